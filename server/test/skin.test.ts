/*
 * Runs the skin routes over HTTP on each database engine and reads most replies back through the
 * app's own models. The helpers carry the work: upload posts a form with a picture and hands back
 * the new id, while catalogue and ownMore fetch the lists that show what the server stored. Every
 * test begins with freshly started servers and signs in where it needs a session. An own skin's
 * status runs through the tests as 0 after upload, 1 once submitted for review and 3 after
 * approval, when it joins the public catalogue.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { BasePagingModelTwo } from '../../src/data/models/base_paging_model_two';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { asJsonObject, type JsonValue, parseJsonText } from '../../src/data/models/json_value';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { SkinCategoryModel } from '../../src/data/models/skin/skin_category_model';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { SkinModel } from '../../src/data/models/skin/skin_model';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { SkinUsedModel } from '../../src/data/models/skin/skin_used_model';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import type { ServerParts } from '../src/app';
import { skinRoutes } from '../src/skin/skin_routes';
import { skinsMigration } from '../src/skin/skin_store';
import { testHookRoutes } from '../src/test_hook_routes';
import { uploadedPicturesMigration } from '../src/uploads/uploaded_pictures';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';
import { type Part, PNG, sendForm } from './upload_kit';

/**
 * The same parts go to every server started here, so a test that needs a further table or route
 * needs its migration or route added to these lists.
 */
const skinParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    uploadedPicturesMigration,
    skinsMigration,
    accountCancelMigration,
  ],
  routes: [textCodeRoutes, signInRoutes, skinRoutes, testHookRoutes],
};

const dataOf = (body: string) => asJsonObject(parseJsonText(body), 'envelope').get('data');
/**
 * Data that is not a list reads as an empty list, so an error reply and an empty catalogue look
 * alike here. Tests that care about the difference check the error field or the length themselves.
 */
const listOf = <T>(body: string, read: (item: JsonValue) => T): T[] => {
  const data = dataOf(body);
  return Array.isArray(data) ? data.map(read) : [];
};

/**
 * The declared type and the file name say JPEG while the default bytes are PNG. The mismatch is
 * deliberate: the upload test expects image/png back, which can only come from looking at the
 * content.
 */
const picture = (data: Buffer = PNG, type = 'image/jpeg'): Part => ({
  value: data,
  fileName: 'skin.jpg',
  type,
});
/**
 * Blur settings that a use request accepts, sent as text. Tests spread them first and put their
 * own fields after them, so a later field of the same name wins.
 */
const look = { blurColor: 'ff9e9e9e', blurColorAlpha: '0.10', blurSigma: '12' };

/**
 * The order of the groups matters to callers: they take index 0 as the day backgrounds and index 1
 * as the night backgrounds instead of searching by mode.
 */
async function catalogue(client: TestClient, own = false) {
  const reply = await client.get(`/v2/api/skin/${own ? 'user' : 'public'}?dayNight=1`);
  return listOf(reply.body, SkinCategoryModel.fromJson);
}

/**
 * Without overrides this makes a night background (type 1, mode 1) whose name has a space on both
 * sides, so trimming is exercised by each caller. The file stands after the spread and cannot be
 * overridden through fields.
 */
async function upload(client: TestClient, fields: Record<string, string> = {}) {
  const reply = await sendForm(client, 'POST', '/v2/api/skin/update', {
    name: ' 我的天空 ',
    skinId: '1',
    mode: '1',
    ...fields,
    file: picture(),
  });
  expect(reply.json()).toMatchObject({ error: 0 });
  return Number(reply.json().data);
}

/**
 * Reads only the first page of 20. A mode of null leaves the parameter out of the query
 * altogether, rather than sending an empty one.
 */
async function ownMore(client: TestClient, typeId = 1, mode: number | null = 1) {
  const query = `typeId=${typeId}&page=1&size=20${mode === null ? '' : `&mode=${mode}`}`;
  const reply = await client.get(`/v2/api/skin/user/more?${query}`);
  return BasePagingModelTwo.fromJsonMap(dataOf(reply.body), SkinModel.fromJson).list ?? [];
}

describeEachEngine('the skin catalogue', (engine) => {
  let servers: TestServers;
  let client: TestClient;
  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: skinParts,
    });
    client = new TestClient((servers.clients[0] as TestClient).app);
  });
  afterEach(() => servers.close());

  it('lists our own skins without a session: day and night backgrounds, then widgets, each with a picture', async () => {
    const categories = await catalogue(client);
    // Type 1 is split into one group per mode, while type 2 has a single group with a null mode.
    // That is also why an upload of type 2 with mode 1 is refused further down.
    expect(categories.map((each) => [each.id, each.mode, each.titleKey])).toEqual([
      [1, 0, '日间背景'],
      [1, 1, '夜间背景'],
      [2, null, '小组件背景'],
    ]);
    for (const category of categories) expect(category.list?.length).toBeGreaterThan(0);
    const image = categories[0]?.list?.[0]?.image ?? '';
    // The image is an absolute address, but the request goes straight into the app, so only its
    // path is used. A missing image becomes an empty string, on which the URL constructor throws
    // and fails the test.
    const served = await client.get(new URL(image).pathname);
    expect(served.headers['content-type']).toContain('image/svg+xml');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body).not.toMatch(/<script|on\w+=/i);
  });

  it.each([
    ['GET', '/v2/api/skin/user?dayNight=1'],
    ['GET', '/v2/api/skin/user/more?typeId=1'],
    ['GET', '/v2/api/skin/user/use?dayNight=1'],
    ['POST', '/v2/api/skin/update'],
    ['POST', '/v2/api/skin/edit'],
    ['POST', '/v2/api/skin/delete'],
    ['POST', '/v2/api/skin/use/public'],
    ['POST', '/v2/api/skin/use/user'],
    ['POST', '/v2/api/skin/examine'],
  ] as const)('refuses %s %s without a session', async (method, url) => {
    // The payload is empty on purpose: a 401 here shows that the session is checked before the
    // missing fields are complained about.
    expect((await client.app.inject({ method, url, payload: {} })).statusCode).toBe(401);
  });

  it('uses a public skin per slot, day and night apart, and answers the slots in use', async () => {
    await client.signInByCode('13800000401');
    const [day, night] = await catalogue(client);
    const dayId = day?.list?.[0]?.id;
    const nightId = night?.list?.[0]?.id;
    // The third use puts the day skin into the night slot, which the night skin already holds. It
    // must replace that row, so three uses leave two rows, both with dayId.
    for (const [skinId, mode] of [
      [dayId, 0],
      [nightId, 1],
      [dayId, 1],
    ] as const) {
      const reply = await client.json('POST', '/v2/api/skin/use/public', { skinId, mode, ...look });
      expect(reply.json()).toMatchObject({ error: 0 });
    }
    const used = listOf(
      (await client.get('/v2/api/skin/user/use?dayNight=1')).body,
      SkinUsedModel.fromJson,
    );
    expect(used.map((row) => [row.skinTypeId, row.mode, row.skinId, row.type])).toEqual([
      [1, 0, dayId, 1],
      [1, 1, dayId, 1],
    ]);
    // The settings went out as text and come back as numbers through the model: '0.10' reads as
    // 0.1 and '12' as 12.
    expect(used[0]).toMatchObject({ blurColor: 'ff9e9e9e', blurColorAlpha: 0.1, blurSigma: 12 });
  });

  // Each case spoils one field: a colour with a leading #, an alpha above 1, a sigma that is no
  // number, and a mode other than 0 or 1.
  it.each([
    [{ blurColor: '#9e9e9e' }],
    [{ blurColorAlpha: '1.5' }],
    [{ blurSigma: 'a lot' }],
    [{ mode: 2 }],
  ])('refuses a use with %j', async (bad) => {
    await client.signInByCode('13800000402');
    const skinId = (await catalogue(client))[0]?.list?.[0]?.id;
    // The bad field is spread last so that it replaces the good value from look; the other way
    // round the request would carry valid settings.
    const reply = await client.json('POST', '/v2/api/skin/use/public', { skinId, ...look, ...bad });
    expect(reply.json().error).toBe(400);
  });
});

// On PostgreSQL the second user comes through a second server over the same database.
describeEachEngine('own skins', (engine) => {
  let servers: TestServers;
  let client: TestClient;
  beforeEach(async () => {
    servers = await startTestServers(engine, {
      count: engine === 'postgres' ? 2 : 1,
      parts: skinParts,
    });
    client = new TestClient((servers.clients[0] as TestClient).app);
  });
  afterEach(() => servers.close());

  it('uploads a picture checked by content, trimmed name, into its category and mode', async () => {
    await client.signInByCode('13800000411');
    const id = await upload(client);
    expect(await ownMore(client)).toMatchObject([{ id, name: '我的天空', status: 0, mode: 1 }]);
    const own = await catalogue(client, true);
    // The upload used mode 1, so it must appear in the second group, and as its only entry: the
    // signed-in catalogue does not mix the public skins into that group.
    expect(own[1]?.list?.map((skin) => skin.id)).toEqual([id]);
    const image = (await ownMore(client))[0]?.image ?? '';
    const served = await client.get(new URL(image).pathname);
    // The form declared image/jpeg for these bytes, so this type shows that the server went by the
    // content and not by the sender's word.
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.includes(Buffer.from('secret place'))).toBe(false);
  });

  // The last two cases separate the picture checks. Plain text declared as JPEG fails on its
  // content, whereas the PNG followed by 5 MiB of zero bytes starts as a real picture and goes
  // over the size by the length of the PNG itself.
  it.each([
    [{ name: '   ' }, picture(), '请输入皮肤名称'],
    [{ skinId: '5' }, picture(), '不支持的皮肤类型'],
    [{ skinId: '2', mode: '1' }, picture(), '日夜模式有误'],
    [{}, picture(Buffer.from('plain text, renamed')), '图片格式不支持'],
    [{}, picture(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])), '图片太大'],
  ])('refuses an upload with %j', async (fields, file, message) => {
    await client.signInByCode('13800000412');
    const reply = await sendForm(client, 'POST', '/v2/api/skin/update', {
      name: '天空',
      skinId: '1',
      ...fields,
      file,
    });
    expect(reply.json().message).toContain(message);
    // Most of these uploads name no mode, so the list is asked for without one; filtering by mode
    // 1 could hide a row that had been stored after all.
    expect(await ownMore(client, 1, null)).toEqual([]);
  });

  it('edits a name without a new picture; the picture stays', async () => {
    await client.signInByCode('13800000413');
    const id = await upload(client);
    const [before] = await ownMore(client);
    const reply = await sendForm(client, 'POST', '/v2/api/skin/edit', {
      id: String(id),
      name: '新名字',
    });
    expect(reply.json()).toMatchObject({ error: 0 });
    // The image address must equal the one read before the edit, since a form without a file means
    // keeping the picture, not clearing it.
    expect(await ownMore(client)).toMatchObject([{ id, name: '新名字', image: before?.image }]);
  });

  it('keeps one picture of a skin edited with new pictures through two servers at once', async () => {
    await client.signInByCode('13800000418');
    const id = await upload(client);
    // With a single server there is no second client, so both browsers then share one app and the
    // edits still overlap inside it.
    const elsewhere = new TestClient((servers.clients[1] ?? client).app);
    // Copying the cookie makes both clients the same session, so the second server sees the owner
    // of the skin and not a stranger.
    elsewhere.cookie = client.cookie;
    // The edits start together without waiting for one another. Run in sequence, they would never
    // compete over which old picture to remove.
    const replies = await Promise.all(
      [client, elsewhere, client, elsewhere].map((browser, n) =>
        sendForm(browser, 'POST', '/v2/api/skin/edit', {
          id: String(id),
          name: `第${n}版`,
          file: picture(),
        }),
      ),
    );
    expect(replies.map((reply) => reply.json().error)).toEqual([0, 0, 0, 0]);
    const pictures = await client.app.serverDb.q
      .selectFrom('uploaded_pictures')
      .select('id')
      .execute();
    const [shown] = await ownMore(client);
    // One upload and four edits bring in five pictures, and one row may remain: the one whose 32
    // hex digits stand in the address now shown. Which edit wins is left open, as their order is
    // not fixed.
    expect(pictures.map((row) => row.id)).toEqual([shown?.image?.match(/([0-9a-f]{32})/)?.[1]]);
  });

  it('refuses an unapproved own skin for public use; after approval it joins the catalogue', async () => {
    await client.signInByCode('13800000414');
    const id = await upload(client);
    // Kept as a function because the same request is sent twice: it fails before approval and
    // succeeds after it, with nothing else changed in the request.
    const usePublic = () =>
      client.json('POST', '/v2/api/skin/use/public', { skinId: id, mode: 1, ...look });
    expect((await usePublic()).json()).toMatchObject({ error: 400, message: '该皮肤尚未公开' });
    // The owner may use the skin while its status is still 0; approval matters only for the public
    // route.
    expect(
      (await client.json('POST', '/v2/api/skin/use/user', { skinId: id, mode: 1, ...look })).json(),
    ).toMatchObject({ error: 0 });

    expect((await client.json('POST', '/v2/api/skin/examine', { id })).json()).toMatchObject({
      error: 0,
    });
    expect((await ownMore(client))[0]?.status).toBe(1);
    // Submitting again while the status is 1 is answered with a message that the review is under
    // way.
    expect((await client.json('POST', '/v2/api/skin/examine', { id })).json().message).toBe(
      '正在审核中，请耐心等待',
    );
    await client.json('POST', '/__test__/skin/review', { id, approve: true });
    expect((await ownMore(client))[0]?.status).toBe(3);
    const night = (await catalogue(client))[1];
    // The skin was uploaded with mode 1, so it is looked for among the public night backgrounds.
    // The search is by id because the server's own skins are in that group too.
    expect(night?.list?.some((skin) => skin.id === id)).toBe(true);
    expect((await usePublic()).json()).toMatchObject({ error: 0 });
  });

  it.each([
    [
      'edit',
      (c: TestClient, id: number) =>
        sendForm(c, 'POST', '/v2/api/skin/edit', { id: String(id), name: '抢' }),
    ],
    ['delete', (c: TestClient, id: number) => c.json('POST', '/v2/api/skin/delete', { id })],
    ['review', (c: TestClient, id: number) => c.json('POST', '/v2/api/skin/examine', { id })],
    [
      'use',
      (c: TestClient, id: number) =>
        c.json('POST', '/v2/api/skin/use/user', { skinId: id, ...look }),
    ],
  ])("refuses another user's skin for %s", async (_name, act) => {
    await client.signInByCode('13800000415');
    const id = await upload(client);
    const other = new TestClient((servers.clients[1] ?? client).app);
    await other.signInByCode('13800000416');
    // Someone else's skin gets the answer of a skin that does not exist, the same for all four
    // actions.
    expect((await act(other, id)).json()).toMatchObject({ error: 404, message: '皮肤不存在' });
    // The owner's view proves that nothing happened behind the refusal: the row is still listed,
    // the name is not the intruding one, and status 0 means no review was begun.
    expect(await ownMore(client)).toMatchObject([{ id, name: '我的天空', status: 0 }]);
  });

  it('deleting a skin in use frees its slot and its picture', async () => {
    await client.signInByCode('13800000417');
    const id = await upload(client);
    // The address has to be read before the deletion, because afterwards the list no longer holds
    // the skin to take it from.
    const image = (await ownMore(client))[0]?.image ?? '';
    await client.json('POST', '/v2/api/skin/use/user', { skinId: id, mode: 1, ...look });
    expect((await client.json('POST', '/v2/api/skin/delete', { id })).json()).toMatchObject({
      error: 0,
    });
    expect(dataOf((await client.get('/v2/api/skin/user/use?dayNight=1')).body)).toEqual([]);
    expect((await client.get(new URL(image).pathname)).statusCode).toBe(404);
  });
});
