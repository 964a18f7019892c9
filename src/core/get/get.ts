/**
 * The service locator. Registrations are keyed by class (an abstract class serves as the key of
 * an interface) plus an optional tag. A lazy registration is built on first `find`; a
 * re-creatable (`fenix`) one is built again at the next `find` after it was deleted; a permanent
 * one survives `delete` unless forced. Registrations made while a route's binding runs belong to
 * that route, and the navigator deletes them when the route closes.
 */
// biome-ignore lint/suspicious/noExplicitAny: a class key may take any constructor arguments
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** Objects with a lifecycle (controllers, services) get these calls from the locator. */
export interface Lifecycle {
  onStart?(): void;
  onDelete?(): void;
}

interface Registration {
  instance: unknown;
  hasInstance: boolean;
  factory: (() => unknown) | null;
  isPermanent: boolean;
  isFenix: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Build again at the next lookup after deletion. */
  fenix?: boolean;
  permanent?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  force?: boolean;
}

export class GetNotRegisteredError extends Error {
  constructor(key: string) {
    super(
      `"${key}" not found. You need to call "Get.put(${key}())" or "Get.lazyPut(()=>${key}())"`,
    );
    this.name = 'GetNotRegisteredError';
  }
}

type RegistrationKey = string;
type OwnerScope = Set<RegistrationKey>;

class ServiceLocator {
  private readonly registrations = new Map<RegistrationKey, Registration>();
  private readonly classIds = new WeakMap<object, number>();
  private nextClassId = 1;
  private readonly scopes: OwnerScope[] = [];

  private keyOf(type: ClassKey<unknown>, tag?: string): RegistrationKey {
    let id = this.classIds.get(type);
    if (id === undefined) {
      id = this.nextClassId++;
      this.classIds.set(type, id);
    }
    return `${type.name}#${id}${tag === undefined ? '' : `:${tag}`}`;
  }

  private claim(key: RegistrationKey): void {
    this.scopes.at(-1)?.add(key);
  }

  private start(instance: unknown): void {
    const candidate = instance as Lifecycle | null;
    if (
      candidate !== null &&
      typeof candidate === 'object' &&
      typeof candidate.onStart === 'function'
    ) {
      candidate.onStart();
    }
  }

  private stop(instance: unknown): void {
    const candidate = instance as Lifecycle | null;
    if (
      candidate !== null &&
      typeof candidate === 'object' &&
      typeof candidate.onDelete === 'function'
    ) {
      candidate.onDelete();
    }
  }

  /** Registers a built instance; an existing registration under the key is replaced. */
  put<T>(type: ClassKey<T>, instance: T, options: PutOptions = {}): T {
    const key = this.keyOf(type, options.tag);
    const previous = this.registrations.get(key);
    if (previous?.hasInstance && previous.instance !== instance) this.stop(previous.instance);
    this.registrations.set(key, {
      instance,
      hasInstance: true,
      factory: null,
      isPermanent: options.permanent ?? false,
      isFenix: false,
    });
    this.claim(key);
    this.start(instance);
    return instance;
  }

  /** Registers a factory run at the first `find`; an existing registration is kept. */
  lazyPut<T>(type: ClassKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = this.keyOf(type, options.tag);
    const existing = this.registrations.get(key);
    if (existing !== undefined) {
      if (existing.factory === null) existing.factory = factory;
      // A route opened again owns its re-creatable controller again, so closing it releases it.
      this.claim(key);
      return;
    }
    this.registrations.set(key, {
      instance: undefined,
      hasInstance: false,
      factory,
      isPermanent: options.permanent ?? false,
      isFenix: options.fenix ?? false,
    });
    this.claim(key);
  }

  find<T>(type: ClassKey<T>, tag?: string): T {
    const key = this.keyOf(type, tag);
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new GetNotRegisteredError(type.name);
    if (!registration.hasInstance) {
      if (registration.factory === null) throw new GetNotRegisteredError(type.name);
      registration.instance = registration.factory();
      registration.hasInstance = true;
      this.start(registration.instance);
    }
    return registration.instance as T;
  }

  /** The registered instance, or undefined where nothing is registered. */
  maybeFind<T>(type: ClassKey<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: ClassKey<unknown>, tag?: string): boolean {
    const registration = this.registrations.get(this.keyOf(type, tag));
    return (
      registration !== undefined && (registration.hasInstance || registration.factory !== null)
    );
  }

  /** True when the instance exists (a lazy registration not yet built says false). */
  isPrepared(type: ClassKey<unknown>, tag?: string): boolean {
    return this.registrations.get(this.keyOf(type, tag))?.hasInstance ?? false;
  }

  delete(type: ClassKey<unknown>, options: DeleteOptions = {}): boolean {
    return this.deleteKey(this.keyOf(type, options.tag), options.force ?? false);
  }

  private deleteKey(key: RegistrationKey, force: boolean): boolean {
    const registration = this.registrations.get(key);
    if (registration === undefined) return false;
    if (registration.isPermanent && !force) return false;
    if (registration.hasInstance) this.stop(registration.instance);
    if (registration.isFenix && !force) {
      registration.instance = undefined;
      registration.hasInstance = false;
    } else {
      this.registrations.delete(key);
    }
    return true;
  }

  /** Runs `body` and returns the keys it registered, so their owner can release them. */
  collectRegistrations(body: () => void): RegistrationKey[] {
    const scope: OwnerScope = new Set();
    this.scopes.push(scope);
    try {
      body();
    } finally {
      this.scopes.pop();
    }
    return [...scope];
  }

  releaseRegistrations(keys: readonly RegistrationKey[]): void {
    for (const key of keys) this.deleteKey(key, false);
  }

  /** Drops every registration; for tests and a full restart. */
  reset(): void {
    for (const registration of this.registrations.values()) {
      if (registration.hasInstance) this.stop(registration.instance);
    }
    this.registrations.clear();
  }
}

export const Get = new ServiceLocator();
