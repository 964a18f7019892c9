/*
 * Registers a lazy factory for HostPanelLogic and supplies its host, picture addresses and
 * temporary ids.
 */
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import type { WidgetPanelSide } from '../../../core/platform/widget_host/widget_host';
import { HomeWidgetAccess } from '../../../home_widget/home_widget_access';
import { HostPanelLogic } from './host_panel_logic';

/**
 * Kept outside the factory so that numbering goes on when a new controller is built, and two ids
 * made in the same millisecond still differ.
 */
let tempCounter = 0;

/** Registers the widget panel's controller over the app's widget host. */
export class HostPanelBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      HostPanelLogic,
      () => {
        const ctx = Get.find(AppContext);
        const access = Get.find(HomeWidgetAccess);
        return new HostPanelLogic(ctx, {
          // The in-browser host is the panel's side as well.
          host: async () => (await access.services()).host as unknown as WidgetPanelSide,
          pictureUrl: (blob) => URL.createObjectURL(blob),
          newTempId: () => {
            tempCounter += 1;
            // The time is in base 36: 1000 ms and counter 1 give "temp_rs_1".
            return `temp_${ctx.clock.nowMs().toString(36)}_${tempCounter}`;
          },
        });
      },
      { fenix: true },
    );
  }
}
