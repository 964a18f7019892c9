import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { TodoSubListLogic } from './todo_sub_list_logic';

/** Registers the detail's controller, under `tag` when one is given; made again after removal. */
export class TodoSubListBinding implements Binding {
  dependencies(tag?: string): void {
    Get.lazyPut(TodoSubListLogic, () => new TodoSubListLogic(Get.find(AppContext), {}), {
      tag,
      fenix: true,
    });
  }
}
