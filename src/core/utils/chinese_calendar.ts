import { HolidayUtil, Lunar, LunarMonth, LunarUtil, LunarYear, Solar } from 'lunar-typescript';
import { logDebug } from '../common/logger';
import holidayData from './holiday_data.json';
import { type LocalYmd, weekdayOfYmd } from './local_date';

/**
 * The one door to the Chinese calendar: lunar conversion, lunar month and day names, and the
 * statutory holidays with their make-up working days. Nothing else imports the library.
 */

/** A lunar date; `month` is negative in a leap month, as the converter writes it. */
export interface LunarYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// The converter rebuilds a lunar year's tables on most calls; previews convert the same few
// dates for every repeating todo, so answers are kept (bounded, cleared when full).
const MEMO_LIMIT = 20_000;

function memo<V>(cache: Map<string, V>, key: string, compute: () => V): V {
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (cache.size >= MEMO_LIMIT) cache.clear();
  const value = compute();
  cache.set(key, value);
  return value;
}

const lunarOfSolarMemo = new Map<string, LunarYmd>();
const solarOfLunarMemo = new Map<string, LocalYmd>();
const leapMonthMemo = new Map<string, number>();
const monthLengthMemo = new Map<string, number | null>();

export function lunarOfSolar(year: number, month: number, day: number): LunarYmd {
  return memo(lunarOfSolarMemo, `${year}-${month}-${day}`, () => {
    const lunar = Solar.fromYmd(year, month, day).getLunar();
    return { year: lunar.getYear(), month: lunar.getMonth(), day: lunar.getDay() };
  });
}

/** The solar date of a lunar date that exists (callers clamp first). */
export function solarOfLunar(year: number, month: number, day: number): LocalYmd {
  return memo(solarOfLunarMemo, `${year}-${month}-${day}`, () => {
    const solar = Lunar.fromYmd(year, month, day).getSolar();
    return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
  });
}

/** The leap month of a lunar year, 0 when it has none. */
export function lunarLeapMonth(year: number): number {
  return memo(leapMonthMemo, String(year), () => LunarYear.fromYear(year).getLeapMonth());
}

/** Days of a lunar month (negative month: the leap month); none when the year has no such month. */
export function lunarMonthDayCount(year: number, month: number): number | null {
  return memo(
    monthLengthMemo,
    `${year}-${month}`,
    () => LunarMonth.fromYm(year, month)?.getDayCount() ?? null,
  );
}

/** "正" … "腊", with "闰" in front for a leap month; the empty text outside 1–12. */
export function lunarMonthName(month: number): string {
  const name = LunarUtil.MONTH[Math.abs(month)] ?? '';
  if (name === '') return '';
  return month < 0 ? `闰${name}` : name;
}

/** "初一" … "三十"; the empty text outside 1–30. */
export function lunarDayName(day: number): string {
  return LunarUtil.DAY[day] ?? '';
}

export type HolidayDayKind = 'holiday' | 'workday' | 'unlisted';

interface HolidayEntry {
  readonly name: string;
  readonly isWork: boolean;
  readonly target: string;
}

/** The table as our data file writes it: the library's 18-character segments and their names. */
export interface HolidayTableData {
  readonly names: readonly string[];
  readonly segments: readonly string[];
}

const SEGMENT_SIZE = 18;
const REMOVE_TAG = '~';
const SEGMENT_PATTERN = /^\d{8}(?:[0-9:;<=>?@A-Z~])[01]\d{8}$/;

export type HolidayDataError = { readonly segment: string; readonly reason: string };

/** Reads our holiday file; a bad segment is reported and left out, never trusted. */
export function readHolidayTableData(value: unknown): {
  data: HolidayTableData;
  errors: HolidayDataError[];
} {
  const errors: HolidayDataError[] = [];
  if (typeof value !== 'object' || value === null) {
    return {
      data: { names: [], segments: [] },
      errors: [{ segment: '', reason: 'not an object' }],
    };
  }
  const names =
    'names' in value && Array.isArray(value.names)
      ? value.names.filter((name): name is string => typeof name === 'string')
      : [];
  const segments: string[] = [];
  const rawSegments: unknown[] =
    'segments' in value && Array.isArray(value.segments) ? value.segments : [];
  for (const raw of rawSegments) {
    if (typeof raw !== 'string' || !SEGMENT_PATTERN.test(raw)) {
      errors.push({ segment: String(raw), reason: 'malformed segment' });
      continue;
    }
    const nameTag = raw.charAt(8);
    if (nameTag !== REMOVE_TAG && names[nameTag.charCodeAt(0) - 48] === undefined) {
      errors.push({ segment: raw, reason: 'unknown name index' });
      continue;
    }
    segments.push(raw);
  }
  return { data: { names, segments }, errors };
}

function libraryTable(): HolidayTableData {
  const segments: string[] = [];
  for (let i = 0; i + SEGMENT_SIZE <= HolidayUtil.DATA.length; i += SEGMENT_SIZE) {
    segments.push(HolidayUtil.DATA.substring(i, i + SEGMENT_SIZE));
  }
  return { names: HolidayUtil.NAMES, segments };
}

/**
 * The statutory holiday calendar: the library's table with our own data merged over it (a day
 * in our data replaces the library's entry, "~" removes it). For a year that neither table
 * covers, only weekends are days off; that fallback is logged once per year and calendar.
 */
export class HolidayCalendar {
  private readonly entries = new Map<string, HolidayEntry>();
  private readonly coveredYears = new Set<number>();
  private readonly reportedYears = new Set<number>();

  constructor(tables: readonly HolidayTableData[]) {
    for (const table of tables) this.merge(table);
    for (const key of this.entries.keys()) this.coveredYears.add(Number(key.substring(0, 4)));
  }

  /** The library's table with the app's own data file over it. */
  static standard(): HolidayCalendar {
    const { data, errors } = readHolidayTableData(holidayData);
    for (const error of errors) {
      logDebug(`📅 [HOLIDAY] Skipped holiday data "${error.segment}": ${error.reason}`);
    }
    return new HolidayCalendar([libraryTable(), data]);
  }

  coversYear(year: number): boolean {
    return this.coveredYears.has(year);
  }

  /** What the table says of a day; "unlisted" for an ordinary day or an uncovered year. */
  dayKind(year: number, month: number, day: number): HolidayDayKind {
    const entry = this.entries.get(ymdKey(year, month, day));
    if (entry === undefined) return 'unlisted';
    return entry.isWork ? 'workday' : 'holiday';
  }

  holidayName(year: number, month: number, day: number): string | null {
    return this.entries.get(ymdKey(year, month, day))?.name ?? null;
  }

  /** A listed make-up working day works, a listed holiday never does, otherwise Monday–Friday. */
  isWorkingDay(year: number, month: number, day: number): boolean {
    const kind = this.dayKind(year, month, day);
    if (kind === 'workday') return true;
    if (kind === 'holiday') return false;
    if (!this.coveredYears.has(year) && !this.reportedYears.has(year)) {
      this.reportedYears.add(year);
      logDebug(`📅 [HOLIDAY] No holiday table for ${year}: working days are Monday to Friday only`);
    }
    return weekdayOfYmd(year, month, day) <= 5;
  }

  private merge(table: HolidayTableData): void {
    for (const segment of table.segments) {
      if (segment.length !== SEGMENT_SIZE) continue;
      const day = segment.substring(0, 8);
      const nameTag = segment.charAt(8);
      if (nameTag === REMOVE_TAG) {
        this.entries.delete(day);
        continue;
      }
      const name = table.names[nameTag.charCodeAt(0) - 48];
      if (name === undefined) continue;
      this.entries.set(day, {
        name,
        isWork: segment.charAt(9) === '0',
        target: segment.substring(10),
      });
    }
  }
}

function ymdKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}${month < 10 ? '0' : ''}${month}${day < 10 ? '0' : ''}${day}`;
}

let standardCalendar: HolidayCalendar | null = null;

/** The app's holiday calendar, built on first use and only read afterwards. */
export function holidayCalendar(): HolidayCalendar {
  standardCalendar ??= HolidayCalendar.standard();
  return standardCalendar;
}
