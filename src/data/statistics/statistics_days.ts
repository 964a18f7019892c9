/*
 * Gives the statistics their calendar arithmetic and a sorted index of finishes. Dates are taken
 * apart into local fields and rebuilt, so results stay on local midnight across clock changes. The
 * index sorts once, then answers each span with two binary searches.
 */
import { tr } from '../../core/get/tr';
import type { TodoModel } from '../models/todo/todo_model';

// Local calendar dates are local midnights in epoch seconds, built by calendar fields.
export function localDate(year: number, monthIndex: number, day: number): number {
  return Math.floor(new Date(year, monthIndex, day).getTime() / 1000);
}

export function fieldsOf(sec: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
} {
  const d = new Date(sec * 1000);
  // The month is zero-based, as `localDate` expects.
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), weekday: d.getDay() };
}

export function dateOf(sec: number): number {
  const { year, month, day } = fieldsOf(sec);
  return localDate(year, month, day);
}

export function addDays(date: number, days: number): number {
  const { year, month, day } = fieldsOf(date);
  // Day overflow rolls over: 31 January plus 1 asks for 32 January and gets 1 February.
  return localDate(year, month, day + days);
}

export function addMonths(date: number, months: number): number {
  const { year, month } = fieldsOf(date);
  // The day is dropped: the result is the first of the month.
  return localDate(year, month + months, 1);
}

export function isFinished(todo: TodoModel): boolean {
  return todo.status === 1;
}

export function percentOf(count: number, total: number): number {
  // A total of 0 divides by 1. Nothing caps the result: 2 of 1 gives 200.
  return Math.round((count * 100) / Math.max(total, 1));
}

export function format(source: string, ...args: unknown[]): string {
  return tr(source, ...args);
}

/** The finished rows sorted by finish time, for counting completions in spans by bisection. */
export class CompletedIndex {
  private readonly finishedAt: number[];
  readonly rows: TodoModel[];

  constructor(rows: readonly TodoModel[]) {
    // `filter` copies, so sorting leaves the caller's array alone.
    this.rows = rows.filter(isFinished).sort((a, b) => a.finishedAt - b.finishedAt);
    this.finishedAt = this.rows.map((row) => row.finishedAt);
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /**
   * First position whose finish time is at least `x`.
   */
  private lowerBound(x: number): number {
    let lo = 0;
    let hi = this.finishedAt.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.finishedAt[mid] ?? 0) < x) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  countIn(a: number, b: number): number {
    if (this.isEmpty || a >= b) return 0;
    // Half-open: for finishes 10, 20, 20, 30, `countIn(20, 30)` is 3 − 1 = 2.
    return this.lowerBound(b) - this.lowerBound(a);
  }

  slice(a: number, b: number): TodoModel[] {
    if (this.isEmpty || a >= b) return [];
    return this.rows.slice(this.lowerBound(a), this.lowerBound(b));
  }
}
