import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The search window: the latest text's results and the project titles they are shown with. */
export class TodoSearchState {
  text = '';
  results: readonly TodoModel[] = [];
  projectTitles: ReadonlyMap<string, string> = new Map();
  running = false;
}
