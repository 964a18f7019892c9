import { expect, test } from './fixtures';
import { TodoCalendarScreen } from './screens/todo_calendar_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('the calendar shows a seeded todo at its hour, opens its day and ticks it there', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136171' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '九点开会', dayOffset: 0, time: 9 * 3600 },
  ]);
  const calendar = await TodoCalendarScreen.open(page);
  await expect(calendar.viewName).toHaveText('周视图');
  const today = new Date();

  // The tile sits in today's 09:00 slot.
  const tile = calendar.appointment('九点开会');
  await expect(tile).toBeVisible();
  const slot = await calendar.slot(today, 9).boundingBox();
  const box = await tile.boundingBox();
  expect(slot && box && Math.abs(box.y - slot.y)).toBeLessThan(3);

  await calendar.dayHead(today).click();
  await expect(calendar.daySheet).toBeVisible();
  const check = calendar.daySheet.getByRole('checkbox', { name: '九点开会' });
  await expect(check).toHaveAttribute('aria-checked', 'false');
  await check.click();
  await expect(check).toHaveAttribute('aria-checked', 'true');

  // The month lists the day under its grid.
  await calendar.daySheet.getByTestId('calendar_daySheetClose').click();
  await calendar.switchTo('月视图');
  await expect(calendar.viewName).toHaveText('月视图');
  await expect(calendar.agendaPanel).toContainText('九点开会');
});
