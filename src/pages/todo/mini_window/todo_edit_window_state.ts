import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The batch-edit window: the todos collected by tapping, newest first. */
export class TodoEditWindowState {
  todos: readonly TodoModel[] = [];
}
