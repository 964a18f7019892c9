import { expect, test } from './fixtures';
import { CountdownListScreen } from './screens/countdown_list_screen';
import { HomeScreen } from './screens/home_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('adds a birthday from the important days, sees it on the hero card and the list, deletes it and takes it back', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136135');
  const days = await CountdownListScreen.openFromToolsTab(page);
  await expect(days.emptyState).toBeVisible();

  await days.addButton.click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  // It starts as a birthday with its kind menu open.
  await expect(page.getByRole('menuitemradio', { name: '生日' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('menuitemradio', { name: '生日' }).click();
  await editor.typeTitle('妈妈生日');
  await editor.save();
  await expect(editor.root).toBeHidden();

  await expect(days.heroCard).toContainText('妈妈生日');
  await expect(days.heroCard).toContainText('就是今天');

  await days.longPress(days.heroCard);
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('已删去「妈妈生日」')).toBeVisible();
  // With its one day deleted the page is empty again, so the card seen after the undo is the
  // restored one.
  await expect(days.emptyState).toBeVisible();
  await days.undoButton.click();
  await expect(days.heroCard).toContainText('妈妈生日');

  // The todo list shows the same day with the same badge and days text; the important days sit
  // in the tools tab, so the list is one tab away.
  const home = new HomeScreen(page);
  await home.selectTab('全部分类');
  const row = new TodoListScreen(page).root.getByRole('group', { name: '妈妈生日' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('todoRowCountdownLine')).toHaveText('今天');
  await expect(row.locator('[data-kind="birthday"]')).toBeVisible();
});

test('with the clock just before midnight, the hero card moves on to the next year without a reload', async ({
  page,
}) => {
  // The pages run in Shanghai time (UTC+8, no clock changes).
  const day = 86_400_000;
  const offset = 8 * 3_600_000;
  // Adding the offset lines whole days up with Shanghai midnights, rounding up finds the next one,
  // and subtracting it returns to UTC. At 20:00 UTC on 1 January it is 04:00 on the 2nd in
  // Shanghai, so the result is 16:00 UTC on the 2nd.
  const midnight = Math.ceil((Date.now() + offset) / day) * day - offset;
  // Installed before the app is loaded, so that its timers run on this clock. It starts at 23:55.
  await page.clock.install({ time: midnight - 5 * 60_000 });
  await signInWithTextCode(page, '13600136137');
  const days = await CountdownListScreen.openFromToolsTab(page);
  await days.addButton.click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  await page.getByRole('menuitemradio', { name: '生日' }).click();
  await editor.typeTitle('外婆生日');
  await editor.save();
  await expect(days.heroCard).toContainText('就是今天');

  // Ten minutes take the clock to 00:05 and fire the timers that fall due on the way.
  await page.clock.runFor(10 * 60_000);
  // The birthday was yesterday, so the next is a year less one day away: 364 days, or 365 when a
  // 29 February lies between.
  await expect(days.heroCard).toContainText(/还有 36[45] 天/);
});

test('a long list of important days scrolls down to its last row', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136141' })).ok).toBe(true);
  const ids = await callInPage(page, 'keepSignInAndSeedImportantDays', 40);
  // The sign-in and the rows were made by calls into the page; the reload starts the app with them
  // in place.
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const days = await CountdownListScreen.openFromToolsTab(page);
  await expect(days.heroCard).toBeVisible();
  const rows = days.root.locator('[data-testid^="countdown_row_"]');
  // One of the days is on the hero card and has no row: 40 ids would leave 39 rows.
  await expect(rows).toHaveCount(ids.length - 1);

  // The cards once shrank to the screen and clipped the rows below it, with nothing to scroll.
  const last = rows.last();
  await last.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole row, so one cut off at the edge fails.
  await expect(last).toBeInViewport({ ratio: 1 });
});
