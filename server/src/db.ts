import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readlinkSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import Database from 'better-sqlite3';

export type ServerDatabase = Database.Database;

/** One schema step; steps run in order, once, each in its own transaction. */
export interface Migration {
  name: string;
  /** The step on SQLite; kept as first written, so that existing data files upgrade. */
  sql: string;
  /** The same step on PostgreSQL. */
  postgres?: string;
}

/** How long a write waits for another program's lock on the data file (a backup, say). */
const busyTimeoutMs = 5000;

/**
 * The file a data file name ends at, links followed (a link to a missing file included), so
 * that every name of one file is claimed and opened as the same file.
 */
export function resolvedDataFile(file: string): string {
  if (file === ':memory:') return file;
  let path = resolve(file);
  for (let hops = 0; hops < 40; hops++) {
    let target: string;
    try {
      target = readlinkSync(path);
    } catch (error) {
      // Not a link (EINVAL), or nothing there yet (ENOENT): the path is the file.
      if (error instanceof Error && 'code' in error && /^(EINVAL|ENOENT)$/.test(String(error.code)))
        break;
      throw error;
    }
    path = resolve(dirname(path), target);
  }
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  return join(realpathSync(dirname(path)), basename(path));
}

/**
 * Makes the file if it is missing and leaves it readable by its owner only: the data file holds
 * every account, and SQLite gives the files it keeps beside it (the WAL) the data file's mode.
 */
export function makeOwnerOnly(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  if ((statSync(file).mode & 0o077) === 0) return;
  try {
    chmodSync(file, 0o600);
  } catch (error) {
    // Another user's file that we may write but not change: said, not a reason to stop.
    process.stderr.write(`⚠️ [SERVER] ${file} stays readable by others: ${String(error)}\n`);
  }
}

/** Opens the data file and brings its schema up to date with the given steps, in their order. */
export function openServerDatabase(file: string, migrations: readonly Migration[]): ServerDatabase {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    for (const path of [file, `${file}-wal`, `${file}-shm`]) {
      if (path === file || existsSync(path)) makeOwnerOnly(path);
    }
  }
  const db = new Database(file, { timeout: busyTimeoutMs });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const isApplied = db.prepare<[string], { name: string }>(
    'SELECT name FROM migrations WHERE name = ?',
  );
  const markApplied = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)');
  for (const migration of migrations) {
    if (isApplied.get(migration.name) !== undefined) continue;
    inWriteTransaction(db, () => {
      db.exec(migration.sql);
      markApplied.run(migration.name, Date.now());
    });
  }
  return db;
}

/**
 * Runs `work` in one write transaction that takes the write lock at its start (BEGIN
 * IMMEDIATE), waiting for another writer up to the busy time-out. A transaction that read first
 * and wrote later could not wait: its snapshot would be stale once the other writer is done.
 */
export function inWriteTransaction<T>(db: ServerDatabase, work: () => T): T {
  return db.transaction(work).immediate();
}

/**
 * Claims the data file for this server until the returned release is called: the claim is an
 * exclusive lock on a small lock file beside it, held by the operating system for as long as
 * the process lives, so a crashed server leaves no stale claim. The claim is on the file the name
 * ends at, so a link to a data file in use is refused too. Throws when another server holds it.
 */
export function claimDataFile(file: string): () => void {
  if (file === ':memory:') return () => {};
  const lockFile = `${resolvedDataFile(file)}.lock`;
  makeOwnerOnly(lockFile);
  const lock = new Database(lockFile, { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    // In exclusive locking mode the lock a write takes is kept until the connection closes.
    lock.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (error) {
    lock.close();
    if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY')) {
      throw new Error(
        `${file} is in use by another server: stop that one, or set DATA_FILE to another file`,
      );
    }
    throw error;
  }
  return () => lock.close();
}
