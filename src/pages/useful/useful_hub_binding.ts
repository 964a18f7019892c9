import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import { registerTodoCalendarLater } from '../calendar/todo_calendar_later';
import { registerCourseTableLater } from '../course/course_table_later';
import { FocusRecordBinding } from '../focus/focus_record/focus_record_binding';
import { StatisticsBinding } from './statistics/statistics_binding';
import { UsefulHubLogic } from './useful_hub_logic';

/**
 * Registers the hub's controller, re-created at the next lookup after release, then the
 * controllers of the views the hub embeds.
 */
export class UsefulHubBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      UsefulHubLogic,
      () => new UsefulHubLogic(Get.find(AppContext), { routing: () => Get.find(DesktopRouting) }),
      { fenix: true },
    );
    new StatisticsBinding().dependencies();
    registerTodoCalendarLater();
    new FocusRecordBinding().dependencies();
    registerCourseTableLater();
  }
}
