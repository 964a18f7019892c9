import { SubTodoModel } from '../models/todo/sub_todo_model';
import type { AppDatabase } from './app_database';
import {
  allOf,
  ascending,
  containsIgnoringCase,
  countRows,
  descending,
  firstRow,
  type RowFilter,
  type RowOrder,
  selectRows,
  thenBy,
} from './row_query';
import { StoredRowReader, unknownPropertyError } from './stored_row_fields';

/**
 * Numbers are never null here and fall back to 0 when read, while the texts other than the id may
 * be null.
 */
export type SubTodoRow = {
  createdAt: number;
  deleted: number;
  finishedAt: number;
  id: string;
  rootId: string | null;
  sort: number;
  status: number;
  syncId: number;
  syncStatus: number;
  targetAppPkgName: string | null;
  text: string | null;
};

/** Property names by property id, in alphabetical order. */
export const subTodoRowProperties = [
  'createdAt',
  'deleted',
  'finishedAt',
  'id',
  'rootId',
  'sort',
  'status',
  'syncId',
  'syncStatus',
  'targetAppPkgName',
  'text',
] as const satisfies readonly (keyof SubTodoRow)[];

/**
 * The properties that read as null when they hold no usable value; the others read as 0.
 */
const textProperties = new Set(['id', 'rootId', 'targetAppPkgName', 'text']);

export function subTodoToRow(subTodo: SubTodoModel): SubTodoRow {
  // The id is the row's key and is not assigned by the store, so a model without one is refused
  // here before a write is tried.
  if (subTodo.id === null) throw new Error('A sub-todo needs an id before it is stored');
  return {
    createdAt: subTodo.createdAt,
    deleted: subTodo.deleted,
    finishedAt: subTodo.finishedAt,
    id: subTodo.id,
    rootId: subTodo.rootId,
    sort: subTodo.sort,
    status: subTodo.status,
    syncId: subTodo.syncId,
    syncStatus: subTodo.syncStatus,
    targetAppPkgName: subTodo.targetAppPkgName,
    text: subTodo.text,
  };
}

/**
 * Accepts a loosely typed row because stored data may not match SubTodoRow: a missing createdAt
 * reads as 0, and so does one stored as text, which is also reported as repaired.
 */
export function subTodoFromRow(row: Readonly<Record<string, unknown>>): SubTodoModel {
  const read = new StoredRowReader(row, 'SubTodoModel');
  const subTodo = new SubTodoModel({
    id: read.text('id'),
    rootId: read.text('rootId'),
    text: read.text('text'),
    createdAt: read.int('createdAt'),
    finishedAt: read.int('finishedAt'),
    deleted: read.int('deleted'),
    status: read.int('status'),
    syncStatus: read.int('syncStatus'),
    sort: read.int('sort'),
    targetAppPkgName: read.text('targetAppPkgName'),
    syncId: read.int('syncId'),
  });
  // Must follow the last read, since the reader collects the repaired fields as they are read and
  // logs them together in one line.
  read.done();
  return subTodo;
}

export function readSubTodoRowProperty(
  row: Readonly<Record<string, unknown>>,
  propertyId: number,
): string | number | null {
  // The id is a position in the alphabetical list: 0 is createdAt, 5 is sort, 10 is text.
  // Reordering or inserting a name shifts the ids after it. An id outside 0 to 10 finds nothing
  // and throws.
  const name = subTodoRowProperties[propertyId];
  if (name === undefined) throw unknownPropertyError(propertyId);
  const value = row[name];
  if (typeof value === 'string' || typeof value === 'number') return value;
  // Reached for a missing value or one that is neither text nor number. Unlike subTodoFromRow,
  // this path logs nothing.
  return textProperties.has(name) ? null : 0;
}

export function subTodoModels(db: AppDatabase): AppDatabase['SubTodoModel'] {
  return db.SubTodoModel;
}

type F = RowFilter<SubTodoRow>;
type O = RowOrder<SubTodoRow>;

/**
 * Each entry is a factory that returns a predicate run over rows already read; none of them uses
 * an index, so narrow by key or index first where possible.
 */
export const SubTodoFilters = {
  rootIdEqualTo:
    (rootId: string): F =>
    (row) =>
      row.rootId === rootId,
  /** Live rows. */
  deletedEqualTo: (): F => (row) => row.deleted === 0,
  statusEqualTo:
    (status: number): F =>
    (row) =>
      row.status === status,
  /** Search: ignores case. */
  textContains:
    (part: string): F =>
    (row) =>
      containsIgnoringCase(row.text, part),
  idEqualTo:
    (id: string): F =>
    (row) =>
      row.id === id,
} as const;

/**
 * The comparators are ready to use as they are. thenBySort equals sortBySort and is meant to be
 * passed after another order in thenBy.
 */
export const SubTodoOrders = {
  sortBySort: ascending<SubTodoRow>((row) => row.sort) satisfies O,
  sortBySortDesc: descending<SubTodoRow>((row) => row.sort) satisfies O,
  sortByRootId: ascending<SubTodoRow>((row) => row.rootId) satisfies O,
  thenBySort: ascending<SubTodoRow>((row) => row.sort) satisfies O,
} as const;

/** The stored queries of the sub-todo collection. */
export const SubTodoQueries = {
  /** The live checklist of one todo, in order. */
  async ofTodo(db: AppDatabase, rootId: string): Promise<SubTodoModel[]> {
    const rows = await selectRows(db.SubTodoModel.where('rootId').equals(rootId), {
      filter: SubTodoFilters.deletedEqualTo(),
      order: SubTodoOrders.sortBySort,
    });
    return rows.map(subTodoFromRow);
  },

  countOfTodo(db: AppDatabase, rootId: string): Promise<number> {
    return countRows(
      db.SubTodoModel.where('rootId').equals(rootId),
      SubTodoFilters.deletedEqualTo(),
    );
  },

  /** Whether any live step of the todo is still open (status 0 or 2). */
  async hasUnsettled(db: AppDatabase, rootId: string): Promise<boolean> {
    const open = allOf(
      SubTodoFilters.deletedEqualTo(),
      (row) => row.status === 0 || row.status === 2,
    );
    return (await countRows(db.SubTodoModel.where('rootId').equals(rootId), open)) > 0;
  },

  /** The live step with the highest sort, which places a new one after it. */
  async lastOfTodo(db: AppDatabase, rootId: string): Promise<SubTodoModel | null> {
    const row = await firstRow(db.SubTodoModel.where('rootId').equals(rootId), {
      filter: SubTodoFilters.deletedEqualTo(),
      order: SubTodoOrders.sortBySortDesc,
    });
    return row === null ? null : subTodoFromRow(row);
  },

  /** The sort a new step of the todo gets. */
  async nextSort(db: AppDatabase, rootId: string): Promise<number> {
    const last = await SubTodoQueries.lastOfTodo(db, rootId);
    return last === null ? 0 : last.sort + 1;
  },

  async allLive(db: AppDatabase): Promise<SubTodoModel[]> {
    const rows = await selectRows(db.SubTodoModel, {
      filter: SubTodoFilters.deletedEqualTo(),
      order: thenBy(SubTodoOrders.sortByRootId, SubTodoOrders.thenBySort),
    });
    return rows.map(subTodoFromRow);
  },

  // Scans the whole table and returns the matches in key order, as no order is given. A step whose
  // text is null never matches.
  async search(db: AppDatabase, text: string): Promise<SubTodoModel[]> {
    const rows = await selectRows(db.SubTodoModel, {
      filter: allOf(SubTodoFilters.deletedEqualTo(), SubTodoFilters.textContains(text)),
    });
    return rows.map(subTodoFromRow);
  },

  // Looks up by key without the live filter, so a row marked deleted is returned too; callers
  // check deleted themselves if it matters.
  async byId(db: AppDatabase, id: string): Promise<SubTodoModel | null> {
    const row = await db.SubTodoModel.get(id);
    return row === undefined ? null : subTodoFromRow(row);
  },
} as const;
