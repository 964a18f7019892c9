/*
 * Checks how AppTimeFormat reads a stored mode, picks the 12- or 24-hour form and prints times,
 * marker labels and hour-slot patterns. Printing in the 12-hour form takes its locale from the one
 * set through setLocale, while the label and slot methods receive a parsed locale as an argument.
 * Because that locale setting outlives a test, it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, sourceLocale } from '../get/tr';
import { parseLocale } from './app_locale';
import { AppTimeFormat, TimeFormatMode } from './time_format';

afterEach(() => {
  setLocale(sourceLocale);
});

describe('AppTimeFormat', () => {
  // Matching is exact and case-sensitive, so 'H24', an empty name and null all fall back to
  // system.
  it.each([
    ['h24', TimeFormatMode.h24],
    ['h12', TimeFormatMode.h12],
    ['system', TimeFormatMode.system],
    ['H24', TimeFormatMode.system],
    ['', TimeFormatMode.system],
    [null, TimeFormatMode.system],
  ])('reads the stored mode %j as %s', (name, mode) => {
    expect(AppTimeFormat.parseMode(name)).toBe(mode);
  });

  it.each([
    [TimeFormatMode.system, false, false],
    [TimeFormatMode.system, true, true],
    [TimeFormatMode.h24, false, true],
    [TimeFormatMode.h12, true, false],
  ])('shows %s with the platform flag %s in 24-hour form: %s', (mode, flag, use24) => {
    expect(AppTimeFormat.use24HourIn(mode, flag)).toBe(use24);
  });

  // 45900 s gives floor(12.75) = 12 hours and 2700 / 60 = 45 minutes. Negative input is clamped to
  // midnight, but hours past 24 don't wrap in this form.
  it.each([
    [0, '00:00'],
    [-30, '00:00'],
    [45900, '12:45'],
    [3660, '01:01'],
    [90000, '25:00'],
  ])('prints %i seconds of the day in the 24-hour form as %s', (seconds, text) => {
    expect(AppTimeFormat.secondsOfDay(seconds, true)).toBe(text);
  });

  it('prints clock24 in the 24-hour form in any locale', () => {
    setLocale('en_US');
    expect(AppTimeFormat.clock24(3660)).toBe('01:01');
  });

  // Hours 0 and 12 both print as 12, and German has no labels of its own, so it takes AM/PM after
  // the time.
  it.each([
    ['en_US', 13, 5, '1:05 PM'],
    ['en_US', 0, 30, '12:30 AM'],
    ['zh_CN', 13, 5, '下午1:05'],
    ['zh_TW', 9, 0, '上午9:00'],
    ['ja_JP', 12, 0, '午後12:00'],
    ['ko_KR', 8, 15, '오전 8:15'],
    ['de_DE', 20, 0, '8:00 PM'],
  ])('prints %s %i:%i in the 12-hour form as %s', (locale, hour, minute, text) => {
    setLocale(locale);
    expect(AppTimeFormat.clock(hour, minute, false)).toBe(text);
  });

  it('prints a moment with its seconds in either form', () => {
    const moment = new Date(2025, 2, 5, 14, 7, 9);
    setLocale('en_US');
    expect(AppTimeFormat.dateTime(moment, true)).toBe('2025-03-05 14:07:09');
    expect(AppTimeFormat.dateTime(moment, false)).toBe('2025-03-05 2:07:09 PM');
  });

  it('falls back to the 24-hour form without a readable locale', () => {
    setLocale('??');
    // The descriptor is undefined when `language` is inherited rather than an own property;
    // deleting the override then uncovers the inherited one again.
    const previous = Object.getOwnPropertyDescriptor(navigator, 'language');
    Object.defineProperty(navigator, 'language', { value: '', configurable: true });
    try {
      expect(AppTimeFormat.clock(13, 5, false)).toBe('13:05');
    } finally {
      if (previous) Object.defineProperty(navigator, 'language', previous);
      else Reflect.deleteProperty(navigator, 'language');
    }
  });

  it.each([
    ['zh_CN', '上午', '下午', true],
    ['zh-Hant-TW', '上午', '下午', true],
    ['en_US', 'AM', 'PM', false],
    ['ko_KR', '오전', '오후', true],
    ['ja_JP', '午前', '午後', true],
    ['xx', 'AM', 'PM', false],
  ])('labels %s with %s and %s (marker first: %s)', (tag, am, pm, first) => {
    const locale = parseLocale(tag);
    expect([AppTimeFormat.amLabel(locale), AppTimeFormat.pmLabel(locale)]).toEqual([am, pm]);
    expect(AppTimeFormat.periodFirst(locale)).toBe(first);
  });

  // Either the script Hant or a country of TW, HK or MO selects the traditional 時, so zh-Hant-CN
  // gets it too.
  it.each([
    ['zh_TW', false, 'ah時'],
    ['zh-Hant-CN', false, 'ah時'],
    ['zh_HK', false, 'ah時'],
    ['zh_CN', false, 'ah时'],
    ['ja_JP', false, 'ah時'],
    ['ko_KR', false, 'a h시'],
    ['en_US', false, 'h a'],
    ['zh_CN', true, 'HH:mm'],
    ['en_US', true, 'HH:mm'],
  ])('gives %s (24-hour %s) the slot pattern %s', (tag, use24, pattern) => {
    expect(AppTimeFormat.slotLabel(parseLocale(tag), use24)).toBe(pattern);
  });

  it('formats a slot pattern with the fixed marker', () => {
    const zh = parseLocale('zh_CN');
    expect(zh && AppTimeFormat.formatPattern('ah时', 15, 0, zh)).toBe('下午3时');
  });
});
