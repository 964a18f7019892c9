import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { KnapsackLogic } from './knapsack_logic';

/** Registers the controller of the backpack, released with its route. */
export class KnapsackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(KnapsackLogic, () => new KnapsackLogic(Get.find(AppContext), {}));
  }
}
