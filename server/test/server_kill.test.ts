/*
 * Kills one of two server processes on a shared PostgreSQL database while a sync reply is pending,
 * then repeats the sync through the other. One client makes the calls throughout, so the second
 * process has to accept the session cookie the first one issued. A fault hook holds the reply
 * back, and polling that hook's counter tells the test when to send the kill.
 */
import { createHash } from 'node:crypto';
import { afterEach, expect, it } from 'vitest';
import { describeEachEngine, openTestDb, type TestDb } from './engines';
import { HttpClient, type ServerProcess, startServerProcess } from './server_process';

const password = createHash('sha1').update('pw', 'utf8').digest('hex');
const syncPath = '/api/todo/sync/v2';
const todo = (id: string) => ({ id, title: id, date: 1_700_000_000, syncStatus: 1 });
// The server of the benches: the server of `npm start`, on PostgreSQL with the parts that have
// their PostgreSQL form.
const entry = 'bench/support/bench_server.ts';

describeEachEngine('a server process killed under load', (engine) => {
  let database: TestDb | null = null;
  const started: ServerProcess[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so a later test starts with none.
    // The processes are told to die before the database they use is closed.
    for (const server of started.splice(0)) server.child.kill('SIGKILL');
    await database?.close();
    database = null;
  });

  // Two processes need one database they share: PostgreSQL. Starting them takes a few seconds.
  it.runIf(engine === 'postgres')(
    'loses no acknowledged write, and the retry through the other process completes',
    { timeout: 60_000 },
    async () => {
      database = await openTestDb(engine, []);
      const env = {
        ORV_TEST_MODE: '1',
        DATABASE_URL: database.url ?? '',
        SERVER_KEY: 'k'.repeat(32),
      };
      const [doomed, survivor] = await Promise.all([
        startServerProcess(env, entry),
        startServerProcess(env, entry),
      ]);
      started.push(doomed, survivor);
      const client = new HttpClient(doomed.url);
      expect(
        (await client.form('/api/login_register', { name: 'killed', password })).body,
      ).toMatchObject({ error: 0 });
      const first = await client.json(syncPath, { maxTodoSyncId: -1, syncTodo: [todo('before')] });
      expect(first.body).toMatchObject({ data: { syncTodoSyncId: { before: 1 } } });

      // This exchange commits, then its reply waits: the process dies with it in flight.
      await client.json('/__test__/sync/faults', { rate: 1, kinds: ['delay'], delayMs: 10_000 });
      // Not awaited: the reply is held for 10 seconds, and the kill has to land within that time.
      const inFlight = client.json(syncPath, { maxTodoSyncId: 1, syncTodo: [todo('in-flight')] });
      for (;;) {
        const counts = (await client.get('/__test__/sync/faults')).body as {
          data: { delay: number };
        };
        if (counts.data.delay === 1) break;
      }
      doomed.child.kill('SIGKILL');
      // The client gets no answer, so it can't tell whether the write was stored. The retry has to
      // work from that state.
      await expect(inFlight).rejects.toThrow();
      expect(await doomed.exited).toBe('SIGKILL');

      client.baseUrl = survivor.url;
      const retry = await client.json(syncPath, {
        maxTodoSyncId: 1,
        syncTodo: [todo('in-flight')],
      });
      expect(retry.body).toMatchObject({ error: 0 });
      const pulled = await client.json(syncPath, { maxTodoSyncId: -1 });
      const rows = (pulled.body as { data: { syncTodo: { id: string }[] } }).data.syncTodo;
      // The retry sent the same id with the same maxTodoSyncId, so a second in-flight row here
      // would mean the write was stored twice.
      expect(rows.map((row) => row.id)).toEqual(['before', 'in-flight']);
    },
  );
});
