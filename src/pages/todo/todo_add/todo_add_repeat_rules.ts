import { LocaleDates } from '../../../core/common/locale_dates';
import { tr, trCount } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';
import { RepeatEndType, RepeatKind, RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';

/** The rule the repeat panel is building, before "添加该规则" writes it into the todo. */
export interface RepeatEditorState {
  /** The rule of the last repeat-kind edit, or the one restored from the todo. */
  readonly repeatInfo: string;
  /** The text under the panel: the last edit's description. */
  readonly repeatText: string;
  readonly repeatNum: number;
  /** 0 never, 1 by date, 2 by repetitions, 3 by completions. */
  readonly repeatOverType: number;
  readonly repeatOverValue: string;
  readonly repeatOverDoneNum: number;
  readonly repeatFinishBase: number;
  readonly repeatOverPageShown: boolean;
}

export const initialRepeatEditorState: RepeatEditorState = Object.freeze({
  repeatInfo: '',
  repeatText: '',
  repeatNum: 1,
  repeatOverType: 0,
  repeatOverValue: '',
  repeatOverDoneNum: 1,
  repeatFinishBase: 0,
  repeatOverPageShown: false,
});

/** The weekdays (0 Monday … 6 Sunday) and month days (0 the 1st … 30) picked in the panel. */
export interface RepeatDaySelection {
  readonly week: ReadonlySet<number>;
  readonly month: ReadonlySet<number>;
  /** The todo date's weekday and day indexes; they cannot be deselected. */
  readonly draftWeekdayIndex: number | null;
  readonly draftMonthDayIndex: number | null;
}

export const emptyRepeatDaySelection: RepeatDaySelection = Object.freeze({
  week: new Set<number>(),
  month: new Set<number>(),
  draftWeekdayIndex: null,
  draftMonthDayIndex: null,
});

/** Where the panel's tabs, wheels and day circles stand for a stored rule. */
export interface RepeatEditorPosition {
  /** 0 days, 1 weeks, 2 months, 3 years, 4 lunar years. */
  readonly repeatTab: number;
  /** 0 never, 1 by date, 2 by repetitions, 3 by completions. */
  readonly endTab: number;
  readonly dayWheelRow: number;
  readonly weekWheelRow: number;
  readonly monthWheelRow: number;
  /** The row of the repetition or completion count wheel. */
  readonly endCountRow: number;
  readonly skipHoliday: boolean;
  readonly selection: RepeatDaySelection;
}

export type RepeatDayEdit =
  | {
      readonly kind: 'edited';
      readonly state: RepeatEditorState;
      readonly selection: RepeatDaySelection;
    }
  | { readonly kind: 'refused'; readonly message: string };

export const LIST_DAY_REQUIRED_MESSAGE = '这天是清单日期，必选；想改请到上方“日期”里调整';
const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;
export const DAY_WHEEL_ROWS = 666;
export const WEEK_WHEEL_ROWS = 20;
export const MONTH_WHEEL_ROWS = 10;
export const END_COUNT_WHEEL_ROWS = 100;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const sorted = (values: Iterable<number>) => [...values].sort((a, b) => a - b);
const hasRule = (rule: string | null | undefined) =>
  rule !== null && rule !== undefined && rule !== '';

function numberOr(text: string | undefined, fallback: number): number {
  return RepeatTodoUtil.parseRepeatIntField(text) ?? fallback;
}

/** Ends a date as the rule writes it: year/month/day without leading zeros. */
function endDateText(day: number): string {
  const { year, month, day: d } = ymdOfSeconds(day);
  return `${year}/${month}/${d}`;
}

function pickDays(
  picked: ReadonlySet<number>,
  index: number | null,
  toggle: boolean,
  draftIndex: number | null,
): { picked: Set<number>; days: number[]; cursor: number } | null {
  if (toggle && index !== null && index === draftIndex) return null;
  const next = new Set(picked);
  if (toggle && index !== null) {
    if (next.has(index)) next.delete(index);
    else next.add(index);
  }
  const cursor = (draftIndex ?? 0) + 1;
  // The stepper looks the cursor up among the listed days, so the list day is always one.
  if (draftIndex !== null || next.size === 0) next.add(cursor - 1);
  return { picked: next, days: sorted(next).map((i) => i + 1), cursor };
}

/**
 * The repeat panel's rules: the rule strings each edit writes into fields [0] to [8], their
 * texts, and reading a stored rule back. Every edit gives the new editor state.
 */
export const TodoAddRepeatRules = {
  /** The weekday and day of the todo's date, each the one picked day (a day was chosen). */
  selectionForDate(day: number): RepeatDaySelection {
    const weekdayIndex = weekdayOfSeconds(day) - 1;
    const dayIndex = ymdOfSeconds(day).day - 1;
    return {
      week: new Set([weekdayIndex]),
      month: new Set([dayIndex]),
      draftWeekdayIndex: weekdayIndex,
      draftMonthDayIndex: dayIndex,
    };
  },

  overData(state: RepeatEditorState): string {
    const total = numberOr(state.repeatOverValue, 1);
    if (state.repeatOverType === RepeatEndType.count) {
      return `${Math.min(total, state.repeatOverDoneNum)}, ${total}`;
    }
    if (state.repeatOverType === RepeatEndType.finishTarget) {
      return `${state.repeatFinishBase}, ${total}`;
    }
    return state.repeatOverValue;
  },

  /** The rule with the current end rule: what "添加该规则" writes. */
  infoWithCurrentOver(state: RepeatEditorState): string {
    if (state.repeatInfo === '') return '';
    return RepeatTodoUtil.withEndConfig(
      state.repeatInfo,
      state.repeatOverType,
      TodoAddRepeatRules.overData(state),
    );
  },

  /** Every N days, N = index + 1. */
  editDay(state: RepeatEditorState, index: number, skipHoliday: boolean): RepeatEditorState {
    const n = index + 1;
    const text = trCount('每 %s 天重复一次', n) + (skipHoliday ? tr('(跳过节假日)') : '');
    const info = RepeatTodoUtil.buildNDay(
      n,
      state.repeatOverType,
      skipHoliday,
      TodoAddRepeatRules.overData(state),
    );
    return { ...state, repeatNum: n, repeatText: text, repeatInfo: info };
  },

  /** Every N weeks on the picked weekdays; `wheelValue` is the week wheel's interval. */
  editWeek(
    state: RepeatEditorState,
    selection: RepeatDaySelection,
    index: number | null,
    toggle: boolean,
    wheelValue: number,
  ): RepeatDayEdit {
    const picked = pickDays(selection.week, index, toggle, selection.draftWeekdayIndex);
    if (picked === null) return { kind: 'refused', message: LIST_DAY_REQUIRED_MESSAGE };
    const n = clamp(wheelValue, 1, WEEK_WHEEL_ROWS);
    const names = picked.days.map((day) => tr(WEEKDAY_NAMES[day - 1] ?? '')).join(',');
    const info = RepeatTodoUtil.buildNWeek(
      n,
      picked.days,
      picked.cursor,
      state.repeatOverType,
      TodoAddRepeatRules.overData(state),
    );
    return {
      kind: 'edited',
      state: {
        ...state,
        repeatNum: n,
        repeatText: trCount('每 %s 周重复：%s', n, [n, names]),
        repeatInfo: info,
      },
      selection: { ...selection, week: picked.picked },
    };
  },

  /** Every N months on the picked days; `wheelValue` is the month wheel's interval. */
  editMonth(
    state: RepeatEditorState,
    selection: RepeatDaySelection,
    index: number | null,
    toggle: boolean,
    wheelValue: number,
  ): RepeatDayEdit {
    const picked = pickDays(selection.month, index, toggle, selection.draftMonthDayIndex);
    if (picked === null) return { kind: 'refused', message: LIST_DAY_REQUIRED_MESSAGE };
    const n = clamp(wheelValue, 1, MONTH_WHEEL_ROWS);
    const info = RepeatTodoUtil.buildNMonth(
      n,
      picked.days,
      picked.cursor,
      state.repeatOverType,
      TodoAddRepeatRules.overData(state),
    );
    const text = trCount('每 %s 月重复：%s 号', n, [n, picked.days.join(',')]);
    return {
      kind: 'edited',
      state: { ...state, repeatNum: n, repeatText: text, repeatInfo: info },
      selection: { ...selection, month: picked.picked },
    };
  },

  editYear(state: RepeatEditorState, index: number, todoDate: number): RepeatEditorState {
    const n = index + 1;
    const { month, day } = ymdOfSeconds(todoDate);
    return {
      ...state,
      repeatNum: n,
      repeatText: trCount('每 %s 年的 %s 月 %s 号', n, [n, month, day]),
      repeatInfo: RepeatTodoUtil.buildNYear(
        n,
        state.repeatOverType,
        TodoAddRepeatRules.overData(state),
      ),
    };
  },

  editLunarYear(
    chinese: ChineseCalendar,
    state: RepeatEditorState,
    index: number,
    todoDate: number,
  ): RepeatEditorState {
    const n = index + 1;
    const { year, month, day } = ymdOfSeconds(todoDate);
    const lunar = chinese.lunarOfSolar(year, month, day);
    const text = trCount('每 %s 年的 农历 %s月 %s', n, [
      n,
      LocaleDates.lunarMonth(lunar.month),
      LocaleDates.lunarDay(lunar.day),
    ]);
    return {
      ...state,
      repeatNum: n,
      repeatText: text,
      repeatInfo: RepeatTodoUtil.buildNLunarYear(
        n,
        state.repeatOverType,
        TodoAddRepeatRules.overData(state),
      ),
    };
  },

  overNone(state: RepeatEditorState): RepeatEditorState {
    return { ...state, repeatOverType: 0, repeatOverValue: '', repeatText: tr('长期') };
  },

  overByDate(state: RepeatEditorState, day: number): RepeatEditorState {
    const value = endDateText(day);
    return {
      ...state,
      repeatOverType: 1,
      repeatOverValue: value,
      repeatText: tr('%s 后结束重复', value),
    };
  },

  overByNum(state: RepeatEditorState, n: number): RepeatEditorState {
    return {
      ...state,
      repeatOverType: 2,
      repeatOverValue: String(n),
      repeatText: tr('第 %s 次重复后结束', n),
    };
  },

  overByFinishNum(state: RepeatEditorState, n: number): RepeatEditorState {
    return {
      ...state,
      repeatOverType: 3,
      repeatOverValue: String(n),
      repeatText: tr('第 %s 次完成后结束', n),
    };
  },

  /** Reads a stored rule back into the editor state; none when there is nothing to read. */
  restoreFromRule(
    state: RepeatEditorState,
    rule: string | null,
    chipText: string | null,
  ): RepeatEditorState | null {
    if (!hasRule(rule) || rule === null) return null;
    const fields = RepeatTodoUtil.fieldsOf(rule);
    if (RepeatTodoUtil.parseRepeatIntField(fields[2]) === null) return null;
    const overType = RepeatTodoUtil.parseRepeatEndType(fields) ?? 0;
    let overValue = '';
    let doneNum = state.repeatOverDoneNum;
    let finishBase = state.repeatFinishBase;
    if (overType === RepeatEndType.date) {
      overValue = fields[6] ?? '';
    } else if (overType === RepeatEndType.count) {
      const parts = (fields[6] ?? '').split(',');
      doneNum = numberOr(parts[0], 1);
      overValue = parts.length >= 2 ? String(numberOr(parts[1], 1)) : '1';
    } else if (overType === RepeatEndType.finishTarget) {
      finishBase = RepeatTodoUtil.parseFinishBase(fields);
      overValue = String(RepeatTodoUtil.parseFinishTarget(fields) ?? 1);
    }
    return {
      ...state,
      repeatOverType: overType,
      repeatOverValue: overValue,
      repeatOverDoneNum: doneNum,
      repeatFinishBase: finishBase,
      repeatNum: numberOr(fields[3], 1),
      repeatInfo: fields.join('|'),
      repeatText: chipText ?? '',
    };
  },

  /** What the panel shows before it opens: the rule built before, the todo's own, else daily. */
  ensureDefault(
    state: RepeatEditorState,
    rule: string | null,
    chipText: string | null,
    skipHoliday: boolean,
  ): RepeatEditorState {
    if (state.repeatInfo !== '' || state.repeatText !== '') return state;
    return (
      TodoAddRepeatRules.restoreFromRule(state, rule, chipText) ??
      TodoAddRepeatRules.editDay(state, 0, skipHoliday)
    );
  },

  /** Back to the start values, keeping the completions counted before. */
  reset(state: RepeatEditorState): RepeatEditorState {
    return { ...initialRepeatEditorState, repeatFinishBase: state.repeatFinishBase };
  },

  /**
   * Where the tabs, wheels and day circles stand for a stored rule, so that a restored rule is
   * shown as it is; the list day stays picked. None for a rule that cannot be read.
   */
  positionOf(rule: string | null, selection: RepeatDaySelection): RepeatEditorPosition | null {
    if (!hasRule(rule) || rule === null) return null;
    const fields = RepeatTodoUtil.fieldsOf(rule);
    const kind = RepeatTodoUtil.parseRepeatIntField(fields[2]);
    if (kind === null || kind < RepeatKind.daily || kind > RepeatKind.lunarYearly) return null;
    const n = numberOr(fields[3], 1);
    const endType = clamp(RepeatTodoUtil.parseRepeatEndType(fields) ?? 0, 0, 3);
    let endCount = 1;
    if (endType === RepeatEndType.count) {
      const parts = (fields[6] ?? '').split(',');
      endCount = numberOr(parts.length >= 2 ? parts[1] : parts[0], 1);
    } else if (endType === RepeatEndType.finishTarget) {
      endCount = RepeatTodoUtil.parseFinishTarget(fields) ?? 1;
    }
    const listed = (limit: number) =>
      new Set(
        (fields[4] ?? '')
          .split(',')
          .map((part) => RepeatTodoUtil.parseRepeatIntField(part))
          .filter((day): day is number => day !== null && day >= 1 && day <= limit)
          .map((day) => day - 1),
      );
    const week = kind === RepeatKind.weekly ? listed(7) : new Set(selection.week);
    const month = kind === RepeatKind.monthly ? listed(31) : new Set(selection.month);
    if (selection.draftWeekdayIndex !== null) week.add(selection.draftWeekdayIndex);
    if (selection.draftMonthDayIndex !== null) month.add(selection.draftMonthDayIndex);
    return {
      repeatTab: kind - 1,
      endTab: endType,
      dayWheelRow: kind === RepeatKind.daily ? clamp(n - 1, 0, DAY_WHEEL_ROWS - 1) : 0,
      weekWheelRow: kind === RepeatKind.weekly ? clamp(n - 1, 0, WEEK_WHEEL_ROWS - 1) : 0,
      monthWheelRow: kind === RepeatKind.monthly ? clamp(n - 1, 0, MONTH_WHEEL_ROWS - 1) : 0,
      endCountRow: clamp(endCount - 1, 0, END_COUNT_WHEEL_ROWS - 1),
      skipHoliday: kind === RepeatKind.daily && fields[4] === '1',
      selection: { ...selection, week, month },
    };
  },

  /** Whether the todo may move itself to the next day when it expires: not while it repeats. */
  canMoveToNextWhenExpired(todo: { readonly repeat: string | null }): boolean {
    return !hasRule(todo.repeat);
  },

  /** A repeating todo cannot move to the next day: that becomes "不做处理"; true when changed. */
  dropMoveToNextForRepeat(todo: { readonly repeat: string | null; expiredDo: number }): boolean {
    if (!hasRule(todo.repeat) || todo.expiredDo !== 1) return false;
    todo.expiredDo = 0;
    return true;
  },

  /** The expiry value a menu choice stores; none when nothing changes (dismissed, or refused). */
  expiredDoAfterMenu(
    todo: { readonly repeat: string | null },
    choice: number | null,
  ): number | null {
    if (choice === null) return null;
    if (choice === 1 && !TodoAddRepeatRules.canMoveToNextWhenExpired(todo)) return null;
    return choice;
  },
};
