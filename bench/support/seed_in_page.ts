import type { Page } from '@playwright/test';
import { bundleForPage } from '../../e2e/support/page_bundle';

/** The seeding script of list_frames/seed_entry.ts, bundled for the page. */
function seedBundle(): Promise<string> {
  return bundleForPage(new URL('../list_frames/seed_entry.ts', import.meta.url), 'orvListSeed', {
    minify: false,
  });
}

/** Loads the seeding script into the page. */
async function loadSeedScript(page: Page): Promise<void> {
  const code = await seedBundle();
  // A script of the page's own origin, as the page's policy allows no inline script.
  await page.route('**/__bench__/list_seed.js', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: code }),
  );
  await page.addScriptTag({ url: '/__bench__/list_seed.js' });
}

/**
 * Stores `items` for the signed-in user in one go, waiting to go up unless `sent` (a device whose
 * history the server already holds); answers how many todos the device holds.
 */
export async function seedInPage(
  page: Page,
  items: { title: string; dayOffset: number | null }[],
  sent = false,
): Promise<number> {
  await loadSeedScript(page);
  return page.evaluate(
    ([given, isSent]) => {
      const seed = Reflect.get(globalThis, 'orvListSeed') as {
        seedSignedInDays: (items: unknown, sent: boolean) => Promise<number>;
      };
      return seed.seedSignedInDays(given, isSent);
    },
    [items, sent] as const,
  );
}

/**
 * Stores `count` important days (a third lunar) for the signed-in user in one go, waiting to go
 * up; answers how many todos the device holds.
 */
export async function seedImportantDaysInPage(page: Page, count: number): Promise<number> {
  await loadSeedScript(page);
  return page.evaluate((given) => {
    const seed = Reflect.get(globalThis, 'orvListSeed') as {
      seedSignedInImportantDays: (count: number) => Promise<number>;
    };
    return seed.seedSignedInImportantDays(given);
  }, count);
}

/** Waits until the device has sent every seeded todo up, for at most `limitMs`. */
export async function waitUntilSent(page: Page, limitMs = 60_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    // The reload dropped the seeding script; it comes back from the route set before.
    await page.addScriptTag({ url: '/__bench__/list_seed.js' });
    const unsent = await page.evaluate(() => {
      const seed = Reflect.get(globalThis, 'orvListSeed') as { unsentCount: () => Promise<number> };
      return seed.unsentCount();
    });
    if (unsent === 0) return;
    if (Date.now() - started > limitMs) {
      throw new Error(`${unsent} todos still unsent after ${limitMs / 1000} s`);
    }
    await page.waitForTimeout(500);
  }
}

/** Stores `perTodo` sub-todos under every todo of the device; answers how many it holds. */
export async function seedSubTodosInPage(page: Page, perTodo: number): Promise<number> {
  await loadSeedScript(page);
  return page.evaluate((given) => {
    const seed = Reflect.get(globalThis, 'orvListSeed') as {
      seedSubTodos: (perTodo: number) => Promise<number>;
    };
    return seed.seedSubTodos(given);
  }, perTodo);
}

/** Removes every sub-todo from the device; answers how many are left. */
export async function dropSubTodosInPage(page: Page): Promise<number> {
  await loadSeedScript(page);
  return page.evaluate(() => {
    const seed = Reflect.get(globalThis, 'orvListSeed') as { dropSubTodos: () => Promise<number> };
    return seed.dropSubTodos();
  });
}

/** Runs one of the assistant's read tools in the page `runs` times: each run's milliseconds. */
export async function timeReadToolInPage(
  page: Page,
  name: 'search_todos' | 'query_todos',
  args: Record<string, unknown>,
  runs: number,
): Promise<number[]> {
  await loadSeedScript(page);
  return page.evaluate(
    ([tool, given, times]) => {
      const seed = Reflect.get(globalThis, 'orvListSeed') as {
        timeReadTool: (
          name: string,
          args: Record<string, unknown>,
          runs: number,
        ) => Promise<number[]>;
      };
      return seed.timeReadTool(tool, given, times);
    },
    [name, args, runs] as const,
  );
}
