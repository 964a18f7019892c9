/** How many password hashes may run at once, and how many may wait for their turn. */
export interface HashGateLimits {
  perAddress: number;
  total: number;
  maxWaiting: number;
  maxWaitingPerAddress: number;
}

interface Waiter {
  address: string;
  start: () => void;
}

/**
 * Bounds the password hashes in flight per address and in all, so a burst of tries from one
 * address cannot take every hashing thread from other users. A hash beyond the bounds waits its
 * turn; beyond `maxWaitingPerAddress` of its address, or `maxWaiting` in all, it is not run at
 * all. A freed slot goes to the waiting address that runs the fewest hashes, oldest first, so
 * busy addresses take turns behind everyone else. The gate is per process, as the hashing
 * threads it guards are: with several server processes each bounds its own; the counts of
 * sign-ins per account and address are shared in the database.
 */
export class HashGate {
  private running = 0;
  private readonly runningByAddress = new Map<string, number>();
  private readonly waitingByAddress = new Map<string, number>();
  private readonly waiting: Waiter[] = [];
  /** Hashes started so far. */
  started = 0;

  constructor(private readonly limits: HashGateLimits) {}

  /**
   * Whether a hash of the address would run or wait now, rather than be refused: a check that
   * costs nothing, so a burst can be turned away before any other work is done for it.
   */
  admits(address: string): boolean {
    return (
      this.hasRoom(address) ||
      (this.waiting.length < this.limits.maxWaiting &&
        (this.waitingByAddress.get(address) ?? 0) < this.limits.maxWaitingPerAddress)
    );
  }

  /** Runs `hash` when a slot is free; null, without running it, when too many wait already. */
  async run<T>(address: string, hash: () => Promise<T>): Promise<T | null> {
    if (this.hasRoom(address)) {
      this.enter(address);
    } else {
      if (!this.admits(address)) return null;
      this.waitingByAddress.set(address, (this.waitingByAddress.get(address) ?? 0) + 1);
      // The slot is taken for the waiter by the hash that frees it.
      await new Promise<void>((start) => this.waiting.push({ address, start }));
    }
    try {
      return await hash();
    } finally {
      this.leave(address);
    }
  }

  private runningOf(address: string): number {
    return this.runningByAddress.get(address) ?? 0;
  }

  private hasRoom(address: string): boolean {
    return this.running < this.limits.total && this.runningOf(address) < this.limits.perAddress;
  }

  private enter(address: string): void {
    this.started++;
    this.running++;
    this.runningByAddress.set(address, this.runningOf(address) + 1);
  }

  private leave(address: string): void {
    this.running--;
    const left = this.runningOf(address) - 1;
    if (left === 0) this.runningByAddress.delete(address);
    else this.runningByAddress.set(address, left);
    let next = -1;
    for (let index = 0; index < this.waiting.length; index++) {
      const candidate = this.waiting[index]?.address ?? '';
      if (!this.hasRoom(candidate)) continue;
      const chosen = this.waiting[next]?.address;
      if (chosen === undefined || this.runningOf(candidate) < this.runningOf(chosen)) next = index;
    }
    if (next < 0) return;
    const [waiter] = this.waiting.splice(next, 1);
    if (waiter === undefined) return;
    const stillWaiting = (this.waitingByAddress.get(waiter.address) ?? 1) - 1;
    if (stillWaiting === 0) this.waitingByAddress.delete(waiter.address);
    else this.waitingByAddress.set(waiter.address, stillWaiting);
    this.enter(waiter.address);
    waiter.start();
  }
}
