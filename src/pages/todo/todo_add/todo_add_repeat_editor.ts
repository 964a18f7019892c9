import { tr } from '../../../core/get/tr';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoAddDeps } from './todo_add_deps';
import {
  type RepeatDayEdit,
  type RepeatEditorState,
  TodoAddRepeatRules,
} from './todo_add_repeat_rules';
import type { TodoAddState } from './todo_add_state';
import { TodoChipType } from './todo_chip_type';

export const COLLAPSE_TOAST = '重复会让每一次各自完成，多选的日子只留下了第一天';
export const MOVE_TO_NEXT_TOAST = '重复清单不支持过期顺延，已改为不做处理';

type RepeatField =
  | 'repeatEditor'
  | 'repeatSelection'
  | 'repeatPanelGeneration'
  | 'repeatTab'
  | 'repeatEndTab'
  | 'dayWheelRow'
  | 'weekWheelRow'
  | 'monthWheelRow'
  | 'endCountRow'
  | 'skipHoliday';

/** The fields the repeat panel changes. */
export type TodoAddRepeatChange = Partial<Pick<TodoAddState, RepeatField>>;

/** What the repeat panel reads and calls; the Logic writes its changes. */
export interface TodoAddRepeatHost {
  readonly state: Readonly<Pick<TodoAddState, RepeatField | 'todo' | 'chipTexts'>>;
  readonly deps: Pick<TodoAddDeps, 'chineseCalendar'>;
  toast(text: string): void;
  write(change: TodoAddRepeatChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  /** Keeps only the first day of a span; true when there was one. */
  collapseToFirstDay(): boolean;
  rebuild(): void;
  refreshChips(): void;
}

/** The end rule an end tab stands for: none, a date, a number of times or of completions. */
function endOf(editor: RepeatEditorState, tab: number, n: number, nowSec: number) {
  if (tab === 0) return TodoAddRepeatRules.overNone(editor);
  if (tab === 1) return TodoAddRepeatRules.overByDate(editor, nowSec);
  if (tab === 2) return TodoAddRepeatRules.overByNum(editor, n);
  return TodoAddRepeatRules.overByFinishNum(editor, n);
}

/** The repeat panel: the rule being built, its restore from the todo, and "添加该规则". */
export class TodoAddRepeatEditor {
  constructor(private readonly host: TodoAddRepeatHost) {}

  private applyDayEdit(edit: RepeatDayEdit): void {
    if (edit.kind === 'refused') {
      this.host.toast(tr(edit.message));
      return;
    }
    this.host.write({ repeatEditor: edit.state, repeatSelection: edit.selection });
  }

  /** Before the panel opens: what was built before, else the todo's own rule, else daily. */
  ensureDefault(): void {
    const { state } = this.host;
    if (state.repeatEditor.repeatInfo !== '' || state.repeatEditor.repeatText !== '') return;
    if (this.restoreFromTodo()) return;
    this.host.write({
      repeatEditor: TodoAddRepeatRules.editDay(state.repeatEditor, 0, state.skipHoliday),
    });
  }

  /**
   * Reads the todo's rule back and moves the tabs, wheels and day circles to it without
   * rebuilding it, so "添加该规则" on a rule only looked at writes that same rule.
   */
  restoreFromTodo(): boolean {
    const { state } = this.host;
    const rule = state.todo.repeat;
    const chipText = state.chipTexts.get(TodoChipType.repeat) ?? null;
    const restored = TodoAddRepeatRules.restoreFromRule(state.repeatEditor, rule, chipText);
    if (restored === null) return false;
    this.host.write({ repeatEditor: restored });
    const position = TodoAddRepeatRules.positionOf(rule, state.repeatSelection);
    if (position !== null) {
      this.host.write({
        repeatTab: position.repeatTab,
        repeatEndTab: position.endTab,
        dayWheelRow: position.dayWheelRow,
        weekWheelRow: position.weekWheelRow,
        monthWheelRow: position.monthWheelRow,
        endCountRow: position.endCountRow,
        skipHoliday: position.skipHoliday,
        repeatSelection: position.selection,
      });
    }
    this.host.write({ repeatPanelGeneration: state.repeatPanelGeneration + 1 });
    return true;
  }

  /** A tab the user chose rebuilds the rule from that tab's wheel. */
  changeTab(tab: number): void {
    this.host.write({ repeatTab: tab });
    switch (tab) {
      case 0:
        this.editDay(this.host.state.dayWheelRow);
        return;
      case 1:
        this.editWeek(null, false);
        return;
      case 2:
        this.editMonth(null, false);
        return;
      case 3:
        this.editYear(0);
        return;
      default:
        this.editLunarYear(0);
    }
  }

  changeEndTab(tab: number, nowSec: number): void {
    const { state } = this.host;
    this.host.write({ repeatEndTab: tab });
    this.host.write({
      repeatEditor: endOf(state.repeatEditor, tab, state.endCountRow + 1, nowSec),
    });
    this.host.rebuild();
  }

  /** Moving between the two pages rebuilds the part now shown from its current tab. */
  showPage(endRules: boolean, nowSec: number): void {
    const { state } = this.host;
    this.host.write({ repeatEditor: { ...state.repeatEditor, repeatOverPageShown: endRules } });
    if (endRules) this.changeEndTab(state.repeatEndTab, nowSec);
    else this.changeTab(state.repeatTab);
  }

  editDay(row: number): void {
    const { state } = this.host;
    this.host.write({
      dayWheelRow: row,
      repeatEditor: TodoAddRepeatRules.editDay(state.repeatEditor, row, state.skipHoliday),
    });
    this.host.rebuild();
  }

  setSkipHoliday(skip: boolean): void {
    this.host.write({ skipHoliday: skip });
    this.editDay(this.host.state.dayWheelRow);
  }

  editWeek(index: number | null, toggle: boolean, row?: number): void {
    const { state } = this.host;
    if (row !== undefined) this.host.write({ weekWheelRow: row });
    this.applyDayEdit(
      TodoAddRepeatRules.editWeek(
        state.repeatEditor,
        state.repeatSelection,
        index,
        toggle,
        state.weekWheelRow + 1,
      ),
    );
    this.host.rebuild();
  }

  editMonth(index: number | null, toggle: boolean, row?: number): void {
    const { state } = this.host;
    if (row !== undefined) this.host.write({ monthWheelRow: row });
    this.applyDayEdit(
      TodoAddRepeatRules.editMonth(
        state.repeatEditor,
        state.repeatSelection,
        index,
        toggle,
        state.monthWheelRow + 1,
      ),
    );
    this.host.rebuild();
  }

  editYear(row: number): void {
    const { state } = this.host;
    this.host.write({
      repeatEditor: TodoAddRepeatRules.editYear(state.repeatEditor, row, state.todo.date),
    });
    this.host.rebuild();
  }

  editLunarYear(row: number): void {
    const { state } = this.host;
    this.host.write({
      repeatEditor: TodoAddRepeatRules.editLunarYear(
        this.host.deps.chineseCalendar,
        state.repeatEditor,
        row,
        state.todo.date,
      ),
    });
    this.host.rebuild();
  }

  editOverByDate(day: number): void {
    this.host.write({
      repeatEditor: TodoAddRepeatRules.overByDate(this.host.state.repeatEditor, day),
    });
    this.host.rebuild();
  }

  editOverCount(row: number): void {
    const { state } = this.host;
    this.host.write({ endCountRow: row });
    this.host.write({
      repeatEditor:
        state.repeatEndTab === 3
          ? TodoAddRepeatRules.overByFinishNum(state.repeatEditor, row + 1)
          : TodoAddRepeatRules.overByNum(state.repeatEditor, row + 1),
    });
    this.host.rebuild();
  }

  /** "添加该规则": a span keeps only its first day; a repeating todo cannot move on when late. */
  addRepeatToTodo(): void {
    const { host } = this;
    if (host.collapseToFirstDay()) host.toast(tr(COLLAPSE_TOAST));
    const rule = TodoAddRepeatRules.infoWithCurrentOver(host.state.repeatEditor);
    const dropped = host.editTodo((todo) => {
      todo.repeat = rule === '' ? null : rule;
      return TodoAddRepeatRules.dropMoveToNextForRepeat(todo);
    });
    if (dropped) host.toast(tr(MOVE_TO_NEXT_TOAST));
    host.refreshChips();
  }
}
