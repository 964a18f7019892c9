/*
 * Turns the theme and a few options into a frosted card. GlassContainer reads the theme from the
 * widget scope and hands it with its props to glassLookOf, which does no rendering and returns
 * plain values. Those values then become the outer shadow and two absolute layers, the blurred
 * tint and the hairline, with the children in a positioned box after them so that they paint on
 * top.
 */
import type { CSSProperties, ReactNode } from 'react';
import { black, type Color, toCss, white, withOpacity } from '../../core/utils/theme_utils/color';
import type { AppTheme } from '../../core/utils/theme_utils/theme_utils';
import { useAppTheme } from '../scope/widget_scope';

export interface GlassLook {
  readonly blurSigma: number;
  /** Back to front: base, card colour, primary colour. */
  readonly layers: readonly [Color, Color, Color];
  /** The hairline: all four sides, or only the top when docked. */
  readonly hairline: { readonly color: Color; readonly isTopOnly: boolean };
  readonly shadow: { readonly color: Color; readonly offsetY: number; readonly blur: number };
}

/** The frosted card's look by theme, docking and strength. */
export function glassLookOf(
  theme: AppTheme,
  options: { blurSigma?: number | null; docked?: boolean; strong?: boolean },
): GlassLook {
  const isDark = theme.isDark;
  const strong = options.strong ?? false;
  const docked = options.docked ?? false;
  // Null and undefined both fall back to the theme's blur, but 0 is kept and means no blur. A
  // dark, strong card without a given value gets 18.
  const blurSigma = options.blurSigma ?? (isDark ? (strong ? 18 : 12) : strong ? 16 : 10);
  const base = isDark ? withOpacity(black, 0x42 / 255) : withOpacity(white, 0x3d / 255);
  const cardAlpha = isDark ? (strong ? 0.34 : 0.55) : strong ? 0.42 : 0.72;
  const primaryAlpha = isDark ? 0.14 : 0.06;
  // Docked is tested before strong, here and for the shadow, so strong changes only the blur and
  // the card colour's opacity on a docked card.
  const hairline = docked
    ? withOpacity(white, isDark ? 0.18 : 0.5)
    : strong
      ? withOpacity(white, isDark ? 0.18 : 0.5)
      : withOpacity(theme.dividerColor, isDark ? 0.45 : 0.35);
  // The negative offset throws a docked card's shadow upwards; the other two fall downwards.
  const shadow = docked
    ? { color: withOpacity(theme.shadowColor, isDark ? 0.3 : 0.12), offsetY: -6, blur: 18 }
    : strong
      ? { color: withOpacity(theme.shadowColor, isDark ? 0.28 : 0.12), offsetY: 2, blur: 8 }
      : { color: withOpacity(theme.shadowColor, isDark ? 0.32 : 0.14), offsetY: 4, blur: 16 };
  return {
    blurSigma,
    layers: [
      base,
      withOpacity(theme.cardColor, cardAlpha),
      withOpacity(theme.colorScheme.primary, primaryAlpha),
    ],
    hairline: { color: hairline, isTopOnly: docked },
    shadow,
  };
}

export interface GlassContainerProps {
  children: ReactNode;
  radius?: number;
  blurSigma?: number | null;
  docked?: boolean;
  strong?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** A frosted-glass card whose look follows the light or dark theme. */
export function GlassContainer({
  children,
  radius = 0,
  blurSigma = null,
  docked = false,
  strong = false,
  style,
  testId,
}: GlassContainerProps): ReactNode {
  const look = glassLookOf(useAppTheme(), { blurSigma, docked, strong });
  // CSS allows a plain colour only as the last background layer, so each colour is wrapped in a
  // gradient from itself to itself, which can be stacked.
  const layer = (c: Color) => `linear-gradient(${toCss(c)}, ${toCss(c)})`;
  // The layers come back to front while CSS lists the front one first, hence the reversed order in
  // the background below.
  const [base, card, primary] = look.layers;
  const line = `0.5px solid ${toCss(look.hairline.color)}`;
  // The caller's style is spread last on the outer box and can override its position, radius or
  // shadow, but the inner layers keep following `radius`. The hairline covers the whole card above
  // the tint, so it must ignore pointer events.
  return (
    <div
      data-testid={testId}
      data-blur={look.blurSigma}
      style={{
        position: 'relative',
        borderRadius: radius,
        boxShadow: `0 ${look.shadow.offsetY}px ${look.shadow.blur}px ${toCss(look.shadow.color)}`,
        ...style,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          overflow: 'hidden',
          backdropFilter: `blur(${look.blurSigma}px)`,
          WebkitBackdropFilter: `blur(${look.blurSigma}px)`,
          background: `${layer(primary)}, ${layer(card)}, ${layer(base)}`,
        }}
      />
      <div
        data-testid={testId === undefined ? undefined : `${testId}_hairline`}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          pointerEvents: 'none',
          ...(look.hairline.isTopOnly ? { borderTop: line } : { border: line }),
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
