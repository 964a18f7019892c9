/*
 * Drives a complete server through `TestClient` and judges it from outside, by reply bodies,
 * cookies and rows in its database. A test gets its server from `start`, which also books it for
 * closing afterwards; further browsers or network addresses are more clients over the same app, so
 * they share its data but not their cookies. Time moves by `client.advance`, which lets tests
 * cross expiry and lockout periods without waiting. Refusals of a form or code come as an `error`
 * number in the JSON body, while a missing session is a real HTTP 401, so the two are checked
 * differently.
 */
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { accountServicesOf } from '../src/account/account_services';
import { hashPassword } from '../src/account/secrets';
import { configFromEnv } from '../src/config';
import { TestClient } from './server_test_kit';

/**
 * The first sign-in test expects this number masked to its first three and last four digits, so
 * the two must change together.
 */
const phone = '13800138000';
/**
 * The password field carries a SHA-1 hex digest instead of the typed text; a form with plain text
 * in it is refused with 400, as a later test shows.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/**
 * Holds the servers the current test has started. `afterEach` empties it, so no server is closed a
 * second time after the next test.
 */
let clients: TestClient[] = [];
/**
 * Use this in place of `TestClient.start` unless the test closes the server itself, because only
 * clients added here are closed by `afterEach`.
 */
async function start(overrides: Parameters<typeof TestClient.start>[0] = {}) {
  const client = await TestClient.start(overrides);
  clients.push(client);
  return client;
}
/** A second browser on the same server. */
function otherBrowser(client: TestClient): TestClient {
  // The new client begins without a cookie, so it is signed out even when `client` is signed in.
  return new TestClient(client.app);
}
// A list is needed because one test may start two servers. Closing them here also covers tests
// that fail halfway.
afterEach(async () => {
  for (const client of clients) await client.app.close();
  clients = [];
});

describe('sign-in by phone and text code', () => {
  it('registers a new user, sets an HttpOnly session cookie and keeps only its hash', async () => {
    const client = await start();
    const reply = await client.signInByCode(phone);
    const body = reply.json();
    expect(body.error).toBe(0);
    expect(body.data.id).toMatch(/^[0-9a-f]{24}$/);
    expect(body.data.auth).toBeNull();
    expect(body.data.mobile).toBe('138****8000');
    expect(body.data.config).toMatchObject({ isAutoSyncTodo: 1, notifiQuickCategory: -1 });
    const cookie = reply.cookies.find((item) => item.name === 'awesome_orvtodo');
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });
    const token = cookie?.value ?? '';
    expect(token.length).toBeGreaterThan(30);
    const rows = client.app.db.prepare('SELECT * FROM sessions').all();
    // Searching the serialised rows covers every column, so the token would be found wherever it
    // was stored in clear.
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ app_id: 'orv12345', version_code: '57' });

    const info = (await client.get('/v2/api/user/info')).json();
    expect(info.data.id).toBe(body.data.id);
  });

  it('signs the same phone into the same account', async () => {
    const client = await start();
    const first = (await client.signInByCode(phone)).json().data.id;
    // The same phone may ask for a code only once a minute. At 61 seconds the second request is
    // accepted; without this step it would be answered 429.
    client.advance(61_000);
    const second = (await otherBrowser(client).signInByCode(phone)).json().data.id;
    expect(second).toBe(first);
  });

  it('uses a code once', async () => {
    const client = await start();
    await client.requestCode(phone);
    const code = await client.lastCode(phone);
    const fields = { name: '', password: '', mobile: phone, code, captcha: '1' };
    expect((await client.form('/api/login_register', fields)).json().error).toBe(0);
    // The same fields come from a browser without a cookie, so the first sign-in's session plays
    // no part and the refusal is due to the spent code.
    const again = await otherBrowser(client).form('/api/login_register', fields);
    expect(again.json()).toEqual({ error: 1, data: null, message: '验证码错误或已过期' });
  });

  // Each row gives a function from the issued code to the code that is sent, and the time to let
  // pass before sending. The wrong code is 000000 unless that happens to be the issued one, when
  // 111111 is sent, so the row can't pass a right code by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0],
    ['an expired code', (code: string) => code, 6 * 60 * 1000],
  ])('refuses %s', async (_name, codeOf, delayMs) => {
    const client = await start();
    await client.requestCode(phone);
    const code = codeOf(await client.lastCode(phone));
    client.advance(delayMs);
    const reply = await client.form('/api/login_register', { mobile: phone, code });
    expect(reply.json().error).toBe(1);
    // A refused sign-in must not leave a session cookie behind.
    expect(client.cookie).toBeNull();
  });

  it('limits wrong codes from one address across phones', async () => {
    const client = await start();
    // Each try names another phone, for example 13900000007 for index 7, so the limit of five
    // tries on one code plays no part. No code was requested for these phones, so all twenty tries
    // fail, and only the address can be what locks the next one.
    for (let index = 0; index < 20; index++) {
      const reply = await client.form('/api/login_register', {
        mobile: `1390000${String(index).padStart(4, '0')}`,
        code: '123456',
      });
      expect(reply.json().error).toBe(1);
    }
    const locked = await client.form('/api/login_register', {
      mobile: '13912345678',
      code: '123456',
    });
    expect(locked.json()).toMatchObject({ error: 429, message: '尝试次数过多，请稍后再试' });
  });

  it('retires a code after five wrong tries', async () => {
    const client = await start();
    await client.requestCode(phone);
    const code = await client.lastCode(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt++) {
      await client.form('/api/login_register', { mobile: phone, code: wrong });
    }
    // This is the right code, sent without any time passing, so the refusal comes from the five
    // wrong tries and not from expiry.
    const reply = await client.form('/api/login_register', { mobile: phone, code });
    expect(reply.json().error).toBe(1);
  });
});

describe('text codes at rest', () => {
  // Computes the expected hash apart from the server's own code, so a change in the stored format
  // shows up here.
  const hmac = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex');

  it('keeps a code only as a hash under the server key', async () => {
    const key = 'k'.repeat(40);
    const client = await start({ serverKey: key });
    await client.requestCode(phone);
    const code = await client.lastCode(phone);
    const stored = client.app.db.prepare('SELECT code_hash FROM text_codes').get();
    // The same text hashed without the key. A six-digit code has only a million values, so an
    // unkeyed hash could be undone by trying them all; the stored value must differ from this one.
    const plain = createHash('sha256').update(`${phone}:1:${code}`).digest('hex');
    expect(stored).toEqual({ code_hash: hmac(key, `${phone}:1:${code}`) });
    expect(stored).not.toEqual({ code_hash: plain });
  });

  it('keeps a generated key beside the data file, so a code outlives a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orv-key-'));
    try {
      const dataFile = join(dir, 'data.sqlite');
      // Started without `start` because the test closes this server itself, before the second one
      // opens the same data file. With `serverKey` null the server makes its own key.
      const first = await TestClient.start({ dataFile, serverKey: null });
      await first.requestCode(phone);
      const code = await first.lastCode(phone);
      await first.app.close();
      // The mask keeps the permission bits and drops the file type, so 0o100600 becomes 0o600:
      // readable and writable by the owner alone.
      expect(statSync(`${dataFile}.key`).mode & 0o777).toBe(0o600);

      const second = await start({ dataFile, serverKey: null });
      // The stored hash depends on the key, so the old code is accepted only if the second server
      // reads the key the first one wrote.
      const reply = await second.form('/api/login_register', { mobile: phone, code });
      expect(reply.json().error).toBe(0);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('refuses a server key of fewer than 32 characters', () => {
    // The pattern looks for the variable's name in the message, so that whoever configures the
    // server learns which setting was refused.
    expect(() => configFromEnv({ SERVER_KEY: 'short' })).toThrow(/SERVER_KEY/);
  });
});

describe('upkeep of sign-in records', () => {
  // Expired rows are not removed by the passing of time alone. The test therefore signs somebody
  // in after each jump of the clock and counts the rows after that.
  it('deletes sessions and codes that are over as new ones are made', async () => {
    const client = await start();
    const count = (table: string) =>
      client.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get();
    await client.signInByCode('13800138001');
    const other = otherBrowser(client);
    await other.signInByCode('13800138002');
    await client.form('/v2/api/user/logout', {});
    // Six minutes outlast a text code but not a session, so the second user's session must survive
    // the next sign-in.
    client.advance(6 * 60 * 1000);
    await otherBrowser(client).signInByCode('13800138003');
    // The signed-out session and the two spent codes are gone.
    expect(count('sessions')).toEqual({ n: 2 });
    // The row that is left belongs to the third sign-in: its code is used but has not yet expired.
    expect(count('text_codes')).toEqual({ n: 1 });

    // Thirty-one days outlast the sessions of the second and third users. The fourth sign-in
    // removes both, which leaves its own session as the only row.
    client.advance(31 * 24 * 60 * 60 * 1000);
    await otherBrowser(client).signInByCode('13800138004');
    expect(count('sessions')).toEqual({ n: 1 });
    expect((await other.get('/v2/api/user/info')).statusCode).toBe(401);
  });

  // Two codes are issued, then expire, and issuing a third removes them. Without the removal the
  // count would be 3.
  it('deletes development sign-in codes that are over', async () => {
    const client = await start();
    const issue = () => client.json('POST', '/oauth2/dev/authorize', { type: 0, openId: 'wx-1' });
    await issue();
    await issue();
    client.advance(6 * 60 * 1000);
    await issue();
    expect(client.app.db.prepare('SELECT COUNT(*) AS n FROM dev_oauth_codes').get()).toEqual({
      n: 1,
    });
  });
});

describe('text-code request', () => {
  it('refuses a wrong slide position and uses the captcha up', async () => {
    const client = await start();
    const captcha = (await client.get('/v2/api/slideCaptcha')).json().data;
    expect(captcha.bgImage).toMatch(/^iVBORw0KGgo/);
    expect(captcha.slideImage).toMatch(/^iVBORw0KGgo/);
    expect(Number.isInteger(captcha.y)).toBe(true);
    // The test hook tells where the gap is, which the captcha's own reply does not have to give
    // away. It answers in test mode only.
    const gap = (await client.get(`/__test__/captcha/${captcha.id}`)).json().data;
    const send = (slideX: number) =>
      client.json('POST', '/v2/api/sendSms', { phone, type: 1, slideId: captcha.id, slideX });
    // A miss of 40 is refused, while a later test shows that a miss of 5 is accepted.
    expect((await send(gap + 40)).json().message).toBe('滑块验证失败，请重试');
    // The position is right this time, but the first try has used the captcha up. Otherwise one
    // captcha would allow guessing until a position fits.
    expect((await send(gap)).json().error).toBe(1);
    // Neither try may have led to a code being issued.
    expect(await client.lastCode(phone)).toBeNull();
  });

  // Three captchas are made and left unused. The fourth, three minutes later, clears them away, so
  // only its own row is counted.
  it('keeps no captcha past its expiry', async () => {
    const client = await start();
    for (let index = 0; index < 3; index++) await client.get('/v2/api/slideCaptcha');
    client.advance(3 * 60 * 1000);
    await client.get('/v2/api/slideCaptcha');
    const count = client.app.db.prepare('SELECT COUNT(*) AS n FROM captchas').get();
    expect(count).toEqual({ n: 1 });
  });

  it('accepts a release near the gap', async () => {
    const client = await start();
    const captcha = (await client.get('/v2/api/slideCaptcha')).json().data;
    const gap = (await client.get(`/__test__/captcha/${captcha.id}`)).json().data;
    const reply = await client.json('POST', '/v2/api/sendSms', {
      phone: ` ${phone} `,
      type: 1,
      slideId: captcha.id,
      slideX: gap - 5,
    });
    expect(reply.json()).toEqual({ error: 0, data: null, message: '验证码已发送' });
    // The phone was sent with a space on either side, yet the code is found under the bare number,
    // so the server trims it before use.
    expect(await client.lastCode(phone)).toMatch(/^\d{6}$/);
  });

  it('refuses a second request for the same phone within a minute', async () => {
    const client = await start();
    expect((await client.requestCode(phone)).json().error).toBe(0);
    // No time has passed since the first request, so this one falls within the minute. The third,
    // 61 seconds on, is past it.
    expect((await client.requestCode(phone)).json().error).toBe(429);
    client.advance(61_000);
    expect((await client.requestCode(phone)).json().error).toBe(0);
  });

  // The first row leaves the setting out and so pins the default of 30 an hour; the second checks
  // that a configured value replaces it.
  it.each([
    [undefined, 30],
    [3, 3],
  ])(
    'one address asks for at most its setting (%s) of codes an hour, whatever the phones',
    async (setting, limit) => {
      const client = await start(setting === undefined ? {} : { smsPerAddressPerHour: setting });
      const answers: number[] = [];
      // The loop runs one time more than the limit, so the last request is the one to be refused:
      // a limit of 3 gives 0, 0, 0, 429. Even 31 requests spaced 2.5 seconds apart take under 80
      // seconds, so all of them fall within one hour, and each phone is new, so the limit per
      // phone stays out of it.
      for (let i = 0; i <= limit; i++) {
        // Spaced out, so that the captchas' own bound per minute is not what refuses.
        client.advance(2_500);
        answers.push(
          (await client.requestCode(`1390000${String(i).padStart(4, '0')}`)).json().error,
        );
      }
      expect(answers).toEqual([...Array(limit).fill(0), 429]);
    },
  );

  it.each([
    [{ phone: '12345', type: 1 }, '请输入正确的手机号'],
    [{ phone, type: 9 }, '验证码用途有误'],
  ])('refuses the request %j', async (body, message) => {
    const client = await start();
    const reply = await client.json('POST', '/v2/api/sendSms', body);
    // The transport status stays 200 for a refused request; clients have to read `error` in the
    // body.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ error: 400, message });
  });

  it('skips the captcha when the control switch routes codes through the device', async () => {
    // This server is started only to read its default control settings. Spreading them into the
    // second server's changes `smsPlatform` and leaves the other switches as they were.
    const base = await start();
    const client = await start({ control: { ...base.app.config.control, smsPlatform: 1 } });
    // No `slideId` or `slideX` is sent, so success means the captcha was not asked for.
    const reply = await client.json('POST', '/v2/api/sendSms', { phone, type: 2 });
    expect(reply.json().error).toBe(0);
  });
});

describe('sign-in by account name and password', () => {
  it('registers an unknown name, then signs it in with the same password only', async () => {
    const client = await start();
    const register = await client.form('/api/login_register', {
      name: 'reader_1',
      password: sha1('pw'),
    });
    const user = register.json().data;
    expect(user).toMatchObject({ name: 'reader_1', hasPassword: 1, auth: null });
    const stored = client.app.db
      .prepare<[string], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?')
      .get(user.id);
    expect(stored?.password_hash).toMatch(/^scrypt\$/);
    // The digest is what a client sends to sign in, so storing it as it arrives would let anyone
    // who can read the table sign in with it.
    expect(stored?.password_hash).not.toContain(sha1('pw'));

    const browser = otherBrowser(client);
    const wrong = await browser.form('/api/login_register', {
      name: 'reader_1',
      password: sha1('no'),
    });
    expect(wrong.json()).toMatchObject({ error: 1, message: '账号或密码错误' });
    expect(browser.cookie).toBeNull();
    // One wrong password does not lock the account; the same browser gets in at its next try.
    const right = await browser.form('/api/login_register', {
      name: 'reader_1',
      password: sha1('pw'),
    });
    expect(right.json().data.id).toBe(user.id);
    expect(browser.cookie).not.toBeNull();
  });

  it('locks an account for a while after five wrong passwords', async () => {
    const client = await start();
    await client.form('/api/login_register', { name: 'reader_1', password: sha1('pw') });
    for (let attempt = 0; attempt < 5; attempt++) {
      await client.form('/api/login_register', { name: 'reader_1', password: sha1('no') });
    }
    // The password is right here, so the lock has to be checked separately from the password.
    // Sixteen minutes later the same form is accepted.
    const locked = await client.form('/api/login_register', {
      name: 'reader_1',
      password: sha1('pw'),
    });
    expect(locked.json().error).toBe(429);
    client.advance(16 * 60 * 1000);
    const open = await client.form('/api/login_register', {
      name: 'reader_1',
      password: sha1('pw'),
    });
    expect(open.json().error).toBe(0);
  });

  it('counts wrong passwords that are checked at the same time', async () => {
    const client = await start();
    await client.form('/api/login_register', { name: 'reader_1', password: sha1('pw') });
    // The twelve tries start together. If a failure were counted only once its slow hash was done,
    // all of them could pass the check before the first was counted. Counting at the start lets 5
    // through and refuses the other 7.
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        otherBrowser(client).form('/api/login_register', {
          name: 'reader_1',
          password: sha1(`no${index}`),
        }),
      ),
    );
    const errors = burst.map((reply) => reply.json().error);
    expect(errors.filter((error) => error === 1)).toHaveLength(5);
    expect(errors.filter((error) => error === 429)).toHaveLength(7);
  });

  it('counts a burst of wrong passwords before hashing them, while another user signs in', async () => {
    const client = await start();
    const password = (digest: string) => ({ name: 'victim_1', password: digest });
    // The two accounts and the burst use three different addresses, so limits on the bursting
    // address cannot touch the other reader.
    await new TestClient(client.app, '10.0.0.1').form('/api/login_register', password(sha1('pw')));
    const reader = { name: 'reader_2', password: sha1('mine') };
    await new TestClient(client.app, '10.0.0.2').form('/api/login_register', reader);
    const gate = accountServicesOf(client.app).hashGate;
    // The registrations above hash passwords too, so the number is taken after them and only the
    // difference is checked.
    const hashedBefore = gate.started;

    const burst = Array.from({ length: 300 }, (_, index) =>
      new TestClient(client.app, '10.0.0.66').form(
        '/api/login_register',
        password(sha1(`guess ${index}`)),
      ),
    );
    // Sent before the burst is awaited, so this sign-in has to get through while the 300 guesses
    // are still being handled.
    const signIn = new TestClient(client.app, '10.0.0.2').form('/api/login_register', reader);
    const errors = (await Promise.all(burst)).map((reply) => reply.json().error);
    expect((await signIn).json().error).toBe(0);
    expect(errors.filter((error) => error === 1)).toHaveLength(5);
    expect(errors.filter((error) => error === 429)).toHaveLength(295);
    // Five guesses and the other reader's sign-in make six hashes. The 295 refused guesses cost
    // none, which keeps a flood from using up the processor.
    expect(gate.started - hashedBefore).toBe(6);
  });

  it('limits registrations from one address even when they arrive together', async () => {
    const client = await start();
    const register = (index: number) =>
      otherBrowser(client).form('/api/login_register', {
        name: `reader_${index}`,
        password: sha1('pw'),
      });
    // Two registrations run and four wait, so 6 of the 12 succeed and 6 are told that the server
    // is busy.
    const burst = await Promise.all(Array.from({ length: 12 }, (_, index) => register(index)));
    const messages = burst.map((reply) => reply.json().message);
    // The hash gate runs two of one address and keeps four waiting; the ones it turns away
    // are not counted against the address.
    expect(messages.filter((message) => message === null)).toHaveLength(6);
    expect(messages.filter((message) => message === '服务器繁忙，请稍后再试')).toHaveLength(6);
    // These go one after another, so the gate has room each time. Four more bring the address to
    // ten registrations, 6 + 4, and the last two are refused. Had the six that were turned away
    // counted as well, none of these would pass.
    const later = [];
    for (let index = 12; index < 18; index++) later.push((await register(index)).json().error);
    expect(later).toEqual([0, 0, 0, 0, 429, 429]);
  });

  it('serves 28 other users while four addresses hammer right passwords', async () => {
    const client = await start();
    const { users } = accountServicesOf(client.app);
    // One hash serves all 44 accounts, which are put straight into the store. Registering them by
    // form would hash 44 times and run into the limit per address.
    const passwordHash = await hashPassword(sha1('pw'));
    for (let index = 0; index < 16; index++)
      users.create({ name: `busy_${index}`, passwordHash }, 0);
    for (let index = 0; index < 28; index++)
      users.create({ name: `reader_${index}`, passwordHash }, 0);
    // Each address sends 20 requests over four accounts of its own. For address 1 and index 6 the
    // name is `busy_6`, from 1 * 4 + 6 % 4.
    const signIn = (address: string, name: string) =>
      new TestClient(client.app, address).form('/api/login_register', {
        name,
        password: sha1('pw'),
      });
    // Each address signs four accounts in five times at once: within every count of tries.
    const hammering = [0, 1, 2, 3].map((address) =>
      Promise.all(
        Array.from({ length: 20 }, (_, index) =>
          signIn(`10.0.1.${address}`, `busy_${address * 4 + (index % 4)}`),
        ),
      ),
    );
    // The readers are sent after the 80 hammering requests, each from an address of its own. They
    // can all succeed only if the busy addresses cannot fill the room that everyone shares.
    const readers = Array.from({ length: 28 }, (_, index) =>
      signIn(`10.0.2.${index}`, `reader_${index}`),
    );
    expect((await Promise.all(readers)).map((reply) => reply.json().error)).toEqual(
      Array(28).fill(0),
    );
    // Some requests from each hammering address must have been turned away as busy. Without this
    // check the readers might have succeeded merely because the load was too light.
    for (const replies of await Promise.all(hammering)) {
      const messages = replies.map((reply) => reply.json().message);
      expect(
        messages.filter((message) => message === '服务器繁忙，请稍后再试').length,
      ).toBeGreaterThan(0);
    }
  });

  it('counts right passwords per account, and ends the oldest session past ten', async () => {
    const first = await start();
    const reader = { name: 'reader_1', password: sha1('pw') };
    // Registering also signs in, so this is the first session. The ten sign-ins that follow make
    // eleven, one more than an account may hold, and this oldest one ends.
    await first.form('/api/login_register', reader);
    const later: TestClient[] = [];
    for (let index = 0; index < 10; index++) {
      const browser = otherBrowser(first);
      expect((await browser.form('/api/login_register', reader)).json().error).toBe(0);
      later.push(browser);
    }
    expect((await first.get('/api/todo/count')).statusCode).toBe(401);
    for (const browser of later)
      expect((await browser.get('/api/todo/count')).statusCode).toBe(200);
    expect(first.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 10 });

    // Right passwords are limited as well: after ten sign-ins in a row the next is refused,
    // although nothing about the form has changed.
    const refused = await otherBrowser(first).form('/api/login_register', reader);
    expect(refused.json()).toMatchObject({ error: 429, message: '尝试次数过多，请稍后再试' });
    first.advance(16 * 60 * 1000);
    expect((await otherBrowser(first).form('/api/login_register', reader)).json().error).toBe(0);
  });

  it('counts right passwords per address across accounts', async () => {
    const client = await start();
    const reader = (index: number) => ({ name: `reader_${index}`, password: sha1('mine') });
    for (let index = 0; index < 4; index++) {
      await new TestClient(client.app, `10.0.3.${index}`).form(
        '/api/login_register',
        reader(index),
      );
    }
    // Each call makes a client without a cookie, but the address stays the same, like many
    // browsers behind one office connection.
    const office = () => new TestClient(client.app, '10.0.4.1');
    // Thirty sign-ins over three accounts make ten for each, which stays within the limit per
    // account, so only the count for the address reaches its bound.
    for (let index = 0; index < 30; index++) {
      const reply = await office().form('/api/login_register', reader(index % 3));
      expect(reply.json().error).toBe(0);
    }
    // `reader_3` has not signed in from this address before, so the refusal cannot come from the
    // account. The same account is accepted from another address just below.
    const refused = await office().form('/api/login_register', reader(3));
    expect(refused.json()).toMatchObject({ error: 429, message: '尝试次数过多，请稍后再试' });
    expect(
      (await new TestClient(client.app, '10.0.4.2').form('/api/login_register', reader(3))).json()
        .error,
    ).toBe(0);
  });

  // The rows cover a password that is no SHA-1 digest, a name with a space that is also too short,
  // and a form with nothing in it.
  it.each([
    [{ name: 'reader_1', password: 'plain-text' }, '请输入密码'],
    [{ name: 'a b', password: sha1('pw') }, '账号需为4到20位字母、数字或下划线'],
    [{}, '请输入手机号或账号'],
  ])('refuses the form %j', async (fields, message) => {
    const client = await start();
    const reply = await client.form('/api/login_register', fields);
    expect(reply.json()).toMatchObject({ error: 400, message });
  });

  it('refuses an address locked out for wrong passwords before reading its form', async () => {
    const client = await start();
    const { users } = accountServicesOf(client.app);
    const passwordHash = await hashPassword(sha1('pw'));
    // Twenty guesses spread over five accounts make four wrong ones for each, one short of locking
    // an account, so the lock that follows belongs to the address.
    for (let index = 0; index < 5; index++)
      users.create({ name: `victim_${index}`, passwordHash }, 0);
    const attacker = new TestClient(client.app, '10.0.5.1');
    const guess = (index: number) =>
      attacker.form('/api/login_register', { name: `victim_${index % 5}`, password: sha1('no') });
    for (let index = 0; index < 20; index++) expect((await guess(index)).json().error).toBe(1);
    expect((await guess(20)).json().message).toBe('尝试次数过多，请稍后再试');
    // This body cannot be parsed as a form, so the answer shows whether the server tried to read
    // it. The address has to equal the one that made the guesses.
    const malformed = () =>
      client.app.inject({
        method: 'POST',
        url: '/api/login_register',
        remoteAddress: '10.0.5.1',
        headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
        payload: '--xyz\r\nno headers end',
      });
    // The form is not read, so even one that cannot be read gets the refusal.
    expect((await malformed()).json().message).toBe('尝试次数过多，请稍后再试');
    // The memory is short: then the form is read again, and the stored counts decide.
    client.advance(1500);
    // A format error now shows that the quick refusal has lapsed and the form is being read again.
    expect((await malformed()).json().message).toBe('请求格式有误');
    // With a readable form the address is still refused, because the stored count of wrong
    // passwords outlives the short memory.
    expect((await guess(21)).json().message).toBe('尝试次数过多，请稍后再试');
  });

  it('answers a malformed form with an envelope error', async () => {
    const client = await start();
    const reply = await client.app.inject({
      method: 'POST',
      url: '/api/login_register',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      payload: '--xyz\r\nno headers end',
    });
    // A parse failure is answered like any other refused input: HTTP 200, with 400 in the body.
    expect(reply.statusCode).toBe(200);
    expect(reply.json().error).toBe(400);
  });
});

describe('outside-account sign-in', () => {
  // Asks the development provider for a one-time code standing for `openId`. The sign-in that uses
  // the code has to name the same `type`.
  async function devCode(client: TestClient, type: number, openId: string): Promise<string> {
    return (await client.json('POST', '/oauth2/dev/authorize', { type, openId })).json().data.code;
  }

  it('signs in with a one-time code of the development provider', async () => {
    const client = await start();
    const code = await devCode(client, 0, 'wx-open-1');
    const first = (
      await client.json('POST', '/oauth2/third/login', { code, type: 0, appleId: null })
    ).json();
    expect(first.data.wechatId).toBe('wx-open-1');
    const reused = await otherBrowser(client).json('POST', '/oauth2/third/login', {
      code,
      type: 0,
    });
    expect(reused.json().error).toBe(1);
    // A fresh code for the same outside account must lead to the same user, since the account is
    // recognised by its `openId` and not by the code.
    const again = await otherBrowser(client).json('POST', '/oauth2/third/login', {
      code: await devCode(client, 0, 'wx-open-1'),
      type: 0,
    });
    expect(again.json().data.id).toBe(first.data.id);
  });

  it('refuses a code issued for another account kind and unknown kinds', async () => {
    const client = await start();
    const code = await devCode(client, 1, 'qq-1');
    // The code is genuine but was issued for type 1, so it fails as a bad code with error 1. Type
    // 2 is no known kind and is refused as bad input with 400.
    expect((await client.json('POST', '/oauth2/third/login', { code, type: 0 })).json().error).toBe(
      1,
    );
    expect((await client.json('POST', '/oauth2/third/login', { code, type: 2 })).json().error).toBe(
      400,
    );
  });

  it('has no development provider unless it is switched on', async () => {
    const client = await start({ isDevOAuth: false });
    const reply = await client.json('POST', '/oauth2/dev/authorize', { type: 0, openId: 'x' });
    // HTTP 404 rather than an error in the body: with the switch off the route does not answer at
    // all.
    expect(reply.statusCode).toBe(404);
  });
});

describe('signed-in endpoints', () => {
  it.each([
    ['GET', '/v2/api/user/info'],
    ['GET', '/v2/api/user/gold'],
    ['PATCH', '/v2/api/user/config'],
    ['POST', '/push/bind/rid-1'],
    ['POST', '/v2/api/user/logout'],
    ['GET', '/api/todo/count'],
  ] as const)('%s %s answers HTTP 401 without a session', async (method, url) => {
    // A cookie is sent, but with a token that no session has, so its mere presence must not count
    // as being signed in.
    const client = await start();
    const reply = await client.app.inject({
      method,
      url,
      headers: { cookie: 'awesome_orvtodo=forged' },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().error).toBe(401);
  });

  it('reads the coin balance and the todo count', async () => {
    const client = await start();
    await client.signInByCode(phone);
    expect((await client.get('/v2/api/user/gold')).json()).toEqual({
      error: 0,
      data: 0,
      message: null,
    });
    expect((await client.get('/api/todo/count')).json().data).toBe(0);
    const todo = (id: string, deleted = 0) => ({ id, title: id, date: 1_700_000_000, deleted });
    await client.json('POST', '/api/todo/sync/v2', {
      syncTodo: [todo('t1'), todo('t2'), todo('t3', 1)],
    });
    const other = otherBrowser(client);
    await other.signInByCode('13800138001');
    await other.json('POST', '/api/todo/sync/v2', { syncTodo: [todo('t4')] });
    expect((await client.get('/api/todo/count')).json().data).toBe(2);
  });

  it('stores a config change over the stored settings and ignores a foreign userId', async () => {
    const client = await start();
    const user = (await client.signInByCode(phone)).json().data;
    await client.json('PATCH', '/v2/api/user/config', {
      weekStart: 1,
      finishHide: 1,
      userId: 'other',
    });
    const reply = await client.json('PATCH', '/v2/api/user/config', { weekStart: 7 });
    expect(reply.json()).toEqual({ error: 0, data: null, message: null });
    const config = (await client.get('/v2/api/user/info')).json().data.config;
    // Each value has a different source: `userId` from the session and not from the body,
    // `weekStart` from the second change, `finishHide` from the first, and `isAutoSyncTodo` from
    // the defaults, as it was never sent.
    expect(config).toMatchObject({
      userId: user.id,
      weekStart: 7,
      finishHide: 1,
      isAutoSyncTodo: 1,
    });
  });

  // A fraction and a number written as a string are both refused; the server does not round or
  // convert them.
  it.each([{ weekStart: 1.5 }, { finishHide: '1' }])('refuses the config %j', async (body) => {
    const client = await start();
    await client.signInByCode(phone);
    expect((await client.json('PATCH', '/v2/api/user/config', body)).json().error).toBe(400);
  });

  // The limit of 128 counts characters and not bytes. The Chinese id takes 384 bytes in UTF-8, and
  // more once percent-encoded in the path, yet it is accepted, while 129 plain letters are
  // refused.
  it.each([
    ['128 letters', 'r'.repeat(128), '绑定成功'],
    ['128 Chinese characters', '路'.repeat(128), '绑定成功'],
    ['129 letters', 'r'.repeat(129), '推送标识有误'],
  ])('answers a push id of %s', async (_name, rid, answer) => {
    const client = await start();
    await client.signInByCode(phone);
    const reply = (await client.form(`/push/bind/${encodeURIComponent(rid)}`, {})).json();
    // A binding answers in `data`, a refusal leaves it null and answers in `message`, so one
    // expected text serves both.
    expect(reply.data ?? reply.message).toBe(answer);
  });

  it('binds a push id and logs out, revoking the session', async () => {
    const client = await start();
    await client.signInByCode(phone);
    // The encoded slash must stay part of the id instead of splitting the path; the stored row
    // shows it decoded.
    expect((await client.form('/push/bind/rid%2F1', {})).json().data).toBe('绑定成功');
    const bound = client.app.db.prepare('SELECT rid FROM push_bindings').all();
    expect(bound).toEqual([{ rid: 'rid/1' }]);
    // Kept now, because logging out clears the client's cookie.
    const token = client.cookie;
    const logout = await client.form('/v2/api/user/logout', { rid: 'rid/1' });
    expect(logout.json().data).toBe('已退出登录');
    expect(client.cookie).toBeNull();
    expect(client.app.db.prepare('SELECT rid FROM push_bindings').all()).toEqual([]);
    // Putting the old token back shows that the server ended the session, and did not merely tell
    // the browser to drop the cookie.
    client.cookie = token;
    expect((await client.get('/v2/api/user/info')).statusCode).toBe(401);
  });
});

describe('public client endpoints', () => {
  it('hands out the control switches', async () => {
    const client = await start();
    const reply = (await client.get('/v2/api/control')).json();
    expect(reply.data).toMatchObject({ smsPlatform: 0, adEnabled: false });
  });

  // The latest build is 60. Build 56 is behind it and is offered the update; build 60 equals it
  // and gets null.
  it.each([
    [56, true],
    [60, false],
  ])('answers the version check of build %d (update: %s)', async (build, hasUpdate) => {
    const client = await start({
      latestVersion: {
        versionCode: 60,
        versionName: '1.6.0',
        force: false,
        updateInfo: '修复',
        updateInfoEn: 'Fixes',
        url: null,
        fileSize: null,
      },
    });
    const reply = (
      await client.get(`/v2/api/app/version/check?appId=orv12345&versionCode=${build}&channel=web`)
    ).json();
    if (hasUpdate)
      expect(reply.data).toMatchObject({ hasUpdate: true, versionCode: 60, versionName: '1.6.0' });
    else expect(reply.data).toBeNull();
  });

  it('refuses a version code that is not a number', async () => {
    const client = await start();
    expect((await client.get('/v2/api/app/version/check?versionCode=abc')).json().error).toBe(400);
  });

  it('has no test hooks outside test mode', async () => {
    const client = await start({ isTestMode: false });
    // The captcha really exists, so a 404 for its hook means the route is missing and not that the
    // id is unknown.
    const captcha = (await client.get('/v2/api/slideCaptcha')).json().data;
    for (const url of [`/__test__/sms/last?phone=${phone}`, `/__test__/captcha/${captcha.id}`]) {
      expect((await client.get(url)).statusCode).toBe(404);
    }
    const plan = { rate: 1, kinds: ['failBeforeCommit'], delayMs: 0 };
    expect((await client.json('POST', '/__test__/sync/faults', plan)).statusCode).toBe(404);
  });
});
