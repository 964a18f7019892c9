/*
 * Pins the text of a slip's moment across date orders, both clock forms and a locale tag that Intl
 * rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationSource, translations } from '../../../../core/get/tr';
import { avoidSlipTimeText } from './avoid_detail_rules';

/**
 * Unix seconds built from local parts, matching the local getters under test, so the machine's
 * time zone doesn't matter; month index 2 is March.
 */
const at = (hour: number, minute: number) => new Date(2025, 2, 5, hour, minute).getTime() / 1000;

describe('avoidSlipTimeText', () => {
  afterEach(async () => {
    await translations.setLocale(null);
  });

  it.each([
    ['zh-CN', 9, 5, true, '2025/3/5 09:05'],
    ['en-US', 21, 40, false, '3/5/2025 9:40 PM'],
    ['en-US', 21, 40, true, '3/5/2025 21:40'],
    // A language whose date format fails reads month/day.
    ['not a locale!', 9, 5, true, '3/5 09:05'],
  ])('%s %i:%i (24-hour: %s) reads "%s"', async (dateLocale, hour, minute, use24, text) => {
    translations.register('en_US', TranslationSource.of({ rows: {}, dateLocale }));
    await translations.setLocale('en_US');
    expect(avoidSlipTimeText(at(hour, minute), use24)).toBe(text);
  });
});
