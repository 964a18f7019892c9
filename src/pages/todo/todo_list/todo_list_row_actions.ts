import { deferred } from '../../../core/common/deferred';
import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListAnimationKeyOfRow } from './todo_exit_group_orchestrator';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import type { TodoListRowActionRuns } from './todo_list_row_action_runs.chunk';
import type { TodoListState } from './todo_list_state';
import type { TodoListUndoBarHost } from './todo_list_undo_bar_host';
import { type TodoRowAction, TodoRowActionRules } from './widgets/swipe/todo_row_action_rules';
import type { TodoRowOpenHandle } from './widgets/swipe/todo_row_actions_controller';
import type { TodoRowActionsHost, TodoRowSwipeHost } from './widgets/todo_row_hosts';

/** Where a delete was asked for. */
export type TodoDeleteEntry = 'menu' | 'swipe';

/** What the row actions use of the list controller. */
export interface TodoListRowActionsOwner {
  readonly state: Readonly<Pick<TodoListState, 'todos'>>;
  readonly coordinator: Pick<
    TodoListProjectionRefreshCoordinator,
    'holdForSwipe' | 'releaseSwipeHold' | 'isAnimationRegistered'
  >;
  readonly dragController: { readonly isActive: boolean };
  readonly undoBar: Pick<TodoListUndoBarHost, 'show'>;
  readonly isClosed: boolean;
  /** Takes a deleted todo out of the shown list before its delete is stored. */
  removeShownTodo(todo: TodoModel): void;
  reloadCurrentList(): Promise<void>;
  recordTodoEvent(
    todo: TodoModel,
    name: string,
    segmentation: Record<string, string | number | boolean>,
  ): void;
}

/** The moves and deletes themselves, fetched after the first frame. */
export const rowActionRunsModule = deferred(
  'todo list row action runs',
  () => import('./todo_list_row_action_runs.chunk'),
);

/**
 * The list's side of the row swipes and action panes (one row swipes, one pane is open at a
 * time, the projection holds still under a finger) and the actions they lead to: move to today
 * or tomorrow, and delete, each with its undo. An action asked for before its code is here
 * waits for it.
 */
export class TodoListRowActions implements TodoRowSwipeHost, TodoRowActionsHost {
  private runs: TodoListRowActionRuns | null = null;
  /** The row a finger swipes now; no other row swipes meanwhile. */
  private swipingRowKey: string | null = null;
  private openRow: TodoRowOpenHandle | null = null;

  constructor(
    private readonly owner: TodoListRowActionsOwner,
    private readonly deps: Pick<TodoListDeps, 'todos' | 'clock' | 'toast' | 'session'>,
  ) {
    rowActionRunsModule
      .loadLater()
      .catch((error: unknown) =>
        logDebug('⚠️ [LIST] row action code did not arrive; the next action fetches it: ', error),
      );
  }

  /** The row whose action pane is open, if any. */
  get openRowHandle(): TodoRowOpenHandle | null {
    return this.openRow;
  }

  beginRowSwipe(rowKey: string): boolean {
    if (this.owner.isClosed || this.owner.dragController.isActive) return false;
    const swiping = this.swipingRowKey;
    if (swiping !== null && swiping !== rowKey) return false;
    const open = this.openRow;
    if (open !== null && open.rowKey !== rowKey) open.close();
    this.swipingRowKey = rowKey;
    this.owner.coordinator.holdForSwipe();
    return true;
  }

  endRowSwipe(rowKey: string): void {
    if (this.owner.isClosed || this.swipingRowKey !== rowKey) return;
    this.swipingRowKey = null;
    this.owner.coordinator.releaseSwipeHold();
  }

  canOpenRowActions(rowKey: string): boolean {
    if (this.owner.isClosed || this.owner.dragController.isActive) return false;
    return !this.owner.coordinator.isAnimationRegistered(todoListAnimationKeyOfRow(rowKey));
  }

  rowActionsOpened(handle: TodoRowOpenHandle): void {
    const open = this.openRow;
    if (open !== null && open !== handle) open.close();
    this.openRow = handle;
  }

  rowActionsClosed(handle: TodoRowOpenHandle): void {
    if (this.openRow === handle) this.openRow = null;
  }

  closeRowActions(): void {
    this.openRow?.close();
  }

  performRowAction(todo: TodoModel, action: TodoRowAction): void {
    if (action === 'today' || action === 'tomorrow') void this.moveTodoToDay(todo, action);
    else if (action === 'delete') void this.deleteTodoWithUndo(todo, 'swipe');
  }

  /** The day is the one the action named when it was asked for, whenever the code comes. */
  moveTodoToDay(todo: TodoModel, action: TodoRowAction): Promise<void> {
    const nowSec = this.deps.clock.nowSec();
    const target = TodoRowActionRules.targetDateOf(action, nowSec);
    if (target === null) return Promise.resolve();
    return this.run((runs) => runs.moveTodoToDay(todo, action, target, nowSec));
  }

  /**
   * Deletes a todo and, once the delete is stored, offers to take it back. A delete that
   * fails says so and reloads the list, so the row comes back; no undo is offered then.
   */
  deleteTodoWithUndo(todo: TodoModel, entry: TodoDeleteEntry = 'menu'): Promise<void> {
    return this.run((runs) => runs.deleteTodoWithUndo(todo, entry));
  }

  /** Runs an action once its code is here; code that did not come says the edit failed. */
  private async run(action: (runs: TodoListRowActionRuns) => Promise<void>): Promise<void> {
    let runs = this.runs;
    if (runs === null) {
      try {
        const module = await rowActionRunsModule.load();
        runs = this.runs ??= new module.TodoListRowActionRuns(this.owner, this.deps);
      } catch (error) {
        logDebug('❌ [LIST] row action code did not arrive: ', errorSummary(error));
        this.deps.toast(tr('编辑失败'));
        return;
      }
    }
    await action(runs);
  }
}
