import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type SeededDays, signInOverDays } from './screens/signed_in_home';
import { TodoAddScreen } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoSubListScreen } from './screens/todo_sub_list_screen';
import { TodoTimelineScreen } from './screens/todo_timeline_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * Returns without waiting for the timeline to be drawn, so each test's first assertion has to do
 * the waiting.
 */
async function timelineOver(
  page: Page,
  phone: string,
  items: SeededDays,
): Promise<TodoTimelineScreen> {
  await signInOverDays(page, phone, items);
  const list = new TodoListScreen(page);
  await list.openMenu();
  await list.chooseStyle('timeline');
  await list.closeMenu();
  return new TodoTimelineScreen(page);
}

test('the menu switches to the timeline: today’s card stands in today’s slot and a tap opens its detail', async ({
  page,
}) => {
  const timeline = await timelineOver(page, '13500135301', [
    { title: '交房租', dayOffset: 0 },
    { title: '取快递', dayOffset: 2 },
    { title: '整理书架', dayOffset: null },
  ]);
  await expect(timeline.root).toBeVisible();
  // The lowest lane, today's slot (8), first in its stack.
  await expect(timeline.cardAt(0, 8)).toContainText('交房租');
  // Two days from today is slot 8 + 2 = 10.
  await expect(timeline.cardAt(0, 10)).toContainText('取快递');
  await expect(timeline.header).toContainText('今天');
  // It opens with the day before today at the left edge of the day area.
  expect(await timeline.scrollLeft()).toBe(7 * 92);
  await expect(timeline.cornerCount).toHaveText('1');

  await timeline.card('交房租').click({ position: { x: 60, y: 30 } });
  const detail = new TodoSubListScreen(page);
  await expect(detail.root).toBeVisible();
  await expect(detail.root).toContainText('交房租');
  await expect(page.getByTestId('todoAdd_page')).toHaveCount(0);
});

test('a todo over three days is one bar across their slots', async ({ page }) => {
  const timeline = await timelineOver(page, '13900519203', [
    { title: '出差', dayOffset: 0, spanDays: 3 },
    { title: '交房租', dayOffset: 1 },
  ]);
  const bar = timeline.bar('出差');
  // One element for all three days, not a card for each.
  await expect(bar).toHaveCount(1);
  const box = await bar.boundingBox();
  const card = await timeline.card('交房租').boundingBox();
  // Today's slot (8) through slot 10, 92 px each, less the bar's insets; the card sits in slot 9.
  expect(box?.width ?? 0).toBeGreaterThan(2.5 * 92);
  // Three slots are 276 px and two and a half are 230, so the bar must reach into its third day
  // without passing it. A missing box counts as 0 and fails the lower bound.
  expect(box?.width ?? 0).toBeLessThanOrEqual(3 * 92);
  // Slot 9 is the middle of the bar's three, so the card must start after the bar's left edge and
  // end before its right one.
  expect(card?.x ?? 0).toBeGreaterThan(box?.x ?? 0);
  expect((card?.x ?? 0) + (card?.width ?? 0)).toBeLessThan((box?.x ?? 0) + (box?.width ?? 0));
});

test('a card’s checkbox finishes its todo, which stays finished after a reload', async ({
  page,
}) => {
  const timeline = await timelineOver(page, '13500135302', [{ title: '浇花', dayOffset: 0 }]);
  await timeline.checkbox('浇花').click();
  await expect(timeline.checkbox('浇花')).toHaveAttribute('aria-checked', 'true');
  // The title is struck through with the pencil's ink, the default strike style.
  await expect(timeline.card('浇花').getByTestId('inkStroke')).toBeVisible();
  // The menu isn't used again after this reload, so the chosen timeline style has to be remembered
  // along with the finished state.
  await page.reload();
  await expect(timeline.checkbox('浇花')).toHaveAttribute('aria-checked', 'true');
  await expect(timeline.card('浇花').getByTestId('inkStroke')).toBeVisible();
});

test('a pull past the right edge loads 30 more days', async ({ page }) => {
  const timeline = await timelineOver(page, '13500135303', [{ title: '遛狗', dayOffset: 0 }]);
  await expect(timeline.cardAt(0, 8)).toBeVisible();
  // 40 slots make 3680 px; 30 more days bring it to 70 slots, 6440 px.
  expect(await timeline.contentWidth()).toBe(40 * 92);
  // The lanes have to be at their end first, or the wheel movement would scroll them instead of
  // pulling past the edge.
  await timeline.scrollToEnd();
  await timeline.wheelAcross(240);
  await expect.poll(() => timeline.contentWidth()).toBe(70 * 92);
});

test('the corner count opens the unscheduled sheet, whose rows follow the list', async ({
  page,
}) => {
  const timeline = await timelineOver(page, '13500135304', [
    { title: '遛狗', dayOffset: 0 },
    { title: '整理书架', dayOffset: null },
    { title: '学吉他', dayOffset: null },
  ]);
  await expect(timeline.cornerCount).toHaveText('2');
  await timeline.cornerCount.click();
  await expect(timeline.sheet).toContainText('未排期');
  await expect(timeline.sheetCount).toHaveText('2');
  await expect(timeline.sheetRow('整理书架')).toBeVisible();
  await timeline.openSheetRowMenu('学吉他');
  // The deletion has to show in three places: the row goes, the sheet's count drops from 2 to 1,
  // and so does the corner's once the sheet is closed.
  await page.getByTestId('todo_control_delete').click();
  await expect(timeline.sheetRow('学吉他')).toHaveCount(0);
  await expect(timeline.sheetCount).toHaveText('1');
  await timeline.sheet.getByTestId('todo-timeline-unscheduled-sheet-close').click();
  await expect(timeline.sheet).toHaveCount(0);
  await expect(timeline.cornerCount).toHaveText('1');
});

test('in the unscheduled sheet, giving a todo a date from its long-press menu removes its row', async ({
  page,
}) => {
  const timeline = await timelineOver(page, '13900519201', [
    { title: '遛狗', dayOffset: 0 },
    { title: '整理书架', dayOffset: null },
    { title: '学吉他', dayOffset: null },
  ]);
  await timeline.cornerCount.click();
  await expect(timeline.sheetCount).toHaveText('2');
  await timeline.openSheetRowMenu('整理书架');
  await page.getByTestId('todo_control_edit').click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  // The date is worked out in the page, so it follows the browser's clock and time zone like the
  // app does. setDate rolls over at a month's end, so the day after 31 January is 1 February, and
  // the id is built without leading zeros, ending in -2-1.
  const tomorrow = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  });
  await editor.root.getByTestId(`monthCalendar_day_${tomorrow}`).click();
  await editor.save();
  await expect(editor.root).toHaveCount(0);
  await expect(timeline.sheetRow('整理书架')).toHaveCount(0);
  await expect(timeline.sheetRow('学吉他')).toBeVisible();
  await expect(timeline.sheetCount).toHaveText('1');
  await timeline.sheet.getByTestId('todo-timeline-unscheduled-sheet-close').click();
  await expect(timeline.cornerCount).toHaveText('1');
  await expect(timeline.card('整理书架')).toBeVisible();
});

test('a pull past the left edge syncs: a todo added on another device arrives', async ({
  page,
}) => {
  const timeline = await timelineOver(page, '13500135305', [{ title: '遛狗', dayOffset: 0 }]);
  await expect(timeline.cardAt(0, 8)).toBeVisible();
  await callInPage(page, 'pushTodoFromOtherDevice', '别处记下的事', 1, 9 * 3600);
  await expect(timeline.card('别处记下的事')).toHaveCount(0);
  // The timeline opens scrolled to 7 × 92 = 644 px, so a wheel movement of -240 from there would
  // only scroll back to 404 and never reach the left edge.
  await timeline.lanes.evaluate((element) => {
    element.scrollLeft = 0;
  });
  await timeline.wheelAcross(-240);
  await expect(timeline.card('别处记下的事')).toBeVisible();
});
