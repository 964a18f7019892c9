/*
 * Follows a first start through the consent dialog and the style chooser to the home page. The
 * first test tries the ways of not agreeing, then agrees and reloads to see that the answer was
 * kept. The second watches the network to learn what was on screen when the analytics code was
 * requested.
 */
import { expect, test } from './fixtures';

test('a first start asks for consent: back and "不同意" keep it waiting, "同意" leads to the home', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('launch_privacyDialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeVisible();

  await page.getByTestId('launch_privacyDeclineButton').click();
  await expect(page.getByRole('alert')).toContainText('请阅读并同意');
  await page.getByRole('button', { name: '继续' }).click();
  await page.getByTestId('launch_privacyAgreeButton').click();
  await page.getByTestId('dialog_familySimpleSwitchConfirm').click();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();

  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  // The home page is awaited first, because a count of 0 would also hold on a page that has drawn
  // nothing yet.
  await expect(page.getByTestId('launch_privacyDialog')).toHaveCount(0);
});

test('after "同意" the style chooser is on screen before the analytics start', async ({ page }) => {
  // The analytics SDK's code is fetched when the analytics start, and not before consent.
  const chooserShownAtStart: boolean[] = [];
  // The handler is installed before the first load so that no request slips past it. The wildcard
  // stands for the part of the file name that varies between builds.
  await page.route('**/assets/analytics_sdk_browser-*.js', async (route) => {
    chooserShownAtStart.push(
      await page.getByTestId('dialog_familySimpleSwitchConfirm').isVisible(),
    );
    // The request is held until the chooser's state has been noted; without this call it would
    // hang.
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('launch_privacyAgreeButton').click();
  await expect(page.getByTestId('dialog_familySimpleSwitchConfirm')).toBeVisible();
  // Exactly one true entry is wanted: [] means the code has not been fetched yet, [false] that it
  // came before the chooser, and two entries that it was fetched twice.
  await expect.poll(() => chooserShownAtStart).toEqual([true]);
  await page.getByTestId('dialog_familySimpleSwitchConfirm').click();
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
});
