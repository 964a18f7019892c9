/*
 * Wraps its children in a full-width bordered box coloured from the app theme, with the shadow and
 * default fill strengths chosen by dark or light mode.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Color, toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { useAppTheme } from '../scope/widget_scope';

/** The rounded card of the statistics pages: a hairline border and one soft shadow. */
export function StatisticsCard({
  children,
  padding = 0,
  background,
  style,
}: {
  children: ReactNode;
  padding?: number | string;
  /**
   * Drawn as given; only the canvas colour used in its absence gets the 0.36 or 0.6 opacity.
   */
  background?: Color;
  /**
   * Spread last, so a key set here, even padding, replaces the card's own.
   */
  style?: CSSProperties;
}): ReactNode {
  const theme = useAppTheme();
  const isDark = theme.isDark;
  return (
    <div
      data-testid="statistics_card"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px solid ${toCss(theme.dividerColor)}`,
        boxShadow: `0 12px 24px ${toCss(withOpacity(theme.shadowColor, isDark ? 0.18 : 0.08))}`,
        background: toCss(background ?? withOpacity(theme.canvasColor, isDark ? 0.36 : 0.6)),
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
