/*
 * Wires the project list's controller to the database, the repositories, the delete dialog and the
 * navigation. Opening the route only registers a factory; the lookups inside it run when the
 * controller is first asked for. The route is captured at registration, so a controller built
 * later still navigates relative to the page it belongs to.
 */
import { rootNavigator } from '../../../../app/root_navigator';
import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../../core/get/navigator';
import { SystemHaptics } from '../../../../core/platform/system_haptics/system_haptics';
import { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';
import { AppDatabase } from '../../../../data/db/app_database';
import { watchCollection } from '../../../../data/db/collection_watch';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { TodoCategoryRepository } from '../../../../data/repositories/todo_category_repository';
import { pageNavigationBeside } from '../project_page_navigation';
import { ProjectListLogic } from './project_list_logic';
import { showProjectDeleteDialog } from './widgets/project_delete_dialog';

/** Pages open beside this one: in the desktop content area while this page is there, else in the window. */
function pageNavigation(route: OpenedRoute | undefined) {
  return pageNavigationBeside(Get.find(AppContext).navigator, Get.maybeFind(DesktopRouting), route);
}

/** Registers the controller of the projects, re-created at the next lookup after its route closes. */
export class ProjectListBinding implements Binding {
  dependencies(_args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(
      ProjectListLogic,
      () => {
        const db = Get.find(AppDatabase);
        // Takes the collection first and the listener later, and turns the subscription into a
        // plain stop function, the form the controller collects and calls when it closes.
        const watch = (collection: 'TodoModel' | 'TodoCategoryModel') => (listener: () => void) => {
          const subscription = watchCollection(db, collection, listener);
          return () => subscription.cancel();
        };
        // May be absent: the controller then gets null, watches no categories and treats the shown
        // ones as an empty list.
        const categories = Get.maybeFind(TodoCategoryRepository);
        return new ProjectListLogic(Get.find(AppContext), {
          projects: Get.find(ProjectRepository),
          watchTodos: watch('TodoModel'),
          categories:
            categories === undefined
              ? null
              : {
                  allShowCategories: () => categories.allShowCategories(),
                  watch: watch('TodoCategoryModel'),
                },
          // The root navigator is asked for when the dialog opens, not when the controller is
          // built.
          askDelete: (count) => showProjectDeleteDialog(rootNavigator(), count),
          toNamed: pageNavigation(route).toNamed,
          haptics: Get.maybeFind(SystemHaptics),
        });
      },
      { fenix: true },
    );
  }
}
