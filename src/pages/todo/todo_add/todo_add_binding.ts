import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { Clock } from '../../../core/platform/clock';
import { AppNotifier } from '../../../core/services/app_notifier';
import { AppSettings } from '../../../core/services/app_settings';
import { CalendarSyncPermissionUtil } from '../../../core/utils/calendar_sync_permission_util';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import type { FeaturePalettes } from '../../../core/utils/theme_utils/feature_palettes';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { HttpAction } from '../../../data/remote/http_action';
import { AvoidRepository } from '../../../data/repositories/avoid_repository';
import { CourseRepository } from '../../../data/repositories/course_repository';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { newTodoId } from '../../../data/repositories/new_todo_id';
import { ProjectRepository } from '../../../data/repositories/project_repository';
import { SignedInUser } from '../../../data/repositories/signed_in_user';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { OverlayLayers } from '../../../widget/overlay/overlay_layers';
import { CourseEntry } from '../../course/course_table/course_entry';
import { CourseSavedToast } from '../../course/widgets/course_saved_toast';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { CurrentListCategory } from '../todo_list/current_list_category';
import { TodoAddRecognitionSettings } from './recognition/todo_add_recognition_settings';
import { todoAddAiPortOf } from './todo_add_ai_port';
import { type TodoAddArgument, TodoAddLaunchArgs } from './todo_add_launch_args';
import { TodoAddLogic } from './todo_add_logic';

/**
 * Narrows the untyped route arguments by class. Anything else, including undefined, becomes null,
 * so a plain object with the same fields is not accepted.
 */
function argumentOf(args: unknown): TodoAddArgument {
  return args instanceof TodoModel || args instanceof TodoAddLaunchArgs ? args : null;
}

/** Registers the controller of the todo editor, released with its route. */
export class TodoAddBinding implements Binding {
  constructor(
    private readonly chineseCalendar: ChineseCalendar,
    private readonly featurePalettes: FeaturePalettes,
  ) {}

  dependencies(args?: unknown, route?: OpenedRoute): void {
    // Registered once, so later editors find the same settings object instead of replacing it.
    if (!Get.isRegistered(TodoAddRecognitionSettings)) {
      Get.put(TodoAddRecognitionSettings, new TodoAddRecognitionSettings(), { permanent: true });
    }
    // The lookups run inside the factory, so the services must be registered by the time the
    // controller is first requested, not when the route is bound.
    Get.lazyPut(TodoAddLogic, () => {
      const clock = Get.find(Clock);
      const signedIn = Get.find(SignedInUser);
      const settings = Get.find(AppSettings);
      const todos = Get.find(TodoRepository);
      const navigator = rootNavigator();
      const ctx = Get.find(AppContext);
      return new TodoAddLogic(ctx, {
        argument: argumentOf(args),
        todos,
        categories: Get.find(TodoCategoryRepository),
        avoids: Get.isRegistered(AvoidRepository) ? Get.find(AvoidRepository) : null,
        projects: Get.find(ProjectRepository),
        courses: Get.isRegistered(CourseRepository) ? Get.find(CourseRepository) : null,
        courseSaved: (tableCreated) => {
          // The toast's own services are looked up at save time; with no AppLogic registered the
          // simple style is assumed.
          CourseSavedToast.show(
            {
              overlay: Get.find(OverlayLayers),
              clock,
              notifier: Get.find(AppNotifier),
              isSimpleStyle: Get.maybeFind(AppLogic)?.state.isSimpleStyle ?? true,
              // Desktop routing is looked up when the table is opened, so showing the toast does
              // not need it.
              openTable: () =>
                CourseEntry.openTable(
                  { analytics: ctx.analytics, routing: Get.find(DesktopRouting) },
                  'saved_toast',
                ),
            },
            tableCreated,
          );
        },
        confirm: (options) => showTipConfirmDialog(navigator, options),
        calendar: Get.isRegistered(CalendarSyncPermissionUtil)
          ? Get.find(CalendarSyncPermissionUtil)
          : null,
        // False when nobody is signed in or the config is absent, so sync counts as allowed unless
        // the value is exactly 1.
        closeSyncCalendar: () => signedIn.current?.config?.closeSyncCalendar === 1,
        kv: Get.find(KvRepository),
        chineseCalendar: this.chineseCalendar,
        featurePalettes: this.featurePalettes,
        newTodoId: () => newTodoId(clock, signedIn),
        recognitionSettings: Get.find(TodoAddRecognitionSettings),
        weekStart: () => settings.weekStart.current,
        use24Hour: () => settings.timeFormat.use24Hour,
        listCategory: () => Get.find(CurrentListCategory).categoryId,
        countFinished: (id) => todos.countFinishedRepeatTodoByTodoId(id),
        ai: todoAddAiPortOf(Get.find(HttpAction), navigator),
        navigation: {
          // The editor closes in its own navigator: on desktop that is the shell's content area.
          pop: (result) => {
            if (route === undefined) navigator.back(result);
            else route.close(result);
          },
          toNamed: (name, routeArgs) => navigator.toNamed(name, routeArgs),
          replace: (name, routeArgs) => {
            // Swapping in place acts on the root navigator's current route, so it is used only
            // when that route is the editor itself or no route was given.
            if (route === undefined || navigator.current?.key === route.key) {
              void navigator.offNamed(name, routeArgs);
            } else {
              // The editor is not the root navigator's current route here, as when it sits in
              // another navigator, so it closes itself first and the target then opens in the
              // root; offNamed would act on some other page.
              route.close();
              void navigator.toNamed(name, routeArgs);
            }
          },
        },
      });
    });
  }
}
