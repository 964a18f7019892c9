import type { ChineseCalendar } from '../chinese_calendar';
import {
  COUNTDOWN_EVENT_KIND,
  CountdownCalendar,
  type CountdownDate,
} from '../countdown/countdown_calendar';
import { TodoIdUtil } from '../id/todo_id';
import { dayKeyOf, formatMdSlash, formatYmdSlash, ymdOfSeconds } from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { RepeatGapStatus } from './repeat_gap_status';
import { REPEAT_PREVIEW_LIMIT, RepeatOccurrence } from './repeat_occurrence';

/** What the previews read of a todo. */
export interface RepeatPreviewTodo {
  readonly id: string | null;
  readonly date: number;
  readonly repeat: string | null;
  readonly deleted: number;
}

/** The record knowledge the previews need and the todo model owns. */
export interface RepeatPreviewReader<T> {
  /** The important-day definition of an important day that stores one, else none. */
  countdownSpecOf(todo: T): CountdownDate | null;
  /** The status of the todo's repeat gap, none when it holds none. */
  gapStatusOf(todo: T): number | null;
}

/** A ghost occurrence of a live repeating todo that does not exist yet. */
export interface RepeatPreviewOccurrence<T> {
  readonly todo: T;
  readonly date: number;
}

function occurrenceKey(id: string | null, date: number): string {
  return `${TodoIdUtil.seriesKeyOf(id)}@${dayKeyOf(date)}`;
}

function countdownYearOf(calendar: ChineseCalendar, spec: CountdownDate, date: number): number {
  return spec.calendar === 1
    ? CountdownCalendar.lunarYearOf(calendar, date)
    : ymdOfSeconds(date).year;
}

/** Yearly occurrences of an important day later than its stored day, in [start, end). */
function countdownOccurrencesBetween(
  calendar: ChineseCalendar,
  spec: CountdownDate,
  storedDate: number,
  start: number,
  end: number,
): number[] {
  const anchor = CountdownCalendar.dayOfStoredDate(calendar, storedDate, spec);
  const dates: number[] = [];
  let year = Math.max(
    countdownYearOf(calendar, spec, anchor),
    countdownYearOf(calendar, spec, start),
  );
  for (let collected = 0; collected < REPEAT_PREVIEW_LIMIT; year++) {
    const date = CountdownCalendar.occurrenceInYear(calendar, spec, year);
    if (date <= anchor) continue;
    if (date >= end) break;
    collected++;
    if (date >= start) dates.push(date);
  }
  return dates;
}

/**
 * Previews read their dates with the calendar their todos were waited for: without it an
 * important day or a lunar or working-day rule shows no preview rather than a wrong one.
 */
export const RepeatPreview = {
  /** Ghosts in [max(todayStart, rangeStart), rangeEnd), one per chain and day, by date. */
  candidates<T extends RepeatPreviewTodo>(
    rangeStart: number,
    todos: Iterable<T>,
    rangeEnd: number,
    todayStart: number,
    reader: RepeatPreviewReader<T>,
    calendar?: ChineseCalendar,
  ): RepeatPreviewOccurrence<T>[] {
    const from = Math.max(todayStart, rangeStart);
    if (from >= rangeEnd) return [];
    const ghosts: RepeatPreviewOccurrence<T>[] = [];
    // One chain's dates rise day by day, so only a chain met again is checked day by day.
    const madeDates = new Map<string, readonly number[]>();
    const madeDays = new Map<string, Set<number>>();
    for (const todo of todos) {
      if (todo.deleted !== 0 || todo.date < 1 || !RepeatTodoUtil.isLive(todo.repeat)) continue;
      const spec = reader.countdownSpecOf(todo);
      if (spec !== null && spec.kindValue === COUNTDOWN_EVENT_KIND) continue;
      if (spec !== null && calendar === undefined) continue;
      const dates =
        spec !== null && calendar !== undefined
          ? countdownOccurrencesBetween(calendar, spec, todo.date, from, rangeEnd)
          : RepeatOccurrence.occurrencesBetween(
              todo.date,
              RepeatTodoUtil.fieldsOf(todo.repeat ?? ''),
              from,
              rangeEnd,
              calendar,
            );
      if (dates.length === 0) continue;
      const series = TodoIdUtil.seriesKeyOf(todo.id);
      const earlier = madeDates.get(series);
      if (earlier === undefined) {
        madeDates.set(series, dates);
        for (const date of dates) ghosts.push({ todo, date });
        continue;
      }
      let days = madeDays.get(series);
      if (days === undefined) {
        days = new Set(earlier.map((date) => dayKeyOf(date)));
        madeDays.set(series, days);
      }
      for (const date of dates) {
        const day = dayKeyOf(date);
        if (days.has(day)) continue;
        days.add(day);
        ghosts.push({ todo, date });
      }
    }
    // Array sort is stable: ghosts of one day keep the order they were made in.
    return ghosts.sort((a, b) => a.date - b.date);
  },

  /** Drops ghosts on days where a real todo of the same chain exists. */
  excludeReal<T extends RepeatPreviewTodo>(
    previews: readonly RepeatPreviewOccurrence<T>[],
    todos: Iterable<RepeatPreviewTodo>,
  ): readonly RepeatPreviewOccurrence<T>[] {
    if (previews.length === 0) return [];
    const real = new Set<string>();
    for (const todo of todos) {
      if (todo.deleted === 0 && todo.date > 0) real.add(occurrenceKey(todo.id, todo.date));
    }
    if (real.size === 0) return previews;
    return previews.filter((ghost) => !real.has(occurrenceKey(ghost.todo.id, ghost.date)));
  },

  /** The date a list row shows as the next one; none for overdue or ended chains. */
  nextDateOf<T extends RepeatPreviewTodo>(
    todo: T,
    finishedCount: number | null,
    floor: number,
    reader: RepeatPreviewReader<T>,
    calendar?: ChineseCalendar,
  ): number | null {
    if (todo.repeat === null || todo.repeat === '' || todo.deleted !== 0) return null;
    if (todo.date <= 0 || todo.date < floor) return null;
    const spec = reader.countdownSpecOf(todo);
    if (spec !== null) {
      if (spec.kindValue === COUNTDOWN_EVENT_KIND || calendar === undefined) return null;
      const anchor = CountdownCalendar.dayOfStoredDate(calendar, todo.date, spec);
      for (let year = countdownYearOf(calendar, spec, anchor), i = 0; i < 3; year++, i++) {
        const date = CountdownCalendar.occurrenceInYear(calendar, spec, year);
        if (date > anchor) return date;
      }
      return null;
    }
    if (reader.gapStatusOf(todo) === RepeatGapStatus.ended.value) return null;
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat);
    if (!RepeatOccurrence.hasNextAfter(todo.date, fields, finishedCount, calendar)) return null;
    return RepeatOccurrence.nextOf(todo.date, fields, finishedCount, calendar)?.date ?? null;
  },

  formatNextDate(seconds: number, now: number): string {
    return ymdOfSeconds(seconds).year === ymdOfSeconds(now).year
      ? formatMdSlash(seconds)
      : formatYmdSlash(seconds);
  },

  dayKeyOf(seconds: number): number {
    return dayKeyOf(seconds);
  },
};
