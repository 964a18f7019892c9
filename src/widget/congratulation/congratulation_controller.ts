/*
 * Starts two timers when built, one that turns on the fade flag and one that tries to close, and
 * sends taps through the same `tryClose`, so `onClose` runs at most once.
 */
import { Rx } from '../../core/get/rx';
import type { Clock, TimerHandle } from '../../core/platform/clock';

const FADE_AFTER_MS = 1000;
const MIN_SHOW_MS = 2000;
const AUTO_CLOSE_MS = 5000;

/** The daily congratulation's timing: the text fades after 1 s; it closes by a tap after 2 s or at 5 s. */
export class CongratulationController {
  readonly isFading = new Rx<boolean>(false);
  readonly isClosed = new Rx<boolean>(false);
  private readonly openedAtMs: number;
  private readonly timers: TimerHandle[];

  constructor(
    private readonly clock: Clock,
    private readonly onClose: () => void,
  ) {
    this.openedAtMs = clock.nowMs();
    this.timers = [
      clock.setTimeout(() => {
        this.isFading.value = true;
      }, FADE_AFTER_MS),
      clock.setTimeout(() => this.tryClose(), AUTO_CLOSE_MS),
    ];
  }

  tryClose(): void {
    // An early call is dropped, not queued: a tap at 1500 ms does nothing, one at 2000 ms closes.
    if (this.isClosed.value || this.clock.nowMs() - this.openedAtMs < MIN_SHOW_MS) return;
    // Set before `onClose` runs, so a call made from inside it returns at once.
    this.isClosed.value = true;
    this.dispose();
    this.onClose();
  }

  dispose(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.length = 0;
  }
}
