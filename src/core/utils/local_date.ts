/**
 * Local calendar dates. Day arithmetic goes through year/month/day or epoch days so that a
 * daylight-saving change (a 23- or 25-hour day) never moves a date.
 */
export interface LocalYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MS_PER_DAY = 86_400_000;

/** Seconds of the local midnight of (year, month, day); overflowing days and months carry over. */
export function dayStartOfYmd(year: number, month: number, day: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

export function ymdOfSeconds(seconds: number): LocalYmd {
  const date = new Date(seconds * 1000);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local midnight of the day the instant falls on. */
export function dayStartOf(seconds: number): number {
  // Lists call this for every row, so one Date instead of a round trip through the date.
  const date = new Date(seconds * 1000);
  date.setHours(0, 0, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/** Weekday of a local instant, 1 = Monday … 7 = Sunday. */
export function weekdayOfSeconds(seconds: number): number {
  const weekday = new Date(seconds * 1000).getDay();
  return weekday === 0 ? 7 : weekday;
}

export function weekdayOfYmd(year: number, month: number, day: number): number {
  const weekday = new Date(new Date(0).setUTCFullYear(year, month - 1, day)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** The most days from the epoch a date can be, either way. */
const MAX_EPOCH_DAYS = 100_000_000;

/**
 * Days from 1970-01-01 to the calendar date, the date taken as a UTC date; overflowing days
 * and months carry over and dates a Date cannot hold give NaN, as `Date.UTC` would. Counted
 * on the proleptic Gregorian calendar without a Date, since day arithmetic runs per row.
 */
export function epochDayOfYmd(year: number, month: number, day: number): number {
  const monthIndex = Math.trunc(month) - 1;
  const y = Math.trunc(year) + Math.floor(monthIndex / 12);
  const m = ((monthIndex % 12) + 12) % 12;
  // Years that start in March put the leap day last.
  const marchYear = m < 2 ? y - 1 : y;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * ((m + 10) % 12) + 2) / 5);
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const epochDay = era * 146_097 + dayOfEra - 719_468 + Math.trunc(day) - 1;
  return Math.abs(epochDay) > MAX_EPOCH_DAYS ? Number.NaN : epochDay;
}

export function epochDayOfSeconds(seconds: number): number {
  const { year, month, day } = ymdOfSeconds(seconds);
  return epochDayOfYmd(year, month, day);
}

export function ymdOfEpochDay(epochDay: number): LocalYmd {
  const date = new Date(epochDay * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Local midnight of the calendar date of an epoch day. */
export function dayStartOfEpochDay(epochDay: number): number {
  // One Date: the UTC fields of the epoch day are its calendar date, then set as local.
  const date = new Date(epochDay * MS_PER_DAY);
  date.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  date.setHours(0, 0, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/**
 * Day conversions remembered for one pass over many rows, which meet the same few days again
 * and again. Make one per pass: the zone can change between passes, making a kept answer wrong.
 */
export class LocalDayMemo {
  private readonly dayStarts = new Map<number, number>();
  private readonly epochDays = new Map<number, number>();

  dayStartOfEpochDay(epochDay: number): number {
    let seconds = this.dayStarts.get(epochDay);
    if (seconds === undefined) {
      seconds = dayStartOfEpochDay(epochDay);
      this.dayStarts.set(epochDay, seconds);
    }
    return seconds;
  }

  epochDayOfSeconds(seconds: number): number {
    let epochDay = this.epochDays.get(seconds);
    if (epochDay === undefined) {
      epochDay = epochDayOfSeconds(seconds);
      this.epochDays.set(seconds, epochDay);
    }
    return epochDay;
  }
}

/** The local midnight `days` calendar days after the day of `seconds`. */
export function addDays(seconds: number, days: number): number {
  const { year, month, day } = ymdOfSeconds(seconds);
  return dayStartOfYmd(year, month, day + days);
}

/** Whole calendar days from the day of `from` to the day of `to`, negative when earlier. */
export function daysBetween(from: number, to: number): number {
  return epochDayOfSeconds(to) - epochDayOfSeconds(from);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const SOLAR_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days of a solar month: day 0 of the following month. */
export function solarDayCount(year: number, month: number): number {
  const days = Number.isInteger(month) ? SOLAR_MONTH_DAYS[month - 1] : undefined;
  // Odd input keeps the Date's answer, NaN for years a Date cannot hold included.
  if (days === undefined || !(Math.abs(year) < 200_000)) {
    return new Date(new Date(0).setUTCFullYear(year, month, 0)).getUTCDate();
  }
  return month === 2 && isLeapYear(Math.trunc(year)) ? 29 : days;
}

export function ymdExists(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= solarDayCount(year, month);
}

/** Day key year × 10000 + month × 100 + day of the local date. */
export function dayKeyOf(seconds: number): number {
  const { year, month, day } = ymdOfSeconds(seconds);
  return year * 10000 + month * 100 + day;
}

/** Seconds after local midnight of a local instant. */
export function secondsSinceToday(seconds: number): number {
  const date = new Date(seconds * 1000);
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "yyyy/MM/dd" of the local date. */
export function formatYmdSlash(seconds: number): string {
  const { year, month, day } = ymdOfSeconds(seconds);
  return `${year}/${pad2(month)}/${pad2(day)}`;
}

/** "MM/dd" of the local date. */
export function formatMdSlash(seconds: number): string {
  const { month, day } = ymdOfSeconds(seconds);
  return `${pad2(month)}/${pad2(day)}`;
}

/** Reads "yyyy/MM/dd" (leading zeros optional); none for anything that is not a real date. */
export function parseYmdSlash(text: string): LocalYmd | null {
  const match = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(text);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!ymdExists(year, month, day)) return null;
  return { year, month, day };
}
