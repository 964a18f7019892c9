/*
 * Drives the analytics, push, rewarded-video and control endpoints through injected requests and
 * checks both the replies and the stored rows. Groups that run on each engine start their servers
 * on first use within a test, two on PostgreSQL and usually one otherwise, and close them
 * afterwards. The plain groups use one server with the full set of parts, closed through a shared
 * list. Time-based rules are tested by moving the servers' clock, not by waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import { adRewardMigration, adRewardRoutes } from '../src/ad/ad_reward_routes';
import {
  analyticsBodyLimit,
  analyticsIntakeMigration,
  analyticsMigration,
  analyticsRoutes,
} from '../src/analytics/analytics_routes';
import type { ServerParts } from '../src/app';
import type { ServerConfig } from '../src/config';
import { pushRoutes } from '../src/push/push_routes';
import { testHookRoutes } from '../src/test_hook_routes';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';

/**
 * The sign-in helper goes through the captcha, text code and test hook paths, so the account
 * migrations and those routes come along with the analytics ones. The push and ad sets below
 * follow the same pattern.
 */
const analyticsParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    analyticsMigration,
    analyticsIntakeMigration,
    accountCancelMigration,
  ],
  routes: [textCodeRoutes, signInRoutes, analyticsRoutes, testHookRoutes],
};
const pushParts: ServerParts = {
  migrations: [accountsMigration, accountExpiryMigration, accountCancelMigration],
  routes: [textCodeRoutes, signInRoutes, userRoutes, pushRoutes, testHookRoutes],
};
const adParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    adRewardMigration,
    accountCancelMigration,
  ],
  routes: [textCodeRoutes, signInRoutes, adRewardRoutes, testHookRoutes],
};

/**
 * Holds the clients made by the file-level start, whose apps afterEach closes. Siblings are left
 * out because they share an app that is already listed.
 */
const clients: TestClient[] = [];

async function start(overrides: Parameters<typeof TestClient.start>[0] = {}) {
  const client = await TestClient.start(overrides);
  clients.push(client);
  return client;
}

/** A second browser on the same server, with its own cookie. */
function sibling(client: TestClient): TestClient {
  const other = new TestClient(client.app);
  return other;
}

afterEach(async () => {
  // Emptying the list first keeps a closed app from being closed again after the next test.
  for (const client of clients.splice(0)) await client.app.close();
});

/**
 * The sign-in reply is not checked here, so a failed sign-in shows up later, as a request without
 * a session.
 */
async function signedIn(phone = '13800138000') {
  const client = await start();
  await client.signInByCode(phone);
  return client;
}

/**
 * For requests sent straight through app.inject, which bypass the client and so would carry no
 * cookie. A signed-out client adds no header at all.
 */
function sessionHeader(client: TestClient): Record<string, string> {
  return client.cookie === null ? {} : { cookie: `awesome_orvtodo=${client.cookie}` };
}

/**
 * The segmentation mixes a string, a number and a boolean, so the stored text shows that each
 * keeps its JSON type.
 */
const batch = {
  deviceId: 'guest_1',
  events: [{ key: 'todo_create', count: 1, segmentation: { channel: 'web', n: 2, ok: true } }],
};

// On PostgreSQL an address's batches go to two servers in turn, and its limits hold across them.
describeEachEngine('analytics', (engine) => {
  let servers: TestServers | null = null;
  afterEach(async () => {
    await servers?.close();
    servers = null;
  });
  /** A signed-out browser on the `n`th server (of two on PostgreSQL). */
  const start = async (overrides: Partial<ServerConfig> = {}, n = 0, address = '127.0.0.1') => {
    // The servers are created once per test, so overrides count in the first call only; later
    // calls get the servers that already run.
    servers ??= await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: analyticsParts,
      overrides,
    });
    // The remainder maps n = 1 to server 1 of two, but to server 0 when there is one, so the same
    // test body runs on both engines. The new client shares the app but starts without a cookie.
    return new TestClient((servers.clients[n % servers.clients.length] as TestClient).app, address);
  };
  const signedIn = async () => {
    const client = await start();
    expect((await client.signInByCode('13800138000')).json().error).toBe(0);
    return client;
  };
  // Does nothing until a first client has started the servers.
  const advance = (ms: number) => servers?.advance(ms);
  // Reads the table directly, past the API. Ordering by id gives the rows a fixed order to compare
  // against.
  const eventRows = (client: TestClient) =>
    client.app.serverDb.q
      .selectFrom('analytics_events')
      .select(['device_id', 'event_key', 'segmentation'])
      .orderBy('id')
      .execute();

  describe('POST /analytics/events', () => {
    it('takes a batch from a signed-out device and stores its events', async () => {
      const client = await start();
      const reply = (await client.json('POST', '/analytics/events', batch)).json();
      expect(reply).toMatchObject({ error: 0, data: { accepted: 1 } });
      expect(await eventRows(client)).toEqual([
        {
          device_id: 'guest_1',
          event_key: 'todo_create',
          segmentation: '{"channel":"web","n":2,"ok":true}',
        },
      ]);
    });

    it('takes a batch from a signed-in device too', async () => {
      const client = await signedIn();
      expect((await client.json('POST', '/analytics/events', batch)).json().error).toBe(0);
    });

    // Each case breaks one rule: 101 events in a batch, a space in the key, an object as a
    // segmentation value, a count of -1. The test reads the error field of the JSON body, not the
    // HTTP status, and then makes sure that no part of the batch was stored.
    it.each([
      ['no events', { deviceId: 'd', events: [] }],
      [
        'too many events',
        { deviceId: 'd', events: Array.from({ length: 101 }, () => ({ key: 'a' })) },
      ],
      ['a bad key', { deviceId: 'd', events: [{ key: 'a b' }] }],
      [
        'a nested segmentation value',
        { deviceId: 'd', events: [{ key: 'a', segmentation: { x: { y: 1 } } }] },
      ],
      ['a negative count', { deviceId: 'd', events: [{ key: 'a', count: -1 }] }],
      ['no device id', { events: [{ key: 'a' }] }],
    ])('refuses a batch with %s and stores nothing', async (_name, body) => {
      const client = await start();
      expect((await client.json('POST', '/analytics/events', body)).json().error).toBe(400);
      expect(await eventRows(client)).toEqual([]);
    });

    it('refuses a body over its size limit', async () => {
      const client = await start();
      // The text alone is as long as the limit, so the JSON around it pushes the body over.
      const big = {
        deviceId: 'd',
        events: [{ key: 'a', segmentation: { t: 'x'.repeat(analyticsBodyLimit) } }],
      };
      expect((await client.json('POST', '/analytics/events', big)).json().error).toBe(400);
    });

    it('limits the batches of one address per minute, whichever server takes them', async () => {
      const browsers = [await start(), await start({}, 1)];
      const codes: number[] = [];
      // With 61 batches in turn, browser 0 sends 31 and browser 1 sends 30. Two servers counting
      // separately would each stay under 60 and refuse nothing, so the refusal at index 60 proves
      // a shared count.
      for (let i = 0; i < 61; i++) {
        const browser = browsers[i % 2] as TestClient;
        codes.push((await browser.json('POST', '/analytics/events', batch)).json().error);
      }
      expect(codes.slice(0, 60).every((code) => code === 0)).toBe(true);
      expect(codes[60]).toBe(429);
      expect((await browsers[0]?.json('POST', '/analytics/events', batch))?.json().error).toBe(429);
      // 61 seconds is more than a full minute, so the next batch falls in a new minute wherever in
      // the old one the clock stood.
      advance(61_000);
      expect((await browsers[1]?.json('POST', '/analytics/events', batch))?.json().error).toBe(0);
    });
  });

  describe('the analytics limits', () => {
    const settings = { batchesPerMinute: 60, bytesPerMinute: 16 * 1024, retentionDays: 30 };
    // As JSON one such batch with a two-letter device id is 2888 bytes. Five make 14,440, which is
    // under the 16,384 allowed, and six would make 17,328.
    const bigBatch = (deviceId: string) => ({
      deviceId,
      events: Array.from({ length: 10 }, () => ({
        key: 'a',
        segmentation: { t: 'x'.repeat(250) },
      })),
    });
    // Adds up the length of the stored segmentation texts, with a null counted as 0. The texts are
    // plain ASCII, so length equals bytes.
    const storedBytes = async (client: TestClient) =>
      (await eventRows(client)).reduce((sum, row) => sum + (row.segmentation?.length ?? 0), 0);

    it('holds one address to its bytes a minute, not others, and lets it on next minute', async () => {
      const client = await start({ analytics: settings });
      const codes: number[] = [];
      // Twenty batches stay well below the 60 allowed per minute, so a 429 here can't come from
      // the batch count.
      for (let i = 0; i < 20; i++)
        codes.push((await client.json('POST', '/analytics/events', bigBatch('d1'))).json().error);
      expect(codes.slice(0, 5).every((code) => code === 0)).toBe(true);
      expect(codes.at(-1)).toBe(429);
      expect(await storedBytes(client)).toBeLessThanOrEqual(settings.bytesPerMinute);
      // The empty overrides change nothing, as the servers already run with the settings above.
      // The different address is what gives this client a fresh allowance.
      const other = await start({}, 1, '10.0.0.2');
      expect((await other.json('POST', '/analytics/events', bigBatch('d2'))).json().error).toBe(0);
      advance(60_000);
      expect((await client.json('POST', '/analytics/events', bigBatch('d1'))).json().error).toBe(0);
    });

    it('deletes events past their retention', async () => {
      const client = await start({ analytics: settings });
      await client.json('POST', '/analytics/events', { deviceId: 'old', events: [{ key: 'a' }] });
      // At the last batch the first event is 29 + 2 = 31 days old, past the 30 days of retention,
      // while the middle one is 2 days old and has to stay.
      advance(29 * 86_400_000);
      await client.json('POST', '/analytics/events', { deviceId: 'mid', events: [{ key: 'a' }] });
      advance(2 * 86_400_000);
      await client.json('POST', '/analytics/events', { deviceId: 'new', events: [{ key: 'a' }] });
      const devices = (await eventRows(client)).map((row) => row.device_id);
      expect(devices).toEqual(['mid', 'new']);
      // The three batches came in three different minutes, so a single row means the intake
      // records of the older ones were removed as well.
      expect(
        await client.app.serverDb.q.selectFrom('analytics_intake').select('minute').execute(),
      ).toHaveLength(1);
    });
  });
});

describe('push binding', () => {
  it('binds an id to the session user and moves an id held by another user', async () => {
    const alice = await signedIn('13800138001');
    // Bob has to share Alice's server, because the second bind must meet the binding she made.
    const bob = sibling(alice);
    await bob.signInByCode('13800138002');
    await alice.form('/push/bind/device-1', {});
    await bob.form('/push/bind/device-1', {});
    const rows = alice.app.db
      .prepare('SELECT user_id FROM push_bindings WHERE rid = ?')
      .all('device-1');
    const bobId = (await bob.get('/v2/api/user/info')).json().data.id;
    // Comparing the whole list matters: a bind that added a row for Bob and kept Alice's would
    // give two.
    expect(rows).toEqual([{ user_id: bobId }]);
  });

  it('unbinds at logout only the session user’s id', async () => {
    const alice = await signedIn('13800138001');
    const bob = sibling(alice);
    await bob.signInByCode('13800138002');
    await bob.form('/push/bind/bob-device', {});
    // Alice names Bob's device in her own logout. The row must survive, so the id in the request
    // is not enough to unbind it.
    await alice.form('/v2/api/user/logout', { rid: 'bob-device' });
    expect(alice.app.db.prepare('SELECT rid FROM push_bindings').all()).toEqual([
      { rid: 'bob-device' },
    ]);
  });

  it('needs a session to bind', async () => {
    const client = await start();
    expect((await client.form('/push/bind/device-1', {})).statusCode).toBe(401);
  });
});

// On PostgreSQL each user signs in through a server of their own over the same database.
describeEachEngine('GET /push/stream/:rid', (engine) => {
  let servers: TestServers | null = null;
  afterEach(async () => {
    await servers?.close();
    servers = null;
  });
  /** A browser signed in on the `n`th server (of two on PostgreSQL). */
  const signedIn = async (phone = '13800138000', n = 0) => {
    // As in the analytics group, the first call in a test starts the servers and later calls reuse
    // them.
    servers ??= await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: pushParts,
    });
    const browser = new TestClient((servers.clients[n % servers.clients.length] as TestClient).app);
    expect((await browser.signInByCode(phone)).json().error).toBe(0);
    return browser;
  };

  it('streams the pushes of an id bound to the session user', async () => {
    const client = await signedIn();
    await client.form('/push/bind/device-1', {});
    // Not awaited, because inject resolves when the response is complete and the stream stays open
    // until the push below ends it. Awaiting here would block the test before it could push.
    const stream = client.app.inject({
      method: 'GET',
      url: '/push/stream/device-1',
      headers: sessionHeader(client),
    });
    // Waits until the hub counts a listener for the device, for at most 50 rounds of 5 ms. A push
    // sent earlier would reach nobody; if the listener never appears, the check for reached: 1
    // fails.
    for (let i = 0; i < 50 && client.app.pushHub.countOf('device-1') === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // end goes with the push so that the stream finishes and its reply can be read. The event
    // expected below carries the title and text but not this flag.
    const sent = await client.json('POST', '/__test__/push/device-1', {
      title: '提醒',
      text: '开会',
      end: true,
    });
    expect(sent.json().data).toEqual({ reached: 1 });
    const reply = await stream;
    expect(reply.headers['content-type']).toContain('text/event-stream');
    expect(reply.payload).toContain('event: push\ndata: {"title":"提醒","text":"开会"}\n\n');
  });

  it('refuses the stream of an id bound to another user, and without a session', async () => {
    const alice = await signedIn('13800138001');
    const bob = await signedIn('13800138002', 1);
    // On PostgreSQL Bob binds through the second server and Alice asks the first, so the refusal
    // has to rest on the shared database.
    await bob.form('/push/bind/bob-device', {});
    expect((await alice.get('/push/stream/bob-device')).json().error).toBe(404);
    const anonymous = sibling(alice);
    expect((await anonymous.get('/push/stream/bob-device')).statusCode).toBe(401);
  });
});

// On PostgreSQL the second user, and the second answer of one token, come through a second server.
describeEachEngine('rewarded-video tokens', (engine) => {
  let servers: TestServers | null = null;
  afterEach(async () => {
    await servers?.close();
    servers = null;
  });
  const signedIn = async (phone = '13800138000', n = 0, overrides: Partial<ServerConfig> = {}) => {
    servers ??= await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: adParts,
      overrides,
    });
    const browser = new TestClient((servers.clients[n % servers.clients.length] as TestClient).app);
    expect((await browser.signInByCode(phone)).json().error).toBe(0);
    return browser;
  };
  const advance = (ms: number) => servers?.advance(ms);
  // Returns the data of the reply, from which the tests read the token and the video's length in
  // seconds.
  async function token(client: TestClient, taskId = 'task-1') {
    return (await client.json('POST', '/ad/reward/token', { taskId, slotId: 'slot-1' })).json()
      .data;
  }

  it('credits a view once for a token answered after the video’s length', async () => {
    const client = await signedIn();
    const issued = await token(client);
    expect(issued.videoSec).toBe(15);
    // Exactly 15 seconds is enough, while the case of 14,999 ms further down is too early, so the
    // limit itself counts as watched.
    advance(15_000);
    const first = (await client.json('POST', '/ad/reward/verify', { token: issued.token })).json();
    expect(first.data).toEqual({ verified: true, taskId: 'task-1' });
    // The second answer must be refused as used and must not add a second view row.
    const replay = (await client.json('POST', '/ad/reward/verify', { token: issued.token })).json();
    expect(replay.data).toEqual({ verified: false, reason: 'used' });
    expect(
      await client.app.serverDb.q.selectFrom('ad_reward_views').select('task_id').execute(),
    ).toEqual([{ task_id: 'task-1' }]);
  });

  it.each([
    ['before the video ended', 14_999, 'tooEarly'],
    ['after the token expired', 601_000, 'expired'],
  ])('refuses a token answered %s', async (_name, afterMs, reason) => {
    const client = await signedIn();
    const issued = await token(client);
    advance(afterMs);
    expect(
      (await client.json('POST', '/ad/reward/verify', { token: issued.token })).json().data,
    ).toEqual({
      verified: false,
      reason,
    });
  });

  it('refuses another user’s token and an unknown one', async () => {
    const alice = await signedIn('13800138001');
    const issued = await token(alice);
    const bob = await signedIn('13800138002', 1);
    // 20 seconds is past the video's length, so the refusal can't be put down to an early answer.
    advance(20_000);
    const verify = (body: unknown) =>
      bob.json('POST', '/ad/reward/verify', body).then((r) => r.json().data);
    expect(await verify({ token: issued.token })).toEqual({ verified: false, reason: 'otherUser' });
    expect(await verify({ token: 'made-up' })).toEqual({ verified: false, reason: 'unknown' });
  });

  it('stops crediting at the daily cap', async () => {
    const client = await signedIn('13800138000', 0, {
      adReward: { videoSec: 1, dailyCap: 2, tokenLifetimeSec: 600 },
    });
    const results: unknown[] = [];
    // All three tokens are issued before any view is credited, so the cap of 2 can't stop them at
    // this point. It has to be applied again when they are answered, which is why the third gives
    // false.
    const tokens = [await token(client), await token(client), await token(client)];
    // Two seconds is past the one-second video and far inside the 600-second lifetime, which
    // leaves the cap as the reason for a refusal.
    advance(2000);
    for (const issued of tokens) {
      results.push(
        (await client.json('POST', '/ad/reward/verify', { token: issued.token })).json().data
          .verified,
      );
    }
    expect(results).toEqual([true, true, false]);
    expect(
      (await client.json('POST', '/ad/reward/token', { taskId: 't', slotId: 's' })).json().message,
    ).toBe('今日观看次数已达上限');
  });

  it('credits a token answered through two servers at once once', async () => {
    const client = await signedIn();
    // On SQLite there is no second server, so this falls back to the first one and the four
    // answers meet there.
    const elsewhere = new TestClient((servers?.clients[1] ?? client).app);
    // Copying the cookie makes both browsers the same session user; otherwise the second could be
    // refused for holding another user's token.
    elsewhere.cookie = client.cookie;
    const issued = await token(client);
    advance(15_000);
    const answers = await Promise.all(
      [client, elsewhere, client, elsewhere].map(async (browser) => {
        const reply = await browser.json('POST', '/ad/reward/verify', { token: issued.token });
        return reply.json().data.verified;
      }),
    );
    // Which request wins is not fixed, so the answers are sorted. The default sort compares them
    // as text, which puts false before true.
    expect(answers.sort()).toEqual([false, false, false, true]);
    expect(
      await client.app.serverDb.q.selectFrom('ad_reward_views').select('task_id').execute(),
    ).toEqual([{ task_id: 'task-1' }]);
  });

  it('needs a session for tokens and answers', async () => {
    // Starts the servers directly, since signedIn would create a session. Storing them in the
    // shared variable lets afterEach close them.
    servers = await startTestServers(engine, { parts: adParts });
    const client = new TestClient((servers.clients[0] as TestClient).app);
    expect(
      (await client.json('POST', '/ad/reward/token', { taskId: 't', slotId: 's' })).statusCode,
    ).toBe(401);
    expect((await client.json('POST', '/ad/reward/verify', { token: 'x' })).statusCode).toBe(401);
  });
});

describe('the control record', () => {
  it('names the Android rewarded slot when it is set', async () => {
    // The override replaces the whole control object, so the other fields have to be given as
    // well.
    const client = await start({
      control: {
        feedback: null,
        smsPlatform: 0,
        adEnabled: true,
        adEnabledAndroid: null,
        adRewardCodeIdAndroid: 'slot-7',
      },
    });
    expect((await client.get('/v2/api/control')).json().data).toMatchObject({
      adRewardCodeIdAndroid: 'slot-7',
    });
  });
});
