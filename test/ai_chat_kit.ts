/** An AI chat controller over a scripted endpoint, a real store and two test tools. */
import type { JsonObject } from '../src/core/common/json_value';
import { AiToolResult, AiWriteProposal } from '../src/data/ai/ai_tool_result';
import { AiTool, AiToolRegistry, WriteTool } from '../src/data/ai/tools/ai_tool';
import type { ToolArgs } from '../src/data/ai/tools/argument_readers';
import type { TodoCategoryModel } from '../src/data/models/todo/todo_category_model';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import { ChatMessageRepository } from '../src/data/repositories/chat_message_repository';
import { AiChatLogic } from '../src/pages/ai_chat/ai_chat_logic';
import type { AiChatQuota, RoundReply } from '../src/pages/ai_chat/ai_chat_port';
import type { AiChatRequestBody } from '../src/pages/ai_chat/ai_chat_wire';
import {
  type AiEntrySnapshot,
  emptyEntrySnapshot,
} from '../src/pages/ai_chat/suggestions/ai_entry_suggestions';
import { testAppContext } from './screen_kit';
import { chineseCalendar } from './tables_kit';
import { testDatabase } from './test_database';

/** A write tool that records what it wrote. */
export class AddNoteTool extends WriteTool {
  /**
   * Holds the titles in the order they were written; previewing leaves it empty, so a test can
   * tell a proposal from a confirmed write.
   */
  readonly written: string[] = [];
  get name() {
    return 'create_note';
  }
  get description() {
    return '记一条';
  }
  get schema() {
    return { type: 'object' };
  }
  /**
   * A missing title becomes empty text and is refused, so no card is offered. With the title 买菜
   * the card has that one line and counts 1 affected.
   */
  async preview(args: ToolArgs): Promise<AiWriteProposal> {
    const title = String(args.get('title') ?? '');
    if (title === '') return AiWriteProposal.refusing('记一条', '没有内容');
    return new AiWriteProposal({ kind: 'create', title: '记一条', lines: [title], affected: 1 });
  }
  protected async write(args: JsonObject): Promise<AiToolResult> {
    // Has no fallback for a missing title, unlike `preview`, and so counts on that case having
    // been refused there.
    this.written.push(String(args.get('title')));
    return new AiToolResult('已记下');
  }
}

class EchoTool extends AiTool {
  get name() {
    return 'echo';
  }
  get description() {
    return '回声';
  }
  get schema() {
    return { type: 'object' };
  }
  async run(args: ToolArgs) {
    return new AiToolResult(`回声 ${String(args.get('text') ?? '')}`);
  }
}

/**
 * The arguments travel as JSON text, not as an object: `call('echo', { text: 'hi' })` gets the id
 * `c_echo` and the arguments `{"text":"hi"}`. Two calls of one tool in the same round share that
 * default id, so pass `id` to tell them apart.
 */
export const call = (name: string, args: Record<string, unknown> = {}, id = `c_${name}`) => ({
  id,
  type: 'function',
  function: { name, arguments: JSON.stringify(args) },
});
export const say = (content: string): RoundReply => ({
  kind: 'answer',
  data: { message: { role: 'assistant', content } },
});
/**
 * Takes what `call` builds and keeps the order given; the content is null because the turn asks
 * for tools and says nothing.
 */
export const tools = (...calls: unknown[]): RoundReply => ({
  kind: 'answer',
  data: { message: { role: 'assistant', content: null, tool_calls: calls } },
});

/** A scripted endpoint: each post takes the next reply; a function reply may wait. */
export function chatKit(
  options: { signedIn?: boolean; online?: boolean; repo?: ChatMessageRepository } = {},
) {
  // The steered values sit in small boxes because the closures below read `.value` when they are
  // called. A test can therefore change them after the kit is built, while a plain value would be
  // frozen at its first state.
  const quota: { value: AiChatQuota | null } = { value: null };
  const quotaNotices: string[] = [];
  const deleteAnswer = { value: true };
  // Just an explicit `signedIn: false` leaves nobody signed in; leaving it out signs in `u1`.
  const kit = testAppContext({}, options.signedIn === false ? null : 'u1');
  const repo = options.repo ?? new ChatMessageRepository(testDatabase(), kit.ctx.user);
  const writer = new AddNoteTool();
  const registry = new AiToolRegistry([new EchoTool(), writer]);
  const bodies: AiChatRequestBody[] = [];
  const entryRecent: { value: string | null } = { value: null };
  const entrySnapshot: { value: AiEntrySnapshot | Promise<AiEntrySnapshot> } = {
    value: emptyEntrySnapshot,
  };
  /** The todos a card's row may open, by id. */
  const todos = new Map<string, TodoModel>();
  /** The lessons of the timetable, by id. */
  const courses = new Map<string, TodoModel>();
  const categories: { value: readonly TodoCategoryModel[] } = { value: [] };
  // A queue the test fills after the kit is returned. A function entry gets the abort signal, so a
  // test can hold a round open or react when it is cancelled.
  const replies: (RoundReply | ((signal: AbortSignal) => Promise<RoundReply>))[] = [];
  const logic = new AiChatLogic(kit.ctx, {
    chat: repo,
    port: {
      post: async (body, signal) => {
        // Recorded before the reply is taken, so a post that hangs or fails still shows up in
        // `bodies`.
        bodies.push(body);
        // An empty queue answers with plain text, so a round beyond the script ends instead of
        // hanging.
        const next = replies.shift() ?? say('默认回答');
        return typeof next === 'function' ? next(signal) : next;
      },
      isOnline: async () => options.online ?? true,
    },
    tools: registry,
    settings: {
      currentSession: () => null,
      setCurrentSession: async () => {},
      privacyNoticeShown: () => true,
      setPrivacyNoticeShown: async () => {},
      entryRecent: () => entryRecent.value,
      setEntryRecent: async (ids) => {
        entryRecent.value = ids;
      },
    },
    // The box may hold a promise; this async function then waits for it, which lets a test delay
    // the snapshot.
    entrySnapshot: async () => entrySnapshot.value,
    notices: {
      privacy: async () => {},
      confirmDeleteSession: async () => deleteAnswer.value,
      quotaExhausted: async () => {
        quotaNotices.push('close');
        return 'close' as const;
      },
    },
    quota: async () => quota.value,
    locale: () => ({ language: 'zh', script: null, country: 'CN' }),
    findTodo: async (id) => todos.get(id) ?? null,
    records: {
      findCourse: async (id) => courses.get(id) ?? null,
      chineseCalendar: async () => chineseCalendar,
      categories: () => categories.value,
    },
  });
  // Runs before the caller gets the kit, so what `onInit` reads synchronously are the defaults
  // above; a start-up condition has to come in through `options`.
  logic.onInit();
  const rows = () => logic.state.messages.map((m) => [m.role, m.content, m.status]);
  // A tool message with no stored result is read as an empty object and gives undefined, so the
  // list keeps one entry per tool message.
  const toolTexts = () =>
    logic.state.messages
      .filter((m) => m.role === 'tool')
      .map((m) => JSON.parse(m.toolResultJson ?? '{}').content);
  return {
    ...kit,
    quota,
    quotaNotices,
    deleteAnswer,
    repo,
    logic,
    writer,
    bodies,
    replies,
    rows,
    toolTexts,
    todos,
    courses,
    categories,
    entryRecent,
    entrySnapshot,
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so one tick lets a chain of already
 * resolved awaits finish.
 */
export const tick = () => new Promise((done) => setTimeout(done, 0));
/**
 * Gives up quietly after 200 ticks; a condition that stays false has to be caught by the test's
 * own assertion afterwards.
 */
export async function settled(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await tick();
}
