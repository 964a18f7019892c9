import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { NativeHost } from '../../../core/platform/native_host/native_host';
import { FamilySimpleSwitchLogic } from './family_simple_switch_logic';
import { type AppLook, FAMILY_SIMPLE_SWITCH_ROUTE } from './family_simple_switch_rules';

/** The chooser's controller, for the sheet route it opens with. */
export class FamilySimpleSwitchBinding implements Binding {
  constructor(
    private readonly preselected: AppLook,
    private readonly onShown: () => void,
  ) {}

  dependencies(): void {
    // The route opens now: its page is on the stack.
    this.onShown();
    const navigator = rootNavigator();
    const app = Get.find(AppLogic);
    const host = Get.find(NativeHost);
    Get.lazyPut(
      FamilySimpleSwitchLogic,
      () =>
        new FamilySimpleSwitchLogic(Get.find(AppContext), {
          preselected: this.preselected,
          changeSelectStyle: (isSimple) => app.changeSelectStyle(isSimple),
          switchLauncherIcon: (alias) => host.switchLauncherIcon(alias),
          // Only the sheet itself: a second close must not take the page beneath with it.
          close: () => {
            if (navigator.current?.name === FAMILY_SIMPLE_SWITCH_ROUTE) navigator.back();
          },
        }),
    );
  }
}
