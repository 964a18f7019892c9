import { logDebug } from '../../../core/common/logger';
import type { RippleCheckBoxStatus } from '../../../core/common/ripple_check_box_status';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import {
  type AppLook,
  type AppLookStatuses,
  appLookOptionOf,
  appLookStatusesAfterCheckBox,
  appLookStatusesOf,
  chosenLookOf,
} from './family_simple_switch_rules';
import { FamilySimpleSwitchState } from './family_simple_switch_state';

export interface FamilySimpleSwitchDeps {
  /** The look ticked when the sheet opens. */
  readonly preselected: AppLook;
  /** Stores and applies the look (the app controller's style switch). */
  readonly changeSelectStyle: (isSimple: boolean) => Promise<void>;
  readonly switchLauncherIcon: (alias: string) => Promise<void>;
  /** Closes the sheet. */
  readonly close: () => void;
}

/** The home-style chooser: pick one of the two looks, apply it on "立即使用". */
export class FamilySimpleSwitchLogic extends Logic {
  readonly state: FamilySimpleSwitchState;
  private isConfirming = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: FamilySimpleSwitchDeps,
  ) {
    super();
    this.state = new FamilySimpleSwitchState(appLookStatusesOf(deps.preselected));
  }

  /** A tap anywhere on an option chooses it. */
  choose(look: AppLook): void {
    this.show(appLookStatusesOf(look));
  }

  /** An option's check box changed by itself. */
  checkBoxChanged(look: AppLook, status: RippleCheckBoxStatus): void {
    this.show(appLookStatusesAfterCheckBox(look, status));
  }

  /** The look that is ticked now. */
  get chosenLook(): AppLook {
    return chosenLookOf({
      family: this.state.familyStatus.value,
      simple: this.state.simpleStatus.value,
    });
  }

  /** Applies the ticked look, switches the launcher icon, closes and says so. */
  async confirm(): Promise<void> {
    if (this.isConfirming) return;
    this.isConfirming = true;
    try {
      const look = this.chosenLook;
      const option = appLookOptionOf(look);
      await this.deps.changeSelectStyle(look === 'simple');
      try {
        await this.deps.switchLauncherIcon(option.iconAlias);
      } catch (error) {
        // The look is applied; only the launcher icon stays as it was.
        logDebug('⚠️ [STYLE] launcher icon not switched: ', error);
      }
      this.deps.close();
      this.ctx.notifier.toast(tr('已切换到：%s', tr(option.label)));
    } finally {
      this.isConfirming = false;
    }
  }

  close(): void {
    this.deps.close();
  }

  private show(statuses: AppLookStatuses): void {
    this.state.familyStatus.value = statuses.family;
    this.state.simpleStatus.value = statuses.simple;
  }
}
