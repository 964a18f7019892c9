import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { describe, inject } from 'vitest';
import { buildServer, type ServerParts } from '../src/app';
import { minServerKeyLength, type ServerConfig } from '../src/config';
import { openServerDatabase } from '../src/db';
import { type Engine, openPostgresDb, type ServerDb, serverDbOfSqlite } from '../src/server_db';
import { serverMigrations, serverParts } from '../src/server_parts';
import { accountAndSyncParts, wholeServerRunsOnPostgres } from './part_sets';
import { TestClient, testConfig } from './server_test_kit';

export { accountAndSyncParts, wholeServerRunsOnPostgres };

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
  /** PostgreSQL: a URL that opens the test's schema, as DATABASE_URL does; null on SQLite. */
  url: string | null;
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
      url: null,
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
    url: `${url}${url.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`,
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

/** Test servers over one database, as server processes behind a load balancer are. */
export interface TestServers {
  /** One client per server; each keeps its own cookie. */
  clients: TestClient[];
  /** Moves the one clock every server reads. */
  advance: (ms: number) => void;
  close: () => Promise<void>;
}

const testServerKey = 'k'.repeat(minServerKeyLength);

/**
 * Starts `count` servers on one fresh database of the engine (SQLite in memory takes one
 * server only), with the kit's test settings and a clock that stands still unless moved.
 */
export async function startTestServers(
  engine: Engine,
  options: { count?: number; overrides?: Partial<ServerConfig>; parts?: ServerParts } = {},
): Promise<TestServers> {
  const count = options.count ?? 1;
  if (engine === 'sqlite' && count !== 1) throw new Error('SQLite in memory serves one server');
  let clockMs = 1_766_000_000_000;
  let dropSchema = async () => {};
  let databaseUrl: string | null = null;
  if (engine === 'postgres') {
    const empty = await openTestDb(engine, []);
    await empty.db.close();
    dropSchema = empty.close;
    databaseUrl = empty.url;
  }
  const apps = await Promise.all(
    Array.from({ length: count }, () =>
      buildServer(
        testConfig({
          databaseUrl,
          serverKey: testServerKey,
          nowMs: () => clockMs,
          ...options.overrides,
        }),
        options.parts ?? serverParts,
      ),
    ),
  );
  return {
    clients: apps.map((app) => new TestClient(app)),
    advance: (ms) => {
      clockMs += ms;
    },
    close: async () => {
      await Promise.all(apps.map((app) => app.close()));
      await dropSchema();
    },
  };
}
