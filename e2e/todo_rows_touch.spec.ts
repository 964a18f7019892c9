import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOverDays } from './screens/signed_in_home';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoRowScreen } from './screens/todo_row_screen';
import { TouchFinger } from './support/touch_finger';
import { visibleBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

async function signedInOver(page: Page, phone: string, titles: string[]): Promise<string[]> {
  return signInOverDays(
    page,
    phone,
    titles.map((title) => ({ title, dayOffset: 0 })),
  );
}

test('a finger drawn across a row strikes it through and finishes the todo', async ({ page }) => {
  const [id] = await signedInOver(page, '13900139311', ['浇花']);
  const row = new TodoRowScreen(page, id ?? '');
  const box = await visibleBox(row.root);
  const y = box.y + box.height / 2;
  const finger = await TouchFinger.on(page);
  // Beside the short title's text, on the row's own band: what the finger lands on takes it.
  await finger.down(box.x + 150, y);
  // The one pixel of vertical drift keeps the path almost level, so it reads as a stroke across
  // the row and not as a scroll.
  await finger.moveTo(box.x + box.width * 0.9, y + 1, 16);
  await expect(row.pencil()).toBeVisible();
  await finger.up();
  await expect(row.checkbox).toHaveAttribute('data-status', 'hook');
});

test('a finger swiping a row left opens its pane, and "明天" moves the todo', async ({ page }) => {
  const [id] = await signedInOver(page, '13900139312', ['取快递']);
  const row = new TodoRowScreen(page, id ?? '');
  const box = await visibleBox(row.root);
  const y = box.y + box.height / 2;
  const finger = await TouchFinger.on(page);
  // Starting 40 px inside the right edge leaves room for the 160 px of travel to the left.
  const startX = box.x + box.width - 40;
  await finger.swipe({ x: startX, y }, { x: startX - 160, y: y + 1 });
  await expect(row.action('today')).toBeHidden();
  await expect(row.action('tomorrow')).toBeVisible();
  await expect(row.action('delete')).toBeVisible();
  // Measured only now, because the button has its place on screen only once the pane is open.
  const button = await visibleBox(row.action('tomorrow'));
  await finger.tap(button.x + button.width / 2, button.y + button.height / 2);
  await expect(page.getByText('已移到 明天')).toBeVisible();
  await expect(page.getByTestId(`date_header_${await row.tomorrowStart()}`)).toBeVisible();
});

test('a quick flick left opens the pane, and the tap right after it closes the pane', async ({
  page,
}) => {
  const [id] = await signedInOver(page, '13900139315', ['倒垃圾']);
  const row = new TodoRowScreen(page, id ?? '');
  const box = await visibleBox(row.root);
  const y = box.y + box.height / 2;
  const finger = await TouchFinger.on(page);
  const startX = box.x + box.width - 40;
  // The same path as the slower swipe above; the extra argument of 4 makes it the quick one.
  await finger.swipe({ x: startX, y }, { x: startX - 160, y: y + 1 }, 4);
  await expect(row.action('delete')).toBeVisible();
  await finger.tap(box.x + 60, y);
  await expect(row.action('delete')).toHaveCount(0);
});

test('a finger held on a row lifts it, and the drag reorders the day; the order survives a reload', async ({
  page,
}) => {
  await signedInOver(page, '13900139313', ['第一件', '第二件', '第三件']);
  const list = new TodoListScreen(page);
  await expect(list.row('第三件')).toBeVisible();
  const before = await list.titlesUnder(0);
  // Names come from the order on screen, so the expected [last, first, second] holds whichever way
  // the list sorts the seeds.
  const [first, second, last] = before as [string, string, string];
  const from = await visibleBox(list.row(last));
  const to = await visibleBox(list.row(first));
  const x = from.x + from.width / 2;
  const finger = await TouchFinger.on(page);
  // The finger stays down after the hold, and the move below carries the lifted row on from there.
  await finger.hold(x, from.y + from.height / 2, 650);
  await expect(list.root.getByTestId('todoList_dragFeedback')).toBeVisible();
  // Ending 4 px below the first row's top keeps the finger in that row's upper part, so the drop
  // goes above it.
  await finger.moveTo(x, to.y + 4, 12);
  // The finger rests at the target before it lifts, so the release doesn't come in mid-movement.
  await page.waitForTimeout(120);
  await finger.up();
  await expect(list.root.getByTestId('todoList_dragFeedback')).toHaveCount(0);
  await expect.poll(() => list.titlesUnder(0)).toEqual([last, first, second]);

  await page.reload();
  await expect(list.row(last)).toBeVisible();
  await expect.poll(() => list.titlesUnder(0)).toEqual([last, first, second]);
});

test('a finger pulling the list down from its top syncs and says when it is done', async ({
  page,
}) => {
  await signedInOver(page, '13900139314', ['晒被子']);
  const list = new TodoListScreen(page);
  await expect(list.row('晒被子')).toBeVisible();
  const box = await visibleBox(list.list);
  const finger = await TouchFinger.on(page);
  // A pull of 250 px, from 20 to 270 below the list's top, is meant to refresh the list.
  await finger.swipe({ x: box.x + 40, y: box.y + 20 }, { x: box.x + 40, y: box.y + 270 }, 10);
  await expect(list.refreshHeader).toContainText('刷新完成');
});
