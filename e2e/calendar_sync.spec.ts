import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LoginScreen } from './screens/login_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  await login.choosePhone();
  // The inner call runs first: it requests the code for this phone, and its result is what gets
  // submitted.
  await login.submitCode(await login.requestCode(phone));
  await expect(login.toast()).toHaveText('登录成功');
  await login.expectClosed();
}

/** The calendar's own prompt, answered yes. */
async function grantCalendar(page: Page): Promise<void> {
  // The handler must be in place before the request, because Playwright dismisses a dialog that
  // has no listener. It answers one dialog and is then removed.
  page.once('dialog', (dialog) => void dialog.accept());
  expect(await callInPage(page, 'requestCalendarPermission')).toBe('granted');
}

test('a todo marked for the calendar comes by sync into the device calendar and leaves with its delete', async ({
  page,
}) => {
  await signInByCode(page, '13600136120');
  await grantCalendar(page);

  const title = '牙医复诊';
  // 37,800 seconds after midnight, which is 10:30.
  const timeSec = 10 * 3600 + 30 * 60;
  await callInPage(page, 'pushTodoFromOtherDevice', title, 1, timeSec);
  const list = new TodoListScreen(page);
  await expect(list.list).toBeVisible();
  await list.pullToRefresh();
  await expect(list.refreshHeader).toContainText('刷新完成');
  await expect(list.row(title)).toBeVisible();

  // dayOf counts in seconds and the calendar in milliseconds. The event expected below runs from
  // 10:30 to 23:59:59 of the same day.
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

test('a todo that came before the permission gets its event at the next start once granted', async ({
  page,
}) => {
  await signInByCode(page, '13600136121');
  const title = '交水费';
  await callInPage(page, 'pushTodoFromOtherDevice', title, 2, 9 * 3600);
  const list = new TodoListScreen(page);
  await list.pullToRefresh();
  await expect(list.refreshHeader).toContainText('刷新完成');
  await expect(list.row(title)).toBeVisible();
  expect(await callInPage(page, 'deviceCalendarEvents')).toEqual([]);

  await grantCalendar(page);
  // The app starts again at its home.
  await page.goto('/');
  const startMs = ((await list.dayOf(2)) + 9 * 3600) * 1000;
  await expect
    .poll(() => callInPage(page, 'deviceCalendarEvents'), { timeout: 10_000 })
    .toEqual([expect.objectContaining({ title, startMs, allDay: false })]);
  await expect(list.row(title)).toBeVisible();
});
