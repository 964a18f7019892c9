import { Get } from '../core/get/get';
import { AssetBytes } from '../core/platform/asset_bytes/asset_bytes';
import { BrowserAssetBytes } from '../core/platform/asset_bytes/asset_bytes_browser';
import { GallerySave } from '../core/platform/gallery_save/gallery_save';
import { BrowserGallerySave } from '../core/platform/gallery_save/gallery_save_browser';
import { whenIdle } from '../core/platform/idle/when_idle';
import { SmsUtil } from '../core/utils/login/sms_util';
import { ThirdLoginUtil } from '../core/utils/login/third_login_util';
import type { ApiHost } from '../data/remote/api_host';
import { HttpAction } from '../data/remote/http_action';
import { HttpRequest } from '../data/remote/http_request';
import { AvoidRepository } from '../data/repositories/avoid_repository';
import { ChatMessageRepository } from '../data/repositories/chat_message_repository';
import { CourseRepository } from '../data/repositories/course_repository';
import { FamilyComponentRepository } from '../data/repositories/family_component_repository';
import type { TodoCalendarSync } from '../data/repositories/repository_services';
import { TodoMaintenance } from '../data/repositories/todo_maintenance';
import { TodoSyncEngine } from '../data/repositories/todo_sync_engine';
import { attachTodoSync } from '../data/repositories/todo_sync_setup';
import { appApiHost } from './app_api_host';
import { AppLogic } from './app_logic';
import type { AppServices, ServicePlatform } from './app_services';
import {
  atOnce,
  buildServices,
  lazily,
  registerServices,
  registrationsOf,
  type ServiceBuilds,
} from './service_table';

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
  readonly chatMessages: ChatMessageRepository;
  readonly thirdLogin: ThirdLoginUtil;
  readonly smsUtil: SmsUtil;
  readonly gallerySave: GallerySave;
  readonly assetBytes: AssetBytes;
}

/** What the later services are built over. */
interface LaterContext {
  readonly platform: ServicePlatform;
  readonly services: AppServices;
  readonly calendar: () => TodoCalendarSync | null;
  /** The controller exists only once consent is given; until then the host works without it. */
  readonly appLogic: () => AppLogic | null;
}

/** The later services in the order they are built, with how each is found. */
export const laterServices: ServiceBuilds<LaterContext, LaterServices> = {
  tier: 'later',
  entries: {
    apiHost: {
      registration: null,
      build: ({ platform, services, appLogic }) =>
        appApiHost({
          baseUrl: platform.apiBaseUrl,
          connectivity: platform.connectivity,
          notifier: services.notifier,
          signedIn: services.signedIn,
          sessionExpiry: () => services.users,
          appState: () => appLogic()?.state ?? null,
          isConnectedNetwork: () => appLogic()?.isConnectedNetwork() ?? null,
        }),
    },
    http: {
      registration: atOnce(HttpRequest),
      build: ({ services }, built) =>
        new HttpRequest(built.apiHost, { analytics: services.analytics }),
    },
    api: {
      registration: atOnce(HttpAction),
      build: (_, built) => new HttpAction(built.http, built.apiHost),
    },
    maintenance: {
      registration: atOnce(TodoMaintenance),
      build: ({ services, calendar }) =>
        new TodoMaintenance({
          db: services.db,
          clock: services.clock,
          currentUser: () => services.signedIn.current,
          repeat: services.repeatChain,
          kv: services.kv,
          get calendar() {
            return calendar();
          },
        }),
    },
    syncEngine: {
      registration: atOnce(TodoSyncEngine),
      build: ({ services, calendar }, built) =>
        attachTodoSync({
          db: services.db,
          focusLogs: services.focusLogs,
          action: built.api,
          kv: services.kv,
          signedIn: services.signedIn,
          toast: services.notifier.toast,
          maintenance: built.maintenance,
          get calendar() {
            return calendar();
          },
          timers: services.clock,
        }),
    },
    courses: {
      registration: lazily(CourseRepository),
      build: ({ services }) =>
        new CourseRepository(services.db, { todos: services.todos, signedIn: services.signedIn }),
    },
    avoids: {
      registration: lazily(AvoidRepository),
      build: ({ services }) =>
        new AvoidRepository(services.db, { todos: services.todos, signedIn: services.signedIn }),
    },
    familyComponents: {
      registration: lazily(FamilyComponentRepository),
      build: ({ services }) => new FamilyComponentRepository(services.db),
    },
    chatMessages: {
      registration: lazily(ChatMessageRepository),
      build: ({ services }) => new ChatMessageRepository(services.db, services.signedIn),
    },
    thirdLogin: {
      registration: atOnce(ThirdLoginUtil),
      build: ({ platform, services }) =>
        new ThirdLoginUtil({
          sdk: platform.outsideSignIn,
          romUtils: services.romUtils,
          clock: services.clock,
          isDesktop: () => services.settings.platform.value.isDesktop,
          // Browsers cannot ask whether another app's URL scheme opens.
          canOpenUrl: async () => false,
          notify: services.notifier,
        }),
    },
    smsUtil: {
      registration: atOnce(SmsUtil),
      build: ({ platform, services, appLogic }) =>
        new SmsUtil({
          smsPlatform: () => appLogic()?.state.controlClient?.smsPlatform ?? null,
          sdk: platform.smsSdk,
          toast: services.notifier.toast,
        }),
    },
    // Only pages opened later save pictures or read the app's own files: kept off the first route.
    gallerySave: {
      registration: atOnce(GallerySave),
      build: () => new BrowserGallerySave(document),
    },
    assetBytes: {
      registration: atOnce(AssetBytes),
      build: () => new BrowserAssetBytes(),
    },
  },
};

/** Builds them over the services already running, registers them, hands the sync port its engine. */
export function buildLaterServices(
  platform: ServicePlatform,
  services: AppServices,
  calendar: () => TodoCalendarSync | null,
): LaterServices {
  const appLogic = () => Get.maybeFind(AppLogic) ?? null;
  const later = buildServices(laterServices, { platform, services, calendar, appLogic });
  registerServices(registrationsOf(laterServices), later);
  services.syncEngine.attach(later.syncEngine);
  // The chat's history is read once the page is idle, so the chat opens with it in hand and
  // the read never competes with the list's first rows.
  whenIdle(() => void later.chatMessages.load().catch(() => {}), 3000);
  return later;
}
