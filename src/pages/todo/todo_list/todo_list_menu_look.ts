/*
 * Turns the theme colours and a few flags into plain records of fill, border, text and icon
 * colours for the parts of the floating menu. The functions are pure and hold no state, so a look
 * changes only with its arguments. They share one recipe: dl picks an opacity for the theme,
 * withOpacity makes the tint, and menuReadableOn adjusts an accent to the surface behind it.
 * Selected items take a tint or plate with weight 700, the others neutral on-surface text with
 * weight 500.
 */
import { alphaBlend, type Color, withOpacity } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import { TodoStatus } from '../../../data/enums/todo_status';

/** The theme colours the floating menu draws with. */
export interface MenuColors {
  /**
   * Picks between the two opacities of a look and nothing else; the colours below must already
   * belong to the same theme.
   */
  readonly isDark: boolean;
  readonly primary: Color;
  readonly card: Color;
  readonly onSurface: Color;
  readonly divider: Color;
  readonly hint: Color;
  readonly error: Color;
  readonly shadow: Color;
}

/** Fill, border and content of one chip, row or tile. */
export interface MenuItemLook {
  /**
   * Null paints nothing, so the card behind shows through.
   */
  readonly fill: Color | null;
  readonly border: { readonly color: Color; readonly width: number } | null;
  readonly content: Color;
  readonly weight: 500 | 700;
  /** Icon tint where it differs from the content. */
  readonly icon: Color;
}

/**
 * The numbers passed in are opacities: dl(c, 0.24, 0.14) gives 0.24 on a dark theme and 0.14 on a
 * light one.
 */
const dl = (c: MenuColors, dark: number, light: number) => (c.isDark ? dark : light);

/** `preferred` made readable on `fill` laid over the card, falling back to on-surface. */
export function menuReadableOn(c: MenuColors, preferred: Color, fill: Color | null): Color {
  // Fills here are mostly translucent, so contrast has to be judged against the blended colour the
  // eye sees, not against the fill alone.
  const background = fill === null ? c.card : alphaBlend(fill, c.card);
  return ThemeUtils.readableOn(preferred, background, c.onSurface);
}

/**
 * The primary colour judged against the bare card, for parts that have no tint of their own to
 * measure against.
 */
export function menuAccentOf(c: MenuColors): Color {
  return menuReadableOn(c, c.primary, null);
}

export function customizeButtonLookOf(
  c: MenuColors,
  isShown: boolean,
  foreground: Color,
): { fill: Color | null; icon: Color } {
  // The passed foreground counts only while the button is off; when on, the icon takes the accent
  // instead.
  return isShown
    ? { fill: withOpacity(c.primary, dl(c, 0.24, 0.14)), icon: menuAccentOf(c) }
    : { fill: null, icon: withOpacity(foreground, 0.72) };
}

export function moduleChipLookOf(c: MenuColors, isSelected: boolean): MenuItemLook {
  // Measured against the bare card, whereas the category and filter chips measure theirs against
  // their own tint.
  const accent = menuAccentOf(c);
  if (isSelected) {
    return {
      fill: withOpacity(c.primary, dl(c, 0.24, 0.14)),
      border: { color: withOpacity(accent, dl(c, 0.55, 0.42)), width: 0.9 },
      content: accent,
      weight: 700,
      icon: accent,
    };
  }
  const content = withOpacity(c.onSurface, 0.52);
  return {
    fill: withOpacity(c.onSurface, dl(c, 0.06, 0.04)),
    border: { color: withOpacity(c.divider, dl(c, 0.28, 0.2)), width: 0.5 },
    content,
    weight: 500,
    icon: content,
  };
}

/** The category's accent: the theme's primary for the neutral entries, else its palette colour. */
export function categoryAccentOf(c: MenuColors, isNeutral: boolean, color: Color): Color {
  return isNeutral ? c.primary : color;
}

export function categoryChipLookOf(
  c: MenuColors,
  accent: Color,
  isNeutral: boolean,
  isSelected: boolean,
): MenuItemLook {
  // The neutral flag plays no part once the chip is selected; the accent passed in then decides
  // the whole look.
  if (isSelected) {
    const fill = withOpacity(accent, dl(c, 0.24, 0.14));
    const readable = menuReadableOn(c, accent, fill);
    return {
      fill,
      border: { color: withOpacity(readable, dl(c, 0.62, 0.48)), width: 1 },
      content: readable,
      weight: 700,
      icon: readable,
    };
  }
  // Kept in a constant because the icon's accent below is measured against this same fill. On an
  // open chip only the icon carries the category colour; the text stays neutral.
  const fill = withOpacity(c.onSurface, dl(c, 0.065, 0.04));
  return {
    fill,
    border: { color: withOpacity(c.divider, dl(c, 0.24, 0.16)), width: 0.5 },
    content: withOpacity(c.onSurface, dl(c, 0.86, 0.82)),
    weight: 500,
    icon: isNeutral
      ? withOpacity(c.onSurface, 0.65)
      : withOpacity(menuReadableOn(c, accent, fill), 0.8),
  };
}

export function categoryRowLookOf(
  c: MenuColors,
  accent: Color,
  isNeutral: boolean,
  isSelected: boolean,
): MenuItemLook {
  // Used by both states: at full strength for the text and icon of a selected row, and at 0.8 for
  // the icon of an open row that is not neutral.
  const readable = menuReadableOn(c, accent, null);
  if (isSelected) {
    return {
      fill: withOpacity(accent, dl(c, 0.22, 0.12)),
      border: null,
      content: readable,
      weight: 700,
      icon: readable,
    };
  }
  return {
    fill: null,
    border: null,
    content: withOpacity(c.onSurface, dl(c, 0.88, 0.84)),
    weight: 500,
    icon: isNeutral ? withOpacity(c.onSurface, 0.65) : withOpacity(readable, 0.8),
  };
}

export function filterChipLookOf(c: MenuColors, isSelected: boolean): MenuItemLook {
  if (isSelected) {
    const fill = withOpacity(c.primary, dl(c, 0.24, 0.14));
    const readable = menuReadableOn(c, c.primary, fill);
    return {
      fill,
      border: { color: withOpacity(readable, dl(c, 0.6, 0.45)), width: 1 },
      content: readable,
      weight: 700,
      icon: readable,
    };
  }
  const content = withOpacity(c.onSurface, dl(c, 0.86, 0.82));
  return {
    fill: withOpacity(c.onSurface, dl(c, 0.065, 0.04)),
    border: { color: withOpacity(c.divider, dl(c, 0.24, 0.16)), width: 0.5 },
    content,
    weight: 500,
    icon: content,
  };
}

export function filterRowLookOf(c: MenuColors, isSelected: boolean): MenuItemLook {
  const selectedFill = withOpacity(c.primary, dl(c, 0.22, 0.12));
  // Worked out before the branch because both states use it: the icon keeps one colour whether the
  // row is selected or not, and selecting changes the fill, the text colour and the weight.
  const readable = menuReadableOn(c, c.primary, selectedFill);
  if (isSelected) {
    return { fill: selectedFill, border: null, content: readable, weight: 700, icon: readable };
  }
  const content = withOpacity(c.onSurface, dl(c, 0.86, 0.82));
  return { fill: null, border: null, content, weight: 500, icon: readable };
}

/** A style tile: selected ones stand on a raised plate. */
export function styleTileLookOf(
  c: MenuColors,
  isSelected: boolean,
): MenuItemLook & { shadow: Color | null } {
  if (isSelected) {
    // Nearly opaque card colour instead of an accent tint, so the tile reads as lifted together
    // with its shadow; the accent remains in the border and content.
    const plate = withOpacity(c.card, dl(c, 0.92, 0.96));
    const readable = menuReadableOn(c, c.primary, plate);
    return {
      fill: plate,
      border: { color: withOpacity(readable, dl(c, 0.42, 0.28)), width: 0.8 },
      content: readable,
      weight: 700,
      icon: readable,
      shadow: withOpacity(c.shadow, dl(c, 0.24, 0.07)),
    };
  }
  const content = withOpacity(c.onSurface, dl(c, 0.68, 0.62));
  return { fill: null, border: null, content, weight: 500, icon: content, shadow: null };
}

export function subCardLookOf(c: MenuColors): { fill: Color; border: Color } {
  return {
    fill: withOpacity(c.onSurface, dl(c, 0.065, 0.038)),
    border: withOpacity(c.divider, dl(c, 0.24, 0.16)),
  };
}

/** The frame of a quick action that stands on its own (the wide layout). */
export function framedQuickActionLookOf(c: MenuColors): { fill: Color; border: Color } {
  return subCardLookOf(c);
}

export function quickActionLabelColorOf(c: MenuColors): Color {
  return withOpacity(c.onSurface, dl(c, 0.9, 0.86));
}

/** The badge of a quick action: none at 0, "99+" from 100 on. */
export function quickActionBadgeTextOf(count: number): string | null {
  // Negative counts are treated like 0 and give no badge.
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The hairline under every row of a sub-card but the last. */
export function menuDividerOf(c: MenuColors, dark: number, light: number): Color {
  return withOpacity(c.divider, dl(c, dark, light));
}

/**
 * Finished and unknown have fixed opaque colours that ignore the theme; every other status falls
 * through to the theme's error colour at 0.84.
 */
export function sectionAccentOf(c: MenuColors, status: TodoStatus): Color {
  if (status === TodoStatus.finished) return 0xff4f9a6e;
  if (status === TodoStatus.unknown) return 0xffb6834b;
  return withOpacity(c.error, 0.84);
}

export function sectionRowLookOf(
  c: MenuColors,
  status: TodoStatus,
  isVisible: boolean,
): { icon: Color; label: Color; handle: Color } {
  // Visibility dims the icon and label but not the drag handle: on a dark theme a hidden row has
  // 0.36, 0.4 and 0.44 for icon, label and handle, a visible one still 0.44 for the handle.
  const accent = sectionAccentOf(c, status);
  return {
    icon: isVisible ? accent : withOpacity(accent, 0.36),
    label: isVisible ? withOpacity(c.onSurface, dl(c, 0.92, 0.88)) : withOpacity(c.onSurface, 0.4),
    handle: withOpacity(c.onSurface, dl(c, 0.44, 0.36)),
  };
}

/**
 * The off state is a faint on-surface tint, so only a switch that is on shows the accent.
 */
export function miniSwitchTrackOf(c: MenuColors, isOn: boolean): Color {
  return isOn ? menuAccentOf(c) : withOpacity(c.onSurface, dl(c, 0.18, 0.16));
}
