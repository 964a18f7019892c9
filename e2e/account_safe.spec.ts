/*
 * Takes an account without a password from a text-code sign-in to a password sign-in: it edits the
 * sign-in name, sets the password, signs out, and signs in again with those two.
 */
import { expect, test } from './fixtures';
import { AccountSafeScreen } from './screens/account_safe_screen';
import { LoginScreen } from './screens/login_screen';
import { MineScreen } from './screens/mine_screen';
import { ProfileScreen } from './screens/profile_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('"安全绑定" sets a first password; signed out, the new ID and that password sign in', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900505003');
  const mine = await MineScreen.openFromHome(page);
  await mine.root.getByTestId('mine_user_head').click();
  const profile = new ProfileScreen(page);
  await profile.editField(profile.loginName, 'safe.503');
  await expect(profile.loginName).toContainText('safe.503');

  await profile.root.getByTestId('profile_accountSafe').click();
  const safe = new AccountSafeScreen(page);
  await expect(safe.phone).toContainText('139****5003');
  // Read before the change, so that 已设置 further down proves `setPassword` caused it.
  await expect(safe.password).toContainText('未设置');
  await safe.setPassword('first 早安');
  await expect(page.getByTestId('app_toast')).toHaveText('密码修改成功');
  await expect(safe.password).toContainText('已设置');

  // `signOut` works on the profile page, so the account page above it has to be left first.
  await page.goBack();
  await profile.signOut();
  await expect(page.getByTestId('app_toast')).toHaveText('已退出当前账号~');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  // Succeeds only if both the edited name and the new password were stored by the server.
  await login.signInWithPassword('safe.503', 'first 早安');
  await expect(login.toast()).toHaveText('登录成功');
});
