export type TimerHandle = number;

/**
 * The one source of time. Wall time is whole seconds (or milliseconds) since the epoch; the
 * monotonic time only ever grows and is for measuring durations. Tests use `FakeClock`.
 */
export abstract class Clock {
  abstract nowMs(): number;
  abstract monotonicMs(): number;
  abstract setTimeout(callback: () => void, delayMs: number): TimerHandle;
  abstract clearTimeout(handle: TimerHandle): void;
  abstract setInterval(callback: () => void, periodMs: number): TimerHandle;
  abstract clearInterval(handle: TimerHandle): void;

  nowSec(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** Resolves after `delayMs` on this clock's timers. */
  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimeout(resolve, delayMs);
    });
  }
}

export class SystemClock extends Clock {
  nowMs(): number {
    return Date.now();
  }

  monotonicMs(): number {
    return performance.now();
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return globalThis.setTimeout(callback, delayMs) as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return globalThis.setInterval(callback, periodMs) as unknown as TimerHandle;
  }

  clearInterval(handle: TimerHandle): void {
    globalThis.clearInterval(handle);
  }
}

interface FakeTimer {
  dueMs: number;
  periodMs: number | null;
  callback: () => void;
  order: number;
}

/** A clock whose time moves only when a test says so; due timers fire in time order. */
export class FakeClock extends Clock {
  private wallMs: number;
  private elapsedMs = 0;
  private readonly timers = new Map<TimerHandle, FakeTimer>();
  private nextHandle = 1;
  private nextOrder = 0;

  constructor(startMs: number) {
    super();
    this.wallMs = startMs;
  }

  nowMs(): number {
    return this.wallMs;
  }

  monotonicMs(): number {
    return this.elapsedMs;
  }

  /** Sets the wall clock without running timers, as a change of the device time would. */
  setWallMs(ms: number): void {
    this.wallMs = ms;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add(callback, delayMs, null);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add(callback, periodMs, Math.max(1, periodMs));
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing every timer that comes due on the way. */
  advance(ms: number): void {
    const targetElapsed = this.elapsedMs + ms;
    for (;;) {
      const next = this.nextDue(targetElapsed);
      if (next === null) break;
      const [handle, timer] = next;
      this.wallMs += timer.dueMs - this.elapsedMs;
      this.elapsedMs = timer.dueMs;
      if (timer.periodMs === null) this.timers.delete(handle);
      else timer.dueMs += timer.periodMs;
      timer.callback();
    }
    this.wallMs += targetElapsed - this.elapsedMs;
    this.elapsedMs = targetElapsed;
  }

  /** Advances and lets promise callbacks of fired timers run between steps. */
  async advanceAsync(ms: number, stepMs = ms): Promise<void> {
    let left = ms;
    while (left > 0) {
      const step = Math.min(stepMs, left);
      this.advance(step);
      left -= step;
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }

  private add(callback: () => void, delayMs: number, periodMs: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, {
      dueMs: this.elapsedMs + Math.max(0, delayMs),
      periodMs,
      callback,
      order: this.nextOrder++,
    });
    return handle;
  }

  private nextDue(limitMs: number): [TimerHandle, FakeTimer] | null {
    let best: [TimerHandle, FakeTimer] | null = null;
    for (const entry of this.timers) {
      const timer = entry[1];
      if (timer.dueMs > limitMs) continue;
      if (
        best === null ||
        timer.dueMs < best[1].dueMs ||
        (timer.dueMs === best[1].dueMs && timer.order < best[1].order)
      ) {
        best = entry;
      }
    }
    return best;
  }
}
