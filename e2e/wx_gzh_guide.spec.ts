/*
 * Opens the guide page at its route and checks its two buttons: one downloads the QR picture, the
 * other reports in a toast that WeChat cannot be opened.
 */
import { expect, test } from './fixtures';
import { callInPage } from './support/browser_client';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 375, height: 812 } });

test('the guide saves its QR picture as a download, and says WeChat cannot open here', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await openAppOn(page, '/wxGzhGuide', 'wxGzhGuide_page');
  const guide = page.getByTestId('wxGzhGuide_page');
  const toast = page.getByTestId('app_toast');

  // The wait starts before the click, or a quick download could fire its event unheard.
  const download = page.waitForEvent('download');
  await guide.getByTestId('setting_wxGzhQr').click();
  expect((await download).suggestedFilename()).toBe('OrvelloGzhQr.svg');
  await expect(toast).toHaveText('已保存，去微信扫一扫关注吧！');

  await guide.getByTestId('setting_wxGzhOpen').click();
  await expect(toast).toHaveText('无法打开微信，请检查是否已安装微信');
});
