import type { Migration } from '../db';

/** The tables of accounts, sessions, codes, captchas and limits. */
export const accountsMigration: Migration = {
  name: '0100_accounts',
  sql: `
    CREATE TABLE users (
      id TEXT PRIMARY KEY,
      name TEXT UNIQUE,
      nickname TEXT,
      mobile TEXT UNIQUE,
      image TEXT,
      password_hash TEXT,
      wechat_id TEXT,
      qq_id TEXT,
      hw_id TEXT,
      apple_id TEXT,
      bound_gzh INTEGER NOT NULL DEFAULT 0,
      gold INTEGER NOT NULL DEFAULT 0,
      config TEXT NOT NULL DEFAULT '{}',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER,
      app_id TEXT,
      version_code TEXT,
      device_info TEXT
    );
    CREATE INDEX sessions_user ON sessions(user_id);
    CREATE TABLE text_codes (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      purpose INTEGER NOT NULL,
      code_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER,
      failed_attempts INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX text_codes_phone ON text_codes(phone, purpose);
    CREATE TABLE captchas (
      id TEXT PRIMARY KEY,
      gap_x INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE TABLE rate_events (
      bucket TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX rate_events_bucket ON rate_events(bucket, at);
    CREATE INDEX rate_events_at ON rate_events(at);
    CREATE TABLE outside_accounts (
      type INTEGER NOT NULL,
      open_id TEXT NOT NULL,
      user_id TEXT NOT NULL REFERENCES users(id),
      PRIMARY KEY (type, open_id)
    );
    CREATE TABLE dev_oauth_codes (
      code_hash TEXT PRIMARY KEY,
      type INTEGER NOT NULL,
      open_id TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE TABLE push_bindings (
      rid TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      bound_at INTEGER NOT NULL
    );
  `,
};

/** Lets expired sessions and codes be found and deleted without reading every row. */
export const accountExpiryMigration: Migration = {
  name: '0300_account_expiry',
  sql: `
    UPDATE sessions SET expires_at = revoked_at
      WHERE revoked_at IS NOT NULL AND revoked_at < expires_at;
    CREATE INDEX sessions_expires ON sessions(expires_at);
    CREATE INDEX text_codes_expires ON text_codes(expires_at);
    CREATE INDEX dev_oauth_codes_expires ON dev_oauth_codes(expires_at);
  `,
};
