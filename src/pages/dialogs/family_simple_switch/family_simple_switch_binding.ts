import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import type { AppPage } from '../../../core/get/navigator_view';
import { NativeHost } from '../../../core/platform/native_host/native_host';
import { AppNotifier } from '../../../core/services/app_notifier';
import { FamilySimpleSwitchLogic } from './family_simple_switch_logic';
import type { AppLook } from './family_simple_switch_rules';
import { FamilySimpleSwitchSheet } from './family_simple_switch_sheet';

const SHEET_ROUTE = '/dialog/familySimpleSwitch';

const noop = () => {};

class FamilySimpleSwitchBinding implements Binding {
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
        new FamilySimpleSwitchLogic({
          preselected: this.preselected,
          changeSelectStyle: (isSimple) => app.changeSelectStyle(isSimple),
          switchLauncherIcon: (alias) => host.switchLauncherIcon(alias),
          // Only the sheet itself: a second close must not take the page beneath with it.
          close: () => {
            if (navigator.current?.name === SHEET_ROUTE) navigator.back();
          },
          toast: Get.find(AppNotifier).toast,
        }),
    );
  }
}

/**
 * Shows the home-style chooser and resolves when it closes. `simpleStyle` preselects a look;
 * without it the current look is ticked. `onShown` is told when the sheet opens.
 */
export async function displayFamilySimpleSwitchDialog(
  options: { simpleStyle?: boolean; onShown?: () => void } = {},
): Promise<void> {
  const isSimple = options.simpleStyle ?? Get.find(AppLogic).state.isSimpleStyle;
  const page: AppPage = {
    name: SHEET_ROUTE,
    page: FamilySimpleSwitchSheet,
    kind: 'sheet',
    binding: new FamilySimpleSwitchBinding(isSimple ? 'simple' : 'family', options.onShown ?? noop),
  };
  await rootNavigator().push(page);
}
