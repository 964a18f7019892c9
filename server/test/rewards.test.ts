/*
 * Tests how coins are earned and paid: daily and newbie tasks, video tasks, the monthly sign-in
 * with its boxes, and the log of payments. Most tests sign in one user, move the shared clock or
 * write records directly, then claim a reward and compare the reply with the balance. Where a
 * reward must be paid once, two claims are sent together, the second through `twin`, and exactly
 * one may succeed. The servers are started by the first client of a test and closed after it.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { rewardParts } from './reward_kit';
import { TestClient } from './server_test_kit';

// On PostgreSQL requests sent at once go to two servers over the same database.
describeEachEngine('rewards', (engine) => {
  let servers: TestServers | null = null;
  afterEach(async () => {
    await servers?.close();
    servers = null;
  });

  /** The kit's clock reads 2025-12-18 03:33 in the tests' time zone. */
  const today = '2025-12-18';
  const dayMs = 86_400_000;

  async function start() {
    // Later calls in the same test reuse the running servers. Two are started on PostgreSQL, so
    // that simultaneous claims meet in the database and not inside one process.
    servers ??= await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: rewardParts,
    });
    return new TestClient((servers.clients[0] as TestClient).app);
  }

  /** The same browser's session on the second server (the same server on SQLite). */
  function twin(client: TestClient): TestClient {
    // On SQLite there is no second entry, so the client's own app is used. The copied cookie works
    // on the other server because both read sessions from the same database.
    const other = new TestClient((servers?.clients[1] ?? client).app);
    other.cookie = client.cookie;
    return other;
  }

  async function signedIn(phone = '13900506001') {
    const client = await start();
    await client.signInByCode(phone);
    return client;
  }

  // Accepts negative values to go back in time, and does nothing before the servers have started.
  const advance = (ms: number) => servers?.advance(ms);

  async function gold(client: TestClient): Promise<number> {
    return (await client.get('/v2/api/user/gold')).json().data;
  }

  async function tasks(client: TestClient, ad = true) {
    return (await client.get(`/v2/api/task${ad ? '?ad=1' : ''}`)).json().data;
  }

  function statusOf(list: { id: number; completeStatus: number }[], id: number) {
    // Gives undefined for a task that is not listed. In these tests 1 is a reward ready to take
    // and 2 one already paid.
    return list.find((task) => task.id === id)?.completeStatus;
  }

  async function userIdOf(client: TestClient): Promise<string> {
    // Takes the first row without a filter, so it is right just for tests with a single user.
    return (await client.app.serverDb.q.selectFrom('users').select('id').executeTakeFirstOrThrow())
      .id;
  }

  /** Stores the user's one todo as synced, finished at the given second. */
  async function finishTodo(client: TestClient, finishedAtSec: number) {
    // `finishedAt` is in seconds while the server's clock is in milliseconds, so callers divide by
    // 1000.
    const rowJson = JSON.stringify({ status: 1, finishedAt: finishedAtSec });
    const userId = await userIdOf(client);
    // Clears the table first, because the id `t1` and `seq` 1 are fixed and a second insert would
    // break their uniqueness.
    await sql`DELETE FROM todos`.execute(client.app.serverDb.q);
    await sql`INSERT INTO todos (id, user_id, seq, deleted, category, row_json)
    VALUES ('t1', ${userId}, 1, 0, 0, ${rowJson})`.execute(client.app.serverDb.q);
  }

  async function watchVideo(client: TestClient, taskId: number) {
    const { token } = (
      await client.json('POST', '/ad/reward/token', { taskId: String(taskId), slotId: 's' })
    ).json().data;
    // The clock passes 15 seconds between token and check, as if the video had been watched.
    advance(15_000);
    return (await client.json('POST', '/ad/reward/verify', { token })).json().data;
  }

  // The video path. `complete` below is the path for tasks judged from records, and a task must
  // not be paid through the wrong one.
  const claim = (client: TestClient, taskId: number) =>
    client.json('POST', '/v2/api/task/ad/claim', { taskId }).then((reply) => reply.json());
  const complete = (client: TestClient, taskId: number) =>
    client.json('POST', '/v2/api/task/complete', { taskId }).then((reply) => reply.json());
  // Without a date the server signs today; with an earlier date it is a make-up. The field is left
  // out altogether, not sent empty.
  const sign = (client: TestClient, date?: string) =>
    client.form('/v2/api/sign', { detail: '1', ...(date === undefined ? {} : { date }) });

  describe('the task list', () => {
    it('lists the catalogue, video tasks only when asked for with ad=1', async () => {
      const client = await signedIn();
      const withAds = await tasks(client);
      expect(
        withAds.newbieTaskList.map((t: { completeStatus: number }) => t.completeStatus),
      ).toEqual([0, 0]);
      expect(withAds.dailyTaskList.map((t: { id: number }) => t.id)).toEqual([101, 102, 103]);
      expect(withAds.dailyTaskList[2]).toMatchObject({
        adReward: true,
        requiredViews: 3,
        completedViews: 0,
      });
      // Tasks 102 and 103 are video tasks, so a client that does not ask for ads sees 101 alone.
      expect((await tasks(client, false)).dailyTaskList.map((t: { id: number }) => t.id)).toEqual([
        101,
      ]);
      expect(withAds.continuousSignTask.map((b: { title: string }) => b.title)).toEqual([
        '七天连续签到',
        '十五天连续签到',
        '二十五天连续签到',
        '三十天连续签到',
      ]);
    });

    it('answers 401 without a session', async () => {
      // A fresh client has no session, since `start` does not sign in.
      const client = await start();
      for (const url of ['/v2/api/task', '/v2/api/month/sign?date=2025-12', '/v2/api/task/log']) {
        expect((await client.get(url)).statusCode).toBe(401);
      }
      expect((await sign(client)).statusCode).toBe(401);
    });
  });

  describe('tasks judged from the server’s records', () => {
    it('answers 1001 until a todo finished today is synced, then pays once', async () => {
      const client = await signedIn();
      expect(await complete(client, 101)).toMatchObject({ error: 1001 });
      await finishTodo(client, Math.floor((client.app.config.nowMs() - dayMs) / 1000));
      expect(await complete(client, 101)).toMatchObject({ error: 1001 });
      await finishTodo(client, Math.floor(client.app.config.nowMs() / 1000));
      const replies = await Promise.all([complete(client, 101), complete(twin(client), 101)]);
      // The order of the two answers is not fixed, so they are sorted: one pays with 0, the other
      // is told 1.
      expect(replies.map((reply) => reply.error).sort()).toEqual([0, 1]);
      expect(await gold(client)).toBe(10);
      expect(statusOf((await tasks(client)).dailyTaskList, 101)).toBe(2);
    });

    it('pays a newbie task only once accepted, and not on the video path', async () => {
      const client = await signedIn();
      // Meets the condition of task 1 beforehand, so the refusal that follows is about the missing
      // acceptance and nothing else.
      await sign(client);
      expect(await complete(client, 1)).toMatchObject({ error: 1, message: '请先领取任务' });
      await client.json('POST', '/v2/api/receive/task', { taskId: '1' });
      // The task is accepted and done by now, yet the video path must still refuse it.
      expect(await claim(client, 1)).toMatchObject({ error: 1 });
      expect(await complete(client, 1)).toMatchObject({ error: 0 });
      expect(await complete(client, 1)).toMatchObject({ error: 1 });
      expect(statusOf((await tasks(client)).newbieTaskList, 1)).toBe(2);
    });

    it('pays a video task from verified views only, once they reach the count', async () => {
      const client = await signedIn();
      expect(await claim(client, 103)).toMatchObject({
        error: 1002,
        message: '还需观看3次广告才能领取',
      });
      // A token that is never verified changes the answer from 1002 to 1001 but does not count as
      // a view.
      await client.json('POST', '/ad/reward/token', { taskId: '103', slotId: 's' });
      expect(await claim(client, 103)).toMatchObject({ error: 1001 });
      advance(15_000);
      await watchVideo(client, 103);
      await watchVideo(client, 103);
      // Three tokens have been issued and two verified, so one view is still missing.
      expect(await claim(client, 103)).toMatchObject({ error: 1001 });
      expect(await watchVideo(client, 103)).toMatchObject({ verified: true });
      const replies = await Promise.all([claim(client, 103), claim(twin(client), 103)]);
      expect(replies.map((reply) => reply.error).sort()).toEqual([0, 1]);
      // One payment of 30; two successful claims would have made it 60.
      expect(await gold(client)).toBe(30);
    });
  });

  describe('the monthly sign-in', () => {
    it('signs today once and marks the day, on the app’s calendar', async () => {
      const client = await signedIn();
      const [first, second] = await Promise.all([sign(client), sign(twin(client))]);
      expect([first.json().error, second.json().error].sort()).toEqual([0, 1]);
      expect(await gold(client)).toBe(10);
      const month = (await client.get('/v2/api/month/sign?date=2025-12')).json().data;
      expect(month).toHaveLength(31);
      // The list starts at index 0 for the first of the month, so index 17 is the 18th.
      expect(month[17]).toMatchObject({ signDate: today, complete: true });
      expect(month[16].complete).toBe(false);
    });

    it('counts the app’s day on a host in another clock zone', async () => {
      const hostZone = process.env.TZ;
      // Changes the zone of the whole process before the servers start, while the expected day and
      // time stay those of the app's calendar.
      process.env.TZ = 'America/New_York';
      try {
        const client = await signedIn();
        expect((await sign(client)).json().error).toBe(0);
        const month = (await client.get('/v2/api/month/sign?date=2025-12')).json().data;
        expect(month[17]).toMatchObject({ signDate: today, complete: true });
        // Index 16 is the 17th; it would be marked if the sign-in had been put on the day before.
        expect(month[16].complete).toBe(false);
        const log = (await client.get('/v2/api/task/log?page=1&size=10')).json().data;
        expect(log.list[0].createTime).toMatch(/^2025-12-18 03:33:/);
      } finally {
        process.env.TZ = hostZone;
      }
    });

    // Yesterday can be made up. The future and an earlier month are refused with 1, while the 32nd
    // is not a date at all and answers 400.
    it.each([
      ['yesterday', '2025-12-17', 0],
      ['tomorrow', '2025-12-19', 1],
      ['last month', '2025-11-30', 1],
      ['a day that does not exist', '2025-12-32', 400],
    ])('a make-up for %s answers %d', async (_name, date, error) => {
      const client = await signedIn();
      expect((await sign(client, date)).json().error).toBe(error);
    });

    it('grants an ornament day once, then coins instead', async () => {
      const client = await signedIn();
      // Goes from the 18th back to the 10th, a day whose reward is an ornament.
      advance(-8 * dayMs);
      const first = (await sign(client)).json().data;
      expect(first).toMatchObject({ rewardType: 1, granted: true, ornamentName: '小盆栽' });
      // Removing the sign-in and its ledger row lets the same day be signed again, while the
      // ornament stays owned. The second sign-in therefore pays 10 coins in its place.
      await client.app.serverDb.q.deleteFrom('sign_days').execute();
      await client.app.serverDb.q.deleteFrom('coin_ledger').execute();
      const again = (await sign(client)).json().data;
      expect(again).toMatchObject({ rewardType: 1, alreadyOwned: true, degradedGold: 10 });
    });

    it('opens a box once the month holds its run, once', async () => {
      const client = await signedIn();
      const open = (browser: TestClient) =>
        browser.json('POST', '/v2/api/task/persistent/sign', { taskId: 301 });
      // Nothing is signed yet, so the box must stay shut.
      expect((await open(client)).json()).toMatchObject({
        error: 1,
        message: '连续签到天数还不够哦',
      });
      // The 12th to the 18th are seven days in a row, six made up and the last one today, just
      // enough for the first box.
      for (let day = 12; day <= 18; day++) await sign(client, `2025-12-${day}`);
      expect((await tasks(client)).continuousSignTask[0].completeStatus).toBe(1);
      // The sign-ins have already paid coins, so the box is measured as a difference: 50 for one
      // opening, 100 if both had counted.
      const before = await gold(client);
      const replies = await Promise.all([open(client), open(twin(client))]);
      expect(replies.map((reply) => reply.json().error).sort()).toEqual([0, 1]);
      expect((await gold(client)) - before).toBe(50);
      expect((await tasks(client)).continuousSignTask[0].completeStatus).toBe(2);
    });
  });

  describe('the reward log', () => {
    it('lists the ledger newest first', async () => {
      const client = await signedIn();
      // The make-up is signed first and today second, so the newest-first log must show today's
      // entry on top.
      await sign(client, '2025-12-17');
      await sign(client);
      const log = (await client.get('/v2/api/task/log?page=1&size=10')).json().data;
      expect(log.total).toBe(2);
      expect(log.list.map((row: { content: string }) => row.content)).toEqual(['每日签到', '补签']);
      expect(log.list[0]).toMatchObject({ goldNum: 10, type: 2 });
    });
  });
});
