/*
 * Tests the chat endpoint in three settings: with a scripted assistant that takes `#` commands
 * from the user's text, with turns counted in a database on each engine, and with requests
 * forwarded to a fake OpenAI-compatible endpoint. The conversation travels whole in every request,
 * so a test moves a turn forward by sending the earlier messages again with tool calls and their
 * results added. Failures are mostly read from the reply's `error` field, and the quota endpoint
 * shows whether a turn was charged. The shared `logged` lines let tests check that texts and keys
 * stay out of the log.
 */
import { describe, expect, it } from 'vitest';
import { useAiServer } from './ai_server_kit';
import { describeEachEngine } from './engines';
import type { TestClient } from './server_test_kit';

const { logged, signedIn, signedOut, fakeEndpoint } = useAiServer();

type Wire = Record<string, unknown>;
const user = (content: string): Wire => ({ role: 'user', content });
/**
 * Builds one assistant message with a call per id. Each id needs a matching `result` after it, or
 * the endpoint refuses the conversation as mismatched.
 */
const calls = (...ids: string[]): Wire => ({
  role: 'assistant',
  tool_calls: ids.map((id) => ({
    id,
    type: 'function',
    function: { name: 'list_categories', arguments: '{}' },
  })),
});
const result = (id: string): Wire => ({ role: 'tool', tool_call_id: id, content: 'ok' });

/**
 * Puts a system message before the given ones, so the endpoint receives one more than the caller
 * passes. `extra` is spread last and can replace a default such as the empty `tools`. The HTTP
 * status is not checked here; callers look at the envelope.
 */
async function chat(client: TestClient, messages: Wire[], extra: Record<string, unknown> = {}) {
  const reply = await client.json('POST', '/v2/api/ai/chat', {
    messages: [{ role: 'system', content: '系统' }, ...messages],
    tools: [],
    model: null,
    sessionId: 'default',
    ...extra,
  });
  return reply.json();
}

async function quotaUsed(client: TestClient): Promise<number> {
  return (await client.get('/v2/api/ai/todo/quota')).json().data.dailyUsed;
}

describe('the chat endpoint with the scripted assistant', () => {
  it('needs a session', async () => {
    const client = await signedOut();
    const reply = await client.json('POST', '/v2/api/ai/chat', { messages: [user('你好')] });
    expect(reply.statusCode).toBe(401);
  });

  it('echoes plain text in one sentence with two follow-ups', async () => {
    const client = await signedIn();
    const reply = await chat(client, [user('明天去买菜')]);
    expect(reply.error).toBe(0);
    expect(reply.data.message.content).toBe(
      '收到：「明天去买菜」。\n@@suggest@@ ["看看今天的待办","帮我列个计划"]',
    );
  });

  it('plays tool rounds from the window after the last user message, then the final reply', async () => {
    const client = await signedIn();
    // `#next` parts the tool rounds: the first has two calls, the second has one, and `#say` holds
    // the reply for when no round is left.
    const text =
      '#tool query_todos {"status":"open"}\n#tool list_categories\n#next\n#tool search_todos {"keyword":"菜"}\n#say 都查好了';
    const first = await chat(client, [user(text)]);
    // Ids are made of the round and the place within it, both from 0. A command without arguments
    // yields the string '{}'.
    expect(first.data.message.tool_calls).toEqual([
      {
        id: 'call_0_0',
        type: 'function',
        function: { name: 'query_todos', arguments: '{"status":"open"}' },
      },
      { id: 'call_0_1', type: 'function', function: { name: 'list_categories', arguments: '{}' } },
    ]);
    // One answered round now follows the user message, so the script moves to its second round.
    const second = await chat(client, [
      user(text),
      calls('call_0_0', 'call_0_1'),
      result('call_0_0'),
      result('call_0_1'),
    ]);
    expect(second.data.message.tool_calls[0].function.name).toBe('search_todos');
    const last = await chat(client, [
      user(text),
      calls('call_0_0', 'call_0_1'),
      result('call_0_0'),
      result('call_0_1'),
      calls('call_1_0'),
      result('call_1_0'),
    ]);
    // With two rounds answered the script is used up. The exact match also shows that the `#say`
    // text gets no suggestion line.
    expect(last.data.message).toEqual({ role: 'assistant', content: '都查好了' });
  });

  // Where a fourth value is given, it replaces the first result's text: 201 characters come back
  // as 200 and an ellipsis. Otherwise the first result has two lines, of which only the first is
  // relayed.
  it.each([
    ['each result of the last round', ['call_1_0', 'call_1_1'], '第二轮甲\n第二轮乙'],
    ['the first line of a long result', ['call_1_0'], '第二轮甲'],
    ['a line over 200 characters, cut', ['call_1_0'], `${'长'.repeat(200)}…`, '长'.repeat(201)],
  ])(
    'without #say, relays %s, never a success it cannot know',
    async (_name, ids, reply, long?: string) => {
      const client = await signedIn();
      const text = '#tool complete_todo {"filter":{}}\n#next\n#tool query_todos\n#tool query_todos';
      const tool = (id: string, content: string): Wire => ({
        role: 'tool',
        tool_call_id: id,
        content,
      });
      // The first round's result differs from those of the second, so a reply drawn from the wrong
      // round would show.
      const last = await chat(client, [
        user(text),
        calls('call_0_0'),
        tool('call_0_0', '第一轮'),
        calls(...ids),
        ...ids.map((id, index) =>
          tool(id, index === 0 ? (long ?? '第二轮甲\n下一行') : '第二轮乙'),
        ),
      ]);
      expect(last.data.message.content).toBe(
        `${reply}\n@@suggest@@ ["看看今天的待办","帮我列个计划"]`,
      );
    },
  );

  it.each([
    ['#error 500 服务繁忙', 500, '服务繁忙'],
    ['#error 2004 登录失效', 2004, '登录失效'],
  ])('answers %s with that envelope error', async (text, code, message) => {
    const client = await signedIn();
    const reply = await chat(client, [user(text)]);
    expect([reply.error, reply.message]).toEqual([code, message]);
    // A turn that ends in an error costs nothing.
    expect(await quotaUsed(client)).toBe(0);
  });

  it('gives one blank reply for #blank and two for #blank2 within a turn', async () => {
    const client = await signedIn();
    const ask = async (text: string, turnId: string) =>
      (await chat(client, [user(text)], { turnId })).data.message.content;
    // The calls are awaited one after the other because the blanks are counted per turn id: the
    // first request of 't1' is blank, the second is answered.
    expect([await ask('#blank', 't1'), await ask('#blank', 't1')]).toEqual([
      '',
      expect.stringContaining('收到'),
    ]);
    // A new turn id starts a new count, so the blanks of 't1' do not use up these two.
    expect([
      await ask('#blank2', 't2'),
      await ask('#blank2', 't2'),
      await ask('#blank2', 't2'),
    ]).toEqual(['', '', expect.stringContaining('收到')]);
  });

  // The page names are split at the comma and trimmed into a JSON list. The marker takes its own
  // line after the `#say` text, and is the whole content when there is none.
  it.each([
    [
      'after the #say text',
      '#page statistics, skin\n#say 点这里',
      '点这里\n@@open_page@@ ["statistics","skin"]',
    ],
    ['alone', '#page calendar', '@@open_page@@ ["calendar"]'],
  ])('writes the page marker of #page %s', async (_name, text, content) => {
    const client = await signedIn();
    const reply = await chat(client, [user(text)]);
    expect(reply.data.message.content).toBe(content);
  });

  it('answers #nomessage without a message', async () => {
    const client = await signedIn();
    const reply = await chat(client, [user('#nomessage')]);
    // The envelope reports success and only the message is absent, so a caller cannot rely on
    // `error` alone.
    expect([reply.error, reply.data.message]).toEqual([0, undefined]);
  });

  // The calls of a round must all be answered before anything else follows. In the last case the
  // user message comes between call 'a' and its result, which then belongs to no open call.
  it.each([
    ['a call left unanswered', [user('x'), calls('a', 'b'), result('a')]],
    ['a result of no call', [user('x'), result('a')]],
    ['a result after a user message', [user('x'), calls('a'), user('y'), result('a')]],
  ])('refuses %s with an envelope error', async (_name, messages) => {
    const client = await signedIn();
    const reply = await chat(client, messages);
    expect([reply.error, reply.message]).toEqual([400, '工具调用与结果不匹配']);
  });

  // The system message added by `chat` brings the first case to 131 messages. The second sends few
  // messages but one very long text, so each case meets its own bound.
  it.each([
    [
      'too many messages',
      Array.from({ length: 130 }, () => user('x')),
      '对话内容过长，请新开一个对话',
    ],
    ['a text too long', [user('长'.repeat(20_001))], '单条消息过长，请精简后再试'],
  ])('refuses %s', async (_name, messages, message) => {
    const client = await signedIn();
    const reply = await chat(client, messages);
    expect([reply.error, reply.message]).toEqual([400, message]);
  });

  it('answers 430 once six tool rounds follow the last user message', async () => {
    const client = await signedIn();
    // Gives twelve messages, a call and its result for each of c0 to c5. The script names 9
    // rounds, so the refusal comes from the endpoint's own bound and not from a script that ran
    // out.
    const rounds = Array.from({ length: 6 }, (_, i) => [calls(`c${i}`), result(`c${i}`)]).flat();
    const reply = await chat(client, [user('#rounds 9\n#tool list_categories'), ...rounds]);
    expect([reply.error, reply.message]).toEqual([430, '对话轮次过多，请稍后再试']);
  });

  // A limit of 0 does not block: with a daily limit of 1 and a monthly limit of 0, the first turn
  // passes and the second gets 429.
  it.each([
    ['daily', { dailyLimit: 1, monthlyLimit: 0 }],
    ['monthly', { dailyLimit: 0, monthlyLimit: 1 }],
  ])(
    'answers 429 once the %s quota of that user is spent, not for another user',
    async (_name, limits) => {
      const client = await signedIn(limits);
      expect((await chat(client, [user('一')], { turnId: '1-1' })).error).toBe(0);
      expect((await chat(client, [user('二')], { turnId: '2-2' })).error).toBe(429);
      // The same client goes on as another user, so the quota follows the account and not the
      // connection.
      await client.signInByCode('13800000002');
      expect((await chat(client, [user('三')], { turnId: '3-3' })).error).toBe(0);
    },
  );

  it('logs the turn id, the regeneration and the round, never a text', async () => {
    const client = await signedIn();
    await chat(client, [user('秘密的话')], { turnId: '9-9', regenerate: true });
    // The whole list is compared, so any further line would fail as well. The round is 0 because
    // no tool round follows the user message.
    expect(logged).toEqual(['🤖 [AI] chat turn=9-9 regenerate=true round=0']);
  });
});

// On PostgreSQL the rounds of one turn go to two servers over the same database.
describeEachEngine('chat turns counted in the database', (engine) => {
  const ai = useAiServer();

  it('counts a turn once per turn id, a retry free, regenerations after the first free one', async () => {
    const client = await ai.signedInOn(engine, { dailyLimit: 3 });
    const other = client.elsewhere();
    await chat(client, [user('一')], { turnId: '1-1' });
    // A later round of turn '1-1', sent to the other server, must not be charged again; nor must
    // the plain retry after it. The count stays at 1.
    await chat(other, [user('一'), calls('a'), result('a')], { turnId: '1-1' });
    await chat(other, [user('一')], { turnId: '1-1' });
    expect(await quotaUsed(client)).toBe(1);
    await chat(other, [user('一')], { turnId: '1-1', regenerate: true });
    expect(await quotaUsed(client)).toBe(1);
    // The second regeneration of this turn is charged, which makes 2, and the new turn '2-2' makes
    // 3, the full daily limit.
    await chat(client, [user('一')], { turnId: '1-1', regenerate: true });
    await chat(client, [user('二')], { turnId: '2-2' });
    expect(await quotaUsed(client)).toBe(3);
    const spent = await chat(client, [user('三')], { turnId: '3-3' });
    expect(spent.error).toBe(429);
    // The rounds after the first of a counted turn still go through.
    const later = await chat(other, [user('二'), calls('a'), result('a')], { turnId: '2-2' });
    expect(later.error).toBe(0);
  });
});

describe('the chat endpoint forwarded to an OpenAI-compatible endpoint', () => {
  it('forwards the messages and tools with the key and reads the answer through the same checks', async () => {
    // The answer is loose on purpose: the call has no `type`, and its arguments are an object. The
    // client must still receive the type 'function' and the arguments as the string '{"a":1}'.
    const endpoint = await fakeEndpoint(() => ({
      body: {
        choices: [
          {
            message: {
              role: 'assistant',
              content: null,
              tool_calls: [{ id: 'x1', function: { name: 'query_todos', arguments: { a: 1 } } }],
            },
          },
        ],
      },
    }));
    const client = await signedIn({
      forwarding: { baseUrl: endpoint.baseUrl, apiKey: 'sk-secret', model: 'm1' },
    });
    const tools = [
      { type: 'function', function: { name: 'query_todos', description: 'd', parameters: {} } },
    ];
    const reply = await chat(client, [user('查一下')], { tools });
    expect(reply.data.message.tool_calls).toEqual([
      { id: 'x1', type: 'function', function: { name: 'query_todos', arguments: '{"a":1}' } },
    ]);
    expect(endpoint.seen[0]?.headers.authorization).toBe('Bearer sk-secret');
    // The configured model takes the place of the null the client sent. An array must match in
    // length here, so exactly two messages were forwarded, the system one first.
    expect(endpoint.seen[0]?.body).toMatchObject({
      model: 'm1',
      tools,
      messages: [{ role: 'system' }, { role: 'user', content: '查一下' }],
    });
    expect(logged.join('\n')).not.toContain('sk-secret');
  });

  // Two cases depend on the settings below: a delay of 300 ms outlasts the timeout of 100 ms, and
  // 400 characters of three UTF-8 bytes make 1,200 bytes, over the bound of 1,024 although the
  // character count is under it.
  it.each([
    ['refuses the request', () => ({ status: 500, body: { error: 'boom' } })],
    ['answers with no JSON', () => ({ body: 'not json' })],
    ['answers a message the checks refuse', () => ({ body: { choices: [{ message: 7 }] } })],
    ['is too slow', () => ({ body: { choices: [] }, delayMs: 300 })],
    ['answers past the byte bound', () => ({ body: { pad: '长'.repeat(400) } })],
  ])(
    'answers the unavailable text when the endpoint %s, keeping the key out of the log',
    async (_n, answer) => {
      const endpoint = await fakeEndpoint(answer);
      const client = await signedIn({
        forwarding: { baseUrl: endpoint.baseUrl, apiKey: 'sk-secret', model: 'm1' },
        timeoutMs: 100,
        maxReplyBytes: 1024,
      });
      const reply = await chat(client, [user('查一下')], { turnId: '1-1' });
      // Every kind of failure gives the same text, so the client learns nothing of what the
      // endpoint answered.
      expect([reply.error, reply.message]).toEqual([500, 'AI 服务暂时不可用，请稍后重试']);
      // The unit taken for the turn is given back when the endpoint fails.
      expect(await quotaUsed(client)).toBe(0);
      // The endpoint's own error text, 'boom', must stay out of the log just like the key.
      expect(logged.join('\n')).not.toMatch(/sk-secret|Bearer|boom/);
    },
  );

  it('answers an unreachable endpoint with the unavailable text and gives the unit back', async () => {
    // Nothing normally listens on port 1 of the local machine, so the connection itself fails and
    // no answer is ever read.
    const client = await signedIn({
      forwarding: { baseUrl: 'http://127.0.0.1:1/v1', apiKey: 'sk-secret', model: 'm1' },
    });
    const reply = await chat(client, [user('查一下')], { turnId: '1-1' });
    expect([reply.error, reply.message]).toEqual([500, 'AI 服务暂时不可用，请稍后重试']);
    expect(await quotaUsed(client)).toBe(0);
    expect(logged.join('\n')).not.toContain('sk-secret');
  });
});
