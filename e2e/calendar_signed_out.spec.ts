import { expect, test } from './fixtures';
import { CourseTableScreen } from './screens/course_table_screen';
import { TodoCalendarScreen } from './screens/todo_calendar_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('signed out, the calendar shows the local todos and adding a course asks for the login', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136192' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [{ title: '本地的事', dayOffset: 0 }]);
  await callInPage(page, 'endSessionKeepingRows');

  const calendar = await TodoCalendarScreen.open(page);
  await expect(calendar.appointment('本地的事')).toBeVisible();

  const table = await CourseTableScreen.open(page);
  await table.addButton.click();
  await expect(page.getByText('您当前还未登录')).toBeVisible();
  await expect(page.getByTestId('login_page')).toBeVisible();
});
