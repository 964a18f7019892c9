/*
 * Checks that the about page reports a newer server version and that its check row opens the
 * update dialog.
 */
import { expect, test } from './fixtures';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { UpdateDialogScreen } from './screens/update_dialog_screen';
import { callInPage } from './support/browser_client';

// These values reach the page as the newer version: the row and the dialog must both read 1.2.0.
test.use({
  viewport: { width: 375, height: 812 },
  serverEnv: { LATEST_VERSION_CODE: '2', LATEST_VERSION_NAME: '1.2.0' },
});

test('"关于" shows the version, and its check names the server\'s newer one', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await page.goto('/');
  const update = new UpdateDialogScreen(page);
  await expect(update.dialog()).toBeVisible({ timeout: 10_000 });
  // The dialog shown at start has to be dismissed here, or its later visibility would not prove
  // that the tap on the check row opened it.
  await update.later();

  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  await new SettingScreen(page).item(10).click();
  const about = page.getByTestId('about_page');
  await expect(about.getByTestId('about_version')).toHaveText(/^V\d+\.\d+\.\d+/);
  const check = about.getByTestId('setting_aboutCheckUpdate');
  await expect(check).toHaveText('发现新版本 V1.2.0');
  await check.click();
  await expect(update.dialog()).toBeVisible();
  await expect(update.version()).toHaveText('V1.2.0');
});
