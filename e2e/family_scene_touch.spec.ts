import { expect, test } from './fixtures';
import { FamilyScreen } from './screens/family_screen';
import { callInPage, runClient } from './support/browser_client';
import { fingerTap } from './support/finger_tap';
import { TouchFinger } from './support/touch_finger';
import { steadyBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a finger holds a placed carpet, drags it and confirms; it stays where it was dropped after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900518600' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', []);
  const family = await FamilyScreen.open(page);
  await expect(family.component(7)).toBeVisible();
  const finger = await TouchFinger.on(page);

  // The carpet every user owns, placed from the backpack's sheet by taps.
  await fingerTap(finger, family.knapsackButton);
  await fingerTap(finger, family.knapsackSheet.getByTestId('knapsack_tab_7'));
  await fingerTap(finger, family.knapsackSheet.getByTestId('knapsack_item_1007'));
  await expect(page.getByTestId('app_toast')).toHaveText('装扮成功');
  await expect(family.knapsackSheet).toBeHidden();

  // Held by its left end (the figure stands on its middle) until the frame lifts it, then
  // slid up and to the left by the same finger.
  const before = await family.placeInRoom(7);
  const box = await steadyBox(family.component(7));
  const from = { x: box.x + 20, y: box.y + 30 };
  await finger.hold(from.x, from.y, 650);
  await expect(family.editFrame).toBeVisible();
  await finger.moveTo(from.x - 40, from.y - 30, 10);
  await finger.up();
  await expect(family.storeButton).toBeHidden();

  const dropped = await family.confirmMoveUpLeftOf(7, before, (button) =>
    fingerTap(finger, button),
  );
  await FamilyScreen.expectKeptAfterReload(page, 7, dropped);
});

test('a finger swiping across a piece without holding it pans the room', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const family = await FamilyScreen.open(page);
  await expect(family.component(7)).toBeVisible();
  const scene = page.getByTestId('family_scene');
  const scrolled = () => scene.evaluate((element) => element.scrollLeft);
  const before = await scrolled();
  const box = await steadyBox(family.component(7));
  const finger = await TouchFinger.on(page);
  const y = box.y + box.height / 2;
  await finger.swipe({ x: box.x + box.width / 2, y }, { x: box.x + box.width / 2 - 120, y }, 8);
  await expect.poll(scrolled).toBeGreaterThan(before + 40);
  await expect(family.editFrame).toBeHidden();
});
