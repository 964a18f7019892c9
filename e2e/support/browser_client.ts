/*
 * Lets a test run the app's own modules inside the page, by name and with typed arguments. The
 * entry module is bundled, served to the page under a path of its own and found there as the
 * global `orvClient`. Both exported functions load it if needed, then evaluate the call in the
 * page, so arguments and answers have to be values that can be passed between the two processes.
 */
import type { Page } from '@playwright/test';
import type { AiCard, Outcome } from './browser_client_entry';
import { bundleForPage } from './page_bundle';

/**
 * Holds the promise and not the text, so calls that arrive during the build share it. A failed
 * build is kept as well and rejects later calls in the same worker.
 */
let bundle: Promise<string> | null = null;

/** Bundles the app's server client once per worker, as a script for a test page. */
function clientBundle(): Promise<string> {
  bundle ??= bundleForPage(new URL('./browser_client_entry.ts', import.meta.url), 'orvClient', {
    minify: false,
  });
  return bundle;
}

export type ClientCall =
  | { kind: 'signInByCode'; phone: string }
  | { kind: 'signInByPassword'; username: string; password: string }
  | { kind: 'userInfo' }
  | { kind: 'logout' };

/** Other calls of the app's own modules in the page, by name, and what they answer. */
export interface PageCalls {
  /**
   * Each key has to match an export of the entry module, with its parameters as `args` and its
   * resolved value as `answer`. The page looks the function up by string, so a mismatch shows only
   * at run time.
   */
  keepSignInAndEdit: { args: [title: string]; answer: string };
  keepSignInAndSeedChat: { args: [count: number]; answer: number };
  serverTodoTitles: { args: []; answer: string[] };
  serverTodos: {
    args: [];
    answer: { title: string; date: number; time: number; status: number }[];
  };
  addUnsentTodo: { args: [title: string]; answer: string };
  addTodoOnDay: { args: [title: string, dayOffset: number]; answer: string };
  setUserConfigInt: { args: [field: string, value: number]; answer: string };
  storedUser: { args: []; answer: { id: string | null; mobile: string | null } };
  localTodoCount: { args: []; answer: number };
  localTodoPriorities: { args: []; answer: Record<string, number> };
  grantPrivacyConsent: { args: []; answer: string };
  storeSettings: { args: [rows: Record<string, string | boolean>]; answer: string };
  seedTodos: { args: [count: number]; answer: string };
  serverFocusLogs: {
    args: [];
    answer: { id: string; status: number; durationSec: number }[];
  };
  setIntSetting: { args: [key: string, value: number]; answer: string };
  pushTodoFromOtherDevice: {
    /**
     * `timeSec` counts seconds after midnight, so 09:30 is 34,200; `dayOffset` is 0 for today and
     * negative for days before.
     */
    args: [title: string, dayOffset: number, timeSec: number];
    answer: string;
  };
  requestCalendarPermission: { args: []; answer: string };
  deviceCalendarEvents: {
    args: [];
    answer: {
      title: string;
      startMs: number;
      endMs: number;
      allDay: boolean;
      description: string | null;
    }[];
  };
  storeFocusLog: { args: [taskId: string]; answer: string };
  keepSignInAndSeedDays: {
    args: [
      items: {
        title: string;
        dayOffset: number | null;
        time?: number;
        repeat?: string;
        priority?: number;
        percent?: boolean;
        count?: { target: number; current: number };
        /**
         * Each record pairs a day offset with an amount: [-1, 20] is 20 yesterday. The seeding
         * reads `goal` only when `count` is given too.
         */
        goal?: { records: [number, number][]; plan?: number };
        tally?: { target: number; current: number };
        spanDays?: number;
      }[],
    ];
    answer: string[];
  };
  keepSignInAndSeedRows: { args: []; answer: string[] };
  keepSignInAndSeedBrokenRepeat: { args: [title: string, missed: number]; answer: string };
  keepSignInAndSeedFinished: {
    args: [
      items: {
        title: string;
        dayOffset: number | null;
        finishedDayOffset?: number;
        priority?: number;
      }[],
    ];
    answer: string[];
  };
  endSessionKeepingRows: { args: []; answer: string };
  seedCourseTerm: {
    args: [
      currentWeek: number,
      courses: {
        title: string;
        weekday: number;
        startSection: number;
        sectionCount: number;
        room: string | null;
      }[],
    ];
    answer: string[];
  };
  seedProjectBoard: {
    args: [title: string, columns: number, perColumn: number];
    answer: string;
  };
  seedProjectList: { args: [projects: number, perProject: number]; answer: number };
  addServerCategory: { args: [name: string, color?: number]; answer: number };
  keepSignInAndSeedCategoryTodos: {
    args: [items: { title: string; time: number; category: number }[]];
    answer: string[];
  };
  timeProjectListLoad: { args: [runs: number]; answer: number[] };
  keepSignInAndSeedImportantDays: { args: [count: number]; answer: string[] };
  aiToolPropose: { args: [name: string, args: Record<string, unknown>]; answer: AiCard };
  /**
   * Takes the token answered by `aiToolPropose`. The tool registry lives in the page's memory, so
   * both calls belong to the same page load.
   */
  aiToolConfirm: { args: [token: string]; answer: string };
  keepSignInAndSeedAvoids: {
    args: [
      items: {
        title: string;
        sinceDaysAgo: number;
        targetDays?: number;
        slipDaysAgo?: number[];
      }[],
    ];
    answer: string[];
  };
}

/** Where the page loads the client from; the test answers it, the server never sees it. */
const clientScriptPath = '/__e2e__/orv_client.js';

/**
 * Loads the client into the page, unless it is there already. The client comes as a script file
 * of the page's own origin, as the page's policy allows no inline script.
 */
async function loadClient(page: Page): Promise<void> {
  // A reload clears the global, so the page is asked at each call and nothing is remembered on
  // this side.
  const loaded = await page.evaluate(() => 'orvClient' in globalThis);
  if (loaded) return;
  const code = await clientBundle();
  // The route must be in place before the script tag requests the path, or the request would go on
  // to the server.
  await page.route(`**${clientScriptPath}`, (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: code }),
  );
  await page.addScriptTag({ url: clientScriptPath });
}

/** Runs one of `PageCalls` in the page, loading the client first (again after a reload). */
export async function callInPage<K extends keyof PageCalls>(
  page: Page,
  name: K,
  ...args: PageCalls[K]['args']
): Promise<PageCalls[K]['answer']> {
  await loadClient(page);
  // The function runs in the page and cannot reach variables of this scope, so the name and the
  // arguments go in as one tuple.
  return page.evaluate(
    async ([called, given]) => {
      const client = Reflect.get(globalThis, 'orvClient') as Record<
        string,
        (...values: unknown[]) => Promise<unknown>
      >;
      const run = client[called];
      // Names the missing call, where invoking undefined would give a less telling error.
      if (run === undefined) throw new Error(`no page call ${called}`);
      return run(...given);
    },
    [name, args] as const,
  ) as Promise<PageCalls[K]['answer']>;
}

/** Loads the client into the page (again after a reload) and runs one call in the page. */
export async function runClient(page: Page, call: ClientCall): Promise<Outcome> {
  await loadClient(page);
  // A refusal by the server comes back as an outcome with `ok: false`, which the caller has to
  // check; a missing captcha or text code throws and rejects instead.
  return page.evaluate(async (request) => {
    const client = Reflect.get(globalThis, 'orvClient') as typeof import('./browser_client_entry');
    switch (request.kind) {
      case 'signInByCode':
        return client.signInByCode(request.phone);
      case 'signInByPassword':
        return client.signInByPassword(request.username, request.password);
      case 'userInfo':
        return client.userInfo();
      case 'logout':
        return client.logout();
    }
  }, call);
}
