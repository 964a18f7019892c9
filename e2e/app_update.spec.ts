import { expect, test } from './fixtures';
import { LoginScreen } from './screens/login_screen';
import { UpdateDialogScreen } from './screens/update_dialog_screen';
import { callInPage } from './support/browser_client';

// The server offers a newer version than the build's 1.
test.use({
  serverEnv: {
    LATEST_VERSION_CODE: '2',
    LATEST_VERSION_NAME: '1.2.0',
    LATEST_VERSION_INFO: '修复了一些问题',
  },
});

test('the launch check offers the newer version once; "以后再说" closes it', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  const update = new UpdateDialogScreen(page);
  await login.open();
  await expect(update.dialog()).toBeVisible({ timeout: 10_000 });
  await expect(update.version()).toHaveText('V1.2.0');
  await expect(update.notes()).toHaveText('修复了一些问题');
  await update.later();
  await expect(update.dialog()).toBeHidden();

  await login.agree();
  await login.signInWithPassword('update_u1', 'secret 早安');
  // An account without a phone goes on to the binding page, whose toast replaces "登录成功".
  await expect(page.getByTestId('phoneBind_page')).toBeVisible();
  // Within a day the optional update is not offered again.
  const checked = page.waitForResponse((reply) => reply.url().includes('/app/version/check'));
  await login.open();
  await checked;
  await page.waitForTimeout(1000);
  await expect(update.dialog()).toBeHidden();
});
