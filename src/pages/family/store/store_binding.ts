import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { StoreLogic } from './store_logic';

/** Registers the controller of the homeland store, released with its route. */
export class StoreBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(StoreLogic, () => new StoreLogic(Get.find(AppContext), {}));
  }
}
