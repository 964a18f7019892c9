import { rootNavigator } from '../../../../app/root_navigator';
import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { AppDatabase } from '../../../../data/db/app_database';
import { watchCollection } from '../../../../data/db/collection_watch';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { TodoCategoryRepository } from '../../../../data/repositories/todo_category_repository';
import { ProjectListLogic } from './project_list_logic';
import { showProjectDeleteDialog } from './widgets/project_delete_dialog';

/** Registers the controller of the projects, re-created at the next lookup after its route closes. */
export class ProjectListBinding implements Binding {
  dependencies(): void {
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
        });
      },
      { fenix: true },
    );
  }
}
