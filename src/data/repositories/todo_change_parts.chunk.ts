// The todo repository's parts that only run on a change (writes, deletes, batch edits, moves) or
// after the first frame (widget queries); one chunk, fetched right after that frame.
export { countFinishedByDay } from './todo_finished_counts';
export { TodoMoves } from './todo_moves';
export { TodoOperations } from './todo_operations';
export { TodoWidgetQueries } from './todo_widget_queries';
export { TodoWrites } from './todo_writes';
