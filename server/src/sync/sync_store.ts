import type { SyncCursorKind, SyncRowKind } from '../../../src/data/models/todo/sync_wire';
import type { ServerDatabase } from '../db';
import type { RowJson } from './sync_rows';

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

/** Tables of the kinds counted in an account's stored size. */
const tableOfRowKind = { todo: 'todos', subTodo: 'sub_todos', focusLog: 'focus_logs' } as const;

/** The prepared statements of the sync tables, made once per database. */
export class SyncStore {
  private readonly readSequence;
  private readonly bumpSequence;
  private readonly ownerStatements;
  private readonly pullStatements;
  private readonly findStatements;
  private readonly putTodo;
  private readonly putSubTodo;
  private readonly putFocusLog;
  private readonly putCategory;
  private readonly categoryTodos;
  private readonly todoSubTodos;
  private readonly countLiveTodos;
  private readonly storedBytesStatements;
  private readonly readUsage;

  constructor(readonly db: ServerDatabase) {
    this.readSequence = db.prepare<[], { value: number }>(
      'SELECT value FROM sync_sequence WHERE id = 1',
    );
    this.bumpSequence = db.prepare<[], { value: number }>(
      'UPDATE sync_sequence SET value = value + 1 WHERE id = 1 RETURNING value',
    );
    const owner = (table: string) =>
      db.prepare<[string | number], { user_id: string }>(
        `SELECT user_id FROM ${table} WHERE id = ?`,
      );
    this.ownerStatements = {
      todo: owner('todos'),
      subTodo: owner('sub_todos'),
      focusLog: owner('focus_logs'),
      category: owner('todo_categories'),
    };
    const pull = (table: string) =>
      db.prepare<[string, number, number, number], RawStoredRow>(
        `SELECT id, seq, deleted, row_json FROM ${table}
         WHERE user_id = ? AND seq > ? AND seq <= ? ORDER BY seq LIMIT ?`,
      );
    this.pullStatements = {
      todo: pull('todos'),
      subTodo: pull('sub_todos'),
      focusLog: pull('focus_logs'),
      category: pull('todo_categories'),
    };
    const find = (table: string) =>
      db.prepare<[string | number], RawStoredRow>(
        `SELECT id, seq, deleted, row_json FROM ${table} WHERE id = ?`,
      );
    this.findStatements = {
      todo: find('todos'),
      subTodo: find('sub_todos'),
      focusLog: find('focus_logs'),
      category: find('todo_categories'),
    };
    this.putTodo = db.prepare(
      `INSERT INTO todos (id, user_id, seq, deleted, category, row_json) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET seq = excluded.seq, deleted = excluded.deleted,
         category = excluded.category, row_json = excluded.row_json`,
    );
    this.putSubTodo = db.prepare(
      `INSERT INTO sub_todos (id, user_id, seq, deleted, root_id, row_json) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET seq = excluded.seq, deleted = excluded.deleted,
         root_id = excluded.root_id, row_json = excluded.row_json`,
    );
    this.putFocusLog = db.prepare(
      `INSERT INTO focus_logs (id, user_id, seq, deleted, row_json) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET seq = excluded.seq, deleted = excluded.deleted,
         row_json = excluded.row_json`,
    );
    this.putCategory = db.prepare(
      `INSERT INTO todo_categories (id, user_id, seq, deleted, row_json) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET seq = excluded.seq, deleted = excluded.deleted,
         row_json = excluded.row_json`,
    );
    this.categoryTodos = db.prepare<[string, number], RawStoredRow>(
      'SELECT id, seq, deleted, row_json FROM todos WHERE user_id = ? AND category = ? AND deleted = 0',
    );
    this.countLiveTodos = db.prepare<[string], { count: number }>(
      'SELECT COUNT(*) AS count FROM todos WHERE user_id = ? AND deleted = 0',
    );
    const storedBytes = (table: string) =>
      db.prepare<[string], { bytes: number }>(
        `SELECT length(CAST(row_json AS BLOB)) AS bytes FROM ${table} WHERE id = ?`,
      );
    this.storedBytesStatements = {
      todo: storedBytes(tableOfRowKind.todo),
      subTodo: storedBytes(tableOfRowKind.subTodo),
      focusLog: storedBytes(tableOfRowKind.focusLog),
    };
    this.readUsage = db.prepare<[string], { bytes: number }>(
      'SELECT bytes FROM sync_usage WHERE user_id = ?',
    );
    this.todoSubTodos = db.prepare<[string, string], RawStoredRow>(
      'SELECT id, seq, deleted, row_json FROM sub_todos WHERE user_id = ? AND root_id = ? AND deleted = 0',
    );
  }

  liveTodoCount(userId: string): number {
    return this.countLiveTodos.get(userId)?.count ?? 0;
  }

  /** The highest seq stamped so far, on any kind. */
  currentSeq(): number {
    return this.readSequence.get()?.value ?? 0;
  }

  nextSeq(): number {
    const next = this.bumpSequence.get();
    if (next === undefined) throw new Error('sync_sequence row is missing');
    return next.value;
  }

  ownerOf(kind: SyncCursorKind, id: string | number): string | null {
    return this.ownerStatements[kind].get(id)?.user_id ?? null;
  }

  find(kind: SyncCursorKind, id: string | number): StoredRow | null {
    const raw = this.findStatements[kind].get(id);
    return raw === undefined ? null : parseStoredRow(raw);
  }

  /**
   * Rows of one kind with cursor < seq <= upTo, in seq order, at most `limit`, read one at a
   * time so a caller that stops early reads no more. Run no other statement until it ends.
   */
  *pull(
    kind: SyncCursorKind,
    userId: string,
    cursor: number,
    upTo: number,
    limit: number,
  ): Generator<StoredRow, void, undefined> {
    for (const raw of this.pullStatements[kind].iterate(userId, cursor, upTo, limit)) {
      yield parseStoredRow(raw);
    }
  }

  /** The UTF-8 length of a stored row's JSON; 0 when there is none. */
  storedBytesOf(kind: SyncRowKind, id: string): number {
    return this.storedBytesStatements[kind].get(id)?.bytes ?? 0;
  }

  /** What the user's todos, sub-todos and focus logs take up, in UTF-8 bytes of their JSON. */
  storedBytesOfUser(userId: string): number {
    return this.readUsage.get(userId)?.bytes ?? 0;
  }

  /** Stores the row under a fresh seq and returns that seq. */
  put(kind: SyncCursorKind, userId: string, id: string | number, row: RowJson): number {
    const seq = this.nextSeq();
    const deleted = row.deleted === 1 ? 1 : 0;
    const json = JSON.stringify(row);
    switch (kind) {
      case 'todo':
        this.putTodo.run(id, userId, seq, deleted, numberOr0(row.category), json);
        break;
      case 'subTodo':
        this.putSubTodo.run(id, userId, seq, deleted, textOrNull(row.rootId), json);
        break;
      case 'focusLog':
        this.putFocusLog.run(id, userId, seq, deleted, json);
        break;
      case 'category':
        this.putCategory.run(id, userId, seq, deleted, json);
        break;
    }
    return seq;
  }

  liveTodosOfCategory(userId: string, categoryId: number): StoredRow[] {
    return this.categoryTodos.all(userId, categoryId).map(parseStoredRow);
  }

  liveSubTodosOf(userId: string, todoId: string): StoredRow[] {
    return this.todoSubTodos.all(userId, todoId).map(parseStoredRow);
  }
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const stores = new WeakMap<ServerDatabase, SyncStore>();

export function syncStoreOf(db: ServerDatabase): SyncStore {
  let store = stores.get(db);
  if (store === undefined) {
    store = new SyncStore(db);
    stores.set(db, store);
  }
  return store;
}
