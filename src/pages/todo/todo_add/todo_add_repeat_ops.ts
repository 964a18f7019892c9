import { tr } from '../../../core/get/tr';
import { TodoAddDayOps } from './todo_add_day_ops';
import type { TodoAddLogic } from './todo_add_logic';
import { type RepeatDayEdit, TodoAddRepeatRules } from './todo_add_repeat_rules';
import { TodoChipType } from './todo_chip_type';

/**
 * Kept untranslated here; addRepeatToTodo passes it through tr when it is shown.
 */
export const COLLAPSE_TOAST = '重复会让每一次各自完成，多选的日子只留下了第一天';
export const MOVE_TO_NEXT_TOAST = '重复清单不支持过期顺延，已改为不做处理';

/**
 * A refused edit leaves the state as it was. An accepted one replaces the editor and the selection
 * together, so the rule string and the day circles cannot disagree.
 */
function applyDayEdit(logic: TodoAddLogic, edit: RepeatDayEdit): void {
  if (edit.kind === 'refused') {
    logic.deps.toast(tr(edit.message));
    return;
  }
  logic.state.repeatEditor = edit.state;
  logic.state.repeatSelection = edit.selection;
}

/** The repeat panel: the rule being built, its restore from the todo, and "添加该规则". */
export const TodoAddRepeatOps = {
  /** Before the panel opens: what was built before, else the todo's own rule, else daily. */
  ensureDefault(logic: TodoAddLogic): void {
    const { state } = logic;
    // Both fields are checked because an end-rule edit fills repeatText while repeatInfo may still
    // be empty.
    if (state.repeatEditor.repeatInfo !== '' || state.repeatEditor.repeatText !== '') return;
    if (TodoAddRepeatOps.restoreFromTodo(logic)) return;
    // Row 0 is an interval of 1, so the default is every day.
    state.repeatEditor = TodoAddRepeatRules.editDay(state.repeatEditor, 0, state.skipHoliday);
  },

  /**
   * Reads the todo's rule back and moves the tabs, wheels and day circles to it without
   * rebuilding it, so "添加该规则" on a rule only looked at writes that same rule.
   */
  restoreFromTodo(logic: TodoAddLogic): boolean {
    const { state } = logic;
    const rule = state.todo.repeat;
    // The chip already describes the stored rule, so its text is reused for the panel; without one
    // the text becomes empty.
    const chipText = state.chipTexts.get(TodoChipType.repeat) ?? null;
    const restored = TodoAddRepeatRules.restoreFromRule(state.repeatEditor, rule, chipText);
    // An empty rule, or one whose kind is not a number, gives null, and at this point nothing has
    // been changed.
    if (restored === null) return false;
    state.repeatEditor = restored;
    const position = TodoAddRepeatRules.positionOf(rule, state.repeatSelection);
    // The position can be null although the restore succeeded, when the kind is a number outside
    // the known range; the tabs then stay where they were. The fields are assigned directly
    // because changeTab would build a new rule over the restored one.
    if (position !== null) {
      state.repeatTab = position.repeatTab;
      state.repeatEndTab = position.endTab;
      state.dayWheelRow = position.dayWheelRow;
      state.weekWheelRow = position.weekWheelRow;
      state.monthWheelRow = position.monthWheelRow;
      state.endCountRow = position.endCountRow;
      state.skipHoliday = position.skipHoliday;
      state.repeatSelection = position.selection;
    }
    state.repeatPanelGeneration += 1;
    return true;
  },

  /** A tab the user chose rebuilds the rule from that tab's wheel. */
  changeTab(logic: TodoAddLogic, tab: number): void {
    logic.state.repeatTab = tab;
    switch (tab) {
      case 0:
        TodoAddRepeatOps.editDay(logic, logic.state.dayWheelRow);
        return;
      case 1:
        // A null index with toggle off rebuilds from the days already picked; only the list day is
        // added if it is not among them.
        TodoAddRepeatOps.editWeek(logic, null, false);
        return;
      case 2:
        TodoAddRepeatOps.editMonth(logic, null, false);
        return;
      case 3:
        // The year tabs have no stored wheel row, so choosing one starts again at an interval of
        // 1.
        TodoAddRepeatOps.editYear(logic, 0);
        return;
      default:
        TodoAddRepeatOps.editLunarYear(logic, 0);
    }
  },

  changeEndTab(logic: TodoAddLogic, tab: number, nowSec: number): void {
    const { state } = logic;
    state.repeatEndTab = tab;
    // Repetitions and completions share one wheel row, so switching between the two end tabs keeps
    // the number: row 4 is 5 in both.
    const n = state.endCountRow + 1;
    if (tab === 0) state.repeatEditor = TodoAddRepeatRules.overNone(state.repeatEditor);
    else if (tab === 1)
      state.repeatEditor = TodoAddRepeatRules.overByDate(state.repeatEditor, nowSec);
    else if (tab === 2) state.repeatEditor = TodoAddRepeatRules.overByNum(state.repeatEditor, n);
    else state.repeatEditor = TodoAddRepeatRules.overByFinishNum(state.repeatEditor, n);
    logic.update();
  },

  /** Moving between the two pages rebuilds the part now shown from its current tab. */
  showPage(logic: TodoAddLogic, endRules: boolean, nowSec: number): void {
    const { state } = logic;
    // This has to come before the rebuild, which copies the current editor state and so carries
    // the flag along.
    state.repeatEditor = { ...state.repeatEditor, repeatOverPageShown: endRules };
    if (endRules) TodoAddRepeatOps.changeEndTab(logic, state.repeatEndTab, nowSec);
    else TodoAddRepeatOps.changeTab(logic, state.repeatTab);
  },

  editDay(logic: TodoAddLogic, row: number): void {
    const { state } = logic;
    // The row is remembered so that changeTab and setSkipHoliday can rebuild the same interval
    // later.
    state.dayWheelRow = row;
    state.repeatEditor = TodoAddRepeatRules.editDay(state.repeatEditor, row, state.skipHoliday);
    logic.update();
  },

  setSkipHoliday(logic: TodoAddLogic, skip: boolean): void {
    // Set before editDay, which reads it. Only daily rules carry this flag, so changing it always
    // builds a daily rule.
    logic.state.skipHoliday = skip;
    TodoAddRepeatOps.editDay(logic, logic.state.dayWheelRow);
  },

  editWeek(logic: TodoAddLogic, index: number | null, toggle: boolean, row?: number): void {
    const { state } = logic;
    // Stored first because the interval below is read from it: row 2 gives 3 weeks. When row is
    // left out, the last interval stays.
    if (row !== undefined) state.weekWheelRow = row;
    applyDayEdit(
      logic,
      TodoAddRepeatRules.editWeek(
        state.repeatEditor,
        state.repeatSelection,
        index,
        toggle,
        state.weekWheelRow + 1,
      ),
    );
    logic.update();
  },

  editMonth(logic: TodoAddLogic, index: number | null, toggle: boolean, row?: number): void {
    const { state } = logic;
    if (row !== undefined) state.monthWheelRow = row;
    applyDayEdit(
      logic,
      TodoAddRepeatRules.editMonth(
        state.repeatEditor,
        state.repeatSelection,
        index,
        toggle,
        state.monthWheelRow + 1,
      ),
    );
    logic.update();
  },

  editYear(logic: TodoAddLogic, row: number): void {
    const { state } = logic;
    state.repeatEditor = TodoAddRepeatRules.editYear(state.repeatEditor, row, state.todo.date);
    logic.update();
  },

  editLunarYear(logic: TodoAddLogic, row: number): void {
    const { state } = logic;
    // The solar date is converted to a lunar one for the text alone, so this rule too stores no
    // date.
    state.repeatEditor = TodoAddRepeatRules.editLunarYear(
      logic.deps.chineseCalendar,
      state.repeatEditor,
      row,
      state.todo.date,
    );
    logic.update();
  },

  editOverByDate(logic: TodoAddLogic, day: number): void {
    logic.state.repeatEditor = TodoAddRepeatRules.overByDate(logic.state.repeatEditor, day);
    logic.update();
  },

  editOverCount(logic: TodoAddLogic, row: number): void {
    const { state } = logic;
    // Kept for changeEndTab, which reads the count from this row when the end tab changes.
    state.endCountRow = row;
    state.repeatEditor =
      state.repeatEndTab === 3
        ? TodoAddRepeatRules.overByFinishNum(state.repeatEditor, row + 1)
        : TodoAddRepeatRules.overByNum(state.repeatEditor, row + 1);
    logic.update();
  },

  /** "添加该规则": a span keeps only its first day; a repeating todo cannot move on when late. */
  addRepeatToTodo(logic: TodoAddLogic): void {
    const { state, deps } = logic;
    if (TodoAddDayOps.collapseToFirstDay(logic)) deps.toast(tr(COLLAPSE_TOAST));
    const rule = TodoAddRepeatRules.infoWithCurrentOver(state.repeatEditor);
    state.todo.repeat = rule === '' ? null : rule;
    if (TodoAddRepeatRules.dropMoveToNextForRepeat(state.todo)) deps.toast(tr(MOVE_TO_NEXT_TOAST));
    // The refresh is not awaited, so this returns before the chips are necessarily up to date.
    void logic.refreshChips();
  },
};
