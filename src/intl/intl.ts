import { TranslationSource } from '../core/get/tr';
import { zhHansTable } from './zh_hans';

// The Simplified table is small and ships with the app; the others load when a locale needs them.
const simplified = TranslationSource.of(zhHansTable);
const traditional = TranslationSource.lazy(() => import('./zh_hant').then((m) => m.zhHantTable));
const english = TranslationSource.lazy(() => import('./en_us').then((m) => m.enUsTable));
const korean = TranslationSource.lazy(() => import('./ko_kr').then((m) => m.koKrTable));
const japanese = TranslationSource.lazy(() => import('./ja_jp').then((m) => m.jaJpTable));

const registration: readonly (readonly [readonly string[], TranslationSource])[] = [
  [['zh_CN', 'zh_SG', 'zh_Hans', 'zh_Hans_CN', 'zh_CN_Hans'], simplified],
  [
    [
      'zh_TW',
      'zh_HK',
      'zh_MO',
      'zh_Hant',
      'zh_Hant_TW',
      'zh_TW_Hant',
      'zh_Hant_HK',
      'zh_HK_Hant',
      'zh_Hant_CN',
      'zh_CN_Hant',
    ],
    traditional,
  ],
  [['en_US'], english],
  [['ko_KR', 'ko'], korean],
  [['ja_JP', 'ja'], japanese],
];

/**
 * The app's translation tables. The name shadows the built-in `Intl`: import it only where the
 * tables are registered.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the app's table provider is named Intl
export const Intl = {
  /** Locale tag to table, in registration order; one table object serves every tag of its row. */
  get keys(): Map<string, TranslationSource> {
    const keys = new Map<string, TranslationSource>();
    for (const [tags, source] of registration) for (const tag of tags) keys.set(tag, source);
    return keys;
  },
};
