import { parseLocale } from '../core/get/locale';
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

/** Each table's language as a page's `lang` names it. */
const tableLanguages = new Map<
  TranslationSource,
  { readonly language: string; readonly tag: string }
>([
  [simplified, { language: 'zh', tag: 'zh-Hans' }],
  [traditional, { language: 'zh', tag: 'zh-Hant' }],
  [english, { language: 'en', tag: 'en' }],
  [korean, { language: 'ko', tag: 'ko' }],
  [japanese, { language: 'ja', tag: 'ja' }],
]);

/**
 * The `lang` of a page shown from `table` for `locale`: the table's language, with the locale's
 * country when the table is in the locale's own language ("zh-Hant-HK", "en-GB"); a locale shown
 * from another language's table gets that table's bare tag ("fr_FR" reads "en"). Glyph shapes of
 * Han characters follow it, so a Japanese page does not draw Chinese forms.
 */
export function pageLanguageOf(
  locale: string | null,
  table: TranslationSource | undefined,
): string {
  const shown = table === undefined ? undefined : tableLanguages.get(table);
  if (shown === undefined) return 'zh-Hans-CN';
  const parsed = parseLocale(locale);
  if (parsed === null || parsed.language !== shown.language || parsed.country === null) {
    return shown.tag;
  }
  return `${shown.tag}-${parsed.country}`;
}
