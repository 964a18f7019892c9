import { assertNever } from '../../../core/common/assert_never';
import { tr } from '../../../core/get/tr';
import { CourseCalendar } from '../../../core/utils/course/course_calendar';
import { CourseSlot } from '../../../data/models/course/course_slot';
import { SectionTime } from '../../../data/models/course/course_table_config';
import type { TodoModel } from '../../../data/models/todo/todo_model';

export const MAX_SECTIONS = 20;
export const MAX_WEEKS = 60;
const LATEST_START = 23 * 60 + 14;
const DAY_END = 23 * 60 + 59;
const EMPTY_BASE = 7 * 60 + 50;

/** Why a draft cannot be saved. */
export enum CourseSettingErrorKind {
  sectionInvalid = 'sectionInvalid',
  sectionOverlap = 'sectionOverlap',
  sectionsInUse = 'sectionsInUse',
}

export class CourseSettingError {
  constructor(
    readonly kind: CourseSettingErrorKind,
    /** The section concerned (1-based), or the highest section a lesson uses. */
    readonly number: number,
  ) {}

  get message(): string {
    switch (this.kind) {
      case CourseSettingErrorKind.sectionInvalid:
        return tr('第%s节的下课时间需晚于上课时间', this.number);
      case CourseSettingErrorKind.sectionOverlap:
        return tr('第%s节的上课时间不能早于上一节的下课时间', this.number);
      case CourseSettingErrorKind.sectionsInUse:
        return tr('已有课程排到第%s节，每天至少需要%s节', this.number, this.number);
      default:
        return assertNever(this.kind);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseSettingError &&
      other.kind === this.kind &&
      other.number === this.number
    );
  }

  toString(): string {
    return `CourseSettingError(CourseSettingErrorKind.${this.kind}, ${this.number})`;
  }
}

/** The eleven default sections, fresh. */
export function defaultSections(): SectionTime[] {
  return CourseCalendar.defaultConfig(0).sections.map((s) => new SectionTime(s.start, s.end));
}

function isDefaultPrefix(list: readonly SectionTime[]): boolean {
  const defaults = defaultSections();
  return (
    list.length < defaults.length &&
    list.every((s, i) => s.start === defaults[i]?.start && s.end === defaults[i]?.end)
  );
}

/**
 * The section appended when the count grows: the next default while the list is the defaults'
 * start; else 10 minutes after the last end (at most 23:14, never before that end), 45 minutes
 * long or up to 23:59. None after a section ending at 23:59, so a grown list never overlaps.
 */
export function nextSection(list: readonly SectionTime[]): SectionTime | null {
  if (isDefaultPrefix(list)) return defaultSections()[list.length] ?? null;
  const last = list.at(-1);
  const lastEnd = last === undefined ? null : SectionTime.parseMinute(last.end);
  const base = lastEnd ?? EMPTY_BASE;
  if (base >= DAY_END) return null;
  const start = Math.max(base, Math.min(base + 10, LATEST_START));
  return SectionTime.ofMinutes(start, Math.min(start + 45, DAY_END));
}

/** The sections resized to `count` (clamped to 1..20), growing through `nextSection`. */
export function resizedSections(list: readonly SectionTime[], count: number): SectionTime[] {
  const wanted = Math.min(MAX_SECTIONS, Math.max(1, count));
  const next = list.slice(0, wanted);
  while (next.length < wanted) {
    const section = nextSection(next);
    if (section === null) break;
    next.push(section);
  }
  return next;
}

/** The highest section any lesson's slot reaches; 0 without slots. */
export function maxSectionInUse(lessons: readonly TodoModel[]): number {
  let max = 0;
  for (const lesson of lessons) {
    for (const map of lesson.extra.readCfgMapList('course', 'slots')) {
      const slot = CourseSlot.fromMap(map);
      if (slot !== null) max = Math.max(max, slot.startSection + slot.sectionCount - 1);
    }
  }
  return max;
}

/** The first failure of the sections against the lessons, or none. */
export function validateSections(
  sections: readonly SectionTime[],
  inUse: number,
): CourseSettingError | null {
  let previousEnd: number | null = null;
  for (const [index, section] of sections.entries()) {
    const start = SectionTime.parseMinute(section.start);
    const end = SectionTime.parseMinute(section.end);
    if (start === null || end === null || start >= end) {
      return new CourseSettingError(CourseSettingErrorKind.sectionInvalid, index + 1);
    }
    if (previousEnd !== null && start < previousEnd) {
      return new CourseSettingError(CourseSettingErrorKind.sectionOverlap, index + 1);
    }
    previousEnd = end;
  }
  if (sections.length < inUse)
    return new CourseSettingError(CourseSettingErrorKind.sectionsInUse, inUse);
  return null;
}
