import { afterEach } from 'vitest';
import { AppDatabase } from '../src/data/db/app_database';

let opened: AppDatabase[] = [];
let counter = 0;

/** A fresh, empty database per call; closed and deleted after each test. */
export function testDatabase(): AppDatabase {
  counter += 1;
  const db = new AppDatabase(`test-${counter}-${Date.now()}`);
  opened.push(db);
  return db;
}

afterEach(async () => {
  const databases = opened;
  opened = [];
  for (const db of databases) await db.delete();
});
