import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { FocusTimerLogic } from './focus_timer_logic';

/** Registers the controller of the focus timer, re-created at the next lookup after its route closes. */
export class FocusTimerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FocusTimerLogic, () => new FocusTimerLogic(), { fenix: true });
  }
}
