import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { appWidgetServices } from './app/app_widget_services';
import { afterFirstPaint } from './app/deferred_startup';
import { pageBackgroundUrlsOf, precachePageBackground } from './app/page_background_precache';
import { AndroidPrivacyGate } from './app/privacy/android_privacy_gate';
import { registerPlatform } from './app/register_platform';
import { installErrorHooks, runStartup } from './app/startup';
import { readStartupSnapshot } from './app/startup_read';
import { readIsSimpleStyle, readPageBgSlots, readStartupLook } from './app/startup_settings';
import { holdLaterChunks, releaseLaterChunks } from './core/common/later_chunks';
import { logDebug } from './core/common/logger';
import { Get } from './core/get/get';
import { AppNavigator, holdRoutesFor, readHistoryState } from './core/get/navigator';
import type { PageComponent } from './core/get/navigator_view';
import { tr, translations } from './core/get/tr';
import { FileStore } from './core/platform/file_store/file_store';
import { DesktopRouting } from './core/utils/desktop_content_navigation/desktop_routing';
import { followPageLanguage, startTranslations } from './intl/app_locale_switch';
import { StartupErrorPage } from './pages/launch/startup_error_page';
import { AppPages, AppRoutes } from './routes/app_pages';
import { launchRouteOf } from './routes/launch_route';
import type { LazyPageComponent } from './routes/lazy_page';
import './core/values/theme_tables.css';
import './styles.css';
import { OverlayLayers } from './widget/overlay/overlay_layers';

/** How long after the first frame the code the first page does not need may load, and at most. */
const laterChunksAfterPaintMs = 1000;
const laterChunksLatestMs = 3000;

/** Told once, after a store this build could not read was kept aside and a fresh one opened. */
const storeSetAsideText = '本地数据无法读取，已另存一份并重新开始';

async function main(): Promise<void> {
  logDebug('🚀 [MAIN] Application starting...');
  installErrorHooks(window);
  // Held before the platform layers exist: some of them come in later chunks too.
  holdLaterChunks();
  const platform = registerPlatform(window);
  platform.clock.setTimeout(releaseLaterChunks, laterChunksLatestMs);

  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new Error('#root is missing from the page');
  const root = createRoot(rootElement);

  // The services and the rules they run come in their own chunks, fetched while the database opens.
  const starting = import('./app/app_start.chunk');
  const outcome = await runStartup({
    clock: platform.clock,
    hasLocalStorage: platform.hasLocalStorage,
  });
  if (outcome.kind === 'error') {
    root.render(<StartupErrorPage message={outcome.message} />);
    return;
  }
  const { db } = outcome;
  const snapshot = await readStartupSnapshot(db);
  const look = readStartupLook(db);
  await startTranslations(db);
  followPageLanguage(document, translations);
  // The address names the route a reload reopens; read before the first route writes over it.
  const addressed = readHistoryState(platform.history.state, 'root');
  const launchHash = window.location.hash;
  const navigator = new AppNavigator<PageComponent>(AppPages.pages, {
    history: platform.history,
    showsAddress: true,
    // A stray back on the first page would leave the window with no page at all.
    keepsFirstRoute: true,
  });
  Get.put(AppNavigator, navigator, { permanent: true });
  // Pages open through this in the desktop shell's content area, and in the window elsewhere.
  Get.put(
    DesktopRouting,
    new DesktopRouting<PageComponent>({
      isDesktop: platform.profile.isDesktop,
      pageOf: (path) => AppPages.pageNamed(path),
      root: navigator,
    }),
    { permanent: true },
  );
  let app: import('./app/app_start.chunk').RunningApp;
  try {
    const { startAppServices } = await starting;
    app = startAppServices(platform, db, { snapshot, navigator, look });
  } catch (error) {
    logDebug('❌ [MAIN] Services failed to start: ', error);
    root.render(<StartupErrorPage message={String(error)} />);
    return;
  }
  const { services } = app;
  // The first frame waits, at most a second, for the page background to be decoded.
  await precachePageBackground(
    pageBackgroundUrlsOf(
      readIsSimpleStyle(db),
      app.theming.isDark,
      readPageBgSlots(db, snapshot.usedSkins),
    ),
    platform.imagePrecache,
    platform.clock,
  );
  const initialRoute = AppPages.getInitRoute({
    isDesktop: platform.profile.isDesktop,
    isPrivacyGranted: () => AndroidPrivacyGate.isGrantedSync(db),
  });
  logDebug(`🗺️ [BUILD_APP] Initial route determined: ${initialRoute}`);
  const widgets = appWidgetServices(window, platform, services, navigator, app.appLogic);
  // Screens that upload a cropped picture read it back from the same store the crop wrote to.
  Get.put(FileStore, widgets.fileStore, { permanent: true });
  // Bars that outlive their page (the saved-course bar) are put on the overlay by their binding.
  Get.put(OverlayLayers, widgets.overlay, { permanent: true });
  void navigator.toNamed(initialRoute);
  // Other routes' bindings look up the services that come after the first frame: a route opened
  // before they are here fetches them at once and opens with them.
  const later = services.later;
  // The homes are first pages on their own: after consent the launch page opens one at once.
  const firstPages: ReadonlySet<string> = new Set([AppRoutes.home, AppRoutes.homeDesktop]);
  holdRoutesFor(
    () => (later.current === null ? later.load() : null),
    (name) => firstPages.has(name),
  );
  platform.backButton.install();
  // The first routes are the start's own choice, whatever the address says.
  const launched = launchRouteOf(
    launchHash,
    (name) => navigator.hasRoute(name) && !firstPages.has(name) && name !== AppRoutes.launch,
    addressed,
  );
  if (launched !== null) void navigator.toNamed(launched);
  logDebug('🎨 [MAIN] Building app widget...');
  root.render(
    <StrictMode>
      <AppRoot
        navigator={navigator}
        widgets={widgets}
        notifier={services.notifier}
        settings={services.settings}
        background={app.background}
      />
    </StrictMode>,
  );
  logDebug('✅ [MAIN] runApp called successfully');
  if (outcome.asideName !== null) services.notifier.toast(tr(storeSetAsideText));
  // The other routes' code waits until the first route is on screen, so none of it competes
  // with the first route's own chunks.
  void firstRouteShown(initialRoute).then(() =>
    afterFirstPaint(platform.frameClock, () => {
      platform.clock.setTimeout(releaseLaterChunks, laterChunksAfterPaintMs);
      const routesHere = AppPages.preloadRoutes().catch((error: unknown) => {
        logDebug("⚠️ [MAIN] a route's code did not arrive; its route fetches it again: ", error);
      });
      // The offline worker's download of every file comes after the routes' own code.
      void Promise.allSettled([app.runDeferredStartup(), routesHere])
        .then(() => import('./app/offline_worker'))
        .then(({ registerOfflineWorker }) =>
          registerOfflineWorker(window, import.meta.env.PROD, (run, ms) =>
            platform.clock.setTimeout(run, ms),
          ),
        )
        .catch((error: unknown) => {
          logDebug('⚠️ [MAIN] the offline worker code did not arrive: ', error);
        });
    }),
  );
}

/** Settles once the first route's page is on screen: the next frame paints it. */
function firstRouteShown(name: string): Promise<void> {
  const page = AppPages.pageNamed(name)?.page as Partial<LazyPageComponent> | undefined;
  return page?.shown?.() ?? Promise.resolve();
}

void main();
