import { logDebug } from '../core/common/logger';

/**
 * The route a page address asks for with its fragment ("#/login"): only a route of the table
 * opens, over the first route; anything else is ignored and logged.
 */
export function launchRouteOf(hash: string, hasRoute: (name: string) => boolean): string | null {
  if (!hash.startsWith('#/')) return null;
  const name = decodeURIComponent(hash.slice(1));
  if (hasRoute(name)) return name;
  logDebug(`⚠️ [LAUNCH] ignored an address that names no route: ${name.slice(0, 64)}`);
  return null;
}
