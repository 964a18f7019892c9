// The todo calendar swiped a period at a time by a finger-like mouse drag at 375 × 812, four
// months on and four back in the month view, then four weeks on and back in the week view, over
// three timed todos a day for three months, read from one Chromium trace per view: the longest
// main-thread task and the dropped frames from the first pointer move on. Fails when a task
// passes 16.7 ms or a frame drops. CALENDAR_FRAMES_TRACE=prefix keeps the traces
// (prefix-month.json, prefix-week.json); CALENDAR_FRAMES_PROFILE=1 adds the CPU profile.
import type { Page } from '@playwright/test';
import { TodoCalendarScreen } from '../e2e/screens/todo_calendar_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const PERIODS = 4;
const SETTLE_MS = 700;
const traceOptions = {
  keepAs: process.env.CALENDAR_FRAMES_TRACE,
  profile: process.env.CALENDAR_FRAMES_PROFILE === '1',
};

type Box = { x: number; y: number; width: number; height: number };

/** One swipe over the calendar: to the left for the next period, to the right for the last. */
async function swipe(page: Page, box: Box, next: boolean): Promise<void> {
  // A time grid is taller than the screen: the drag runs within what shows.
  const y = box.y + Math.min(box.height / 2, 400);
  const [from, to] = next
    ? [box.x + box.width - 40, box.x + 40]
    : [box.x + 40, box.x + box.width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_MS);
}

/** The first day the calendar shows, read without the test runner's locators (they cost frames). */
function firstDayShown(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      document.querySelector('.cal-view [data-cal-date]')?.getAttribute('data-cal-date') ?? null,
  );
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900520401', async (app) => {
    const { page, browser, address } = app;
    let met = true;
    await callInPage(page, 'seedCalendarTodos', 45, 3);
    await page.goto('about:blank');
    await page.goto(`${address}/#/todoCalendar`);
    const calendar = new TodoCalendarScreen(page);
    await calendar.root.waitFor({ timeout: 15_000 });
    for (const [view, name] of [
      ['月视图', 'month'],
      ['周视图', 'week'],
    ] as const) {
      await calendar.switchTo(view);
      await page.waitForTimeout(800);
      const box = await calendar.root.locator('.cal-view').boundingBox();
      if (box === null) throw new Error('no calendar');
      // Once on and back to warm up, then measured.
      await swipe(page, box, true);
      await swipe(page, box, false);
      const before = await firstDayShown(page);
      const trace = await traced(
        browser,
        page,
        name,
        async () => {
          for (let i = 0; i < PERIODS; i++) await swipe(page, box, true);
          if ((await firstDayShown(page)) === before) {
            throw new Error(`the ${name} view did not move on`);
          }
          for (let i = 0; i < PERIODS; i++) await swipe(page, box, false);
        },
        traceOptions,
      );
      met = reportFrames(`calendar ${name} swipes`, trace, ['pointermove', 'mousemove']) && met;
    }
    return met;
  });
}

await main();
