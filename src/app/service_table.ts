import { type ClassKey, Get } from '../core/get/get';

/**
 * When a service is built: `first` with the entry chunk, before the first frame; `later` in the
 * chunk right after it; `background` in the chunk of the deferred start-up.
 */
export type ServiceTier = 'first' | 'later' | 'background';

/** How a built service is found: by its class, handed out as built (`lazy` until first asked). */
export interface ServiceRegistration<T> {
  readonly key: ClassKey<T>;
  readonly lookup: 'lazy' | 'now';
}

/**
 * One tier's services as a table: every service the tier builds has its line, its registration
 * or `null` for the ones reached only through their tier's record or a port. A service added to
 * a tier's record does not type-check until it has its line here.
 */
export interface ServiceTable<S> {
  readonly tier: ServiceTier;
  readonly entries: { readonly [K in keyof S]-?: ServiceRegistration<S[K]> | null };
}

export const lazily = <T>(key: ClassKey<T>): ServiceRegistration<T> => ({ key, lookup: 'lazy' });
export const atOnce = <T>(key: ClassKey<T>): ServiceRegistration<T> => ({ key, lookup: 'now' });

/**
 * Registers a tier's built services in the table's order. The first two tiers keep a
 * registration already there (tests hand in their own); the background services are built once
 * per start and take their keys over.
 */
export function registerServices<S>(table: ServiceTable<S>, built: S): void {
  for (const name of Object.keys(table.entries) as (keyof S)[]) {
    const registration = table.entries[name];
    if (registration === null) continue;
    const { key, lookup } = registration as ServiceRegistration<unknown>;
    if (table.tier !== 'background' && Get.isRegistered(key)) continue;
    const instance = built[name];
    if (lookup === 'lazy') Get.lazyPut(key, () => instance, { fenix: true });
    else Get.put(key, instance, { permanent: true });
  }
}

/** The classes a tier's table registers, in its order. */
export function registeredKeys<S>(table: ServiceTable<S>): ClassKey<unknown>[] {
  return Object.values<ServiceRegistration<unknown> | null>(table.entries).flatMap((entry) =>
    entry === null ? [] : [entry.key],
  );
}

/** One service of a tier: how it is found and how it is built from what came before it. */
export interface ServiceEntry<C, S, T> {
  readonly registration: ServiceRegistration<T> | null;
  /** Reads only the services above it in the table; a later one is not built yet. */
  readonly build: (context: C, built: S) => T;
}

/** A tier whose services are built from the table, in its order, over the tier's context. */
export interface ServiceBuilds<C, S> {
  readonly tier: ServiceTier;
  readonly entries: { readonly [K in keyof S]-?: ServiceEntry<C, S, S[K]> };
}

/** Builds a tier's services in the table's order; a read of one not built yet throws. */
export function buildServices<C, S>(builds: ServiceBuilds<C, S>, context: C): S {
  const names = Object.keys(builds.entries) as (keyof S & string)[];
  const made = new Map<keyof S, unknown>();
  const sofar = {} as S;
  for (const name of names) {
    Object.defineProperty(sofar, name, {
      get: () => {
        if (!made.has(name)) throw new Error(`${name} is read before it is built`);
        return made.get(name);
      },
    });
  }
  for (const name of names) made.set(name, builds.entries[name].build(context, sofar));
  return Object.fromEntries(made) as S;
}

/** The registrations of a built tier. */
export function registrationsOf<C, S>(builds: ServiceBuilds<C, S>): ServiceTable<S> {
  const entries = Object.fromEntries(
    Object.entries<ServiceEntry<C, S, unknown>>(builds.entries).map(([name, entry]) => [
      name,
      entry.registration,
    ]),
  ) as ServiceTable<S>['entries'];
  return { tier: builds.tier, entries };
}
