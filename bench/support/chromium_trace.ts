import { existsSync } from 'node:fs';
import { type Browser, chromium, type Page } from '@playwright/test';
import { resolveChromiumPath } from '../../e2e/chromium_path';
import { callInPage, runClient } from '../../e2e/support/browser_client';
import { buildServer } from '../../server/src/app';
import { configFromEnv } from '../../server/src/config';
import { serverParts } from '../../server/src/server_parts';

/** A main-thread task longer than this is a long task: a frame the user sees stall. */
export const LONG_TASK_MS = 50;

/** Task boundaries ("RunTask") are in the top-level category. */
export const taskTracingCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
];

/**
 * Collects the garbage that seeding left (a user's gesture would not meet it), then traces
 * tasks and frames; `profile` adds the sampling profiler for a closer look.
 */
export async function startFrameTracing(
  browser: Browser,
  page: Page,
  profile: boolean,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await browser.startTracing(page, {
    categories: [
      ...taskTracingCategories,
      'disabled-by-default-devtools.timeline.frame',
      ...(profile ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ],
  });
}

/** The fields of a Chromium trace event the benches read. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly tid: number;
  readonly pid: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly type?: string };
    readonly frame_reporter?: { readonly state?: string };
  };
}

/** A trace's events, and a test for those on a renderer main thread. */
export function readTrace(trace: Buffer): {
  readonly events: TraceEvent[];
  readonly onMain: (event: TraceEvent) => boolean;
} {
  const { traceEvents: events } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return { events, onMain: (event) => mainThreads.has(`${event.pid}:${event.tid}`) };
}

/**
 * The page's renderer main thread as "pid:tid": of the CrRendererMain threads, the one that
 * committed the most frames (a trace also holds the other renderers' idle threads).
 */
export function pageMainThreadOf(
  events: readonly {
    readonly name: string;
    readonly pid: number;
    readonly tid: number;
    readonly args?: { readonly name?: string };
  }[],
): string {
  const named = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const commits = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (named.has(key) && e.name === 'Commit') commits.set(key, (commits.get(key) ?? 0) + 1);
  }
  const [best] = [...commits].sort((a, b) => b[1] - a[1]);
  if (best === undefined) throw new Error('the trace holds no frame commit of a page');
  return best[0];
}

/** The longest task of the page's main thread in a Chromium trace, in milliseconds. */
export function longestMainThreadTaskMs(trace: Buffer): number {
  const { events: traceEvents, onMain } = readTrace(trace);
  let longest = 0;
  let tasks = 0;
  for (const event of traceEvents) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined) continue;
    if (!onMain(event)) continue;
    tasks++;
    longest = Math.max(longest, event.dur / 1000);
  }
  // A trace without the page's tasks would pass every time.
  if (tasks === 0) throw new Error('the trace holds no task of the page');
  return longest;
}

export interface TracedApp {
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * The built app (built when dist/ is missing) served by its own API server, opened in Chromium
 * at `viewport`; the page is left at the launch page.
 */
export async function openBuiltApp(viewport: {
  width: number;
  height: number;
}): Promise<TracedApp & { readonly address: string }> {
  if (!existsSync('dist/index.html')) {
    const { build } = await import('vite');
    await build({ logLevel: 'silent' });
  }
  const server = await buildServer(
    { ...configFromEnv({}), port: 0, dataFile: ':memory:', staticDir: 'dist', isTestMode: true },
    serverParts,
  );
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport, locale: 'zh-CN' });
  await page.goto(address);
  await offlineWorkerInstalled(page);
  return {
    browser,
    page,
    address,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until the offline worker has kept every built file, as it has on a returning user's
 * device: its first install fetches them all, and would compete with whatever a bench measures.
 */
export async function offlineWorkerInstalled(page: Page): Promise<void> {
  await page.evaluate(
    (limitMs) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => undefined),
        new Promise<void>((_, reject) =>
          setTimeout(() => reject(new Error('the offline worker was not installed')), limitMs),
        ),
      ]),
    120_000,
  );
}

/** Consent and a home style on the launch page, as a first start does. */
export async function agreeAndPickStyle(page: Page, look: '家园扮装' | '简约时尚'): Promise<void> {
  await page.getByTestId('launch_privacyAgreeButton').click();
  await page.getByText(look, { exact: true }).click();
  await page.getByTestId('dialog_familySimpleSwitchConfirm').click();
}

/**
 * A frame bench on the built app at a phone's size, signed in by a text code: `measure` seeds,
 * traces and reports, and answers whether its goals were met. A miss sets the exit code once the
 * app has closed.
 */
export async function runSignedInFrameBench(
  phone: string,
  measure: (app: TracedApp & { readonly address: string }) => Promise<boolean>,
): Promise<void> {
  const app = await openBuiltApp({ width: 375, height: 812 });
  let met = false;
  try {
    await callInPage(app.page, 'grantPrivacyConsent');
    const signIn = await runClient(app.page, { kind: 'signInByCode', phone });
    if (!signIn.ok) throw new Error(`sign-in failed: ${signIn.code} ${signIn.message}`);
    met = await measure(app);
  } finally {
    await app.close();
  }
  if (!met) process.exitCode = 1;
}
