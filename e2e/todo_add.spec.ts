import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openEditorFromHome, signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoRowScreen } from './screens/todo_row_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/** Local midnight of tomorrow in the page's time zone, in seconds. */
async function tomorrowInPage(page: Page): Promise<number> {
  // Runs inside the page so that the browser's time zone decides where midnight falls. A day past
  // the month's end rolls over: the 31st plus 1 becomes the 1st of the next month.
  return page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
  });
}

test('adds a todo by typing its date and time into the title, finishes and reopens it on the list, and the server holds it', async ({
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

  // The list shows it under tomorrow at 15:00.
  const list = new TodoListScreen(page);
  await expect(list.row('开会')).toBeVisible();
  await expect.poll(() => list.titlesUnder(1)).toContain('开会');
  await expect(list.row('开会')).toContainText('15:00');

  // A pencil strike finishes it; a tap on its ticked box opens it again.
  const testId = (await list.row('开会').getAttribute('data-testid')) ?? '';
  const row = new TodoRowScreen(page, testId.replace('todoList_item_', ''));
  await row.pressAndDraw(0.85);
  await row.lift();
  await expect(row.checkbox).toHaveAttribute('data-status', 'hook');
  const serverStatus = async () =>
    (await callInPage(page, 'serverTodos')).find((t) => t.title === '开会')?.status;
  // The finish has to reach the server before the box is tapped again; otherwise the final status
  // of 0 would also hold if the finish had never been sent.
  await expect.poll(serverStatus, { timeout: 15_000 }).toBe(1);
  await row.checkbox.click();
  await expect(row.checkbox).not.toHaveAttribute('data-status', 'hook');

  const tomorrow = await tomorrowInPage(page);
  // Filtering by title and comparing the whole array also rules out a duplicate. The time is in
  // seconds from midnight, 15 * 3600 = 54000, and the title has lost the words that set the date.
  await expect
    .poll(async () => (await callInPage(page, 'serverTodos')).filter((t) => t.title === '开会'), {
      timeout: 15_000,
    })
    .toEqual([{ title: '开会', date: tomorrow, time: 15 * 3600, status: 0 }]);
});

test('a tap on the marked words takes them back: the date returns to today and the words stay', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136102');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('明天 写周报');
  const marked = editor.highlightedWords();
  await expect(marked).toHaveText(['明天']);
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  // Shows that the typed word really moved the date, without which its return to today below would
  // prove nothing.
  await expect(editor.chip('calendar')).not.toContainText(today);
  const box = await marked.first().boundingBox();
  if (box === null) throw new Error('the marked words are not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(marked).toHaveCount(0);
  await expect(editor.chip('calendar')).toContainText(today);
  await expect(editor.title).toHaveValue('明天 写周报');
});

test('a tap on a row opens its detail; the long press menu\'s "修改" opens the editor, and a saved edit says "保存成功"', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136103');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('下午3点开会');
  await editor.save();
  const list = new TodoListScreen(page);
  await expect(list.row('开会')).toBeVisible();

  // Measured once and used for both the tap and the long press, which holds as long as the row
  // stays where it is in between.
  const box = await list.row('开会').boundingBox();
  if (box === null) throw new Error('the row is not on screen');
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
  const detail = page.getByTestId('todoSubList_sheet');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('todoAdd_page')).toHaveCount(0);
  await detail.getByTestId('todoSubList_closeButton').click();
  // The sheet has to be gone before the press, because raw mouse events land on whatever is on top
  // at that point.
  await expect(detail).toBeHidden();

  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
  await page.mouse.down();
  // Held for 700 ms, longer than the 500 ms a long press needs, so that letting go does not count
  // as a tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('menuitem', { name: '修改' }).click();
  const edit = new TodoAddScreen(page);
  await edit.expectOpen();
  await expect(edit.title).toHaveValue('开会');
  await expect(edit.root.getByTestId('todoAdd_kindButton')).toHaveCount(0);
  await edit.title.fill('开周会');
  await edit.save();
  await expect(page.getByTestId('app_toast')).toHaveText('保存成功');
  await expect(list.row('开周会')).toBeVisible();
  // Only the title was refilled, so the time set by the first typing must survive the edit.
  await expect(list.row('开周会')).toContainText('15:00');
});

test('a full store says so in its own words, keeps the editor open and stores nothing', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136104');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('买菜');
  // From here every write to the browser's database fails as a full disk does.
  await page.evaluate(() => {
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Patching the prototype reaches every object store in this page, including ones opened
    // earlier, and lasts until the page is loaded again. It is done after sign-in and typing, so
    // those steps still write normally.
    IDBObjectStore.prototype.put = full;
    IDBObjectStore.prototype.add = full;
  });
  await editor.save();
  await expect(page.getByTestId('app_toast')).toHaveText('存储空间已满，请清理后重试');
  await expect(editor.root).toBeVisible();
  await expect(editor.title).toHaveValue('买菜');
  await expect(new TodoListScreen(page).row('买菜')).toHaveCount(0);
});
