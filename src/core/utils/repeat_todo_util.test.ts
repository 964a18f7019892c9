/*
 * Fixes the exact text of repeat rules as they are built, rewritten, read back and shown. Most
 * cases are tables of a rule string and its expected result, so a change in field order, ext order
 * or fallback shows up as a text difference. The display cases pass in their own counter of
 * finished occurrences, which makes visible whether a count was asked for.
 */
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from './local_date';
import { type RepeatRuleTodo, RepeatTodoUtil } from './repeat_todo_util';

const fields = (rule: string) => RepeatTodoUtil.fieldsOf(rule);
const todo = (over: Partial<RepeatRuleTodo> = {}): RepeatRuleTodo => ({
  id: 'x',
  date: 0,
  repeat: null,
  ...over,
});

describe('builders', () => {
  // End type 3 is stored as type 2 with the real type, base and target in the ext. The value "2,
  // 5" gives base 2 and target 5, "5" gives base 0, and unreadable text gives target 1. In the
  // last case the unreadable end type becomes 0 while its value is kept.
  it.each([
    [RepeatTodoUtil.buildNDay(1, 0, false, ''), '0|0|1|1|0|0||1|'],
    [RepeatTodoUtil.buildNDay(2, 1, true, '2025/3/7'), '0|0|1|2|1|1|2025/3/7|1|'],
    [RepeatTodoUtil.buildNWeek(1, [5, 1, 3], 1, 0, ''), '0|1|2|1|1,3,5|0||1|'],
    [RepeatTodoUtil.buildNMonth(1, [31, 15], 15, 2, '0, 3'), '0|15|3|1|15,31|2|0, 3|1|'],
    [RepeatTodoUtil.buildNYear(1, 3, '2, 5'), '0|0|4|1||2|0, 5|1|et=3;fb=2;ft=5'],
    [RepeatTodoUtil.buildNYear(1, 3, '5'), '0|0|4|1||2|0, 5|1|et=3;fb=0;ft=5'],
    [RepeatTodoUtil.buildNYear(1, 3, 'x'), '0|0|4|1||2|0, 1|1|et=3;fb=0;ft=1'],
    [RepeatTodoUtil.buildNLunarYear(1, 0, ''), '0|0|5|1||0||1|'],
    [RepeatTodoUtil.build([0, 0, 1, 1, 0, 'x', 'v']), '0|0|1|1|0|0|v|1|'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('leaves the caller list in its order', () => {
    const days = [5, 1, 3];
    RepeatTodoUtil.buildNWeek(1, days, 1, 0, '');
    expect(days).toEqual([5, 1, 3]);
  });
});

describe('withEndConfig', () => {
  it('rewrites an old seven-field rule to a nine-field one', () => {
    expect(RepeatTodoUtil.withEndConfig('0|0|1|1|0|2|0, 3', 0, '')).toBe('0|0|1|1|0|0||1|');
  });

  it('drops the finish keys and keeps foreign ext keys', () => {
    const rule = '0|0|1|1|0|2|0, 4|1|et=3;fb=1;ft=4;zz=9';
    expect(RepeatTodoUtil.withEndConfig(rule, 1, '2025/3/7')).toBe('0|0|1|1|0|1|2025/3/7|1|zz=9');
  });

  // The ext is sorted as a whole after merging, so ab comes before et and zz after ft.
  it('places the finish keys among foreign ext keys in key order', () => {
    expect(RepeatTodoUtil.withEndConfig('0|0|1|1|0|0||1|zz=9;ab=1', 3, '4')).toBe(
      '0|0|1|1|0|2|0, 4|1|ab=1;et=3;fb=0;ft=4;zz=9',
    );
  });
});

describe('encodeExt', () => {
  // Keys sort by character code, so capital Z comes before a; an empty value keeps its equals
  // sign.
  it.each([
    [[], ''],
    [
      [
        ['zz', '9'],
        ['ft', '4'],
        ['Zz', '1'],
        ['a', ''],
      ],
      'Zz=1;a=;ft=4;zz=9',
    ],
  ] as const)('writes %j as %j', (entries, text) => {
    expect(RepeatTodoUtil.encodeExt(new Map(entries))).toBe(text);
  });
});

describe('readers', () => {
  // The first rule has six separators and gains two; a rule with more than nine fields is left as
  // it is.
  it.each([
    ['0|0|1|1|0|0|', '0|0|1|1|0|0|||'],
    ['', '||||||||'],
    ['0|0|1|1|0|0||1|a=1|z', '0|0|1|1|0|0||1|a=1|z'],
  ])('fills %j up to nine fields', (rule, filled) => {
    expect(RepeatTodoUtil.compatRepeat(rule)).toBe(filled);
  });

  it.each([
    [' 5', 5],
    ['-2', -2],
    ['5a', null],
    ['', null],
    ['1.0', null],
    [null, null],
  ])('reads the integer field %j as %j', (text, value) => {
    expect(RepeatTodoUtil.parseRepeatIntField(text)).toBe(value);
  });

  // A bare number from 1 to 100 under end type 1 is an old finish target, so 12 reads as 3 while
  // 101 stays 1; et in the ext wins over the plain field.
  it.each([
    ['0|0|1|1|0|1|12', 3],
    ['0|0|1|1|0|1|2025/3/7', 1],
    ['0|0|1|1|0|1|101', 1],
    ['0|0|1|1|0|0||1|et=3', 3],
    ['0|0|1|1|0|x|', null],
  ])('reads the end type of %s as %j', (rule, endType) => {
    expect(RepeatTodoUtil.parseRepeatEndType(fields(rule))).toBe(endType);
  });

  it('reads the ext leniently and only from version 1 rules with nine fields', () => {
    const ext = 'a=1; b = 2 ;=x;c;d=';
    expect(Object.fromEntries(RepeatTodoUtil.parseExt(fields(`0|0|1|1|0|0||1|${ext}`)))).toEqual({
      a: '1',
      b: '2',
      d: '',
    });
    // Version 0 hides the ext, and so does a list of only eight fields.
    expect(RepeatTodoUtil.parseExt(fields(`0|0|1|1|0|0||0|${ext}`)).size).toBe(0);
    expect(RepeatTodoUtil.parseExt(['0', '0', '1', '1', '0', '0', '', '1']).size).toBe(0);
  });

  it('reads week days, falling back to the weekday of the date', () => {
    const wednesday = dayStartOfYmd(2025, 5, 7);
    // The second 1, the 9 and the x are dropped; the date of 0 plays no part because valid days
    // remain.
    expect(RepeatTodoUtil.parseWeekDays('7, 1,1,9,x', 0)).toEqual([1, 7]);
    expect(RepeatTodoUtil.parseWeekDays('', wednesday)).toEqual([3]);
    expect(RepeatTodoUtil.parseWeekDays('', 0)).toEqual([]);
  });

  it('counts finish progress from the base', () => {
    // Base 3 and target 5: a count of 2 lies below the base and is returned as it is, while 5
    // gives 5 - 3 = 2.
    const rule = fields(RepeatTodoUtil.buildNDay(1, 3, false, '3, 5'));
    expect(RepeatTodoUtil.finishProgress(2, rule)).toBe(2);
    expect(RepeatTodoUtil.finishProgress(5, rule)).toBe(2);
    expect(RepeatTodoUtil.parseFinishTarget(rule)).toBe(5);
  });

  // The plain count type is not a finish target; the ended rule is one but needs no live count.
  it.each([
    ['0|0|1|1|0|2|0, 3|1|', false, false],
    ['0|0|1|1|0|1|12', true, true],
    ['1|0|1|1|0|1|12', true, false],
    [null, false, false],
  ])('tells finish-target rules apart: %j', (repeat, hasRepeat, live) => {
    expect(RepeatTodoUtil.hasRepeat({ repeat })).toBe(hasRepeat);
    expect(RepeatTodoUtil.needsLiveFinishCount({ repeat })).toBe(live);
  });
});

describe('displayRepeat', () => {
  // Only a finish-target rule shown without a count asks for one.
  const unasked = async (): Promise<number> => {
    throw new Error('counted without need');
  };
  const may9 = dayStartOfYmd(2025, 5, 9);
  const wednesday = dayStartOfYmd(2025, 5, 7);

  // The count text keeps the space after the comma, hence "0/ 3". An undated yearly rule shows no
  // day, 25 July 2025 falls in a leap sixth month, kind 9 is unknown, and an unreadable kind shows
  // nothing.
  it.each([
    [todo({ repeat: '0|3|2|1|1,3,5|0||1|' }), '每 1 周重复：一、三、五'],
    [todo({ repeat: '0|0|1|2|1|2|0, 3|1|' }), '每 2 天重复一次，跳过节假日（0/ 3）'],
    [todo({ repeat: '0|0|1|1|0|1|2025/5/10|1|' }), '每 1 天重复一次(2025/5/10)'],
    [todo({ repeat: '0|15|3|1|15,31|0||1|' }), '每 1 月重复：15、31 号'],
    [todo({ repeat: RepeatTodoUtil.buildNYear(1, 0, ''), date: may9 }), '每 1 年的 5 月 9 号'],
    [todo({ repeat: RepeatTodoUtil.buildNYear(2, 0, '') }), '每 2 年'],
    [
      todo({ repeat: RepeatTodoUtil.buildNLunarYear(1, 0, ''), date: dayStartOfYmd(2025, 7, 25) }),
      '每 1 年的 农历 闰六月 初一',
    ],
    [todo({ repeat: '0|0|9|1|' }), '没有这个规则：'],
    [todo({ repeat: '0|0|x|1|' }), ''],
    [todo({ repeat: '0|0|2|1||0||1|', date: wednesday }), '每 1 周重复：三'],
    [todo({ repeat: '0|0|1|1|0|2|x|1|' }), '每 1 天重复一次(无法解析结束次数)'],
  ])('shows %j as %s', async (item, text) => {
    expect(await RepeatTodoUtil.displayRepeat(item, undefined, unasked)).toBe(text);
  });

  it('counts finished occurrences for a finish target when no count is given', async () => {
    const item = todo({ repeat: RepeatTodoUtil.buildNDay(1, 3, false, '1, 4') });
    expect(await RepeatTodoUtil.displayRepeat(item, undefined, async () => 3)).toBe(
      '每 1 天重复一次（2/4）',
    );
    // A given count of 1 yields 1 - 1 = 0, and the counter must not be called.
    expect(await RepeatTodoUtil.displayRepeat(item, 1, unasked)).toBe('每 1 天重复一次（0/4）');
  });
});
