import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import {
  logToolFailure,
  switchToolWindow,
  type TodoToolStore,
  type TodoToolWindows,
} from './todo_tool_window_host';
import { TodoToolWindowId } from './todo_tool_windows_rules';

export interface TodoDelChooserDeps {
  readonly todos: Pick<TodoToolStore, 'findAllActiveTodos'>;
  readonly windows: TodoToolWindows;
}

/** The delete chooser: three ways to delete, each leading to its next window. */
export class TodoDelChooserLogic extends Logic {
  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TodoDelChooserDeps,
  ) {
    super();
  }

  chooseByWhere(): Promise<void> {
    return switchToolWindow(this.ctx, this.deps.windows, TodoToolWindowId.del, {
      kind: 'delByWhere',
    });
  }

  /** Every active todo, ticked one by one in select mode, else all at once. */
  async chooseAll(selectMode: boolean): Promise<void> {
    let todos: Awaited<ReturnType<TodoDelChooserDeps['todos']['findAllActiveTodos']>>;
    try {
      todos = await this.deps.todos.findAllActiveTodos();
    } catch (error) {
      logToolFailure('the active todos did not load', error);
      this.ctx.notifier.toast(tr('删除失败'));
      return;
    }
    await switchToolWindow(this.ctx, this.deps.windows, TodoToolWindowId.del, {
      kind: 'delConfirm',
      todos,
      selectMode,
    });
  }
}
