/*
 * Drives the feedback page from the settings list in a phone-sized page, once signed in and once
 * signed out. The signed-in run fills in the form, catches the request that leaves the browser and
 * compares its body with what was entered, then fetches the uploaded picture back from the server.
 * The signed-out run takes the same way through the settings and must end at the login page
 * instead.
 */
import { expect, test } from './fixtures';
import { bandedPng } from './screens/daily_word_centre_screen';
import { FeedbackScreen } from './screens/feedback_screen';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('a feedback with a screenshot is sent and thanked for, with the picture counted', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900511050');
  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  await new SettingScreen(page).item(6).click();
  const feedback = new FeedbackScreen(page);
  await expect(feedback.root).toBeVisible();

  await feedback.type(1).click();
  await expect(feedback.type(1)).toHaveAttribute('aria-pressed', 'true');
  await feedback.quickTag(1).click();
  await expect(feedback.content).toHaveValue('同步失败');
  // fill replaces the text the quick tag put in, so the counter below counts these 14 characters
  // alone; with the tag's four kept it would read 18.
  await feedback.content.fill('换了手机以后清单没有同步过来');
  await expect(feedback.counter).toHaveText('14/300');
  await feedback.addScreenshot('shot.png', bandedPng(120, 200));
  await expect(feedback.image(0)).toBeVisible();
  await feedback.contact.fill('qq 12345');

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that has already gone out.
  const sent = page.waitForRequest((request) => request.url().endsWith('/v2/api/feedback'));
  await feedback.submit.click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ feedbackType: 1, contact: 'qq 12345' });
  // The picture goes by a stored name of 32 hex digits, not by the shot.png it was picked as.
  expect(body.imageUrls).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/)]);
  await expect(feedback.submitted).toContainText('反馈已提交（含1张附图），感谢你的意见');
  // The stored screenshot is served from our own origin.
  const picture = await page.request.get(new URL(body.imageUrls[0]).pathname);
  expect(picture.headers()['content-type']).toBe('image/png');

  await feedback.submitted.getByRole('button', { name: '确定' }).click();
  await expect(feedback.root).toBeHidden();
  await expect(page.locator('[data-route="/setting"]')).toBeVisible();
});

test('signed out, "意见反馈" opens the login page', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  // Loaded again so that the app starts with the consent already given.
  await page.goto('/');
  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  await new SettingScreen(page).item(6).click();
  await expect(page.getByTestId('login_page')).toBeVisible();
});
