import { isAppWebViewUrl } from '../../core/utils/app_web_view';

/** The route arguments: a map of texts; anything else counts as an empty map. */
export function browserArgumentsOf(value: unknown): Readonly<Record<string, unknown>> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return value as Record<string, unknown>;
}

/** The map's value for the key when it is a text, else "". */
export function readStringArgument(args: Readonly<Record<string, unknown>>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** The address as a URL, or none for an empty text, a text that does not parse or no scheme. */
export function tryParseUrl(text: string): URL | null {
  if (text.trim() === '') return null;
  try {
    // A bare "host/path" does not parse without a base, so a scheme is always present here.
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Where an address goes: the app's own https pages load in the app; other web addresses open
 * in a new tab; any other scheme is dropped.
 */
export type BrowserNavigation = 'inApp' | 'newTab' | 'drop';

export function browserNavigationOf(url: string): BrowserNavigation {
  if (isAppWebViewUrl(url)) return 'inApp';
  const parsed = tryParseUrl(url);
  if (parsed === null) return 'drop';
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return 'drop';
  if (parsed.username !== '' || parsed.password !== '') return 'drop';
  return 'newTab';
}
