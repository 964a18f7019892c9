import { type AppLocale, parseLocale } from '../get/locale';
import { getLocale } from '../get/tr';

export { type AppLocale, localeTag, parseLocale } from '../get/locale';

/** The browser's locale tag ("zh-CN", "en-US" …), none outside a browser. */
export function deviceLocaleTag(): string | null {
  return typeof navigator === 'undefined' ? null : (navigator.language ?? null);
}

/** The locale the app shows its texts in, else the device's; none when neither reads. */
export function displayLocale(): AppLocale | null {
  return parseLocale(getLocale()) ?? parseLocale(deviceLocaleTag());
}
