import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { SecondFloorScreen } from './screens/second_floor_screen';
import { signInOverDays } from './screens/signed_in_home';
import { TodoListBannersScreen } from './screens/todo_list_banners_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';
import { TouchFinger } from './support/touch_finger';
import { steadyBox, visibleBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

async function signedInOver(page: Page, phone: string) {
  await signInOverDays(page, phone, [
    { title: '昨天的周报', dayOffset: -1 },
    { title: '上周的体检预约', dayOffset: -6 },
    { title: '今天的晨跑', dayOffset: 0 },
  ]);
  return {
    list: new TodoListScreen(page),
    banners: new TodoListBannersScreen(page),
    finger: await TouchFinger.on(page),
  };
}

/** A finger's tap: down on the still target for a moment, as a hand rests, then up. */
async function tapOn(finger: TouchFinger, target: Locator) {
  const box = await steadyBox(target);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().waitForTimeout(80);
  await finger.up();
}

test('a finger opens the overdue banner and finishes a row in it', async ({ page }) => {
  const { banners, finger } = await signedInOver(page, '13900509001');
  await expect(banners.overdueCard()).toHaveAccessibleName('过期提醒，2 件事在等您');
  await tapOn(finger, banners.overdueCard());
  await expect(banners.overdueRow('昨天的周报')).toBeVisible();
  await tapOn(finger, banners.overdueRow('昨天的周报').getByRole('button', { name: '完成' }));
  // Finishing one of the two overdue rows takes it out of the DOM, and the card's name drops from
  // 2 to 1.
  await expect(banners.overdueRow('昨天的周报')).toHaveCount(0);
  await expect(banners.overdueCard()).toHaveAccessibleName('过期提醒，1 件事在等您');
});

test('pulled down by a finger, the second floor takes the banners away; closed, they come back', async ({
  page,
}) => {
  const { list, banners, finger } = await signedInOver(page, '13900509002');
  await expect(banners.overdueCard()).toBeVisible();
  const box = await visibleBox(list.list);
  // The finger goes from 20 to 560 px below the list's top, 540 px straight down, with x unchanged
  // so that no sideways move is mixed in.
  await finger.down(box.x + 40, box.y + 20);
  await finger.moveTo(box.x + 40, box.y + 560, 14);
  await finger.up();
  const floor = new SecondFloorScreen(page);
  await expect(floor.panel.getByText('实用小工具')).toBeInViewport();
  // Out of sight and taking no room, though kept built for the release.
  await expect(banners.overdue).toBeHidden();
  // The height is checked as well because an element with hidden visibility also counts as hidden,
  // yet still takes its room in the layout.
  await expect(page.getByTestId('todoList_bannerStack')).toHaveJSProperty('offsetHeight', 0);
  await tapOn(finger, page.getByTestId('todoList_secondFloorCloseButton'));
  await expect(floor.panel.getByText('实用小工具')).not.toBeInViewport();
  await expect(banners.overdueCard()).toBeVisible();
});

test('a finger settles a broken repeat from its gap card with "补上"', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900509003' })).ok).toBe(true);
  // The returned id names the card and its button below, and the 2 is the number of days both
  // texts show.
  const id = await callInPage(page, 'keepSignInAndSeedBrokenRepeat', '背单词', 2);
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const banners = new TodoListBannersScreen(page);
  const finger = await TouchFinger.on(page);
  await tapOn(finger, banners.overdueCard());
  const card = banners.overdue.getByTestId(`todoList_overdueGapCard_${id}`);
  await expect(card).toContainText('断了 2 天');
  const backfill = card.getByTestId(`todoList_overdueGapAction_backfill_${id}`);
  await expect(backfill).toHaveText('补上 2 天');
  await tapOn(finger, backfill);
  await expect(page.getByText('已补上 2 条清单')).toBeVisible();
  // The gap was all the banner held, so the whole banner goes, not just its card.
  await expect(banners.overdue).toHaveCount(0);
});
