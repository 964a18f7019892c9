import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { OtherInfoShareListLogic } from './other_info_share_list_logic';

/** Registers the controller of the list of information shared with others, released with its route. */
export class OtherInfoShareListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      OtherInfoShareListLogic,
      () => new OtherInfoShareListLogic(Get.find(AppContext), {}),
    );
  }
}
