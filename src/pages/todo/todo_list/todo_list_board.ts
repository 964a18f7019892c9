import { logDebug } from '../../../core/common/logger';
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
import type { TodoListState } from './todo_list_state';

/** The board's fields of the list state. */
export type TodoListBoardFields = Pick<
  TodoListState,
  'draggingTodo' | 'dragFromPriority' | 'hoveredPriority' | 'draggingQuadrant' | 'quadrantOrder'
>;

/** What the board reads of the list and asks it to show. */
export interface TodoListBoardHost {
  readonly state: Readonly<TodoListBoardFields>;
  /** Takes the board's new fields; `redraw` false for a change no view shows by itself. */
  applyBoard(change: Partial<TodoListBoardFields>, redraw: boolean): void;
}

/** The card drags and cell swaps of the four-quadrant board. */
export class TodoListBoard {
  constructor(
    private readonly host: TodoListBoardHost,
    private readonly deps: Pick<TodoListDeps, 'todos' | 'kv'>,
  ) {}

  startDraggingTodo(todo: TodoModel, from: TodoPriority): void {
    this.host.applyBoard({ draggingTodo: todo, dragFromPriority: from }, true);
  }

  hoverOnQuadrant(priority: TodoPriority | null): void {
    if (this.host.state.hoveredPriority === priority) return;
    this.host.applyBoard({ hoveredPriority: priority }, true);
  }

  /**
   * A card dropped on a quadrant: a copy with the new priority is stored, never the state's
   * own todo, so the next batch differs from what the board holds and the card moves.
   */
  endDraggingTodo(target: TodoPriority): void {
    const { draggingTodo, dragFromPriority } = this.host.state;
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
    this.host.applyBoard(
      { draggingTodo: null, dragFromPriority: null, hoveredPriority: null },
      true,
    );
  }

  startDraggingQuadrant(priority: TodoPriority | null): void {
    this.host.applyBoard({ draggingQuadrant: priority }, false);
  }

  /** Swaps two cells of the board and stores the order. */
  exchangeQuadrants(dragged: TodoPriority, target: TodoPriority): void {
    const order = exchangeQuadrants(this.host.state.quadrantOrder, dragged, target);
    if (order === null) {
      this.host.applyBoard({ draggingQuadrant: null }, false);
      return;
    }
    this.host.applyBoard({ draggingQuadrant: null, quadrantOrder: order }, true);
    this.deps.kv
      .set('four_quadrants_order', encodeFourQuadrantsOrder(order))
      .catch((error: unknown) =>
        logDebug('❌ [LIST] board order not stored: ', errorSummary(error)),
      );
  }
}
