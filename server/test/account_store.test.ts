import type { FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { SessionStore } from '../src/account/sessions';
import { UserStore } from '../src/account/users';
import { inTransaction, type ServerDb } from '../src/server_db';
import { describeEachEngine, openTestDb, type TestDb } from './engines';

const migrations = [accountsMigration, accountExpiryMigration];
const day = 24 * 60 * 60 * 1000;
const now = 1_766_000_000_000;
const request = { headers: { ai: 'orv1', vc: '57', di: 'ZGk=' } } as unknown as FastifyRequest;

describeEachEngine('account stores', (engine) => {
  let test: TestDb;
  let db: ServerDb;
  let users: UserStore;
  let sessions: SessionStore;

  beforeEach(async () => {
    test = await openTestDb(engine, migrations);
    db = test.db;
    users = new UserStore(db);
    sessions = new SessionStore(db);
  });
  afterEach(() => test.close());

  it('finds a session user until the session ends, is revoked, or another is started past the bound', async () => {
    const user = await users.create({ mobile: '13900510001' }, now);
    const other = await users.create({ name: 'other_user' }, now);
    const tokens: string[] = [];
    // One clock tick for all: the newest sessions are still told apart by the order they began.
    for (let i = 0; i < 4; i++) tokens.push(await sessions.start(user.id, request, now, 3));
    const otherToken = await sessions.start(other.id, request, now, 3);
    const live = async (token: string, at = now) => (await sessions.userOf(token, at))?.id ?? null;
    expect(await Promise.all(tokens.map((token) => live(token)))).toEqual([
      null,
      user.id,
      user.id,
      user.id,
    ]);
    expect(await live(tokens[3] ?? '', now + 31 * day)).toBeNull();
    await sessions.end(tokens[1] ?? '', now + 1);
    expect(await live(tokens[1] ?? '', now + 1)).toBeNull();
    await sessions.endAllOf(user.id, now + 2);
    expect(await live(tokens[2] ?? '', now + 2)).toBeNull();
    expect(await live(otherToken, now + 2)).toBe(other.id);
    // Revoked sessions end at once, so the next start prunes them.
    await sessions.start(other.id, request, now + 3, 3);
    const left = await db.q.selectFrom('sessions').select(['user_id', 'app_id']).execute();
    expect(left).toEqual([
      { user_id: other.id, app_id: 'orv1' },
      { user_id: other.id, app_id: 'orv1' },
    ]);
  });

  it('keeps users by name, phone and outside id, and changes only the fields given', async () => {
    const made = await users.create({ outside: { column: 'qq_id', openId: 'qq-7' } }, now);
    expect(made).toMatchObject({
      qq_id: 'qq-7',
      gold: 0,
      bound_gzh: 0,
      config: '{}',
      created_at: now,
    });
    await users.saveProfile(made.id, { name: 'lin_09', nickname: '林' });
    await users.saveProfile(made.id, { image: 'a.png' });
    await users.bindMobile(made.id, '13900510002');
    await users.saveOutsideId(made.id, 'qq_id', null);
    await users.saveConfig(made.id, { weekStart: 1 });
    const byName = await users.findByName('lin_09');
    expect(byName).toMatchObject({
      id: made.id,
      nickname: '林',
      image: 'a.png',
      mobile: '13900510002',
      qq_id: null,
      config: '{"weekStart":1}',
    });
    expect((await users.findByMobile('13900510002'))?.id).toBe(made.id);
    expect(await users.findByName('nobody')).toBeUndefined();
  });

  it('undoes a transaction that throws, and runs one inside another as part of it', async () => {
    await expect(
      inTransaction(db, async () => {
        await users.create({ name: 'kept_not' }, now);
        await inTransaction(db, () => users.create({ name: 'inner_one' }, now));
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await users.findByName('kept_not')).toBeUndefined();
    expect(await users.findByName('inner_one')).toBeUndefined();
  });

  it('loses no update when transactions read and write one row at once', async () => {
    const user = await users.create({ name: 'counter' }, now);
    await Promise.all(
      Array.from({ length: 12 }, () =>
        inTransaction(db, async () => {
          const row = await users.find(user.id);
          await db.q
            .updateTable('users')
            .set({ gold: (row?.gold ?? 0) + 1 })
            .where('id', '=', user.id)
            .execute();
        }),
      ),
    );
    expect((await users.find(user.id))?.gold).toBe(12);
  });

  it.runIf(engine === 'postgres')(
    'runs each schema step once when servers start together',
    async () => {
      const empty = await openTestDb(engine, []);
      try {
        const started = await Promise.all([
          empty.openAgain(migrations),
          empty.openAgain(migrations),
        ]);
        await Promise.all(started.map((other) => other.close()));
        const applied = await sql<{
          name: string;
        }>`SELECT name FROM migrations ORDER BY name`.execute(empty.db.q);
        expect(applied.rows.map((row) => row.name)).toEqual(migrations.map((step) => step.name));
      } finally {
        await empty.close();
      }
    },
  );
});
