/*
 * Checks that the fragment in the address and the page on show stay in step. Reload, back and
 * forward are tried on a route that can be rebuilt from its address alone. Routes that depend on
 * data passed by the app are then shown to fall back to the first page, both after a normal visit
 * and when typed in directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BrowserScreen } from './screens/browser_screen';
import { HomeScreen } from './screens/home_screen';
import { LaunchScreen } from './screens/launch_screen';
import { callInPage } from './support/browser_client';

const loginRoute = '[data-route="/login"]';

/** The fragment the address bar shows. */
function shownRoute(page: Page): string {
  // The hash keeps its leading '#', so a route reads as '#/home', not '/home'.
  return new URL(page.url()).hash;
}

test('the address follows the route: a reload reopens it, and back and forward walk the routes', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  await page.reload();
  const home = new HomeScreen(page);
  await expect(home.addButton).toBeVisible();
  // Polled because the address may change slightly after the button becomes visible.
  await expect.poll(() => shownRoute(page)).toBe('#/home');

  // Signed out, the add button opens the sign-in page.
  await home.addButton.click();
  await expect(page.locator(loginRoute)).toBeAttached();
  await expect.poll(() => shownRoute(page)).toBe('#/login');

  await page.reload();
  await expect(page.locator(loginRoute)).toBeAttached();
  expect(shownRoute(page)).toBe('#/login');

  await page.goBack();
  // A count of 0 demands that the sign-in page is gone from the document, not merely covered by
  // the home page.
  await expect(page.locator(loginRoute)).toHaveCount(0);
  await expect(home.addButton).toBeVisible();
  expect(shownRoute(page)).toBe('#/home');

  await page.goForward();
  await expect(page.locator(loginRoute)).toBeAttached();
  expect(shownRoute(page)).toBe('#/login');
});

test('a reload of a page opened with what it shows falls back to the first page', async ({
  page,
}) => {
  const launch = new LaunchScreen(page);
  const browser = new BrowserScreen(page);
  await launch.open();
  await launch.openPrivacyPolicy();
  await expect(browser.title('隐私声明')).toBeVisible();
  await expect.poll(() => shownRoute(page)).toBe('#/browser');

  await page.reload();
  // Consent was not granted in this test, so the first page here is the launch page with its
  // privacy dialog, not home.
  await expect(launch.privacyDialog).toBeVisible();
  await expect(browser.root).toHaveCount(0);
});

test.describe('an address of a page that needs what the app opens it with', () => {
  for (const route of ['/skin/add', '/skin/use', '/skin/more', '/browser']) {
    test(`${route} opens the first page instead of a blank one`, async ({ page }) => {
      await page.goto('/');
      await callInPage(page, 'grantPrivacyConsent');
      await page.goto(`/#${route}`);
      // Going to an address that differs in its fragment alone does not load the document again.
      // The reload makes the app start from this route, which is the case under test.
      await page.reload();
      const home = new HomeScreen(page);
      await expect(home.addButton).toBeVisible();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      expect(shownRoute(page)).toBe('#/home');
    });
  }
});
