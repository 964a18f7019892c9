/*
 * Runs watchDirtyRows against a test database and counts its requests for a run. A shared helper
 * starts the watch and lets its first look at the table end, so requests counted afterwards come
 * from the writes a test makes.
 */
import { describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import type { AppDatabase } from '../db/app_database';
import { todoToRow } from '../db/todo_row';
import { watchDirtyRows } from './dirty_row_watch';

const row = (id: string, syncStatus: number) => todoToRow(todo({ id, syncStatus }));
const clean = (count: number) =>
  Array.from({ length: count }, (_, i) => row(`c${String(i).padStart(2, '0')}`, 0));

/** A watch over an empty table and how many times it has asked for a run. */
async function watching(db: AppDatabase) {
  let asked = 0;
  const stop = watchDirtyRows(db.TodoModel, () => {
    asked += 1;
  });
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { stop, asked: () => asked };
}

describe('watchDirtyRows', () => {
  it.each([
    ['one dirty row', (db: AppDatabase) => db.TodoModel.put(row('d', 1))],
    [
      'a bulk write of many clean rows holding one dirty row',
      (db: AppDatabase) => db.TodoModel.bulkPut([...clean(60), row('d', 1), ...clean(5)]),
    ],
    [
      'a dirty row written while the check of a clean write runs',
      async (db: AppDatabase) => {
        // The second write may commit while the first one's sixty keys are being read. Its key
        // then waits in the pending set, and the same loop checks it next.
        await db.TodoModel.bulkPut(clean(60));
        await db.TodoModel.put(row('d', 1));
      },
    ],
    [
      'a cleared table that is then written dirty',
      async (db: AppDatabase) => {
        await db.TodoModel.clear();
        await db.TodoModel.bulkPut([...clean(3), row('d', 1)]);
      },
    ],
  ])('asks for a run after %s', async (_name, change) => {
    const db = testDatabase();
    const { stop, asked } = await watching(db);
    await change(db);
    // Two commits may be checked apart or together, so only a lower bound is fixed.
    await vi.waitFor(() => expect(asked()).toBeGreaterThan(0));
    stop();
  });

  it('stays quiet for writes that leave every row they write clean', async () => {
    const db = testDatabase();
    await db.TodoModel.put(row('d', 1));
    const { stop, asked } = await watching(db);
    // This one request comes from the look at the start, which found d stored dirty.
    expect(asked()).toBe(1);
    // The change names c00 to c59 only, so the dirty d is not read again.
    await db.TodoModel.bulkPut(clean(60));
    await db.TodoModel.put(row('d', 0));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toBe(1);
    stop();
  });
});
