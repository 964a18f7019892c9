/*
 * Checks the panel's look as plain values, without rendering: the glass style is derived from a
 * theme plus dark and closed flags, and the grip's colours and drawing follow from that style, its
 * size and its drag state.
 */
import { describe, expect, it } from 'vitest';
import { white, withOpacity } from '../../core/utils/theme_utils/color';
import { svgPathOf } from '../paint/path_commands';
import { borderWidthOf } from './floating_menu_panel_geometry';
import { glassStyleOf, gripColorsOf, gripDrawingOf } from './floating_panel_glass';

/**
 * The five colours all differ, so a style that picks the wrong theme role fails the comparison.
 */
const theme = {
  primary: 0xff3366ff,
  card: 0xffffffff,
  onSurface: 0xff1a1a1a,
  divider: 0xffdddddd,
  shadow: 0xff000000,
};

describe('floating panel glass', () => {
  it.each([
    ['closed, light', false, true, withOpacity(theme.primary, 0.5), theme.primary, 1.2],
    ['open, light', false, false, withOpacity(theme.divider, 0.42), theme.onSurface, 0.5],
    ['open, dark', true, false, withOpacity(white, 0.14), theme.onSurface, 0.5],
  ])(
    '%s: outline, foreground and border width',
    (_name, isDark, isClosed, border, foreground, width) => {
      const style = glassStyleOf(theme, isDark, isClosed);
      expect(style.borderColor).toBe(border);
      expect(style.foregroundColor).toBe(foreground);
      // The style takes a closed flag but `borderWidthOf` an open one, hence the negation.
      expect(borderWidthOf(!isClosed)).toBe(width);
    },
  );

  it('casts a primary shadow while closed and a neutral one when open', () => {
    expect(glassStyleOf(theme, false, true).shadow).toEqual({
      color: withOpacity(theme.primary, 0.26),
      offsetX: 0,
      offsetY: 4,
      blur: 18,
    });
    expect(glassStyleOf(theme, true, false).shadow.color).toBe(withOpacity(theme.shadow, 0.36));
  });

  it('fills the grip only during a drag, in the primary colour', () => {
    const style = glassStyleOf(theme, false, false);
    expect(gripColorsOf(style, theme.primary, false, false)).toEqual({
      strokeColor: withOpacity(theme.onSurface, 0.44),
      fillColor: null,
    });
    expect(gripColorsOf(style, theme.primary, false, true).strokeColor).toBe(theme.primary);
    // The drag flag goes to both functions: idle, neither gives a fill; dragging, the stroke turns
    // primary and the corner line is 2.1 wide.
    expect(gripDrawingOf(22, 22, false, false).fill).toBeNull();
    expect(gripDrawingOf(22, 22, false, true).corner.width).toBe(2.1);
  });

  it('mirrors the grip for the bottom-right corner', () => {
    expect(svgPathOf(gripDrawingOf(22, 22, false, false).corner.path)).toBe(
      'M4 11 L4 14.5 Q4 18 7.5 18 L11 18',
    );
    // Mirroring maps each x to 22 − x and keeps y, so 4 becomes 18, 7.5 becomes 14.5 and 11 stays
    // put.
    expect(svgPathOf(gripDrawingOf(22, 22, true, false).corner.path)).toBe(
      'M18 11 L18 14.5 Q18 18 14.5 18 L11 18',
    );
  });
});
