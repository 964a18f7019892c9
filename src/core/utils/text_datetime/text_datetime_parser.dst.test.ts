/*
 * Runs the title parser over a table of titles and compares the hits it returns, flattened to
 * short strings, with the expected ones. Each row goes through the `parse` helper, which builds a
 * fixed afternoon "now" and the dismissed keys, and then through `describeHit`, which joins kind,
 * span, text and value in one line. Expected dates are local calendar dates, so the helpers stay
 * on local date parts throughout. The separate tests after the table cover what the strings can't
 * show: the length limit, the shared empty result, key equality and midnight itself.
 */
import { describe, expect, it } from 'vitest';
import {
  type TextDateTimeHit,
  TextDateTimeHitKey,
  TextDateTimeHitKind,
  TextDateTimeParse,
  TextDateTimeParser,
} from './text_datetime_parser';

/**
 * A dismissed span as start, end and the text it covered; `parse` turns it into a
 * TextDateTimeHitKey.
 */
type Key = readonly [number, number, string];

function day(iso: string): Date {
  // Splits by hand because `new Date('2025-03-05')` is read as UTC and would fall on 4 March local
  // time west of Greenwich. Months count from 0 in the constructor, hence the minus one. The
  // fallbacks fill absent parts, so '2025' alone would give 1 January.
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

function isoOf(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters, the counterpart of `day`. `toISOString` would convert to UTC first and
  // could print the neighbouring date.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function clockOf(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Drops leftover seconds and does not wrap at a day: 55800 gives 15:30, and 86400 would print
  // 24:00 rather than pass for midnight.
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}`;
}

/** "date 0-2 明天 2025-03-06", "time 2-6 下午3点 15:00", "timeRange 0-5 3点到5点 15:00-17:00". */
function describeHit(hit: TextDateTimeHit): string {
  const head = `${TextDateTimeHitKind[hit.kind]} ${hit.start}-${hit.end} ${hit.text}`;
  const { spec } = hit;
  // A day in the spec marks a date hit. Its clock is printed as well, so a date that drifted off
  // midnight, for instance to 23:00 after a clock change, fails the row instead of passing on the
  // date alone.
  if (spec.day !== null) {
    return `${head} ${isoOf(spec.day)} ${clockOf(spec.day.getHours() * 3600 + spec.day.getMinutes() * 60)}`;
  }
  const start = clockOf(spec.startSeconds ?? 0);
  // A null end means a single time. A range may print an end smaller than its start, as in
  // 23:00-01:00, when it runs past midnight.
  return spec.endSeconds === null
    ? `${head} ${start}`
    : `${head} ${start}-${clockOf(spec.endSeconds)}`;
}

/**
 * Fills in the defaults most rows share: a week from Monday and nothing dismissed. The fixed clock
 * of 15:47 also shows that times already past today still count, since 「3点」 is expected as 15:00.
 */
function parse(title: string, today: string, weekStart = 1, dismissed: readonly Key[] = []) {
  // Mid-afternoon, so only the local date of "now" may matter.
  const now = day(today);
  now.setHours(15, 47, 12);
  const keys = dismissed.map(([s, e, t]) => new TextDateTimeHitKey(s, e, t));
  return TextDateTimeParser.parse(title, now, keys, weekStart);
}

// 2025-03-05 is a Wednesday; weeks start on Monday unless the row says otherwise.
const WED = '2025-03-05';

/**
 * The order matters: `it.each` spreads a row over the callback's parameters, and the first four
 * fill the placeholders of the test name in the same order.
 */
type Row = readonly [
  title: string,
  today: string,
  weekStart: number,
  dismissed: readonly Key[],
  hits: readonly string[],
];

/**
 * Spans are half-open offsets in UTF-16 code units. In 「明天下午3点开会」 the date takes 0-2 and becomes 6
 * March, one day after the Wednesday; the time takes 2-6 and becomes 3 + 12 = 15:00. An empty list
 * means no hit at all, whether nothing matched or a match only blocked its span, as 「每周一」 does so
 * that the 「周一」 inside it is not offered.
 */
const rows: readonly Row[] = [
  // Relative days, with the part of the day they imply.
  ['明天下午3点开会', WED, 1, [], ['date 0-2 明天 2025-03-06 00:00', 'time 2-6 下午3点 15:00']],
  ['后天交报告', WED, 1, [], ['date 0-2 后天 2025-03-07 00:00']],
  ['今天', WED, 1, [], ['date 0-2 今天 2025-03-05 00:00']],
  ['明早6点跑步', WED, 1, [], ['date 0-2 明早 2025-03-06 00:00', 'time 2-4 6点 06:00']],
  ['今晚8点', WED, 1, [], ['date 0-2 今晚 2025-03-05 00:00', 'time 2-4 8点 20:00']],
  ['明天三点', WED, 1, [], ['date 0-2 明天 2025-03-06 00:00', 'time 2-4 三点 15:00']],
  ['然后再说', WED, 1, [], []],
  ['大后天', WED, 1, [], []],
  ['明天气温', WED, 1, [], []],
  [
    'tomorrow at 9:30am',
    WED,
    1,
    [],
    ['date 0-8 tomorrow 2025-03-06 00:00', 'time 9-18 at 9:30am 09:30'],
  ],
  ['Day after tomorrow', WED, 1, [], ['date 0-18 Day after tomorrow 2025-03-07 00:00']],
  ['tonight 9', WED, 1, [], ['date 0-7 tonight 2025-03-05 00:00']],
  [
    'call mom tonight 8:15',
    WED,
    1,
    [],
    ['date 9-16 tonight 2025-03-05 00:00', 'time 17-21 8:15 20:15'],
  ],
  // Relative days across the spring and autumn clock changes of daylight-saving zones.
  ['明天', '2025-03-08', 1, [], ['date 0-2 明天 2025-03-09 00:00']],
  ['后天', '2025-11-01', 1, [], ['date 0-2 后天 2025-11-03 00:00']],
  // Weekdays: plain, this week, next week, and the user's first weekday.
  ['周五 review', WED, 1, [], ['date 0-2 周五 2025-03-07 00:00']],
  ['周五', '2025-03-07', 1, [], ['date 0-2 周五 2025-03-07 00:00']],
  ['这周五', '2025-03-08', 1, [], []],
  ['下周五', '2025-03-08', 1, [], ['date 0-3 下周五 2025-03-14 00:00']],
  ['下周五', '2025-03-09', 1, [], ['date 0-3 下周五 2025-03-14 00:00']],
  ['下周五', '2025-03-09', 7, [], ['date 0-3 下周五 2025-03-21 00:00']],
  ['这个星期天', WED, 1, [], ['date 0-5 这个星期天 2025-03-09 00:00']],
  ['这个星期天', WED, 7, [], []],
  ['下礼拜一', WED, 1, [], ['date 0-4 下礼拜一 2025-03-10 00:00']],
  ['on sat', WED, 1, [], ['date 0-6 on sat 2025-03-08 00:00']],
  ['Friday lunch', WED, 1, [], ['date 0-6 Friday 2025-03-07 00:00']],
  ['next monday', WED, 7, [], ['date 0-11 next monday 2025-03-10 00:00']],
  ['this tue', WED, 1, [], []],
  ['sat', WED, 1, [], []],
  ['周日程安排', WED, 1, [], []],
  // Recurrences and counts of weeks block.
  ['每周一', WED, 1, [], []],
  ['上周一', WED, 1, [], []],
  ['每个周一开会', WED, 1, [], []],
  ['每个星期天', WED, 1, [], []],
  ['下下周一', WED, 1, [], []],
  ['下下个周一', WED, 1, [], []],
  ['上上周五', WED, 1, [], []],
  ['every monday 9am', WED, 1, [], ['time 13-16 9am 09:00']],
  ['last fri', WED, 1, [], []],
  ['两周一次', WED, 1, [], []],
  ['周一到周五', WED, 1, [], []],
  ['3月1日到3月5日', WED, 1, [], []],
  // Month and day.
  ['3月5日', '2025-05-10', 1, [], []],
  ['3月5日', '2025-12-01', 1, [], ['date 0-4 3月5日 2026-03-05 00:00']],
  ['十二月二十五号圣诞', WED, 1, [], ['date 0-7 十二月二十五号 2025-12-25 00:00']],
  ['2025年1月1日', WED, 1, [], []],
  ['2026年1月1日', WED, 1, [], ['date 0-9 2026年1月1日 2026-01-01 00:00']],
  ['2月29日', '2027-01-10', 1, [], ['date 0-5 2月29日 2028-02-29 00:00']],
  ['2月30日', WED, 1, [], []],
  ['2025-03-09', WED, 1, [], ['date 0-10 2025-03-09 2025-03-09 00:00']],
  ['2025.3.5', WED, 1, [], ['date 0-8 2025.3.5 2025-03-05 00:00']],
  ['2024-01-01', WED, 1, [], []],
  ['3/4', '2025-02-01', 1, [], ['date 0-3 3/4 2025-03-04 00:00']],
  ['3-4', '2025-02-01', 1, [], []],
  ['12-25', '2025-12-01', 1, [], ['date 0-5 12-25 2025-12-25 00:00']],
  ['3/4杯', '2025-02-01', 1, [], []],
  ['run 2-3 km', '2025-02-01', 1, [], []],
  ['March 5', '2025-02-01', 1, [], ['date 0-7 March 5 2025-03-05 00:00']],
  ['on Dec 25th, 2025 party', WED, 1, [], ['date 0-17 on Dec 25th, 2025 2025-12-25 00:00']],
  ['5th of march, 2026', WED, 1, [], ['date 0-18 5th of march, 2026 2026-03-05 00:00']],
  // Times and the part of the day.
  ['6点', WED, 1, [], ['time 0-2 6点 18:00']],
  ['6:30', WED, 1, [], ['time 0-4 6:30 18:30']],
  ['06:30', WED, 1, [], ['time 0-5 06:30 06:30']],
  ['18:30', WED, 1, [], ['time 0-5 18:30 18:30']],
  ['25:00', WED, 1, [], []],
  ['早上7:30', WED, 1, [], ['time 0-6 早上7:30 07:30']],
  ['7:30 pm', WED, 1, [], ['time 0-7 7:30 pm 19:30']],
  ['凌晨3点', WED, 1, [], ['time 0-4 凌晨3点 03:00']],
  ['凌晨12点', WED, 1, [], []],
  ['0点', WED, 1, [], []],
  ['12am', WED, 1, [], []],
  ['12pm', WED, 1, [], ['time 0-4 12pm 12:00']],
  ['中午12点', WED, 1, [], ['time 0-5 中午12点 12:00']],
  ['中午1点', WED, 1, [], ['time 0-4 中午1点 13:00']],
  ['中午5点', WED, 1, [], []],
  ['傍晚6点', WED, 1, [], ['time 0-4 傍晚6点 18:00']],
  ['夜里3点', WED, 1, [], ['time 0-4 夜里3点 03:00']],
  ['夜里11点', WED, 1, [], ['time 0-5 夜里11点 23:00']],
  ['夜裡12點', WED, 1, [], []],
  ['三点', WED, 1, [], []],
  ['下午三点', WED, 1, [], ['time 0-4 下午三点 15:00']],
  ['下午3点半', WED, 1, [], ['time 0-5 下午3点半 15:30']],
  ['上午十点十五分', WED, 1, [], ['time 0-7 上午十点十五分 10:15']],
  ['8点整', WED, 1, [], ['time 0-3 8点整 08:00']],
  ['9点05分', WED, 1, [], ['time 0-5 9点05分 09:05']],
  ['meet at 5pm', WED, 1, [], ['time 5-11 at 5pm 17:00']],
  ['lunch at noon', WED, 1, [], ['time 6-13 at noon 12:00']],
  ['下午３點', WED, 1, [], ['time 0-4 下午３點 15:00']],
  // Ranges.
  ['3点到5点', WED, 1, [], ['timeRange 0-5 3点到5点 15:00-17:00']],
  ['下午两点到三点', WED, 1, [], ['timeRange 0-7 下午两点到三点 14:00-15:00']],
  ['两点到三点', WED, 1, [], []],
  ['晚上11点到1点', WED, 1, [], ['timeRange 0-8 晚上11点到1点 23:00-01:00']],
  ['9-11am', WED, 1, [], ['timeRange 0-6 9-11am 09:00-11:00']],
  ['10-2pm', WED, 1, [], ['timeRange 0-6 10-2pm 10:00-14:00']],
  ['11-1am', WED, 1, [], []],
  ['at 9:00 to 10:30', WED, 1, [], ['timeRange 0-16 at 9:00 to 10:30 09:00-10:30']],
  ['10:00-11:00', WED, 1, [], ['timeRange 0-11 10:00-11:00 10:00-11:00']],
  ['3点 和 5点到6点', WED, 1, [], ['time 0-2 3点 15:00']],
  // An end without its own am/pm or period word: the start's when that is later, else the
  // next later reading of the clock; midnight is no time.
  ['10:30am-12:00', WED, 1, [], ['timeRange 0-13 10:30am-12:00 10:30-12:00']],
  ['9am到12点', WED, 1, [], ['timeRange 0-7 9am到12点 09:00-12:00']],
  ['9am-13:00', WED, 1, [], ['timeRange 0-9 9am-13:00 09:00-13:00']],
  ['10:30am-12:30', WED, 1, [], ['timeRange 0-13 10:30am-12:30 10:30-12:30']],
  ['11am-1:00', WED, 1, [], ['timeRange 0-9 11am-1:00 11:00-13:00']],
  ['10:30pm-12:30', WED, 1, [], ['timeRange 0-13 10:30pm-12:30 22:30-00:30']],
  ['23:00-02:00', WED, 1, [], ['timeRange 0-11 23:00-02:00 23:00-02:00']],
  ['10:30pm-12:00', WED, 1, [], ['time 0-7 10:30pm 22:30']],
  ['晚上11点到12点', WED, 1, [], ['time 0-5 晚上11点 23:00']],
  ['3点到3点', WED, 1, [], ['time 0-2 3点 15:00']],
  // Quantities and scores that only look like times.
  ['第3点', WED, 1, [], []],
  ['涨了3点', WED, 1, [], []],
  ['3点水', WED, 1, [], []],
  ['一点儿', WED, 1, [], []],
  ['5点方向', WED, 1, [], []],
  ['v2点', WED, 1, [], []],
  // Choice among readings and dismissals.
  ['明天 后天', WED, 1, [], ['date 0-2 明天 2025-03-06 00:00']],
  ['明天 后天', WED, 1, [[0, 2, '明天']], ['date 3-5 后天 2025-03-07 00:00']],
  ['明天 后天', WED, 1, [[0, 2, '后天']], ['date 0-2 明天 2025-03-06 00:00']],
  ['3点到5点', WED, 1, [[0, 5, '3点到5点']], []],
  ['明天下午3点', WED, 1, [[2, 6, '下午3点']], ['date 0-2 明天 2025-03-06 00:00']],
  ['5 march 5', '2025-02-01', 1, [], ['date 0-7 5 march 2025-03-05 00:00']],
  ['３点', WED, 1, [], ['time 0-2 ３点 15:00']],
  ['', WED, 1, [], []],
  ['买牛奶', WED, 1, [], []],
];

describe('TextDateTimeParser.parse', () => {
  it.each(rows)(
    '%s read on %s (week from %i, dismissed %j)',
    (title, today, weekStart, dismissed, hits) => {
      // The lists are compared whole and in order, so an extra hit, a missing one or two hits
      // swapped from left to right fails the row.
      expect(parse(title, today, weekStart, dismissed).hits.map(describeHit)).toEqual(hits);
    },
  );

  it('ignores everything after the first 200 code units', () => {
    // The date word sits at 210-212, beyond the cut at 200, so the parser never gets to see it.
    const title = `${'买'.repeat(210)}明天`;
    expect(parse(title, WED).hits).toEqual([]);
    // Here the word ends exactly at 200, the last place where it survives the cut whole. Both
    // sides of the limit are thus pinned.
    expect(parse(`${'买'.repeat(198)}明天`, WED).dateHit?.text).toBe('明天');
  });

  it('gives the shared empty result for an empty title', () => {
    // `toBe` checks identity, not just equal content: the same object must come back, so a caller
    // can compare results by reference.
    expect(parse('', WED)).toBe(TextDateTimeParse.empty);
  });

  it('exposes the date and time hits and a key equal by value', () => {
    // The end 「4点」 has no period word of its own and takes the afternoon of the start, giving
    // 16:00. The date and the range do not overlap, so both are kept.
    const result = parse('周五 下午2点到4点', WED);
    expect(result.dateHit?.spec.day).toEqual(day('2025-03-07'));
    expect(result.timeHit?.kind).toBe(TextDateTimeHitKind.timeRange);
    expect(result.timeHit?.spec.endSeconds).toBe(16 * 3600);
    const key = result.dateHit?.key;
    // The key compared here is a fresh object, so equality must rest on start, end and text. The
    // next line keeps the span and changes only the text, which must break the match: a dismissal
    // does not carry over to another word typed in the same place.
    expect(key?.equals(new TextDateTimeHitKey(0, 2, '周五'))).toBe(true);
    expect(key?.equals(new TextDateTimeHitKey(0, 2, '周六'))).toBe(false);
    // The string form is more than a debugging aid: the parser collects dismissed keys in a set of
    // these strings and looks up each hit's key there.
    expect(String(key)).toBe('Key(0,2,周五)');
    expect(String(result.dateHit)).toBe('Hit(TextDateTimeHitKind.date,0-2,"周五")');
  });

  it('counts days on the calendar, so a date word is midnight even across a clock change', () => {
    // The day after 8 March 2025 is when clocks go forward in much of North America. The hour and
    // the date are checked apart, since a shift of one hour could leave the date right.
    const hit = parse('明天', '2025-03-08').dateHit;
    expect(hit?.spec.day?.getHours()).toBe(0);
    expect(hit?.spec.day?.getDate()).toBe(9);
  });
});
