import { AppLogic } from '../../../app/app_logic';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { SystemHaptics } from '../../../core/platform/system_haptics/system_haptics';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { TodoSubListLogic } from './todo_sub_list_logic';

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
        }),
      { tag, fenix: true },
    );
  }
}
