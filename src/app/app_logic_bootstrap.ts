import { type ClassKey, Get } from '../core/get/get';
import { AppNotifier } from '../core/services/app_notifier';
import { AppSettings } from '../core/services/app_settings';
import { CountlyService } from '../core/services/countly_service';
import { RomUtils } from '../core/utils/login/rom_utils';
import { RepeatChain } from '../core/utils/repeat/repeat_chain';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import { ChatMessageRepository } from '../data/repositories/chat_message_repository';
import { FocusLogRepository } from '../data/repositories/focus_log_repository';
import { KvRepository } from '../data/repositories/kv_repository';
import { ProjectRepository } from '../data/repositories/project_repository';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { SkinRepository } from '../data/repositories/skin_repository';
import { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import { TodoCategoryFilterRepository } from '../data/repositories/todo_category_filter_repository';
import { TodoCategoryRepository } from '../data/repositories/todo_category_repository';
import { TodoRepository } from '../data/repositories/todo_repository';
import { UserRepository } from '../data/repositories/user_repository';
import { AppLogic } from './app_logic';
import type { AppLogicDeps } from './app_logic_deps';
import type { AppServices } from './app_services';
import { AndroidPrivacyGate } from './privacy/android_privacy_gate';
import { readIsSimpleStyle, readPageBgSlots } from './startup_settings';

/** What creating the app controller needs besides the services. */
export interface AppLogicFactory {
  readonly services: AppServices;
  /** The used-skin rows of the start-up read. */
  readonly usedSkins: () => readonly SkinUsedModel[];
  readonly deps: () => AppLogicDeps;
}

/** Registered once built; a type already registered is left as it is. */
function lazyPut<T>(type: ClassKey<T>, instance: T): void {
  if (!Get.isRegistered(type)) Get.lazyPut(type, () => instance, { fenix: true });
}

function putNow<T>(type: ClassKey<T>, instance: T): void {
  if (!Get.isRegistered(type)) Get.put(type, instance, { permanent: true });
}

/**
 * Service registration: the repositories and services in their order, and the app controller
 * once the privacy consent allows it. The composition root has built every service already, so
 * a lookup never builds one; registration only makes them findable.
 */
export const AppLogicBootstrap = {
  registerRepositories(services: AppServices): void {
    lazyPut(UserRepository, services.users);
    lazyPut(KvRepository, services.kv);
    lazyPut(ChatMessageRepository, services.chatMessages);
    lazyPut(TodoRepository, services.todos);
    lazyPut(SubTodoRepository, services.subTodos);
    lazyPut(SkinRepository, services.skins);
    lazyPut(TodoCategoryRepository, services.categories);
    lazyPut(TodoCategoryFilterRepository, services.categoryFilters);
    lazyPut(FocusLogRepository, services.focusLogs);
    lazyPut(ProjectRepository, services.projects);
    // The calendar sync, the focus session and the update check join here once they exist, and
    // the server client, the sync and other screens' repositories once their chunk is in.
    putNow(AppSettings, services.settings);
    putNow(AppNotifier, services.notifier);
    putNow(SignedInUser, services.signedIn);
    putNow(CountlyService, services.analytics);
    putNow(RepeatChain, services.repeatChain);
    putNow(RomUtils, services.romUtils);
  },

  /**
   * Registers everything and returns the app controller, creating it when consent is stored
   * (or `force`, right after the user accepted); without consent there is none yet.
   */
  ensureRegistered(factory: AppLogicFactory, fontScale: number, force = false): AppLogic | null {
    const { services } = factory;
    AppLogicBootstrap.registerRepositories(services);
    if (Get.isRegistered(AppLogic)) return Get.find(AppLogic);
    if (!force && !AndroidPrivacyGate.canRunPrivacyDependentStartup(services.db)) return null;
    const slots = AppLogicBootstrap.readPageBgSlots(services.db, factory.usedSkins());
    const logic = new AppLogic(factory.deps(), {
      isSimpleStyle: AppLogicBootstrap.readIsSimpleStyle(services.db),
      dayPageBg: slots.day,
      nightPageBg: slots.night,
      user: services.signedIn.current,
      fontScale,
    });
    // Registering starts it: watches, schedules, launch checks.
    return Get.put(AppLogic, logic, { permanent: true });
  },

  readIsSimpleStyle,

  readPageBgSlots,
} as const;
