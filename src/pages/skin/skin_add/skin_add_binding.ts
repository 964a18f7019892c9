import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { SkinAddLogic } from './skin_add_logic';

/** Registers the controller of adding a skin, released with its route. */
export class SkinAddBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SkinAddLogic, () => new SkinAddLogic(Get.find(AppContext), {}));
  }
}
