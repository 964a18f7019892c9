import { useEffect, useSyncExternalStore } from 'react';
import { laterChunk } from '../../core/common/later_chunks';
import { logDebug } from '../../core/common/logger';

/**
 * Code the first frame can do without, in its own chunk: fetched once the first frame is up, or
 * at once when something needs it sooner. A failed fetch is tried again by the next caller.
 */
export interface DeferredModule<M> {
  /** The module, fetching it now if it is not here yet. */
  now(): Promise<M>;
  /** The module, fetched once the first frame is up. */
  later(): Promise<M>;
  /** The module once it has arrived, else null. */
  current(): M | null;
  /** Called once the module arrives. */
  subscribe(listener: () => void): () => void;
  /**
   * The module fetched now, for React's `use`: one shared promise that settles as none (logged)
   * if the fetch fails, and is marked fulfilled once here, so `use` reads it without suspending.
   */
  settled(): Promise<M | null>;
}

/** The fields React's `use` reads on a promise it already knows to be fulfilled. */
function fulfilled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: 'fulfilled', value });
}

export function deferredModule<M>(load: () => Promise<M>): DeferredModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const now = (): Promise<M> => {
    if (loaded !== null) return Promise.resolve(loaded);
    loading ??= load().then(
      (module) => {
        loaded = module;
        for (const listener of [...listeners]) listener();
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  let settling: Promise<M | null> | null = null;
  const settled = (): Promise<M | null> => {
    if (settling !== null) return settling;
    if (loaded !== null) {
      const module = loaded;
      settling = fulfilled(new Promise<M | null>((resolve) => resolve(module)), module);
      return settling;
    }
    const pending: Promise<M | null> = now().then(
      (module) => {
        fulfilled(pending, module);
        return module;
      },
      (error: unknown) => {
        logDebug('❌ [DEFERRED] a chunk did not arrive: ', error);
        settling = null;
        return null;
      },
    );
    settling = pending;
    return pending;
  };
  return {
    now,
    settled,
    later: () => (loaded !== null ? Promise.resolve(loaded) : laterChunk(now)),
    current: () => loaded,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The module once here, else null; asks for it after the first frame, or at once when
 * `isNeededNow`. The caller draws the same look without it until it arrives.
 */
export function useDeferredModule<M>(deferred: DeferredModule<M>, isNeededNow = false): M | null {
  const module = useSyncExternalStore(deferred.subscribe, deferred.current, deferred.current);
  useEffect(() => {
    if (deferred.current() !== null) return;
    (isNeededNow ? deferred.now() : deferred.later()).catch((error: unknown) => {
      logDebug('⚠️ [DEFERRED] a chunk did not arrive; the next use fetches it again: ', error);
    });
  }, [deferred, isNeededNow]);
  return module;
}
