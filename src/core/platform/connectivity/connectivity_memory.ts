import { Connectivity, type ConnectivityKind } from './connectivity';

/** Answers whatever a test sets. */
export class MemoryConnectivity extends Connectivity {
  kinds: readonly ConnectivityKind[] = ['wifi'];
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the answer and tells the listeners, as an online or offline event would. */
  change(kinds: readonly ConnectivityKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener();
  }

  checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return Promise.resolve(this.kinds);
  }
}
