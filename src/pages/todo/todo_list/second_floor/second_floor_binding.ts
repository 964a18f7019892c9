import { deferred } from '../../../../core/common/deferred';
import { AppContext } from '../../../../core/get/app_context';
import { type ClassKey, Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { desktopContentToNamed } from '../../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';
import { FocusLogRepository } from '../../../../data/repositories/focus_log_repository';
import { ProjectRepository } from '../../../../data/repositories/project_repository';
import { TodoRepository } from '../../../../data/repositories/todo_repository';
import { registerTodoCalendarLater } from '../../../calendar/todo_calendar_later';
import { SecondFloorLogic } from './second_floor_logic';

/**
 * Registers the second floor's controller, re-created at the next lookup after release, and the
 * todo calendar's for the floor's calendar card. The stores' code comes after the first frame.
 */
export class SecondFloorBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      SecondFloorLogic,
      () => {
        const ctx = Get.find(AppContext);
        const feeds = deferred('the second floor sources', async () => {
          const { secondFloorFeedsOf } = await import('./second_floor_sources.chunk');
          return secondFloorFeedsOf({
            todos: Get.find(TodoRepository),
            focusLogs: Get.maybeFind(FocusLogRepository) ?? null,
            // The stores' own constructors differ; the locator only keys on the class.
            maybeFind: <T>(key: abstract new (...args: never[]) => T) =>
              Get.maybeFind(key as ClassKey<T>) ?? null,
            projects: Get.maybeFind(ProjectRepository) ?? null,
            clock: ctx.clock,
            lifecycle: ctx.lifecycle,
            analytics: ctx.analytics,
          });
        });
        return new SecondFloorLogic(ctx, {
          feeds,
          open: (route, args) =>
            void desktopContentToNamed(Get.find(DesktopRouting), route, { arguments: args }),
        });
      },
      { fenix: true },
    );
    registerTodoCalendarLater();
  }
}
