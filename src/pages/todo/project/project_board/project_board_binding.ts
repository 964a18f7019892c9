import { AppLogic } from '../../../../app/app_logic';
import { rootNavigator } from '../../../../app/root_navigator';
import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../../core/get/navigator';
import { nextTask } from '../../../../core/platform/idle/next_task';
import { SystemHaptics } from '../../../../core/platform/system_haptics/system_haptics';
import { AppSettings } from '../../../../core/services/app_settings';
import { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';
import { RepeatChain } from '../../../../core/utils/repeat/repeat_chain';
import { KvRepository } from '../../../../data/repositories/kv_repository';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { SubTodoRepository } from '../../../../data/repositories/sub_todo_repository';
import { TodoRepository } from '../../../../data/repositories/todo_repository';
import { TodoSubListView } from '../../todo_sub_list/todo_sub_list_view';
import { showProjectDeleteDialog } from '../project_list/widgets/project_delete_dialog';
import { pageNavigationBeside } from '../project_page_navigation';
import { ProjectBoardLogic } from './project_board_logic';
import {
  showProjectColumnDeleteDialog,
  showProjectColumnNameSheet,
  showProjectMoveTaskSheet,
} from './widgets/project_board_sheets';

/** Pages open beside this one: in the desktop content area while this page is there, else in the window. */
function pageNavigation(route: OpenedRoute | undefined) {
  return pageNavigationBeside(Get.find(AppContext).navigator, Get.maybeFind(DesktopRouting), route);
}

/** Registers the controller of the board of one project, re-created at the next lookup after its route closes. */
export class ProjectBoardBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    const projectId = typeof args === 'string' ? args : '';
    Get.lazyPut(
      ProjectBoardLogic,
      () => {
        const ctx = Get.find(AppContext);
        const settings = Get.find(AppSettings);
        const repeatChain = Get.find(RepeatChain);
        const navigator = () => rootNavigator();
        const pages = pageNavigation(route);
        return new ProjectBoardLogic(ctx, {
          projectId,
          toNamed: pages.toNamed,
          leave: pages.leave,
          projects: Get.find(ProjectRepository),
          todos: Get.find(TodoRepository),
          subTodos: Get.find(SubTodoRepository),
          kv: Get.find(KvRepository),
          statusDeps: Get.find(AppLogic).todoStatusDeps,
          clockText: (seconds) => settings.timeFormat.secondsOfDay(seconds),
          repeatText: (todo) => repeatChain.displayRepeat(todo),
          sheets: {
            askColumnName: (title, initial) =>
              showProjectColumnNameSheet(navigator(), title, initial),
            askMoveTask: (current, options) =>
              showProjectMoveTaskSheet(navigator(), current, options),
            askDeleteColumn: () => showProjectColumnDeleteDialog(navigator()),
            askDeleteProject: (count) => showProjectDeleteDialog(navigator(), count),
          },
          // Without the platform's haptics the drag stays silent.
          haptics: Get.maybeFind(SystemHaptics) ?? {
            mediumImpact: () => {},
            selectionClick: () => {},
          },
          nextTask,
          // Until the detail page exists, a task opens in the editor on a working copy; its
          // save reaches the board through the task watch.
          openTask: (todo) => TodoSubListView.show(pages.toNamed, todo),
        });
      },
      { fenix: true },
    );
  }
}
