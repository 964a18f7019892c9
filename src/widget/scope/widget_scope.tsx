import { createContext, type ReactNode, useContext } from 'react';
import { logDebug } from '../../core/common/logger';
import { useRx } from '../../core/get/hooks';
import type { PageNavigator } from '../../core/get/navigator_view';
import type { Rx } from '../../core/get/rx';
import type { Clock } from '../../core/platform/clock';
import type { FileStore } from '../../core/platform/file_store/file_store';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import type { KeyboardInset } from '../../core/platform/keyboard_inset/keyboard_inset';
import type { SystemHaptics } from '../../core/platform/system_haptics/system_haptics';
import type { UrlLauncher } from '../../core/platform/url_launcher/url_launcher';
import type { AppNotifier } from '../../core/services/app_notifier';
import { defaultThemeColor } from '../../core/utils/theme_utils/app_colors';
import { type AppTheme, ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import type { PageBackgroundSource, SignedInUserSource } from '../app_bg/page_background';
import type { AppImageOrigins } from '../app_image/app_image_source';
import type { OverlayLayers } from '../overlay/overlay_layers';
import type { WheelHaptics } from '../wheel_picker/wheel_haptics.chunk';

/**
 * What the shared widgets need of the app: time, haptics, notices, the sign-in test, the theme,
 * the picture sources and the overlay. The app root builds it once from its services; tests
 * build one of memory doubles.
 */
export interface WidgetServices {
  readonly clock: Clock;
  readonly frameClock: FrameClock;
  readonly systemHaptics: SystemHaptics;
  readonly wheelHaptics: Pick<WheelHaptics, 'tick'>;
  readonly notifier: AppNotifier;
  /** The root navigator: dialogs and the login page open on it. */
  readonly navigator: PageNavigator;
  readonly isSignedIn: () => boolean;
  readonly user: SignedInUserSource;
  readonly pageBackground: PageBackgroundSource;
  /** The theme in force; none until the shell builds one (the default light theme shows). */
  readonly theme: Rx<AppTheme | null>;
  readonly imageOrigins: AppImageOrigins;
  readonly fileStore: FileStore;
  readonly overlay: OverlayLayers;
  readonly keyboardInset: KeyboardInset;
  /** The status bar's height; none in a browser tab. */
  readonly topInset: number;
  readonly urlLauncher: UrlLauncher;
}

const Scope = createContext<WidgetServices | null>(null);

export function WidgetScope({
  services,
  children,
}: {
  services: WidgetServices;
  children: ReactNode;
}): ReactNode {
  return <Scope.Provider value={services}>{children}</Scope.Provider>;
}

export function useWidgetServices(): WidgetServices {
  const services = useContext(Scope);
  if (services === null) throw new Error('A shared widget was built outside of WidgetScope');
  return services;
}

let fallbackTheme: AppTheme | null = null;

/** The light theme of the default colour, for the time before the shell builds its own. */
export function fallbackAppTheme(): AppTheme {
  fallbackTheme ??= ThemeUtils.getTheme(null, false, defaultThemeColor);
  return fallbackTheme;
}

/** The theme in force; the caller re-renders when it changes. */
export function useAppTheme(): AppTheme {
  const theme = useRx(useWidgetServices().theme);
  return theme ?? fallbackAppTheme();
}

/** Opens "/login" on the root navigator. */
export function openLoginPage(services: WidgetServices): void {
  void services.navigator
    .toNamed('/login')
    .catch((error: unknown) => logDebug('⚠️ [NAV] the login page did not open: ', error));
}
