/*
 * Drives phone binding and one outside-account sign-in through the server's HTTP routes. A binding
 * test registers a user without a number, has a code sent to the shared number, posts that code,
 * and then reads the reply and often the user's row as well, since a refusal must leave no number
 * behind. The tests move the server's clock by hand instead of waiting. Clients that start a
 * server go into a shared list, which is closed and emptied after each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { TestClient } from './server_test_kit';

const phone = '13700137000';
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

let clients: TestClient[] = [];
// A further client made over an app already in the list is not added, or the same app would be
// closed twice.
afterEach(async () => {
  for (const client of clients) await client.app.close();
  clients = [];
});

/** A signed-in user without a phone, by account name and password. */
async function signedInWithoutPhone(name = 'reader_bind'): Promise<TestClient> {
  const client = await TestClient.start();
  clients.push(client);
  const reply = await client.form('/api/login_register', {
    name,
    password: sha1('secret1'),
    mobile: '',
    code: '',
    captcha: '1',
  });
  // Checked here so that a failed registration stops the test at its cause, not later as a
  // puzzling 401.
  expect(reply.json().error).toBe(0);
  return client;
}

/**
 * The overrides are spread last, so a test can replace a field or add one that the route does not
 * expect.
 */
function bind(client: TestClient, code: string, overrides: Record<string, unknown> = {}) {
  return client.json('POST', '/v2/api/bind/third/info', {
    bind: 0,
    code,
    mobile: phone,
    type: 2,
    appleId: null,
    captcha: 1,
    ...overrides,
  });
}

/**
 * Purpose 2 is what binding accepts; a code requested with purpose 1 is for signing in and is
 * refused below.
 */
async function bindingCode(client: TestClient, purpose = 2): Promise<string> {
  expect((await client.requestCode(phone, purpose)).json().error).toBe(0);
  return client.lastCode(phone);
}

/**
 * Looks the user up by the default name of `signedInWithoutPhone`; a user registered under another
 * name would not be found. The whole row comes back, hence the comparisons with an object.
 */
function storedMobileOf(client: TestClient): unknown {
  return client.app.db.prepare('SELECT mobile FROM users WHERE name = ?').get('reader_bind');
}

describe('POST /v2/api/bind/third/info', () => {
  it("binds the number to the session's user, who sees it masked", async () => {
    const client = await signedInWithoutPhone();
    // The body names another user on purpose: the number must still go to the session's user.
    const reply = await bind(client, await bindingCode(client), { userId: 'someone-else' });
    expect(reply.json()).toMatchObject({ error: 0, message: '绑定成功' });
    expect((await client.get('/v2/api/user/info')).json().data.mobile).toBe('137****7000');
    expect(storedMobileOf(client)).toEqual({ mobile: phone });
  });

  it('answers 401 without a session', async () => {
    const client = await signedInWithoutPhone();
    const code = await bindingCode(client);
    client.cookie = null;
    expect((await bind(client, code)).statusCode).toBe(401);
  });

  // Each case makes its code after sign-in, from the client under test. The wrong code is the real
  // one plus one, wrapped and padded: 000041 gives 000042, and 999999 gives 000000.
  it.each<[string, (client: TestClient) => Promise<string>]>([
    [
      'a wrong code',
      async (client) => `${(Number(await bindingCode(client)) + 1) % 1_000_000}`.padStart(6, '0'),
    ],
    [
      'a used code',
      async (client) => {
        const code = await bindingCode(client);
        expect((await bind(client, code)).json().error).toBe(0);
        // Unbinds the number again, so that the second use meets an unbound user and the final
        // check for null can hold.
        client.app.db.prepare('UPDATE users SET mobile = NULL').run();
        return code;
      },
    ],
    [
      'an expired code',
      async (client) => {
        const code = await bindingCode(client);
        // 300,001 ms, one millisecond past five minutes.
        client.advance(5 * 60 * 1000 + 1);
        return code;
      },
    ],
    ['a sign-in code', (client) => bindingCode(client, 1)],
  ])('refuses %s', async (_, codeOf) => {
    const client = await signedInWithoutPhone();
    const reply = await bind(client, await codeOf(client));
    expect(reply.json()).toMatchObject({ error: 1, message: '验证码错误或已过期' });
    expect(storedMobileOf(client)).toEqual({ mobile: null });
  });

  it('refuses a number that another account holds', async () => {
    const client = await signedInWithoutPhone();
    const owner = new TestClient(client.app, '10.0.0.2');
    expect((await owner.signInByCode(phone)).json().error).toBe(0);
    client.advance(61_000);
    const reply = await bind(client, await bindingCode(client));
    expect(reply.json()).toMatchObject({ error: 1, message: '该手机号已绑定其他账号' });
    expect(storedMobileOf(client)).toEqual({ mobile: null });
  });

  it('counts wrong codes per number until it stops listening', async () => {
    const client = await signedInWithoutPhone();
    const code = await bindingCode(client);
    // The fallback keeps the guess wrong even when the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 10; i++) await bind(client, wrong);
    // The right code is refused too: after ten misses the number is locked, whatever is sent.
    expect((await bind(client, code)).json()).toMatchObject({
      error: 429,
      message: '尝试次数过多，请稍后再试',
    });
  });

  // No code is requested here, so the answers come from the field checks. `1e3` is there because
  // `Number` would read it as 1000.
  it.each([
    [{ type: 5 }, '暂不支持该绑定方式'],
    [{ bind: 1 }, '暂不支持该绑定方式'],
    [{ mobile: '12345678901' }, '请输入正确的手机号'],
    [{ code: '1e3' }, '请输入验证码'],
  ])('refuses %j clearly', async (overrides, message) => {
    const client = await signedInWithoutPhone();
    const reply = await bind(client, '123456', overrides);
    expect(reply.json()).toMatchObject({ error: 400, message });
  });
});

describe('outside-account sign-in', () => {
  it('takes the Huawei account by its sign-in number 4', async () => {
    const client = await TestClient.start();
    clients.push(client);
    // The code is issued for a made-up `openId`, which must come back as `hwId` after the
    // exchange.
    const issued = await client.json('POST', '/oauth2/dev/authorize', { type: 4, openId: 'hw-1' });
    const code = issued.json().data.code;
    const reply = await client.json('POST', '/oauth2/third/login', {
      code,
      type: 4,
      appleId: null,
    });
    expect(reply.json()).toMatchObject({ error: 0, data: { hwId: 'hw-1' } });
  });
});
