/*
 * Pins down the pure rules around an AI decomposition: what is posted, how a reply is judged and
 * bounded, what survives applying it, and what is shown or logged on failure. The rules are called
 * directly, with no editor or network behind them. Replies start as JSON text and pass through the
 * model's own reader, so odd shapes are tested along with good ones.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../../core/common/json_value';
import { AiTodoDecomposeModel } from '../../../data/models/todo/ai_todo_decompose_model';
import { AiTodoQuotaModel } from '../../../data/models/todo/ai_todo_quota_model';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddAiRules as A } from './todo_add_ai_rules';

/**
 * Parsing real JSON text lets a test feed in shapes the model's type would not allow, such as an
 * array.
 */
const reply = (json: string) => AiTodoDecomposeModel.fromJson(parseJsonText(json));
const study = TodoCategoryModel.fromJson(parseJsonText('{"id":3,"name":"学习"}'));

describe('TodoAddAiRules', () => {
  it('builds the request from the trimmed goal, the local day and the offered categories', () => {
    // Months count from zero, so this is 5 March, 10:30:15 in the zone of the machine running the
    // test. The expected values come from the same Date, which keeps the test independent of that
    // zone; the time zone name is only passed through.
    const now = new Date(2025, 2, 5, 10, 30, 15);
    const request = A.requestOf({
      input: ' 学英语 ',
      locale: 'zh-CN',
      timezone: 'Asia/Shanghai',
      now,
      categories: [study],
    });
    // getTimezoneOffset counts minutes from local time to UTC, hence the minus sign: at UTC+8 it
    // gives -480, and the request carries 28800 seconds.
    expect([
      request.input,
      request.clientNow,
      request.clientToday,
      request.timezoneOffsetSeconds,
    ]).toEqual([
      '学英语',
      Math.floor(now.getTime() / 1000),
      Math.floor(new Date(2025, 2, 5).getTime() / 1000),
      -now.getTimezoneOffset() * 60,
    ]);
    // The entry with id 0 is not among the categories passed in; it is put ahead of the offered
    // ones.
    expect(request.categories.map((c) => [c.id, c.name])).toEqual([
      [0, '未分类'],
      [3, '学习'],
    ]);
  });

  it.each([
    [429, true],
    [500, false],
    [1001, false],
    [-1, false],
  ])('code %s is a used-up quota: %s', (code, expected) => {
    expect(A.isQuotaError(code)).toBe(expected);
  });

  // The client failure has a readable message that must still be dropped, because code -1 outranks
  // the text. Two blanks trim to nothing and count as no message. A line break turns into one
  // blank, and 150 characters are cut to 100.
  it.each([
    ['the server message', 500, '服务繁忙', '服务繁忙'],
    ['a client failure', -1, 'Network Error', 'AI 生成失败，请稍后再试'],
    ['an empty message', 500, '  ', 'AI 生成失败，请稍后再试'],
    ['no message', 500, null, 'AI 生成失败，请稍后再试'],
    ['a long message, cut to 100', 500, '错'.repeat(150), '错'.repeat(100)],
    ['line breaks as blanks', 500, '第一行\n第二行', '第一行 第二行'],
    ['markup as plain text', 500, '<b>忙</b>', '<b>忙</b>'],
  ])('toasts %s', (_name, code, message, expected) => {
    expect(A.errorToastOf(code, message)).toBe(expected);
  });

  // A blank sub-task does not spoil an answer whose title is good, whereas a title of blanks does,
  // even with a suggestion id present.
  it.each([
    ['a usable answer', '{"title":"学英语","subTasks":["背单词"," "]}', 'usable'],
    ['a blank title', '{"title":"  ","suggestionId":"s1"}', 'emptyResult'],
    ['no object', '[1,2]', 'emptyResult'],
  ])('reads %s', (_name, json, kind) => {
    expect(A.answerOf(reply(json), [study]).kind).toBe(kind);
  });

  // An empty result still carries its id, unlike a missing reply, which has null there.
  it('keeps the suggestion id of an empty result, and bounds what it applies', () => {
    expect(A.answerOf(reply('{"title":"","suggestionId":"s9"}'), [])).toEqual({
      kind: 'emptyResult',
      suggestionId: 's9',
    });
    const tasks = JSON.stringify(Array.from({ length: 30 }, (_, i) => `第${i}步`));
    // Three bounds in one reply: the title shrinks from 80 characters to 50, category 8 becomes
    // null because only id 3 was offered, and 30 sub-tasks become 20.
    const read = A.answerOf(
      reply(`{"title":"${'长'.repeat(80)}","categoryId":8,"subTasks":${tasks}}`),
      [study],
    );
    // Narrows the union, so that read.answer can be used below.
    if (read.kind !== 'usable') throw new Error('expected an answer');
    expect([read.answer.title.length, read.answer.categoryId, read.answer.subTasks.length]).toEqual(
      [50, null, 20],
    );
  });

  it('gives an empty result for no reply at all', () => {
    expect(A.answerOf(undefined, []).kind).toBe('emptyResult');
  });

  it('brings back the recognised date and time when the answer has none', () => {
    const applied = new TodoModel({ date: 0, time: 0 });
    const answer = reply('{"title":"开会"}');
    // The answer has neither date nor time and both were recognised, so 100 and 54000 are copied
    // over the zeros in applied.
    A.keepRecognized(
      applied,
      answer,
      { date: 100, time: 54000, timeEnd: 0 },
      { date: true, time: true, multiDayFirstDay: null },
    );
    expect([applied.date, applied.time]).toEqual([100, 54000]);
  });

  it('lets an answer with its own date replace the recognised one', () => {
    const applied = new TodoModel({ date: 200, time: 3600 });
    // Both recognised flags are true here as well, yet nothing is restored, because the answer's
    // own date and time are not null.
    A.keepRecognized(
      applied,
      reply('{"title":"开会","date":200,"time":3600}'),
      { date: 100, time: 54000, timeEnd: 0 },
      { date: true, time: true, multiDayFirstDay: null },
    );
    expect([applied.date, applied.time]).toEqual([200, 3600]);
  });

  it('keeps a multi-day span only on the record day and without a rule', () => {
    expect(A.keepsMultiDaySpan(100, new TodoModel({ date: 100 }))).toBe(true);
    expect(A.keepsMultiDaySpan(100, new TodoModel({ date: 200 }))).toBe(false);
    // The day matches, so the non-empty repeat text alone ends the span; its content is not read.
    expect(A.keepsMultiDaySpan(100, new TodoModel({ date: 100, repeat: '0|0|1|1|0|0||1|' }))).toBe(
      false,
    );
  });

  // A stored skip sends without a dialog and is not stored again. The tick matters only together
  // with a confirmation, and a null dialog counts as a refusal.
  it.each([
    ['a stored skip', true, null, { send: true, storeSkip: false }],
    [
      'confirmed with the tick',
      false,
      { confirmed: true, noMoreTip: true },
      { send: true, storeSkip: true },
    ],
    [
      'cancelled with the tick',
      false,
      { confirmed: false, noMoreTip: true },
      { send: false, storeSkip: false },
    ],
    ['dismissed', false, null, { send: false, storeSkip: false }],
  ])('confirmation: %s', (_name, skip, dialog, expected) => {
    expect(A.confirmationOf(skip, dialog)).toEqual(expected);
  });

  it('writes the usage lines', () => {
    // The arguments run daily used, daily limit, monthly used, monthly limit.
    expect(A.quotaLinesOf(new AiTodoQuotaModel(2, 10, 7, 100))).toEqual([
      '今日已用 2/10',
      '本月已用 7/100',
    ]);
  });

  it('logs a failed request without its headers or body', () => {
    // The cookie sits in both the response and the config, so a leak from either would break the
    // exact match below. There is no status on the error itself, so 502 is found through the
    // response.
    const error = Object.assign(new Error('Request failed'), {
      response: { status: 502, headers: { cookie: 'awesome_orvtodo=secret' }, data: 'body text' },
      config: { headers: { cookie: 'awesome_orvtodo=secret' } },
      code: 'ERR_BAD_RESPONSE',
    });
    const line = A.describeRequestError(error);
    expect(line).toBe('Error: Request failed, status 502, code ERR_BAD_RESPONSE');
    // For a thrown value that is no Error only its type is logged, not the text.
    expect(A.describeRequestError('boom')).toBe('non-error thrown (string)');
  });
});
