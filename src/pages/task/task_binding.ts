import { AppLogic, AppUpdate } from '../../app/app_logic';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { AppNotifier } from '../../core/services/app_notifier';
import { BackgroundServiceAccess } from '../../core/services/background_service_access';
import { SignedInUser } from '../../data/repositories/signed_in_user';
import { TaskLogic } from './task_logic';

/** Registers the controller of the tasks, re-created at the next lookup after its route closes. */
export class TaskBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      TaskLogic,
      () => {
        const signedIn = Get.find(SignedInUser);
        return new TaskLogic({
          ads: () => Get.find(BackgroundServiceAccess).ads(),
          userId: () => signedIn.id,
          toast: Get.find(AppNotifier).toast,
          watchAvailability: (onChange) => {
            const app = Get.maybeFind(AppLogic);
            if (app === undefined) return () => {};
            const stops = [
              app.subscribe(onChange, AppUpdate.control),
              app.subscribe(onChange, AppUpdate.userModel),
            ];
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
