import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { dayStartOfEpochDay, LocalDayMemo, ymdOfEpochDay } from '../../../core/utils/local_date';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../data/repositories/todo_multi_day';
import { CountdownLabels } from '../countdown/countdown_labels';
import {
  normalizeTodoListSectionOrder,
  sortBySectionOrder,
  todoListSectionRank,
} from './todo_list_section_rules';

/** Days shown before today; today is slot 8 (slot 0 holds everything earlier). */
const DAYS_BEFORE_TODAY = 7;
const BUCKET_CAP = 3;
const DAY_CAP = 8;

/** The section of a todo in the schedule views: unknown stored values read as in progress. */
export function scheduleSectionOf(todo: TodoModel): TodoStatus {
  return TodoStatus.fromValue(todo.status);
}

/**
 * The day strip of the timeline: slot 0 is everything before it, slots 1..n its days from
 * today − 7 on, slot n + 1 everything after it. Days are calendar dates (epoch days), so
 * month ends and daylight-saving changes never shift a slot.
 */
export class TodoTimelineWindow {
  readonly todaySlot = DAYS_BEFORE_TODAY + 1;

  private constructor(
    /** The calendar day of slot 1, as an epoch day. */
    readonly firstEpochDay: number,
    readonly dayCount: number,
  ) {}

  /** The window of `futureDays` days after the day of `nowSec`. */
  static around(todayEpochDay: number, futureDays: number): TodoTimelineWindow {
    return new TodoTimelineWindow(todayEpochDay - DAYS_BEFORE_TODAY, futureDays + 8);
  }

  /** Local midnight of slot 1. */
  get firstDay(): number {
    return dayStartOfEpochDay(this.firstEpochDay);
  }

  get lastSlot(): number {
    return this.dayCount + 1;
  }

  /** Whole calendar days from slot 1 to an epoch day; negative before the window. */
  dayOffsetOf(epochDay: number): number {
    return epochDay - this.firstEpochDay;
  }

  /** The epoch day of a slot; slot 0 is the day before the window, n + 1 the day after. */
  epochDayOfSlot(slot: number): number {
    return this.firstEpochDay + slot - 1;
  }

  /** Local midnight of a slot's day. */
  dayOfSlot(slot: number): number {
    return dayStartOfEpochDay(this.epochDayOfSlot(slot));
  }

  /** A day slot that opens a month (slot 1 only when the window starts on the 1st). */
  isMonthFirst(slot: number): boolean {
    if (slot < 1 || slot > this.dayCount) return false;
    const day = ymdOfEpochDay(this.epochDayOfSlot(slot));
    if (day.day === 1) return true;
    return slot > 1 && ymdOfEpochDay(this.epochDayOfSlot(slot - 1)).month !== day.month;
  }

  clampSlot(offset: number): number {
    return Math.min(Math.max(offset + 1, 0), this.dayCount + 1);
  }
}

export interface TodoTimelineCard {
  readonly todo: TodoModel;
  readonly overdue: boolean;
  /** The card stands in slot 0 or slot n + 1. */
  readonly inBucket: boolean;
}

/** One inclusive run of day slots, inside 1..n. */
export type TodoTimelineSegment = readonly [first: number, last: number];

export interface TodoTimelineBar {
  readonly todo: TodoModel;
  readonly segments: readonly TodoTimelineSegment[];
  readonly clippedStart: boolean;
  readonly clippedEnd: boolean;
  readonly overdue: boolean;
}

export class TodoTimelineLane {
  constructor(
    readonly priority: TodoPriority,
    readonly bars: readonly TodoTimelineBar[],
    /** Cards by slot, in insertion order; a key exists once an item was offered for it. */
    readonly cards: ReadonlyMap<number, readonly TodoTimelineCard[]>,
    /** Items offered beyond a slot's cap. */
    readonly overflow: ReadonlyMap<number, number>,
  ) {}

  get isEmpty(): boolean {
    return this.bars.length === 0 && this.cards.size === 0;
  }

  get hasOverflow(): boolean {
    for (const count of this.overflow.values()) if (count >= 1) return true;
    return false;
  }

  get maxStack(): number {
    let max = 0;
    for (const list of this.cards.values()) max = Math.max(max, list.length);
    return max;
  }
}

/** Lanes top to bottom. */
export const TIMELINE_LANE_ORDER: readonly TodoPriority[] = [
  TodoPriority.urgentImportant,
  TodoPriority.importantNotUrgent,
  TodoPriority.urgentNotImportant,
  TodoPriority.notUrgentNotImportant,
];

interface LaneDraft {
  readonly bars: TodoTimelineBar[];
  readonly cards: Map<number, TodoTimelineCard[]>;
  readonly overflow: Map<number, number>;
}

/** What the timeline draws: an immutable snapshot of the list's todos around today. */
export class TodoTimelineProjection {
  private constructor(
    readonly window: TodoTimelineWindow,
    readonly lanes: readonly TodoTimelineLane[],
    /** Todos with no place on the strip, in section order. */
    readonly unscheduled: readonly TodoModel[],
  ) {}

  get unscheduledCount(): number {
    return this.unscheduled.length;
  }

  get isEmpty(): boolean {
    return this.unscheduled.length === 0 && this.lanes.every((lane) => lane.isEmpty);
  }

  /**
   * One pass over the todos: multi-day todos become bars, single-day ones cards per slot (3 in
   * a bucket, 8 in a day, the rest counted), undated open ones unscheduled. `calendar` reads
   * important days; without it none is left out as ended.
   */
  static build(
    todos: readonly TodoModel[],
    futureDays: number,
    sectionOrder: readonly TodoStatus[],
    nowSec: number,
    calendar: ChineseCalendar | undefined,
  ): TodoTimelineProjection {
    const memo = new LocalDayMemo();
    const today = memo.epochDayOfSeconds(nowSec);
    const window = TodoTimelineWindow.around(today, futureDays);
    const n = window.dayCount;
    const drafts = new Map<TodoPriority, LaneDraft>(
      TIMELINE_LANE_ORDER.map((p) => [p, { bars: [], cards: new Map(), overflow: new Map() }]),
    );
    const order = normalizeTodoListSectionOrder(sectionOrder);
    const unscheduled: TodoModel[] = [];
    for (const todo of sortBySectionOrder(todos, scheduleSectionOf, order)) {
      if (calendar !== undefined && CountdownLabels.isEndedEvent(calendar, todo, nowSec)) continue;
      const lane = drafts.get(TodoPriority.fromValue(todo.priority)) as LaneDraft;
      const status = scheduleSectionOf(todo);
      const finished = status === TodoStatus.finished;
      const closed = finished || status === TodoStatus.undone;
      if (todo.date > 0) {
        const ranges = todoMultiDay.of(todo);
        const lastDay =
          ranges === null
            ? memo.epochDayOfSeconds(todo.date)
            : (ranges[ranges.length - 1] as readonly [number, number])[1];
        const overdue = !closed && lastDay < today;
        if (ranges === null) {
          addCard(lane, window, window.clampSlot(window.dayOffsetOf(lastDay)), todo, overdue);
          continue;
        }
        const segments: TodoTimelineSegment[] = [];
        let clippedStart = false;
        let clippedEnd = false;
        for (const [first, last] of ranges) {
          const s = window.dayOffsetOf(first) + 1;
          const e = window.dayOffsetOf(last) + 1;
          if (e < 1 || s > n) continue;
          if (segments.length === 0) clippedStart = s < 1;
          clippedEnd = e > n;
          segments.push([Math.max(s, 1), Math.min(e, n)]);
        }
        if (segments.length > 0) {
          lane.bars.push({ todo, segments, clippedStart, clippedEnd, overdue });
        } else {
          addCard(lane, window, window.clampSlot(window.dayOffsetOf(lastDay)), todo, overdue);
        }
      } else if (finished && todo.finishedAt >= 1) {
        const day = memo.epochDayOfSeconds(todo.finishedAt);
        addCard(lane, window, window.clampSlot(window.dayOffsetOf(day)), todo, false);
      } else {
        unscheduled.push(todo);
      }
    }
    const lanes = TIMELINE_LANE_ORDER.map((priority) => {
      const draft = drafts.get(priority) as LaneDraft;
      return new TodoTimelineLane(
        priority,
        stableSortedBars(draft.bars, order),
        draft.cards,
        draft.overflow,
      );
    });
    return new TodoTimelineProjection(window, lanes, Object.freeze(unscheduled));
  }
}

function addCard(
  lane: LaneDraft,
  window: TodoTimelineWindow,
  slot: number,
  todo: TodoModel,
  overdue: boolean,
): void {
  const inBucket = slot === 0 || slot === window.dayCount + 1;
  let list = lane.cards.get(slot);
  if (list === undefined) {
    list = [];
    lane.cards.set(slot, list);
  }
  if (list.length < (inBucket ? BUCKET_CAP : DAY_CAP)) {
    list.push({ todo, overdue, inBucket });
  } else {
    lane.overflow.set(slot, (lane.overflow.get(slot) ?? 0) + 1);
  }
}

/** By section rank, then first slot, then input position. */
function stableSortedBars(
  bars: readonly TodoTimelineBar[],
  order: readonly TodoStatus[],
): readonly TodoTimelineBar[] {
  return bars
    .map((bar, index) => ({
      bar,
      index,
      rank: todoListSectionRank(scheduleSectionOf(bar.todo), order),
      start: (bar.segments[0] as TodoTimelineSegment)[0],
    }))
    .sort((a, b) => a.rank - b.rank || a.start - b.start || a.index - b.index)
    .map((entry) => entry.bar);
}
