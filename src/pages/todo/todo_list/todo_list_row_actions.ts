import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { TodoDateDiffUtil } from '../../../core/utils/todo_date_diff_util';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListAnimationKeyOfRow } from './todo_exit_group_orchestrator';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import type { TodoListState } from './todo_list_state';
import type { TodoListUndoBarHost } from './todo_list_undo_bar_host';
import { type TodoRowAction, TodoRowActionRules } from './widgets/swipe/todo_row_action_rules';
import type { TodoRowOpenHandle } from './widgets/swipe/todo_row_actions_controller';
import { TodoListMoveUndoToast } from './widgets/todo_list_move_undo_toast';
import type { TodoRowActionsHost, TodoRowSwipeHost } from './widgets/todo_row_hosts';

/** Where a delete was asked for. */
export type TodoDeleteEntry = 'menu' | 'swipe';

/** What the row actions use of the list controller. */
export interface TodoListRowActionsOwner {
  readonly state: TodoListState;
  readonly coordinator: TodoListProjectionRefreshCoordinator;
  readonly dragController: { readonly isActive: boolean };
  readonly undoBar: TodoListUndoBarHost;
  readonly isClosed: boolean;
  reloadCurrentList(): Promise<void>;
  recordTodoEvent(
    todo: TodoModel,
    name: string,
    segmentation: Record<string, string | number | boolean>,
  ): void;
}

/**
 * The list's side of the row swipes and action panes (one row swipes, one pane is open at a
 * time, the projection holds still under a finger) and the actions they lead to: move to today
 * or tomorrow, and delete, each with its undo.
 */
export class TodoListRowActions implements TodoRowSwipeHost, TodoRowActionsHost {
  constructor(
    private readonly owner: TodoListRowActionsOwner,
    private readonly deps: Pick<TodoListDeps, 'todos' | 'clock' | 'toast' | 'session'>,
  ) {}

  beginRowSwipe(rowKey: string): boolean {
    const { state } = this.owner;
    if (this.owner.isClosed || this.owner.dragController.isActive) return false;
    const swiping = state.swipingRowKey.value;
    if (swiping !== null && swiping !== rowKey) return false;
    const open = state.openRowHandle.value;
    if (open !== null && open.rowKey !== rowKey) open.close();
    state.swipingRowKey.value = rowKey;
    this.owner.coordinator.holdForSwipe();
    return true;
  }

  endRowSwipe(rowKey: string): void {
    if (this.owner.isClosed || this.owner.state.swipingRowKey.value !== rowKey) return;
    this.owner.state.swipingRowKey.value = null;
    this.owner.coordinator.releaseSwipeHold();
  }

  canOpenRowActions(rowKey: string): boolean {
    if (this.owner.isClosed || this.owner.dragController.isActive) return false;
    return !this.owner.coordinator.isAnimationRegistered(todoListAnimationKeyOfRow(rowKey));
  }

  rowActionsOpened(handle: TodoRowOpenHandle): void {
    const open = this.owner.state.openRowHandle.value;
    if (open !== null && open !== handle) open.close();
    this.owner.state.openRowHandle.value = handle;
  }

  rowActionsClosed(handle: TodoRowOpenHandle): void {
    if (this.owner.state.openRowHandle.value === handle)
      this.owner.state.openRowHandle.value = null;
  }

  closeRowActions(): void {
    this.owner.state.openRowHandle.value?.close();
  }

  performRowAction(todo: TodoModel, action: TodoRowAction): void {
    if (action === 'today' || action === 'tomorrow') void this.moveTodoToDay(todo, action);
    else if (action === 'delete') void this.deleteTodoWithUndo(todo, 'swipe');
  }

  async moveTodoToDay(todo: TodoModel, action: TodoRowAction): Promise<void> {
    const nowSec = this.deps.clock.nowSec();
    const target = TodoRowActionRules.targetDateOf(action, nowSec);
    if (todo.id === null || target === null || DemoTodos.isDemoTodo(todo)) return;
    const fromUnscheduled = todo.date === 0;
    let result: Awaited<ReturnType<TodoListDeps['todos']['rescheduleTodo']>>;
    try {
      result = await this.deps.todos.rescheduleTodo(
        TodoDateDiffUtil.groupDateSeconds(todo),
        target,
        todo.id,
      );
    } catch (error) {
      logDebug(`[TodoList] rescheduleTodo failed: ${errorSummary(error)}`);
      this.deps.toast(tr('编辑失败'));
      void this.owner.reloadCurrentList();
      return;
    }
    if (result === null) {
      void this.owner.reloadCurrentList();
      return;
    }
    this.owner.recordTodoEvent(todo, 'todo_swipe_reschedule', { target: action, fromUnscheduled });
    const undo = result.undo;
    this.owner.undoBar.show(
      TodoListMoveUndoToast.movedText(target, nowSec),
      'todoList_moveUndoButton',
      () => this.undoMoveToDay(todo, undo, action),
    );
  }

  private async undoMoveToDay(
    todo: TodoModel,
    undo: Parameters<TodoListDeps['todos']['restoreTodoListPosition']>[0],
    action: TodoRowAction,
  ): Promise<void> {
    try {
      if (await this.deps.todos.restoreTodoListPosition(undo)) {
        this.owner.recordTodoEvent(todo, 'todo_swipe_reschedule_undo', { target: action });
      }
    } catch (error) {
      logDebug(`[TodoList] restoreTodoListPosition failed: ${errorSummary(error)}`);
      this.deps.toast(tr('编辑失败'));
    }
  }

  /** Takes the todo out of the shown list, then soft-deletes it. */
  async delTodo(todo: TodoModel): Promise<TodoModel | null> {
    const before = this.owner.state.todos;
    this.owner.state.todos = before.filter((t) => t.id !== todo.id);
    if (this.owner.state.todos.length !== before.length) this.owner.coordinator.requestRefresh();
    return this.deps.todos.softDeleteTodo(todo);
  }

  /**
   * Deletes a todo and, once the delete is stored, offers to take it back. A delete that
   * fails says so and reloads the list, so the row comes back; no undo is offered then.
   */
  async deleteTodoWithUndo(todo: TodoModel, entry: TodoDeleteEntry = 'menu'): Promise<void> {
    if (DemoTodos.isDemoTodo(todo)) {
      await this.delTodo(todo);
      return;
    }
    const copy = todo.workingCopy();
    const userId = this.currentUserId();
    let next: TodoModel | null;
    try {
      next = await this.delTodo(todo);
    } catch (error) {
      logDebug(`[TodoList] softDeleteTodo failed: ${errorSummary(error)}`);
      this.deps.toast(tr('编辑失败'));
      void this.owner.reloadCurrentList();
      return;
    }
    const nowSec = this.deps.clock.nowSec();
    const text =
      (next === null ? null : TodoListMoveUndoToast.deletedOnceText(next.date, nowSec)) ??
      TodoListMoveUndoToast.deletedText(copy.title);
    this.owner.undoBar.show(text, 'todoList_deleteUndoButton', () =>
      this.undoDelete(copy, entry, userId),
    );
  }

  private async undoDelete(copy: TodoModel, entry: TodoDeleteEntry, userId: string | null) {
    // After a sign-out or an account switch the undo belongs to nobody here.
    if (this.currentUserId() !== userId) return;
    try {
      const restored = await this.deps.todos.restoreDeletedTodo(copy);
      if (restored !== null) this.owner.recordTodoEvent(restored, 'todo_delete_undo', { entry });
    } catch (error) {
      logDebug(`[TodoList] restoreDeletedTodo failed: ${errorSummary(error)}`);
      this.deps.toast(tr('编辑失败'));
    }
  }

  private currentUserId(): string | null {
    return this.deps.session.currentUser()?.id ?? null;
  }
}
