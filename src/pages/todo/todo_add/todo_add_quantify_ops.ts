import type { QuantifyMode } from '../../../data/ai/tools/quantify_spec';
import type { TodoAddLogic } from './todo_add_logic';
import { QuantifyCardRules, type QuantifyField } from './todo_add_quantify_rules';

/** The quantity card: how the todo is ticked off, straight into the working todo. */
export const TodoAddQuantifyOps = {
  quantifyMode(logic: TodoAddLogic): QuantifyMode {
    return QuantifyCardRules.modeOf(logic.state.todo);
  },

  changeMode(logic: TodoAddLogic, mode: QuantifyMode): void {
    if (!QuantifyCardRules.changeMode(logic.state.todo, mode)) return;
    void logic.refreshChips();
  },

  edit(logic: TodoAddLogic, field: QuantifyField, value: number | string | boolean | null): void {
    if (QuantifyCardRules.edit(logic.state.todo, field, value)) void logic.refreshChips();
    else logic.update();
  },

  /** Back to a plain todo; the caller refreshes. */
  clear(logic: TodoAddLogic): void {
    QuantifyCardRules.clear(logic.state.todo);
    logic.state.quantifyEditorOpen = false;
  },
};
