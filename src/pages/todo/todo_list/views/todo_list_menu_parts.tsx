/*
 * Holds the building blocks the menu modules share. A hook reduces the app theme to the few
 * colours the menu needs, the look functions turn those into fills, borders and text colours, and
 * the components here write them out as inline styles. Nothing here keeps state: values come in as
 * props and taps go out through callbacks, so a change becomes visible only when the caller
 * renders again with new props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Color, toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import {
  framedQuickActionLookOf,
  type MenuColors,
  type MenuItemLook,
  menuReadableOn,
  miniSwitchTrackOf,
  quickActionBadgeTextOf,
  quickActionLabelColorOf,
  subCardLookOf,
} from '../todo_list_menu_look';
import { MenuIcon, type MenuIconName } from './todo_list_menu_icons';
import './todo_list_floating_menu.css';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * Being a hook, it must be called during render. It returns a new object each time, so the result
 * is no stable dependency for an effect or memo.
 */
export function useMenuColors(): MenuColors {
  const theme = useAppTheme();
  return {
    isDark: theme.isDark,
    primary: theme.colorScheme.primary,
    card: theme.cardColor,
    onSurface: theme.colorScheme.onSurface,
    divider: theme.dividerColor,
    hint: theme.hintColor,
    error: theme.colorScheme.error,
    shadow: theme.shadowColor,
  };
}

/**
 * The service is looked up during render because hooks cannot run in an event handler; the
 * returned function may be called from one.
 */
export function useSelectionClick(): () => void {
  const haptics = useWidgetServices().systemHaptics;
  return () => haptics.selectionClick();
}

/** The fill, border and text of a look as inline style. */
export function lookStyleOf(look: MenuItemLook): CSSProperties {
  // A null fill becomes transparent and a null border becomes 0, which also removes a button's
  // native border. Because border covers all four sides, a single-side line such as
  // rowDividerStyle has to be spread after this.
  return {
    background: look.fill === null ? 'transparent' : toCss(look.fill),
    border: look.border === null ? 0 : `${look.border.width}px solid ${toCss(look.border.color)}`,
    color: toCss(look.content),
    fontWeight: look.weight,
  };
}

/**
 * A flex child does not shrink below its text by default; minWidth 0 allows it, and without that a
 * long label would push its neighbours out instead of ending in an ellipsis.
 */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** A faint rounded card that groups rows or tiles inside a module. */
export function GlassSubCard({
  padding = 0,
  children,
}: {
  padding?: number;
  children: ReactNode;
}): ReactNode {
  const c = useMenuColors();
  const look = subCardLookOf(c);
  // Rows inside have square corners, so overflow hidden is what cuts them to the card's rounding.
  return (
    <div
      className="todo-menu-subcard"
      style={{
        borderRadius: 11,
        overflow: 'hidden',
        padding,
        background: toCss(look.fill),
        border: `0.5px solid ${toCss(look.border)}`,
      }}
    >
      {children}
    </div>
  );
}

/** A module of choices: chips side by side when the panel is wide, else rows on a sub-card. */
export function MenuChoiceModule({
  title,
  isWide,
  children,
}: {
  title: string;
  /**
   * Must be the flag the caller used to build the children. Only the container changes here, so
   * chips with a false flag would end up stacked in a card.
   */
  isWide: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div>
      <MenuModuleHeader title={title} />
      {isWide ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>{children}</div>
      ) : (
        <GlassSubCard>{children}</GlassSubCard>
      )}
    </div>
  );
}

/**
 * The title takes all the free width, which pushes trailing to the right edge. Its colour is the
 * hint colour adjusted for reading on the card colour.
 */
export function MenuModuleHeader({
  title,
  trailing,
}: {
  title: string;
  trailing?: ReactNode;
}): ReactNode {
  const c = useMenuColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 3, marginBottom: 6 }}>
      <span
        style={{
          ...oneLine,
          flex: 1,
          fontSize: 11,
          fontWeight: 700,
          letterSpacing: 0.2,
          color: toCss(ThemeUtils.readableShade(c.hint, c.card)),
        }}
      >
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** A hairline between two rows of a sub-card. */
export function rowDividerStyle(color: Color | null): CSSProperties {
  // Null stands for the last row and yields an empty object, so callers can spread the result
  // without a check.
  return color === null ? {} : { borderBottom: `0.5px solid ${toCss(color)}` };
}

/** One quick action of the actions module: a flat row inside a shared card, or framed alone. */
export function QuickActionItem({
  icon,
  imageAsset,
  label,
  badgeCount,
  isFlat,
  testId,
  onTap,
}: {
  /**
   * Used only when imageAsset is null. With both null the label stands alone.
   */
  icon: MenuIconName | null;
  imageAsset: string | null;
  label: string;
  badgeCount: number;
  isFlat: boolean;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const c = useMenuColors();
  const framed = framedQuickActionLookOf(c);
  // The tint is worked out against what lies behind it: the item's own fill when framed, or null
  // when flat, since a flat row is transparent.
  const tint = menuReadableOn(c, c.primary, isFlat ? null : framed.fill);
  const size = isFlat ? 15 : 16;
  // A null text means no badge is drawn at all; the rule for which counts give null lives in the
  // look function.
  const badge = quickActionBadgeTextOf(badgeCount);
  return (
    <button
      type="button"
      className="todo-menu-ink"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minWidth: 0,
        height: isFlat ? 34 : 38,
        padding: '0 10px',
        borderRadius: isFlat ? 0 : 11,
        background: isFlat ? 'transparent' : toCss(framed.fill),
        border: isFlat ? 0 : `0.5px solid ${toCss(framed.border)}`,
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {imageAsset !== null ? (
        <AppImage path={imageAsset} width={size} height={size} tint={tint} />
      ) : icon !== null ? (
        <MenuIcon name={icon} size={size} color={tint} />
      ) : null}
      <span
        style={{
          ...oneLine,
          flex: 1,
          fontSize: isFlat ? 12 : 12.5,
          fontWeight: 600,
          color: toCss(quickActionLabelColorOf(c)),
        }}
      >
        {label}
      </span>
      {badge === null ? null : (
        <span
          data-testid={`${testId}Badge`}
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            height: 18,
            minWidth: 18,
            padding: '0 5px',
            borderRadius: 9,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: toCss(withOpacity(c.error, 0.16)),
            color: toCss(c.error),
            fontSize: 10.5,
            fontWeight: 700,
            lineHeight: 1.05,
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/** The small switch of a section row; the whole area takes the tap. */
export function MiniGlassSwitch({
  value,
  isCompact,
  label,
  testId,
  onChange,
}: {
  /**
   * The switch is controlled: a tap reports the opposite value, and the thumb moves only once the
   * caller passes that value back in.
   */
  value: boolean;
  isCompact: boolean;
  label: string;
  testId: string;
  onChange: (value: boolean) => void;
}): ReactNode {
  const c = useMenuColors();
  const click = useSelectionClick();
  // The thumb keeps a 2 pixel gap on each side, so height is thumb + 4 and the travel is width -
  // thumb - 4: 36 - 16 - 4 = 16 normally, 32 - 14 - 4 = 14 when compact. Change the three sizes
  // together.
  const width = isCompact ? 32 : 36;
  const height = isCompact ? 18 : 20;
  const thumb = isCompact ? 14 : 16;
  // Track colour and thumb position share this timing so that they finish together.
  const motion = `160ms ${EASE_OUT_CUBIC}`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        click();
        onChange(!value);
      }}
      style={{
        flex: 'none',
        margin: '4px 0',
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          position: 'relative',
          width,
          height,
          borderRadius: height / 2,
          background: toCss(miniSwitchTrackOf(c, value)),
          transition: `background ${motion}`,
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: 2,
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            background: '#fff',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.16)',
            transform: `translateX(${value ? width - thumb - 4 : 0}px)`,
            transition: `transform ${motion}`,
          }}
        />
      </span>
    </button>
  );
}
