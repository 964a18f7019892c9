import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { CancelAccountLogic } from './cancel_account_logic';

/** Registers the controller of the account cancellation, released with its route. */
export class CancelAccountBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CancelAccountLogic, () => new CancelAccountLogic(Get.find(AppContext), {}));
  }
}
