/*
 * Gives the app controller a full set of analytics calls that need no server. Events pass straight
 * through, consent becomes two stored flags, and the other calls log a line or finish at once. No
 * method here relies on another having run before it.
 */
import { logDebug } from '../core/common/logger';
import type { PreferenceStore } from '../core/platform/preference_store/preference_store';
import type { CountlyService } from '../core/services/countly_service';
import type { UserModel } from '../data/models/user/user_model';
import type { AppAnalytics } from './app_logic_deps';

/**
 * The analytics calls of the app controller while the recorder only queues events: events go
 * to it, consent is kept in the preference store's mirrors, and the reports are logged.
 */
export class QueuedAnalytics implements AppAnalytics {
  appStyle: string | null = null;
  appVersion: string | null = null;

  constructor(
    private readonly recorder: CountlyService,
    private readonly preferences: PreferenceStore,
  ) {}

  recordEvent(
    name: string,
    options?: { segmentation?: Record<string, string | number | boolean> },
  ): Promise<void> {
    // The recorder's own promise is returned, so its failure reaches the caller.
    return this.recorder.recordEvent(name, options);
  }

  async init(): Promise<void> {
    logDebug('[Countly] no analytics server in this build');
  }

  async grantConsent(): Promise<void> {
    await this.preferences.setBool('countly_consent_granted', true);
    // Written only after the first flag succeeds. The privacy gate reads the database row of this
    // name, not this preference.
    await this.preferences.setBool('showed_privacy', true);
  }

  /**
   * Resolves at once, so the start-up after consent, which awaits it, goes on to the ads.
   */
  async appLoadingFinished(): Promise<void> {}

  async setAppChannel(channel: string): Promise<void> {
    logDebug(`[Countly] channel ${channel}`);
  }

  async syncUserProfile(_user: UserModel): Promise<void> {}

  async onLogout(): Promise<void> {}

  async markInstallDate(_isFirstOpen: boolean): Promise<void> {}

  async reportDailyActive(_isLogin: boolean): Promise<void> {}

  async reportAppFirstOpen(isFirstOpen: boolean): Promise<void> {
    if (isFirstOpen) logDebug('[Countly] first open');
  }
}
