import { expect, test } from './fixtures';
import { LoginScreen } from './screens/login_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('a todo marked for the calendar comes by sync into the device calendar and leaves with its delete', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  await login.choosePhone();
  await login.submitCode(await login.requestCode('13600136120'));
  await expect(login.toast()).toHaveText('登录成功');
  await login.expectClosed();

  // The calendar's own prompt, answered yes.
  page.once('dialog', (dialog) => void dialog.accept());
  expect(await callInPage(page, 'requestCalendarPermission')).toBe('granted');

  const title = '牙医复诊';
  const timeSec = 10 * 3600 + 30 * 60;
  await callInPage(page, 'pushTodoFromOtherDevice', title, 1, timeSec);
  const list = new TodoListScreen(page);
  await expect(list.list).toBeVisible();
  await list.pullToRefresh();
  await expect(list.refreshHeader).toContainText('刷新完成');
  await expect(list.row(title)).toBeVisible();

  const startMs = ((await list.dayOf(1)) + timeSec) * 1000;
  await expect
    .poll(() => callInPage(page, 'deviceCalendarEvents'), { timeout: 10_000 })
    .toEqual([
      expect.objectContaining({
        title,
        startMs,
        // Untimed ends run to the last second of the day.
        endMs: (await list.dayOf(2)) * 1000 - 1000,
        allDay: false,
        description: expect.stringMatching(/^#vrl:[0-9a-f]{16}$/),
      }),
    ]);

  await list.deleteFromActionMenu(title);
  await expect(list.row(title)).toBeHidden();
  await expect
    .poll(() => callInPage(page, 'deviceCalendarEvents'), { timeout: 10_000 })
    .toEqual([]);
});
