import { laterChunk } from '../core/common/later_chunks';
import { laterPort } from '../core/common/later_port';
import { logDebug } from '../core/common/logger';
import { Get } from '../core/get/get';
import type { AppNavigator } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';
import { BackgroundServiceAccess } from '../core/services/background_service_access';
import { ClipboardGuardBinding } from '../core/services/guards/clipboard_guard';
import { runTimes } from '../core/utils/run_times';
import { loadFeaturePalettes } from '../core/utils/theme_utils/feature_palettes';
import { ThemeUtils } from '../core/utils/theme_utils/theme_utils';
import { buildPackageInfo } from '../core/values/package_info';
import type { AppDatabase } from '../data/db/app_database';
import { newTodoId } from '../data/repositories/new_todo_id';
import { HomeWidgetSync } from '../data/repositories/repository_services';
import { HomeWidgetAccess } from '../home_widget/home_widget_access';
import { HomeWidgetLaunch } from '../home_widget/home_widget_launch';
import type { HomeWidgetStartup } from '../home_widget/home_widget_startup.chunk';
import { AppRoutes } from '../routes/app_routes';
import type { AppDialogs } from './app_dialogs.chunk';
import { AppLogic } from './app_logic';
import { AppLogicBootstrap, type AppLogicFactory } from './app_logic_bootstrap';
import type { AppBackgroundServices, AppLogicDeps, AppNavigation } from './app_logic_deps';
import { type AppServices, buildAppServices, type ServicePlatform } from './app_services';
import { AppTheming } from './app_theming';
import {
  type BackgroundServicesLoader,
  backgroundPortsOf,
  backgroundServicesLoader,
  LoaderServiceAccess,
} from './background_ports';
import type { DeferredStartupDeps } from './deferred_startup_steps.chunk';
import { AndroidPrivacyGate } from './privacy/android_privacy_gate';
import { PrivacyDependentStartup } from './privacy/privacy_dependent_startup';
import type { StartupSnapshot } from './startup_read';
import type { StartupLook } from './startup_settings';

export interface AppStartOptions {
  readonly snapshot: StartupSnapshot;
  readonly navigator: AppNavigator<PageComponent>;
  /** The stored look the first frame is drawn with. */
  readonly look: StartupLook;
  /** Replaces the background services that are not built yet (tests give their own). */
  readonly backgroundServices?: Partial<AppBackgroundServices>;
}

/**
 * The background services' chunks are fetched this long after the first frame, ms: the first
 * route's own chunks go first, and the services build on a quieter main thread.
 */
export const backgroundServicesDelayMs = 1000;

/** The running app's services and how to stop what they started. */
export interface RunningApp {
  readonly services: AppServices;
  readonly privacyStartup: PrivacyDependentStartup;
  readonly theming: AppTheming;
  /** The background services, built in their own chunk at the deferred start-up. */
  readonly background: BackgroundServicesLoader;
  /** The app controller once it exists. */
  appLogic(): AppLogic | null;
  /** The start-up after the first frame. */
  runDeferredStartup(): Promise<void>;
  stop(): void;
}

/** The root navigator as the app controller opens routes. */
export function appNavigationOf(
  navigator: AppNavigator<PageComponent>,
  homeRoute: string,
): AppNavigation {
  return {
    currentRouteName: () => navigator.current?.name ?? null,
    toNamed: (name, args) => {
      navigator.toNamed(name, args).catch((error: unknown) => {
        logDebug(`❌ [NAV] ${name} did not open: `, error);
      });
    },
    popToHome: () => {
      navigator.until((route) => route.name === homeRoute);
      if (navigator.current?.name !== homeRoute) void navigator.offAllNamed(homeRoute);
    },
  };
}

function backgroundServicesOf(
  services: AppServices,
  loader: BackgroundServicesLoader,
  given: Partial<AppBackgroundServices>,
  dialogs: Promise<AppDialogs>,
  widgets: HomeWidgetAccess,
): AppBackgroundServices {
  // A test's own service goes in place of the port; a key given as undefined keeps the port.
  const chosen = Object.fromEntries(
    Object.entries(given).filter(([, service]) => service !== undefined),
  ) as Partial<AppBackgroundServices>;
  return {
    analytics: services.analytics,
    homeWidgets: {
      sendTodoListHomeWidgetData: async () => {
        if (widgets.isAvailable) await (await widgets.services()).send.sendTodoListHomeWidgetData();
      },
      sendTodoWeekHomeWidgetData: async () => {
        if (widgets.isAvailable) await (await widgets.services()).send.sendTodoWeekHomeWidgetData();
      },
      updateAllTodoHomeWidgets: async () => {
        if (widgets.isAvailable) await (await widgets.services()).update.updateAllTodoHomeWidgets();
      },
      saveBackground: async (row, id) => {
        const { HomeWidgetBackgroundStore } = await import(
          '../home_widget/home_widget_background_store'
        );
        await HomeWidgetBackgroundStore.save(services.kv, row, id);
      },
      sendTodoListHomeWidgetBg: async (row, id) => {
        if (widgets.isAvailable) {
          await (await widgets.services()).background.sendTodoListHomeWidgetBg(row, id);
        }
      },
    },
    showDailyWordDialog: () => dialogs.then((shown) => shown.checkAndDisplayDailyWordDialog()),
    ...backgroundPortsOf(loader),
    ...chosen,
  };
}

/**
 * The app's start-up after the database opened and the start-up read: builds and registers the
 * services, takes up the user this device is signed in as and, with privacy consent, creates the
 * app controller, which starts the sync watches, the upkeep schedules and the launch checks.
 */
export function startAppServices(
  platform: ServicePlatform,
  db: AppDatabase,
  options: AppStartOptions,
): RunningApp {
  // Our clipboard read goes through the guard from the start.
  Get.put(
    ClipboardGuardBinding,
    new ClipboardGuardBinding(platform.readClipboard ?? (async () => null), platform.clock),
    { permanent: true },
  );
  const { navigator } = options;
  const loader = backgroundServicesLoader(async () => {
    const [{ buildBackgroundServices }, later, featurePalettes] = await Promise.all([
      import('./background_services.chunk'),
      services.later.load(),
      loadFeaturePalettes(),
    ]);
    return buildBackgroundServices({
      platform,
      services,
      later,
      featurePalettes,
      theming,
      navigator,
      appLogic: () => Get.maybeFind(AppLogic) ?? null,
    });
  });
  Get.put(BackgroundServiceAccess, new LoaderServiceAccess(loader), { permanent: true });
  const loadWidgetHost = platform.profile.isDesktop ? null : (platform.loadWidgetHost ?? null);
  const widgetLaunch = new HomeWidgetLaunch();
  const widgetAccess: HomeWidgetAccess = new HomeWidgetAccess(
    async (): Promise<import('../home_widget/home_widget_services.chunk').HomeWidgetServices> => {
      if (loadWidgetHost === null) throw new Error('this platform has no home-screen widgets');
      const [{ homeWidgetServicesOf }, host] = await Promise.all([
        import('./home_widget_wiring.chunk'),
        loadWidgetHost(),
      ]);
      return homeWidgetServicesOf({
        host,
        db,
        services,
        navigator,
        launch: widgetLaunch,
        newTodoId: () => newTodoId(platform.clock, services.signedIn),
        syncNow: (): Promise<void> => widgetSync.syncNow(),
        appLogic: () => Get.maybeFind(AppLogic) ?? null,
        congratulate: async () => {
          await (await loader.load()).congratulation.startIfTodayTodoFinished();
        },
      });
    },
    loadWidgetHost,
    widgetLaunch,
  );
  const widgetSync: HomeWidgetSync = new HomeWidgetSync(
    async (): Promise<void> => (await widgetAccess.services()).pass(),
    platform.clock,
    loadWidgetHost !== null,
  );
  Get.put(HomeWidgetAccess, widgetAccess, { permanent: true });
  Get.put(HomeWidgetSync, widgetSync, { permanent: true });
  const services = buildAppServices(platform, db, {
    congratulation: () => loader.current?.congratulation ?? null,
    calendar: () => loader.current?.calendarSync ?? null,
    widgets: () => widgetSync,
  });
  const { look } = options;
  const theming = new AppTheming(services.settings, platform.documentTheme);
  services.settings.theme.platformBrightness.value = platform.brightness.current;
  const themeMode = ThemeUtils.parseThemeMode(look.themeMode);
  theming.setMode(themeMode);
  logDebug(`✅ [MAIN] Theme mode set: ${themeMode}`);
  theming.install(look.themeColor, look.font);
  theming.setTextScale(look.fontScale);
  services.settings.timeFormat.applyStored(look.timeFormatMode);
  logDebug('✅ [MAIN] Theme set successfully');
  // The daily word's dialog comes with the later services.
  const dialogs: Promise<AppDialogs> = services.later.ready().then(async () => {
    const { AppDialogs } = await import('./app_dialogs.chunk');
    const dialogWidgets = {
      launch: widgetLaunch,
      sendTodoListData: () => background.homeWidgets.sendTodoListHomeWidgetData(),
      updateTodoListWidget: async () => {
        if (widgetAccess.isAvailable) {
          await (await widgetAccess.services()).update.updateTodoListHomeWidget();
        }
      },
    };
    return Get.put(AppDialogs, new AppDialogs(services, navigator, platform.clock, dialogWidgets), {
      permanent: true,
    });
  });
  // A chunk that did not come is logged; the dialogs then stay away until the app starts again.
  dialogs.catch((error: unknown) => logDebug('⚠️ [MAIN] the app dialogs did not load: ', error));
  const background = backgroundServicesOf(
    services,
    loader,
    options.backgroundServices ?? {},
    dialogs,
    widgetAccess,
  );
  const homeRoute = platform.profile.isDesktop ? AppRoutes.homeDesktop : AppRoutes.home;
  const deps = (): AppLogicDeps => ({
    repositories: {
      users: services.users,
      todos: services.todos,
      subTodos: services.subTodos,
      skins: services.skins,
      kv: services.kv,
    },
    maintenance: services.maintenance,
    api: services.api,
    nextRepeat: (todo) => services.repeatChain.next(todo),
    newTodoId: () => newTodoId(platform.clock, services.signedIn),
    settings: services.settings,
    notifier: services.notifier,
    theming,
    platform: {
      clock: platform.clock,
      frames: platform.frameClock,
      connectivity: platform.connectivity,
      lifecycle: platform.lifecycle,
      brightness: platform.brightness,
      schedules: platform.schedules,
      nativeHost: platform.nativeHost,
      preferences: platform.preferences,
      packageInfo: async () => buildPackageInfo(),
      deviceDescription: async () => null,
      readChannel: async () => '',
      random: Math.random,
      rom: services.romUtils,
    },
    services: background,
    navigation: appNavigationOf(navigator, homeRoute),
    confirm: async (request) => {
      const { showTipConfirmDialog } = await import(
        '../pages/dialogs/tip_confirm/tip_confirm_dialog'
      );
      return showTipConfirmDialog(navigator, request);
    },
    runOnce: (key, action) => void runTimes(key, action),
    isControllerRegistered: () => Get.isRegistered(AppLogic),
  });
  const factory: AppLogicFactory = {
    services,
    usedSkins: () => options.snapshot.usedSkins,
    deps,
  };
  AppLogicBootstrap.registerRepositories(services);
  // The user first: the controller starts with them, and the sync runs only for a signed-in user.
  services.users.takeStoredUser(options.snapshot.userRows);
  const privacyStartup = new PrivacyDependentStartup({
    clock: platform.clock,
    analytics: background.analytics,
    ads: background.ads,
    push: background.push,
    nativeHost: platform.nativeHost,
    isGranted: () => AndroidPrivacyGate.isGrantedSync(db),
    createAppController: (fontScale) =>
      AppLogicBootstrap.ensureRegistered(factory, fontScale, true)?.state.userModel ?? null,
  });
  Get.put(PrivacyDependentStartup, privacyStartup, { permanent: true });
  Get.put(AppTheming, theming, { permanent: true });
  AppLogicBootstrap.ensureRegistered(factory, look.fontScale);
  // The widget hookup runs only in the deferred start-up; its code comes after the first frame.
  const homeWidgetStartup = async (): Promise<HomeWidgetStartup> => {
    if (!widgetAccess.isAvailable) {
      const { HomeWidgetStartup } = await import('../home_widget/home_widget_startup.chunk');
      return HomeWidgetStartup.none();
    }
    return (await widgetAccess.services()).startup;
  };
  const deferredDeps = (): DeferredStartupDeps => ({
    clock: platform.clock,
    isAndroid: platform.profile.isAndroid,
    privacy: privacyStartup,
    analytics: background.analytics,
    canRunPrivacyDependentStartup: () => AndroidPrivacyGate.canRunPrivacyDependentStartup(db),
    homeWidgets: laterPort(() => laterChunk(homeWidgetStartup)),
  });
  logDebug('✅ [MAIN] Services started');
  return {
    services,
    privacyStartup,
    theming,
    background: loader,
    appLogic: () => Get.maybeFind(AppLogic) ?? null,
    runDeferredStartup: async () => {
      // The consent-dependent steps wait for the ad and push services this builds.
      platform.clock.setTimeout(() => {
        loader.load().catch(() => {});
      }, backgroundServicesDelayMs);
      // Its steps run only after the first frame: their code comes in a chunk of its own.
      const { runDeferredStartup } = await import('./deferred_startup_steps.chunk');
      return runDeferredStartup(deferredDeps());
    },
    stop: () => {
      Get.maybeFind(AppLogic)?.onClose();
      loader.current?.dispose();
      services.syncEngine.dispose();
    },
  };
}
