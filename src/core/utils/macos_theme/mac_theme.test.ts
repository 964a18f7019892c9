/*
 * Pins the exact colours a built theme gets, how contrast and motion settings change it, when a
 * carried record is reused, and how two themes mix. The cases build real records and compare
 * packed colour numbers, so a changed constant or rounding in the blending shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MacOSAccessibility } from '../macos_platform/macos_platform';
import { MacTheme, type MacThemeBuildOptions } from './mac_theme';

/**
 * A dark and a light accent as 0xAARRGGBB, chosen to fall on either side of the light-colour test
 * that decides `onAccent`.
 */
const brown = 0xff8e735e;
const paleYellow = 0xfffff3b0;
/**
 * A light theme with all flags off; a case names just what it varies.
 */
const options = (overrides: Partial<MacThemeBuildOptions> = {}): MacThemeBuildOptions => ({
  accent: brown,
  brightness: 'light',
  increaseContrast: false,
  reduceMotion: false,
  reduceTransparency: false,
  ...overrides,
});
const access = (increaseContrast: boolean, reduceMotion: boolean) =>
  new MacOSAccessibility({ reduceTransparency: false, increaseContrast, reduceMotion });

describe('MacTheme.build', () => {
  it.each([
    ['light', 'label', 0xff1d1d1f],
    ['dark', 'label', 0xfff5f5f7],
    ['light', 'separator', 0x14000000],
    ['dark', 'controlBorder', 0x24ffffff],
    ['light', 'destructive', 0xffff4759],
    ['dark', 'destructive', 0xffe03e4e],
    ['light', 'focusRing', 0xb38e735e],
    // 14 % of the accent over #E4E4EA
    ['light', 'selection', 0xffd8d4d6],
  ] as const)('gives the %s %s', (brightness, key, color) => {
    expect(MacTheme.build(options({ brightness }))[key]).toBe(color);
  });

  // A light accent is written on in the label colour of the current brightness, a dark one in
  // white.
  it.each([
    ['a light accent in the dark', paleYellow, 'dark', 0xfff5f5f7],
    ['a dark accent in the dark', brown, 'dark', 0xffffffff],
    ['a light accent in the light', paleYellow, 'light', 0xff1d1d1f],
  ] as const)('writes on %s in the right colour', (_case, accent, brightness, onAccent) => {
    expect(MacTheme.build(options({ accent, brightness })).onAccent).toBe(onAccent);
  });

  it('strengthens the control border and the focus ring for high contrast', () => {
    const plain = MacTheme.build(options());
    const strong = MacTheme.build(options({ increaseContrast: true }));
    expect(strong.controlBorder).not.toBe(plain.controlBorder);
    // The unsigned shift leaves the alpha byte, 0x1f or 31 for the plain light border, so this
    // compares opacity alone.
    expect(strong.controlBorder >>> 24).toBeGreaterThan(plain.controlBorder >>> 24);
    // High contrast draws the ring at full opacity, which gives back the accent itself; the plain
    // ring has alpha 0xb3, or 70 %.
    expect(strong.focusRing).toBe(brown);
  });

  it('sets the system family with its fallbacks, and Menlo over the monospace family', () => {
    const theme = MacTheme.build(options());
    expect(MacTheme.fontFamilyCss(theme.body)).toBe('system-ui, "PingFang SC", "Helvetica Neue"');
    expect(MacTheme.fontFamilyCss(theme.monospace)).toBe('Menlo, ui-monospace');
  });
});

describe('MacTheme.of', () => {
  it('rebuilds at the next call when the system turns on high contrast or less motion', () => {
    const source = { primaryColor: brown, isDark: false };
    const before = MacTheme.of(source, access(false, false));
    const after = MacTheme.of(source, access(true, true));
    expect(after.focusRing).not.toBe(before.focusRing);
    expect(after.reduceMotion).toBe(true);
  });

  it('keeps a theme record whose flags match, and keeps its accent when they do not', () => {
    const carried = MacTheme.build(options({ accent: paleYellow }));
    const source = { primaryColor: brown, isDark: false, macTheme: carried };
    // `toBe` asks for the very same object, so an equal copy would fail. The carried accent also
    // differs from the primary colour, which shows that the accent plays no part in the match.
    expect(MacTheme.of(source, access(false, false))).toBe(carried);
    const rebuilt = MacTheme.of(source, access(false, true));
    expect(rebuilt.accent).toBe(paleYellow);
    expect(rebuilt.reduceMotion).toBe(true);
  });
});

describe('MacTheme.lerp', () => {
  const light = MacTheme.build(options());
  const dark = MacTheme.build(options({ brightness: 'dark', reduceMotion: true }));

  it('keeps the theme when there is no other one', () => {
    expect(MacTheme.lerp(light, null, 0.7)).toBe(light);
  });

  // The two rows sit just below and exactly on the switching point, so 0.5 itself must belong to
  // the second theme.
  it.each([
    [0.49, 'light', false],
    [0.5, 'dark', true],
  ] as const)('at t = %d takes the brightness and flags of %s', (t, brightness, reduceMotion) => {
    const mixed = MacTheme.lerp(light, dark, t);
    expect(mixed.brightness).toBe(brightness);
    expect(mixed.reduceMotion).toBe(reduceMotion);
  });

  it('moves numbers, durations and weights between the two', () => {
    // Built themes are frozen, so the altered end is a spread copy.
    const wide = {
      ...dark,
      smallRadius: 10,
      fastDuration: 121,
      title: { ...dark.title, fontWeight: 300 },
    };
    // Halfway, the radius goes from 6 and 10 to 8, and the duration from 120 and 121 to 120.5. The
    // weight lies at 450 between 600 and 300, and its half step rounds up to 500.
    const mixed = MacTheme.lerp(light, wide, 0.5);
    expect(mixed.smallRadius).toBe(8);
    expect(mixed.fastDuration).toBe(120.5);
    expect(mixed.title.fontWeight).toBe(500);
    expect(mixed.label).not.toBe(light.label);
  });
});
