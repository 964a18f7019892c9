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
import { atMostMs, recordGoal } from './support/goals';

const widthKey = 'orv.pref.desktop_pane_width';

/**
 * Holds the promise rather than the app, so that calls made while the launch is still under way
 * share one browser, and null tells afterAll that nothing was opened. A failed launch stays here
 * too, and later calls reject with it.
 */
let setUp: Promise<TracedApp> | null = null;

/** The built app in a wide window, in the desktop shell, counting the pane width's writes. */
function desktopShell() {
  setUp ??= (async () => {
    const app = await openBuiltApp({ width: 1280, height: 800 });
    // An init script runs at each page load ahead of the page's own scripts, so on this already
    // opened page it takes hold only with the reload below. The counter lives on window and starts
    // afresh after a load.
    await app.page.addInitScript((key) => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) {
          const counted = window as unknown as { paneWidthWrites?: number };
          counted.paneWidthWrites = (counted.paneWidthWrites ?? 0) + 1;
        }
        // Called with the caller's own this, so that the write still reaches the storage object it
        // was made on.
        write.call(this, name, value);
      };
    }, widthKey);
    await app.page.reload();
    await agreeAndPickStyle(app.page, '家园扮装');
    await app.page.getByTestId('desktop_pane_resize_handle').waitFor();
    return app;
  })();
  return setUp;
}

/**
 * These totals run over all drags, the warm-up included, and are judged once in afterAll.
 */
let worstTaskMs = 0;
let drags = 0;
let writes = 0;

// Checked once all runs are done: an error thrown inside a bench run is only counted, not shown.
afterAll(async () => {
  if (setUp !== null) await (await setUp).close();
  const drawn = atMostMs(
    'a pane edge drag: the longest main-thread task',
    worstTaskMs,
    LONG_TASK_MS,
  );
  // Both goals are recorded before either can throw, so a slow task does not hide the write count.
  const writesOnce = recordGoal({
    name: 'a pane edge drag: width writes',
    goal: 'one per drag',
    measured: `${writes} in ${drags} drags`,
    met: writes === drags,
  });
  if (!drawn) {
    throw new Error(`a main-thread task of a pane drag took ${worstTaskMs.toFixed(1)} ms`);
  }
  if (!writesOnce) throw new Error(`${drags} pane drags wrote the width ${writes} times`);
});

describe('desktop pane', () => {
  bench(
    `a drag of the pane edge stays under ${LONG_TASK_MS} ms per main-thread task and writes once`,
    async () => {
      const { browser, page } = await desktopShell();
      const handle = page.getByTestId('desktop_pane_resize_handle');
      const box = await handle.boundingBox();
      if (box === null) throw new Error('the resize handle is not shown');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The page's counter keeps growing from run to run, so a drag's share is the difference: 3
      // before and 4 after add 1 to writes.
      const before = await page.evaluate(
        () => (window as unknown as { paneWidthWrites?: number }).paneWidthWrites ?? 0,
      );
      await browser.startTracing(page, { categories: taskTracingCategories });
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Wider and back, in many small moves as a hand makes them.
      await page.mouse.move(x + 120, y, { steps: 60 });
      await page.mouse.move(x, y, { steps: 60 });
      await page.mouse.up();
      // Leaves time for work that follows the release, so that it still falls within the trace and
      // the second reading of the counter.
      await page.waitForTimeout(200);
      worstTaskMs = Math.max(worstTaskMs, longestMainThreadTaskMs(await browser.stopTracing()));
      const after = await page.evaluate(
        () => (window as unknown as { paneWidthWrites?: number }).paneWidthWrites ?? 0,
      );
      drags++;
      writes += after - before;
    },
    { iterations: 3, warmupIterations: 1, time: 0 },
  );
});
