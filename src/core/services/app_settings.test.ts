/*
 * Checks the settings objects as their callers see them: a value is put into an observable, and
 * the derived getter or method must answer from it at the next call. Week start, time format and
 * theme are each tested for which source wins, the user's choice or the locale, platform or theme
 * behind it. Each test builds its own settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { featurePalettes } from '../../../test/tables_kit';
import { setLocale, sourceLocale } from '../get/tr';
import { platformProfileOf } from '../platform/platform_profile';
import { alphaOf } from '../utils/theme_utils/color';
import { ThemeUtils } from '../utils/theme_utils/theme_utils';
import { TIME_FORMAT_MODE_KEY, TimeFormatMode } from '../utils/time_format';
import { AppSettings } from './app_settings';

// The locale is shared by the whole module, not held by an `AppSettings`, so it is put back lest
// one test's locale leak into the next.
afterEach(() => setLocale(sourceLocale));

describe('AppSettings', () => {
  it('uses the user week start over the locale, and the locale without one', () => {
    const settings = new AppSettings();
    // Set after the settings are built: the locale is looked up at each read, and en_GB starts the
    // week on Monday, 1.
    setLocale('en_GB');
    expect(settings.weekStart.current).toBe(1);
    settings.weekStart.userSetting.value = 7;
    expect(settings.weekStart.current).toBe(7);
  });

  it('changes the time format before storing it, and keeps it when storing fails', async () => {
    const { timeFormat } = new AppSettings();
    const stored: string[] = [];
    await timeFormat.set(
      { set: async (k, v) => void stored.push(`${k}=${v}`) },
      TimeFormatMode.h12,
    );
    expect(stored).toEqual([`${TIME_FORMAT_MODE_KEY}=h12`]);
    const failing = timeFormat.set(
      { set: () => Promise.reject(new Error('disk full')) },
      TimeFormatMode.h24,
    );
    // The mode changes before the write is awaited, so the rejection reaches the caller while h24
    // stays in force.
    await expect(failing).rejects.toThrow('disk full');
    expect(timeFormat.mode.value).toBe(TimeFormatMode.h24);
  });

  it('follows the platform 24-hour flag only in system mode', () => {
    const { timeFormat } = new AppSettings();
    timeFormat.systemUses24HourFlag.value = false;
    expect(timeFormat.use24Hour).toBe(false);
    expect(timeFormat.secondsOfDay(13 * 3600)).not.toBe('13:00');
    timeFormat.applyStored('h24');
    expect(timeFormat.use24Hour).toBe(true);
    expect(timeFormat.secondsOfDay(13 * 3600)).toBe('13:00');
  });

  it('derives the theme colours and the dark flag from the theme and brightness in force', () => {
    const { theme } = new AppSettings();
    theme.platformBrightness.value = 'dark';
    // Only the system mode consults the platform's dark brightness; an explicit light mode ignores
    // it.
    expect([theme.isEffectiveDark('system'), theme.isEffectiveDark('light')]).toEqual([
      true,
      false,
    ]);
    expect(theme.currentFontFamily()).toBeNull();
    theme.current.value = ThemeUtils.getTheme('Kai', false, 0xff3471db);
    expect(theme.primaryAccent()).toBe(0xff3471db);
    expect(theme.primaryAccent(0xffda2b77)).toBe(0xffda2b77);
    expect(theme.currentFontFamily()).toBe('Kai');
    expect(alphaOf(theme.primaryShadowColor())).toBe(89);
    expect(theme.focusPalette(featurePalettes, false)).toBe(
      ThemeUtils.focusPalette(featurePalettes, false, 0xff3471db),
    );
  });

  it('keeps each instance apart, so one test or window cannot change another', () => {
    const desktop = new AppSettings({ platform: platformProfileOf('desktop') });
    // Without options the platform is the Android profile, hence not a desktop.
    const phone = new AppSettings();
    phone.weekStart.userSetting.value = 6;
    expect(desktop.platform.value.isDesktop).toBe(true);
    expect(phone.platform.value.isDesktop).toBe(false);
    expect(desktop.weekStart.userSetting.value).toBeNull();
  });
});
