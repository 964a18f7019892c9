/*
 * Counts the animation frames the app asks for, to show that the home stops animating while
 * another page covers it and starts again afterwards. A script put in before the app's own wraps
 * requestAnimationFrame with a counter on window, and a helper reads that counter twice, one
 * second apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/** The animation frames the page asks for in one second. */
function framesInASecond(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const counted = window as unknown as { framesAsked: number };
    const before = counted.framesAsked;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The counter only grows during a page's life, so the difference is what this one second
    // added.
    return counted.framesAsked - before;
  });
}

test('the home rests its looping animation while a page covers it, and plays it again after', async ({
  page,
}) => {
  // Has to be registered before the first goto. It runs again on every load, so after the reload
  // the wrapper is back and the count starts from 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { framesAsked: number };
    counted.framesAsked = 0;
    // Bound to window because the browser's function fails when called without it.
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.framesAsked++;
      return ask(callback);
    };
  });
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900519730' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedRows');
  await page.reload();
  const home = new HomeScreen(page);
  await expect(home.bodyStack).toBeVisible();
  // The list's menu button loops its animation while the list shows.
  await expect.poll(() => framesInASecond(page)).toBeGreaterThan(10);

  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  await expect(new SettingScreen(page).root).toBeVisible();
  // Polled because frames of the page change may still be running; one whole second without a
  // request ends the wait.
  await expect.poll(() => framesInASecond(page)).toBe(0);

  await page.goBack();
  await expect(mine.root).toBeVisible();
  // Going back lands on the tab the settings were opened from, so the list tab has to be chosen
  // before its animation can loop again.
  await home.selectTab('全部分类');
  await expect.poll(() => framesInASecond(page)).toBeGreaterThan(10);
});
