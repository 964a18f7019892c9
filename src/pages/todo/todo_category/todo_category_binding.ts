import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { TodoCategoryLogic } from './todo_category_logic';

/** Registers the controller of the category manager, released with its route. */
export class TodoCategoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TodoCategoryLogic, () => new TodoCategoryLogic(Get.find(AppContext), {}));
  }
}
