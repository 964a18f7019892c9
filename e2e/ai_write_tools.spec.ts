import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOverDays } from './screens/signed_in_home';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage } from './support/browser_client';

// The assistant's write calls made from a page script over the app's own tool modules, as the
// chat makes them: the card first, the write only through its token.

test.use({ viewport: { width: 375, height: 812 } });

/** The page's day `offset` days from today, as the model writes dates. */
function dayText(page: Page, offset: number): Promise<string> {
  return page.evaluate((days) => {
    const day = new Date();
    day.setDate(day.getDate() + days);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, offset);
}

const serverCount = async (page: Page, title: string) =>
  (await callInPage(page, 'serverTodoTitles')).filter((t) => t === title).length;

test('a create_todo card for tomorrow writes nothing while it waits; confirmed, the todo shows under tomorrow and reaches the server; the token again changes nothing', async ({
  page,
}) => {
  await signInOverDays(page, '13900519501', [
    { title: '交电费', dayOffset: 0 },
    { title: '体检预约', dayOffset: 1 },
  ]);
  const list = new TodoListScreen(page);
  await expect(list.row('体检预约')).toBeVisible();
  const before = await callInPage(page, 'localTodoCount');

  const card = await callInPage(page, 'aiToolPropose', 'create_todo', {
    title: '买花',
    date: await dayText(page, 1),
  });
  expect(card.answer).toBeNull();
  expect(card.lines.join('\n')).toContain('买花');
  expect(card.token).toMatch(/\S/);
  // While the card waits, nothing is stored, shown or sent.
  expect(await callInPage(page, 'localTodoCount')).toBe(before);
  expect(await list.titlesUnder(1)).toEqual(['体检预约']);
  await expect(list.row('买花')).toHaveCount(0);
  expect(await serverCount(page, '买花')).toBe(0);

  expect(await callInPage(page, 'aiToolConfirm', card.token ?? '')).toContain('买花');
  await expect(list.row('买花')).toBeVisible();
  await expect.poll(() => list.titlesUnder(1)).toEqual(['体检预约', '买花']);
  await expect.poll(() => serverCount(page, '买花'), { timeout: 15_000 }).toBe(1);

  // The same token again is refused and writes nothing.
  expect(await callInPage(page, 'aiToolConfirm', card.token ?? '')).toBe('没有经过确认，未写入。');
  expect(await callInPage(page, 'localTodoCount')).toBe(before + 1);
  await expect(list.row('买花')).toHaveCount(1);
  expect(await serverCount(page, '买花')).toBe(1);
});

test('delete_todo by a filter removes exactly the todos its card listed', async ({ page }) => {
  await signInOverDays(page, '13900519502', [
    { title: '旧报纸', dayOffset: 0 },
    { title: '旧杂志', dayOffset: 1 },
    { title: '新书', dayOffset: 1 },
  ]);
  const list = new TodoListScreen(page);
  await expect(list.row('旧杂志')).toBeVisible();

  // An empty filter chooses nothing: no card, and the reason.
  const empty = await callInPage(page, 'aiToolPropose', 'delete_todo', { filter: {} });
  expect(empty.token).toBeNull();
  expect(empty.answer).toContain('未指定要删除的对象');

  const card = await callInPage(page, 'aiToolPropose', 'delete_todo', {
    filter: { keyword: '旧' },
  });
  expect(card.affected).toBe(2);
  expect(card.lines.map((line) => line.split('（')[0]).sort()).toEqual(['旧报纸', '旧杂志']);
  // A todo that matches only after the card was shown is not the card's.
  await callInPage(page, 'addTodoOnDay', '旧衣服', 0);
  await expect(list.row('旧衣服')).toBeVisible();
  await expect(list.row('旧报纸')).toBeVisible();

  expect(await callInPage(page, 'aiToolConfirm', card.token ?? '')).toBe('已删除 2 条待办。');
  await expect(list.row('旧报纸')).toHaveCount(0);
  await expect(list.row('旧杂志')).toHaveCount(0);
  await expect(list.row('旧衣服')).toBeVisible();
  await expect(list.row('新书')).toBeVisible();
});
