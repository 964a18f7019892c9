/*
 * Pins the wording rules of the record cards as plain functions, without drawing anything. All
 * cases share one fixed moment, and small builders supply a neutral record, so each row of a table
 * states only the fields that matter to it. Expected texts join their parts with a middle dot and
 * leave out the parts that have no value.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { addDays, dayStartOfYmd } from '../../../core/utils/local_date';
import type {
  ChatAvoidItemFields,
  ChatCountdownItemFields,
  ChatCourseDayFields,
  ChatCourseItemFields,
} from '../../../data/ai/chat_record_payloads';
import {
  avoidBadgeOf,
  avoidSubtitleOf,
  chartTitleOf,
  countdownRowOf,
  courseEmptyOf,
  courseHeaderOf,
  courseRowOf,
} from './chat_record_card_rules';

const today = dayStartOfYmd(2026, 3, 5);
/**
 * Ten in the morning, in seconds. A time within the day rather than its start shows that rows
 * compare calendar days and not elapsed hours.
 */
const now = today + 10 * 3600;

/**
 * An undated-year birthday today on the solar calendar. `days` stays 0 in every case while the
 * date moves, so the expected counts can come only from the date and the current time.
 */
const day = (fields: Partial<ChatCountdownItemFields>): ChatCountdownItemFields => ({
  id: 'd',
  title: '妈妈的生日',
  kind: 1,
  calendar: 0,
  date: today,
  days: 0,
  ordinal: null,
  specYear: null,
  ...fields,
});

describe('an important day row', () => {
  // The columns after the fields are meta, trailing text, near and ended. Near includes the
  // seventh day and stops before the eighth; a date of 0 means no date and gives no trailing text.
  // The year appears only where specYear is set, and an unknown kind reads as an anniversary.
  it.each([
    ['in 7 days, near', { date: addDays(today, 7) }, '生日 · 3月12日', '还有 7 天', true, false],
    ['in 8 days', { date: addDays(today, 8) }, '生日 · 3月13日', '还有 8 天', false, false],
    ['today', {}, '生日 · 3月5日', '今天', true, false],
    [
      'an event passed, with its year',
      { kind: 3, date: addDays(today, -1), specYear: 2026 },
      '倒计时 · 2026年3月4日',
      '已结束',
      false,
      true,
    ],
    ['without a date', { date: 0 }, '生日 · 无日期', '', false, false],
    [
      'an unknown kind, with its ordinal',
      { kind: 9, ordinal: 3 },
      '纪念日 · 3月5日 · 第 3 周年',
      '今天',
      true,
      false,
    ],
    [
      'on the lunar calendar',
      { calendar: 1, date: dayStartOfYmd(2026, 2, 17) },
      '生日 · 农历正月初一',
      '已结束',
      false,
      true,
    ],
  ])('%s', (_name, fields, meta, trailing, near, ended) => {
    // Only these four fields are compared; others on the row are left open.
    expect(countdownRowOf(day(fields), now, chineseCalendar)).toMatchObject({
      meta,
      trailing,
      near,
      ended,
    });
  });

  it('names a lunar day by its solar date until the lunar tables are here', () => {
    // Without the calendar tables the same record falls back to its month and day in the solar
    // calendar instead of failing.
    const lunar = day({ calendar: 1, date: dayStartOfYmd(2026, 3, 19) });
    expect(countdownRowOf(lunar, now, null).meta).toBe('生日 · 3月19日');
  });
});

/**
 * An unsettled record with no target and all counts at zero; null marks what was never set.
 */
const avoid = (fields: Partial<ChatAvoidItemFields>): ChatAvoidItemFields => ({
  id: 'a',
  title: '不抽烟',
  icon: 0,
  currentDays: 0,
  bestDays: 0,
  totalDays: 0,
  slipCount: 0,
  savedCents: 0,
  targetDays: null,
  settled: false,
  settleKind: null,
  asOf: null,
  ...fields,
});

describe('an avoid row', () => {
  // The days left are the target minus the current run: 30 - 12 = 18, and at 30 of 30 that part is
  // gone. The best run shows when it is above the current one, money is kept in cents (1250 reads
  // ¥12.50), and the reading date appears only when it falls on an earlier day.
  it.each([
    ['a start today, no target', {}, '今天开始 · 长期'],
    ['a target reached', { currentDays: 30, targetDays: 30 }, '已坚持 30 天 · 目标 30 天'],
    [
      'a target ahead',
      { currentDays: 12, bestDays: 20, targetDays: 30 },
      '已坚持 12 天 · 最佳 20 天 · 目标 30 天 · 距离目标还有 18 天',
    ],
    [
      'relapses and money, read yesterday',
      { currentDays: 3, slipCount: 2, savedCents: 1250, asOf: addDays(today, -1) + 60 },
      '已坚持 3 天 · 长期 · 没忍住 2 次 · 已省下 ¥12.50 · 截至 3月4日',
    ],
    ['read earlier today', { currentDays: 3, asOf: today + 60 }, '已坚持 3 天 · 长期'],
    [
      'settled: its total, never the days left nor the stale date',
      { settled: true, totalDays: 40, currentDays: 5, targetDays: 60, asOf: addDays(today, -3) },
      '共 40 天 · 目标 60 天',
    ],
  ])('%s', (_name, fields, subtitle) => {
    expect(avoidSubtitleOf(avoid(fields), now)).toBe(subtitle);
  });

  // Only a running record is primary. A known settle kind adds its reason, and an unknown one such
  // as 9 leaves the plain settled badge.
  it.each([
    [{}, '进行中', true],
    [{ settled: true }, '已放下', false],
    [{ settled: true, settleKind: 2 }, '已放下 · 已放弃购买', false],
    [{ settled: true, settleKind: 9 }, '已放下', false],
  ])('badges %j as %s', (fields, text, primary) => {
    expect(avoidBadgeOf(avoid(fields))).toEqual({ text, primary });
  });
});

/**
 * Everything but the id and title is null, so each case shows which parts a single field adds.
 */
const lesson = (fields: Partial<ChatCourseItemFields>): ChatCourseItemFields => ({
  id: 'c',
  title: '高数',
  teacher: null,
  room: null,
  weekday: null,
  startSection: null,
  sectionCount: null,
  startTime: null,
  endTime: null,
  startWeek: null,
  endWeek: null,
  weekType: null,
  ...fields,
});

describe('a lesson row', () => {
  // The two flags are search by name and the 24-hour form. Sections run to start + count - 1, so 2
  // with a count of 3 reads 2-4, and no count means one section. By day the time range leads, or
  // the sections when an end is absent; by name the weekday leads and the time moves into the
  // meta.
  it.each([
    [
      'three sections from the second, by day',
      lesson({ startSection: 2, sectionCount: 3, room: 'A101', teacher: '王老师' }),
      false,
      true,
      { lead: '第2-4节', meta: '第2-4节 · A101 · 王老师' },
    ],
    [
      'a blank before a one-digit hour, in the 12-hour form',
      lesson({ startSection: 1, startTime: ' 8:05', endTime: '13:40' }),
      false,
      false,
      { lead: '上午8:05-下午1:40', meta: '第1节' },
    ],
    [
      'a Chinese hour word stays as written',
      lesson({ startTime: '八点', endTime: '9:00' }),
      false,
      true,
      { lead: '八点-09:00', meta: '' },
    ],
    [
      'a range without its end shows the sections',
      lesson({ startSection: 5, startTime: '14:00' }),
      false,
      true,
      { lead: '第5节', meta: '第5节' },
    ],
    [
      'by name: the weekday leads, weeks and odd weeks follow',
      lesson({
        weekday: 3,
        startSection: 1,
        sectionCount: 2,
        startTime: '08:00',
        endTime: '09:40',
        startWeek: 1,
        endWeek: 16,
        weekType: 1,
        room: 'B2',
      }),
      true,
      true,
      { lead: '周三', meta: '第1-2节 · 08:00-09:40 · 第1-16周 · 单周 · B2' },
    ],
  ])('%s', (_name, item, courseMode, use24, row) => {
    expect(courseRowOf(item, courseMode, use24)).toEqual(row);
  });
});

/**
 * A readable day with no date or week numbers; a null date is taken as the current day.
 */
const courseDay = (fields: Partial<ChatCourseDayFields>): ChatCourseDayFields => ({
  mode: 'day',
  state: 'ok',
  date: null,
  weekday: null,
  weekIndex: null,
  totalWeeks: null,
  ...fields,
});

describe('the course card frame', () => {
  // The number is how many lessons there are to list, and the last column says whether the card
  // offers to set up a timetable, which only the state without one does.
  it.each([
    ['no timetable', { state: 'no_table' }, 0, '还没有设置学期', true],
    [
      'out of term',
      { state: 'out_of_semester', date: addDays(today, 2) },
      0,
      '这一天不在学期内',
      false,
    ],
    ['no lesson today, no date', {}, 0, '今天没有课', false],
    ['no lesson today, dated', { date: today, state: 'no_class' }, 0, '今天没有课', false],
    ['no lesson another day', { date: addDays(today, 1) }, 0, '这一天没有课', false],
    ['nothing by that name', { mode: 'course' }, 0, '没有找到相关课程', false],
    ['lessons to list', {}, 2, null, false],
  ])('%s', (_name, fields, count, text, setUp) => {
    const empty = courseEmptyOf(courseDay(fields), count, now);
    // Null means there are lessons, so the card has no empty text at all.
    expect(empty === null ? null : empty.text).toBe(text);
    expect(empty?.setUp ?? false).toBe(setUp);
  });

  // The count appears only in the header of a search by name; a day's header gives the date, then
  // the weekday and the week when they are known.
  it.each([
    [{ mode: 'course' }, 3, '相关课程 · 3'],
    [{ date: addDays(today, 1), weekday: 5, weekIndex: 4 }, 1, '2026/03/06 周五 · 第4周'],
    [{}, 0, '2026/03/05'],
  ])('heads %j with %s lessons as %s', (fields, count, header) => {
    expect(courseHeaderOf(courseDay(fields), count, now)).toBe(header);
  });
});

describe('a chart title', () => {
  // A title of its own wins over the chart type. Without one, a type not known here, such as
  // "radar", gets the same title as a line chart.
  it.each([
    ['line', '', '完成走势'],
    ['bar', '', '完成走势'],
    ['categoryPie', '', '分类分布'],
    ['priorityPie', '', '优先级分布'],
    ['timeslotBar', '', '高效时段'],
    ['radar', '', '完成走势'],
    ['categoryPie', '本周分类', '本周分类'],
  ])('of a %s chart titled %j is %s', (chartType, title, shown) => {
    expect(chartTitleOf({ chartType, title })).toBe(shown);
  });
});
