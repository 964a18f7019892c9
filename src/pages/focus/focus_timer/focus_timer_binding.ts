import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { BackgroundServiceAccess } from '../../../core/services/background_service_access';
import { FocusTimerLogic } from './focus_timer_logic';

/** Registers the controller of the focus timer, re-created at the next lookup after its route closes. */
export class FocusTimerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      FocusTimerLogic,
      () => {
        const access = Get.find(BackgroundServiceAccess);
        return new FocusTimerLogic(Get.find(AppContext), {
          services: () => access.focus(),
          routeArguments: rootNavigator().current?.arguments,
        });
      },
      { fenix: true },
    );
  }
}
