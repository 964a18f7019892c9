/*
 * Signs in, seeds one avoid item begun three days ago and opens its detail at 1280 × 800. The
 * panel's box and day count are checked first, then a click outside it must close it and leave the
 * list in view.
 */
import { expect, test } from './fixtures';
import { AvoidDetailScreen } from './screens/avoid_detail_screen';
import { AvoidListScreen } from './screens/avoid_list_screen';
import { callInPage, runClient } from './support/browser_client';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 1280, height: 800 } });

test('on desktop the detail is a panel two thirds wide at the right, and the dimmed rest closes it', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13600136211' })).ok).toBe(true);
  const [id] = await callInPage(page, 'keepSignInAndSeedAvoids', [
    { title: '少喝奶茶', sinceDaysAgo: 3, targetDays: 7 },
  ]);
  await openAppOn(page, '/avoid/list', 'avoid_page');
  const avoids = new AvoidListScreen(page);
  await avoids.card(id).getByRole('button').first().click();

  const detail = new AvoidDetailScreen(page);
  await expect(detail.panel).toBeVisible();
  await expect(page.getByTestId('draggable_sheet')).toHaveCount(0);
  // Measured once it has slid in.
  await expect
    .poll(async () => {
      // The box is null while the panel isn't drawn, so the poll tries again. Two thirds of 1280
      // is 853.33, rounded to 853.
      const box = await detail.panel.boundingBox();
      return box === null
        ? null
        : [Math.round(box.x + box.width), Math.round(box.width), box.height];
    })
    .toEqual([1280, 853, 800]);
  // Three of the seven target days have passed, which leaves 4.
  await expect(detail.root).toContainText('再守 4 天，便满 7 天');

  // The panel's left edge is at 1280 - 853 = 427, so x = 100 lands on the dimmed part.
  await page.mouse.click(100, 400);
  await expect(detail.panel).toBeHidden();
  await expect(avoids.root).toBeVisible();
});
