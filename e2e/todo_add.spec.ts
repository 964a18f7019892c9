import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { LoginScreen } from './screens/login_screen';
import { TodoAddScreen } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/** Local midnight of tomorrow in the page's time zone, in seconds. */
async function tomorrowInPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
  });
}

async function signInWithTextCode(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  await login.choosePhone();
  const code = await login.requestCode(phone);
  await login.submitCode(code);
  await expect(login.toast()).toHaveText('登录成功');
}

test('adds a todo by typing its date and time into the title, and the server gets it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136101');
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.addButton.click();

  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  await editor.typeTitle('明天下午3点开会');
  await expect(editor.highlightedWords()).toHaveText(['明天下午3点']);
  await expect(editor.chip('time')).toContainText('15:00');

  await editor.save();
  await expect(page.getByTestId('app_toast')).toHaveText('添加成功');
  await expect(editor.root).toBeHidden();

  const tomorrow = await tomorrowInPage(page);
  await expect
    .poll(async () => (await callInPage(page, 'serverTodos')).filter((t) => t.title === '开会'))
    .toEqual([{ title: '开会', date: tomorrow, time: 15 * 3600, status: 0 }]);
});
