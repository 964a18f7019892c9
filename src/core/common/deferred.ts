import { laterChunk } from './later_chunks';
import { logDebug } from './logger';

/**
 * A value whose code comes in a chunk of its own (a module, a built service, a table): fetched
 * once, by whoever asks first. A failed fetch is logged and the next caller fetches again.
 */
export interface Deferred<T> {
  /** The value once here, else null. */
  readonly current: T | null;
  /** Fetches now, once; a call while a fetch runs shares it. */
  load(): Promise<T>;
  /** As `load`, but a fetch not begun yet waits for the first frame (the later-chunk gate). */
  loadLater(): Promise<T>;
  /** Settles once the value is here; never starts a fetch itself. */
  ready(): Promise<T>;
  /** Told once, when the value arrives; returns the stop. */
  subscribe(listener: () => void): () => void;
  /** Builds the value from code already here (tests, a caller that has it); one here is kept. */
  provide(build: () => T): T;
}

export function deferred<T>(name: string, load: () => Promise<T>): Deferred<T> {
  let value: { readonly is: T } | null = null;
  let fetching: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  let arrive!: (value: T) => void;
  const arrival = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  const settle = (is: T): T => {
    value = { is };
    fetching = Promise.resolve(is);
    arrive(is);
    for (const listener of [...listeners]) listener();
    listeners.clear();
    return is;
  };
  const fetchNow = (): Promise<T> => {
    fetching ??= load().then(
      (is) => (value === null ? settle(is) : value.is),
      (error: unknown) => {
        logDebug(`❌ [DEFERRED] ${name} did not arrive: `, error);
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  return {
    get current() {
      return value === null ? null : value.is;
    },
    load: fetchNow,
    loadLater: () => (value !== null || fetching !== null ? fetchNow() : laterChunk(fetchNow)),
    ready: () => arrival,
    subscribe(listener) {
      if (value !== null) return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    provide: (build) => (value === null ? settle(build()) : value.is),
  };
}
