/*
 * Checks both ways of signing in through the page's own client, called by `runClient` without
 * touching the screens. The first test follows one session from text code to logout, reading the
 * cookie beside each answer. The second registers a name with a password, then tries that name
 * from a separate browser context.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { runClient } from './support/browser_client';

/**
 * Looks the cookie up among those of the whole context, HTTP-only ones included, and gives
 * undefined when it is absent, which the logout check relies on.
 */
async function sessionCookie(context: BrowserContext) {
  return (await context.cookies()).find((cookie) => cookie.name === 'awesome_orvtodo');
}

test('a new user signs in by phone and text code, and a reload keeps the session', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const signedIn = await runClient(page, { kind: 'signInByCode', phone: '13900139001' });
  expect(signedIn).toMatchObject({ ok: true, auth: null });
  expect(signedIn.userId).toMatch(/^[0-9a-f]{24}$/);

  const cookie = await sessionCookie(context);
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax' });
  // Scripts of the page cannot read the session.
  expect(await page.evaluate(() => document.cookie)).not.toContain('awesome_orvtodo');

  await page.reload();
  // The same user id after the reload shows that the cookie alone restored the session, and a
  // count of 0 that no local sign-out was started.
  expect(await runClient(page, { kind: 'userInfo' })).toMatchObject({
    ok: true,
    userId: signedIn.userId,
    signOuts: 0,
  });

  expect((await runClient(page, { kind: 'logout' })).ok).toBe(true);
  expect(await sessionCookie(context)).toBeUndefined();
  // The server now answers 401, and the client starts the local sign-out.
  expect(await runClient(page, { kind: 'userInfo' })).toMatchObject({
    ok: false,
    code: -1,
    signOuts: 1,
  });
});

test('an account name and password register once and sign in again', async ({ page, browser }) => {
  await page.goto('/');
  const registered = await runClient(page, {
    kind: 'signInByPassword',
    username: 'reader_e2e',
    password: '早安 secret',
  });
  expect(registered.ok).toBe(true);

  // A new context has its own cookie jar, so the first session cannot help here. It is created by
  // hand, hence the base URL taken from the first page to make '/' resolve.
  const other = await browser.newContext({ baseURL: new URL(page.url()).origin });
  try {
    const otherPage = await other.newPage();
    await otherPage.goto('/');
    const wrong = await runClient(otherPage, {
      kind: 'signInByPassword',
      username: 'reader_e2e',
      password: 'guess',
    });
    expect(wrong).toMatchObject({ ok: false, code: 1, message: '账号或密码错误' });
    const again = await runClient(otherPage, {
      kind: 'signInByPassword',
      username: 'reader_e2e',
      password: '早安 secret',
    });
    // The equal user id proves that the second use of the name signed in to the existing account
    // instead of creating another.
    expect(again).toMatchObject({ ok: true, userId: registered.userId });
    expect((await sessionCookie(other))?.httpOnly).toBe(true);
  } finally {
    await other.close();
  }
});
