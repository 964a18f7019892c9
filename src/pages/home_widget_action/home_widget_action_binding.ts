import { AppLogic } from '../../app/app_logic';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding, OpenedRoute } from '../../core/get/navigator';
import { getLocale } from '../../core/get/tr';
import { TodoCategoryRepository } from '../../data/repositories/todo_category_repository';
import { TodoRepository } from '../../data/repositories/todo_repository';
import { HomeWidgetAccess } from '../../home_widget/home_widget_access';
import { HomeLogic } from '../home/home_logic';
import { HomeWidgetActionLogic } from './home_widget_action_logic';

/**
 * Registers the controller of the widget action overlay under its route's key: a second widget
 * action replaces the route, and its fresh controller reads the new arguments.
 */
export class HomeWidgetActionBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(
      HomeWidgetActionLogic,
      () =>
        new HomeWidgetActionLogic(Get.find(AppContext), {
          args,
          services: () => Get.find(HomeWidgetAccess).services(),
          categories: Get.find(TodoCategoryRepository),
          todos: Get.find(TodoRepository),
          appBackground: () => Get.find(AppLogic).state.widgetBg ?? null,
          syncHome: () => Get.maybeFind(HomeLogic)?.syncPageWithSelectedIndex(),
          locale: getLocale,
        }),
      { tag: String(route?.key ?? '') },
    );
  }
}
