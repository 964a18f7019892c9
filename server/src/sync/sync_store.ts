import { sql } from 'kysely';
import type { SyncCursorKind, SyncRowKind } from '../../../src/data/models/todo/sync_wire';
import { LockKind, lockFor, type ServerDb } from '../server_db';
import type { RowJson } from './sync_rows';

interface SyncedColumns {
  user_id: string;
  seq: number;
  deleted: number;
  /** The row as the devices send it, as JSON text. */
  row_json: string;
}

export interface TodosTable extends SyncedColumns {
  id: string;
  category: number;
}

export interface SubTodosTable extends SyncedColumns {
  id: string;
  root_id: string | null;
}

export interface FocusLogsTable extends SyncedColumns {
  id: string;
}

export interface TodoCategoriesTable extends SyncedColumns {
  id: number;
}

export interface SyncUsageTable {
  user_id: string;
  bytes: number;
}

/** SQLite's one-row counter; PostgreSQL uses the sequence `sync_seq` instead. */
export interface SyncSequenceTable {
  id: number;
  value: number;
}

declare module '../server_db' {
  interface Tables {
    todos: TodosTable;
    sub_todos: SubTodosTable;
    focus_logs: FocusLogsTable;
    todo_categories: TodoCategoriesTable;
    sync_usage: SyncUsageTable;
    sync_sequence: SyncSequenceTable;
  }
}

export interface StoredRow {
  id: string;
  seq: number;
  deleted: number;
  row: RowJson;
  /** The length of the stored JSON text in UTF-8 bytes. */
  jsonBytes: number;
}

interface RawStoredRow {
  id: string | number;
  seq: number;
  deleted: number;
  row_json: string;
}

function parseStoredRow(raw: RawStoredRow): StoredRow {
  const parsed: unknown = JSON.parse(raw.row_json);
  const row: RowJson =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? Object.fromEntries(Object.entries(parsed))
      : {};
  return {
    id: String(raw.id),
    seq: raw.seq,
    deleted: raw.deleted,
    row,
    jsonBytes: Buffer.byteLength(raw.row_json),
  };
}

const tableOfKind = {
  todo: 'todos',
  subTodo: 'sub_todos',
  focusLog: 'focus_logs',
  category: 'todo_categories',
} as const;

/** Rows a pull reads at a time: a pull that stops early (the reply is full) reads little more. */
const pullBatch = 64;

/** The sync tables' queries. */
export class SyncStore {
  constructor(readonly db: ServerDb) {}

  /**
   * Takes the account's sync lock for the rest of the transaction: whatever stamps the
   * account's rows takes it first, so the account's rows commit in the order of their seqs and a
   * pull up to the current seq sees every one of them below it. SQLite's write transactions
   * hold the whole file instead.
   */
  async lockAccount(userId: string): Promise<void> {
    await lockFor(this.db, LockKind.syncAccount, userId);
  }

  async liveTodoCount(userId: string): Promise<number> {
    const row = await this.db.q
      .selectFrom('todos')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', userId)
      .where('deleted', '=', 0)
      .executeTakeFirst();
    return row?.count ?? 0;
  }

  /** The highest seq stamped so far, on any kind (on PostgreSQL, committed or not). */
  async currentSeq(): Promise<number> {
    if (this.db.isPostgres) {
      const result = await sql<{ value: number }>`
        SELECT CASE WHEN is_called THEN last_value ELSE 0 END AS value FROM sync_seq`.execute(
        this.db.q,
      );
      return result.rows[0]?.value ?? 0;
    }
    const row = await this.db.q
      .selectFrom('sync_sequence')
      .select('value')
      .where('id', '=', 1)
      .executeTakeFirst();
    return row?.value ?? 0;
  }

  async nextSeq(): Promise<number> {
    if (this.db.isPostgres) {
      const result = await sql<{ value: number }>`SELECT nextval('sync_seq') AS value`.execute(
        this.db.q,
      );
      const value = result.rows[0]?.value;
      if (value === undefined) throw new Error('sync_seq gave no value');
      return value;
    }
    const next = await this.db.q
      .updateTable('sync_sequence')
      .set((eb) => ({ value: eb('value', '+', 1) }))
      .where('id', '=', 1)
      .returning('value')
      .executeTakeFirst();
    if (next === undefined) throw new Error('sync_sequence row is missing');
    return next.value;
  }

  async ownerOf(kind: SyncCursorKind, id: string | number): Promise<string | null> {
    const row = await this.db.q
      .selectFrom(tableOfKind[kind])
      .select('user_id')
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.user_id ?? null;
  }

  async find(kind: SyncCursorKind, id: string | number): Promise<StoredRow | null> {
    const raw = await this.db.q
      .selectFrom(tableOfKind[kind])
      .select(['id', 'seq', 'deleted', 'row_json'])
      .where('id', '=', id)
      .executeTakeFirst();
    return raw === undefined ? null : parseStoredRow(raw);
  }

  /** Rows of one kind with cursor < seq <= upTo, in seq order, at most `limit`, read in batches. */
  async *pull(
    kind: SyncCursorKind,
    userId: string,
    cursor: number,
    upTo: number,
    limit: number,
  ): AsyncGenerator<StoredRow, void, undefined> {
    let after = cursor;
    let left = limit;
    while (left > 0) {
      const batch = await this.db.q
        .selectFrom(tableOfKind[kind])
        .select(['id', 'seq', 'deleted', 'row_json'])
        .where('user_id', '=', userId)
        .where('seq', '>', after)
        .where('seq', '<=', upTo)
        .orderBy('seq')
        .limit(Math.min(left, pullBatch))
        .execute();
      for (const raw of batch) yield parseStoredRow(raw);
      const last = batch[batch.length - 1];
      if (last === undefined || batch.length < Math.min(left, pullBatch)) return;
      after = last.seq;
      left -= batch.length;
    }
  }

  /** The UTF-8 length of a stored row's JSON; 0 when there is none. */
  async storedBytesOf(kind: SyncRowKind, id: string): Promise<number> {
    const bytes = this.db.isPostgres
      ? sql<number>`octet_length(row_json)`
      : sql<number>`length(CAST(row_json AS BLOB))`;
    const row = await this.db.q
      .selectFrom(tableOfKind[kind])
      .select(bytes.as('bytes'))
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.bytes ?? 0;
  }

  /** What the user's todos, sub-todos and focus logs take up, in UTF-8 bytes of their JSON. */
  async storedBytesOfUser(userId: string): Promise<number> {
    const row = await this.db.q
      .selectFrom('sync_usage')
      .select('bytes')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row?.bytes ?? 0;
  }

  /**
   * Stores the row under a fresh seq and returns that seq; null, storing nothing, when the id
   * turns out to be another user's (taken by another server since the owner was checked).
   */
  async put(
    kind: SyncCursorKind,
    userId: string,
    id: string | number,
    row: RowJson,
  ): Promise<number | null> {
    const seq = await this.nextSeq();
    const synced = { user_id: userId, seq, deleted: row.deleted === 1 ? 1 : 0 };
    const json = JSON.stringify(row);
    const q = this.db.q;
    let stored: { seq: number } | undefined;
    switch (kind) {
      case 'todo':
        stored = await q
          .insertInto('todos')
          .values({ ...synced, id: String(id), category: numberOr0(row.category), row_json: json })
          .onConflict((conflict) =>
            conflict
              .column('id')
              .doUpdateSet((eb) => ({
                seq: eb.ref('excluded.seq'),
                deleted: eb.ref('excluded.deleted'),
                category: eb.ref('excluded.category'),
                row_json: eb.ref('excluded.row_json'),
              }))
              .whereRef('todos.user_id', '=', 'excluded.user_id'),
          )
          .returning('seq')
          .executeTakeFirst();
        break;
      case 'subTodo':
        stored = await q
          .insertInto('sub_todos')
          .values({ ...synced, id: String(id), root_id: textOrNull(row.rootId), row_json: json })
          .onConflict((conflict) =>
            conflict
              .column('id')
              .doUpdateSet((eb) => ({
                seq: eb.ref('excluded.seq'),
                deleted: eb.ref('excluded.deleted'),
                root_id: eb.ref('excluded.root_id'),
                row_json: eb.ref('excluded.row_json'),
              }))
              .whereRef('sub_todos.user_id', '=', 'excluded.user_id'),
          )
          .returning('seq')
          .executeTakeFirst();
        break;
      case 'focusLog':
        stored = await q
          .insertInto('focus_logs')
          .values({ ...synced, id: String(id), row_json: json })
          .onConflict((conflict) =>
            conflict
              .column('id')
              .doUpdateSet((eb) => ({
                seq: eb.ref('excluded.seq'),
                deleted: eb.ref('excluded.deleted'),
                row_json: eb.ref('excluded.row_json'),
              }))
              .whereRef('focus_logs.user_id', '=', 'excluded.user_id'),
          )
          .returning('seq')
          .executeTakeFirst();
        break;
      case 'category':
        stored = await q
          .insertInto('todo_categories')
          .values({ ...synced, id: Number(id), row_json: json })
          .onConflict((conflict) =>
            conflict
              .column('id')
              .doUpdateSet((eb) => ({
                seq: eb.ref('excluded.seq'),
                deleted: eb.ref('excluded.deleted'),
                row_json: eb.ref('excluded.row_json'),
              }))
              .whereRef('todo_categories.user_id', '=', 'excluded.user_id'),
          )
          .returning('seq')
          .executeTakeFirst();
        break;
    }
    return stored?.seq ?? null;
  }

  async liveTodosOfCategory(userId: string, categoryId: number): Promise<StoredRow[]> {
    const rows = await this.db.q
      .selectFrom('todos')
      .select(['id', 'seq', 'deleted', 'row_json'])
      .where('user_id', '=', userId)
      .where('category', '=', categoryId)
      .where('deleted', '=', 0)
      .execute();
    return rows.map(parseStoredRow);
  }

  async liveSubTodosOf(userId: string, todoId: string): Promise<StoredRow[]> {
    const rows = await this.db.q
      .selectFrom('sub_todos')
      .select(['id', 'seq', 'deleted', 'row_json'])
      .where('user_id', '=', userId)
      .where('root_id', '=', todoId)
      .where('deleted', '=', 0)
      .execute();
    return rows.map(parseStoredRow);
  }
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const stores = new WeakMap<ServerDb, SyncStore>();

export function syncStoreOf(db: ServerDb): SyncStore {
  let store = stores.get(db);
  if (store === undefined) {
    store = new SyncStore(db);
    stores.set(db, store);
  }
  return store;
}
