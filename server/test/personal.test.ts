/*
 * Checks two personal features over HTTP: the word of the day, open to anyone, and sketch avatars,
 * which need a session. Replies are read with the app's own models, so a field the app cannot
 * parse fails the test. The daily word tests move the server's clock to reach another day. The
 * avatar tests draw first, then adopt a drawing by its id, and then look at the user's info and
 * the public picture address. Each test starts its own server or servers and closes them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { DailyWordModel } from '../../src/data/models/daily/daily_word_model';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { asJsonObject, parseJsonText } from '../../src/data/models/json_value';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { UserAvatarLc } from '../../src/data/models/user/user_avatar_lc';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import type { ServerParts } from '../src/app';
import { avatarLcMigration } from '../src/personal/avatar_lc';
import { personalRoutes } from '../src/personal/personal_routes';
import { testHookRoutes } from '../src/test_hook_routes';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';

/** The payload of an envelope, read with the client's own parser. */
function dataOf(body: string) {
  // Throws when the body is not a JSON object, so a malformed reply fails here and not in a later
  // check.
  return asJsonObject(parseJsonText(body), 'envelope').get('data');
}

describe('daily word', () => {
  let client: TestClient;
  beforeEach(async () => {
    client = await TestClient.start();
  });
  afterEach(() => client.app.close());

  it('answers the word of the day without a session, as the client reads it', async () => {
    const reply = await client.get('/api/daily');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ error: 0, message: null });
    const word = DailyWordModel.fromJson(dataOf(reply.body));
    expect(word.content?.length).toBeGreaterThan(0);
    expect(word.date).toMatch(/^\d{8}$/);
    expect([word.width, word.height]).toEqual([600, 800]);
    // The port is optional, and the picture is named by a plain number, which the test of missing
    // pictures below relies on.
    expect(word.picUrl).toMatch(/^http:\/\/localhost(:\d+)?\/daily\/pic\/\d+\.svg$/);
  });

  it('serves the word’s picture as a plain SVG that runs nothing', async () => {
    const word = DailyWordModel.fromJson(dataOf((await client.get('/api/daily')).body));
    // The model allows a missing address. The empty string then makes new URL throw, so the test
    // fails instead of asking for a wrong path.
    const reply = await client.get(new URL(word.picUrl ?? '').pathname);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.body.startsWith('<svg')).toBe(true);
    // Looks for script tags, inline event handlers such as onload= and links to http addresses, in
    // any letter case.
    expect(reply.body).not.toMatch(/<script|on\w+=|href="http/i);
  });

  it('moves on to another word the next day', async () => {
    const first = DailyWordModel.fromJson(dataOf((await client.get('/api/daily')).body));
    // 86,400,000 ms is 24 hours, so the server's date moves on by one day at whatever time the
    // test starts.
    client.advance(86_400_000);
    const next = DailyWordModel.fromJson(dataOf((await client.get('/api/daily')).body));
    expect(next.content).not.toBe(first.content);
    expect(Number(next.date)).toBeGreaterThan(Number(first.date));
  });

  // Two numbers without a picture, an encoded slash that tries to leave the folder, and a number
  // that does exist elsewhere with the wrong ending.
  it.each(['/daily/pic/0.svg', '/daily/pic/99.svg', '/daily/pic/..%2Fdb.svg', '/daily/pic/1.png'])(
    'has no picture at %s',
    async (path) => {
      expect((await client.get(path)).statusCode).toBe(404);
    },
  );
});

/**
 * A smaller server than the full one: accounts, sign-in and avatars, which is what the tests below
 * call.
 */
const avatarParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    avatarLcMigration,
    accountCancelMigration,
  ],
  routes: [textCodeRoutes, signInRoutes, userRoutes, personalRoutes, testHookRoutes],
};

// On PostgreSQL the second user comes through a second server over the same database.
describeEachEngine('sketch avatars', (engine) => {
  let servers: TestServers;
  let client: TestClient;
  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: avatarParts,
    });
    client = new TestClient((servers.clients[0] as TestClient).app);
  });
  afterEach(() => servers.close());

  it.each([
    ['GET', '/v2/api/avatar/lc'],
    ['POST', '/v2/api/avatar/lc/abc'],
  ] as const)('refuses %s %s without a session', async (method, url) => {
    // The id abc was never drawn, yet the answer is 401: the session is checked before the id. A
    // signed-in user gets status 200 with an error in the body instead.
    const reply = method === 'GET' ? await client.get(url) : await client.json('POST', url, {});
    expect(reply.statusCode).toBe(401);
  });

  it('draws a new avatar each time and adopts the chosen one for the user', async () => {
    await client.signInByCode('13800000001');
    const first = UserAvatarLc.fromJson(dataOf((await client.get('/v2/api/avatar/lc')).body));
    const second = UserAvatarLc.fromJson(dataOf((await client.get('/v2/api/avatar/lc')).body));
    expect(first.id).toMatch(/^[0-9a-f]{32}$/);
    expect(first.svg?.startsWith('<svg')).toBe(true);
    // Two requests in a row must give different drawings, each with an id that can be adopted on
    // its own.
    expect(second.id).not.toBe(first.id);

    const adopted = await client.json('POST', `/v2/api/avatar/lc/${first.id}`, {});
    expect(adopted.json()).toMatchObject({ error: 0 });
    const url: string = adopted.json().data;
    // The backslash is doubled because the template string takes one away, and the pattern then
    // matches a real dot before svg.
    expect(url).toMatch(new RegExp(`/avatar/lc/${first.id}\\.svg$`));

    const picture = await client.get(new URL(url).pathname);
    expect(picture.statusCode).toBe(200);
    // The public picture equals the drawing the user was shown, so adopting must not draw it anew.
    expect(picture.body).toBe(first.svg);
    // The user's info carries the same address that the adopt reply gave.
    expect((await client.get('/v2/api/user/info')).json().data.image).toBe(url);
  });

  // The third id has the right form, 32 hex digits, and fails just because nobody drew it. All
  // four get the same message, so a reply does not tell which rule was broken.
  it.each([
    ['an id outside the rule', 'lc%20x'],
    ['a path climbing out', '..%2F..%2Fusers'],
    ['an id that was never drawn', 'a'.repeat(32)],
    ['an id that is too long', 'a'.repeat(65)],
  ])('refuses %s', async (_name, id) => {
    await client.signInByCode('13800000002');
    const reply = await client.json('POST', `/v2/api/avatar/lc/${id}`, {});
    expect(reply.statusCode).toBe(200);
    expect(reply.json().error).not.toBe(0);
    expect(reply.json().message).toBe('头像不存在，请重新生成');
  });

  it('does not let one user adopt another user’s drawing', async () => {
    await client.signInByCode('13800000003');
    const theirs = UserAvatarLc.fromJson(dataOf((await client.get('/v2/api/avatar/lc')).body));
    // With one server on SQLite this falls back to the same app, but the new client still has its
    // own cookie and so its own user.
    const intruder = new TestClient((servers.clients[1] ?? client).app);
    await intruder.signInByCode('13800000004');
    const reply = await intruder.json('POST', `/v2/api/avatar/lc/${theirs.id}`, {});
    expect(reply.json().error).not.toBe(0);
    // The refused request must not change the second user's picture either.
    expect((await intruder.get('/v2/api/user/info')).json().data.image).toBeNull();
    // The drawing exists but its owner has not adopted it, so its public address answers 404.
    expect((await client.get(`/avatar/lc/${theirs.id}.svg`)).statusCode).toBe(404);
  });

  it('keeps the 20 latest drawings and the adopted one, and drops older ones', async () => {
    await client.signInByCode('13800000005');
    const draw = async () =>
      UserAvatarLc.fromJson(dataOf((await client.get('/v2/api/avatar/lc')).body));
    const kept = await draw();
    // Adopted before the others are drawn, so that it is already protected when older drawings are
    // dropped.
    await client.json('POST', `/v2/api/avatar/lc/${kept.id}`, {});
    const dropped = await draw();
    // After these 20, dropped is the 21st newest and falls just outside the limit. kept is older
    // still, the 22nd, and stays because it was adopted.
    for (let i = 0; i < 20; i++) await draw();
    // Adopting shows whether a drawing is still stored: this one gets an error although the same
    // user drew it.
    const late = await client.json('POST', `/v2/api/avatar/lc/${dropped.id}`, {});
    expect(late.json().error).not.toBe(0);
    expect((await client.get(`/avatar/lc/${kept.id}.svg`)).statusCode).toBe(200);
  });
});
