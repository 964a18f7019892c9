// The search window's search in Chromium over 10,000 todos and 30,000 sub-todos, per keystroke
// with the project titles, on the search index and, for comparison, on the scan of every row it
// replaced; with the cost of a full read and of 100-row writes on either schema. Fails when a
// keystroke's search passes 100 ms. Figures print as "before" (scan, no index) and "after".
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { atMostMs, formatMs } from './support/goals';

const GOAL_MS = 100;
const ORIGIN = 'http://search-bench.invalid';

async function entryBundle(): Promise<string> {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./search_index/entry.ts', import.meta.url)),
        formats: ['iife'],
        name: 'orvSearchBench',
      },
    },
  });
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk !== undefined && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the bench bundle has no script');
}

async function main(): Promise<void> {
  const code = await entryBundle();
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.route(`${ORIGIN}/**`, (route) =>
      route.request().url().endsWith('.js')
        ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: code })
        : route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><script src="/bench.js"></script>',
          }),
    );
    await page.goto(`${ORIGIN}/`);
    const figures = await page.evaluate(() => {
      const bench = Reflect.get(globalThis, 'orvSearchBench') as {
        runSearchBench: () => Promise<Record<string, number>>;
      };
      return bench.runSearchBench();
    });
    for (const [name, ms] of Object.entries(figures)) {
      process.stdout.write(`${name.padEnd(58)} ${formatMs(ms)}\n`);
    }
    const slowest =
      figures["after: a keystroke's search (slowest key)"] ?? Number.POSITIVE_INFINITY;
    if (
      !atMostMs('a keystroke in the search window, 10,000 todos (slowest key)', slowest, GOAL_MS)
    ) {
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
  }
}

void main();
