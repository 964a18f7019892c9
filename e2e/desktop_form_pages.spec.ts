/*
 * Measures where pages opened by address land in a window 1280 wide. A signed-in run walks a table
 * of routes and expects an exact column, while a signed-out run covers two pages whose visible
 * part may be narrower. Both grant the privacy consent first and then open each route through the
 * same helper.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { callInPage, runClient } from './support/browser_client';
import { openAppOn } from './support/open_route';

test.use({ viewport: { width: 1280, height: 800 } });

// Pages opened by address in a wide window sit outside the shell, and keep the form width the
// shell gives them: 720 wide, centred.
const formPages = [
  ['/cancelAccount', 'cancelAccount_page'],
  ['/feedBack', 'feedBack_page'],
  ['/about', 'about_page'],
  ['/setting', 'setting_page'],
  ['/setting/generalSetting', 'general_setting_page'],
  ['/mine/profile', 'profile_page'],
  ['/mine/accountSafe', 'accountSafe_page'],
  ['/countdown/list', 'countdown_page'],
  ['/avoid/list', 'avoid_page'],
] as const;

test('a form page opened by address on the desktop is drawn 720 wide in the middle', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900519710' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedImportantDays', 1);
  for (const [route, testId] of formPages) {
    await openAppOn(page, route, testId);
    const column = page.getByTestId(testId).getByTestId('desktop_width_limiter').locator('> div');
    const box = await column.boundingBox();
    // The column starts at (1280 - 720) / 2 = 280. The route sits in both arrays so that a failure
    // names the page, and a missing box gives undefined values that do not match.
    expect([route, box?.x, box?.width]).toEqual([route, 280, 720]);
  }
});

test('the login page and the personal centre in a wide window keep the form width, in the middle', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  for (const [route, testId, shown] of [
    ['/login', 'login_page', (root: Locator) => root.getByRole('textbox').first()],
    ['/mine', 'mine_page', (root: Locator) => root.getByTestId('mine_content')],
  ] as const) {
    await openAppOn(page, route, testId);
    const box = await shown(page.getByTestId(testId)).boundingBox();
    // Here 720 is an upper limit and 280 the leftmost start. If nothing is laid out, the width
    // falls back to 0 and passes, but x falls back to 0 as well and fails the comparison.
    expect([route, (box?.width ?? 0) <= 720, (box?.x ?? 0) >= 280]).toEqual([route, true, true]);
  }
});
