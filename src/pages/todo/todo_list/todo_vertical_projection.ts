import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { dayStartOfEpochDay, LocalDayMemo } from '../../../core/utils/local_date';
import { dayCountOf } from '../../../core/utils/multi_day/day_ranges';
import { OPEN_WINDOW_END } from '../../../core/utils/multi_day/multi_day';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../data/repositories/todo_multi_day';
import { CountdownLabels } from '../countdown/countdown_labels';
import {
  isUnscheduledSectionFirst,
  normalizeTodoListSectionOrder,
  sortBySectionOrder,
} from './todo_list_section_rules';
import { scheduleSectionOf } from './todo_timeline_projection';

export interface TodoVerticalRow {
  readonly todo: TodoModel;
  readonly overdue: boolean;
  /** For a multi-day todo: this day's 1-based place among all days of the span. */
  readonly dayIndex: number | null;
  readonly dayTotal: number | null;
}

export interface TodoVerticalDay {
  /** Local midnight, epoch seconds. */
  readonly date: number;
  readonly epochDay: number;
  readonly isToday: boolean;
  readonly rows: readonly TodoVerticalRow[];
}

/** The agenda's snapshot: the days with todos in order, and the undated rows. */
export class TodoVerticalProjection {
  private constructor(
    readonly unscheduledRows: readonly TodoVerticalRow[],
    readonly days: readonly TodoVerticalDay[],
    readonly unscheduledFirst: boolean,
  ) {}

  static readonly sectionOf = scheduleSectionOf;

  get isEmpty(): boolean {
    return this.unscheduledRows.length === 0 && this.days.length === 0;
  }

  /** Today's day, else the first day not before today; none when all days are past. */
  entryDayIndex(nowSec: number, memo = new LocalDayMemo()): number | null {
    const today = memo.epochDayOfSeconds(nowSec);
    const exact = this.days.findIndex((day) => day.isToday);
    if (exact >= 0) return exact;
    // Days ascend, so the first match is the nearest one: with days 10 and 14 and today 12, this
    // gives index 1.
    const later = this.days.findIndex((day) => day.epochDay >= today);
    return later >= 0 ? later : null;
  }

  /**
   * One row per todo and day: a multi-day todo on each of its days inside [start, end), an
   * undated finished one on its finish day; single-day todos keep their day whatever the window.
   */
  static build(
    todos: readonly TodoModel[],
    sectionOrder: readonly TodoStatus[],
    end: number,
    start: number,
    nowSec: number,
    calendar: ChineseCalendar | undefined,
  ): TodoVerticalProjection {
    const memo = new LocalDayMemo();
    const today = memo.epochDayOfSeconds(nowSec);
    const byDay = new Map<number, TodoVerticalRow[]>();
    const unscheduled: TodoVerticalRow[] = [];
    // The start is inclusive and the end exclusive; a start of 0 or an end at OPEN_WINDOW_END
    // leaves that side unbounded.
    const inWindow = (seconds: number) =>
      !(start > 0 && seconds < start) && !(end < OPEN_WINDOW_END && seconds >= end);
    const put = (epochDay: number, row: TodoVerticalRow) => {
      let rows = byDay.get(epochDay);
      if (rows === undefined) {
        rows = [];
        byDay.set(epochDay, rows);
      }
      rows.push(row);
    };
    const order = normalizeTodoListSectionOrder(sectionOrder);
    // Rows are only ever appended by put, so this order is also the order of the rows inside each
    // day.
    for (const todo of sortBySectionOrder(todos, scheduleSectionOf, order)) {
      if (calendar !== undefined && CountdownLabels.isEndedEvent(calendar, todo, nowSec)) continue;
      const status = scheduleSectionOf(todo);
      const finished = status === TodoStatus.finished;
      const closed = finished || status === TodoStatus.undone;
      if (todo.date > 0) {
        const ranges = todoMultiDay.of(todo);
        if (ranges === null) {
          const day = memo.epochDayOfSeconds(todo.date);
          put(day, { todo, overdue: !closed && day < today, dayIndex: null, dayTotal: null });
          continue;
        }
        const total = dayCountOf(ranges);
        // Needs at least one range, with the latest one last.
        const lastDay = (ranges[ranges.length - 1] as readonly [number, number])[1];
        const overdue = !closed && lastDay < today;
        let k = 0;
        for (const [first, last] of ranges) {
          for (let day = first; day <= last; day++) {
            // Counted before the window test so that clipped days keep their number: for ranges 10
            // to 12 and 15, a window starting on day 12 first yields dayIndex 3, then 4 for day
            // 15.
            k++;
            if (!inWindow(memo.dayStartOfEpochDay(day))) continue;
            put(day, { todo, overdue, dayIndex: k, dayTotal: total });
          }
        }
      } else if (finished) {
        const row = { todo, overdue: false, dayIndex: null, dayTotal: null };
        // With no usable finish time there is no day to file it under, so it joins the undated
        // rows.
        if (todo.finishedAt < 1) unscheduled.push(row);
        else {
          const day = memo.epochDayOfSeconds(todo.finishedAt);
          if (inWindow(memo.dayStartOfEpochDay(day))) put(day, row);
        }
      } else {
        unscheduled.push({ todo, overdue: false, dayIndex: null, dayTotal: null });
      }
    }
    // Map keys come in insertion order, which follows the sections. The numeric comparator matters
    // because the default sort compares text and would put 10000 before 9999.
    const days = [...byDay.keys()]
      .sort((a, b) => a - b)
      .map((epochDay) => ({
        date: dayStartOfEpochDay(epochDay),
        epochDay,
        isToday: epochDay === today,
        rows: byDay.get(epochDay) as TodoVerticalRow[],
      }));
    return new TodoVerticalProjection(unscheduled, days, isUnscheduledSectionFirst(sectionOrder));
  }
}
