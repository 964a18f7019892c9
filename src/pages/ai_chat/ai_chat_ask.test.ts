/*
 * Runs `askSpecOf` over accepted and refused `ask_user` arguments in one table. The type of the
 * expected value selects the check: a number is the count of options kept, a pattern must match
 * the correction text, and anything else must equal the whole result.
 */
import { describe, expect, it } from 'vitest';
import { toJsonValue } from '../../core/common/json_value';
import { askSpecOf } from './ai_chat_ask';

/**
 * `askSpecOf` reads its arguments with `get`, so the plain object is turned into a Map first. The
 * casts let rows pass arguments of the wrong shape.
 */
const args = (value: Record<string, unknown>) => toJsonValue(value as never) as Map<string, never>;

describe('askSpecOf', () => {
  it.each([
    [
      'trims and drops repeated options',
      { question: ' 几天？ ', options: [' 三天', '五天', '三天 '] },
      { question: '几天？', options: ['三天', '五天'] },
    ],
    ['takes four options', { question: '哪天', options: ['一', '二', '三', '四'] }, 4],
    ['no question', { options: ['a', 'b'] }, 'ask_user 缺少 question：请给出一个简短的问题'],
    ['a long question', { question: '问'.repeat(41), options: ['a', 'b'] }, /太长/],
    ['no list', { question: '去哪', options: '北京' }, /缺少 options/],
    ['one option after repeats', { question: '去哪', options: ['北京', '北京'] }, /2 到 4/],
    ['five options', { question: '去哪', options: ['1', '2', '3', '4', '5'] }, /2 到 4/],
    ['a blank option', { question: '去哪', options: ['北京', ' '] }, /不能为空/],
    ['the own-words chip', { question: '去哪', options: ['北京', '我自己说吧'] }, /自带/],
    ['a 17-character CJK option', { question: '去哪', options: ['北京', '京'.repeat(17)] }, /16/],
    ['a 40-letter option', { question: 'where', options: ['x', 'y'.repeat(40)] }, 2],
    ['a 41-letter option', { question: 'where', options: ['x', 'y'.repeat(41)] }, /40/],
  ])('%s', (_name, input, expected) => {
    // When a number is expected but a correction comes back, the text itself is compared, so the
    // failure shows which rule refused the input.
    const spec = askSpecOf(args(input));
    if (typeof expected === 'number')
      expect(typeof spec === 'string' ? spec : spec.options.length).toBe(expected);
    else if (expected instanceof RegExp) expect(spec).toMatch(expected);
    else expect(spec).toEqual(expected);
  });
});
