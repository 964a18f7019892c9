/*
 * Converts categories between the model and the stored row and holds the queries that list them.
 * The list queries share one path: select runs a filter, and optionally the priority order,
 * through selectRows and turns the rows into models. They differ in which keys they admit and
 * whether hidden rows count, while byIds fetches by key and applies no filter at all. Deleted
 * categories stay in the table with a mark, so a new list query has to filter them out itself.
 */
import { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { AppDatabase } from './app_database';
import { allOf, ascending, type RowFilter, selectRows } from './row_query';
import { StoredRowReader, unknownPropertyError } from './stored_row_fields';

/** A stored category; `id` is the key, absent until the store assigns one. */
export type TodoCategoryRow = {
  id?: number;
  categoryUserId: string | null;
  color: number | null;
  /**
   * 0 marks a live row; the live filter rejects any other value.
   */
  deleted: number;
  /**
   * 0 means shown; the category bar and the pickers take only such rows.
   */
  hide: number;
  icon: number | null;
  name: string | null;
  /**
   * Lists sort by this ascending, so 1 comes before 2.
   */
  priority: number;
  syncId: number;
  syncStatus: number;
};

/** Stored property names by position, in alphabetical order (the key is not one of them). */
export const todoCategoryRowProperties = [
  'categoryUserId',
  'color',
  'deleted',
  'hide',
  'icon',
  'name',
  'priority',
  'syncId',
  'syncStatus',
] as const satisfies readonly (keyof TodoCategoryRow)[];

/**
 * These read as null when absent; deleted, hide, priority, syncId and syncStatus read as 0.
 */
const optionalProperties = new Set(['categoryUserId', 'color', 'icon', 'name']);

export function todoCategoryToRow(category: TodoCategoryModel): TodoCategoryRow {
  const row: TodoCategoryRow = {
    categoryUserId: category.categoryUserId,
    color: category.color,
    deleted: category.deleted,
    hide: category.hide,
    icon: category.icon,
    name: category.name,
    priority: category.priority,
    syncId: category.syncId,
    syncStatus: category.syncStatus,
  };
  // An auto-increment key must be absent, not null, for the store to assign one.
  if (category.id !== null) row.id = category.id;
  return row;
}

/**
 * Icon and color keep null for "not set", whereas a missing priority, hide or deleted becomes 0,
 * so a row without those marks reads as live and shown.
 */
export function todoCategoryFromRow(row: Readonly<Record<string, unknown>>): TodoCategoryModel {
  const read = new StoredRowReader(row, 'TodoCategoryModel');
  const category = new TodoCategoryModel({
    id: read.intOrNull('id'),
    categoryUserId: read.text('categoryUserId'),
    name: read.text('name'),
    priority: read.int('priority'),
    hide: read.int('hide'),
    syncStatus: read.int('syncStatus'),
    syncId: read.int('syncId'),
    deleted: read.int('deleted'),
    icon: read.intOrNull('icon'),
    color: read.intOrNull('color'),
  });
  read.done();
  return category;
}

export function readTodoCategoryRowProperty(
  row: Readonly<Record<string, unknown>>,
  position: number,
): string | number | null {
  // Position 0 is categoryUserId, 4 is icon and 8 is syncStatus. The key cannot be read this way,
  // and a position outside the list throws.
  const name = todoCategoryRowProperties[position];
  if (name === undefined) throw unknownPropertyError(position);
  const value = row[name];
  if (typeof value === 'string' || typeof value === 'number') return value;
  return optionalProperties.has(name) ? null : 0;
}

export function todoCategoryModels(db: AppDatabase): AppDatabase['TodoCategoryModel'] {
  return db.TodoCategoryModel;
}

type F = RowFilter<TodoCategoryRow>;

export const TodoCategoryFilters = {
  deletedEqualTo: (): F => (row) => row.deleted === 0,
  hideEqualTo:
    (hide: number): F =>
    (row) =>
      row.hide === hide,
  // A row without a key never passes, whatever the bound.
  idGreaterThan:
    (id: number): F =>
    (row) =>
      row.id !== undefined && row.id > id,
} as const;

const byPriority = ascending<TodoCategoryRow>((row) => row.priority);
/**
 * Built once and shared by the queries, which works because the predicates hold no state.
 */
const liveShown = allOf(TodoCategoryFilters.deletedEqualTo(), TodoCategoryFilters.hideEqualTo(0));

async function select(
  source: Parameters<typeof selectRows<TodoCategoryRow, number>>[0],
  filter: F,
  ordered: boolean,
): Promise<TodoCategoryModel[]> {
  // Without an order the rows keep the order of their source, which is by key for the whole table.
  const rows = await selectRows(source, ordered ? { filter, order: byPriority } : { filter });
  return rows.map(todoCategoryFromRow);
}

export const TodoCategoryQueries = {
  /** The list screen's category bar: keys other than 0, live, shown, by priority. */
  forCategoryBar(db: AppDatabase): Promise<TodoCategoryModel[]> {
    const table = db.TodoCategoryModel;
    // Two key ranges leave out key 0 in the index itself, so that row is never read. Negative keys
    // stay in, unlike in forManager.
    const keys = table.where(':id').below(0).or(':id').above(0);
    return select(keys, liveShown, true);
  },

  /** Pickers, calendar, widgets and assistant tools: live, shown, by priority. */
  visible(db: AppDatabase): Promise<TodoCategoryModel[]> {
    // Goes over the whole table, so a live, shown row with key 0 appears here though the category
    // bar omits it.
    return select(db.TodoCategoryModel, liveShown, true);
  },

  /** The category manager: live real categories, hidden ones included, by priority. */
  forManager(db: AppDatabase): Promise<TodoCategoryModel[]> {
    // Hide is deliberately not tested, so hidden categories can be listed. The key bound drops 0
    // and the negative keys.
    const filter = allOf(
      TodoCategoryFilters.deletedEqualTo(),
      TodoCategoryFilters.idGreaterThan(0),
    );
    return select(db.TodoCategoryModel, filter, true);
  },

  // Includes hidden categories and every key, in key order and not by priority.
  allLive(db: AppDatabase): Promise<TodoCategoryModel[]> {
    return select(db.TodoCategoryModel, TodoCategoryFilters.deletedEqualTo(), false);
  },

  /** Stored rows by key, for keeping local looks through a server update. */
  async byIds(db: AppDatabase, ids: readonly number[]): Promise<Map<number, TodoCategoryModel>> {
    const out = new Map<number, TodoCategoryModel>();
    // Nothing to look up, so the database is not touched.
    if (ids.length === 0) return out;
    // bulkGet answers undefined at the position of a key it does not find. Such ids are simply
    // absent from the map, so asking for 1, 2 and 3 when 2 is not stored gives entries for 1 and
    // 3. Rows marked deleted are included.
    for (const row of await db.TodoCategoryModel.bulkGet([...ids])) {
      if (row === undefined) continue;
      const category = todoCategoryFromRow(row);
      if (category.id !== null) out.set(category.id, category);
    }
    return out;
  },
} as const;
