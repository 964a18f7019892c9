import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FocusRecordScreen } from './screens/focus_record_screen';
import { FocusTimerScreen } from './screens/focus_timer_screen';
import { HomeScreen } from './screens/home_screen';
import { TodoRowScreen } from './screens/todo_row_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/** A new user, signed in over todos of today; the page's clock can be moved on. */
async function signedInWith(page: Page, phone: string, titles: string[]): Promise<string[]> {
  // Installed before the first page load, so the app's timers are under the test's control from
  // the start.
  await page.clock.install();
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  const ids = await callInPage(
    page,
    'keepSignInAndSeedDays',
    titles.map((title) => ({ title, dayOffset: 0 })),
  );
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  return ids;
}

/** A press held on the row until its action menu opens; a busy page may take it as a tap. */
async function openMenu(page: Page, id: string): Promise<void> {
  const row = new TodoRowScreen(page, id).root;
  const item = page.getByRole('menuitem', { name: '开始专注' });
  // The whole press is repeated until the menu item shows. One try costs about 0.8 s of holding
  // and up to 1 s of looking, so 15 s leaves room for about eight.
  await expect(async () => {
    // Measured anew on each try, since the row may have moved; a null box means it is not shown,
    // and the error thrown then leads to another try.
    const box = await row.boundingBox();
    if (box === null) throw new Error('no row to press');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // This is real time, not the page's installed clock.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test('a todo\'s "开始专注" runs a one-minute round to its end, finishes the todo and skips the break', async ({
  page,
}) => {
  // The fallback keeps id a string for the compiler even if the list came back empty.
  const [id = ''] = await signedInWith(page, '13700137101', ['读完一章']);
  await openMenu(page, id);
  await page.getByRole('menuitem', { name: '开始专注' }).click();
  const focus = new FocusTimerScreen(page);
  await expect(focus.root).toBeVisible();
  await expect(focus.taskCard).toContainText('读完一章');
  await expect(focus.remain()).toHaveText('50:00');

  await focus.chip('25').click();
  await expect(focus.remain()).toHaveText('25:00');
  await focus.pickCustomMinutes(1);
  await expect(focus.remain()).toHaveText('01:00');
  await focus.start();
  await expect(focus.phase()).toHaveText('专注中');
  await expect(focus.roundTaskTitle).toHaveText('读完一章');

  // The controls fade 5 s into the round; a tap on the page brings them back.
  await page.clock.fastForward(5500);
  // Both parts must be invisible and also hidden from assistive technology, as opacity alone would
  // leave them readable there.
  for (const fade of [focus.controlsFade, focus.barFade]) {
    await expect(fade).toHaveCSS('opacity', '0');
    await expect(fade).toHaveAttribute('aria-hidden', 'true');
  }
  await focus.surface.click({ position: { x: 20, y: 200 } });
  await expect(focus.controlsFade).toHaveCSS('opacity', '1');

  await focus.pauseButton.click();
  await expect(focus.phase()).toHaveText('已暂停');
  await expect(focus.root.getByText('暂停累计超过 30 分钟会视为放弃')).toBeVisible();
  await focus.resumeButton.click();
  await expect(focus.phase()).toHaveText('专注中');

  // A one-minute round never has more than 60 s left, so this jump passes its end however much the
  // steps before have used; the 5.5 s jump above has already taken a part.
  await page.clock.fastForward(60_000);
  await expect(page.getByTestId('focus_time_up_card')).toBeVisible();
  await page.getByTestId('focus_time_up_confirm_button').click();
  // The celebration takes taps after 2 s.
  await expect(page.getByTestId('focus_celebration')).toBeVisible();
  // 2100 ms is just beyond the 2 s during which the celebration ignores taps.
  await page.clock.fastForward(2100);
  await page.getByTestId('focus_celebration').click();
  await expect(page.getByText('关联清单也完成了？')).toBeVisible();
  await page.getByRole('button', { name: '顺手完成' }).click();
  await expect(focus.phase()).toHaveText('休息一下');
  await expect(focus.remain()).toHaveText('05:00');
  await focus.skipBreak();
  await expect(focus.phase()).toHaveText('本次专注');

  await page.goBack();
  await expect(new TodoRowScreen(page, id).checkbox).toHaveAttribute('data-status', 'hook');

  // The records list the round this week.
  const records = new FocusRecordScreen(page);
  await records.open();
  await expect(records.period('week')).toHaveAttribute('aria-selected', 'true');
  await expect(records.round('读完一章')).toContainText('1分钟');
  await expect(records.tile('番茄数')).toContainText('1');
});

test("reopened during a round, the page shows the round's todo; with reduced motion the bowl stands still", async ({
  page,
}) => {
  // Set before the app loads, so the page already sees the preference when it starts.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const [id = ''] = await signedInWith(page, '13700137102', ['背单词']);
  await openMenu(page, id);
  await page.getByRole('menuitem', { name: '开始专注' }).click();
  const focus = new FocusTimerScreen(page);
  await focus.start();
  await expect(focus.phase()).toHaveText('专注中');
  await expect(focus.bowl).toHaveAttribute('data-tier', 'still');
  await page.goBack();
  await focus.open();
  await expect(focus.phase()).toHaveText('专注中');
  await expect(focus.roundTaskTitle).toHaveText('背单词');
});

test('a custom minute picked as soon as the page opens is the round that runs', async ({
  page,
}) => {
  await signedInWith(page, '13900519401', []);
  const focus = new FocusTimerScreen(page);
  await focus.open();
  await focus.pickCustomMinutes(1);
  await expect(focus.remain()).toHaveText('01:00');
  await focus.start();
  await expect(focus.phase()).toHaveText('专注中');
  await page.clock.fastForward(2000);
  // From 01:00 the 2 s jump leads to 00:58; the pattern takes 00:50 to 00:59, since the clock also
  // runs on by itself between the steps. A round of another length would not match.
  await expect(focus.remain()).toHaveText(/^00:5\d$/);
});

test('the first round ever starts at the first tap, though the browser leaves its prompt open', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900519402' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', []);
  const focus = new FocusTimerScreen(page);
  await focus.open();
  await focus.start();
  await expect(focus.phase()).toHaveText('专注中');
});
