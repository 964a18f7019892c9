/*
 * Covers the stored date filter per category, from the model's JSON to its database rows. The
 * first group works on rows directly, the second through the read and save helpers, which together
 * must keep one row per category. Each database case opens its own test database, so the row
 * counts start from zero.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../../test/test_database';
import { encodeJson } from '../../../core/common/json_value';
import {
  readCategoryFilter,
  readTodoCategoryFilterRowProperty,
  saveCategoryFilter,
  statusCategoryIdEqualTo,
  todoCategoryFilterToRow,
} from '../../db/todo_category_filter_row';
import { TodoCategoryFilterModel } from './todo_category_filter_model';

describe('TodoCategoryFilterModel', () => {
  it('writes categoryId, status and filter but not the key', () => {
    // The id is set to 4 here so that its absence from the JSON means something.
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
    // Only the second row has both status 1 and category 0; the others match on one part of the
    // pair at most.
    const found = await statusCategoryIdEqualTo(db, 1, 0);
    expect(found.map((row) => row.filter)).toEqual([3]);
    // The rows were added with a null id, so a positive one must come from the store.
    expect(found[0]?.id).toBeGreaterThan(0);
    expect(await statusCategoryIdEqualTo(db, 1, 7)).toEqual([]);
    expect(TodoCategoryFilterModel.unfiltered(7).filter).toBe(0);
  });

  it('fails on an unknown property position', () => {
    expect(() => readTodoCategoryFilterRowProperty({}, 3)).toThrow('Unknown property with id 3');
  });
});

describe('category filter choices', () => {
  // The id is null even for a repeated category, so a save cannot find the earlier row by its key.
  const choice = (categoryId: number, filter: number) =>
    new TodoCategoryFilterModel({ id: null, categoryId, status: 1, filter });

  it('reads no filter for a category never chosen, without writing a row', async () => {
    const db = testDatabase();
    expect((await readCategoryFilter(db, 5)).filter).toBe(0);
    // Counted after the read, to show that falling back to "no filter" stores nothing.
    expect(await db.TodoCategoryFilterModel.count()).toBe(0);
  });

  it('keeps one row per category, holding the later choice, apart for -1 and 0', async () => {
    const db = testDatabase();
    await saveCategoryFilter(db, choice(5, 1));
    await saveCategoryFilter(db, choice(5, 4));
    await saveCategoryFilter(db, choice(-1, 2));
    await saveCategoryFilter(db, choice(0, 3));
    // Four saves leave three rows, because the second choice for category 5 replaces the first.
    expect(await db.TodoCategoryFilterModel.count()).toBe(3);
    // Promise.all keeps the order of the ids, so the filters line up with 5, -1 and 0.
    const filters = await Promise.all([5, -1, 0].map((id) => readCategoryFilter(db, id)));
    expect(filters.map((model) => model.filter)).toEqual([4, 2, 3]);
  });
});
