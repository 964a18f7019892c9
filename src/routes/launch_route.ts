import { logDebug } from '../core/common/logger';
import type { HistoryState } from '../core/get/navigator';
import { AppRoutes } from './app_routes';

/**
 * Routes that show nothing of their own without what the app opens them with (the page to load,
 * the skin to use or edit, the category to list): an address alone cannot give it.
 */
const routesNeedingArguments: ReadonlySet<string> = new Set([
  AppRoutes.browser,
  '/skin/add',
  '/skin/use',
  '/skin/more',
]);

/**
 * The route a page address asks for with its fragment ("#/login"), as a link or a reload gives
 * it: only a route of the table opens, over the first route; anything else is ignored and logged.
 * `entry` is the history entry the page loads on: a reload of a route that was opened with
 * arguments cannot give them again, so the first route shows instead, as it does for a route
 * that always needs them.
 */
export function launchRouteOf(
  hash: string,
  hasRoute: (name: string) => boolean,
  entry: HistoryState | null = null,
): string | null {
  if (!hash.startsWith('#/')) return null;
  let name: string;
  try {
    name = decodeURIComponent(hash.slice(1));
  } catch {
    logDebug('⚠️ [LAUNCH] ignored an address that does not decode');
    return null;
  }
  if (!hasRoute(name)) {
    logDebug(`⚠️ [LAUNCH] ignored an address that names no route: ${name.slice(0, 64)}`);
    return null;
  }
  if (entry?.withArguments === true || routesNeedingArguments.has(name)) {
    logDebug(`[LAUNCH] ${name} needs what it was opened with; the first route shows instead`);
    return null;
  }
  return name;
}
