/*
 * Supplies the stateless date rules behind the important-day editor: texts for a spec, the rows
 * and day counts of the wheels, and conversion between the solar and lunar calendars. Calls that
 * depend on the current day take it as an argument in seconds. Wheel rows come from years, months
 * and dayCount, while specs built here pass through countdownSpecOf, which clamps month and day
 * before creation. A leap lunar month is a flag inside a spec but a negative month number in calls
 * to the lunar calendar, and the code here translates between the two.
 */
import { LocaleDates } from '../../../../core/common/locale_dates';
import { tr } from '../../../../core/get/tr';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { CountdownCalendar } from '../../../../core/utils/countdown/countdown_calendar';
import { LunarDateClamp } from '../../../../core/utils/countdown/lunar_date_clamp';
import { dayStartOf, solarDayCount, ymdOfSeconds } from '../../../../core/utils/local_date';
import {
  CountdownCalendarType,
  CountdownKind,
  CountdownSpec,
} from '../../../../data/models/countdown/countdown_spec';
import { CountdownLabels } from '../../countdown/countdown_labels';

const LUNAR_MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const LUNAR_DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
];
const LOWEST_YEAR = 1900;
/**
 * Added to today's year when no highest year is given, so a list made in 2025 reaches 2030.
 */
const YEARS_AHEAD = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function lunarMonthNameOf(month: number): string {
  // Out-of-range months are pulled to the nearest end, so 0 reads as 正 and 13 as 腊.
  return LUNAR_MONTH_NAMES[clamp(month, 1, 12) - 1] ?? '';
}

export function lunarDayNameOf(day: number): string {
  return LUNAR_DAY_NAMES[clamp(day, 1, 30) - 1] ?? '';
}

/** One row of the month wheel; a lunar leap month follows its ordinary month. */
export class CountdownMonthOption {
  constructor(
    readonly month: number,
    readonly leap: boolean,
  ) {
    // readonly is checked only at compile time; freezing keeps a row from being altered at run
    // time as well.
    Object.freeze(this);
  }

  /**
   * Rows are rebuilt on each months call, so two rows must be compared by value and not by
   * identity.
   */
  equals(other: CountdownMonthOption): boolean {
    return other.month === this.month && other.leap === this.leap;
  }

  toString(): string {
    return this.leap ? `闰${this.month}` : String(this.month);
  }
}

/** A spec from parts that are already in range; the parts are clamped once more to be safe. */
export function countdownSpecOf(fields: {
  kindValue: number;
  calendar: CountdownCalendarType;
  month: number;
  day: number;
  year: number | null;
  leap: boolean;
}): CountdownSpec {
  // The month is settled first because the largest allowed day depends on it.
  const month = clamp(fields.month, 1, 12);
  // month and day must come after the spread, or the raw values would win. The day limit ignores
  // the year: 29 February passes the clamp even for 2023, so callers fit the day to the year
  // beforehand.
  const spec = CountdownSpec.create({
    ...fields,
    month,
    day: clamp(fields.day, 1, CountdownSpec.maxDayOf(fields.calendar, month)),
  });
  if (spec === null) throw new Error(`an important-day date out of range: ${month}/${fields.day}`);
  return spec;
}

/** The date rules and texts of the important-day date panel and the calendar chip. */
export const CountdownDateOptions = {
  /** The calendar chip's line: the date, its year when set, and the next date on the other calendar. */
  summary(chinese: ChineseCalendar, spec: CountdownSpec, now: number): string {
    const date = CountdownDateOptions.specDateText(spec);
    const datePart = spec.year === null ? date : tr('%s年%s', spec.year, date);
    const next = CountdownCalendar.nextOccurrence(chinese, spec, now);
    const other =
      spec.calendar === CountdownCalendarType.solar
        ? CountdownLabels.lunarText(chinese, next)
        : tr('%s月%s日', ymdOfSeconds(next).month, ymdOfSeconds(next).day);
    return `${datePart} · ${tr('下次 %s', other)}`;
  },

  specDateText(spec: CountdownSpec): string {
    if (spec.calendar === CountdownCalendarType.solar) return tr('%s月%s日', spec.month, spec.day);
    const month = LocaleDates.lunarMonth(
      spec.leap ? -spec.month : spec.month,
      `${spec.leap ? '闰' : ''}${lunarMonthNameOf(spec.month)}`,
    );
    return tr('农历%s月%s', month, LocaleDates.lunarDay(spec.day, lunarDayNameOf(spec.day)));
  },

  /** The line under the wheels. */
  preview(chinese: ChineseCalendar, spec: CountdownSpec, today: number): string {
    const next = CountdownCalendar.nextOccurrence(chinese, spec, today);
    const days = CountdownCalendar.daysUntil(next, today);
    const date = CountdownLabels.dateText(next);
    // Only an event has wording for a negative day count; the other kinds rely on nextOccurrence
    // giving today or a later day.
    if (spec.kind === CountdownKind.event) {
      const when = days < 0 ? tr('日期已过') : days > 0 ? tr('还有 %s 天', days) : tr('就是今天');
      return tr('倒计时：%s（%s）', date, when);
    }
    return days !== 0
      ? tr('下一次：%s（还有 %s 天）', date, days)
      : tr('下一次：%s（就是今天）', date);
  },

  dayCount(
    chinese: ChineseCalendar,
    calendar: CountdownCalendarType,
    year: number | null,
    month: number,
    options: { leap?: boolean } = {},
  ): number {
    const m = clamp(month, 1, 12);
    if (calendar === CountdownCalendarType.solar) {
      // Without a year February counts 29 days, so a leap-day birthday can still be chosen.
      return year === null ? CountdownSpec.maxDayOf(calendar, m) : solarDayCount(year, m);
    }
    if (year === null) return 30;
    // The leap length applies only if that year's leap month is m; otherwise the ordinary month is
    // measured. In lunar 2023 the leap month 2 has 29 days and the ordinary month 2 has 30.
    if (options.leap === true && chinese.lunarLeapMonth(year) === m) {
      return chinese.lunarMonthDayCount(year, -m) ?? 29;
    }
    return LunarDateClamp.dayCountOf(chinese, year, m);
  },

  months(
    chinese: ChineseCalendar,
    calendar: CountdownCalendarType,
    year: number | null,
    keepLeapMonth: number,
  ): CountdownMonthOption[] {
    // A known year decides its own leap month; a yearless lunar date can only keep the one handed
    // in. Zero matches no month of the loop, so the list then has 12 rows instead of 13.
    const leapMonth =
      calendar === CountdownCalendarType.solar
        ? 0
        : year === null
          ? keepLeapMonth
          : CountdownDateOptions.leapMonthOf(chinese, year);
    const out: CountdownMonthOption[] = [];
    for (let month = 1; month <= 12; month++) {
      out.push(new CountdownMonthOption(month, false));
      if (month === leapMonth) out.push(new CountdownMonthOption(month, true));
    }
    return out;
  },

  leapMonthOf(chinese: ChineseCalendar, lunarYear: number): number {
    return chinese.lunarLeapMonth(lunarYear);
  },

  dayLabel(calendar: CountdownCalendarType, day: number): string {
    return calendar === CountdownCalendarType.solar
      ? LocaleDates.day(day)
      : LocaleDates.lunarDayAlone(day, lunarDayNameOf(day));
  },

  monthLabel(calendar: CountdownCalendarType, option: CountdownMonthOption): string {
    if (calendar === CountdownCalendarType.solar) return LocaleDates.month(option.month);
    const name = LocaleDates.lunarMonthAlone(option.month, lunarMonthNameOf(option.month));
    return option.leap ? tr('闰%s', name) : name;
  },

  yearLabel(year: number | null): string {
    return year === null ? tr('不填年份') : LocaleDates.year(year);
  },

  /** The same day on the other calendar. */
  convert(
    chinese: ChineseCalendar,
    spec: CountdownSpec,
    calendar: CountdownCalendarType,
    today: number,
  ): CountdownSpec {
    if (spec.calendar === calendar) return spec;
    const base = { kindValue: spec.kindValue, calendar };
    if (calendar === CountdownCalendarType.lunar) {
      // A yearless solar date has no fixed lunar counterpart, so today's year serves for the
      // lookup and is dropped again below.
      const solarYear = spec.year ?? ymdOfSeconds(today).year;
      const month = clamp(spec.month, 1, 12);
      // 29 February without a year becomes 28 when today's year is a common one, since the lookup
      // needs a day that exists.
      const day = clamp(spec.day, 1, solarDayCount(solarYear, month));
      const lunar = chinese.lunarOfSolar(solarYear, month, day);
      // The lunar year can lag the solar one: 10 January 2025 lies in lunar 2024. A leap month
      // arrives negative, so its size goes into month and its sign into leap, which is kept only
      // for a spec with a year.
      return countdownSpecOf({
        ...base,
        month: Math.abs(lunar.month),
        day: lunar.day,
        year: spec.year === null ? null : lunar.year,
        leap: spec.year !== null && lunar.month < 0,
      });
    }
    if (spec.year !== null) {
      const solar = ymdOfSeconds(
        LunarDateClamp.solarOfWithLeap(chinese, spec.year, spec.month, spec.day, spec.leap),
      );
      return countdownSpecOf({
        ...base,
        month: solar.month,
        day: solar.day,
        year: solar.year,
        leap: false,
      });
    }
    const thisYear = ymdOfSeconds(today).year;
    // Late lunar months fall in the next solar year, so last lunar year's date is tried as well as
    // this year's.
    const candidates = [thisYear - 1, thisYear].map((lunarYear) =>
      LunarDateClamp.solarOf(chinese, lunarYear, spec.month, spec.day),
    );
    // If neither date lands in this solar year, the later one wins. In March 2025, lunar 12/1
    // gives 31 December 2024 and 19 January 2026, hence 19 January.
    const chosen =
      candidates.find((day) => ymdOfSeconds(day).year === thisYear) ??
      Math.max(...candidates.map(dayStartOf));
    const solar = ymdOfSeconds(chosen);
    return countdownSpecOf({
      ...base,
      month: solar.month,
      day: solar.day,
      year: null,
      leap: false,
    });
  },

  /** The selectable years, newest first, widened to hold the draft's own year. */
  years(
    today: number,
    lowest: number | null,
    draftYear: number | null,
    highest: number | null,
  ): number[] {
    const base = lowest ?? LOWEST_YEAR;
    // The draft's year can only widen the range: 1888 lowers the floor from 1900, and a missing
    // year changes neither end.
    const low = Math.min(draftYear ?? base, base);
    const top = highest ?? ymdOfSeconds(today).year + YEARS_AHEAD;
    const high = Math.max(top, draftYear ?? 0);
    const out: number[] = [];
    for (let year = high; year >= low; year--) out.push(year);
    return out;
  },
};
