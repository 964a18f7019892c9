import type { Migration } from '../db';

/** The synced tables and the one sequence that stamps every change of every kind. */
export const syncMigration: Migration = {
  name: '0100_sync_v2',
  sql: `
    CREATE TABLE sync_sequence (id INTEGER PRIMARY KEY CHECK (id = 1), value INTEGER NOT NULL);
    INSERT INTO sync_sequence (id, value) VALUES (1, 0);
    CREATE TABLE todos (
      id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq INTEGER NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, category INTEGER NOT NULL, row_json TEXT NOT NULL);
    CREATE INDEX todos_user_seq ON todos (user_id, seq);
    CREATE INDEX todos_user_category ON todos (user_id, category);
    CREATE TABLE sub_todos (
      id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq INTEGER NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, root_id TEXT, row_json TEXT NOT NULL);
    CREATE INDEX sub_todos_user_seq ON sub_todos (user_id, seq);
    CREATE INDEX sub_todos_root ON sub_todos (root_id);
    CREATE TABLE focus_logs (
      id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq INTEGER NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, row_json TEXT NOT NULL);
    CREATE INDEX focus_logs_user_seq ON focus_logs (user_id, seq);
    CREATE TABLE todo_categories (
      id INTEGER PRIMARY KEY, user_id TEXT NOT NULL, seq INTEGER NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, row_json TEXT NOT NULL);
    CREATE INDEX todo_categories_user_seq ON todo_categories (user_id, seq);
  `,
};
