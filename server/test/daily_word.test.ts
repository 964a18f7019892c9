/*
 * Drives the daily word feature over HTTP, from a user's own words and their pictures through
 * review to the public timeline. Each test starts its own servers, two over one database on
 * PostgreSQL and one on SQLite, so a second browser can show that state is shared through the
 * database and not held in one process. A word moves through applyState: -1 before it is sent, 0
 * in review, then 1 when approved or 2 when refused. The tests follow it by listing the words
 * again.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { BasePagingModelTwo } from '../../src/data/models/base_paging_model_two';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { DailyWordModel } from '../../src/data/models/daily/daily_word_model';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { asJsonObject, parseJsonText } from '../../src/data/models/json_value';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import type { ServerParts } from '../src/app';
import { dailyWordRoutes } from '../src/daily_word/daily_word_routes';
import { dailyWordsMigration } from '../src/daily_word/daily_word_store';
import { personalRoutes } from '../src/personal/personal_routes';
import { testHookRoutes } from '../src/test_hook_routes';
import { uploadedPicturesMigration } from '../src/uploads/uploaded_pictures';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';
import { type Part, PNG, sendForm } from './upload_kit';

/**
 * Holds the routes the tests call and the migrations behind them. Signing in needs the two account
 * route sets, and testHookRoutes gives the hook that plays the reviewer. A test that calls another
 * route must add it here, along with the tables it uses.
 */
const dailyWordParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    uploadedPicturesMigration,
    dailyWordsMigration,
    accountCancelMigration,
  ],
  // The personal routes answer the day's word the timeline is compared with.
  routes: [textCodeRoutes, signInRoutes, personalRoutes, dailyWordRoutes, testHookRoutes],
};

const path = '/v2/api/user/custom/word';

/**
 * A valid form that single cases override. The spaces round content and fromLocation must be gone
 * when the word is listed.
 */
const wordFields: Record<string, string> = {
  content: '  先做最小的一步  ',
  fromLocation: ' 自己 ',
  color: '#F44336',
  textSize: '14',
  startTime: '2025-12-17 00:00:00',
  endTime: '2025-12-20 00:00:00',
  width: '900',
  height: '600',
};

/**
 * The default sends PNG bytes under a .jpg name and a JPEG type, so the server has to go by the
 * bytes: the stored file ends in .png and is served as image/png.
 */
const picture = (data: Buffer = PNG, type = 'image/jpeg'): Part => ({
  value: data,
  fileName: 'picUrl.jpg',
  type,
});

function send(client: TestClient, method: 'POST' | 'PATCH', parts: Record<string, Part | string>) {
  return sendForm(client, method, path, parts);
}

function dataOf(body: string) {
  return asJsonObject(parseJsonText(body), 'envelope').get('data');
}

/**
 * Lists the words of whoever the client is signed in as; a reply without a list counts as no
 * words.
 */
async function ownWords(client: TestClient): Promise<DailyWordModel[]> {
  const reply = await client.get(`${path}?page=1&size=20`);
  return BasePagingModelTwo.fromJsonMap(dataOf(reply.body), DailyWordModel.fromJson).list ?? [];
}

async function systemWords(client: TestClient): Promise<DailyWordModel[]> {
  const reply = await client.get('/v2/api/user/system/word?page=1&size=50');
  return BasePagingModelTwo.fromJsonMap(dataOf(reply.body), DailyWordModel.fromJson).list ?? [];
}

/**
 * Spreads the given fields over the defaults, sends a good picture and returns the new id. The
 * check inside stops a failed setup here, not later with a useless id.
 */
async function addWord(client: TestClient, fields: Record<string, string> = {}) {
  const reply = await send(client, 'POST', {
    ...wordFields,
    ...fields,
    picUrl: picture(),
  });
  expect(reply.json()).toMatchObject({ error: 0 });
  return Number(reply.json().data);
}

// On PostgreSQL a second browser comes through a second server over the same database.
describeEachEngine('own daily words', (engine) => {
  let servers: TestServers;
  let client: TestClient;
  /** A new browser on the second server (on PostgreSQL; the same one on SQLite). */
  const elsewhere = () => new TestClient((servers.clients[1] ?? client).app);
  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: dailyWordParts,
    });
    client = new TestClient((servers.clients[0] as TestClient).app);
  });
  afterEach(() => servers.close());

  it.each([
    ['GET', `${path}?page=1&size=20`],
    ['POST', path],
    ['PATCH', path],
    ['DELETE', `${path}?id=1`],
    ['POST', '/v2/api/user/word/examine'],
  ] as const)('refuses %s %s without a session', async (method, url) => {
    // The empty payload lacks the required fields too, so a 401 shows that the session is checked
    // first.
    const reply = await client.app.inject({ method, url, payload: {} });
    expect(reply.statusCode).toBe(401);
  });

  it('stores a word with its picture rewritten and lists it, trimmed, as the client reads it', async () => {
    await client.signInByCode('13800000301');
    const id = await addWord(client);
    const [word] = await ownWords(client);
    expect(word).toMatchObject({
      id,
      content: '先做最小的一步',
      fromLocation: '自己',
      color: '#F44336',
      textSize: 14,
      width: 900,
      height: 600,
      startTime: '2025-12-17 00:00:00',
      applyState: -1,
    });
    // picUrl is an absolute URL, while the test app is asked by path. The stored name is 32 hex
    // digits, with nothing of the name that was sent.
    const picturePath = new URL(word?.picUrl ?? '').pathname;
    expect(picturePath).toMatch(/^\/daily\/word\/pic\/[0-9a-f]{32}\.png$/);
    const served = await client.get(picturePath);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The picture is written anew and not stored as it came, so the served bytes must not hold
    // this text. The first eight bytes, the PNG signature, still have to match.
    expect(served.rawPayload.includes(Buffer.from('secret place'))).toBe(false);
    expect(served.rawPayload.subarray(0, 8)).toEqual(PNG.subarray(0, 8));
  });

  // The first two fail on format, and the third on size: it is real PNG bytes with 5 MiB of zeros
  // behind them, so its start looks right and the length rules it out.
  it.each([
    [
      'a renamed text file',
      picture(Buffer.from('hello, not a picture'), 'image/jpeg'),
      '图片格式不支持',
    ],
    ['a GIF', picture(Buffer.from('GIF89a\x01\x00\x01\x00'), 'image/gif'), '图片格式不支持'],
    [
      'an oversize picture',
      picture(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])),
      '图片太大',
    ],
    ['no picture', undefined, '请添加一张图片'],
  ])('refuses %s', async (_name, part, message) => {
    await client.signInByCode('13800000302');
    const parts: Record<string, Part | string> = { ...wordFields };
    if (part !== undefined) parts.picUrl = part;
    const reply = await send(client, 'POST', parts);
    expect(reply.json().error).not.toBe(0);
    expect(reply.json().message).toContain(message);
    expect(await ownWords(client)).toEqual([]);
  });

  // 2025-02-30 has the right shape but is no real day, and a JavaScript Date can roll it over to 2
  // March. The end on 16 December lies one day before the default start on the 17th.
  it.each([
    [{ color: 'red' }, '文字颜色格式有误'],
    [{ textSize: '99' }, '文字大小有误'],
    [{ startTime: '' }, '请选择开始时间和结束时间'],
    [{ endTime: '2025-02-30 00:00:00' }, '时间格式有误'],
    [{ endTime: '2025-12-16 00:00:00' }, '结束时间不能早于开始时间'],
    [{ width: '0' }, '图片尺寸有误'],
  ])('refuses the fields %j with "%s"', async (fields, message) => {
    await client.signInByCode('13800000303');
    const reply = await send(client, 'POST', { ...wordFields, ...fields, picUrl: picture() });
    expect(reply.json()).toMatchObject({ error: 400, message });
  });

  it('edits the texts and keeps the picture when none is sent; an edit goes back to unsent', async () => {
    await client.signInByCode('13800000304');
    const id = await addWord(client);
    const [before] = await ownWords(client);
    // Sends the word for review first, so applyState goes from -1 to 0 and the -1 below shows that
    // the edit set it back.
    await client.json('POST', '/v2/api/user/word/examine', { wordId: id });
    const reply = await send(client, 'PATCH', { ...wordFields, id: String(id), content: '改过了' });
    expect(reply.json()).toMatchObject({ error: 0 });
    const [after] = await ownWords(client);
    expect(after).toMatchObject({ content: '改过了', applyState: -1, picUrl: before?.picUrl });
  });

  it.each([
    ['edit', (c: TestClient, id: number) => send(c, 'PATCH', { ...wordFields, id: String(id) })],
    [
      'delete',
      (c: TestClient, id: number) =>
        c.app.inject({
          method: 'DELETE',
          url: `${path}?id=${id}`,
          headers: { cookie: `awesome_orvtodo=${c.cookie}` },
        }),
    ],
    [
      'review',
      (c: TestClient, id: number) => c.json('POST', '/v2/api/user/word/examine', { wordId: id }),
    ],
  ])("refuses another user's word for %s", async (_name, act) => {
    await client.signInByCode('13800000305');
    const id = await addWord(client);
    const other = elsewhere();
    await other.signInByCode('13800000306');
    const reply = await act(other, id);
    // The stranger hears that the word doesn't exist, not that it belongs to someone else. The
    // owner's list then shows the text and applyState as they were.
    expect(reply.json()).toMatchObject({ error: 404, message: '每日一句不存在' });
    expect((await ownWords(client))[0]).toMatchObject({
      id,
      content: '先做最小的一步',
      applyState: -1,
    });
  });

  it('deletes a word and its picture', async () => {
    await client.signInByCode('13800000307');
    const id = await addWord(client);
    // The picture's address has to be read before the delete, since the list is empty afterwards.
    const [word] = await ownWords(client);
    const reply = await client.app.inject({
      method: 'DELETE',
      url: `${path}?id=${id}`,
      headers: { cookie: `awesome_orvtodo=${client.cookie}` },
    });
    expect(reply.json()).toMatchObject({ error: 0 });
    expect(await ownWords(client)).toEqual([]);
    expect((await client.get(new URL(word?.picUrl ?? '').pathname)).statusCode).toBe(404);
  });
});

describeEachEngine('review and the official words', (engine) => {
  let servers: TestServers;
  let client: TestClient;
  /** A new browser on the second server (on PostgreSQL; the same one on SQLite). */
  const elsewhere = () => new TestClient((servers.clients[1] ?? client).app);
  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: dailyWordParts,
    });
    client = new TestClient((servers.clients[0] as TestClient).app);
  });
  afterEach(() => servers.close());

  it('lists our own words newest first without a session, one a day, as /api/daily has today', async () => {
    const words = await systemWords(client);
    expect(words.length).toBeGreaterThan(7);
    // The day's word is the timeline's first one, field for field; only it carries an id.
    const { id, ...today } = (await client.get('/api/daily')).json().data;
    const timeline = (await client.get('/v2/api/user/system/word?page=1&size=1')).json().data;
    expect([typeof id, today]).toEqual(['number', timeline.list[0]]);
    expect(today.nickName).toBe('欧维洛');
    const dates = words.map((word) => word.date ?? '');
    // Dates are yyyymmdd text, where alphabetical order is also order in time, so sorting and
    // reversing must give the list as it came.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('puts a word in review once; an approval publishes it on its first day, a refusal carries the reply', async () => {
    await client.signInByCode('13800000308');
    const id = await addWord(client);
    const examine = () => client.json('POST', '/v2/api/user/word/examine', { wordId: id });
    expect((await examine()).json()).toMatchObject({ error: 0 });
    expect((await ownWords(client))[0]?.applyState).toBe(0);
    // While applyState is 0 a second request is refused. After a refusal, state 2, the word may be
    // sent again, as the later examine call shows.
    expect((await examine()).json()).toMatchObject({
      error: 400,
      message: '正在审核中，请耐心等待',
    });

    await client.json('POST', '/__test__/daily_word/review', {
      wordId: id,
      approve: false,
      reply: '图片不清楚',
    });
    expect((await ownWords(client))[0]).toMatchObject({ applyState: 2, replyMsg: '图片不清楚' });
    expect((await systemWords(client)).some((word) => word.id === id)).toBe(false);

    expect((await examine()).json()).toMatchObject({ error: 0 });
    await client.json('POST', '/__test__/daily_word/review', { wordId: id, approve: true });
    // The date is the day of startTime: 2025-12-17 00:00:00 becomes 20251217.
    expect((await ownWords(client))[0]).toMatchObject({ applyState: 1, date: '20251217' });
    const published = (await systemWords(client)).find((word) => word.id === id);
    expect(published).toMatchObject({ content: '先做最小的一步', date: '20251217' });
  });

  it('puts a word sent for review through two servers at once in review once', async () => {
    await client.signInByCode('13800000309');
    const id = await addWord(client);
    const other = elsewhere();
    // The copied cookie makes both browsers the same signed-in user. On PostgreSQL the second
    // server must find that session in the shared database.
    other.cookie = client.cookie;
    // Four requests go out without waiting for each other, two from each browser. If a server read
    // the state and wrote it in separate, unguarded steps, two of them could both see -1 and both
    // succeed.
    const replies = await Promise.all(
      [client, other, client, other].map((browser) =>
        browser.json('POST', '/v2/api/user/word/examine', { wordId: id }),
      ),
    );
    // A success has a null message, shown here as 'sent'. Sorting makes the order of the replies
    // unimportant and puts the Latin text before the Chinese, so the list says that exactly one
    // request won.
    expect(replies.map((reply) => reply.json().message ?? 'sent').sort()).toEqual([
      'sent',
      '正在审核中，请耐心等待',
      '正在审核中，请耐心等待',
      '正在审核中，请耐心等待',
    ]);
  });
});
