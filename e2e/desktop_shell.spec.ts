/*
 * Exercises the desktop shell through its screen object: the pane on one side, the page stack in
 * the content area and the flyout opened from the pane. Tests start as a new user, act on the pane
 * or the browser history, then compare pane titles, the route on top and the pane width. Because
 * those three change together when the shell switches mode, several tests check them side by side.
 * A second group runs at phone size, where the shell appears only when the address asks for it.
 */
import { expect, test } from './fixtures';
import { DailyWordScreen } from './screens/daily_word_screen';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { HomeScreen } from './screens/home_screen';

test.describe('the desktop shell at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a new user agrees on the launch page and lands in the shell, which a reload opens again', async ({
    page,
  }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser();
    await expect(shell.root).toBeVisible();
    await expect(page.getByTestId('desktop_title')).toHaveText('欧维洛');
    await expect(page.getByTestId('desktop_app_leading_icon')).toBeVisible();
    await page.reload();
    await expect(shell.root).toBeVisible();
    // The consent was given before the reload, so the launch page must not come back.
    await expect(page.locator('[data-route="/launch"]')).toHaveCount(0);
  });

  test('pane items switch the content, and the homeland item follows the home style', async ({
    page,
  }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser('家园扮装');
    await expect(shell.root).toBeVisible();
    // With the homeland style chosen, the homeland item is the first of three and its page is the
    // one on top.
    expect(await shell.paneTitles()).toEqual(['家园扮装', '清单列表', '实用']);
    await expect(shell.topPage()).toHaveAttribute('data-route', '/family');
    await shell.select('清单列表');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/todoList');
    await shell.select('实用');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/usefulMain');

    await shell.openMine();
    await shell.flyout.getByTestId('mine_family_switch').click();
    await expect(shell.flyout).toHaveCount(0);
    // Reading the titles returns a plain array once, without the retrying that locator checks
    // have, so the read is polled until the switch has taken effect.
    await expect.poll(() => shell.paneTitles()).toEqual(['清单列表', '实用']);
    // Removing the first item shifts the others up by one place; the selection must stay with the
    // item it was on and not with its old position.
    await expect(shell.paneItem('实用')).toHaveAttribute('aria-current', 'page');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/usefulMain');

    await page.reload();
    await expect.poll(() => shell.paneTitles()).toEqual(['清单列表', '实用']);
    await expect(shell.topPage()).toHaveAttribute('data-route', '/todoList');
  });

  test('the settings pane opens on its first item, and back returns to the selected tab', async ({
    page,
  }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser();
    await expect(shell.root).toBeVisible();
    await shell.select('实用');
    await shell.openSettings();
    // Opening the settings selects an item without a click, and the content must follow it.
    await expect(shell.paneItem('常规设置')).toHaveAttribute('aria-current', 'page');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/setting/generalSetting');
    expect(await shell.paneTitles()).toHaveLength(9);
    await shell.select('关于');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/about');
    // The settings were opened from the third tab, so returning there, and not to the first tab,
    // shows that the earlier selection was kept.
    await shell.back();
    await expect(shell.topPage()).toHaveAttribute('data-route', '/usefulMain');
    await expect(shell.paneItem('实用')).toHaveAttribute('aria-current', 'page');
  });

  test('the personal-centre flyout blurs the list beneath its translucent card', async ({
    page,
  }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser('简约时尚');
    await shell.select('清单列表');
    await shell.openMine();
    const look = await shell.flyout.evaluate((flyout) => getComputedStyle(flyout).backdropFilter);
    // The computed style is compared as a whole string, so a change to either filter or to their
    // order fails here.
    expect(look).toBe('blur(30px) saturate(1.2)');
  });

  test('a page opened from the personal-centre flyout enters mine mode, and back restores the pane', async ({
    page,
  }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser();
    await expect(shell.root).toBeVisible();
    await shell.select('清单列表');
    // Kept for the end of the test, where the pane must have exactly this width again.
    const openWidth = await shell.paneWidth();
    await shell.openMine();
    // Signed out, the user head asks for the login; the skins need no account.
    await shell.flyout.getByTestId('mine_skin').click();
    await expect(shell.topPage()).toHaveAttribute('data-route', '/skin');
    await expect(shell.flyout).toHaveCount(0);
    expect(await shell.paneTitles()).toEqual([]);
    // In mine mode the pane shrinks to a strip 50 wide with no titles and no edge to drag.
    expect(await shell.paneWidth()).toBe(50);
    await expect(shell.resizeHandle).toHaveCount(0);
    await shell.back();
    await expect(shell.topPage()).toHaveAttribute('data-route', '/todoList');
    expect(await shell.paneTitles()).toEqual(['家园扮装', '清单列表', '实用']);
    await expect(shell.paneItem('清单列表')).toHaveAttribute('aria-current', 'page');
    // Leaving mine mode has to bring back the titles, the selected item and the width measured at
    // the start.
    expect(await shell.paneWidth()).toBe(openWidth);
  });

  test('the browser back and forward buttons walk the content history', async ({ page }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser();
    await expect(shell.root).toBeVisible();
    await shell.select('清单列表');
    await shell.add();
    // The editor is stacked on the list, so one step back removes the top route and one step
    // forward puts it back.
    expect(await shell.contentRoutes()).toEqual(['/todoList', '/todoAdd']);
    await page.goBack();
    await expect.poll(() => shell.contentRoutes()).toEqual(['/todoList']);
    await page.goForward();
    await expect.poll(() => shell.contentRoutes()).toEqual(['/todoList', '/todoAdd']);
    await page.goBack();
    // The editor is taken off again so that the second half starts from the list alone.
    await expect.poll(() => shell.contentRoutes()).toEqual(['/todoList']);

    // Back from a personal-centre page lands on the tab and ends mine mode.
    await shell.openMine();
    await shell.flyout.getByTestId('mine_skin').click();
    await expect(shell.topPage()).toHaveAttribute('data-route', '/skin');
    await page.goBack();
    await expect(shell.topPage()).toHaveAttribute('data-route', '/todoList');
    await expect.poll(() => shell.paneTitles()).toEqual(['家园扮装', '清单列表', '实用']);
    await expect(shell.root).toBeVisible();
  });

  test('dragging the pane edge changes its width, and a reload keeps it, clamped to the window', async ({
    page,
  }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser();
    await expect(shell.root).toBeVisible();
    // The starting width is 320; dragging the edge by 80 makes it 400.
    expect(await shell.paneWidth()).toBe(320);
    await shell.dragPaneEdge(80);
    await expect.poll(() => shell.paneWidth()).toBe(400);
    await page.reload();
    // A width of 400 after the reload can only come from a stored value, since a new start gives
    // 320.
    await expect.poll(() => shell.paneWidth()).toBe(400);
    // A later start shows the day's word over the shell first.
    const dailyWord = new DailyWordScreen(page);
    await expect(dailyWord.dialog).toBeVisible();
    await dailyWord.tapOutside();
    await expect(dailyWord.dialog).toHaveCount(0);
    await shell.dragPaneEdge(300);
    // 400 + 300 would be 700, but the pane stops at 460 in this window.
    await expect.poll(() => shell.paneWidth()).toBe(460);

    // A narrow window shows the pane over the content, narrower, and keeps the width it had.
    await page.setViewportSize({ width: 700, height: 800 });
    await expect.poll(() => shell.paneWidth()).toBe(50);
    await page.getByTestId('desktop_pane_toggle').click();
    // Toggled open in the window 700 wide, the pane takes 340 and not the remembered 460.
    await expect.poll(() => shell.paneWidth()).toBe(340);
    await page.getByTestId('desktop_pane_toggle').click();
    await page.setViewportSize({ width: 1280, height: 800 });
    // Back at 1280 the pane returns to 460, so neither the narrow window nor the toggling
    // overwrote the chosen width.
    await expect.poll(() => shell.paneWidth()).toBe(460);
  });
});

// This group sets no viewport of its own and relies on the shared setup for the phone size.
test.describe('at the phone size, 375 × 812', () => {
  test('the phone home opens as before', async ({ page }) => {
    const shell = new DesktopShellScreen(page);
    await shell.startAsNewUser('简约时尚');
    await expect(new HomeScreen(page).glassBar).toBeVisible();
    await expect(shell.root).toHaveCount(0);
  });

  test('"?platform=desktop" forces the shell', async ({ page }) => {
    const shell = new DesktopShellScreen(page);
    // The second argument is the start address; its query asks for the shell at a width where the
    // test above gets the phone home.
    await shell.startAsNewUser('简约时尚', '/?platform=desktop');
    await expect(shell.topPage()).toHaveAttribute('data-route', '/todoList');
    // The forced shell starts with its pane collapsed to 50, as in the narrow window above.
    expect(await shell.paneWidth()).toBe(50);
  });
});
