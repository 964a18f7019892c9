/*
 * Checks the argument rules of the ask-user tool and its fallback answer. Calls are built as JSON
 * and go through `parse`, mostly at the edge of a bound: 40 characters pass and 41 do not.
 * Expected errors are whole sentences, so new wording or a new limit has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { args } from '../../../../test/ai_write_kit';
import { _hasCjk, AskUserTool } from './ask_user_tool';

/**
 * `options` is `unknown` so that rows can pass text or numbers where an array of strings belongs.
 */
const ask = (question: string, options: unknown) =>
  AskUserTool.parse(args(JSON.stringify({ question, options })));

describe('ask_user', () => {
  it('keeps the trimmed question and options of a valid call', () => {
    const read = ask(' 去几天？ ', [' 3 天', '一周', '按你的想法来']);
    expect([read.value?.question, read.value?.options]).toEqual([
      '去几天？',
      ['3 天', '一周', '按你的想法来'],
    ]);
  });

  it.each([
    ['a question of 40 characters', '问'.repeat(40), ['a', 'b'], null],
    [
      'a question of 41',
      '问'.repeat(41),
      ['a', 'b'],
      'question 太长了（41 个字），请控制在 40 个字以内，只问最关键的那一点。',
    ],
    ['a blank question', '  ', ['a', 'b'], 'question 不能为空：写出你要问用户的那一句话。'],
    ['one option', 'q', ['a'], 'options 要给 2 到 4 条，现在是 1 条，请按这个范围增删。'],
    ['options as text', 'q', 'a,b', 'options 要是字符串数组：给 2 到 4 个可以直接点选的答案。'],
    ['a Latin option of 40', 'q', ['a'.repeat(40), 'b'], null],
    [
      'a Latin option of 41',
      'q',
      ['a'.repeat(41), 'b'],
      `选项「${'a'.repeat(41)}」太长了：英文选项不超过 40 个字符，请缩短成一句短答案。`,
    ],
    [
      'a mixed option of 17',
      'q',
      [`${'a'.repeat(16)}中`, 'b'],
      `选项「${'a'.repeat(16)}中」太长了：含中文的选项不超过 16 个字，请缩短成一句短答案。`,
    ],
    [
      'a repeat after trimming',
      'q',
      ['一周', ' 一周 '],
      '选项「一周」重复了：每个选项要是不同的答案。',
    ],
    [
      'the self-answer button',
      'q',
      ['我自己说', 'b'],
      '选项里不用写「我自己说」：客户端会固定加上这个按钮，请换一个具体的答案。',
    ],
    ['a number among the options', 'q', ['a', 2], 'options 里的每一条都要是文字。'],
  ])('checks %s', (_name, question, options, error) => {
    // For a valid row this compares with null, so acceptance is tested as the absence of an error.
    expect(ask(question, options).error).toBe(error);
  });

  // The last character lies above the basic plane and thus outside the ranges; full-width Latin
  // letters lie inside.
  it.each([
    ['按你的想法来', true],
    ['한국어', true],
    ['ｆｕｌｌ', true],
    ['plain', false],
    ['𠀀', false],
  ])('counts %s as CJK: %s', (text, cjk) => {
    expect(_hasCjk(text)).toBe(cjk);
  });

  it('answers a direct call that it cannot ask from here', async () => {
    // The arguments are valid, so the text comes from the fallback and not from a parse error.
    const result = await new AskUserTool().run(args('{"question":"q","options":["a","b"]}'));
    expect(result.text).toBe(
      '需要客户端交互，未能向用户提问。请按最合理的一种假设继续，并在回复里说明你的假设。',
    );
  });
});
