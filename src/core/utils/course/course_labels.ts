/*
 * Builds the display texts for a course's weekday, periods, weeks, clock times, name and room.
 * Small pieces are translated one by one and joined into longer lines; a piece that cannot be
 * worked out is null and is left out together with its separator. Clock ranges of a slot come from
 * the stored period texts, while those of a dated lesson are formatted from epoch seconds.
 */
import { tr } from '../../get/tr';
import { ymdExists } from '../local_date';
import { AppTimeFormat } from '../time_format';
import { type CourseSlotTimes, type CourseTableTimes, parseSectionMinute } from './course_calendar';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const WEEKDAYS_SHORT = ['一', '二', '三', '四', '五', '六', '日'] as const;
/**
 * Keys are the weekType values; a key missing here makes weekType return null.
 */
const WEEK_TYPES: Readonly<Record<number, string>> = { 0: '每周', 1: '单周', 2: '双周' };

/** 1 Monday … 7 Sunday; anything outside shows as the nearest end of the week. */
function weekdayIndex(weekday: number): number {
  // Weekday 0 gives index 0 and weekday 9 gives index 6.
  return Math.min(6, Math.max(0, weekday - 1));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The course texts, one wording everywhere: the timetable, its sheets, the settings, the list's
 * banner, the editor's course panels and the assistant's course tools. Over narrow shapes, so
 * data and pages alike hand in what they hold.
 */
export const CourseLabels = {
  weekday(weekday: number): string {
    return tr(WEEKDAYS[weekdayIndex(weekday)] ?? '周一');
  },

  weekdayShort(weekday: number): string {
    return tr(WEEKDAYS_SHORT[weekdayIndex(weekday)] ?? '一');
  },

  sections(slot: Pick<CourseSlotTimes, 'startSection' | 'sectionCount'>): string {
    // The last period is inclusive: start 3 with count 2 reads as 3-4. A count of 1 or less shows
    // the start alone.
    return slot.sectionCount > 1
      ? tr('第%s-%s节', slot.startSection, slot.startSection + slot.sectionCount - 1)
      : tr('第%s节', slot.startSection);
  },

  weekType(weekType: number): string | null {
    const text = WEEK_TYPES[weekType];
    return text === undefined ? null : tr(text);
  },

  weeks(slot: Pick<CourseSlotTimes, 'startWeek' | 'endWeek' | 'weekType'>): string {
    const range =
      slot.startWeek === slot.endWeek
        ? tr('第%s周', slot.startWeek)
        : tr('第%s-%s周', slot.startWeek, slot.endWeek);
    // Running every week is the normal case and adds nothing to the range, although weekType
    // itself has a text for 0.
    const type = slot.weekType === 0 ? null : CourseLabels.weekType(slot.weekType);
    return type === null ? range : `${range} · ${type}`;
  },

  /** The stored texts of the slot's first start and last end; none when they cannot be read. */
  timeRange(slot: CourseSlotTimes, config: Pick<CourseTableTimes, 'sections'>): string | null {
    // Same inclusive arithmetic as CourseCalendar.sectionRange, so start 11 with count 2 asks for
    // period 12 and gives null on a table of 11.
    const last = slot.startSection + slot.sectionCount - 1;
    if (slot.startSection < 1 || config.sections.length < last) return null;
    const first = config.sections[slot.startSection - 1];
    const end = config.sections[last - 1];
    if (first === undefined || end === undefined) return null;
    if (!isValidSection(first) || !isValidSection(end)) return null;
    // The stored texts are joined unchanged, so "8:00" is not padded and the 12- or 24-hour
    // setting plays no part.
    return `${first.start}-${end.end}`;
  },

  slotTime(slot: CourseSlotTimes, config: Pick<CourseTableTimes, 'sections'>): string {
    const text = `${CourseLabels.weekday(slot.weekday)} ${CourseLabels.sections(slot)}`;
    const range = CourseLabels.timeRange(slot, config);
    return range === null ? text : `${text} · ${range}`;
  },

  name(course: { readonly title: string | null }): string {
    // Null, empty and blank titles all end up as the general word for a course.
    const title = course.title?.trim() ?? '';
    return title === '' ? tr('课程') : title;
  },

  nameWithRoom(course: { readonly title: string | null }, room: string | null | undefined): string {
    const trimmed = room?.trim() ?? '';
    const name = CourseLabels.name(course);
    return trimmed === '' ? name : `${name} @${trimmed}`;
  },

  ymd(value: number): string {
    const year = Math.floor(value / 10000);
    const month = Math.floor(value / 100) % 100;
    const day = value % 100;
    // A number that is no real date is shown raw: 20240231 stays "20240231", while 20240301
    // becomes "2024-03-01".
    if (year < 1 || month < 1 || day < 1 || !ymdExists(year, month, day)) return String(value);
    return `${year}-${two(month)}-${two(day)}`;
  },

  /** A moment's clock time in the user's 12- or 24-hour style. */
  hm(seconds: number, use24: boolean): string {
    // Date takes milliseconds, and its getters below read local time.
    const date = new Date(seconds * 1000);
    return AppTimeFormat.clock(date.getHours(), date.getMinutes(), use24);
  },

  sessionTime(session: { readonly start: number; readonly end: number }, use24: boolean): string {
    return `${CourseLabels.hm(session.start, use24)}-${CourseLabels.hm(session.end, use24)}`;
  },
};

/**
 * Both texts must parse and the start must come strictly before the end, so a period of zero
 * length is refused.
 */
function isValidSection(section: { readonly start: string; readonly end: string }): boolean {
  const start = parseSectionMinute(section.start);
  const end = parseSectionMinute(section.end);
  return start !== null && end !== null && start < end;
}
