import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('"我的" counts today’s todos, the settings switch the language to English and it holds', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136461');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('买牛奶');
  await editor.save();
  await expect(editor.root).toBeHidden();

  const mine = await MineScreen.openFromHome(page);
  await expect(mine.ingNum).toContainText('进行中');
  await expect(mine.ingNum).toContainText('1');
  await expect(mine.ingType).toHaveText('今');
  await mine.choosePeriod(mine.ingNum, '全部（全）');
  await expect(mine.ingType).toHaveText('全');
  await expect(mine.ingNum).toContainText('1');

  await mine.settingsRow.click();
  const setting = new SettingScreen(page);
  await expect(setting.root).toBeVisible();
  await expect(setting.item(10)).toContainText('关于');
  await setting.item(2).click();
  await expect(setting.general).toBeVisible();
  await setting.chooseLanguage('English(US)');
  // The open pages relabel in place, without a reload.
  await expect(setting.general.getByText('General settings', { exact: true })).toBeVisible();
  // Two steps back are needed: from the general settings to the settings list, and from there to
  // the user's own page.
  await page.goBack();
  await page.goBack();
  const home = new HomeScreen(page);
  // The tab is looked up by its label, so finding "Me" shows that the bar outside the settings was
  // relabelled as well.
  await expect(home.tab('Me')).toBeVisible();
  // The locator made before the switch still works, because it is looked up anew at each check.
  await expect(mine.ingNum).toContainText('In progress');

  await page.reload();
  // After a reload the language can come only from what was stored, not from the running page.
  await expect(new HomeScreen(page).tab('Me')).toBeVisible();
});

test('signed out, the centre asks for the login on its guarded rows', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await page.goto('/');
  const mine = await MineScreen.openFromHome(page);
  await expect(mine.userName).toHaveText('未登录');
  // The toast gives the reason and the login page opens by itself, with no further tap.
  await mine.root.getByTestId('mine_todo_category').click();
  await expect(page.getByTestId('app_toast')).toHaveText('您当前还未登录');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
