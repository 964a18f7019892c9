/*
 * Drives the AI chat page through its DOM and checks what shows at each stage of a turn. Most
 * tests take a kit from chatKit, register its logic with Get before rendering, queue model
 * replies, send text, and wait on the logic's state before reading the page. Two clocks are in
 * play: the sheet's rest runs on real timers, while run marking, glass return and closing move
 * only when a test steps the frameClock from renderInApp. The last group renders ChatConfirmCard
 * alone, with no logic behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, chatKit, say, settled, tools } from '../../../test/ai_chat_kit';
import { testDatabase } from '../../../test/test_database';
import { renderInApp } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import { DesktopChromeController } from '../../core/utils/desktop_chrome/desktop_chrome_controller';
import { AiProposalItem, AiWriteProposal } from '../../data/ai/ai_tool_result';
import { ChatMessageModel } from '../../data/models/chat/chat_message_model';
import { ChatMessageRepository } from '../../data/repositories/chat_message_repository';
import { coveredSeenWatch } from '../../widget/lottie/lottie_rest';
import { MacShellScope } from '../../widget/macos/mac_shell_scopes';
import { AiChatLogic } from './ai_chat_logic';
import { AiChatPage } from './ai_chat_page';
import { ChatConfirmCard } from './widgets/chat_confirm_card';
import { SHEET_REST_MS } from './widgets/chat_sheet_motion';

// Each page test puts its own AiChatLogic into Get, so the registry is emptied before the next one
// registers another.
afterEach(() => Get.reset());

/**
 * A function, not a stored element, so each read looks at the field as it is now; it throws if the
 * field is not on the page.
 */
const input = () => screen.getByTestId('aiChat_inputField') as HTMLTextAreaElement;

/**
 * The logic is registered before the render, so the page finds this kit's instance. The kit is
 * returned for queueing replies and watching state; tests that need their own repository or the
 * frameClock do these steps themselves.
 */
function showChat() {
  const kit = chatKit();
  Get.put(AiChatLogic, kit.logic);
  renderInApp(<AiChatPage />);
  return kit;
}

/** A signed-in user's repository holding `count` rows of one session, asked and answered in turn. */
async function historyOf(count: number): Promise<ChatMessageRepository> {
  const repo = new ChatMessageRepository(testDatabase(), { id: 'u1' });
  await repo.load();
  // Even rows are the user's and odd ones the assistant's, and createdAt rises with i. The text
  // carries the index, so a test can tell a row by its place: with count 30 the newest is 第29条, an
  // assistant row.
  for (let i = 0; i < count; i++) {
    const role = i % 2 === 0 ? 'user' : 'assistant';
    await repo.put(
      new ChatMessageModel({ sessionId: 'default', role, content: `第${i}条`, createdAt: i }),
    );
  }
  return repo;
}

/**
 * Resolves once the click's immediate async work is flushed, not when the turn ends. Callers
 * follow it with settled on the state they need, which lets them look at the page in the middle of
 * a turn.
 */
async function send(text: string) {
  fireEvent.change(screen.getByTestId('aiChat_inputField'), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('aiChat_sendButton'));
  });
}

describe('AiChatPage', () => {
  it('turns the input off while a write card waits, and writes once "确认" is tapped', async () => {
    const kit = showChat();
    // One send uses both replies: the tool call raises the write card, and the closing words are
    // taken after the write is confirmed.
    kit.replies.push(tools(call('create_note', { title: '买牛奶' })), say('记好了'));
    await send('记买牛奶');
    // Waiting for isSending to turn false would not work here, since the turn stays open until the
    // card is answered.
    await act(() => settled(() => kit.logic.state.pendingWriteConfirm !== null));
    expect(screen.getByRole('region', { name: '记一条' }).textContent).toContain('买牛奶');
    expect(input().disabled).toBe(true);
    // The send button keeps its test id during a turn and changes its label, so the same element
    // is now the stop button.
    expect(screen.getByTestId('aiChat_sendButton').getAttribute('aria-label')).toBe('停止');
    await act(async () => {
      fireEvent.click(screen.getByTestId('aiChat_writeConfirmButton'));
      await settled(() => !kit.logic.state.isSending);
    });
    // Comparing the whole list also catches a second write: a duplicate would give two entries.
    expect(kit.writer.written).toEqual(['买牛奶']);
    expect(screen.queryByTestId('aiChat_writeConfirmButton')).toBeNull();
    expect(input().disabled).toBe(false);
    expect(screen.getByText('记好了')).toBeTruthy();
  });

  it('shows "重试" under a failed answer and follow-ups only on the newest answer', async () => {
    const kit = showChat();
    // The first send gets an answer with a trailing suggestion line, shown as buttons rather than
    // prose; the second send gets the error.
    kit.replies.push(say('第一次\n@@suggest@@ ["旧的建议","另一条"]'), {
      kind: 'error',
      code: 500,
      message: '服务繁忙',
    });
    await send('你好');
    await act(() => settled(() => !kit.logic.state.isSending));
    expect(screen.getByRole('button', { name: '旧的建议' })).toBeTruthy();
    await send('再来');
    await act(() => settled(() => !kit.logic.state.isSending));
    // The failed answer is now the newest, so the earlier answer loses its follow-ups even though
    // the failed one brings none of its own.
    expect(screen.queryByRole('button', { name: '旧的建议' })).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByTestId('aiChat_aiGeneratedNotice').textContent).toBe('以上内容由 AI 生成');
  });

  it('opens a long history at its newest rows and adds earlier ones as the list nears its top', async () => {
    const repo = await historyOf(30);
    const kit = chatKit({ repo });
    Get.put(AiChatLogic, kit.logic);
    renderInApp(<AiChatPage />);
    // Bubbles are read in document order, oldest first, so the last entry is the newest row.
    const shown = () => [...document.querySelectorAll('.ai-chat-bubble')].map((b) => b.textContent);
    expect(shown()).toHaveLength(12);
    expect(shown().at(-1)).toContain('第29条');
    // No scroll position is set; the event alone makes the page check its distance from the top.
    // Each one adds up to 12 earlier rows: 12, then 24, then all 30, where 第0条 comes first.
    fireEvent.scroll(screen.getByTestId('aiChat_messageList'));
    expect(shown()).toHaveLength(24);
    fireEvent.scroll(screen.getByTestId('aiChat_messageList'));
    expect(shown()[0]).toContain('第0条');
    await send('新问题');
    await act(() => settled(() => !kit.logic.state.isSending));
    // The turn adds a question and an answer to the 30 rows, and the rows opened earlier stay
    // shown.
    expect(shown()).toHaveLength(32);
  });

  it('keeps its rows in runs that hold together as rows join, each marked seen after a frame', async () => {
    const repo = await historyOf(30);
    const kit = chatKit({ repo });
    Get.put(AiChatLogic, kit.logic);
    const { frameClock } = renderInApp(<AiChatPage />).kit;
    const runs = () => [...document.querySelectorAll<HTMLElement>('.ai-chat-run')];
    const sizes = () => runs().map((run) => run.querySelectorAll('.ai-chat-bubble').length);
    const seen = () => runs().map((run) => run.dataset.seen === 'true');
    // The element itself is kept, so the later toBe checks prove that this run was neither rebuilt
    // nor replaced when rows joined around it.
    const newest = runs()[0];
    expect(sizes()).toEqual([12]);
    // The mark takes two frames: after the first the run is still unseen, after the second it is
    // seen.
    act(() => frameClock.frame());
    expect(seen()).toEqual([false]);
    act(() => frameClock.frame());
    expect(seen()).toEqual([true]);
    fireEvent.scroll(screen.getByTestId('aiChat_messageList'));
    fireEvent.scroll(screen.getByTestId('aiChat_messageList'));
    // Runs are filled from the newest end, so 30 rows split as 12 and 12 with the remaining 6 in
    // the oldest run. The newly added runs start unseen while the first keeps its mark.
    expect(sizes()).toEqual([6, 12, 12]);
    expect(runs()[2]).toBe(newest);
    expect(seen()).toEqual([false, false, true]);
    await send('新问题');
    await act(() => settled(() => !kit.logic.state.isSending));
    // The last run is already full at 12, so the new question and answer open a run of their own
    // instead of changing a seen one.
    expect(sizes()).toEqual([6, 12, 12, 2]);
    expect(runs()[2]).toBe(newest);
    act(() => frameClock.frame());
    act(() => frameClock.frame());
    expect(seen()).toEqual([true, true, true, true]);
    // A run whose rows change is laid out again before it may be skipped.
    await send('再问');
    await act(() => settled(() => !kit.logic.state.isSending));
    // The next turn does join that short run, 2 + 2 = 4, and only this run loses its mark.
    expect(sizes()).toEqual([6, 12, 12, 4]);
    expect(seen()).toEqual([true, true, true, false]);
  });

  it('hides at once when closed and takes its rows away a few runs a frame before it goes', async () => {
    const repo = await historyOf(80);
    const kit = chatKit({ repo });
    Get.put(AiChatLogic, kit.logic);
    // Replaced by a stub so the page stays mounted and the moment of the call can be read against
    // the frames.
    const close = vi.spyOn(kit.logic, 'close').mockImplementation(() => {});
    const { frameClock } = renderInApp(<AiChatPage />).kit;
    await act(async () => {});
    // 80 rows make six runs of 12 and one of 8. One run is shown at the start, and six scrolls
    // bring in the other six.
    for (let i = 0; i < 6; i++) fireEvent.scroll(screen.getByTestId('aiChat_messageList'));
    const runs = () => document.querySelectorAll('.ai-chat-run').length;
    expect(runs()).toBe(7);
    const submit = vi.spyOn(kit.logic, 'submitInput');
    // The field is filled first, so an empty input cannot be the reason submitInput is not called
    // below.
    fireEvent.change(input(), { target: { value: '还在吗' } });
    fireEvent.click(screen.getByTestId('aiChat_closeButton'));
    // The second tap lands while the sheet is already closing and must not lead to a second close.
    fireEvent.click(screen.getByTestId('aiChat_closeButton'));
    expect(screen.getByTestId('aiChat_panel').parentElement?.dataset.closing).toBe('true');
    // Still there for a few frames, unseen: it takes no tap.
    fireEvent.click(screen.getByTestId('aiChat_sendButton'));
    expect(submit).not.toHaveBeenCalled();
    const left = [runs()];
    // Steps frame by frame until close is called; the cap of 10 entries ends the loop if it never
    // is.
    while (close.mock.calls.length === 0 && left.length < 10) {
      act(() => frameClock.frame());
      left.push(runs());
    }
    // The first entry is the count before any frame. Five runs go in the first frame, the last two
    // in the second, and close is called in the third, when no rows are left.
    expect(left).toEqual([7, 2, 0, 0]);
    act(() => frameClock.frame());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows model markup as text, creating no element from it', async () => {
    const kit = showChat();
    kit.replies.push(say('<img src=x onerror="alert(1)"><script>1</script>'));
    await send('试试');
    await act(() => settled(() => !kit.logic.state.isSending));
    // Matching the whole string shows that the tags survived as characters; parsed markup would
    // leave no such text.
    expect(screen.getByText('<img src=x onerror="alert(1)"><script>1</script>')).toBeTruthy();
    expect(document.querySelector('.ai-chat img, .ai-chat script')).toBeNull();
  });
});

describe('AiChatPage as a sheet over the page', () => {
  // The mark sits on the panel's parent. At rest the attribute is absent, so tests look for
  // undefined rather than 'false'.
  const moving = () => screen.getByTestId('aiChat_panel').parentElement?.dataset.moving;
  // Waits in real time, with 40 ms to spare beyond the sheet's rest period. It is handed to act as
  // is, so state changes made by the timer are rendered before the test goes on.
  const rest = () => new Promise((done) => setTimeout(done, SHEET_REST_MS + 40));
  // A phone's width: the chat is the sheet, not the centred card.
  beforeEach(() => vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375));
  afterEach(() => vi.restoreAllMocks());

  it('rests the animations of the page beneath while it is shown', async () => {
    const kit = showChat();
    await act(() => settled(() => kit.logic.state.loaded));
    const beneath = document.body.appendChild(document.createElement('div'));
    const seen: boolean[] = [];
    // The inner watch reports the element as seen straight away, so a false at the end can only
    // come from the sheet covering it.
    const stop = coveredSeenWatch((_, onSeen) => {
      onSeen(true);
      return () => {};
    })(beneath, (isSeen) => seen.push(isSeen));
    expect(seen.at(-1)).toBe(false);
    stop();
  });

  it.each([
    ['a key typed', () => fireEvent.input(input(), { target: { value: '明' } })],
    ['a wheel notch on the list', () => fireEvent.wheel(screen.getByTestId('aiChat_panel'))],
  ])('lays its glass aside for %s and takes it back at rest', async (_, change) => {
    const kit = showChat();
    await act(() => settled(() => kit.logic.state.loaded));
    expect(screen.getByTestId('aiChat_panel').parentElement?.dataset.layout).toBe('sheet');
    expect(moving()).toBeUndefined();
    change();
    expect(moving()).toBe('true');
    await act(rest);
    expect(moving()).toBeUndefined();
  });

  it('keeps its glass aside while a turn runs, and takes it back once the answer is in', async () => {
    const kit = showChat();
    // Holds nothing useful until the queued reply is asked for; then it becomes that promise's
    // resolve, so the test decides when the answer arrives.
    let answer = (_: ReturnType<typeof say>) => {};
    kit.replies.push(() => new Promise((done) => (answer = done)));
    await act(() => settled(() => kit.logic.state.loaded));
    await send('慢慢想');
    expect(kit.logic.state.isSending).toBe(true);
    // Two full rests pass with nothing moving, so it is the running turn, not the recent typing,
    // that keeps the glass aside.
    await act(rest);
    await act(rest);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(moving()).toBe('true');
    await act(async () => answer(say('想好了')));
    await act(() => settled(() => !kit.logic.state.isSending));
    await act(rest);
    await act(rest);
    expect(moving()).toBeUndefined();
  });

  it('lays all its glass aside at once and takes it back from the foot up, a piece a frame', async () => {
    const kit = chatKit();
    Get.put(AiChatLogic, kit.logic);
    const { frameClock } = renderInApp(<AiChatPage />).kit;
    await act(() => settled(() => kit.logic.state.loaded));
    const panel = screen.getByTestId('aiChat_panel');
    // Lists the header first and then the glass pieces in document order, so the foot of the sheet
    // is the last entry.
    const flat = () =>
      [panel.querySelector('header'), ...panel.querySelectorAll('.ai-chat__glass > *')].map(
        (piece) => piece?.hasAttribute('data-flat'),
      );
    const pieces = flat().length;
    expect(pieces).toBeGreaterThan(2);
    expect(flat()).toEqual(Array(pieces).fill(false));
    fireEvent.input(input(), { target: { value: '明' } });
    expect(flat()).toEqual(Array(pieces).fill(true));
    await act(rest);
    // One piece is back as soon as the rest is over, before any frame, and each frame returns the
    // next one up. With three pieces the flags go true, true, false; then true, false, false; then
    // all false.
    for (let back = 1; back <= pieces; back++) {
      expect(flat()).toEqual([...Array(pieces - back).fill(true), ...Array(back).fill(false)]);
      act(() => frameClock.frame());
    }
    // Once every piece is back, no further frame may be left requested.
    expect(frameClock.pendingFrames).toBe(0);
  });

  it.each([
    ['a drag of the sheet', true],
    ['a key typed', false],
  ])(
    "%s lays the backdrop's blur aside: %s; it comes back before the sheet's glass",
    async (_, dragged) => {
      const kit = chatKit();
      Get.put(AiChatLogic, kit.logic);
      const { frameClock } = renderInApp(<AiChatPage />).kit;
      await act(() => settled(() => kit.logic.state.loaded));
      const panel = screen.getByTestId('aiChat_panel');
      const backdrop = () => document.querySelector<HTMLElement>('.ai-chat__backdrop');
      const glassFlat = () => panel.querySelector('header')?.hasAttribute('data-flat');
      if (dragged) {
        const header = panel.querySelector('header') as HTMLElement;
        fireEvent.pointerDown(header, { button: 0, clientY: 400, pointerType: 'touch' });
        // Move and release are sent to window itself, so only listeners there hear them; the drag
        // has to be followed from window, not from the header.
        fireEvent.pointerMove(window, { clientY: 410, pointerType: 'touch' });
        fireEvent.pointerUp(window, { clientY: 410, pointerType: 'touch' });
        // The spring brings it back to its rest.
        act(() => frameClock.advance(1000));
      } else {
        fireEvent.input(input(), { target: { value: '明' } });
      }
      expect(glassFlat()).toBe(true);
      // Both causes flatten the sheet's glass, but only the drag, which moves the sheet over the
      // backdrop, flattens the backdrop too.
      expect(backdrop()?.hasAttribute('data-flat')).toBe(dragged);
      await act(rest);
      // The rest has passed but no frame has been stepped since, so the backdrop is back while the
      // header, last in the order, still waits for its frame.
      expect([backdrop()?.hasAttribute('data-flat'), glassFlat()]).toEqual([false, true]);
      act(() => frameClock.advance(1000));
      expect([backdrop()?.hasAttribute('data-flat'), glassFlat()]).toEqual([false, false]);
    },
  );

  it('keeps its glass aside while a bubble comes in', async () => {
    const kit = showChat();
    kit.replies.push(say('好的'));
    await send('你好');
    await act(() => settled(() => !kit.logic.state.isSending));
    await act(rest);
    expect(moving()).toBeUndefined();
    const list = screen.getByTestId('aiChat_messageList');
    let running = true;
    const entrance = {
      playState: 'running',
      effect: { getComputedTiming: () => ({ iterations: 1 }) },
    };
    // Lets the test decide how long the bubble's entrance lasts. It reports a finite animation,
    // one iteration, until running is turned off.
    list.getAnimations = () => (running ? [entrance as unknown as Animation] : []);
    fireEvent.animationStart(screen.getByText('好的'));
    expect(moving()).toBe('true');
    // A whole rest goes by and the glass stays aside, because the list still reports a running
    // entrance.
    await act(rest);
    expect(moving()).toBe('true');
    running = false;
    await act(rest);
    expect(moving()).toBeUndefined();
  });

  it('takes a wheel notch at rest itself, marked and scrolled at once, and leaves the next ones native', async () => {
    const kit = showChat();
    kit.replies.push(say('好的'));
    await send('你好');
    await act(() => settled(() => !kit.logic.state.isSending));
    await act(rest);
    const list = screen.getByTestId('aiChat_messageList');
    let top = 500;
    // Gives the list a scroll position that is held in top, so a write by the page can be read
    // back as a number.
    Object.defineProperty(list, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const notch = () => fireEvent.wheel(list, { deltaY: -120 });
    expect(moving()).toBeUndefined();
    // fireEvent answers false for a notch whose default was prevented.
    expect(notch()).toBe(false);
    expect(moving()).toBe('true');
    // The page moved the list itself by the notch's deltaY: 500 - 120 = 380.
    expect(top).toBe(380);
    expect(notch()).toBe(true);
    // A dispatched wheel event scrolls nothing by itself, so an unchanged 380 shows that the page
    // left this notch to the browser.
    expect(top).toBe(380);
    await act(rest);
    expect(moving()).toBeUndefined();
    expect(notch()).toBe(false);
    // After a rest the next notch counts as a first one again: 380 - 120 = 260.
    expect(top).toBe(260);
  });
});

describe('AiChatPage in the desktop shell', () => {
  it('is a page of its own: its title and actions go to the window bar, no backdrop or close', async () => {
    const kit = chatKit();
    Get.put(AiChatLogic, kit.logic);
    const chrome = new DesktopChromeController<ReactNode>();
    renderInApp(
      <MacShellScope controller={chrome}>
        <AiChatPage />
      </MacShellScope>,
    );
    await act(() => settled(() => kit.logic.state.loaded));
    expect(screen.getByTestId('aiChat_panel')).toBeTruthy();
    expect(screen.queryByTestId('aiChat_backdrop')).toBeNull();
    expect(screen.queryByTestId('aiChat_closeButton')).toBeNull();
    // Renders the controller's present title and actions into a fresh container on each call, so
    // later calls pick up what the page has published since.
    const bar = () =>
      render(
        <div>
          {chrome.value.title}
          {chrome.value.actions}
        </div>,
      ).container;
    // The bar's whole text is the title, so the action buttons carry no text and are told apart by
    // their title attribute.
    expect(bar().textContent).toBe('AI 助手');
    // "清空对话" joins "新对话" once the chat has messages.
    expect([...bar().querySelectorAll('button')].map((b) => b.title)).toEqual(['新对话']);
    kit.replies.push(say('好的'));
    await send('你好');
    await act(() => settled(() => !kit.logic.state.isSending));
    expect([...bar().querySelectorAll('button')].map((b) => b.title)).toEqual([
      '新对话',
      '清空对话',
    ]);
  });
});

describe('ChatConfirmCard', () => {
  // The first line has no index and is a heading without a checkbox; the other three carry the
  // indexes 0 to 2 that the card reports back.
  const proposal = AiWriteProposal.withPicks(
    3,
    [
      new AiProposalItem('板块：待办'),
      new AiProposalItem('· 订机票', 0),
      new AiProposalItem('· 订酒店', 1),
      new AiProposalItem('· 办签证', 2),
    ],
    null,
    '创建项目',
  );

  it('counts the ticked lines, hands back the unticked ones, and needs one ticked', () => {
    const answers: [boolean, number[]][] = [];
    renderInApp(
      <ChatConfirmCard
        proposal={proposal}
        onAnswer={(ok, excluded) => answers.push([ok, [...excluded]])}
      />,
    );
    const count = () => screen.getByTestId('aiChat_writePickCount').textContent;
    expect(count()).toBe('已选 3/3 条');
    fireEvent.click(screen.getByRole('checkbox', { name: '订酒店' }));
    expect(count()).toBe('已选 2/3 条');
    fireEvent.click(screen.getByTestId('aiChat_writeConfirmButton'));
    // The excluded entry is the item's own index, 1 for 订酒店, not its place in the list, which is 2
    // because of the heading.
    expect(answers).toEqual([[true, [1]]]);
    fireEvent.click(screen.getByRole('checkbox', { name: '订机票' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '办签证' }));
    // The card is still mounted after answering, as onAnswer only records here. With the other two
    // lines unticked none is left, so the button is disabled and says why.
    const confirm = screen.getByTestId('aiChat_writeConfirmButton') as HTMLButtonElement;
    expect([confirm.disabled, confirm.textContent]).toEqual([true, '至少选一条']);
  });

  it('names the lines it does not show of a larger write', () => {
    const many = new AiWriteProposal({
      kind: 'delete',
      title: '删除待办',
      lines: ['一', '二'],
      affected: 5,
      destructive: true,
    });
    renderInApp(<ChatConfirmCard proposal={many} onAnswer={() => {}} />);
    // The write touches 5 items and lists 2, so the card must own up to the other 3 before the
    // user confirms.
    expect(screen.getByText('其余 3 条未展示')).toBeTruthy();
    expect(screen.getByRole('region', { name: '删除待办' }).getAttribute('data-destructive')).toBe(
      'true',
    );
  });
});
