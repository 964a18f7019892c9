/*
 * Serves a page on a foreign origin by intercepting its requests, posts that page's form to the
 * app's sign-in address, and checks both the JSON refusal and the browser's cookies.
 */
import { expect, test } from './fixtures';

const attackerOrigin = 'http://attacker.test';

test('a sign-in form posted from another site is refused and signs the visitor in to nothing', async ({
  page,
  context,
  baseURL,
}) => {
  // The other site's page: a form that would sign the visitor in to the attacker's account.
  await page.route(`${attackerOrigin}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><form method="post" enctype="multipart/form-data"
        action="${baseURL}/api/login_register">
        <input name="name" value="attacker_1"><input name="password" value="${'a'.repeat(40)}">
        <button>领取奖励</button></form>`,
    }),
  );
  await page.goto(`${attackerOrigin}/prize`);
  // The post is a full navigation, so the JSON answer becomes the page body that is parsed next.
  await Promise.all([
    page.waitForURL(`${baseURL}/api/login_register`),
    page.getByRole('button', { name: '领取奖励' }).click(),
  ]);
  expect(JSON.parse(await page.locator('body').innerText())).toEqual({
    error: 400,
    data: null,
    message: '请求来源不被允许',
  });
  const cookies = await context.cookies(baseURL);
  // The refusal text alone would not show that no session was set; the context's cookies include
  // those hidden from scripts.
  expect(cookies.map((cookie) => cookie.name)).not.toContain('awesome_orvtodo');
});
