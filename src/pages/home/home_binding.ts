import { AppLogic } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { logDebug } from '../../core/common/logger';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { AppLifecycle } from '../../core/platform/app_lifecycle/app_lifecycle';
import { BackButton } from '../../core/platform/back_button/back_button';
import { Clock } from '../../core/platform/clock';
import { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { AppNotifier } from '../../core/services/app_notifier';
import { HomeWidgetSync } from '../../data/repositories/repository_services';
import { TodoListLogic } from '../todo/todo_list/todo_list_logic';
import { homeGlassBottomNavContentPaddingOf } from './glass/home_glass_rules';
import { HomeLogic } from './home_logic';
import { HomeUpdate } from './home_state';

/** "/home": the home controller, re-created at the next lookup after its route closes. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      HomeLogic,
      () => {
        const navigator = rootNavigator();
        const lifecycle = Get.find(AppLifecycle);
        const backButton = Get.find(BackButton);
        return new HomeLogic({
          toNamed: (route) => {
            navigator.toNamed(route).catch((error: unknown) => {
              logDebug(`❌ [HOME] cannot open ${route}: `, error);
            });
          },
          clock: Get.find(Clock),
          frames: Get.find(FrameClock),
          toast: Get.find(AppNotifier).toast,
          isLogin: () => Get.find(AppLogic).state.isLogin,
          onRootBack: (handler) => backButton.onRootBack(handler),
          leaveApp: () => backButton.exitApp(),
          todoList: () => Get.maybeFind(TodoListLogic) ?? null,
          watchLifecycle: (listener) => lifecycle.listen(listener),
          scheduleHomeWidgetSync: () => Get.maybeFind(HomeWidgetSync)?.scheduleBackgroundSync(),
        });
      },
      { fenix: true },
    );
  }
}

/**
 * The bottom space pages reserve under the floating glass bar: 84 in the simple style while the
 * bar shows, else 0.
 */
export function homeGlassBottomNavContentPadding(): number {
  const app = Get.maybeFind(AppLogic);
  const home = Get.maybeFind(HomeLogic);
  if (app === undefined || home === undefined) return 0;
  return homeGlassBottomNavContentPaddingOf(app.state.isSimpleStyle, home.state.bottomTabShown);
}

/** Calls back when the home's chrome changes, which moves that padding; nothing without a home. */
export function listenHomeGlassBottomNavContentPadding(listener: () => void): () => void {
  return Get.maybeFind(HomeLogic)?.subscribe(listener, HomeUpdate.chrome) ?? (() => {});
}
