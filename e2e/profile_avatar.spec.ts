/*
 * Uploads a generated picture as the avatar, passing through the file chooser and the crop dialog.
 * It then reads the image address from the page and requests it directly, to check where and how
 * the picture is served.
 */
import { expect, test } from './fixtures';
import { bandedPng } from './screens/daily_word_centre_screen';
import { MineScreen } from './screens/mine_screen';
import { ProfileScreen } from './screens/profile_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('"本地上传" crops a picture and uploads it as the avatar, served from our own origin', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900511080');
  const mine = await MineScreen.openFromHome(page);
  await mine.root.getByTestId('mine_user_head').click();
  const profile = new ProfileScreen(page);
  const avatar = profile.root.getByTestId('profile_avatar');
  await avatar.click();
  // The wait starts before the click and is awaited after it, because the chooser opens during the
  // click and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar_本地上传').click();
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: bandedPng(300, 300),
  });
  await page.getByTestId('crop_dialog').getByTestId('crop_confirm').click();
  await expect(page.getByTestId('app_toast')).toHaveText('设置成功');
  // A PNG goes in but a JPEG comes out, stored under a name of 32 hex digits instead of the user's
  // file name.
  await expect(avatar.locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
  const src = (await avatar.locator('img').getAttribute('src')) ?? '';
  // Keeping just the path drops the host from the address, so the request goes to the app's own
  // origin and succeeds only if the picture is there.
  const served = await page.request.get(new URL(src).pathname);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // This header tells browsers to keep to the declared type and not guess another from the
  // content.
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
});
