import { expect, test } from './fixtures';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';

test.describe('the desktop shell at 1280 × 800, signed in', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('saving a new todo from the pane closes the editor and leaves the shell on the list', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136201');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    for (const title of ['买牛奶', '交房租', '写周报']) {
      await shell.add();
      const editor = new TodoAddScreen(page);
      await editor.expectOpen();
      await editor.typeTitle(title);
      await editor.save();
      await expect(page.getByTestId('app_toast')).toHaveText('添加成功');
      await expect(editor.root).toHaveCount(0);
      await expect(shell.root).toBeVisible();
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
    await expect.poll(() => shell.contentRoutes()).toEqual(['/todoList']);
    await expect(shell.paneItem('清单列表')).toHaveAttribute('aria-current', 'page');
  });
});
