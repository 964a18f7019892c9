import type { PageNavigator } from '../core/get/navigator_view';
import { Rx } from '../core/get/rx';
import { BrowserFileStore } from '../core/platform/file_store/file_store_browser';
import { BrowserKeyboardInset } from '../core/platform/keyboard_inset/keyboard_inset_browser';
import { BrowserUrlLauncher } from '../core/platform/url_launcher/url_launcher_browser';
import { defaultThemeColor } from '../core/utils/theme_utils/app_colors';
import { toCss } from '../core/utils/theme_utils/color';
import { type AppTheme, ThemeUtils } from '../core/utils/theme_utils/theme_utils';
import { defaultPageBgImageOf, emptyAppBgRecord } from '../widget/app_bg/page_background';
import { OverlayLayers } from '../widget/overlay/overlay_layers';
import type { WidgetServices } from '../widget/scope/widget_scope';
import { WheelHaptics } from '../widget/wheel_picker/wheel_haptics';
import type { AppServices } from './app_services';
import type { PlatformLayers } from './register_platform';

/** Follows the system's light or dark look until the theme settings take it over. */
function systemTheme(win: Window): Rx<AppTheme | null> {
  const query = win.matchMedia?.('(prefers-color-scheme: dark)') ?? null;
  const themeOf = (isDark: boolean) => ThemeUtils.getTheme(null, isDark, defaultThemeColor);
  const theme = new Rx<AppTheme | null>(themeOf(query?.matches ?? false));
  const apply = (isDark: boolean) => {
    const next = themeOf(isDark);
    theme.value = next;
    const root = win.document.documentElement;
    root.dataset.brightness = isDark ? 'dark' : 'light';
    root.style.setProperty('--theme-primary', toCss(next.colorScheme.primary));
    root.style.setProperty('--theme-secondary', toCss(next.colorScheme.secondary));
  };
  apply(query?.matches ?? false);
  query?.addEventListener('change', (event) => apply(event.matches));
  return theme;
}

/** What the shared widgets need, from the running app's services and the browser's layers. */
export function appWidgetServices(
  win: Window,
  platform: PlatformLayers,
  services: AppServices,
  navigator: PageNavigator,
): WidgetServices {
  const { signedIn } = services;
  let userVersion = 0;
  signedIn.listen(() => {
    userVersion++;
  });
  return {
    clock: platform.clock,
    frameClock: platform.frameClock,
    systemHaptics: platform.systemHaptics,
    wheelHaptics: new WheelHaptics(platform.vibrator, platform.systemHaptics, platform.clock),
    notifier: services.notifier,
    navigator,
    isSignedIn: () => signedIn.current !== null,
    user: {
      current: () => signedIn.current,
      subscribe: signedIn.subscribe,
      version: () => userVersion,
    },
    pageBackground: {
      defaultPageBgImage: (isNight) => defaultPageBgImageOf(isNight, true),
      pageBgModel: () => emptyAppBgRecord,
      subscribe: () => () => {},
      version: () => 0,
    },
    theme: systemTheme(win),
    imageOrigins: { appOrigin: win.location.origin, assetBase: '/' },
    fileStore: new BrowserFileStore(win.indexedDB),
    overlay: new OverlayLayers(),
    keyboardInset: new BrowserKeyboardInset(win),
    topInset: 0,
    urlLauncher: new BrowserUrlLauncher(win),
  };
}
