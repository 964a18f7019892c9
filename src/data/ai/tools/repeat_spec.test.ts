import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { _EndConfig, RepeatSpec } from './repeat_spec';

// Wednesday 1 May 2024.
const may1 = dayStartOfYmd(2024, 5, 1);
const build = (json: string, day = may1) => RepeatSpec.build(parseJsonText(json), day);
/** Kind, interval, detail, end type and end value of the built rule. */
const fields = (json: string) => {
  // Throws the refusal text when no rule was built, so a failing row shows the reason. The slice
  // keeps six fields. In the week rows the first is 2, the zero-based weekday of a Wednesday: 3 -
  // 1.
  const result = build(json);
  if (result.rule === null) throw new Error(result.error ?? 'no rule');
  return RepeatTodoUtil.fieldsOf(result.rule).slice(1, 7);
};

describe('RepeatSpec.build', () => {
  it.each([
    ['{"unit":"day"}', ['0', '1', '1', '0', '0', '']],
    ['{"unit":"day","skipHoliday":true,"interval":"2"}', ['0', '1', '2', '1', '0', '']],
    ['{"unit":"week"}', ['2', '2', '1', '3', '0', '']],
    ['{"unit":"week","weekDays":[5,1,3,3],"interval":2}', ['2', '2', '2', '1,3,5', '0', '']],
    ['{"unit":"week","weekDays":[]}', ['2', '2', '1', '3', '0', '']],
    ['{"unit":"month","monthDays":[15,"1"]}', ['0', '3', '1', '1,15', '0', '']],
    ['{"unit":" year ","end":{"kind":"times","count":3}}', ['0', '4', '1', '', '2', '0, 3']],
    [
      '{"unit":"day","end":{"kind":"date","date":"2024-06-09"}}',
      ['0', '1', '1', '0', '1', '2024/6/9'],
    ],
    ['{"unit":"day","end":{}}', ['0', '1', '1', '0', '0', '']],
  ])('%s', (json, expected) => {
    expect(fields(json)).toEqual(expected);
  });

  // Both kinds produce the same end value, "0, 100", so only the end type keeps the two rules
  // apart. 100 is also the highest completion count that is accepted.
  it('stores a completion count apart from a repeat count', () => {
    const times = build('{"unit":"day","end":{"kind":"times","count":100}}').rule;
    const finish = build('{"unit":"day","end":{"kind":"finishTimes","count":100}}').rule;
    expect(finish).not.toBeNull();
    expect(finish).not.toBe(times);
  });

  it.each([
    ['{}', null],
    ['null', null],
  ])('%s leaves the rule unchanged', (json, error) => {
    expect(build(json)).toMatchObject({ rule: null, error });
  });

  it.each([
    [
      '{"unit":"day"}',
      0,
      '没有日期的清单无法设置重复。请先给这条清单一个 date（格式 yyyy-MM-dd）再重试。',
    ],
    [
      '{"interval":2}',
      may1,
      'repeat.unit 必填，可选值：day（每天）、week（每周）、month（每月）、year（每年）。',
    ],
    ['{"unit":"Day"}', may1, 'repeat.unit 不认识「Day」，可选值：day、week、month、year。'],
    ['{"unit":"day","interval":0}', may1, 'repeat.interval 需要一个大于 0 的整数。'],
    ['{"unit":"day","interval":-2}', may1, 'repeat.interval 需要一个大于 0 的整数。'],
    ['{"unit":"day","interval":"often"}', may1, 'repeat.interval 需要一个大于 0 的整数。'],
    [
      '{"unit":"week","weekDays":[0,1]}',
      may1,
      'repeat.weekDays 取值须在 1~7 之间（1=周一，7=周日）。',
    ],
    ['{"unit":"month","monthDays":[32]}', may1, 'repeat.monthDays 取值须在 1~31 之间。'],
    [
      '{"unit":"day","end":{"kind":"date","date":"2024-04-30"}}',
      may1,
      'repeat.end.date 不能早于这条清单的日期。',
    ],
    [
      '{"unit":"day","end":{"kind":"date","date":"next week"}}',
      may1,
      'repeat.end.date 无法解析，请用 yyyy-MM-dd 格式。',
    ],
    [
      '{"unit":"day","end":{"kind":"times"}}',
      may1,
      'repeat.end.count 需要一个大于 0 的整数（重复多少次后结束）。',
    ],
    [
      '{"unit":"day","end":{"kind":"finishTimes","count":0}}',
      may1,
      'repeat.end.count 需要一个大于 0 的整数（完成多少次后结束）。',
    ],
    [
      '{"unit":"day","end":{"kind":"finishTimes","count":101}}',
      may1,
      'repeat.end.count 最多 100 次，请改小后重试。',
    ],
    [
      '{"unit":"day","end":{"kind":""}}',
      may1,
      'repeat.end.kind 不认识「」，可选值：never、date、times、finishTimes。',
    ],
    // Values of the wrong JSON type are answered, never thrown.
    ['"weekly"', may1, '参数 repeat 的类型不对，应为对象。'],
    ['{"unit":2}', may1, '参数 repeat.unit 的类型不对，应为文字。'],
    ['{"unit":"week","weekDays":"1,3"}', may1, '参数 repeat.weekDays 的类型不对，应为数组。'],
    ['{"unit":"day","end":"never"}', may1, '参数 repeat.end 的类型不对，应为对象。'],
    ['{"unit":"day","end":{"kind":1}}', may1, '参数 repeat.end.kind 的类型不对，应为文字。'],
    [
      '{"unit":"day","end":{"kind":"date","date":20240601}}',
      may1,
      '参数 repeat.end.date 的类型不对，应为文字。',
    ],
  ])('%s refuses', (json, day, error) => {
    // The rule must be null along with the error, so a refused object can never also deliver
    // something to store.
    expect(build(json, day)).toMatchObject({ rule: null, error });
  });
});

describe('_EndConfig.from', () => {
  // These rows show the lenient side of the reader: a count without a kind means no end, spaces
  // around the kind are trimmed, a time after the date is dropped, and 2.7 is cut to 2.
  it.each([
    [undefined, 0, ''],
    ['{"kind":"never"}', 0, ''],
    ['{"count":5}', 0, ''],
    ['{"kind":" date ","date":"2025-01-02 08:00"}', 1, '2025/1/2'],
    ['{"kind":"times","count":"12"}', 2, '0, 12'],
    ['{"kind":"times","count":2.7}', 2, '0, 2'],
  ])('%s', (json, type, value) => {
    // The undefined row skips the parser and stands for a repeat object with no end key.
    const end = _EndConfig.from(json === undefined ? undefined : parseJsonText(json));
    expect([end.type, end.value, end.error]).toEqual([type, value, null]);
  });
});
