/*
 * Holds two frozen colour tables, one per brightness variant, and picks between them by a flag.
 * Both are typed by the same interface, so a colour added there must be given in both before the
 * code compiles. Callers receive the shared table itself and no copy, and freezing stops one
 * caller from changing it for the rest.
 */
import type { Color } from './color';

/** The fixed colours the theme is built around, one set per variant. */
export interface AppColorTable {
  readonly baseSurface: Color;
  readonly card: Color;
  readonly canvas: Color;
  readonly mainText: Color;
  readonly secondaryText: Color;
  readonly hintText: Color;
  readonly hint: Color;
  readonly outline: Color;
  readonly thinDivider: Color;
  readonly shadow: Color;
  readonly error: Color;
  readonly tertiary: Color;
  readonly tertiaryContainer: Color;
  readonly indicator: Color;
  readonly inputFill: Color;
}

const light: AppColorTable = Object.freeze({
  baseSurface: 0xffffffff,
  card: 0xfff5f4f9,
  canvas: 0xffffffff,
  mainText: 0xff201f1e,
  secondaryText: 0xff3b3a39,
  hintText: 0xffbfbfbf,
  hint: 0xffb7a899,
  outline: 0xffeadfce,
  thinDivider: 0xffeeeeee,
  shadow: 0xff442a14,
  error: 0xffff4759,
  tertiary: 0xff8a7768,
  tertiaryContainer: 0xffffffff,
  indicator: 0xff4688fa,
  inputFill: 0xfffffcf8,
});

/**
 * hintText is the one entry in either table that is not opaque: alpha 0x94 is 148 of 255, about 58
 * %.
 */
const dark: AppColorTable = Object.freeze({
  baseSurface: 0xff323130,
  card: 0xff363636,
  canvas: 0xff3a342f,
  mainText: 0xffe1dfdd,
  secondaryText: 0xffd2d0ce,
  hintText: 0x94bfbfbf,
  hint: 0xffc8b7a8,
  outline: 0xff4a433d,
  thinDivider: 0xff3a3c3d,
  shadow: 0xff000000,
  error: 0xffe03e4e,
  tertiary: 0xffc8b7a8,
  tertiaryContainer: 0xff484039,
  indicator: 0xff3f7ae0,
  inputFill: 0xff2f2a26,
});

export function appColors(isDark: boolean): AppColorTable {
  return isDark ? dark : light;
}

/** The theme colour the app starts with. */
export const defaultThemeColor: Color = 0xff8e735e;
