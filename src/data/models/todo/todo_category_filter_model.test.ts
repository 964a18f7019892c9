import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../../test/test_database';
import { encodeJson } from '../../../core/common/json_value';
import {
  readTodoCategoryFilterRowProperty,
  statusCategoryIdEqualTo,
  todoCategoryFilterToRow,
} from '../../db/todo_category_filter_row';
import { TodoCategoryFilterModel } from './todo_category_filter_model';

describe('TodoCategoryFilterModel', () => {
  it('writes categoryId, status and filter but not the key', () => {
    const model = new TodoCategoryFilterModel({ id: 4, categoryId: -1, status: 1, filter: null });
    expect(encodeJson(model.toJson())).toBe('{"categoryId":-1,"status":1,"filter":null}');
  });

  it('keeps separate rows per (status, category) pair under the composite index', async () => {
    const db = testDatabase();
    const rows = [
      new TodoCategoryFilterModel({ id: null, categoryId: -1, status: 1, filter: 2 }),
      new TodoCategoryFilterModel({ id: null, categoryId: 0, status: 1, filter: 3 }),
      new TodoCategoryFilterModel({ id: null, categoryId: 0, status: 2, filter: 4 }),
    ];
    await db.TodoCategoryFilterModel.bulkAdd(rows.map(todoCategoryFilterToRow));
    const found = await statusCategoryIdEqualTo(db, 1, 0);
    expect(found.map((row) => row.filter)).toEqual([3]);
    expect(found[0]?.id).toBeGreaterThan(0);
    expect(await statusCategoryIdEqualTo(db, 1, 7)).toEqual([]);
    expect(TodoCategoryFilterModel.unfiltered(7).filter).toBe(0);
  });

  it('fails on an unknown property position', () => {
    expect(() => readTodoCategoryFilterRowProperty({}, 3)).toThrow('Unknown property with id 3');
  });
});
