import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import { KvType } from '../../data/models/kv/key_value';
import { KvRepository } from '../../data/repositories/kv_repository';
import { registerTodoCalendarLater } from '../calendar/todo_calendar_later';
import { registerCourseTableLater } from '../course/course_table_later';
import { FocusRecordBinding } from '../focus/focus_record/focus_record_binding';
import { UsefulHubLogic } from './useful_hub_logic';

/**
 * Registers the hub's controller, re-created at the next lookup after release, then the
 * controllers of the views the hub embeds. The statistics controller comes with its page's
 * chunk instead (the tools tab runs its route's binding), so its code stays off the first route.
 */
export class UsefulHubBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      UsefulHubLogic,
      () => {
        const kv = Get.maybeFind(KvRepository);
        return new UsefulHubLogic(Get.find(AppContext), {
          routing: () => Get.find(DesktopRouting),
          settings:
            kv === undefined
              ? undefined
              : {
                  readText: (key) => kv.getSync(key, KvType.text),
                  write: (key, value) => kv.set(key, value),
                },
        });
      },
      { fenix: true },
    );
    registerTodoCalendarLater();
    new FocusRecordBinding().dependencies();
    registerCourseTableLater();
  }
}
