import { afterEach } from 'vitest';
import { AppDatabase } from '../src/data/db/app_database';
import { nextDirtyBatch, syncBatchSize } from '../src/data/db/dirty_rows';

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

/** The ids of the sub-todos the next sync round sends, read as the engine reads them. */
export async function subTodoIdsToSend(db: AppDatabase): Promise<string[]> {
  const rows = await nextDirtyBatch(db.SubTodoModel, null, syncBatchSize.subTodo);
  return rows.map((row) => row.id);
}
