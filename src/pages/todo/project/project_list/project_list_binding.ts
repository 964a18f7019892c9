import { rootNavigator } from '../../../../app/root_navigator';
import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../../core/get/navigator';
import { desktopContentToNamed } from '../../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';

import { AppDatabase } from '../../../../data/db/app_database';
import { watchCollection } from '../../../../data/db/collection_watch';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { TodoCategoryRepository } from '../../../../data/repositories/todo_category_repository';
import { ProjectListLogic } from './project_list_logic';
import { showProjectDeleteDialog } from './widgets/project_delete_dialog';

/** Pages open beside this one: in the desktop content area while this page is there, else in the window. */
function pageNavigation(route: OpenedRoute | undefined) {
  const ctx = Get.find(AppContext);
  const routing = Get.maybeFind(DesktopRouting);
  const inContent = () => {
    const content = routing?.isDesktop === true ? routing.content.value : null;
    return (
      content !== null &&
      content !== undefined &&
      route !== undefined &&
      content.current?.key === route.key &&
      content.current?.name === route.name
    );
  };
  return {
    toNamed: (name: string, args?: unknown) => {
      if (routing !== undefined && inContent())
        void desktopContentToNamed(routing, name, { arguments: args });
      else void ctx.navigator.toNamed(name, args);
    },
    leave: () => {
      if (route === undefined || !route.close()) ctx.navigator.back();
    },
  };
}

/** Registers the controller of the projects, re-created at the next lookup after its route closes. */
export class ProjectListBinding implements Binding {
  dependencies(_args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(
      ProjectListLogic,
      () => {
        const db = Get.find(AppDatabase);
        const watch = (collection: 'TodoModel' | 'TodoCategoryModel') => (listener: () => void) => {
          const subscription = watchCollection(db, collection, listener);
          return () => subscription.cancel();
        };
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
          askDelete: (count) => showProjectDeleteDialog(rootNavigator(), count),
          toNamed: pageNavigation(route).toNamed,
        });
      },
      { fenix: true },
    );
  }
}
