import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { AndroidPrivacyGate } from './app/privacy/android_privacy_gate';
import { registerPlatform } from './app/register_platform';
import { installErrorHooks, runStartup } from './app/startup';
import { logDebug } from './core/common/logger';
import { Get } from './core/get/get';
import { AppNavigator } from './core/get/navigator';
import type { PageComponent } from './core/get/navigator_view';
import { DesktopRouting } from './core/utils/desktop_content_navigation/desktop_routing';
import { startTranslations } from './intl/app_locale_switch';
import { StartupErrorPage } from './pages/launch/startup_error_page';
import { AppPages } from './routes/app_pages';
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
  try {
    const { startAppServices } = await services;
    await startAppServices(platform, outcome.db);
  } catch (error) {
    logDebug('❌ [MAIN] Services failed to start: ', error);
    root.render(<StartupErrorPage message={String(error)} />);
    return;
  }
  const rootNavigator = new AppNavigator<PageComponent>(AppPages.pages, {
    history: platform.history,
  });
  // The pages open in the desktop shell's content area through this, and in the window elsewhere.
  Get.put(
    DesktopRouting,
    new DesktopRouting<PageComponent>({
      isDesktop: platform.profile.isDesktop,
      pageOf: (path) => AppPages.pageNamed(path),
      root: rootNavigator,
    }),
    { permanent: true },
  );
  const initialRoute = AppPages.getInitRoute({
    isDesktop: platform.profile.isDesktop,
    isPrivacyGranted: () => AndroidPrivacyGate.isGrantedSync(outcome.db),
  });
  void rootNavigator.toNamed(initialRoute);
  logDebug('🎨 [MAIN] Building app widget...');
  root.render(
    <StrictMode>
      <AppRoot navigator={rootNavigator} />
    </StrictMode>,
  );
  logDebug('✅ [MAIN] runApp called successfully');
}

void main();
