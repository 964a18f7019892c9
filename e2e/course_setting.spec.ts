/*
 * Opens the term settings from a timetable seeded with a known current week and changes numbers
 * with the pickers. One run saves and sees the new week on the timetable; the other leaves with
 * unsaved changes and tries both answers to the question, so the seeded week must still be there.
 */
import { expect, test } from './fixtures';
import { CourseSettingScreen } from './screens/course_setting_screen';
import { CourseTableScreen } from './screens/course_table_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('the timetable opens its term settings, where a new current week and section count are saved and shown', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136193' })).ok).toBe(true);
  await callInPage(page, 'seedCourseTerm', 3, []);

  const table = await CourseTableScreen.open(page);
  await expect(table.subtitle).toHaveText('第3周');
  await table.settingButton.click();

  const setting = new CourseSettingScreen(page);
  await expect(setting.currentWeekRow).toContainText('第3周');
  await expect(setting.sectionCountRow).toContainText('11节');
  await expect(setting.root.getByTestId('course_sectionRow_1')).toContainText('08:00');

  // pickNumber moves by a distance: week 3 plus 2 gives week 5, and below 11 sections plus 1 give
  // 12.
  await setting.pickNumber(setting.currentWeekRow, 2);
  await expect(setting.currentWeekRow).toContainText('第5周');
  await setting.pickNumber(setting.sectionCountRow, 1);
  await expect(setting.sectionCountRow).toContainText('12节');
  // The added section gets its own row at once, before anything is saved.
  await expect(setting.root.getByTestId('course_sectionRow_12')).toBeVisible();

  await setting.saveButton.click();
  await expect(setting.root).toBeHidden();
  await expect(table.subtitle).toHaveText('第5周');
});

test('back with unsaved changes asks first; "继续编辑" keeps the page, "放弃" leaves without saving', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136194' })).ok).toBe(true);
  await callInPage(page, 'seedCourseTerm', 2, []);
  const table = await CourseTableScreen.open(page);
  await table.settingButton.click();
  const setting = new CourseSettingScreen(page);
  await setting.pickNumber(setting.currentWeekRow, 1);

  // The browser's back must ask first too, just like the page's own back button further down.
  await page.goBack();
  await expect(page.getByText('放弃未保存的修改？')).toBeVisible();
  await page.getByRole('button', { name: '继续编辑' }).click();
  // The unsaved choice, 2 + 1 = 3, has survived the question.
  await expect(setting.currentWeekRow).toContainText('第3周');

  await setting.root.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '放弃' }).click();
  await expect(setting.root).toBeHidden();
  // Still the seeded week 2: the change to week 3 was dropped.
  await expect(table.subtitle).toHaveText('第2周');
});
