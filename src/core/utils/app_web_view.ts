import { logDebug } from '../common/logger';
import { type WebViewSettings, webViewSettings } from '../values/build_settings';
import { appColors } from './theme_utils/app_colors';
import type { Color } from './theme_utils/color';
import type { AppTheme } from './theme_utils/theme_utils';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the in-app web view may follow an address: a page of the app's own origin, or https on
 * one of the app's own hosts (exact match), never with a user name or password; http only on
 * loopback in development.
 */
export function isAppWebViewUrl(
  url: string,
  settings: WebViewSettings = webViewSettings(),
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (settings.ownOrigin !== undefined && settings.ownOrigin !== '') {
    if (parsed.origin === settings.ownOrigin) return true;
  }
  // The parser lower-cases scheme and host already.
  const host = parsed.hostname;
  if (parsed.protocol === 'https:') {
    return settings.hosts.has(host) || (settings.allowsLoopbackHttp && LOOPBACK_HOSTS.has(host));
  }
  if (parsed.protocol === 'http:') return settings.allowsLoopbackHttp && LOOPBACK_HOSTS.has(host);
  return false;
}

/** The part of a web view the app styles. */
export interface AppWebViewController {
  setBackgroundColor(color: Color): void;
}

/** Gives the web view the page background of the theme in force; returns it for chaining. */
export function setAppBackgroundColorIfSupported<T extends AppWebViewController>(
  controller: T,
  theme: AppTheme | null,
): T {
  const color = theme?.scaffoldBackgroundColor ?? appColors(false).baseSurface;
  try {
    controller.setBackgroundColor(color);
  } catch (error) {
    // Some web views cannot take a background colour; the page still shows.
    logDebug('⚠️ [WEBVIEW] background colour not supported: ', error);
  }
  return controller;
}
