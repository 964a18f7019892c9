import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import type { WidgetPanelSide } from '../../../core/platform/widget_host/widget_host';
import { HomeWidgetAccess } from '../../../home_widget/home_widget_access';
import { HomeWidgetAndroidBridge } from '../../../home_widget/home_widget_contract';
import { showHomeWidgetAddGuideDialog } from '../../dialogs/home_widget_add_guide/home_widget_add_guide_dialog';
import { showHomeWidgetPinPrompt } from '../../dialogs/home_widget_add_guide/home_widget_pin_prompt';
import { HomeWidgetSettingLogic } from './home_widget_setting_logic';

/** The arguments each route last opened with, read when its controller is made again. */
const openedWith = new Map<string, unknown>();

/**
 * Registers the widget settings' controller under the route it opens for, so the list and the
 * week settings each have their own; re-created at the next lookup after its route closes.
 */
export class HomeWidgetSettingBinding implements Binding {
  constructor(private readonly routeName: string) {}

  dependencies(args?: unknown): void {
    const routeName = this.routeName;
    openedWith.set(routeName, args);
    Get.lazyPut(
      HomeWidgetSettingLogic,
      () => {
        // The widget services are looked up when first used, not when the page opens.
        const access = () => Get.find(HomeWidgetAccess);
        const bridge = new HomeWidgetAndroidBridge();
        return new HomeWidgetSettingLogic(Get.find(AppContext), {
          routeName,
          args: openedWith.get(routeName),
          services: () => access().services(),
          bridge: {
            getInstalledWidgets: () => bridge.getInstalledWidgets(),
            isRequestPinWidgetSupported: () => bridge.isRequestPinWidgetSupported(),
            // The in-browser launcher asks through its own prompt while the request runs.
            requestPinWidget: async (kind) => {
              const host = (await access().services()).host as Partial<WidgetPanelSide>;
              host.onPinRequest?.((k) => showHomeWidgetPinPrompt(rootNavigator(), k));
              try {
                return await bridge.requestPinWidget(kind);
              } finally {
                host.onPinRequest?.(null);
              }
            },
          },
          showAddGuide: () => showHomeWidgetAddGuideDialog(rootNavigator()),
        });
      },
      { tag: routeName, fenix: true },
    );
  }
}
