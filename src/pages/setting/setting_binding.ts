import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { SettingLogic } from './setting_logic';

/** Registers the controller of the settings, released with its route. */
export class SettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingLogic, () => new SettingLogic(Get.find(AppContext), {}));
  }
}
