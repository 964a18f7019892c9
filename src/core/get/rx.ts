type Listener = () => void;

/** An observable value: setting a different value notifies its listeners. */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies even when the value is the same object, after an in-place change. */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls `listener` with each new value; returns the unsubscribe function. */
  listen(listener: (value: T) => void): () => void {
    return this.subscribe(() => listener(this.current));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The value notifier of the original design is the same thing. */
export { Rx as ValueNotifier };
