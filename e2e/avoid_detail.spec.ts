/*
 * Tests the detail sheet of an avoid item: getting through an urge, recording and undoing a slip,
 * putting the item down, the streak at midnight and dragging the sheet by mouse. Every test goes
 * through `detailOver`, which signs in, seeds the items by their age in days and opens the first
 * one's detail. Each test passes a phone number of its own, which keeps its items apart from the
 * others'.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AvoidDetailScreen } from './screens/avoid_detail_screen';
import { AvoidListScreen } from './screens/avoid_list_screen';
import { HomeScreen } from './screens/home_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * `sinceDaysAgo` is also the streak to expect: 3 reads as 3 天. With `targetDays` the detail shows
 * the rest as well, so 2 days of 7 leave 5.
 */
type SeedAvoid = { title: string; sinceDaysAgo: number; targetDays?: number };

/** Signed in over the given avoid items, on the avoid list, with the first one's detail open. */
async function detailOver(page: Page, phone: string, items: SeedAvoid[]) {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  const ids = await callInPage(page, 'keepSignInAndSeedAvoids', items);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const avoids = await AvoidListScreen.openFromToolsTab(page);
  // `items` must not be empty, as the first id picks the card to open.
  await avoids.card(ids[0]).getByRole('button').first().click();
  const detail = new AvoidDetailScreen(page);
  await expect(detail.root).toBeVisible();
  return { avoids, detail, ids };
}

test('"守住当下" counts a walk down from 120, and "我现在好多了" counts the urge, the hold and the shift', async ({
  page,
}) => {
  const { detail } = await detailOver(page, '13500135201', [
    { title: '少喝奶茶', sinceDaysAgo: 3 },
  ]);
  await expect(detail.streak).toHaveText(/3\s*天/);
  await expect(detail.counts).toHaveCount(0);

  await detail.pauseButton.click();
  await expect(detail.pauseSheet).toBeVisible();
  await detail.shiftAction('walk').click();
  await detail.pauseSheet.getByTestId('avoid_pauseStart').click();
  // The countdown is already running when it is read, so the pattern takes 110 to 129: 120 itself
  // or a value a few steps below it.
  await expect(detail.pauseRemaining).toHaveText(/^1[12]\d$/);
  await detail.pauseSheet.getByRole('button', { name: '我现在好多了' }).click();
  await expect(detail.pauseSheet).toBeHidden();
  await expect(page.getByText('守住了这一刻')).toBeVisible();
  await expect(detail.counts).toHaveText('想过 1 次 · 守住了 1 次 · 转移 1 次');
});

test('"没忍住" with two triggers and a note offers the undo inside the sheet, and "撤销" takes the slip back', async ({
  page,
}) => {
  const { detail } = await detailOver(page, '13500135202', [
    { title: '少刷手机', sinceDaysAgo: 6 },
  ]);
  await expect(detail.root).toContainText('一路守得很稳，继续');

  await detail.relapseButton.click();
  await expect(detail.relapseSheet).toBeVisible();
  await detail.triggerChip('boredom').click();
  await detail.triggerChip('stress').click();
  await detail.relapseSheet.getByRole('textbox').fill('睡前又刷了');
  await detail.relapseSave.click();
  await expect(detail.relapseSheet).toBeHidden();

  const slip = detail.root.getByTestId('avoid_slipRow');
  await expect(slip).toContainText('睡前又刷了');
  // A slip today ends the streak of 6 days, so the undo has to restore that number as well as
  // remove the row.
  await expect(detail.streak).toHaveText('今天开始');
  // The bar shows in the detail's own sheet, not at the foot of the app.
  const sheet = page.getByTestId('draggable_sheet');
  await expect(sheet.getByTestId('snackBar')).toBeVisible();
  await sheet.getByRole('button', { name: '撤销' }).click();
  await expect(slip).toHaveCount(0);
  await expect(detail.root).toContainText('一路守得很稳，继续');
  await expect(detail.streak).toHaveText(/6\s*天/);
});

test('the menu\'s "长期保持", confirmed with "放下", puts an item without a target down', async ({
  page,
}) => {
  const { avoids, detail } = await detailOver(page, '13500135203', [
    { title: '少熬夜', sinceDaysAgo: 4 },
  ]);
  // Without a target the detail shows no settle button here, so the test goes through the menu.
  await expect(detail.settleButton).toHaveCount(0);
  await detail.chooseMenu('settle');
  await expect(
    page.getByRole('dialog').getByText('不是结束，是它不再需要被计数了。'),
  ).toBeVisible();
  await detail.settleConfirm.click();
  await expect(detail.root).toContainText('已放下 · 长期保持 · 共 4 天');
  await expect(detail.pauseButton).toHaveCount(0);
  await detail.moreButton.click();
  // The one-element array also fixes the count: 删除 must be the only entry left.
  await expect(page.getByRole('menuitem')).toHaveText(['删除']);
  // Escape closes the menu alone, then the sheet.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(detail.root).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(detail.root).toBeHidden();
  await expect(avoids.settledToggle).toContainText('已放下 1 件');
});

test('with the clock just before midnight, the streak moves on in the detail and on the list without a reload', async ({
  page,
}) => {
  // The pages run in Shanghai time (UTC+8, no clock changes).
  const day = 86_400_000;
  const offset = 8 * 3_600_000;
  // Adding the offset lets `ceil` find the next day boundary in Shanghai and not in UTC;
  // subtracting it gives a real timestamp again. At 10:00 UTC it is 18:00 there, and the result is
  // 16:00 UTC, six hours ahead.
  const midnight = Math.ceil((Date.now() + offset) / day) * day - offset;
  // Installed before the first navigation, so the app's dates and timers run on this clock from
  // the start, at 23:55.
  await page.clock.install({ time: midnight - 5 * 60_000 });
  const { avoids, detail, ids } = await detailOver(page, '13500135204', [
    { title: '少吃糖', sinceDaysAgo: 2, targetDays: 7 },
  ]);
  await expect(detail.streak).toHaveText(/2\s*天/);
  await expect(detail.root).toContainText('再守 5 天，便满 7 天');

  // Ten minutes on from 23:55 crosses midnight and fires the timers due on the way. The streak
  // goes from 2 to 3 and the remaining days from 5 to 4.
  await page.clock.runFor(10 * 60_000);
  await expect(detail.streak).toHaveText(/3\s*天/);
  await expect(detail.root).toContainText('再守 4 天，便满 7 天');
  await page.keyboard.press('Escape');
  await expect(detail.root).toBeHidden();
  await expect(avoids.card(ids[0])).toContainText(/3\s*天/);
});

test('the sheet follows the mouse on every drag, also one started on text the last drag passed over', async ({
  page,
}) => {
  const { detail } = await detailOver(page, '13500135205', [{ title: '少熬夜', sinceDaysAgo: 4 }]);
  const sheet = page.getByTestId('draggable_sheet');
  const grip = detail.root.getByText(/最佳/);
  // A sheet without a box yields NaN, which fails every comparison, so the polls go on until it
  // has a position.
  const sheetTop = async () => (await sheet.boundingBox())?.y ?? Number.NaN;
  await expect.poll(sheetTop).toBeGreaterThan(200);
  const resting = await sheetTop();
  const dragBy = async (dy: number) => {
    // Measured for each drag, because the streak line moves with the sheet.
    const box = await grip.boundingBox();
    if (box === null) throw new Error('the streak line is not on screen');
    const [x, y] = [box.x + 8, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
    await page.mouse.up();
  };
  // Where the sheet rests once its settle has run out.
  const settledTop = async () => {
    let last = await sheetTop();
    for (;;) {
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const now = await sheetTop();
      // Two readings a frame apart that differ by less than half a pixel count as at rest.
      if (Math.abs(now - last) < 0.5) return now;
      last = now;
    }
  };
  // The second round presses on text the first round's drags went across, where a leftover
  // selection could make the browser start a drag of its own.
  for (let round = 0; round < 2; round++) {
    await dragBy(-150);
    expect(await settledTop()).toBeLessThan(resting - 100);
    await dragBy(100);
    // The pull down is 50 px shorter than the drag up, yet the sheet must be back where it began:
    // on release it settles at a resting height and does not stay where the mouse left it.
    expect(await settledTop()).toBeCloseTo(resting, 0);
  }
});

test('a mouse drag up from the handle in long steps moves the sheet', async ({ page }) => {
  const { detail } = await detailOver(page, '13500135206', [{ title: '少熬夜', sinceDaysAgo: 4 }]);
  const sheet = page.getByTestId('draggable_sheet');
  const sheetTop = async () => (await sheet.boundingBox())?.y ?? Number.NaN;
  await expect(detail.root).toBeVisible();
  await expect.poll(sheetTop).toBeGreaterThan(200);
  const resting = await sheetTop();
  const box = await sheet.getByTestId('sheet_handle').boundingBox();
  if (box === null) throw new Error('the handle is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The first step already leaves the handle's 24 px box, above the sheet.
  for (let step = 1; step <= 6; step++) await page.mouse.move(x, y - 25 * step);
  await page.mouse.up();
  // Six steps of 25 px make 150 in all. A sheet that stopped following once the mouse left the
  // handle would not get 100 px up.
  await expect.poll(sheetTop).toBeLessThan(resting - 100);
});
