import { translations } from '../../../../core/get/tr';
import { AppTimeFormat } from '../../../../core/utils/time_format';

/**
 * A slip's moment: its local date in the shown language's numeric order ("M/d" when the
 * language's format fails), a space, then the clock time in the user's form.
 */
export function avoidSlipTimeText(at: number, use24Hour: boolean): string {
  const date = new Date(at * 1000);
  let day: string;
  try {
    day = new Intl.DateTimeFormat(translations.dateLocale, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(date);
  } catch {
    day = `${date.getMonth() + 1}/${date.getDate()}`;
  }
  return `${day} ${AppTimeFormat.clock(date.getHours(), date.getMinutes(), use24Hour)}`;
}
