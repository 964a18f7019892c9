/*
 * Draws a round badge whose picture and data-kind attribute follow the kind. The theme's dark flag
 * picks the ink and the fill colours; the ink tints the icon and, at 20% opacity, draws the
 * border.
 */
import type { ReactNode } from 'react';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import { CountdownKind } from '../../../data/models/countdown/countdown_spec';
import { AppImage } from '../../../widget/app_image/app_image';
import { useAppTheme } from '../../../widget/scope/widget_scope';

/**
 * A Map finds object keys by identity, so a lookup needs the shared CountdownKind constants; a
 * kind without an entry gives AppImage a null path.
 */
const KIND_ICONS: ReadonlyMap<CountdownKind, string> = new Map([
  [CountdownKind.birthday, 'assets/image/countdown/ic_birthday.webp'],
  [CountdownKind.anniversary, 'assets/image/countdown/ic_anniversary.webp'],
  [CountdownKind.event, 'assets/image/countdown/ic_event.webp'],
]);

export interface CountdownKindBadgeProps {
  readonly kind: CountdownKind;
  /** The circle's diameter. */
  readonly size: number;
  readonly iconSize: number;
  /** Carried by the icon as its test id. */
  readonly testId?: string;
}

/** The round kind icon of an important day, in the badge colours of the current mode. */
export function CountdownKindBadge(props: CountdownKindBadgeProps): ReactNode {
  const { kind, size, iconSize, testId } = props;
  const isDark = useAppTheme().isDark;
  const ink = ThemeUtils.countdownBadgeInkColor(isDark);
  // Each fill colour is brought to 10% opacity. Two or more become a 135 degree gradient, one
  // alone a plain background, and an empty list leaves the background unset.
  const stops = ThemeUtils.countdownBadgeColors(isDark).map((c) => toCss(withOpacity(c, 0.1)));
  return (
    <div
      data-kind={kind.name}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${toCss(withOpacity(ink, 0.2))}`,
        background: stops.length > 1 ? `linear-gradient(135deg, ${stops.join(', ')})` : stops[0],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImage
        path={KIND_ICONS.get(kind) ?? null}
        width={iconSize}
        height={iconSize}
        tint={ink}
        testId={testId}
      />
    </div>
  );
}
