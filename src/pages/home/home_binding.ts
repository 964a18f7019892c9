import { AppLogic } from '../../app/app_logic';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { BackButton } from '../../core/platform/back_button/back_button';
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
        const backButton = Get.find(BackButton);
        const chrome = Get.find(HomeChrome);
        const logic = new HomeLogic(Get.find(AppContext), {
          onRootBack: (handler) => backButton.onRootBack(handler),
          leaveApp: () => backButton.exitApp(),
          todoList: () => chrome.todoList,
          // The sync is looked up at call time and skipped when none is registered.
          scheduleHomeWidgetSync: () => Get.maybeFind(HomeWidgetSync)?.scheduleBackgroundSync(),
        });
        // The logic must exist before this call, because showHome subscribes and notifies at once,
        // and listeners may then read the getters below.
        chrome.showHome(
          {
            // Getters keep the port live; plain values would freeze the state at build time.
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
