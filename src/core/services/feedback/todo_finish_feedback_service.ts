import { logDebug } from '../../common/logger';
import type { Clock } from '../../platform/clock';
import type { SystemHaptics } from '../../platform/system_haptics/system_haptics';
import type { Vibrator } from '../../platform/vibrator/vibrator';
import type { OneShotSound } from './one_shot_sound';

export enum TodoFinishCue {
  chime = 'chime',
  /** The pencil strike-through makes its own sound. */
  pencil = 'pencil',
}

/** What the feedback reads of the signed-in user's settings (1 = on). */
export interface FinishFeedbackConfig {
  readonly isShakeWhenTodoFinish: number;
  readonly isPlaySoundWhenTodoFinish: number;
}

export interface TodoFinishFeedbackDeps {
  readonly vibrator: Vibrator;
  readonly haptics: SystemHaptics;
  readonly chime: OneShotSound;
  readonly clock: Clock;
  /** Null when nobody is signed in: everything counts as off. */
  readonly config: () => FinishFeedbackConfig | null;
}

const FINISHED = 1;
const UNDONE = 3;
const CHIME_GAP_MS = 500;
const VIBRATE_MS = 80;
const AMPLITUDE = 180;

/** A short vibration and a chime when a todo or sub-todo is finished or crossed out. */
export class TodoFinishFeedbackService {
  private lastChimeAtMs: number | null = null;
  private hasVibrator: boolean | null = null;
  private hasAmplitudeControl: boolean | null = null;

  constructor(private readonly deps: TodoFinishFeedbackDeps) {}

  /** Returns at once; the effects run in the background. */
  playForStatus(status: number, cue: TodoFinishCue = TodoFinishCue.chime): void {
    if (status !== FINISHED && status !== UNDONE) return;
    const config = this.deps.config();
    if (config === null) return;
    if (config.isShakeWhenTodoFinish === 1) void this.vibrate();
    if (config.isPlaySoundWhenTodoFinish === 1 && cue === TodoFinishCue.chime) this.playChime();
  }

  private async vibrate(): Promise<void> {
    const vibrator = this.deps.vibrator;
    try {
      if (this.hasVibrator === null) {
        try {
          this.hasVibrator = await vibrator.hasVibrator();
        } catch {
          // A question that throws is remembered as a no, so later finishes go straight to the
          // haptics without asking again.
          this.hasVibrator = false;
        }
      }
      if (this.hasVibrator) {
        if (this.hasAmplitudeControl === null) {
          try {
            this.hasAmplitudeControl = await vibrator.hasAmplitudeControl();
          } catch {
            this.hasAmplitudeControl = false;
          }
        }
        await vibrator.vibrate(VIBRATE_MS, this.hasAmplitudeControl ? AMPLITUDE : undefined);
        return;
      }
    } catch (error) {
      logDebug('finish feedback: vibrate failed: ', error);
      // Forgets both answers after a failed vibration, so the next finish asks the device afresh.
      this.hasVibrator = null;
      this.hasAmplitudeControl = null;
    }
    // Reached without a vibrator or after a failure; a vibration that worked has already returned.
    this.deps.haptics.vibrate();
  }

  private playChime(): void {
    const now = this.deps.clock.nowMs();
    if (this.lastChimeAtMs !== null && now - this.lastChimeAtMs < CHIME_GAP_MS) return;
    // Only a chime that starts moves the mark. With finishes at 0, 300 and 600 ms, the one at 300
    // is dropped and the one at 600 plays.
    this.lastChimeAtMs = now;
    void this.deps.chime.play();
  }
}
