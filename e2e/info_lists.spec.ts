/*
 * Opens two legal lists from the settings as a signed-out user who has given consent. For each, it
 * checks that the app's own page shows the title and that the frame inside it points at the
 * expected server path.
 */
import { expect, test } from './fixtures';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test("the two information lists show the server's own pages inside the app", async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await page.goto('/');
  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  const setting = new SettingScreen(page);
  for (const [id, route, path, title] of [
    [8, '/setting/ownInfoList', '/protocol/own_info_list.html', '个人信息收集清单'],
    [9, '/setting/otherInfoShareList', '/protocol/other_sdk_list.html', '第三方信息共享清单'],
  ] as const) {
    await setting.item(id).click();
    const list = page.locator(`[data-route="${route}"]`);
    const frame = list.getByTestId('app_web_view');
    // Dots are escaped so that they match literally, and "$" pins the end: any origin may come
    // first, but nothing may follow ".html".
    await expect(frame).toHaveAttribute('src', new RegExp(`${path.replace(/\./g, '\\.')}$`));
    await expect(list.getByText(title, { exact: true })).toBeVisible();
    // Going back returns to the settings list, where the next round looks for its row.
    await page.goBack();
  }
});
