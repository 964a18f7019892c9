import { expect, test } from './fixtures';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { LaunchScreen } from './screens/launch_screen';
import { StyleSheetScreen } from './screens/style_sheet_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';

/**
 * Opens the list's floating menu from the left part of its button docked at the right edge: the
 * open panel ends 12 short of the edge, and a click there lands beside it and closes it again.
 */
async function openListMenu(list: TodoListScreen): Promise<void> {
  await list.menu.getByTestId('floating_panel_header').click({ position: { x: 8, y: 20 } });
  // Waiting for the panel body keeps callers from choosing an entry or pressing Escape before the
  // menu is open.
  await expect(list.menu.getByTestId('floating_panel_body')).toBeVisible();
}

test.describe('the desktop shell at 1280 × 800, signed in', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('saving a new todo from the pane closes the editor and leaves the shell on the list', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136201');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    // Three rounds show that the pane's add button still works after a save and that the editors
    // do not pile up in the stack.
    for (const title of ['买牛奶', '交房租', '写周报']) {
      await shell.add();
      const editor = new TodoAddScreen(page);
      await editor.expectOpen();
      await editor.typeTitle(title);
      await editor.save();
      await expect(page.getByTestId('app_toast')).toHaveText('添加成功');
      await expect(editor.root).toHaveCount(0);
      await expect(shell.root).toBeVisible();
      // The editor must be gone from the route stack as well as from the screen; a leftover route
      // would show up here as a second entry.
      expect(await shell.contentRoutes()).toEqual(['/todoList']);
      await expect(shell.topPage().getByText(title, { exact: true })).toBeVisible();
    }
  });

  test('"退出登录" closes the profile in the content area and leaves the shell', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136202');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    await shell.openMine();
    await shell.flyout.getByTestId('mine_user_head').click();
    await expect(shell.topPage()).toHaveAttribute('data-route', '/mine/profile');
    await shell.topPage().getByText('退出登录', { exact: true }).click();
    await expect(page.getByTestId('app_toast')).toHaveText('已退出当前账号~');
    await expect(shell.root).toBeVisible();
    // Signing out has to remove the profile page from the stack and leave the list beneath it,
    // polled because the page closes after the click.
    await expect.poll(() => shell.contentRoutes()).toEqual(['/todoList']);
    await expect(shell.paneItem('清单列表')).toHaveAttribute('aria-current', 'page');
  });

  test('the four quadrants lay out inside the content area, at once and after a reload', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136203');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    await shell.add();
    const editor = new TodoAddScreen(page);
    await editor.typeTitle('整理书桌');
    await editor.save();
    const list = new TodoListScreen(page);
    await expect(list.row('整理书桌')).toBeVisible();
    await openListMenu(list);
    await list.chooseStyle('four');
    await expect(list.quadrant(0).getByText('整理书桌')).toBeVisible();
    // The style is chosen inside the menu, so the menu is closed before the board is measured.
    await list.closeMenu();
    // Compares the board with both the pane and the content area, as a board laid out against the
    // whole window could start beneath the pane. The boxes are read anew on each call, so the same
    // check serves before and after the reload.
    const expectInsideContent = async () => {
      const content = await shell.content.boundingBox();
      const pane = await shell.pane.boundingBox();
      const board = await list.fourBoard.boundingBox();
      // A box is null when its element is not visible; throwing here gives a clear message and
      // lets the sums below use plain numbers.
      if (content === null || pane === null || board === null) throw new Error('not laid out');
      expect(board.x).toBeGreaterThanOrEqual(pane.x + pane.width);
      expect(board.x).toBeGreaterThanOrEqual(content.x);
      // Half a pixel is allowed for fractional layout: with content ending at 1280, a board ending
      // at 1280.4 passes and one at 1281 fails.
      expect(board.x + board.width).toBeLessThanOrEqual(content.x + content.width + 0.5);
    };
    await expectInsideContent();
    // After the reload the quadrants are drawn from the stored style without passing through the
    // list view, which is a separate layout path to check.
    await page.reload();
    await expect(list.fourBoard).toBeVisible();
    await expectInsideContent();
  });

  test('a content page hands its app bar to the title bar, whose back closes that page', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136204');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    await shell.add();
    const editor = new TodoAddScreen(page);
    await editor.expectOpen();
    await expect(shell.chromeTitle).toHaveText('请输入清单');
    await expect(shell.chromeActions.getByTestId('todoAdd_kindButton')).toBeVisible();
    // The back button is looked for inside the editor, where it must be missing because the title
    // bar now carries it.
    await expect(editor.root.getByTestId('app_bar_back')).toHaveCount(0);
    await shell.chrome.getByTestId('app_bar_back').click();
    await expect(editor.root).toHaveCount(0);
    await expect.poll(() => shell.contentRoutes()).toEqual(['/todoList']);
    // The title bar's page controls go away together with the page that supplied them.
    await expect(shell.chrome).toHaveCount(0);
    await expect(shell.root).toBeVisible();
  });

  test('Escape closes the open menu first, then the editor, and leaves the list', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136205');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    await shell.add();
    const editor = new TodoAddScreen(page);
    await editor.expectOpen();
    await shell.chromeActions.getByTestId('todoAdd_kindButton').click();
    // One option stands for the whole menu: while it is present, the menu is open.
    const kindMenu = page.getByTestId('todoAdd_kindOption_todo');
    await expect(kindMenu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(kindMenu).toHaveCount(0);
    await expect(editor.root).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(editor.root).toHaveCount(0);
    expect(await shell.contentRoutes()).toEqual(['/todoList']);

    const list = new TodoListScreen(page);
    await openListMenu(list);
    await page.keyboard.press('Escape');
    await expect(list.menu.getByTestId('floating_panel_body')).toHaveCount(0);
    await shell.openMine();
    await page.keyboard.press('Escape');
    await expect(shell.flyout).toHaveCount(0);
    // Nothing is open any more, so this Escape must leave the shell and its list as they are.
    await page.keyboard.press('Escape');
    await expect(shell.root).toBeVisible();
    expect(await shell.contentRoutes()).toEqual(['/todoList']);
  });
});

test.describe('the style chooser of a first start', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const [name, viewport, width] of [
    ['keeps the phone sheet’s width on a wide window, centred', { width: 1280, height: 800 }, 430],
    ['spans a phone', { width: 375, height: 812 }, 375],
  ] as const) {
    test(`${name}, and Escape closes it`, async ({ page }) => {
      // Replaces the group's viewport before the page loads, so that the phone row is laid out at
      // 375 from the start.
      await page.setViewportSize(viewport);
      await page.goto('/');
      await new LaunchScreen(page).agree();
      const sheet = new StyleSheetScreen(page).root;
      await expect(sheet).toBeVisible();
      const box = await sheet.boundingBox();
      if (box === null) throw new Error('the sheet is not laid out');
      expect(box.width).toBe(width);
      // Centred means equal space on both sides: (1280 - 430) / 2 = 425 on the wide window, and
      // (375 - 375) / 2 = 0 on the phone.
      expect(box.x).toBe((viewport.width - width) / 2);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    });
  }
});
