/*
 * Checks the theme builder through its public results: swatches, colour schemes, contrast helpers,
 * complete themes, stored modes and the system bars, and then alphaBlend by itself. Expected
 * alphas are opacities multiplied by 255 and rounded, so 0.12 appears as 31. Most cases use one
 * brown theme colour and call pure functions. The system bar case is the exception: it replaces
 * the shared systemChrome and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, alphaOf, blueOf, greenOf, redOf } from './color';
import { RecordingSystemChrome, ThemeUtils } from './theme_utils';

const brown = 0xff8e735e;
const channels = (c: number) => [redOf(c), greenOf(c), blueOf(c)];

describe('ThemeUtils swatch and colours', () => {
  it('mixes lighter shades towards white and darker ones towards black', () => {
    const swatch = ThemeUtils.createMaterialColor(brown);
    // Strength 0.5 is the midpoint, where the shift is zero, so an opaque theme colour comes back
    // unchanged.
    expect(swatch.shades[500]).toBe(brown);
    // Shade 50 moves each channel 45% of the way to 255: red 142 gains round(113 × 0.45) = 51 and
    // becomes 193.
    expect(channels(swatch.shades[50])).toEqual([193, 178, 166]);
    // Shade 900 removes 40% of each channel: red 142 loses 57 and becomes 85.
    expect(channels(swatch.shades[900])).toEqual([85, 69, 56]);
  });

  it('keeps a translucent theme colour as the swatch value while every shade is opaque', () => {
    const swatch = ThemeUtils.createMaterialColor(0x808e735e);
    expect(swatch.value).toBe(0x808e735e);
    expect(Object.values(swatch.shades).every((c) => alphaOf(c) === 255)).toBe(true);
  });

  it.each([
    [0xfffff3b0, 0xff201f1e],
    [0xff0d2b6b, 0xffffffff],
  ])('puts readable text on the theme colour %s in both variants', (theme, on) => {
    // The text colour follows the theme colour and not the variant, so both variants expect the
    // same value: dark text on the pale yellow, white on the dark blue.
    expect(ThemeUtils.buildColorScheme(false, theme).onPrimary).toBe(on);
    expect(ThemeUtils.buildColorScheme(true, theme).onPrimary).toBe(on);
  });

  it('overrides the seeded scheme with the theme colour and the app colour table', () => {
    const dark = ThemeUtils.buildColorScheme(true, brown);
    // These three roles carry the theme colour itself, not a tone computed from the seed.
    expect([dark.primary, dark.secondary, dark.onSecondaryContainer]).toEqual([
      brown,
      brown,
      brown,
    ]);
    expect([dark.surface, dark.surfaceBright, dark.surfaceContainerHighest]).toEqual([
      0xff323130, 0xff363636, 0xff3a342f,
    ]);
    // 0.55 × 255 is 140.25, so the alpha is 140; the next line gives 71 in the same way.
    expect(alphaOf(dark.outlineVariant)).toBe(Math.round(0.55 * 255));
    expect(alphaOf(dark.secondaryContainer)).toBe(Math.round(0.28 * 255));
    const light = ThemeUtils.buildColorScheme(false, brown);
    expect([light.surfaceBright, light.onError, light.error]).toEqual([
      0xffffffff, 0xffffffff, 0xffff4759,
    ]);
    expect(light.isDark).toBe(false);
  });

  it('reaches the WCAG extremes of contrast', () => {
    // White against black is (1 + 0.05) / (0 + 0.05) = 21. The comparison allows for
    // floating-point error.
    expect(ThemeUtils.contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(ThemeUtils.contrastRatio(brown, brown)).toBe(1);
  });

  it('moves white text on white towards black only until it is readable', () => {
    // The preferred colour equals the background, so the ratio starts at 1. Half way to black the
    // grey still falls short of 4.5, and at six tenths (channel 102) it passes.
    const c = ThemeUtils.readableOn(0xffffffff, 0xffffffff, 0xff000000);
    expect(c).not.toBe(0xff000000);
    expect(ThemeUtils.contrastRatio(c, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(redOf(c)).toBe(greenOf(c));
  });

  it('keeps a readable preferred colour and gives the extreme for an impossible contrast', () => {
    // Black on white passes at step 0, so the fallback is not mixed in.
    expect(ThemeUtils.readableOn(0xff000000, 0xffffffff, 0xff888888)).toBe(0xff000000);
    // No pair of colours can exceed 21, so a demand for 22 runs through both loops and ends on the
    // extreme that contrasts more with white.
    expect(ThemeUtils.readableOn(0xffffffff, 0xffffffff, 0xff808080, { minContrast: 22 })).toBe(
      0xff000000,
    );
  });
});

describe('ThemeUtils themes', () => {
  it('builds the same theme for the font "system" as for none', () => {
    // The state colour functions differ by identity only; the serialised themes must match.
    const system = JSON.stringify(ThemeUtils.getTheme('system', false, brown));
    expect(system).toBe(JSON.stringify(ThemeUtils.getTheme(null, false, brown)));
    expect(ThemeUtils.getTheme('Noto Serif', false, brown).textTheme.bodyLarge.fontFamily).toBe(
      'Noto Serif',
    );
  });

  it('draws each variant with its own surfaces, splash and tab labels', () => {
    const light = ThemeUtils.getPlatformTheme(null, false, brown);
    const dark = ThemeUtils.getTheme(null, true, brown);
    expect([light.scaffoldBackgroundColor, dark.scaffoldBackgroundColor]).toEqual([
      0xffffffff, 0xff323130,
    ]);
    // The splash opacities are 0.12 on light and 0.18 on dark: 30.6 and 45.9, rounded.
    expect([alphaOf(light.splashColor), alphaOf(dark.splashColor)]).toEqual([31, 46]);
    expect([light.tabBar.unselectedLabelColor, dark.tabBar.unselectedLabelColor]).toEqual([
      0xff201f1e, 0xff9e9e9e,
    ]);
    expect(light.textSelection.selectionColor).toBe(light.primarySwatch.shades[200]);
    // The title names its own font and therefore ignores the family passed to getTheme.
    expect(light.appBar.titleTextStyle.fontFamily).toBe('myfont');
    expect(light.popupMenu.color).toBe(0xffffffff);
  });

  it('colours segmented buttons by state', () => {
    const { segmentedButton, colorScheme } = ThemeUtils.getTheme(null, false, brown);
    const on = colorScheme.onSurface;
    // A selected button shows the theme colour at opacity 0.45, and 114.75 rounds to 115.
    expect(segmentedButton.backgroundColor(new Set(['selected']))).toBe(
      ((115 << 24) | (brown & 0xffffff)) >>> 0,
    );
    expect(segmentedButton.backgroundColor(new Set())).toBe(0);
    expect(alphaOf(segmentedButton.foregroundColor(new Set(['disabled'])))).toBe(97);
    // Selected and disabled together is a case of its own at opacity 0.62, stronger than the 0.38
    // of a button that is merely disabled.
    expect(alphaOf(segmentedButton.foregroundColor(new Set(['disabled', 'selected'])))).toBe(158);
    expect(segmentedButton.foregroundColor(new Set())).toBe(on);
  });

  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    [null, 'system'],
  ])('reads the stored theme mode %j as %s', (text, mode) => {
    // Matching is exact and case-sensitive, so "Dark" falls back to the system mode just as null
    // does.
    expect(ThemeUtils.parseThemeMode(text)).toBe(mode);
  });

  it.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('renders %s dark under a %s platform: %s', (mode, brightness, isDark) => {
    expect(ThemeUtils.isEffectiveDark(mode, brightness)).toBe(isDark);
  });

  it('switches to edge-to-edge before styling the bars', async () => {
    const chrome = new RecordingSystemChrome();
    // systemChrome is shared by all users of ThemeUtils. The finally block restores it even when
    // an expectation throws, so later tests do not see the recorder.
    const previous = ThemeUtils.systemChrome;
    ThemeUtils.systemChrome = chrome;
    try {
      await ThemeUtils.setEdgeToEdgeSystemUi(true);
      expect(chrome.isEdgeToEdge).toBe(true);
      expect(chrome.style?.statusBarIconBrightness).toBe('light');
      // The opposite of the icon brightness above, because this value describes the background
      // behind the icons.
      expect(chrome.style?.statusBarBrightness).toBe('dark');
    } finally {
      ThemeUtils.systemChrome = previous;
    }
  });

  it('derives accents from the given colour, else from the theme, else the default', () => {
    const blue = ThemeUtils.getTheme('Kai', false, 0xff3471db);
    // With neither a colour nor a theme the default applies, which this expects to equal the brown
    // used here.
    expect(ThemeUtils.primaryAccent(undefined, null)).toBe(brown);
    expect(ThemeUtils.primaryAccent(undefined, blue)).toBe(0xff3471db);
    expect(ThemeUtils.primaryAccent(0xffda2b77, blue)).toBe(0xffda2b77);
    expect(ThemeUtils.fontFamilyOf(blue)).toBe('Kai');
    // The second gradient colour is 18% closer to black: 255 × 0.82 = 209.1, which is 0xd1.
    expect(ThemeUtils.primaryGradientColors(0xffffffff)).toEqual([0xffffffff, 0xffd1d1d1]);
    expect(alphaOf(ThemeUtils.primaryShadowColor(brown))).toBe(89);
  });
});

describe('alphaBlend', () => {
  // Alpha 0x80 is 128/255, slightly more than half, so red over white leaves 127 (0x7f) in green
  // and blue. Over a fully transparent background the foreground must keep its own alpha.
  it.each([
    ['an opaque colour over anything', 0xff336699, 0xffffffff, 0xff336699],
    ['a transparent colour', 0x00336699, 0xff102030, 0xff102030],
    ['half red over white', 0x80ff0000, 0xffffffff, 0xffff7f7f],
    ['half black over transparent', 0x80000000, 0x00000000, 0x80000000],
  ])('paints %s', (_name, fg, bg, out) => {
    expect(alphaBlend(fg, bg)).toBe(out);
  });
});
