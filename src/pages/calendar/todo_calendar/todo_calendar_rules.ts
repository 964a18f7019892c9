import { tr } from '../../../core/get/tr';
import type { DayRanges } from '../../../core/utils/multi_day/day_ranges';
import { MultiDayLabel } from '../../../core/utils/multi_day/multi_day_label';
import { type Color, withOpacity } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import { Meeting } from '../../../data/models/calendar/meeting';
import { CategoryAppearance } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { UserConfigModel } from '../../../data/models/user/user_config_model';
import type { CalendarViewKind } from '../../../widget/calendar_view/calendar_view';

const DAY_SEC = 86400;
/** The window watch follows the shown range with this many days on each side. */
export const WINDOW_MARGIN_DAYS = 14;

/** The same clock time `days` calendar days later, so a clock change does not shift it. */
function daysLater(date: Date, days: number): Date {
  const later = new Date(date.getTime());
  later.setDate(later.getDate() + days);
  return later;
}

/** How the appointments are coloured; held in memory only. */
export enum CalendarColorMode {
  priority = 'priority',
  category = 'category',
}

/** A day in seconds as the local calendar fields of its midnight. */
function fieldsOf(daySec: number): { y: number; m: number; d: number } {
  const day = new Date(daySec * 1000);
  return { y: day.getFullYear(), m: day.getMonth(), d: day.getDate() };
}

/** A local date-time as the calendar view reports it. */
export type CalendarDate = Date;

/** The local midnight of the date. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The moment `seconds` later (earlier when negative). */
export function shiftedBy(date: Date, seconds: number): Date {
  return new Date(date.getTime() + seconds * 1000);
}

/** The local midnight of a date, in seconds. */
export function daySecondsOf(date: Date): number {
  return Math.floor(new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 1000);
}

/** Whether two date-times fall on the same local day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The start and end of a todo's appointment on `daySec`, from the day's calendar fields, so a day
 * with a clock change still starts at its 00:00 and a 09:00 todo stays at 09:00.
 */
export function meetingTimeRange(
  todo: Pick<TodoModel, 'time' | 'timeEnd'>,
  daySec: number,
): { start: Date; end: Date } {
  const { y, m, d } = fieldsOf(daySec);
  if (todo.time === 0) {
    return { start: new Date(y, m, d, 0, 0, 0), end: new Date(y, m, d, 23, 59, 59) };
  }
  const hour = Math.floor(todo.time / 3600);
  const minute = Math.floor((todo.time % 3600) / 60);
  const start = new Date(y, m, d, hour, minute);
  if (todo.timeEnd === 0) return { start, end: new Date(start.getTime() + 3600 * 1000) };
  const endHour = Math.floor(todo.timeEnd / 3600);
  const endMinute = Math.floor((todo.timeEnd % 3600) / 60);
  const endDay = todo.timeEnd < todo.time ? d + 1 : d;
  return { start, end: new Date(y, m, endDay, endHour, endMinute) };
}

/** The user's two calendar switches; none signed in reads as a new user's (both on). */
export interface CalendarSwitches {
  readonly showFinished: boolean;
  readonly showUnfinished: boolean;
}

export function calendarSwitchesOf(config: UserConfigModel | null | undefined): CalendarSwitches {
  return {
    showFinished: (config?.isShowMonthViewFinished ?? 1) === 1,
    showUnfinished: (config?.isShowMonthViewUndo ?? 1) === 1,
  };
}

/** Whether the calendar shows a todo under the category filter and the user's switches. */
export function isShownInCalendar(
  todo: Pick<TodoModel, 'category' | 'status'>,
  filterCategoryId: number | null,
  switches: CalendarSwitches,
): boolean {
  if (filterCategoryId !== null && filterCategoryId !== todo.category) return false;
  return todo.status === 1 ? switches.showFinished : switches.showUnfinished;
}

const QUADRANT_COLORS: Readonly<Record<number, Color>> = {
  3: 0xffe53935,
  2: 0xfffb8c00,
  1: 0xff43a047,
};
const NEITHER_QUADRANT: Color = 0xff546e7a;

/** The fill of a todo's appointment (real or preview), at half alpha. */
export function appointmentColor(
  todo: Pick<TodoModel, 'priority' | 'category'>,
  mode: CalendarColorMode,
  appearances: ReadonlyMap<number, CategoryAppearance>,
  isDark: boolean,
): Color {
  if (mode === CalendarColorMode.category) {
    const appearance =
      appearances.get(todo.category) ?? CategoryAppearance.neutralFor(todo.category);
    return withOpacity(ThemeUtils.categoryPalette(isDark).colorOf(appearance.slot), 128 / 255);
  }
  return withOpacity(QUADRANT_COLORS[todo.priority] ?? NEITHER_QUADRANT, 128 / 255);
}

type ScheduleTodo = Pick<
  TodoModel,
  'occurrenceDate' | 'date' | 'time' | 'priority' | 'createdAt' | 'id'
>;

/** Day, then time (untimed first), priority high first, creation, id. */
export function compareTodosBySchedule(
  a: ScheduleTodo,
  b: ScheduleTodo,
  includeDate = false,
): number {
  if (includeDate) {
    const byDay = (a.occurrenceDate ?? a.date) - (b.occurrenceDate ?? b.date);
    if (byDay !== 0) return byDay;
  }
  if (a.time !== b.time) return a.time - b.time;
  if (a.priority !== b.priority) return b.priority - a.priority;
  if (a.createdAt !== b.createdAt) return a.createdAt - b.createdAt;
  const idA = a.id ?? '';
  const idB = b.id ?? '';
  return idA < idB ? -1 : idA > idB ? 1 : 0;
}

/**
 * The window to watch for the shown dates (14 calendar days on each side): none while the shown
 * range with its margin stays inside the watched one, else exactly that padded range.
 */
export function paddedWindowOf(
  visible: readonly Date[],
  watchStart: Date,
  watchEnd: Date,
): { start: Date; end: Date } | null {
  const range = paddedRangeOf(visible);
  if (range === null) return null;
  if (range.start < watchStart || range.end > watchEnd) return range;
  return null;
}

/** The shown dates' first and last day with the margin on each side; none for no dates. */
function paddedRangeOf(visible: readonly Date[]): { start: Date; end: Date } | null {
  if (visible.length === 0) return null;
  let first = visible[0] as Date;
  let last = first;
  for (const date of visible) {
    if (date < first) first = date;
    if (date > last) last = date;
  }
  return { start: daysLater(first, -WINDOW_MARGIN_DAYS), end: daysLater(last, WINDOW_MARGIN_DAYS) };
}

/**
 * The window to watch while a swipe is on its way from the shown dates to `next`: none while
 * `next` with its margin is inside the watched one, else both ranges with their margins, so the
 * period the swipe lands on draws complete at once and the shown one keeps its appointments.
 */
export function swipeWindowOf(
  visible: readonly Date[],
  next: readonly Date[],
  watchStart: Date,
  watchEnd: Date,
): { start: Date; end: Date } | null {
  const ahead = paddedWindowOf(next, watchStart, watchEnd);
  if (ahead === null) return null;
  const shown = paddedRangeOf(visible);
  if (shown === null) return ahead;
  return {
    start: new Date(Math.min(shown.start.getTime(), ahead.start.getTime())),
    end: new Date(Math.max(shown.end.getTime(), ahead.end.getTime())),
  };
}

/** What the preview candidates were computed for; equal keys reuse them. */
export interface PreviewKey {
  readonly from: number;
  readonly to: number;
  readonly today: number;
  readonly filter: number | null;
}

export function previewKeyOf(
  watchStart: Date,
  watchEnd: Date,
  now: Date,
  filter: number | null,
): PreviewKey {
  return {
    from: daySecondsOf(watchStart),
    to: daySecondsOf(watchEnd) + DAY_SEC,
    today: daySecondsOf(now),
    filter,
  };
}

export function samePreviewKey(a: PreviewKey | null, b: PreviewKey): boolean {
  return (
    a !== null && a.from === b.from && a.to === b.to && a.today === b.today && a.filter === b.filter
  );
}

/** The appointment's title: "未命名待办事项" without a title, the day's position on a span. */
export function meetingSubjectOf(
  todo: Pick<TodoModel, 'title' | 'multiDayIndex' | 'multiDayTotal'>,
  withPosition = true,
): string {
  const title = todo.title ?? tr('未命名待办事项');
  if (!withPosition || todo.multiDayTotal <= 0) return title;
  return `${title} · ${MultiDayLabel.position(todo.multiDayIndex, todo.multiDayTotal)}`;
}

/** A todo's appointment on its day (its occurrence day for a span's copy). */
export function todoMeetingOf(todo: TodoModel, color: Color): Meeting {
  const { start, end } = meetingTimeRange(todo, todo.occurrenceDate ?? todo.date);
  return new Meeting({
    subject: meetingSubjectOf(todo),
    start,
    end,
    color,
    isAllDay: todo.time === 0,
    status: todo.status,
    todo,
  });
}

type TimeRange = { start: Date; end: Date };

/**
 * `meetingTimeRange` for a run of appointments in day order: one day's appointments at the same
 * times share their range, so a month of previews builds a few hundred dates, not thousands.
 */
export function dayOrderedTimeRanges(): (
  todo: Pick<TodoModel, 'time' | 'timeEnd'>,
  daySec: number,
) => TimeRange {
  let day = Number.NaN;
  let ranges = new Map<number, TimeRange>();
  return (todo, daySec) => {
    if (daySec !== day) {
      day = daySec;
      ranges = new Map();
    }
    const key = todo.time * 86_400 + todo.timeEnd;
    let range = ranges.get(key);
    if (range === undefined) {
      range = meetingTimeRange(todo, daySec);
      ranges.set(key, range);
    }
    return range;
  };
}

/** A preview's appointment: the repeating todo's time on the preview's day. */
export function previewMeetingOf(
  todo: TodoModel,
  daySec: number,
  color: Color,
  rangeOf: (todo: TodoModel, daySec: number) => TimeRange = meetingTimeRange,
): Meeting {
  const { start, end } = rangeOf(todo, daySec);
  return new Meeting({
    subject: meetingSubjectOf(todo, false),
    start,
    end,
    color,
    isAllDay: todo.time === 0,
    status: 0,
    todo: null,
    previewTodo: todo,
  });
}

/** What the rules read of a todo's span. */
export interface SpanReader {
  of(todo: TodoModel): DayRanges | null;
  copyOn(todo: TodoModel, day: number, ranges: DayRanges): TodoModel;
  indexOf(ranges: DayRanges, day: number): number | null;
  days(ranges: DayRanges): number[];
}

const WEEKDAY_LETTERS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The one-character weekday of the agenda panel: Sunday "日", Monday "一". */
export function weekdayLetterOf(date: Date): string {
  return WEEKDAY_LETTERS[date.getDay() % 7] ?? '';
}

/** "yyyy/MM/dd" for the day sheet's title. */
export function sheetDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** The views in the order the switch lists them, with their names (untranslated). */
export const CALENDAR_VIEWS: readonly { readonly view: CalendarViewKind; readonly name: string }[] =
  [
    { view: 'day', name: '日视图' },
    { view: 'week', name: '周视图' },
    { view: 'workWeek', name: '工作周' },
    { view: 'month', name: '月视图' },
  ];

export function calendarViewName(view: CalendarViewKind): string {
  return CALENDAR_VIEWS.find((entry) => entry.view === view)?.name ?? '';
}

/**
 * The time of day a long press on a cell starts a todo at: none in the month and on a cell
 * starting at 00:00, else its hour and minute in seconds.
 */
export function quickAddTimeOf(view: CalendarViewKind, cell: Date): number | null {
  if (view === 'month') return null;
  const seconds = cell.getHours() * 3600 + cell.getMinutes() * 60;
  return seconds === 0 ? null : seconds;
}
