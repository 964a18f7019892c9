/*
 * Covers the homeland scene and the pages around it: placing and moving a piece, the backpack as a
 * sheet and as a page, the store when signed out, and the task centre in English. Most tests
 * prepare their state through calls into the page and then open the screen, so consent, sign-in
 * and seeded data come before the opening. Positions and sizes are read from the drawn boxes and
 * compared with the room, the content area or fixed limits.
 */
import { expect, test } from './fixtures';
import { DailyWordScreen } from './screens/daily_word_screen';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { FamilyScreen } from './screens/family_screen';
import { callInPage, runClient } from './support/browser_client';
import { clippedTexts } from './support/clipping';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 375, height: 812 } });

test('a component placed from the backpack and dragged into place stays there after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900513001' })).ok).toBe(true);
  // The seeded day has an offset of 0, which puts it on the board of today that is checked below.
  await callInPage(page, 'keepSignInAndSeedDays', [{ title: '浇花', dayOffset: 0 }]);
  const family = await FamilyScreen.open(page);
  await expect(family.component(7)).toBeVisible();
  await expect(family.root.getByTestId('family_boardToday')).toContainText('浇花');

  // The carpet every user owns, placed from the backpack's sheet.
  await family.placeFromKnapsack(7, 1007);
  await expect(page.getByTestId('app_toast')).toHaveText('装扮成功');
  await expect(family.knapsackSheet).toBeHidden();

  // Held by its left end (the figure stands on its middle), dragged up and to the left.
  const before = await family.placeInRoom(7);
  // The piece is gripped at 20, 30 inside its box and moved 40 to the left and 30 up.
  await family.liftAndDrag(7, { x: 20, y: 30 }, -40, -30);
  // The store button is hidden while a piece is being edited, so this shows that the drag has left
  // the scene in edit mode.
  await expect(family.storeButton).toBeHidden();
  const dropped = await family.confirmMoveUpLeftOf(7, before);
  // The position returned by the confirmation is the one expected again after the reload, so a
  // move kept only in memory would fail.
  await FamilyScreen.expectKeptAfterReload(page, 7, dropped);
});

test('in the desktop shell the backpack opens as a sheet of the content area, not of the window', async ({
  page,
}) => {
  // Overrides the phone viewport of the file before the app starts, so that the shell is what
  // opens.
  await page.setViewportSize({ width: 1280, height: 800 });
  const shell = new DesktopShellScreen(page);
  await shell.startAsNewUser('家园扮装');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900518410' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', []);
  // The sign-in was made behind the running page; the reload starts the app again with the stored
  // account.
  await page.reload();
  await expect(shell.topPage()).toHaveAttribute('data-route', '/family', { timeout: 15_000 });
  // The day's word greets a signed-in start; a tap beside it lets the scene through.
  const word = new DailyWordScreen(page);
  await expect(word.dialog).toBeVisible({ timeout: 15_000 });
  await word.tapOutside();
  await expect(word.dialog).toBeHidden();
  const family = new FamilyScreen(page);
  await family.knapsackButton.click();
  // Searching inside the content area proves where the sheet hangs in the page; the boxes below
  // prove where it is drawn.
  await expect(shell.content.getByTestId('knapsack_sheet')).toBeVisible();
  const pane = await shell.content.boundingBox();
  const sheet = await family.knapsackSheet.boundingBox();
  expect(pane !== null && sheet !== null).toBe(true);
  // The check above already fails on a missing box; this return only tells the type checker that
  // both are present.
  if (pane === null || sheet === null) return;
  // One pixel of slack on each side absorbs rounding of the layout.
  expect(sheet.x).toBeGreaterThanOrEqual(pane.x - 1);
  expect(sheet.x + sheet.width).toBeLessThanOrEqual(pane.x + pane.width + 1);
});

test('signed out, the store button asks for a sign-in', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  // Consent is given but no account is signed in, so the scene opens and the store has to lead to
  // the login page.
  const family = await FamilyScreen.open(page);
  await family.storeButton.click();
  await expect(page.getByTestId('app_toast')).toHaveText('您当前还未登录');
  await expect(page.getByTestId('login_page')).toBeVisible();
});

test('in English the task centre’s homeland look cuts none of its day and box labels', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900513002' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', []);
  // The language is stored before the task page is opened, so the page is laid out with the longer
  // English labels.
  await callInPage(page, 'storeSettings', {
    isSimpleStyle: false,
    languageCode: 'en',
    countryCode: 'US',
  });
  await openAppOn(page, '/task', 'task_family');
  const today = new Date().getDate();
  await expect(page.getByTestId(`task_calendarCell_${today}`)).toBeVisible();
  await expect(page.getByTestId('task_box_301')).toContainText('7-day');
  // Comparing with an empty list makes a failure print the texts that were cut.
  expect(await clippedTexts(page.getByTestId('task_family'))).toEqual([]);
});

test('in a wide window the backpack keeps the form width, with more columns of small cells', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900520701' })).ok).toBe(true);
  await openAppOn(page, '/knapsack', 'knapsack_page');
  const grid = page.getByTestId('knapsack_grid');
  // The item ids vary, so a pattern on the prefix finds the first cell whatever it holds.
  const cell = grid.getByTestId(/^knapsack_item_/).first();
  await expect(cell).toBeVisible();
  const [gridBox, cellBox] = await Promise.all([grid.boundingBox(), cell.boundingBox()]);
  expect(gridBox?.width).toBeLessThanOrEqual(720);
  // With cells under 160 wide, a grid of 720 has room for more than four in a row, as 720 / 160 =
  // 4.5.
  expect(cellBox?.width).toBeLessThan(160);
});
