/*
 * Takes the user's actions on the chat page, checks them, stores the rows and runs one model turn
 * at a time. A send passes the login, network and quota checks, stores the question and hands over
 * to the turn object, which calls back here to store rows, run tools and build the final answer.
 * The page reads the shared state object, and each change to it is followed by an update naming
 * the parts that changed. A turn may outlive the session it was started in, so the id it writes to
 * is held apart from the id on screen, and removed sessions are remembered to refuse late rows.
 */
import { encodeJson } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import type { AppLocale } from '../../core/get/locale';
import { Logic } from '../../core/get/logic';
import { tr, trParams } from '../../core/get/tr';
import type { AnalyticsValue } from '../../core/platform/analytics_sdk/analytics_sdk';
import { nextTask } from '../../core/platform/idle/next_task';
import { OpenPageTool } from '../../data/ai/tools/open_page_tool';
import { ChatMessageModel, ChatStatus } from '../../data/models/chat/chat_message_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import {
  CHAT_SESSION_ROW_LIMIT,
  ChatMessageRepository,
} from '../../data/repositories/chat_message_repository';
import type { AskAnswer } from './ai_chat_ask';
import { AiChatCards, type PendingCard } from './ai_chat_cards';
import { AiChatEntrySuggestions } from './ai_chat_entry';
import type { AiChatNotices, AiChatPort, AiChatQuota, AiChatSettings } from './ai_chat_port';
import { AiAnswerLanguage, buildAiSystemPrompt } from './ai_chat_prompt';
import { AiChatQuotaGate } from './ai_chat_quota';
import { AiChatRecordCards, type AiChatRecordReads } from './ai_chat_record_cards';
import { AI_CHAT_INPUT_LIMIT, AiChatState, AiChatUpdate } from './ai_chat_state';
import { AiChatToolCalls, type AiChatTools } from './ai_chat_tool_calls';
import { AiChatTurn } from './ai_chat_turn';
import type { AiEntrySnapshot, AiSuggestion } from './suggestions/ai_entry_suggestions';
import { extractFollowUps, fallbackFollowUps } from './suggestions/ai_follow_ups';
import { TurnInspector } from './turn_inspector';

export interface AiChatDeps {
  /**
   * Picking the methods states exactly what the controller needs of the repository, so a smaller
   * object can serve in its place.
   */
  readonly chat: Pick<
    ChatMessageRepository,
    | 'load'
    | 'isLoaded'
    | 'loadAllSync'
    | 'put'
    | 'delete'
    | 'deleteSession'
    | 'listSessions'
    | 'trim'
  >;
  readonly port: AiChatPort;
  readonly tools: AiChatTools;
  readonly settings: AiChatSettings;
  readonly notices: AiChatNotices;
  /** The AI quota from the server; null when it could not be read. */
  readonly quota: () => Promise<AiChatQuota | null>;
  /**
   * A function rather than a value, so a language changed while the chat is open counts from the
   * next prompt on.
   */
  readonly locale: () => AppLocale | null;
  /** The counts behind the entry suggestions; never fails. */
  readonly entrySnapshot: () => Promise<AiEntrySnapshot>;
  /** A todo by id, for a card's row; none when it is gone. */
  readonly findTodo: (id: string) => Promise<TodoModel | null>;
  readonly records: AiChatRecordReads;
}

/**
 * The shown session and the one with a running turn are spared even beyond this number, so the
 * list can be slightly longer.
 */
const SESSION_LIMIT = 50;
export const STOPPED_TEXT = '已停止生成';
/**
 * Used as the answer's text when the model wrote nothing but a page marker, since the entry
 * buttons need a line above them.
 */
const PAGES_ONLY_TEXT = '点下面的入口前往';

/**
 * The controller of the AI chat: the shown session's messages, one turn at a time against the
 * chat endpoint with the tool rounds run here, the confirmation card of a write, and the
 * session list. Every message of a turn is stored as it happens.
 */
export class AiChatLogic extends Logic {
  readonly state = new AiChatState();
  private readonly openedAtMs: number;
  private readonly toolCalls: AiChatToolCalls;
  private readonly turn: AiChatTurn;
  /**
   * The session the running turn writes to, null between turns. It can differ from the shown
   * session after a switch, which is how late rows still land in the right history.
   */
  private activeSessionId: string | null = null;
  /**
   * Ids of removed sessions whose late rows must be dropped. Ids are not taken out again, so a
   * session that goes on being used must not be put in here.
   */
  private readonly abandoned = new Set<string>();
  /**
   * Belongs to the running turn and is null between turns; aborting it is the way to stop that
   * turn.
   */
  private turnAbort: AbortController | null = null;
  private readonly cards: AiChatCards;
  private readonly quota: AiChatQuotaGate;
  private readonly entry: AiChatEntrySuggestions;
  /** The taps and lookups of the record cards. */
  readonly records: AiChatRecordCards;
  /** The user row whose turn is a regeneration; its retry is one too. */
  private regenUserId: number | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AiChatDeps,
  ) {
    super();
    this.openedAtMs = ctx.clock.nowMs();
    this.records = new AiChatRecordCards(ctx, deps.findTodo, deps.records, () => this.isClosed);
    this.cards = new AiChatCards({ showCard: (card) => this.showCard(card) });
    const recordEvent = (name: string, segmentation: Record<string, AnalyticsValue>) =>
      ctx.analytics.recordEvent(name, { segmentation });
    this.quota = new AiChatQuotaGate({
      read: () => deps.quota(),
      signedIn: () => ctx.user.id !== null,
      notice: () => deps.notices.quotaExhausted(),
      recordEvent,
    });
    this.entry = new AiChatEntrySuggestions({
      snapshot: () => deps.entrySnapshot(),
      recent: () => deps.settings.entryRecent(),
      setRecent: (ids) => deps.settings.setEntryRecent(ids),
      translate: (text, params) =>
        Object.keys(params).length === 0 ? tr(text) : trParams(text, params),
      // Asked again when the suggestions are ready, so a slow snapshot cannot publish into a
      // closed chat or one that has messages by then.
      isEmpty: () => !this.isClosed && this.state.messages.length === 0,
      publish: (suggestions) => {
        this.state.entrySuggestions = suggestions;
        this.update([AiChatUpdate.messages]);
      },
      recordEvent,
    });
    this.toolCalls = new AiChatToolCalls(deps.tools, {
      setProgress: (text) => this.setProgress(text),
      askConfirm: (proposal, signal) => this.cards.confirm(proposal, signal),
      askUser: (spec, signal) => this.cards.ask(spec, signal),
      // The result is stored as a tool row whose JSON names the call it answers, so that the next
      // request can pair the two. The payload for the page is kept apart from the text the model
      // reads.
      storeResult: (callId, text, payload) =>
        this.append({
          role: 'tool',
          toolResultJson: JSON.stringify({ tool_call_id: callId, content: text }),
          uiPayloadJson: payload === null ? null : encodeJson(payload),
        }),
      recordEvent,
    });
    this.turn = new AiChatTurn({
      // Read anew on each use, so the rows appended in one round are part of the next request.
      messages: () => this.state.messages,
      systemPrompt: () =>
        buildAiSystemPrompt(this.language(), ctx.clock.now(), ctx.settings.weekStart.current),
      tools: () => deps.tools.openAiToolSpecs(),
      post: (body, signal) => deps.port.post(body, signal),
      append: (fields) => this.append(fields),
      update: (row) => this.updateMessage(row),
      runToolCall: (call, signal) => this.toolCalls.run(call, signal),
      setProgress: (text) => this.setProgress(text),
      finalReply: (content, lastUser) => this.finalReplyFields(content, lastUser),
      nextTask,
    });
  }

  override onInit(): void {
    this.ctx.analytics.recordEvent('ai_chat_open');
    void this.records.loadCalendar().then((calendar) => {
      // The chat may have been closed while the calendar was loading.
      if (this.isClosed || calendar === null) return;
      this.state.chineseCalendar = calendar;
      this.update([AiChatUpdate.messages]);
    });
    const stored = this.deps.settings.currentSession();
    this.state.currentSessionId = stored === null || stored === '' ? 'default' : stored;
    // Shared by the immediate and the delayed path. The messages must be set before the entry
    // suggestions are asked for, because those are skipped when the session already has rows.
    const show = () => {
      this.state.messages = this.deps.chat.loadAllSync(this.state.currentSessionId);
      this.state.loaded = true;
      this.update([AiChatUpdate.messages]);
      this.refreshSessionsLater();
      this.refreshEntrySuggestionsLater();
    };
    // Read after the app's first paint, the history shows in the chat's first frame.
    if (this.deps.chat.isLoaded) {
      show();
      return;
    }
    void this.deps.chat.load().then(
      () => {
        if (!this.isClosed) show();
      },
      (error: unknown) => {
        // A failed read still ends the loading state: the chat opens without its history rather
        // than waiting on.
        logDebug('AI 对话记录读取失败: ', error);
        this.state.loaded = true;
        this.update([AiChatUpdate.messages]);
      },
    );
  }

  /** The data notice, once, after the chat's first frame. */
  override onReady(): void {
    // Started early so that an exhausted quota is known by the time of the first send.
    this.quota.refresh();
    if (this.deps.settings.privacyNoticeShown()) return;
    // The notice is marked as shown after its promise settles, not when it opens, so one that was
    // cut short appears again next time.
    void this.deps.notices.privacy().then(() => this.deps.settings.setPrivacyNoticeShown());
  }

  override onClose(): void {
    // A turn waiting on a card or a request would otherwise go on after the page is gone. Its last
    // row is still stored, but the closed state is no longer touched.
    this.stopActiveTurn();
  }

  get isQuotaExhausted(): boolean {
    return this.quota.isExhausted;
  }

  // ---- what the page asks

  get isBusy(): boolean {
    return (
      this.state.isSending ||
      this.state.pendingWriteConfirm !== null ||
      this.state.pendingAsk !== null
    );
  }

  /** Whether the row was created while this chat was open, so its bubble fades in. */
  shouldAnimateEntrance(row: ChatMessageModel): boolean {
    // Equality counts as new, so a row stored in the same millisecond the chat opened also fades
    // in.
    return row.createdAt >= this.openedAtMs;
  }

  /** Closes the chat; a running turn stops with it. */
  close(): void {
    this.ctx.navigator.back();
  }

  setInput(text: string): void {
    // Spreading into characters keeps the cut from splitting an emoji or another character made of
    // two UTF-16 units.
    this.state.input = [...text].slice(0, AI_CHAT_INPUT_LIMIT).join('');
    this.update([AiChatUpdate.input]);
  }

  /** Sends the input's text and clears it; blank text does nothing. */
  submitInput(): void {
    const text = this.state.input;
    // Checked before the input is cleared, so text typed during a running turn stays in the field.
    if (text.trim() === '' || this.state.isSending) return;
    this.state.input = '';
    this.update([AiChatUpdate.input]);
    void this.sendUserMessage(text);
  }

  /** The checks in order, then the turn; nothing is stored when one fails. */
  async sendUserMessage(text: string, origin = 'typed'): Promise<void> {
    const content = text.trim();
    if (content === '' || this.state.isSending) return;
    // The network check is awaited, and another send may have started in the meantime, so the flag
    // is tested a second time. Without that, two turns could run at once.
    if (!(await this.canReachChat()) || this.state.isSending) return;
    if (this.isQuotaExhausted) {
      await this.quota.showExhausted();
      return;
    }
    this.ctx.analytics.recordEvent('ai_chat_send', { segmentation: { origin } });
    // Set before the question is saved, which closes the gap in which a second tap could store
    // another question.
    this.setSending(true);
    try {
      // The count of 0 is what later makes the first regeneration of this question free.
      await this.append({ role: 'user', content, regenCount: 0 });
    } catch (error) {
      logDebug('AI 对话消息保存失败: ', error);
      // No turn will run to clear the flag, so it has to be released here or the input would stay
      // blocked.
      this.setSending(false);
      this.ctx.notifier.toast(tr('保存失败，请重试'));
      return;
    }
    this.refreshSessionsLater();
    // A new question ends any earlier regeneration; a retry from here on is an ordinary one.
    this.regenUserId = null;
    await this.runTurn(false);
  }

  sendFollowUp(source: string, text: string, index: number): void {
    this.ctx.analytics.recordEvent('ai_chat_followup_tap', { segmentation: { source, index } });
    void this.sendUserMessage(text, 'followup');
  }

  cancelSending(): void {
    // This merely raises the signal. The running turn notices it, stores the stopped row and
    // clears the sending flag itself, so the chat stays busy for a moment after the call.
    if (this.turnAbort !== null && !this.turnAbort.signal.aborted) this.turnAbort.abort();
  }

  /** A new answer to the last question may be asked for: its turn changed no data. */
  get canRegenerate(): boolean {
    return TurnInspector.canRegenerate(
      this.state.messages,
      this.state.pendingWriteConfirm !== null || this.state.pendingAsk !== null,
      (name) => this.toolCalls.isWriteToolName(name),
      this.state.isSending,
    );
  }

  /** The next regeneration of the last question costs nothing. */
  get currentRegenFree(): boolean {
    const user = [...this.state.messages].reverse().find((row) => row.role === 'user');
    // A row without a count is not treated as free, and neither is a chat without a question.
    return user !== undefined && user.regenCount === 0;
  }

  /** Drops the last answer and asks again; after the first free one it uses the quota. */
  async regenerateLastTurn(): Promise<void> {
    if (this.state.isSending || !(await this.canReachChat())) return;
    // Tested after the await on purpose, because a turn may have started or a card opened during
    // the network check.
    if (!this.canRegenerate) return;
    const rows = this.state.messages;
    // Without a question the index is -1, the lookup gives undefined and the method returns below.
    const at = rows.map((row) => row.role).lastIndexOf('user');
    const user = rows[at];
    if (user === undefined) return;
    const free = user.regenCount === 0;
    if (!free && this.isQuotaExhausted) {
      await this.quota.showExhausted();
      return;
    }
    // All that followed the question goes, not just the last bubble: for user, assistant, tool,
    // assistant the index is 0 and the tail holds three rows.
    const tail = rows.slice(at + 1);
    this.setSending(true);
    try {
      // The stored rows go first and the shown ones after, so the screen does not claim a removal
      // that failed. A row without an id was not stored and has nothing to delete.
      for (const row of tail) if (row.id !== null) await this.deps.chat.delete(row.id);
    } catch (error) {
      this.setSending(false);
      throw error;
    }
    this.state.messages = rows.slice(0, at + 1);
    this.update([AiChatUpdate.messages]);
    this.ctx.analytics.recordEvent('ai_chat_regenerate', {
      segmentation: {
        free,
        hadTools: tail.some((row) => row.role === 'tool'),
        n: (user.regenCount ?? 0) + 1,
      },
    });
    // Remembered so that a retry, should this answer fail, is sent as a regeneration again.
    this.regenUserId = user.id;
    await this.runTurn(true);
  }

  /** Runs the last turn again after a failed or stopped answer, under the same turn id. */
  async retryLastTurn(): Promise<void> {
    if (this.state.isSending || !(await this.canReachChat())) return;
    this.setSending(true);
    let rows = [...this.state.messages];
    // Walks back from the end over failed and stopped answers and halts at the first other row.
    // With a question, a tool round and a failed answer, just the last one goes, so the results
    // already gathered stay in the history.
    for (let last = rows.at(-1); last !== undefined; last = rows.at(-1)) {
      if (last.role !== 'assistant' || last.status === ChatStatus.normal) break;
      rows = rows.slice(0, -1);
      if (last.id !== null) await this.deps.chat.delete(last.id);
    }
    this.state.messages = rows;
    this.update([AiChatUpdate.messages]);
    if (rows.length === 0) {
      this.setSending(false);
      return;
    }
    const user = [...rows].reverse().find((row) => row.role === 'user');
    // A retry counts as a regeneration just when the last question is the one being regenerated. A
    // mark left by an older question does not match.
    await this.runTurn(user !== undefined && user.id === this.regenUserId);
  }

  /** A card's row: opens the todo as it is now in the editor, or says it is gone. */
  async openTodo(id: string): Promise<void> {
    const todo = id === '' ? null : await this.deps.findTodo(id);
    if (this.isClosed) return;
    if (todo === null || todo.deleted === 1) {
      this.ctx.notifier.toast(tr('清单不存在或已删除'));
      return;
    }
    void this.ctx.navigator.toNamed('/todoAdd', todo.workingCopy());
  }

  /** The card's answer: "确认" with the unticked lines, or "取消". */
  resolvePendingWriteConfirm(confirmed: boolean, excluded: ReadonlySet<number> = new Set()): void {
    // The set is copied, so a caller that goes on changing its own ticks does not alter an answer
    // already given.
    this.cards.resolveConfirm({ confirmed, excluded: new Set(excluded) });
  }

  /** The question card's answer; null when it went unanswered. */
  resolvePendingAsk(answer: AskAnswer | null): void {
    this.cards.resolveAsk(answer);
  }

  // ---- entry suggestions

  /** Plans the empty chat's four first questions; shown only if it is still empty then. */
  refreshEntrySuggestions(): Promise<void> {
    return this.entry.refresh();
  }

  /** A tapped suggestion is sent as the first message, through every check of a send. */
  async sendEntrySuggestion(suggestion: AiSuggestion, index: number): Promise<void> {
    // The tap is recorded before the checks, so it counts even when the send is then refused.
    this.entry.recordTap(suggestion, index);
    await this.sendUserMessage(tr(suggestion.prompt), 'entry');
  }

  private refreshEntrySuggestionsLater(): void {
    // Spares the snapshot read when the session has messages, since nothing would be shown.
    if (this.state.messages.length > 0) return;
    this.refreshEntrySuggestions().catch((error: unknown) =>
      logDebug('AI 入口建议读取失败: ', error),
    );
  }

  // ---- sessions

  async switchSession(id: string): Promise<void> {
    if (id === this.state.currentSessionId) return;
    // Stopped before the id changes. The turn then stores its stopped row under its own session
    // id, so the row lands in the history being left and does not appear in the one being opened.
    this.stopActiveTurn();
    this.state.currentSessionId = id;
    this.state.messages = this.deps.chat.loadAllSync(id);
    this.update([AiChatUpdate.messages, AiChatUpdate.sessions]);
    this.refreshEntrySuggestionsLater();
    await this.deps.settings.setCurrentSession(id);
  }

  async startNewSession(): Promise<void> {
    // An empty chat already serves as a new session, so no further id is made.
    if (this.state.messages.length === 0) return;
    this.stopActiveTurn();
    await this.moveToNewSession();
    await this.refreshSessions();
  }

  async clearConversation(): Promise<void> {
    const id = this.state.currentSessionId;
    const wasRunning = this.activeSessionId === id;
    // Must come before the stop: the aborted turn still tries to store a closing row, and after
    // the delete that row would bring the cleared session back.
    if (wasRunning) this.abandoned.add(id);
    this.stopActiveTurn();
    await this.deps.chat.deleteSession(id);
    this.state.messages = [];
    this.update([AiChatUpdate.messages]);
    this.refreshEntrySuggestionsLater();
    // An abandoned id takes no more rows, so a chat cleared during a turn goes on under a new one.
    // With no turn running, the id was not abandoned and stays in use.
    if (wasRunning) await this.moveToNewSession();
    await this.refreshSessions();
  }

  async deleteSession(id: string): Promise<void> {
    // Marked before the delete for the same reason as in clearing: a row of a turn still winding
    // down must not recreate the session.
    this.abandoned.add(id);
    const wasCurrent = id === this.state.currentSessionId;
    // Deleting some other session leaves the running turn alone.
    if (wasCurrent || id === this.activeSessionId) this.stopActiveTurn();
    await this.deps.chat.deleteSession(id);
    if (wasCurrent) {
      // With its session gone, the chat opens the newest remaining one, or a new one when none is
      // left.
      const [newest] = await this.deps.chat.listSessions();
      if (newest === undefined) await this.moveToNewSession();
      else await this.switchSession(newest.id);
    }
    await this.refreshSessions();
  }

  /** The rail's delete: asks first, then deletes. */
  async askDeleteSession(id: string): Promise<void> {
    if (!(await this.deps.notices.confirmDeleteSession())) return;
    await this.deleteSession(id);
  }

  /** The clock style of the user, for the rail's times. */
  get use24Hour(): boolean {
    return this.ctx.settings.timeFormat.use24Hour;
  }

  /** The moment the rail's times are worded against. */
  nowMs(): number {
    return this.ctx.clock.nowMs();
  }

  async refreshSessions(): Promise<void> {
    let sessions = await this.deps.chat.listSessions();
    // Either of these may be old enough to be pruned, yet the user is looking at the one and the
    // turn is writing to the other.
    const keep = new Set([this.state.currentSessionId, this.activeSessionId]);
    // Relies on the list being sorted newest first: whatever lies past the first 50 places is the
    // oldest part.
    const old = sessions.slice(SESSION_LIMIT).filter((s) => !keep.has(s.id));
    if (old.length > 0) {
      for (const session of old) {
        this.abandoned.add(session.id);
        await this.deps.chat.deleteSession(session.id);
      }
      sessions = await this.deps.chat.listSessions();
    }
    // The pruning above is finished even for a closed chat; just the state is left alone.
    if (this.isClosed) return;
    this.state.sessions = sessions;
    this.update([AiChatUpdate.sessions]);
  }

  private refreshSessionsLater(): void {
    this.refreshSessions().catch((error: unknown) => logDebug('AI 会话列表读取失败: ', error));
  }

  // ---- the turn

  private async runTurn(regenerate: boolean): Promise<void> {
    // Fixed at the start, because the shown session can change while the turn runs.
    const session = this.state.currentSessionId;
    this.activeSessionId = session;
    const abort = new AbortController();
    this.turnAbort = abort;
    this.toolCalls.startTurn();
    this.setSending(true);
    this.setProgress('思考中');
    try {
      await this.turn.run(abort.signal, regenerate);
    } catch (error) {
      logDebug('AI 对话异常: ', error);
      // An abort can also surface as an exception. It gets the stopped row below, so adding a
      // failed one here would leave two endings for one turn.
      if (!abort.signal.aborted) {
        await this.append({
          role: 'assistant',
          content: tr('AI 服务暂时不可用，请稍后重试'),
          status: ChatStatus.failed,
        }).catch(() => {});
      }
    }
    // Reached whether the turn returned or threw, so a stopped turn gets its closing row either
    // way. It has to be stored before the active session is cleared, as that id decides where the
    // row goes.
    if (abort.signal.aborted) {
      await this.append({
        role: 'assistant',
        content: tr(STOPPED_TEXT),
        status: ChatStatus.stopped,
      }).catch(() => {});
    }
    // Compared by identity, so this turn clears its own controller and no other.
    if (this.turnAbort === abort) this.turnAbort = null;
    if (this.activeSessionId === session) this.activeSessionId = null;
    this.setProgress(null);
    this.setSending(false);
    // Housekeeping after the chat is free again: the next send need not wait for it, and a failure
    // here is swallowed because the answer is already stored. It is skipped when the user signed
    // out during the turn.
    if (this.ctx.user.id !== null) {
      await this.deps.chat.trim(session).catch(() => {});
      await this.refreshSessions().catch(() => {});
      this.quota.refresh();
    }
  }

  private finalReplyFields(content: string, lastUser: string): Partial<ChatMessageModel> | null {
    const language = this.language();
    // The page marker the model may write inline becomes the answer's entry buttons.
    const pages = OpenPageTool.parseInlineCall(content);
    // The page marker is parsed from the full text first and stripped here, so that it does not
    // end up in the answer or among the suggestions.
    const parsed = extractFollowUps(OpenPageTool.stripInlineCall(content), lastUser, language);
    const turn = TurnInspector.lastTurn(this.state.messages);
    // A tool of this turn may already have put a card on screen, and then an answer without text
    // is acceptable.
    const hasCard = turn.some((row) => (row.uiPayloadJson ?? '') !== '');
    // With no text, card or pages there is nothing to show. Null tells the turn that the reply was
    // blank.
    if (parsed.content === '' && !hasCard && pages === null) return null;
    const text = parsed.content === '' && pages !== null ? tr(PAGES_ONLY_TEXT) : parsed.content;
    let source = 'model';
    let items = parsed.items;
    if (items.length === 0) {
      source = 'rule';
      // The answer is not among the messages yet, so a temporary row stands in the inspected turn
      // to let the fallback rules see it. It is not stored.
      const reply = new ChatMessageModel({ role: 'assistant', content: text });
      const facts = TurnInspector.inspect([...turn, reply], (name) =>
        this.toolCalls.isWriteToolName(name),
      );
      // Suggesting the question just asked would send the user in a circle.
      items = fallbackFollowUps(facts).filter((item) => item.trim() !== lastUser.trim());
    }
    if (items.length > 0) {
      this.ctx.analytics.recordEvent('ai_chat_followup_show', {
        segmentation: { source, count: items.length },
      });
    }
    // The payload key is left out, not set to null, when there are no pages, so it overwrites
    // nothing when these fields are merged.
    return {
      content: text,
      followUpsJson: items.length === 0 ? null : JSON.stringify({ source, items }),
      ...(pages === null ? {} : { uiPayloadJson: encodeJson(OpenPageTool.payloadOf(pages)) }),
    };
  }

  private showCard(card: PendingCard | null): void {
    // One card at most is shown: a card of one kind clears the other, and null clears both.
    this.state.pendingWriteConfirm = card?.kind === 'confirm' ? { proposal: card.proposal } : null;
    this.state.pendingAsk = card?.kind === 'ask' ? card.ask : null;
    this.update([AiChatUpdate.card, AiChatUpdate.messages]);
  }

  private stopActiveTurn(): void {
    // Closing the cards frees a turn that is waiting for an answer; the abort then keeps it from
    // going on.
    this.cards.closeAll();
    this.cancelSending();
  }

  private async moveToNewSession(): Promise<void> {
    const id = ChatMessageRepository.newSessionId(this.ctx.clock.nowMs());
    this.state.currentSessionId = id;
    this.state.messages = [];
    this.update([AiChatUpdate.messages, AiChatUpdate.sessions]);
    this.refreshEntrySuggestionsLater();
    // The state has already moved on by now, so the page does not wait for the setting to be
    // saved.
    await this.deps.settings.setCurrentSession(id);
  }

  /** Stores a new row of the running (or shown) session; rows of a removed session are dropped. */
  private async append(fields: Partial<ChatMessageModel>): Promise<void> {
    // The session and the time come after the spread fields and so win over anything passed in.
    // During a turn the row belongs to that turn's session, otherwise to the shown one.
    const row = new ChatMessageModel({
      ...fields,
      sessionId: this.activeSessionId ?? this.state.currentSessionId,
      createdAt: this.ctx.clock.nowMs(),
    });
    if (this.abandoned.has(row.sessionId)) return;
    // The id from the store is kept on the row, because retrying, regenerating and updating find
    // their rows by it.
    row.id = await this.deps.chat.put(row);
    // Checked after the save, since the user may have switched or closed meanwhile. The row is
    // stored all the same and shows when its session is opened again.
    if (row.sessionId !== this.state.currentSessionId || this.isClosed) return;
    let messages = [...this.state.messages, row];
    if (messages.length > CHAT_SESSION_ROW_LIMIT) {
      // Drops the oldest rows beyond the limit: one row too many means slicing from index 1. The
      // stored session is trimmed alongside, without holding up the turn.
      messages = messages.slice(messages.length - CHAT_SESSION_ROW_LIMIT);
      void this.deps.chat.trim(row.sessionId).catch(() => {});
    }
    this.state.messages = messages;
    this.update([AiChatUpdate.messages]);
  }

  private async updateMessage(row: ChatMessageModel): Promise<void> {
    if (this.abandoned.has(row.sessionId)) return;
    await this.deps.chat.put(row);
    // Matched by id, so an update for a session that is no longer shown finds nothing to replace
    // and changes just the store.
    this.state.messages = this.state.messages.map((m) => (m.id === row.id ? row : m));
    this.update([AiChatUpdate.messages]);
  }

  private setSending(sending: boolean): void {
    this.state.isSending = sending;
    this.update([AiChatUpdate.sending, AiChatUpdate.messages]);
  }

  private setProgress(text: string | null): void {
    this.state.progressText = text;
    this.update([AiChatUpdate.sending]);
  }

  /** Signed in and online; otherwise it says which is missing. */
  private async canReachChat(): Promise<boolean> {
    // Login is checked first, so a signed-out user who is also offline sees one message and not
    // two.
    if (this.ctx.user.id === null) {
      this.ctx.notifier.toast(tr('您当前还未登录'));
      void this.ctx.navigator.toNamed('/login');
      return false;
    }
    if (!(await this.deps.port.isOnline())) {
      this.ctx.notifier.toast(tr('网络不给力'));
      return false;
    }
    return true;
  }

  private language(): AiAnswerLanguage {
    return AiAnswerLanguage.of(this.deps.locale());
  }
}
