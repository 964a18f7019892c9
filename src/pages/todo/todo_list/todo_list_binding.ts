import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { AppNotifier } from '../../../core/services/app_notifier';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { TodoCalendarBinding } from '../../calendar/todo_calendar/todo_calendar_binding';
import { OverdueInboxService } from './overdue_inbox/overdue_inbox_service';
import { SecondFloorBinding } from './second_floor/second_floor_binding';
import { TodoListLogic } from './todo_list_logic';

/**
 * Registers the list's controller and its overdue inbox, both re-created at the next lookup after
 * release, then the second floor's and the calendar's controllers.
 */
export class TodoListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      TodoListLogic,
      () =>
        new TodoListLogic({
          todos: Get.find(TodoRepository),
          showUndo: (text) => Get.find(AppNotifier).toast(text),
        }),
      { fenix: true },
    );
    Get.lazyPut(OverdueInboxService, () => new OverdueInboxService(), { fenix: true });
    new SecondFloorBinding().dependencies();
    new TodoCalendarBinding().dependencies();
  }
}
