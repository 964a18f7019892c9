// @vitest-environment node
// (a browser stand-in would take over the requests of Playwright and the server)
import { afterAll, bench, describe } from 'vitest';
import {
  agreeAndPickStyle,
  LONG_TASK_MS,
  longestMainThreadTaskMs,
  openBuiltApp,
  type TracedApp,
  taskTracingCategories,
} from './support/chromium_trace';
import { atMostMs } from './support/goals';

let setUp: Promise<TracedApp> | null = null;

/** The built app on its own server, at the simple-style home with the glass bar. */
function glassHome() {
  setUp ??= (async () => {
    const app = await openBuiltApp({ width: 375, height: 812 });
    await agreeAndPickStyle(app.page, '简约时尚');
    await app.page.getByTestId('homeGlassBottomNavBar').waitFor();
    return app;
  })();
  return setUp;
}

/** The longest main-thread task seen over all runs. */
let worstTaskMs = 0;

// Checked once all runs are done: an error thrown inside a bench run is only counted, not shown.
afterAll(async () => {
  if (setUp !== null) await (await setUp).close();
  if (!atMostMs('glass bar switches: the longest main-thread task', worstTaskMs, LONG_TASK_MS)) {
    throw new Error(`a main-thread task took ${worstTaskMs.toFixed(1)} ms`);
  }
});

describe('glass bar', () => {
  bench(
    `tab and button switches stay under ${LONG_TASK_MS} ms per main-thread task`,
    async () => {
      const { browser, page } = await glassHome();
      const tabs = page.getByTestId('homeGlassBottomNavBar').getByRole('tab');
      await browser.startTracing(page, { categories: taskTracingCategories });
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
