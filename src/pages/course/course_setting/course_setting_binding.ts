import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { CourseSettingLogic } from './course_setting_logic';

/** Registers the controller of the timetable settings, re-created at the next lookup after its route closes. */
export class CourseSettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CourseSettingLogic, () => new CourseSettingLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
