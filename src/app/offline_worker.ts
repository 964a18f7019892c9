import { logDebug } from '../core/common/logger';

/** The worker fetches every built file; it waits this long after the start so as not to compete. */
export const offlineWorkerDelayMs = 3000;

/**
 * Registers the service worker the build makes, which keeps the built files for starts without
 * the network. Only the built app has one; the development server does not.
 */
export function registerOfflineWorker(
  win: Window,
  isBuilt: boolean,
  later: (run: () => void, delayMs: number) => void,
): void {
  const container = win.navigator.serviceWorker;
  if (!isBuilt || container === undefined) return;
  later(() => register(container), offlineWorkerDelayMs);
}

function register(container: ServiceWorkerContainer): void {
  container.register('/sw.js', { scope: '/' }).then(
    () => logDebug('📦 [MAIN] offline worker registered'),
    (error: unknown) => logDebug('❌ [MAIN] offline worker not registered: ', error),
  );
}
