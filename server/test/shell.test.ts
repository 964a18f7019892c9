import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { asJsonObject, parseJsonText } from '../../src/data/models/json_value';
// biome-ignore lint/style/noRestrictedImports: the test reads the reply through the app's own parser and record types, so the two ends cannot drift apart
import { SkinUsedModel } from '../../src/data/models/skin/skin_used_model';
import { TestClient } from './server_test_kit';

describe('the shell routes', () => {
  let client: TestClient;
  beforeEach(async () => {
    client = await TestClient.start();
  });
  afterEach(() => client.app.close());

  it('answers the used skins of a signed-in user, none so far, and refuses without a session', async () => {
    expect((await client.get('/v2/api/skin/user/use?dayNight=1')).statusCode).toBe(401);
    await client.signInByCode('13900139001');
    const reply = await client.get('/v2/api/skin/user/use?dayNight=1');
    expect(reply.json()).toEqual({ error: 0, data: [], message: null });
    const list = asJsonObject(parseJsonText(reply.body), 'envelope').get('data');
    expect(Array.isArray(list) ? list.map((row) => SkinUsedModel.fromJson(row)) : null).toEqual([]);
  });

  it.each([
    ['protocol.html', '用户协议'],
    ['privacy.html', '隐私声明'],
    ['own_info_list.html', '个人信息收集清单'],
    ['other_sdk_list.html', '第三方信息共享清单'],
  ])('serves /protocol/%s as a page without script', async (page, title) => {
    const reply = await client.get(`/protocol/${page}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.body).toContain(`<h1>${title}</h1>`);
    expect(reply.body).not.toMatch(/<script|<iframe|\son\w+=/i);
  });

  it.each(['nothing.html', '..%2Fpackage.json', 'toString', '__proto__'])(
    'has no page at /protocol/%s',
    async (page) => {
      expect((await client.get(`/protocol/${page}`)).statusCode).toBe(404);
    },
  );
});
