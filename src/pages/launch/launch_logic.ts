import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { C } from '../../core/values/c';
import { LaunchState, LaunchUpdate } from './launch_state';

export interface LaunchDeps {
  readonly frames: FrameClock;
  readonly isGranted: () => Promise<boolean>;
  readonly markGranted: () => Promise<void>;
  /** The stored text scale, 1 when none. */
  readonly readFontScale: () => Promise<number>;
  /** Starts what waits for consent, the app controller among it. */
  readonly runAfterConsent: (fontScale: number) => Promise<void>;
  /** The home-style choice; done when it closes. */
  readonly showStyleChoice: () => Promise<void>;
  readonly markFirstOpenDone: () => Promise<void>;
  readonly toNamed: (name: string, args?: unknown) => void;
  /** Puts the home in place of the launch page. */
  readonly replaceWithHome: () => void;
}

/**
 * The first page without privacy consent: it asks for consent, then the home style, then gives
 * way to the home. Declining stores nothing and waits on a page that can ask again.
 */
export class LaunchLogic extends Logic {
  readonly state = new LaunchState();
  private answer: ((accepted: boolean) => void) | null = null;

  constructor(private readonly deps: LaunchDeps) {
    super();
  }

  override onReady(): void {
    this.deps.frames.requestFrame(() => void this.run());
  }

  private async run(): Promise<void> {
    if (this.isClosed) return;
    if (!(await this.ensurePrivacyAgreed())) return;
    await this.deps.showStyleChoice();
    await this.deps.markFirstOpenDone();
    this.deps.replaceWithHome();
  }

  private async ensurePrivacyAgreed(): Promise<boolean> {
    if (await this.deps.isGranted()) return true;
    if (!(await this.showPrivacyDialog())) {
      this.state.isDeclined = true;
      this.update([LaunchUpdate.page]);
      return false;
    }
    await this.deps.markGranted();
    await this.deps.runAfterConsent(await this.deps.readFontScale());
    return true;
  }

  private showPrivacyDialog(): Promise<boolean> {
    this.state.isPrivacyDialogShown = true;
    this.update([LaunchUpdate.page]);
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  /** "同意" (true) or "不同意" (false) of the privacy dialog. */
  answerPrivacy(isAccepted: boolean): void {
    const answer = this.answer;
    if (answer === null) return;
    this.answer = null;
    this.state.isPrivacyDialogShown = false;
    this.update([LaunchUpdate.page]);
    answer(isAccepted);
  }

  /** The blocking page's button: the dialog once more. */
  askAgain(): void {
    if (!this.state.isDeclined) return;
    this.state.isDeclined = false;
    void this.run();
  }

  openUserAgreement(): void {
    this.deps.toNamed('/browser', { title: tr('用户协议'), url: C.userAgreementUrl });
  }

  openPrivacyPolicy(): void {
    this.deps.toNamed('/browser', { title: tr('隐私声明'), url: C.privacyPolicyUrl });
  }
}
