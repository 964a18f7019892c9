import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { UserConfigModel } from '../../../data/models/user/user_config_model';
import {
  type ConfigSwitchField,
  configSwitchValuesOf,
  storedFlagOf,
} from './general_setting_rules';
import { GeneralSettingState, GeneralSettingUpdate } from './general_setting_state';

export interface GeneralSettingDeps {
  /** Applies a change to the signed-in user's configuration, stores it and sends it. */
  updateUserConfig(change: (config: UserConfigModel) => void): Promise<void>;
  /** The language sheet; it applies and stores the choice itself. */
  openLanguageSheet(): void;
  /** The font sheet; it applies and stores the choice itself. */
  openFontSheet(): void;
}

/** The controller of the general settings. */
export class GeneralSettingLogic extends Logic {
  readonly state = new GeneralSettingState();
  private unlisten: (() => void) | null = null;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: GeneralSettingDeps,
  ) {
    super();
    this.state.switches = configSwitchValuesOf(ctx.user.current?.config ?? null);
  }

  override onInit(): void {
    super.onInit();
    this.unlisten = this.ctx.user.listen(() => this.load());
  }

  override onClose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.onClose();
  }

  /** Shows the switches of the account as stored now. */
  load(): void {
    this.state.switches = configSwitchValuesOf(this.ctx.user.current?.config ?? null);
    this.update([GeneralSettingUpdate.list]);
  }

  openLanguageChooser(): void {
    this.deps.openLanguageSheet();
  }

  openFontChooser(): void {
    this.deps.openFontSheet();
  }

  /**
   * Sets one switch of the account's configuration. Signed out it asks for the login and
   * changes nothing; a failed local write says so and shows the stored value again.
   */
  async toggleConfigSwitch(field: ConfigSwitchField, isOn: boolean): Promise<void> {
    if (this.ctx.user.current === null) {
      this.ctx.notifier.toast(tr('您当前还未登录'));
      void this.ctx.navigator.toNamed('/login');
      return;
    }
    const before = this.state.switches;
    this.state.switches = { ...before, [field]: isOn };
    this.update([GeneralSettingUpdate.list]);
    try {
      await this.deps.updateUserConfig((config) => {
        config[field] = storedFlagOf(field, isOn);
      });
    } catch {
      this.ctx.notifier.toast(tr('编辑失败'));
      this.state.switches = before;
      this.update([GeneralSettingUpdate.list]);
    }
  }
}
