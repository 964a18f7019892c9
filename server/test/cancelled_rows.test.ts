import { sql } from 'kysely';
import { afterEach, expect, it } from 'vitest';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { cancelRoutes } from '../src/account/cancel_routes';
import { feedbackMigration, feedbackRoutes } from '../src/account/feedback_routes';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import { adRewardMigration, adRewardRoutes } from '../src/ad/ad_reward_routes';
import { aiChatTurnsMigration } from '../src/ai/ai_chat_usage';
import { aiTodoMigration } from '../src/ai/ai_todo_usage';
import type { ServerParts } from '../src/app';
import { dailyWordRoutes } from '../src/daily_word/daily_word_routes';
import { dailyWordsMigration } from '../src/daily_word/daily_word_store';
import { avatarLcMigration } from '../src/personal/avatar_lc';
import { personalRoutes } from '../src/personal/personal_routes';
import { homelandMigration, homelandRoutes } from '../src/rewards/homeland_routes';
import { rewardsMigration } from '../src/rewards/rewards_schema';
import { signRoutes } from '../src/rewards/sign_routes';
import { taskRoutes } from '../src/rewards/task_routes';
import { skinRoutes } from '../src/skin/skin_routes';
import { skinsMigration } from '../src/skin/skin_store';
import { testHookRoutes } from '../src/test_hook_routes';
import { uploadRoutes } from '../src/uploads/upload_routes';
import { uploadedPicturesMigration } from '../src/uploads/uploaded_pictures';
import { describeEachEngine, startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';
import { PNG, sendForm } from './upload_kit';

const featureParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    avatarLcMigration,
    aiTodoMigration,
    adRewardMigration,
    rewardsMigration,
    homelandMigration,
    uploadedPicturesMigration,
    dailyWordsMigration,
    skinsMigration,
    aiChatTurnsMigration,
    feedbackMigration,
    accountCancelMigration,
  ],
  routes: [
    cancelRoutes,
    textCodeRoutes,
    signInRoutes,
    userRoutes,
    feedbackRoutes,
    uploadRoutes,
    personalRoutes,
    dailyWordRoutes,
    skinRoutes,
    adRewardRoutes,
    taskRoutes,
    signRoutes,
    homelandRoutes,
    testHookRoutes,
  ],
};

/** The tables of the features whose rows belong to a user. */
const userTables = [
  'avatar_lc',
  'uploaded_pictures',
  'skins',
  'skin_uses',
  'daily_words',
  'sign_days',
  'coin_ledger',
  'user_ornaments',
  'homeland_placements',
  'reward_task_accepts',
  'ad_reward_tokens',
  'ad_reward_views',
  'users',
] as const;

const dayMs = 24 * 60 * 60 * 1000;
const png = { value: PNG, fileName: 'p.png', type: 'image/png' };

describeEachEngine('a cancelled account', (engine) => {
  let servers: TestServers;
  afterEach(() => servers.close());

  it("leaves none of its rows in any feature's tables once the grace is over", async () => {
    servers = await startTestServers(engine, { parts: featureParts });
    const client = new TestClient((servers.clients[0] as TestClient).app);
    expect((await client.signInByCode('13900511031')).json().error).toBe(0);
    const userId: string = (await client.get('/v2/api/user/info')).json().data.id;
    const q = client.app.serverDb.q;
    await q.updateTable('users').set({ gold: 1000 }).execute();
    const ok = (reply: { json: () => { error: number } }) => expect(reply.json().error).toBe(0);

    const drawn = (await client.get('/v2/api/avatar/lc')).json().data;
    ok(await client.json('POST', `/v2/api/avatar/lc/${drawn.id}`, {}));
    const skin = await sendForm(client, 'POST', '/v2/api/skin/update', {
      name: '天空',
      skinId: '1',
      mode: '1',
      file: png,
    });
    ok(skin);
    const look = { blurColor: 'ff9e9e9e', blurColorAlpha: '0.1', blurSigma: '12', mode: 1 };
    ok(
      await client.json('POST', '/v2/api/skin/use/user', {
        skinId: Number(skin.json().data),
        ...look,
      }),
    );
    ok(
      await sendForm(client, 'POST', '/v2/api/user/custom/word', {
        content: '一句',
        color: '#F44336',
        textSize: '14',
        startTime: '2025-12-17 00:00:00',
        endTime: '2025-12-20 00:00:00',
        width: '900',
        height: '600',
        picUrl: png,
      }),
    );
    ok(await client.form('/v2/api/sign', { detail: '1' }));
    ok(await client.json('POST', '/v2/api/homeland/ornament/buy', { list: [204], userId }));
    ok(
      await client.json('POST', '/v2/api/homeland/ornament/use', {
        ornamentId: 204,
        pointX: 100,
        pointY: 100,
      }),
    );
    ok(await client.json('POST', '/v2/api/receive/task', { taskId: '1' }));
    const { token } = (
      await client.json('POST', '/ad/reward/token', { taskId: '102', slotId: 's' })
    ).json().data;
    servers.advance(15_000);
    expect((await client.json('POST', '/ad/reward/verify', { token })).json().data.verified).toBe(
      true,
    );
    const counts = async () =>
      Promise.all(
        userTables.map(async (table) => {
          const column = table === 'users' ? 'id' : 'user_id';
          const counted = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}
            WHERE ${sql.ref(column)} = ${userId}`.execute(q);
          return [table, Number(counted.rows[0]?.n)] as const;
        }),
      );
    expect((await counts()).filter(([, n]) => n === 0)).toEqual([]);

    ok(await client.json('POST', '/v2/api/account/cancel/apply', { reason: 'bye' }));
    servers.advance(3 * dayMs + 60_000);
    expect((await client.get('/v2/api/user/info')).statusCode).toBe(401);
    expect((await counts()).filter(([, n]) => n !== 0)).toEqual([]);
  });
});
