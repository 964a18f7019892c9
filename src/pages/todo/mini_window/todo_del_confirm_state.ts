import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The confirmation window: the todos it lists, and in select mode their ticks. */
export class TodoDelConfirmState {
  todos: readonly TodoModel[] = [];
  selectMode = false;
  /** Ticks by todo id; no entry counts as unticked. */
  ticks: ReadonlyMap<string, boolean> = new Map();
}
