/*
 * Covers two-finger zooming on a touch phone, in the horizontal timeline and in the vertical
 * agenda, together with the overflow row of a crowded day. Both tests seed their days, reload,
 * choose a style from the list's menu, read the normal density, and then pinch around the centre
 * of a card or row. Afterwards they check the zoom reached and that lifting the fingers opened
 * nothing.
 */
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { TodoAgendaScreen } from './screens/todo_agenda_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoTimelineScreen } from './screens/todo_timeline_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a crowded day shows its overflow row; a two-finger pinch zooms with its capsule and richer cards, and lifting opens nothing', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13500135311' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '交房租', dayOffset: 0 },
    ...Array.from({ length: 9 }, (_, i) => ({ title: `挤在一天 ${i + 1}`, dayOffset: 1 })),
  ]);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const list = new TodoListScreen(page);
  await list.openMenu();
  await list.chooseStyle('timeline');
  await list.closeMenu();
  const timeline = new TodoTimelineScreen(page);
  await expect(timeline.cardAt(0, 8)).toContainText('交房租');
  await expect(timeline.cardAt(0, 9, 7)).toBeVisible();
  await expect(timeline.overflowAt(0, 9)).toHaveText('还有 1 条');
  await expect(timeline.cardAt(0, 8)).toHaveAttribute('data-density', 'normal');

  const card = await timeline.cardAt(0, 8).boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here names the cause before
  // the arithmetic on it.
  if (card === null) throw new Error('no card');
  await timeline.pinch(card.x + card.width / 2, card.y + card.height / 2, 40, 200);
  // The slot grows from 92 to 260 px, and 260 / 92 is about 2.83, hence 283%. The fingers spread
  // from 40 to 200, five times as far, so the zoom stops at its limit and not at the fingers'
  // ratio.
  await expect(timeline.zoomHint).toHaveText('283%');
  await expect(timeline.cardAt(0, 8)).toHaveAttribute('data-density', 'detailed');
  await expect(timeline.root).toHaveAttribute('data-slot-width', '260');
  // The fingers came up over the card: it did not open.
  await page.waitForTimeout(300);
  // A count of zero passes at once, so without the pause above a page that opened a little late
  // would go unnoticed.
  await expect(page.getByTestId('todoAdd_page')).toHaveCount(0);
  await expect(timeline.zoomHint).toBeHidden();
});

test('a pinch to the largest zoom shows the agenda’s detailed rows', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13500135312' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '买菜', dayOffset: 0 },
    { title: '读书', dayOffset: 1 },
  ]);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const list = new TodoListScreen(page);
  await list.openMenu();
  await list.chooseStyle('timelineVertical');
  await list.closeMenu();
  const agenda = new TodoAgendaScreen(page);
  // The starting density is checked first, so the detailed one below is known to come from the
  // pinch.
  await expect(agenda.row('买菜')).toHaveAttribute('data-density', 'normal');
  const row = await agenda.row('买菜').boundingBox();
  if (row === null) throw new Error('no row');
  // The same two-finger input as the timeline's.
  await new TodoTimelineScreen(page).pinch(row.x + row.width / 2, row.y + row.height / 2, 40, 200);
  await expect(agenda.row('买菜')).toHaveAttribute('data-density', 'detailed');
  // The fingers again spread fivefold, yet the agenda's zoom ends at 1.6, its largest value.
  await expect(agenda.root).toHaveAttribute('data-zoom', '1.6');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('todoAdd_page')).toHaveCount(0);
});
