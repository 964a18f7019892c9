import { tr, trCount } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { CountdownCalendar } from '../../../core/utils/countdown/countdown_calendar';
import { CourseLabels } from '../../../core/utils/course/course_labels';
import { dayStartOf, formatYmdSlash, ymdOfSeconds } from '../../../core/utils/local_date';
import { MoneyUtil } from '../../../core/utils/money_util';
import { AppTimeFormat } from '../../../core/utils/time_format';
import type { ChatChartPayload } from '../../../data/ai/chat_charts_payload';
import type {
  ChatAvoidItemFields,
  ChatCountdownItemFields,
  ChatCourseDayFields,
  ChatCourseItemFields,
} from '../../../data/ai/chat_record_payloads';
import { AvoidSettleKind } from '../../../data/models/avoid/avoid_enums';
import { CountdownKind } from '../../../data/models/countdown/countdown_spec';
import { CountdownLabels } from '../../todo/countdown/countdown_labels';

// The texts of the record cards, from the payload as it was stored and the day it is now.

const joined = (parts: readonly (string | null)[]) =>
  parts.filter((part): part is string => part !== null && part !== '').join(' · ');

/** The stored kind 1 is a birthday, 3 an event, every other value an anniversary. */
export function countdownKindOf(value: number): CountdownKind {
  if (value === CountdownKind.birthday.value) return CountdownKind.birthday;
  if (value === CountdownKind.event.value) return CountdownKind.event;
  return CountdownKind.anniversary;
}

/** As the lists name a solar day: the year only for an event that has one. */
function solarDateText(kind: CountdownKind, year: number | null, date: number): string {
  const { month, day } = ymdOfSeconds(date);
  return kind === CountdownKind.event && year !== null
    ? tr('%s年%s月%s日', year, month, day)
    : tr('%s月%s日', month, day);
}

/** What an important day's row shows. */
export interface CountdownRowView {
  readonly kind: CountdownKind;
  readonly meta: string;
  /** "已结束", the days left, or empty without a date. */
  readonly trailing: string;
  /** 0 to 7 days away: the count is drawn in the primary colour. */
  readonly near: boolean;
  readonly ended: boolean;
}

/**
 * An important day as of `nowSec`: its days left count from today to the stored date. Without
 * the lunar tables a lunar day is named by its solar date.
 */
export function countdownRowOf(
  item: ChatCountdownItemFields,
  nowSec: number,
  calendar: ChineseCalendar | null,
): CountdownRowView {
  const kind = countdownKindOf(item.kind);
  const kindText = CountdownLabels.kindText(kind);
  if (item.date <= 0) {
    return {
      kind,
      meta: joined([kindText, tr('无日期')]),
      trailing: '',
      near: false,
      ended: false,
    };
  }
  const days = CountdownCalendar.daysUntil(dayStartOf(item.date), dayStartOf(nowSec));
  const date =
    item.calendar === 1 && calendar !== null
      ? CountdownLabels.nextDateTextOf(calendar, item.specYear, true, kind, item.date)
      : solarDateText(kind, item.specYear, item.date);
  const ended = days < 0;
  return {
    kind,
    meta: joined([kindText, date, CountdownLabels.ordinalText(kind, item.ordinal)]),
    trailing: ended ? tr('已结束') : CountdownLabels.daysText(days),
    near: days >= 0 && days <= 7,
    ended,
  };
}

/** The badge after an avoid item's title, and whether it is drawn in the primary colour. */
export function avoidBadgeOf(item: ChatAvoidItemFields): { text: string; primary: boolean } {
  if (!item.settled) return { text: tr('进行中'), primary: true };
  const kind =
    item.settleKind !== null && AvoidSettleKind.isValid(item.settleKind)
      ? tr(AvoidSettleKind.getByValue(item.settleKind).label)
      : null;
  return { text: joined([tr('已放下'), kind]), primary: false };
}

/** An avoid item's subtitle: streak, best, target, relapses, money, and the day it was read. */
export function avoidSubtitleOf(item: ChatAvoidItemFields, nowSec: number): string {
  const parts: string[] = [];
  if (item.settled) parts.push(trCount('共 %s 天', item.totalDays));
  else if (item.currentDays > 0) parts.push(trCount('已坚持 %s 天', item.currentDays));
  else parts.push(tr('今天开始'));
  if (item.bestDays > 0) parts.push(trCount('最佳 %s 天', item.bestDays));
  if (item.targetDays === null) {
    parts.push(tr('长期'));
  } else {
    parts.push(trCount('目标 %s 天', item.targetDays));
    const left = item.targetDays - item.currentDays;
    if (!item.settled && left > 0) parts.push(trCount('距离目标还有 %s 天', left));
  }
  if (item.slipCount > 0) parts.push(trCount('没忍住 %s 次', item.slipCount));
  if (item.savedCents > 0) parts.push(tr('已省下 %s', MoneyUtil.yuanWithSymbol(item.savedCents)));
  if (!item.settled && item.asOf !== null && dayStartOf(item.asOf) !== dayStartOf(nowSec)) {
    const { month, day } = ymdOfSeconds(item.asOf);
    parts.push(tr('截至 %s月%s日', month, day));
  }
  return parts.join(' · ');
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** A stored lesson time in the user's clock form; a text that is no "H:mm" stays as written. */
export function courseClockLabel(text: string, use24: boolean): string {
  const match = CLOCK.exec(text.trim());
  if (match === null) return text;
  return AppTimeFormat.clock(Number(match[1]), Number(match[2]), use24);
}

function sectionText(item: ChatCourseItemFields): string {
  if (item.startSection === null) return '';
  return CourseLabels.sections({
    startSection: item.startSection,
    sectionCount: item.sectionCount ?? 1,
  });
}

function timeRangeOf(item: ChatCourseItemFields, use24: boolean): string | null {
  if (item.startTime === null || item.endTime === null) return null;
  return `${courseClockLabel(item.startTime, use24)}-${courseClockLabel(item.endTime, use24)}`;
}

function weekText(item: ChatCourseItemFields): string {
  if (item.startWeek === null || item.endWeek === null) return '';
  return CourseLabels.weeks({
    startWeek: item.startWeek,
    endWeek: item.endWeek,
    weekType: item.weekType === 1 || item.weekType === 2 ? item.weekType : 0,
  });
}

/** A lesson row: its leading label (weekday or time) and its meta line. */
export function courseRowOf(
  item: ChatCourseItemFields,
  courseMode: boolean,
  use24: boolean,
): { lead: string; meta: string } {
  const section = sectionText(item);
  const lead =
    courseMode && item.weekday !== null
      ? CourseLabels.weekday(item.weekday)
      : (timeRangeOf(item, use24) ?? section);
  const meta = courseMode
    ? joined([section, timeRangeOf(item, use24), weekText(item), item.room, item.teacher])
    : joined([section, item.room, item.teacher]);
  return { lead, meta };
}

/** The course card's header: the match count by name, else the day with weekday and week. */
export function courseHeaderOf(
  fields: ChatCourseDayFields,
  itemCount: number,
  nowSec: number,
): string {
  if (fields.mode === 'course') return `${tr('相关课程')} · ${itemCount}`;
  let text = formatYmdSlash(fields.date ?? nowSec);
  if (fields.weekday !== null) text += ` ${CourseLabels.weekday(fields.weekday)}`;
  if (fields.weekIndex !== null) text += ` · ${tr('第%s周', fields.weekIndex)}`;
  return text;
}

/** What stands in for the lessons when there are none to list. */
export type CourseEmptyView = {
  readonly image: string;
  readonly text: string;
  /** "去设置学期": the button opening the term settings. */
  readonly setUp: boolean;
};

/** The empty row of a course card; none when it lists lessons. */
export function courseEmptyOf(
  fields: ChatCourseDayFields,
  itemCount: number,
  nowSec: number,
): CourseEmptyView | null {
  if (fields.state === 'no_table') {
    return {
      image: 'assets/image/course/ic_course_setting.webp',
      text: tr('还没有设置学期'),
      setUp: true,
    };
  }
  if (fields.state === 'out_of_semester') {
    return {
      image: 'assets/image/course/ic_course_weeks.webp',
      text: tr('这一天不在学期内'),
      setUp: false,
    };
  }
  if (fields.state !== 'no_class' && itemCount > 0) return null;
  const today = fields.date === null || dayStartOf(fields.date) === dayStartOf(nowSec);
  const text =
    fields.mode === 'course'
      ? tr('没有找到相关课程')
      : today
        ? tr('今天没有课')
        : tr('这一天没有课');
  return { image: 'assets/image/course/ic_course_today.webp', text, setUp: false };
}

/** How a chart is drawn. */
export type ChartView = 'bar' | 'categoryPie' | 'priorityPie' | 'timeslotBar' | 'line';

export function chartViewOf(chartType: string): ChartView {
  return chartType === 'bar' ||
    chartType === 'categoryPie' ||
    chartType === 'priorityPie' ||
    chartType === 'timeslotBar'
    ? chartType
    : 'line';
}

const DEFAULT_TITLES: Readonly<Record<ChartView, string>> = {
  categoryPie: '分类分布',
  priorityPie: '优先级分布',
  timeslotBar: '高效时段',
  bar: '完成走势',
  line: '完成走势',
};

/** The chart's own title, or its kind's when it has none. */
export function chartTitleOf(chart: Pick<ChatChartPayload, 'chartType' | 'title'>): string {
  return tr(chart.title === '' ? DEFAULT_TITLES[chartViewOf(chart.chartType)] : chart.title);
}
