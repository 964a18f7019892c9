// The two schedule views of the list over 2,000 seeded todos at 375 × 812, each gesture read
// from its own Chromium trace: the agenda scrolled with the wheel and zoomed across its range by
// a trackpad pinch (ctrl + wheel), the timeline swept sideways and zoomed the same way. Reports
// the longest main-thread task and the dropped frames from the gesture's first wheel event on;
// fails when a task passes 16.7 ms or a frame drops. SCHEDULE_FRAMES_TRACE=prefix keeps the
// traces (prefix-<gesture>.json), SCHEDULE_FRAMES_PROFILE=1 adds the sampling profiler, and
// SCHEDULE_FRAMES_ONLY=agenda or =timeline runs one view's gestures alone.
import type { Page } from '@playwright/test';
import { HomeScreen } from '../e2e/screens/home_screen';
import { TodoListScreen } from '../e2e/screens/todo_list_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';
import { seedInPage, waitUntilSent } from './support/seed_in_page';

const TODOS = 2000;
const DAYS = 120;
const GESTURE_MS = 3000;

/** 2,000 open todos over 120 days around today, a few of them undated. */
function seededItems(): { title: string; dayOffset: number | null }[] {
  return Array.from({ length: TODOS }, (_, i) => ({
    title: `日程 ${i} ${i % 3 === 0 ? '记得带上文件和钥匙' : '买菜'}`,
    dayOffset: i % 25 === 24 ? null : (i % DAYS) - 20,
  }));
}

/** Wheel notches every frame for `ms`: `dx`, `dy` per notch, turning back every 32 notches. */
async function wheel(page: Page, ms: number, dx: number, dy: number, ctrl = false) {
  if (ctrl) await page.keyboard.down('Control');
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < ms) {
    const sign = step % 64 < 32 ? 1 : -1;
    await page.mouse.wheel(dx * sign, dy * sign);
    await page.waitForTimeout(16);
    step++;
  }
  if (ctrl) await page.keyboard.up('Control');
  await page.waitForTimeout(600);
}

async function switchTo(page: Page, style: 'timeline' | 'timelineVertical'): Promise<void> {
  const list = new TodoListScreen(page);
  await list.openMenu();
  await list.chooseStyle(style);
  await list.closeMenu();
  await page.waitForTimeout(1200);
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900517099', async (app) => {
    const { page, browser } = app;
    let met = true;
    const [first, ...rest] = seededItems();
    await callInPage(page, 'keepSignInAndSeedDays', first === undefined ? [] : [first]);
    const stored = await seedInPage(page, rest);
    if (stored !== TODOS) throw new Error(`the device holds ${stored} todos, not ${TODOS}`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    await waitUntilSent(page);

    const keep = {
      keepAs: process.env.SCHEDULE_FRAMES_TRACE,
      profile: process.env.SCHEDULE_FRAMES_PROFILE === '1',
    };
    const only = process.env.SCHEDULE_FRAMES_ONLY;
    if (only !== 'timeline') met = (await agenda()) && met;
    if (only !== 'agenda') met = (await timeline()) && met;
    return met;

    async function agenda(): Promise<boolean> {
      let met = true;
      await switchTo(page, 'timelineVertical');
      await page.mouse.move(220, 420);
      await wheel(page, 800, 0, 120);
      const scroll = await traced(
        browser,
        page,
        'agenda-scroll',
        () => wheel(page, GESTURE_MS, 0, 120),
        keep,
      );
      met = reportFrames(`agenda: wheel scroll over ${TODOS} todos`, scroll, ['wheel']) && met;
      // Eight notches of 20 px take the zoom from one end of its range to the other.
      const pinch = await traced(
        browser,
        page,
        'agenda-pinch',
        () => wheel(page, GESTURE_MS, 0, -20, true),
        keep,
      );
      met = reportFrames('agenda: trackpad pinch across the zoom range', pinch, ['wheel']) && met;
      return met;
    }

    async function timeline(): Promise<boolean> {
      let met = true;

      await switchTo(page, 'timeline');
      await page.mouse.move(220, 300);
      await wheel(page, 800, 120, 0);
      const sweep = await traced(
        browser,
        page,
        'timeline-sweep',
        () => wheel(page, GESTURE_MS, 120, 0),
        keep,
      );
      met = reportFrames(`timeline: sideways sweep over ${TODOS} todos`, sweep, ['wheel']) && met;
      const zoom = await traced(
        browser,
        page,
        'timeline-pinch',
        () => wheel(page, GESTURE_MS, 0, -20, true),
        keep,
      );
      met = reportFrames('timeline: trackpad pinch across the zoom range', zoom, ['wheel']) && met;
      return met;
    }
  });
}

await main();
