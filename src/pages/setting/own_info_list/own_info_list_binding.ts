import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { OwnInfoListLogic } from './own_info_list_logic';

/** Registers the controller of the list of collected personal information, released with its route. */
export class OwnInfoListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OwnInfoListLogic, () => new OwnInfoListLogic(Get.find(AppContext), {}));
  }
}
