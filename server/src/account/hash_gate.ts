/** How many password hashes may run at once, and how many may wait for their turn. */
export interface HashGateLimits {
  perAddress: number;
  total: number;
  maxWaiting: number;
}

interface Waiter {
  address: string;
  start: () => void;
}

/**
 * Bounds the password hashes in flight per address and in all, so a burst of tries from one
 * address cannot take every hashing thread from other users. A hash beyond the bounds waits its
 * turn, oldest first; beyond `maxWaiting` it is not run at all.
 */
export class HashGate {
  private running = 0;
  private readonly runningByAddress = new Map<string, number>();
  private readonly waiting: Waiter[] = [];
  /** Hashes started so far. */
  started = 0;

  constructor(private readonly limits: HashGateLimits) {}

  /** Runs `hash` when a slot is free; null, without running it, when too many wait already. */
  async run<T>(address: string, hash: () => Promise<T>): Promise<T | null> {
    if (this.hasRoom(address)) {
      this.enter(address);
    } else {
      if (this.waiting.length >= this.limits.maxWaiting) return null;
      // The slot is taken for the waiter by the hash that frees it.
      await new Promise<void>((start) => this.waiting.push({ address, start }));
    }
    try {
      return await hash();
    } finally {
      this.leave(address);
    }
  }

  private hasRoom(address: string): boolean {
    return (
      this.running < this.limits.total &&
      (this.runningByAddress.get(address) ?? 0) < this.limits.perAddress
    );
  }

  private enter(address: string): void {
    this.started++;
    this.running++;
    this.runningByAddress.set(address, (this.runningByAddress.get(address) ?? 0) + 1);
  }

  private leave(address: string): void {
    this.running--;
    const left = (this.runningByAddress.get(address) ?? 1) - 1;
    if (left === 0) this.runningByAddress.delete(address);
    else this.runningByAddress.set(address, left);
    const next = this.waiting.findIndex((waiter) => this.hasRoom(waiter.address));
    if (next < 0) return;
    const [waiter] = this.waiting.splice(next, 1);
    if (waiter === undefined) return;
    this.enter(waiter.address);
    waiter.start();
  }
}
