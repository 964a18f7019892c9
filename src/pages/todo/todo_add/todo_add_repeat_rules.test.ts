/*
 * Checks the repeat rules as plain functions, with no panel or logic behind them. Editor states
 * and selections go in, and the cases compare the new state's text and the fields of the rule
 * string it would write. The later groups go the other way, from a stored rule back to the editor
 * state and to the position of tabs, wheels and circles, and finish with how the expiry choice
 * gives way to a repeat.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import {
  initialRepeatEditorState,
  TodoAddRepeatRules as R,
  type RepeatDayEdit,
  type RepeatEditorState,
} from './todo_add_repeat_rules';

/**
 * The two dates give known list-day indexes: weekday 2 for this Wednesday, and month day 30 for
 * the 31st.
 */
const wednesday = dayStartOfYmd(2025, 3, 5);
const the31st = dayStartOfYmd(2025, 1, 31);
/**
 * Edits return copies of this frozen state, so the cases can share it without affecting one
 * another.
 */
const start = initialRepeatEditorState;

/**
 * Narrows the union for the type checker and makes an unexpected refusal fail the case with its
 * message.
 */
function edited(edit: RepeatDayEdit) {
  if (edit.kind !== 'edited') throw new Error(`refused: ${edit.message}`);
  return edit;
}

const fields = (rule: string) => rule.split('|');
/**
 * Reads the rule as adding it would write it, with the current end rule merged in, not the bare
 * repeatInfo.
 */
const written = (state: RepeatEditorState) => R.infoWithCurrentOver(state);

describe('rule strings', () => {
  it('every third day skipping holidays', () => {
    const state = R.editDay(start, 2, true);
    // Index 2 becomes interval 3 in field [3]. For a daily rule field [4] is the holiday flag, not
    // a list of days.
    expect(fields(written(state)).slice(0, 5)).toEqual(['0', '0', '1', '3', '1']);
    expect(state.repeatText).toBe('每 3 天重复一次(跳过节假日)');
  });

  it('a weekly rule keeps the list day and lists the weekdays in order', () => {
    const selection = R.selectionForDate(wednesday);
    const friday = edited(R.editWeek(start, selection, 4, true, 1));
    // The second edit starts from the first one's state and selection, since an edit leaves its
    // inputs unchanged. Indexes 2, 4 and 0 are sorted and raised by one to "1,3,5".
    const monday = edited(R.editWeek(friday.state, friday.selection, 0, true, 1));
    expect(fields(written(monday.state)).slice(0, 5)).toEqual(['0', '3', '2', '1', '1,3,5']);
    expect(monday.state.repeatText).toBe('每 1 周重复：一,三,五');
  });

  it('refuses to deselect the list day', () => {
    const edit = R.editWeek(start, R.selectionForDate(wednesday), 2, true, 1);
    expect(edit).toEqual({
      kind: 'refused',
      message: '这天是清单日期，必选；想改请到上方“日期”里调整',
    });
  });

  it('a monthly rule of a todo on the 31st keeps the 31st', () => {
    // Index 4 is the 5th. The fixed index 30 gives the list day 31, written in field [1] and kept
    // in the list.
    const edit = edited(R.editMonth(start, R.selectionForDate(the31st), 4, true, 2));
    expect(fields(written(edit.state)).slice(0, 5)).toEqual(['0', '31', '3', '2', '5,31']);
    expect(edit.state.repeatText).toBe('每 2 月重复：5,31 号');
  });

  it('an undated rule falls back to the first weekday', () => {
    // With no list day and nothing picked, the cursor falls back to 1 and Monday is added, so the
    // rule never has an empty day list.
    const edit = edited(
      R.editWeek(
        start,
        { ...R.selectionForDate(wednesday), week: new Set(), draftWeekdayIndex: null },
        null,
        false,
        3,
      ),
    );
    expect(fields(written(edit.state)).slice(0, 5)).toEqual(['0', '1', '2', '3', '1']);
  });

  // Field [4] is empty for both yearly kinds: the date appears in the text but not in the rule.
  it.each([
    ['yearly', R.editYear(start, 1, wednesday), ['0', '0', '4', '2', ''], '每 2 年的 3 月 5 号'],
    [
      'lunar yearly',
      R.editLunarYear(chineseCalendar, start, 0, wednesday),
      ['0', '0', '5', '1', ''],
      '每 1 年的 农历 二月 初六',
    ],
  ])('%s', (_name, state, expected, text) => {
    expect(fields(written(state)).slice(0, 5)).toEqual(expected);
    expect(state.repeatText).toBe(text);
  });

  // The slice starts at field [5], the end type. Five repetitions give "1, 5" because a new rule
  // has one reached, min(5, 1). A completion end is written as type 2 with a count from 0, and its
  // real type, base and target go into field [8].
  it.each([
    ['never', R.overNone(R.editDay(start, 0, false)), ['0', '', '1', ''], '长期'],
    [
      'an end date',
      R.overByDate(R.editDay(start, 0, false), dayStartOfYmd(2026, 3, 5)),
      ['1', '2026/3/5', '1', ''],
      '2026/3/5 后结束重复',
    ],
    [
      'five repetitions of a new rule',
      R.overByNum(R.editDay(start, 0, false), 5),
      ['2', '1, 5', '1', ''],
      '第 5 次重复后结束',
    ],
    [
      'ten completions with four counted',
      R.overByFinishNum({ ...R.editDay(start, 0, false), repeatFinishBase: 4 }, 10),
      ['2', '0, 10', '1', 'et=3;fb=4;ft=10'],
      '第 10 次完成后结束',
    ],
  ])('an end rule: %s', (_name, state, expected, text) => {
    expect(fields(written(state)).slice(5)).toEqual(expected);
    expect(state.repeatText).toBe(text);
  });

  it('writes nothing while no kind was chosen', () => {
    // An end rule alone is not a rule: with repeatInfo empty the result is empty whatever end was
    // set.
    expect(written(R.overByNum(start, 3))).toBe('');
  });
});

describe('restoring a stored rule', () => {
  // A daily rule that has reached 3 of its 5 repetitions.
  const countRule = RepeatTodoUtil.withEndConfig(
    RepeatTodoUtil.buildNDay(1, 0, false, ''),
    2,
    '3, 5',
  );

  it('reads the end rule, the interval and the chip text back', () => {
    const state = R.restoreFromRule(start, countRule, '每 1 天重复一次（3/5）');
    expect(state).toMatchObject({
      repeatOverType: 2,
      repeatOverDoneNum: 3,
      repeatOverValue: '5',
      repeatNum: 1,
      repeatInfo: countRule,
      repeatText: '每 1 天重复一次（3/5）',
    });
  });

  it('keeps the repetitions reached when the total is lowered', () => {
    // The reached count is capped by the new total, min(2, 3), so it is written as "2, 2" and
    // never exceeds the total.
    const state = R.overByNum(R.restoreFromRule(start, countRule, null) ?? start, 2);
    expect(fields(written(state))[6]).toBe('2, 2');
  });

  it('reads a completion end with its base', () => {
    // The pair is base and target here: 4 completions counted before, ending at 10.
    const rule = RepeatTodoUtil.withEndConfig(RepeatTodoUtil.buildNYear(1, 0, ''), 3, '4, 10');
    expect(R.restoreFromRule(start, rule, null)).toMatchObject({
      repeatOverType: 3,
      repeatFinishBase: 4,
      repeatOverValue: '10',
    });
  });

  // In the last row the kind field is "x", which does not parse as a number, so the rule is
  // rejected as a whole.
  it.each([
    ['no rule', null],
    ['an empty rule', ''],
    ['a rule without a kind', '0|0|x|1|'],
  ])('reads nothing from %s', (_name, rule) => {
    expect(R.restoreFromRule(start, rule, null)).toBeNull();
  });

  it('writes the restored rule back unchanged when confirmed', () => {
    // A date end is used because its value must survive both the reading and the merge on writing.
    const weekly = RepeatTodoUtil.buildNWeek(2, [1, 3], 3, 1, '2026/1/1');
    expect(written(R.restoreFromRule(start, weekly, null) ?? start)).toBe(weekly);
  });

  it('shows an empty editor a daily rule, and what was built before as it was', () => {
    expect(R.ensureDefault(start, null, null, false).repeatInfo).toBe(
      RepeatTodoUtil.buildNDay(1, 0, false, ''),
    );
    const built = R.editYear(start, 2, wednesday);
    // Compared by identity: a state that already holds a rule is returned as it is, and the stored
    // rule and chip text are ignored.
    expect(R.ensureDefault(built, RepeatTodoUtil.buildNDay(1, 0, false, ''), 'x', false)).toBe(
      built,
    );
  });

  it.each([
    [
      'a weekly rule',
      RepeatTodoUtil.buildNWeek(3, [1, 5], 5, 2, '1, 7'),
      { repeatTab: 1, endTab: 2, weekWheelRow: 2, endCountRow: 6 },
      [0, 2, 4],
      [4],
    ],
    [
      'a daily rule skipping holidays',
      RepeatTodoUtil.buildNDay(12, 0, true, ''),
      { repeatTab: 0, endTab: 0, dayWheelRow: 11, skipHoliday: true },
      [2],
      [4],
    ],
    [
      'a monthly rule ending after completions',
      RepeatTodoUtil.withEndConfig(RepeatTodoUtil.buildNMonth(1, [5, 20], 5, 0, ''), 3, '0, 12'),
      { repeatTab: 2, endTab: 3, monthWheelRow: 0, endCountRow: 11 },
      [2],
      [4, 19],
    ],
  ])('moves the tabs, wheels and circles to %s', (_name, rule, expected, week, month) => {
    const position = R.positionOf(rule, R.selectionForDate(wednesday));
    // A set keeps insertion order and the list day is added last, so the values are sorted before
    // comparing. The comparator matters, as the default text order would put 19 before 4.
    const sorted = (set: ReadonlySet<number> | undefined) => [...(set ?? [])].sort((a, b) => a - b);
    expect(position).toMatchObject(expected);
    expect([sorted(position?.selection.week), sorted(position?.selection.month)]).toEqual([
      week,
      month,
    ]);
  });
});

describe('expiry and repeating', () => {
  const rule = RepeatTodoUtil.buildNDay(1, 0, false, '');

  it.each([
    ['a repeating todo set to move on', rule, 1, true, 0],
    ['a repeating todo set to cross', rule, 4, false, 4],
    ['a plain todo set to move on', null, 1, false, 1],
  ])('%s', (_name, repeat, expiredDo, changed, after) => {
    // Built anew for each row because the call changes it in place; the array below runs the call
    // first and then reads the changed value.
    const todo = { repeat, expiredDo };
    expect([R.dropMoveToNextForRepeat(todo), todo.expiredDo]).toEqual([changed, after]);
  });

  // Null means "store nothing", both for a dismissed menu and for a refused choice, so a caller
  // cannot tell the two apart from the result.
  it.each([
    ['a dismissed menu keeps the value', null, null, null],
    ['moving on is refused for a repeating todo', rule, 1, null],
    ['moving on is taken for a plain todo', null, 1, 1],
    ['crossing is taken', rule, 4, 4],
  ])('%s', (_name, repeat, choice, expected) => {
    expect(R.expiredDoAfterMenu({ repeat }, choice)).toBe(expected);
  });
});
