import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import {
  highContrastQuery,
  MacOSAccessibility,
  MacOSPlatform,
  reducedMotionQuery,
} from '../../core/utils/macos_platform/macos_platform';
import {
  type MacTextStyle,
  MacTheme,
  type MacThemeSource,
} from '../../core/utils/macos_theme/mac_theme';
import { defaultThemeColor } from '../../core/utils/theme_utils/app_colors';
import { toCss } from '../../core/utils/theme_utils/color';

const defaultSource: MacThemeSource = { primaryColor: defaultThemeColor, isDark: false };
const SourceContext = createContext<MacThemeSource>(defaultSource);

/** Hands the app's current theme (primary colour and brightness) to the macOS-styled views. */
export function MacThemeScope({
  theme,
  children,
}: {
  theme: MacThemeSource;
  children: ReactNode;
}): ReactNode {
  return <SourceContext.Provider value={theme}>{children}</SourceContext.Provider>;
}

function matches(query: string): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function subscribe(onChange: () => void): () => void {
  const stops = [MacOSPlatform.accessibilityNotifier.subscribe(onChange)];
  if (typeof window.matchMedia === 'function') {
    for (const query of [highContrastQuery, reducedMotionQuery]) {
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      stops.push(() => list.removeEventListener('change', onChange));
    }
  }
  return () => {
    for (const stop of stops) stop();
  };
}

// A text snapshot, so React sees the same value while the settings stay as they are.
function snapshot(): string {
  const value = MacOSPlatform.accessibilityOf(matches);
  return [value.reduceTransparency, value.increaseContrast, value.reduceMotion]
    .map((flag) => (flag ? '1' : '0'))
    .join('');
}

/** The system's accessibility settings, re-read when they change. */
export function useMacAccessibility(): MacOSAccessibility {
  const flags = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(
    () =>
      new MacOSAccessibility({
        reduceTransparency: flags[0] === '1',
        increaseContrast: flags[1] === '1',
        reduceMotion: flags[2] === '1',
      }),
    [flags],
  );
}

/** The macOS-styled record for the theme in scope and the system's settings. */
export function useMacTheme(): MacTheme {
  const source = useContext(SourceContext);
  const accessibility = useMacAccessibility();
  return useMemo(() => MacTheme.of(source, accessibility), [source, accessibility]);
}

/** A text style of the record as CSS. */
export function macTextCss(textStyle: MacTextStyle): CSSProperties {
  return {
    fontFamily: MacTheme.fontFamilyCss(textStyle),
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    lineHeight: textStyle.height,
    color: toCss(textStyle.color),
    textDecoration: 'none',
  };
}
