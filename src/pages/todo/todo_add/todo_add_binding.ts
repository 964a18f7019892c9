import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { TodoAddLogic } from './todo_add_logic';

/** Registers the controller of the todo editor, released with its route. */
export class TodoAddBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TodoAddLogic, () => new TodoAddLogic());
  }
}
