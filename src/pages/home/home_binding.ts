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
import { HomeChrome } from './home_chrome';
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
        const chrome = Get.find(HomeChrome);
        const logic = new HomeLogic({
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
          todoList: () => chrome.todoList,
          watchLifecycle: (listener) => lifecycle.listen(listener),
          scheduleHomeWidgetSync: () => Get.maybeFind(HomeWidgetSync)?.scheduleBackgroundSync(),
        });
        chrome.showHome(
          {
            get isChromeCollapsed() {
              return logic.state.chromeCollapsed;
            },
            get isBottomTabShown() {
              return logic.state.bottomTabShown;
            },
            get isSimpleStyle() {
              return Get.find(AppLogic).state.isSimpleStyle;
            },
            switchTodoListScrollChrome: (show) => logic.switchTodoListScrollChrome(show),
            updateTodayFabEnabled: (enabled) => logic.updateTodayFabEnabled(enabled),
            bottomTabShow: (show) => logic.bottomTabShow(show),
            listenChrome: (listener) => logic.subscribe(listener, HomeUpdate.chrome),
          },
          () => !logic.isClosed,
        );
        return logic;
      },
      { fenix: true },
    );
  }
}
