/*
 * Checks that the filter repository answers for a category without a stored choice and keeps a
 * single row per category once choices are saved.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { TodoCategoryFilterModel } from '../models/todo/todo_category_filter_model';
import { TodoCategoryFilterRepository } from './todo_category_filter_repository';

/**
 * The id is null, so a replacement has to be found by status and category.
 */
function choice(categoryId: number, filter: number): TodoCategoryFilterModel {
  return new TodoCategoryFilterModel({ id: null, categoryId, status: 1, filter });
}

describe('TodoCategoryFilterRepository', () => {
  it('reads an unfiltered, unsaved row for a category never filtered', async () => {
    const db = testDatabase();
    const repo = new TodoCategoryFilterRepository(db);
    const row = await repo.getCategoryFilter(7);
    expect(row).toMatchObject({ id: null, categoryId: 7, status: 1, filter: 0 });
    // Reading the default must not store it.
    expect(await db.TodoCategoryFilterModel.count()).toBe(0);
  });

  it('keeps exactly one row per category, the last chosen', async () => {
    const db = testDatabase();
    const repo = new TodoCategoryFilterRepository(db);
    await repo.insertCategoryFilter(choice(7, 2));
    expect(await repo.getCategoryFilter(7)).toMatchObject({ categoryId: 7, filter: 2 });
    await repo.insertCategoryFilter(choice(7, 4));
    await repo.insertCategoryFilter(choice(8, 1));
    expect(await repo.getCategoryFilter(7)).toMatchObject({ filter: 4 });
    // Three inserts leave two rows: the second choice for 7 deletes the first, and the row for 8
    // has another key and touches neither.
    expect(await db.TodoCategoryFilterModel.count()).toBe(2);
  });
});
