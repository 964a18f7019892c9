import type { Browser, Page } from '@playwright/test';
import { FocusTimerScreen } from '../e2e/screens/focus_timer_screen';
import { HomeScreen } from '../e2e/screens/home_screen';
import { StatisticsScreen } from '../e2e/screens/statistics_screen';
import { callInPage } from '../e2e/support/browser_client';
import { bundleForPage } from '../e2e/support/page_bundle';
import type { RasterTimes } from './focus_raster/raster_entry';
import { pageMainThreadOf, runSignedInFrameBench, type TraceEvent } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';
import { atMostMs, formatMs, recordGoal } from './support/goals';

const traceOptions = {
  keepAs: process.env.SCENE_FRAMES_TRACE,
  profile: process.env.SCENE_FRAMES_PROFILE === '1',
};
const SCENE_MS = 10_000;

/**
 * The page's animation-frame callbacks: the longest and the median, how many ran, and how many
 * ran the app's own code. The home's looping lottie under a page runs its own frames, which say
 * nothing of the scene on top, so frames holding only its calls are told apart.
 */
function animationFrames(buffer: Buffer): {
  longestMs: number;
  medianMs: number;
  runs: number;
  ownRuns: number;
} {
  const { traceEvents: events } = JSON.parse(buffer.toString('utf8')) as {
    traceEvents: (TraceEvent & { args?: { data?: { url?: string } } })[];
  };
  const main = pageMainThreadOf(events);
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main;
  const runs = events.filter((e) => onMain(e) && e.name === 'FireAnimationFrame' && e.ph === 'X');
  const calls = events
    .filter((e) => onMain(e) && e.name === 'FunctionCall' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const ownRuns = runs.filter((run) =>
    calls.some(
      (call) =>
        call.ts >= run.ts &&
        call.ts <= run.ts + (run.dur ?? 0) &&
        !(call.args?.data?.url ?? '').includes('lottie'),
    ),
  ).length;
  const lengths = runs.map((e) => (e.dur ?? 0) / 1000).sort((a, b) => a - b);
  const longestMs = lengths.at(-1) ?? 0;
  const medianMs = lengths[Math.floor(lengths.length / 2)] ?? 0;
  return { longestMs, medianMs, runs: runs.length, ownRuns };
}

/**
 * How long the display compositor works in each second of the trace: its draw of every frame,
 * layers and the glass's blur included, off the page's own threads.
 */
function displayCompositorMsPerSecond(buffer: Buffer): number {
  const { traceEvents: events } = JSON.parse(buffer.toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const thread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'VizCompositorThread',
  );
  if (thread === undefined) return Number.NaN;
  const tasks = events.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  if (tasks.length === 0) return Number.NaN;
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const first = Math.min(...tasks.map((e) => e.ts));
  const last = Math.max(...tasks.map((e) => e.ts + (e.dur ?? 0)));
  return (busy / (last - first)) * 1000;
}

/** Frames a second the page's own animation-frame loop sees over `ms`. */
function framesPerSecond(page: Page, ms: number): Promise<number> {
  // A script of its own: the bench's compiler would name the page's functions with a helper
  // the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    let first = null;
    const step = (now) => {
      first ??= now;
      if (now - first >= ${ms}) return resolve((frames * 1000) / (now - first));
      frames++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** A scene in its steady state: the measure starts at a mouse move beside it and runs 10 s. */
const steadyInputs = ['mousemove', 'pointermove'];
async function watch(page: Page): Promise<void> {
  await page.mouse.move(2, 2);
  await page.mouse.move(4, 4);
  await page.waitForTimeout(SCENE_MS);
}

async function openOn(page: Page, address: string, route: string, testId: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${address}/#${route}`);
  await page.getByTestId(testId).waitFor({ timeout: 20_000 });
}

async function focusScene(browser: Browser, page: Page, address: string): Promise<boolean> {
  let met = true;
  const focus = new FocusTimerScreen(page);
  await openOn(page, address, '/focusTimer', 'focusTimer_page');
  await focus.startButton.click();
  await page.waitForTimeout(1500);
  const running = await traced(browser, page, 'focus', () => watch(page), traceOptions);
  const tier = await focus.bowl.getAttribute('data-tier');
  process.stdout.write(`the bowl ran in the ${tier} tier\n`);
  met =
    recordGoal({
      name: 'the running bowl: tier',
      goal: 'full',
      measured: String(tier),
      met: tier === 'full',
    }) && met;
  met = reportFrames('a running focus round', running, steadyInputs) && met;
  const ticks = animationFrames(running);
  process.stdout.write(
    `${ticks.runs} animation frames, median ${formatMs(ticks.medianMs)}, longest ${formatMs(ticks.longestMs)}\n`,
  );
  met = atMostMs('the bowl: one frame of tick and paint', ticks.longestMs, 4) && met;

  // The CPU slowed 4×: the bowl may step down to its lite tier, and keeps 30 frames a second.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(3000);
  const fps = await framesPerSecond(page, 5000);
  const slowTier = await focus.bowl.getAttribute('data-tier');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  process.stdout.write(`4× slower: ${fps.toFixed(1)} frames a second in the ${slowTier} tier\n`);
  met =
    recordGoal({
      name: 'the bowl at 4× CPU slowdown: frames a second',
      goal: '≥ 30',
      measured: fps.toFixed(1),
      met: fps >= 30,
    }) && met;
  met =
    recordGoal({
      name: 'the bowl at 4× CPU slowdown: tier',
      goal: 'full or lite',
      measured: String(slowTier),
      met: slowTier !== 'still',
    }) && met;
  return met;
}

async function stillBowl(browser: Browser, page: Page, address: string): Promise<boolean> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openOn(page, address, '/focusTimer', 'focusTimer_page');
  await page.waitForTimeout(1500);
  const still = await traced(
    browser,
    page,
    'still',
    async () => {
      await page.mouse.click(5, 400);
      await page.waitForTimeout(3000);
    },
    traceOptions,
  );
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const frames = animationFrames(still);
  process.stdout.write(
    `the still bowl: ${frames.ownRuns} animation frames of the app, ${frames.runs - frames.ownRuns} of the home's lottie\n`,
  );
  return recordGoal({
    name: 'the still bowl: animation frames of the app in 3 s',
    goal: '0',
    measured: String(frames.ownRuns),
    met: frames.ownRuns === 0,
  });
}

async function hubAndCharts(browser: Browser, page: Page, address: string): Promise<boolean> {
  let met = true;
  await page.goto('about:blank');
  await page.goto(address);
  const home = new HomeScreen(page);
  await home.bodyStack.waitFor();
  await home.selectTab('实用');
  await page.getByTestId('useful_hub_panel').waitFor();
  await page.waitForTimeout(1500);
  const hub = await traced(browser, page, 'hub', () => watch(page), traceOptions);
  met = reportFrames('the hub overlay open', hub, steadyInputs) && met;
  const ticks = animationFrames(hub);
  process.stdout.write(
    `${ticks.runs} animation frames, median ${formatMs(ticks.medianMs)}, longest ${formatMs(ticks.longestMs)}\n`,
  );
  met = atMostMs('the hub: one tick of planets and stars', ticks.longestMs, 2) && met;
  process.stdout.write(
    `the display compositor under the hub: ${formatMs(displayCompositorMsPerSecond(hub))} a second\n`,
  );

  await page.getByTestId('useful_planet_statistics').click();
  const statistics = new StatisticsScreen(page);
  await statistics.barChart.waitFor();
  await page.waitForTimeout(1500);
  const charts = await traced(
    browser,
    page,
    'charts',
    async () => {
      await statistics.period('月').click();
      await statistics.header.getByText('本月统计').waitFor();
      await page.waitForTimeout(1000);
    },
    traceOptions,
  );
  met =
    reportFrames('the seven charts for a new period', charts, ['pointerdown', 'mousedown']) && met;
  return met;
}

/** focus_raster/raster_entry.ts, bundled for the page. */
function rasterBundle(): Promise<string> {
  return bundleForPage(
    new URL('./focus_raster/raster_entry.ts', import.meta.url),
    'orvFocusRaster',
    {
      minify: true,
      // React's own modules choose their build by it.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    },
  );
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Each raster made by the app's own functions, bundled apart from the app's, so the first of
 * each kind runs cold, as the first round of a launch does.
 */
async function rasters(page: Page, address: string): Promise<boolean> {
  const code = await rasterBundle();
  // A script of the page's own origin, as the page's policy allows no inline script.
  await page.route('**/__bench__/focus_raster.js', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: code }),
  );
  let met = true;
  for (const ratio of [1, 2, 3]) {
    await page.goto('about:blank');
    await page.goto(address);
    await page.addScriptTag({ url: '/__bench__/focus_raster.js' });
    // A script of its own: the bench's compiler would name the page's functions with a helper
    // the page lacks.
    const times = (await page.evaluate(
      `globalThis.orvFocusRaster.timeRasters(${ratio})`,
    )) as RasterTimes;
    for (const [kind, list, goal] of [
      ['a rim frame', times.rim, 60],
      ['an ink button', times.button, 20],
    ] as const) {
      process.stdout.write(
        `${kind} at ${ratio}×: ${list.length} made, first ${formatMs(list[0] ?? 0)}, ` +
          `median ${formatMs(median(list))}, longest ${formatMs(Math.max(...list))}\n`,
      );
      met = atMostMs(`${kind}'s raster at ${ratio}×, the longest`, Math.max(...list), goal) && met;
    }
  }
  return met;
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900518350', async (app) => {
    const { page, browser, address } = app;
    let met = true;
    await callInPage(
      page,
      'keepSignInAndSeedDays',
      Array.from({ length: 40 }, (_, i) => ({ title: `清单 ${i}`, dayOffset: -(i % 20) })),
    );
    await page.reload();
    const only = process.env.SCENE_FRAMES_ONLY?.split(',');
    const runs = (part: string) => only === undefined || only.includes(part);
    // The hub first: a running round would shade the pages after it.
    if (runs('hub')) met = (await hubAndCharts(browser, page, address)) && met;
    if (runs('focus')) met = (await focusScene(browser, page, address)) && met;
    if (runs('still')) met = (await stillBowl(browser, page, address)) && met;
    if (runs('rasters')) met = (await rasters(page, address)) && met;
    return met;
  });
}

await main();
