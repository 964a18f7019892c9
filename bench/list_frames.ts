// Frame times of the home's todo list while the mouse wheel scrolls 2,000 todos, read from a
// Chromium trace. Fails when a main-thread task or a frame passes 16.7 ms.
// LIST_FRAMES_PROFILE=1 also prints where the main thread's script time went, by source file;
// LIST_FRAMES_TRACE=file keeps the trace, LIST_FRAMES_READ=file reports a kept one again.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { HomeScreen } from '../e2e/screens/home_screen';
import { TodoListScreen } from '../e2e/screens/todo_list_screen';
import { callInPage, runClient } from '../e2e/support/browser_client';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { serverParts } from '../server/src/server_parts';
import {
  offlineWorkerInstalled,
  pageMainThreadOf,
  startFrameTracing,
} from './support/chromium_trace';
import { recordGoal } from './support/goals';
import { seedInPage, waitUntilSent } from './support/seed_in_page';
import { SourceMap } from './support/source_map';

const FRAME_BUDGET_MS = 16.7;
/** Presented frames come one vsync apart give or take the compositor's timer jitter. */
const VSYNC_JITTER_MS = 2;
const TODOS = 2000;
const DAYS = 60;
const SCROLL_MS = 4000;
const isProfiling = process.env.LIST_FRAMES_PROFILE === '1';
/** LIST_FRAMES_DIST serves another build, to compare a change against dist/. */
const distDir = process.env.LIST_FRAMES_DIST ?? 'dist';

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

/** 2,000 open todos over 60 days from today, a few of them undated. */
function seededItems(): { title: string; dayOffset: number | null }[] {
  return Array.from({ length: TODOS }, (_, i) => ({
    title: `待办 ${i} ${i % 3 === 0 ? '记得带上文件和钥匙' : '买菜'}`,
    dayOffset: i % 20 === 19 ? null : i % DAYS,
  }));
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

interface Stats {
  readonly count: number;
  readonly p50: number;
  readonly p99: number;
  readonly worst: number;
}

function statsOf(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    count: sorted.length,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    worst: sorted.at(-1) ?? 0,
  };
}

/** The trace fields this bench reads, its profile samples among them. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly cpuProfile?: { readonly nodes?: ProfileNode[]; readonly samples?: number[] };
      readonly timeDeltas?: number[];
    };
  };
}

const isTask = (e: TraceEvent) =>
  e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

interface FrameReport {
  readonly state?: string;
}

/**
 * Frame times from the compositor's frame reports: the gap between two presented frames while
 * every frame between them wanted an update. One vsync (16.7 ms) is on time; more is a drop.
 */
function frameTimes(
  events: readonly TraceEvent[],
  pid: number,
  from: number,
): { times: number[]; dropped: number } {
  const frames = events
    .filter((e) => e.pid === pid && e.name === 'PipelineReporter' && e.ph === 'b' && e.ts >= from)
    .map((e) => ({
      ts: e.ts,
      state: (e.args as { frame_reporter?: FrameReport } | undefined)?.frame_reporter?.state ?? '',
    }))
    .sort((a, b) => a.ts - b.ts);
  const times: number[] = [];
  let dropped = 0;
  let last: number | null = null;
  for (const frame of frames) {
    if (frame.state === 'STATE_NO_UPDATE_DESIRED') last = null;
    else if (frame.state === 'STATE_DROPPED') dropped++;
    else {
      if (last !== null) times.push((frame.ts - last) / 1000);
      last = frame.ts;
    }
  }
  return { times, dropped };
}

interface Cost {
  selfMs: number;
  totalMs: number;
}

/** Script time of the main thread by source function, from the trace's CPU profile. */
function scriptCosts(events: readonly TraceEvent[], main: string): Map<string, Cost> {
  const nodes = new Map<number, ProfileNode>();
  const costs = new Map<string, Cost>();
  const maps = new Map<string, SourceMap | null>();
  const where = (frame: CallFrame): string => {
    const pathname = URL.canParse(frame.url) ? new URL(frame.url).pathname : '';
    if (pathname === '') return `(${frame.functionName || 'native'})`;
    if (!maps.has(pathname)) maps.set(pathname, SourceMap.beside(join(distDir, pathname)));
    const found = maps.get(pathname)?.find(frame.lineNumber, frame.columnNumber);
    if (found === null || found === undefined) return `${frame.functionName} ${pathname}`;
    return `${found.name ?? frame.functionName ?? '?'} ${found.source}:${found.line}`;
  };
  const labels = new Map<number, string>();
  const labelOf = (id: number): string => {
    let label = labels.get(id);
    if (label === undefined) {
      const node = nodes.get(id);
      label = node === undefined ? '?' : where(node.callFrame);
      labels.set(id, label);
    }
    return label;
  };
  // The chunks come from the profiler's own thread under the id of the main thread's profile.
  const profile = events.find((e) => e.name === 'Profile' && `${e.pid}:${e.tid}` === main);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || profile === undefined) continue;
    if (e.pid !== profile.pid || e.id !== profile.id) continue;
    for (const node of e.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = e.args?.data?.cpuProfile?.samples ?? [];
    const deltas = e.args?.data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      const self = labelOf(id);
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = nodes.get(at)?.parent) {
        const label = labelOf(at);
        if (seen.has(label)) continue;
        seen.add(label);
        const cost = costs.get(label) ?? { selfMs: 0, totalMs: 0 };
        cost.totalMs += ms;
        if (label === self && at === id) cost.selfMs += ms;
        costs.set(label, cost);
      }
    });
  }
  return costs;
}

function longestOf(tasks: readonly TraceEvent[]): TraceEvent | null {
  let longest: TraceEvent | null = null;
  for (const task of tasks) if ((task.dur ?? 0) > (longest?.dur ?? -1)) longest = task;
  return longest;
}

/** How much of a task was the engine's garbage collection, which the page does not schedule. */
function garbageCollectionIn(
  events: readonly TraceEvent[],
  main: string,
  task: TraceEvent | null,
): number {
  if (task === null) return 0;
  const end = task.ts + (task.dur ?? 0);
  let ms = 0;
  for (const e of events) {
    if (e.name !== 'MajorGC' && e.name !== 'MinorGC') continue;
    if (`${e.pid}:${e.tid}` !== main || e.ts < task.ts || e.ts > end) continue;
    ms += (e.dur ?? 0) / 1000;
  }
  return ms;
}

/** The trace's task durations by name on the main thread, for the top-level picture. */
function eventTotals(events: readonly TraceEvent[], main: string): Map<string, number> {
  const totals = new Map<string, number>();
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== main || e.ph !== 'X' || e.dur === undefined || isTask(e)) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  return totals;
}

/** Where the list scrolls: the scroller around it. */
function scrollTopOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document
        .querySelector('[data-testid="todoList_scrollableList"]')
        ?.closest('[data-index-list-scroller], [data-testid="refresh_scroller"]')?.scrollTop ?? -1,
  );
}

/** Scrolls the list with the mouse wheel for `ms`, down and then back up a little. */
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

/** Prints the trace's task and frame times (and where the time went) and fails on a miss. */
function report(buffer: Buffer, scrolledPx: number, rendered: number): void {
  const { traceEvents: events } = JSON.parse(buffer.toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  if (process.env.TRACE_DEBUG === '1') {
    const counts = new Map<string, number>();
    for (const e of events)
      counts.set(`${e.name}/${e.ph}`, (counts.get(`${e.name}/${e.ph}`) ?? 0) + 1);
    const top = [...counts].sort((a, b) => b[1] - a[1]).slice(0, 60);
    process.stdout.write(`${top.map(([k, v]) => `${k}:${v}`).join(' ')}\n`);
  }
  const main = pageMainThreadOf(events);
  const pid = Number(main.split(':')[0]);
  // From the first wheel on: starting the trace (and the profiler) costs a task of its own.
  const from = Math.min(
    ...events
      .filter((e) => `${e.pid}:${e.tid}` === main && e.name === 'EventDispatch')
      .filter((e) => (e.args?.data as { type?: string } | undefined)?.type === 'wheel')
      .map((e) => e.ts),
  );
  if (!Number.isFinite(from)) throw new Error('the trace holds no wheel event of the page');
  const taskEvents = events.filter(
    (e) => `${e.pid}:${e.tid}` === main && isTask(e) && e.ts >= from,
  );
  const tasks = statsOf(taskEvents.map((e) => (e.dur ?? 0) / 1000));
  const frameReport = frameTimes(events, pid, from);
  const frames = statsOf(frameReport.times);
  if (tasks.count === 0) throw new Error('the trace holds no task of the page');
  if (frames.count === 0) throw new Error('the trace holds no drawn frame of the page');
  const line = (name: string, s: Stats, budget: number) =>
    `${name.padEnd(18)} ${String(s.count).padStart(5)}  p50 ${s.p50.toFixed(2)} ms  ` +
    `p99 ${s.p99.toFixed(2)} ms  worst ${s.worst.toFixed(2)} ms  ` +
    `${s.worst <= budget ? 'ok' : 'OVER'}\n`;
  if (scrolledPx >= 0)
    process.stdout.write(
      `scrolled ${TODOS} todos for ${SCROLL_MS} ms, ${scrolledPx} px down net, ` +
        `${rendered} list items in the DOM\n`,
    );
  process.stdout.write(line('main-thread tasks', tasks, FRAME_BUDGET_MS));
  const gcMs = garbageCollectionIn(events, main, longestOf(taskEvents));
  if (gcMs > 0)
    process.stdout.write(`  the longest task collected garbage for ${gcMs.toFixed(2)} ms\n`);
  process.stdout.write(line('frame times', frames, FRAME_BUDGET_MS + VSYNC_JITTER_MS));
  process.stdout.write(`dropped frames     ${String(frameReport.dropped).padStart(5)}\n`);
  if (isProfiling) {
    const totals = [...eventTotals(events, main)].sort((a, b) => b[1] - a[1]).slice(0, 12);
    process.stdout.write('main-thread time by trace event (inclusive):\n');
    for (const [name, ms] of totals)
      process.stdout.write(`  ${ms.toFixed(1).padStart(8)} ms  ${name}\n`);
    const costs = [...scriptCosts(events, main)];
    process.stdout.write('script time by function, self:\n');
    for (const [label, cost] of costs.sort((a, b) => b[1].selfMs - a[1].selfMs).slice(0, 25))
      process.stdout.write(`  ${cost.selfMs.toFixed(1).padStart(8)} ms  ${label}\n`);
    process.stdout.write('script time by function, inclusive:\n');
    for (const [label, cost] of costs.sort((a, b) => b[1].totalMs - a[1].totalMs).slice(0, 40))
      process.stdout.write(`  ${cost.totalMs.toFixed(1).padStart(8)} ms  ${label}\n`);
  }
  const scroll = `wheel scroll of ${TODOS} todos`;
  recordGoal({
    name: `${scroll}: the longest main-thread task`,
    goal: `≤ ${FRAME_BUDGET_MS} ms`,
    measured: `${tasks.worst.toFixed(1)} ms`,
    met: tasks.worst <= FRAME_BUDGET_MS,
  });
  recordGoal({
    name: `${scroll}: the longest frame`,
    goal: `≤ ${FRAME_BUDGET_MS + VSYNC_JITTER_MS} ms`,
    measured: `${frames.worst.toFixed(1)} ms`,
    met: frames.worst <= FRAME_BUDGET_MS + VSYNC_JITTER_MS,
  });
  recordGoal({
    name: `${scroll}: dropped frames`,
    goal: '0',
    measured: String(frameReport.dropped),
    met: frameReport.dropped === 0,
  });
  const misses = [
    tasks.worst > FRAME_BUDGET_MS && `a main-thread task took ${tasks.worst.toFixed(1)} ms`,
    frames.worst > FRAME_BUDGET_MS + VSYNC_JITTER_MS &&
      `a frame took ${frames.worst.toFixed(1)} ms`,
    frameReport.dropped > 0 && `${frameReport.dropped} frames dropped`,
  ].filter((miss) => miss !== false);
  if (misses.length > 0) {
    process.stdout.write(`missed the ${FRAME_BUDGET_MS} ms frame goal: ${misses.join('; ')}\n`);
    process.exitCode = 1;
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    const { build } = await import('vite');
    await build({ logLevel: 'silent', build: { outDir: distDir } });
  }
  const server = await buildServer(
    { ...configFromEnv({}), port: 0, dataFile: ':memory:', staticDir: distDir, isTestMode: true },
    serverParts,
  );
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await page.goto(origin);
    await offlineWorkerInstalled(page);
    await callInPage(page, 'grantPrivacyConsent');
    const signIn = await runClient(page, { kind: 'signInByCode', phone: '13900139990' });
    if (!signIn.ok) throw new Error(`sign-in failed: ${signIn.code} ${signIn.message}`);
    const seeding = Date.now();
    // The first todo signs the user in on the device, the rest go in at once.
    const [first, ...rest] = seededItems();
    await callInPage(page, 'keepSignInAndSeedDays', first === undefined ? [] : [first]);
    const stored = await seedInPage(page, rest);
    if (stored !== TODOS) throw new Error(`the device holds ${stored} todos, not ${TODOS}`);
    process.stdout.write(`seeded ${TODOS} todos in ${Date.now() - seeding} ms\n`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    const list = new TodoListScreen(page);
    await list.row(seededItems()[0]?.title ?? '').waitFor();
    // The first sync sends the seeded todos up; the scrolling is measured after it.
    await waitUntilSent(page);
    await page.waitForTimeout(1000);
    await page.mouse.move(187, 406);
    // A first pass warms the code up; only the second is measured.
    await wheelScroll(page, 1000);
    const rendered = await list.list.locator('[data-index]').count();
    // Seeding 2,000 todos and their first sync leave garbage: collected first, so the measured
    // scroll pays only for its own.
    await startFrameTracing(browser, page, isProfiling);
    const before = await scrollTopOf(page);
    await wheelScroll(page, SCROLL_MS);
    const after = await scrollTopOf(page);
    const buffer = await browser.stopTracing();
    if (process.env.LIST_FRAMES_TRACE) writeFileSync(process.env.LIST_FRAMES_TRACE, buffer);
    report(buffer, Math.round(Math.abs(after - before)), rendered);
  } finally {
    await browser.close();
    await server.close();
  }
}

// LIST_FRAMES_READ=trace.json reads a trace saved by LIST_FRAMES_TRACE instead of making one.
const saved = process.env.LIST_FRAMES_READ;
if (saved === undefined) await main();
else report(readFileSync(saved), -1, -1);
