import { tr } from '../../../core/get/tr';
import type { AppLocale } from '../../../core/utils/app_locale';
import { TimeFormatMode } from '../../../core/utils/time_format';

/** The app languages in sheet order; their names are shown as written. */
export const APP_LANGUAGES = [
  { languageCode: 'zh', countryCode: 'CN', name: '中文-简体' },
  { languageCode: 'zh', countryCode: 'TW', name: '中文-繁体' },
  { languageCode: 'en', countryCode: 'US', name: 'English(US)' },
  { languageCode: 'ko', countryCode: 'KR', name: '한국어' },
  { languageCode: 'ja', countryCode: 'JP', name: '日本語' },
] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** A row is marked when both codes equal the current locale's; none is without a locale. */
export function isCurrentLanguage(language: AppLanguage, current: AppLocale | null): boolean {
  return (
    current !== null &&
    current.language === language.languageCode &&
    current.country === language.countryCode
  );
}

export interface HomeWidgetFontScaleOption {
  /** Source text. */
  readonly label: string;
  readonly scale: number;
}

export const HOME_WIDGET_FONT_SCALE_OPTIONS: readonly HomeWidgetFontScaleOption[] = [
  { label: '小', scale: 0.85 },
  { label: '标准', scale: 1.0 },
  { label: '大', scale: 1.15 },
  { label: '特大', scale: 1.3 },
];

const SAME_SCALE_EPSILON = 0.001;

export function isSameScale(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_SCALE_EPSILON;
}

/** The untranslated label of a widget font scale; "标准" for any other value. */
export function homeWidgetFontScaleLabel(scale: number): string {
  return (
    HOME_WIDGET_FONT_SCALE_OPTIONS.find((option) => isSameScale(option.scale, scale))?.label ??
    '标准'
  );
}

export const TIME_FORMAT_CHOICES: readonly TimeFormatMode[] = [
  TimeFormatMode.system,
  TimeFormatMode.h12,
  TimeFormatMode.h24,
];

export function timeFormatModeLabel(mode: TimeFormatMode): string {
  switch (mode) {
    case TimeFormatMode.system:
      return tr('跟随系统');
    case TimeFormatMode.h12:
      return tr('12 小时制');
    case TimeFormatMode.h24:
      return tr('24 小时制');
  }
}

/** Sunday, Monday, Saturday, numbered 1 = Monday … 7 = Sunday. */
export const WEEK_START_CHOICES: readonly number[] = [7, 1, 6];

/** The fixed heights the sheets ask for. */
export const CHOICE_SHEET_HEIGHT = { language: 500, fontScale: 340, other: 300 } as const;

/** The two app fonts: their stored value, and the source text of their button. */
export const APP_FONT_CHOICES = [
  { font: 'system', label: '系统默认字体' },
  { font: 'myfont', label: '家园字体' },
] as const;
