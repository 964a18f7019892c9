/*
 * Bundles the search benchmark, runs it in a headless Chromium page whose every request under one
 * made-up origin is answered from memory, and prints each figure it returns. Only the slowest
 * keystroke of the "after" database decides the exit code.
 */
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { bundleForPage } from '../e2e/support/page_bundle';
import { atMostMs, formatMs } from './support/goals';

const GOAL_MS = 100;
/**
 * IndexedDB needs a page with a real origin, which about:blank lacks; the route below answers for
 * this host.
 */
const ORIGIN = 'http://search-bench.invalid';

function entryBundle(): Promise<string> {
  return bundleForPage(new URL('./search_index/entry.ts', import.meta.url), 'orvSearchBench', {
    minify: true,
  });
}

async function main(): Promise<void> {
  const code = await entryBundle();
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // Must be set before the goto, as nothing else serves the page or its script.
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
    // The key must match the label built in entry.ts to the letter; a missing figure counts as
    // infinitely slow, not as zero.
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
