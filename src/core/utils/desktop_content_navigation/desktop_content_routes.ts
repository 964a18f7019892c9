import type { GetPage } from '../../get/navigator';
import type { Rx } from '../../get/rx';
import {
  type DesktopContentPath,
  desktopContentPaths,
  isDesktopContentPath,
  isDesktopContentPathOpaque,
} from './desktop_content_paths';
import type { DesktopRouting, RouteParameters } from './desktop_routing';

function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The decoded query parameters of a route name ("/course/setting?id=3" gives { id: "3" }); none
 * when there is no query, it is empty, or it does not decode. A repeated key keeps its last value.
 */
export function desktopRouteQueryParamsOf(name: string): RouteParameters | null {
  const start = name.indexOf('?');
  if (start < 0) return null;
  const query = name.slice(start + 1).split('#')[0] ?? '';
  const entries: [string, string][] = [];
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const key = equals < 0 ? part : part.slice(0, equals);
      const value = equals < 0 ? '' : part.slice(equals + 1);
      entries.push([decodeQueryPart(key), decodeQueryPart(value)]);
    }
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
  return entries.length === 0 ? null : Object.freeze(Object.fromEntries(entries));
}

/** Makes a route name's query the current parameters; a name without one leaves them alone. */
export function applyDesktopRouteQueryParams(name: string, parameters: Rx<RouteParameters>): void {
  const parsed = desktopRouteQueryParamsOf(name);
  if (parsed !== null) parameters.value = parsed;
}

/** The path of a route name: without its query and fragment, or empty for none. */
export function desktopContentRoutePath(name: string | null | undefined): string {
  if (name === null || name === undefined || name === '') return '';
  const beforeQuery = name.split('?')[0] ?? '';
  const path = beforeQuery.split('#')[0] ?? '';
  return path !== '' ? path : beforeQuery;
}

/** A route name with parameters appended as its query, as the routing layer passes them. */
export function withRouteParameters(name: string, parameters?: RouteParameters | null): string {
  const pairs = Object.entries(parameters ?? {});
  if (pairs.length === 0) return name;
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}

function contentPageOf<P>(
  path: DesktopContentPath,
  name: string,
  routing: DesktopRouting<P>,
): GetPage<P> | null {
  const source = routing.pageOf(path);
  if (source === undefined) return null;
  return { ...source, name, opaque: isDesktopContentPathOpaque(path), kind: 'page' };
}

/**
 * The page for a route name in the content navigator, or none when its path is not one the
 * content area shows. A name with a query also sets the routing layer's current parameters.
 */
export function generateDesktopContentRoute<P>(
  settings: { readonly name: string | null | undefined },
  routing: DesktopRouting<P>,
): GetPage<P> | null {
  const name = settings.name ?? '';
  applyDesktopRouteQueryParams(name, routing.parameters);
  const path = desktopContentRoutePath(name);
  return isDesktopContentPath(path) ? contentPageOf(path, name, routing) : null;
}

/** The content pages by path, for a content navigator that replaces routes by name. */
export function desktopContentPages<P>(routing: DesktopRouting<P>): GetPage<P>[] {
  const pages: GetPage<P>[] = [];
  for (const path of desktopContentPaths) {
    const page = contentPageOf(path, path, routing);
    if (page !== null) pages.push(page);
  }
  return pages;
}
