/*
 * Binds outside accounts to users and unbinds them through one route, using codes from the
 * development provider. A test first asks that provider for a code for a chosen open id, then
 * hands the code to the bind route, and reads the user's info back to see what is bound. Unbinding
 * uses the same request but names the open id instead of a code. Each started app is kept in a
 * list and closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestClient } from './server_test_kit';

let apps: TestClient[] = [];
afterEach(async () => {
  for (const client of apps) await client.app.close();
  apps = [];
});

/**
 * Starts a new app on each call, so two users who must meet in one database cannot both come from
 * here.
 */
async function byCode(phone = '13900511031'): Promise<TestClient> {
  const client = await TestClient.start();
  apps.push(client);
  expect((await client.signInByCode(phone)).json().error).toBe(0);
  return client;
}

const devCode = async (client: TestClient, type: number, openId: string): Promise<string> =>
  (await client.json('POST', '/oauth2/dev/authorize', { type, openId })).json().data.code;

/**
 * The meaning of code depends on bind: with 0 it is a code from the provider, with 1 it is the id
 * of the outside account to remove.
 */
const bindThird = (client: TestClient, type: number, bind: number, code: string) =>
  client.json('POST', '/v2/api/bind/third/info', { bind, code, mobile: null, type, appleId: null });

const info = async (client: TestClient) =>
  (await client.get('/v2/api/user/third/info')).json().data;

describe('POST /v2/api/bind/third/info for outside accounts', () => {
  it('answers 401 without a session', async () => {
    const client = await byCode();
    client.cookie = null;
    expect((await bindThird(client, 0, 0, 'x')).statusCode).toBe(401);
  });

  it.each([
    ['WeChat', 0, 'wechatId'],
    ['QQ', 1, 'qqId'],
    ['Huawei', 3, 'hwId'],
  ])('binds %s by a provider code and unbinds it by its id', async (_name, type, field) => {
    const client = await byCode();
    const reply = await bindThird(client, type, 0, await devCode(client, type, `open-${type}`));
    expect(reply.json().error).toBe(0);
    expect((await info(client))[field]).toBe(`open-${type}`);
    expect((await bindThird(client, type, 1, `open-${type}`)).json().error).toBe(0);
    // Accepts both a missing field and null as not bound.
    expect((await info(client))[field] ?? null).toBeNull();
  });

  it.each([
    ['Apple', 5],
    ['no kind', 9],
  ])('refuses %s', async (_name, type) => {
    const client = await byCode();
    // The code was never issued either, but the message is about the kind of account, so the kind
    // is refused before the code matters.
    expect((await bindThird(client, type, 0, 'code')).json()).toMatchObject({
      error: 400,
      message: '暂不支持该绑定方式',
    });
  });

  it('refuses a code the provider never gave, and one used twice', async () => {
    const client = await byCode();
    expect((await bindThird(client, 0, 0, 'forged')).json().message).toBe('授权失败，请重试');
    const code = await devCode(client, 0, 'wx-a');
    expect((await bindThird(client, 0, 0, code)).json().error).toBe(0);
    // The same user sends the code again and is told that the authorization failed, not that the
    // account is bound: the first use has spent the code.
    expect((await bindThird(client, 0, 0, code)).json().message).toBe('授权失败，请重试');
  });

  it('refuses an outside account bound to another user, and an unbind of an id not bound', async () => {
    const first = await byCode('13900511032');
    expect((await bindThird(first, 1, 0, await devCode(first, 1, 'qq-shared'))).json().error).toBe(
      0,
    );
    // A second client on the same app has its own cookie, so the first user's session stays usable
    // for the check at the end.
    const second = new TestClient(first.app);
    expect((await second.signInByCode('13900511033')).json().error).toBe(0);
    // This code is new and valid for the same open id, so the refusal comes from the existing
    // binding and not from a spent code.
    const taken = await bindThird(second, 1, 0, await devCode(second, 1, 'qq-shared'));
    expect(taken.json()).toMatchObject({ error: 1, message: '该账号已绑定其他用户' });
    // The second user cannot remove the first one's binding by naming its id.
    expect((await bindThird(second, 1, 1, 'qq-shared')).json().message).toBe('未绑定该账号');
    expect((await info(first)).qqId).toBe('qq-shared');
  });

  it('refuses to remove the last way in', async () => {
    // byCode is not used here because it signs in by phone, which would leave the user a second
    // way in. This account is made by the WeChat sign-in alone.
    const client = await TestClient.start();
    apps.push(client);
    const signIn = await client.json('POST', '/oauth2/third/login', {
      code: await devCode(client, 0, 'wx-only'),
      type: 0,
      appleId: null,
    });
    expect(signIn.json().error).toBe(0);
    expect((await bindThird(client, 0, 1, 'wx-only')).json()).toMatchObject({
      error: 1,
      message: '这是最后一种登录方式，请先设置密码或绑定手机',
    });
    // The refused unbind must leave the binding in place, or the user could no longer sign in.
    expect((await info(client)).wechatId).toBe('wx-only');
  });
});
