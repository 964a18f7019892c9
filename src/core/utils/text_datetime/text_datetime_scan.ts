/*
 * Turns one normalised title into candidate readings, each a span with a date, a time or a time
 * range. Dates are collected first and handed to the time scan, because a time can take its part
 * of the day from the date word before it. Readings may overlap; the parser later prefers the
 * longest and then the leftmost. A match that makes no sense is still returned as a blocking
 * candidate, which holds its span so that a shorter reading inside it cannot win. Times are
 * seconds since local midnight, and exactly 0 counts as no time.
 */
import { TextDateTimeLexicon as Lex, Patterns as P, Period } from './text_datetime_lexicon';
import { type Cand, TextDateTimeHitKind, TextDateTimeSpec } from './text_datetime_types';

/** How a weekday word is placed relative to today. */
export enum WeekRef {
  /**
   * The nearest such day from today on, today included.
   */
  plain = 0,
  /**
   * The day in the week after the current one, counted from the user's first weekday.
   */
  next = 1,
  /**
   * The day in the current week, or none once it has passed.
   */
  thisWeek = 2,
}

export function weekRefText(ref: WeekRef): string {
  // Relies on the reverse mapping of numeric enums: `WeekRef[1]` is 'next', giving
  // "_WeekRef.next". String members or a const enum would break the lookup.
  return `_WeekRef.${WeekRef[ref]}`;
}

/** A time found by the time scan, before ranges are formed. */
export interface Tok {
  /**
   * Includes a preceding "at" or "by" when one was taken in. A range end is found by comparing
   * this with the position after the separator.
   */
  start: number;
  end: number;
  /**
   * The hour as written, before any shift to the afternoon.
   */
  hour: number;
  /** −1 when Chinese minutes cannot be read. */
  minute: number;
  /**
   * Null when the time has no period word of its own; `tokSeconds` may then borrow one from the
   * date before it.
   */
  period: Period | null;
  /** "a" or "p". */
  marker: 'a' | 'p' | null;
  colon: boolean;
  /**
   * A colon time such as "06:30" is read on the 24-hour clock, while "6:30" without other hints
   * means 18:30.
   */
  leadingZero: boolean;
  /**
   * Hours in Chinese numerals are ambiguous with plain counting, so without a period word they
   * need a date before them.
   */
  cnHour: boolean;
  /**
   * Set for digits before a point character, the form that can also be a score; `badPointToken`
   * looks at what precedes it.
   */
  digitPointHour: boolean;
}

/**
 * The order is the month number less one. Lookups use the first three letters, so "march" and
 * "mar" both give 3.
 */
const EN_MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
// Bare short words that are too often not weekdays ("sun", "sat", "mon", "wed").
const EN_WEEKDAYS_NEEDING_PREFIX: ReadonlySet<string> = new Set(['mon', 'wed', 'sat', 'sun']);
// A digit "点" right after one of these is a score or an amount, not a time.
const POINT_COUNT_BEFORE = '第加减涨跌升降多少增高';
/**
 * Means that the number after the slash belongs to a time, as in "3/4 pm".
 */
const TIME_AFTER_SLASH = /^\s*(?:am|pm|a\.m\.|p\.m\.|点)/;
const ASCII_ALNUM = /[a-z0-9]/;
/**
 * Also matches the empty string, so a time that touches its date counts as adjacent.
 */
const BLANK = /^\s*$/;
const AT_BY: ReadonlySet<string> = new Set(['at', 'by']);
// What may come before the "at" or "by" of a time.
const AT_BY_AFTER = /[\s,.;:]/;
// A month and day that passed at most this many days ago blocks instead of meaning next year.
const PAST_MONTH_DAY_GRACE_DAYS = 183;
const HALF_DAY_SECONDS = 43200;

/** A local calendar date at midnight, or none when the calendar would roll it over. */
export function localDate(year: number, month: number, day: number): Date | null {
  // Goes through `setFullYear` because the Date constructor maps years 0 to 99 to 1900 to 1999.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  // Date rolls 30 February over into March, so the parts no longer match and the result is null.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

function epochDay(d: Date): number {
  // The local date parts are placed in UTC, where a day is exactly 86400000 ms, so differences
  // come out as whole days.
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

/** 1 Monday … 7 Sunday. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

function mod7(n: number): number {
  // The `%` operator keeps the sign of its left side: -2 % 7 is -2, and adding 7 before the second
  // `%` gives 5.
  return ((n % 7) + 7) % 7;
}

function group(m: RegExpExecArray, i: number): string | null {
  // An optional group that took no part in the match is undefined; the callers test for null.
  return m[i] ?? null;
}

function digitsOrCn(text: string | null): number | null {
  if (text === null) return null;
  // Chinese numerals go to the lexicon, and null means that the text could not be read as a
  // number.
  return /^\d+$/.test(text) ? Number(text) : Lex.cnToInt(text);
}

function markerOf(word: string | null): 'a' | 'p' | null {
  if (word === null) return null;
  // Anything not starting with "a" counts as pm, so callers must pass only a matched am/pm word.
  return word.startsWith('a') ? 'a' : 'p';
}

/** Hour and minute with an am/pm marker to seconds; none outside 1..12 or at midnight. */
function markedSeconds(hour: number, minute: number, marker: 'a' | 'p'): number | null {
  if (minute < 0 || minute > 59 || hour < 1 || hour > 12) return null;
  let h = hour;
  // 12 is the odd one out on this clock: 12am is hour 0 and 12pm stays 12, while 1 to 11 pm move
  // up by 12.
  if (h === 12) h = marker === 'a' ? 0 : 12;
  else if (marker === 'p') h += 12;
  const seconds = h * 3600 + minute * 60;
  // Only 12:00am is refused here; 12:30am gives 1800 and stays a time.
  return seconds === 0 ? null : seconds;
}

function blocking(start: number, end: number, kind: TextDateTimeHitKind): Cand {
  // The parser lets this compete for its span like any other candidate and then skips it, because
  // `valid` is false.
  return { start, end, kind, spec: null, period: null, valid: false };
}

function dateCand(
  start: number,
  end: number,
  day: Date | null,
  period: Period | null = null,
): Cand {
  // An impossible or past date still occupies its text. Without this, a shorter reading inside
  // 「2月30日」 could be offered instead.
  if (day === null) return blocking(start, end, TextDateTimeHitKind.date);
  return {
    start,
    end,
    kind: TextDateTimeHitKind.date,
    spec: TextDateTimeSpec.ofDay(day),
    period,
    valid: true,
  };
}

/** Reads one normalised title against today and the user's first weekday. */
export class Scan {
  /** What the text has of the characters the patterns need. */
  private readonly met: number;

  constructor(
    readonly text: string,
    /** Local date at midnight. */
    readonly today: Date,
    /** 1 Monday … 7 Sunday. */
    readonly firstWeekday: number,
  ) {
    // Worked out once for the title and passed to every pattern search, so it must describe this
    // exact text.
    this.met = Lex.needsMetBy(text);
  }

  /**
   * Lets each pattern report on its own, even for the same text. In "5 march 5" both "5 march" and
   * "march 5" come out, equally long, and the parser keeps the left one. The order of the list
   * still matters, as it breaks ties between equal spans and `dateBefore` takes the first fit.
   */
  dateCandidates(): Cand[] {
    const out: Cand[] = [];
    const text = this.text;

    // A date range is not supported as a hit. The block spans all of 「周一到周五」 and, being longer,
    // beats both weekdays in it.
    for (const m of Lex.matchesOf(P.dateRangeZh, text, this.met)) {
      out.push(blocking(m.index, m.index + m[0].length, TextDateTimeHitKind.date));
    }

    for (const m of Lex.matchesOf(P.relativeZh, text, this.met)) {
      // The last case stands for the day after tomorrow, so a new first character in the pattern
      // would need its own branch here.
      const offset = m[1] === '今' ? 0 : m[1] === '明' ? 1 : 2;
      const word = m[2];
      // The period is not shown with the date but passed on to a time right after it: in 「今晚8点」
      // the night turns 8 into 20:00.
      const period =
        word === '晚' || word === '晚上' ? Period.night : word === '天' ? null : Period.morning;
      out.push(dateCand(m.index, m.index + m[0].length, this.addDays(this.today, offset), period));
    }

    for (const m of Lex.matchesOf(P.relativeEn, text, this.met)) {
      const word = m[1] ?? '';
      // "day after tomorrow" is tested by its first word, before the exact comparison with
      // "tomorrow"; the remaining words mean today.
      const offset = word.startsWith('day') ? 2 : word === 'tomorrow' ? 1 : 0;
      const period = word === 'tonight' ? Period.night : null;
      out.push(dateCand(m.index, m.index + m[0].length, this.addDays(this.today, offset), period));
    }

    for (const m of Lex.matchesOf(P.weekdayZh, text, this.met)) {
      const end = m.index + m[0].length;
      const prefix = group(m, 1);
      const n = Lex.weekdayZhToInt(m[2] ?? '');
      // Recurring and past weekdays block, and so does a weekday character the lexicon cannot
      // read.
      if (n === null || (prefix !== null && (prefix.startsWith('每') || prefix.startsWith('上')))) {
        out.push(blocking(m.index, end, TextDateTimeHitKind.date));
        continue;
      }
      const ref =
        prefix === null ? WeekRef.plain : prefix.startsWith('下') ? WeekRef.next : WeekRef.thisWeek;
      out.push(dateCand(m.index, end, this.weekday(n, ref)));
    }

    for (const m of Lex.matchesOf(P.weekdayEn, text, this.met)) {
      const end = m.index + m[0].length;
      const prefix = group(m, 1);
      const word = m[2] ?? '';
      // Skipped without blocking, unlike "every" below: a bare "sat" is taken as ordinary text and
      // must not hold its span against other readings.
      if (prefix === null && EN_WEEKDAYS_NEEDING_PREFIX.has(word)) continue;
      if (prefix === 'every' || prefix === 'last' || prefix === 'each') {
        out.push(blocking(m.index, end, TextDateTimeHitKind.date));
        continue;
      }
      const n = Lex.weekdayEnToInt(word);
      const ref =
        prefix === 'next' ? WeekRef.next : prefix === 'this' ? WeekRef.thisWeek : WeekRef.plain;
      out.push(dateCand(m.index, end, n === null ? null : this.weekday(n, ref)));
    }

    for (const m of Lex.matchesOf(P.monthDayZh, text, this.met)) {
      const year = group(m, 1);
      const month = digitsOrCn(group(m, 2));
      const day = digitsOrCn(group(m, 3));
      const end = m.index + m[0].length;
      // A month or day that cannot be read ends as a null date, which `dateCand` turns into a
      // block.
      const resolved =
        month === null || day === null
          ? null
          : this.resolveMonthDay(year === null ? null : Number(year), month, day);
      out.push(dateCand(m.index, end, resolved));
    }

    for (const m of Lex.matchesOf(P.isoDate, text, this.met)) {
      const day = this.resolveMonthDay(Number(m[1]), Number(m[2]), Number(m[3]));
      out.push(dateCand(m.index, m.index + m[0].length, day));
    }

    for (const m of Lex.matchesOf(P.monthDaySlash, text, this.met)) {
      const end = m.index + m[0].length;
      const rest = text.slice(end);
      const first = m[1] ?? '';
      const second = m[2] ?? '';
      // Two single digits with a hyphen, as in "run 2-3 km", are taken as a count, while "12-25"
      // and "3/4" remain dates. A measure word or a time mark right after the numbers rules the
      // date out too. All these cases block.
      const isQuantityOrTime =
        TIME_AFTER_SLASH.test(rest) ||
        Lex.matchOf(P.badSlashSuffix, rest) !== null ||
        (m[0].includes('-') && first.length === 1 && second.length === 1);
      const day = isQuantityOrTime
        ? null
        : this.resolveMonthDay(null, Number(first), Number(second));
      out.push(dateCand(m.index, end, day));
    }

    for (const m of Lex.matchesOf(P.monthDayEn, text, this.met)) {
      // An unknown name gives index -1 and so month 0, which `resolveMonthDay` refuses.
      const month = EN_MONTHS.indexOf((m[1] ?? '').slice(0, 3)) + 1;
      const year = group(m, 3);
      const day = this.resolveMonthDay(year === null ? null : Number(year), month, Number(m[2]));
      out.push(dateCand(m.index, m.index + m[0].length, day));
    }

    for (const m of Lex.matchesOf(P.dayMonthEn, text, this.met)) {
      const month = EN_MONTHS.indexOf((m[2] ?? '').slice(0, 3)) + 1;
      const year = group(m, 3);
      // Day and month swap groups compared with the pattern above: group 1 is the day here.
      const day = this.resolveMonthDay(year === null ? null : Number(year), month, Number(m[1]));
      out.push(dateCand(m.index, m.index + m[0].length, day));
    }

    return out;
  }

  /**
   * Works in stages: shared am/pm ranges are final at once, other times become tokens, and
   * neighbouring tokens are then joined into ranges. Single times are added even when they are
   * part of a range; the longer range beats them in the parser.
   */
  timeCandidates(dates: readonly Cand[]): Cand[] {
    const text = this.text;
    // Shared am/pm ranges, then bad points, then ranges, then single times: the order the
    // parser's stable sort keeps for equal spans.
    const out: Cand[] = [];
    const tokens: Tok[] = [];

    for (const m of Lex.matchesOf(P.timeSharedAmPmRange, text, this.met)) {
      const marker = markerOf(m[5] ?? null) ?? 'p';
      const h1 = Number(m[1]);
      const m1 = m[2] === undefined ? 0 : Number(m[2]);
      let start = markedSeconds(h1, m1, marker);
      const end = markedSeconds(Number(m[3]), m[4] === undefined ? 0 : Number(m[4]), marker);
      // 「10-2pm」: a later first hour only makes sense in the morning.
      if (start !== null && end !== null && start >= end && marker === 'p' && h1 !== 12) {
        // In "10-2pm" the start first reads as 22:00, which is not before 14:00, so 10 is taken as
        // written and the range is 10:00-14:00. "11-1am" gets no such second reading and blocks
        // below.
        start = h1 * 3600 + m1 * 60;
      }
      const spanStart = this.extendPrefix(m.index);
      const spanEnd = m.index + m[0].length;
      if (start !== null && end !== null && start < end) {
        out.push({
          start: spanStart,
          end: spanEnd,
          kind: TextDateTimeHitKind.timeRange,
          spec: TextDateTimeSpec.ofTime(start, end),
          period: null,
          valid: true,
        });
      } else {
        // Without the block, the "1am" in "11-1am" would be offered as a time of its own.
        out.push(blocking(spanStart, spanEnd, TextDateTimeHitKind.timeRange));
      }
    }

    for (const m of Lex.matchesOf(P.timeZhPoint, text, this.met)) {
      const hourText = m[2] ?? '';
      const isDigitHour = /^\d+$/.test(hourText);
      const hour = isDigitHour ? Number(hourText) : Lex.cnToInt(hourText);
      if (hour === null) continue;
      let minute = 0;
      // At most one minute form applies: the half hour, two digit forms, or Chinese numerals.
      // Unreadable numerals become -1, which `badPointToken` rejects.
      if (m[3] !== undefined) minute = 30;
      else if (m[4] !== undefined) minute = Number(m[4]);
      else if (m[5] !== undefined) minute = Number(m[5]);
      else if (m[6] !== undefined) minute = Lex.cnToInt(m[6]) ?? -1;
      const token: Tok = {
        start: m.index,
        end: m.index + m[0].length,
        hour,
        minute,
        period: Lex.periodOf(group(m, 1)),
        marker: null,
        colon: false,
        leadingZero: false,
        cnHour: !isDigitHour,
        digitPointHour: isDigitHour,
      };
      // A rejected token stays out of `tokens`, so it can be neither the start nor the end of a
      // range.
      if (this.badPointToken(token)) {
        out.push(blocking(token.start, token.end, TextDateTimeHitKind.time));
      } else {
        tokens.push(token);
      }
    }

    for (const m of Lex.matchesOf(P.timeColon, text, this.met)) {
      const hourText = m[2] ?? '';
      const periodWord = group(m, 1);
      const ampm = group(m, 4);
      // A span that opens with a period word and has no am/pm starts at that word; the others also
      // look back for "at" or "by".
      tokens.push({
        start: ampm !== null || periodWord === null ? this.extendPrefix(m.index) : m.index,
        end: m.index + m[0].length,
        hour: Number(hourText),
        minute: Number(m[3]),
        period: Lex.periodOf(periodWord),
        marker: markerOf(ampm),
        colon: true,
        leadingZero: hourText.length === 2 && hourText.startsWith('0'),
        cnHour: false,
        digitPointHour: false,
      });
    }

    for (const m of Lex.matchesOf(P.timeAmPm, text, this.met)) {
      tokens.push(this.plainToken(m, Number(m[1]), markerOf(group(m, 2))));
    }

    for (const m of Lex.matchesOf(P.noon, text, this.met)) {
      // Noon is passed as 12 pm, which `markedSeconds` turns into 43200.
      tokens.push(this.plainToken(m, 12, 'p'));
    }

    // Shared ranges and blocks found earlier must still be returned, hence `out` and not an empty
    // list.
    if (tokens.length === 0) return out;
    if (tokens.length > 1) tokens.sort((a, b) => a.start - b.start);
    // Runs parallel to `tokens` by index, so it has to be filled after the sort.
    const seconds = tokens.map((t) => this.tokSeconds(t, dates));

    for (let i = 0; i < tokens.length; i++) {
      const first = tokens[i] as Tok;
      const startSeconds = seconds[i];
      // A range needs a start that is a time by itself. 「两点到三点」 stops here, whereas 「下午两点」 passes
      // and may be followed by a plain 「三点」.
      if (startSeconds === null || startSeconds === undefined) continue;
      const sep = Lex.matchOf(P.rangeSeparator, text.slice(first.end));
      if (sep === null) continue;
      const at = first.end + sep[0].length;
      // The end must begin exactly where the separator stops; anything in between means there is
      // no range.
      const second = tokens.find((t) => t.start === at);
      if (second === undefined) continue;
      const end = this.rangeEnd(startSeconds, first, second, dates);
      // Without a usable end no range is added, and the start survives as a single time:
      // 「晚上11点到12点」 leaves 23:00. An end smaller than the start is kept, since the range then runs
      // past midnight.
      if (end === null || end === startSeconds) continue;
      out.push({
        start: first.start,
        end: second.end,
        kind: TextDateTimeHitKind.timeRange,
        spec: TextDateTimeSpec.ofTime(startSeconds, end),
        period: null,
        valid: true,
      });
    }

    for (let i = 0; i < tokens.length; i++) {
      const t = tokens[i] as Tok;
      const s = seconds[i];
      if (s === null || s === undefined) {
        // A token without a value, such as "12am", holds its span so that no part of it is read as
        // something else.
        out.push(blocking(t.start, t.end, TextDateTimeHitKind.time));
        continue;
      }
      out.push({
        start: t.start,
        end: t.end,
        kind: TextDateTimeHitKind.time,
        spec: TextDateTimeSpec.ofTime(s),
        period: null,
        valid: true,
      });
    }
    return out;
  }

  /** Where weekday n (1..7) falls for the given reference; none for a past day of this week. */
  weekday(n: number, ref: WeekRef): Date | null {
    const t = isoWeekday(this.today);
    // The remainder is 0 on the day itself, so 「周五」 on a Friday means today.
    if (ref === WeekRef.plain) return this.addDays(this.today, mod7(n - t));
    const w = this.firstWeekday;
    // Days from today to weekday n of this week.
    const fromToday = mod7(n - w) - mod7(t - w);
    // On Sunday 9 March with weeks from Monday, Friday is 4 - 6 = -2 days away, and adding 7 gives
    // 14 March. With weeks from Sunday it is 5 - 0 = 5, and adding 7 gives 21 March.
    if (ref === WeekRef.next) return this.addDays(this.today, fromToday + 7);
    // On Saturday 8 March 「这周五」 gives 4 - 5 = -1, already over, so it becomes a block rather than
    // moving to the next week.
    return fromToday < 0 ? null : this.addDays(this.today, fromToday);
  }

  /**
   * With a year the date must exist and not be past. Without one, this year is tried first and
   * next year only when the date does not exist this year or passed long ago.
   */
  resolveMonthDay(year: number | null, month: number, day: number): Date | null {
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    if (year !== null) {
      const date = localDate(year, month, day);
      return date === null || date < this.today ? null : date;
    }
    const thisYear = this.today.getFullYear();
    const date = localDate(thisYear, month, day);
    // `today` must be a local midnight, otherwise a date equal to today would compare as earlier.
    if (date !== null && date >= this.today) return date;
    // On 1 December 2025, 5 March is 271 days back and moves to 2026; on 10 May it is only 66 days
    // back and gives null. 29 February read in January 2027 does not exist that year and becomes
    // 2028. Just one year ahead is tried, so the same words in 2025 give nothing.
    if (date === null || this.daysBetween(date, this.today) > PAST_MONTH_DAY_GRACE_DAYS) {
      return localDate(thisYear + 1, month, day);
    }
    return null;
  }

  addDays(date: Date, n: number): Date {
    // The constructor carries the day over month and year ends and stays at local midnight. Adding
    // 48 hours to 1 November 2025 would give 23:00 on the 2nd in New York, where clocks go back
    // that night.
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
  }

  /** Calendar days from a to b, on the dates alone, so daylight saving cannot shift it. */
  daysBetween(a: Date, b: Date): number {
    return epochDay(b) - epochDay(a);
  }

  toSeconds(
    hour: number,
    minute: number,
    marker: 'a' | 'p' | null,
    period: Period | null,
    colon: boolean,
    leadingZero: boolean,
  ): number | null {
    if (minute < 0 || minute > 59) return null;
    let h: number | null = hour;
    // An am/pm mark settles the reading alone; the period is ignored.
    if (marker !== null) {
      return markedSeconds(hour, minute, marker);
    }
    if (period === null) {
      // With no hint, hours 1 to 6 are taken as afternoon: "6:30" is 18:30. Hours 7 to 23 stand as
      // written, and so does "06:30" because of its zero.
      if (hour > 23) h = null;
      else if (hour >= 1 && hour <= 6 && !(colon && leadingZero)) h = hour + 12;
    } else {
      h = periodHour(hour, period);
    }
    if (h === null) return null;
    const seconds = h * 3600 + minute * 60;
    // 「0点」 gives 0 and is refused, while 0:30 gives 1800 and passes.
    return seconds === 0 ? null : seconds;
  }

  tokSeconds(token: Tok, dates: readonly Cand[]): number | null {
    const adjacent = this.dateBefore(token.start, dates);
    // 「三点」 alone gives nothing, but in 「明天三点」 the date before it makes it a time, 15:00.
    if (token.cnHour && token.period === null && adjacent === null) return null;
    // The token's own period comes first. The date's is borrowed only when there is no am/pm, so
    // 「明早6点」 stays at 06:00 instead of moving to 18:00.
    const period = token.period ?? (token.marker === null ? (adjacent?.period ?? null) : null);
    return this.toSeconds(
      token.hour,
      token.minute,
      token.marker,
      period,
      token.colon,
      token.leadingZero,
    );
  }

  rangeEnd(start: number, first: Tok, second: Tok, dates: readonly Cand[]): number | null {
    // An end with its own period or am/pm word is read by itself and may lie before the start,
    // meaning the next day.
    if (second.period !== null || second.marker !== null) {
      const own = this.tokSeconds(second, dates);
      return own === start ? null : own;
    }
    // The end shares the start's am/pm word and period (「下午2点到4点」) when that makes it later.
    const period = first.period ?? this.dateBefore(first.start, dates)?.period ?? null;
    const shared = this.toSeconds(
      second.hour,
      second.minute,
      first.marker,
      period,
      second.colon,
      second.leadingZero,
    );
    // A range of no length is refused, so 「3点到3点」 falls back to its first time.
    if (shared === start) return null;
    if (shared !== null && shared > start) return shared;
    // In "10:30am-12:30" the shared am gives 00:30, which is before the start, so the search goes
    // on to 12:30. In 「9am到12点」 the shared reading is midnight and therefore null, and the search
    // finds 12:00.
    return this.nextReadingAfter(start, second);
  }

  /**
   * The first reading of a written clock time after `start`. A 12-hour reading comes round
   * every 12 hours and may fall on the next day (「晚上11点到1点」), a 24-hour one once a day.
   * Midnight is no time, so 「10:30pm-12:00」 has no later reading.
   */
  nextReadingAfter(start: number, token: Tok): number | null {
    if (token.minute < 0 || token.minute > 59) return null;
    if (token.hour >= 1 && token.hour <= 12 && !token.leadingZero) {
      // The remainder makes 12 o'clock start at 0, so its two readings are midnight and noon.
      const base = (token.hour % 12) * 3600 + token.minute * 60;
      for (const reading of [base, base + HALF_DAY_SECONDS]) {
        if (reading !== 0 && reading > start) return reading;
      }
      // Neither reading is later today, so the early one is meant, on the next day. After 23:00 an
      // end of 「1点」 has readings 3600 and 46800, both below 82800, and 3600 is returned.
      return base === 0 ? null : base;
    }
    // Hour 0, hours above 12 and hours with a leading zero have one reading a day: "23:00-02:00"
    // ends at 7200, on the next day.
    const reading = this.toSeconds(
      token.hour,
      token.minute,
      null,
      null,
      token.colon,
      token.leadingZero,
    );
    return reading === start ? null : reading;
  }

  /** The valid date written right before a position, with only white space between. */
  dateBefore(position: number, dates: readonly Cand[]): Cand | null {
    // Takes the first fit in the order the dates were collected. Blocking dates are passed over,
    // so they lend a time neither context nor period.
    for (const d of dates) {
      if (!d.valid || d.end > position) continue;
      if (BLANK.test(this.text.slice(d.end, position))) return d;
    }
    return null;
  }

  badPointToken(token: Tok): boolean {
    if (token.minute < 0 || token.minute > 59) return true;
    if (Lex.matchOf(P.badTimeSuffix, this.text.slice(token.end)) !== null) return true;
    // A period word settles that a time is meant, so only bare digit hours are checked for signs
    // of a score or amount.
    if (token.digitPointHour && token.period === null && token.start > 0) {
      let before = this.text[token.start - 1] ?? '';
      // Looks past one particle to the word before it: in 「涨了3点」 the character that decides is
      // 「涨」, not 「了」.
      if (token.start >= 2 && (before === '了' || before === '过')) {
        before = this.text[token.start - 2] ?? '';
      }
      // A letter or digit directly before, as in 「v2点」, makes the number part of a longer token.
      if (POINT_COUNT_BEFORE.includes(before) || ASCII_ALNUM.test(before)) return true;
    }
    return false;
  }

  /** Takes a preceding "at" or "by" into the span, so stripping the time removes it too. */
  extendPrefix(start: number): number {
    // The word, then white space up to the time; trimEnd drops what \s matches.
    const head = this.text.slice(0, start).trimEnd();
    const at = head.length - 2;
    // Equal lengths mean that no white space was trimmed, so the word touches the time and is left
    // alone.
    if (at < 0 || head.length === start || !AT_BY.has(head.slice(at))) return start;
    // The word must stand by itself: "meet at 5pm" moves the start from 8 to 5, but in "that 5pm"
    // the "at" follows an "h" and the start stays.
    return at === 0 || AT_BY_AFTER.test(head[at - 1] ?? '') ? at : start;
  }

  /**
   * Builds a token for a full hour whose am/pm mark alone decides the reading, so the fields that
   * serve as hints stay off.
   */
  private plainToken(m: RegExpExecArray, hour: number, marker: 'a' | 'p' | null): Tok {
    return {
      start: this.extendPrefix(m.index),
      end: m.index + m[0].length,
      hour,
      minute: 0,
      period: null,
      marker,
      colon: false,
      leadingZero: false,
      cnHour: false,
      digitPointHour: false,
    };
  }
}

/** The hour of day an hour means in a part of the day; none when it does not fit. */
function periodHour(hour: number, period: Period): number | null {
  switch (period) {
    case Period.dawn:
      // Hour 0 is valid here even though 「凌晨12点」 itself is midnight and is refused by `toSeconds`;
      // with minutes added it becomes a time.
      if (hour === 12) return 0;
      return hour >= 1 && hour <= 11 ? hour : null;
    case Period.morning:
      return hour >= 1 && hour <= 12 ? hour : null;
    case Period.noon:
      // Noon reaches from 10 to 16 o'clock: 「中午12点」 stays 12, 「中午1点」 becomes 13, and 「中午5点」 does
      // not fit.
      if (hour >= 10 && hour <= 12) return hour;
      return hour >= 1 && hour <= 4 ? hour + 12 : null;
    case Period.afternoon:
      if (hour === 12) return 12;
      return hour >= 1 && hour <= 11 ? hour + 12 : null;
    case Period.evening:
    case Period.night:
      // 12 is left out, so twelve at night gives no time instead of turning into noon.
      return hour >= 1 && hour <= 11 ? hour + 12 : null;
    case Period.lateNight:
      // This period spans midnight: 「夜里3点」 stays 3 and 「夜里11点」 becomes 23. From 6 on the hour
      // belongs to the evening side, and 12 is refused.
      if (hour >= 1 && hour <= 5) return hour;
      return hour >= 6 && hour <= 11 ? hour + 12 : null;
  }
}
