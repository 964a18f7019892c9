// A pencil strike on a list of 5,000 todos, read from a Chromium trace: the longest main-thread
// task and the dropped frames from the lift to the settled row. Fails when a task passes
// 16.7 ms or a frame drops. STRIKE_FRAMES_TRACE=file keeps the trace; STRIKE_FRAMES_WIDGETS=1
// places a list and a week widget first, so their refresh after the strike is in the trace.
import { writeFileSync } from 'node:fs';
import { HomeScreen } from '../e2e/screens/home_screen';
import { HomeWidgetPanelScreen } from '../e2e/screens/home_widget_panel_screen';
import { TodoRowScreen } from '../e2e/screens/todo_row_screen';
import { callInPage, runClient } from '../e2e/support/browser_client';
import { openBuiltApp, readTrace, startFrameTracing } from './support/chromium_trace';
import { atMostMs, recordGoal } from './support/goals';
import { seedInPage, waitUntilSent } from './support/seed_in_page';

const FRAME_BUDGET_MS = 16.7;
const TODOS = 5_000;
const DAYS = 60;
/** The strike's own animation and the list's settling after it. */
const SETTLE_MS = 4_000;

/** Today's first todo is struck; the rest spread over 60 days, a few undated. */
function seededItems(): { title: string; dayOffset: number | null }[] {
  return Array.from({ length: TODOS }, (_, i) => ({
    title: i === 0 ? '划掉我' : `待办 ${i} ${i % 3 === 0 ? '记得带上文件和钥匙' : '买菜'}`,
    dayOffset: i === 0 ? 0 : i % 20 === 19 ? null : i % DAYS,
  }));
}

/** The longest main-thread task and the dropped frames from the lift on. */
function report(buffer: Buffer, placed: string): void {
  const { events, onMain } = readTrace(buffer);
  const lifts = events.filter(
    (e) =>
      onMain(e) &&
      e.name === 'EventDispatch' &&
      (e.args?.data?.type === 'pointerup' || e.args?.data?.type === 'mouseup'),
  );
  const lift = lifts[0];
  if (lift === undefined) throw new Error('the trace holds no lift of the pencil');
  const tasks = events.filter(
    (e) =>
      onMain(e) &&
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.ts >= lift.ts,
  );
  if (tasks.length === 0) throw new Error('the trace holds no task of the page');
  const longest = Math.max(...tasks.map((e) => (e.dur ?? 0) / 1000));
  const dropped = events.filter(
    (e) =>
      e.pid === lift.pid &&
      e.name === 'PipelineReporter' &&
      e.ph === 'b' &&
      e.ts >= lift.ts &&
      e.args?.frame_reporter?.state === 'STATE_DROPPED',
  ).length;
  const taskMet = atMostMs(
    `strike on a list of ${TODOS}${placed}: longest task after the lift`,
    longest,
    FRAME_BUDGET_MS,
  );
  const framesMet = recordGoal({
    name: `strike on a list of ${TODOS}${placed}: dropped frames after the lift`,
    goal: '0',
    measured: String(dropped),
    met: dropped === 0,
  });
  if (!taskMet || !framesMet) process.exitCode = 1;
}

async function main(): Promise<void> {
  const app = await openBuiltApp({ width: 375, height: 812 });
  const { page, browser } = app;
  try {
    await callInPage(page, 'grantPrivacyConsent');
    const signIn = await runClient(page, { kind: 'signInByCode', phone: '13900139991' });
    if (!signIn.ok) throw new Error(`sign-in failed: ${signIn.code} ${signIn.message}`);
    const [first, ...rest] = seededItems();
    // The first todo signs the user in on the device, the rest go in at once.
    await callInPage(page, 'keepSignInAndSeedDays', first === undefined ? [] : [first]);
    const stored = await seedInPage(page, rest);
    if (stored !== TODOS) throw new Error(`the device holds ${stored} todos, not ${TODOS}`);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    const found = TodoRowScreen.byTitle(page, '划掉我');
    await found.waitFor();
    const testId = (await found.getAttribute('data-testid')) ?? '';
    const row = new TodoRowScreen(page, testId.replace('todoList_item_', ''));
    await waitUntilSent(page, 300_000);
    const withWidgets = process.env.STRIKE_FRAMES_WIDGETS === '1';
    if (withWidgets) {
      const panel = await HomeWidgetPanelScreen.open(page);
      await panel.place('清单列表');
      await panel.place('本周清单');
      await panel.tick(panel.widget('清单列表'), '划掉我').waitFor({ timeout: 120_000 });
      await panel.close.click();
      await panel.root.waitFor({ state: 'hidden' });
    }
    await page.waitForTimeout(1000);
    await startFrameTracing(browser, page, process.env.STRIKE_FRAMES_PROFILE === '1');
    await row.pressAndDraw(0.85);
    await row.lift();
    await row.checkbox.and(page.locator('[data-status="hook"]')).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const buffer = await browser.stopTracing();
    if (process.env.STRIKE_FRAMES_TRACE) writeFileSync(process.env.STRIKE_FRAMES_TRACE, buffer);
    report(buffer, withWidgets ? ' with a list and a week widget' : '');
  } finally {
    await app.close();
  }
}

await main();
