/*
 * Stores which filter was chosen for each category and reads it back as a model. Lookups go
 * through the compound index of status and category id, and readCategoryFilter answers an unsaved
 * default when that finds nothing. Saving replaces instead of updating: the rows of the pair are
 * deleted and a new one is added in a single transaction.
 */
import {
  CATEGORY_FILTER_ROW_STATUS,
  TodoCategoryFilterModel,
} from '../models/todo/todo_category_filter_model';
import type { AppDatabase } from './app_database';
import { StoredRowReader, unknownPropertyError } from './stored_row_fields';

export type TodoCategoryFilterRow = {
  id?: number;
  categoryId: number | null;
  filter: number | null;
  status: number | null;
};

/**
 * The key is left out: position 0 is categoryId, 1 is filter and 2 is status.
 */
export const todoCategoryFilterRowProperties = ['categoryId', 'filter', 'status'] as const;

export function todoCategoryFilterToRow(model: TodoCategoryFilterModel): TodoCategoryFilterRow {
  const row: TodoCategoryFilterRow = {
    categoryId: model.categoryId,
    filter: model.filter,
    status: model.status,
  };
  // A null id is left off the row so that the store can assign the key.
  if (model.id !== null) row.id = model.id;
  return row;
}

export function todoCategoryFilterFromRow(
  row: Readonly<Record<string, unknown>>,
): TodoCategoryFilterModel {
  const read = new StoredRowReader(row, 'TodoCategoryFilterModel');
  const model = new TodoCategoryFilterModel({
    id: read.intOrNull('id'),
    categoryId: read.intOrNull('categoryId'),
    status: read.intOrNull('status'),
    filter: read.intOrNull('filter'),
  });
  read.done();
  return model;
}

export function readTodoCategoryFilterRowProperty(
  row: Readonly<Record<string, unknown>>,
  position: number,
): number | null {
  const name = todoCategoryFilterRowProperties[position];
  if (name === undefined) throw unknownPropertyError(position);
  const value = row[name];
  // A missing value stays null here instead of becoming 0, so "not set" remains distinct from a
  // stored 0.
  return typeof value === 'number' ? value : null;
}

export function todoCategoryFilterModels(db: AppDatabase): AppDatabase['TodoCategoryFilterModel'] {
  return db.TodoCategoryFilterModel;
}

/** The rows whose (status, categoryId) index entry equals the pair. */
export async function statusCategoryIdEqualTo(
  db: AppDatabase,
  status: number,
  categoryId: number,
): Promise<TodoCategoryFilterModel[]> {
  // The values must be in the order the index names them, status first and then category id.
  const rows = await db.TodoCategoryFilterModel.where('[status+categoryId]')
    .equals([status, categoryId])
    .toArray();
  return rows.map(todoCategoryFilterFromRow);
}

/** The filter chosen for a category, or an unsaved "no filter" row when none was chosen. */
export async function readCategoryFilter(
  db: AppDatabase,
  categoryId: number,
): Promise<TodoCategoryFilterModel> {
  // If several rows share the pair, the one with the lowest key wins, as equal index entries come
  // back in key order.
  const [first] = await statusCategoryIdEqualTo(db, CATEGORY_FILTER_ROW_STATUS, categoryId);
  return first ?? TodoCategoryFilterModel.unfiltered(categoryId);
}

/** Stores a choice as the one row of its (status, category) pair; returns the row's key. */
export function saveCategoryFilter(
  db: AppDatabase,
  model: TodoCategoryFilterModel,
): Promise<number> {
  // The transaction ties the delete to the add: if the add fails, the earlier choice is restored.
  return db.transaction('rw', db.TodoCategoryFilterModel, async () => {
    await db.TodoCategoryFilterModel.where('[status+categoryId]')
      .equals([model.status ?? CATEGORY_FILTER_ROW_STATUS, model.categoryId ?? 0])
      .delete();
    // A fresh object, so removing its id leaves the model untouched. The new row gets a new key,
    // which is why callers should use the returned one and not model.id.
    const row = todoCategoryFilterToRow(model);
    delete row.id;
    return db.TodoCategoryFilterModel.add(row);
  });
}
