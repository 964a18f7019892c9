// A 40-character title typed key by key into the editor, its recognised date changing on the
// way, read from a Chromium trace: the main-thread tasks over a frame from the first key to the
// last highlight. Fails when one passes 16.7 ms. TYPING_FRAMES_TRACE=file keeps the trace.
import { writeFileSync } from 'node:fs';
import { HomeScreen } from '../e2e/screens/home_screen';
import { openEditorFromHome } from '../e2e/screens/todo_add_screen';
import { callInPage, runClient } from '../e2e/support/browser_client';
import { openBuiltApp, readTrace, taskTracingCategories } from './support/chromium_trace';
import { atMostMs, recordGoal } from './support/goals';

const FRAME_BUDGET_MS = 16.7;
/** Forty characters; the recognised date changes at 明天, 下午3点, 后天 and 周五. */
const TITLE = '明天下午3点和小王开会，后天上午十点去医院复查，周五下午交季度报告给老板和财务部';
const KEY_DELAY_MS = 60;

/** The tasks of the page's main thread from the first key on, over a frame and the longest. */
function report(buffer: Buffer): void {
  const { events, onMain } = readTrace(buffer);
  const firstKey = events
    .filter((e) => onMain(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .sort((a, b) => a.ts - b.ts)[0];
  if (firstKey === undefined) throw new Error('the trace holds no key of the title');
  const tasks = events.filter(
    (e) => onMain(e) && e.ph === 'X' && e.name === 'RunTask' && e.ts >= firstKey.ts,
  );
  if (tasks.length === 0) throw new Error('the trace holds no task of the page');
  const lengths = tasks.map((e) => (e.dur ?? 0) / 1000);
  const over = lengths.filter((ms) => ms > FRAME_BUDGET_MS).length;
  const longestMet = atMostMs(
    `typing a ${[...TITLE].length}-character title: the longest main-thread task`,
    Math.max(...lengths),
    FRAME_BUDGET_MS,
  );
  const overMet = recordGoal({
    name: `typing a ${[...TITLE].length}-character title: tasks over 16.7 ms`,
    goal: '0',
    measured: String(over),
    met: over === 0,
  });
  if (!longestMet || !overMet) process.exitCode = 1;
}

async function main(): Promise<void> {
  const app = await openBuiltApp({ width: 375, height: 812 });
  const { page, browser } = app;
  try {
    await callInPage(page, 'grantPrivacyConsent');
    const signIn = await runClient(page, { kind: 'signInByCode', phone: '13900139992' });
    if (!signIn.ok) throw new Error(`sign-in failed: ${signIn.code} ${signIn.message}`);
    await callInPage(page, 'keepSignInAndSeedDays', [{ title: '已有的待办', dayOffset: 0 }]);
    await page.reload();
    await new HomeScreen(page).bodyStack.waitFor();
    const editor = await openEditorFromHome(page);
    // A first title brings the recogniser's code and tables in; the traced one is the next.
    await editor.title.click();
    await page.keyboard.type('明天开会', { delay: KEY_DELAY_MS });
    await editor.highlightedWords().first().waitFor();
    await editor.title.fill('');
    await page.waitForTimeout(1000);

    await browser.startTracing(page, {
      categories: [
        ...taskTracingCategories,
        ...(process.env.TYPING_FRAMES_PROFILE === '1'
          ? ['disabled-by-default-v8.cpu_profiler']
          : []),
      ],
    });
    await page.keyboard.type(TITLE, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(1000);
    const buffer = await browser.stopTracing();
    if (process.env.TYPING_FRAMES_TRACE) writeFileSync(process.env.TYPING_FRAMES_TRACE, buffer);
    const shown = await editor.title.inputValue();
    if (shown !== TITLE) throw new Error(`the title reads ${shown}, not ${TITLE}`);
    report(buffer);
  } finally {
    await app.close();
  }
}

await main();
