import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { StatisticsScreen } from './screens/statistics_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

async function signedInOver(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedFinished', [
    { title: '交电费', dayOffset: 0, finishedDayOffset: 0, priority: 3 },
    { title: '买牛奶', dayOffset: 0, finishedDayOffset: 0 },
    { title: '体检预约', dayOffset: 0 },
    { title: '给妈妈打电话', dayOffset: 0 },
  ]);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
}

test("the tools tab shows the week's figures over the seeded todos", async ({ page }) => {
  await signedInOver(page, '13900139401');
  const stats = await StatisticsScreen.openFromToolsTab(page);
  await expect(stats.header).toContainText('本周统计');
  await expect(stats.rate).toHaveText('50%');
  await expect(stats.summary).toContainText('2/4');
  await expect(stats.barChart).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-stats/week_light_zh.png', fullPage: false });
});
