import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { HomeWidgetActionLogic } from './home_widget_action_logic';

/** Registers the controller of the home-screen widget action, released with its route. */
export class HomeWidgetActionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeWidgetActionLogic, () => new HomeWidgetActionLogic(Get.find(AppContext), {}));
  }
}
