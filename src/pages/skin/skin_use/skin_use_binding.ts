import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { SkinUseLogic } from './skin_use_logic';

/** Registers the controller of applying a skin, released with its route. */
export class SkinUseBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SkinUseLogic, () => new SkinUseLogic(Get.find(AppContext), {}));
  }
}
