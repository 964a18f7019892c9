// @vitest-environment node
// (a browser stand-in would take over the requests of Playwright and the server)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import '../server/src/routes';

/** A main-thread task longer than this is a long task: a frame the user sees stall. */
const LONG_TASK_MS = 50;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly tid: number;
  readonly pid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest task of the page's main thread in a Chromium trace, in milliseconds. */
function longestMainThreadTaskMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  let tasks = 0;
  for (const event of traceEvents) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined) continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    tasks++;
    longest = Math.max(longest, event.dur / 1000);
  }
  // A trace without the page's tasks would pass every time.
  if (tasks === 0) throw new Error('the trace holds no task of the page');
  return longest;
}

let setUp: Promise<{ browser: Browser; page: Page; close: () => Promise<void> }> | null = null;

/** The built app on its own server, at the simple-style home with the glass bar. */
function glassHome() {
  setUp ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'orv-bench-'));
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const server = await buildServer({
      ...configFromEnv({}),
      port: 0,
      dataFile: ':memory:',
      staticDir: outDir,
      isTestMode: true,
    });
    const address = await server.listen({ host: '127.0.0.1', port: 0 });
    const browser = await chromium.launch({
      executablePath: resolveChromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    await page.goto(address);
    await page.getByTestId('launch_privacyAgreeButton').click();
    await page.getByRole('img', { name: '简约时尚' }).click();
    await page.getByTestId('dialog_familySimpleSwitchConfirm').click();
    await page.getByTestId('homeGlassBottomNavBar').waitFor();
    return {
      browser,
      page,
      close: async () => {
        await browser.close();
        await server.close();
      },
    };
  })();
  return setUp;
}

/** The longest main-thread task seen over all runs. */
let worstTaskMs = 0;

// Checked once all runs are done: an error thrown inside a bench run is only counted, not shown.
afterAll(async () => {
  if (setUp !== null) await (await setUp).close();
  if (worstTaskMs > LONG_TASK_MS) {
    throw new Error(`a main-thread task took ${worstTaskMs.toFixed(1)} ms`);
  }
});

describe('glass bar', () => {
  bench(
    `tab and button switches stay under ${LONG_TASK_MS} ms per main-thread task`,
    async () => {
      const { browser, page } = await glassHome();
      const tabs = page.getByTestId('homeGlassBottomNavBar').getByRole('tab');
      // Task boundaries ("RunTask") are in the top-level category.
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
      });
      // Each switch away from and back to the list tab shrinks and grows the add button.
      for (const index of [1, 0, 2, 0, 1, 2, 0]) {
        await tabs.nth(index).click();
        await page.waitForTimeout(500);
      }
      worstTaskMs = Math.max(worstTaskMs, longestMainThreadTaskMs(await browser.stopTracing()));
    },
    { iterations: 3, warmupIterations: 1, time: 0 },
  );
});
