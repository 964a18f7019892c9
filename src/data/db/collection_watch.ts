import { Dexie, liveQuery } from 'dexie';
import { logDebug } from '../../core/common/logger';
import type { AppDatabase, CollectionName } from './app_database';

/** A running watch; its holder cancels it when it is closed. */
export interface WatchSubscription {
  cancel(): void;
}

/**
 * One call after every committed write transaction that touched the collection (from this page or
 * another tab of the same database); nothing at subscription.
 */
export function watchCollection(
  db: AppDatabase,
  collection: CollectionName,
  listener: () => void,
): WatchSubscription {
  const prefix = `idb://${db.name}/${collection}/`;
  const onMutated = (parts: Record<string, unknown>) => {
    if (Object.keys(parts).some((key) => key.startsWith(prefix))) listener();
  };
  Dexie.on('storagemutated', onMutated);
  return {
    cancel: () => {
      Dexie.on('storagemutated').unsubscribe(onMutated);
    },
  };
}

export type WatchQueryOptions = {
  /** Deliver the first result, read at subscription; off, only results after a change arrive. */
  readonly fireImmediately: boolean;
  /** Hears that a read failed and the watch ended, so a long-lived reader can watch again. */
  readonly onError?: (error: unknown) => void;
};

/**
 * The result of `query` after every change of what it read, as a watch query of the database.
 * A failing read is logged and ends the watch.
 */
export function watchQuery<T>(
  query: () => Promise<T>,
  listener: (result: T) => void,
  options: WatchQueryOptions,
): WatchSubscription {
  let isFirst = true;
  const subscription = liveQuery(query).subscribe({
    next: (result) => {
      const skip = isFirst && !options.fireImmediately;
      isFirst = false;
      if (!skip) listener(result);
    },
    error: (error: unknown) => {
      logDebug('❌ [DB] watch query failed: ', error);
      options.onError?.(error);
    },
  });
  return { cancel: () => subscription.unsubscribe() };
}
