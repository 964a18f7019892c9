import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';

const account = { username: 'two_devices_e2e', password: '两台 secret' };

/** A device of its own (a browser context), signed in to the one account, showing the home. */
async function signedInDevice(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const signedIn = await runClient(page, { kind: 'signInByPassword', ...account });
  expect(signedIn.ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', []);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  return page;
}

/** Device A adds a todo for today; its app sends it up by itself. */
async function addOn(page: Page, title: string): Promise<void> {
  await callInPage(page, 'addTodoOnDay', title, 0);
  await expect
    .poll(() => callInPage(page, 'serverTodoTitles'), { timeout: 10_000 })
    .toContain(title);
}

test('a todo added on one device shows on the other after its reload, and when its network comes back', async ({
  browser,
  baseURL,
}) => {
  const deviceA = await signedInDevice(browser, baseURL);
  const deviceB = await signedInDevice(browser, baseURL);
  const listOnB = new TodoListScreen(deviceB);
  try {
    await addOn(deviceA, '周五交房租');
    await deviceB.reload();
    // The pull runs once the reloaded app's later services are up, which a busy machine delays.
    await expect(listOnB.row('周五交房租')).toBeVisible({ timeout: 15_000 });

    await deviceB.context().setOffline(true);
    await addOn(deviceA, '周六去买菜');
    await deviceB.context().setOffline(false);
    await expect(listOnB.row('周六去买菜')).toBeVisible({ timeout: 15_000 });
  } finally {
    await deviceA.context().close();
    await deviceB.context().close();
  }
});
