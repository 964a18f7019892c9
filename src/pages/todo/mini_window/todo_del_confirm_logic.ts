import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoDelConfirmState } from './todo_del_confirm_state';
import {
  logToolFailure,
  refusesSampleTodos,
  type TodoToolStore,
  type TodoToolWindows,
} from './todo_tool_window_host';
import { TodoToolWindowId, withoutTodo } from './todo_tool_windows_rules';

export interface TodoDelConfirmDeps {
  readonly todos: Pick<TodoToolStore, 'batchSoftDeleteTodos'>;
  readonly windows: TodoToolWindows;
  /** The last question before deleting; true only when the user confirms. */
  readonly confirm: () => Promise<boolean>;
}

export interface TodoDelConfirmArgs {
  readonly todos: readonly TodoModel[];
  readonly selectMode: boolean;
}

/** Lists the todos found, lets the user drop or tick some, asks once more, then deletes them. */
export class TodoDelConfirmLogic extends Logic {
  readonly state = new TodoDelConfirmState();
  private deleting = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TodoDelConfirmDeps,
    args: TodoDelConfirmArgs,
  ) {
    super();
    // A copy of the array, so the caller's list and this one change independently.
    this.state.todos = [...args.todos];
    this.state.selectMode = args.selectMode;
  }

  setTick(id: string, ticked: boolean): void {
    const ticks = new Map(this.state.ticks);
    ticks.set(id, ticked);
    this.state.ticks = ticks;
    this.update();
  }

  /** A swiped-away todo leaves the list only; nothing is deleted. */
  dismiss(id: string | null): void {
    this.state.todos = withoutTodo(this.state.todos, id);
    this.update();
  }

  async confirmDelete(): Promise<void> {
    const { state } = this;
    if (state.selectMode) {
      const ticked = state.todos.filter((todo) => todo.id !== null && state.ticks.get(todo.id));
      if (ticked.length === 0) {
        this.ctx.notifier.toast(tr('请选择要删除的清单'));
        return;
      }
      state.todos = ticked;
      state.selectMode = false;
      state.ticks = new Map();
      this.update();
      return;
    }
    if (state.todos.length === 0) {
      this.ctx.notifier.toast(tr('没有可删除的清单'));
      return;
    }
    if (this.deleting || refusesSampleTodos(this.ctx, state.todos)) return;
    // Taken before the question opens, so assigning a new list to the state meanwhile doesn't
    // alter what gets deleted.
    const todos = state.todos;
    if (!(await this.deps.confirm()) || this.isClosed) return;
    this.deleting = true;
    try {
      await this.deps.todos.batchSoftDeleteTodos(todos.map((todo) => todo.workingCopy()));
    } catch (error) {
      logToolFailure('the batch delete failed', error);
      this.ctx.notifier.toast(tr('删除失败'));
      return;
    } finally {
      // Runs after a failure too, so the user can try again from the same list.
      this.deleting = false;
    }
    this.deps.windows.close(TodoToolWindowId.delConfirm);
    this.ctx.notifier.toast(tr('删除成功'));
  }
}
