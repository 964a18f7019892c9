import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { signInOverDays } from './screens/signed_in_home';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoRowScreen } from './screens/todo_row_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * Seeds the account and returns the list screen without waiting for rows, so callers first expect
 * a seeded row to be visible. dayOffset counts days from today: -1 is yesterday, 1 is tomorrow.
 */
async function signedInOver(
  page: Page,
  phone: string,
  items: { title: string; dayOffset: number | null }[],
): Promise<TodoListScreen> {
  await signInOverDays(page, phone, items);
  return new TodoListScreen(page);
}

test('a signed-in user sees the seeded todos under the days of today, tomorrow and later', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139101', [
    { title: '交电费', dayOffset: 0 },
    { title: '买牛奶', dayOffset: 0 },
    { title: '体检预约', dayOffset: 1 },
    { title: '给妈妈打电话', dayOffset: 3 },
  ]);
  await expect(list.row('交电费')).toBeVisible();
  await expect(list.demoBanner).toBeHidden();
  await expect(await list.dayHeader(0)).toBeVisible();
  await expect(await list.dayHeader(1)).toBeVisible();
  await expect(await list.dayHeader(3)).toBeVisible();
  expect((await list.titlesUnder(0)).sort()).toEqual(['买牛奶', '交电费'].sort());
  expect(await list.titlesUnder(1)).toEqual(['体检预约']);
  expect(await list.titlesUnder(3)).toEqual(['给妈妈打电话']);
});

test('the floating menu switches to the four quadrants and back to the list', async ({ page }) => {
  const list = await signedInOver(page, '13900139102', [{ title: '整理书桌', dayOffset: 0 }]);
  await expect(list.row('整理书桌')).toBeVisible();
  await list.openMenu();
  await list.chooseStyle('four');
  await expect(list.fourBoard).toBeVisible();
  await expect(list.fourBoard.getByTestId('todoList_quadrantCard_3')).toBeVisible();
  await expect(list.quadrant(0).getByText('整理书桌')).toBeVisible();
  await list.closeMenu();
  await list.longPressDragTo(list.row('整理书桌'), list.quadrant(3));
  await expect(list.quadrant(3).getByText('整理书桌')).toBeVisible();
  await expect(list.quadrant(0).getByText('整理书桌')).toBeHidden();
  // The button is a toggle: the first press leaves quadrant 3 alone on the board, the second
  // brings the others back.
  await list.quadrantFullButton(3).click();
  await expect(list.quadrant(0)).toBeHidden();
  await expect(list.quadrant(3).getByText('整理书桌')).toBeVisible();
  await list.quadrantFullButton(3).click();
  await expect(list.quadrant(0)).toBeVisible();
  await list.openMenu();
  await list.chooseStyle('list');
  await expect(list.fourBoard).toBeHidden();
  await expect(list.list).toBeVisible();
  await expect(list.row('整理书桌')).toBeVisible();
});

test('signed out, the sample rows show with the sign-in banner, whose button opens the login page', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  // The consent is given inside a loaded page, which is why the page is opened first; the reload
  // then starts the app with the consent in place.
  await page.reload();
  const list = new TodoListScreen(page);
  await expect(list.demoBanner).toBeVisible();
  await expect(list.demoBanner).toContainText('这是一份示例清单');
  await expect(list.row('晨跑 3 公里')).toBeVisible();
  await expect(list.menu).toBeHidden();
  await list.demoBannerLogin.click();
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('a delete from the action menu offers the undo, and the undo brings the todo back to its place', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139103', [
    { title: '写周报', dayOffset: 0 },
    { title: '退快递', dayOffset: 0 },
    { title: '浇花', dayOffset: 0 },
  ]);
  await expect(list.row('浇花')).toBeVisible();
  const before = await list.titlesUnder(0);
  const middle = before[1] as string;
  await list.deleteFromActionMenu(middle);
  await expect(list.row(middle)).toBeHidden();
  await expect(page.getByRole('status')).toContainText(`已删去「${middle}」`);
  await list.undoDeleteButton.click();
  await expect(list.row(middle)).toBeVisible();
  await expect.poll(() => list.titlesUnder(0)).toEqual(before);
});

test('"撤销" of a swipe delete brings the row back at its old place, with the list not shifted', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139119', [
    { title: '擦窗户', dayOffset: 0 },
    { title: '换灯泡', dayOffset: 0 },
    { title: '修水管', dayOffset: 0 },
  ]);
  await expect(list.row('修水管')).toBeVisible();
  const before = await list.titlesUnder(0);
  const middle = before[1] as string;
  // Measures the checkbox inside the row, giving its position and size within the viewport.
  const placeOf = (title: string) => list.row(title).getByRole('checkbox').boundingBox();
  // The box is read through the protocol, which can answer none while the start's later code
  // is still arriving; the row itself stays in place.
  let place: Awaited<ReturnType<typeof placeOf>> = null;
  // Each try stores its box in place, so the last non-null one is kept for the comparison after
  // the undo.
  await expect
    .poll(async () => {
      place = await placeOf(middle);
      return place;
    })
    .not.toBeNull();
  const testId = (await list.row(middle).getAttribute('data-testid')) ?? '';
  const row = new TodoRowScreen(page, testId.replace('todoList_item_', ''));
  // The pane's delete is pressed as it comes in, before it has settled.
  await row.swipeLeft();
  await row.action('delete').click();
  await expect(list.row(middle)).toBeHidden();
  await list.undoDeleteButton.click();
  await expect(list.row(middle)).toBeVisible();
  await expect.poll(() => list.titlesUnder(0)).toEqual(before);
  // The whole box must match, so a list that scrolled or shifted by some pixels fails even when
  // the order of titles is right.
  await expect.poll(() => placeOf(middle)).toEqual(place);
});

test('a long-press drag reorders a todo within today and moves another to tomorrow; both survive a reload', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139104', [
    { title: '第一件', dayOffset: 0 },
    { title: '第二件', dayOffset: 0 },
    { title: '第三件', dayOffset: 0 },
    { title: '明天的', dayOffset: 1 },
  ]);
  await expect(list.row('第三件')).toBeVisible();
  const before = await list.titlesUnder(0);
  const first = before[0] as string;
  const last = before[2] as string;
  await list.dragRow(last, { above: first });
  // With today read as A, B, C, dragging C above A gives C, A, B. Starting from the order read
  // avoids relying on how the seeded rows were sorted.
  await expect.poll(() => list.titlesUnder(0)).toEqual([last, first, before[1]]);

  await list.dragRow(first, { below: '明天的' });
  await expect.poll(() => list.titlesUnder(1)).toEqual(['明天的', first]);
  await expect(page.getByRole('status')).toContainText('已移到 明天');

  await page.reload();
  // Waits for a row of the reloaded page before its order is read.
  await expect(list.row('第二件')).toBeVisible();
  await expect.poll(() => list.titlesUnder(0)).toEqual([last, before[1]]);
  await expect.poll(() => list.titlesUnder(1)).toEqual(['明天的', first]);
});

test('pulling the list down syncs with the server and says when it is done', async ({ page }) => {
  const list = await signedInOver(page, '13900139105', [{ title: '浇花', dayOffset: 0 }]);
  await expect(list.row('浇花')).toBeVisible();
  await list.pullToRefresh();
  await expect(list.refreshHeader).toContainText('刷新完成');
});

test('pulling far opens the second floor and its close returns; the AI capsule of the timeline opens the chat', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139106', [{ title: '晒被子', dayOffset: 0 }]);
  const home = new HomeScreen(page);
  await expect(list.row('晒被子')).toBeVisible();
  await list.pullToSecondFloor();
  await expect(list.secondFloor).toBeInViewport();
  await expect(list.secondFloorClose).toBeVisible();
  await expect(home.glassBar).toBeHidden();
  await list.secondFloorClose.click();
  await expect(list.secondFloor).toBeHidden();
  // toBeInViewport is stricter than toBeVisible: the row has to be back on screen, not merely
  // rendered somewhere below it.
  await expect(list.row('晒被子')).toBeInViewport();
  await expect(home.glassBar).toBeVisible();

  await list.openMenu();
  await list.chooseStyle('timeline');
  await list.closeMenu();
  await list.aiCapsule.click();
  // The capsule opens the chat.
  await expect(page.getByTestId('aiChat_panel')).toBeVisible();
});

test('the menu counts the overdue todos and its overdue action opens them in a sheet', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139107', [
    { title: '昨天的周报', dayOffset: -1 },
    { title: '上周的体检预约', dayOffset: -6 },
    { title: '今天的晨跑', dayOffset: 0 },
  ]);
  await expect(list.row('今天的晨跑')).toBeVisible();
  await list.openMenu();
  await expect(list.overdueMenuEntry).toContainText('过期提醒');
  await expect.poll(() => list.overdueMenuBadge()).toBe('2');
  await list.openOverdueFromMenu();
  // Opening the sheet also folds the menu's panel away.
  await expect(list.menu.getByTestId('floating_panel_body')).toBeHidden();
  await expect(list.overdueSheet).toContainText('过期提醒');
  await expect(list.overdueSheet).toContainText('2 件事在等您');
  await expect(list.overdueSheetEntry('昨天的周报')).toBeVisible();
  await expect(list.overdueSheetEntry('上周的体检预约')).toBeVisible();
  await expect(list.overdueSheetEntry('今天的晨跑')).toHaveCount(0);
});

/** Two todos on each of the ten days before today, two today and one on each of the twelve after. */
const longList = [
  ...Array.from({ length: 20 }, (_, i) => ({
    title: `旧事${String(i + 1).padStart(2, '0')}`,
    dayOffset: -10 + Math.floor(i / 2),
  })),
  { title: '今天甲', dayOffset: 0 },
  { title: '今天乙', dayOffset: 0 },
  ...Array.from({ length: 12 }, (_, i) => ({ title: `以后${i + 1}`, dayOffset: i + 1 })),
];

test('scrolled away, the today button brings the list back to today and the chrome returns', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139117', longList);
  const home = new HomeScreen(page);
  await expect(list.row('旧事01')).toBeVisible();
  // Scrolls far enough from today that the today button replaces the add button and the menu layer
  // is marked as not shown.
  await list.scrollBy(2500);
  await expect(home.todayButton).toBeVisible();
  await expect(home.addButton).toBeHidden();
  await expect(list.menuLayer).toHaveAttribute('data-shown', 'false');
  await home.todayButton.click();
  const today = (await list.dayHeader(0)).first();
  // The difference is the header's distance from the top edge of the list's view, so 0 means it
  // sits exactly there, wherever the list begins on the page.
  await expect.poll(async () => (await list.topOf(today)) - (await list.viewportTop())).toBe(0);
  await expect(list.row('今天甲')).toBeInViewport();
  await expect(home.addButton).toBeVisible();
  await expect(list.menuLayer).toHaveAttribute('data-shown', 'true');

  // A row finished there fades and leaves; the day stays at the top (with rows enough below it).
  await list.row('今天甲').getByRole('checkbox', { name: '今天甲' }).click();
  // Finished, it moves to the finished section further down, under a header of today again.
  await expect.poll(async () => (await list.titlesUnder(0))[0], { timeout: 8000 }).toBe('今天乙');
  // A single read after a pause, not a poll: a poll would pass on the first moment the distance is
  // 0 and miss a shift that comes after the row has left.
  await page.waitForTimeout(300);
  expect((await list.topOf(today)) - (await list.viewportTop())).toBe(0);
});

test('a todo that arrives above the rows in view leaves them where they are', async ({ page }) => {
  const list = await signedInOver(page, '13900139118', longList);
  await expect(list.row('旧事01')).toBeVisible();
  await list.scrollBy(900);
  // Row 15 has index 14, so its day is -10 + floor(14 / 2) = -3, in the middle of the old days
  // with rows both above and below it.
  const row = list.row('旧事15');
  await expect(row).toBeInViewport();
  // Read the place once the wheel's scroll has ended: a busy machine is still scrolling after
  // the wheel's last step, and a place read then is not the one the list keeps.
  const before = await list.restingTopOf(row);
  const height = await list.contentHeight();
  await callInPage(page, 'addTodoOnDay', '更早的事', -20);
  await expect.poll(() => list.contentHeight()).toBeGreaterThan(height);
  // The new row is measured and the place restored within a frame or two.
  await expect.poll(async () => Math.abs((await list.topOf(row)) - before)).toBeLessThan(1);

  // After the today button the list is laid out around today, and keeps it in place too.
  await list.scrollBy(900);
  await new HomeScreen(page).todayButton.click();
  const today = (await list.dayHeader(0)).first();
  await expect.poll(async () => (await list.topOf(today)) - (await list.viewportTop())).toBe(0);
  await list.restingTopOf(today);
  const longer = await list.contentHeight();
  await callInPage(page, 'addTodoOnDay', '又一件旧事', -9);
  await expect.poll(() => list.contentHeight()).toBeGreaterThan(longer);
  await expect.poll(async () => (await list.topOf(today)) - (await list.viewportTop())).toBe(0);
});
