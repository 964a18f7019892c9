import { AppLogic } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import { type Binding, routeServicesPending } from '../../core/get/navigator';
import type { PageComponent } from '../../core/get/navigator_view';
import { desktopContentToNamed } from '../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import { apiResult } from '../../data/remote/api_result';
import { HttpAction } from '../../data/remote/http_action';
import { FamilyComponentRepository } from '../../data/repositories/family_component_repository';
import { SubTodoRepository } from '../../data/repositories/sub_todo_repository';
import { TodoRepository } from '../../data/repositories/todo_repository';
import { HomeChrome } from '../home/home_chrome';
import { FamilyLogic } from './family_logic';
import { showKnapsackSheet } from './knapsack/knapsack_sheet';

/** Registers the controller of the homeland scene, re-created at the next lookup after its route closes. */
export class FamilyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      FamilyLogic,
      () => {
        // As the home's first page the scene starts before the services after the first frame.
        const later = async () => {
          // A failed start is swallowed, so the wait just ends and the lookup after it decides
          // whether the call can go on. With nothing pending it continues at once.
          await routeServicesPending()?.catch(() => {});
        };
        // Waits before the lookup, not after it: HttpAction may not be registered while services
        // are still starting.
        const api = async () => {
          await later();
          return Get.find(HttpAction);
        };
        const todos = Get.find(TodoRepository);
        return new FamilyLogic(Get.find(AppContext), {
          components: async () => {
            await later();
            return Get.find(FamilyComponentRepository);
          },
          watchTodayTodos: (listener) => {
            // The controller gets a plain stop function and has to call it to end the
            // subscription.
            const subscription = todos.watchTodayTodos(listener);
            return () => subscription.unsubscribe();
          },
          watchUnfinishedTodos: (listener) => {
            const subscription = todos.watchUnFinishTodos(listener);
            return () => subscription.unsubscribe();
          },
          getOrnamentUsed: async () => {
            const http = await api();
            // The error toast is suppressed, so a failure reaches the controller through the
            // result alone.
            return apiResult((dc) => http.getOrnamentUsed(dc), { hideErrorToast: true });
          },
          postOrnamentUse: async (id, x, y) => {
            const http = await api();
            return apiResult((dc) => http.postOrnamentUse(id, x, y, dc), { hideErrorToast: true });
          },
          // Does nothing when no home chrome is registered or it has no current one.
          bottomTabShow: (show) => Get.maybeFind(HomeChrome)?.current?.bottomTabShow(show),
          open: (route) => void desktopContentToNamed(Get.find(DesktopRouting), route),
          // In the desktop shell the sheet belongs to the content area the scene is drawn in.
          openKnapsack: (onPlaced) => {
            const routing = Get.find<DesktopRouting<PageComponent>>(DesktopRouting);
            // Null on phones, and also on desktop while the content area has no navigator; both
            // cases fall back to the root navigator below.
            const content = routing.isDesktop ? routing.content.value : null;
            void showKnapsackSheet(content ?? rootNavigator(), onPlaced);
          },
          todos,
          subTodos: Get.find(SubTodoRepository),
          statusDeps: Get.find(AppLogic).todoStatusDeps,
        });
      },
      { fenix: true },
    );
  }
}
