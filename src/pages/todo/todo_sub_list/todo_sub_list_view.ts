import { logDebug } from '../../../core/common/logger';
import type { TodoModel } from '../../../data/models/todo/todo_model';

export interface TodoSubListShowOptions {
  /** Runs once the page has gone (a board rebuilds there). */
  readonly onClosed?: () => void;
}

/**
 * Where a todo's detail opens from every place that shows one. The page comes in its own chunk;
 * should it fail to arrive, the todo opens in the editor instead.
 */
export const TodoSubListView = {
  show(
    toNamed: (route: string, args?: unknown) => void,
    todo: TodoModel,
    options: TodoSubListShowOptions = {},
  ): void {
    void import('./todo_sub_list_route')
      .then(({ showTodoSubList }) => showTodoSubList(todo, options.onClosed ?? null))
      .catch((error: unknown) => {
        logDebug('❌ [SUB_TODO] the detail did not open: ', error);
        toNamed('/todoAdd', todo.workingCopy());
      });
  },
};
