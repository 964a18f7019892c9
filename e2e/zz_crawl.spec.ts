/*
 * Walks a signed-in user through a fixed list of routes, once as a light Chinese phone and once as
 * a dark English desktop, and saves a screenshot of each page.
 */
import { test } from './fixtures';
import { callInPage, runClient } from './support/browser_client';

const routes = ['/about', '/accountSafe', '/achievement', '/aiChat', '/avoid/list', '/cancelAccount', '/countdown/list', '/course/setting', '/course/table', '/dailyWord', '/family', '/feedBack', '/focusRecord', '/generalSetting', '/homeWidgetSettings', '/knapsack', '/mine', '/prize/record', '/profile', '/project/list', '/setting', '/skin', '/statistics', '/store', '/task', '/todoCalendar', '/todoCategory', '/usefulMain', '/week', '/wxGzhGuide'];

for (const [w, h, scheme, lang] of [
  [375, 812, 'light', 'zh'],
  [1280, 800, 'dark', 'en'],
] as const) {
  test(`crawl ${w} ${scheme} ${lang}`, async ({ page }) => {
    // Thirty routes at 2.5 s of waiting take 75 s before any loading, more than the configured 60
    // s.
    test.setTimeout(300_000);
    await page.setViewportSize({ width: w, height: h });
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await callInPage(page, 'grantPrivacyConsent');
    await runClient(page, { kind: 'signInByCode', phone: w === 375 ? '13900518971' : '13900518972' });
    await callInPage(page, 'keepSignInAndSeedDays', []);
    if (lang === 'en')
      await callInPage(page, 'storeSettings', { languageCode: 'en', countryCode: 'US' });
    for (const route of routes) {
      // Moving between two hashes keeps the same document; the blank page in between forces a full
      // load for each route.
      await page.goto('about:blank');
      await page.goto(`/#${route}`);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `/tmp/shots-crawl/${w}${route.replaceAll('/', '_')}.png` });
    }
  });
}
