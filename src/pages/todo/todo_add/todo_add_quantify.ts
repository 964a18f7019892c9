import type { QuantifyMode } from '../../../data/ai/tools/quantify_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { QuantifyCardRules, type QuantifyField } from './todo_add_quantify_rules';
import type { TodoAddState } from './todo_add_state';

/** What the quantity card reads and calls; the Logic writes the todo. */
export interface TodoAddQuantifyHost {
  readonly state: Readonly<Pick<TodoAddState, 'todo'>>;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  rebuild(): void;
  refreshChips(): void;
}

/** The quantity card: how the todo is ticked off, straight into the working todo. */
export class TodoAddQuantify {
  constructor(private readonly host: TodoAddQuantifyHost) {}

  get mode(): QuantifyMode {
    return QuantifyCardRules.modeOf(this.host.state.todo);
  }

  changeMode(mode: QuantifyMode): void {
    if (this.host.editTodo((todo) => QuantifyCardRules.changeMode(todo, mode))) {
      this.host.refreshChips();
    }
  }

  edit(field: QuantifyField, value: number | string | boolean | null): void {
    if (this.host.editTodo((todo) => QuantifyCardRules.edit(todo, field, value))) {
      this.host.refreshChips();
    } else {
      this.host.rebuild();
    }
  }
}
