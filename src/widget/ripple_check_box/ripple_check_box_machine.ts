import type { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import type { Clock } from '../../core/platform/clock';
import {
  defaultRippleTimings,
  gestureForStatus,
  nextRippleStatusOf,
  type RippleFrame,
  type RipplePlan,
  type RippleShape,
  type RippleTimings,
  rippleFrameAt,
  ripplePlanOf,
} from './ripple_check_box_timeline';

export type RippleGesture = 'tap' | 'longPress';

export type RippleGestureOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'intercepted'; readonly gesture: RippleGesture }
  | { readonly kind: 'changed'; readonly status: RippleCheckBoxStatus };

export interface RippleGestureOptions {
  readonly intercept: boolean;
  readonly longPressEnabled: boolean;
}

/**
 * One check box's statuses and its running change, read on the monotonic clock. A change during
 * a running one restarts from the status current at that moment; only the latest change is
 * reported complete, once.
 */
export class RippleCheckBoxMachine {
  private late: RippleCheckBoxStatus;
  private current: RippleCheckBoxStatus;
  private plan: RipplePlan | null = null;
  private startedAtMs = 0;
  private generation = 0;
  private reportedGeneration = 0;
  private isDisposed = false;

  constructor(
    initial: RippleCheckBoxStatus,
    private readonly clock: Pick<Clock, 'monotonicMs'>,
    private readonly timings: RippleTimings = defaultRippleTimings,
  ) {
    this.late = initial;
    this.current = initial;
  }

  get currentStatus(): RippleCheckBoxStatus {
    return this.current;
  }

  get lateStatus(): RippleCheckBoxStatus {
    return this.late;
  }

  handleGesture(gesture: RippleGesture, options: RippleGestureOptions): RippleGestureOutcome {
    if (gesture === 'longPress' && !options.longPressEnabled) return { kind: 'ignored' };
    if (options.intercept) return { kind: 'intercepted', gesture };
    return { kind: 'changed', status: this.change(gesture === 'longPress') };
  }

  /** Follows an outside notifier; intercept and the long-press switch do not apply. */
  moveTo(wanted: RippleCheckBoxStatus): RippleCheckBoxStatus | null {
    const gesture = gestureForStatus(this.current, wanted);
    return gesture === null ? null : this.change(gesture === 'longPress');
  }

  /** What to draw now. */
  frame(shape: RippleShape): RippleFrame {
    return rippleFrameAt(
      this.plan,
      this.clock.monotonicMs() - this.startedAtMs,
      shape,
      this.current,
    );
  }

  /** True once, when the latest change's animation has ended and the box is still shown. */
  takeCompletion(): boolean {
    if (this.isDisposed || this.plan === null || this.reportedGeneration === this.generation) {
      return false;
    }
    if (this.clock.monotonicMs() - this.startedAtMs < this.plan.totalMs) return false;
    this.reportedGeneration = this.generation;
    return true;
  }

  /** Milliseconds until the running change ends; 0 when nothing runs. */
  remainingMs(): number {
    if (this.plan === null) return 0;
    return Math.max(0, this.plan.totalMs - (this.clock.monotonicMs() - this.startedAtMs));
  }

  dispose(): void {
    this.isDisposed = true;
    this.generation++;
  }

  private change(isLongPress: boolean): RippleCheckBoxStatus {
    this.late = this.current;
    this.current = nextRippleStatusOf(this.current, isLongPress);
    this.generation++;
    this.plan = ripplePlanOf(this.late, this.current, this.timings);
    this.startedAtMs = this.clock.monotonicMs();
    return this.current;
  }
}
