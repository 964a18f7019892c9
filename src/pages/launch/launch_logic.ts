import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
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
  /** Right after "同意": what the next screen needs, the app controller. */
  readonly startAfterConsent: (fontScale: number) => void;
  /** The rest of what waited for consent, once the next screen shows: analytics, ads, push. */
  readonly runServicesAfterConsent: () => Promise<void>;
  /** Shows the privacy dialog and resolves with its answer: true only for "同意". */
  readonly showPrivacyDialog: () => Promise<boolean>;
  /** Shows the home-style chooser, tells `onShown` when it opens, and resolves when it closes. */
  readonly showStyleChooser: (onShown: () => void) => Promise<void>;
  readonly navigator: LaunchNavigator;
  readonly isDesktop: boolean;
  readonly userAgreementUrl: string;
  readonly privacyPolicyUrl: string;
}

/** Consent stored at an earlier start, given just now on the dialog, or not given. */
type Consent = 'stored' | 'given' | 'declined';

/**
 * The first start: the privacy dialog, then the home-style chooser, then the home. Declining
 * stores nothing and leaves the page blocked until the user opens the dialog again.
 */
export class LaunchLogic extends Logic {
  readonly state = new LaunchState();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: LaunchDeps,
  ) {
    super();
  }

  override onReady(): void {
    this.ctx.frames.requestFrame(() => {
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
    let consent: Consent;
    try {
      consent = await this.ensurePrivacyAgreed();
    } catch (error) {
      // Consent could not be stored or its start failed: the block lets the user try again.
      logDebug('❌ [LAUNCH] consent step failed: ', error);
      this.block();
      return;
    }
    if (consent === 'declined' || this.isClosed) return;
    let servicesLeft = consent === 'given';
    const startServices = () => {
      if (!servicesLeft) return;
      servicesLeft = false;
      this.deps.runServicesAfterConsent().catch((error: unknown) => {
        logDebug('❌ [LAUNCH] a service after consent did not start: ', error);
      });
    };
    try {
      // The chooser is drawn first (a frame, then the next), and the services, which take a
      // while to start, after it.
      await this.deps.showStyleChooser(() => this.afterNextFrame(startServices));
      await this.deps.kv.set('isFirstOpen', false);
    } catch (error) {
      // Consent is stored: the home opens, and the look can be changed in the settings.
      logDebug('❌ [LAUNCH] style step failed: ', error);
    }
    if (this.isClosed) return;
    this.deps.navigator.offNamed(this.deps.isDesktop ? AppRoutes.homeDesktop : AppRoutes.home);
    // A chooser that never opened leaves them to the home's first frame.
    this.afterNextFrame(startServices);
  }

  /** Runs `run` once the frame about to be drawn is on screen. */
  private afterNextFrame(run: () => void): void {
    const { frames } = this.ctx;
    frames.requestFrame(() => frames.requestFrame(run));
  }

  private block(): void {
    if (this.isClosed) return;
    this.state.isDeclined = true;
    this.update([LaunchUpdate.page]);
  }

  private async ensurePrivacyAgreed(): Promise<Consent> {
    if (await this.deps.gate.isGranted()) return 'stored';
    const answer = await this.deps.showPrivacyDialog();
    if (this.isClosed) return 'declined';
    if (!answer) {
      logDebug('🔒 [LAUNCH] privacy declined; nothing stored');
      this.block();
      return 'declined';
    }
    await this.deps.gate.markGranted();
    this.deps.startAfterConsent(await this.readFontScale());
    return 'given';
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
