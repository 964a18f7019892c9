/*
 * Drives account cancellation through HTTP against a test server: who may ask, which notes are
 * refused, how long a request stays pending, and what is left once it falls due. Each test signs
 * in by code, calls the status, apply and revoke endpoints through one client, and moves that
 * client's clock with `advance` instead of waiting. Clients gather in a shared list, from which
 * the hook after each test closes their apps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestClient } from './server_test_kit';

let apps: TestClient[] = [];
afterEach(async () => {
  for (const client of apps) await client.app.close();
  apps = [];
});

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The client joins `apps` before its sign-in is checked, so a failed sign-in still leaves the app
 * to be closed.
 */
async function byCode(phone = '13900511011'): Promise<TestClient> {
  const client = await TestClient.start();
  apps.push(client);
  expect((await client.signInByCode(phone)).json().error).toBe(0);
  return client;
}

const status = async (client: TestClient) =>
  (await client.get('/v2/api/account/cancel/status')).json();
const apply = (client: TestClient, reason: unknown) =>
  client.json('POST', '/v2/api/account/cancel/apply', { reason });

describe('account cancellation', () => {
  it.each([
    ['GET', '/v2/api/account/cancel/status'],
    ['POST', '/v2/api/account/cancel/apply'],
    ['POST', '/v2/api/account/cancel/revoke'],
  ])('%s %s answers 401 without a session', async (method, url) => {
    const client = await byCode();
    client.cookie = null;
    const reply =
      method === 'GET' ? await client.get(url) : await client.json('POST', url, { reason: 'x' });
    expect(reply.statusCode).toBe(401);
  });

  it.each([
    ['blank', '   ', '请输入注销说明'],
    ['a number', 7, '请输入注销说明'],
    ['501 characters', '字'.repeat(501), '注销说明最多500字'],
  ])('refuses a note of %s', async (_name, reason, message) => {
    const client = await byCode();
    expect((await apply(client, reason)).json()).toMatchObject({ error: 400, message });
    // A refused note must leave no request behind, so the account is still not pending.
    expect((await status(client)).data).toEqual({ pending: false, autoCancelTime: null });
  });

  it('a request dates the end three days on by the server clock; a revoke takes it back', async () => {
    const client = await byCode();
    // With the two spaces the note is 502 characters long, yet it passes: the bound of 500 applies
    // to the trimmed text.
    const start = (await apply(client, ` ${'字'.repeat(500)} `)).json();
    expect(start.error).toBe(0);
    const expected = { pending: true, autoCancelTime: start.data.autoCancelTime };
    expect((await status(client)).data).toEqual(expected);
    // A day passes first, so a date counted anew would come out a day later and fail the
    // comparison.
    client.advance(dayMs);
    // A second request keeps the first one's date.
    await apply(client, 'again');
    expect((await status(client)).data).toEqual(expected);
    expect((await client.json('POST', '/v2/api/account/cancel/revoke', {})).json().error).toBe(0);
    expect((await status(client)).data.pending).toBe(false);
    // The clock now stands four days after the first request, past its date, so an account that
    // still answers shows the revoke really held.
    client.advance(3 * dayMs);
    expect((await client.get('/v2/api/user/info')).json().error).toBe(0);
    const again = await client.json('POST', '/v2/api/account/cancel/revoke', {});
    expect(again.json()).toMatchObject({ error: 1, message: '当前没有注销申请' });
  });

  it('after the grace the account, its rows and sessions are gone; the phone signs up anew', async () => {
    const client = await byCode();
    const firstId = (await client.get('/v2/api/user/info')).json().data.id;
    await client.json('POST', '/v2/api/feedback', { feedbackType: 0, content: 'before' });
    expect((await apply(client, 'bye')).json().error).toBe(0);
    // One millisecond before the three days are up the account still works; the next step lands
    // 59,999 ms past them.
    client.advance(3 * dayMs - 1);
    expect((await client.get('/v2/api/user/info')).json().error).toBe(0);
    client.advance(60 * 1000);
    expect((await client.get('/v2/api/user/info')).statusCode).toBe(401);
    // Counts cannot be negative, so a sum of zero proves all three tables hold nothing of this
    // user.
    const leftovers = client.app.db
      .prepare<[{ id: string }], { n: number }>(
        `SELECT (SELECT COUNT(*) FROM sessions WHERE user_id = @id)
          + (SELECT COUNT(*) FROM feedback WHERE user_id = @id)
          + (SELECT COUNT(*) FROM users WHERE id = @id) AS n`,
      )
      .get({ id: firstId });
    expect(leftovers?.n).toBe(0);
    expect((await client.signInByCode('13900511011')).json().error).toBe(0);
    expect((await client.get('/v2/api/user/info')).json().data.id).not.toBe(firstId);
  });
});
