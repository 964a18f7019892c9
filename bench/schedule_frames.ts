// The two schedule views of the list over 2,000 seeded todos at 375 × 812, each gesture read
// from its own Chromium trace: the agenda scrolled with the wheel and zoomed across its range by
// a trackpad pinch (ctrl + wheel), the timeline swept sideways and zoomed the same way. Reports
// the longest main-thread task and the dropped frames from the gesture's first wheel event on;
// fails when a task passes 16.7 ms or a frame drops. SCHEDULE_FRAMES_TRACE=prefix keeps the
// traces (prefix-<gesture>.json).
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { HomeScreen } from '../e2e/screens/home_screen';
import { TodoListScreen } from '../e2e/screens/todo_list_screen';
import { callInPage, runClient } from '../e2e/support/browser_client';
import { openBuiltApp, pageMainThreadOf, type TraceEvent } from './support/chromium_trace';
import { atMostMs, formatMs, recordGoal } from './support/goals';
import { seedInPage, waitUntilSent } from './support/seed_in_page';

const FRAME_BUDGET_MS = 16.7;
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

function report(what: string, buffer: Buffer): boolean {
  const { traceEvents: events } = JSON.parse(buffer.toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const main = pageMainThreadOf(events);
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main;
  const from = Math.min(
    ...events
      .filter((e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'wheel')
      .map((e) => e.ts),
  );
  if (!Number.isFinite(from)) throw new Error(`the trace of ${what} holds no wheel event`);
  const lengths = events
    .filter(
      (e) =>
        onMain(e) &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts >= from,
    )
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  if (lengths.length === 0) throw new Error(`the trace of ${what} holds no task of the page`);
  const pid = Number(main.split(':')[0]);
  const frames = events.filter(
    (e) => e.pid === pid && e.name === 'PipelineReporter' && e.ph === 'b' && e.ts >= from,
  );
  const dropped = frames.filter((e) => e.args?.frame_reporter?.state === 'STATE_DROPPED').length;
  const longest = lengths.at(-1) ?? 0;
  const p99 = lengths[Math.min(lengths.length - 1, Math.floor(lengths.length * 0.99))] ?? 0;
  process.stdout.write(
    `${what}: ${lengths.length} tasks, p99 ${formatMs(p99)}, longest ${formatMs(longest)}; ` +
      `${frames.length} frames, ${dropped} dropped\n`,
  );
  const longestMet = atMostMs(`${what}: the longest main-thread task`, longest, FRAME_BUDGET_MS);
  const droppedMet = recordGoal({
    name: `${what}: dropped frames`,
    goal: '0',
    measured: String(dropped),
    met: dropped === 0,
  });
  return longestMet && droppedMet;
}

async function traced(browser: Browser, page: Page, name: string, run: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
    ],
  });
  await run();
  const buffer = await browser.stopTracing();
  const prefix = process.env.SCHEDULE_FRAMES_TRACE;
  if (prefix) writeFileSync(`${prefix}-${name}.json`, buffer);
  return buffer;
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
  const app = await openBuiltApp({ width: 375, height: 812 });
  const { page, browser } = app;
  let met = true;
  try {
    await callInPage(page, 'grantPrivacyConsent');
    const signIn = await runClient(page, { kind: 'signInByCode', phone: '13900517099' });
    if (!signIn.ok) throw new Error(`sign-in failed: ${signIn.code} ${signIn.message}`);
    const [first, ...rest] = seededItems();
    await callInPage(page, 'keepSignInAndSeedDays', first === undefined ? [] : [first]);
    const stored = await seedInPage(page, rest);
    if (stored !== TODOS) throw new Error(`the device holds ${stored} todos, not ${TODOS}`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    await waitUntilSent(page);

    await switchTo(page, 'timelineVertical');
    await page.mouse.move(220, 420);
    await wheel(page, 800, 0, 120);
    const scroll = await traced(browser, page, 'agenda-scroll', () =>
      wheel(page, GESTURE_MS, 0, 120),
    );
    met = report(`agenda: wheel scroll over ${TODOS} todos`, scroll) && met;
    // Eight notches of 20 px take the zoom from one end of its range to the other.
    const pinch = await traced(browser, page, 'agenda-pinch', () =>
      wheel(page, GESTURE_MS, 0, -20, true),
    );
    met = report('agenda: trackpad pinch across the zoom range', pinch) && met;

    await switchTo(page, 'timeline');
    await page.mouse.move(220, 300);
    await wheel(page, 800, 120, 0);
    const sweep = await traced(browser, page, 'timeline-sweep', () =>
      wheel(page, GESTURE_MS, 120, 0),
    );
    met = report(`timeline: sideways sweep over ${TODOS} todos`, sweep) && met;
    const zoom = await traced(browser, page, 'timeline-pinch', () =>
      wheel(page, GESTURE_MS, 0, -20, true),
    );
    met = report('timeline: trackpad pinch across the zoom range', zoom) && met;
  } finally {
    await app.close();
  }
  if (!met) process.exitCode = 1;
}

await main();
