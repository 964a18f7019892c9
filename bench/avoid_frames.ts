// The avoid detail sheet dragged up and down, and 300 important days (a third lunar) scrolled
// with the mouse wheel, each read from its own Chromium trace at 375 × 812: the longest
// main-thread task and the dropped frames from the first pointer or wheel event on. Fails when a
// task passes 16.7 ms or a frame drops. AVOID_FRAMES_TRACE=prefix keeps the traces
// (prefix-drag.json, prefix-scroll.json); AVOID_FRAMES_PROFILE=1 adds the CPU profile to them.
import type { Page } from '@playwright/test';
import { AvoidDetailScreen } from '../e2e/screens/avoid_detail_screen';
import { AvoidListScreen } from '../e2e/screens/avoid_list_screen';
import { CountdownListScreen } from '../e2e/screens/countdown_list_screen';
import { HomeScreen } from '../e2e/screens/home_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';
import { seedImportantDaysInPage, waitUntilSent } from './support/seed_in_page';

const IMPORTANT_DAYS = 300;
const SCROLL_MS = 4000;
/** Up to the sheet's top size and down past its first, twice, a few pixels a frame. */
const DRAG_ROUNDS = 2;
const DRAG_STEP_PX = 6;
const traceOptions = {
  keepAs: process.env.AVOID_FRAMES_TRACE,
  profile: process.env.AVOID_FRAMES_PROFILE === '1',
};

/** Moves the held mouse from `fromY` to `toY` a few pixels a frame. */
async function glide(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const direction = Math.sign(toY - fromY);
  for (let y = fromY; direction * (toY - y) > 0; y += direction * DRAG_STEP_PX) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.move(x, toY);
}

/** Presses the sheet on its streak, drags it up to its top and down below where it opened. */
async function dragSheet(page: Page, detail: AvoidDetailScreen, rounds: number): Promise<void> {
  const box = await detail.streak.boundingBox();
  if (box === null) throw new Error('the detail shows no streak to press');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A mouse drag over the sheet's text selects it, and a press on a selection starts the
  // browser's own drag of it, which cancels the sheet's; a finger selects nothing.
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  await page.mouse.move(x, y);
  await page.mouse.down();
  const sheet = page.getByTestId('draggable_sheet');
  for (let round = 0; round < rounds; round++) {
    await glide(page, x, y, 90);
    // A press that missed the sheet would measure an idle page.
    const extent = Number(await sheet.getAttribute('data-extent'));
    if (!(extent > 0.85)) throw new Error(`the drag left the sheet at ${extent}, not at its top`);
    await glide(page, x, 90, y + 140);
    await glide(page, x, y + 140, y);
  }
  await page.mouse.up();
  // The settling animation after the lift.
  await page.waitForTimeout(600);
}

/** How far the important days have scrolled. */
function daysScrollTop(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.querySelector('[data-testid="countdown_page"] .countdown-page__scroll')?.scrollTop ??
      -1,
  );
}

/** Scrolls with the mouse wheel for `ms`, down and then back up a little. */
async function wheelScroll(page: Page, ms: number): Promise<void> {
  const started = Date.now();
  let step = 0;
  while (Date.now() - started < ms) {
    await page.mouse.wheel(0, step % 40 < 32 ? 120 : -120);
    await page.waitForTimeout(16);
    step++;
  }
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900139993', async (app) => {
    const { page, browser } = app;
    let met = true;
    const [avoidId] = await callInPage(page, 'keepSignInAndSeedAvoids', [
      { title: '少喝奶茶', sinceDaysAgo: 40, targetDays: 90, slipDaysAgo: [35, 28, 21, 14, 7] },
    ]);
    const stored = await seedImportantDaysInPage(page, IMPORTANT_DAYS);
    if (stored !== IMPORTANT_DAYS + 1)
      throw new Error(`the device holds ${stored} todos, not ${IMPORTANT_DAYS + 1}`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    await waitUntilSent(page);

    // (a) The avoid detail sheet, dragged once to warm up and then measured.
    const avoids = await AvoidListScreen.openFromToolsTab(page);
    await avoids.card(avoidId).getByRole('button').first().click();
    const detail = new AvoidDetailScreen(page);
    await detail.streak.waitFor();
    await page.waitForTimeout(800);
    await dragSheet(page, detail, 1);
    const drag = await traced(
      browser,
      page,
      'drag',
      () => dragSheet(page, detail, DRAG_ROUNDS),
      traceOptions,
    );
    met =
      reportFrames('dragging the avoid detail sheet', drag, ['pointerdown', 'mousedown']) && met;

    // (b) The important days, scrolled once to warm up and then measured.
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    const days = await CountdownListScreen.openFromToolsTab(page);
    await days.heroCard.waitFor();
    await page.waitForTimeout(800);
    await page.mouse.move(187, 500);
    await wheelScroll(page, 1000);
    const before = await daysScrollTop(page);
    const scroll = await traced(
      browser,
      page,
      'scroll',
      () => wheelScroll(page, SCROLL_MS),
      traceOptions,
    );
    const scrolled = Math.abs((await daysScrollTop(page)) - before);
    const rows = await days.root.locator('[data-testid^="countdown_row_"]').count();
    process.stdout.write(`scrolled ${scrolled} px net over ${rows} rows in the DOM\n`);
    if (scrolled === 0) throw new Error('the wheel did not scroll the important days');
    if (rows !== IMPORTANT_DAYS - 1)
      throw new Error(`the page shows ${rows} rows under its hero, not ${IMPORTANT_DAYS - 1}`);
    met =
      reportFrames(`wheel scroll of ${IMPORTANT_DAYS} important days`, scroll, ['wheel']) && met;
    return met;
  });
}

await main();
