import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/** Local midnight of tomorrow in the page's time zone, in seconds. */
async function tomorrowInPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
  });
}

test('adds a todo by typing its date and time into the title, and the server gets it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136101');
  const editor = await openEditorFromHome(page);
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
