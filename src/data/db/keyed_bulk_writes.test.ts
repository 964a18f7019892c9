import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { todoToRow } from './todo_row';

const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    todoToRow(todo({ id: `r${String(i).padStart(3, '0')}` })),
  );

describe('keyedBulkWrites', () => {
  it('writes a bulk add of many rows whole, and names the failed ones by their place', async () => {
    const db = testDatabase();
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
    const keys = await db.TodoModel.bulkPut(rows, { allKeys: true });
    expect(keys).toEqual(rows.map((row) => row.id));
  });
});
