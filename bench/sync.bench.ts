import { bench, describe } from 'vitest';
import { openServerDatabase } from '../server/src/db';
import { serverDbOfSqlite } from '../server/src/server_db';
import { serverMigrations } from '../server/src/server_parts';
import { AppDatabase } from '../src/data/db/app_database';
import { todoToRow } from '../src/data/db/todo_row';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { FocusLogRepository } from '../src/data/repositories/focus_log_repository';
import {
  aliceId,
  InProcessTransport,
  ManualTimers,
  MemoryCursorStore,
  signedIn,
} from '../src/data/repositories/sync_test_kit';
import { TodoSyncEngine, todoSyncBatch } from '../src/data/repositories/todo_sync_engine';

let run = 0;

interface Prepared {
  db: AppDatabase;
  count: number;
}

/** A local database holding `count` dirty todos; filled before the timing starts. */
async function prepare(count: number): Promise<Prepared> {
  const db = new AppDatabase(`bench-sync-${run++}`);
  await db.open();
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      todoToRow(
        new TodoModel({
          id: `bench-${String(i).padStart(8, '0')}`,
          title: `待办 ${i}`,
          date: 1_766_246_400,
          syncStatus: 1,
        }),
      ),
    );
  }
  await db.TodoModel.bulkPut(rows);
  return { db, count };
}

/** Uploads the dirty todos through the engine and the server's exchange, in-process. */
async function syncDirtyTodos({ db, count }: Prepared): Promise<void> {
  const serverDb = serverDbOfSqlite(openServerDatabase(':memory:', serverMigrations));
  const transport = new InProcessTransport(serverDb, () => aliceId);
  const user = signedIn(aliceId);
  const engine = new TodoSyncEngine(
    db,
    new FocusLogRepository(db),
    transport,
    new MemoryCursorStore(),
    { currentUser: () => user },
    new ManualTimers(),
  );
  const isDone = await engine.syncTodos();
  const rounds = transport.requests.length;
  const left = await db.TodoModel.filter((row) => row.syncStatus === 1).count();
  engine.dispose();
  await serverDb.close();
  // As few rounds as the batch size allows, and nothing left behind.
  if (!isDone || left !== 0 || rounds !== Math.ceil(count / todoSyncBatch)) {
    throw new Error(`synced=${isDone} rounds=${rounds} left=${left}`);
  }
}

/** One prepared database per iteration, made in the bench's setup so filling is not timed. */
function syncBench(name: string, count: number, iterations: number) {
  const ready: Prepared[] = [];
  const used: Prepared[] = [];
  bench(
    name,
    async () => {
      const next = ready.pop();
      if (next === undefined) throw new Error('no prepared database left');
      used.push(next);
      await syncDirtyTodos(next);
    },
    {
      iterations,
      warmupIterations: 1,
      setup: async () => {
        for (let i = ready.length; i < iterations + 2; i++) ready.push(await prepare(count));
      },
      teardown: async () => {
        for (const { db } of used.splice(0)) {
          db.close();
          await AppDatabase.delete(db.name);
        }
      },
    },
  );
}

// Compare the two means: 10,000 rows should take at most about 11 times as long as 1,000.
describe('todo sync upload', () => {
  syncBench('1,000 dirty todos', 1_000, 5);
  syncBench('10,000 dirty todos', 10_000, 3);
});
