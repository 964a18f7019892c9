// @vitest-environment node
// The first page in headless Chromium over the built app and its server: painted within 1.5 s on
// an empty device and 2.5 s with 5,000 todos, on at most 250 KB of gzipped script; the first list
// row of a signed-in user with 5,000 todos within 1.3 × the empty device's first paint. Builds the
// app when dist/ is missing. A goal that is missed fails the run. The script is reported as the
// entry chunk, which every route pays, apart from the first route's own chunks.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { afterAll, bench, describe } from 'vitest';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { callInPage, runClient } from '../e2e/support/browser_client';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { serverParts } from '../server/src/server_parts';
import { atMostMs, recordGoal } from './support/goals';
import { seedInPage } from './support/seed_in_page';

const goals = { emptyMs: 1500, manyTodosMs: 2500, firstRouteKb: 250, firstRowTimes: 1.3 } as const;

let server: FastifyInstance;
let origin = '';
let browser: Browser;
const measured: Record<'empty' | 'manyTodos', number[]> = { empty: [], manyTodos: [] };
/** When the first list row painted, by device. */
const firstRow: Record<'empty' | 'manyTodos', number[]> = { empty: [], manyTodos: [] };
/** Gzipped script fetched before the first route painted, by device: empty and with todos. */
const firstRouteKb = { empty: 0, manyTodos: 0 };
/** Of that, the entry chunk: what index.html names (its script and preloads), paid on any route. */
const entryKb = { empty: 0, manyTodos: 0 };

const gzippedBytes = (path: string): number => {
  const file = join('dist', path);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};

/** The script paths index.html loads itself, before any route asks for its own chunks. */
function entryScripts(): Set<string> {
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const tags = html.matchAll(
    /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
  );
  return new Set([...tags].map((tag) => new URL(tag[1] ?? '', origin).pathname));
}

/**
 * When the first route's page has content (the later of the first paint and that moment), and
 * when its first list row is on screen.
 */
const watchFirstRoute = () => {
  const started = performance.now();
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-route] > *') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      Reflect.set(window, '__firstRouteAt', performance.now());
      Reflect.set(window, '__firstRouteMs', performance.now() - started);
    });
  }).observe(document, { childList: true, subtree: true });
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid^="todoList_item_"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => Reflect.set(window, '__firstRowMs', performance.now() - started));
  }).observe(document, { childList: true, subtree: true });
};

let signIns = 0;

/** 5,000 open todos of a long history over 60 days, the server holding them all already. */
async function seedSignedIn(page: Page, todos: number): Promise<void> {
  // A user of their own each time: the server limits the codes sent to one phone.
  const phone = `1390014${String(signIns++).padStart(4, '0')}`;
  const signIn = await runClient(page, { kind: 'signInByCode', phone });
  if (!signIn.ok) throw new Error(`sign-in failed: ${signIn.code} ${signIn.message}`);
  const items = Array.from({ length: todos }, (_, i) => ({
    title: `待办 ${i}`,
    dayOffset: i % 20 === 19 ? null : i % 60,
  }));
  // The first todo signs the user in on the device, the rest go in at once.
  await callInPage(page, 'keepSignInAndSeedDays', items.slice(0, 1));
  const stored = await seedInPage(page, items.slice(1), true);
  if (stored !== todos) throw new Error(`the device holds ${stored} todos, not ${todos}`);
}

async function firstPaintMs(todos: number): Promise<number> {
  await setUp();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(origin);
  await callInPage(page, 'grantPrivacyConsent');
  if (todos > 0) await seedSignedIn(page, todos);
  await page.addInitScript(watchFirstRoute);
  await page.reload();
  await page.waitForFunction(
    () =>
      Reflect.get(window, '__firstRouteMs') !== undefined &&
      Reflect.get(window, '__firstRowMs') !== undefined,
  );
  const routeMs = Number(await page.evaluate(() => Reflect.get(window, '__firstRouteMs')));
  const rowMs = Number(await page.evaluate(() => Reflect.get(window, '__firstRowMs')));
  // Only what was asked for before the first route painted: the code fetched right after the
  // first frame would otherwise count whenever it starts before this line runs.
  const scripts = await page.evaluate(() => {
    const paintedAt = Number(Reflect.get(window, '__firstRouteAt'));
    return performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.startTime <= paintedAt && new URL(entry.name).pathname.endsWith('.js'),
      )
      .map((entry) => new URL(entry.name).pathname);
  });
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  const fetched = [...new Set(scripts)];
  const entry = entryScripts();
  const device = todos === 0 ? 'empty' : 'manyTodos';
  firstRow[device].push(Math.max(rowMs, paint));
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzippedBytes(path), 0);
  firstRouteKb[device] = sum(fetched) / 1024;
  entryKb[device] = sum(fetched.filter((path) => entry.has(path))) / 1024;
  if (todos === 0 && process.env.ORV_BENCH_LIST === '1') {
    for (const path of fetched) {
      const part = entry.has(path) ? 'entry' : 'route';
      process.stdout.write(`  ${(gzippedBytes(path) / 1024).toFixed(1)} KB ${part} ${path}\n`);
    }
  }
  await context.close();
  return Math.max(routeMs, paint);
}

let ready: Promise<void> | null = null;

/** The built app, its server and the browser, made at the first measurement. */
function setUp(): Promise<void> {
  ready ??= start();
  return ready;
}

async function start(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    const { build } = await import('vite');
    await build({ logLevel: 'silent' });
  }
  server = await buildServer(
    { ...configFromEnv({}), port: 0, dataFile: ':memory:', staticDir: 'dist', isTestMode: true },
    serverParts,
  );
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  browser = await chromium.launch({ executablePath: resolveChromiumPath() });
}

afterAll(async () => {
  await browser?.close();
  await server?.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
  const rowTimes = median(firstRow.manyTodos) / median(measured.empty);
  const misses = [
    !atMostMs('first paint, empty device (median)', median(measured.empty), goals.emptyMs) &&
      `empty: ${median(measured.empty)} ms`,
    !atMostMs(
      'first paint, signed in with 5,000 todos (median)',
      median(measured.manyTodos),
      goals.manyTodosMs,
    ) && `5,000 todos: ${median(measured.manyTodos)} ms`,
    !recordGoal({
      name: 'first list row with 5,000 todos, against the empty first paint (median)',
      goal: `≤ ${goals.firstRowTimes} × empty`,
      measured: `${rowTimes.toFixed(2)} × (${median(firstRow.manyTodos).toFixed(0)} ms)`,
      met: rowTimes <= goals.firstRowTimes,
    }) && `first row with 5,000 todos: ${rowTimes.toFixed(2)} × the empty first paint`,
    !recordGoal({
      name: 'first route script, empty device',
      goal: `≤ ${goals.firstRouteKb} KB gzip`,
      measured: `${firstRouteKb.empty.toFixed(1)} KB gzip`,
      met: firstRouteKb.empty <= goals.firstRouteKb,
    }) && `first route: ${firstRouteKb.empty.toFixed(0)} KB gzipped`,
  ].filter((miss) => miss !== false);
  const script = (device: 'empty' | 'manyTodos') =>
    `${firstRouteKb[device].toFixed(0)} KB (entry chunk ${entryKb[device].toFixed(0)} KB, ` +
    `the route's own ${(firstRouteKb[device] - entryKb[device]).toFixed(0)} KB)`;
  process.stdout.write(
    `first page: ${median(measured.empty).toFixed(0)} ms empty, ` +
      `${median(measured.manyTodos).toFixed(0)} ms with 5,000 todos; ` +
      `first list row ${median(firstRow.empty).toFixed(0)} ms empty, ` +
      `${median(firstRow.manyTodos).toFixed(0)} ms with 5,000 todos; ` +
      `first route ${script('empty')} of gzipped script on an empty device, ` +
      `${script('manyTodos')} with 5,000 todos\n`,
  );
  if (misses.length > 0) throw new Error(`start-up goals missed: ${misses.join('; ')}`);
});

describe('the first page', () => {
  bench(
    'painted on an empty device',
    async () => {
      measured.empty.push(await firstPaintMs(0));
    },
    { iterations: 5, warmupIterations: 1, time: 0 },
  );

  bench(
    'painted with 5,000 todos',
    async () => {
      measured.manyTodos.push(await firstPaintMs(5000));
    },
    { iterations: 3, warmupIterations: 0, time: 0 },
  );
});
