/*
 * Wires the course timetable's controller to the repository, the dialogs and the sheets. The
 * controller receives them as plain functions, so it needs neither the repository nor the root
 * navigator itself.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { tr } from '../../../core/get/tr';
import type { FeaturePalettes } from '../../../core/utils/theme_utils/feature_palettes';
import { CourseRepository } from '../../../data/repositories/course_repository';
import { watchCourseDays } from '../../../data/service_stores/course_day_source';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { CourseTableLogic } from './course_table_logic';
import { showCourseClusterSheet, showCourseDetailSheet } from './widgets/course_sheets';

/** Registers the controller of the course timetable, re-created at the next lookup after its route closes. */
export class CourseTableBinding implements Binding {
  constructor(private readonly featurePalettes: FeaturePalettes) {}

  dependencies(): void {
    Get.lazyPut(
      CourseTableLogic,
      () => {
        // Looked up inside the factory, so the repository has to be registered by the time the
        // controller is created, not when this binding runs.
        const courses = Get.find(CourseRepository);
        return new CourseTableLogic(Get.find(AppContext), {
          featurePalettes: this.featurePalettes,
          // Hands back what watchCourseDays returns, which the controller's side uses as the
          // function that stops the watch.
          watchCourses: (listener) => watchCourseDays(courses, listener),
          deleteCourse: (id) => courses.deleteCourse(id),
          confirmDelete: (name) =>
            showTipConfirmDialog(rootNavigator(), {
              title: tr('删除课程'),
              content: tr('确定删除课程「%s」吗？', name),
              confirmText: tr('删除'),
              destructive: true,
            }),
          // The result is dropped on purpose: the controller does not wait for the sheet and
          // learns of a choice through onPick.
          showClusterSheet: (block, config, onPick, now) =>
            void showCourseClusterSheet(rootNavigator(), block, config, onPick, now),
          // Likewise not awaited; editing and deleting come back through the two callbacks.
          showDetailSheet: (config, course, slot, onEdit, onDelete) =>
            void showCourseDetailSheet(rootNavigator(), config, course, slot, onEdit, onDelete),
        });
      },
      { fenix: true },
    );
  }
}
