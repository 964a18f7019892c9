import { AppLogic } from '../../../../app/app_logic';
import { rootNavigator } from '../../../../app/root_navigator';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import { Clock } from '../../../../core/platform/clock';
import { AppNotifier } from '../../../../core/services/app_notifier';
import { TodoRepository } from '../../../../data/repositories/todo_repository';
import { CountdownListLogic } from './countdown_list_logic';

/** Registers the controller of the important days, re-created at the next lookup after its route closes. */
export class CountdownListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      CountdownListLogic,
      () => {
        const todos = Get.find(TodoRepository);
        const toNamed = (route: string, args?: unknown) =>
          void rootNavigator().toNamed(route, args);
        return new CountdownListLogic({
          app: {
            clock: Get.find(Clock),
            lifecycle: Get.find(AppLifecycle),
            isSignedIn: () => Get.find(AppLogic).state.isLogin,
            toast: Get.find(AppNotifier).toast,
            toNamed,
          },
          countdowns: () => todos.watchCountdowns(),
          todos,
          // Until the detail page exists, a day opens in the editor on a working copy.
          openDetail: (todo) => toNamed('/todoAdd', todo.workingCopy()),
        });
      },
      { fenix: true },
    );
  }
}
