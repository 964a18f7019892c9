import {
  alphaBlend,
  type Color,
  toCss,
  withOpacity,
} from '../../../../core/utils/theme_utils/color';
import { type AppTheme, ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { bannerCardGroundOf } from '../banners/todo_list_banner_ground';
import type { OverdueTextMeasure } from './overdue_segment_label';

/** The colours every overdue view paints with, from the theme. */
export interface OverdueTone {
  /** Behind pills, icon buttons and the segmented control. */
  readonly fill: Color;
  /** Icons and labels on the fill. */
  readonly accent: Color;
  readonly secondary: Color;
  readonly muted: Color;
  readonly hint: Color;
  readonly danger: Color;
  readonly divider: Color;
  /** The menus' ground. */
  readonly surface: Color;
}

export const OverdueTone = {
  of(theme: AppTheme): OverdueTone {
    const scheme = theme.colorScheme;
    const fill = withOpacity(scheme.primary, theme.isDark ? 0.18 : 0.1);
    // Labels sit on the fill over the banner card, so they are made readable there.
    const ground = alphaBlend(fill, bannerCardGroundOf(theme));
    return {
      fill,
      accent: ThemeUtils.readableOn(scheme.primary, ground, scheme.onSurface),
      secondary: scheme.onSurfaceVariant,
      muted: ThemeUtils.readableOn(theme.hintColor, ground, scheme.onSurface),
      hint: theme.hintColor,
      danger: ThemeUtils.readableOn(scheme.error, scheme.surface, scheme.onSurface),
      divider: theme.dividerColor,
      surface: scheme.surfaceContainerHighest,
    };
  },

  /** The tone as the CSS variables of the overdue style sheet. */
  cssOf(tone: OverdueTone): Record<string, string> {
    return {
      '--overdue-fill': toCss(tone.fill),
      '--overdue-accent': toCss(tone.accent),
      '--overdue-secondary': toCss(tone.secondary),
      '--overdue-muted': toCss(tone.muted),
      '--overdue-hint': toCss(tone.hint),
      '--overdue-danger': toCss(tone.danger),
      '--overdue-divider': toCss(tone.divider),
      '--overdue-surface': toCss(tone.surface),
    };
  },
};

/**
 * One scale for a group of labels so that the widest fits the available width: at most 1, and 0
 * when there is no room at all.
 */
export function overdueCommonLabelScale(
  labels: readonly string[],
  measure: OverdueTextMeasure,
  available: number,
): number {
  let scale = 1;
  for (const label of labels) {
    const { width } = measure(label);
    if (width > 0 && available / width < scale) scale = available <= 0 ? 0 : available / width;
  }
  return Math.min(1, scale);
}

/** The pills' action text: 12 at weight 500. */
export const OVERDUE_ACTION_FONT = { size: 12, weight: 500 } as const;

/** Pill insets (10 each side), the glyph (16) and its gap (5), beside the label. */
const PILL_CHROME = 20 + 16 + 5;
const PILL_GAP = 8;

/** The label width of each of k pills and "更多" sharing a bar of that width. */
export function overdueBatchLabelWidth(barWidth: number, pillsBeforeMore: number): number {
  const k = pillsBeforeMore;
  return (barWidth - PILL_GAP * k) / (k + 1) - PILL_CHROME;
}

/**
 * The previous occurrence's line, "lead · tail", drops the separator and the tail when the whole
 * line does not fit, so the date is never cut for them.
 */
export function overduePrevLabelOf(
  lead: string,
  tail: string,
  measure: OverdueTextMeasure,
  available: number,
): { readonly lead: string; readonly tail: string | null } {
  const fits = available <= 0 || measure(`${lead} · ${tail}`).width <= available;
  return { lead, tail: fits ? tail : null };
}

/** The gap timeline's day labels share the line: each takes half of it, less the gap. */
export function overdueTimelineDayWidth(lineWidth: number, both: boolean): number {
  return both ? (lineWidth - 8) / 2 : lineWidth;
}

/** An overdue menu's item beside its label: 16 inset each side, the glyph (16) and its gap (10). */
const MENU_ITEM_CHROME = 16 + 16 + 10 + 16;

/** An overdue menu is as wide as its widest item, within 148 to 260. */
export function overdueMenuWidthOf(labels: readonly string[], measure: OverdueTextMeasure): number {
  const widest = Math.max(0, ...labels.map((label) => measure(label).width));
  return Math.min(Math.max(Math.ceil(widest) + MENU_ITEM_CHROME, 148), 260);
}
