import { AppLogic } from '../../../../app/app_logic';
import { rootNavigator } from '../../../../app/root_navigator';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import { Clock } from '../../../../core/platform/clock';
import { AppNotifier } from '../../../../core/services/app_notifier';
import { CountlyService } from '../../../../core/services/countly_service';
import { newTodoId } from '../../../../data/repositories/new_todo_id';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { SignedInUser } from '../../../../data/repositories/signed_in_user';
import { TodoRepository } from '../../../../data/repositories/todo_repository';
import type { TodoControlDeps } from '../../../dialogs/todo_control/todo_control_dialog';
import { ProjectEntry } from '../../project/project_entry';
import { TodoSubListView } from '../../todo_sub_list/todo_sub_list_view';
import { CountdownListLogic } from './countdown_list_logic';

function menuDeps(toNamed: (route: string, args?: unknown) => void): TodoControlDeps {
  const clock = Get.find(Clock);
  const analytics = Get.find(CountlyService);
  return {
    navigator: rootNavigator(),
    toNamed,
    todos: Get.find(TodoRepository),
    projects: Get.find(ProjectRepository),
    // The menu's delete goes to the page's own, which offers the undo.
    deleteTodoWithUndo: () => Promise.resolve(),
    openBoard: (projectId, source) =>
      ProjectEntry.openBoard({ analytics, toNamed }, projectId, source),
    analytics,
    newTodoId: () => newTodoId(clock, Get.find(SignedInUser)),
    clock,
    toast: Get.find(AppNotifier).toast,
  };
}

/** Registers the controller of the important days, re-created at the next lookup after its route closes. */
export class CountdownListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      CountdownListLogic,
      () => {
        const todos = Get.find(TodoRepository);
        const toNamed = (route: string, args?: unknown) =>
          void rootNavigator().toNamed(route, args);
        return new CountdownListLogic({
          app: {
            clock: Get.find(Clock),
            lifecycle: Get.find(AppLifecycle),
            isSignedIn: () => Get.find(AppLogic).state.isLogin,
            toast: Get.find(AppNotifier).toast,
            toNamed,
          },
          countdowns: () => todos.watchCountdowns(),
          todos,
          // Until the detail page exists, a day opens in the editor on a working copy.
          openDetail: (todo) => TodoSubListView.show(toNamed, todo),
          openMenu: (todo, position, onDelete) => {
            void import('../../../dialogs/todo_control/todo_control_dialog').then(
              ({ showTodoControlDialog }) =>
                showTodoControlDialog(menuDeps(toNamed), position, todo, onDelete),
            );
          },
        });
      },
      { fenix: true },
    );
  }
}
