import { logDebug } from '../../core/common/logger';
import type { Clock } from '../../core/platform/clock';
import type { NativeHost } from '../../core/platform/native_host/native_host';
import type { UserModel } from '../../data/models/user/user_model';
import type { AppAds, AppAnalytics, AppPush } from '../app_logic_deps';

/** The ad SDK's start is not waited for longer. */
export const adInitLimitMs = 3000;

export interface PrivacyDependentStartupDeps {
  readonly clock: Clock;
  readonly analytics: AppAnalytics;
  readonly ads: () => AppAds | null;
  readonly push: () => AppPush | null;
  readonly nativeHost: NativeHost;
  readonly isGranted: () => boolean;
  /** Creates the app controller now that consent is given; answers its signed-in user. */
  readonly createAppController: (fontScale: number) => UserModel | null;
}

class AdInitTimeout extends Error {}

/**
 * What may only start once the user accepted the privacy dialog: analytics, the ads, the SMS
 * SDK's privacy grant, the app controller and push. Each starts at most once in the app's life,
 * even when the start-up after the first frame and the acceptance overlap; a failed start is not
 * tried again.
 */
export class PrivacyDependentStartup {
  private isAnalyticsStarted = false;
  private isAdsStarted = false;
  private isSmsGrantSubmitted = false;
  /** The signed-in user when the controller was created after "同意". */
  private consentUser: { readonly user: UserModel | null } | null = null;

  constructor(private readonly deps: PrivacyDependentStartupDeps) {}

  /** With consent stored before: analytics, then the ads, then the SMS grant. */
  async runAndroidStartupIfGranted(): Promise<void> {
    if (!this.deps.isGranted()) return;
    await this.initCountly();
    await this.initAd();
    this.submitSmsPrivacyGrant();
  }

  async runEarlyForNonAndroid(): Promise<void> {}

  async submitSmsPrivacyGrantIfAllowed(): Promise<void> {
    if (this.deps.isGranted()) this.submitSmsPrivacyGrant();
  }

  /** Right after "同意": the app controller, which the next screen needs. */
  startControllerAfterConsent(fontScale: number): void {
    this.consentUser = { user: this.deps.createAppController(fontScale) };
  }

  /**
   * Once the screen after "同意" shows: the consent-dependent services, then push for the
   * controller's user. The ads and analytics take a while to start, so nothing on screen waits
   * for them.
   */
  async runServicesAfterConsent(): Promise<void> {
    const { analytics } = this.deps;
    await this.initCountly();
    await analytics.grantConsent();
    void analytics.recordEvent('privacy_consent', { segmentation: { accepted: true } });
    await analytics.appLoadingFinished();
    await this.initAd();
    this.submitSmsPrivacyGrant();
    const user = this.consentUser?.user ?? null;
    try {
      const push = this.deps.push();
      await push?.init();
      await push?.syncUser(user);
    } catch (error) {
      logDebug('❌ [STARTUP] push start after consent failed: ', error);
    }
  }

  private async initCountly(): Promise<void> {
    if (this.isAnalyticsStarted) return;
    this.isAnalyticsStarted = true;
    await this.deps.analytics.init();
  }

  private async initAd(): Promise<void> {
    if (this.isAdsStarted) return;
    this.isAdsStarted = true;
    const ads = this.deps.ads();
    if (ads === null) return;
    let timer: number | null = null;
    const limit = new Promise<never>((_, reject) => {
      timer = this.deps.clock.setTimeout(() => reject(new AdInitTimeout()), adInitLimitMs);
    });
    try {
      await Promise.race([ads.init(), limit]);
    } catch (error) {
      if (!(error instanceof AdInitTimeout)) throw error;
      logDebug('⏱️ [STARTUP] ad init timed out');
    } finally {
      if (timer !== null) this.deps.clock.clearTimeout(timer);
    }
  }

  private submitSmsPrivacyGrant(): void {
    if (this.isSmsGrantSubmitted) return;
    this.isSmsGrantSubmitted = true;
    void this.deps.nativeHost
      .submitSmsPrivacyGrant()
      .catch((error: unknown) => logDebug('SMS privacy grant failed: ', error));
  }
}
