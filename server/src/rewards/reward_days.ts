import { appClockOf, appDayBoundsSec, appYmdOf } from '../app_day';

/** Days of the app's calendar (not the host's clock zone), as "yyyy-mm-dd" texts. */

const two = (value: number) => String(value).padStart(2, '0');

export function dayTextOf(ms: number): string {
  const { year, month, day } = appYmdOf(ms);
  return `${year}-${two(month)}-${two(day)}`;
}

export function monthTextOf(ms: number): string {
  return dayTextOf(ms).slice(0, 7);
}

/** The app-day midnight that starts the day of `ms`, and the next one, in seconds. */
export function dayBoundsSec(ms: number): { start: number; end: number } {
  return appDayBoundsSec(ms);
}

/** A real calendar day "yyyy-mm-dd", or null. */
export function parseDayText(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** A month "yyyy-mm", or null. */
export function parseMonthText(text: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  return month < 1 || month > 12 ? null : { year, month };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function dayTextFor(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The longest run of consecutive days among the signed days of one month (days 1…31). */
export function longestRun(days: readonly number[]): number {
  const sorted = [...new Set(days)].sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const day of sorted) {
    run = day === previous + 1 ? run + 1 : 1;
    best = Math.max(best, run);
    previous = day;
  }
  return best;
}

/** "yyyy-MM-dd HH:mm:ss" in the app's day, as the reward log shows it. */
export function dateTimeTextOf(ms: number): string {
  const { hour, minute, second } = appClockOf(ms);
  return `${dayTextOf(ms)} ${two(hour)}:${two(minute)}:${two(second)}`;
}
