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
  readonly bars: IndexedBar[];
  readonly cards: Map<number, TodoTimelineCard[]>;
  readonly overflow: Map<number, number>;
}

interface IndexedBar {
  readonly bar: TodoTimelineBar;
  /** The todo's place in the build's pass: bars of equal rank and first slot keep it. */
  readonly index: number;
}

/** A dated todo as the build places it: its days read once, whatever the window. */
interface PlacedTodo {
  readonly todo: TodoModel;
  readonly index: number;
  readonly priority: TodoPriority;
  /** A multi-day todo's day ranges; null for one day. */
  readonly ranges: readonly (readonly [number, number])[] | null;
  /** The epoch day a card stands on, and a bar's last day. */
  readonly day: number;
  readonly overdue: boolean;
}

/** What a build read, so that a longer window of the same todos can reuse it. */
interface BuildSource {
  readonly todos: readonly TodoModel[];
  readonly futureDays: number;
  readonly sectionOrder: readonly TodoStatus[];
  readonly order: readonly TodoStatus[];
  readonly hour: number;
  readonly today: number;
  readonly calendar: ChineseCalendar | undefined;
  /** Todos placed past the last day, in pass order: the only ones more days can move. */
  readonly edge: readonly PlacedTodo[];
  readonly barIndex: ReadonlyMap<TodoTimelineBar, number>;
}

/** What the timeline draws: an immutable snapshot of the list's todos around today. */
export class TodoTimelineProjection {
  private constructor(
    readonly window: TodoTimelineWindow,
    readonly lanes: readonly TodoTimelineLane[],
    /** Todos with no place on the strip, in section order. */
    readonly unscheduled: readonly TodoModel[],
    private readonly source: BuildSource,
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
    const drafts = emptyDrafts();
    const order = normalizeTodoListSectionOrder(sectionOrder);
    const unscheduled: TodoModel[] = [];
    const edge: PlacedTodo[] = [];
    let index = 0;
    for (const todo of sortBySectionOrder(todos, scheduleSectionOf, order)) {
      if (calendar !== undefined && CountdownLabels.isEndedEvent(calendar, todo, nowSec)) continue;
      const priority = TodoPriority.fromValue(todo.priority);
      const status = scheduleSectionOf(todo);
      const finished = status === TodoStatus.finished;
      const closed = finished || status === TodoStatus.undone;
      let placed: PlacedTodo;
      if (todo.date > 0) {
        const ranges = todoMultiDay.of(todo);
        const day =
          ranges === null
            ? memo.epochDayOfSeconds(todo.date)
            : (ranges[ranges.length - 1] as readonly [number, number])[1];
        placed = { todo, index, priority, ranges, day, overdue: !closed && day < today };
      } else if (finished && todo.finishedAt >= 1) {
        const day = memo.epochDayOfSeconds(todo.finishedAt);
        placed = { todo, index, priority, ranges: null, day, overdue: false };
      } else {
        unscheduled.push(todo);
        continue;
      }
      index++;
      place(drafts.get(priority) as LaneDraft, window, placed, edge);
    }
    const barIndex = new Map<TodoTimelineBar, number>();
    const lanes = TIMELINE_LANE_ORDER.map((priority) =>
      laneOf(priority, drafts.get(priority) as LaneDraft, order, barIndex),
    );
    const source = {
      todos,
      futureDays,
      sectionOrder,
      order,
      hour: hourOf(nowSec),
      today,
      calendar,
      edge,
      barIndex,
    };
    return new TodoTimelineProjection(window, lanes, Object.freeze(unscheduled), source);
  }

  /**
   * The projection of `futureDays` days: for the same todos, order, calendar and hour a longer
   * window places again only the todos that stood past the old last day, and keeps the rest (the
   * cards of each old day, bars that end inside it) as they were; anything else builds anew.
   */
  grown(
    todos: readonly TodoModel[],
    futureDays: number,
    sectionOrder: readonly TodoStatus[],
    nowSec: number,
    calendar: ChineseCalendar | undefined,
  ): TodoTimelineProjection {
    const { source } = this;
    if (
      todos !== source.todos ||
      sectionOrder !== source.sectionOrder ||
      calendar !== source.calendar ||
      hourOf(nowSec) !== source.hour ||
      futureDays < source.futureDays
    ) {
      return TodoTimelineProjection.build(todos, futureDays, sectionOrder, nowSec, calendar);
    }
    if (futureDays === source.futureDays) return this;
    const window = TodoTimelineWindow.around(source.today, futureDays);
    // Every slot up to the old last day holds what it held; the old after bucket is a day now.
    const oldAfter = this.window.lastSlot;
    const moved = new Set(source.edge.map((placed) => placed.todo));
    const touched = new Set(source.edge.map((placed) => placed.priority));
    const drafts = new Map<TodoPriority, LaneDraft>();
    for (const lane of this.lanes) {
      if (!touched.has(lane.priority)) continue;
      const bars: IndexedBar[] = [];
      for (const bar of lane.bars) {
        if (!moved.has(bar.todo)) bars.push({ bar, index: source.barIndex.get(bar) as number });
      }
      const cards = new Map(lane.cards as Map<number, TodoTimelineCard[]>);
      const overflow = new Map(lane.overflow);
      cards.delete(oldAfter);
      overflow.delete(oldAfter);
      drafts.set(lane.priority, { bars, cards, overflow });
    }
    const edge: PlacedTodo[] = [];
    for (const placed of source.edge) {
      place(drafts.get(placed.priority) as LaneDraft, window, placed, edge);
    }
    const barIndex = new Map<TodoTimelineBar, number>();
    const lanes = this.lanes.map((lane) => {
      const draft = drafts.get(lane.priority);
      if (draft !== undefined) return laneOf(lane.priority, draft, source.order, barIndex);
      for (const bar of lane.bars) barIndex.set(bar, source.barIndex.get(bar) as number);
      return lane;
    });
    return new TodoTimelineProjection(window, lanes, this.unscheduled, {
      ...source,
      futureDays,
      edge,
      barIndex,
    });
  }
}

function hourOf(nowSec: number): number {
  return Math.floor(nowSec / 3600);
}

function emptyDrafts(): Map<TodoPriority, LaneDraft> {
  return new Map(
    TIMELINE_LANE_ORDER.map((p) => [p, { bars: [], cards: new Map(), overflow: new Map() }]),
  );
}

/** A bar over the window's days it covers, else a card; one past the last day joins `edge`. */
function place(
  lane: LaneDraft,
  window: TodoTimelineWindow,
  placed: PlacedTodo,
  edge: PlacedTodo[],
): void {
  const n = window.dayCount;
  if (window.dayOffsetOf(placed.day) + 1 > n) edge.push(placed);
  const { todo, ranges, overdue } = placed;
  if (ranges !== null) {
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
      const bar = { todo, segments, clippedStart, clippedEnd, overdue };
      lane.bars.push({ bar, index: placed.index });
      return;
    }
  }
  addCard(lane, window, window.clampSlot(window.dayOffsetOf(placed.day)), todo, overdue);
}

function laneOf(
  priority: TodoPriority,
  draft: LaneDraft,
  order: readonly TodoStatus[],
  barIndex: Map<TodoTimelineBar, number>,
): TodoTimelineLane {
  for (const { bar, index } of draft.bars) barIndex.set(bar, index);
  return new TodoTimelineLane(
    priority,
    stableSortedBars(draft.bars, order),
    draft.cards,
    draft.overflow,
  );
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
  bars: readonly IndexedBar[],
  order: readonly TodoStatus[],
): readonly TodoTimelineBar[] {
  return bars
    .map(({ bar, index }) => ({
      bar,
      index,
      rank: todoListSectionRank(scheduleSectionOf(bar.todo), order),
      start: (bar.segments[0] as TodoTimelineSegment)[0],
    }))
    .sort((a, b) => a.rank - b.rank || a.start - b.start || a.index - b.index)
    .map((entry) => entry.bar);
}
