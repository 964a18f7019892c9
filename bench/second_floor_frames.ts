// The list's second floor and its banners at 375 × 812, signed in over 30 overdue todos, a daily
// repeat that skipped three days and 60 todos of today and later, each gesture read from its own
// Chromium trace: the list pulled down into the floor, the floor closed so the banners come back
// under it, and the overdue banner expanded. Reports the longest main-thread task and the dropped
// frames from the gesture's first input on (the tap's own task counted); fails when a task passes
// 16.7 ms or a frame drops. SECOND_FLOOR_FRAMES_TRACE=prefix keeps the traces
// (prefix-<gesture>.json), with SECOND_FLOOR_FRAMES_PROFILE=1 a JavaScript profile in them.
import type { Page } from '@playwright/test';
import { HomeScreen } from '../e2e/screens/home_screen';
import { SecondFloorScreen } from '../e2e/screens/second_floor_screen';
import { TodoListBannersScreen } from '../e2e/screens/todo_list_banners_screen';
import { TodoListScreen } from '../e2e/screens/todo_list_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';
import { seedInPage, waitUntilSent } from './support/seed_in_page';

const OVERDUE = 30;
const LATER = 60;
const PULL_PX = 520;
const PULL_MOVES = 40;
const TAPS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];

function seededItems(): { title: string; dayOffset: number | null }[] {
  return [
    ...Array.from({ length: OVERDUE }, (_, i) => ({
      title: `过期 ${i} ${i % 3 === 0 ? '交水电费' : '回复邮件'}`,
      dayOffset: -1 - (i % 14),
    })),
    ...Array.from({ length: LATER }, (_, i) => ({ title: `待办 ${i}`, dayOffset: i % 10 })),
  ];
}

/** A finger's pace: one move a frame from the list's top edge down `PULL_PX`, then let go. */
async function pull(page: Page, list: TodoListScreen): Promise<void> {
  const box = await list.list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const x = box.x + 40;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= PULL_MOVES; i++) {
    await page.mouse.move(x, y + (i * PULL_PX) / PULL_MOVES);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900542042', async (app) => {
    const { page, browser } = app;
    let met = true;
    await callInPage(page, 'keepSignInAndSeedBrokenRepeat', '背单词', 3);
    const stored = await seedInPage(page, seededItems());
    if (stored !== OVERDUE + LATER + 1) {
      throw new Error(`the device holds ${stored} todos, not ${OVERDUE + LATER + 1}`);
    }
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    await waitUntilSent(page);
    const list = new TodoListScreen(page);
    const banners = new TodoListBannersScreen(page);
    const floor = new SecondFloorScreen(page);
    await banners.overdueCard().waitFor();
    await page.waitForTimeout(800);

    const keep = {
      keepAs: process.env.SECOND_FLOOR_FRAMES_TRACE,
      profile: process.env.SECOND_FLOOR_FRAMES_PROFILE === '1',
    };
    const pulled = await traced(browser, page, 'floor-pull', () => pull(page, list), keep);
    if (!(await floor.panel.getByText('实用小工具').isVisible())) {
      throw new Error('the pull did not open the second floor');
    }
    met =
      reportFrames('second floor: pulling the list down into it', pulled, [
        'pointerdown',
        'mousedown',
        'pointermove',
        'mousemove',
      ]) && met;

    const revealed = await traced(
      browser,
      page,
      'banners-reveal',
      async () => {
        await list.secondFloorClose.click();
        await page.waitForTimeout(1200);
      },
      keep,
    );
    await banners.overdueCard().waitFor();
    met =
      reportFrames('second floor: closing it, the banners revealed after it', revealed, TAPS, {
        withInputTask: true,
      }) && met;

    const expanded = await traced(
      browser,
      page,
      'overdue-expand',
      async () => {
        await banners.expandOverdue();
        await page.waitForTimeout(1000);
      },
      keep,
    );
    if ((await banners.overdue.locator('[data-testid^="todoList_overdueRow_"]').count()) === 0) {
      throw new Error('the overdue banner did not expand');
    }
    met =
      reportFrames('banners: expanding the overdue banner', expanded, TAPS, {
        withInputTask: true,
      }) && met;
    return met;
  });
}

await main();
