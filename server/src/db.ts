import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type ServerDatabase = Database.Database;

/** One schema step; steps run in order, once, each in its own transaction. */
export interface Migration {
  name: string;
  sql: string;
}

/** Opens the data file and brings its schema up to date with the given steps, in their order. */
export function openServerDatabase(file: string, migrations: readonly Migration[]): ServerDatabase {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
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
    db.transaction(() => {
      db.exec(migration.sql);
      markApplied.run(migration.name, Date.now());
    })();
  }
  return db;
}
