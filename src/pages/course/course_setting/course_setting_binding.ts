/*
 * Wires the timetable settings to the rest of the app. The logic receives loading, saving, the
 * discard question and closing as plain functions, so it needs neither the repository nor the
 * navigator itself, and a test can replace all four.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { tr } from '../../../core/get/tr';
import { desktopPagePop } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import { CourseRepository } from '../../../data/repositories/course_repository';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { CourseSettingLogic } from './course_setting_logic';

/** Registers the controller of the timetable settings, re-created at the next lookup after its route closes. */
export class CourseSettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      CourseSettingLogic,
      () => {
        // Runs at the first lookup of the logic, not at registration, so the repository and the
        // app context must be registered by then.
        const courses = Get.find(CourseRepository);
        return new CourseSettingLogic(Get.find(AppContext), {
          loadSnapshot: () => courses.loadSnapshot(),
          saveTable: (config) => courses.saveTable(config),
          confirmDiscard: () =>
            showTipConfirmDialog(rootNavigator(), {
              content: tr('放弃未保存的修改？'),
              confirmText: tr('放弃'),
              cancelText: tr('继续编辑'),
            }),
          // The routing is looked up at the moment of closing, not when the logic is built.
          close: (result) => desktopPagePop(Get.find(DesktopRouting), result),
        });
      },
      { fenix: true },
    );
  }
}
