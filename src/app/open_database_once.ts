import type { Clock } from '../core/platform/clock';
import { AppDatabase } from '../data/db/app_database';

// One open of the local database within its time, shared by the first open and the retry.

/** Each open attempt may take this long before it counts as failed. */
export const databaseOpenTimeoutMs = 15_000;

export type DatabaseOpenOutcome =
  | { kind: 'opened'; db: AppDatabase; asideName: string | null }
  | { kind: 'failed'; message: string };

export interface DatabaseOpenDeps {
  clock: Clock;
  create?: () => AppDatabase;
  /** Copies the store to `asideName` and deletes it; fails, deleting nothing, when it cannot. */
  setAside?: (asideName: string) => Promise<void>;
  timeoutMs?: number;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

async function withTimeout<T>(work: Promise<T>, clock: Clock, timeoutMs: number): Promise<T> {
  let handle: number | undefined;
  const timeout = new Promise<never>((_, reject) => {
    handle = clock.setTimeout(
      () => reject(new Error(`TimeoutException after ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    if (handle !== undefined) clock.clearTimeout(handle);
  }
}

export async function openOnce(deps: DatabaseOpenDeps): Promise<AppDatabase> {
  const db = (deps.create ?? (() => new AppDatabase()))();
  try {
    await withTimeout(db.open(), deps.clock, deps.timeoutMs ?? databaseOpenTimeoutMs);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
