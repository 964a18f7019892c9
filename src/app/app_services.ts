import { logDebug } from '../core/common/logger';
import { type ClassKey, Get } from '../core/get/get';
import type { Clock, TimerHandle } from '../core/platform/clock';
import { AppNotifier } from '../core/services/app_notifier';
import { AppSettings } from '../core/services/app_settings';
import { CountlyService } from '../core/services/countly_service';
import { RomUtils } from '../core/utils/login/rom_utils';
import { SmsUtil } from '../core/utils/login/sms_util';
import { ThirdLoginUtil } from '../core/utils/login/third_login_util';
import { RepeatChain } from '../core/utils/repeat/repeat_chain';
import { RepeatProblemNotice } from '../core/utils/repeat/repeat_problem_notice';
import type { AppDatabase } from '../data/db/app_database';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { ApiHost } from '../data/remote/api_host';
import { HttpAction } from '../data/remote/http_action';
import { HttpRequest } from '../data/remote/http_request';
import { AvoidRepository } from '../data/repositories/avoid_repository';
import { CourseRepository } from '../data/repositories/course_repository';
import { FamilyComponentRepository } from '../data/repositories/family_component_repository';
import { FocusLogRepository } from '../data/repositories/focus_log_repository';
import { KvRepository } from '../data/repositories/kv_repository';
import { todoIdSourceOf } from '../data/repositories/new_todo_id';
import { ProjectRepository } from '../data/repositories/project_repository';
import {
  type ActiveProjectIds,
  CongratulationService,
  type TodoRepeatContinuation,
} from '../data/repositories/repository_services';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { SkinRepository } from '../data/repositories/skin_repository';
import { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import { TodoCategoryFilterRepository } from '../data/repositories/todo_category_filter_repository';
import { TodoCategoryRepository } from '../data/repositories/todo_category_repository';
import { TodoMaintenance } from '../data/repositories/todo_maintenance';
import { RepeatChainContinuation, todoRepeatModel } from '../data/repositories/todo_repeat_chain';
import { TodoRepository } from '../data/repositories/todo_repository';
import { TodoSyncEngine } from '../data/repositories/todo_sync_engine';
import { attachTodoSync } from '../data/repositories/todo_sync_setup';
import { UserRepository } from '../data/repositories/user_repository';
import { appApiHost } from './app_api_host';
import { AppLogic } from './app_logic';
import type { PlatformLayers } from './register_platform';

/** What the services need of the platform. */
export type ServicePlatform = Pick<
  PlatformLayers,
  'clock' | 'connectivity' | 'profile' | 'apiBaseUrl' | 'outsideSignIn' | 'smsSdk'
>;

/** Every service the app runs, each built once with its collaborators. */
export interface AppServices {
  readonly db: AppDatabase;
  readonly clock: Clock;
  readonly settings: AppSettings;
  readonly notifier: AppNotifier;
  readonly signedIn: SignedInUser;
  readonly analytics: CountlyService;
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
  readonly congratulation: CongratulationService;
  readonly appLogic: AppLogic;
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
export function buildAppServices(platform: ServicePlatform, db: AppDatabase): AppServices {
  const { clock } = platform;
  const settings = new AppSettings({ platform: platform.profile });
  const notifier = new AppNotifier();
  const signedIn = new SignedInUser();
  const analytics = new CountlyService();
  const kv = new KvRepository(db);

  const host = appApiHost({
    baseUrl: platform.apiBaseUrl,
    connectivity: platform.connectivity,
    notifier,
    signedIn,
    sessionExpiry: () => users,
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
    timers: clock,
  });
  const congratulation = new CongratulationService(clock, kv);
  const todos = new TodoRepository(db, clock, {
    settings,
    syncEngine,
    analytics,
    congratulation,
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
  });
  const users = new UserRepository(db, { signedIn, todos, api, toast: notifier.toast });
  const projects = new ProjectRepository(db, { todos, subTodos, signedIn, analytics });
  const appLogic = new AppLogic(signedIn, settings);
  // Browsers name no device maker, so the Huawei account is not offered there.
  const romUtils = new RomUtils(async () => null);

  return {
    db,
    clock,
    settings,
    notifier,
    signedIn,
    analytics,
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
    categories: new TodoCategoryRepository(db),
    categoryFilters: new TodoCategoryFilterRepository(db),
    focusLogs: new FocusLogRepository(db),
    courses: new CourseRepository(db, { todos, signedIn }),
    avoids: new AvoidRepository(db, { todos, signedIn }),
    projects,
    skins: new SkinRepository(db),
    familyComponents: new FamilyComponentRepository(db),
    congratulation,
    appLogic,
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
      smsPlatform: () => appLogic.state.controlClient?.smsPlatform ?? null,
      sdk: platform.smsSdk,
      toast: notifier.toast,
    }),
  };
}

/** Registers every service under its class for the bindings, for the life of the app. */
export function registerAppServices(services: AppServices): void {
  const put = <T>(type: ClassKey<T>, instance: T) => Get.put(type, instance, { permanent: true });
  put(AppSettings, services.settings);
  put(AppNotifier, services.notifier);
  put(SignedInUser, services.signedIn);
  put(CountlyService, services.analytics);
  put(KvRepository, services.kv);
  put(HttpRequest, services.http);
  put(HttpAction, services.api);
  put(TodoSyncEngine, services.syncEngine);
  put(TodoRepository, services.todos);
  put(SubTodoRepository, services.subTodos);
  put(RepeatChain, services.repeatChain);
  put(TodoMaintenance, services.maintenance);
  put(UserRepository, services.users);
  put(TodoCategoryRepository, services.categories);
  put(TodoCategoryFilterRepository, services.categoryFilters);
  put(FocusLogRepository, services.focusLogs);
  put(CourseRepository, services.courses);
  put(AvoidRepository, services.avoids);
  put(ProjectRepository, services.projects);
  put(SkinRepository, services.skins);
  put(FamilyComponentRepository, services.familyComponents);
  put(CongratulationService, services.congratulation);
  put(RomUtils, services.romUtils);
  put(ThirdLoginUtil, services.thirdLogin);
  put(SmsUtil, services.smsUtil);
  // Last: registering the controller starts it, and it reads the user from the services.
  put(AppLogic, services.appLogic);
}

/** The day-change upkeep runs at every ten minutes of the local clock (the hour included). */
export const upkeepPeriodMinutes = 10;

/** Milliseconds from `nowMs` to the next local ten-minute mark, a whole period on a mark. */
export function msToNextUpkeep(nowMs: number): number {
  const now = new Date(nowMs);
  const next = new Date(now);
  next.setMinutes(
    Math.floor(now.getMinutes() / upkeepPeriodMinutes) * upkeepPeriodMinutes + upkeepPeriodMinutes,
    0,
    0,
  );
  return next.getTime() - nowMs;
}

function runUpkeep(maintenance: TodoMaintenance): void {
  maintenance.autoNextTodos().catch((error: unknown) => {
    logDebug('❌ [MAIN] autoNextTodos failed: ', error);
  });
}

function scheduleUpkeep(clock: Clock, maintenance: TodoMaintenance): () => void {
  let handle: TimerHandle | null = null;
  const arm = () => {
    handle = clock.setTimeout(() => {
      runUpkeep(maintenance);
      arm();
    }, msToNextUpkeep(clock.nowMs()));
  };
  arm();
  return () => {
    if (handle !== null) clock.clearTimeout(handle);
  };
}

/** The running app's services and how to stop what they started. */
export interface RunningApp {
  readonly services: AppServices;
  stop(): void;
}

/**
 * The app's start-up after the database opened: builds and registers the services, takes up the
 * user this device is signed in as, starts the sync watches and the day-change upkeep. The app
 * shell's own start steps belong here too.
 */
export async function startAppServices(
  platform: ServicePlatform,
  db: AppDatabase,
): Promise<RunningApp> {
  const services = buildAppServices(platform, db);
  registerAppServices(services);
  const { users, todos, subTodos, maintenance, clock } = services;
  // The user first: the dirty-row watches ask for a run only for a signed-in user.
  await users.restoreSignedInUser();
  const stops = [todos.watchNeedSyncTodos(), subTodos.watchNeedSyncSubTodos()];
  // The one-off migration goes before the first pass; neither holds up the first frame.
  void maintenance
    .migrateRepeatMoveToNext()
    .catch((error: unknown) => logDebug('migrateRepeatMoveToNext failed: ', error))
    .then(() => runUpkeep(maintenance));
  stops.push(scheduleUpkeep(clock, maintenance));
  logDebug('✅ [MAIN] Services started');
  return {
    services,
    stop: () => {
      for (const stop of stops) stop();
      services.syncEngine.dispose();
    },
  };
}
