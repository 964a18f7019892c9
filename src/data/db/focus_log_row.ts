/*
 * Converts focus logs between the model and the row stored in the database, and holds the queries
 * that read them. Writes go through `focusLogToRow`; the queries that answer whole logs pass each
 * row through `focusLogFromRow`, so callers get models rather than rows. The queries combine the
 * row predicates and the order declared here, or hand the table to the shared dirty-row batching.
 */
import { FocusLogModel } from '../models/focus/focus_log_model';
import type { AppDatabase } from './app_database';
import { nextDirtyBatch, syncBatchSize } from './dirty_rows';
import {
  allOf,
  ascending,
  countRows,
  type RowFilter,
  type RowOrder,
  selectRows,
} from './row_query';
import { StoredRowReader, unknownPropertyError } from './stored_row_fields';

/**
 * `id` is the table's key and can't be null here, though the model allows it. `deleted` is 0 for a
 * live log, and `syncStatus` is 1 while the log still has to be sent.
 */
export type FocusLogRow = {
  createdAt: number;
  deleted: number;
  durationSec: number;
  id: string;
  soundId: string | null;
  startAt: number;
  status: number;
  syncId: number;
  syncStatus: number;
  taskId: string | null;
};

/** Property names by property id, in alphabetical order. */
export const focusLogRowProperties = [
  'createdAt',
  'deleted',
  'durationSec',
  'id',
  'soundId',
  'startAt',
  'status',
  'syncId',
  'syncStatus',
  'taskId',
] as const satisfies readonly (keyof FocusLogRow)[];

/**
 * The properties that read as null when they hold no value; the others read as 0.
 */
const textProperties = new Set(['id', 'soundId', 'taskId']);

export function focusLogToRow(log: FocusLogModel): FocusLogRow {
  if (log.id === null) throw new Error('A focus log needs an id before it is stored');
  return {
    createdAt: log.createdAt,
    deleted: log.deleted,
    durationSec: log.durationSec,
    id: log.id,
    soundId: log.soundId,
    startAt: log.startAt,
    status: log.status,
    syncId: log.syncId,
    syncStatus: log.syncStatus,
    taskId: log.taskId,
  };
}

export function focusLogFromRow(row: Readonly<Record<string, unknown>>): FocusLogModel {
  const read = new StoredRowReader(row, 'FocusLogModel');
  const log = new FocusLogModel({
    id: read.text('id'),
    taskId: read.text('taskId'),
    startAt: read.int('startAt'),
    durationSec: read.int('durationSec'),
    status: read.int('status'),
    soundId: read.text('soundId'),
    createdAt: read.int('createdAt'),
    deleted: read.int('deleted'),
    syncStatus: read.int('syncStatus'),
    syncId: read.int('syncId'),
  });
  read.done();
  return log;
}

/**
 * The property id is a position in `focusLogRowProperties`, so reordering that list changes what
 * each id reads. On a row lacking both, id 4 (`soundId`) gives null and id 7 (`syncId`) gives 0.
 * An id outside the list throws.
 */
export function readFocusLogRowProperty(
  row: Readonly<Record<string, unknown>>,
  propertyId: number,
): string | number | null {
  const name = focusLogRowProperties[propertyId];
  if (name === undefined) throw unknownPropertyError(propertyId);
  const value = row[name];
  if (typeof value === 'string' || typeof value === 'number') return value;
  return textProperties.has(name) ? null : 0;
}

export function focusLogModels(db: AppDatabase): AppDatabase['FocusLogModel'] {
  return db.FocusLogModel;
}

type F = RowFilter<FocusLogRow>;

/**
 * Each entry builds a predicate that is run on a row already read, so a filter alone does not
 * narrow what is fetched from the table.
 */
export const FocusLogFilters = {
  deletedEqualTo: (): F => (row) => row.deleted === 0,
  /** Lower bound included. */
  startAtGreaterThan:
    (start: number): F =>
    (row) =>
      row.startAt >= start,
  /** Bound excluded. */
  startAtLessThan:
    (end: number): F =>
    (row) =>
      row.startAt < end,
  statusEqualTo:
    (status: number): F =>
    (row) =>
      row.status === status,
  taskIdIsNotNull: (): F => (row) => row.taskId !== null,
  syncStatusEqualTo:
    (value: number): F =>
    (row) =>
      row.syncStatus === value,
} as const;

export const FocusLogOrders = {
  sortByStartAt: ascending<FocusLogRow>((row) => row.startAt) satisfies RowOrder<FocusLogRow>,
} as const;

export const FocusLogQueries = {
  /** Live logs starting in [start, end), oldest first. */
  async inPeriod(db: AppDatabase, start: number, end: number): Promise<FocusLogModel[]> {
    // The `startAt` index picks the period, so only its rows are read before deleted ones are
    // dropped. With the end excluded, a log starting exactly on the border of two adjoining
    // periods is counted in the later one alone.
    const rows = await selectRows(
      db.FocusLogModel.where('startAt').between(start, end, true, false),
      {
        filter: FocusLogFilters.deletedEqualTo(),
        order: FocusLogOrders.sortByStartAt,
      },
    );
    return rows.map(focusLogFromRow);
  },

  /** The todo ids of live, successful sessions, one per session (`taskIdProperty`). */
  async finishedTaskIds(db: AppDatabase): Promise<string[]> {
    const rows = await selectRows(db.FocusLogModel, {
      filter: allOf(
        FocusLogFilters.deletedEqualTo(),
        FocusLogFilters.statusEqualTo(0),
        FocusLogFilters.taskIdIsNotNull(),
      ),
    });
    return rows.flatMap((row) => (row.taskId === null ? [] : [row.taskId]));
  },

  /** One batch of logs still to be sent, in key order after `after` (see `nextDirtyBatch`). */
  async toSend(db: AppDatabase, after: string | null = null): Promise<FocusLogModel[]> {
    // Only the dirty flag is tested, so logs marked deleted are sent as well. To go on from a
    // batch, pass the id where it ended as `after`.
    const rows = await nextDirtyBatch(db.FocusLogModel, after, syncBatchSize.focusLog);
    return rows.map(focusLogFromRow);
  },

  countToSend(db: AppDatabase): Promise<number> {
    // Counts the whole backlog, not one batch: with 450 dirty logs this answers 450 while `toSend`
    // returns 200.
    return countRows(db.FocusLogModel, FocusLogFilters.syncStatusEqualTo(1));
  },

  /** One row or null per id, in the order of the ids. */
  async getAllById(db: AppDatabase, ids: readonly string[]): Promise<(FocusLogModel | null)[]> {
    // `bulkGet` answers undefined for a missing key, which keeps every result at the position of
    // its id.
    const rows = await db.FocusLogModel.bulkGet([...ids]);
    return rows.map((row) => (row === undefined ? null : focusLogFromRow(row)));
  },
} as const;
