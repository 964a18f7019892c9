/*
 * Binds a QQ account through the server's endpoints, unbinds it in the page, and then checks both
 * the row and the stored user information.
 */
import { expect, test } from './fixtures';
import { AccountSafeScreen } from './screens/account_safe_screen';
import { MineScreen } from './screens/mine_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

// The `/oauth2/dev/authorize` call below depends on this server setting.
test.use({ viewport: { width: 375, height: 812 }, serverEnv: { DEV_OAUTH: '1' } });

test('"安全绑定" unbinds a bound QQ after its question, and the row reads "未绑定"', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900511070');
  // The QQ account is bound by the development provider's code, as a QQ app would hand it over.
  const issued = await page.request.post('/oauth2/dev/authorize', {
    data: { type: 1, openId: 'qq-511070' },
  });
  const code: string = (await issued.json()).data.code;
  // `page.request` shares its cookies with the page, so this request acts for the user signed in
  // above.
  const bound = await page.request.post('/v2/api/bind/third/info', {
    data: { bind: 0, code, mobile: null, type: 1, appleId: null },
  });
  // Success is read from the `error` field in the body, where 0 means bound.
  expect((await bound.json()).error).toBe(0);

  const mine = await MineScreen.openFromHome(page);
  await mine.root.getByTestId('mine_user_head').click();
  await page.getByTestId('profile_accountSafe').click();
  const safe = new AccountSafeScreen(page);
  await expect(safe.qq).toContainText('已绑定');
  await safe.qq.click();
  const question = page.getByTestId('dialog_tipSimple');
  await expect(question).toContainText('是否要解绑QQ？');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(question).toBeHidden();
  await expect(safe.qq).toContainText('未绑定');
  const info = await (await page.request.get('/v2/api/user/third/info')).json();
  // `?? null` lets an omitted `qqId` and an explicit null both count as unbound.
  expect(info.data.qqId ?? null).toBeNull();
});
