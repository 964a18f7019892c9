import Dexie, { type IntervalTree, type ObservabilitySet } from 'dexie';
import { logDebug } from '../../core/common/logger';
import { type AppDatabase, TODO_LIST_ORDER_INDEX } from '../db/app_database';
import type { RowFilter, RowOrder } from '../db/row_query';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { scanRows } from './table_mirror';
import type { TodoStream, TodoSubscription } from './todo_row_access';

/** One answer of a live query: the whole list, and which of its ids changed since the last. */
export interface TodoLiveDelivery {
  /** The rows in query order; a row nobody changed keeps its object from the last delivery. */
  readonly todos: readonly TodoModel[];
  /** Ids that came, went or changed; `all` for the first delivery and after a full read. */
  readonly changed: ReadonlySet<string> | 'all';
}

/** How a live query starts. */
export interface TodoLiveOptions {
  /**
   * Delivers the first rows of the query, at least this many, before it reads the rest, so a
   * screen paints its first window without waiting for the table. Only for an order that sorts
   * by the stored status order, then the stored day order, as the list-order index does.
   */
  readonly firstRows?: number;
  /** Only rows of this stored type pass the filter: full reads take them from the type index. */
  readonly type?: number;
  /**
   * Todos the reader already holds (from an earlier delivery of any live query): a row read
   * with the same stored fields comes back as that object rather than a new one.
   */
  readonly held?: readonly TodoModel[];
}

/** The most changed rows a delivery moves one by one in the held list; more are merged in. */
const SPLICED_CHANGES = 32;

interface Entry {
  readonly row: TodoRow;
  readonly todo: TodoModel;
}

/** The keys asked for in this turn, per database, and the one read that answers them. */
const joinedReads = new WeakMap<
  AppDatabase,
  { readonly keys: Set<string>; readonly rows: Promise<Map<string, TodoRow | undefined>> }
>();

/**
 * The stored todo rows of the keys, in their order, read in one batch with every other reader
 * that asks in the same turn: every live query hears a change at once and asks for the same
 * rows, which are then read once rather than once per query.
 */
export async function readTodoRowsJoined(
  db: AppDatabase,
  keys: readonly string[],
): Promise<(TodoRow | undefined)[]> {
  let batch = joinedReads.get(db);
  if (batch === undefined) {
    const asked = new Set<string>();
    const rows = Promise.resolve().then(async () => {
      // Keys asked for from here on wait for the next batch.
      joinedReads.delete(db);
      const all = [...asked];
      const found = await db.TodoModel.bulkGet(all);
      return new Map(all.map((key, i) => [key, found[i]]));
    });
    batch = { keys: asked, rows };
    joinedReads.set(db, batch);
  }
  for (const key of keys) batch.keys.add(key);
  const byKey = await batch.rows;
  return keys.map((key) => byKey.get(key));
}

/** What each committed change names per table, worked out once for all its listeners. */
const changedKeysByChange = new WeakMap<
  ObservabilitySet,
  Map<string, ReadonlySet<string> | 'all' | null>
>();

/**
 * The primary keys of a table with text keys that a committed change names: a set of ids, `all`
 * when it names a range (a clear, a bulk write of many rows, another tab's range delete) or the
 * whole database, or null when it leaves the table alone. Every listener of a change gets the
 * same answer, which it does not change.
 */
export function changedKeysOf(
  parts: ObservabilitySet,
  dbName: string,
  tableName: string,
): ReadonlySet<string> | 'all' | null {
  if ('all' in parts) return 'all';
  const part = `idb://${dbName}/${tableName}/`;
  let known = changedKeysByChange.get(parts);
  if (known === undefined) {
    known = new Map();
    changedKeysByChange.set(parts, known);
  }
  let keys = known.get(part);
  if (keys === undefined) {
    keys = keysOfTree(parts[part]);
    known.set(part, keys);
  }
  return keys;
}

function keysOfTree(tree: IntervalTree | undefined): ReadonlySet<string> | 'all' | null {
  if (tree === undefined || tree.d === 0) return null;
  const ids = new Set<string>();
  const pending: IntervalTree[] = [tree];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!('from' in node)) continue;
    if (node.from !== node.to || typeof node.from !== 'string') return 'all';
    ids.add(node.from);
    if (node.l) pending.push(node.l);
    if (node.r) pending.push(node.r);
  }
  return ids.size === 0 ? null : ids;
}

/** Whether two stored rows hold the same fields. */
function sameRow(a: TodoRow, b: TodoRow): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Counted rather than listed: no key arrays for the thousand rows of a bulk write.
  let fields = 0;
  for (const key in left) {
    if (left[key] !== right[key]) return false;
    fields++;
  }
  for (const _ in right) fields--;
  return fields === 0;
}

/** The stored row each delivered todo was made from. */
const rowsOfTodos = new WeakMap<TodoModel, TodoRow>();

function entryOf(row: TodoRow): Entry {
  const todo = todoFromRow(row);
  rowsOfTodos.set(todo, row);
  return { row, todo };
}

/**
 * `next` with the todos of `previous` in place of those made from the same stored fields, so a
 * reader moving to another query's answer (a wider window) keeps the objects of unchanged rows
 * and can tell by identity what it need not draw again.
 */
export function keptTodos(previous: readonly TodoModel[], next: readonly TodoModel[]): TodoModel[] {
  const held = new Map<string, TodoModel>();
  for (const todo of previous) if (todo.id !== null) held.set(todo.id, todo);
  return next.map((todo) => {
    const old = todo.id === null ? undefined : held.get(todo.id);
    if (old === undefined || old === todo) return todo;
    const a = rowsOfTodos.get(old);
    const b = rowsOfTodos.get(todo);
    return a !== undefined && b !== undefined && sameRow(a, b) ? old : todo;
  });
}

/**
 * A live query that holds its rows and applies each committed change to them: a change of N
 * rows reads those N rows by key and moves them in the sorted list, so nobody else's row is
 * read, copied or mapped again. A change that names a range reads the whole query once more.
 * A change that leaves every row of the query as it was delivers nothing.
 */
class TodoLiveQuery {
  private readonly entries = new Map<string, Entry>();
  private list: Entry[] = [];
  private pending: Set<string> | 'all' | null = 'all';
  private running = false;
  private stopped = false;
  private first = true;
  private readonly order: RowOrder<TodoRow>;

  constructor(
    private readonly db: AppDatabase,
    private readonly filter: RowFilter<TodoRow>,
    order: RowOrder<TodoRow> | undefined,
    private readonly next: (delivery: TodoLiveDelivery) => void,
    private readonly onError: ((error: unknown) => void) | undefined,
    private readonly options: TodoLiveOptions,
  ) {
    // The table hands rows out by key, and the sort is stable: equal rows stay in key order.
    this.order = (a, b) => order?.(a, b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
    // The first full read matches rows against these, so a moved window makes no new objects
    // for the rows it shares with the last.
    for (const todo of options.held ?? []) {
      const row = rowsOfTodos.get(todo);
      if (row !== undefined) this.entries.set(row.id, { row, todo });
    }
  }

  start(): TodoSubscription {
    const onChange = (parts: ObservabilitySet) => {
      const ids = changedKeysOf(parts, this.db.name, 'TodoModel');
      if (ids === null) return;
      if (ids === 'all' || this.pending === 'all') this.pending = 'all';
      else if (this.pending === null) this.pending = new Set(ids);
      else for (const id of ids) this.pending.add(id);
      this.run();
    };
    Dexie.on('storagemutated', onChange);
    this.run();
    return {
      unsubscribe: () => {
        this.stopped = true;
        Dexie.on('storagemutated').unsubscribe(onChange);
      },
    };
  }

  /** Reads what is pending, one read at a time; changes meanwhile wait for the next. */
  private run(): void {
    if (this.running || this.stopped) return;
    this.running = true;
    void (async () => {
      try {
        while (this.pending !== null && !this.stopped) {
          const ids = this.pending;
          this.pending = null;
          const firstRows = this.options.firstRows;
          if (ids === 'all' && this.first && firstRows !== undefined) {
            const whole = await this.readFirstWindow(firstRows);
            if (this.stopped) return;
            // The rest follows at once; changes meanwhile are in that read.
            if (!whole) this.pending = 'all';
            this.next({ todos: this.list.map((entry) => entry.todo), changed: 'all' });
            continue;
          }
          const changed = ids === 'all' ? await this.readAll() : await this.readRows(ids);
          if (this.stopped || changed === null) continue;
          // Readers redo the work of many rows: theirs is a task of its own, not the read's.
          if (changed !== 'all' && changed.size > SPLICED_CHANGES) await nextTask();
          if (this.stopped) return;
          this.next({ todos: this.list.map((entry) => entry.todo), changed });
        }
      } catch (error) {
        logDebug('❌ [TODO] live query failed: ', error);
        this.onError?.(error);
      } finally {
        this.running = false;
      }
    })();
  }

  private async readAll(): Promise<'all' | null> {
    const { type } = this.options;
    const rows =
      type === undefined
        ? await scanRows(this.db.TodoModel, this.filter, this.order)
        : (await this.db.TodoModel.where('type').equals(type).toArray())
            .filter(this.filter)
            .sort(this.order);
    let same = !this.first && rows.length === this.list.length;
    const list = rows.map((row, position) => {
      const held = this.entries.get(row.id);
      if (held !== undefined && sameRow(held.row, row)) {
        if (this.list[position] !== held) same = false;
        return held;
      }
      same = false;
      return entryOf(row);
    });
    this.first = false;
    if (same) return null;
    this.list = list;
    this.entries.clear();
    for (const entry of list) this.entries.set(entry.row.id, entry);
    return 'all';
  }

  /**
   * Holds the query's first rows, read in pages from the list-order index: at least `limit`
   * of them and, past that, the rest of the last row's status and day, so the held rows are
   * exactly the head of the whole query (the day's manual order included). Answers whether
   * they are the whole query.
   */
  private async readFirstWindow(limit: number): Promise<boolean> {
    const table = this.db.TodoModel;
    const taken: TodoRow[] = [];
    let last: TodoRow | null = null;
    let seen = 0;
    let page = Math.max(limit * 2, 64);
    let after: [number, number, string] | null = null;
    let whole = false;
    reading: for (;;) {
      const rows: TodoRow[] = await (after === null
        ? table.orderBy(TODO_LIST_ORDER_INDEX)
        : table.where(TODO_LIST_ORDER_INDEX).above(after)
      )
        .limit(page)
        .toArray();
      seen += rows.length;
      for (const row of rows) {
        if (last !== null && taken.length >= limit && !sameRun(last, row)) break reading;
        if (this.filter(row)) {
          taken.push(row);
          last = row;
        }
      }
      const end = rows.at(-1);
      if (end === undefined || rows.length < page) {
        // Rows whose order fields are no keys are missing from the index: the full read finds them.
        whole = seen === (await table.count());
        break;
      }
      after = [end.statusUseSort, end.dateUseSort, end.id];
      page *= 2;
    }
    this.list = taken.sort(this.order).map(entryOf);
    this.entries.clear();
    for (const entry of this.list) this.entries.set(entry.row.id, entry);
    this.first = false;
    return whole;
  }

  private async readRows(ids: ReadonlySet<string>): Promise<ReadonlySet<string> | null> {
    const keys = [...ids];
    const rows = await readTodoRowsJoined(this.db, keys);
    // Every live query gets a change's rows from the one read: each works them in a task of its
    // own, and the read's task holds only the read.
    if (keys.length > SPLICED_CHANGES) await nextTask();
    if (this.stopped) return null;
    const changed = new Set<string>();
    const gone: Entry[] = [];
    const added: Entry[] = [];
    const { type } = this.options;
    keys.forEach((id, i) => {
      const stored = rows[i];
      // A row of another type never passes a typed query's filter: no need to ask it.
      const row =
        stored !== undefined && (type === undefined || stored.type === type) && this.filter(stored)
          ? stored
          : null;
      const held = this.entries.get(id) ?? null;
      if (held === null && row === null) return;
      if (held !== null && row !== null && sameRow(held.row, row)) return;
      if (held !== null) {
        gone.push(held);
        this.entries.delete(id);
      }
      if (row !== null) {
        const entry = entryOf(row);
        added.push(entry);
        this.entries.set(id, entry);
      }
      changed.add(id);
    });
    if (changed.size === 0) return null;
    if (changed.size <= SPLICED_CHANGES) {
      for (const entry of gone) this.list.splice(this.positionOf(entry.row), 1);
      for (const entry of added) this.list.splice(this.positionOf(entry.row), 0, entry);
    } else {
      // The rows left are still in order: only the changed ones are sorted, then merged in.
      const kept = this.list.filter((entry) => this.entries.get(entry.row.id) === entry);
      added.sort((a, b) => this.order(a.row, b.row));
      this.list = this.merged(kept, added);
    }
    return changed;
  }

  /** The rows of two sorted lists in one: each added row goes where a binary search puts it. */
  private merged(kept: readonly Entry[], added: readonly Entry[]): Entry[] {
    const list: Entry[] = [];
    let from = 0;
    for (const entry of added) {
      let low = from;
      let high = kept.length;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (this.order((kept[middle] as Entry).row, entry.row) < 0) low = middle + 1;
        else high = middle;
      }
      for (let at = from; at < low; at++) list.push(kept[at] as Entry);
      list.push(entry);
      from = low;
    }
    for (let at = from; at < kept.length; at++) list.push(kept[at] as Entry);
    return list;
  }

  /** Where `row` is or would go in the list: the first held row not before it. */
  private positionOf(row: TodoRow): number {
    let low = 0;
    let high = this.list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.order((this.list[middle] as Entry).row, row) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/** Resolves in a task of its own, queued after those waiting now. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether `row` sorts with `last` in the list's order: same status and day. */
function sameRun(last: TodoRow, row: TodoRow): boolean {
  return (
    row.statusUseSort === last.statusUseSort &&
    (row.dateUseSort === last.dateUseSort || row.date === last.date)
  );
}

/**
 * Rows of a query as a live stream that follows the table's changes row by row. Deliveries
 * share the objects of rows nobody changed, so readers treat them as read-only and change a
 * `workingCopy()`.
 */
export function watchTodoRowsLive(
  db: AppDatabase,
  filter: RowFilter<TodoRow>,
  order?: RowOrder<TodoRow>,
  options: TodoLiveOptions = {},
): TodoStream<TodoLiveDelivery> {
  return {
    subscribe: (next, onError) =>
      new TodoLiveQuery(db, filter, order, next, onError, options).start(),
  };
}

/**
 * Rows of a query as a live stream that follows the table row by row; each delivery is a new
 * array, and a row nobody changed keeps its object, so readers change a `workingCopy()`.
 */
export function watchTodoRowList(
  db: AppDatabase,
  filter: RowFilter<TodoRow>,
  order?: RowOrder<TodoRow>,
  options?: TodoLiveOptions,
): TodoStream<TodoModel[]> {
  const live = watchTodoRowsLive(db, filter, order, options);
  return {
    subscribe: (next, onError) => live.subscribe(({ todos }) => next([...todos]), onError),
  };
}
