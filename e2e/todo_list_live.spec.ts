import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { TodoRowScreen } from './screens/todo_row_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('a focus session stored for a todo shows its count on the row without a reload', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900139351' })).ok).toBe(true);
  const [id = ''] = await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '读完一章', dayOffset: 0 },
  ]);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const row = new TodoRowScreen(page, id);
  await expect(row.root).toBeVisible();
  // The row starts without a count, so the ×1 and ×2 below can only come from the two stored
  // sessions.
  await expect(row.root.getByTestId('todoRowMeta')).not.toContainText('×');

  await callInPage(page, 'storeFocusLog', id);
  await expect(row.root.getByTestId('todoRowMeta')).toContainText('×1');
  await callInPage(page, 'storeFocusLog', id);
  await expect(row.root.getByTestId('todoRowMeta')).toContainText('×2');
});
