import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { WxGzhGuideLogic } from './wx_gzh_guide_logic';

/** Registers the controller of the official-account guide, released with its route. */
export class WxGzhGuideBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WxGzhGuideLogic, () => new WxGzhGuideLogic(Get.find(AppContext), {}));
  }
}
