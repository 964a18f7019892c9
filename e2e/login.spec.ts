/*
 * Takes the account through signing in by password, signing in by text code, two refused attempts
 * and signing out. Each test begins with the helper, which gives consent and opens the login page,
 * and then agrees to the terms before using a panel. Results are checked on two sides: the toast
 * and page the user sees, and the user kept in the browser's storage. Where the session itself
 * matters, a client call also asks the server whether it still knows the user.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginScreen } from './screens/login_screen';
import { PhoneBindScreen } from './screens/phone_bind_screen';
import { ProfileScreen } from './screens/profile_screen';
import { callInPage, runClient } from './support/browser_client';

/**
 * Consent has to be given before the login page is opened, or the first-start dialog would stand
 * in the way.
 */
async function freshApp(page: Page): Promise<LoginScreen> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  return login;
}

test('signs in with an account name and password, then binds a phone on the page that opens', async ({
  page,
}) => {
  const login = await freshApp(page);
  await login.agree();
  await login.signInWithPassword('reader_pw1', 'secret 早安');
  // The binding page opens at once and its toast takes the place of "登录成功".
  await expect(page.getByTestId('login_page')).toBeHidden();
  // The user is stored as soon as the password is accepted, before a phone is bound; the id is 24
  // lowercase hex digits.
  expect((await callInPage(page, 'storedUser')).id).toMatch(/^[0-9a-f]{24}$/);

  const bind = new PhoneBindScreen(page);
  await bind.expectOpen();
  await expect(login.toast()).toHaveText('请绑定手机号~');
  await bind.bind('13600136001');
  await expect(login.toast()).toHaveText('绑定成功');
  await expect(page.getByTestId('phoneBind_page')).toBeHidden();
  // The stored number is masked to its first three and last four digits, with four stars between
  // them.
  expect((await callInPage(page, 'storedUser')).mobile).toBe('136****6001');
});

test('signs in with a text code behind the slide captcha, and a reload keeps the user', async ({
  page,
}) => {
  const login = await freshApp(page);
  await login.agree();
  await login.choosePhone();
  const code = await login.requestCode('13600136002');
  await login.submitCode(code);
  await expect(login.toast()).toHaveText('登录成功');
  const user = await callInPage(page, 'storedUser');
  expect(user.mobile).toBe('136****6002');

  await page.reload();
  // The whole stored user is compared, so a field lost or changed by the reload fails the test.
  // The client call after it shows that the session still works too, not just the stored copy.
  expect(await callInPage(page, 'storedUser')).toEqual(user);
  expect(await runClient(page, { kind: 'userInfo' })).toMatchObject({ ok: true, userId: user.id });
});

test("a wrong code shows the server's message and keeps the page", async ({ page }) => {
  const login = await freshApp(page);
  await login.agree();
  await login.choosePhone();
  const code = await login.requestCode('13600136003');
  // The code sent must differ from the one issued: if that happens to be 000000, 111111 is sent,
  // otherwise 000000.
  await login.submitCode(code === '000000' ? '111111' : '000000');
  await expect(login.toast()).toHaveText('验证码错误或已过期');
  await expect(page.getByTestId('login_phonePanel')).toBeVisible();
  expect((await callInPage(page, 'storedUser')).id).toBeNull();
});

test("a slide let go beside the gap shows the server's message and sends no code", async ({
  page,
}) => {
  const login = await freshApp(page);
  await login.agree();
  await login.choosePhone();
  await login.requestCodeWithWrongSlide('13600136005');
  await expect(page.getByTestId('dialog_captcha')).toBeHidden();
  await expect(login.toast()).toHaveText('滑块验证失败，请重试');
  // A sent code would start a countdown such as "59s" on the button, so its absence shows that no
  // wait has begun.
  await expect(page.getByTestId('login_code_send')).not.toHaveText(/\d+s/);
  // The server's own record of texts is read as well, since the button alone can't prove that
  // nothing was sent.
  expect(
    (await (await page.request.get('/__test__/sms/last?phone=13600136005')).json()).data,
  ).toBeNull();
});

test('signing out asks before discarding an unsent todo; cancel keeps it, agreeing ends the session', async ({
  page,
  context,
}) => {
  const login = await freshApp(page);
  await login.agree();
  await login.choosePhone();
  await login.submitCode(await login.requestCode('13600136004'));
  await expect(login.toast()).toHaveText('登录成功');
  await login.expectClosed();

  const profile = new ProfileScreen(page);
  // The start sends one sync; cut off in flight it would hold the sign-out until its time-out.
  const startUpSync = page.waitForResponse((reply) => reply.url().includes('/api/todo/sync/v2'));
  await profile.open();
  // The wait was set up before the profile opened, because a reply that arrives before anyone
  // listens would be missed.
  await startUpSync;
  await context.setOffline(true);
  await callInPage(page, 'addUnsentTodo', '周末买菜');
  await profile.signOut();
  await expect(profile.question()).toHaveText(
    '还有1条数据未同步到云端，退出后将从本机清除，确定退出吗？',
  );
  await profile.answer(false);
  expect(await callInPage(page, 'localTodoCount')).toBe(1);
  expect((await callInPage(page, 'storedUser')).id).not.toBeNull();

  // Taps within a second of the last one are ignored.
  await page.waitForTimeout(1000);
  await profile.signOut();
  await expect(profile.question()).toBeVisible();
  // The network returns before the user agrees, so the sign-out can reach the server. It also
  // gives the last check its meaning: offline, the client call would fail whether or not the
  // session had ended.
  await context.setOffline(false);
  await profile.answer(true);
  await expect(login.toast()).toHaveText('已退出当前账号~');
  expect(await callInPage(page, 'localTodoCount')).toBe(0);
  expect((await callInPage(page, 'storedUser')).id).toBeNull();
  expect(await runClient(page, { kind: 'userInfo' })).toMatchObject({ ok: false });
});
