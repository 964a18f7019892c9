/*
 * Edits a new user's nickname and ID on the profile page and checks that the user's own page picks
 * them up. The new values are looked for on the profile, then after going back, and the nickname
 * once more after a reload.
 */
import { expect, test } from './fixtures';
import { MineScreen } from './screens/mine_screen';
import { ProfileScreen } from './screens/profile_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('the profile takes a new nickname and ID, and "我的" shows them', async ({ page }) => {
  await signInWithTextCode(page, '13900505002');
  const mine = await MineScreen.openFromHome(page);
  await expect(mine.userName).toHaveText('未设置昵称');
  // The server's figures arrive once the centre is in view.
  await expect(mine.root.getByTestId('mine_ai_daily')).toHaveText(/今日\d+\/\d+/);
  await mine.root.getByTestId('mine_user_head').click();
  const profile = new ProfileScreen(page);
  await expect(profile.root).toBeVisible();

  // The name is typed with spaces around it, to see that padded input is accepted and the name
  // itself shows.
  await profile.editField(profile.nickname, '  小读者  ');
  await expect(profile.nickname).toContainText('小读者');
  await profile.editField(profile.loginName, 'reader.505@x');
  await expect(profile.loginName).toContainText('reader.505@x');

  await page.goBack();
  // Going back doesn't reload the app, so the page beneath must have taken over the new name on
  // its own.
  await expect(mine.userName).toHaveText('小读者');
  await expect(mine.root.getByText('ID：reader.505@x')).toBeVisible();
  await page.reload();
  // Past the reload the name comes from what was saved, not from the memory of the running page.
  await expect((await MineScreen.openFromHome(page)).userName).toHaveText('小读者');
});
