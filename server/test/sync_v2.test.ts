import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryService } from '../src/category/category_service';
import { openServerDatabase } from '../src/db';
import { type ServerDb, serverDbOfSqlite } from '../src/server_db';
import { serverMigrations } from '../src/server_parts';
import { syncMigration, syncUsageMigration } from '../src/sync/sync_schema';
import { maxSyncReplyBytes, storageFullText, syncTodosV2 } from '../src/sync/sync_v2';
import {
  accountAndSyncParts,
  describeEachEngine,
  openTestDb,
  startTestServers,
  type TestDb,
} from './engines';
import { TestClient } from './server_test_kit';

const alice = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const bob = 'bbbbbbbbbbbbbbbbbbbbbbbb';
// As the route's JSON parser reads 2^63 − 1.
const sendNothing: number = JSON.parse('9223372036854775807');

/**
 * A live row that passes validation, marked as changed on the device by syncStatus 1. Overrides
 * are spread last, so a case can spoil a single field and leave the rest valid.
 */
function todo(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `todo ${id}`, date: 1_700_000_000, category: 0, syncStatus: 1, ...overrides };
}

function subTodo(id: string, rootId: string, overrides: Record<string, unknown> = {}) {
  return { id, rootId, text: `step ${id}`, syncStatus: 1, ...overrides };
}

/**
 * By default a pull from the very beginning with nothing to upload: seqs start at 1, so a cursor
 * of -1 lies before every row.
 */
function request(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    maxTodoSyncId: -1,
    maxSubTodoSyncId: -1,
    maxCategorySyncId: -1,
    limit: 100,
    syncTodo: [],
    syncSubTodo: [],
    maxFocusLogSyncId: -1,
    syncFocusLog: [],
    ...overrides,
  };
}

/**
 * Only the sync tables are created. The direct calls take the user id as a plain value, so alice
 * and bob need no account rows.
 */
const syncSteps = [syncMigration, syncUsageMigration];

describeEachEngine('sync exchange', (engine) => {
  let test: TestDb;
  let db: ServerDb;
  beforeEach(async () => {
    // The fresh database is what lets the tests expect exact seqs counted from 1; sharing one
    // between tests would shift them.
    test = await openTestDb(engine, syncSteps);
    db = test.db;
  });
  afterEach(() => test.close());

  it('acknowledges uploads and never echoes them back, then another device pulls them', async () => {
    const first = await syncTodosV2(db, alice, request({ syncTodo: [todo('t1'), todo('t2')] }));
    expect(first.syncTodoSyncId).toEqual({ t1: 1, t2: 2 });
    // The cursor was -1, so both new rows lie after it, yet they are left out because this device
    // has just sent them. The next cursor moves past them to 2, so the following pull does not
    // bring them either.
    expect(first.syncTodo).toEqual([]);
    expect(first.nextTodoSyncId).toBe(2);

    const again = await syncTodosV2(db, alice, request({ maxTodoSyncId: first.nextTodoSyncId }));
    expect(again.syncTodo).toEqual([]);

    // The default cursor of -1 plays a device that has seen nothing. The rows reach it with
    // syncStatus 0, although they were uploaded with 1.
    const other = await syncTodosV2(db, alice, request());
    expect(other.syncTodo?.map((row) => [row.id, row.syncId, row.syncStatus])).toEqual([
      ['t1', 1, 0],
      ['t2', 2, 0],
    ]);
  });

  it('pulls only the rows after the cursor and at most the limit, saying more remain', async () => {
    await syncTodosV2(
      db,
      alice,
      request({ syncTodo: ['a', 'b', 'c', 'd', 'e'].map((id) => todo(id)) }),
    );
    // The five rows hold seqs 1 to 5. After cursor 1 with a limit of 2 come seqs 2 and 3, and
    // since 4 and 5 are left, the reply says so and sets the cursor to 3.
    const page = await syncTodosV2(db, alice, request({ maxTodoSyncId: 1, limit: 2 }));
    expect(page.syncTodo?.map((row) => row.id)).toEqual(['b', 'c']);
    expect(page.hasMore).toBe(true);
    expect(page.nextTodoSyncId).toBe(3);
    const rest = await syncTodosV2(db, alice, request({ maxTodoSyncId: 3, limit: 2 }));
    expect(rest.syncTodo?.map((row) => row.id)).toEqual(['d', 'e']);
    // This page is exactly as full as the limit, yet nothing follows it. A full page alone must
    // therefore not count as a sign that more remains.
    expect(rest.hasMore).toBe(false);
    expect(rest.nextTodoSyncId).toBe(5);
  });

  it('moves a truncated cursor only to the last row sent, so uploads of the same request come later', async () => {
    // Bob's row takes seq 1 from the shared counter, so Alice's first two rows get 2 and 3 and her
    // later upload gets 4.
    await syncTodosV2(db, bob, request({ syncTodo: [todo('b1')] }));
    await syncTodosV2(db, alice, request({ syncTodo: [todo('a1'), todo('a2')] }));
    const reply = await syncTodosV2(db, alice, request({ limit: 1, syncTodo: [todo('a3')] }));
    expect(reply.syncTodo?.map((row) => row.id)).toEqual(['a1']);
    // The cursor stops at a1 with seq 2. Moving it to 4, the seq of the new upload, would jump
    // over a2, and this device would never receive it.
    expect(reply.nextTodoSyncId).toBe(2);
    const next = await syncTodosV2(db, alice, request({ maxTodoSyncId: 2, limit: 10 }));
    // The price of the held-back cursor is that a3 returns to the device that uploaded it.
    expect(next.syncTodo?.map((row) => row.id)).toEqual(['a2', 'a3']);
  });

  it('sends deletions in the delete maps and revives a re-created row', async () => {
    await syncTodosV2(
      db,
      alice,
      request({ syncTodo: [todo('t1')], syncSubTodo: [subTodo('s1', 't1')] }),
    );
    await syncTodosV2(
      db,
      alice,
      request({
        syncTodo: [todo('t1', { deleted: 1 })],
        syncSubTodo: [subTodo('s1', 't1', { deleted: 1 })],
      }),
    );
    const pulled = await syncTodosV2(db, alice, request());
    expect(pulled.syncTodo).toEqual([]);
    // The first request used seqs 1 and 2, so the deletions get 3 and 4. The maps carry the new
    // seqs, because a device that already stands at cursor 2 would otherwise miss them.
    expect(pulled.syncDeleteTodo).toEqual({ t1: 3 });
    expect(pulled.syncDeleteSubTodo).toEqual({ s1: 4 });

    // Uploading the row without the deleted flag brings it back under seq 5. A device at cursor 4
    // then gets it as an ordinary row, with no entry left in the delete map.
    await syncTodosV2(db, alice, request({ syncTodo: [todo('t1', { title: 'again' })] }));
    const revived = await syncTodosV2(db, alice, request({ maxTodoSyncId: 4 }));
    expect(revived.syncTodo?.map((row) => row.title)).toEqual(['again']);
    expect(revived.syncDeleteTodo).toEqual({});
  });

  it.each(['__proto__', 'constructor', 'hasOwnProperty'])(
    'acknowledges and passes on a row whose id is %s',
    async (id) => {
      // Goes through JSON and compares own entries, as a client would see them. On an ordinary
      // object, assigning a number to the key __proto__ creates no entry, so the acknowledgement
      // would silently vanish from the reply.
      const onWire = (value: unknown) => Object.entries(JSON.parse(JSON.stringify(value)));
      const upload = await syncTodosV2(
        db,
        alice,
        request({ syncTodo: [todo(id)], syncSubTodo: [subTodo(id, id)] }),
      );
      expect(onWire(upload.syncTodoSyncId)).toEqual([[id, 1]]);
      expect(onWire(upload.syncSubTodoSyncId)).toEqual([[id, 2]]);
      await syncTodosV2(
        db,
        alice,
        request({
          syncTodo: [todo(id, { deleted: 1 })],
          syncSubTodo: [subTodo(id, id, { deleted: 1 })],
        }),
      );
      const pulled = await syncTodosV2(db, alice, request());
      expect(onWire(pulled.syncDeleteTodo)).toEqual([[id, 3]]);
      expect(onWire(pulled.syncDeleteSubTodo)).toEqual([[id, 4]]);
    },
  );

  it('rejects rows owned by another user and sub-todos under their todos', async () => {
    await syncTodosV2(db, bob, request({ syncTodo: [todo('bob-todo')] }));
    const reply = await syncTodosV2(
      db,
      alice,
      request({
        syncTodo: [todo('bob-todo', { title: 'stolen' }), todo('mine')],
        syncSubTodo: [subTodo('s-bob', 'bob-todo')],
      }),
    );
    expect(reply.rejected).toEqual([
      { entityType: 'todo', id: 'bob-todo', reason: 'ownerMismatch' },
      { entityType: 'subTodo', id: 's-bob', reason: 'ownerMismatch' },
    ]);
    expect(Object.keys(reply.syncTodoSyncId)).toEqual(['mine']);
    const bobsView = await syncTodosV2(db, bob, request());
    expect(bobsView.syncTodo?.map((row) => row.title)).toEqual(['todo bob-todo']);
    expect(bobsView.syncSubTodo).toEqual([]);
  });

  // Midnight on 1 January 1970 at UTC+8 is eight hours before the epoch, 8 × 3600 = 28,800
  // seconds, so a date may be negative. The note of 50,000 characters takes 150,000 bytes in
  // UTF-8, which is more than the extension document refused below.
  it.each([
    ['1 January 1970 east of UTC', todo('t', { date: -28_800 })],
    ['a long note', todo('t', { content: '记'.repeat(50_000) })],
  ])('accepts a todo with %s', async (_name, row) => {
    const reply = await syncTodosV2(db, alice, request({ syncTodo: [row] }));
    expect(reply.rejected).toEqual([]);
    expect(Object.keys(reply.syncTodoSyncId)).toEqual(['t']);
  });

  it.each([
    ['a text where a number belongs', todo('t', { date: 'today' })],
    ['a deleted flag of 2', todo('t', { deleted: 2 })],
    ['an empty id', todo('')],
    ['an id that is too long', todo('x'.repeat(200))],
    ['an oversized extension document', todo('t', { extraJson: 'x'.repeat(70_000) })],
    ['a fractional date', todo('t', { date: 1.5 })],
    ['no object at all', 'not a row'],
  ])('rejects a todo with %s as invalid and stores nothing', async (_name, row) => {
    // The bad row goes first, so the acknowledgement of the good one shows that processing went on
    // after the refusal.
    const reply = await syncTodosV2(db, alice, request({ syncTodo: [row, todo('good')] }));
    expect(reply.rejected.map((item) => item.reason)).toEqual(['invalidTodo']);
    expect(Object.keys(reply.syncTodoSyncId)).toEqual(['good']);
  });

  it('rejects an invalid focus log with its own reason', async () => {
    const reply = await syncTodosV2(
      db,
      alice,
      request({
        syncFocusLog: [
          { id: 'f1', status: 9 },
          { id: 'f2', durationSec: 600 },
        ],
      }),
    );
    expect(reply.rejected).toEqual([
      { entityType: 'focusLog', id: 'f1', reason: 'invalidFocusLog' },
    ]);
    // The accepted log gets seq 1 although it comes second, so the refused one before it used up
    // no number.
    expect(reply.syncFocusLogSyncId).toEqual({ f2: 1 });
    expect(reply.nextFocusLogSyncId).toBe(1);
  });

  it("keeps a focus log's sound as text and an absent sound as null", async () => {
    await syncTodosV2(
      db,
      alice,
      request({
        syncFocusLog: [
          { id: 'rain', soundId: 'rain' },
          { id: 'quiet', soundId: null },
        ],
      }),
    );
    const reply = await syncTodosV2(db, bob, request());
    expect(reply.syncFocusLog).toEqual([]);
    const own = await syncTodosV2(db, alice, request());
    expect(own.syncFocusLog?.map((row) => [row.id, row.soundId])).toEqual([
      ['rain', 'rain'],
      ['quiet', null],
    ]);
  });

  it('with the send-nothing cursors pulls no todos or sub-todos but still the categories', async () => {
    await syncTodosV2(db, alice, request({ syncTodo: [todo('t1')] }));
    const work = await new CategoryService(db).add(alice, {
      name: '工作',
      icon: null,
      color: null,
    });
    // Written out instead of using request(), which would add the focus log cursor. Leaving that
    // out is part of the test: the reply then has no next focus log cursor.
    const reply = await syncTodosV2(db, alice, {
      maxTodoSyncId: sendNothing,
      maxSubTodoSyncId: sendNothing,
      maxCategorySyncId: -1,
      limit: 100,
      syncTodo: [],
      syncSubTodo: [],
    });
    // The list is absent, not empty, and so is its next cursor. The device thus gets no new value
    // that could replace the cursor it holds.
    expect(reply.syncTodo).toBeUndefined();
    expect(reply.nextTodoSyncId).toBeUndefined();
    expect(reply.nextFocusLogSyncId).toBeUndefined();
    expect(reply.syncCategory?.map((row) => [row.id, row.name])).toEqual([[work.id, '工作']]);
    // Its own key, not the user's id: categories must not all share one default colour.
    expect(reply.syncCategory?.[0]?.categoryUserId).toMatch(/^[0-9a-f]{24}$/);
    expect(reply.syncCategory?.[0]?.categoryUserId).not.toBe(alice);
    expect(reply.nextCategorySyncId).toBe(2);
  });

  it('tombstones the todos and sub-todos of a deleted category with new seqs', async () => {
    const categories = new CategoryService(db);
    const home = await categories.add(alice, { name: '家', icon: null, color: null });
    await syncTodosV2(
      db,
      alice,
      request({
        syncTodo: [todo('home', { category: home.id }), todo('other', { category: 0 })],
        syncSubTodo: [subTodo('step', 'home')],
      }),
    );
    await categories.delete(alice, home.id);
    const reply = await syncTodosV2(
      db,
      alice,
      request({ maxTodoSyncId: 4, maxSubTodoSyncId: 4, maxCategorySyncId: 4 }),
    );
    expect(Object.keys(reply.syncDeleteTodo ?? {})).toEqual(['home']);
    expect(Object.keys(reply.syncDeleteSubTodo ?? {})).toEqual(['step']);
    expect(reply.syncCategory?.map((row) => [row.id, row.deleted])).toEqual([[home.id, 1]]);
    await expect(categories.delete(bob, home.id)).rejects.toThrow('分类不存在');
  });

  // A malformed envelope fails the whole call, unlike a malformed row, which is listed as rejected
  // while the rest goes through.
  it.each([
    ['a list body', []],
    ['a text cursor', { maxTodoSyncId: '5' }],
    ['rows that are not a list', { syncTodo: { id: 't' } }],
  ])('refuses %s as a bad request', async (_name, body) => {
    await expect(syncTodosV2(db, alice, body)).rejects.toThrow('同步请求格式有误');
  });
});

describeEachEngine('sync limits', (engine) => {
  let test: TestDb;
  let db: ServerDb;
  beforeEach(async () => {
    test = await openTestDb(engine, syncSteps);
    db = test.db;
  });
  afterEach(() => test.close());

  // The character takes three bytes in UTF-8, so a note of 6000 weighs about 18,000 bytes and a
  // length in characters understates the storage threefold.
  const note = (id: string, length: number) => todo(id, { content: '记'.repeat(length) });

  it('refuses rows that would take the account over its storage, keeping room for edits that do not grow', async () => {
    const limits = { maxAccountBytes: 40_000 };
    const first = await syncTodosV2(
      db,
      alice,
      request({ syncTodo: [note('a', 6000), note('b', 6000)] }),
      limits,
    );
    expect(Object.keys(first.syncTodoSyncId)).toEqual(['a', 'b']);

    const full = await syncTodosV2(
      db,
      alice,
      request({ syncTodo: [note('c', 6000), todo('small')] }),
      limits,
    );
    expect(full.rejected).toEqual([{ entityType: 'todo', id: 'c', reason: 'storageFull' }]);
    expect(Object.keys(full.syncTodoSyncId)).toEqual(['small']);
    // Another account has room of its own.
    expect(
      Object.keys(
        (await syncTodosV2(db, bob, request({ syncTodo: [note('d', 6000)] }), limits))
          .syncTodoSyncId,
      ),
    ).toEqual(['d']);

    // Sending a note again at its old size needs no new room, and neither does its deletion. The
    // deletion frees none either while the row keeps its text, so the third note is still refused
    // in the same request.
    const edits = await syncTodosV2(
      db,
      alice,
      request({ syncTodo: [note('a', 6000), { ...note('b', 6000), deleted: 1 }, note('c', 6000)] }),
      limits,
    );
    expect(Object.keys(edits.syncTodoSyncId)).toEqual(['a', 'b']);
    expect(edits.rejected.map((item) => item.id)).toEqual(['c']);

    // Storing the second note again with 10 characters gives back nearly 18,000 bytes, and only
    // then does the third one fit.
    await syncTodosV2(db, alice, request({ syncTodo: [note('b', 10)] }), limits);
    const room = await syncTodosV2(db, alice, request({ syncTodo: [note('c', 6000)] }), limits);
    expect(Object.keys(room.syncTodoSyncId)).toEqual(['c']);
  });

  it.runIf(engine === 'sqlite')(
    'counts the rows of a data file written before the storage limit existed',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'orv-usage-'));
      const file = join(dir, 'data.sqlite');
      // Builds the older file by leaving out just the usage step; opening the same file with the
      // full list later runs that step over rows that already exist.
      const before = openServerDatabase(
        file,
        serverMigrations.filter((step) => step !== syncUsageMigration),
      );
      // The row is inserted by plain SQL because the file has no usage step at this point, so
      // nothing has counted its bytes.
      before
        .prepare(
          "INSERT INTO todos (id, user_id, seq, deleted, category, row_json) VALUES ('t', ?, 1, 0, 0, ?)",
        )
        .run(alice, JSON.stringify(note('t', 6000)));
      before.close();
      const after = openServerDatabase(file, serverMigrations);
      try {
        // The new note alone, about 18,000 bytes, would fit into 30,000. It is refused only if the
        // older row was counted as well, which makes about 36,000.
        const full = await syncTodosV2(
          serverDbOfSqlite(after),
          alice,
          request({ syncTodo: [note('u', 6000)] }),
          {
            maxAccountBytes: 30_000,
          },
        );
        expect(full.rejected.map((item) => item.reason)).toEqual(['storageFull']);
      } finally {
        // The database is closed before its directory is removed, and both happen even if the
        // expectation fails.
        after.close();
        rmSync(dir, { recursive: true });
      }
    },
  );

  it('fills a pull only up to the reply size and lets the rest follow, each row once', async () => {
    const servers = await startTestServers(engine, { parts: accountAndSyncParts });
    const client = servers.clients[0];
    if (client === undefined) throw new Error('no server');
    try {
      // The rows below are written directly under this id, so they belong to the account whose
      // session later pulls them over HTTP.
      const userId = (await client.signInByCode('13800000003')).json().data.id;
      // One row holds 140,000 characters of three bytes each, about 420,000 bytes. Thirty of them
      // make some 12.6 million, while their number stays below the request's limit of 100, so only
      // the reply size can split the pull.
      const big = (id: string) =>
        todo(id, { title: '题'.repeat(50_000), content: '记'.repeat(90_000) });
      const ids = Array.from({ length: 30 }, (_, index) => `big-${index}`);
      for (let start = 0; start < ids.length; start += 10) {
        await syncTodosV2(
          client.app.serverDb,
          userId,
          request({ syncTodo: ids.slice(start, start + 10).map(big) }),
        );
      }
      await syncTodosV2(
        client.app.serverDb,
        userId,
        request({ syncSubTodo: [subTodo('s1', 'big-0')] }),
      );

      const seen: string[] = [];
      const seenSubTodos: string[] = [];
      let cursors = { maxTodoSyncId: -1, maxSubTodoSyncId: -1 };
      let rounds = 0;
      for (let hasMore = true; hasMore; rounds++) {
        // Ends the loop if a cursor stops advancing while the reply keeps saying that more
        // remains.
        expect(rounds).toBeLessThan(30);
        const reply = await client.json('POST', '/api/todo/sync/v2', request(cursors));
        // Measures the whole body in bytes, envelope included; counting characters would let a
        // reply of Chinese text grow to three times the size.
        expect(Buffer.byteLength(reply.body)).toBeLessThanOrEqual(maxSyncReplyBytes);
        const data = reply.json().data;
        seen.push(...data.syncTodo.map((row: { id: string }) => row.id));
        seenSubTodos.push(...data.syncSubTodo.map((row: { id: string }) => row.id));
        cursors = { maxTodoSyncId: data.nextTodoSyncId, maxSubTodoSyncId: data.nextSubTodoSyncId };
        hasMore = data.hasMore;
      }
      expect(rounds).toBeGreaterThan(1);
      // Equality with the full list shows at once that no row was skipped at a page border, none
      // came twice and the order held.
      expect(seen).toEqual(ids);
      expect(seenSubTodos).toEqual(['s1']);
    } finally {
      await servers.close();
    }
  });
});

// The tests here start the server with differing options, so each starts its own and closes it at
// the end.
describe('sync route', () => {
  it('limits sync requests per session', async () => {
    const client = await TestClient.start({ syncRequestsPerMinute: 3 });
    await client.signInByCode('13800000005');
    client.advance(61_000);
    // A second session of the same account, to tell a limit per session from a limit per account:
    // it must still get through when the first has used up its three requests.
    const otherSession = new TestClient(client.app);
    await otherSession.signInByCode('13800000005');
    const sync = (by: TestClient) => by.json('POST', '/api/todo/sync/v2', request());
    for (let index = 0; index < 3; index++) expect((await sync(client)).json().error).toBe(0);
    expect((await sync(client)).json()).toEqual({
      error: 429,
      data: null,
      message: '同步太频繁，请稍后再试',
    });
    expect((await sync(otherSession)).json().error).toBe(0);
    client.advance(61_000);
    expect((await sync(client)).json().error).toBe(0);
    await client.app.close();
  });

  it('counts a session’s syncs in one row a minute, deleting the rows of minutes that are over', async () => {
    const client = await TestClient.start({ syncRequestsPerMinute: 3 });
    await client.signInByCode('13800000006');
    const other = new TestClient(client.app);
    client.advance(61_000);
    await other.signInByCode('13800000006');
    const counts = () =>
      client.app.db.prepare('SELECT count FROM sync_request_counts ORDER BY count').all();
    const sync = (by: TestClient) => by.json('POST', '/api/todo/sync/v2', request());
    // The requests start together, so a count that was read and written back in separate steps
    // could let a fourth one through.
    const errors = await Promise.all([client, client, client, client, client, other].map(sync));
    expect(errors.map((reply) => reply.json().error)).toEqual([0, 0, 0, 429, 429, 0]);
    // Ordered by count, the first row is the other session and the second the busy one. It stands
    // at 3, not 5, because refused requests do not raise it.
    expect(counts()).toEqual([{ count: 1 }, { count: 3 }]);
    client.advance(60_000);
    expect((await sync(client)).json().error).toBe(0);
    // The first sync of the new minute removes the old rows of both sessions, so the table does
    // not grow with sessions that went quiet.
    expect(counts()).toEqual([{ count: 1 }]);
    const perSync = client.app.db.prepare(
      "SELECT COUNT(*) AS n FROM rate_events WHERE bucket LIKE 'sync:%'",
    );
    // Confirms that syncs leave no entry per request in the general table of rate events.
    expect(perSync.get()).toEqual({ n: 0 });
    await client.app.close();
  });

  it('says in the envelope why rows were refused for storage', async () => {
    const client = await TestClient.start({ maxAccountBytes: 10_000 });
    await client.signInByCode('13800000004');
    // The note weighs 5000 × 3 = 15,000 bytes against a limit of 10,000.
    const reply = await client.json(
      'POST',
      '/api/todo/sync/v2',
      request({ syncTodo: [todo('t1', { content: '记'.repeat(5000) })] }),
    );
    // The envelope reports an error and still carries data, so a device can show the text and also
    // learn which rows were refused.
    expect(reply.json()).toMatchObject({ error: 1001, message: storageFullText });
    expect(reply.json().data.rejected).toEqual([
      { entityType: 'todo', id: 't1', reason: 'storageFull' },
    ]);
    await client.app.close();
  });

  it('answers HTTP 401 without a session', async () => {
    const client = await TestClient.start();
    const reply = await client.json('POST', '/api/todo/sync/v2', request());
    expect(reply.statusCode).toBe(401);
    await client.app.close();
  });

  it('syncs the session user’s rows and counts their live todos', async () => {
    const client = await TestClient.start();
    await client.signInByCode('13800000001');
    const reply = await client.json(
      'POST',
      '/api/todo/sync/v2',
      request({ syncTodo: [todo('t1')] }),
    );
    expect(reply.json()).toMatchObject({ error: 0, data: { syncTodoSyncId: { t1: 1 } } });
    const count = await client.get('/api/todo/count');
    expect(count.json().data).toBe(1);
    await client.app.close();
  });

  it('in test mode fails a planned share of requests and counts them', async () => {
    const client = await TestClient.start();
    await client.signInByCode('13800000002');
    // A rate of 1 makes the fault certain instead of random, so the test gives the same result on
    // each run.
    await client.json('POST', '/__test__/sync/faults', {
      rate: 1,
      kinds: ['failAfterCommit'],
      delayMs: 0,
    });
    const reply = await client.json(
      'POST',
      '/api/todo/sync/v2',
      request({ syncTodo: [todo('t1')] }),
    );
    expect(reply.json()).toMatchObject({ error: 500 });
    // The faults are switched off before the second sync, which would otherwise fail as well.
    await client.json('POST', '/__test__/sync/faults', { rate: 0, kinds: [], delayMs: 0 });
    const again = await client.json('POST', '/api/todo/sync/v2', request());
    expect(again.json().data.syncTodo.map((row: { id: string }) => row.id)).toEqual(['t1']);
    await client.app.close();
  });
});
