import type { Lifecycle } from './get';

export type UpdateId = string | number;
type Listener = () => void;

/**
 * Base of every controller. `onInit` runs when the locator builds it, `onReady` one tick later
 * (after the first frame of its page), `onClose` when it is released. `update(ids)` rebuilds only
 * the views listening to those ids; `update()` rebuilds every view of the controller, whatever id it listens to.
 */
export abstract class Logic implements Lifecycle {
  private readonly listeners = new Map<UpdateId | null, Set<Listener>>();
  private readonly versions = new Map<UpdateId | null, number>();
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  isClosed = false;
  isInitialized = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  onStart(): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.onInit();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.isClosed) this.onReady();
    }, 0);
  }

  onDelete(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.onClose();
    this.listeners.clear();
  }

  /** Subscribes a view; `id` null listens to every update, a given id to updates of that id. */
  subscribe(listener: Listener, id: UpdateId | null = null): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** A number that changes whenever views of `id` must rebuild. */
  version(id: UpdateId | null = null): number {
    return this.versions.get(id) ?? 0;
  }

  update(ids?: readonly UpdateId[]): void {
    if (this.isClosed) return;
    const targets: (UpdateId | null)[] =
      ids === undefined
        ? [null, ...[...this.listeners.keys()].filter((id) => id !== null)]
        : [...ids];
    const notified = new Set<Listener>();
    for (const id of targets) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const listener of [...(this.listeners.get(id) ?? [])]) {
        if (notified.has(listener)) continue;
        notified.add(listener);
        listener();
      }
    }
  }
}
