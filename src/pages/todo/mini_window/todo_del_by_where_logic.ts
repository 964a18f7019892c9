import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { TodoDelByWhereState } from './todo_del_by_where_state';
import {
  logToolFailure,
  switchToolWindow,
  type TodoToolStore,
  type TodoToolWindows,
} from './todo_tool_window_host';
import { deleteQueryOf, TodoToolWindowId } from './todo_tool_windows_rules';

export interface TodoDelByWhereDeps {
  readonly todos: Pick<TodoToolStore, 'findTodosForDeleteByWhere'>;
  readonly windows: TodoToolWindows;
}

/** Builds a delete condition from three dropdowns and leads to the confirmation. */
export class TodoDelByWhereLogic extends Logic {
  readonly state = new TodoDelByWhereState();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TodoDelByWhereDeps,
  ) {
    super();
  }

  /** Opens a dropdown's options, shutting any other; a second tap shuts them. */
  toggle(index: number): void {
    // With dropdown 1 open, `toggle(1)` gives null and `toggle(2)` gives 2, so two are never open
    // together.
    this.state.openIndex = this.state.openIndex === index ? null : index;
    this.update();
  }

  choose(index: number, option: number): void {
    // Builds a new array: option 2 for dropdown 1 turns [null, null, null] into [null, 2, null].
    this.state.choices = this.state.choices.map((choice, i) => (i === index ? option : choice));
    this.state.openIndex = null;
    this.update();
  }

  async deleteByRule(): Promise<void> {
    const query = deleteQueryOf(this.state.choices);
    if (query === null) {
      this.ctx.notifier.toast(tr('请选择删除规则~'));
      return;
    }
    let todos: Awaited<ReturnType<TodoToolStore['findTodosForDeleteByWhere']>>;
    try {
      // The arguments run after, before, today, while the dropdowns run before, today, after.
      todos = await this.deps.todos.findTodosForDeleteByWhere(
        query.afterToday,
        query.beforeToday,
        query.today,
      );
    } catch (error) {
      logToolFailure('the todos to delete did not load', error);
      this.ctx.notifier.toast(tr('删除失败'));
      return;
    }
    await switchToolWindow(this.ctx, this.deps.windows, TodoToolWindowId.delByWhere, {
      kind: 'delConfirm',
      todos,
      selectMode: false,
    });
  }
}
