/*
 * Checks what the model is given to read and how its reply is taken apart. Stored rows are cut to
 * a context window, tool calls and results in wire form are paired up, follow-up suggestions are
 * split from the reply text, and the system prompt is built for an answer language. The row
 * builders below feed the window tests only; the pairing tests build wire messages of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChatMessageFields,
  ChatMessageModel,
} from '../../data/models/chat/chat_message_model';
import { AiAnswerLanguage, buildAiSystemPrompt } from './ai_chat_prompt';
import { repairToolCallPairing, selectContextWindow, type WireMessage } from './ai_chat_wire';
import { extractFollowUps } from './suggestions/ai_follow_ups';

/**
 * Shared by all the tests here, so no two built rows have the same id; expectations therefore
 * compare content, role or count, not ids.
 */
let nextId = 1;
const row = (fields: ChatMessageFields) => new ChatMessageModel({ id: nextId++, ...fields });
const user = (content = 'u') => row({ role: 'user', content });
const answer = (content = 'a', status = 0) => row({ role: 'assistant', content, status });
/**
 * Pairs with `result()` through the id "x", which every pair reuses, so only the order of the rows
 * tells one pair from another.
 */
const calls = () => row({ role: 'assistant', toolCallsJson: '[{"id":"x"}]' });
const result = () => row({ role: 'tool', toolResultJson: '{"tool_call_id":"x","content":"r"}' });
/**
 * `size` counts the user row too: turn(20) is one question and 19 answers.
 */
const turn = (size: number) => [user(), ...Array.from({ length: size - 1 }, () => answer())];

describe('selectContextWindow', () => {
  // Ten turns of 2 rows come down to 8 * 2 = 16. Three turns of 20 make 60 rows, and dropping the
  // oldest whole leaves 40. A window has to open with a user row, so rows without one give an
  // empty window.
  it.each([
    ['ten turns keep the last eight', Array.from({ length: 10 }, () => turn(2)).flat(), 16],
    ['three turns of 20 rows drop the oldest', [...turn(20), ...turn(20), ...turn(20)], 40],
    ['leading answers are dropped', [answer(), answer(), ...turn(2)], 2],
    ['no user row gives nothing', [answer(), answer()], 0],
  ])('%s', (_name, rows, count) => {
    expect(selectContextWindow(rows)).toHaveLength(count);
  });

  it('keeps only the user row of a failed turn, and a stopped turn without its stop row', () => {
    const failedUser = user('坏');
    const stoppedCalls = calls();
    const window = selectContextWindow([
      failedUser,
      calls(),
      result(),
      answer('错', 2),
      user('停'),
      stoppedCalls,
      result(),
      answer('已停止生成', 3),
    ]);
    // Call and result rows are built without content, so they show up by their role.
    expect(window.map((r) => r.content ?? r.role)).toEqual([
      '坏',
      '停',
      'assistant',
      'tool',
      '已停止生成',
    ]);
  });

  // The input is 61 rows: the question and 30 call and result pairs. One question plus whole pairs
  // is an odd count, so a window within the limit of 48 holds at most 47. An assistant row
  // straight after the question shows that the cut did not fall between a call and its result.
  it('shrinks one long turn to its newest steps, calls never apart from their results', () => {
    const steps = Array.from({ length: 30 }, () => [calls(), result()]).flat();
    const window = selectContextWindow([user('长'), ...steps]);
    expect(window.length).toBeLessThanOrEqual(48);
    expect(window[0]?.content).toBe('长');
    expect(window[1]?.role).toBe('assistant');
    expect(window.at(-1)?.role).toBe('tool');
  });
});

describe('repairToolCallPairing', () => {
  const ask = (...ids: string[]): WireMessage => ({
    role: 'assistant',
    tool_calls: ids.map((id) => ({ id })),
  });
  const tool = (id: string): WireMessage => ({ role: 'tool', tool_call_id: id, content: 'ok' });

  // Each expected list names the tool messages left, in order. A call without a result gets a
  // made-up one holding the unanswered text, so each call id ends up with one result.
  it.each([
    [
      'answers a call left without result',
      [ask('a', 'b'), tool('a')],
      ['tool:a', 'tool:b=用户没有回答'],
    ],
    ['drops a result of no call', [{ role: 'user', content: 'u' }, tool('z')], []],
    ['drops a second result of one call', [ask('a'), tool('a'), tool('a')], ['tool:a']],
  ])('%s', (_name, messages, tools) => {
    // Other roles are filtered out first, so these cases say nothing about the user and assistant
    // messages.
    const repaired = repairToolCallPairing(messages).filter((m) => m.role === 'tool');
    expect(
      repaired.map((m) => `tool:${m.tool_call_id}${m.content === 'ok' ? '' : `=${m.content}`}`),
    ).toEqual(tools);
  });
});

describe('extractFollowUps', () => {
  // The marker and what follows it leave the text even when no array can be read. Full-width
  // brackets, quotes and commas are read like plain ones, and a fourth item is dropped. In the
  // last row the 17-character item goes, and so does the one that repeats the second argument,
  // "记一下", but for its punctuation.
  it.each([
    ['好的  \n@@suggest@@ ["再记一件","看看明天"]', '好的', ['再记一件', '看看明天']],
    ['好的\n@@suggest@@ ［“再记一件”,“看看明天”］', '好的', ['再记一件', '看看明天']],
    ['好的\n@@suggest@@ 没有数组', '好的', []],
    ['好的\n@@suggest@@ ["一","二","三","四"]', '好的', ['一', '二', '三']],
    ['好的\n@@suggest@@ ["这一条足足有十七个字符长长长长长长", "记一下！"]', '好的', []],
  ])('reads %j', (text, content, items) => {
    expect(extractFollowUps(text, '记一下')).toEqual({ content, items });
  });
});

describe('AiAnswerLanguage and the prompt', () => {
  // For Chinese, either the script or the country is enough to choose traditional characters; with
  // neither it is simplified. An unlisted language such as French, or no locale, falls back to
  // English.
  it.each([
    [{ language: 'zh', script: null, country: 'TW' }, '繁體中文'],
    [{ language: 'zh', script: 'Hant', country: null }, '繁體中文'],
    [{ language: 'zh', script: null, country: null }, '简体中文'],
    [{ language: 'ja', script: null, country: 'JP' }, '日本語'],
    [{ language: 'fr', script: null, country: 'FR' }, 'English'],
    [null, 'English'],
  ])('%j answers in %s', (locale, name) => {
    expect(AiAnswerLanguage.of(locale).name).toBe(name);
  });

  // Months count from 0 in `Date`, so 2 is March; the parts are local time, which keeps the
  // expected day the same in every time zone.
  it('dates the core section and joins the sections without a break', () => {
    // A Sunday, with the week starting on Monday.
    const prompt = buildAiSystemPrompt(AiAnswerLanguage.english, new Date(2025, 2, 9, 10), 1);
    expect(prompt).toContain('今天是 2025-03-09（周日）');
    expect(prompt).toContain('用户的一周从周一开始');
    expect(prompt).toContain('不超过 20 个单词');
    expect(prompt).toContain('每条不超过 40 个字符');
    expect(prompt).not.toMatch(/\n/);
    // The language instruction has to close the prompt, so a section added after it fails here.
    expect(
      prompt.endsWith(
        '请用「English」回答（包括你附的追问建议），简明扼要；工具参数、id、日期格式（yyyy-MM-dd / HH:mm）不受影响。',
      ),
    ).toBe(true);
  });
});
