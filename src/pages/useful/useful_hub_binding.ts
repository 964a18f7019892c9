import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { CountlyService } from '../../core/services/countly_service';
import { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import { TodoCalendarBinding } from '../calendar/todo_calendar/todo_calendar_binding';
import { CourseTableBinding } from '../course/course_table/course_table_binding';
import { FocusRecordBinding } from '../focus/focus_record/focus_record_binding';
import { CountdownEntry } from '../todo/countdown/countdown_list/countdown_entry';
import { CountdownListBinding } from '../todo/countdown/countdown_list/countdown_list_binding';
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
      () =>
        new UsefulHubLogic({
          openCountdowns: () =>
            CountdownEntry.openPage(
              { analytics: Get.find(CountlyService), routing: Get.find(DesktopRouting) },
              'useful',
            ),
        }),
      { fenix: true },
    );
    new StatisticsBinding().dependencies();
    new TodoCalendarBinding().dependencies();
    new FocusRecordBinding().dependencies();
    new CourseTableBinding().dependencies();
    new CountdownListBinding().dependencies();
  }
}
