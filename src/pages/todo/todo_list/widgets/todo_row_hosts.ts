import type { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import type { TodoFinishSource } from '../../../../data/mixins/todo_status_update_mixin';
import type { CategoryAppearance } from '../../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { TodoRowAction } from './swipe/todo_row_action_rules';
import type { TodoRowOpenHandle } from './swipe/todo_row_actions_controller';

/**
 * What a row asks of the controller that owns it to change a todo's status: the list, and any
 * other screen that shows rows. Every write goes through the shared status mixin.
 */
export interface TodoRowStatusHost {
  updateTodoNextStatus(
    todo: TodoModel,
    status: TodoStatus,
    options?: { source?: TodoFinishSource | null },
  ): Promise<boolean>;
  quantifyTick(
    todo: TodoModel,
    delta: number,
    options?: { source?: TodoFinishSource | null },
  ): Promise<boolean>;
  isQuantifyAwaitingFinish(todo: TodoModel): boolean;
  updateTodoPercent(todo: TodoModel, percent: number, status: RippleCheckBoxStatus): Promise<void>;
  onTodoStatusAnimationStarted(todo: TodoModel): void;
  onTodoStatusAnimationCompleted(todo: TodoModel): void;
  onTodoStatusExitReady(todo: TodoModel): void;
}

/** The list's bookkeeping of the one row that may swipe at a time. */
export interface TodoRowSwipeHost {
  beginRowSwipe(rowId: string): boolean;
  endRowSwipe(rowId: string): void;
}

/** The list's bookkeeping of the one row whose action pane may be open. */
export interface TodoRowActionsHost {
  canOpenRowActions(todoId: string): boolean;
  rowActionsOpened(handle: TodoRowOpenHandle): void;
  rowActionsClosed(handle: TodoRowOpenHandle): void;
  performRowAction(todo: TodoModel, action: TodoRowAction): void;
}

/** What a row reads of its list besides the todo itself. */
export interface TodoRowListContext {
  /** Category appearances by category id. */
  readonly categoryAppearances: ReadonlyMap<number, CategoryAppearance>;
  /** Successful focus sessions by todo id. */
  readonly focusCounts: ReadonlyMap<string, number>;
  /** Active project titles by project id. */
  readonly projectTitles: ReadonlyMap<string, string>;
  /** The signed-out sample list: rows show but a tap guides to sign-in. */
  readonly isDemoMode: boolean;
}
