import { Get } from '../core/get/get';
import type { AnalyticsSdk } from '../core/platform/analytics_sdk/analytics_sdk';
import type { Clock } from '../core/platform/clock';
import { FrameworkErrorHook } from '../core/platform/framework_error_hook';
import type { Schedules } from '../core/platform/schedules/schedules';
import { AppNotifier } from '../core/services/app_notifier';
import { AppSettings } from '../core/services/app_settings';
import { CountlyService } from '../core/services/countly_service';
import { installImageLoadFailureFilter } from '../core/services/guards/image_load_failure_filter';
import { RomUtils } from '../core/utils/login/rom_utils';
import { SmsUtil } from '../core/utils/login/sms_util';
import { ThirdLoginUtil } from '../core/utils/login/third_login_util';
import { RepeatChain } from '../core/utils/repeat/repeat_chain';
import { RepeatProblemNotice } from '../core/utils/repeat/repeat_problem_notice';
import { analyticsBuildSettings } from '../core/values/build_settings';
import type { AppDatabase } from '../data/db/app_database';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { ApiHost } from '../data/remote/api_host';
import { HttpAction } from '../data/remote/http_action';
import { HttpRequest } from '../data/remote/http_request';
import { AvoidRepository } from '../data/repositories/avoid_repository';
import { ChatMessageRepository } from '../data/repositories/chat_message_repository';
import { CourseRepository } from '../data/repositories/course_repository';
import { FamilyComponentRepository } from '../data/repositories/family_component_repository';
import { FocusLogRepository } from '../data/repositories/focus_log_repository';
import { KvRepository } from '../data/repositories/kv_repository';
import { todoIdSourceOf } from '../data/repositories/new_todo_id';
import { ProjectRepository } from '../data/repositories/project_repository';
import type {
  ActiveProjectIds,
  CalendarSyncService,
  CongratulationService,
  TodoRepeatContinuation,
} from '../data/repositories/repository_services';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { SkinRepository } from '../data/repositories/skin_repository';
import { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import { TodoCategoryFilterRepository } from '../data/repositories/todo_category_filter_repository';
import { TodoCategoryRepository } from '../data/repositories/todo_category_repository';
import { TodoMaintenance } from '../data/repositories/todo_maintenance';
import { RepeatChainContinuation, todoRepeatModel } from '../data/repositories/todo_repeat_chain';
import { TodoRepository } from '../data/repositories/todo_repository';
import type { TodoSyncEngine } from '../data/repositories/todo_sync_engine';
import { attachTodoSync } from '../data/repositories/todo_sync_setup';
import { UserRepository } from '../data/repositories/user_repository';
import { appApiHost } from './app_api_host';
import { AppLogic } from './app_logic';
import { DeferredAnalyticsSdk } from './deferred_analytics_sdk';
import type { PlatformLayers } from './register_platform';

/** What the services need of the platform. */
export type ServicePlatform = Pick<
  PlatformLayers,
  | 'clock'
  | 'connectivity'
  | 'profile'
  | 'apiBaseUrl'
  | 'frameClock'
  | 'lifecycle'
  | 'brightness'
  | 'nativeHost'
  | 'preferences'
  | 'documentTheme'
  | 'outsideSignIn'
  | 'smsSdk'
> & {
  /** Cron schedules on the clock; built over `clock` unless given. */
  readonly schedules?: Schedules;
  /** The analytics SDK, fetched at its first call; without it the recorder only buffers. */
  /** The system clipboard's text, for the clipboard guard. */
  readonly readClipboard?: () => Promise<string | null>;
  readonly loadAnalyticsSdk?: (errors: FrameworkErrorHook) => Promise<AnalyticsSdk>;
};

/** Services built later, in their own chunk, that the repositories reach once they exist. */
export interface ServiceExtras {
  readonly congratulation?: () => Pick<CongratulationService, 'removeTodayKey'> | null;
  readonly calendar?: () => CalendarSyncService | null;
}

/** Every service the app runs, each built once with its collaborators. */
export interface AppServices {
  readonly db: AppDatabase;
  readonly clock: Clock;
  readonly settings: AppSettings;
  readonly notifier: AppNotifier;
  readonly signedIn: SignedInUser;
  readonly analytics: CountlyService;
  /** Framework errors on their way to the crash reports. */
  readonly frameworkErrors: FrameworkErrorHook;
  readonly kv: KvRepository;
  readonly apiHost: ApiHost;
  readonly http: HttpRequest;
  readonly api: HttpAction;
  readonly syncEngine: TodoSyncEngine;
  readonly todos: TodoRepository;
  readonly subTodos: SubTodoRepository;
  readonly repeatChain: RepeatChain<TodoModel>;
  readonly maintenance: TodoMaintenance;
  readonly users: UserRepository;
  readonly categories: TodoCategoryRepository;
  readonly categoryFilters: TodoCategoryFilterRepository;
  readonly focusLogs: FocusLogRepository;
  readonly courses: CourseRepository;
  readonly avoids: AvoidRepository;
  readonly projects: ProjectRepository;
  readonly skins: SkinRepository;
  readonly familyComponents: FamilyComponentRepository;
  readonly chatMessages: ChatMessageRepository;
  readonly romUtils: RomUtils;
  readonly thirdLogin: ThirdLoginUtil;
  readonly smsUtil: SmsUtil;
}

/**
 * Builds the services in the order they depend on each other. Where two need each other (the
 * server client and the user repository, the todo repository and the projects or the repeat
 * chain, the sync and the maintenance) the earlier one is handed a getter, read only once
 * everything here exists. The device calendar, the home widgets and the focus session are not
 * built yet: their slots stay empty and the writers skip them.
 */
export function buildAppServices(
  platform: ServicePlatform,
  db: AppDatabase,
  extras: ServiceExtras = {},
): AppServices {
  const { clock } = platform;
  // The device-calendar writes start once the calendar sync is built; it then writes the
  // todos still waiting for their event.
  const calendar = () => extras.calendar?.() ?? null;
  const settings = new AppSettings({ platform: platform.profile });
  const notifier = new AppNotifier();
  const signedIn = new SignedInUser();
  const frameworkErrors = new FrameworkErrorHook();
  // Failed image loads are no crashes: filtered before anything reports them.
  installImageLoadFailureFilter(frameworkErrors);
  const loadSdk = platform.loadAnalyticsSdk;
  const analytics = new CountlyService({
    sdk: loadSdk === undefined ? null : new DeferredAnalyticsSdk(() => loadSdk(frameworkErrors)),
    preferences: platform.preferences,
    clock,
    settings: analyticsBuildSettings(),
    // The SDK's crash reporting takes the hook at its start; the filter goes in front again.
    installImageLoadFailureFilter: () => installImageLoadFailureFilter(frameworkErrors),
  });
  const kv = new KvRepository(db);

  // The controller exists only once consent is given; until then the host works without it.
  const appLogic = () => Get.maybeFind(AppLogic) ?? null;
  const host = appApiHost({
    baseUrl: platform.apiBaseUrl,
    connectivity: platform.connectivity,
    notifier,
    signedIn,
    sessionExpiry: () => users,
    appState: () => appLogic()?.state ?? null,
    isConnectedNetwork: () => appLogic()?.isConnectedNetwork() ?? null,
  });
  const http = new HttpRequest(host, { analytics });
  const api = new HttpAction(http, host);

  const syncEngine = attachTodoSync({
    db,
    action: api,
    kv,
    signedIn,
    toast: notifier.toast,
    get maintenance(): TodoMaintenance {
      return maintenance;
    },
    get calendar() {
      return calendar();
    },
    timers: clock,
  });
  const todos = new TodoRepository(db, clock, {
    settings,
    syncEngine,
    analytics,
    get congratulation() {
      return extras.congratulation?.() ?? null;
    },
    get calendar() {
      return calendar();
    },
    get repeatContinuation(): TodoRepeatContinuation {
      return continuation;
    },
    get activeProjects(): ActiveProjectIds {
      return projects;
    },
  });
  const subTodos = new SubTodoRepository(db, clock, { todos, analytics });
  const repeatChain = new RepeatChain<TodoModel>({
    store: todos,
    model: todoRepeatModel,
    clock,
    ids: todoIdSourceOf(clock, signedIn),
    notice: new RepeatProblemNotice(notifier.toast),
    copiesSubTodos: () => signedIn.current?.config?.closeCopySubTodo !== 1,
  });
  const continuation = new RepeatChainContinuation(repeatChain);
  const maintenance = new TodoMaintenance({
    db,
    clock,
    currentUser: () => signedIn.current,
    repeat: repeatChain,
    kv,
    get calendar() {
      return calendar();
    },
  });
  const users = new UserRepository(db, { signedIn, todos, api, toast: notifier.toast });
  const projects = new ProjectRepository(db, { todos, subTodos, signedIn, analytics });
  // Browsers name no device maker, so the Huawei account is not offered there.
  const romUtils = new RomUtils(async () => null);

  return {
    db,
    clock,
    settings,
    notifier,
    signedIn,
    analytics,
    frameworkErrors,
    kv,
    apiHost: host,
    http,
    api,
    syncEngine,
    todos,
    subTodos,
    repeatChain,
    maintenance,
    users,
    categories: new TodoCategoryRepository(db, {
      get calendar() {
        return calendar();
      },
    }),
    categoryFilters: new TodoCategoryFilterRepository(db),
    focusLogs: new FocusLogRepository(db),
    courses: new CourseRepository(db, { todos, signedIn }),
    avoids: new AvoidRepository(db, { todos, signedIn }),
    projects,
    skins: new SkinRepository(db),
    familyComponents: new FamilyComponentRepository(db),
    chatMessages: new ChatMessageRepository(db),
    romUtils,
    thirdLogin: new ThirdLoginUtil({
      sdk: platform.outsideSignIn,
      romUtils,
      clock,
      isDesktop: () => settings.platform.value.isDesktop,
      // Browsers cannot ask whether another app's URL scheme opens.
      canOpenUrl: async () => false,
      notify: notifier,
    }),
    smsUtil: new SmsUtil({
      smsPlatform: () => appLogic()?.state.controlClient?.smsPlatform ?? null,
      sdk: platform.smsSdk,
      toast: notifier.toast,
    }),
  };
}
