import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { AccountSafeLogic } from './account_safe_logic';

/** Registers the controller of account security, released with its route. */
export class AccountSafeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountSafeLogic, () => new AccountSafeLogic(Get.find(AppContext), {}));
  }
}
