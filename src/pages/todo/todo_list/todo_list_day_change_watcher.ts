import type {
  AppLifecycle,
  AppLifecycleState,
} from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import { addDays, dayStartOf } from '../../../core/utils/local_date';

/** The timer fires this long after midnight, so the new date is surely in force. */
const AFTER_MIDNIGHT_MS = 1000;

/**
 * Calls back once per change of the local date: a one-shot timer just after the next local
 * midnight, and a check at every return to the foreground (timers sleep with the page).
 */
export class TodoListDayChangeWatcher {
  private timer: TimerHandle | null = null;
  private today: number | null = null;
  private started = false;
  private disposed = false;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly lifecycle: Pick<AppLifecycle, 'listen'>,
    private readonly onDayChanged: () => void,
  ) {}

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.today = this.currentDay();
    this.schedule();
    this.stopLifecycle = this.lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
  }

  check(): void {
    if (!this.started || this.disposed) return;
    const day = this.currentDay();
    if (day === this.today) return;
    this.today = day;
    this.schedule();
    this.onDayChanged();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.check();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private currentDay(): number {
    return dayStartOf(this.clock.nowSec());
  }

  private schedule(): void {
    this.cancelTimer();
    const nowMs = this.clock.nowMs();
    const nextMidnightMs = addDays(dayStartOf(Math.floor(nowMs / 1000)), 1) * 1000;
    this.timer = this.clock.setTimeout(
      () => {
        this.timer = null;
        if (this.disposed) return;
        // Fired before the date turned (a clock adjustment): wait for the real midnight.
        if (this.currentDay() === this.today) this.schedule();
        else this.check();
      },
      nextMidnightMs - nowMs + AFTER_MIDNIGHT_MS,
    );
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
