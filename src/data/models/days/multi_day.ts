import { JsonNumber } from '../../../core/common/json_value';
import type { TodoModel } from '../todo/todo_model';

const typesWithSpan = new Set([0, 1, 2]);

function dayKeyToLocalMidnightSec(key: number): number | null {
  if (!Number.isInteger(key) || key < 10000101) return null;
  const year = Math.floor(key / 10000);
  const month = Math.floor((key % 10000) / 100);
  const day = key % 100;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return Math.floor(date.getTime() / 1000);
}

function calendarDaysBetween(fromSec: number, toSec: number): number {
  const a = new Date(fromSec * 1000);
  const b = new Date(toSec * 1000);
  const utcA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const utcB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((utcB - utcA) / 86_400_000);
}

function addDaysSec(dateSec: number, days: number): number {
  const d = new Date(dateSec * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime() / 1000);
}

/**
 * The span of a multi-day todo as far as reading it goes: its last covered day. Builders and the
 * day-by-day rules live with the multi-day record.
 */
export const MultiDay = {
  /** Local midnight of the last covered day, shifted with the anchor; null when not multi-day. */
  lastDayOf(todo: TodoModel): number | null {
    if (todo.date <= 0 || (todo.repeat !== null && todo.repeat !== '')) return null;
    if (!typesWithSpan.has(todo.type)) return null;
    const ranges = todo.extra.readCfgList('days', 'r');
    let first: number | null = null;
    let last: number | null = null;
    let covered = 0;
    for (const range of ranges) {
      if (!Array.isArray(range) || range.length !== 2) return null;
      const [from, to] = range.map((part) =>
        part instanceof JsonNumber ? part.toNumber() : Number.NaN,
      );
      const fromSec = dayKeyToLocalMidnightSec(from ?? Number.NaN);
      const toSec = dayKeyToLocalMidnightSec(to ?? Number.NaN);
      if (fromSec === null || toSec === null || toSec < fromSec) return null;
      if (last !== null && fromSec <= last) return null;
      first ??= fromSec;
      last = toSec;
      covered += calendarDaysBetween(fromSec, toSec) + 1;
    }
    if (first === null || last === null || covered < 2) return null;
    const anchor = todo.extra.readCfgIntOrNull('days', 'a');
    if (anchor !== null && anchor !== todo.date) {
      return addDaysSec(last, calendarDaysBetween(anchor, todo.date));
    }
    return last;
  },

  isMultiDay(todo: TodoModel): boolean {
    return MultiDay.lastDayOf(todo) !== null;
  },

  /** Local midnight of the span's last day for a multi-day todo, else `date`. */
  expiryDate(todo: TodoModel): number {
    return MultiDay.lastDayOf(todo) ?? todo.date;
  },
};
