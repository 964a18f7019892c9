import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import type { FrameClock } from '../core/platform/frame_clock/frame_clock';

/** The first try waits this long after a frame, later ones the shorter wait. */
export const firstNavigateWaitMs = 600;
export const laterNavigateWaitMs = 400;
/** Tries after the first one before giving up. */
export const navigateRetries = 10;

export interface DeferredNavigationDeps {
  readonly clock: Clock;
  readonly frames: FrameClock;
  readonly isControllerRegistered: () => boolean;
  readonly isLogin: () => boolean;
  readonly currentRouteName: () => string | null;
  readonly openLogin: () => void;
}

/**
 * Navigation asked for by an outside action (a notification tap) while the app may still be
 * starting: it runs once the app controller is registered, after a frame and a short wait. A
 * signed-out user is sent to the login instead, and the action is dropped.
 */
export class DeferredNavigation {
  constructor(private readonly deps: DeferredNavigationDeps) {}

  schedule(action: () => void): void {
    this.attempt(action, 0);
  }

  private attempt(action: () => void, tries: number): void {
    const wait = tries === 0 ? firstNavigateWaitMs : laterNavigateWaitMs;
    this.deps.frames.requestFrame(() => {
      this.deps.clock.setTimeout(() => this.run(action, tries), wait);
    });
  }

  private run(action: () => void, tries: number): void {
    if (this.deps.isControllerRegistered()) {
      if (this.deps.isLogin()) action();
      else if (this.deps.currentRouteName() !== '/login') this.deps.openLogin();
      return;
    }
    if (tries >= navigateRetries) {
      logDebug('[NB] deferred navigate gave up after retries');
      return;
    }
    this.attempt(action, tries + 1);
  }
}
