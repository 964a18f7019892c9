import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { desktopContentToNamed } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import { watchCollection } from '../../../data/db/collection_watch';
import { AvoidRepository } from '../../../data/repositories/avoid_repository';
import { FocusLogRepository } from '../../../data/repositories/focus_log_repository';
import { ProjectRepository } from '../../../data/repositories/project_repository';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { TodoQueryScopeX, todoQuery } from '../../../data/repositories/todo_query_ext';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { type StatisticsDeps, StatisticsLogic } from './statistics_logic';
import { StatisticsDrillDownSheet } from './widgets/statistics_drill_down_sheet';

function depsOf(routeArgs: unknown): StatisticsDeps {
  const todos = Get.find(TodoRepository);
  const categories = Get.find(TodoCategoryRepository);
  const projects = Get.maybeFind(ProjectRepository);
  const focusLogs = Get.maybeFind(FocusLogRepository);
  const subTodos = Get.maybeFind(SubTodoRepository);
  const completable = TodoQueryScopeX.completableOnly(todoQuery()).build();
  const avoidOnly = TodoQueryScopeX.avoidOnly(todoQuery()).build();
  const watchOn = (collection: 'TodoModel' | 'SubTodoModel') => (listener: () => void) => {
    const watch = watchCollection(todos.db, collection, listener);
    return () => watch.cancel();
  };
  return {
    todos: () => todos.select(completable),
    categories: () => categories.findAllUndeleted(),
    watchTodos: watchOn('TodoModel'),
    watchCategories: (listener) => categories.watchChanges(listener),
    projects,
    focusLogs,
    avoids: Get.isRegistered(AvoidRepository) ? () => todos.select(avoidOnly) : undefined,
    subTodos:
      subTodos === undefined
        ? undefined
        : {
            findAllUndeleted: () => subTodos.findAllUndeleted(),
            watchChanges: watchOn('SubTodoModel'),
          },
    routeArgs,
    open: (route, args) => {
      // DesktopRouting is looked up when a page is opened, not when the controller is built, so it
      // need not be registered earlier.
      void desktopContentToNamed(Get.find(DesktopRouting), route, { arguments: args });
    },
    showDrillDown: (rows, title) => {
      void StatisticsDrillDownSheet.show(rootNavigator(), rows, title);
    },
  };
}

/** Registers the controller of the statistics, re-created at the next lookup after its route closes. */
export class StatisticsBinding implements Binding {
  dependencies(args?: unknown): void {
    // The factory keeps the args of this call. A re-created controller runs depsOf again, with new
    // repository lookups but the same route arguments.
    Get.lazyPut(StatisticsLogic, () => new StatisticsLogic(Get.find(AppContext), depsOf(args)), {
      fenix: true,
    });
  }
}
