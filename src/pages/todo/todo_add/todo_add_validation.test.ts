/*
 * Pins down which refusal a save gets first, and when it gets none. Each case changes a few fields
 * of one draft that passes, so the expected message comes from those changes alone. The first
 * table covers the order of the checks and the length and cost limits, the second the date rules
 * of important days against a fixed moment. The remaining tests cover the sign-in flag and the
 * success toast.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import { TodoAddKind } from './todo_add_kind';
import { firstSaveRefusal, savedToastOf, type TodoAddSaveDraft } from './todo_add_validation';

const today = dayStartOfYmd(2025, 3, 5);
/**
 * Nine hours into the day, in seconds. Because it is later than the day's start, the "today" rows
 * prove that days are compared: a countdown for 5 March is not past at 09:00.
 */
const now = today + 9 * 3600;
/**
 * For these checks it only matters that the rule is not empty.
 */
const daily = RepeatTodoUtil.buildNDay(1, 0, false, '');

/**
 * Passes as it stands: signed in, a title of two units, a date and no rule. The changes are spread
 * last and override it.
 */
const draft = (changes: Partial<TodoAddSaveDraft>): TodoAddSaveDraft => ({
  kind: TodoAddKind.todo,
  isSignedIn: true,
  titleToSave: '开会',
  date: today,
  repeat: null,
  ...changes,
});

/**
 * The arguments run month, day, year, so `spec(1, 3, 4, 2026)` is 4 March 2026. The throw stops an
 * impossible date while the table is being built, before any case runs.
 */
function spec(kindValue: number, month: number, day: number, year: number | null) {
  const made = CountdownSpec.create({ kindValue, calendar: 0, month, day, year });
  if (made === null) throw new Error('bad spec');
  return made;
}

/**
 * A null stored date stands for a record that has not been saved before.
 */
const countdown = (s: CountdownSpec, storedFixedDate: number | null = null) => ({
  chinese: chineseCalendar,
  spec: s,
  storedFixedDate,
  now,
});

describe('firstSaveRefusal', () => {
  it.each([
    ['signed out, before anything else', { isSignedIn: false, titleToSave: '' }, '您当前还未登录'],
    [
      'signed out, for a course too',
      { isSignedIn: false, kind: TodoAddKind.course },
      '您当前还未登录',
    ],
    ['an empty title', { titleToSave: '' }, '请输入清单'],
    ['a title of 51 units', { titleToSave: '字'.repeat(51) }, '标题最多50字'],
    ['a title of 50 units', { titleToSave: '字'.repeat(50) }, null],
    ['an emoji counted as two units', { titleToSave: `${'字'.repeat(49)}😀` }, '标题最多50字'],
    [
      'a repeat rule without a date',
      { date: 0, repeat: daily },
      '没有日期的清单，无法设置重复规则',
    ],
    ['no date and no rule', { date: 0, repeat: null }, null],
    ['the title before the rule', { titleToSave: '', date: 0, repeat: daily }, '请输入清单'],
    [
      'an avoid cost with a letter',
      { kind: TodoAddKind.avoid, avoidCostText: '3a' },
      '请输入正确的金额',
    ],
    [
      'an avoid cost over the limit',
      { kind: TodoAddKind.avoid, avoidCostText: '10000.01' },
      '金额不能超过 ¥10,000',
    ],
    ['an avoid item without cost', { kind: TodoAddKind.avoid, avoidCostText: '' }, null],
    ['a project without a name', { kind: TodoAddKind.project, titleToSave: '' }, '请输入项目名称'],
    [
      'a project title of 31',
      { kind: TodoAddKind.project, titleToSave: '字'.repeat(31) },
      '标题最多30字',
    ],
    [
      'a project title of 30 emoji',
      { kind: TodoAddKind.project, titleToSave: '😀'.repeat(30) },
      null,
    ],
    [
      'project notes of 201',
      { kind: TodoAddKind.project, projectNotes: '字'.repeat(201) },
      '备注最多200字',
    ],
    [
      'a course refusal first',
      {
        kind: TodoAddKind.course,
        courseRefusal: '请至少添加一个上课时间',
        titleToSave: '字'.repeat(60),
      },
      '请至少添加一个上课时间',
    ],
    [
      'a course title of 51 after its checks',
      { kind: TodoAddKind.course, courseRefusal: null, titleToSave: '字'.repeat(51) },
      '标题最多50字',
    ],
  ])('%s', (_name, changes, expected) => {
    expect(firstSaveRefusal(draft(changes))?.message ?? null).toBe(expected);
  });

  it('asks for sign-in and says so', () => {
    // Compares the whole refusal, since the table above looks at the message only and would miss a
    // change to `opensLogin`.
    expect(firstSaveRefusal(draft({ isSignedIn: false }))).toEqual({
      message: '您当前还未登录',
      opensLogin: true,
    });
  });

  // The last two rows belong together: a countdown stored for 1 March may be saved again
  // unchanged, but moving it to 2 March is refused, since that is a new date before 5 March. A
  // birthday without a year passes even for 1 December, while the same day in 2025 is refused.
  it.each([
    [
      'a birthday in a future year',
      TodoAddKind.birthday,
      spec(1, 3, 4, 2026),
      null,
      '出生日期不能晚于今天',
    ],
    [
      'a birthday later this year',
      TodoAddKind.birthday,
      spec(1, 12, 1, 2025),
      null,
      '出生日期不能晚于今天',
    ],
    ['a birthday today', TodoAddKind.birthday, spec(1, 3, 5, 2025), null, null],
    ['a birthday without year', TodoAddKind.birthday, spec(1, 12, 1, null), null, null],
    [
      'a new countdown already past',
      TodoAddKind.countdown,
      spec(3, 3, 4, 2025),
      null,
      '倒计时日期不能早于今天',
    ],
    ['a countdown today', TodoAddKind.countdown, spec(3, 3, 5, 2025), null, null],
    [
      'a stored past countdown left on its date',
      TodoAddKind.countdown,
      spec(3, 3, 1, 2025),
      dayStartOfYmd(2025, 3, 1),
      null,
    ],
    [
      'a stored countdown moved into the past',
      TodoAddKind.countdown,
      spec(3, 3, 2, 2025),
      dayStartOfYmd(2025, 3, 1),
      '倒计时日期不能早于今天',
    ],
  ])('%s', (_name, kind, s, stored, expected) => {
    expect(
      firstSaveRefusal(draft({ kind, countdown: countdown(s, stored) }))?.message ?? null,
    ).toBe(expected);
  });

  it('says "添加成功" only for a new record', () => {
    // The argument tells whether a record is being edited, so false, a new record, comes first.
    expect([savedToastOf(false), savedToastOf(true)]).toEqual(['添加成功', '保存成功']);
  });
});
