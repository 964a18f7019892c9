import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { TodoDateDiffUtil } from '../../../core/utils/todo_date_diff_util';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import type { TodoDeleteEntry, TodoListRowActionsOwner } from './todo_list_row_actions';
import type { TodoRowAction } from './widgets/swipe/todo_row_action_rules';
import { TodoListMoveUndoToast } from './widgets/todo_list_move_undo_toast';

/**
 * What the row actions lead to: a move to today or tomorrow, and a delete, each with its undo.
 * No row action runs before the first swipe or menu, so this comes after the first frame.
 */
export class TodoListRowActionRuns {
  constructor(
    private readonly owner: TodoListRowActionsOwner,
    private readonly deps: Pick<TodoListDeps, 'todos' | 'clock' | 'toast' | 'session'>,
  ) {}

  /** Moves the todo to `target`, the day the action names as of `nowSec`. */
  async moveTodoToDay(
    todo: TodoModel,
    action: TodoRowAction,
    target: number,
    nowSec: number,
  ): Promise<void> {
    if (todo.id === null || DemoTodos.isDemoTodo(todo)) return;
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
    this.owner.removeShownTodo(todo);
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
