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
  for (const event of traceEvents) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined) continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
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
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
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

afterAll(async () => {
  if (setUp !== null) await (await setUp).close();
});

describe('glass bar', () => {
  bench(
    `tab and button switches stay under ${LONG_TASK_MS} ms per main-thread task`,
    async () => {
      const { browser, page } = await glassHome();
      const tabs = page.getByTestId('homeGlassBottomNavBar').getByRole('tab');
      await browser.startTracing(page, { categories: ['devtools.timeline'] });
      // Each switch away from and back to the list tab shrinks and grows the add button.
      for (const index of [1, 0, 2, 0, 1, 2, 0]) {
        await tabs.nth(index).click();
        await page.waitForTimeout(500);
      }
      const longest = longestMainThreadTaskMs(await browser.stopTracing());
      if (longest > LONG_TASK_MS) {
        throw new Error(`a main-thread task took ${longest.toFixed(1)} ms`);
      }
    },
    { iterations: 3, warmupIterations: 1, time: 0 },
  );
});
