/*
 * Signs browsers in, uploads screenshots and sends feedback that names them, checking what is
 * stored, served and refused. The upload reply carries an image URL, and that URL is what a later
 * feedback passes in imageUrls. Servers started by a test are kept in one list, which finds the
 * other server of a pair and closes them all afterwards. Refusals are read from the error and
 * message fields of the JSON reply, except for a missing session, which shows as HTTP status 401.
 */
import { afterEach, expect, it } from 'vitest';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';
import { PNG, sendForm, uploadParts } from './upload_kit';

/**
 * The type is sent as image/png whatever the bytes are, so the refusals below have to come from
 * the file's content and size.
 */
const upload = (client: TestClient, file: Buffer, fileName = 'shot.png') =>
  sendForm(client, 'POST', '/v2/api/feedback/upload', {
    file: { value: file, fileName, type: 'image/png' },
  });

const send = (client: TestClient, body: Record<string, unknown>) =>
  client.json('POST', '/v2/api/feedback', body);

// On PostgreSQL a second user signs in through a second server over the same database.
describeEachEngine('feedback', (engine) => {
  let started: TestServers[] = [];
  // The list is emptied after closing so that the next test does not close the same servers again.
  // Closing also drops the schema on PostgreSQL.
  afterEach(async () => {
    for (const servers of started) await servers.close();
    started = [];
  });

  /** A browser signed in on the `n`th server of a fresh pair (one server on SQLite). */
  async function byCode(phone = '13900511001', on?: TestClient): Promise<TestClient> {
    // Passing a client signs in on its server and starts no new one, which keeps two users on one
    // database.
    let client = on;
    if (client === undefined) {
      const servers = await startTestServers(engine, {
        count: engine === 'postgres' ? 2 : 1,
        parts: uploadParts,
      });
      started.push(servers);
      client = servers.clients[0] as TestClient;
    }
    expect((await client.signInByCode(phone)).json().error).toBe(0);
    return client;
  }

  /** A new browser on the other server of the pair the client is on (the same one on SQLite). */
  const otherServerOf = (client: TestClient) => {
    // Falls back to the client's own app when the pair has no second server, or when the client is
    // not one that startTestServers returned.
    const clients = started.find((servers) => servers.clients.includes(client))?.clients ?? [];
    return new TestClient((clients[1] ?? client).app);
  };

  it.each([['/v2/api/feedback/upload'], ['/v2/api/feedback']])(
    '%s answers 401 without a session',
    async (url) => {
      const client = await byCode();
      // Signing in and then dropping the cookie leaves the missing session as the reason for the
      // 401.
      client.cookie = null;
      expect((await client.json('POST', url, { feedbackType: 0, content: 'x' })).statusCode).toBe(
        401,
      );
    },
  );

  it('stores a screenshot under a generated name, served with a fixed type and its metadata gone', async () => {
    const client = await byCode();
    // The file name tries to climb out of the folder. The pattern below expects 32 hex digits
    // instead, so no part of the sent name may reach the URL.
    const reply = await upload(client, PNG, '../../etc/passwd.png');
    const image: string = reply.json().data.image;
    expect(image).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    // The reply holds a full URL, and the test client asks by path. On PostgreSQL the request goes
    // to the server that did not take the upload.
    const served = await otherServerOf(client).get(new URL(image).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.includes(Buffer.from('secret place'))).toBe(false);
  });

  it.each([
    ['text passed off as a picture', Buffer.from('<svg onload="x()"></svg>'), '图片格式不支持'],
    ['an empty file', Buffer.alloc(0), '请添加一张图片'],
    [
      'a picture over the size limit',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      '图片太大',
    ],
  ])('refuses %s', async (_name, file, message) => {
    const client = await byCode();
    const reply = (await upload(client, file)).json();
    expect(reply.error).toBe(400);
    expect(reply.message).toContain(message);
  });

  it('takes a screenshot of up to 5 MiB', async () => {
    const client = await byCode();
    // The filler is shortened by the picture's own length, so the whole file is exactly 5,242,880
    // bytes. The refused one above is longer by PNG.length.
    const large = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    expect((await upload(client, large)).json().error).toBe(0);
  });

  it('takes a feedback naming its own screenshots; 500 characters pass, 501 do not', async () => {
    const client = await byCode();
    const image = (await upload(client, PNG)).json().data.image;
    // The content is 503 characters as sent, two spaces before and one after the 500, so it passes
    // only if the outer spaces are not counted.
    const reply = await send(client, {
      feedbackType: 2,
      content: `  ${'字'.repeat(500)} `,
      contact: 'qq 1',
      imageUrls: [image],
    });
    expect(reply.json().error).toBe(0);
    const longer = await send(client, { feedbackType: 0, content: '字'.repeat(501) });
    expect(longer.json()).toMatchObject({ error: 400, message: '反馈内容最多500字' });
  });

  // The type '0' is refused although 0 is accepted, so strings are not converted. An imageUrls
  // that is not an array gets the same message as too many pictures.
  it.each([
    [{ feedbackType: 0, content: '   ' }, '请输入反馈内容'],
    [{ feedbackType: 3, content: 'x' }, '反馈类型有误'],
    [{ feedbackType: '0', content: 'x' }, '反馈类型有误'],
    [{ feedbackType: 0, content: 'x', contact: 'c'.repeat(101) }, '内容过长'],
    [{ feedbackType: 0, content: 'x', imageUrls: 'a|b' }, '最多添加3张图片'],
    [
      { feedbackType: 0, content: 'x', imageUrls: ['https://elsewhere.example/a.png'] },
      '图片无效，请重新上传',
    ],
  ])('refuses %o', async (body, message) => {
    const client = await byCode();
    expect((await send(client, body)).json()).toMatchObject({ error: 400, message });
  });

  it('refuses a fourth screenshot and another user’s one', async () => {
    const first = await byCode('13900511002');
    const mine = (await upload(first, PNG)).json().data.image;
    // The same picture four times still counts as four, and each one is the user's own, so the
    // count alone causes the refusal.
    const four = [mine, mine, mine, mine];
    expect(
      (await send(first, { feedbackType: 0, content: 'x', imageUrls: four })).json(),
    ).toMatchObject({
      message: '最多添加3张图片',
    });
    // The second user shares the first one's database. On a fresh one the picture would be unknown
    // to everybody, and the refusal would prove nothing about ownership.
    const second = await byCode('13900511003', otherServerOf(first));
    expect(
      (await send(second, { feedbackType: 0, content: 'x', imageUrls: [mine] })).json(),
    ).toMatchObject({
      error: 400,
      message: '图片无效，请重新上传',
    });
  });
});
