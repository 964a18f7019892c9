import { Get } from '../core/get/get';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import { registerAppContext, registerRootServices } from './app_context_root';
import { AppLogic } from './app_logic';
import type { AppLogicDeps } from './app_logic_deps';
import { type AppServices, firstServices } from './app_services';
import { AndroidPrivacyGate } from './privacy/android_privacy_gate';
import { registerServices, registrationsOf } from './service_table';
import { readIsSimpleStyle, readPageBgSlots } from './startup_settings';

/** What creating the app controller needs besides the services. */
export interface AppLogicFactory {
  readonly services: AppServices;
  /** The used-skin rows of the start-up read. */
  readonly usedSkins: () => readonly SkinUsedModel[];
  readonly deps: () => AppLogicDeps;
}

/**
 * Service registration: the repositories and services in their order, and the app controller
 * once the privacy consent allows it. The composition root has built every service already, so
 * a lookup never builds one; registration only makes them findable.
 */
export const AppLogicBootstrap = {
  registerRepositories(services: AppServices): void {
    // The calendar sync, the focus session and the update check join once they exist, and the
    // server client, the sync and other screens' repositories once their chunk is in.
    registerServices(registrationsOf(firstServices), services);
    registerAppContext(services);
    registerRootServices();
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
