// Times 50 clients × 200 syncs over two users against the API server over real HTTP on the
// loopback, without the per-session sync limiter and with it counting every sync (its limit set
// high enough never to refuse, so only its cost shows), and prints p50/p99, errors and lost rows
// side by side. Run with `npm run bench:sync`; it is not part of `npm test`. The server and the
// clients run in processes of their own.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { serverParts } from '../server/src/server_parts';
import { multipart } from '../server/test/server_test_kit';

const clients = 50;
const syncsPerClient = 200;
const users = 2;
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

interface Reply {
  status: number;
  body: string;
  cookie: string | null;
}

/**
 * Posts one request and resolves with the whole reply whatever its status, so callers must check
 * `status` and `body` themselves; an error on the request itself rejects. Without an agent, the
 * `false` default gives the call a connection of its own, which lets each sign-in bind its own
 * local address.
 */
function call(
  port: number,
  path: string,
  body: { payload: string; headers: Record<string, string> },
  options: { agent?: Agent | false; localAddress?: string; cookie?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        agent: options.agent ?? false,
        localAddress: options.localAddress,
        headers: {
          ai: 'orv12345',
          vc: '57',
          di: 'ZGk=',
          ...body.headers,
          ...(options.cookie === undefined ? {} : { cookie: `awesome_orvtodo=${options.cookie}` }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const setCookie = response.headers['set-cookie']?.[0] ?? '';
          // Keeps the value between the name and the first semicolon, so `awesome_orvtodo=abc;
          // Path=/` gives `abc`. Only the first Set-Cookie header is looked at; if it is missing
          // or names another cookie, the result is null.
          const cookie = /^awesome_orvtodo=([^;]+)/.exec(setCookie)?.[1] ?? null;
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            cookie,
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body.payload);
  });
}

/**
 * Sign-in and the count of lost rows both build the name here, so the rows are looked up under the
 * account that uploaded them.
 */
const userName = (user: number) => `sync_bench_${user}`;

/** One session per client, each signed in from an address of its own. */
async function signInClients(port: number): Promise<string[]> {
  const cookies: string[] = [];
  for (let index = 0; index < clients; index++) {
    // Clients alternate between the accounts: index 0, 2, 4 sign in as user 0 and 1, 3, 5 as user
    // 1. `runClients` uses the same remainder, so the order of the cookies must stay the order of
    // the clients.
    const fields = { name: userName(index % users), password: sha1('bench') };
    const reply = await call(port, '/api/login_register', multipart(fields), {
      localAddress: `127.0.8.${index + 1}`,
    });
    if (reply.cookie === null) throw new Error(`client ${index} could not sign in: ${reply.body}`);
    cookies.push(reply.cookie);
  }
  return cookies;
}

interface ClientsResult {
  timesMs: number[];
  errors: number;
  /** Todo ids each client uploaded, by user. */
  sentByUser: string[][];
}

/** Each client syncs one new todo at a time and pulls what the other devices sent. */
async function runClients(port: number, cookies: string[]): Promise<ClientsResult> {
  const timesMs: number[] = [];
  const sentByUser: string[][] = Array.from({ length: users }, () => []);
  let errors = 0;
  await Promise.all(
    cookies.map(async (cookie, client) => {
      // One kept-open socket per client, so syncs after the first can reuse the connection instead
      // of timing its set-up.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      let cursor = -1;
      for (let index = 0; index < syncsPerClient; index++) {
        const id = `bench-${client}-${index}`;
        // Noted before the request goes out, so a sync that fails and stores nothing counts as an
        // error and as a lost row.
        sentByUser[client % users]?.push(id);
        const payload = JSON.stringify({
          maxTodoSyncId: cursor,
          limit: 100,
          syncTodo: [
            { id, title: `待办 ${index}`, date: 1_766_246_400, category: 0, syncStatus: 1 },
          ],
        });
        const started = performance.now();
        try {
          const reply = await call(
            port,
            '/api/todo/sync/v2',
            { payload, headers: { 'content-type': 'application/json; charset=utf-8' } },
            { agent, cookie },
          );
          // Taken before the reply is parsed, so refused syncs are timed too; a call that rejects
          // adds an error but no time.
          timesMs.push(performance.now() - started);
          const envelope = JSON.parse(reply.body) as {
            error: number;
            data: { nextTodoSyncId?: number } | null;
          };
          if (reply.status !== 200 || envelope.error !== 0) errors++;
          cursor = envelope.data?.nextTodoSyncId ?? cursor;
        } catch {
          errors++;
        }
      }
      agent.destroy();
    }),
  );
  return { timesMs, errors, sentByUser };
}

interface RunResult {
  timesMs: number[];
  errors: number;
  lost: number;
  seconds: number;
}

/**
 * Takes an ascending list and picks by position without interpolating: for 10,000 times, 0.99
 * gives index 9,900. The cap keeps a share of 1 inside the list, and an empty list gives 0.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

async function runOnce(withLimiter: boolean): Promise<RunResult> {
  const folder = mkdtempSync(join(tmpdir(), 'orv-sync-bench-'));
  const defaults = configFromEnv({});
  const app = await buildServer(
    {
      ...defaults,
      dataFile: join(folder, 'bench.sqlite'),
      staticDir: null,
      // Every client is a device of one of two people.
      signIn: { ...defaults.signIn, signInsPerAccount: clients, sessionsPerAccount: clients },
      syncRequestsPerMinute: withLimiter ? 1_000_000 : Number.POSITIVE_INFINITY,
    },
    serverParts,
  );
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const cookies = await signInClients(port);
    // Starts this same file again with the port and cookies as its argument, which sends the child
    // into the `else` branch at the end. The child needs the `tsx` loader because the file is
    // TypeScript.
    const child = fork(fileURLToPath(import.meta.url), [JSON.stringify({ port, cookies })], {
      execArgv: ['--import', 'tsx'],
    });
    const started = performance.now();
    const result = await new Promise<ClientsResult>((resolve, reject) => {
      child.once('message', (message) => resolve(message as ClientsResult));
      child.once('error', reject);
    });
    const seconds = (performance.now() - started) / 1000;
    const stored = app.db.prepare<[string], { id: string }>(
      'SELECT t.id FROM todos t JOIN users u ON u.id = t.user_id WHERE u.name = ?',
    );
    let lost = 0;
    // Compares by account, not by client: an id is lost when it was sent but has no row under its
    // user once the child has answered.
    result.sentByUser.forEach((sent, user) => {
      const ids = new Set(stored.all(userName(user)).map((row) => row.id));
      lost += sent.filter((id) => !ids.has(id)).length;
    });
    return { timesMs: result.timesMs, errors: result.errors, lost, seconds };
  } finally {
    // Closed first, since the database file lives in the folder that is then deleted.
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The two kinds of run and their figures: p50 and p99 over all the runs' syncs. */
interface Summary {
  p50: number;
  p99: number;
  errors: number;
  lost: number;
  seconds: number;
}

function summaryOf(runs: RunResult[]): Summary {
  // Pools the times of both runs before taking percentiles, as the p99 of 20,000 syncs is not the
  // mean of two p99s. `flatMap` makes a new array, so sorting leaves the runs' own lists alone.
  const sorted = runs.flatMap((run) => run.timesMs).sort((a, b) => a - b);
  const sum = (pick: (run: RunResult) => number) => runs.reduce((all, run) => all + pick(run), 0);
  return {
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    errors: sum((run) => run.errors),
    lost: sum((run) => run.lost),
    seconds: sum((run) => run.seconds),
  };
}

async function runBench(): Promise<void> {
  // Without, with, with, without: a drift of the machine's load weighs on both alike.
  const runs = { without: [] as RunResult[], with: [] as RunResult[] };
  for (const withLimiter of [false, true, true, false]) {
    const run = await runOnce(withLimiter);
    runs[withLimiter ? 'with' : 'without'].push(run);
    const sorted = [...run.timesMs].sort((a, b) => a - b);
    process.stdout.write(
      `  ${withLimiter ? 'with' : 'without'} limiter: p50 ${percentile(sorted, 0.5).toFixed(1)} ms, ` +
        `p99 ${percentile(sorted, 0.99).toFixed(1)} ms\n`,
    );
  }
  const without = summaryOf(runs.without);
  const limited = summaryOf(runs.with);
  const row = (name: string, run: Summary) =>
    `${name.padEnd(18)} p50 ${run.p50.toFixed(1).padStart(7)} ms   p99 ${run.p99.toFixed(1).padStart(7)} ms   ` +
    `errors ${String(run.errors).padStart(4)}   lost ${String(run.lost).padStart(4)}   (${run.seconds.toFixed(1)} s)\n`;
  process.stdout.write(
    `${clients} clients × ${syncsPerClient} syncs over ${users} users, twice each\n`,
  );
  process.stdout.write(row('without limiter', without));
  process.stdout.write(row('with limiter', limited));
  // With p99s of 20 ms without and 21 ms with the limiter the ratio is 1.05, printed as 5 % off
  // and within the goal. A faster limited run prints a negative figure and can pass too; a
  // baseline of 0 counts as a ratio of 1.
  const ratio = without.p99 > 0 ? limited.p99 / without.p99 : 1;
  const isWithin = ratio <= 1.1 && limited.errors === 0 && limited.lost === 0;
  process.stdout.write(
    `p99 with the limiter is ${((ratio - 1) * 100).toFixed(0)} % off the run without it ` +
      `${isWithin ? '✅' : '❌'} (goal: within 10 %, no errors, nothing lost)\n`,
  );
}

const sideText = process.argv[2];
if (sideText === undefined) {
  await runBench();
} else {
  const { port, cookies } = JSON.parse(sideText) as { port: number; cookies: string[] };
  const result = await runClients(port, cookies);
  // Disconnects only in the callback, once the message has been handed over; closing the channel
  // earlier could lose the result the parent waits for.
  process.send?.(result, () => process.disconnect());
}
