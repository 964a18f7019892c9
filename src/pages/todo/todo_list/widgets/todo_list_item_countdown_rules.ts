/*
 * Works out what a countdown row says: kind, days left, an optional age or anniversary number, and
 * the translated text. `countdownRowViewOf` does the date arithmetic and `countdownRowLineOf`
 * words its result, passing a null view through as no line.
 */
import { tr } from '../../../../core/get/tr';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { CountdownCalendar } from '../../../../core/utils/countdown/countdown_calendar';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import { CountdownTodoX } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';

export type CountdownRowKind = 'birthday' | 'anniversary' | 'event';

export interface CountdownRowView {
  readonly kind: CountdownRowKind;
  /** Negative once an event has passed. */
  readonly days: number;
  /**
   * Null for an event, for a spec without a year, and when no full year has been reached.
   */
  readonly ordinal: number | null;
}

/**
 * Any value other than 1 and 3 counts as an anniversary.
 */
function kindOf(kindValue: number): CountdownRowKind {
  if (kindValue === 1) return 'birthday';
  if (kindValue === 3) return 'event';
  return 'anniversary';
}

/** An important day's kind, days until its next date and its age or anniversary number. */
export function countdownRowViewOf(
  calendar: ChineseCalendar,
  todo: TodoModel,
  nowSec: number,
): CountdownRowView | null {
  const countdown = new CountdownTodoX(todo);
  if (!countdown.isCountdown || todo.date <= 0) return null;
  let spec: CountdownTodoX['countdownSpec'];
  // A spec that cannot be read gives no view, so the error does not reach the rendering row.
  try {
    spec = countdown.countdownSpec;
  } catch {
    return null;
  }
  if (spec === null) return null;
  // Counting from the start of the day keeps the number of days the same from morning to night.
  const today = dayStartOf(nowSec);
  const next = CountdownCalendar.nextOccurrence(calendar, spec, today);
  const kind = kindOf(spec.kindValue);
  let ordinal: number | null = null;
  if (kind !== 'event' && spec.year !== null) {
    const { year, month, day } = ymdOfSeconds(next);
    // Both years must belong to the same calendar. For a start in 1990, a next date in mid-January
    // 2025 gives 35 by the solar year, but 34 by the lunar one, which is still 2024 then.
    const nextYear = spec.calendar === 1 ? calendar.lunarOfSolar(year, month, day).year : year;
    const n = nextYear - spec.year;
    ordinal = n > 0 ? n : null;
  }
  return { kind, days: CountdownCalendar.daysUntil(next, today), ordinal };
}

/** "今天", "明天", else "还有 %s 天". */
export function countdownDaysText(days: number): string {
  // Expects zero or more; `countdownRowLineOf` filters out negative days beforehand.
  if (days === 0) return tr('今天');
  if (days === 1) return tr('明天');
  return tr('还有 %s 天', days);
}

export function countdownOrdinalText(
  kind: CountdownRowKind,
  ordinal: number | null,
): string | null {
  if (ordinal === null) return null;
  if (kind === 'birthday') return tr('%s 岁', ordinal);
  if (kind === 'anniversary') return tr('第 %s 周年', ordinal);
  return null;
}

/** The line under an important day's title; none when its day has passed. */
export function countdownRowLineOf(
  view: CountdownRowView | null,
): { days: string; bold: boolean; ordinal: string | null } | null {
  if (view === null || view.days < 0) return null;
  // The days turn bold within a week: 7 is bold, 8 is not.
  return {
    days: countdownDaysText(view.days),
    bold: view.days <= 7,
    ordinal: countdownOrdinalText(view.kind, view.ordinal),
  };
}
