import { logDebug } from '../../core/common/logger';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { KvType } from '../../data/models/kv/key_value';
import type { KvRepository } from '../../data/repositories/kv_repository';
import { AppRoutes } from '../../routes/app_routes';
import { LaunchState, LaunchUpdate } from './launch_state';

/** The consent flag's store. */
export interface LaunchPrivacyGate {
  isGranted(): Promise<boolean>;
  markGranted(): Promise<void>;
}

export interface LaunchNavigator {
  toNamed(route: string, args?: unknown): unknown;
  /** Replaces the launch page by another route. */
  offNamed(route: string): unknown;
}

export interface LaunchDeps {
  readonly kv: Pick<KvRepository, 'get' | 'set'>;
  readonly gate: LaunchPrivacyGate;
  /** Starts what waits for consent: analytics, ads, the app controller, push. */
  readonly runAfterConsent: (fontScale: number) => Promise<void>;
  /** Shows the privacy dialog and resolves with its answer: true only for "同意". */
  readonly showPrivacyDialog: () => Promise<boolean>;
  /** Shows the home-style chooser and resolves when it closes. */
  readonly showStyleChooser: () => Promise<void>;
  readonly navigator: LaunchNavigator;
  readonly isDesktop: boolean;
  readonly frames: Pick<FrameClock, 'requestFrame'>;
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
}

/**
 * The first start: the privacy dialog, then the home-style chooser, then the home. Declining
 * stores nothing and leaves the page blocked until the user opens the dialog again.
 */
export class LaunchLogic extends Logic {
  readonly state = new LaunchState();

  constructor(private readonly deps: LaunchDeps) {
    super();
  }

  override onReady(): void {
    this.deps.frames.requestFrame(() => {
      if (this.isClosed) return;
      void this.continueLaunch();
    });
  }

  /** The blocking page's button: the dialog again. */
  reopenPrivacyDialog(): void {
    if (!this.state.isDeclined) return;
    this.state.isDeclined = false;
    this.update([LaunchUpdate.page]);
    void this.continueLaunch();
  }

  openUserAgreement(): void {
    this.deps.navigator.toNamed(AppRoutes.browser, {
      title: tr('用户协议'),
      url: this.deps.userAgreementUrl,
    });
  }

  openPrivacyPolicy(): void {
    this.deps.navigator.toNamed(AppRoutes.browser, {
      title: tr('隐私声明'),
      url: this.deps.privacyPolicyUrl,
    });
  }

  private async continueLaunch(): Promise<void> {
    let isAgreed: boolean;
    try {
      isAgreed = await this.ensurePrivacyAgreed();
    } catch (error) {
      // Consent could not be stored or its start failed: the block lets the user try again.
      logDebug('❌ [LAUNCH] consent step failed: ', error);
      this.block();
      return;
    }
    if (!isAgreed || this.isClosed) return;
    try {
      await this.deps.showStyleChooser();
      await this.deps.kv.set('isFirstOpen', false);
    } catch (error) {
      // Consent is stored: the home opens, and the look can be changed in the settings.
      logDebug('❌ [LAUNCH] style step failed: ', error);
    }
    if (this.isClosed) return;
    this.deps.navigator.offNamed(this.deps.isDesktop ? AppRoutes.homeDesktop : AppRoutes.home);
  }

  private block(): void {
    if (this.isClosed) return;
    this.state.isDeclined = true;
    this.update([LaunchUpdate.page]);
  }

  private async ensurePrivacyAgreed(): Promise<boolean> {
    if (await this.deps.gate.isGranted()) return true;
    const answer = await this.deps.showPrivacyDialog();
    if (this.isClosed) return false;
    if (!answer) {
      logDebug('🔒 [LAUNCH] privacy declined; nothing stored');
      this.block();
      return false;
    }
    await this.deps.gate.markGranted();
    await this.deps.runAfterConsent(await this.readFontScale());
    return true;
  }

  /** The stored text scale; 1 when absent or unreadable. */
  private async readFontScale(): Promise<number> {
    try {
      return (await this.deps.kv.get('fontScale', KvType.double)) ?? 1.0;
    } catch (error) {
      logDebug('⚠️ [LAUNCH] fontScale unreadable: ', error);
      return 1.0;
    }
  }
}
