import { expect, test } from './fixtures';
import { TodoAddScreen } from './screens/todo_add_screen';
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
  // A missing box makes the value null, which fails the comparison instead of passing as zero.
  // Less than 3 pixels may lie between the two top edges.
  expect(slot && box && Math.abs(box.y - slot.y)).toBeLessThan(3);

  await calendar.dayHead(today).click();
  await expect(calendar.daySheet).toBeVisible();
  const check = calendar.daySheet.getByRole('checkbox', { name: '九点开会' });
  // Checked before the click, so that the later "true" can only come from the tick.
  await expect(check).toHaveAttribute('aria-checked', 'false');
  await check.click();
  await expect(check).toHaveAttribute('aria-checked', 'true');

  // The month lists the day under its grid.
  await calendar.daySheet.getByTestId('calendar_daySheetClose').click();
  await calendar.switchTo('月视图');
  await expect(calendar.viewName).toHaveText('月视图');
  await expect(calendar.agendaPanel).toContainText('九点开会');
});

test('a preview explains itself and edits its chain; a long press at 09:00 adds a todo there; a swipe moves a week', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136172' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '晨跑', dayOffset: 0, time: 7 * 3600, repeat: '0|0|1|1|0|0||1|' },
  ]);
  const calendar = await TodoCalendarScreen.open(page);
  const today = new Date();
  // Date carries an overflowing day into the next month: 31 January plus 2 becomes 2 February.
  const inTwoDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);

  await calendar.switchTo('月视图');
  await calendar.monthDay(inTwoDays).click();
  // Matched by the start of the test id, as the test doesn't know the rest of it.
  const preview = calendar.agendaPanel.locator('[data-testid^="calendar_previewRow_"]');
  await expect(preview).toContainText('晨跑');
  await expect(preview).toContainText('到这天会自动生成');
  await preview.click();
  await page.getByRole('button', { name: '编辑重复清单' }).click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  await expect(editor.title).toHaveValue('晨跑');
  // Goes back without saving, so the chain stays as it was seeded for the steps below.
  await page.goBack();

  await calendar.switchTo('日视图');
  // The hour pressed is the one checked again below: the editor must take 09:00 from the slot,
  // since the test types just a title.
  await calendar.longPress(calendar.slot(today, 9));
  await editor.expectOpen();
  await editor.typeTitle('九点的新事');
  await editor.save();
  await expect(editor.root).toBeHidden();
  const tile = calendar.appointment('九点的新事');
  await expect(tile).toBeVisible();
  const slot = await calendar.slot(today, 9).boundingBox();
  const box = await tile.boundingBox();
  expect(slot && box && Math.abs(box.y - slot.y)).toBeLessThan(3);

  await calendar.switchTo('周视图');
  const nextWeek = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  // The same weekday a week on must be absent first; otherwise its appearance after the swipe
  // would prove nothing.
  await expect(calendar.dayHead(nextWeek)).toHaveCount(0);
  await calendar.swipeLeft();
  await expect(calendar.dayHead(nextWeek)).toBeVisible();
});
