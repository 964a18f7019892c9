import type { RippleCheckBoxStatus } from '../../../core/common/ripple_check_box_status';
import { Rx } from '../../../core/get/rx';
import type { AppLookStatuses } from './family_simple_switch_rules';

/** The style chooser: one check-state notifier per look; exactly one of them is ticked. */
export class FamilySimpleSwitchState {
  readonly familyStatus: Rx<RippleCheckBoxStatus>;
  readonly simpleStatus: Rx<RippleCheckBoxStatus>;

  constructor(initial: AppLookStatuses) {
    this.familyStatus = new Rx(initial.family);
    this.simpleStatus = new Rx(initial.simple);
  }
}
