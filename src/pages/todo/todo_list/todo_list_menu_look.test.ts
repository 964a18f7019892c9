/*
 * Pins the numbers of the menu looks: opacities in both themes, border widths, text weights,
 * accents and badge texts. The cases build a small palette with colors(), pass it to a look
 * function and read opacities back through alpha(), so they compare fractions and not packed
 * colour values.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, type Color } from '../../../core/utils/theme_utils/color';
import { TodoStatus } from '../../../data/enums/todo_status';
import {
  categoryAccentOf,
  categoryChipLookOf,
  filterChipLookOf,
  type MenuColors,
  moduleChipLookOf,
  quickActionBadgeTextOf,
  sectionRowLookOf,
  styleTileLookOf,
} from './todo_list_menu_look';

const colors = (isDark: boolean): MenuColors => ({
  isDark,
  primary: 0xff8e735e,
  card: isDark ? 0xff1e1e1e : 0xffffffff,
  onSurface: isDark ? 0xffeeeeee : 0xff1b1b1b,
  divider: 0xffbdbdbd,
  hint: 0xff9e9e9e,
  error: 0xffd32f2f,
  shadow: 0xff000000,
});
/**
 * Turns the alpha byte back into a fraction of two decimals, with null read as 0. The rounding
 * shows in the expectations: 0.065 is stored as 17 of 255, which is 0.067 and reads as 0.07.
 */
const alpha = (c: Color | null | undefined) =>
  Math.round(((c == null ? 0 : alphaOf(c)) / 255) * 100) / 100;

describe('menu looks', () => {
  // The numbers are the fill opacity in dark mode, the one in light mode, and the border width.
  // The raised tile is the row where the light value is the higher one, as its fill is a plate of
  // card colour and not a tint.
  it.each([
    ['a selected module chip', (d: boolean) => moduleChipLookOf(colors(d), true), 0.24, 0.14, 0.9],
    ['an open module chip', (d: boolean) => moduleChipLookOf(colors(d), false), 0.06, 0.04, 0.5],
    ['a selected filter chip', (d: boolean) => filterChipLookOf(colors(d), true), 0.24, 0.14, 1],
    ['an open filter chip', (d: boolean) => filterChipLookOf(colors(d), false), 0.07, 0.04, 0.5],
    [
      'a selected category chip',
      (d: boolean) => categoryChipLookOf(colors(d), 0xff3f7fd8, false, true),
      0.24,
      0.14,
      1,
    ],
    ['a raised style tile', (d: boolean) => styleTileLookOf(colors(d), true), 0.92, 0.96, 0.8],
  ])('%s fills darker in dark mode and keeps its border width', (_, lookOf, dark, light, width) => {
    expect(alpha(lookOf(true).fill)).toBe(dark);
    expect(alpha(lookOf(false).fill)).toBe(light);
    expect(lookOf(false).border?.width).toBe(width);
  });

  it('draws the built-in categories in the theme colour, the others in their own', () => {
    expect(categoryAccentOf(colors(false), true, 0xff3f7fd8)).toBe(0xff8e735e);
    expect(categoryAccentOf(colors(false), false, 0xff3f7fd8)).toBe(0xff3f7fd8);
  });

  it('draws selected text bold and readable on its fill', () => {
    const look = filterChipLookOf(colors(true), true);
    expect(look.weight).toBe(700);
    expect(alpha(look.content)).toBe(1);
    expect(filterChipLookOf(colors(true), false).weight).toBe(500);
  });

  // The label value 0.92 belongs to dark mode, while the dimmed 0.36 and 0.4 are the same in both
  // themes.
  it.each([
    [true, 1, 0.92],
    [false, 0.36, 0.4],
  ])('a section row visible %s: icon at %s, label at %s', (isVisible, icon, label) => {
    const look = sectionRowLookOf(colors(true), TodoStatus.unknown, isVisible);
    expect(alpha(look.icon)).toBe(icon);
    expect(alpha(look.label)).toBe(label);
  });

  // 99 is the last count written out and 100 the first one capped.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1200, '99+'],
  ])('the badge of %s reads %s', (count, text) => {
    expect(quickActionBadgeTextOf(count)).toBe(text);
  });
});
