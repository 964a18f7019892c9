/*
 * Checks that an edit stored only on the device reaches the server after a reload, with no further
 * action in the page.
 */
import { expect, test } from './fixtures';
import { callInPage, runClient } from './support/browser_client';

test('after a sign-in through the app client, the start-up sends an edit to the server by itself', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const signedIn = await runClient(page, { kind: 'signInByCode', phone: '13900139077' });
  expect(signedIn.ok).toBe(true);
  await callInPage(page, 'keepSignInAndEdit', '周五交房租');
  // Nothing is on the server yet, so the title found after the reload must have been sent by that
  // start.
  expect(await callInPage(page, 'serverTodoTitles')).toEqual([]);

  // The app starts again: its own start-up finds the signed-in user and the unsent edit.
  await page.reload();
  await expect(page.getByTestId('home_bodyStack')).toBeVisible();
  await expect
    .poll(() => callInPage(page, 'serverTodoTitles'), { timeout: 10_000 })
    .toEqual(['周五交房租']);
});
