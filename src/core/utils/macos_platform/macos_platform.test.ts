/*
 * Checks the value equality of the accessibility settings, the notifier that stays quiet for equal
 * values, and the choice between native feed and media queries. The feed switch and the notifier
 * live on one shared object, so a case that changes them would leak into the next without the
 * reset after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  highContrastQuery,
  MacOSAccessibility,
  MacOSPlatform,
  reducedMotionQuery,
} from './macos_platform';

/**
 * Takes the flags by position, in the order transparency, contrast, motion, which is also the
 * order of the text form.
 */
const flags = (reduceTransparency: boolean, increaseContrast: boolean, reduceMotion: boolean) =>
  new MacOSAccessibility({ reduceTransparency, increaseContrast, reduceMotion });

afterEach(() => {
  MacOSPlatform.hasNativeAccessibilityFeed = false;
  MacOSPlatform.accessibilityNotifier.value = MacOSAccessibility.none;
});

describe('MacOSAccessibility', () => {
  it('compares by its three flags and names them in its text form', () => {
    expect(flags(false, true, false).equals(flags(false, true, false))).toBe(true);
    expect(flags(false, true, false).equals(flags(false, true, true))).toBe(false);
    expect(String(flags(true, false, true))).toBe(
      'MacOSAccessibility(reduceTransparency: true, increaseContrast: false, reduceMotion: true)',
    );
  });

  it('tells the notifier listeners only about a different value', () => {
    const heard: string[] = [];
    // The notifier holds `none` at this point. The first assignment is a new object with equal
    // flags and stays unheard, the second changes the motion flag, and the third repeats it, so
    // one event remains.
    const stop = MacOSPlatform.accessibilityNotifier.listen((value) => heard.push(String(value)));
    MacOSPlatform.accessibilityNotifier.value = flags(false, false, false);
    MacOSPlatform.accessibilityNotifier.value = flags(false, false, true);
    MacOSPlatform.accessibilityNotifier.value = flags(false, false, true);
    stop();
    expect(heard).toHaveLength(1);
    expect(MacOSPlatform.accessibility.reduceMotion).toBe(true);
  });
});

describe('MacOSPlatform.accessibilityOf', () => {
  it.each([
    [[], flags(false, false, false)],
    [[highContrastQuery], flags(false, true, false)],
    [[reducedMotionQuery], flags(false, false, true)],
    [[highContrastQuery, reducedMotionQuery], flags(false, true, true)],
  ])('reads the media queries %j without a native feed', (matching, expected) => {
    // Plays the browser's part: a query matches exactly when the row lists it.
    const matches = (query: string) => (matching as string[]).includes(query);
    expect(MacOSPlatform.accessibilityOf(matches).equals(expected)).toBe(true);
  });

  it('takes the native feed over the media queries when one runs', () => {
    MacOSPlatform.hasNativeAccessibilityFeed = true;
    MacOSPlatform.accessibilityNotifier.value = flags(true, false, false);
    // A matcher that says yes to everything would turn on contrast and motion. The expected value
    // has neither, and its transparency flag can come only from the feed.
    expect(MacOSPlatform.accessibilityOf(() => true).equals(flags(true, false, false))).toBe(true);
  });
});
