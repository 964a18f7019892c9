import { tr } from '../get/tr';
import { type AppLocale, displayLocale } from './app_locale';

// First day of the week by country (CLDR week data); every other country starts on Monday.
const SUNDAY_COUNTRIES = new Set(
  'AG AS BD BR BS BT BW BZ CA CN CO DM DO ET GT GU HK HN ID IL IN JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW'.split(
    ' ',
  ),
);
const SATURDAY_COUNTRIES = new Set('AE AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'.split(' '));
const FRIDAY_COUNTRIES = new Set(['MV']);

// Languages the app has week data for, with the country whose week a bare language follows.
const LANGUAGE_HOME_COUNTRY: Readonly<Record<string, string>> = {
  zh: 'CN',
  en: 'US',
  ja: 'JP',
  ko: 'KR',
  de: 'DE',
  fr: 'FR',
  es: 'ES',
  it: 'IT',
  pt: 'BR',
  ru: 'RU',
  uk: 'UA',
  pl: 'PL',
  nl: 'NL',
  sv: 'SE',
  nb: 'NO',
  da: 'DK',
  fi: 'FI',
  cs: 'CZ',
  tr: 'TR',
  el: 'GR',
  he: 'IL',
  ar: 'EG',
  fa: 'IR',
  hi: 'IN',
  bn: 'BD',
  th: 'TH',
  vi: 'VN',
  id: 'ID',
  ms: 'MY',
  fil: 'PH',
};

function countryFirstWeekday(country: string): number {
  if (SUNDAY_COUNTRIES.has(country)) return 7;
  if (SATURDAY_COUNTRIES.has(country)) return 6;
  if (FRIDAY_COUNTRIES.has(country)) return 5;
  return 1;
}

/**
 * The weekday the user's weeks begin on (1 Monday … 7 Sunday). The one in force is
 * `AppSettings.weekStart.current`; these rules take it as an argument.
 */
export const WeekStart = {
  get effectiveLocale(): AppLocale | null {
    return displayLocale();
  },

  resolve(value: number | null | undefined, locale: AppLocale | null): number {
    switch (value) {
      case 1:
        return 1;
      case 2:
      case 6:
        return 6;
      case 7:
        return 7;
      default:
        return WeekStart.localeDefault(locale);
    }
  },

  /** The locale's own first weekday; Monday when the app has no week data for it. */
  localeDefault(locale: AppLocale | null): number {
    if (locale === null) return 1;
    const home = LANGUAGE_HOME_COUNTRY[locale.language];
    if (home === undefined) return 1;
    return countryFirstWeekday(locale.country ?? home);
  },

  /** Local midnight of the first day of the week that holds `day`. */
  weekStartDateOf(day: Date, first: number): Date {
    const w = Number.isInteger(first) && first >= 1 && first <= 7 ? first : 7;
    const weekday = day.getDay() === 0 ? 7 : day.getDay();
    const offset = (((weekday - w) % 7) + 7) % 7;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate() - offset);
  },

  label(first: number): string {
    switch (first) {
      case 1:
        return tr('星期一');
      case 6:
        return tr('星期六');
      default:
        return tr('星期日');
    }
  },
};
