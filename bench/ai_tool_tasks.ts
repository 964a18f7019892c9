// The assistant's tools in Chromium at 375 × 812, through the chat over 10,000 todos: first
// search_todos and query_todos with 30,000 sub-todos beside (the send until the answer, then each
// tool run alone in the page, which is to take at most 100 ms), then the scripted assistant calls
// batch_update_todos and delete_todo over the 1,000 a keyword filter chooses, and the card is
// confirmed. Two traces per write tool: the preview (the send until the card shows) and the
// write (the "确认" until the answer, then the list's, widgets' and sync's work settling). Fails
// when a main-thread task of the page passes 50 ms.
// AI_TOOL_TASKS_TRACE=prefix keeps the traces (prefix-<tool>-preview.json, …-write.json);
// AI_TOOL_TASKS_PROFILE=1 adds the CPU profile to them.
import type { Page } from '@playwright/test';
import { AiChatScreen } from '../e2e/screens/ai_chat_screen';
import { HomeScreen } from '../e2e/screens/home_screen';
import { callInPage } from '../e2e/support/browser_client';
import {
  LONG_TASK_MS,
  pageMainThreadOf,
  runSignedInFrameBench,
  type TraceEvent,
} from './support/chromium_trace';
import { traced } from './support/frame_trace';
import { atMostMs, formatMs } from './support/goals';
import {
  dropSubTodosInPage,
  seedInPage,
  seedSubTodosInPage,
  timeReadToolInPage,
} from './support/seed_in_page';

const TODOS = 10_000;
/** Every tenth todo carries the keyword the filter asks for: 1,000 targets. */
const KEYWORD = '旧物';
const TARGETS = TODOS / 10;
/** The read tools look through the sub-todos too: three under every todo. */
const SUB_TODOS_PER_TODO = 3;
/** How long one read tool's run may take, alone in the page. */
const READ_TOOL_MS = 100;
const READ_TOOL_RUNS = 5;
/** How long the write's trace stays open after the answer, for the list, widgets and sync. */
const SETTLE_MS = 2500;
const traceOptions = {
  keepAs: process.env.AI_TOOL_TASKS_TRACE,
  profile: process.env.AI_TOOL_TASKS_PROFILE === '1',
};

function seededItems(): { title: string; dayOffset: number | null }[] {
  return Array.from({ length: TODOS }, (_, i) => ({
    title: i % 10 === 0 ? `${KEYWORD} ${i}` : `待办 ${i}`,
    dayOffset: (i % 60) - 30,
  }));
}

/**
 * The longest task of the page's main thread from the first click on: the tap that sends or
 * confirms, not the trace's own start.
 */
function longestTaskFromClickMs(trace: Buffer): number {
  const { traceEvents: events } = JSON.parse(trace.toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const main = pageMainThreadOf(events);
  const onMain = (e: TraceEvent) => `${e.pid}:${e.tid}` === main;
  const from = Math.min(
    ...events
      .filter((e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'click')
      .map((e) => e.ts),
  );
  if (!Number.isFinite(from)) throw new Error('the trace holds no click');
  let tasks = 0;
  let longest = 0;
  for (const e of events) {
    if (!onMain(e) || e.name !== 'RunTask' || e.ph !== 'X' || e.ts < from) continue;
    tasks++;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  if (tasks === 0) throw new Error('the trace holds no task of the page');
  return longest;
}

const calls = [
  ['batch_update_todos', { filter: { keyword: KEYWORD }, priority: 3 }, '改好了'],
  ['delete_todo', { filter: { keyword: KEYWORD } }, '删好了'],
] as const;

/** One tool through the chat; answers whether both traces kept every task within 50 ms. */
async function measureTool(
  page: Page,
  chat: AiChatScreen,
  browser: Parameters<typeof traced>[0],
  [name, args, answer]: (typeof calls)[number],
): Promise<boolean> {
  await untilQuiet(page);
  let previewMs = 0;
  const preview = await traced(
    browser,
    page,
    `${name}-preview`,
    async () => {
      const started = Date.now();
      await chat.ask(`#tool ${name} ${JSON.stringify(args)}\n#say ${answer}`);
      await chat.confirmButton.waitFor({ timeout: 60_000 });
      previewMs = Date.now() - started;
    },
    traceOptions,
  );
  // The card lists the first hundred and counts the rest.
  const card = await chat.messageList.innerText();
  if (!card.includes(`其余 ${TARGETS - 100} 条未展示`)) {
    throw new Error(`${name}: the card does not hold ${TARGETS} targets`);
  }
  await untilQuiet(page);
  let writeMs = 0;
  let postMs = 0;
  const write = await traced(
    browser,
    page,
    `${name}-write`,
    async () => {
      const started = Date.now();
      const posted = page.waitForRequest((r) => r.url().endsWith('/v2/api/ai/chat'), {
        timeout: 60_000,
      });
      await chat.confirmButton.click();
      await posted;
      postMs = Date.now() - started;
      await chat.answer(answer).waitFor({ timeout: 60_000 });
      writeMs = Date.now() - started;
      await page.waitForTimeout(SETTLE_MS);
    },
    traceOptions,
  );
  process.stdout.write(
    `${name}: card after ${formatMs(previewMs)}; after "确认", the result posted after ${formatMs(postMs)}, the answer after ${formatMs(writeMs)}\n`,
  );
  const what = `${name} over ${TARGETS} of ${TODOS} todos in the chat`;
  const previewMet = atMostMs(
    `${what}: the longest main-thread task of the preview`,
    longestTaskFromClickMs(preview),
    LONG_TASK_MS,
  );
  const writeMet = atMostMs(
    `${what}: the longest main-thread task of the write`,
    longestTaskFromClickMs(write),
    LONG_TASK_MS,
  );
  return previewMet && writeMet;
}

/**
 * Waits until the page has gone `quietMs` without a long task (at most `limitMs`): the start-up's
 * sync and widget refresh over 10,000 todos are not the tools' work.
 */
async function untilQuiet(page: Page, quietMs = 3000, limitMs = 60_000): Promise<void> {
  // A script text: the bench's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`new Promise((done) => {
    const started = performance.now();
    let last = started;
    const observer = new PerformanceObserver(() => { last = performance.now(); });
    observer.observe({ type: 'longtask' });
    const timer = setInterval(() => {
      const now = performance.now();
      if (now - last < ${quietMs} && now - started < ${limitMs}) return;
      clearInterval(timer);
      observer.disconnect();
      done();
    }, 250);
  })`);
}

const reads = [
  ['search_todos', { keyword: KEYWORD }, '搜到了'],
  ['query_todos', { keyword: KEYWORD, status: 'ing' }, '查到了'],
] as const;

/** One read tool through the chat: the send until the answer. */
async function measureRead(
  page: Page,
  chat: AiChatScreen,
  browser: Parameters<typeof traced>[0],
  [name, args, answer]: (typeof reads)[number],
): Promise<boolean> {
  await untilQuiet(page);
  let answerMs = 0;
  const trace = await traced(
    browser,
    page,
    name,
    async () => {
      const started = Date.now();
      await chat.ask(`#tool ${name} ${JSON.stringify(args)}\n#say ${answer}`);
      await chat.answer(answer).waitFor({ timeout: 60_000 });
      answerMs = Date.now() - started;
    },
    traceOptions,
  );
  process.stdout.write(`${name}: answer after ${formatMs(answerMs)}\n`);
  const over = `over ${TODOS} todos and ${TODOS * SUB_TODOS_PER_TODO} sub-todos`;
  const taskMet = atMostMs(
    `${name} ${over} in the chat: the longest main-thread task`,
    longestTaskFromClickMs(trace),
    LONG_TASK_MS,
  );
  // The answer's own rendering and saving are not the tool's, nor the app's read of all 40,000
  // rows into memory for the next search, which follows its own search.
  await untilQuiet(page);
  await page.waitForTimeout(6000);
  const runs = await timeReadToolInPage(page, name, args, READ_TOOL_RUNS);
  process.stdout.write(`${name} runs: ${runs.map(formatMs).join(', ')}\n`);
  const runMet = atMostMs(
    `${name} ${over}: the slowest of ${READ_TOOL_RUNS} runs of the tool`,
    Math.max(...runs),
    READ_TOOL_MS,
  );
  return taskMet && runMet;
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900519590', async (app) => {
    const { page, browser } = app;
    // The first todo signs the user in on the device; the rest are a history the server holds.
    const [first, ...rest] = seededItems();
    await callInPage(page, 'keepSignInAndSeedDays', first === undefined ? [] : [first]);
    const stored = await seedInPage(page, rest, true);
    if (stored !== TODOS) throw new Error(`the device holds ${stored} todos, not ${TODOS}`);
    const subs = await seedSubTodosInPage(page, SUB_TODOS_PER_TODO);
    if (subs !== TODOS * SUB_TODOS_PER_TODO) throw new Error(`the device holds ${subs} sub-todos`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    const chat = await AiChatScreen.openFromCapsule(page);
    await page.waitForTimeout(1500);
    let met = true;
    for (const call of reads) met = (await measureRead(page, chat, browser, call)) && met;
    // The writes' goals are over the todos alone.
    if ((await dropSubTodosInPage(page)) !== 0) throw new Error('sub-todos are left');
    for (const call of calls) met = (await measureTool(page, chat, browser, call)) && met;
    return met;
  });
}

await main();
