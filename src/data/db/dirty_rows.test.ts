/*
 * Runs `hasDirtyRow` over five stored rows, at most one of them dirty, to show that the row is
 * found on either side of the mark.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { hasDirtyRow } from './dirty_rows';
import { todoToRow } from './todo_row';

const ids = ['a', 'b', 'c', 'd', 'e'];

describe('hasDirtyRow', () => {
  // The mark is where the last batch ended; the look wraps around it once.
  it.each([
    ['no dirty row', null, 'c', false],
    ['a dirty row past the mark', 'e', 'c', true],
    ['a dirty row before the mark', 'a', 'c', true],
    ['the row at the mark dirty', 'c', 'c', true],
    ['a dirty row, no mark', 'b', null, true],
    ['no dirty row, no mark', null, null, false],
  ])('%s', async (_, dirty, after, expected) => {
    const db = testDatabase();
    // A null `dirty` equals no id, so all five rows are stored with `syncStatus` 0 and both looks
    // come back empty.
    await db.TodoModel.bulkPut(
      ids.map((id) => todoToRow(todo({ id, syncStatus: id === dirty ? 1 : 0 }))),
    );
    expect(await hasDirtyRow(db.TodoModel, after)).toBe(expected);
  });
});
