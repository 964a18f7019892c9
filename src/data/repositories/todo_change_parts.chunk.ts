// The todo repository's parts that only run on a change (writes, deletes, batch edits, moves) or
// after the first frame (widget queries, the watches of later screens); one chunk, fetched right
// after that frame.

export { watchOverdueInbox } from './overdue_inbox_query';
export { countFinishedByDay } from './todo_finished_counts';
export { TodoMoves } from './todo_moves';
export { TodoOperations } from './todo_operations';
export { TodoWatches } from './todo_watches';
export { TodoWidgetQueries } from './todo_widget_queries';
export { TodoWrites } from './todo_writes';
