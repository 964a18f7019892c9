import { logDebug } from '../core/common/logger';
import { type TranslationLayer, translations } from '../core/get/tr';
import { deviceLocaleTag } from '../core/utils/app_locale';
import type { AppDatabase } from '../data/db/app_database';
import { KvKeys, readStartupSettings } from '../data/repositories/kv_keys';
import type { KvRepository } from '../data/repositories/kv_repository';
import { Intl as AppIntl, pageLanguageOf } from './intl';

/** A locale as the settings store it: "languageCode" and "countryCode". */
export interface LocaleCodes {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

function tagOf(codes: LocaleCodes): string {
  return codes.countryCode === null || codes.countryCode.length === 0
    ? codes.languageCode
    : `${codes.languageCode}_${codes.countryCode}`;
}

/**
 * Start-up: registers the app's tables and switches to the stored locale, else the device's
 * (a stored country without a language is ignored). Resolves once the locale's tables have
 * loaded; when they cannot load, the texts stay in the source language.
 */
export async function startTranslations(
  db: AppDatabase,
  deviceLocale: string | null = deviceLocaleTag(),
): Promise<void> {
  translations.registerAll(AppIntl.keys);
  const { languageCode, countryCode } = readStartupSettings(db);
  const stored = languageCode !== null && languageCode.length > 0;
  const locale = stored ? tagOf({ languageCode, countryCode }) : deviceLocale;
  try {
    await translations.setLocale(locale);
  } catch (error) {
    logDebug(`❌ [INTL] Failed to load the tables of ${locale}: `, error);
  }
}

/** Keeps the page's `lang` on the language being shown, from now on. */
export function followPageLanguage(
  page: Pick<Document, 'documentElement'>,
  layer: TranslationLayer,
): () => void {
  const apply = () => {
    const lang = pageLanguageOf(layer.locale, layer.chainOf(layer.locale)[0]);
    if (page.documentElement.lang !== lang) page.documentElement.lang = lang;
  };
  apply();
  return layer.subscribe(apply);
}

/**
 * The language choice: switches the translation layer to the locale (every mounted page
 * re-renders in place once its tables have loaded, dates formatted by `getFormatTime` follow),
 * then stores "languageCode" and "countryCode". True when both are done; a table that cannot
 * load, or a later choice made while it loads, leaves this one unstored; a failed write is logged.
 */
export async function updateAppLocale(
  codes: LocaleCodes,
  kv: KvRepository,
  layer: TranslationLayer = translations,
): Promise<boolean> {
  try {
    // A choice overtaken by a later one while its tables loaded is not stored either.
    if (!(await layer.setLocale(tagOf(codes)))) return false;
  } catch (error) {
    logDebug(`❌ [INTL] Failed to load the tables of ${tagOf(codes)}: `, error);
    return false;
  }
  const country = codes.countryCode;
  const writes = await Promise.allSettled([
    kv.set(KvKeys.languageCode, codes.languageCode),
    country === null ? kv.remove(KvKeys.countryCode) : kv.set(KvKeys.countryCode, country),
  ]);
  const failed = writes.find((write) => write.status === 'rejected');
  if (failed !== undefined) logDebug('❌ [INTL] Failed to store the locale: ', failed.reason);
  return failed === undefined;
}
