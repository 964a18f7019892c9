/*
 * Checks what users can change about themselves and what they read back: nickname, id, password,
 * avatar and the list of ways to sign in. The first two groups start a server per test through
 * `byCode` and close it from a shared list. The avatar group runs once per database engine with
 * its own servers, because it also looks at stored pictures. Tests that need two accounts or two
 * sessions put several clients over one app, so that they share its database while each keeps its
 * own cookie.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';
import { PNG, sendForm, uploadParts } from './upload_kit';

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

let apps: TestClient[] = [];
afterEach(async () => {
  for (const client of apps) await client.app.close();
  apps = [];
});

/**
 * Each call starts a new server with its own data, so two accounts that must collide need
 * `sibling` and not a second call.
 */
async function byCode(phone = '13900505010'): Promise<TestClient> {
  const client = await TestClient.start();
  apps.push(client);
  expect((await client.signInByCode(phone)).json().error).toBe(0);
  return client;
}

/** A second browser of the same server. */
function sibling(client: TestClient): TestClient {
  // Shares the app but starts without a cookie, so it is not signed in. It stays out of `apps`,
  // whose entry for the first client already closes the server.
  return new TestClient(client.app);
}

const modify = (client: TestClient, fields: Record<string, string>) =>
  client.form('/api/modify/user', fields);

describe('POST /api/modify/user', () => {
  it('answers 401 without a session', async () => {
    const client = await byCode();
    client.cookie = null;
    const reply = await modify(client, { nickname: '读者' });
    expect(reply.statusCode).toBe(401);
  });

  it('takes a new nickname and id, and the new id with a first password signs in', async () => {
    const client = await byCode();
    // The spaces around the nickname are deliberate: the reply must hold it trimmed.
    const reply = await modify(client, { nickname: ' 小读者 ', name: 'reader.one@x' });
    expect(reply.json()).toMatchObject({
      error: 0,
      data: { nickname: '小读者', name: 'reader.one@x' },
    });
    // No old password is sent, because an account made by text code has none yet.
    expect((await modify(client, { new_pwd: sha1('first1') })).json().data.hasPassword).toBe(1);
    const other = sibling(client);
    const signIn = await other.form('/api/login_register', {
      name: 'reader.one@x',
      password: sha1('first1'),
      mobile: '',
      code: '',
      captcha: '1',
    });
    expect(signIn.json()).toMatchObject({ error: 0, data: { nickname: '小读者' } });
  });

  // The ids miss the range by one at either end, 2 and 21 characters, or contain spaces. Three
  // spaces count as an empty nickname, since trimming comes before the length check.
  it.each([
    [{ name: 'ab' }, 'ID需为3到20位字母、数字或@._+-'],
    [{ name: 'a'.repeat(21) }, 'ID需为3到20位字母、数字或@._+-'],
    [{ name: 'a b c' }, 'ID需为3到20位字母、数字或@._+-'],
    [{ nickname: '   ' }, '昵称需为1到20个字'],
    [{ nickname: '字'.repeat(21) }, '昵称需为1到20个字'],
    [{}, '没有要修改的内容'],
  ])('refuses %o', async (fields, message) => {
    const client = await byCode();
    expect((await modify(client, fields)).json()).toMatchObject({ error: 400, message });
  });

  it('refuses an id another account holds', async () => {
    const first = await byCode('13900505011');
    expect((await modify(first, { name: 'taken_id' })).json().error).toBe(0);
    // Signing in with an unknown number makes the second account, in the same database as the
    // first.
    const second = sibling(first);
    expect((await second.signInByCode('13900505012')).json().error).toBe(0);
    expect((await modify(second, { name: 'taken_id' })).json()).toMatchObject({
      error: 1,
      message: '该ID已被使用',
    });
  });

  it('with a password set, a change needs the right old one, then ends the other sessions', async () => {
    const client = await byCode();
    const other = sibling(client);
    // Both clients now hold one session, as two copies of the same cookie.
    other.cookie = client.cookie;
    expect((await modify(client, { new_pwd: sha1('first1') })).json().error).toBe(0);
    // Copied again because setting the first password may have replaced the cookie; the other
    // client must hold the session that is live just before the change.
    other.cookie = client.cookie;
    const omitted = await modify(client, { new_pwd: sha1('second2') });
    expect(omitted.json()).toMatchObject({ error: 400, message: '请输入原密码' });
    // A wrong old password answers 1, while a missing one answers 400 as an incomplete request.
    const wrong = await modify(client, { old_pwd: sha1('nope'), new_pwd: sha1('second2') });
    expect(wrong.json()).toMatchObject({ error: 1, message: '原密码错误' });
    const before = client.cookie;
    const right = await modify(client, { old_pwd: sha1('first1'), new_pwd: sha1('second2') });
    expect(right.json().error).toBe(0);
    // The client that made the change gets a new session and stays signed in. The other one still
    // sends the cookie from before and must get 401.
    expect(client.cookie).not.toBe(before);
    expect((await client.get('/v2/api/user/info')).statusCode).toBe(200);
    expect((await other.get('/v2/api/user/info')).statusCode).toBe(401);
  });
});

describe('GET /v2/api/user/third/info', () => {
  it("answers the session user's ways in, the phone masked, and 401 without a session", async () => {
    const client = await byCode('13900505013');
    const reply = await client.get('/v2/api/user/third/info');
    // An account made by text code has a number but no password and no outside account. The mask
    // keeps the first three and last four digits.
    expect(reply.json()).toMatchObject({
      error: 0,
      data: { mobile: '139****5013', hasPassword: 0, wechatId: null },
    });
    client.cookie = null;
    expect((await client.get('/v2/api/user/third/info')).statusCode).toBe(401);
  });
});

describeEachEngine('POST /api/modify/user with an avatar', (engine) => {
  let servers: TestServers | null = null;
  afterEach(async () => {
    await servers?.close();
    servers = null;
  });
  // Hides the outer `byCode`: here the first call in a test starts the servers and later calls
  // reuse them, so two numbers become two accounts in one database.
  const byCode = async (phone: string) => {
    servers ??= await startTestServers(engine, { parts: uploadParts });
    const client = new TestClient((servers.clients[0] as TestClient).app);
    expect((await client.signInByCode(phone)).json().error).toBe(0);
    return client;
  };
  // The avatar comes after the spread fields. It is labelled as a JPEG whatever its bytes are, so
  // the tests can tell whether the server goes by the label or the content.
  const sendAvatar = (client: TestClient, value: Buffer, fields: Record<string, string> = {}) =>
    sendForm(client, 'POST', '/api/modify/user', {
      ...fields,
      avatar: { value, fileName: 'avatar.jpg', type: 'image/jpeg' },
    });
  // Counts the rows of the whole table, not one user's, so it must be zero wherever a picture
  // might have been stored.
  const storedPictures = async (client: TestClient) =>
    (
      await client.app.serverDb.q
        .selectFrom('uploaded_pictures')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n;

  it('stores the picture by its content and the user shows its address', async () => {
    const client = await byCode('13900511021');
    const reply = (await sendAvatar(client, PNG)).json();
    expect(reply.error).toBe(0);
    // The name ends in `.png` although the form said `avatar.jpg`, so the type was taken from the
    // bytes.
    expect(reply.data.image).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    // The address is absolute, and the test client needs just its path.
    const served = await client.get(new URL(reply.data.image).pathname);
    expect(served.headers['content-type']).toBe('image/png');
    expect((await client.get('/v2/api/user/info')).json().data.image).toBe(reply.data.image);
  });

  it('refuses a file that is no picture and keeps the old avatar', async () => {
    const client = await byCode('13900511022');
    const before = (await client.get('/v2/api/user/info')).json().data.image;
    // HTML under a JPEG label: a server that believed the label would store it.
    const reply = (await sendAvatar(client, Buffer.from('<html></html>'))).json();
    expect(reply.error).toBe(400);
    expect((await client.get('/v2/api/user/info')).json().data.image).toBe(before);
  });

  it('refuses an id another account holds and stores none of the avatar sent with it', async () => {
    const holder = await byCode('13900511023');
    expect((await modify(holder, { name: 'taken_id' })).json().error).toBe(0);
    const client = await byCode('13900511024');
    // The id and the picture travel in one form and must fail together. The picture alone would be
    // accepted, so a row left in the table would mean it was stored before the id was found taken.
    const reply = (await sendAvatar(client, PNG, { name: 'taken_id' })).json();
    expect(reply.message).toBe('该ID已被使用');
    expect(await storedPictures(client)).toBe(0);
    expect((await client.get('/v2/api/user/info')).json().data.image).toBeNull();
  });
});
