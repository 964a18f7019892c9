import { AppContext } from '../core/get/app_context';
import { Get } from '../core/get/get';
import { Clock } from '../core/platform/clock';
import { Connectivity, primaryConnectivityOf } from '../core/platform/connectivity/connectivity';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { AppSettings } from '../core/services/app_settings';
import { CountlyService } from '../core/services/countly_service';
import { loadChineseCalendar } from '../core/utils/chinese_calendar_load';
import type { AnalysisCalendar } from '../data/ai/ai_analysis_service';
import { AiToolRegistry } from '../data/ai/tools/ai_tool';
import type { CategoryApiPort } from '../data/ai/tools/write_tools/category_tools';
import type { TodoCategoryModel } from '../data/models/todo/todo_category_model';
import { apiResult } from '../data/remote/api_result';
import { HttpAction } from '../data/remote/http_action';
import { AvoidRepository } from '../data/repositories/avoid_repository';
import { CourseRepository } from '../data/repositories/course_repository';
import { ProjectRepository } from '../data/repositories/project_repository';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import { TodoCategoryRepository } from '../data/repositories/todo_category_repository';
import { TodoRepository } from '../data/repositories/todo_repository';
import { CountdownLabels } from '../pages/todo/countdown/countdown_labels';
import { subTodoListsOf } from './ai_sub_todo_lists';
import { AppLogic } from './app_logic';

// The tools answer in their own words; the call frames show nothing.
const quiet = { hideErrorToast: true } as const;

/** The category routes as the tools call them, over the app's API client. */
function categoryApiOf(api: HttpAction): CategoryApiPort {
  return {
    isOnline: async () => {
      const connectivity = Get.maybeFind(Connectivity);
      // With no connectivity service registered the answer is online, so the request itself has to
      // show whether the server can be reached.
      if (connectivity === undefined) return true;
      return primaryConnectivityOf(await connectivity.checkConnectivity()) !== 'none';
    },
    add: (name) => apiResult<TodoCategoryModel>((dc) => api.postCategoryAdd(name, dc), quiet),
    edit: (id, name) =>
      apiResult<TodoCategoryModel>((dc) => api.postCategoryEdit(id, name, dc), quiet),
    del: (id) => apiResult<string>((dc) => api.postCategoryDel(id, dc), quiet),
  };
}

/** The user's day boundary and week start, read at each analysis. */
export function analysisCalendarOf(
  signedIn: SignedInUser,
  settings: AppSettings | undefined,
): AnalysisCalendar {
  // Both answers are functions over live objects, so a change of user, config or week start counts
  // from the next analysis without rebuilding the registry.
  return {
    dayBoundary: () => {
      const config = signedIn.current?.config ?? null;
      // With nobody signed in, or a user without a config, the day is the full 24 hours, 0 to
      // 86400 in seconds.
      return config === null
        ? { start: 0, end: 86400 }
        : { start: config.startDateInDay, end: config.endTimeInDay };
    },
    // The fallback to 1 applies only to a missing value, so a week start of 0 is kept.
    firstWeekday: () => settings?.weekStart.current ?? 1,
  };
}

/**
 * The assistant's registry over the services start-up registered; one per chat controller.
 * The project tools exist only when projects were registered before this call.
 */
export function buildAiToolRegistry(): AiToolRegistry {
  // Services taken with find must be registered before this call; those taken with maybeFind are
  // optional. Without projects the registry gets null, and without haptics an object whose
  // lightImpact does nothing.
  const analytics = Get.find(CountlyService);
  const todos = Get.find(TodoRepository);
  const subTodos = Get.find(SubTodoRepository);
  const statusDeps = Get.find(AppLogic).todoStatusDeps;
  return AiToolRegistry.full({
    todos,
    subTodos,
    categories: Get.find(TodoCategoryRepository),
    projects: Get.maybeFind(ProjectRepository) ?? null,
    clock: Get.find(Clock),
    signedIn: Get.find(SignedInUser),
    statusDeps,
    subTodoLists: subTodoListsOf(Get.find(AppContext), {
      todos,
      subTodos,
      statusDeps,
      haptics: Get.maybeFind(SystemHaptics) ?? { lightImpact: () => {} },
    }),
    courses: Get.find(CourseRepository),
    avoids: Get.find(AvoidRepository),
    analysisCalendar: analysisCalendarOf(Get.find(SignedInUser), Get.maybeFind(AppSettings)),
    chineseCalendar: loadChineseCalendar,
    countdownLabels: { nextDateText: CountdownLabels.nextDateTextOf },
    categoryApi: categoryApiOf(Get.find(HttpAction)),
    // The event is started but not awaited, so a tool's answer does not wait for analytics.
    recordEvent: (name, segmentation) => {
      void analytics.recordEvent(name, { segmentation });
    },
  });
}
