import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AvoidListScreen } from './screens/avoid_list_screen';
import { HomeScreen } from './screens/home_screen';
import { TipConfirmScreen } from './screens/tip_confirm_screen';
import { TodoListBannersScreen } from './screens/todo_list_banners_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * Consent, sign-in and seeding run inside the opened page, and the reload then shows the signed-in
 * home. The sign-in result is asserted so that a refused code fails here and not later as a
 * missing banner. Returns both screens over the same page.
 */
async function signedInOver(
  page: Page,
  phone: string,
  items: { title: string; dayOffset: number | null }[],
) {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', items);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  return { list: new TodoListScreen(page), banners: new TodoListBannersScreen(page) };
}

/**
 * Offsets are days from today, so two of these are overdue and the third is not. The counts of 2
 * expected below come from that.
 */
const overdue = [
  { title: '昨天的周报', dayOffset: -1 },
  { title: '上周的体检预约', dayOffset: -6 },
  { title: '今天的晨跑', dayOffset: 0 },
];

test('the overdue banner sums up, expands, and its postpone and finish clear it', async ({
  page,
}) => {
  const { list, banners } = await signedInOver(page, '13900139231', overdue);
  await expect(banners.overdueCard()).toHaveAccessibleName('过期提醒，2 件事在等您');
  await banners.expandOverdue();
  await expect(banners.overdueRow('昨天的周报')).toBeVisible();
  await expect(banners.overdueRow('上周的体检预约')).toBeVisible();
  await banners.postpone('昨天的周报');
  await expect(banners.overdueCard()).toHaveAccessibleName('过期提醒，1 件事在等您');
  await expect.poll(() => list.titlesUnder(0)).toContain('昨天的周报');
  await banners.finish('上周的体检预约');
  await expect(banners.overdue).toHaveCount(0);
});

test('hidden for today, the overdue banner stays hidden through a reload', async ({ page }) => {
  const { banners } = await signedInOver(page, '13900139232', overdue);
  await expect(banners.overdueCard()).toBeVisible();
  await banners.hideOverdueForToday();
  await expect(banners.overdue).toHaveCount(0);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  // Waits for a list row first; right after the reload a count of zero would hold even if the
  // banner were still about to appear.
  await expect(new TodoListScreen(page).row('今天的晨跑')).toBeVisible();
  await expect(banners.overdue).toHaveCount(0);
});

test('hidden for today, the overdue banner comes back once the page clock passes midnight', async ({
  page,
}) => {
  // 23:58 today in the browser's zone (+08:00).
  const [y, m, d] = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).split('-');
  // 15:58 UTC is 23:58 at +08:00. The date is taken from the current time shifted by eight hours,
  // so at 20:00 UTC, already 04:00 there, it is the next day's date that is used. The clock has to
  // be in place before signedInOver opens the page.
  await page.clock.install({
    time: new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), 15, 58)),
  });
  const { banners } = await signedInOver(page, '13900519202', overdue);
  await expect(banners.overdueCard()).toBeVisible();
  await banners.hideOverdueForToday();
  // Still before midnight, so the reload must not bring the banner back; that makes the later
  // return the work of the day change alone.
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  await expect(banners.overdue).toHaveCount(0);
  // Runs three minutes of page time with the timers due in them, from shortly before midnight to
  // just past it. No reload follows, so the open page has to notice the new day itself.
  await page.clock.runFor('03:00');
  await expect(banners.overdueCard()).toBeVisible();
  // Past midnight, yesterday's morning run is overdue too.
  await expect(banners.overdueCard()).toHaveAccessibleName('过期提醒，3 件事在等您');
});

test('in the sheet of all overdue todos, a row finishes and one postpones, then it closes', async ({
  page,
}) => {
  const { list, banners } = await signedInOver(page, '13900139233', overdue);
  await expect(banners.overdueCard()).toBeVisible();
  await list.openMenu();
  await list.openOverdueFromMenu();
  await expect(banners.sheetRow('昨天的周报')).toBeVisible();
  await banners.sheetRow('昨天的周报').getByRole('button', { name: '完成' }).click();
  await expect(banners.sheetRow('昨天的周报')).toHaveCount(0);
  await expect(banners.sheet).toContainText('1 件事在等您');
  await banners.sheetRow('上周的体检预约').getByRole('button', { name: '顺延到今天' }).click();
  await expect(banners.sheet).toHaveCount(0);
  await expect(banners.overdue).toHaveCount(0);
  await expect.poll(() => list.titlesUnder(0)).toContain('上周的体检预约');
});

test('"全部保留" asks first, and after "确定" the banner leaves', async ({ page }) => {
  const { banners } = await signedInOver(page, '13900139234', overdue);
  await expect(banners.overdueCard()).toBeVisible();
  await banners.expandOverdue();
  await banners.overdue.getByRole('button', { name: '全部保留' }).click();
  const confirm = new TipConfirmScreen(page);
  await expect(confirm.question()).toHaveText('将保留 2 条清单，不再提醒');
  await confirm.answer(true);
  await expect(banners.overdue).toHaveCount(0);
  await expect(page.getByTestId('app_toast')).toContainText('已处理 2 条');
});

test('in the sheet, "全部顺延" moves every overdue todo to today and the sheet closes', async ({
  page,
}) => {
  const { list, banners } = await signedInOver(page, '13900139235', overdue);
  await expect(banners.overdueCard()).toBeVisible();
  await list.openMenu();
  await list.openOverdueFromMenu();
  await banners.sheet.getByRole('button', { name: '全部顺延' }).click();
  const confirm = new TipConfirmScreen(page);
  await expect(confirm.question()).toHaveText('将 2 条清单顺延到今天');
  await confirm.answer(true);
  await expect(banners.sheet).toHaveCount(0);
  await expect
    .poll(async () => (await list.titlesUnder(0)).sort())
    .toEqual(['上周的体检预约', '今天的晨跑', '昨天的周报'].sort());
});

test("today's lessons and the longest avoid streak show as banners that open their pages", async ({
  page,
}) => {
  // 08:10 today in the browser's zone (+08:00): the first section (08:00-08:45) is running.
  const [y, m, d] = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).split('-');
  const morning = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), 0, 10));
  // Installed before the first goto, so the lessons are judged against 08:10 from the start.
  await page.clock.install({ time: morning });
  // getUTCDay gives 0 for Sunday, which becomes 7 here; Monday to Saturday stay 1 to 6. At 00:10
  // UTC the UTC date equals the +08:00 date, so the weekday is right for the browser too.
  const weekday = morning.getUTCDay() === 0 ? 7 : morning.getUTCDay();
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900139236' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedAvoids', [{ title: '少喝奶茶', sinceDaysAgo: 3 }]);
  // The first lesson covers sections 1 and 2 and is running until 09:40; the second covers 5 and
  // 6, shown as 14:00-15:40, and is therefore the next one. Both use the computed weekday, so the
  // test works on whatever day it runs.
  await callInPage(page, 'seedCourseTerm', 3, [
    { title: '高等数学', weekday, startSection: 1, sectionCount: 2, room: 'A101' },
    { title: '大学英语', weekday, startSection: 5, sectionCount: 2, room: null },
  ]);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const banners = new TodoListBannersScreen(page);

  const course = banners.banner('course_today');
  await expect(course.getByRole('button', { name: /^今日课程/ })).toHaveAccessibleName(
    '今日课程，上课中 · 高等数学 @A101 · 至 09:40',
  );
  await course.getByRole('button', { name: '展开' }).click();
  await expect(course.getByTestId('course_todayOngoingTag')).toHaveText('上课中');
  await expect(course).toContainText('14:00-15:40');
  await expect(course.getByTestId('course_todayNextTag')).toHaveText('下一节');

  const avoid = banners.banner('avoid_streak');
  // sinceDaysAgo 3 shows as a streak of 3 days.
  await expect(avoid.getByRole('button', { name: /^减法清单/ })).toHaveAccessibleName(
    '减法清单，少喝奶茶 · 已坚持 3 天',
  );
  await avoid.getByRole('button', { name: /^减法清单/ }).click();
  await expect(new AvoidListScreen(page).root).toBeVisible();
});

test('a broken daily repeat shows as a gap card whose "从今天继续" settles it', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900139237' })).ok).toBe(true);
  const id = await callInPage(page, 'keepSignInAndSeedBrokenRepeat', '背单词', 3);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const banners = new TodoListBannersScreen(page);
  await expect(banners.overdueCard()).toHaveAccessibleName('过期提醒，1 个重复断了');
  await banners.expandOverdue();
  const card = banners.overdue.getByTestId(`todoList_overdueGapCard_${id}`);
  await expect(card).toContainText('断了 3 天');
  // The seeded 3 appears both as the length of the gap and as the number of days the backfill
  // offers.
  await expect(card.getByTestId(`todoList_overdueGapAction_backfill_${id}`)).toHaveText(
    '补上 3 天',
  );
  await card.getByRole('button', { name: '从今天继续' }).click();
  await expect(banners.overdue).toHaveCount(0);
});
