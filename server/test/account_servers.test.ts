/*
 * Checks that text codes, sessions, password locks, name registration and captchas hold when
 * requests reach different servers, so none of them can rest on one server's memory. Servers are
 * started before each test with the account parts alone. Each browser keeps its own cookie, so a
 * session moves between servers only where a test hands the cookie on. The first two tests send
 * their requests in turn; the last two send them at once to make the servers race.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { cancelRoutes } from '../src/account/cancel_routes';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import type { ServerParts } from '../src/app';
import { testHookRoutes } from '../src/test_hook_routes';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';

const accountParts: ServerParts = {
  migrations: [accountsMigration, accountExpiryMigration, accountCancelMigration],
  routes: [cancelRoutes, textCodeRoutes, signInRoutes, userRoutes, testHookRoutes],
};
/**
 * Both registering and signing in send the password as this hex digest, not as plain text.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

// On PostgreSQL every request goes to the other of two servers, as a load balancer may send it.
describeEachEngine('accounts across servers', (engine) => {
  let servers: TestServers;
  /** A browser of its own on the `n`th server (of two on PostgreSQL, of one on SQLite). */
  const browserOn = (n: number, cookie: string | null = null) => {
    // The remainder lets the tests name servers without knowing how many there are: with two, 0 to
    // 3 go to 0, 1, 0, 1; with one, all go to 0.
    const base = servers.clients[n % servers.clients.length];
    if (base === undefined) throw new Error('no server');
    const browser = new TestClient(base.app);
    browser.cookie = cookie;
    return browser;
  };

  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: accountParts,
    });
  });
  afterEach(() => servers.close());

  it('takes a code sent through one server on the other, and its session is live on both until logged out', async () => {
    const first = browserOn(0);
    await first.requestCode('13900510101');
    const code = await first.lastCode('13900510101');
    const signIn = await browserOn(1).form('/api/login_register', {
      mobile: '13900510101',
      code,
    });
    expect(signIn.json().error).toBe(0);
    // The cookie is taken from the reply because the later calls each use a new browser, which
    // starts without one.
    const cookie = signIn.cookies.find((item) => item.name === 'awesome_orvtodo')?.value ?? null;
    expect((await browserOn(0, cookie).get('/v2/api/user/info')).json().data.id).toBe(
      signIn.json().data.id,
    );
    expect((await browserOn(1, cookie).form('/v2/api/user/logout', {})).json().error).toBe(0);
    expect((await browserOn(0, cookie).get('/v2/api/user/info')).statusCode).toBe(401);
  });

  it('locks an account whose wrong passwords came through either server', async () => {
    // The name is not yet taken, so this sign-in registers the account.
    await browserOn(0).form('/api/login_register', { name: 'reader_9', password: sha1('pw') });
    // With two servers the attempts go 0, 1, 0, 1, 0: three on one and two on the other. A count
    // kept per server would reach five on neither.
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await browserOn(attempt).form('/api/login_register', {
        name: 'reader_9',
        password: sha1('no'),
      });
      expect(wrong.json().message).toBe('账号或密码错误');
    }
    for (const n of [0, 1]) {
      // The password is right this time, so only the lock can refuse it.
      const locked = await browserOn(n).form('/api/login_register', {
        name: 'reader_9',
        password: sha1('pw'),
      });
      expect(locked.json().message).toBe('尝试次数过多，请稍后再试');
    }
  });

  it('makes one account of one name registered through both servers at once', async () => {
    // All four requests are sent before any reply is awaited. Which one wins is open, so the
    // replies are sorted before they are compared.
    const replies = await Promise.all(
      [0, 1, 2, 3].map((n) =>
        browserOn(n).form('/api/login_register', { name: 'twin_name', password: sha1('pw') }),
      ),
    );
    // The first one in makes the account; the others meet a name that is taken.
    expect(replies.map((reply) => reply.json().message ?? 'signed in').sort()).toEqual([
      'signed in',
      '账号或密码错误',
      '账号或密码错误',
      '账号或密码错误',
    ]);
  });

  it('accepts one answer of a captcha, whichever server is asked first', async () => {
    const captcha = (await browserOn(0).get('/v2/api/slideCaptcha')).json().data;
    // Both answers carry the true gap, so the one refusal can only mean the captcha was already
    // spent. The phones differ too, ending in 0 and 1, so neither number asks twice.
    const gap = (await browserOn(0).get(`/__test__/captcha/${captcha.id}`)).json().data;
    const answers = await Promise.all(
      [0, 1].map((n) =>
        browserOn(n).json('POST', '/v2/api/sendSms', {
          phone: `1390051020${n}`,
          type: 1,
          slideId: captcha.id,
          slideX: gap,
        }),
      ),
    );
    expect(answers.map((reply) => reply.json().message).sort()).toEqual([
      '滑块验证失败，请重试',
      '验证码已发送',
    ]);
  });
});
