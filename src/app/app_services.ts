import { laterChunk } from '../core/common/later_chunks';
import { LaterLoader } from '../core/common/later_loader';
import { laterPort } from '../core/common/later_port';
import type { AnalyticsSdk } from '../core/platform/analytics_sdk/analytics_sdk';
import type { Clock } from '../core/platform/clock';
import { FrameworkErrorHook } from '../core/platform/framework_error_hook';
import type { Schedules } from '../core/platform/schedules/schedules';
import { AppNotifier } from '../core/services/app_notifier';
import { AppSettings } from '../core/services/app_settings';
import { CountlyService } from '../core/services/countly_service';
import { installImageLoadFailureFilter } from '../core/services/guards/image_load_failure_filter';
import { loadChineseCalendarSafely } from '../core/utils/chinese_calendar_load';
import { RomUtils } from '../core/utils/login/rom_utils';
import { RepeatChain } from '../core/utils/repeat/repeat_chain';
import { RepeatProblemNotice } from '../core/utils/repeat/repeat_problem_notice';
import { loadFeaturePalettes } from '../core/utils/theme_utils/feature_palettes';
import { analyticsBuildSettings } from '../core/values/build_settings';
import type { AppDatabase } from '../data/db/app_database';
import { loadCategoryIconKeywordsSafely } from '../data/models/todo/category_icon_load';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { HttpAction } from '../data/remote/http_action';
import { ChatMessageRepository } from '../data/repositories/chat_message_repository';
import { FocusLogRepository } from '../data/repositories/focus_log_repository';
import { KvRepository } from '../data/repositories/kv_repository';
import { todoIdSourceOf } from '../data/repositories/new_todo_id';
import { ProjectRepository } from '../data/repositories/project_repository';
import type {
  ActiveProjectIds,
  CongratulationService,
  TodoCalendarSync,
  TodoRepeatContinuation,
} from '../data/repositories/repository_services';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { SkinRepository } from '../data/repositories/skin_repository';
import { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import { TodoCategoryFilterRepository } from '../data/repositories/todo_category_filter_repository';
import { TodoCategoryRepository } from '../data/repositories/todo_category_repository';
import type { TodoMaintenance } from '../data/repositories/todo_maintenance';
import { RepeatChainContinuation, todoRepeatModel } from '../data/repositories/todo_repeat_chain';
import { TodoRepository } from '../data/repositories/todo_repository';
import { TodoSyncPort } from '../data/repositories/todo_sync_port';
import { UserRepository } from '../data/repositories/user_repository';
import { DeferredAnalyticsSdk } from './deferred_analytics_sdk';
import type { LaterServices } from './later_services';
import type { PlatformLayers } from './register_platform';
import { atOnce, lazily, type ServiceTable } from './service_table';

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
  /** Builds the later services at once instead of from their chunk (tests hand it in). */
  readonly buildLaterServices?: typeof import('./later_services').buildLaterServices;
};

/** Services built later, in their own chunk, that the repositories reach once they exist. */
export interface ServiceExtras {
  readonly congratulation?: () => Pick<CongratulationService, 'removeTodayKey'> | null;
  readonly calendar?: () => TodoCalendarSync | null;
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
  /**
   * The services the first page does not draw with (the server client, the sync engine, the
   * upkeep, other screens' repositories), built in their own chunk right after the first frame.
   */
  readonly later: LaterLoader<LaterServices>;
  /** The server client; a call before its chunk is here waits for it. */
  readonly api: HttpAction;
  /** The sync; requests before the engine is here wait for it. */
  readonly syncEngine: TodoSyncPort;
  /** The todo upkeep; a call before its chunk is here waits for it. */
  readonly maintenance: Pick<
    TodoMaintenance,
    'autoNextTodos' | 'migrateRepeatMoveToNext' | 'sweepAfterMerge'
  >;
  readonly todos: TodoRepository;
  readonly subTodos: SubTodoRepository;
  readonly repeatChain: RepeatChain<TodoModel>;
  readonly users: UserRepository;
  readonly categories: TodoCategoryRepository;
  readonly categoryFilters: TodoCategoryFilterRepository;
  readonly focusLogs: FocusLogRepository;
  readonly projects: ProjectRepository;
  readonly skins: SkinRepository;
  readonly chatMessages: ChatMessageRepository;
  readonly romUtils: RomUtils;
}

/**
 * How the first tier's services are found. The server client, the sync and the upkeep are here
 * as ports only: their classes register with the later tier.
 */
export const firstServices: ServiceTable<AppServices> = {
  tier: 'first',
  entries: {
    users: lazily(UserRepository),
    kv: lazily(KvRepository),
    chatMessages: lazily(ChatMessageRepository),
    todos: lazily(TodoRepository),
    subTodos: lazily(SubTodoRepository),
    skins: lazily(SkinRepository),
    categories: lazily(TodoCategoryRepository),
    categoryFilters: lazily(TodoCategoryFilterRepository),
    focusLogs: lazily(FocusLogRepository),
    projects: lazily(ProjectRepository),
    settings: atOnce(AppSettings),
    notifier: atOnce(AppNotifier),
    signedIn: atOnce(SignedInUser),
    analytics: atOnce(CountlyService),
    repeatChain: atOnce<RepeatChain<TodoModel>>(RepeatChain),
    romUtils: atOnce(RomUtils),
    db: null,
    clock: null,
    frameworkErrors: null,
    later: null,
    api: null,
    syncEngine: null,
    maintenance: null,
  },
};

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

  const syncEngine = new TodoSyncPort();
  const later = new LaterLoader<LaterServices>('the later services', async () => {
    // Other screens and the upkeep read lunar dates, working days, icon keywords and the course,
    // focus and tools-hub palettes without waiting for them.
    const [{ buildLaterServices }] = await Promise.all([
      import('./later_services'),
      loadChineseCalendarSafely(),
      loadCategoryIconKeywordsSafely(),
      loadFeaturePalettes(),
    ]);
    // An app stopped meanwhile registers nothing any more.
    if (syncEngine.isDisposed) throw new Error('the app stopped before its services arrived');
    return buildLaterServices(platform, built, calendar);
  });
  const laterReady = later.ready();
  const api = laterPort(laterReady.then((services) => services.api));
  const maintenance = laterPort(laterReady.then((services) => services.maintenance));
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
  const users = new UserRepository(db, { signedIn, todos, api, toast: notifier.toast });
  const projects = new ProjectRepository(db, { todos, subTodos, signedIn, analytics });
  // Browsers name no device maker, so the Huawei account is not offered there.
  const romUtils = new RomUtils(async () => null);

  const built: AppServices = {
    db,
    clock,
    settings,
    notifier,
    signedIn,
    analytics,
    frameworkErrors,
    kv,
    later,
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
    projects,
    skins: new SkinRepository(db),
    chatMessages: new ChatMessageRepository(db),
    romUtils,
  };
  const buildNow = platform.buildLaterServices;
  if (buildNow !== undefined) later.startNow(() => buildNow(platform, built, calendar));
  // Fetched once the first frame is up; a route opened earlier asks for it at once.
  else void laterChunk(() => later.start()).catch(() => {});
  return built;
}
