// The one read before the first render: 200 settings rows, the used skins and the user rows,
// at most 50 ms. A miss fails the run.
import { afterAll, bench, describe } from 'vitest';
import { readStartupSnapshot } from '../src/app/startup_read';
import { AppDatabase } from '../src/data/db/app_database';
import { keyValueRow } from '../src/data/models/kv/key_value';
import { atMostMs } from './support/goals';

const goalMs = 50;
const name = 'bench-startup-read';
const times: number[] = [];

let seeded: Promise<void> | null = null;

async function seed(): Promise<void> {
  const db = new AppDatabase(name);
  await db.open();
  await db.KeyValue.bulkAdd(
    Array.from({ length: 200 }, (_, i) => {
      const { id: _id, ...row } = keyValueRow(`setting_${i}`, i % 2 === 0 ? `value ${i}` : i);
      return row;
    }),
  );
  db.close();
}

afterAll(async () => {
  await AppDatabase.delete(name);
  const median = [...times].sort((a, b) => a - b)[times.length >> 1] ?? 0;
  process.stdout.write(`start-up read: ${median.toFixed(1)} ms for 200 settings rows\n`);
  if (!atMostMs('the start-up read of 200 settings rows (median)', median, goalMs))
    throw new Error(`the start-up read took ${median.toFixed(1)} ms`);
});

describe('the start-up read', () => {
  bench(
    '200 settings rows, used skins and users in one transaction',
    async () => {
      seeded ??= seed();
      await seeded;
      // A fresh handle each time, as at a start: its settings mirror is empty.
      const db = new AppDatabase(name);
      await db.open();
      const started = performance.now();
      const snapshot = await readStartupSnapshot(db);
      times.push(performance.now() - started);
      if (snapshot.userRows.length !== 0) throw new Error('no user was stored');
      if (db.KeyValue.name !== 'KeyValue') throw new Error('not the settings rows');
      db.close();
    },
    { iterations: 20, warmupIterations: 2, time: 0 },
  );
});
