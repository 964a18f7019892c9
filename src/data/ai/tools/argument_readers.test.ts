import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { type JsonValue, parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import {
  _parseDaySec,
  _parseDouble,
  _parseInt,
  _parseStringList,
  _parseTimeSec,
  _todoBrief,
  _unsupportedForGenericDelete,
  _unsupportedForGenericTool,
  readBool,
  readList,
  readNumber,
  readObject,
  readText,
  readTrimmedText,
  type ToolArgs,
} from './argument_readers';

/** A JSON value as the engine decodes it; `undefined` stands for an absent key. */
const json = (text: string | undefined): JsonValue | undefined =>
  text === undefined ? undefined : parseJsonText(text);
/**
 * The cast holds just for text whose top level is an object, since that is what parses to a map.
 */
const args = (text: string): ToolArgs => parseJsonText(text) as ToolArgs;

describe('_parseInt', () => {
  // A JSON number loses its fraction towards zero, so -2.9 gives -2 and not -3, while a string has
  // to be a whole number already: "3.5" is refused, not cut.
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['-2.9', -2],
    ['"12"', 12],
    ['" 7 "', 7],
    ['"-4"', -4],
    ['"3.5"', null],
    ['"abc"', null],
    ['""', null],
    ['true', null],
    ['null', null],
    ['[1]', null],
    ['{"a":1}', null],
    [undefined, null],
  ])('%s gives %s', (text, expected) => {
    expect(_parseInt(json(text))).toBe(expected);
  });
});

describe('_parseDouble', () => {
  // `Number()` alone would turn "0x10" into 16 and "Infinity" into Infinity; these rows keep the
  // stricter pattern in place.
  it.each([
    ['0.5', 0.5],
    ['" 2.5 "', 2.5],
    ['"1e2"', 100],
    ['"0x10"', null],
    ['"Infinity"', null],
    ['"half"', null],
    ['false', null],
    ['{}', null],
  ])('%s gives %s', (text, expected) => {
    expect(_parseDouble(json(text))).toBe(expected);
  });
});

describe('_parseDaySec', () => {
  // Expected days come from the same local-midnight helper the reader uses, so the rows hold in
  // whatever time zone the tests run.
  const may1 = dayStartOfYmd(2024, 5, 1);
  const may2 = dayStartOfYmd(2024, 5, 2);
  // "25:00" has the right shape and fails on the hour range, whereas "2024-5-1" fails on the
  // shape. The unquoted 20240501 is a JSON number, read by its digits.
  it.each([
    ['"2024-05-01"', may1],
    ['" 2024-05-01 "', may1],
    ['"2024-05-01 18:30"', may1],
    ['"2024-05-01T18:30:00"', may1],
    ['"20240501"', may1],
    // Never read as UTC: a bare date is the local calendar date.
    ['"2024-05-01T00:00:00"', may1],
    // A zone moves the instant to UTC first: 23:30 at -05:00 is 04:30 UTC on 2 May.
    ['"2024-05-01T23:30:00-05:00"', may2],
    ['"2024-05-01T01:00:00Z"', may1],
    ['"2024/05/01"', null],
    ['"5月1日"', null],
    ['"今天"', null],
    ['"tomorrow"', null],
    ['""', null],
    ['"2024-02-30"', null],
    ['"2024-13-01"', null],
    ['"2024-5-1"', null],
    ['"2024-05-01T25:00"', null],
    ['"2024-05-01 garbage"', null],
    ['20240501', may1],
    ['true', null],
    ['{"d":"2024-05-01"}', null],
    ['["2024-05-01"]', null],
    [undefined, null],
  ])('%s gives the expected day', (text, expected) => {
    expect(_parseDaySec(json(text))).toBe(expected);
  });

  it('accepts 29 February only in a leap year', () => {
    // A plain string is already a JSON value, so these two calls skip the parser.
    expect(_parseDaySec('2024-02-29')).toBe(dayStartOfYmd(2024, 2, 29));
    expect(_parseDaySec('2023-02-29')).toBeNull();
  });
});

describe('_parseTimeSec', () => {
  // Worked values: 9 * 3600 + 5 * 60 = 32700 and 23 * 3600 + 59 * 60 = 86340. Midnight is a real
  // 0, distinct from the null of a refusal.
  it.each([
    ['"9:05"', 32700],
    ['"23:59"', 86340],
    ['" 00:00 "', 0],
    ['"24:00"', null],
    ['"9:5"', null],
    ['"09:05:00"', null],
    ['"9:60"', null],
    ['905', null],
  ])('%s gives %s', (text, expected) => {
    expect(_parseTimeSec(json(text))).toBe(expected);
  });
});

describe('_parseStringList', () => {
  // A bare string becomes one entry and is not split at its comma. Repeats stay, while blank and
  // null elements drop out.
  it.each([
    ['["a", " ", null, "b "]', ['a', 'b']],
    ['["a", "a"]', ['a', 'a']],
    ['"a,b"', ['a,b']],
    ['"  "', []],
    ['5', []],
    ['{"a":"b"}', []],
    ['null', []],
    ['[1, 2.5, true]', ['1', '2.5', 'true']],
  ])('%s gives %j', (text, expected) => {
    expect(_parseStringList(json(text))).toEqual(expected);
  });
});

describe('typed readers', () => {
  // Shared by the table and the trimming test below; `z` covers an explicit null, and the key
  // `missing` is left out on purpose.
  const given = args('{"s":"  x ","n":3,"o":{},"l":[],"b":true,"z":null,"blank":"  "}');
  it.each([
    ['s', readText, '  x ', null],
    ['n', readText, null, '参数 n 的类型不对，应为文字。'],
    ['n', readNumber, 3, null],
    ['s', readNumber, null, '参数 s 的类型不对，应为数字。'],
    ['o', readObject, new Map(), null],
    ['l', readObject, null, '参数 l 的类型不对，应为对象。'],
    ['o', readList, null, '参数 o 的类型不对，应为数组。'],
    ['b', readBool, true, null],
    ['s', readBool, null, '参数 s 的类型不对，应为布尔值。'],
    ['z', readText, null, null],
    ['missing', readObject, null, null],
  ] as const)('%s read by %o', (key, reader, value, error) => {
    const read = reader(given, key);
    // Needs `toEqual`: the object row yields a parsed map, which equals the new empty one in
    // content but is not the same instance.
    expect(read.value).toEqual(value);
    expect(read.error).toBe(error);
  });

  it('trims and reads a blank text as absent', () => {
    expect(readTrimmedText(given, 's').value).toBe('x');
    expect(readTrimmedText(given, 'blank').value).toBeNull();
  });
});

describe('kind refusals', () => {
  it.each([
    [0, null],
    [2, null],
    [3, '「A」是重要日子，不能用 update_todo 处理；修改用 update_countdown，删除用 delete_todo。'],
    [4, '「A」是课程，不能用 update_todo 处理；修改用 update_course，删除用 delete_course。'],
    [6, '「A」是项目，不能用 update_todo 处理；请到「项目」里管理。'],
    [9, '「A」不支持 update_todo。'],
  ])('type %s for a generic tool', (type, text) => {
    expect(_unsupportedForGenericTool(todo({ title: 'A', type }), 'update_todo')).toBe(text);
  });

  // Type 3 is refused by the generic tools above but may be deleted. The null title shows that the
  // quotes are then left empty.
  it.each([
    [3, null],
    [5, '「」是减法清单，不能用 delete_todo 删除；请用 delete_avoid。'],
  ])('type %s for delete_todo', (type, text) => {
    expect(_unsupportedForGenericDelete(todo({ title: null, type }))).toBe(text);
  });
});

describe('_todoBrief', () => {
  // Day 0 prints the no-date text, time 0 prints nothing, and the uncategorised name is dropped
  // just like a null category.
  it.each([
    ['买菜', dayStartOfYmd(2024, 5, 1), 8 * 3600, '工作', '买菜（2024/05/01，08:00，工作）'],
    ['买菜', 0, 0, null, '买菜（无日期）'],
    ['写周报', 0, 0, '未分类', '写周报（无日期）'],
  ])('%s', (title, day, time, category, expected) => {
    expect(_todoBrief(title, day, time, category)).toBe(expected);
  });
});
