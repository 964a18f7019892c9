import type { TodoModel } from '../../../data/models/todo/todo_model';
import { type TodoListConfirmedMove, TodoListDragPlanner } from './todo_list_drag_planner';
import type { TodoListDropPlan } from './todo_list_drop_rules';

/** One committed drop whose write the watched list may not show yet. */
export class TodoListPendingMove {
  /** What the database stored, once the write returned; none while it runs. */
  result: TodoListConfirmedMove | null = null;

  constructor(
    readonly plan: TodoListDropPlan,
    /** Wall time of the commit in milliseconds. */
    readonly createdAtMs: number,
  ) {}
}

/**
 * The drag controller's committed moves, laid over each new batch of watched todos until the
 * batch shows them, for at most 10 s. The controller adds one per commit (`add`), records the
 * write's result (`confirm`) or drops it on a refused or failed write (`remove`), and clears a
 * todo's moves before its undo (`removeForTodo`). The time always comes from the caller.
 */
export class TodoListPendingMoves {
  static readonly maxAgeMs = 10_000;

  private moves: TodoListPendingMove[] = [];

  get size(): number {
    return this.moves.length;
  }

  get list(): readonly TodoListPendingMove[] {
    return this.moves;
  }

  /** A newer commit of the same todo replaces its earlier move. */
  add(plan: TodoListDropPlan, nowMs: number): TodoListPendingMove {
    const move = new TodoListPendingMove(plan, nowMs);
    this.removeForTodo(plan.todoId);
    this.moves.push(move);
    return move;
  }

  confirm(move: TodoListPendingMove, result: TodoListConfirmedMove): void {
    move.result = result;
  }

  remove(move: TodoListPendingMove): void {
    this.moves = this.moves.filter((pending) => pending !== move);
  }

  removeForTodo(todoId: string): void {
    this.moves = this.moves.filter((pending) => pending.plan.todoId !== todoId);
  }

  clear(): void {
    this.moves = [];
  }

  /**
   * The batch with every pending move laid over it, in commit order. Moves older than 10 s are
   * dropped first; a move the batch already shows (or can no longer show) settles and goes.
   */
  applyPendingMoves(todos: readonly TodoModel[], nowMs: number): readonly TodoModel[] {
    if (this.moves.length === 0) return todos;
    this.moves = this.moves.filter(
      (pending) => nowMs - pending.createdAtMs <= TodoListPendingMoves.maxAgeMs,
    );
    let list = todos;
    for (const pending of [...this.moves]) {
      const overlaid = TodoListDragPlanner.overlayPendingMove(list, pending.plan, pending.result);
      list = overlaid.todos;
      if (overlaid.settled) this.remove(pending);
    }
    return list;
  }
}
