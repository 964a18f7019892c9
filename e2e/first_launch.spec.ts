/*
 * Walks through the first start of the app: the privacy dialog, the choice of a style and the home
 * that the style leads to. The first test takes the long way, with the policy page, a refusal and
 * a reload; the others use a shared helper to agree at once and then look at the back button or at
 * the second style. Each test gets a new page with empty browser storage, so the app meets it as a
 * new user.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BrowserScreen } from './screens/browser_screen';
import { HomeScreen } from './screens/home_screen';
import { LaunchScreen } from './screens/launch_screen';
import { StyleSheetScreen } from './screens/style_sheet_screen';

test('a new user reads the privacy policy, declines, agrees, picks a style and reaches the home', async ({
  page,
  baseURL,
}) => {
  const launch = new LaunchScreen(page);
  const browser = new BrowserScreen(page);
  const styleSheet = new StyleSheetScreen(page);
  const home = new HomeScreen(page);

  await launch.open();
  await expect(launch.privacyDialog).toBeVisible();
  await expect(launch.privacyDialog).toContainText('温馨提示');

  await launch.openPrivacyPolicy();
  await expect(browser.title('隐私声明')).toBeVisible();
  // Without a website in the build, the server's own copy of the page.
  await expect(browser.frame).toHaveAttribute('src', `${baseURL}/protocol/privacy.html`);
  await expect(browser.content.getByRole('heading', { name: '隐私声明' })).toBeVisible();
  // Going back must close only the policy page and leave the dialog still waiting for an answer.
  await page.goBack();
  await expect(browser.root).toHaveCount(0);
  await expect(launch.privacyDialog).toBeVisible();

  // The back action does nothing while the dialog asks.
  await page.evaluate(() => history.back());
  await expect(launch.privacyDialog).toBeVisible();

  await launch.decline();
  await expect(launch.consentBlock).toBeVisible();
  // Declining takes the dialog out of the document, not just out of sight, and leaves a block from
  // which the question can be asked again.
  await expect(launch.privacyDialog).toHaveCount(0);
  await launch.askAgain();
  await expect(launch.privacyDialog).toBeVisible();

  await launch.agree();
  await expect(styleSheet.root).toBeVisible();
  await styleSheet.choose('简约时尚');
  await styleSheet.confirm();
  await expect(page.getByText('已切换到：简约时尚')).toBeVisible();
  await expect(home.glassBar).toBeVisible();
  await expect(home.tab('实用')).toBeVisible();

  // A reload drops everything held in memory, so a dialog that stays away shows that the answer
  // was stored.
  await page.reload();
  await expect(home.glassBar).toBeVisible();
  await expect(launch.privacyDialog).toHaveCount(0);
});

/** A first start agreed to at once, in the given look; the home it lands on. */
async function agreedFirstStart(page: Page, look: '家园扮装' | '简约时尚'): Promise<HomeScreen> {
  const launch = new LaunchScreen(page);
  const styleSheet = new StyleSheetScreen(page);
  await launch.open();
  await launch.agree();
  await styleSheet.choose(look);
  await styleSheet.confirm();
  // Returned without waiting for the home to appear; the caller's first expectation does the
  // waiting.
  return new HomeScreen(page);
}

test('the back button closes an opened page, and at home asks for a second press', async ({
  page,
}) => {
  const home = await agreedFirstStart(page, '简约时尚');
  await expect(home.glassBar).toBeVisible();

  // Signed out, the add button opens the login page.
  await home.addButton.click();
  // Only the presence of the route's element is asked here, not its visibility; the count of 0
  // after the back press is the counterpart.
  await expect(page.locator('[data-route="/login"]')).toBeAttached();
  await home.pressBack();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(home.glassBar).toBeVisible();

  // With no page left to close, this press only brings up the hint. The second press is not made,
  // so the home must still be there.
  await home.pressBack();
  await expect(page.getByText('再点击返回退出')).toBeVisible();
  await expect(home.glassBar).toBeVisible();
});

test('the homeland style shows its picture row, and "成就" opens the tools tab', async ({
  page,
}) => {
  const home = await agreedFirstStart(page, '家园扮装');
  await expect(home.familyRow).toBeVisible();
  // The glass bar belongs to the other style: the tests above expect it after 简约时尚, and here it
  // must be absent altogether.
  await expect(home.glassBar).toHaveCount(0);
  await home.familyRow.getByRole('button', { name: '成就' }).click();
  await expect(home.root.getByTestId('useful_hub_panel')).toBeVisible();
});
