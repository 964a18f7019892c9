/*
 * Runs the chat controller against a kit that queues the model's replies and records what reaches
 * the database, the endpoint, the toasts and the navigator. A test queues replies, sends a message
 * and then reads the stored rows and the request bodies. When a reply opens a card or hangs, the
 * send is left unawaited, the test waits for the expected state with `settled`, acts on it, and
 * then awaits the send. Rows are compared as role, content and status, where 0 is a normal row, 2
 * a failed answer and 3 a stopped one.
 */
import { describe, expect, it } from 'vitest';
import { call, chatKit, say, settled, tick, tools } from '../../../test/ai_chat_kit';
import { testDatabase } from '../../../test/test_database';
import type { FakeClock } from '../../core/platform/clock';
import { aiPageOf } from '../../data/ai/ai_page_catalogue';
import { ChatMessageModel } from '../../data/models/chat/chat_message_model';
import { TodoCategoryModel } from '../../data/models/todo/todo_category_model';
import { TodoModel } from '../../data/models/todo/todo_model';
import { ChatMessageRepository } from '../../data/repositories/chat_message_repository';
import type { AiChatLogic } from './ai_chat_logic';
import { type AiEntrySnapshot, emptyEntrySnapshot } from './suggestions/ai_entry_suggestions';

describe('AiChatLogic sending', () => {
  // Each case fails a different check of a send. Blank text is dropped before any check that
  // speaks, so it has no toast, while the other two name what is missing.
  it.each([
    ['blank text', { text: '  \n ' }, []],
    ['signed out', { text: '你好', signedIn: false }, ['您当前还未登录']],
    ['offline', { text: '你好', online: false }, ['网络不给力']],
  ])(
    'stores nothing for %s',
    async (_name, options: { text: string; signedIn?: boolean; online?: boolean }, toasts) => {
      const kit = chatKit(options);
      await kit.logic.sendUserMessage(options.text);
      expect(kit.rows()).toEqual([]);
      expect(kit.bodies).toEqual([]);
      expect(kit.toasts).toEqual(toasts);
      // Being signed out is the one refusal here that also leads somewhere, to the login page.
      expect(kit.opened).toEqual(options.signedIn === false ? ['/login'] : []);
    },
  );

  // Each row reaches one limit and leaves the other open (20 of 20 a day with 20 of 300 a month,
  // then 0 of 20 with 300 of 300), so either limit must block by itself.
  it.each([
    ['daily', { dailyUsed: 20, dailyLimit: 20, monthlyUsed: 20, monthlyLimit: 300 }],
    ['monthly', { dailyUsed: 0, dailyLimit: 20, monthlyUsed: 300, monthlyLimit: 300 }],
  ])(
    'opens the quota notice and stores nothing once the %s quota is used up',
    async (_name, quota) => {
      const kit = chatKit();
      // The quota has to be in place before `onReady`, because that call starts the read.
      kit.quota.value = quota;
      kit.logic.onReady();
      // The read is asynchronous. A send made before it lands would still see the quota as open
      // and go through.
      await settled(() => kit.logic.isQuotaExhausted);
      await kit.logic.sendUserMessage('你好');
      expect(kit.quotaNotices).toEqual(['close']);
      expect(kit.rows()).toEqual([]);
      expect(kit.bodies).toEqual([]);
    },
  );

  it('stores the turn: the user row, the answer without its suggestion line, the follow-ups', async () => {
    const kit = chatKit();
    // The marker line at the end of the reply carries the follow-ups. It has to be cut from the
    // stored answer and kept as data instead.
    kit.replies.push(say('好的。\n@@suggest@@ ["再记一件","看看明天"]'));
    // The spaces around the text are there to be trimmed; the stored row holds the bare words.
    await kit.logic.sendUserMessage('  记一下  ');
    expect(kit.rows()).toEqual([
      ['user', '记一下', 0],
      ['assistant', '好的。', 0],
    ]);
    // The source is 'model' because the reply brought its own suggestions. Without any, the
    // rule-based ones would be stored under 'rule'.
    expect(JSON.parse(kit.logic.state.messages[1]?.followUpsJson ?? '')).toEqual({
      source: 'model',
      items: ['再记一件', '看看明天'],
    });
    const body = kit.bodies[0];
    expect(body?.messages.map((m) => m.role)).toEqual(['system', 'user']);
    const user = kit.logic.state.messages[0];
    // The turn id is built from the user row's creation time and id, so it stays the same for as
    // long as that row is kept.
    expect(body?.turnId).toBe(`${user?.createdAt}-${user?.id}`);
    // An ordinary send leaves the key out altogether rather than sending false.
    expect(body).not.toHaveProperty('regenerate');
    // The history survives the controller.
    expect(kit.repo.loadAllSync('default').map((m) => m.content)).toEqual(['记一下', '好的。']);
  });

  it('runs a tool round and sends its result back in the next round', async () => {
    const kit = chatKit();
    // One reply holds two calls, the second to a tool that does not exist. Both must get a result,
    // so an unknown name becomes text for the model instead of ending the turn.
    kit.replies.push(tools(call('echo', { text: 'hi' }), call('nope', {}, 'c2')), say('完成'));
    await kit.logic.sendUserMessage('试试');
    expect(kit.toolTexts()).toEqual(['回声 hi', '未知工具：nope']);
    // The second request carries the assistant row that made the calls, followed by one tool row
    // for each of its two calls.
    expect(kit.bodies[1]?.messages.map((m) => m.role)).toEqual([
      'system',
      'user',
      'assistant',
      'tool',
      'tool',
    ]);
    expect(kit.rows().at(-1)).toEqual(['assistant', '完成', 0]);
  });

  it('ends after six tool rounds with the rounds text', async () => {
    const kit = chatKit();
    // Seven replies are queued though six are used, so the turn ends because of the round limit
    // and not because the queue ran dry.
    for (let i = 0; i < 7; i++) kit.replies.push(tools(call('echo', {}, `c${i}`)));
    await kit.logic.sendUserMessage('一直调用');
    expect(kit.bodies).toHaveLength(6);
    // The tool call of the sixth round still runs and stores its result; the limit stops the
    // seventh request.
    expect(kit.toolTexts()).toHaveLength(6);
    expect(kit.rows().at(-1)).toEqual(['assistant', '对话轮次过多，请稍后再试', 2]);
  });

  it('asks once more after a blank reply, and gives up after a second one', async () => {
    const kit = chatKit();
    // Spaces count as blank just as the empty reply does, so the second answer ends the turn
    // instead of being stored.
    kit.replies.push(say(''), say('  '));
    await kit.logic.sendUserMessage('说点什么');
    expect(kit.bodies).toHaveLength(2);
    expect(kit.rows().at(-1)).toEqual(['assistant', '这次没有得到有效回复，换个说法再试试', 2]);
  });

  // Code 429 has two meanings that are told apart by the message: one about rounds gives the
  // rounds text, another gives the daily quota text. For 500 the server's own message is shown,
  // with a general text when it is null, while the message that comes with -1 is not shown.
  it.each([
    [430, '任意', '对话轮次过多，请稍后再试'],
    [429, '轮次太多', '对话轮次过多，请稍后再试'],
    [429, '额度', '今日 AI 次数已用完，明天再来'],
    [2004, null, '登录已失效，请重新登录'],
    [500, '服务繁忙', '服务繁忙'],
    [500, null, 'AI 服务暂时不可用，请稍后重试'],
    [-1, '超时', 'AI 服务暂时不可用，请稍后重试'],
  ])('shows error %i (%s) as "%s"', async (code, message, text) => {
    const kit = chatKit();
    kit.replies.push({ kind: 'error', code, message });
    await kit.logic.sendUserMessage('你好');
    expect(kit.rows().at(-1)).toEqual(['assistant', text, 2]);
  });

  it('retries a failed turn under the same turn id, dropping the error row', async () => {
    const kit = chatKit();
    kit.replies.push({ kind: 'error', code: 500, message: '服务繁忙' }, say('好了'));
    await kit.logic.sendUserMessage('你好');
    await kit.logic.retryLastTurn();
    // Both requests carry the first one's id, since the retry keeps the user row the id is made
    // from.
    expect(kit.bodies.map((b) => b.turnId)).toEqual([kit.bodies[0]?.turnId, kit.bodies[0]?.turnId]);
    expect(kit.rows()).toEqual([
      ['user', '你好', 0],
      ['assistant', '好了', 0],
    ]);
    // The state could look right while the failed row stayed stored, so the database is counted
    // too: one question and one answer.
    expect(kit.repo.loadAllSync('default')).toHaveLength(2);
  });

  it('stops during a request: "已停止生成" and no error row', async () => {
    const kit = chatKit();
    // This reply hangs until the signal aborts and then settles as an error. In a turn that was
    // not stopped, that error would earn a failed row, which is what the test rules out.
    kit.replies.push(
      (signal) =>
        new Promise((done) =>
          signal.addEventListener('abort', () => done({ kind: 'error', code: -1, message: null })),
        ),
    );
    const sending = kit.logic.sendUserMessage('慢慢来');
    // Stopping is tested in the middle of a request, so the request must have gone out first.
    await settled(() => kit.bodies.length === 1);
    kit.logic.cancelSending();
    await sending;
    expect(kit.rows()).toEqual([
      ['user', '慢慢来', 0],
      ['assistant', '已停止生成', 3],
    ]);
    expect(kit.logic.state.isSending).toBe(false);
  });
});

describe('AiChatLogic write confirmation', () => {
  it('writes only after "确认", with the card’s arguments', async () => {
    const kit = chatKit();
    kit.replies.push(tools(call('create_note', { title: '买牛奶' })), say('记好了'));
    // The send cannot be awaited yet: it stays open until the card is answered, and awaiting it
    // here would hang the test.
    const sending = kit.logic.sendUserMessage('记买牛奶');
    await settled(() => kit.logic.state.pendingWriteConfirm !== null);
    expect(kit.logic.state.pendingWriteConfirm?.proposal.lines).toEqual(['买牛奶']);
    // While the card is open nothing may have been written, although the tool call has already
    // been received.
    expect(kit.writer.written).toEqual([]);
    kit.logic.resolvePendingWriteConfirm(true);
    await sending;
    expect(kit.writer.written).toEqual(['买牛奶']);
    expect(kit.toolTexts()).toEqual(['已记下']);
    expect(kit.logic.state.pendingWriteConfirm).toBeNull();
  });

  // Both ways of closing the card give the model the same tool result. They differ in what
  // follows: after a cancel the turn goes on to another answer, after a stop it ends with the
  // stopped row.
  it.each([
    [
      '"取消"',
      (logic: AiChatLogic) => logic.resolvePendingWriteConfirm(false),
      ['用户已取消该操作'],
      ['assistant', '默认回答', 0],
    ],
    [
      'a stop',
      (logic: AiChatLogic) => logic.cancelSending(),
      ['用户已取消该操作'],
      ['assistant', '已停止生成', 3],
    ],
  ])('writes nothing after %s', async (_name, close, results, last) => {
    const kit = chatKit();
    // No second reply is queued, so the answer after a cancel is the kit's own '默认回答'.
    kit.replies.push(tools(call('create_note', { title: '买牛奶' })));
    const sending = kit.logic.sendUserMessage('记买牛奶');
    await settled(() => kit.logic.state.pendingWriteConfirm !== null);
    close(kit.logic);
    await sending;
    expect(kit.writer.written).toEqual([]);
    expect(kit.toolTexts()).toEqual(results);
    expect(kit.rows().at(-1)).toEqual(last);
    // A late tap on the closed card changes nothing.
    kit.logic.resolvePendingWriteConfirm(true);
    expect(kit.writer.written).toEqual([]);
  });

  it('answers a preview that affects nothing without a card, tells the model why, writes nothing', async () => {
    const kit = chatKit();
    kit.replies.push(tools(call('create_note', { title: '' })), say('好'));
    // Awaiting the send directly is part of the check: had a card opened, nobody would answer it
    // and this line would not return.
    await kit.logic.sendUserMessage('记空的');
    expect(kit.toolTexts()).toEqual(['没有需要修改的内容，这次没有写入。没有内容']);
    expect(kit.logic.state.pendingWriteConfirm).toBeNull();
    expect(kit.writer.written).toEqual([]);
    // The model reads the reason in the next round.
    expect(kit.bodies[1]?.messages.at(-1)).toMatchObject({
      role: 'tool',
      content: '没有需要修改的内容，这次没有写入。没有内容',
    });
  });
});

describe('AiChatLogic sessions', () => {
  it('shows a history read before the chat opened in its first frame', async () => {
    const repo = new ChatMessageRepository(testDatabase(), { id: 'u1' });
    // The history is loaded before the controller exists, which lets it show the rows
    // synchronously instead of waiting for a load.
    await repo.load();
    await repo.put(
      new ChatMessageModel({ sessionId: 'default', content: '早先的问题', createdAt: 1 }),
    );
    const { logic } = chatKit({ repo });
    // No await stands between creating the chat and this read, so rows that arrived even one step
    // later would fail it.
    expect([logic.state.loaded, logic.state.messages.map((m) => m.content)]).toEqual([
      true,
      ['早先的问题'],
    ]);
  });

  it('drops the rows of a session deleted while its turn runs, and moves to a new session', async () => {
    const kit = chatKit();
    kit.replies.push(
      (signal) =>
        new Promise((done) =>
          signal.addEventListener('abort', () => done({ kind: 'error', code: -1, message: null })),
        ),
    );
    const sending = kit.logic.sendUserMessage('第一句');
    await settled(() => kit.bodies.length === 1);
    // The delete also aborts the hanging request. The turn then tries to store its stopped row for
    // a session that is gone, and that row must not bring the session back.
    await kit.logic.deleteSession('default');
    await sending;
    expect(kit.repo.loadAllSync('default')).toEqual([]);
    // No other session is left to switch to, so the chat moves to a new id instead of reusing
    // 'default'.
    expect(kit.logic.state.currentSessionId).toMatch(/^s_\d+$/);
    expect(kit.logic.state.messages).toEqual([]);
  });

  it('switches between sessions and lists them newest first', async () => {
    const kit = chatKit();
    await kit.logic.sendUserMessage('旧的');
    // The clock stands still by itself. Moving it on gives the second session a later time,
    // without which "newest first" would have nothing to sort by.
    (kit.ctx.clock as FakeClock).advance(1000);
    await kit.logic.startNewSession();
    const fresh = kit.logic.state.currentSessionId;
    await kit.logic.sendUserMessage('新的');
    await kit.logic.refreshSessions();
    expect(kit.logic.state.sessions.map((s) => s.title)).toEqual(['新的', '旧的']);
    await kit.logic.switchSession('default');
    expect(kit.rows()[0]).toEqual(['user', '旧的', 0]);
    await kit.logic.switchSession(fresh);
    expect(kit.rows()[0]).toEqual(['user', '新的', 0]);
  });

  it('keeps the newest 50 sessions and the current one, leaving another account’s rows alone', async () => {
    const repo = new ChatMessageRepository(testDatabase(), { id: 'u1' });
    // The row is written straight to the table with another owner's id, because the repository
    // under test belongs to u1.
    await repo.db.ChatMessageModel.put(
      new ChatMessageModel({
        sessionId: 's_other',
        ownerId: 'u2',
        content: '别人的',
        createdAt: 0,
      }).toRow(),
    );
    await repo.load();
    // The chat opens on the oldest of 52 sessions.
    for (let i = 0; i < 52; i++) {
      const sessionId = i === 0 ? 'default' : `s_${i}`;
      // Creation times run from 1 to 52, so 'default' is the oldest session, 's_1' the next and
      // 's_51' the newest.
      await repo.put(new ChatMessageModel({ sessionId, content: `第${i}个`, createdAt: 1 + i }));
    }
    const kit = chatKit({ repo });
    await kit.logic.refreshSessions();
    const ids = kit.logic.state.sessions.map((s) => s.id);
    // Newest first, the first 50 places go to 's_51' down to 's_2', which leaves 's_1' and
    // 'default' over. 'default' is the open session and stays, 's_1' is deleted, and 50 + 1 makes
    // 51.
    expect([ids.length, ids.includes('default'), ids.includes('s_1'), ids.includes('s_2')]).toEqual(
      [51, true, false, true],
    );
    await kit.logic.clearConversation();
    expect(repo.loadAllSync('default')).toEqual([]);
    // Neither the pruning nor the clearing may reach beyond the account's own rows, so the other
    // owner's row is still counted.
    expect(await repo.db.ChatMessageModel.where('ownerId').equals('u2').count()).toBe(1);
  });

  it('keeps a session whose delete was not confirmed', async () => {
    const kit = chatKit();
    await kit.logic.sendUserMessage('留着');
    kit.deleteAnswer.value = false;
    await kit.logic.askDeleteSession('default');
    // Two rows are the question and its answer, both untouched by the refused delete.
    expect(kit.repo.loadAllSync('default')).toHaveLength(2);
    kit.deleteAnswer.value = true;
    await kit.logic.askDeleteSession('default');
    expect(kit.repo.loadAllSync('default')).toEqual([]);
  });
});

describe('AiChatLogic regeneration', () => {
  it('answers the last question again, counting it once over its rounds', async () => {
    const kit = chatKit();
    // The first reply answers the original send. The other two belong to the regeneration, which
    // takes a tool round before its answer.
    kit.replies.push(say('第一次'), tools(call('echo', {})), say('第二次'));
    await kit.logic.sendUserMessage('问题');
    expect([kit.logic.canRegenerate, kit.logic.currentRegenFree]).toEqual([true, true]);
    await kit.logic.regenerateLastTurn();
    // Both rounds of the regeneration are marked, yet the count on the question goes up by one,
    // not two. The first request has no such key, hence the fallback to false.
    expect(kit.bodies.map((b) => b.regenerate ?? false)).toEqual([false, true, true]);
    // The two nulls are the assistant row that called the tool and the tool row itself, neither of
    // which has content.
    expect(kit.rows().map((r) => r[1])).toEqual(['问题', null, null, '第二次']);
    expect(kit.logic.state.messages[0]?.regenCount).toBe(1);
    expect(kit.logic.currentRegenFree).toBe(false);
    expect(kit.repo.loadAllSync('default').map((r) => r.content)).not.toContain('第一次');
  });

  it('is not offered after a turn that wrote', async () => {
    const kit = chatKit();
    kit.replies.push(tools(call('create_note', { title: '买牛奶' })), say('记好了'));
    const sending = kit.logic.sendUserMessage('记买牛奶');
    await settled(() => kit.logic.state.pendingWriteConfirm !== null);
    kit.logic.resolvePendingWriteConfirm(true);
    await sending;
    expect(kit.logic.canRegenerate).toBe(false);
    await kit.logic.regenerateLastTurn();
    // The two requests are the call round and the answer of the original turn. A third would mean
    // the write could be proposed again.
    expect(kit.bodies).toHaveLength(2);
    expect(kit.writer.written).toEqual(['买牛奶']);
  });
});

describe('bounded texts', () => {
  it('stops the input at 2,000 characters', () => {
    const kit = chatKit();
    kit.logic.setInput('字'.repeat(2500));
    // Spreading the string counts whole characters rather than UTF-16 units, the same way the
    // limit is applied.
    expect([...kit.logic.state.input]).toHaveLength(2000);
  });

  it('cuts a tool result to 8,000 whole characters before storing it', async () => {
    const kit = chatKit();
    // Each of these emoji takes two UTF-16 units. The echo puts '回声 ' in front, so the full result
    // has 9,003 characters and the stored one keeps those 3 and 7,997 emoji.
    kit.replies.push(tools(call('echo', { text: '😀'.repeat(9000) })), say('好'));
    await kit.logic.sendUserMessage('长结果');
    const [stored] = kit.toolTexts();
    expect([...stored]).toHaveLength(8000);
    // A cut by UTF-16 units could leave half an emoji at the end, and this check would then fail.
    expect(stored.endsWith('😀')).toBe(true);
  });
});

describe('AiChatLogic questions', () => {
  // A well-formed question with two options. The id can be set so that several questions in one
  // turn stay distinct.
  const ask = (id = 'c_ask') =>
    call('ask_user', { question: '几个人去？', options: ['一个人', '两个人'] }, id);

  // The columns are the way the card closes, the text the model gets, the payload kept for the
  // tool row and the last row. Option indexes start at 0, so 1 is '两个人'. A payload is stored just
  // for an offered answer.
  it.each([
    [
      'an offered answer',
      (logic: AiChatLogic) => logic.resolvePendingAsk({ optionIndex: 1, ownWords: false }),
      '用户选择：两个人',
      { type: 'ask_answer', q: '几个人去？', a: '两个人' },
      ['assistant', '默认回答', 0],
    ],
    [
      '"我自己说"',
      (logic: AiChatLogic) => logic.resolvePendingAsk({ optionIndex: null, ownWords: true }),
      '用户想自己说明：不要调用工具，用一句话请他直接告诉你',
      null,
      ['assistant', '默认回答', 0],
    ],
    [
      'a stop',
      (logic: AiChatLogic) => logic.cancelSending(),
      '用户没有回答',
      null,
      ['assistant', '已停止生成', 3],
    ],
  ])(
    'tells the model of %s and keeps the card off the input',
    async (_n, answer, text, payload, last) => {
      const kit = chatKit();
      kit.replies.push(tools(ask()));
      const sending = kit.logic.sendUserMessage('去爬山');
      await settled(() => kit.logic.state.pendingAsk !== null);
      expect(kit.logic.state.pendingAsk).toEqual({
        question: '几个人去？',
        options: ['一个人', '两个人'],
      });
      // With the card open the page must treat the chat as busy, so that the input is not used to
      // answer it.
      expect(kit.logic.isBusy).toBe(true);
      answer(kit.logic);
      await sending;
      expect(kit.toolTexts()).toEqual([text]);
      const tool = kit.logic.state.messages.find((m) => m.role === 'tool');
      // The loose comparison treats a missing field like null, so cases without a payload compare
      // equal to null instead of failing to parse.
      expect(tool?.uiPayloadJson == null ? null : JSON.parse(tool.uiPayloadJson)).toEqual(payload);
      expect(kit.rows().at(-1)).toEqual(last);
      expect(kit.logic.state.pendingAsk).toBeNull();
      // A late tap on the closed card answers nothing.
      kit.logic.resolvePendingAsk({ optionIndex: 0, ownWords: false });
      expect(kit.toolTexts()).toEqual([text]);
    },
  );

  it('asks once per turn: a second question is answered at once, a malformed one corrected', async () => {
    const kit = chatKit();
    // The first question has a single option and is sent back with a correction, which does not
    // use up the turn's one question. 'c_1' therefore still opens a card, and 'c_2' gets its text
    // without one.
    kit.replies.push(
      tools(call('ask_user', { question: '几个人？', options: ['一个'] }, 'c_bad')),
      tools(ask('c_1')),
      tools(ask('c_2')),
    );
    const sending = kit.logic.sendUserMessage('去爬山');
    await settled(() => kit.logic.state.pendingAsk !== null);
    // One answer is enough for the whole turn; a second card would leave the send waiting.
    kit.logic.resolvePendingAsk({ optionIndex: 0, ownWords: false });
    await sending;
    expect(kit.toolTexts()).toEqual([
      'ask_user 需要 2 到 4 个互不相同的选项',
      '用户选择：一个人',
      '本轮已经问过，请按已知信息和用户的回答继续，不要再提问',
    ]);
  });
});

describe('AiChatLogic card rows', () => {
  // A row marked as deleted and a row that is missing must look the same to the user.
  it.each([
    ['a todo that exists', { deleted: 0 }, ['/todoAdd'], []],
    ['a deleted todo', { deleted: 1 }, [], ['清单不存在或已删除']],
    ['a todo that is gone', null, [], ['清单不存在或已删除']],
  ])('opens %s in the editor, or says it is gone', async (_n, stored, opened, toasts) => {
    const kit = chatKit();
    if (stored !== null)
      kit.todos.set('t1', new TodoModel({ id: 't1', title: '打电话', ...stored }));
    await kit.logic.openTodo('t1');
    expect([kit.opened, kit.toasts]).toEqual([opened, toasts]);
  });

  it.each([
    ['an important day', 'countdown', { deleted: 0 }, ['/todoAdd'], []],
    ['a deleted important day', 'countdown', { deleted: 1 }, [], ['重要日子不存在或已删除']],
    ['an important day that is gone', 'countdown', null, [], ['重要日子不存在或已删除']],
    ['a lesson', 'course', { deleted: 0 }, ['/todoAdd'], []],
    ['a lesson no longer in the timetable', 'course', null, [], ['课程不存在或已删除']],
  ])('opens %s from its card, or says it is gone', async (_n, card, stored, opened, toasts) => {
    const kit = chatKit();
    const rows = card === 'course' ? kit.courses : kit.todos;
    if (stored !== null) rows.set('r1', new TodoModel({ id: 'r1', title: '高数', ...stored }));
    // A lesson is looked up in the timetable only, never among the todos.
    if (card === 'course') kit.todos.set('r1', new TodoModel({ id: 'r1', title: '高数' }));
    await (card === 'course'
      ? kit.logic.records.openCourse('r1')
      : kit.logic.records.openCountdown('r1'));
    expect([kit.opened, kit.toasts]).toEqual([opened, toasts]);
  });

  it.each([
    ['the lowest id among equal names', '工作', 4],
    ['no category of that name', '学习', null],
  ])('colours a chart slice by %s', (_n, name, slot) => {
    const kit = chatKit();
    const category = (id: number, name: string, color: number) =>
      new TodoCategoryModel({
        id,
        categoryUserId: 'u1',
        name,
        priority: id,
        hide: 0,
        syncStatus: 0,
        syncId: 0,
        deleted: 0,
        icon: null,
        color,
      });
    // Id 9 is listed before id 3, so taking the first match would pick the wrong one. The lowest
    // id, 3, has colour 5, which gives slot 4. The name '学习 ' ends in a space and so does not
    // match '学习'.
    kit.categories.value = [
      category(9, '工作', 8),
      category(3, '工作', 5),
      category(5, '学习 ', 2),
    ];
    expect(kit.logic.records.categorySlotOf(name)).toBe(slot);
  });
});

describe('AiChatLogic page entries', () => {
  // Unknown page names are dropped and the known ones keep their order. A marker alone leaves no
  // text, so a fixed sentence takes its place; one that names no known page is still removed but
  // gives no buttons.
  it.each([
    [
      'after its text',
      '点统计看看 @@open_page@@ ["statistics","nope","skin"]',
      '点统计看看',
      ['statistics', 'skin'],
    ],
    ['alone', '@@open_page@@ ["calendar"]', '点下面的入口前往', ['calendar']],
    ['naming no page, as plain text', '看这里 @@open_page@@ ["nope"]', '看这里', null],
  ])('turns an inline page marker %s into entry buttons', async (_n, answer, text, ids) => {
    const kit = chatKit();
    kit.replies.push(say(answer));
    await kit.logic.sendUserMessage('去哪看');
    const reply = kit.logic.state.messages[1];
    expect(reply?.content).toBe(text);
    expect(reply?.uiPayloadJson == null ? null : JSON.parse(reply.uiPayloadJson).ids).toEqual(ids);
  });

  it('opens the page of a tapped entry and records which', () => {
    const kit = chatKit();
    const skin = aiPageOf('skin');
    // The lookup may return null; throwing here narrows the type and makes a missing page fail
    // clearly.
    if (skin === null) throw new Error('no skin page');
    kit.logic.records.openPage(skin);
    expect(kit.opened).toEqual(['/skin']);
    expect(kit.events.at(-1)).toEqual({
      name: 'ai_chat_page_entry_tap',
      segmentation: { page: 'skin' },
    });
  });
});

describe('AiChatLogic entry suggestions', () => {
  it('offers four for an empty chat, remembers them, and sends a tapped one as the first message', async () => {
    const kit = chatKit();
    await settled(() => kit.logic.state.entrySuggestions.length > 0);
    const shown = kit.logic.state.entrySuggestions.map((s) => s.id);
    expect(shown).toEqual(['plan_week', 'start_project', 'split_big', 'week_review']);
    // The ids are remembered in a step of their own, so their presence on screen does not yet mean
    // they were saved.
    await settled(() => kit.entryRecent.value !== null);
    expect(kit.entryRecent.value).toBe(shown.join(','));
    const first = kit.logic.state.entrySuggestions[0];
    if (first === undefined) throw new Error('no suggestion');
    await kit.logic.sendEntrySuggestion(first, 0);
    // What is sent is the suggestion's prompt, a full sentence, and not its id.
    expect(kit.rows()[0]).toEqual(['user', '帮我规划这一周', 0]);
  });

  it('publishes nothing and remembers nothing when a message was sent before the snapshot came', async () => {
    const kit = chatKit();
    let release = (_: AiEntrySnapshot) => {};
    // The promise's executor runs at once, so `release` is its resolver from here on and the
    // snapshot arrives when the test says so.
    kit.entrySnapshot.value = new Promise((done) => {
      release = done;
    });
    await kit.logic.sendUserMessage('你好');
    release({ ...emptyEntrySnapshot, todayOpen: 3 });
    // There is no event to wait for when nothing should happen. Two ticks give a late publish the
    // chance to show itself before the check.
    await tick();
    await tick();
    expect([kit.logic.state.entrySuggestions, kit.entryRecent.value]).toEqual([[], null]);
  });
});
