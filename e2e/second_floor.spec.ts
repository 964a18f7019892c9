import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { SecondFloorScreen } from './screens/second_floor_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';

// The pull travels 520 px from 20 px below the list's top, so a height of 812 keeps the pointer
// inside the viewport while the list starts no lower than 272.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * Seeding runs inside the loaded page, so the first goto must precede it, and the closing reload
 * starts the app again over what was stored. `seedMore` runs after sign-in and before that reload.
 * A failed sign-in stops here, before anything is seeded.
 */
async function signedInOver(
  page: Page,
  phone: string,
  english = false,
  seedMore: () => Promise<unknown> = async () => {},
): Promise<TodoListScreen> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedDays', [{ title: '晒被子', dayOffset: 0 }]);
  await seedMore();
  if (english) await callInPage(page, 'storeSettings', { languageCode: 'en', countryCode: 'US' });
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  return new TodoListScreen(page);
}

test('pulling the list down opens the tools floor with its nine cards; a card and a tool lead on', async ({
  page,
}) => {
  const list = await signedInOver(page, '13900139601');
  await expect(list.row('晒被子')).toBeVisible();
  await list.pullToSecondFloor();
  const floor = new SecondFloorScreen(page);
  await expect(floor.panel.getByText('实用小工具')).toBeInViewport();
  // The cards come one an idle step, so the last may join just after the floor opens.
  await expect
    .poll(() => floor.cardTitles())
    .toEqual([
      '每日签到',
      '统计',
      '日历视图',
      '番茄钟',
      '课程表',
      '重要日子',
      '减法清单',
      '项目',
      '清单小工具',
    ]);
  // A new user: no focus yet, no important days, no avoid items, no projects.
  await expect(floor.focusInvite).toHaveText('一盏茶的工夫，专注一件事');
  await expect(floor.countdownCard).toContainText('记下生日、纪念日和倒计时');
  await expect(floor.avoidCard).toContainText('写下想少做的一件事。不做，就是做到。');
  await expect(floor.projectCard).toContainText('把一件大事拆成一块块');

  await floor.focusCard().click();
  await expect(page.getByTestId('focusTimer_page')).toBeVisible();
  await page.goBack();
  await expect(list.row('晒被子')).toBeVisible();

  await list.pullToSecondFloor();
  await floor.tool('删除清单').scrollIntoViewIfNeeded();
  await floor.tool('删除清单').click();
  // Choosing a tool closes the floor, unlike the card above, which led to a page and needed
  // goBack.
  await expect(floor.panel).toBeHidden();
  await expect(floor.window('todo_tool_del')).toBeVisible();
  await expect(floor.window('todo_tool_del')).toContainText('批量删除清单');
  await expect(list.row('晒被子')).toBeInViewport();
});

for (const [scheme, english] of [
  ['dark', false],
  ['light', true],
  ['dark', true],
] as const) {
  test(`the floor in ${scheme}${english ? ', in English' : ''}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The three cases resolve to three different numbers, so none signs in with another's account.
    const list = await signedInOver(
      page,
      english ? (scheme === 'dark' ? '13900139604' : '13900139603') : '13900139602',
      english,
    );
    await list.pullToSecondFloor();
    const floor = new SecondFloorScreen(page);
    await expect(floor.signCard).toBeInViewport();
    await floor.panel.locator('.sf-tools').scrollIntoViewIfNeeded();
    await expect(floor.panel.locator('.sf-tools')).toBeInViewport();
  });
}

test("the course card lists today's lessons from the one running, with its tag", async ({
  page,
}) => {
  // 10:10 today in the browser's zone (+08:00): the 08:00 lesson is over, the 10:00 one runs.
  const [y, m, d] = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10).split('-');
  // 02:10 UTC is 10:10 at +08:00 on the same calendar day, so getUTCDay below gives the browser's
  // weekday too.
  const morning = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d), 2, 10));
  // Installed before the first goto, so the app already starts at this time.
  await page.clock.install({ time: morning });
  // Sunday is 0 in JavaScript and becomes 7 here; Monday to Saturday stay 1 to 6.
  const weekday = morning.getUTCDay() === 0 ? 7 : morning.getUTCDay();
  // The lessons take sections 1, 3, 5, 7 and 9; only the second, at section 3, has a room.
  const list = await signedInOver(page, '13900139605', false, () =>
    callInPage(
      page,
      'seedCourseTerm',
      3,
      ['早读', '高等数学', '英语', '物理', '体育'].map((title, i) => ({
        title,
        weekday,
        startSection: 1 + 2 * i,
        sectionCount: 1,
        room: i === 1 ? 'A101' : null,
      })),
    ),
  );
  await expect(list.row('晒被子')).toBeVisible();
  await list.pullToSecondFloor();
  const floor = new SecondFloorScreen(page);
  await expect(floor.courseCard).toContainText('高等数学 @A101');
  await expect(floor.courseCard).not.toContainText('早读');
  await expect(floor.courseCard.getByTestId('course_todayOngoingTag')).toHaveText('上课中');
  await expect(floor.courseCard.getByTestId('course_todayNextTag')).toHaveText('下一节');
  await expect(floor.courseCard).toContainText('10:00');
  await expect(floor.courseCard).not.toContainText('10:45');
});
