import { useEffect, useSyncExternalStore } from 'react';
import type { Deferred } from '../../core/common/deferred';

/**
 * The value once here, else null; asks for it after the first frame, or at once when
 * `isNeededNow`. The caller draws the same look without it until it arrives.
 */
export function useDeferred<T>(value: Deferred<T>, isNeededNow = false): T | null {
  const current = useSyncExternalStore(
    value.subscribe,
    () => value.current,
    () => value.current,
  );
  useEffect(() => {
    if (value.current !== null) return;
    // A failure is logged by the value; the next use fetches it again.
    (isNeededNow ? value.load() : value.loadLater()).catch(() => {});
  }, [value, isNeededNow]);
  return current;
}

const settling = new WeakMap<Deferred<unknown>, Promise<unknown>>();

/** The fields React's `use` reads on a promise it already knows to be fulfilled. */
function fulfilled<T>(promise: Promise<T>, value: T): Promise<T> {
  return Object.assign(promise, { status: 'fulfilled', value });
}

/**
 * The value fetched now, for React's `use`: one shared promise per value that settles as none if
 * the fetch fails (the next call fetches again), and is marked fulfilled once here, so `use`
 * reads it without suspending.
 */
export function settledOf<T>(value: Deferred<T>): Promise<T | null> {
  const known = settling.get(value) as Promise<T | null> | undefined;
  if (known !== undefined) return known;
  const here = value.current;
  if (here !== null) {
    const done = fulfilled(new Promise<T | null>((resolve) => resolve(here)), here);
    settling.set(value, done);
    return done;
  }
  const pending: Promise<T | null> = value.load().then(
    (module) => {
      fulfilled(pending, module);
      return module;
    },
    () => {
      settling.delete(value);
      return null;
    },
  );
  settling.set(value, pending);
  return pending;
}
