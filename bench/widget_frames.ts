// Frame times of the motion widgets, read from a Chromium trace while a script drags them.
// Run by `npm run bench`; fails when a frame's main-thread work passes 16.7 ms.
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { atMostMs } from './support/goals';

/**
 * One frame at 60 Hz: 1000 / 60 is about 16.7.
 */
const FRAME_BUDGET_MS = 16.7;

/**
 * The fields read from a Chromium trace event. Times are in microseconds, and dur is optional
 * because only some phases carry a duration.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly dur?: number;
  readonly ts: number;
  readonly tid: number;
}

async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The steps split the way into that many move events; a single one would be a jump instead of a
  // drag.
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
  // Motion that goes on after the release still falls inside the trace, since measure stops
  // tracing as soon as its run returns.
  await page.waitForTimeout(900);
}

/**
 * Traces one run and reduces it to the lengths, in milliseconds, of the tasks on the renderer's
 * main thread. Calls must not overlap, as a browser records one trace at a time.
 */
async function measure(
  page: Page,
  name: string,
  run: () => Promise<void>,
): Promise<{ name: string; worst: number; p95: number; count: number }> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('no browser');
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline.frame'],
  });
  await run();
  const buffer = await browser.stopTracing();
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  // With TRACE_DEBUG set, the 25 most frequent pairs of event name and phase are printed, which
  // helps when Chromium's event names no longer match the filters below.
  if (process.env.TRACE_DEBUG) {
    const counts = new Map<string, number>();
    for (const e of trace.traceEvents)
      counts.set(`${e.name}/${e.ph}`, (counts.get(`${e.name}/${e.ph}`) ?? 0) + 1);
    process.stdout.write(
      `${[...counts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${k}:${v}`)
        .join(' ')}\n`,
    );
  }
  // The renderer's main thread: the thread that ran the animation-frame callbacks.
  const main = trace.traceEvents.find(
    (e) => e.name === 'UpdateLayoutTree' || e.name === 'FireAnimationFrame',
  )?.tid;
  // Phase X marks a complete event, one that carries its own duration. Dividing by 1000 turns
  // microseconds into milliseconds: 16,700 becomes 16.7. The ascending sort is what lets the last
  // entry be the worst and an index give the p95.
  const tasks = trace.traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.tid === main &&
        e.dur !== undefined,
    )
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  // With 200 tasks this takes index 190, the 191st shortest.
  const p95 = tasks[Math.floor(tasks.length * 0.95)] ?? 0;
  return { name, worst: tasks.at(-1) ?? 0, p95, count: tasks.length };
}

async function main(): Promise<void> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  await server.listen();
  // The resolved URLs are there only once the server listens, so the address is read after listen.
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(`${address}bench/widget_frames/harness.html`);
  await page.getByTestId('wheel').waitFor();
  // A first pass warms the code up; only the second is measured.
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 20 }, 20);
  // The entries are awaited in order on one page, so each run starts from the state the one before
  // left.
  const results = [
    await measure(page, 'wheel spin', () => drag(page, { x: 180, y: 160 }, { x: 180, y: 10 }, 30)),
    await measure(page, 'deck fling', () => drag(page, { x: 300, y: 260 }, { x: 60, y: 260 }, 12)),
    await measure(page, 'check-box strokes', async () => {
      // The strokes of the last click get a second to finish while the trace still records.
      for (let i = 0; i < 10; i++) await page.getByTestId(`box_${i}`).click();
      await page.waitForTimeout(1000);
    }),
    await measure(page, 'panel drag', () => drag(page, { x: 8, y: 440 }, { x: 300, y: 600 }, 40)),
    await measure(page, 'sheet drag', async () => {
      // The harness page puts openSheet on its window. The drag waits for the sheet to be visible,
      // so the pointer goes down on it and not on the page behind.
      await page.evaluate(() => (window as unknown as { openSheet: () => void }).openSheet());
      await page.getByTestId('draggable_sheet').waitFor();
      await drag(page, { x: 180, y: 480 }, { x: 180, y: 120 }, 30);
    }),
  ];
  await browser.close();
  await server.close();
  let isOver = false;
  for (const r of results) {
    // A task of exactly 16.7 ms still counts as ok.
    const verdict = r.worst <= FRAME_BUDGET_MS ? 'ok' : 'OVER';
    process.stdout.write(
      `${r.name.padEnd(18)} tasks ${String(r.count).padStart(4)}  p95 ${r.p95.toFixed(2)} ms  worst ${r.worst.toFixed(2)} ms  ${verdict}\n`,
    );
    if (!atMostMs(`${r.name}: the longest main-thread task`, r.worst, FRAME_BUDGET_MS)) {
      isOver = true;
    }
  }
  // Set after the loop, so one widget over the budget does not keep the others from being
  // reported.
  if (isOver) process.exitCode = 1;
}

await main();
