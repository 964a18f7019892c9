import { expect, test } from './fixtures';
import { AvoidListScreen } from './screens/avoid_list_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('adds the first avoid item from the tools tab and sees it start today on the focus card', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136136');
  const avoids = await AvoidListScreen.openFromToolsTab(page);
  await expect(avoids.emptyState).toBeVisible();
  await expect(avoids.emptyState).toContainText('还没有减法清单');

  await avoids.emptyAddButton.click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  await editor.barItem('avoidIcon').click();
  // A tinted picture is drawn as a mask of its file.
  const wheel = page.getByTestId('todoAdd_avoidIconWheel');
  // The file name may match more than one element in the wheel, and the visibility check fails on
  // several matches, hence the first.
  await expect(wheel.locator('[style*="ic_avoid_other.webp"]').first()).toBeVisible();
  await editor.typeTitle('少喝奶茶');
  await editor.save();
  await expect(editor.root).toBeHidden();

  // No id is passed: the item was made through the editor, so the test never learns its id.
  await expect(avoids.card()).toContainText('少喝奶茶');
  await expect(avoids.card()).toContainText('今天开始');

  // A tap opens the item's detail in a sheet, with its pause.
  await avoids.card().click();
  const detail = page.getByTestId('avoid_detailSheet');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('少喝奶茶');
  await expect(page.getByTestId('avoid_detailPauseButton')).toBeVisible();
});

test('signed out, "添加一件" says so and opens the login', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  // Loads the app again, so that the start under test comes after the consent call.
  await page.goto('/');
  const avoids = await AvoidListScreen.openFromToolsTab(page);
  await avoids.emptyAddButton.click();
  await expect(page.getByText('您当前还未登录')).toBeVisible();
  await expect(page.getByTestId('login_page')).toBeVisible();
});
