import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { HomeWidgetSettingLogic } from './home_widget_setting_logic';

/**
 * Registers the widget settings' controller under the route it opens for, so the list and the
 * week settings each have their own; re-created at the next lookup after its route closes.
 */
export class HomeWidgetSettingBinding implements Binding {
  constructor(private readonly routeName: string) {}

  dependencies(): void {
    Get.lazyPut(
      HomeWidgetSettingLogic,
      () => new HomeWidgetSettingLogic(Get.find(AppContext), {}),
      {
        tag: this.routeName,
        fenix: true,
      },
    );
  }
}
