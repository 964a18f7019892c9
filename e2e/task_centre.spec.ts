import { expect, test } from './fixtures';
import { TaskScreen } from './screens/task_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { callInPage, runClient } from './support/browser_client';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * One day of the month's answer. The JSON is only cast to this shape, not checked, and
 * `ornamentName` is read only when `rewardType` is 1.
 */
interface SignDay {
  goldNum: number;
  rewardType: number;
  ornamentName: string | null;
}

test('signs in for today in the task centre: the day is marked and the reward arrives once', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900506001');
  const tasks = await TaskScreen.openFromToolsTab(page);
  // The sums further down start from zero coins and zero signed days, so an account that already
  // holds either fails here rather than in a later total.
  await expect(tasks.gold).toHaveText('我的金币：0');
  await expect(tasks.monthSignedCount).toHaveText('0');
  await expect(tasks.root.getByText('七天连续签到')).toBeVisible();

  // Today's reward as the server's month has it: coins on most days, an ornament on some.
  const today = new Date();
  // `getMonth()` counts from 0, so January gives 0 + 1, padded to "01".
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const days: SignDay[] = (
    await (await page.request.get(`/v2/api/month/sign?date=${month}`)).json()
  ).data;
  // The array starts at index 0 for the 1st, so on the 15th this takes `days[14]`.
  const reward = days[today.getDate() - 1] as SignDay;

  await tasks.signTodayButton.click();
  await tasks.signConfirmButton.click();
  // An ornament opens a result dialog that has to be dismissed before the page can be used again;
  // coins only raise a toast and change the balance.
  if (reward.rewardType === 1) {
    await expect(page.getByText(`获得「${reward.ornamentName}」`)).toBeVisible();
    await tasks.signResultButton.click();
  } else {
    await expect(page.getByTestId('app_toast')).toHaveText('签到成功！');
    await expect(tasks.gold).toHaveText(`我的金币：${reward.goldNum}`);
  }
  await expect(tasks.signTodayButton).toHaveText('今日已签到');
  await expect(tasks.signTodayButton).toBeDisabled();
  await expect(tasks.monthSignedCount).toHaveText('1');
  await expect(tasks.calendarCell(today.getDate())).toHaveClass(/is-signed/);

  // The newbie task of the first sign-in now pays, once.
  const newbie = tasks.taskRow(1);
  // This task has to be claimed before it offers its finish button, so the two clicks go in this
  // order.
  await newbie.getByRole('button', { name: '领取任务' }).click();
  await expect(page.getByTestId('app_toast')).toHaveText('任务领取成功！');
  await newbie.getByRole('button', { name: '完成任务' }).click();
  await expect(page.getByText('金币*20')).toBeVisible();
  await tasks.rewardDialogButton('开心收下').click();
  await expect(newbie).toContainText('已完成');
  // An ornament day adds no coins, so only the task's 20 count; a day worth 5 coins would give 25.
  const gold = reward.rewardType === 1 ? 20 : 20 + reward.goldNum;
  await expect(tasks.gold).toHaveText(`我的金币：${gold}`);

  // After a reload the server still has it all.
  await page.reload();
  const again = await TaskScreen.openFromToolsTab(page);
  await expect(again.monthSignedCount).toHaveText('1');
  await expect(again.gold).toHaveText(`我的金币：${gold}`);
  await expect(again.taskRow(1)).toContainText('已完成');

  // The reward log lists both, newest first.
  await again.prizeRecord.click();
  const rows = page.getByTestId('prizeRecord_row');
  // Exactly two rows also shows that neither reward was logged twice.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('完成首次签到');
  await expect(rows.nth(0)).toContainText('+20');
  await expect(rows.nth(1)).toContainText('每日签到');
  await expect(rows.nth(1)).toContainText(reward.rewardType === 1 ? '家具' : `+${reward.goldNum}`);

  // In the store a bought ornament reads "已拥有" and the coins drop by its price.
  await openAppOn(page, '/store', 'store_page');
  await page.getByTestId('store_tab_7').click();
  const rug = page.getByTestId('store_item_204');
  await expect(rug).toContainText('20');
  await rug.click();
  await page.getByTestId('store_buyButton').click();
  await expect(page.getByTestId('app_toast')).toHaveText('购买成功');
  await expect(rug).toContainText('已拥有');
  const balance = (await (await page.request.get('/v2/api/user/gold')).json()).data;
  // The rug costs 20, which the newbie task alone covers: on an ornament day the balance goes from
  // 20 to 0.
  expect(balance).toBe(gold - 20);

  // Placed from the backpack, it is in the homeland's scene.
  await openAppOn(page, '/knapsack', 'knapsack_page');
  await page.getByTestId('knapsack_tab_7').click();
  await page.getByTestId('knapsack_item_204').click();
  await expect(page.getByTestId('app_toast')).toHaveText('装扮成功');
  const used = (await (await page.request.get('/v2/api/homeland/ornament/used')).json()).data;
  // The list must hold this one ornament and no other, while `objectContaining` leaves its
  // remaining fields open.
  expect(used).toEqual([expect.objectContaining({ ornamentId: 204 })]);
});

test('a todo finished today and synced lets its daily task pay once, and the achievements count it', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900506002' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedFinished', [
    { title: '交电费', dayOffset: 0, finishedDayOffset: 0 },
    { title: '买牛奶', dayOffset: 0 },
  ]);
  await page.reload();
  await expect
    .poll(() => callInPage(page, 'serverTodoTitles'), { timeout: 15_000 })
    .toContain('交电费');

  const tasks = new TaskScreen(page);
  await tasks.open();
  const daily = tasks.taskRow(101);
  // Unlike the newbie task above, this row is finished directly, with no claim first.
  await daily.getByRole('button', { name: '完成任务' }).click();
  await expect(page.getByText('金币*10')).toBeVisible();
  await tasks.rewardDialogButton('开心收下').click();
  await expect(daily).toContainText('已完成');
  await expect(tasks.gold).toHaveText('我的金币：10');

  await openAppOn(page, '/achievement', 'achievement_page');
  // Where the bar first shows, read in that frame; once every later chunk and sheet has arrived
  // it must be there still, or a tap in between would miss it.
  const barBox = () =>
    page.waitForFunction(
      () => {
        // A missing bar gives null, which is falsy, so `waitForFunction` looks again on the next
        // frame; an array is truthy even when its numbers are 0.
        const box = document
          .querySelector('[data-testid="achievement_bar_10"]')
          ?.getBoundingClientRect();
        return box === undefined ? null : [box.x, box.y, box.width, box.height];
      },
      null,
      { polling: 'raf' },
    );
  const firstBox = await (await barBox()).jsonValue();
  await expect(page.getByTestId('achievement_finishedCount')).toHaveText('1项');
  await page.waitForLoadState('networkidle');
  // `barBox()` measures afresh here, and all four numbers must equal the first reading exactly, so
  // a shift of a single pixel fails.
  expect(await (await barBox()).jsonValue()).toEqual(firstBox);
  await page.getByTestId('achievement_bar_10').click();
  await expect(page.getByTestId('achievement_tooltip')).toHaveText('1/10');
});
