/*
 * Sends decomposition requests through a test client and then reads the quota, so that most tests
 * settle two things: what was answered and whether the attempt was charged. The first group steers
 * the scripted assistant with # marks inside the input. The second repeats the quota rules per
 * database engine and moves the server clock. The third swaps the assistant for a local model
 * endpoint, whose recorded calls and kept log lines are checked too. Clients, endpoints and log
 * lines are cleaned up by the hook that useAiServer registers.
 */
import { describe, expect, it } from 'vitest';
import { defaultAiTodoConfig } from '../src/ai/ai_todo_config';
import { modelReply, useAiServer } from './ai_server_kit';
import { describeEachEngine } from './engines';
import type { TestClient } from './server_test_kit';

// 2025-03-05 10:00 in Shanghai, where the tests run.
const clientNow = 1_741_140_000;
/**
 * Midnight of the same Shanghai day: clientNow minus 36,000 seconds, which is ten hours. Expected
 * dates are built from it, so the two constants must move together.
 */
const clientToday = 1_741_104_000;
const day = 86_400;

/**
 * The changes are spread last and so replace a default of the same name. A whole list is replaced,
 * not merged: passing capabilities as [] leaves none.
 */
function body(input: string, changes: Record<string, unknown> = {}) {
  return {
    input,
    locale: 'zh-CN',
    timezone: 'Asia/Shanghai',
    clientNow,
    clientToday,
    timezoneOffsetSeconds: 28_800,
    categories: [
      { id: 0, name: '未分类' },
      { id: 3, name: '学习' },
    ],
    capabilities: ['quantify_v1', 'repeat_v1'],
    ...changes,
  };
}

/**
 * Called at module level so that its afterEach covers the tests of this file. Taking logged out of
 * the result is fine because the hook empties that same array in place.
 */
const { logged, signedIn, signedOut, fakeEndpoint } = useAiServer();

/**
 * Returns the parsed envelope and drops the HTTP status, so refusals show up in its error field.
 * Tests about the status itself post directly.
 */
async function decompose(client: TestClient, input: string, changes: Record<string, unknown> = {}) {
  return (await client.json('POST', '/v2/api/ai/todo/decompose', body(input, changes))).json();
}

async function quota(client: TestClient) {
  return (await client.get('/v2/api/ai/todo/quota')).json().data;
}

describe('AI decomposition with the scripted assistant', () => {
  it('needs a session for both endpoints', async () => {
    const client = await signedOut();
    // Checked on the raw response, because a missing session is reported as a real HTTP 401.
    expect((await client.get('/v2/api/ai/todo/quota')).statusCode).toBe(401);
    expect(
      (await client.json('POST', '/v2/api/ai/todo/decompose', body('学英语'))).statusCode,
    ).toBe(401);
  });

  it('answers a goal with a title and three sub-tasks, and counts it', async () => {
    const client = await signedIn();
    // No limits were passed, so 20 and 300 come from the default config. This read also shows that
    // asking for the quota costs nothing: the count is 1 after the one decomposition below.
    expect(await quota(client)).toEqual({
      dailyUsed: 0,
      dailyLimit: 20,
      monthlyUsed: 0,
      monthlyLimit: 300,
    });
    const reply = await decompose(client, '学英语');
    expect(reply.error).toBe(0);
    expect(reply.data).toMatchObject({
      title: '学英语',
      categoryId: null,
      priority: 0,
      date: null,
      time: null,
      quantify: null,
      repeat: null,
      structuredSuggestionError: null,
    });
    expect(reply.data.subTasks).toHaveLength(3);
    expect(reply.data.suggestionId).toMatch(/^sg_[0-9a-f]{24}$/);
    expect(await quota(client)).toMatchObject({ dailyUsed: 1, monthlyUsed: 1 });
  });

  // Each row names just the fields it is about, since toMatchObject ignores other properties;
  // arrays must still match in length. Times are seconds after midnight, so 15:00 is 15 × 3600 =
  // 54,000, and a date is the midnight of its day, so +1 is clientToday + 86,400. In the malformed
  // quantity row the well-formed repeat is dropped as well.
  it.each([
    [
      'named sub-tasks',
      '学英语 #sub:背单词 #sub:听力',
      { title: '学英语', subTasks: ['背单词', '听力'] },
    ],
    [
      'at most twenty sub-tasks',
      '学英语 #subs=25',
      { subTasks: expect.arrayContaining(['第20步：学英语']) },
    ],
    ['a goal', '跑步 #goal=500km', { quantify: { mode: 'goal', target: 500, unit: 'km' } }],
    [
      'a daily count from today',
      '喝水 #count=8 #repeat=day',
      {
        quantify: { mode: 'count', target: 8 },
        repeat: { unit: 'day', interval: 1, end: { kind: 'never' } },
        date: clientToday,
      },
    ],
    [
      'a malformed quantity',
      '跑步 #bad-quantify #repeat=week',
      { quantify: null, repeat: null, structuredSuggestionError: 'invalidQuantify' },
    ],
    [
      'a malformed repeat',
      '跑步 #bad-repeat',
      { repeat: null, structuredSuggestionError: 'invalidRepeat' },
    ],
    ['a blank answer', '学英语 #blank', { title: '', subTasks: [], content: null }],
    ['a day and a time', '开会 #date=+1 #time=15:00', { date: clientToday + day, time: 54_000 }],
    ['a day in the past is left out', '开会 #date=-1', { date: null }],
    [
      'a category by name and a priority out of range',
      '看书 #category=学习 #priority=9',
      { categoryId: 3, priority: 0 },
    ],
  ])('%s', async (_name, input, expected) => {
    const reply = await decompose(await signedIn(), input);
    expect(reply.error).toBe(0);
    expect(reply.data).toMatchObject(expected);
    // The row's arrayContaining proves that step 20 is there but would accept more steps. The
    // length shows that steps 21 to 25 were cut.
    if (input.includes('#subs=25')) expect(reply.data.subTasks).toHaveLength(20);
  });

  it('leaves out a structured part the client cannot apply, without calling it refused', async () => {
    // The quantity is well formed, so a null here comes from the empty capabilities. The null
    // error keeps this case apart from a malformed quantity, which reports invalidQuantify.
    const reply = await decompose(await signedIn(), '喝水 #count=8', { capabilities: [] });
    expect(reply.data).toMatchObject({ quantify: null, structuredSuggestionError: null });
  });

  it('waits when told to, then answers', async () => {
    const reply = await decompose(await signedIn(), '学英语 #delay=20');
    expect([reply.error, reply.data.title]).toEqual([0, '学英语']);
  });

  it('fails with a Chinese message when told to, and counts it, so failing is not free', async () => {
    // With a limit of 2, two failures use up the day. The third call asks for the same failure but
    // gets 429 instead of 500, so the quota decides before the scripted error does.
    const client = await signedIn({ dailyLimit: 2 });
    const reply = await decompose(client, '学英语 #error');
    expect(reply).toEqual({ error: 500, data: null, message: 'AI 服务暂时不可用，请稍后再试' });
    expect((await quota(client)).dailyUsed).toBe(1);
    await decompose(client, '学英语 #error');
    expect(await decompose(client, '学英语 #error')).toMatchObject({ error: 429 });
  });

  // Several rows sit just past a bound: 501 characters against 500, a today one second after now,
  // 15 hours against 14. The undefined input disappears when the body is serialised, so that
  // request has no such field.
  it.each([
    ['a body that is no object', [1, 2], '请求参数有误'],
    ['no input', { ...body(''), input: undefined }, '请输入想让AI拆解的目标'],
    ['a blank input', body('   '), '请输入想让AI拆解的目标'],
    ['an input over 500', body('字'.repeat(501)), '输入内容最多500字'],
    ['a clock that is not a number', body('学英语', { clientNow: '1741140000' }), '请求参数有误'],
    ['a today after now', body('学英语', { clientToday: clientNow + 1 }), '请求参数有误'],
    [
      'an offset beyond 14 hours',
      body('学英语', { timezoneOffsetSeconds: 15 * 3600 }),
      '请求参数有误',
    ],
    ['a category without a name', body('学英语', { categories: [{ id: 3 }] }), '请求参数有误'],
  ])('refuses %s and counts nothing', async (_name, payload, message) => {
    const client = await signedIn();
    // Posted directly because the payload is already complete, and the first one is an array that
    // body() could not produce.
    const reply = (await client.json('POST', '/v2/api/ai/todo/decompose', payload)).json();
    expect(reply).toEqual({ error: 400, data: null, message });
    // Validation has to come before counting, or a mistyped request would cost the user an
    // attempt.
    expect((await quota(client)).dailyUsed).toBe(0);
  });
});

// On PostgreSQL requests sent at once go to two servers over the same database.
describeEachEngine('the AI quota', (engine) => {
  // A second set-up whose hook belongs to this group. The signedIn below shadows the module-level
  // one, so clients here run on the given engine's database.
  const ai = useAiServer();
  const signedIn = (config: Parameters<typeof ai.signedIn>[0] = {}) =>
    ai.signedInOn(engine, config);

  it('answers a used-up day with envelope code 429 and lets the next day through', async () => {
    const client = await signedIn({ dailyLimit: 2 });
    await decompose(client, '一');
    await decompose(client, '二');
    const refused = await decompose(client, '三');
    expect(refused).toEqual({ error: 429, data: null, message: '今日 AI 次数已用完，明天再来吧' });
    expect(await quota(client)).toEqual({
      dailyUsed: 2,
      dailyLimit: 2,
      monthlyUsed: 2,
      monthlyLimit: 300,
    });
    // The clock takes milliseconds while day is in seconds. The request body still carries the old
    // clientNow, so it is the server's clock that opens a new day.
    client.advance(day * 1000);
    expect((await decompose(client, '四')).error).toBe(0);
  });

  it('counts a month over its days', async () => {
    // A daily limit of 0 means no daily limit, not zero attempts: the calls on both days pass
    // until the monthly limit of 2 is reached.
    const client = await signedIn({ dailyLimit: 0, monthlyLimit: 2 });
    await decompose(client, '一');
    client.advance(day * 1000);
    await decompose(client, '二');
    expect(await decompose(client, '三')).toMatchObject({
      error: 429,
      message: '本月 AI 次数已用完，下个月再来吧',
    });
    // The refused third call is in neither number: one call today, two this month.
    expect(await quota(client)).toMatchObject({ dailyUsed: 1, monthlyUsed: 2 });
    // Now 21 days past the start. The test clock must start where the next day is still in the
    // same month but this one is in a later month.
    client.advance(20 * day * 1000);
    expect((await decompose(client, '四')).error).toBe(0);
  });

  // Both calls carry the same session. On PostgreSQL elsewhere() picks server 1 % 2 = 1; on SQLite
  // 1 % 1 = 0 gives the same server again.
  it('passes one of two requests at once for the last count, whichever servers take them', async () => {
    const client = await signedIn({ dailyLimit: 1 });
    const replies = await Promise.all([
      decompose(client, '一'),
      decompose(client.elsewhere(), '二'),
    ]);
    // Either call may win, so the codes are sorted before comparing. The count of 1 below shows
    // that the loser was not charged.
    expect(replies.map((reply) => reply.error).sort()).toEqual([0, 429]);
    expect((await quota(client)).dailyUsed).toBe(1);
  });

  it('keeps each user to their own count', async () => {
    const client = await signedIn({ dailyLimit: 1 });
    await decompose(client, '一');
    // The same client signs in with another phone, so the next call belongs to a second user whose
    // count is still 0.
    await client.signInByCode('13800000002');
    expect((await decompose(client, '二')).error).toBe(0);
  });
});

/** A stand-in for an OpenAI-compatible endpoint on a local port. */
describe('AI decomposition forwarded to an OpenAI-compatible endpoint', () => {
  it('sends the goal with the key and reads the answer through the same checks', async () => {
    // Nearly every value tests a check: category 9 is not among those sent, the title and the list
    // are too long, the sub-tasks have spaces around them, and the quantity has no target.
    const proposal = {
      title: `${'长'.repeat(60)}`,
      categoryId: 9,
      priority: 2,
      date: '2025-03-06',
      time: '09:30',
      timeEnd: '10:00',
      subTasks: Array.from({ length: 30 }, (_, i) => ` 第${i}步 `),
      quantify: { mode: 'count' },
    };
    // The JSON is wrapped in a Markdown code fence, which has to be stripped before parsing.
    const endpoint = await fakeEndpoint(() => ({
      body: modelReply(`\`\`\`json\n${JSON.stringify(proposal)}\n\`\`\``),
    }));
    const client = await signedIn({
      forwarding: { baseUrl: endpoint.baseUrl, apiKey: 'sk-test', model: 'm1' },
    });
    const reply = await decompose(client, '学英语');
    expect(reply.error).toBe(0);
    // 09:30 becomes 9 × 3600 + 30 × 60 = 34,200. A bad quantity costs just that part; the rest of
    // the answer is kept.
    expect(reply.data).toMatchObject({
      categoryId: null,
      priority: 2,
      date: clientToday + day,
      time: 34_200,
      timeEnd: 36_000,
      quantify: null,
      structuredSuggestionError: 'invalidQuantify',
    });
    expect([reply.data.title.length, reply.data.subTasks.length, reply.data.subTasks[0]]).toEqual([
      50,
      20,
      '第0步',
    ]);
    const sent = endpoint.seen[0];
    expect(sent?.headers.authorization).toBe('Bearer sk-test');
    expect(sent?.body).toMatchObject({
      model: 'm1',
      max_tokens: defaultAiTodoConfig.maxAnswerTokens,
      messages: [{ role: 'system' }, { role: 'user' }],
    });
    // The recorded body is unknown, hence the cast. The fallbacks turn a missing message into an
    // empty object, so the match below fails with a readable difference.
    const messages =
      (sent?.body as { messages?: { content: string }[] } | undefined)?.messages ?? [];
    // The user message is itself JSON, and clientToday reaches the model as a calendar date.
    expect(JSON.parse(messages[1]?.content ?? '{}')).toMatchObject({
      input: '学英语',
      today: '2025-03-05',
    });
  });

  // The slow row waits 300 ms against a timeout of 100. The long title has 400 characters of three
  // UTF-8 bytes, about 1,200 bytes against a bound of 1,024.
  it.each([
    ['refuses the request', () => ({ status: 500, body: { error: 'boom' } })],
    ['answers with no JSON', () => ({ body: modelReply('好的，我来帮你') })],
    ['answers with no message', () => ({ body: { choices: [] } })],
    ['is too slow', () => ({ body: modelReply('{}'), delayMs: 300 })],
    [
      'answers past the byte bound',
      () => ({ body: modelReply(`{"title":"${'长'.repeat(400)}"}`) }),
    ],
  ])('fails with a Chinese message and counts it when the endpoint %s', async (_name, answer) => {
    const endpoint = await fakeEndpoint(answer);
    const client = await signedIn({
      forwarding: { baseUrl: endpoint.baseUrl, apiKey: 'sk-test', model: 'm1' },
      timeoutMs: 100,
      maxReplyBytes: 1024,
    });
    expect(await decompose(client, '学英语')).toEqual({
      error: 500,
      data: null,
      message: 'AI 服务暂时不可用，请稍后再试',
    });
    expect((await quota(client)).dailyUsed).toBe(1);
    expect(logged).toHaveLength(1);
    // Neither the key nor what the endpoint said may reach the log; boom and 好的 are taken from the
    // replies in the rows above.
    expect(logged.join('\n')).not.toMatch(/sk-test|Bearer|boom|好的/);
  });

  it('gives the count back when the endpoint cannot be reached', async () => {
    const endpoint = await fakeEndpoint(() => ({ body: modelReply('{}') }));
    // Closing it leaves an address where nothing listens, so the connection itself fails.
    await endpoint.close();
    const client = await signedIn({
      forwarding: { baseUrl: endpoint.baseUrl, apiKey: 'sk-test', model: 'm1' },
    });
    expect(await decompose(client, '学英语')).toMatchObject({ error: 500 });
    // Unlike the failures above, the request did not reach a model, so the attempt is returned.
    expect((await quota(client)).dailyUsed).toBe(0);
    expect(logged.join('\n')).toContain('could not be reached');
  });
});
