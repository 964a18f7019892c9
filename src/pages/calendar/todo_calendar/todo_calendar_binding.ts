import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { TodoCalendarLogic } from './todo_calendar_logic';

/** Registers the controller of the todo calendar, re-created at the next lookup after its route closes. */
export class TodoCalendarBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TodoCalendarLogic, () => new TodoCalendarLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
