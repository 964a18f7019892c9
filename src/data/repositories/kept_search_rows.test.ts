/*
 * Checks how kept rows are fetched and when they are dropped. The first case spies on bulkGet to
 * see the parts a long key list is split into and how many are unanswered at once. The second
 * fires Dexie's storagemutated by hand and sees whether the next get reads the table again. That
 * event is global to Dexie, so each case closes its KeptRows in finally; otherwise the listener
 * would stay on for later cases.
 */
import { Dexie, type ObservabilitySet } from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { todoToRow } from '../db/todo_row';
import { KeptRows } from './kept_search_rows';

describe('KeptRows', () => {
  it('reads many keys in parts, the next asked while one is answered, every row in its place', async () => {
    const db = testDatabase();
    const ids = Array.from({ length: 250 }, (_, i) => `r${String(i).padStart(3, '0')}`);
    await db.TodoModel.bulkPut(ids.map((id) => todoToRow(todo({ id }))));
    const kept = new KeptRows(db.name, db.TodoModel, 'TodoModel');
    // Bound before the spy replaces the method, so the mock reaches the real read instead of
    // calling itself.
    const bulkGet = db.TodoModel.bulkGet.bind(db.TodoModel);
    // Parts asked and not yet answered: two at once while one waits behind another.
    let pending = 0;
    let mostPending = 0;
    const read = vi.spyOn(db.TodoModel, 'bulkGet').mockImplementation((keys) => {
      mostPending = Math.max(mostPending, ++pending);
      return bulkGet(keys).finally(() => {
        pending--;
      });
    });
    try {
      // Reversed keys with an unstored one near the end: rows given in stored order, or closed up
      // over the gap, would fail.
      const keys = [...ids.slice(3).reverse(), 'gone', ...ids.slice(0, 3)];
      const rows = await kept.get(keys);
      expect(rows.map((row) => row?.id)).toEqual(
        keys.map((key) => (key === 'gone' ? undefined : key)),
      );
      // 251 keys: the first two parts take 50 each, the third 100, and the last the 51 left.
      expect(read.mock.calls.map(([part]) => part.length)).toEqual([50, 50, 100, 51]);
      expect(mostPending).toBe(2);
    } finally {
      kept.close();
    }
  });

  // A change another tab or Dexie itself reports, as the page hears it.
  const heard = (parts: (dbName: string) => ObservabilitySet) => (dbName: string) =>
    Dexie.on('storagemutated').fire(parts(dbName));

  it.each([
    ['the whole database', heard(() => ({ all: {} }) as unknown as ObservabilitySet), true],
    [
      'a range of the table',
      heard((name) => ({ [`idb://${name}/TodoModel/`]: { from: 'a', to: 'z', d: 1 } }) as never),
      true,
    ],
    [
      'another table only',
      heard((name) => ({ [`idb://${name}/SubTodoModel/`]: { from: 'x', to: 'x', d: 1 } }) as never),
      false,
    ],
  ])(
    'after a change of %s, the kept row is read again or kept as it should',
    async (_what, change, readsAgain) => {
      const db = testDatabase();
      await db.TodoModel.put(todoToRow(todo({ id: 't1', title: '买菜' })));
      const kept = new KeptRows(db.name, db.TodoModel, 'TodoModel');
      try {
        await kept.get(['t1']);
        // Spied only after the first get, so the read that filled the memory is not counted.
        const read = vi.spyOn(db.TodoModel, 'bulkGet');
        change(db.name);
        const [row] = await kept.get(['t1']);
        expect(row?.title).toBe('买菜');
        expect(read.mock.calls.length > 0).toBe(readsAgain);
      } finally {
        kept.close();
      }
    },
  );
});
