import { type AppLocale, displayLocale, localeTag } from './app_locale';

/** The user's clock preference, stored by member name. */
export enum TimeFormatMode {
  system = 'system',
  h12 = 'h12',
  h24 = 'h24',
}

const MODE_ORDER: readonly TimeFormatMode[] = [
  TimeFormatMode.system,
  TimeFormatMode.h12,
  TimeFormatMode.h24,
];

export function timeFormatModeText(mode: TimeFormatMode): string {
  return `TimeFormatMode.${mode}`;
}

export const TIME_FORMAT_MODE_KEY = 'time_format_mode';

/** The part of the key-value store this module writes to. */
export interface KvWriter {
  set(key: string, value: string): Promise<void>;
}

// Fixed, so the labels are the same in every browser and in Node whatever locale data ships.
const AM_PM_BY_LANGUAGE: Readonly<Record<string, readonly [string, string]>> = {
  zh: ['上午', '下午'],
  en: ['AM', 'PM'],
  ko: ['오전', '오후'],
  ja: ['午前', '午後'],
};
const DEFAULT_AM_PM: readonly [string, string] = ['AM', 'PM'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function hourPattern(locale: AppLocale | null): string {
  switch (locale?.language) {
    case 'zh':
    case 'ja':
      return 'ah:mm';
    case 'ko':
      return 'a h:mm';
    default:
      return 'h:mm a';
  }
}

function ampm(locale: AppLocale | null, i: 0 | 1): string {
  const language = locale !== null && localeTag(locale) !== null ? locale.language : 'en';
  return (AM_PM_BY_LANGUAGE[language] ?? DEFAULT_AM_PM)[i];
}

/** Formats the CLDR letters a, h, H, m and s of a pattern; quoted text stays as written. */
function formatPattern(
  pattern: string,
  hour: number,
  minute: number,
  second: number,
  locale: AppLocale,
): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      const close = pattern.indexOf("'", i + 1);
      const end = close < 0 ? pattern.length : close;
      out += end === i + 1 ? "'" : pattern.slice(i + 1, end);
      i = end + 1;
      continue;
    }
    let n = 1;
    while (pattern.charAt(i + n) === c) n++;
    const width = (value: number) => String(value).padStart(n, '0');
    switch (c) {
      case 'a':
        out += ampm(locale, hour < 12 ? 0 : 1);
        break;
      case 'h':
        out += width(hour % 12 === 0 ? 12 : hour % 12);
        break;
      case 'H':
        out += width(hour);
        break;
      case 'm':
        out += width(minute);
        break;
      case 's':
        out += width(second);
        break;
      default:
        out += c.repeat(n);
    }
    i += n;
  }
  return out;
}

function time24(hour: number, minute: number, second: number | null): string {
  return second === null
    ? `${pad(hour)}:${pad(minute)}`
    : `${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/**
 * Formats every time of day the app shows, in the 12- or 24-hour form the caller passes: the
 * user's choice lives in `AppSettings.timeFormat`, whose `use24Hour` callers hand in here.
 */
export const AppTimeFormat = {
  parseMode(name: string | null | undefined): TimeFormatMode {
    return MODE_ORDER.find((m) => m === name) ?? TimeFormatMode.system;
  },

  /** Whether a mode shows 24-hour times, given the platform's own 24-hour setting. */
  use24HourIn(mode: TimeFormatMode, systemUses24Hour: boolean): boolean {
    if (mode === TimeFormatMode.system) return systemUses24Hour;
    return mode === TimeFormatMode.h24;
  },

  get displayLocale(): AppLocale | null {
    return displayLocale();
  },

  clock(hour: number, minute: number, use24: boolean): string {
    return AppTimeFormat.time(hour, minute, null, use24);
  },

  secondsOfDay(seconds: number, use24: boolean): string {
    if (seconds <= 0) return AppTimeFormat.clock(0, 0, use24);
    return AppTimeFormat.clock(
      Math.floor(seconds / 3600),
      Math.floor((seconds % 3600) / 60),
      use24,
    );
  },

  clock24(seconds: number): string {
    return AppTimeFormat.secondsOfDay(seconds, true);
  },

  /** "yyyy-MM-dd" and the time of day with seconds. */
  dateTime(moment: Date, use24: boolean): string {
    const date = `${String(moment.getFullYear()).padStart(4, '0')}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
    return `${date} ${AppTimeFormat.time(moment.getHours(), moment.getMinutes(), moment.getSeconds(), use24)}`;
  },

  time(hour: number, minute: number, second: number | null, use24: boolean): string {
    if (use24) return time24(hour, minute, second);
    const locale = AppTimeFormat.displayLocale;
    if (locale === null || localeTag(locale) === null) return time24(hour, minute, second);
    let pattern = hourPattern(locale);
    if (second !== null) pattern = pattern.replace('mm', 'mm:ss');
    return formatPattern(pattern, ((hour % 24) + 24) % 24, minute, second ?? 0, locale);
  },

  /** Whether the AM/PM marker goes before the time. */
  periodFirst(locale: AppLocale | null): boolean {
    const language = locale?.language;
    return language === 'zh' || language === 'ja' || language === 'ko';
  },

  amLabel(locale: AppLocale | null): string {
    return ampm(locale, 0);
  },

  pmLabel(locale: AppLocale | null): string {
    return ampm(locale, 1);
  },

  /** The date pattern of an hour-slot label in calendar views. */
  slotLabel(locale: AppLocale | null, use24: boolean): string {
    if (use24) return 'HH:mm';
    switch (locale?.language) {
      case 'zh': {
        const isTraditional =
          locale.script === 'Hant' || ['TW', 'HK', 'MO'].includes(locale.country ?? '');
        return isTraditional ? 'ah時' : 'ah时';
      }
      case 'ja':
        return 'ah時';
      case 'ko':
        return 'a h시';
      default:
        return 'h a';
    }
  },

  /** Formats an hour-slot or other time pattern of this module for a locale. */
  formatPattern(pattern: string, hour: number, minute: number, locale: AppLocale): string {
    return formatPattern(pattern, hour, minute, 0, locale);
  },
};
