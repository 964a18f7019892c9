import { LocaleDates } from '../../../core/common/locale_dates';
import { tr, trCount } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { CountdownCalendar } from '../../../core/utils/countdown/countdown_calendar';
import { dayStartOf, weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';
import {
  CountdownKind,
  type CountdownSpec,
  CountdownTodoX,
} from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';

const WEEKDAY_SHORT_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** What every screen shows of an important day at one moment. */
export interface CountdownView {
  readonly kind: CountdownKind;
  /** The occurrence shown, a local midnight in seconds. */
  readonly date: number;
  /** Whole calendar days from today; negative once an event's day has passed. */
  readonly daysUntil: number;
  /** The age or anniversary number reached on `date`; none for events and unknown years. */
  readonly ordinal: number | null;
}

/** The stored kind 1 is a birthday, 3 an event, every other value an anniversary. */
function kindOfSpec(spec: CountdownSpec | null): CountdownKind {
  if (spec?.kindValue === CountdownKind.birthday.value) return CountdownKind.birthday;
  if (spec?.kindValue === CountdownKind.event.value) return CountdownKind.event;
  return CountdownKind.anniversary;
}

/** A definition that does not read counts as none, so a damaged row still shows. */
function specOf(todo: TodoModel): CountdownSpec | null {
  try {
    return new CountdownTodoX(todo).countdownSpec;
  } catch {
    return null;
  }
}

function shownDateOf(
  calendar: ChineseCalendar,
  spec: CountdownSpec | null,
  stored: number | null,
  today: number,
) {
  if (spec === null) return stored;
  if (kindOfSpec(spec) === CountdownKind.event) {
    return CountdownCalendar.fixedDateOf(calendar, spec) ?? stored;
  }
  // A stored day of today or later is trusted; only a past one moves on.
  if (stored === null || stored < today)
    return CountdownCalendar.nextOccurrence(calendar, spec, today);
  return stored;
}

function lunarNamesOf(calendar: ChineseCalendar, date: number): { month: string; day: string } {
  const { year, month, day } = ymdOfSeconds(date);
  const lunar = calendar.lunarOfSolar(year, month, day);
  return { month: LocaleDates.lunarMonth(lunar.month), day: LocaleDates.lunarDay(lunar.day) };
}

/** The wording of important days, and what lists need to know of them. */
export const CountdownLabels = {
  /** The kind, shown date, days left and ordinal of a type-3 todo at `nowSec`; none otherwise. */
  viewOf(calendar: ChineseCalendar, todo: TodoModel, nowSec: number): CountdownView | null {
    if (!new CountdownTodoX(todo).isCountdown) return null;
    const today = dayStartOf(nowSec);
    const spec = specOf(todo);
    const stored =
      todo.date > 0 ? CountdownCalendar.dayOfStoredDate(calendar, todo.date, spec) : null;
    const date = shownDateOf(calendar, spec, stored, today);
    if (date === null) return null;
    return {
      kind: kindOfSpec(spec),
      date,
      daysUntil: CountdownCalendar.daysUntil(date, today),
      ordinal: spec === null ? null : CountdownCalendar.ordinalAt(calendar, spec, date),
    };
  },

  /** Whether the todo is a one-off event whose day lies before the day of `nowSec`. */
  isEndedEvent(calendar: ChineseCalendar, todo: TodoModel, nowSec: number): boolean {
    return CountdownLabels.isEndedOf(CountdownLabels.viewOf(calendar, todo, nowSec));
  },

  /** `isEndedEvent` of a view already taken. */
  isEndedOf(view: CountdownView | null): boolean {
    return view !== null && view.kind === CountdownKind.event && view.daysUntil < 0;
  },

  /** "今天", "明天", else "还有 %s 天". */
  daysText(days: number): string {
    if (days === 0) return tr('今天');
    if (days === 1) return tr('明天');
    return trCount('还有 %s 天', days);
  },

  /** "就是今天", else "还有 %s 天". */
  headlineText(days: number): string {
    return days === 0 ? tr('就是今天') : trCount('还有 %s 天', days);
  },

  ordinalText(kind: CountdownKind, ordinal: number | null): string | null {
    if (ordinal === null) return null;
    if (kind === CountdownKind.birthday) return tr('%s 岁', ordinal);
    if (kind === CountdownKind.anniversary) return tr('第 %s 周年', ordinal);
    return null;
  },

  ordinalLongText(kind: CountdownKind, ordinal: number | null): string | null {
    if (ordinal === null) return null;
    if (kind === CountdownKind.birthday) return tr('%s 岁生日', ordinal);
    if (kind === CountdownKind.anniversary) return tr('第 %s 个周年纪念日', ordinal);
    return null;
  },

  kindText(kind: CountdownKind): string {
    if (kind === CountdownKind.birthday) return tr('生日');
    if (kind === CountdownKind.event) return tr('倒计时');
    return tr('纪念日');
  },

  /** "2026年3月5日 周四" of a day in seconds. */
  dateText(day: number): string {
    const { year, month, day: d } = ymdOfSeconds(day);
    const weekday = tr(WEEKDAY_SHORT_NAMES[weekdayOfSeconds(day) - 1] ?? '');
    return `${tr('%s年%s月%s日', year, month, d)} ${tr('周%s', weekday)}`;
  },

  /** "农历正月初一" of a solar day in seconds; a leap month reads "闰四". */
  lunarText(calendar: ChineseCalendar, day: number): string {
    const names = lunarNamesOf(calendar, day);
    return tr('农历%s月%s', names.month, names.day);
  },

  /** "农历2026年正月初一": the given year with the lunar month and day of `date`. */
  lunarEventText(calendar: ChineseCalendar, year: number, date: number): string {
    const names = lunarNamesOf(calendar, date);
    return tr('农历%s年%s月%s', year, names.month, names.day);
  },

  /** How a row names the next date: the year only for events that have one. */
  nextDateTextOf(
    calendar: ChineseCalendar,
    year: number | null,
    lunar: boolean,
    kind: CountdownKind,
    date: number,
  ): string {
    const withYear = kind === CountdownKind.event && year !== null;
    if (lunar) {
      return withYear
        ? CountdownLabels.lunarEventText(calendar, year, date)
        : CountdownLabels.lunarText(calendar, date);
    }
    const { month, day } = ymdOfSeconds(date);
    return withYear ? tr('%s年%s月%s日', year, month, day) : tr('%s月%s日', month, day);
  },

  nextDateText(calendar: ChineseCalendar, todo: TodoModel, date: number): string {
    const spec = specOf(todo);
    return CountdownLabels.nextDateTextOf(
      calendar,
      spec?.year ?? null,
      spec?.calendar === 1,
      kindOfSpec(spec),
      date,
    );
  },
};
