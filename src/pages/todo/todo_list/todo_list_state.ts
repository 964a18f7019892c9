import { Rx } from '../../../core/get/rx';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The todo list screen's state; the desktop columns read the docked inspector from it. */
export class TodoListState {
  /** Whether the todo detail shows docked beside the list. */
  isInspectorDocked = false;
  /** The todo the docked inspector shows, or none. */
  readonly dockedTodo = new Rx<TodoModel | null>(null);
}

/** Update ids of the todo list controller. */
export const TodoListUpdate = { mainList: 'mainList' } as const;
