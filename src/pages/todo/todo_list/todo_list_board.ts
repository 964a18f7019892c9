import { logDebug } from '../../../core/common/logger';
import type { UpdateId } from '../../../core/get/logic';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  encodeFourQuadrantsOrder,
  exchangeQuadrants,
  quadrantDropCopy,
} from './four_quadrant_rules';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import { type TodoListState, TodoListUpdate } from './todo_list_state';

/** The card drags and cell swaps of the four-quadrant board. */
export class TodoListBoard {
  constructor(
    private readonly owner: {
      readonly state: TodoListState;
      update(ids: readonly UpdateId[]): void;
    },
    private readonly deps: Pick<TodoListDeps, 'todos' | 'kv'>,
  ) {}

  startDraggingTodo(todo: TodoModel, from: TodoPriority): void {
    this.owner.state.draggingTodo = todo;
    this.owner.state.dragFromPriority = from;
    this.owner.update([TodoListUpdate.mainList]);
  }

  hoverOnQuadrant(priority: TodoPriority | null): void {
    if (this.owner.state.hoveredPriority === priority) return;
    this.owner.state.hoveredPriority = priority;
    this.owner.update([TodoListUpdate.mainList]);
  }

  /**
   * A card dropped on a quadrant: a copy with the new priority is stored, never the state's
   * own todo, so the next batch differs from what the board holds and the card moves.
   */
  endDraggingTodo(target: TodoPriority): void {
    const { draggingTodo, dragFromPriority } = this.owner.state;
    if (draggingTodo !== null && dragFromPriority !== null && !DemoTodos.isDemoTodo(draggingTodo)) {
      const copy = quadrantDropCopy(draggingTodo, dragFromPriority, target);
      if (copy !== null) {
        this.deps.todos
          .putTodo(copy)
          .catch((error: unknown) =>
            logDebug('❌ [LIST] priority not stored: ', errorSummary(error)),
          );
      }
    }
    this.owner.state.draggingTodo = null;
    this.owner.state.dragFromPriority = null;
    this.owner.state.hoveredPriority = null;
    this.owner.update([TodoListUpdate.mainList]);
  }

  startDraggingQuadrant(priority: TodoPriority | null): void {
    this.owner.state.draggingQuadrant = priority;
  }

  /** Swaps two cells of the board and stores the order. */
  exchangeQuadrants(dragged: TodoPriority, target: TodoPriority): void {
    this.owner.state.draggingQuadrant = null;
    const order = exchangeQuadrants(this.owner.state.quadrantOrder, dragged, target);
    if (order === null) return;
    this.owner.state.quadrantOrder = order;
    this.deps.kv
      .set('four_quadrants_order', encodeFourQuadrantsOrder(order))
      .catch((error: unknown) =>
        logDebug('❌ [LIST] board order not stored: ', errorSummary(error)),
      );
    this.owner.update([TodoListUpdate.mainList]);
  }
}
