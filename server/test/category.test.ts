/*
 * Tests the category service twice over: called directly, with a database opened for each test on
 * each engine, and through the /api/category endpoints of a running app. The direct tests write
 * through the service and often read back with a sync pull, so they also show what a device would
 * receive. A changed row reaches devices by getting a higher syncId, which is why some tests
 * compare that id before and after. The endpoint tests add sessions, form fields that arrive as
 * text, and the reply envelope.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { todoCategoryWireKeys } from '../../src/data/models/todo/sync_wire';
import { CategoryMessages, CategoryService } from '../src/category/category_service';
import type { ServerDb } from '../src/server_db';
import { syncMigration, syncUsageMigration } from '../src/sync/sync_schema';
import { syncTodosV2 } from '../src/sync/sync_v2';
import { describeEachEngine, openTestDb, type TestDb } from './engines';
import { TestClient } from './server_test_kit';

const alice = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const bob = 'bbbbbbbbbbbbbbbbbbbbbbbb';
const sendNothing: number = JSON.parse('9223372036854775807');

/**
 * Null means the caller sent no icon or colour. The ?? keeps a 0, so draft('a', { color: 0 })
 * carries colour 0 and icon null.
 */
const draft = (name: string, look: { icon?: number; color?: number } = {}) => ({
  name,
  icon: look.icon ?? null,
  color: look.color ?? null,
});

function pull(db: ServerDb, userId: string, cursor = -1) {
  return syncTodosV2(db, userId, {
    maxTodoSyncId: cursor,
    maxSubTodoSyncId: cursor,
    maxCategorySyncId: cursor,
    limit: 100,
  });
}

describeEachEngine('category service', (engine) => {
  let test: TestDb;
  let db: ServerDb;
  let service: CategoryService;
  beforeEach(async () => {
    test = await openTestDb(engine, [syncMigration, syncUsageMigration]);
    db = test.db;
    service = new CategoryService(db);
  });
  afterEach(() => test.close());

  it('answers a category with the keys the app reads, in their order', async () => {
    expect(Object.keys(await service.add(alice, draft('工作')))).toEqual([...todoCategoryWireKeys]);
  });

  it('adds categories at the end of the order with their own ids and keys', async () => {
    const work = await service.add(alice, draft(' 工作 ', { icon: 3, color: 5 }));
    const home = await service.add(alice, draft('家'));
    expect(work).toMatchObject({
      name: '工作',
      priority: 1,
      hide: 0,
      deleted: 0,
      icon: 3,
      color: 5,
    });
    expect(home).toMatchObject({ name: '家', priority: 2, icon: null, color: null });
    expect(home.id).toBeGreaterThan(work.id);
    expect(home.syncId).toBeGreaterThan(work.syncId);
    expect(work.categoryUserId).not.toBe(home.categoryUserId);
  });

  // The length limit is tested from above: 21 characters are refused. The last name holds a
  // zero-width space and a word joiner, which a plain trim() leaves in place although nothing of
  // the name can be seen.
  it.each([
    ['', CategoryMessages.missingName],
    ['   ', CategoryMessages.missingName],
    ['字'.repeat(21), CategoryMessages.nameTooLong],
    ['\u200b\u2060', CategoryMessages.missingName],
  ])('refuses the name %j', async (name, message) => {
    await expect(service.add(alice, draft(name))).rejects.toThrow(message);
  });

  it.each([
    ['a right-to-left override', '\u202eexe.txt', 'exe.txt'],
    ['isolates and marks', '\u2067工作\u2069\u200f', '工作'],
    ['a combining stroke overlay', 'W\u0336o\u0338rk', 'Work'],
  ])('stores a name without %s, on add and on rename', async (_name, typed, stored) => {
    const added = await service.add(alice, draft(typed));
    expect(added.name).toBe(stored);
    const home = await service.add(alice, draft('家'));
    // The prefix keeps the rename clear of the duplicate check, since alice already holds the bare
    // stored name. In the third case the two names end up as 'Work' and '家Work'.
    expect((await service.edit(alice, home.id, draft(`家${typed}`))).name).toBe(`家${stored}`);
    expect((await pull(db, alice)).syncCategory?.map((row) => row.name)).toEqual([
      stored,
      `家${stored}`,
    ]);
  });

  it('refuses a name of nothing but disguising characters', async () => {
    await expect(service.add(alice, draft('\u202e\u0336'))).rejects.toThrow(
      CategoryMessages.missingName,
    );
  });

  it('refuses a second live category of the same name, but not another user’s', async () => {
    await service.add(alice, draft('工作'));
    await expect(service.add(alice, draft('工作'))).rejects.toThrow(CategoryMessages.duplicateName);
    expect((await service.add(bob, draft('工作'))).name).toBe('工作');
  });

  // The two names of a pair differ in code points but count as one name. In the accent case é is
  // one code point in the first and e plus U+0301 in the second; in the last case U+FEFF is
  // dropped and U+3000 counts as a plain space.
  it.each([
    ['a zero-width space', 'Work', 'Wo\u200brk'],
    ['full-width letters', 'Work', 'Ｗｏｒｋ'],
    ['a composed and a decomposed accent', 'Caf\u00e9', 'Cafe\u0301'],
    ['a byte-order mark and an ideographic space', '工作 日', '\ufeff工作\u3000日'],
  ])('refuses a look-alike of an existing name: %s', async (_name, first, second) => {
    const work = await service.add(alice, draft(first));
    await expect(service.add(alice, draft(second))).rejects.toThrow(CategoryMessages.duplicateName);
    const home = await service.add(alice, draft('家'));
    await expect(service.edit(alice, home.id, draft(second))).rejects.toThrow(
      CategoryMessages.duplicateName,
    );
    // A category isn't its own duplicate: work may take a look-alike of the name it already has.
    expect((await service.edit(alice, work.id, draft(second))).id).toBe(work.id);
  });

  it('renames under the same id and keeps the look when only the name is sent', async () => {
    const work = await service.add(alice, draft('工作', { icon: 3, color: 5 }));
    const renamed = await service.edit(alice, work.id, draft('上班'));
    expect(renamed).toMatchObject({ id: work.id, name: '上班', icon: 3, color: 5, priority: 1 });
    // A device pulls by syncId, so a rename that kept the old number would be missed by one that
    // had already pulled this row.
    expect(renamed.syncId).toBeGreaterThan(work.syncId);
  });

  it('changes only the look when the name is empty', async () => {
    const work = await service.add(alice, draft('工作'));
    // Zero is a real icon and a real colour here. A truthiness test in the service would take it
    // for not sent and leave null.
    expect(await service.edit(alice, work.id, draft('', { color: 0, icon: 0 }))).toMatchObject({
      name: '工作',
      icon: 0,
      color: 0,
    });
  });

  it('refuses to touch another user’s category', async () => {
    const work = await service.add(alice, draft('工作'));
    // A foreign id gets the same message as a deleted category, so the reply doesn't tell bob that
    // the id is in use.
    await expect(service.edit(bob, work.id, draft('x'))).rejects.toThrow(CategoryMessages.notFound);
    await expect(service.delete(bob, work.id)).rejects.toThrow(CategoryMessages.notFound);
    await expect(service.setHidden(bob, work.id, 1)).rejects.toThrow(CategoryMessages.notFound);
    await expect(service.sort(bob, [work.id])).rejects.toThrow(CategoryMessages.notFound);
    expect(await service.list(alice)).toEqual([work]);
  });

  it('renumbers priorities in the given order and writes only the rows that move', async () => {
    // The awaits run one after another, so a, b and c get priorities 1, 2 and 3.
    const [a, b, c] = [
      await service.add(alice, draft('a')),
      await service.add(alice, draft('b')),
      await service.add(alice, draft('c')),
    ];
    if (a === undefined || b === undefined || c === undefined) throw new Error('setup');
    await service.sort(alice, [c.id, b.id, a.id]);
    const listed = await service.list(alice);
    expect(listed.map((category) => [category.name, category.priority])).toEqual([
      ['c', 1],
      ['b', 2],
      ['a', 3],
    ]);
    // b is second in both orders, so its row isn't written and its syncId stays. Writing it anyway
    // would send devices a row that hasn't changed.
    expect(listed.find((category) => category.id === b.id)?.syncId).toBe(b.syncId);
  });

  it('hides and shows a category', async () => {
    const work = await service.add(alice, draft('工作'));
    await service.setHidden(alice, work.id, 1);
    expect((await service.list(alice))[0]?.hide).toBe(1);
    await expect(service.setHidden(alice, work.id, 2)).rejects.toThrow();
  });

  it('deletes a category with its todos and their sub-todos as tombstones the devices pull', async () => {
    const work = await service.add(alice, draft('工作'));
    await syncTodosV2(db, alice, {
      maxTodoSyncId: sendNothing,
      maxSubTodoSyncId: sendNothing,
      syncTodo: [
        { id: 'in', title: 'in', category: work.id, syncStatus: 1 },
        { id: 'out', title: 'out', category: 0, syncStatus: 1 },
      ],
      syncSubTodo: [{ id: 'step', rootId: 'in', text: 'step', syncStatus: 1 }],
    });
    const before = await pull(db, alice);
    const cursor = before.nextTodoSyncId ?? 0;

    await service.delete(alice, work.id);
    // A repeated delete succeeds quietly, so a client may try again after a lost reply.
    await service.delete(alice, work.id);

    const after = await pull(db, alice, cursor);
    expect(Object.keys(after.syncDeleteTodo ?? {})).toEqual(['in']);
    expect(Object.keys(after.syncDeleteSubTodo ?? {})).toEqual(['step']);
    expect(after.syncCategory).toEqual([expect.objectContaining({ id: work.id, deleted: 1 })]);
    expect(await service.list(alice)).toEqual([]);
    await expect(service.edit(alice, work.id, draft('x'))).rejects.toThrow(
      CategoryMessages.notFound,
    );
  });

  it('hands its categories to the sync pull', async () => {
    const work = await service.add(alice, draft('工作'));
    expect((await pull(db, alice)).syncCategory).toEqual([
      expect.objectContaining({ id: work.id, name: '工作', syncId: work.syncId, syncStatus: 0 }),
    ]);
    expect((await pull(db, bob)).syncCategory).toEqual([]);
  });
});

describe('category endpoints', () => {
  let clients: TestClient[] = [];
  afterEach(async () => {
    for (const client of clients) await client.app.close();
    clients = [];
  });

  async function signedIn(phone = '13800138000') {
    const client = await TestClient.start();
    clients.push(client);
    const reply = await client.signInByCode(phone);
    const userId: string = reply.json().data.id;
    return { client, userId };
  }

  it.each(['add', 'edit', 'delete', 'sort', 'hide'])(
    'answers HTTP 401 on /api/category/%s without a session',
    async (action) => {
      const client = await TestClient.start();
      clients.push(client);
      // The same fields go to all five actions, though they don't suit each of them: the session
      // is checked before the fields, so the answer is 401 and not a field error.
      const reply = await client.form(`/api/category/${action}`, { name: 'x', id: '1' });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toMatchObject({ error: 401, data: null });
    },
  );

  it('adds, renames, hides, sorts and deletes for the signed-in user', async () => {
    const { client, userId } = await signedIn();
    const work = (await client.form('/api/category/add', { name: '工作', icon: '3' })).json();
    expect(work).toMatchObject({ error: 0, data: { name: '工作', icon: 3, color: null } });
    const home = (await client.form('/api/category/add', { name: '家' })).json().data;

    const renamed = await client.form('/api/category/edit', {
      name: '上班',
      id: String(work.data.id),
    });
    expect(renamed.json().data).toMatchObject({ id: work.data.id, name: '上班', icon: 3 });

    expect(
      (await client.form('/api/category/hide', { category_id: String(home.id), type: '1' })).json()
        .error,
    ).toBe(0);
    expect(
      (await client.form('/api/category/sort', { ids: `${home.id},${work.data.id}` })).json().error,
    ).toBe(0);
    const service = new CategoryService(client.app.serverDb);
    expect((await service.list(userId)).map((c) => [c.name, c.priority, c.hide])).toEqual([
      ['家', 1, 1],
      ['上班', 2, 0],
    ]);

    expect((await client.form('/api/category/delete', { id: String(home.id) })).json()).toEqual({
      error: 0,
      data: null,
      message: null,
    });
    expect((await service.list(userId)).map((c) => c.name)).toEqual(['上班']);
  });

  // Bad ids are answered with notFound, not with a format error: 'abc' is no number and '1,,2' has
  // an empty place in the middle. The hide case leaves out type.
  it.each([
    ['add', { name: ' ' }, CategoryMessages.missingName],
    ['add', { name: 'x', color: 'red' }, CategoryMessages.badLook],
    ['edit', { name: 'x', id: 'abc' }, CategoryMessages.notFound],
    ['sort', { ids: '1,,2' }, CategoryMessages.notFound],
    ['hide', { category_id: '1' }, '参数有误'],
  ])('refuses /api/category/%s with %j in the envelope', async (action, fields, message) => {
    const { client } = await signedIn();
    const reply = await client.form(`/api/category/${action}`, fields);
    // A refused field is HTTP 200 with error 400 inside the envelope, unlike a missing session,
    // which is HTTP 401 as well.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ error: 400, data: null, message });
  });

  it('never lets one user change another user’s category', async () => {
    const { client: alice } = await signedIn('13800138000');
    const work = (await alice.form('/api/category/add', { name: '工作' })).json().data;
    // bob uses alice's app, so both accounts live in one database. He isn't added to clients,
    // because closing her app is enough.
    const bob = new TestClient(alice.app);
    await bob.signInByCode('13900139000');
    const reply = await bob.form('/api/category/delete', { id: String(work.id) });
    expect(reply.json()).toMatchObject({ error: 400, message: CategoryMessages.notFound });
    expect(
      (await bob.form('/api/category/edit', { name: 'x', id: String(work.id) })).json().error,
    ).toBe(400);
  });
});
