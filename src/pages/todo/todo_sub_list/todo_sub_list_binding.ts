import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { nextTask } from '../../../core/platform/idle/next_task';
import { SystemHaptics } from '../../../core/platform/system_haptics/system_haptics';
import { AppSettings } from '../../../core/services/app_settings';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { showDraggableBottomSheet } from '../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { showDialogRoute } from '../../../widget/dialog/dialog_route';
import { TodoSubListLogic } from './todo_sub_list_logic';
import { todoSubListSheetBody } from './todo_sub_list_page';
import { TodoSubListPanel, type TodoSubListPanelArgs } from './widgets/todo_sub_list_panel';

/** Registers the detail's controller, under `tag` when one is given; made again after removal. */
export class TodoSubListBinding implements Binding {
  dependencies(tag?: string): void {
    Get.lazyPut(
      TodoSubListLogic,
      () =>
        new TodoSubListLogic(Get.find(AppContext), {
          todos: Get.find(TodoRepository),
          subTodos: Get.find(SubTodoRepository),
          statusDeps: Get.find(AppLogic).todoStatusDeps,
          // Without the platform's haptics (a bare shell) a count step stays silent.
          haptics: Get.maybeFind(SystemHaptics) ?? { lightImpact: () => {} },
          nextTask,
        }),
      { tag, fenix: true },
    );
  }
}

/**
 * Opens a todo's detail: a panel from the right on the desktop profile, the draggable sheet on
 * phones. The controller lives as long as the page; `onClosed` runs once it has gone.
 */
export async function showTodoSubList(
  todo: TodoModel,
  onClosed: (() => void) | null = null,
): Promise<void> {
  new TodoSubListBinding().dependencies();
  const navigator = rootNavigator();
  try {
    if (Get.find(AppSettings).platform.value.isDesktop) {
      await showDialogRoute<void, TodoSubListPanelArgs>(
        navigator,
        'todoSubListPanel',
        TodoSubListPanel as never,
        { todo },
      );
    } else {
      await showDraggableBottomSheet(navigator, (scope) => todoSubListSheetBody(todo, scope), {
        maxChildSize: 1.0,
        // The detail's flights and menus are in the overlay layers.
        keepsLayers: true,
      });
    }
  } finally {
    Get.delete(TodoSubListLogic, { force: true });
    onClosed?.();
  }
}
