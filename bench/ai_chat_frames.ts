// The AI chat in Chromium at 375 × 812 over a stored session of 300 rows: the capsule's tap until
// the history is painted (goal 150 ms), then the sheet dragged by its header to full height, the
// 300 bubbles scrolled by the wheel from the newest to the oldest, a question the scripted
// assistant answers after TURN_MS (the progress chip running, the caret blinking), and a
// downward fling that closes the sheet, each traced and checked against one frame.
// AI_CHAT_FRAMES_TRACE=prefix keeps the traces (prefix-<step>.json); AI_CHAT_FRAMES_PROFILE=1
// adds the CPU profile to them.
import type { Page } from '@playwright/test';
import { AiChatScreen } from '../e2e/screens/ai_chat_screen';
import { HomeScreen } from '../e2e/screens/home_screen';
import { TodoListScreen } from '../e2e/screens/todo_list_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';
import { atMostMs } from './support/goals';

const ROWS = 300;
const OPEN_GOAL_MS = 150;
/** How long the scripted assistant thinks before it answers. */
const TURN_MS = 3000;
/** Every wait in the page ends within this, so a stuck step fails rather than hangs. */
const WAIT_LIMIT_MS = 20_000;
const traceOptions = {
  keepAs: process.env.AI_CHAT_FRAMES_TRACE,
  profile: process.env.AI_CHAT_FRAMES_PROFILE === '1',
};
const pointerInputs = ['pointerdown', 'pointermove', 'mousedown', 'mousemove'];

/**
 * Arms the page: from the next click to the frame after the message list holds a bubble, in
 * the page's own clock. A script text: the bench's compiler would wrap named functions in a
 * helper the page lacks.
 */
async function armOpenTimer(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    globalThis.__chatOpenMs = new Promise((done, fail) => {
      const limit = setTimeout(() => fail(new Error('no bubble painted')), ${WAIT_LIMIT_MS});
      document.addEventListener('click', (event) => {
        const from = event.timeStamp;
        const look = () => requestAnimationFrame(() => {
          if (document.querySelector('[data-testid="aiChat_messageList"] .ai-chat-bubble') === null) {
            look();
            return;
          }
          // This frame paints the bubbles; the next one starts after that paint.
          requestAnimationFrame(() => {
            clearTimeout(limit);
            done(performance.now() - from);
          });
        });
        look();
      }, { capture: true, once: true });
    });
  })()`);
}

/** Scrolls the message list by the wheel, `notches` times `dy` pixels, a notch a frame or so. */
async function wheelList(page: Page, chat: AiChatScreen, notches: number, dy: number) {
  const box = await chat.messageList.boundingBox();
  if (box === null) throw new Error('the message list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < notches; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
}

/**
 * Waits until the newest answer reads `text`, looking at that row alone: a locator filtered by
 * its text reads every bubble's text in the page at each poll, a task of its own inside the
 * traced turn that the app does not run.
 */
async function newestAnswerReads(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const rows = document.querySelectorAll(
        '[data-testid="aiChat_messageList"] [data-role="assistant"]',
      );
      return rows[rows.length - 1]?.textContent?.includes(wanted) === true;
    },
    text,
    { timeout: WAIT_LIMIT_MS, polling: 100 },
  );
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900520500', async ({ page, browser }) => {
    const stored = await callInPage(page, 'keepSignInAndSeedChat', ROWS);
    if (stored !== ROWS) throw new Error(`the device holds ${stored} chat rows, not ${ROWS}`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor({ timeout: WAIT_LIMIT_MS });
    const list = new TodoListScreen(page);
    await list.openMenu();
    await list.chooseStyle('timeline');
    await list.closeMenu();
    // The start-up's own work (the sync, the chat history read after the first paint) settles.
    await page.waitForTimeout(2000);

    await armOpenTimer(page);
    let openMs = 0;
    await traced(
      browser,
      page,
      'open',
      async () => {
        await list.aiCapsule.click();
        openMs = Number(await page.evaluate('globalThis.__chatOpenMs'));
      },
      traceOptions,
    );
    const chat = new AiChatScreen(page);
    await chat.noticeButton.click({ timeout: WAIT_LIMIT_MS });
    await chat.noticeButton.waitFor({ state: 'hidden', timeout: WAIT_LIMIT_MS });
    const bubbles = await chat.bubbles().count();
    process.stdout.write(
      `opening the chat: ${openMs.toFixed(1)} ms, ${bubbles} bubbles in the DOM\n`,
    );
    let met = atMostMs(
      `AI chat: opening a session of ${ROWS} rows until its history is painted`,
      openMs,
      OPEN_GOAL_MS,
    );
    await page.waitForTimeout(1000);

    const drag = await traced(
      browser,
      page,
      'drag',
      async () => {
        await chat.dragSheet(-600, 40);
        await page.waitForTimeout(800);
      },
      traceOptions,
    );
    met = reportFrames('AI chat: the sheet dragged to full height', drag, pointerInputs) && met;

    const scroll = await traced(
      browser,
      page,
      'scroll',
      () => wheelList(page, chat, 80, -400),
      traceOptions,
    );
    met = reportFrames(`AI chat: ${ROWS} bubbles scrolled by the wheel`, scroll, ['wheel']) && met;
    const top = await chat.messageList.evaluate((element) => element.scrollTop);
    if (top > 0) process.stdout.write(`the list stopped ${top} px short of its top\n`);

    await chat.input.fill(`#delay ${TURN_MS}\n#say 想好了`);
    const turn = await traced(
      browser,
      page,
      'turn',
      async () => {
        await chat.sendButton.click();
        await newestAnswerReads(page, '想好了');
        await page.waitForTimeout(600);
      },
      traceOptions,
    );
    met = reportFrames(`AI chat: a turn of ${TURN_MS} ms in flight`, turn, ['click']) && met;

    const fling = await traced(
      browser,
      page,
      'fling',
      async () => {
        await chat.dragSheet(320, 4);
        // Until the chat has left the page, not only the screen: its rows go after it hides.
        await chat.panel.waitFor({ state: 'detached', timeout: WAIT_LIMIT_MS });
      },
      traceOptions,
    );
    met = reportFrames('AI chat: the sheet flung closed', fling, pointerInputs) && met;
    return met;
  });
}

await main();
