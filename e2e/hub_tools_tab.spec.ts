/*
 * Exercises the tool hub in its two forms. On a phone-sized screen it is a panel over the tools
 * tab, and choosing a planet closes the panel and swaps the page embedded below it. On a
 * desktop-sized screen it is a page of its own, and a planet opens the tool's route on top. The
 * signed-out tests give consent and load the app again before they touch the tab, while the others
 * sign in or start as a new user through a screen helper.
 */
import { expect, test } from './fixtures';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { HubScreen } from './screens/hub_screen';
import { StatisticsScreen } from './screens/statistics_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.describe('the tools tab at 375 × 812', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the first visit opens the hub; "统计", then "重要日子", switch the embedded page', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13900139411');
    const hub = await HubScreen.openToolsTab(page);
    await expect(hub.panel).toBeVisible();
    await expect(hub.planet('checkin')).toContainText('新的');
    await hub.planet('statistics').click();
    await expect(hub.panel).toBeHidden();
    await expect(hub.embedded('statistics')).toBeVisible();
    await expect(new StatisticsScreen(page).header).toContainText('本周统计');

    await hub.toggle();
    await expect(hub.panel).toBeVisible();
    // Having just been opened, the statistics planet is now expected to carry the "recent" label.
    await expect(hub.planet('statistics')).toContainText('最近');
    // A tap within 999 ms of the last accepted one is ignored, so the choice may take a second try.
    await expect(async () => {
      // The 500 ms limit keeps an ignored tap from using up the longer default wait, so the block
      // soon fails and taps again.
      await hub.planet('countdown').click();
      await expect(hub.panel).toBeHidden({ timeout: 500 });
    }).toPass();
    await expect(hub.embedded('countdown')).toBeVisible();
    await expect(page.getByTestId('countdown_page')).toBeVisible();
  });

  test('signed out, "每日签到" says so and opens the login', async ({ page }) => {
    await page.goto('/');
    await callInPage(page, 'grantPrivacyConsent');
    // The second load starts the app with consent already given, past the dialog that a first
    // start shows.
    await page.goto('/');
    const hub = await HubScreen.openToolsTab(page);
    // The check-in needs a user, so the tap is expected to raise both the toast and the login page
    // instead of an embedded tool.
    await hub.planet('checkin').click();
    await expect(page.getByText('您当前还未登录')).toBeVisible();
    await expect(page.getByTestId('login_page')).toBeVisible();
  });

  test('with reduced motion the hub shows at once and stands still', async ({ page }) => {
    // The preference is set before the first load, so the app finds it in place whenever it asks.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await callInPage(page, 'grantPrivacyConsent');
    await page.goto('/');
    const hub = await HubScreen.openToolsTab(page);
    await expect(hub.panel).toBeVisible();
    await expect(page.locator('.useful-hub-overlay')).toHaveAttribute('data-still', 'true');
    await expect(hub.panel).toHaveCSS('opacity', '1');
    // The planets rest in place, each with its own picture.
    await expect(hub.planet('project').locator('.useful-planet')).toHaveCSS('opacity', '1');
    // naturalWidth is 0 until the picture has loaded, so the value is polled; 256 shows that a
    // real image arrived and not an empty frame.
    await expect
      .poll(() =>
        hub
          .planet('project')
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(256);
    await hub.scrim.click();
    // A closed hub has to leave the page entirely; a panel that was only hidden would still count
    // as 1.
    await expect(hub.panel).toHaveCount(0);
  });
});

test.describe('the hub page at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('"/usefulMain" opens a tool\'s own route', async ({ page }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser();
    await shell.select('实用');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/usefulMain');
    await page.getByTestId('useful_planet_statistics').click();
    // On the desktop the top page's route changes from the hub's to the tool's, where the phone
    // layout keeps the tool inside the tab.
    await expect(shell.topPage()).toHaveAttribute('data-route', '/statistics');
    await expect(new StatisticsScreen(page).header).toContainText('本周统计');
  });
});
