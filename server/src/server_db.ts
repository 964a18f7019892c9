import { AsyncLocalStorage } from 'node:async_hooks';
import type Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import type { Migration, ServerDatabase } from './db';

/**
 * The tables of the schema as queries see them. Each store adds its own tables next to its code:
 *
 *   declare module '../server_db' { interface Tables { skins: SkinsTable } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the stores' declarations
export interface Tables {}

export type Engine = 'sqlite' | 'postgres';

/** PostgreSQL's codes for a transaction that lost to another one and may simply run again. */
const retryableCodes = new Set(['40001', '40P01']);
/** Tries of one transaction that keeps losing to others before its error goes to the caller. */
export const maxTransactionTries = 8;

interface OpenTransaction {
  db: ServerDb;
  query: Kysely<Tables>;
}

const openTransactions = new AsyncLocalStorage<OpenTransaction>();

/**
 * The server's one database, SQLite or PostgreSQL, behind one async query builder. Stores keep
 * the handle and query through `q`, which is the open transaction's inside `inTransaction`.
 */
export class ServerDb {
  readonly engine: Engine;
  /**
   * The synchronous SQLite handle for the stores still written for it; null on PostgreSQL.
   * It is the connection `q` runs on, so both see (and share) one transaction.
   */
  readonly sqlite: ServerDatabase | null;
  private readonly root: Kysely<Tables>;
  private closing: Promise<void> | null = null;

  constructor(engine: Engine, root: Kysely<Tables>, sqliteHandle: ServerDatabase | null) {
    this.engine = engine;
    this.root = root;
    this.sqlite = sqliteHandle;
  }

  /** Where a query runs: the open transaction of this call chain, else a pooled connection. */
  get q(): Kysely<Tables> {
    const open = openTransactions.getStore();
    return open !== undefined && open.db === this ? open.query : this.root;
  }

  get isPostgres(): boolean {
    return this.engine === 'postgres';
  }

  /** The database answers a trivial query within `timeoutMs` (the health check). */
  async answers(timeoutMs = 2000): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    const asked = sql`SELECT 1`.execute(this.root).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([asked, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Closes the pool (or the file); closing again waits for the first close. */
  close(): Promise<void> {
    this.closing ??= this.root.destroy();
    return this.closing;
  }

  /** @internal for `inTransaction` */
  rootQuery(): Kysely<Tables> {
    return this.root;
  }
}

/** Keeps the statements a query compiles to, as the stores' own prepared statements did. */
function cachedStatements(handle: Database.Database) {
  const statements = new Map<string, Database.Statement>();
  return {
    close: () => handle.close(),
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (statement === undefined) {
        statement = handle.prepare(text);
        // Queries are built from fixed shapes, but a bound keeps a runaway one from growing it.
        if (statements.size >= 2000) statements.clear();
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/** The async handle over an open SQLite file; its migrations have run (see `openServerDatabase`). */
export function serverDbOfSqlite(handle: ServerDatabase): ServerDb {
  const root = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: cachedStatements(handle) }),
  });
  return new ServerDb('sqlite', root, handle);
}

const int8 = 20;
const numeric = 1700;

/** The stores count and time in plain numbers: bigint and numeric columns come back as such. */
const numberTypes = {
  getTypeParser: ((oid: number, format?: string) => {
    if (oid === int8 || oid === numeric) return (text: string) => Number(text);
    return pg.types.getTypeParser(oid, format as 'text');
  }) as typeof pg.types.getTypeParser,
};

export interface PostgresOptions {
  url: string;
  /** Connections of this process; each request holds one only while it queries. */
  maxConnections?: number;
  /** A schema to work in instead of the default one (tests get one each). */
  schema?: string;
}

/** Opens a pool on PostgreSQL and brings the schema up to date; many processes may do it at once. */
export async function openPostgresDb(
  options: PostgresOptions,
  migrations: readonly Migration[],
): Promise<ServerDb> {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.maxConnections ?? 10,
    // A database that does not answer fails a request rather than holding it without end.
    connectionTimeoutMillis: 10_000,
    types: numberTypes,
    ...(options.schema === undefined ? {} : { options: `-c search_path=${options.schema}` }),
  });
  // An idle connection the server drops (a restart) is an error on the pool, not a crash.
  pool.on('error', (error) => {
    process.stderr.write(`⚠️ [SERVER] database connection lost: ${error.message}\n`);
  });
  const db = new ServerDb(
    'postgres',
    new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) }),
    null,
  );
  try {
    await migratePostgres(db, migrations);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/**
 * Runs each step not yet applied, in order, each in its own transaction under an advisory lock
 * (one per schema), so that servers starting together run every step once.
 */
async function migratePostgres(db: ServerDb, migrations: readonly Migration[]): Promise<void> {
  const root = db.rootQuery();
  const locked = async <T>(work: (trx: Kysely<Tables>) => Promise<T>): Promise<T> =>
    root.transaction().execute(async (trx) => {
      await sql`SELECT pg_advisory_xact_lock(hashtext(current_schema()))`.execute(trx);
      return work(trx);
    });
  await locked((trx) =>
    sql`CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)`.execute(
      trx,
    ),
  );
  for (const migration of migrations) {
    if (migration.postgres === undefined) {
      throw new Error(`schema step ${migration.name} has no PostgreSQL form yet`);
    }
    const statements = migration.postgres;
    await locked(async (trx) => {
      const applied = await sql<{
        name: string;
      }>`SELECT name FROM migrations WHERE name = ${migration.name}`.execute(trx);
      if (applied.rows.length > 0) return;
      // Without parameters the text goes as one simple query, so a step may hold several.
      await sql.raw(statements).execute(trx);
      await sql`INSERT INTO migrations (name, applied_at) VALUES (${migration.name}, ${Date.now()})`.execute(
        trx,
      );
    });
  }
}

function isRetryable(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    typeof error.code === 'string' &&
    retryableCodes.has(error.code)
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface TransactionOptions {
  /**
   * PostgreSQL only: 'readCommitted' for work that takes a lock first (`lockFor`) and so is
   * serialised by it; each statement then sees what committed before it, the lock's holder
   * before it included. The default is serialisable.
   */
  isolation?: 'serializable' | 'readCommitted';
}

/**
 * Runs `work` in one write transaction; its queries (through `db.q`) run in it, and a call
 * inside one joins it. SQLite takes the write lock at the start (BEGIN IMMEDIATE), so a
 * transaction that read first never finds its snapshot stale when it writes. PostgreSQL runs it
 * serialisable (unless told otherwise) and runs it again, a bounded number of times, when it
 * lost to a concurrent one (a serialisation failure or a deadlock): `work` must therefore do
 * nothing but database work (no reply, no message, no file) and must not wait for anything else
 * (a hash, a timer) while the transaction is open.
 */
export async function inTransaction<T>(
  db: ServerDb,
  work: () => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  const open = openTransactions.getStore();
  if (open !== undefined && open.db === db) return work();
  const root = db.rootQuery();
  if (db.sqlite !== null) {
    const handle = db.sqlite;
    return root.connection().execute(async (connection) => {
      await sql`BEGIN IMMEDIATE`.execute(connection);
      try {
        const out = await openTransactions.run({ db, query: connection }, work);
        await sql`COMMIT`.execute(connection);
        return out;
      } catch (error) {
        if (handle.inTransaction) await sql`ROLLBACK`.execute(connection);
        throw error;
      }
    });
  }
  for (let attempt = 1; ; attempt++) {
    try {
      return await root
        .transaction()
        .setIsolationLevel(
          options.isolation === 'readCommitted' ? 'read committed' : 'serializable',
        )
        .execute((trx) => openTransactions.run({ db, query: trx }, work));
    } catch (error) {
      if (!isRetryable(error) || attempt >= maxTransactionTries) throw error;
      // Losers of one conflict spread out before they try again.
      await pause(Math.random() * 5 * 2 ** attempt);
    }
  }
}

/** Kinds of lock `lockFor` takes, so that keys of different kinds never meet. */
export const LockKind = { syncAccount: 1, categoryIds: 2 } as const;

/**
 * Holds a lock of the kind on the key until the open transaction ends, waiting for whoever
 * holds it (on PostgreSQL, a transaction-scoped advisory lock). SQLite needs none: its write
 * transactions hold the whole file already.
 */
export async function lockFor(
  db: ServerDb,
  kind: (typeof LockKind)[keyof typeof LockKind],
  key: string,
): Promise<void> {
  if (!db.isPostgres) return;
  await sql`SELECT pg_advisory_xact_lock(${kind}::int4, hashtext(${key}))`.execute(db.q);
}

/** The smaller of two numbers as SQL: SQLite's two-argument MIN is PostgreSQL's LEAST. */
export function smallerOf(db: ServerDb, a: ReturnType<typeof sql.ref>, b: number) {
  return db.isPostgres ? sql<number>`LEAST(${a}, ${b})` : sql<number>`MIN(${a}, ${b})`;
}
