import { Dexie, type ObservabilitySet, type Table } from 'dexie';
import { changedKeysOf } from './todo_live_rows';

/** Rows per slice of a fill: small enough that a keystroke's read is not queued behind much. */
const FILL_SLICE = 500;

/** Keys a read asks IndexedDB for at once; the first two parts split one. */
const READ_PART = 100;

/**
 * The rows of many keys, in their order, read in parts with two in flight: while IndexedDB
 * answers one part, the page takes the other's rows, rather than each waiting out the round trip
 * of the one before. No task asks for more than `READ_PART` keys.
 */
async function inFlight<Row>(
  keys: readonly string[],
  read: (part: string[]) => Promise<(Row | undefined)[]>,
): Promise<(Row | undefined)[]> {
  const parts: (Row | undefined)[][] = [];
  let at = 0;
  let taken = 0;
  const lane = async () => {
    while (at < keys.length) {
      const from = at;
      const place = taken++;
      at += place < 2 ? READ_PART / 2 : READ_PART;
      parts[place] = await read(keys.slice(from, at));
    }
  };
  await Promise.all([lane(), lane()]);
  return parts.flat();
}

/**
 * Rows of one table kept in memory by key while the search is in use, so a new word's first key
 * finds its rows without one IndexedDB request each. Each write to the watched table (here or in
 * another tab) drops the rows of its keys, or every row when it names a range.
 */
export class KeptRows<Row extends { readonly id: string }> {
  private readonly rows = new Map<string, Row>();
  /** Bumped by every write seen: a read begun before it may hold rows older than the write. */
  private writes = 0;
  /** Bumped by every write that dropped all rows. */
  private clears = 0;
  private filled = false;
  /** The keys written since the rows were all kept: read again before the rows are scanned. */
  private readonly written = new Set<string>();
  private filling: Promise<void> | null = null;
  private isClosed = false;
  private readonly onWrite = (parts: ObservabilitySet) => {
    const keys = changedKeysOf(parts, this.dbName, this.watched);
    if (keys === null) return;
    this.writes++;
    if (keys === 'all') {
      this.rows.clear();
      this.written.clear();
      this.clears++;
      this.filled = false;
      return;
    }
    for (const key of keys) {
      this.rows.delete(key);
      if (this.filled) this.written.add(key);
    }
  };

  /** `watched` is the table whose writes change these rows: the table itself, or an index's source. */
  constructor(
    private readonly dbName: string,
    private readonly table: Table<Row, string>,
    private readonly watched: string,
  ) {
    Dexie.on('storagemutated', this.onWrite);
  }

  /** Whether every stored row is kept, but for those written since, which are read when asked. */
  get isFilled(): boolean {
    return this.filled;
  }

  /** The rows a read gives, kept unless a write was seen while it ran. */
  async through(read: () => Promise<Row[]>): Promise<Row[]> {
    const writes = this.writes;
    const rows = await read();
    if (writes === this.writes && !this.isClosed) this.keep(rows);
    return rows;
  }

  /** Whether rows were written since they were all kept: they are read again before a scan. */
  get hasWritten(): boolean {
    return this.filled && this.written.size > 0;
  }

  /** Reads again the rows written since they were all kept, in the current transaction if any. */
  async readWritten(): Promise<void> {
    const writes = this.writes;
    const keys = [...this.written];
    const rows = await this.table.bulkGet(keys);
    // Left to read again when a write came in meanwhile.
    if (writes !== this.writes || !this.filled) return;
    keys.forEach((key, at) => {
      const row = rows[at];
      if (row !== undefined) this.rows.set(key, row);
      this.written.delete(key);
    });
  }

  /**
   * Every stored row, in no order, once all are kept and none was written since; else null.
   * Synchronous: awaiting nothing inside a transaction would let it end.
   */
  allKept(): Iterable<Row> | null {
    return this.filled && this.written.size === 0 ? this.rows.values() : null;
  }

  /**
   * The rows of the keys, in their order (undefined: not stored); those not kept are read in the
   * current transaction, if any, and kept.
   */
  async get(keys: readonly string[]): Promise<(Row | undefined)[]> {
    const found = keys.map((key) => this.rows.get(key));
    const missing = keys.filter((_key, at) => found[at] === undefined);
    if (missing.length === 0) return found;
    const writes = this.writes;
    const read = new Map<string, Row | undefined>();
    const rows = await inFlight(missing, (part) => this.table.bulkGet(part));
    missing.forEach((key, at) => {
      read.set(key, rows[at]);
    });
    if (writes === this.writes && !this.isClosed) this.keep(rows);
    return keys.map((key, at) => found[at] ?? read.get(key));
  }

  /** Reads every row into memory in slices, outside any transaction; once until a range is written. */
  fill(): Promise<void> {
    if (this.filled || this.isClosed) return Promise.resolve();
    this.filling ??= this.readEveryRow().finally(() => {
      this.filling = null;
    });
    return this.filling;
  }

  private async readEveryRow(): Promise<void> {
    const clears = this.clears;
    let after: string | null = null;
    let isWhole = true;
    for (;;) {
      const writes = this.writes;
      const from: string | null = after;
      const slice: Row[] = await Dexie.ignoreTransaction(() =>
        (from === null ? this.table.orderBy(':id') : this.table.where(':id').above(from))
          .limit(FILL_SLICE)
          .toArray(),
      );
      if (this.isClosed) return;
      // A slice read across a write may hold rows older than it: they are read when asked.
      if (writes === this.writes) this.keep(slice);
      else isWhole = false;
      const last: Row | undefined = slice.at(-1);
      if (last === undefined || slice.length < FILL_SLICE) break;
      after = last.id;
    }
    this.filled = isWhole && clears === this.clears;
  }

  /** Stops watching writes and lets the rows go. */
  close(): void {
    this.isClosed = true;
    Dexie.on('storagemutated').unsubscribe(this.onWrite);
    this.rows.clear();
    this.written.clear();
  }

  private keep(rows: readonly (Row | undefined)[]): void {
    for (const row of rows) if (row !== undefined) this.rows.set(row.id, row);
  }
}
