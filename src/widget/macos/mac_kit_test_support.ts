import { vi } from 'vitest';
import { MacOSAccessibility } from '../../core/utils/macos_platform/macos_platform';
import { MacTheme } from '../../core/utils/macos_theme/mac_theme';
import { defaultThemeColor } from '../../core/utils/theme_utils/app_colors';
import { type Color, toCss } from '../../core/utils/theme_utils/color';

/** The record the kit builds with no theme scope and no system settings. */
export const plainTheme = MacTheme.of(
  { primaryColor: defaultThemeColor, isDark: false },
  MacOSAccessibility.none,
);

/** A colour as the DOM writes it back, for comparing with an element's style. */
export function cssColor(color: Color): string {
  const probe = document.createElement('div');
  probe.style.color = toCss(color);
  return probe.style.color;
}

/** Makes the page answer the given media queries as matching. */
export function matchMediaQueries(...matching: string[]): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: matching.includes(query),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}
