/*
 * Checks that the desktop theme takes its surface colours from the app colour table for the chosen
 * brightness, unless the caller passes colours of its own. Colours are numbers with alpha in the
 * top byte, so 0xff marks an opaque one.
 */
import { describe, expect, it } from 'vitest';
import { buildDesktopFluentTheme } from './desktop_fluent_theme';

const accent = 0xff8e735e;

describe('buildDesktopFluentTheme', () => {
  it.each([
    [false, 'light', 0xffffffff, 0xfff5f4f9],
    [true, 'dark', 0xff323130, 0xff363636],
  ] as const)('builds the theme with dark %s', (dark, brightness, page, card) => {
    const theme = buildDesktopFluentTheme(accent, 'system-ui', dark);
    expect(theme).toMatchObject({
      brightness,
      scaffoldBackgroundColor: page,
      cardColor: card,
      fontFamily: 'system-ui',
      visualDensity: 'standard',
      focusGlowFactor: 0,
    });
    // The unshaded accent must come through unblended.
    expect(theme.accentColor.normal).toBe(accent);
  });

  it('takes the colours and the glow it is given', () => {
    // Three different values, so two swapped fields would fail the comparison.
    const colors = { pageBackground: 0xff000001, card: 0xff000002, text: 0xff000003 };
    const theme = buildDesktopFluentTheme(accent, null, false, { glowFactor: 2, colors });
    expect([
      theme.scaffoldBackgroundColor,
      theme.cardColor,
      theme.textColor,
      theme.focusGlowFactor,
    ]).toEqual([0xff000001, 0xff000002, 0xff000003, 2]);
  });
});
