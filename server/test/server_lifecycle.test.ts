/*
 * Checks how a server reports a lost database and how a server process ends on SIGTERM. The health
 * test closes the database handle beneath a running test server. The stop test spawns a real
 * process, holds one sync reply back with the fault hook and sends the signal once the hook's
 * counter reaches 1. It then expects the reply, exit code 0 and a failed connection, in that
 * order.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  describeEachEngine,
  openTestDb,
  startTestServers,
  type TestDb,
  wholeServerRunsOnPostgres,
} from './engines';
import { HttpClient, startServerProcess } from './server_process';

const password = createHash('sha1').update('pw', 'utf8').digest('hex');

describeEachEngine('health', (engine) => {
  it('answers 200 while the database answers, and 503 once it does not', async () => {
    // No routes or migrations are passed in, so /healthz has to answer without any feature part.
    const servers = await startTestServers(engine, { parts: { migrations: [], routes: [] } });
    try {
      const [client] = servers.clients;
      if (client === undefined) throw new Error('no server');
      const up = await client.get('/healthz');
      expect([up.statusCode, up.json()]).toEqual([200, { status: 'ok' }]);
      await client.app.serverDb.close();
      const down = await client.get('/healthz');
      expect([down.statusCode, down.json()]).toEqual([503, { status: 'database unreachable' }]);
    } finally {
      await servers.close();
    }
  });
});

describeEachEngine('a server process told to stop', (engine) => {
  let dir: string;
  let database: TestDb | null = null;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orv-stop-'));
  });
  afterEach(async () => {
    await database?.close();
    database = null;
    rmSync(dir, { recursive: true, force: true });
  });

  // Starting a process takes a few seconds on a busy machine: a bound, not a speed goal.
  it.runIf(engine === 'sqlite' || wholeServerRunsOnPostgres)(
    'finishes the request in flight, takes no new one and exits cleanly',
    { timeout: 60_000 },
    async () => {
      const env: Record<string, string> = {
        ORV_TEST_MODE: '1',
        DATA_FILE: join(dir, 'data.sqlite'),
      };
      // SQLite uses the data file in the temporary directory. PostgreSQL gets a test database,
      // kept in the outer variable so that afterEach closes it even when an assertion fails.
      if (engine === 'postgres') {
        database = await openTestDb(engine, []);
        env.DATABASE_URL = database.url ?? '';
        env.SERVER_KEY = 'k'.repeat(32);
      }
      const server = await startServerProcess(env);
      try {
        const client = new HttpClient(server.url);
        const signIn = await client.form('/api/login_register', { name: 'stopping', password });
        expect(signIn.body).toMatchObject({ error: 0 });
        // The next exchange commits, then its reply waits: it is in flight when the signal comes.
        await client.json('/__test__/sync/faults', { rate: 1, kinds: ['delay'], delayMs: 1500 });
        const inFlight = client.json('/api/todo/sync/v2', {
          maxTodoSyncId: -1,
          syncTodo: [{ id: 'kept', title: 'kept', date: 1_700_000_000, syncStatus: 1 }],
        });
        for (;;) {
          const counts = (await client.get('/__test__/sync/faults')).body as {
            data: { delay: number };
          };
          if (counts.data.delay === 1) break;
        }
        // The signal must come while the 1500 ms delay is still running, or no request would be in
        // flight.
        server.child.kill('SIGTERM');
        expect((await inFlight).body).toMatchObject({
          error: 0,
          data: { syncTodoSyncId: { kept: 1 } },
        });
        // exited gives the exit code, or the signal's name when there is no code, so a process
        // ended by the signal itself would give 'SIGTERM' here.
        expect(await server.exited).toBe(0);
        await expect(client.get('/healthz')).rejects.toThrow();
      } finally {
        // Matters when an assertion throws before the process has exited; after a normal exit
        // there is nothing left to kill.
        server.child.kill('SIGKILL');
      }
    },
  );
});
