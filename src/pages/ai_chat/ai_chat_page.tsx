import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode, SyntheticEvent } from 'react';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { AppTimeFormat } from '../../core/utils/time_format';
import { ChatStatus } from '../../data/models/chat/chat_message_model';
import { AiChatKeys } from '../../keys/keys';
import { useBackKey } from '../../widget/back_key';
import { coverPageBeneath } from '../../widget/lottie/lottie_rest';
import { MacShellScope } from '../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../widget/page_frame/app_scaffold';
import { useScreenSize } from '../../widget/scope/screen_size';
import { useAppTheme, useWidgetServices } from '../../widget/scope/widget_scope';
import {
  CHAT_WINDOW_STEP,
  chatLayoutOf,
  chatRunsOf,
  chatWindowGrown,
  chatWindowStart,
  emptyStateFit,
  sessionTimeLabel,
  showsSessionRail,
} from './ai_chat_layout';
import { AiChatLogic } from './ai_chat_logic';
import { AI_CHAT_INPUT_LIMIT, AiChatUpdate } from './ai_chat_state';
import { AiChatSessionRail } from './widgets/ai_chat_session_rail';
import { AiMascot } from './widgets/ai_mascot';
import { ChatAskCard } from './widgets/chat_ask_card';
import { ChatConfirmCard } from './widgets/chat_confirm_card';
import { parseAhead } from './widgets/chat_markdown_body';
import { ChatMessageBubble } from './widgets/chat_message_bubble';
import { ChatProgressChip } from './widgets/chat_progress_chip';
import type { ChatRecordCardHost } from './widgets/chat_record_cards';
import { useSheetDrag } from './widgets/chat_sheet_drag';
import { ChatSuggestionCard } from './widgets/chat_suggestion_card';
import './ai_chat_page.css';

const keys = new AiChatKeys();

/**
 * The AI chat, "/aiChat": a sheet over the page beneath on phones, a centred card when wide, an
 * ordinary page with the session rail inside the desktop shell.
 */
export function AiChatPage(): ReactNode {
  const logic = useLogic(AiChatLogic);
  const inShell = MacShellScope.maybeOf() !== null;
  const { width } = useScreenSize();
  const layout = chatLayoutOf(width, inShell);
  return layout === 'embedded' ? (
    <_EmbeddedChat logic={logic} />
  ) : (
    <_OverlayChat logic={logic} layout={layout} />
  );
}

function _OverlayChat({
  logic,
  layout,
}: {
  logic: AiChatLogic;
  layout: 'sheet' | 'card';
}): ReactNode {
  const theme = useAppTheme();
  // Closing hides the chat at once; its rows then go a few runs a frame before the route does.
  const [closing, setClosing] = useState(false);
  const close = useCallback(() => setClosing(true), []);
  useBackKey(close);
  const panel = useRef<HTMLElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLButtonElement>(null);
  useUpdate(logic, AiChatUpdate.sending);
  const sheet = useSheetDrag(panel, backdrop, layout === 'sheet', close, logic.state.isSending);
  // The page beneath is hidden by the sheet; its looping animations would still draw every frame.
  useEffect(() => {
    const element = root.current;
    return element === null ? undefined : coverPageBeneath(element);
  }, []);
  // While the sheet rises its parts fade in one by one (see the sheet's CSS).
  const [rising, setRising] = useState(true);
  const style = { '--ai-primary': toCss(theme.colorScheme.primary) } as CSSProperties;
  return (
    <div
      ref={root}
      className="ai-chat"
      data-layout={layout}
      data-rising={rising ? 'true' : undefined}
      data-closing={closing ? 'true' : undefined}
      style={style}
      onPointerDownCapture={closing ? turnAway : undefined}
      onClickCapture={closing ? turnAway : undefined}
      onKeyDownCapture={closing ? turnAway : undefined}
    >
      <button
        ref={backdrop}
        type="button"
        className="ai-chat__backdrop"
        data-testid={keys.backdrop.value}
        aria-label={tr('关闭')}
        onClick={close}
      />
      <section
        ref={panel}
        className="ai-chat__panel"
        data-testid={keys.panel.value}
        aria-label={tr('AI 助手')}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) setRising(false);
        }}
      >
        <div className="ai-chat__main">
          <header className="ai-chat__header" onPointerDown={sheet.onPointerDown}>
            {layout === 'sheet' ? (
              <>
                <div className="ai-chat__grip" aria-hidden="true" />
                {/* The body's glass, in pieces the sheet lays out. */}
                <div className="ai-chat__glass" aria-hidden="true" />
              </>
            ) : null}
            <AiMascot size={44} />
            <h1 className="ai-chat__title">{tr('AI 助手')}</h1>
            <button
              type="button"
              className="ai-chat__close"
              data-testid={keys.closeButton.value}
              aria-label={tr('关闭')}
              onClick={close}
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M18.3 5.71 12 12l6.3 6.29-1.41 1.42L10.59 13.4 4.29 19.7 2.88 18.3 9.17 12 2.88 5.71 4.29 4.29l6.3 6.3 6.29-6.3z"
                  transform="translate(1.4 0)"
                />
              </svg>
            </button>
          </header>
          <_MessageArea
            logic={logic}
            onPointerDown={sheet.onListPointerDown}
            closing={closing}
            onCleared={() => logic.close()}
          />
          <_AiGeneratedNotice logic={logic} />
          <_InputBar logic={logic} />
        </div>
      </section>
    </div>
  );
}

/** A tap or key on a chat that has closed and is still there for a few frames does nothing. */
function turnAway(event: SyntheticEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

/** The width an element is given, measured; 0 until its first layout. A callback ref, so an element mounted late is still measured. */
function useOwnWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => setWidth(element.clientWidth));
    watcher.observe(element);
    observer.current = watcher;
  }, []);
  return [ref, width];
}

/** Inside the desktop shell: a page of its own, the rail beside the chat from 980 wide. */
function _EmbeddedChat({ logic }: { logic: AiChatLogic }): ReactNode {
  useUpdate(logic, AiChatUpdate.messages);
  const theme = useAppTheme();
  const [body, width] = useOwnWidth();
  const withRail = showsSessionRail('embedded', width);
  const style = { '--ai-primary': toCss(theme.colorScheme.primary) } as CSSProperties;
  const actions = [
    <button
      key="new"
      type="button"
      className="ai-chat__bar-button"
      aria-label={tr('新对话')}
      title={tr('新对话')}
      onClick={() => void logic.startNewSession()}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          d="M12 5v14M5 12h14"
        />
      </svg>
    </button>,
  ];
  if (logic.state.messages.length > 0) {
    actions.push(
      <button
        key="clear"
        type="button"
        className="ai-chat__bar-button"
        aria-label={tr('清空对话')}
        title={tr('清空对话')}
        onClick={() => void logic.clearConversation()}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            fill="currentColor"
            d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7zm4 2v8h1.5v-8zm3.5 0v8H15v-8z"
          />
        </svg>
      </button>,
    );
  }
  return (
    <AppScaffold
      wrapBg
      appBar={<AppAppBar title={tr('AI 助手')} actions={actions} />}
      body={
        <div
          ref={body}
          className="ai-chat"
          data-layout="embedded"
          data-rail={withRail ? 'true' : undefined}
          style={style}
        >
          <section
            className="ai-chat__panel"
            data-testid={keys.panel.value}
            aria-label={tr('AI 助手')}
          >
            {withRail ? <_Rail logic={logic} /> : null}
            <div className="ai-chat__main">
              <_MessageArea logic={logic} />
              <_AiGeneratedNotice logic={logic} />
              <_InputBar logic={logic} />
            </div>
          </section>
        </div>
      }
    />
  );
}

function _Rail({ logic }: { logic: AiChatLogic }): ReactNode {
  useUpdate(logic, AiChatUpdate.sessions);
  const now = new Date(logic.nowMs());
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const timeLabel = (ms: number) => {
    const at = new Date(ms);
    return sessionTimeLabel(
      {
        year: at.getFullYear(),
        month: at.getMonth() + 1,
        day: at.getDate(),
        hour: at.getHours(),
        minute: at.getMinutes(),
      },
      today,
      (hour, minute) => AppTimeFormat.clock(hour, minute, logic.use24Hour),
    );
  };
  return (
    <AiChatSessionRail
      sessions={logic.state.sessions}
      currentId={logic.state.currentSessionId}
      timeLabel={timeLabel}
      onSelect={(id) => void logic.switchSession(id)}
      onNew={() => void logic.startNewSession()}
      onDelete={(id) => void logic.askDeleteSession(id)}
    />
  );
}

/** A finger on the list, handed to the sheet on a phone. */
type ListPointerDown = (event: PointerEvent<HTMLElement>) => void;

/** Earlier rows join when the list is scrolled this close to its top. */
const GROW_WITHIN_PX = 600;

/**
 * The newest rows of a session, and earlier ones a batch at a time as its list nears the top: a
 * long history opens without building every bubble. The scroll position stays on what was shown.
 */
function useMessageWindow(sessionId: string, ids: readonly (number | null)[]) {
  const [anchor, setAnchor] = useState<{
    session: string;
    id: number | null;
    /** The row the window first started at: the runs are counted from it. */
    origin: number | null;
  } | null>(null);
  const own = anchor !== null && anchor.session === sessionId ? anchor : undefined;
  const start = chatWindowStart(ids, own?.id);
  const startId = ids[start] ?? null;
  const originAt = own === undefined || own.origin === null ? 0 : ids.indexOf(own.origin);
  const origin = own === undefined ? start : Math.max(0, originAt);
  const list = useRef<HTMLDivElement>(null);
  /** The first run shown when earlier rows were asked for, and where it stood. */
  const before = useRef<{ run: HTMLElement | null; top: number } | null>(null);
  useEffect(() => {
    // Held from the first rows on, so rows added later do not move the window's start.
    if (own === undefined && ids.length > 0) {
      const id = start === 0 ? null : startId;
      setAnchor({ session: sessionId, id, origin: id });
    }
  }, [own, ids.length, sessionId, start, startId]);
  useLayoutEffect(() => {
    const element = list.current;
    const was = before.current;
    if (element === null || was === null) return;
    before.current = null;
    // What was shown stays where it was: by the run that was first, as rows may have come below.
    if (was.run !== null) element.scrollTop += was.run.offsetTop - was.top;
  }, [start]);
  const onScroll = () => {
    const element = list.current;
    if (element === null || start === 0 || before.current !== null || own === undefined) {
      return;
    }
    if (element.scrollTop > GROW_WITHIN_PX) return;
    const run = element.querySelector<HTMLElement>('.ai-chat-run');
    before.current = { run, top: run?.offsetTop ?? 0 };
    // Built a slice at a time between frames: a batch of bubbles is more than a frame's work.
    startTransition(() => setAnchor({ ...own, id: chatWindowGrown(ids, start) }));
  };
  return { start, origin, list, onScroll };
}

/**
 * A run of messages, marked `data-seen` once a frame has laid it out: from then on, while off
 * screen, it is neither styled, laid out nor painted, and stands at the height it last had (see
 * the list's CSS). A run joining above the view, if skipped at once, would stand at a guessed
 * height, and the list would jump as it came into view.
 */
function _MessageRun({ rows, children }: { rows: string; children: ReactNode }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const { frameClock } = useWidgetServices();
  useEffect(() => {
    // Rows changed (a trim while off screen, say): laid out anew before it is skipped again.
    if (rows !== '') delete element.current?.dataset.seen;
    // The first frame lays the run out and its size is remembered; the mark goes on in the next.
    let frame = frameClock.requestFrame(() => {
      frame = frameClock.requestFrame(() => {
        if (element.current !== null) element.current.dataset.seen = 'true';
      });
    });
    return () => frameClock.cancelFrame(frame);
  }, [frameClock, rows]);
  return (
    <div ref={element} className="ai-chat-run">
      {children}
    </div>
  );
}

/** Runs of rows taken away in each frame while the chat closes. */
const RUNS_CLEARED_A_FRAME = 5;

/**
 * While `closing`, the list's runs go from the top a few a frame and `onCleared` is told once
 * they are all gone: taking 300 bubbles away at once is one long task.
 */
function useClearedRuns(closing: boolean, runs: number, onCleared: () => void): number {
  const { frameClock } = useWidgetServices();
  const [cleared, setCleared] = useState(0);
  const told = useRef(onCleared);
  told.current = onCleared;
  useEffect(() => {
    if (!closing) return;
    const frame = frameClock.requestFrame(() => {
      if (cleared >= runs) told.current();
      else setCleared(cleared + RUNS_CLEARED_A_FRAME);
    });
    return () => frameClock.cancelFrame(frame);
  }, [frameClock, closing, cleared, runs]);
  return closing ? cleared : 0;
}

function _MessageArea({
  logic,
  onPointerDown,
  closing = false,
  onCleared = () => {},
}: {
  logic: AiChatLogic;
  onPointerDown?: ListPointerDown;
  closing?: boolean;
  onCleared?: () => void;
}): ReactNode {
  useUpdate(logic, AiChatUpdate.messages);
  useUpdate(logic, AiChatUpdate.sending);
  const { messages, loaded, pendingWriteConfirm, pendingAsk, progressText } = logic.state;
  const busy = logic.isBusy;
  const end = useRef<HTMLDivElement>(null);
  const newest = messages.at(-1);
  const shown = useMessageWindow(
    logic.state.currentSessionId,
    messages.map((row) => row.id),
  );
  // The answers the window shows next are parsed ahead, while the page is idle.
  const start = shown.start;
  useEffect(() => {
    const next = messages
      .slice(Math.max(0, start - CHAT_WINDOW_STEP), start)
      .filter((row) => row.role === 'assistant' && row.status === ChatStatus.normal)
      .map((row) => row.content ?? '');
    return next.length === 0 ? undefined : parseAhead(next);
  }, [messages, start]);
  const { chineseCalendar } = logic.state;
  // The same callbacks and host from one render to the next, so unchanged bubbles are not drawn
  // again when a row comes: the cards' "now" moves on by the minute, as they count days.
  const minute = Math.floor(logic.nowMs() / 60_000);
  const records = useMemo(
    () => recordCardHostOf(logic, chineseCalendar, minute),
    [logic, chineseCalendar, minute],
  );
  const taps = useMemo(
    () => ({
      onRetry: () => void logic.retryLastTurn(),
      onFollowUp: (source: string, text: string, i: number) => logic.sendFollowUp(source, text, i),
      onOpenTodo: (id: string) => void logic.openTodo(id),
    }),
    [logic],
  );
  // The newest message, or the card that waits, is kept in view: scrolled in the next frame,
  // whose layout it then is, not laid out at once in the task that adds the row.
  const { frameClock } = useWidgetServices();
  useEffect(() => {
    const frame = frameClock.requestFrame(() => end.current?.scrollIntoView({ block: 'end' }));
    return () => frameClock.cancelFrame(frame);
  }, [frameClock, newest, busy, pendingWriteConfirm, pendingAsk]);
  const runs = chatRunsOf(shown.start, messages.length, shown.origin);
  const cleared = useClearedRuns(closing, loaded ? runs.length : 0, onCleared);
  if (!loaded) return <div className="ai-chat__body" />;
  if (messages.length === 0 && !busy) {
    return <_EmptyState logic={logic} onPointerDown={onPointerDown} />;
  }
  const lastIndex = messages.length - 1;
  return (
    <div
      ref={shown.list}
      className="ai-chat__body ai-chat-list"
      data-testid={keys.messageList.value}
      onPointerDown={onPointerDown}
      onScroll={shown.onScroll}
    >
      {runs.slice(cleared).map((run) => (
        <_MessageRun
          key={run.key}
          rows={messages
            .slice(run.from, run.to)
            .map((row) => row.id)
            .join()}
        >
          {messages.slice(run.from, run.to).map((row, offset) => {
            const index = run.from + offset;
            return (
              <ChatMessageBubble
                key={row.id ?? `new-${index}`}
                row={row}
                animate={logic.shouldAnimateEntrance(row)}
                withFollowUps={
                  index === lastIndex &&
                  !busy &&
                  row.role === 'assistant' &&
                  row.status === ChatStatus.normal
                }
                onRetry={taps.onRetry}
                onFollowUp={taps.onFollowUp}
                onOpenTodo={taps.onOpenTodo}
                records={records}
                regenerate={
                  index === lastIndex && logic.canRegenerate
                    ? { free: logic.currentRegenFree, onTap: () => void logic.regenerateLastTurn() }
                    : null
                }
              />
            );
          })}
        </_MessageRun>
      ))}
      {pendingWriteConfirm !== null ? (
        <ChatConfirmCard
          key={pendingWriteConfirm.proposal.confirmationToken ?? ''}
          proposal={pendingWriteConfirm.proposal}
          onAnswer={(confirmed, excluded) => logic.resolvePendingWriteConfirm(confirmed, excluded)}
        />
      ) : pendingAsk !== null ? (
        <ChatAskCard
          key={`${pendingAsk.question}\n${pendingAsk.options.join('\n')}`}
          question={pendingAsk.question}
          options={pendingAsk.options}
          onAnswer={(answer) => logic.resolvePendingAsk(answer)}
        />
      ) : busy ? (
        <ChatProgressChip text={progressText} />
      ) : null}
      <div ref={end} />
    </div>
  );
}

function recordCardHostOf(
  logic: AiChatLogic,
  calendar: AiChatLogic['state']['chineseCalendar'],
  minute: number,
): ChatRecordCardHost {
  const taps = logic.records;
  return {
    nowSec: minute * 60,
    use24Hour: logic.use24Hour,
    calendar,
    categorySlotOf: (name) => taps.categorySlotOf(name),
    openCountdown: (id) => void taps.openCountdown(id),
    openCourse: (id) => void taps.openCourse(id),
    openAvoidList: () => taps.openAvoidList(),
    openCourseSetting: () => taps.openCourseSetting(),
    openPage: (entry) => taps.openPage(entry),
  };
}

function _EmptyState({
  logic,
  onPointerDown,
}: {
  logic: AiChatLogic;
  onPointerDown?: ListPointerDown;
}): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const element = body.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const offered = logic.state.entrySuggestions;
  const fit = emptyStateFit(height ?? Number.POSITIVE_INFINITY, offered.length);
  return (
    <div
      ref={body}
      className="ai-chat__body ai-chat-empty"
      data-testid={keys.emptyState.value}
      onPointerDown={onPointerDown}
      data-compact={fit.mascot ? undefined : 'true'}
    >
      {fit.mascot ? <AiMascot size={54} /> : null}
      <p>{tr('说说你的安排，剩下的我来理')}</p>
      {fit.suggestions === 0 ? null : (
        <div className="ai-chat-suggestions" data-first-alone={fit.firstAlone ? 'true' : undefined}>
          {offered.slice(0, fit.suggestions).map((suggestion, index) => (
            <ChatSuggestionCard
              key={suggestion.id}
              suggestion={suggestion}
              onTap={() => void logic.sendEntrySuggestion(suggestion, index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function _AiGeneratedNotice({ logic }: { logic: AiChatLogic }): ReactNode {
  useUpdate(logic, AiChatUpdate.messages);
  if (!logic.state.messages.some((row) => row.role === 'assistant')) return null;
  return (
    <div className="ai-chat__notice" data-testid={keys.aiGeneratedNotice.value}>
      {tr('以上内容由 AI 生成')}
    </div>
  );
}

function _InputBar({ logic }: { logic: AiChatLogic }): ReactNode {
  useUpdate(logic, AiChatUpdate.input);
  useUpdate(logic, AiChatUpdate.sending);
  useUpdate(logic, AiChatUpdate.card);
  const { input, isSending, pendingWriteConfirm, pendingAsk } = logic.state;
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    logic.submitInput();
  };
  return (
    <div className="ai-chat__input">
      <textarea
        data-testid={keys.inputField.value}
        value={input}
        rows={1}
        maxLength={AI_CHAT_INPUT_LIMIT}
        placeholder={tr('问问 AI…')}
        aria-label={tr('问问 AI…')}
        enterKeyHint="send"
        disabled={pendingWriteConfirm !== null || pendingAsk !== null}
        onChange={(event) => logic.setInput(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="ai-chat__send"
        data-testid={keys.sendButton.value}
        data-sending={isSending ? 'true' : undefined}
        aria-label={isSending ? tr('停止') : tr('发送')}
        title={isSending ? tr('停止') : tr('发送')}
        onClick={() => (isSending ? logic.cancelSending() : logic.submitInput())}
      >
        {isSending ? (
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <rect x="6" y="6" width="12" height="12" rx="2" fill="currentColor" />
          </svg>
        ) : (
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path fill="currentColor" d="M3.4 20.4 21 12 3.4 3.6 3.39 10.2 15 12 3.39 13.8z" />
          </svg>
        )}
      </button>
    </div>
  );
}
