import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { CourseTableLogic } from './course_table_logic';

/** Registers the controller of the course timetable, re-created at the next lookup after its route closes. */
export class CourseTableBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CourseTableLogic, () => new CourseTableLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
