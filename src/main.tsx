import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { appWidgetServices } from './app/app_widget_services';
import { AndroidPrivacyGate } from './app/privacy/android_privacy_gate';
import { registerPlatform } from './app/register_platform';
import { installErrorHooks, runStartup } from './app/startup';
import { logDebug } from './core/common/logger';
import { Get } from './core/get/get';
import { AppNavigator } from './core/get/navigator';
import type { PageComponent } from './core/get/navigator_view';
import { startTranslations } from './intl/app_locale_switch';
import { StartupErrorPage } from './pages/launch/startup_error_page';
import { AppPages } from './routes/app_pages';
import { launchRouteOf } from './routes/launch_route';
import './core/values/theme_tables.css';
import './styles.css';

async function main(): Promise<void> {
  logDebug('🚀 [MAIN] Application starting...');
  installErrorHooks(window);
  const platform = registerPlatform(window);

  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new Error('#root is missing from the page');
  const root = createRoot(rootElement);

  // The services and the rules they run come in their own chunks, fetched while the database opens.
  const services = import('./app/app_services');
  const outcome = await runStartup({
    clock: platform.clock,
    hasLocalStorage: platform.hasLocalStorage,
  });
  if (outcome.kind === 'error') {
    root.render(<StartupErrorPage message={outcome.message} />);
    return;
  }
  await startTranslations(outcome.db);
  let running: Awaited<ReturnType<Awaited<typeof services>['startAppServices']>>;
  try {
    const { startAppServices } = await services;
    running = await startAppServices(platform, outcome.db);
  } catch (error) {
    logDebug('❌ [MAIN] Services failed to start: ', error);
    root.render(<StartupErrorPage message={String(error)} />);
    return;
  }
  const rootNavigator = new AppNavigator<PageComponent>(AppPages.pages, {
    history: platform.history,
  });
  const initialRoute = AppPages.getInitRoute({
    isDesktop: platform.profile.isDesktop,
    isPrivacyGranted: () => AndroidPrivacyGate.isGrantedSync(outcome.db),
  });
  Get.put(AppNavigator, rootNavigator, { permanent: true });
  const widgets = appWidgetServices(window, platform, running.services, rootNavigator);
  void rootNavigator.toNamed(initialRoute);
  const launched = launchRouteOf(window.location.hash, (name) => rootNavigator.hasRoute(name));
  if (launched !== null && launched !== initialRoute) void rootNavigator.toNamed(launched);
  logDebug('🎨 [MAIN] Building app widget...');
  root.render(
    <StrictMode>
      <AppRoot navigator={rootNavigator} widgets={widgets} notifier={running.services.notifier} />
    </StrictMode>,
  );
  logDebug('✅ [MAIN] runApp called successfully');
}

void main();
