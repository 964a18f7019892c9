/*
 * Checks `TableMirror` against a test database: what `values` returns must match the committed
 * table after each kind of write, and an aborted transaction must leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { todoToRow } from '../db/todo_row';
import { TableMirror } from './table_mirror';

describe('TableMirror', () => {
  it('follows committed puts, replacements, deletions and clears', async () => {
    const db = testDatabase();
    await db.TodoModel.put(todoToRow(todo({ id: 'before' })));
    const mirror = TableMirror.byId(db.TodoModel);
    const ids = async () => (await mirror.values()).map((row) => `${row.id}:${row.title}`).sort();
    expect(await ids()).toEqual(['before:Read']);
    // One call takes both hook paths: `a` is created, while `before` exists already and goes
    // through the updating hook.
    await db.TodoModel.bulkPut([
      todoToRow(todo({ id: 'a', title: 'x' })),
      todoToRow(todo({ id: 'before', title: 'y' })),
    ]);
    await db.TodoModel.delete('a');
    expect(await ids()).toEqual(['before:y']);
    // The count is now 0 while the mirror still holds one row, and that difference makes `values`
    // reload.
    await db.TodoModel.clear();
    expect(await ids()).toEqual([]);
  });

  it('keeps nothing of a transaction that failed', async () => {
    const db = testDatabase();
    const mirror = TableMirror.byId(db.TodoModel);
    await expect(
      db.transaction('rw', db.TodoModel, async () => {
        // The creating hook buffers this row, but the abort means `complete` never fires and the
        // buffer is never copied in.
        await db.TodoModel.put(todoToRow(todo({ id: 'lost' })));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await mirror.values()).toEqual([]);
  });
});
