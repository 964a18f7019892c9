/**
 * Names a port does not answer before its object is here: awaiting it, the locator's lifecycle
 * calls and JSON must not take it for something it is not.
 */
const notForwarded: ReadonlySet<PropertyKey> = new Set(['then', 'onStart', 'onDelete', 'toJSON']);

/** `T` when every member is a method answering a promise; any other member becomes `never`. */
export type AsyncOnly<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * Stands in for an object whose code comes in a later chunk. Every method call waits for the
 * object and then goes to it, so none is lost; once it is here the port is the object itself.
 * Only for interfaces whose members are all methods answering promises (a call before the
 * arrival can only answer a promise); one with anything else does not type-check.
 * Given a load instead of a promise, a failed load answers the calls waiting on it with its
 * error and is tried again at the next call.
 */
export function laterPort<T extends AsyncOnly<T>>(source: Promise<T> | (() => Promise<T>)): T {
  let real: T | null = null;
  let arrival: Promise<T> | null = null;
  const arrive = (): Promise<T> => {
    if (arrival !== null) return arrival;
    const pending = typeof source === 'function' ? source() : source;
    arrival = pending;
    pending.then(
      (value) => {
        real = value;
      },
      () => {
        if (typeof source === 'function' && arrival === pending) arrival = null;
      },
    );
    return pending;
  };
  arrive();
  const waiting = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  const waitingCall = (name: PropertyKey) => {
    let call = waiting.get(name);
    if (call === undefined) {
      call = async (...args) => {
        const target = await arrive();
        const method: unknown = Reflect.get(target, name);
        if (typeof method !== 'function') throw new TypeError(`${String(name)} is not a method`);
        return method.apply(target, args);
      };
      waiting.set(name, call);
    }
    return call;
  };
  return new Proxy({} as T, {
    get(_empty, name) {
      if (real !== null) {
        const value: unknown = Reflect.get(real, name);
        return typeof value === 'function' ? value.bind(real) : value;
      }
      if (typeof name === 'symbol' || notForwarded.has(name)) return undefined;
      return waitingCall(name);
    },
  });
}
