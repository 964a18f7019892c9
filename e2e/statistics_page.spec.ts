import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { StatisticsScreen } from './screens/statistics_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

async function signedInOver(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  // Needs the user that `signInByCode` left in the page's memory, so both calls must come before
  // the reload. `finishedDayOffset: 0` finishes the first two at 10:00 today and the others stay
  // open: 2/4, or 50%.
  await callInPage(page, 'keepSignInAndSeedFinished', [
    { title: '交电费', dayOffset: 0, finishedDayOffset: 0, priority: 3 },
    { title: '买牛奶', dayOffset: 0, finishedDayOffset: 0 },
    { title: '体检预约', dayOffset: 0 },
    { title: '给妈妈打电话', dayOffset: 0 },
  ]);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
}

/**
 * Read in the page, because the seeding took its days from the browser's clock and time zone,
 * which may differ from those of the test process. `getMonth()` counts from 0, hence the + 1.
 */
const todayKey = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()] as const;
  });

test('the week in figures: periods, a step back, a filter, a bar and a heat-map day', async ({
  page,
}) => {
  await signedInOver(page, '13900139401');
  const stats = await StatisticsScreen.openFromToolsTab(page);
  await expect(stats.header).toContainText('本周统计');
  await expect(stats.rate).toHaveText('50%');
  await expect(stats.summary).toContainText('2/4');
  await expect(stats.barChart).toBeVisible();

  await stats.period('月').click();
  await expect(stats.header).toContainText('本月统计');
  await expect(stats.section('月完成统计')).toBeVisible();
  await stats.previousPeriod.click();
  await expect(stats.backToCurrent).toBeVisible();
  await expect(stats.emptyState).toContainText('返回当前周期');
  await stats.backToCurrent.click();
  await expect(stats.backToCurrent).toBeHidden();
  await expect(stats.rate).toHaveText('50%');
  await stats.period('周').click();

  await stats.filter('未分类').click();
  await expect(stats.filter('未分类')).toHaveAttribute('aria-pressed', 'true');
  await expect(stats.rate).toHaveText('50%');
  await stats.filter('目标打卡').click();
  await expect(stats.emptyState).toContainText('当前筛选条件下暂无记录');
  await stats.filter('清除筛选').click();
  await expect(stats.filter('清除筛选')).toBeHidden();
  await expect(stats.rate).toHaveText('50%');

  await stats.root.locator('[data-testid^="statistics_barChart_bar_"][aria-label$=" 2"]').click();
  await expect(stats.sheet).toContainText('共 2 项');
  await expect(stats.sheet).toContainText('交电费');
  await expect(stats.sheet).toContainText('既紧急又重要');
  await page.keyboard.press('Escape');
  // Escape may have closed the sheet already. The click then gives up after two seconds and its
  // error is dropped; the check that follows decides in either case.
  await stats.sheet
    .getByRole('button', { name: '关闭' })
    .click({ timeout: 2000 })
    .catch(() => {});
  await expect(stats.sheet).toBeHidden();

  const [y, m, d] = await todayKey(page);
  await stats.heatCell(y, m, d).click();
  await expect(stats.root.getByTestId('statistics_heatSelected')).toContainText('完成 2 项');
  await stats.root.getByRole('button', { name: '查看任务' }).click();
  await expect(stats.sheet).toContainText(`${m}月${d}日`);
  await expect(stats.sheet).toContainText('买牛奶');
});

test('finishing a todo on the list raises the figures', async ({ page }) => {
  await signedInOver(page, '13900139402');
  const stats = await StatisticsScreen.openFromToolsTab(page);
  await expect(stats.rate).toHaveText('50%');
  await new HomeScreen(page).selectTab('全部分类');
  await new TodoListScreen(page).row('体检预约').getByRole('checkbox').click();
  await new HomeScreen(page).selectTab('实用');
  // The statistics page is not opened again, so the view already there has to take up the change:
  // 3 of 4 is 75%.
  await expect(stats.rate).toHaveText('75%');
  await expect(stats.summary).toContainText('3/4');
});
