import { rootNavigator } from '../../../../app/root_navigator';
import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { newTodoId } from '../../../../data/repositories/new_todo_id';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { TodoRepository } from '../../../../data/repositories/todo_repository';
import {
  showTodoControlDialog,
  type TodoControlDeps,
} from '../../../dialogs/todo_control/todo_control_dialog';
import { ProjectEntry } from '../../project/project_entry';
import { TodoSubListView } from '../../todo_sub_list/todo_sub_list_view';
import { CountdownListLogic } from './countdown_list_logic';

function menuDeps(
  ctx: AppContext,
  toNamed: (route: string, args?: unknown) => void,
): TodoControlDeps {
  const { analytics, clock } = ctx;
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
    newTodoId: () => newTodoId(clock, ctx.user),
    clock,
    toast: (text) => ctx.notifier.toast(text),
  };
}

/** Registers the controller of the important days, re-created at the next lookup after its route closes. */
export class CountdownListBinding implements Binding {
  constructor(private readonly calendar: ChineseCalendar) {}

  dependencies(): void {
    Get.lazyPut(
      CountdownListLogic,
      () => {
        const ctx = Get.find(AppContext);
        const todos = Get.find(TodoRepository);
        const toNamed = (route: string, args?: unknown) => void ctx.navigator.toNamed(route, args);
        return new CountdownListLogic(ctx, {
          calendar: this.calendar,
          countdowns: () => todos.watchCountdowns(),
          todos,
          // Until the detail page exists, a day opens in the editor on a working copy.
          openDetail: (todo) => TodoSubListView.show(toNamed, todo),
          // The menu comes with the page's own chunk, so a long press opens it at once.
          openMenu: (todo, position, onDelete) =>
            void showTodoControlDialog(menuDeps(ctx, toNamed), position, todo, onDelete),
        });
      },
      { fenix: true },
    );
  }
}
