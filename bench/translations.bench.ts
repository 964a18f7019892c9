/*
 * Times batches of 100,000 translation lookups, with and without arguments, and checks both
 * medians against 50 ms. The keys are registered and the locale is awaited at load, before any
 * lookup runs.
 */
import { afterAll, bench, describe } from 'vitest';
import { setLocale, tr, translations } from '../src/core/get/tr';
import { Intl as AppIntl } from '../src/intl/intl';
import { quotedTranslationKeys } from '../src/intl/translation_keys';
import { atMostMs, quantileMs, sampled } from './support/goals';

translations.registerAll(AppIntl.keys);
await setLocale('en_US');

const keys = quotedTranslationKeys;
let sink = 0;

afterAll(() => {
  atMostMs('100,000 translation lookups (median)', quantileMs('plain', 0.5), 50);
  atMostMs('100,000 translation lookups with two arguments (median)', quantileMs('args', 0.5), 50);
});

describe('translation lookup', () => {
  bench(
    '100,000 lookups in the current locale (goal: under 50 ms)',
    sampled('plain', () => {
      // The index wraps round the key list. Adding lengths to the exported sink keeps the results
      // in use, so the engine cannot drop the calls.
      for (let i = 0; i < 100_000; i++) sink += tr(keys[i % keys.length] ?? '').length;
    }),
  );

  bench(
    '100,000 lookups with two "%s" arguments (goal: under 50 ms)',
    sampled('args', () => {
      for (let i = 0; i < 100_000; i++) sink += tr('今日 %s/%s', i, 9).length;
    }),
  );
});

export { sink };
