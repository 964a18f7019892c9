/*
 * Offers the avoid part of the editor as stateless functions: the logic object passed in holds the
 * state, the text controllers and the last automatic title, and the functions change them
 * directly. An edit usually updates the state first and then starts a chip refresh, which reads
 * the result through chips. save turns the same fields into a draft and hands it to the repository
 * as a new or an updated item.
 */
import { TextEditingController } from '../../../core/common/text_editing_controller';
import { tr } from '../../../core/get/tr';
import { dayStartOf } from '../../../core/utils/local_date';
import { MoneyUtil } from '../../../core/utils/money_util';
import type { AvoidCostUnit, AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { AVOID_SHIFT_LIMIT, TodoAddAvoidRules } from './todo_add_avoid_rules';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import type { TodoAddLogic } from './todo_add_logic';
import type { TodoChipType } from './todo_chip_type';

/**
 * Returns the controller so that creating, connecting and storing one fit in a single expression.
 * The handler is passed as a bare reference, so it must work without being called as a method of
 * logic.
 */
function listen(logic: TodoAddLogic, controller: TextEditingController): TextEditingController {
  controller.addListener(logic.onAvoidTextChanged);
  return controller;
}

/** Avoid items: the habit's icon, start day, target, reason, cost and shift actions. */
export const TodoAddAvoidOps = {
  /** An avoid item opened for editing fills the fields from its record. */
  loadFromRecord(logic: TodoAddLogic, record: TodoModel): void {
    const { state } = logic;
    const x = new AvoidTodoX(record);
    state.avoidIcon = x.avoidIcon;
    state.avoidTargetDays = x.avoidTargetDays;
    state.avoidCostUnit = x.avoidCostUnit;
    // The start day is replaced only by a positive one; otherwise the state keeps what it had.
    if (x.avoidSince > 0) state.avoidSince = x.avoidSince;
    logic.avoidReasonEditingController.text = x.avoidReason ?? '';
    const cents = x.avoidCostCents;
    // Cents are converted to yuan text for typing; null shows as an empty field.
    logic.avoidCostEditingController.text = cents === null ? '' : MoneyUtil.centsToYuan(cents);
    // The old shift controllers are released before the list is emptied, because afterwards
    // nothing here could reach them.
    for (const controller of logic.avoidShiftControllers) controller.dispose();
    logic.avoidShiftControllers.length = 0;
    for (const text of x.avoidAlternatives) {
      logic.avoidShiftControllers.push(listen(logic, new TextEditingController(text)));
    }
  },

  chips(logic: TodoAddLogic): Map<TodoChipType, string> {
    // Combines both sources, chosen values from the state and typed texts from the controllers, so
    // it must run after an edit has been stored.
    const { state } = logic;
    return TodoAddChipTexts.avoid({
      since: state.avoidSince,
      target: state.avoidTargetDays,
      reason: logic.avoidReasonEditingController.text,
      costText: logic.avoidCostEditingController.text,
      costUnit: state.avoidCostUnit,
      shiftTexts: logic.avoidShiftControllers.map((controller) => controller.text),
      icon: state.avoidIcon,
    });
  },

  /** The title follows the icon until the user types one of their own. */
  editIcon(logic: TodoAddLogic, icon: AvoidIcon): void {
    const { state } = logic;
    // Without this check a second tap on the same icon would run the title rule again.
    if (icon === state.avoidIcon) return;
    state.avoidIcon = icon;
    // The title and the last automatic one go in together: if the user has typed a title of their
    // own, the rule answers with null and the text stays.
    const next = TodoAddAvoidRules.titleAfterIconPick(
      logic.todoEditingController.text,
      logic.avoidAutoTitle,
      icon,
    );
    // Stored even when the title is kept, since the next pick compares against it.
    logic.avoidAutoTitle = next.autoTitle;
    if (next.title !== null) logic.applyTitle(next.title);
    // The refresh is started but not waited for, so callers cannot rely on finished chips when
    // this returns.
    void logic.refreshChips();
  },

  editTarget(logic: TodoAddLogic, days: number | null): void {
    logic.state.avoidTargetDays = days;
    void logic.refreshChips();
  },

  editCostUnit(logic: TodoAddLogic, unit: AvoidCostUnit): void {
    logic.state.avoidCostUnit = unit;
    void logic.refreshChips();
  },

  editSince(logic: TodoAddLogic, day: number): void {
    // Goes through dayStartOf, so a time within the day does not end up in the state.
    logic.state.avoidSince = dayStartOf(day);
  },

  toggleEditor(logic: TodoAddLogic, chip: TodoChipType): void {
    const { state } = logic;
    // Works as a switch: the chip already open gives null and closes, another one takes its place.
    state.avoidEditingChip = state.avoidEditingChip === chip ? null : chip;
    // The remaining panels are closed in both cases, even when the avoid card itself is closing.
    state.contentEditorOpen = false;
    state.quantifyEditorOpen = false;
    state.barType = null;
    state.barArrowLeft = 0;
    logic.hideKeyboardOnly();
    void logic.refreshChips();
  },

  addShift(logic: TodoAddLogic): void {
    // At the limit the call does nothing, so the list cannot grow past it from here. Loading a
    // record does not pass this check.
    if (logic.avoidShiftControllers.length >= AVOID_SHIFT_LIMIT) return;
    logic.avoidShiftControllers.push(listen(logic, new TextEditingController('')));
    void logic.refreshChips();
  },

  removeShift(logic: TodoAddLogic, position: number): void {
    // splice closes the gap, so later fields move down by one and positions held from before are
    // out of date.
    const removed = logic.avoidShiftControllers.splice(position, 1)[0];
    if (removed === undefined) return;
    removed.dispose();
    void logic.refreshChips();
  },

  clearShifts(logic: TodoAddLogic): void {
    for (const controller of logic.avoidShiftControllers) controller.dispose();
    // Setting the length keeps the same array, which logic goes on using.
    logic.avoidShiftControllers.length = 0;
  },

  /** Saves the avoid item; false when its cost was refused (the toast is shown). */
  async save(logic: TodoAddLogic, title: string): Promise<boolean> {
    const { state, deps } = logic;
    const avoids = deps.avoids;
    // A missing repository is a setup error and throws, unlike a refused cost, which the user can
    // correct.
    if (avoids === null) throw new Error('no avoid repository');
    // Comes before the draft and the repository calls, so a refusal writes nothing.
    const cost = TodoAddAvoidRules.costOf(logic.avoidCostEditingController.text);
    if (cost.kind === 'refused') {
      deps.toast(tr(cost.message));
      return false;
    }
    const reason = logic.avoidReasonEditingController.text.trim();
    // Optional values are brought to null here: a reason of blanks, and a cost that is absent or
    // zero. The shift texts go through the rules first instead of being stored as typed.
    const draft = {
      title,
      icon: state.avoidIcon,
      since: state.avoidSince,
      targetDays: state.avoidTargetDays,
      reason: reason === '' ? null : reason,
      costCents: cost.kind === 'cents' && cost.cents > 0 ? cost.cents : null,
      costUnit: state.avoidCostUnit,
      alternatives: TodoAddAvoidRules.alternatives(
        logic.avoidShiftControllers.map((controller) => controller.text),
      ),
    };
    // An update needs the existing record beside the draft, and it returns before the creation
    // event.
    if (state.isEditing) {
      await avoids.updateAvoid(state.todo, draft);
      return true;
    }
    await avoids.createAvoid(draft);
    // Sent only once createAvoid has succeeded, since a rejection leaves the function above. It
    // tells whether a target and a cost were set, not their values.
    void deps.analytics.recordEvent('avoid_create', {
      segmentation: {
        icon: draft.icon.name,
        hasTarget: draft.targetDays !== null,
        hasCost: draft.costCents !== null,
      },
    });
    return true;
  },
};
