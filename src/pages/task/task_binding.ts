import { AppLogic, AppUpdate } from '../../app/app_logic';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { BackgroundServiceAccess } from '../../core/services/background_service_access';
import { TaskLogic } from './task_logic';

/** Registers the controller of the tasks, re-created at the next lookup after its route closes. */
export class TaskBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      TaskLogic,
      () => {
        const ctx = Get.find(AppContext);
        return new TaskLogic(ctx, {
          ads: () => Get.find(BackgroundServiceAccess).ads(),
          watchAvailability: (onChange) => {
            const stops = [ctx.user.listen(() => onChange())];
            // Without privacy consent there is no app controller yet, and no control to switch.
            const app = Get.maybeFind(AppLogic);
            if (app !== undefined) stops.push(app.subscribe(onChange, AppUpdate.control));
            return () => {
              for (const stop of stops) stop();
            };
          },
        });
      },
      { fenix: true },
    );
  }
}
