import { logDebug } from '../core/common/logger';

/**
 * Registers the service worker the build makes, which keeps the built files for starts without
 * the network. Only the built app has one; the development server does not.
 */
export function registerOfflineWorker(win: Window, isBuilt: boolean): void {
  const container = win.navigator.serviceWorker;
  if (!isBuilt || container === undefined) return;
  container.register('/sw.js', { scope: '/' }).then(
    () => logDebug('📦 [MAIN] offline worker registered'),
    (error: unknown) => logDebug('❌ [MAIN] offline worker not registered: ', error),
  );
}
