import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import {
  alphaBlend,
  type Color,
  toCss,
  white,
  withOpacity,
} from '../../../../core/utils/theme_utils/color';
import {
  type AppTheme,
  type TextStyle,
  ThemeUtils,
} from '../../../../core/utils/theme_utils/theme_utils';
import { TodoDateDiffUtil } from '../../../../core/utils/todo_date_diff_util';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { TodoListDateHeader } from '../todo_list_date_header';
import { ellipsis } from './todo_row_parts';

/**
 * Sizes in px. The height also sets the pill's corner radius (30 gives 15, 22 gives 11), and badge
 * is the diameter of the round badge. The inset pads the full-width row on the left, so the
 * centred pill sits half of it to the right: 10 px for an inset of 20, 5 px for 10.
 */
export function dateHeaderSizesOf(compact: boolean) {
  return compact
    ? {
        width: 104,
        height: 22,
        margin: 7,
        badge: 14,
        gap: 4,
        title: 10,
        badgeFont: 8,
        blur: 4,
        inset: 10,
      }
    : {
        width: 148,
        height: 30,
        margin: 12,
        badge: 18,
        gap: 5,
        title: 13,
        badgeFont: 9,
        blur: 6,
        inset: 20,
      };
}

/** The header's colours by theme, day kind and whether a dragged row targets it. */
export function dateHeaderColorsOf(theme: AppTheme, dated: boolean, dropTarget: boolean) {
  const dark = theme.isDark;
  // Takes the light value first: pick(0.56, 0.42) is 0.42 in a dark theme.
  const pick = (light: number, night: number) => (dark ? night : light);
  const scheme = theme.colorScheme;
  const primary = theme.primaryColor;
  const background = withOpacity(
    dark ? theme.cardColor : white,
    dated ? pick(0.56, 0.42) : pick(0.46, 0.34),
  );
  // The drop target is tested before the day kind, so a targeted header gets 0.14 in a light theme
  // whether it is dated or not.
  const tint = withOpacity(
    primary,
    dropTarget ? pick(0.14, 0.22) : dated ? pick(0.02, 0.04) : pick(0.01, 0.02),
  );
  // Used twice: returned for painting, and blended last into underBadge. That blend runs from the
  // bottom layer up (background, tint, fill), so a layer added to the pill or a changed order has
  // to be repeated there, or the badge text is matched to the wrong colour.
  const badgeFill = withOpacity(primary, dated ? pick(0.04, 0.08) : pick(0.02, 0.03));
  // The badge's few pixels of text are kept readable on the pill over the list.
  const underBadge = [background, tint, badgeFill].reduce(
    (under, layer) => alphaBlend(layer, under),
    theme.scaffoldBackgroundColor,
  );
  // Opacities here are given as light and dark pairs too. A drop target swaps the thin translucent
  // white border for a 1.2 px one in the primary colour.
  return {
    title: withOpacity(scheme.onSurface, dated ? pick(0.6, 0.7) : pick(0.48, 0.56)),
    badgeText: ThemeUtils.readableShade(
      dated
        ? withOpacity(primary, pick(0.52, 0.64))
        : withOpacity(scheme.onSurface, pick(0.44, 0.54)),
      underBadge,
    ),
    background,
    tint,
    border: dropTarget ? withOpacity(primary, pick(0.8, 0.9)) : withOpacity(white, pick(0.42, 0.1)),
    borderWidth: dropTarget ? 1.2 : 0.5,
    shadow: withOpacity(theme.shadowColor, pick(0.04, 0.12)),
    badgeFill,
    badgeBorder: withOpacity(primary, dated ? pick(0.12, 0.18) : pick(0.08, 0.1)),
    badgeHighlight: withOpacity(white, pick(0.32, 0.1)),
  } satisfies Record<string, Color | number>;
}

/** The relative-day badge, unless the user hides it. */
export function dateHeaderBadgeOf(day: number, nowSec: number, hideBadges: boolean): string | null {
  if (hideBadges) return null;
  // The day and the current time are both in seconds. The label can be null as well, as for a day
  // three days back, and is then passed on untranslated.
  const label = TodoDateDiffUtil.badgeLabel(day, nowSec);
  return label === null ? null : tr(label);
}

export interface TodoListDateHeaderWidgetProps {
  readonly header: TodoListDateHeader;
  /** The quadrant board's smaller header. */
  readonly compact?: boolean;
  /** The day a row is being dragged onto. */
  readonly dropTarget?: boolean;
}

/** A day group's pill: the relative-day badge and the date, or "安排的清单" for undated todos. */
export function TodoListDateHeaderWidget(props: TodoListDateHeaderWidgetProps): ReactNode {
  const theme = useAppTheme();
  const { clock, user } = useWidgetServices();
  const compact = props.compact ?? false;
  // A compact header drops the flag here, before the colours and the label use it, so it shows
  // neither the stronger tint and border nor the "移到这天" text.
  const dropTarget = (props.dropTarget ?? false) && !compact;
  const day = props.header.day;
  const dated = day !== 0;
  const sizes = dateHeaderSizesOf(compact);
  const colors = dateHeaderColorsOf(theme, dated, dropTarget);
  // Only the exact value 1 hides the badges. With no user or no config the comparison is false and
  // they stay visible.
  const hide = user.current()?.config?.dateDiffHide === 1;
  // The clock gives milliseconds, while the badge is worked out in seconds.
  const badge = dateHeaderBadgeOf(day, clock.nowMs() / 1000, hide);
  const titleBase = (compact ? theme.textTheme.bodySmall : theme.textTheme.bodyMedium) as TextStyle;
  // The ellipsis styles are spread last, so they win over any property the text style also sets.
  const titleStyle: CSSProperties = {
    ...textCss(titleBase, {
      color: colors.title,
      fontWeight: 400,
      lineHeight: 1,
      fontSize: sizes.title,
    }),
    ...ellipsis,
  };
  // The wrapper around the pill is positioned so that the drop label can hang 8 px to its left.
  // The label is absolute and takes no room, so the pill does not move when a row is dragged over
  // it. With a badge the content starts at the left margin; without one the title is centred.
  return (
    <div
      data-testid={`date_header_${day}`}
      style={{
        width: '100%',
        height: sizes.height,
        paddingLeft: sizes.inset,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative' }}>
        {dropTarget ? (
          <span
            data-testid="date_header_drop_label"
            style={{
              position: 'absolute',
              right: `calc(100% + 8px)`,
              top: '50%',
              transform: 'translateY(-50%)',
              whiteSpace: 'nowrap',
              ...textCss(theme.textTheme.labelSmall as TextStyle, {
                color: theme.primaryColor,
                fontWeight: 600,
                lineHeight: 1,
              }),
            }}
          >
            {tr('移到这天')}
          </span>
        ) : null}
        <div
          style={{
            // A longer date ("2026. 12. 28.") widens the pill instead of losing its end.
            minWidth: sizes.width,
            height: sizes.height,
            borderRadius: sizes.height / 2,
            boxSizing: 'border-box',
            boxShadow: `0 1px ${sizes.blur}px ${toCss(colors.shadow)}`,
            background: `linear-gradient(${toCss(colors.tint)}, ${toCss(colors.tint)}), ${toCss(colors.background)}`,
            border: `${colors.borderWidth}px solid ${toCss(colors.border)}`,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: badge === null ? 'center' : 'flex-start',
            padding: `0 ${sizes.margin}px`,
          }}
        >
          {badge !== null ? (
            <>
              <DayDiffBadge
                text={badge}
                size={sizes.badge}
                style={textCss(theme.textTheme.bodySmall as TextStyle, {
                  color: colors.badgeText,
                  fontWeight: 400,
                  lineHeight: 1,
                  fontSize: sizes.badgeFont,
                })}
                fill={colors.badgeFill}
                border={colors.badgeBorder}
                highlight={colors.badgeHighlight}
              />
              <span style={{ width: sizes.gap, flex: 'none' }} />
            </>
          ) : null}
          <span data-testid="date_header_title" style={titleStyle}>
            {TodoDateDiffUtil.titleLabel(day)}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * One character in a circle; two or more in a rounded box up to 10 wider, a Latin word
 * ("Today") as wide as it needs, since its ends would go under the rounded corners.
 */
function DayDiffBadge(props: {
  text: string;
  /**
   * Height and least width of the badge. For text without Latin letters the width is capped at
   * size + 10, so 18 allows 18 to 28 px.
   */
  size: number;
  style: CSSProperties;
  fill: Color;
  border: Color;
  highlight: Color;
}): ReactNode {
  const { text, size, style, fill, border, highlight } = props;
  // Array.from counts code points, not UTF-16 units, so a character outside the basic plane still
  // counts as one. "3" gets a circle of fixed width, "12" a box with 3 px of padding on either
  // side.
  const round = Array.from(text).length <= 1;
  return (
    <span
      data-testid="date_header_badge"
      data-shape={round ? 'circle' : 'box'}
      style={{
        ...style,
        flex: 'none',
        height: size,
        minWidth: size,
        maxWidth: /\p{Script=Latin}/u.test(text) ? undefined : size + 10,
        width: round ? size : undefined,
        padding: round ? 0 : '0 3px',
        boxSizing: 'border-box',
        borderRadius: size / 2,
        background: toCss(fill),
        border: `0.6px solid ${toCss(border)}`,
        boxShadow: `inset 0 -0.4px 1.2px -0.4px ${toCss(highlight)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
