import { logDebug } from '../../common/logger';
import type { AppNavigator, RouteEntry } from '../../get/navigator';
import { desktopMainTabRoute } from './desktop_content_paths';
import {
  applyDesktopRouteQueryParams,
  desktopContentRoutePath,
  generateDesktopContentRoute,
  withRouteParameters,
} from './desktop_content_routes';
import type { DesktopRouting, RouteParameters } from './desktop_routing';

// Pages call these instead of their navigator, so that the same page opens, closes and goes back
// in the whole window on a phone and inside the shell's content area on desktop.

export interface DesktopContentToNamedOptions {
  readonly arguments?: unknown;
  /** Appended to the name as its query; the page reads them as the current parameters. */
  readonly parameters?: RouteParameters;
  /** Opens nothing when the route is already the current one; true unless told. */
  readonly preventDuplicates?: boolean;
}

function nothing<R>(): Promise<R | undefined> {
  return Promise.resolve(undefined);
}

/**
 * Opens a named route, in the content navigator on desktop and in the root navigator elsewhere,
 * and resolves with the page's result. A name neither can show opens nothing and resolves with
 * none.
 */
export function desktopContentToNamed<R = unknown, P = unknown>(
  routing: DesktopRouting<P>,
  name: string,
  options: DesktopContentToNamedOptions = {},
): Promise<R | undefined> {
  const fullName = withRouteParameters(name, options.parameters);
  const navigator = routing.isDesktop ? routing.content.value : routing.root;
  if (navigator === null) {
    logDebug(`[DESKTOP_NAV] no navigator to open ${fullName}`);
    return nothing();
  }
  const preventDuplicates = options.preventDuplicates ?? true;
  if (routing.isDesktop) {
    if (preventDuplicates && navigator.current?.name === fullName) return nothing();
    const page = generateDesktopContentRoute({ name: fullName }, routing);
    if (page === null) {
      logDebug(`[DESKTOP_NAV] the content area has no route ${fullName}`);
      return nothing();
    }
    return navigator.push<R>(page, options.arguments);
  }
  applyDesktopRouteQueryParams(fullName, routing.parameters);
  const path = desktopContentRoutePath(fullName);
  if (preventDuplicates && navigator.current?.name === path) return nothing();
  if (!navigator.hasRoute(path)) {
    logDebug(`[DESKTOP_NAV] no route ${fullName}`);
    return nothing();
  }
  return navigator.toNamed<R>(path, options.arguments);
}

function navigatorOf<P>(routing: DesktopRouting<P>): AppNavigator<P> | null {
  return routing.isDesktop ? routing.content.value : routing.root;
}

/** Whether going back one page is possible; a missing navigator cannot pop. */
export function desktopContentCanPop<P>(routing: DesktopRouting<P>): boolean {
  return navigatorOf(routing)?.canPop() ?? false;
}

/** Goes back one page; never past a navigator's first route. */
export function desktopContentBack<P>(routing: DesktopRouting<P>): void {
  const navigator = navigatorOf(routing);
  if (navigator?.canPop()) navigator.back();
}

/**
 * Closes the calling page with an optional result: a page over the whole window first, then a
 * content page. The first route of a navigator is never closed.
 */
export function desktopPagePop<P>(routing: DesktopRouting<P>, result?: unknown): void {
  const root = routing.root;
  if (root?.canPop()) {
    root.back(result);
    return;
  }
  if (!routing.isDesktop) return;
  const content = routing.content.value;
  if (content?.canPop()) content.back(result);
}

/** On desktop, shows a main tab in place of the content navigator's current route. */
export function navigateDesktopMainTab<P>(
  routing: DesktopRouting<P>,
  index: number,
  showFamily: boolean,
): void {
  if (!routing.isDesktop) return;
  const route = desktopMainTabRoute(index, showFamily);
  const content = routing.content.value;
  if (route === null || content === null) return;
  content.offNamed(route).catch((error: unknown) => {
    logDebug(`[DESKTOP_NAV] could not show ${route}: `, error);
  });
}

/**
 * The arguments of the page a component belongs to; the root navigator's current page's when it
 * lies in no route, because inside the content area that one belongs to the whole window.
 */
export function desktopRouteArguments<P>(
  routing: DesktopRouting<P>,
  route: RouteEntry<P> | null | undefined,
): unknown {
  if (route !== null && route !== undefined) return route.arguments;
  return routing.root?.current?.arguments;
}
