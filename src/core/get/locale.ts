/** A locale as the app reads it: language, optional script and country, current codes only. */
export interface AppLocale {
  readonly language: string;
  readonly script: string | null;
  readonly country: string | null;
}

const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
  no: 'nb',
};

const COUNTRY_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Reads "zh_CN", "zh-Hant-TW", "en" and the like; none for text without a language. */
export function parseLocale(tag: string | null | undefined): AppLocale | null {
  if (tag === null || tag === undefined) return null;
  const parts = tag.trim().split(/[-_]/);
  const rawLanguage = (parts[0] ?? '').toLowerCase();
  if (!/^[a-z]{2,8}$/.test(rawLanguage)) return null;
  let script: string | null = null;
  let country: string | null = null;
  for (const part of parts.slice(1)) {
    if (script === null && country === null && /^[a-zA-Z]{4}$/.test(part)) {
      script = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if (country === null && /^([a-zA-Z]{2}|\d{3})$/.test(part)) {
      const upper = part.toUpperCase();
      country = COUNTRY_REPLACEMENTS[upper] ?? upper;
    }
  }
  return { language: LANGUAGE_REPLACEMENTS[rawLanguage] ?? rawLanguage, script, country };
}

/** BCP 47 tag: language, script and country joined by "-"; none without a language. */
export function localeTag(locale: AppLocale | null): string | null {
  if (locale === null || locale.language.length === 0) return null;
  return [locale.language, locale.script, locale.country].filter((p) => p !== null).join('-');
}
