// Two server processes on one PostgreSQL against one SQLite process: 50 clients × 200 syncs over
// two accounts, each client's syncs going to the two processes in turn, half of them edits of
// todos the account's other clients edit too. Prints throughput, p50/p99, errors and what was
// lost or duplicated, side by side, then the same load with one PostgreSQL process killed
// (SIGKILL) a quarter of the way in, its clients retrying through the other. Run with
// `npm run bench:servers` (PG_BENCH_URL names a PostgreSQL to use, else a throwaway cluster is
// started); it is not part of `npm test`.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { startThrowawayCluster } from '../server/test/pg_cluster';
import { HttpClient, type ServerProcess, startServerProcess } from '../server/test/server_process';

const clients = 50;
const syncsPerClient = 200;
const accounts = 2;
/** Todos of each account that all its clients edit. */
const sharedTodos = 7;
const password = createHash('sha1').update('bench', 'utf8').digest('hex');
const syncPath = '/api/todo/sync/v2';
const maxTries = 6;

interface Ack {
  id: string;
  value: string;
  seq: number;
}

interface LoadResult {
  seconds: number;
  timesMs: number[];
  /** Exchanges that failed through every process. */
  errors: number;
  /** Tries that failed and went to the other process. */
  retries: number;
  acks: Ack[][];
}

/** Each client syncs one row at a time: its own new todo, then an edit of a shared one. */
async function runLoad(
  processes: ServerProcess[],
  kill?: { afterSyncs: number; victim: ServerProcess },
): Promise<LoadResult> {
  const dead = new Set<string>();
  const signedIn: HttpClient[] = [];
  for (let client = 0; client < clients; client++) {
    const http = new HttpClient(processes[client % processes.length]?.url ?? '');
    const reply = await http.form('/api/login_register', {
      name: `bench_account_${client % accounts}`,
      password,
    });
    if (http.cookie === null)
      throw new Error(`client ${client} could not sign in: ${JSON.stringify(reply.body)}`);
    signedIn.push(http);
  }
  const acks: Ack[][] = Array.from({ length: accounts }, () => []);
  const timesMs: number[] = [];
  let errors = 0;
  let retries = 0;
  let done = 0;
  const started = performance.now();
  await Promise.all(
    signedIn.map(async (http, client) => {
      const account = client % accounts;
      let cursor = -1;
      for (let index = 0; index < syncsPerClient; index++) {
        const value = `c${client}-s${index}`;
        const id = index % 2 === 0 ? `own-${value}` : `shared-${account}-${index % sharedTodos}`;
        const row = { id, title: value, date: 1_766_246_400, category: 0, syncStatus: 1 };
        const syncStarted = performance.now();
        let ack: number | null = null;
        for (let attempt = 0; attempt < maxTries && ack === null; attempt++) {
          const live = processes.filter((process) => !dead.has(process.url));
          http.baseUrl = live[(client + index + attempt) % live.length]?.url ?? '';
          try {
            const reply = await http.json(syncPath, {
              maxTodoSyncId: cursor,
              limit: 100,
              syncTodo: [row],
            });
            const envelope = reply.body as {
              error: number;
              data: { nextTodoSyncId: number; syncTodoSyncId: Record<string, number> } | null;
            };
            const seq = envelope.data?.syncTodoSyncId[id];
            if (reply.status !== 200 || envelope.error !== 0 || typeof seq !== 'number')
              throw new Error('refused');
            ack = seq;
            cursor = envelope.data?.nextTodoSyncId ?? cursor;
          } catch {
            retries++;
          }
        }
        timesMs.push(performance.now() - syncStarted);
        if (ack === null) errors++;
        else acks[account]?.push({ id, value, seq: ack });
        done++;
        if (kill !== undefined && done === kill.afterSyncs) {
          dead.add(kill.victim.url);
          kill.victim.child.kill('SIGKILL');
        }
      }
    }),
  );
  return { seconds: (performance.now() - started) / 1000, timesMs, errors, retries, acks };
}

interface Check {
  lost: number;
  duplicated: number;
  wrong: number;
}

/** Pulls each account from the start and holds it against every acknowledged edit. */
async function check(process: ServerProcess, result: LoadResult): Promise<Check> {
  let lost = 0;
  let duplicated = 0;
  let wrong = 0;
  for (let account = 0; account < accounts; account++) {
    const http = new HttpClient(process.url);
    await http.form('/api/login_register', { name: `bench_account_${account}`, password });
    const stored = new Map<string, string>();
    let cursor = -1;
    for (let hasMore = true; hasMore; ) {
      const reply = await http.json(syncPath, { maxTodoSyncId: cursor, limit: 500 });
      const data = (
        reply.body as {
          data: {
            syncTodo: { id: string; title: string }[];
            nextTodoSyncId: number;
            hasMore: boolean;
          };
        }
      ).data;
      for (const row of data.syncTodo) {
        if (stored.has(row.id)) duplicated++;
        stored.set(row.id, row.title);
      }
      cursor = data.nextTodoSyncId;
      hasMore = data.hasMore;
    }
    const acks = result.acks[account] ?? [];
    const seqs = new Set(acks.map((ack) => ack.seq));
    duplicated += acks.length - seqs.size;
    const last = new Map<string, Ack>();
    for (const ack of acks) {
      const known = last.get(ack.id);
      if (known === undefined || known.seq < ack.seq) last.set(ack.id, ack);
    }
    for (const [id, ack] of last) {
      const value = stored.get(id);
      if (value === undefined) lost++;
      else if (value !== ack.value) wrong++;
    }
    duplicated += [...stored.keys()].filter((id) => !last.has(id)).length;
  }
  return { lost, duplicated, wrong };
}

const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

function row(name: string, result: LoadResult, checked: Check): string {
  const sorted = [...result.timesMs].sort((a, b) => a - b);
  const syncs = result.timesMs.length;
  return (
    `${name.padEnd(34)} ${(syncs / result.seconds).toFixed(0).padStart(6)} syncs/s   ` +
    `p50 ${percentile(sorted, 0.5).toFixed(1).padStart(6)} ms   p99 ${percentile(sorted, 0.99).toFixed(1).padStart(7)} ms   ` +
    `errors ${result.errors}   retried ${result.retries}   lost ${checked.lost}   duplicated ${checked.duplicated}   wrong ${checked.wrong}\n`
  );
}

/** A fresh schema on the PostgreSQL, as the URL of a database of its own. */
async function freshSchema(url: string): Promise<string> {
  const schema = `bench_${randomBytes(5).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  // The name is made here from hex digits.
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return `${url}${url.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
}

async function main(): Promise<void> {
  const given = process.env.PG_BENCH_URL ?? '';
  const cluster = given === '' ? await startThrowawayCluster() : null;
  if (typeof cluster === 'string') throw new Error(`no PostgreSQL for the bench: ${cluster}`);
  const url = given === '' ? (cluster?.url ?? '') : given;
  const folder = mkdtempSync(join(tmpdir(), 'orv-servers-bench-'));
  const entry = 'bench/support/bench_server.ts';
  const common = { SERVER_KEY: 'b'.repeat(64), SYNC_REQUESTS_PER_MINUTE: '1000000' };
  const all: ServerProcess[] = [];
  const start = async (env: Record<string, string>) => {
    const started = await startServerProcess({ ...common, ...env }, entry);
    all.push(started);
    return started;
  };
  const stop = async (processes: ServerProcess[]) => {
    for (const server of processes) server.child.kill('SIGTERM');
    await Promise.all(processes.map((server) => server.exited));
  };
  try {
    process.stdout.write(
      `${clients} clients × ${syncsPerClient} syncs over ${accounts} accounts\n`,
    );
    const sqlite = await start({ DATA_FILE: join(folder, 'bench.sqlite') });
    const sqliteResult = await runLoad([sqlite]);
    process.stdout.write(
      row('SQLite, one process', sqliteResult, await check(sqlite, sqliteResult)),
    );
    await stop([sqlite]);

    const twoUrl = await freshSchema(url);
    const two = [await start({ DATABASE_URL: twoUrl }), await start({ DATABASE_URL: twoUrl })];
    const twoResult = await runLoad(two);
    process.stdout.write(
      row(
        'PostgreSQL, two processes',
        twoResult,
        await check(two[1] ?? (two[0] as ServerProcess), twoResult),
      ),
    );
    await stop(two);

    const killUrl = await freshSchema(url);
    const killed = [await start({ DATABASE_URL: killUrl }), await start({ DATABASE_URL: killUrl })];
    const [victim, survivor] = killed as [ServerProcess, ServerProcess];
    const killResult = await runLoad(killed, {
      afterSyncs: (clients * syncsPerClient) / 4,
      victim,
    });
    process.stdout.write(
      row('PostgreSQL, one killed at 25 %', killResult, await check(survivor, killResult)),
    );
    await stop([survivor]);
  } finally {
    for (const server of all) server.child.kill('SIGKILL');
    cluster?.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
// Kept-alive connections to the servers would hold the process open.
process.exit(0);
