/*
 * Checks that a long column keeps only part of its cards in the DOM. Sign-in and the fifty tasks
 * are set up by calls in the page instead of through the editor, and only then is the list opened.
 */
import { expect, test } from './fixtures';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('a column of fifty tasks draws only what is near its view, and scrolls down to its last task', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900520410' })).ok).toBe(true);
  await callInPage(page, 'seedProjectBoard', '装修', 3, 50);
  // Leaving for a blank page unloads the running app, so the list opens in a fresh one.
  await page.goto('about:blank');
  const list = await ProjectListScreen.open(page);
  await list.cardTitled('装修').click({ timeout: 15_000 });
  const board = new ProjectBoardScreen(page);
  await expect(board.taskTitled('任务 1-0')).toBeVisible();
  const column = page.locator('[data-column-id="c1"]');
  // Fifty slots would mean that the whole column was drawn.
  expect(await column.locator('.board-slot').count()).toBeLessThan(50);
  // Scrolled to the end until it is there: each scroll measures the slots it draws, and the
  // content grows to them.
  await expect(async () => {
    await column.locator('.board-column__list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(board.taskTitled('任务 1-49')).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The first task must leave the DOM once the view is at the other end.
  await expect(board.taskTitled('任务 1-0')).toHaveCount(0);
});
