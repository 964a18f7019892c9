/*
 * Takes one account through a cancellation, its withdrawal and a second cancellation, then has the
 * server end the grace period. The session is probed over HTTP before and after that sweep, and
 * finally the app itself must show the user as signed out.
 */
import { expect, test } from './fixtures';
import { CancelAccountScreen } from './screens/cancel_account_screen';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { TipConfirmScreen } from './screens/tip_confirm_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

/**
 * 86,400,000 ms. The sweep below is given 3 * dayMs + 1 = 259,200,001, one millisecond past three
 * days.
 */
const dayMs = 24 * 60 * 60 * 1000;

test('a cancellation shows its date, "撤销注销" brings the form back, and after the grace the session is gone', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900511060');
  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  await new SettingScreen(page).item(5).click();
  const cancel = new CancelAccountScreen(page);
  const question = new TipConfirmScreen(page);

  await cancel.note.fill('不再使用了');
  await cancel.confirm.click();
  await expect(question.question()).toHaveText('您正在进行注销账号操作！\n是否确定注销？');
  await question.answer(true);
  await expect(cancel.pendingText).toHaveText(
    /^账号将在 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2} 自动注销。/,
  );

  await cancel.revoke.click();
  await expect(cancel.note).toBeVisible();
  // The form comes back empty, without the note sent before.
  await expect(cancel.note).toHaveValue('');

  await cancel.note.fill('还是要走');
  await cancel.confirm.click();
  await question.answer(true);
  await expect(cancel.revoke).toBeVisible();
  // page.request shares the page's cookies, so this asks with the app's own session. A 200 here
  // shows that the 401 below comes from the sweep, not from the cancellation itself.
  expect((await page.request.get('/v2/api/user/info')).status()).toBe(200);

  // The server's grace ends: the account and every session of it are deleted.
  const sweep = await page.request.post('/__test__/account/cancel/sweep', {
    data: { afterMs: 3 * dayMs + 1 },
  });
  expect((await sweep.json()).data).toBe(1);
  expect((await page.request.get('/v2/api/user/info')).status()).toBe(401);
  await page.goto('/');
  await expect((await MineScreen.openFromHome(page)).userName).toHaveText('未登录', {
    timeout: 15_000,
  });
});
