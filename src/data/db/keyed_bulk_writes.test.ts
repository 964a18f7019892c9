/*
 * Checks that splitting large writes and reads into parts stays invisible to callers: failures
 * keep their position in the whole list, and keys and rows come back in the order asked. The last
 * test also watches IndexedDB's own `get` to see that the parts are really spread out.
 */
import Dexie from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { todoToRow } from './todo_row';

/**
 * The zero padding makes key order match array order: r002 sorts before r010.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    todoToRow(todo({ id: `r${String(i).padStart(3, '0')}` })),
  );

describe('keyedBulkWrites', () => {
  it('writes a bulk add of many rows whole, and names the failed ones by their place', async () => {
    const db = testDatabase();
    // Row 77 is stored beforehand, so adding it again fails. It is item 28 of the second part, and
    // 49 + 28 gives back 77.
    await db.TodoModel.put(rowsOf(100)[77] as ReturnType<typeof todoToRow>);
    const error = await db.TodoModel.bulkAdd(rowsOf(100)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Dexie.BulkError);
    expect(Object.keys((error as InstanceType<typeof Dexie.BulkError>).failuresByPos)).toEqual([
      '77',
    ]);
    expect(await db.TodoModel.count()).toBe(100);
  });

  it('answers the keys of a bulk put of many rows in order', async () => {
    const db = testDatabase();
    const rows = rowsOf(120);
    // 120 rows go as parts of 49, 49 and 22, whose keys must join up again.
    const keys = await db.TodoModel.bulkPut(rows, { allKeys: true });
    expect(keys).toEqual(rows.map((row) => row.id));
  });

  it('reads many keys in parts asked one after another, answering every key in order', async () => {
    const db = testDatabase();
    await db.TodoModel.bulkPut(rowsOf(250));
    // Gets asked in one synchronous run share a burst: one burst is one task's requests.
    const bursts: number[] = [];
    let burst = 0;
    let open = false;
    const get = IDBObjectStore.prototype.get;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
      this: IDBObjectStore,
      key: IDBValidKey | IDBKeyRange,
    ) {
      if (!open) {
        open = true;
        // The microtask runs once the current synchronous run ends, so the next `get` opens a new
        // burst.
        queueMicrotask(() => {
          open = false;
          burst++;
        });
      }
      bursts.push(burst);
      return get.call(this, key);
    });
    // Reversed, so an answer in key order would fail; 'gone' has no row and must come back as
    // undefined.
    const keys = [
      ...rowsOf(250)
        .map((row) => row.id)
        .reverse(),
      'gone',
    ];
    const inOwn = await db.TodoModel.bulkGet(keys);
    const inTransaction = await db.transaction('r', db.TodoModel, () => db.TodoModel.bulkGet(keys));
    spy.mockRestore();
    for (const rows of [inOwn, inTransaction]) {
      expect(rows.map((row) => row?.id)).toEqual([...keys.slice(0, 250), undefined]);
    }
    const sizes = [...new Set(bursts)].map((id) => bursts.filter((each) => each === id).length);
    // 251 keys make parts of 100, 100 and 51, once for each of the two reads.
    expect(sizes).toEqual([100, 100, 51, 100, 100, 51]);
  });
});
