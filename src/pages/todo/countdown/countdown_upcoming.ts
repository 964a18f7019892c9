import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { CountdownLabels, type CountdownView } from './countdown_labels';

/** An important day with its view at the picture's moment; none when it has no date. */
export interface CountdownUpcomingEntry {
  readonly todo: TodoModel;
  readonly view: CountdownView | null;
}

/** The last day still counted as "upcoming". */
export const UPCOMING_DAYS = 7;

const isAhead = (entry: CountdownUpcomingEntry) => entry.view !== null && entry.view.daysUntil >= 0;

function compareEntries(a: CountdownUpcomingEntry, b: CountdownUpcomingEntry): number {
  const aheadA = isAhead(a);
  const aheadB = isAhead(b);
  if (aheadA !== aheadB) return aheadA ? -1 : 1;
  if (aheadA && a.view !== null && b.view !== null && a.view.date !== b.view.date) {
    return a.view.date - b.view.date;
  }
  return (
    compareText(a.todo.title ?? '', b.todo.title ?? '') ||
    compareText(a.todo.id ?? '', b.todo.id ?? '')
  );
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The user's important days at one moment: every one still relevant, and those due this week. */
export class CountdownUpcoming {
  private constructor(
    /** The tables the picture was taken over; its dates are worded with them. */
    readonly calendar: ChineseCalendar,
    /** The moment, in seconds, the day counts were taken at. */
    readonly nowSec: number,
    readonly all: readonly CountdownUpcomingEntry[],
    readonly upcoming: readonly CountdownUpcomingEntry[],
  ) {}

  /** Ended events leave; days ahead come first by date, then everything by title and id. */
  static of(
    calendar: ChineseCalendar,
    todos: readonly TodoModel[],
    nowSec: number,
  ): CountdownUpcoming {
    const all: CountdownUpcomingEntry[] = [];
    for (const todo of todos) {
      const view = CountdownLabels.viewOf(calendar, todo, nowSec);
      if (CountdownLabels.isEndedOf(view)) continue;
      all.push({ todo, view });
    }
    all.sort(compareEntries);
    const upcoming = all.filter(
      (entry) =>
        entry.view !== null && entry.view.daysUntil >= 0 && entry.view.daysUntil <= UPCOMING_DAYS,
    );
    return new CountdownUpcoming(calendar, nowSec, Object.freeze(all), Object.freeze(upcoming));
  }
}
