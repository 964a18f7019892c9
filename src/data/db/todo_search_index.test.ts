/*
 * Checks that the search index stays equal to what a rebuild from the stored rows would give, and
 * that a search through it finds what a plain scan finds. A typical case seeds a fresh database
 * with bulk puts, runs a write, a search or both, then compares the outcome with
 * expectIndexFollowsRows or scanned and with ids written out by hand. Searches on one database
 * share kept rows, so several cases search, write and search again to catch stale ones. The last
 * groups bring rows in through a sync merge and a schema upgrade instead.
 */
import { Dexie } from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openServerDatabase } from '../../../server/src/db';
import { type ServerDb, serverDbOfSqlite } from '../../../server/src/server_db';
import { serverMigrations } from '../../../server/src/server_parts';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { day, subTodo, todoKit } from '../../../test/todo_repository_kit';
import { FakeClock } from '../../core/platform/clock';
import { FocusLogRepository } from '../repositories/focus_log_repository';
import {
  aliceId,
  dirtySubTodo,
  dirtyTodo,
  InProcessTransport,
  ManualTimers,
  MemoryCursorStore,
  signedIn,
} from '../repositories/sync_test_kit';
import { TodoRepository } from '../repositories/todo_repository';
import {
  keptSearchOf,
  rootsOfSubsHolding,
  searchOverRows,
} from '../repositories/todo_search.chunk';
import { TodoSyncEngine } from '../repositories/todo_sync_engine';
import { AppDatabase, chatMessageSchemaV2, collectionSchemas, todoSchemaV3 } from './app_database';
import { subTodoToRow } from './sub_todo_row';
import { todoToRow } from './todo_row';
import { searchPiecesOf, searchRowOf } from './todo_search_index';
import { keysHolding } from './todo_search_query';

/** A current-format todo id, as the sub-todo ids made from it need. */
const T2 = `002${'1'.padStart(15, '0')}${'u'.repeat(32)}user00001${'0'.repeat(5)}`;

/**
 * Compares strings by code unit, as IndexedDB orders string keys, so the result does not depend on
 * a locale.
 */
const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Every source row has its index row, built from what is stored now, and no other is left. */
async function expectIndexFollowsRows(db: AppDatabase): Promise<void> {
  // Four separate reads with no transaction around them, so a caller must await its writes first
  // or the tables may be seen at different moments.
  const [todos, subs, todoIndex, subIndex] = await Promise.all([
    db.TodoModel.toArray(),
    db.SubTodoModel.toArray(),
    db.TodoSearchModel.toArray(),
    db.SubTodoSearchModel.toArray(),
  ]);
  const sorted = (row: { id: string; pieces: string[] }) => ({ ...row, pieces: row.pieces.sort() });
  // Whole tables are compared rather than one lookup per row, which also catches an index row
  // whose source row is gone. A row marked deleted still has an index row, with no pieces.
  expect(todoIndex.map(sorted).sort(byId)).toEqual(
    todos.map((row) => sorted(searchRowOf('TodoModel', row))).sort(byId),
  );
  expect(subIndex.map(sorted).sort(byId)).toEqual(
    subs.map((row) => sorted(searchRowOf('SubTodoModel', row))).sort(byId),
  );
}

/** What a scan of every stored row finds, as ids. */
async function scanned(db: AppDatabase, text: string): Promise<(string | null)[]> {
  // Both lists go in by id, the order in which keysHolding returns its keys, because callers
  // compare the result with a search including its order.
  const todos = (await db.TodoModel.toArray()).sort(byId);
  const subs = (await db.SubTodoModel.toArray()).sort(byId);
  const byKey = new Map(todos.map((row) => [row.id, row]));
  // The scan works on a prepared needle: '  钥匙 ' becomes '钥匙' and 'READ A BOOK' becomes 'read a
  // book'.
  const lower = text.trim().toLowerCase();
  const found = await searchOverRows(lower, todos, rootsOfSubsHolding(lower, subs), async (ids) =>
    ids.flatMap((id) => {
      const row = byKey.get(id);
      return row === undefined ? [] : [row];
    }),
  );
  return found.map((row) => row.id);
}

describe('search pieces', () => {
  // 'aaa' has the run 'aa' twice, but pieces are a set, so it gives 'aa' once and then its last
  // unit 'a'. Without that last unit, a search for '奶' could not find '买牛奶', where no run starts
  // with it.
  it.each([
    ['', []],
    ['a', ['a']],
    ['Ab', ['ab', 'b']],
    ['买牛奶', ['买牛', '牛奶', '奶']],
    ['aaa', ['aa', 'a']],
  ])('%j is found by %j', (text, pieces) => {
    expect(searchPiecesOf([text]).sort()).toEqual([...pieces].sort());
  });

  it('gives a deleted row no pieces, and never joins the title to the content', () => {
    // Were the two texts joined as 'abcd', the piece 'bc' would appear and the needle 'bc' would
    // match a row that holds it in neither text.
    const row = todoToRow(todo({ id: 't', title: 'ab', content: 'cd' }));
    expect(searchRowOf('TodoModel', row).pieces.sort()).toEqual(['ab', 'b', 'cd', 'd']);
    expect(searchRowOf('TodoModel', { ...row, deleted: 1 }).pieces).toEqual([]);
  });
});

describe('searchTodos on the index', () => {
  // Rows e and f hold '牛奶' but must stay out of the results, e as deleted and f for its type 6.
  // Row i is there because lower-casing 'İ' gives two units, an i and a combining dot, so the text
  // grows longer than what was stored.
  const todos = [
    todo({ id: 'a', title: '买牛奶', date: day(1), priority: 1 }),
    todo({ id: 'b', title: 'Read a book', content: '第三章', date: day(0) }),
    todo({ id: 'c', title: '写周报', content: 'READ notes', date: day(0), priority: 2 }),
    todo({ id: 'd', title: '搬家', date: day(2) }),
    todo({ id: 'e', title: '牛奶 deleted', date: day(1), deleted: 1 }),
    todo({ id: 'f', title: '项目 牛奶', type: 6, date: 0 }),
    todo({ id: 'g', title: 'x', date: day(3) }),
    todo({ id: 'h', title: 'ab', content: 'cd', date: day(3) }),
    todo({ id: 'i', title: 'İstanbul', date: day(4) }),
  ];
  // Only s1 and s3 may bring a parent in for '钥匙', giving d and b. The other holders are ruled out
  // one way each: s4 is deleted itself, s5 has a deleted parent, s6 a parent of type 6, and s7 a
  // parent that is not stored.
  const subs = [
    subTodo({ id: 's1', rootId: 'd', text: '带钥匙' }),
    subTodo({ id: 's2', rootId: 'd', text: '牛奶盒' }),
    subTodo({ id: 's3', rootId: 'b', text: '钥匙串' }),
    subTodo({ id: 's4', rootId: 'g', text: '已删 钥匙', deleted: 1 }),
    subTodo({ id: 's5', rootId: 'e', text: '钥匙 of a deleted parent' }),
    subTodo({ id: 's6', rootId: 'f', text: '钥匙 of a project' }),
    subTodo({ id: 's7', rootId: 'missing', text: '钥匙 of nobody' }),
  ];

  it.each([
    ['牛奶', ['a', 'd']],
    ['奶', ['a', 'd']],
    ['钥匙', ['b', 'd']],
    ['  钥匙 ', ['b', 'd']],
    ['read', ['b', 'c']],
    ['READ A BOOK', ['b']],
    ['x', ['g']],
    ['k', ['b']],
    ['bc', []],
    ['第三章', ['b']],
    ['i̇stanbul', ['i']],
    ['带钥匙', ['d']],
    ['', []],
    ['   ', []],
    ['不在', []],
  ])('%j finds %j, as a scan of every row does', async (text, ids) => {
    const { db, repo } = todoKit();
    await db.TodoModel.bulkPut(todos.map(todoToRow));
    await db.SubTodoModel.bulkPut(subs.map(subTodoToRow));
    const found = (await repo.searchTodos(text)).map((row) => row.id);
    // Compared unsorted, so the search must also return its rows in the order the scan does.
    expect(found).toEqual(await scanned(db, text));
    // The ids written by hand guard against the search and the scan being wrong in the same way,
    // since both apply their own matching to the same rows.
    expect([...found].sort()).toEqual(ids);
  });
  type Kit = ReturnType<typeof todoKit>;
  // Writes straight to the table and not through the repository, so a search can only notice the
  // change if kept rows follow writes made at the database level.
  const retitle =
    (id: string, title: string) =>
    async ({ db }: Kit) => {
      await db.TodoModel.update(id, { title });
    };
  it.each<[string, string[], [number, (kit: Kit) => Promise<unknown>] | null, string[]]>([
    ['one unit, then two', ['钥', '钥匙'], null, ['b', 'd']],
    ['short pieces, then texts', ['钥', '钥匙', '钥匙串'], null, ['b']],
    ['a needle grown at its front', ['奶', '牛奶'], null, ['a', 'd']],
    ['titles and contents', ['re', 'rea', 'read', 'read a'], null, ['b']],
    ['a needle that does not hold the last', ['钥匙', 'k', 'bo'], null, ['b']],
    [
      'a sub-todo added between keys',
      ['钥', '钥匙'],
      [
        1,
        ({ db }) =>
          db.SubTodoModel.put(subTodoToRow(subTodo({ id: 's8', rootId: 'h', text: '钥匙扣' }))),
      ],
      ['b', 'd', 'h'],
    ],
    ['a title changed between keys', ['牛', '牛奶'], [1, retitle('a', '买面包')], ['d']],
    [
      'a title newly holding the needle',
      ['rea', 'read'],
      [1, retitle('h', 'reading')],
      ['b', 'c', 'h'],
    ],
    [
      'a todo deleted between keys',
      ['re', 'rea'],
      [1, ({ db }) => db.TodoModel.update('c', { deleted: 1 })],
      ['b'],
    ],
    [
      'a sub-todo deleted after a short needle',
      ['钥', '钥匙串'],
      [1, ({ db }) => db.SubTodoModel.update('s3', { deleted: 1 })],
      [],
    ],
    [
      'a sub-todo deleted before the same needle again',
      ['钥匙串', '钥匙串'],
      [1, ({ db }) => db.SubTodoModel.update('s3', { deleted: 1 })],
      [],
    ],
  ])('typed key by key, %s: each key finds what a scan does', async (_name, keys, write, ids) => {
    // One kit serves the whole sequence, so what an earlier key left in memory is there for the
    // next one.
    const kit = todoKit();
    await kit.db.TodoModel.bulkPut(todos.map(todoToRow));
    await kit.db.SubTodoModel.bulkPut(subs.map(subTodoToRow));
    let found: (string | null)[] = [];
    for (const [at, key] of keys.entries()) {
      // Awaited before the search, so the write is complete and a result without it is stale, not
      // merely early.
      if (write !== null && write[0] === at) await write[1](kit);
      found = (await kit.repo.searchTodos(key)).map((row) => row.id);
      // Checked after every key, so a wrong answer halfway cannot be hidden by a right one at the
      // end.
      expect(found).toEqual(await scanned(kit.db, key));
    }
    expect([...found].sort()).toEqual(ids);
  });

  // The first word keeps rows a and d and the index row of s2, whose parent is d.
  it.each<[string, (kit: Kit) => Promise<unknown>, string, string[]]>([
    ['a title changed', retitle('a', '买面包'), '面包', ['a']],
    [
      'todos deleted by key range',
      ({ db }) => db.TodoModel.where(':id').between('c', 'e').delete(),
      '盒',
      [],
    ],
    ['a parent deleted', ({ db }) => db.TodoModel.delete('d'), '盒', []],
    ['a parent made a project', ({ db }) => db.TodoModel.update('d', { type: 6 }), '盒', []],
    ['every todo cleared', ({ db }) => db.TodoModel.clear(), '盒', []],
    ['a sub-todo moved', ({ db }) => db.SubTodoModel.update('s2', { rootId: 'h' }), '盒', ['h']],
    [
      'a sub-todo retyped',
      ({ db }) => db.SubTodoModel.update('s2', { text: '面包盒' }),
      '面',
      ['d'],
    ],
  ])('%s after a search: the next word sees it', async (_name, write, needle, ids) => {
    for (const isFilled of [false, true]) {
      const kit = todoKit();
      await kit.db.TodoModel.bulkPut(todos.map(todoToRow));
      await kit.db.SubTodoModel.bulkPut(subs.map(subTodoToRow));
      // This search must come before the write, or nothing would be kept that could go stale.
      await kit.repo.searchTodos('牛奶');
      if (isFilled) {
        const kept = keptSearchOf(kit.db);
        await Promise.all([kept.todos.fill(), kept.subPieces.fill()]);
      }
      await write(kit);
      const found = (await kit.repo.searchTodos(needle)).map((row) => row.id);
      expect(found).toEqual(await scanned(kit.db, needle));
      expect([...found].sort()).toEqual(ids);
    }
  });
});

describe('keysHolding', () => {
  // The number is the row limit below which a run counts as rare. With 1, each run of 'ab ab'
  // reaches the limit, so the full lists of its first and last runs, 'ab' and ' a', are crossed.
  // With 2, 'xabc' has the rare run 'xa', held by one row, and that list alone decides.
  it.each([
    ['every run common', 'ab ab', 1],
    ['one run rare', 'ab ab', 3],
    ['a rare run in the middle', 'xabc', 2],
  ])('with %s, finds the same rows as the scan', async (_name, needle, rareRunRows) => {
    const db = testDatabase();
    const texts = ['ab ab', 'ab abc', 'xabc', 'ab', 'b ab', 'zab ab'];
    await db.SubTodoModel.bulkPut(
      texts.map((text, i) => subTodoToRow(subTodo({ id: `s${i}`, text }))),
    );
    const expected = texts.flatMap((text, i) => (text.includes(needle) ? [`s${i}`] : []));
    const keys = await keysHolding(db.SubTodoSearchModel, needle, rareRunRows);
    // keysHolding may return more than the true matches: 'b ab' holds both 'ab' and ' a' but not
    // 'ab ab'. So the extra keys are filtered out, and what is tested is that no true match is
    // lost.
    expect(keys.filter((key) => expected.includes(key))).toEqual(expected);
    expect(keys.length).toBeLessThanOrEqual(texts.length);
  });
});

describe('the index follows every write', () => {
  // Each row gives a write, then a needle and the ids it must find afterwards, in result order.
  it.each<[string, (kit: ReturnType<typeof todoKit>) => Promise<void>, string, string[]]>([
    [
      'a new todo and its sub-todos',
      async ({ repo }) => {
        await repo.addNewTodoWithSubTodos(todo({ id: 'n', title: '新的' }), [
          subTodo({ id: 'n-1', rootId: 'n', text: '芒果' }),
        ]);
      },
      '芒果',
      ['n'],
    ],
    [
      'a changed title',
      async ({ repo, stored }) => {
        const row = await stored('t1');
        if (row === undefined) throw new Error('no row');
        row.title = '晚饭';
        await repo.putTodo(row);
      },
      '晚饭',
      ['t1'],
    ],
    [
      'a soft delete',
      async ({ repo, stored }) => {
        const row = await stored('t1');
        if (row !== undefined) await repo.softDeleteTodo(row);
      },
      '早饭',
      [],
    ],
    [
      'a batch delete',
      async ({ repo, stored }) => {
        const rows = [await stored('t1'), await stored(T2)];
        await repo.batchSoftDeleteTodos(rows.filter((row) => row !== undefined));
      },
      '饭',
      [],
    ],
    [
      'a hard delete by query',
      async ({ db }) => {
        // The row itself goes, unlike in a soft delete, so its index row must go too and not stay
        // behind with no pieces.
        await db.TodoModel.where('id').equals(T2).delete();
      },
      '饭',
      ['t1'],
    ],
    [
      'a cleared table',
      async ({ db }) => {
        // Dexie clears a table as one range delete without listing keys, so the index has to
        // follow by the same range.
        await db.TodoModel.clear();
        await db.SubTodoModel.clear();
      },
      '饭',
      [],
    ],
    [
      'added sub-todos',
      async ({ subs, stored }) => {
        const row = await stored(T2);
        if (row !== undefined) await subs.addSubTodos(row, ['买菠萝', '洗碗']);
      },
      '菠萝',
      [T2],
    ],
    [
      'a changed and a deleted sub-todo',
      async ({ subs }) => {
        await subs.putSubTodos([
          subTodo({ id: 'k1', rootId: 't1', text: '咖啡', sort: 0 }),
          subTodo({ id: 'k2', rootId: T2, text: '牙刷', sort: 0, deleted: 1 }),
        ]);
      },
      '咖啡',
      ['t1'],
    ],
  ])('after %s', async (_name, write, text, ids) => {
    const kit = todoKit();
    await kit.db.TodoModel.bulkPut([
      todoToRow(todo({ id: 't1', title: '早饭', date: day(0) })),
      todoToRow(todo({ id: T2, title: '午饭', date: day(1) })),
    ]);
    // A bulk put of several rows takes the path that reads the stored index rows first and writes
    // only those whose pieces or parent changed.
    await kit.db.SubTodoModel.bulkPut([
      subTodoToRow(subTodo({ id: 'k1', rootId: 't1', text: '牛奶' })),
      subTodoToRow(subTodo({ id: 'k2', rootId: T2, text: '牙膏' })),
    ]);
    await write(kit);
    await expectIndexFollowsRows(kit.db);
    expect((await kit.repo.searchTodos(text)).map((row) => row.id)).toEqual(ids);
    expect((await kit.repo.searchTodos('牙刷')).map((row) => row.id)).toEqual([]);
  });

  it('keeps nothing of a transaction that failed', async () => {
    const { db, repo } = todoKit();
    await db.TodoModel.put(todoToRow(todo({ id: 't1', title: '早饭' })));
    await expect(
      db.transaction('rw', db.TodoModel, async () => {
        await db.TodoModel.put(todoToRow(todo({ id: 't1', title: '夜宵' })));
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await expectIndexFollowsRows(db);
    expect((await repo.searchTodos('夜宵')).length).toBe(0);
    expect((await repo.searchTodos('早饭')).length).toBe(1);
  });

  describe('through a sync merge', () => {
    // Shared by both devices of a test and made anew for each test.
    let serverDb: ServerDb;
    const engines: TodoSyncEngine[] = [];
    beforeEach(() => {
      serverDb = serverDbOfSqlite(openServerDatabase(':memory:', serverMigrations));
    });
    afterEach(() => {
      // splice(0) empties the list as it hands the engines over, so the next test does not dispose
      // them again. They stop before the database under them closes.
      for (const engine of engines.splice(0)) engine.dispose();
      return serverDb.close();
    });
    // Two calls give two devices of one user: each has its own local database and cursors, but
    // both reach the same server database as the same id.
    const device = () => {
      const db = testDatabase();
      const transport = new InProcessTransport(serverDb, () => aliceId);
      const engine = new TodoSyncEngine(
        db,
        new FocusLogRepository(db),
        transport,
        new MemoryCursorStore(),
        { currentUser: () => signedIn(aliceId) },
        new ManualTimers(),
      );
      engines.push(engine);
      return { db, engine };
    };

    it('indexes what another device sent, and forgets what it deleted', async () => {
      const first = device();
      const second = device();
      const sent = dirtyTodo({ title: '周末爬山' });
      const sentSub = dirtySubTodo(sent.id ?? '', { text: '带水壶' });
      await first.db.TodoModel.put(todoToRow(sent));
      await first.db.SubTodoModel.put(subTodoToRow(sentSub));
      expect(await first.engine.syncTodos()).toBe(true);
      // The order matters: the first device must have sent its rows before the second one asks for
      // them.
      expect(await second.engine.syncTodos()).toBe(true);
      await expectIndexFollowsRows(second.db);
      const repo = new TodoRepository(second.db, new FakeClock(0));
      const ids = async (text: string) => (await repo.searchTodos(text)).map((row) => row.id);
      expect(await ids('水壶')).toEqual([sent.id]);
      expect(await ids('爬山')).toEqual([sent.id]);

      // The deletion takes the same route, first device and then second, and the needle that found
      // the parent before must now find nothing.
      await first.db.SubTodoModel.update(sentSub.id ?? '', { deleted: 1, syncStatus: 1 });
      expect(await first.engine.syncTodos()).toBe(true);
      expect(await second.engine.syncTodos()).toBe(true);
      await expectIndexFollowsRows(second.db);
      expect(await ids('水壶')).toEqual([]);
    });
  });
});

describe('the version 4 upgrade', () => {
  it('keeps every row of version 3 and fills the index, so a sub-todo finds its parent', async () => {
    // The time in the name keeps a database left by an earlier run from being opened here.
    const name = `search-upgrade-${Date.now()}`;
    // A plain Dexie has neither the index tables nor the middleware, so the rows below are stored
    // without any index rows and only the upgrade can supply them.
    const old = new Dexie(name);
    old.version(1).stores(collectionSchemas);
    old.version(2).stores({ ChatMessageModel: chatMessageSchemaV2 });
    old.version(3).stores({ TodoModel: todoSchemaV3 });
    const todos = [
      todo({ id: 't1', title: '搬家', date: day(0) }),
      todo({ id: T2, title: '买牛奶', date: day(1) }),
      todo({ id: 't3', title: '旧的牛奶', date: day(1), deleted: 1 }),
    ].map(todoToRow);
    const subs = [subTodo({ id: 's1', rootId: 't1', text: '带钥匙' })].map(subTodoToRow);
    await old.table('TodoModel').bulkPut(todos);
    await old.table('SubTodoModel').bulkPut(subs);
    await old.table('ChatMessageModel').add({ sessionId: 'default', ownerId: 'u1', content: '在' });
    // An open connection at the old version can hold up the upgrade, so it is closed before the
    // next one opens.
    old.close();

    const db = new AppDatabase(name);
    try {
      await db.open();
      // A lower bound, so that a later schema version does not break this test.
      expect(db.verno).toBeGreaterThanOrEqual(4);
      expect((await db.TodoModel.toArray()).sort(byId)).toEqual([...todos].sort(byId));
      expect(await db.SubTodoModel.toArray()).toEqual(subs);
      expect(await db.ChatMessageModel.where('ownerId').equals('u1').count()).toBe(1);
      await expectIndexFollowsRows(db);
      const repo = new TodoRepository(db, new FakeClock(0));
      expect((await repo.searchTodos('钥匙')).map((row) => row.id)).toEqual(['t1']);
      // t3 also holds '牛奶', but it was stored as deleted, so the upgrade gives it no pieces.
      expect((await repo.searchTodos('牛奶')).map((row) => row.id)).toEqual([T2]);
    } finally {
      await db.delete();
    }
  });
});
