import { FocusPhase } from '../../../core/services/focus/focus_session';

/** The focus page's fields. */
export class FocusTimerState {
  /** False until the focus services are built. */
  isReady = false;
  phase: FocusPhase = FocusPhase.idle;
  remainSec = 0;
  /** The length of the running round or break, s. */
  totalSec = 0;
  /** The round length a new round starts with, s. */
  nextRoundSec = 1500;
  /** A start, pause or abandon is on its way. */
  isBusy = false;
}

export const FocusTimerUpdate = { timer: 'timer', controls: 'controls' } as const;
