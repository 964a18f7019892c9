import { Get } from '../core/get/get';
import { SmsUtil } from '../core/utils/login/sms_util';
import { ThirdLoginUtil } from '../core/utils/login/third_login_util';
import type { ApiHost } from '../data/remote/api_host';
import { HttpAction } from '../data/remote/http_action';
import { HttpRequest } from '../data/remote/http_request';
import { AvoidRepository } from '../data/repositories/avoid_repository';
import { CourseRepository } from '../data/repositories/course_repository';
import { FamilyComponentRepository } from '../data/repositories/family_component_repository';
import type { TodoCalendarSync } from '../data/repositories/repository_services';
import { TodoMaintenance } from '../data/repositories/todo_maintenance';
import { TodoSyncEngine } from '../data/repositories/todo_sync_engine';
import { attachTodoSync } from '../data/repositories/todo_sync_setup';
import { appApiHost } from './app_api_host';
import { AppLogic } from './app_logic';
import type { AppServices, ServicePlatform } from './app_services';
import { atOnce, lazily, registerServices, type ServiceTable } from './service_table';

/**
 * The services the first page does not draw with: the server client, the sync, the upkeep and
 * the repositories of other screens. They come in this chunk right after the first frame.
 */
export interface LaterServices {
  readonly apiHost: ApiHost;
  readonly http: HttpRequest;
  readonly api: HttpAction;
  readonly syncEngine: TodoSyncEngine;
  readonly maintenance: TodoMaintenance;
  readonly courses: CourseRepository;
  readonly avoids: AvoidRepository;
  readonly familyComponents: FamilyComponentRepository;
  readonly thirdLogin: ThirdLoginUtil;
  readonly smsUtil: SmsUtil;
}

/** Builds them over the services already running, hands the sync port its engine, registers them. */
export function buildLaterServices(
  platform: ServicePlatform,
  services: AppServices,
  calendar: () => TodoCalendarSync | null,
): LaterServices {
  const { db, clock, kv, signedIn, notifier, analytics, users, todos, romUtils, settings } =
    services;
  // The controller exists only once consent is given; until then the host works without it.
  const appLogic = () => Get.maybeFind(AppLogic) ?? null;
  const apiHost = appApiHost({
    baseUrl: platform.apiBaseUrl,
    connectivity: platform.connectivity,
    notifier,
    signedIn,
    sessionExpiry: () => users,
    appState: () => appLogic()?.state ?? null,
    isConnectedNetwork: () => appLogic()?.isConnectedNetwork() ?? null,
  });
  const http = new HttpRequest(apiHost, { analytics });
  const api = new HttpAction(http, apiHost);
  const maintenance = new TodoMaintenance({
    db,
    clock,
    currentUser: () => signedIn.current,
    repeat: services.repeatChain,
    kv,
    get calendar() {
      return calendar();
    },
  });
  const syncEngine = attachTodoSync({
    db,
    focusLogs: services.focusLogs,
    action: api,
    kv,
    signedIn,
    toast: notifier.toast,
    maintenance,
    get calendar() {
      return calendar();
    },
    timers: clock,
  });
  const later: LaterServices = {
    apiHost,
    http,
    api,
    syncEngine,
    maintenance,
    courses: new CourseRepository(db, { todos, signedIn }),
    avoids: new AvoidRepository(db, { todos, signedIn }),
    familyComponents: new FamilyComponentRepository(db),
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
  registerServices(laterServices, later);
  services.syncEngine.attach(syncEngine);
  return later;
}

/** How the later services are found; the server host is reached through the client only. */
export const laterServices: ServiceTable<LaterServices> = {
  tier: 'later',
  entries: {
    familyComponents: lazily(FamilyComponentRepository),
    courses: lazily(CourseRepository),
    avoids: lazily(AvoidRepository),
    http: atOnce(HttpRequest),
    api: atOnce(HttpAction),
    syncEngine: atOnce(TodoSyncEngine),
    maintenance: atOnce(TodoMaintenance),
    thirdLogin: atOnce(ThirdLoginUtil),
    smsUtil: atOnce(SmsUtil),
    apiHost: null,
  },
};
