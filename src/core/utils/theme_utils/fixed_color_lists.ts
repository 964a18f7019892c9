/*
 * Holds colour lists and single colours that depend only on the light or dark variant. The list
 * functions return the shared table itself, not a copy, so callers must leave it unchanged. No
 * function uses `this`, so each still works when taken off the object.
 */
import type { Color } from './color';

const RIBBONS = {
  light: [
    0xfff24e4e, 0xfff59c4e, 0xfffae55f, 0xffbbe861, 0xff5fd45f, 0xff63dbdb, 0xff5c91db, 0xff6f66d4,
    0xffa36acc,
  ],
  dark: [
    0xffff6161, 0xffffab61, 0xffffec70, 0xffd3ff7a, 0xff7cf27c, 0xff7ffafa, 0xff78aefa, 0xff8c83f2,
    0xffc288eb,
  ],
} as const;

const COUNTDOWN_BADGES = {
  light: [0xffffb3b3, 0xffffd98a, 0xffa8e6cf, 0xffa6c1ff, 0xffcdb0ff],
  dark: [0xffffa8a8, 0xffffd27a, 0xff9ce0c5, 0xff98b8ff, 0xffc4a3ff],
} as const;

export const FixedColorLists = {
  quantifyRibbonColors(isDark: boolean): readonly Color[] {
    return isDark ? RIBBONS.dark : RIBBONS.light;
  },
  countdownBadgeColors(isDark: boolean): readonly Color[] {
    return isDark ? COUNTDOWN_BADGES.dark : COUNTDOWN_BADGES.light;
  },
  countdownBadgeInkColor(isDark: boolean): Color {
    return isDark ? 0xfffff3e6 : 0xff3a2b22;
  },
  todoAddRecognizedHighlightColor(isDark: boolean): Color {
    // Both are translucent, about 25% opaque on dark and 40% on light, so what lies beneath shows
    // through.
    return isDark ? 0x40ffb300 : 0x66ffd54f;
  },
};
