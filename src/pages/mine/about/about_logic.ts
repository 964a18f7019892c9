import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { Rx } from '../../../core/get/rx';
import type { AppVersionOffer } from '../../../core/services/update/app_update_service';

export interface AboutDeps {
  /** The app's package version. */
  readonly versionName: string;
  /** The update service, none where the app has none. */
  readonly updates: {
    readonly latestUpdate: Rx<AppVersionOffer | null>;
    checkManually(): Promise<void>;
  } | null;
}

export const AboutUpdate = { checkButton: 'checkButton' } as const;

/** The controller of the about page: the version and the manual update check. */
export class AboutLogic extends Logic {
  private unlisten: (() => void) | null = null;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: AboutDeps,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.unlisten =
      this.deps.updates?.latestUpdate.subscribe(() => this.update([AboutUpdate.checkButton])) ??
      null;
  }

  override onClose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.onClose();
  }

  get versionName(): string {
    return this.deps.versionName;
  }

  /** The newest version the last check found, or none. */
  get latestUpdate(): AppVersionOffer | null {
    return this.deps.updates?.latestUpdate.value ?? null;
  }

  get updateSupported(): boolean {
    return this.deps.updates !== null;
  }

  /** The update service's manual check; a second tap while it runs does nothing there. */
  checkUpdate(): void {
    void this.deps.updates?.checkManually();
  }
}
