/*
 * Builds the storage for sync as two migrations, each with one script for SQLite and one for
 * PostgreSQL. The first creates the row tables: a row's full content sits in row_json, and the
 * columns beside it repeat only what queries filter, order or join ownership on. Deletion is a
 * flag rather than a removed row, so a deleted row can take a new seq and still be found by a
 * pull, which walks the (user_id, seq) index upwards from a cursor. The second migration reads
 * tables the first creates, so it must run after it; it totals the existing rows, then leaves
 * triggers to keep sync_usage current.
 */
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
  // The order is a database sequence; a sync exchange takes its account's lock before it
  // stamps, so an account's rows commit in their order (see SyncStore.lockAccount).
  postgres: `
    CREATE SEQUENCE sync_seq;
    CREATE TABLE todos (
      id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq BIGINT NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, category BIGINT NOT NULL, row_json TEXT NOT NULL);
    CREATE INDEX todos_user_seq ON todos (user_id, seq);
    CREATE INDEX todos_user_category ON todos (user_id, category);
    CREATE TABLE sub_todos (
      id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq BIGINT NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, root_id TEXT, row_json TEXT NOT NULL);
    CREATE INDEX sub_todos_user_seq ON sub_todos (user_id, seq);
    CREATE INDEX sub_todos_root ON sub_todos (root_id);
    CREATE TABLE focus_logs (
      id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq BIGINT NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, row_json TEXT NOT NULL);
    CREATE INDEX focus_logs_user_seq ON focus_logs (user_id, seq);
    CREATE TABLE todo_categories (
      id BIGINT PRIMARY KEY, user_id TEXT NOT NULL, seq BIGINT NOT NULL UNIQUE,
      deleted INTEGER NOT NULL, row_json TEXT NOT NULL);
    CREATE INDEX todo_categories_user_seq ON todo_categories (user_id, seq);
  `,
};

const countedTables = ['todos', 'sub_todos', 'focus_logs'] as const;
/**
 * The cast matters because SQLite's length() counts characters for text but bytes for a blob: '待办'
 * is 2 characters and 6 bytes. This matches octet_length on PostgreSQL and Buffer.byteLength in
 * the upload check, which adds a row's growth to this total before comparing it with the account's
 * limit. Adding and subtracting must use the same measure, or the total would drift with each
 * rewrite. NEW exists only in insert and update triggers, OLD only in update and delete ones.
 */
const bytesOf = (row: 'NEW' | 'OLD') => `length(CAST(${row}.row_json AS BLOB))`;

/**
 * Each account's stored size: the UTF-8 bytes of its todos', sub-todos' and focus logs' JSON,
 * kept by triggers so that every write path counts (a row never changes its user). The trigger
 * bodies use no conflict clause of their own: SQLite would apply the firing upsert's instead. Categories are few and small, and limited
 * in number on their own.
 */
export const syncUsageMigration: Migration = {
  name: '0200_sync_usage',
  sql: `
    CREATE TABLE sync_usage (user_id TEXT PRIMARY KEY, bytes INTEGER NOT NULL);
    INSERT INTO sync_usage (user_id, bytes)
      SELECT user_id, SUM(bytes) FROM (${countedTables
        .map((table) => `SELECT user_id, length(CAST(row_json AS BLOB)) AS bytes FROM ${table}`)
        .join(' UNION ALL ')})
      GROUP BY user_id;
    ${countedTables
      .map(
        (table) => `
    CREATE TRIGGER ${table}_usage_insert AFTER INSERT ON ${table} BEGIN
      INSERT INTO sync_usage (user_id, bytes) SELECT NEW.user_id, 0
        WHERE NOT EXISTS (SELECT 1 FROM sync_usage WHERE user_id = NEW.user_id);
      UPDATE sync_usage SET bytes = bytes + ${bytesOf('NEW')} WHERE user_id = NEW.user_id;
    END;
    CREATE TRIGGER ${table}_usage_update AFTER UPDATE OF row_json ON ${table} BEGIN
      UPDATE sync_usage SET bytes = bytes - ${bytesOf('OLD')} + ${bytesOf('NEW')}
        WHERE user_id = NEW.user_id;
    END;
    CREATE TRIGGER ${table}_usage_delete AFTER DELETE ON ${table} BEGIN
      UPDATE sync_usage SET bytes = bytes - ${bytesOf('OLD')} WHERE user_id = OLD.user_id;
    END;`,
      )
      .join('')}
  `,
  postgres: `
    CREATE TABLE sync_usage (user_id TEXT PRIMARY KEY, bytes BIGINT NOT NULL);
    INSERT INTO sync_usage (user_id, bytes)
      SELECT user_id, SUM(bytes) FROM (${countedTables
        .map((table) => `SELECT user_id, octet_length(row_json) AS bytes FROM ${table}`)
        .join(' UNION ALL ')}) AS rows
      GROUP BY user_id;
    CREATE FUNCTION sync_usage_count() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP = 'INSERT' THEN
        INSERT INTO sync_usage (user_id, bytes) VALUES (NEW.user_id, octet_length(NEW.row_json))
          ON CONFLICT (user_id) DO UPDATE SET bytes = sync_usage.bytes + EXCLUDED.bytes;
      ELSIF TG_OP = 'UPDATE' THEN
        UPDATE sync_usage
          SET bytes = bytes - octet_length(OLD.row_json) + octet_length(NEW.row_json)
          WHERE user_id = NEW.user_id;
      ELSE
        UPDATE sync_usage SET bytes = bytes - octet_length(OLD.row_json) WHERE user_id = OLD.user_id;
      END IF;
      RETURN NULL;
    END $$;
    ${countedTables
      .map(
        (table) => `
    CREATE TRIGGER ${table}_usage AFTER INSERT OR UPDATE OF row_json OR DELETE ON ${table}
      FOR EACH ROW EXECUTE FUNCTION sync_usage_count();`,
      )
      .join('')}
  `,
};
