import { type Deferred, deferred } from '../core/common/deferred';
import { laterPort } from '../core/common/later_port';
import type { AnalyticsSdk } from '../core/platform/analytics_sdk/analytics_sdk';
import type { Clock } from '../core/platform/clock';
import { FrameworkErrorHook } from '../core/platform/framework_error_hook';
import type { Schedules } from '../core/platform/schedules/schedules';
import type { WidgetHost } from '../core/platform/widget_host/widget_host';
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
import { TodoFeeds } from '../data/feeds/todo_feed';
import { loadCategoryIconKeywordsSafely } from '../data/models/todo/category_icon_load';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { HttpAction } from '../data/remote/http_action';
import { FocusLogRepository } from '../data/repositories/focus_log_repository';
import { KvRepository } from '../data/repositories/kv_repository';
import { todoIdSourceOf } from '../data/repositories/new_todo_id';
import { ProjectRepository } from '../data/repositories/project_repository';
import type {
  ActiveProjectIds,
  CongratulationService,
  HomeWidgetSync,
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
import type { LaterServices } from './later_services.chunk';
import type { PlatformLayers } from './register_platform';
import { atOnce, buildServices, lazily, type ServiceBuilds } from './service_table';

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
  readonly buildLaterServices?: typeof import('./later_services.chunk').buildLaterServices;
  /** The home-screen widget host; absent where the platform has none (desktop, tests). */
  readonly loadWidgetHost?: () => Promise<WidgetHost>;
};

/** Services built later, in their own chunk, that the repositories reach once they exist. */
export interface ServiceExtras {
  readonly congratulation?: () => Pick<CongratulationService, 'removeTodayKey'> | null;
  readonly calendar?: () => TodoCalendarSync | null;
  /** The widgets' debounced refresh after todo and category writes. */
  readonly widgets?: () => HomeWidgetSync | null;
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
  readonly later: Deferred<LaterServices>;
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
  /** Where todo screens open their live lists. */
  readonly todoFeeds: TodoFeeds;
  readonly subTodos: SubTodoRepository;
  readonly repeatChain: RepeatChain<TodoModel>;
  readonly users: UserRepository;
  readonly categories: TodoCategoryRepository;
  readonly categoryFilters: TodoCategoryFilterRepository;
  readonly focusLogs: FocusLogRepository;
  readonly projects: ProjectRepository;
  readonly skins: SkinRepository;
  readonly romUtils: RomUtils;
}

/** What the first services are built over. */
interface FirstContext {
  readonly platform: ServicePlatform;
  readonly db: AppDatabase;
  readonly extras: ServiceExtras;
  /**
   * The device-calendar sync once it is built: the writes start then, and it writes the todos
   * still waiting for their event.
   */
  readonly calendar: () => TodoCalendarSync | null;
}

/**
 * The first services in the order they depend on each other, with how each is found. Where two
 * need each other (the server client and the user repository, the todo repository and the
 * projects or the repeat chain, the sync and the maintenance) the earlier one is handed a
 * getter, read only once everything here exists. The server client, the sync and the upkeep are
 * here as ports only: their classes register with the later tier. The device calendar, the home
 * widgets and the focus session are not built yet: their slots stay empty and the writers skip
 * them.
 */
export const firstServices: ServiceBuilds<FirstContext, AppServices> = {
  tier: 'first',
  entries: {
    db: { registration: null, build: ({ db }) => db },
    clock: { registration: null, build: ({ platform }) => platform.clock },
    settings: {
      registration: atOnce(AppSettings),
      build: ({ platform }) => new AppSettings({ platform: platform.profile }),
    },
    notifier: { registration: atOnce(AppNotifier), build: () => new AppNotifier() },
    signedIn: { registration: atOnce(SignedInUser), build: () => new SignedInUser() },
    frameworkErrors: {
      registration: null,
      build: () => {
        const frameworkErrors = new FrameworkErrorHook();
        // Failed image loads are no crashes: filtered before anything reports them.
        installImageLoadFailureFilter(frameworkErrors);
        return frameworkErrors;
      },
    },
    analytics: {
      registration: atOnce(CountlyService),
      build: ({ platform }, { frameworkErrors }) => {
        const loadSdk = platform.loadAnalyticsSdk;
        return new CountlyService({
          sdk:
            loadSdk === undefined ? null : new DeferredAnalyticsSdk(() => loadSdk(frameworkErrors)),
          preferences: platform.preferences,
          clock: platform.clock,
          settings: analyticsBuildSettings(),
          // The SDK's crash reporting takes the hook at its start; the filter goes in front again.
          installImageLoadFailureFilter: () => installImageLoadFailureFilter(frameworkErrors),
        });
      },
    },
    kv: { registration: lazily(KvRepository), build: ({ db }) => new KvRepository(db) },
    syncEngine: { registration: null, build: () => new TodoSyncPort() },
    later: {
      registration: null,
      build: ({ platform, calendar }, built) =>
        deferred<LaterServices>('the later services', async () => {
          // Other screens and the upkeep read lunar dates, working days, icon keywords and the
          // course, focus and tools-hub palettes without waiting for them.
          const [{ buildLaterServices }] = await Promise.all([
            import('./later_services.chunk'),
            loadChineseCalendarSafely(),
            loadCategoryIconKeywordsSafely(),
            loadFeaturePalettes(),
          ]);
          // An app stopped meanwhile registers nothing any more.
          if (built.syncEngine.isDisposed) {
            throw new Error('the app stopped before its services arrived');
          }
          return buildLaterServices(platform, built, calendar);
        }),
    },
    api: {
      registration: null,
      build: (_, { later }) => laterPort(later.ready().then((services) => services.api)),
    },
    maintenance: {
      registration: null,
      build: (_, { later }) => laterPort(later.ready().then((services) => services.maintenance)),
    },
    todos: {
      registration: lazily(TodoRepository),
      build: ({ db, extras, calendar }, built) => {
        let continuation: TodoRepeatContinuation | null = null;
        return new TodoRepository(db, built.clock, {
          settings: built.settings,
          syncEngine: built.syncEngine,
          analytics: built.analytics,
          get congratulation() {
            return extras.congratulation?.() ?? null;
          },
          get calendar() {
            return calendar();
          },
          get widgets() {
            return extras.widgets?.() ?? null;
          },
          get repeatContinuation(): TodoRepeatContinuation {
            continuation ??= new RepeatChainContinuation(built.repeatChain);
            return continuation;
          },
          get activeProjects(): ActiveProjectIds {
            return built.projects;
          },
        });
      },
    },
    todoFeeds: {
      registration: lazily(TodoFeeds),
      build: (_, { todos, clock }) => new TodoFeeds(todos, clock),
    },
    subTodos: {
      registration: lazily(SubTodoRepository),
      build: ({ db }, { clock, todos, analytics }) =>
        new SubTodoRepository(db, clock, { todos, analytics }),
    },
    repeatChain: {
      registration: atOnce<RepeatChain<TodoModel>>(RepeatChain),
      build: (_, { todos, clock, signedIn, notifier }) =>
        new RepeatChain<TodoModel>({
          store: todos,
          model: todoRepeatModel,
          clock,
          ids: todoIdSourceOf(clock, signedIn),
          notice: new RepeatProblemNotice(notifier.toast),
          copiesSubTodos: () => signedIn.current?.config?.closeCopySubTodo !== 1,
        }),
    },
    users: {
      registration: lazily(UserRepository),
      build: ({ db }, { signedIn, todos, api, notifier }) =>
        new UserRepository(db, { signedIn, todos, api, toast: notifier.toast }),
    },
    projects: {
      registration: lazily(ProjectRepository),
      build: ({ db }, { todos, subTodos, signedIn, analytics }) =>
        new ProjectRepository(db, { todos, subTodos, signedIn, analytics }),
    },
    // Browsers name no device maker, so the Huawei account is not offered there.
    romUtils: { registration: atOnce(RomUtils), build: () => new RomUtils(async () => null) },
    categories: {
      registration: lazily(TodoCategoryRepository),
      build: ({ db, calendar, extras }) =>
        new TodoCategoryRepository(db, {
          get calendar() {
            return calendar();
          },
          get widgets() {
            return extras.widgets?.() ?? null;
          },
        }),
    },
    categoryFilters: {
      registration: lazily(TodoCategoryFilterRepository),
      build: ({ db }) => new TodoCategoryFilterRepository(db),
    },
    focusLogs: {
      registration: lazily(FocusLogRepository),
      build: ({ db }) => new FocusLogRepository(db),
    },
    skins: { registration: lazily(SkinRepository), build: ({ db }) => new SkinRepository(db) },
  },
};

/** Builds the first services from their table, then starts the later ones. */
export function buildAppServices(
  platform: ServicePlatform,
  db: AppDatabase,
  extras: ServiceExtras = {},
): AppServices {
  const calendar = () => extras.calendar?.() ?? null;
  const built = buildServices(firstServices, { platform, db, extras, calendar });
  const { later } = built;
  const buildNow = platform.buildLaterServices;
  if (buildNow !== undefined) later.provide(() => buildNow(platform, built, calendar));
  // Fetched once the first frame is up; a route opened earlier asks for it at once.
  else void later.loadLater().catch(() => {});
  return built;
}
