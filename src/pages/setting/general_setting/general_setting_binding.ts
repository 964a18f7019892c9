import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { GeneralSettingLogic } from './general_setting_logic';

/** Registers the controller of the general settings, released with its route. */
export class GeneralSettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GeneralSettingLogic, () => new GeneralSettingLogic(Get.find(AppContext), {}));
  }
}
