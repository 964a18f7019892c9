import { bench, describe } from 'vitest';
import { setLocale, tr, translations } from '../src/core/get/tr';
import { Intl as AppIntl } from '../src/intl/intl';
import { quotedTranslationKeys } from '../src/intl/translation_keys';

translations.registerAll(AppIntl.keys);
await setLocale('en_US');

const keys = quotedTranslationKeys;
let sink = 0;

describe('translation lookup', () => {
  bench('100,000 lookups in the current locale (goal: under 50 ms)', () => {
    for (let i = 0; i < 100_000; i++) sink += tr(keys[i % keys.length] ?? '').length;
  });

  bench('100,000 lookups with two "%s" arguments (goal: under 50 ms)', () => {
    for (let i = 0; i < 100_000; i++) sink += tr('今日 %s/%s', i, 9).length;
  });
});

export { sink };
