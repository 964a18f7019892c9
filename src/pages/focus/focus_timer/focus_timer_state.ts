import { FocusPhase } from '../../../core/services/focus/focus_session';

/**
 * The focus page's fields. `phase` and `remainSec` mirror the focus session; the rest is what
 * the next round will be and whether the chrome shows.
 */
export class FocusTimerState {
  /** Planned length of the next round, s; replaced at once by the stored last length. */
  durationSec = 1500;
  /** The length last chosen with the custom picker, s. */
  customDurationSec = 1500;
  /** The todo the next round is linked to; null links none. */
  taskId: string | null = null;
  taskTitle: string | null = null;
  /** The app bar and the control row show. */
  chromeVisible = true;
  /** The session's phase, idle without a session. */
  phase: FocusPhase = FocusPhase.idle;
  /** The session's remaining seconds of the round or break; unused while idle. */
  remainSec = 0;
}

export const FocusTimerUpdate = {
  phase: 'phase',
  second: 'second',
  duration: 'duration',
  task: 'task',
  chrome: 'chrome',
} as const;
