import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { installErrorHooks, runStartup } from './app/startup';
import { logDebug } from './core/common/logger';
import { Get } from './core/get/get';
import { AppNavigator, browserHistoryPort } from './core/get/navigator';
import type { PageComponent } from './core/get/navigator_view';
import { Clock, SystemClock } from './core/platform/clock';
import { detectPlatformKind, platform, platformProfileOf } from './core/platform/platform_profile';
import { startTranslations } from './intl/app_locale_switch';
import { StartupErrorPage } from './pages/launch/startup_error_page';
import { appPages, initialRoute } from './routes/app_pages';
import './styles.css';

async function main(): Promise<void> {
  logDebug('🚀 [MAIN] Application starting...');
  installErrorHooks(window);
  const clock = Get.put(Clock, new SystemClock(), { permanent: true });
  platform.value = platformProfileOf(detectPlatformKind(window.innerWidth, null));

  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new Error('#root is missing from the page');
  const root = createRoot(rootElement);

  const outcome = await runStartup({
    clock,
    hasLocalStorage: () => typeof indexedDB !== 'undefined',
  });
  if (outcome.kind === 'error') {
    root.render(<StartupErrorPage message={outcome.message} />);
    return;
  }
  await startTranslations(outcome.db);
  const rootNavigator = new AppNavigator<PageComponent>(appPages, {
    history: browserHistoryPort(window),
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
