/*
 * Turns the end of a focus round or a break into an alert and ends it again. Two static rules pick
 * a plan and a notice; onTimeUp then stops what ran before and either pulses once or starts a
 * continuous alert with a time cap, a vibration and, where they apply, a notification and a
 * dialog. The stop button, the cap, a resume past the cap and a newer time-up all end in stopWith,
 * which clears the shared state before it waits for the platform. A resume uses that state to
 * bring back what the alert still needs.
 */
import { logDebug } from '../../common/logger';
import { Rx } from '../../get/rx';
import { tr } from '../../get/tr';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { Vibrator } from '../../platform/vibrator/vibrator';
import type { FocusNotificationService } from './focus_notification_service';
import { FocusAlertMode } from './focus_session';

export enum FocusTimeUpKind {
  focusDone = 'focusDone',
  breakDone = 'breakDone',
}

export enum FocusAlertPlan {
  none = 'none',
  once = 'once',
  continuous = 'continuous',
}

export enum FocusTimeUpNotice {
  none = 'none',
  quiet = 'quiet',
  alerting = 'alerting',
  withStop = 'withStop',
}

/** The end of a focus round or a break, as the session service noticed it. */
export class FocusTimeUp {
  constructor(
    readonly kind: FocusTimeUpKind,
    readonly mode: FocusAlertMode,
    /** Seconds between the due moment and the moment it was noticed. */
    readonly late: number,
    /** The app was in the foreground. */
    readonly fg: boolean,
    /** The focus page's celebration overlay holds the stop control. */
    readonly hosted: boolean,
    readonly round: number,
    readonly taskTitle: string | null,
  ) {}

  toString(): string {
    return `FocusTimeUp(${this.kind}, mode=${this.mode.name}, late=${this.late}s, fg=${this.fg}, hosted=${this.hosted}, round=${this.round})`;
  }
}

/** An open stop dialog. */
export interface FocusAlertDialogHandle {
  close(): void;
  /** Settles when the dialog went away, by any means. */
  readonly closed: Promise<void>;
}

/** Shows the stop dialog over the app; null when there is no place to show it right now. */
export interface FocusAlertDialogs {
  /**
   * onStop is for the dialog's stop control; a null result makes the service try once more a frame
   * later.
   */
  show(title: string, onStop: () => void): FocusAlertDialogHandle | null;
}

export interface FocusAlertDeps {
  readonly vibrator: Vibrator;
  readonly notifications: FocusNotificationService;
  readonly clock: Clock;
  readonly dialogs: FocusAlertDialogs;
  readonly isForeground: () => boolean;
  /** Phones vibrate and cancel; elsewhere only the notification and dialog remain. */
  readonly supportsAlerts: () => boolean;
  /** Where the platform's vibration pattern is not used, a pulse loop stands in for it. */
  readonly usesPatternVibration: () => boolean;
  /** Runs after the next frame, for a dialog that found no place yet. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

/** A continuous alert lasts at most this long, ms. */
export const CONTINUOUS_ALERT_MS = 300_000;
/** A time-up noticed later than this, s, is not alerted. */
const LATE_LIMIT_SEC = 1800;
const PULSE_MS = 1000;
/**
 * A pulse of 1000 ms started every 2000 ms gives the same second on and second off as the pattern.
 */
const LOOP_PERIOD_MS = 2000;
/**
 * A running loop stamps a pulse every 2000 ms, so this leaves 250 ms for a late tick: 2200 ms
 * since the last pulse is still running, 2300 ms is stalled.
 */
const LOOP_STALL_MS = 2250;

/** No delay, then 1 s on and 1 s off for 300 s. */
export const CONTINUOUS_PATTERN_MS: readonly number[] = [
  0,
  ...Array.from({ length: 150 }, () => [1000, 1000]).flat(),
];

function titleOf(kind: FocusTimeUpKind): string {
  return kind === FocusTimeUpKind.breakDone ? tr('休息结束') : tr('番茄完成');
}

/**
 * What the user notices at a time-up: a pulse, a continuous vibration with a stop dialog, and a
 * time-up notification when the app is behind. Every step that resumes after a wait checks the
 * generation, which each stop raises.
 */
export class FocusAlertService {
  readonly isAlerting = new Rx<boolean>(false);
  /**
   * True only during a continuous alert. A single pulse sets vibrating but not this, so a stop can
   * still cancel the pulse while a resume sees nothing to restore.
   */
  private active = false;
  private hosted = false;
  private kind: FocusTimeUpKind | null = null;
  private startedAtMs: number | null = null;
  private capTimer: TimerHandle | null = null;
  private pulseTimer: TimerHandle | null = null;
  private lastPulseAtMs: number | null = null;
  private vibrating = false;
  private dialog: FocusAlertDialogHandle | null = null;
  private generation = 0;

  constructor(private readonly deps: FocusAlertDeps) {}

  static planFor(timeUp: FocusTimeUp): FocusAlertPlan {
    // Lateness wins over the mode: at 1800 s a continuous alert still starts, at 1801 s it gets no
    // plan.
    if (timeUp.mode === FocusAlertMode.off || timeUp.late > LATE_LIMIT_SEC) {
      return FocusAlertPlan.none;
    }
    return timeUp.mode === FocusAlertMode.continuous
      ? FocusAlertPlan.continuous
      : FocusAlertPlan.once;
  }

  static noticeFor(timeUp: FocusTimeUp, allowed: boolean): FocusTimeUpNotice {
    if (!allowed || timeUp.fg) return FocusTimeUpNotice.none;
    switch (FocusAlertService.planFor(timeUp)) {
      case FocusAlertPlan.none:
        // Behind the app even a time-up without an alert leaves a notification, only a silent one.
        return FocusTimeUpNotice.quiet;
      case FocusAlertPlan.once:
        return FocusTimeUpNotice.alerting;
      case FocusAlertPlan.continuous:
        return FocusTimeUpNotice.withStop;
    }
  }

  async onTimeUp(timeUp: FocusTimeUp): Promise<void> {
    const plan = FocusAlertService.planFor(timeUp);
    const notice = FocusAlertService.noticeFor(timeUp, true);
    logDebug(`focus alert: ${timeUp} -> ${plan}, notice=${notice}`);
    // Leaves before the stop below, so a time-up that calls for nothing does not end an alert that
    // is already running.
    if (plan === FocusAlertPlan.none && notice === FocusTimeUpNotice.none) return;
    await this.stopWith('superseded');
    const g = this.generation;
    if (plan === FocusAlertPlan.none) {
      await this.showTimeUpNotification(timeUp, notice);
      return;
    }
    if (plan === FocusAlertPlan.once) {
      await this.pulse();
      // The pulse has been waited for, and a stop or a newer time-up in that time has raised the
      // generation. The notification would then belong to an alert that is over, so it is dropped.
      if (this.generation === g) await this.showTimeUpNotification(timeUp, notice);
      return;
    }
    // The state and the cap are in place before the first wait of the alert, so a stop that
    // arrives while the vibrator is still being called finds everything it has to clear.
    this.active = true;
    this.hosted = timeUp.hosted;
    this.kind = timeUp.kind;
    this.startedAtMs = this.deps.clock.nowMs();
    this.isAlerting.value = true;
    this.armCap(CONTINUOUS_ALERT_MS);
    logDebug(`focus alert: continuous start (${timeUp.kind}, hosted=${this.hosted})`);
    this.vibrating = true;
    if (this.deps.usesPatternVibration()) {
      try {
        await this.deps.vibrator.vibratePattern(CONTINUOUS_PATTERN_MS);
      } catch (error) {
        // A vibrator that fails does not end the alert: the notification or the dialog still
        // follows, and the cap still runs.
        logDebug('focus alert: vibrate failed: ', error);
      }
    } else {
      this.startPulseLoop();
    }
    if (this.generation !== g) return;
    if (notice === FocusTimeUpNotice.withStop) {
      await this.showTimeUpNotification(timeUp, notice);
      if (this.generation !== g) return;
    }
    // Behind the app no dialog is opened here; onAppResumed shows it once the user comes back.
    if (timeUp.fg && !this.hosted) this.showStopDialog();
  }

  stop(options: { keepNotification?: boolean } = {}): Promise<void> {
    return this.stopWith('requested', options.keepNotification ?? false);
  }

  async onAppResumed(celebrationReplayed: boolean): Promise<void> {
    if (!this.active) {
      // With no continuous alert running, a notification left from an earlier time-up has done its
      // work once the app is open.
      await this.deps.notifications.cancelTimeUp();
      return;
    }
    // Measured from the clock instead of trusting the timer, so time spent behind the app counts
    // in full. An unknown start counts as a whole run and ends the alert.
    const elapsedMs =
      this.startedAtMs === null ? CONTINUOUS_ALERT_MS : this.deps.clock.nowMs() - this.startedAtMs;
    if (elapsedMs >= CONTINUOUS_ALERT_MS) {
      await this.stopWith('cap on resume');
      return;
    }
    // Has to come before the dialog step below, which is skipped for a hosted alert.
    if (celebrationReplayed) this.markHostedByCelebration();
    // After 200 000 ms this arms the remaining 100 000 ms, and armCap drops the earlier timer so
    // that only one cap is pending.
    this.armCap(CONTINUOUS_ALERT_MS - elapsedMs);
    // A loop that still ticks is left alone, since a restart would add a pulse out of rhythm.
    if (!this.deps.usesPatternVibration() && this.isLoopStalled()) this.startPulseLoop();
    if (!this.hosted) this.showStopDialog();
  }

  /**
   * Moves the stop control to the celebration: the dialog goes, while the vibration and the cap
   * stay.
   */
  markHostedByCelebration(): void {
    if (!this.active) return;
    this.hosted = true;
    this.closeDialog();
  }

  private armCap(delayMs: number): void {
    if (this.capTimer !== null) this.deps.clock.clearTimeout(this.capTimer);
    this.capTimer = this.deps.clock.setTimeout(() => {
      this.capTimer = null;
      // Asks to keep the notification, so a user who was away for the whole alert still finds it.
      void this.stopWith('cap', true);
    }, delayMs);
  }

  private async pulse(): Promise<void> {
    this.vibrating = true;
    // Stamped before the wait, because isLoopStalled measures from the start of a pulse. The
    // failure is caught below, so the loop can start a pulse without waiting for it.
    this.lastPulseAtMs = this.deps.clock.nowMs();
    try {
      await this.deps.vibrator.vibrate(PULSE_MS);
    } catch (error) {
      logDebug('focus alert: vibrate failed: ', error);
    }
  }

  private startPulseLoop(): void {
    if (this.pulseTimer !== null) this.deps.clock.clearInterval(this.pulseTimer);
    const g = this.generation;
    this.pulseTimer = this.deps.clock.setInterval(() => {
      if (this.active && this.generation === g) {
        void this.pulse();
        return;
      }
      if (this.pulseTimer !== null) this.deps.clock.clearInterval(this.pulseTimer);
      this.pulseTimer = null;
    }, LOOP_PERIOD_MS);
    // The interval first fires after 2000 ms, so the opening pulse is started by hand.
    void this.pulse();
  }

  private isLoopStalled(): boolean {
    return (
      this.pulseTimer === null ||
      this.lastPulseAtMs === null ||
      this.deps.clock.nowMs() - this.lastPulseAtMs > LOOP_STALL_MS
    );
  }

  private async stopWith(reason: string, keepNotification = false): Promise<void> {
    // From here to closeDialog nothing waits, so a caller that does not await the stop still finds
    // the alert cleared when the call returns. The two old flags are read first because the resets
    // would lose them.
    this.generation += 1;
    const wasActive = this.active;
    const wasVibrating = this.vibrating;
    this.active = false;
    this.hosted = false;
    this.kind = null;
    this.startedAtMs = null;
    this.lastPulseAtMs = null;
    this.vibrating = false;
    if (this.capTimer !== null) this.deps.clock.clearTimeout(this.capTimer);
    if (this.pulseTimer !== null) this.deps.clock.clearInterval(this.pulseTimer);
    this.capTimer = null;
    this.pulseTimer = null;
    this.isAlerting.value = false;
    this.closeDialog();
    if (wasActive) logDebug(`focus alert: continuous stop (${reason})`);
    if (!this.deps.supportsAlerts()) return;
    if (wasVibrating) {
      try {
        await this.deps.vibrator.cancel();
      } catch (error) {
        logDebug('focus alert: cancel vibration failed: ', error);
      }
    }
    // The notification stays only if that was asked for and the app is behind; in front it is
    // removed either way.
    if (!(keepNotification && !this.deps.isForeground())) {
      await this.deps.notifications.cancelTimeUp();
    }
  }

  private async showTimeUpNotification(
    timeUp: FocusTimeUp,
    notice: FocusTimeUpNotice,
  ): Promise<void> {
    if (notice === FocusTimeUpNotice.none) return;
    // Asks again instead of relying on the time-up, since the app may have come to the front
    // during the pulse. The notice with a stop button passes even then.
    if (notice !== FocusTimeUpNotice.withStop && this.deps.isForeground()) return;
    const isBreak = timeUp.kind === FocusTimeUpKind.breakDone;
    const withStop = notice === FocusTimeUpNotice.withStop;
    // A missing or empty title gives way to the round, so round 2 without a task reads 第2个番茄.
    const title = timeUp.taskTitle;
    await this.deps.notifications.showTimeUp({
      kind: isBreak ? 'break' : 'focus',
      title: titleOf(timeUp.kind),
      text: title !== null && title !== '' ? title : tr('第%s个番茄', timeUp.round),
      continuous: withStop,
      silent: notice === FocusTimeUpNotice.quiet,
      stopLabel: tr('停止'),
      channelName: tr('番茄到点提醒'),
      timeoutAfterMillis: withStop ? CONTINUOUS_ALERT_MS : null,
    });
  }

  private showStopDialog(retried = false): void {
    // The last condition keeps a single dialog: a resume during an alert that already shows one
    // changes nothing.
    if (!this.active || this.hosted || this.dialog !== null) return;
    const kind = this.kind ?? FocusTimeUpKind.focusDone;
    const dialog = this.deps.dialogs.show(titleOf(kind), () => void this.stopWith('dialog'));
    if (dialog === null) {
      if (retried) return;
      const g = this.generation;
      const afterFrame =
        this.deps.afterNextFrame ?? ((callback) => this.deps.clock.setTimeout(callback, 16));
      afterFrame(() => {
        // The alert may have ended before the frame came, and a later one shows its own dialog.
        // Passing true makes this the last try.
        if (this.generation === g) this.showStopDialog(true);
      });
      return;
    }
    this.dialog = dialog;
    logDebug(`focus alert: stop dialog shown (${kind})`);
    void dialog.closed.then(() => {
      // closeDialog clears the field before it closes, so a dialog closed by the service ends
      // here. One that went away by other means is still in the field, and its removal counts as a
      // stop.
      if (this.dialog !== dialog) return;
      this.dialog = null;
      if (this.active) void this.stopWith('dialog removed');
    });
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    if (dialog === null) return;
    this.dialog = null;
    // Waits for the running code to finish, so a stop called from the dialog's own button returns
    // to it before the dialog is closed.
    queueMicrotask(() => dialog.close());
  }
}
