import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { describe, inject } from 'vitest';
import { openServerDatabase } from '../src/db';
import { type Engine, openPostgresDb, type ServerDb, serverDbOfSqlite } from '../src/server_db';
import { serverMigrations } from '../src/server_parts';

const pgTestUrl = inject('pgTestUrl');

/** The engines this run tests on: SQLite always, PostgreSQL when one was given or started. */
export const testEngines: readonly Engine[] =
  pgTestUrl === null ? ['sqlite'] : ['sqlite', 'postgres'];

/** Runs the suite once per engine, its name saying which. */
export function describeEachEngine(name: string, suite: (engine: Engine) => void): void {
  describe.each(testEngines)(`${name} (%s)`, suite);
}

export interface TestDb {
  db: ServerDb;
  /** Closes the database and, on PostgreSQL, drops the test's schema. */
  close: () => Promise<void>;
  /** PostgreSQL: another process's pool on the same schema, its steps run as a server's are. */
  openAgain: (migrations: Parameters<typeof openPostgresDb>[1]) => Promise<ServerDb>;
}

/**
 * A fresh, empty database with the given schema steps run: SQLite in memory, or a new schema
 * on the test PostgreSQL that `close` drops.
 */
export async function openTestDb(engine: Engine, migrations = serverMigrations): Promise<TestDb> {
  if (engine === 'sqlite') {
    const db = serverDbOfSqlite(openServerDatabase(':memory:', migrations));
    return {
      db,
      close: () => db.close(),
      openAgain: () => Promise.reject(new Error('a database in memory has one connection')),
    };
  }
  if (pgTestUrl === null) throw new Error('no PostgreSQL to test on');
  const url = pgTestUrl;
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    // The name is made here from hex digits, never from input.
    await admin.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await admin.end();
  }
  const db = await openPostgresDb({ url, schema, maxConnections: 4 }, migrations);
  return {
    db,
    openAgain: (steps) => openPostgresDb({ url, schema, maxConnections: 2 }, steps),
    close: async () => {
      await db.close();
      const dropper = new pg.Client({ connectionString: url });
      await dropper.connect();
      try {
        await dropper.query(`DROP SCHEMA ${schema} CASCADE`);
      } finally {
        await dropper.end();
      }
    },
  };
}
