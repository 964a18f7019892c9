import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FocusTimerScreen } from './screens/focus_timer_screen';
import { LoginScreen } from './screens/login_screen';
import { TaskScreen } from './screens/task_screen';
import { callInPage } from './support/browser_client';

// Rewarded videos are on, and a video lasts 3 s.
test.use({ serverEnv: { CONTROL_AD_ENABLED: '1', AD_REWARD_VIDEO_SEC: '3' } });

async function signedIn(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  const login = new LoginScreen(page);
  await login.open();
  await login.agree();
  await login.signInWithPassword(account, 'secret 早安');
  // An account without a phone goes on to the binding page, whose toast replaces "登录成功".
  await expect(page.getByTestId('phoneBind_page')).toBeVisible();
  expect((await callInPage(page, 'storedUser')).id).not.toBeNull();
}

test('a shortened focus round runs to its end and its log reaches the server', async ({ page }) => {
  await signedIn(page, 'focus_u1');
  // A round starts with the length of the last one.
  await callInPage(page, 'setIntSetting', 'focus_last_duration_sec', 3);
  const focus = new FocusTimerScreen(page);
  await focus.open();
  await expect(focus.remain()).toHaveText('00:03');
  await focus.start();
  await expect(focus.phase()).toHaveText('专注中');
  // The round ends while the page is open: the celebration, then the break.
  await expect(page.getByTestId('focus_time_up_card')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('focus_time_up_confirm_button').click();
  await expect(focus.phase()).toHaveText('休息一下', { timeout: 10_000 });
  await expect
    .poll(() => callInPage(page, 'serverFocusLogs'), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ status: 0, durationSec: 3 })]);
  await focus.skipBreak();
  await expect(focus.phase()).toHaveText('本次专注');
});

test('a watched video pays its task once, and its token credits once', async ({ page }) => {
  await signedIn(page, 'video_u1');
  // The video of the next task is preloaded once this one has paid; only this one's count here.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/ad/reward/token')) return;
    if (response.request().postDataJSON()?.taskId !== '102') return;
    const token = (await response.json()).data?.token;
    if (typeof token === 'string') tokens.push(token);
  });
  const tasks = new TaskScreen(page);
  await tasks.open();
  await expect(tasks.videoButton(102)).toHaveText('看广告');
  const verified = page.waitForResponse((reply) => reply.url().endsWith('/ad/reward/verify'));
  await tasks.watchVideoToTheEnd(102);
  expect((await (await verified).json()).data).toMatchObject({ verified: true });
  await expect(page.getByText('金币*10')).toBeVisible();
  await tasks.rewardDialogButton('开心收下').click();
  await expect(tasks.taskRow(102)).toContainText('已完成');
  await expect(tasks.gold).toHaveText('我的金币：10');
  expect(tokens).toHaveLength(1);
  const again = await page.request.post('/ad/reward/verify', { data: { token: tokens[0] } });
  expect((await again.json()).data).toEqual({ verified: false, reason: 'used' });
  const claim = await page.request.post('/v2/api/task/ad/claim', { data: { taskId: 102 } });
  expect((await claim.json()).error).toBe(1);
});
