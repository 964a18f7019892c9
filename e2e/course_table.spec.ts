/*
 * Plays one lesson through the timetable at phone size. The browser clock is set inside the
 * lesson's time and the lesson is seeded through the page; the screen object then swipes a week
 * on, returns and deletes. The clock comes before the page load and the seeding before the
 * timetable opens, because the badge and week checks rest on both.
 */
import { expect, test } from './fixtures';
import { CourseTableScreen } from './screens/course_table_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('the timetable shows a lesson in progress this week, swipes away and back, and deletes it from its detail', async ({
  page,
}) => {
  // 08:10 today in the browser's zone (+08:00): the first section (08:00-08:45) is running.
  const [y, m, d] = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).split('-');
  // At 17:00 UTC on the 1st the shifted date above is already the 2nd, so this gives 00:10 UTC on
  // the 2nd, which is 08:10 that day at +08:00.
  const morning = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), 0, 10));
  await page.clock.install({ time: morning });
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136191' })).ok).toBe(true);
  // JavaScript counts Sunday as 0, the seeded lesson as 7; Monday to Saturday stay 1 to 6.
  const weekday = morning.getUTCDay() === 0 ? 7 : morning.getUTCDay();
  const [id = ''] = await callInPage(page, 'seedCourseTerm', 3, [
    { title: '高等数学', weekday, startSection: 1, sectionCount: 2, room: 'A101' },
  ]);

  const table = await CourseTableScreen.open(page);
  await expect(table.subtitle).toHaveText('第3周');
  const block = table.block(id, 3);
  await expect(block).toContainText('高等数学');
  await expect(block).toContainText('@A101');
  await expect(block.getByTestId('course_ongoingBadge')).toHaveText('上课中');

  await table.swipeToNextWeek();
  await expect(table.subtitle).toHaveText('第4周 · 非本周');
  await table.backToWeekButton.click();
  await expect(table.subtitle).toHaveText('第3周');

  await block.click();
  await expect(table.detailSheet).toContainText('高等数学');
  await table.detailSheet.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('dialog_tipConfirmOk').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(block).toHaveCount(0);
});
