import { logDebug } from '../../common/logger';
import { ScreenAwake } from './screen_awake';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

/**
 * The Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is taken
 * again each time the page becomes visible while the app still asks for it.
 */
export class BrowserScreenAwake extends ScreenAwake {
  private wanted = false;
  private lock: WakeLockSentinelLike | null = null;

  constructor(
    private readonly nav: WakeLockNavigator = globalThis.navigator ?? {},
    private readonly doc: Document | null = globalThis.document ?? null,
  ) {
    super();
    this.doc?.addEventListener('visibilitychange', () => {
      if (this.wanted && this.doc?.visibilityState === 'visible') {
        this.acquire().catch((error: unknown) => logDebug('wake lock not taken again: ', error));
      }
    });
  }

  async setKeepScreenOn(on: boolean): Promise<void> {
    this.wanted = on;
    if (on) {
      await this.acquire();
      return;
    }
    const lock = this.lock;
    this.lock = null;
    if (lock !== null && !lock.released) await lock.release();
  }

  private async acquire(): Promise<void> {
    if (this.lock !== null && !this.lock.released) return;
    if (this.nav.wakeLock === undefined) throw new Error('Screen Wake Lock is not supported');
    this.lock = await this.nav.wakeLock.request('screen');
  }
}
