/*
 * Tells the Get registry how to build the focus record controller, joining it to the app context,
 * the two stores and the desktop-aware navigation.
 */
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { desktopContentToNamed } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import { FocusLogRepository } from '../../../data/repositories/focus_log_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { FocusRecordLogic } from './focus_record_logic';

/** Registers the controller of the focus records, re-created at the next lookup after its route closes. */
export class FocusRecordBinding implements Binding {
  /**
   * The stores are looked up when the factory runs, not when this method does. One that is not
   * registered becomes null, which the controller takes as nothing to read or no titles.
   */
  dependencies(): void {
    Get.lazyPut(
      FocusRecordLogic,
      () =>
        new FocusRecordLogic(Get.find(AppContext), {
          logs: Get.maybeFind(FocusLogRepository) ?? null,
          todos: Get.maybeFind(TodoRepository) ?? null,
          // The routing is looked up at the tap, and the navigation's result is not awaited.
          openTimer: () => void desktopContentToNamed(Get.find(DesktopRouting), '/focusTimer'),
        }),
      { fenix: true },
    );
  }
}
