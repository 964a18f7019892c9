import { format } from 'date-fns';
import { translations } from '../get/tr';

/**
 * The local date formatted with a date-fns pattern ("yyyy/MM/dd", "MMM d", "EEEE" …) in the
 * language the app is showing.
 */
export function getFormatTime(date: Date, pattern: string): string {
  return format(date, pattern, { locale: translations.dateLocale });
}
