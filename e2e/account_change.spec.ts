import { expect, test } from './fixtures';
import { LoginScreen } from './screens/login_screen';
import { TipConfirmScreen } from './screens/tip_confirm_screen';
import { callInPage, runClient } from './support/browser_client';

test("another account's sign-in asks before clearing an unsent todo; cancel keeps it for its account", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  await login.signInWithPassword('reader_chg_a', 'secret 早安');
  await expect(page.getByTestId('login_page')).toBeHidden();
  const first = (await callInPage(page, 'storedUser')).id;
  expect(first).toMatch(/^[0-9a-f]{24}$/);

  // A todo written offline, then the server ends the session before it went up.
  await context.setOffline(true);
  await callInPage(page, 'addUnsentTodo', '周末买菜');
  expect((await page.request.post('/v2/api/user/logout')).ok()).toBe(true);
  await context.setOffline(false);
  // The next start's sync meets the 401: signed out, the todo kept.
  await page.reload();
  await expect.poll(async () => (await callInPage(page, 'storedUser')).id).toBeNull();
  expect(await callInPage(page, 'localTodoCount')).toBe(1);

  await login.open();
  await login.agree();
  await login.choosePhone();
  await login.submitCode(await login.requestCode('13600136021'));
  const question = new TipConfirmScreen(page);
  await expect(question.question()).toHaveText(
    '还有1条数据未同步到云端，退出后将从本机清除，确定退出吗？',
  );
  await question.answer(false);
  await expect(question.dialog()).toBeHidden();
  await expect(page.getByTestId('login_page')).toBeVisible();
  expect(await callInPage(page, 'localTodoCount')).toBe(1);
  expect((await callInPage(page, 'storedUser')).id).toBeNull();
  // The cancelled account's session is over on the server too.
  expect(await runClient(page, { kind: 'userInfo' })).toMatchObject({ ok: false });

  // The first account comes back and its todo goes up; taps within a second of the last one
  // are ignored.
  await page.waitForTimeout(1000);
  await login.signInWithPassword('reader_chg_a', 'secret 早安');
  await expect(page.getByTestId('login_page')).toBeHidden();
  expect((await callInPage(page, 'storedUser')).id).toBe(first);
  await expect
    .poll(() => callInPage(page, 'serverTodoTitles'), { timeout: 10_000 })
    .toEqual(['周末买菜']);
});
