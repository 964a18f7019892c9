/*
 * Plays the homeland as a signed-in user: buys ornaments with gold, looks through the store and
 * the backpack, and places things in the scene. Gold is written straight into the database, then
 * spent through the HTTP routes, and the balance is read back to see what was charged. All helpers
 * work on the servers held in one variable, which are started on first use and closed after each
 * test. Several helpers take the first user row they find, so a test here keeps to one user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { rewardParts } from './reward_kit';
import { TestClient } from './server_test_kit';

// On PostgreSQL purchases sent at once go to two servers over the same database.
describeEachEngine('the homeland', (engine) => {
  let servers: TestServers | null = null;
  afterEach(async () => {
    await servers?.close();
    servers = null;
  });

  async function start() {
    // Started at most once per test: a later call reuses the same servers and database.
    servers ??= await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: rewardParts,
    });
    // A new client on the first server begins without a cookie, so start alone gives a browser
    // that is not signed in.
    return new TestClient((servers.clients[0] as TestClient).app);
  }

  async function signedIn(gold: number, phone = '13900506011') {
    const client = await start();
    await client.signInByCode(phone);
    // There is no where clause, so every user gets this gold. It has to come after the sign-in,
    // because before that there is no row to update.
    await client.app.serverDb.q.updateTable('users').set({ gold }).execute();
    return client;
  }

  /** The same browser's session on the second server (the same server on SQLite). */
  function twin(client: TestClient): TestClient {
    const other = new TestClient((servers?.clients[1] ?? client).app);
    // The cookie is copied as it is now, so a twin has to be made after signing in.
    other.cookie = client.cookie;
    return other;
  }

  // Takes the first row unfiltered and throws when there is no user yet.
  const userIdOf = async (client: TestClient) =>
    (await client.app.serverDb.q.selectFrom('users').select('id').executeTakeFirstOrThrow()).id;
  // Sends the signed-in user's own id unless a test names another one.
  const buy = async (client: TestClient, ids: number[], userId?: string) =>
    client
      .json('POST', '/v2/api/homeland/ornament/buy', {
        list: ids,
        userId: userId ?? (await userIdOf(client)),
      })
      .then((r) => r.json());
  const use = (client: TestClient, ornamentId: number, pointX = 100, pointY = 100) =>
    client
      .json('POST', '/v2/api/homeland/ornament/use', { ornamentId, pointX, pointY })
      .then((r) => r.json());
  const gold = async (client: TestClient) => (await client.get('/v2/api/user/gold')).json().data;

  describe('the ornament store', () => {
    it('lists the slots of the scene that ornaments are sold for', async () => {
      const client = await signedIn(0);
      const types = (await client.get('/v2/api/homeland/ornament/type')).json().data;
      expect(types.map((type: { name: string }) => type.name)).toEqual([
        '墙画',
        '地毯',
        '床',
        '落地灯',
        '窗户',
        '书桌',
        '沙发',
        '绿植',
        '小凳子',
        '留声机',
      ]);
    });

    it('sells an ornament once, charging the session’s user, and marks it owned', async () => {
      const client = await signedIn(200);
      // Both purchases are sent before either has answered, so they compete for the same ornament
      // and the same gold.
      const replies = await Promise.all([buy(client, [201]), buy(twin(client), [201])]);
      // Either request may win, so the errors are sorted before they are compared.
      expect(replies.map((reply) => reply.error).sort()).toEqual([0, 1]);
      // One charge of 80 from 200 leaves 120. Charging both would leave 40.
      expect(await gold(client)).toBe(120);
      const store = (await client.get('/v2/api/homeland/ornament?type=6&page=1&size=20')).json()
        .data;
      // The exact list also shows that the store leaves out the built-in 1006, which has the same
      // type and does appear in the backpack.
      expect(store.list).toEqual([expect.objectContaining({ id: 201, have: true, gold: 80 })]);
      const log = (await client.get('/v2/api/task/log?page=1&size=5')).json().data;
      expect(log.list[0]).toMatchObject({ goldNum: -80, type: 4 });
    });

    // A null user id stands for the buyer's own. Ornament 203 is refused with 100 gold in hand, so
    // it has to cost more than that.
    it.each([
      ['for another user', [201], 'someone-else', '只能为自己购买'],
      ['past the balance', [203], null, '金币不足'],
      ['an unknown ornament', [9999], null, '物品不存在'],
      ['a built-in component, owned by all', [1006], null, '已拥有该物品'],
    ])('refuses a purchase %s and charges nothing', async (_name, ids, userId, message) => {
      const client = await signedIn(100);
      const reply = await buy(client, ids, userId ?? undefined);
      expect(reply.message).toBe(message);
      expect(await gold(client)).toBe(100);
    });

    it('answers 401 without a session', async () => {
      const client = await start();
      expect((await client.get('/v2/api/homeland/ornament/type')).statusCode).toBe(401);
      // Posted directly instead of through buy, which would first look up a user id and throw, as
      // nobody has signed in.
      expect(
        (await client.json('POST', '/v2/api/homeland/ornament/buy', { list: [201] })).statusCode,
      ).toBe(401);
    });
  });

  describe('the backpack and the scene', () => {
    it('places an owned ornament, one per type, and refuses what is not owned or outside', async () => {
      const client = await signedIn(500);
      expect((await use(client, 201)).message).toBe('还没有这件物品');
      await buy(client, [201, 202]);
      const backpack = (await client.get('/v2/api/homeland/user/backpack?type=6&page=1')).json()
        .data;
      // The built-in 1006 is listed without having been bought. Ornament 202 is missing because it
      // has type 5, and the request asks for type 6.
      expect(backpack.list.map((o: { ornamentId: number }) => o.ornamentId)).toEqual([1006, 201]);
      expect((await use(client, 201, 4400, 100)).message).toBe('摆放位置超出了家园');
      expect((await use(client, 201, 100, 200)).error).toBe(0);
      // Placing the same ornament again moves it: the scene below holds it once, at 300, 400.
      expect((await use(client, 201, 300, 400)).error).toBe(0);
      expect((await use(client, 202)).error).toBe(0);
      const used = (await client.get('/v2/api/homeland/ornament/used')).json().data;
      // toEqual fixes the order too: 202 comes first although it was placed last.
      expect(used).toEqual([
        expect.objectContaining({ ornamentId: 202, typeId: 5 }),
        expect.objectContaining({ ornamentId: 201, typeId: 6, pointx: 300, pointy: 400 }),
      ]);
      // A built-in component goes back in place of the bought one.
      expect((await use(client, 1006, 2931, 721)).error).toBe(0);
      // 1006 and 201 share type 6, so placing one takes the other out of the scene, and 202 of
      // type 5 stays.
      const again = (await client.get('/v2/api/homeland/ornament/used')).json().data;
      expect(again.map((o: { ornamentId: number }) => o.ornamentId)).toEqual([202, 1006]);
    });

    it('places a built-in component by the id the device knows it by, the board with its areas', async () => {
      const client = await signedIn(0);
      // The device's short id 9 comes back as 1009 below, and 4 as 1004. Nothing matches 77, so it
      // is refused as unknown.
      expect((await use(client, 9, 1201, 600)).error).toBe(0);
      expect((await use(client, 4, 3000, 100)).error).toBe(0);
      expect((await use(client, 77, 100, 100)).message).toBe('物品不存在');
      const used = (await client.get('/v2/api/homeland/ornament/used')).json().data;
      expect(used).toEqual([
        expect.objectContaining({ ornamentId: 1009, typeId: 9, pointx: 1201, pointy: 600 }),
        expect.objectContaining({
          ornamentId: 1004,
          typeId: 4,
          ornamentContents: expect.any(Array),
        }),
      ]);
      // The second entry is the board, 1004. Its areas are compared in order, so a change in their
      // sequence fails here as well.
      expect(used[1].ornamentContents.map((a: { alias: string }) => a.alias)).toEqual([
        'left_title',
        'left_list',
        'right_title',
        'right_list',
      ]);
    });
  });
});
