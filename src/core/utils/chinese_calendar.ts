import { logDebug } from '../common/logger';
import type { ChineseCalendarTables } from './chinese_calendar_tables';
import { type LocalYmd, weekdayOfYmd } from './local_date';
import { LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR } from './lunar_table_range';

/**
 * The Chinese calendar: lunar conversion, lunar month and day names, and the statutory holidays
 * with their make-up working days, over tables written by tools/make_lunar_table.ts (the library
 * they come from is far too heavy to ship).
 *
 * The tables come in their own chunk after the first frame, so a `ChineseCalendar` exists only
 * once they are here (chinese_calendar_load.ts): every rule that reads lunar dates or holidays
 * takes one, and cannot be called before the tables arrive.
 */

/** A lunar date; `month` is negative in a leap month, as the converter writes it. */
export interface LunarYmd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MONTH_NAMES = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const DAY_TENS = ['初', '十', '廿', '三'];
const DAY_UNITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

interface LunarYearInfo {
  /** Epoch day of the first day of 正月. */
  readonly newYearDay: number;
  readonly leapMonth: number;
  /** The months in calendar order: 1…12 with the leap month (negative) after its month. */
  readonly months: readonly { readonly month: number; readonly days: number }[];
}

function epochDayOf(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

function ymdOfEpochDay(epochDay: number): LocalYmd {
  const date = new Date(epochDay * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function isInTable(year: number): boolean {
  return Number.isInteger(year) && year >= LUNAR_TABLE_FIRST_YEAR && year <= LUNAR_TABLE_LAST_YEAR;
}

/** The loaded lunar and holiday tables; a date outside the lunar table is kept as it is (logged). */
export class ChineseCalendar {
  /** The shipped base holiday table with the app's own data file over it. */
  readonly holidays: HolidayCalendar;
  private readonly yearInfoCache = new Map<number, LunarYearInfo>();
  private readonly reportedYears = new Set<number>();

  constructor(private readonly tables: ChineseCalendarTables) {
    const base = readHolidayTableData(tables.holidayBase);
    const own = readHolidayTableData(tables.holidayOwn);
    for (const error of [...base.errors, ...own.errors]) {
      logDebug(`📅 [HOLIDAY] Skipped holiday data "${error.segment}": ${error.reason}`);
    }
    this.holidays = new HolidayCalendar([base.data, own.data]);
  }

  lunarOfSolar(year: number, month: number, day: number): LunarYmd {
    const epochDay = epochDayOf(year, month, day);
    let lunarYear = year;
    if (isInTable(lunarYear) && epochDay < this.yearInfo(lunarYear).newYearDay) lunarYear--;
    if (!isInTable(lunarYear)) {
      this.reportUncovered(year);
      return { year, month, day };
    }
    let offset = epochDay - this.yearInfo(lunarYear).newYearDay;
    for (const entry of this.yearInfo(lunarYear).months) {
      if (offset < entry.days) return { year: lunarYear, month: entry.month, day: offset + 1 };
      offset -= entry.days;
    }
    // Only reached past the last covered year's end.
    this.reportUncovered(year);
    return { year, month, day };
  }

  /** The solar date of a lunar date that exists (callers clamp first). */
  solarOfLunar(year: number, month: number, day: number): LocalYmd {
    if (!isInTable(year)) {
      this.reportUncovered(year);
      return { year, month: Math.abs(month), day };
    }
    const info = this.yearInfo(year);
    let epochDay = info.newYearDay;
    for (const entry of info.months) {
      if (entry.month === month) break;
      epochDay += entry.days;
    }
    return ymdOfEpochDay(epochDay + day - 1);
  }

  /** The leap month of a lunar year, 0 when it has none. */
  lunarLeapMonth(year: number): number {
    return isInTable(year) ? this.yearInfo(year).leapMonth : 0;
  }

  /** Days of a lunar month (negative month: the leap month); none when the year has no such month. */
  lunarMonthDayCount(year: number, month: number): number | null {
    if (!isInTable(year)) return null;
    return this.yearInfo(year).months.find((entry) => entry.month === month)?.days ?? null;
  }

  private reportUncovered(year: number): void {
    if (this.reportedYears.has(year)) return;
    this.reportedYears.add(year);
    logDebug(`📅 [LUNAR] ${year} lies outside the lunar table: the date is kept as it is`);
  }

  private yearInfo(year: number): LunarYearInfo {
    const known = this.yearInfoCache.get(year);
    if (known !== undefined) return known;
    const index = (year - LUNAR_TABLE_FIRST_YEAR) * 6;
    const code = Number.parseInt(this.tables.lunarYearCodes.substring(index, index + 6), 16);
    const leapMonth = (code >> 13) & 0xf;
    const months: { month: number; days: number }[] = [];
    for (let month = 1; month <= 12; month++) {
      months.push({ month, days: code & (1 << (month - 1)) ? 30 : 29 });
      if (month === leapMonth) months.push({ month: -month, days: code & (1 << 12) ? 30 : 29 });
    }
    const info = { newYearDay: epochDayOf(year, 1, 1) + (code >> 17), leapMonth, months };
    this.yearInfoCache.set(year, info);
    return info;
  }
}

/** "正" … "腊", with "闰" in front for a leap month; the empty text outside 1–12. */
export function lunarMonthName(month: number): string {
  const name = Number.isInteger(month) ? (MONTH_NAMES[Math.abs(month)] ?? '') : '';
  if (name === '') return '';
  return month < 0 ? `闰${name}` : name;
}

/** "初一" … "三十"; the empty text outside 1–30. */
export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return '';
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  return `${DAY_TENS[Math.floor(day / 10)]}${DAY_UNITS[day % 10]}`;
}

export type HolidayDayKind = 'holiday' | 'workday' | 'unlisted';

interface HolidayEntry {
  readonly name: string;
  readonly isWork: boolean;
  readonly target: string;
}

/** A holiday table as our data files write it: 18-character segments and their names. */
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

/**
 * The statutory holiday calendar: the shipped base table with our own data merged over it (a day
 * in our data replaces the base entry, "~" removes it). For a year that neither table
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
