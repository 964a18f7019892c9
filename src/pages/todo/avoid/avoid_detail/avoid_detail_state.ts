import type { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import type { TodoModel } from '../../../../data/models/todo/todo_model';

/** The avoid detail's fields; both none until the first load. */
export class AvoidDetailState {
  todo: TodoModel | null = null;
  stats: AvoidStats | null = null;
}
