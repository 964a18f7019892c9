import { Rx } from '../../core/get/rx';
import type { Clock, TimerHandle } from '../../core/platform/clock';
import type { FocusCelebrationRequest } from '../../core/services/focus/focus_celebration_service';

export interface FocusCelebrationState {
  readonly celebrating: boolean;
  readonly brushStarted: boolean;
  readonly captionShown: boolean;
  readonly closed: boolean;
}

export interface FocusCelebrationEffects {
  readonly clock: Clock;
  /** The heavy haptic impact and the click of the celebration's start. */
  readonly onCelebrationStart: () => void;
  readonly onClose: () => void;
}

const BRUSH_AFTER_MS = 430;
const CAPTION_AFTER_MS = 1400;
/** Taps and back presses before this are ignored, ms. */
const MIN_SHOW_MS = 2000;
const AUTO_CLOSE_MS = 5000;

/** The minutes the card and the celebration show: whole minutes, rounded down. */
export function focusMinutesOf(durationSec: number): number {
  return Math.floor(durationSec / 60);
}

/**
 * The celebration overlay's behaviour: the time-up card until the user confirms, then the ink
 * celebration that closes on a tap after 2 s, or by itself after 5 s.
 */
export class FocusCelebrationController {
  readonly state = new Rx<FocusCelebrationState>({
    celebrating: false,
    brushStarted: false,
    captionShown: false,
    closed: false,
  });
  private alertingAtConfirm: boolean | null = null;
  private startedAtMs: number | null = null;
  private readonly timers: TimerHandle[] = [];

  constructor(
    private readonly request: FocusCelebrationRequest,
    private readonly effects: FocusCelebrationEffects,
  ) {}

  get minutes(): number {
    return focusMinutesOf(this.request.log.durationSec);
  }

  /** The button stops a running alert, or only acknowledges. */
  get isStopButton(): boolean {
    return this.alertingAtConfirm ?? this.request.isAlerting.value;
  }

  confirm(): void {
    const state = this.state.value;
    if (state.celebrating || state.closed) return;
    this.alertingAtConfirm = this.request.isAlerting.value;
    this.request.stopAlert();
    this.startedAtMs = this.effects.clock.nowMs();
    this.state.value = { ...state, celebrating: true };
    this.effects.onCelebrationStart();
    this.later(BRUSH_AFTER_MS, () => this.patch({ brushStarted: true }));
    this.later(CAPTION_AFTER_MS, () => this.patch({ captionShown: true }));
    this.later(AUTO_CLOSE_MS, () => this.tryClose());
  }

  /** A tap on the celebration, or the back gesture after the confirm. */
  tryClose(): void {
    const state = this.state.value;
    if (state.closed || !state.celebrating || this.startedAtMs === null) return;
    if (this.effects.clock.nowMs() - this.startedAtMs < MIN_SHOW_MS) return;
    this.finish();
  }

  /** The back gesture never dismisses: before the confirm it confirms. */
  back(): void {
    if (this.state.value.celebrating) this.tryClose();
    else this.confirm();
  }

  /** The overlay went away; without a confirm the alert stops too. */
  dispose(): void {
    if (!this.state.value.celebrating) this.request.stopAlert();
    for (const timer of this.timers) this.effects.clock.clearTimeout(timer);
    this.timers.length = 0;
  }

  private finish(): void {
    this.patch({ closed: true });
    for (const timer of this.timers) this.effects.clock.clearTimeout(timer);
    this.timers.length = 0;
    this.effects.onClose();
  }

  private patch(change: Partial<FocusCelebrationState>): void {
    if (this.state.value.closed && change.closed !== true) return;
    this.state.value = { ...this.state.value, ...change };
  }

  private later(delayMs: number, run: () => void): void {
    this.timers.push(this.effects.clock.setTimeout(run, delayMs));
  }
}
