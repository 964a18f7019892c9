import type { Clock } from '../../core/platform/clock';

/** A tap this close (or closer) after the last accepted one is ignored. */
export const TAP_DEBOUNCE_MS = 999;

/**
 * The repeated-tap guard of one tap wrapper. It reads the monotonic clock, so a wall clock set
 * back never blocks taps. The first tap is always accepted, and an ignored tap does not restart
 * the interval.
 */
export class TapDebounce {
  private lastAcceptedMs: number | null = null;

  constructor(private readonly clock: Pick<Clock, 'monotonicMs'>) {}

  /** True when the tap counts; it then becomes the last accepted tap. */
  accept(): boolean {
    const now = this.clock.monotonicMs();
    if (this.lastAcceptedMs !== null && now - this.lastAcceptedMs <= TAP_DEBOUNCE_MS) return false;
    this.lastAcceptedMs = now;
    return true;
  }
}

export type TapOutcome = 'ignored' | 'needsLogin' | 'run';

/**
 * What one tap of a wrapper does: ignored inside the debounce; a must-login tap while signed out
 * asks for the login (toast "您当前还未登录" and "/login") instead of running the action. A
 * refused tap still counts for the debounce.
 */
export function tapOutcomeOf(
  debounce: TapDebounce,
  isMustLogin: boolean,
  isSignedIn: boolean,
): TapOutcome {
  if (!debounce.accept()) return 'ignored';
  if (isMustLogin && !isSignedIn) return 'needsLogin';
  return 'run';
}
