import type { TodoModel } from '../../../data/models/todo/todo_model';

/** Where a todo's detail opens from every place that shows one. */
export const TodoSubListView = {
  /** For now the detail is the editor, on a working copy so the shown row stays as stored. */
  show(toNamed: (route: string, args?: unknown) => void, todo: TodoModel): void {
    toNamed('/todoAdd', todo.workingCopy());
  },
};
