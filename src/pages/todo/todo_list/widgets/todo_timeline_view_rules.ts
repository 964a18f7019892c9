import type { TodoTimelineWindow } from '../todo_timeline_projection';

/**
 * The slots that get cards, bars and header cells: the visible ones plus one screen (at least
 * four slots) on each side, widened to multiples of 7. The buckets and today always build.
 * Without the margin (while a pinch holds the scroller still) only the visible slots build.
 */
export class TimelineBuiltSlots {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly lastSlot: number,
    readonly todaySlot: number,
    readonly slotWidth: number,
  ) {}

  static around(
    window: TodoTimelineWindow,
    offset: number,
    slotWidth: number,
    viewport: number,
    margin = true,
  ): TimelineBuiltSlots {
    const lastSlot = window.dayCount + 1;
    const of = (start: number, end: number) =>
      new TimelineBuiltSlots(start, end, lastSlot, window.todaySlot, slotWidth);
    if (slotWidth <= 0 || viewport <= 0) return of(0, lastSlot);
    const first = Math.floor(offset / slotWidth);
    const last = Math.ceil((offset + viewport) / slotWidth);
    const clampSlot = (slot: number) => Math.min(Math.max(slot, 0), lastSlot);
    if (!margin) return of(clampSlot(first), clampSlot(last));
    const span = Math.max(last - first + 1, 4);
    return of(
      clampSlot(Math.floor((first - span) / 7) * 7),
      clampSlot(Math.ceil((last + span) / 7) * 7),
    );
  }

  /**
   * One frame's move from `current` towards `wanted`: at most `grow` new slots and `shrink`
   * leaving ones a side, except the `visible` slots, which always come. A jump far off builds
   * just the visible slots.
   */
  static toward(
    current: TimelineBuiltSlots | null,
    wanted: TimelineBuiltSlots,
    visible: TimelineBuiltSlots,
    grow: number,
    shrink: number,
  ): TimelineBuiltSlots {
    if (current === null) return wanted;
    if (current.end < wanted.start || current.start > wanted.end) return visible;
    const start =
      wanted.start < current.start
        ? Math.min(Math.max(wanted.start, current.start - grow), visible.start)
        : Math.min(wanted.start, current.start + shrink);
    const end =
      wanted.end > current.end
        ? Math.max(Math.min(wanted.end, current.end + grow), visible.end)
        : Math.max(wanted.end, current.end - shrink);
    return new TimelineBuiltSlots(start, end, wanted.lastSlot, wanted.todaySlot, wanted.slotWidth);
  }

  /** On the same grid, every slot of `other` is built here. */
  covers(other: TimelineBuiltSlots): boolean {
    return (
      this.start <= other.start &&
      this.end >= other.end &&
      other.lastSlot === this.lastSlot &&
      other.todaySlot === this.todaySlot &&
      Math.abs(other.slotWidth - this.slotWidth) < 0.01
    );
  }

  equals(other: TimelineBuiltSlots | null): boolean {
    return (
      other !== null &&
      other.start === this.start &&
      other.end === this.end &&
      other.lastSlot === this.lastSlot &&
      other.todaySlot === this.todaySlot &&
      Math.abs(other.slotWidth - this.slotWidth) < 0.01
    );
  }

  matches(window: TodoTimelineWindow, slotWidth: number): boolean {
    return (
      this.lastSlot === window.dayCount + 1 &&
      this.todaySlot === window.todaySlot &&
      Math.abs(this.slotWidth - slotWidth) < 0.01
    );
  }

  /** A single slot is built inside the range, or as a bucket or today. */
  hasSlot(slot: number): boolean {
    return (
      slot === 0 ||
      slot === this.lastSlot ||
      slot === this.todaySlot ||
      (slot >= this.start && slot <= this.end)
    );
  }

  /** A run of slots (a bar segment, a gap) is built when it overlaps the range or holds today. */
  hasRange(first: number, last: number): boolean {
    return (
      (first <= this.end && last >= this.start) ||
      (first <= this.todaySlot && last >= this.todaySlot)
    );
  }
}

/**
 * The built slots for this window and width. A window that grew or moved on a day, or a new
 * width, keeps the slots already built (slots are days, whatever their width) until the next
 * scroll sync, instead of building every slot. None before the first measure: all build.
 */
export function builtSlotsFor(
  built: TimelineBuiltSlots | null,
  window: TodoTimelineWindow,
  slotWidth: number,
): TimelineBuiltSlots | null {
  if (built === null || built.matches(window, slotWidth)) return built;
  const lastSlot = window.dayCount + 1;
  const clamp = (slot: number) => Math.min(Math.max(slot, 0), lastSlot);
  return new TimelineBuiltSlots(
    clamp(built.start),
    clamp(built.end),
    lastSlot,
    window.todaySlot,
    slotWidth,
  );
}

/**
 * The cards laid out again after a pinch, a few at a time: the slot in the middle of the view
 * first, then its neighbours alternately right and left, then the buckets and today out of
 * view; each slot's lanes top down, each lane's cards (and its overflow row) in order. A lane
 * without cards takes no turn.
 */
export class TimelineRelay {
  private readonly order: ReadonlyMap<number, number>;
  /** Where each (slot, lane) pair's cards start in the run; pairs of one card when unknown. */
  private readonly starts: readonly number[];
  private readonly total: number;

  constructor(
    readonly slots: readonly number[],
    readonly lanes: number,
    /** How many cards of the run are laid out again. */
    readonly done: number,
    /** Cards per pair, slot by slot and lane by lane; one each when not given. */
    private readonly sizes: readonly number[] | null = null,
  ) {
    this.order = new Map(slots.map((slot, i) => [slot, i]));
    const starts: number[] = [];
    let at = 0;
    for (let i = 0; i < slots.length * lanes; i++) {
      starts.push(at);
      at += sizes?.[i] ?? 1;
    }
    this.starts = starts;
    this.total = at;
  }

  static of(
    seen: TimelineBuiltSlots,
    lanes: number,
    done: number,
    cards?: (slot: number, lane: number) => number,
  ): TimelineRelay {
    const middle = Math.round((seen.start + seen.end) / 2);
    const slots = [middle];
    for (let d = 1; middle + d <= seen.end || middle - d >= seen.start; d++) {
      if (middle + d <= seen.end) slots.push(middle + d);
      if (middle - d >= seen.start) slots.push(middle - d);
    }
    for (const slot of [seen.todaySlot, 0, seen.lastSlot]) {
      if (!slots.includes(slot)) slots.push(slot);
    }
    const sizes =
      cards === undefined
        ? null
        : slots.flatMap((slot) => Array.from({ length: lanes }, (_, lane) => cards(slot, lane)));
    return new TimelineRelay(slots, lanes, done, sizes);
  }

  /**
   * The margin built again after a pinch's relayout, a few cards a frame: the slots of `wanted`
   * outside `seen`, nearest first, right then left in turn.
   */
  static filling(
    seen: TimelineBuiltSlots,
    wanted: TimelineBuiltSlots,
    lanes: number,
    done: number,
    cards: (slot: number, lane: number) => number,
  ): TimelineRelay {
    const slots: number[] = [];
    const built = (slot: number) => slot === seen.todaySlot || slot === 0 || slot === seen.lastSlot;
    for (let d = 1; seen.end + d <= wanted.end || seen.start - d >= wanted.start; d++) {
      for (const slot of [seen.end + d, seen.start - d]) {
        if (slot >= wanted.start && slot <= wanted.end && !built(slot)) slots.push(slot);
      }
    }
    const sizes = slots.flatMap((slot) =>
      Array.from({ length: lanes }, (_, lane) => cards(slot, lane)),
    );
    return new TimelineRelay(slots, lanes, done, sizes);
  }

  get middle(): number {
    return this.slots[0] ?? 0;
  }

  /** The slot is one of the run's and some of its cards are still to come. */
  waits(slot: number): boolean {
    if (!this.order.has(slot)) return false;
    for (let lane = 0; lane < this.lanes; lane++) if (!this.has(slot, lane)) return true;
    return false;
  }

  /** How many of a pair's cards are laid out again: all of them once the pair is done. */
  laid(slot: number, lane: number): number {
    const i = this.order.get(slot);
    if (i === undefined) return 0;
    const pair = i * this.lanes + lane;
    const size = this.sizes?.[pair] ?? 1;
    const laid = this.done - (this.starts[pair] ?? 0);
    if (laid >= size) return Number.POSITIVE_INFINITY;
    return Math.max(0, laid);
  }

  has(slot: number, lane: number): boolean {
    return this.laid(slot, lane) === Number.POSITIVE_INFINITY;
  }

  get complete(): boolean {
    return this.done >= this.total;
  }

  next(cards: number): TimelineRelay {
    return new TimelineRelay(this.slots, this.lanes, this.done + cards, this.sizes);
  }
}

export type TimelineEdgeSide = 'start' | 'end';

export interface TimelineEdgePull {
  readonly side: TimelineEdgeSide;
  readonly distance: number;
}

export type TimelineEdgeHintKind =
  'refreshIdle' | 'refreshArmed' | 'refreshing' | 'loadIdle' | 'loadArmed' | 'loadCapped';

export interface TimelineEdgeHint {
  readonly kind: TimelineEdgeHintKind;
  readonly progress: number;
}

/** The capsule's text source of each hint kind. */
export const TIMELINE_EDGE_HINT_TEXTS: Readonly<Record<TimelineEdgeHintKind, string>> = {
  refreshIdle: '右拉刷新',
  refreshArmed: '松手刷新',
  refreshing: '刷新中...',
  loadIdle: '左拉加载更多',
  loadArmed: '松手加载更多',
  loadCapped: '到头了',
};

/** What the edge capsule shows for a pull, while a refresh runs or not. */
export function timelineEdgeHintOf(
  pull: TimelineEdgePull | null,
  refreshing: boolean,
  threshold: number,
  canExtend: boolean,
): TimelineEdgeHint | null {
  if (refreshing && (pull === null || pull.side === 'start')) {
    return { kind: 'refreshing', progress: 1 };
  }
  if (pull === null) return null;
  const progress = Math.min(Math.max(pull.distance / threshold, 0), 1);
  const armed = pull.distance >= threshold;
  if (pull.side === 'start') return { kind: armed ? 'refreshArmed' : 'refreshIdle', progress };
  if (!canExtend) return { kind: 'loadCapped', progress };
  return { kind: armed ? 'loadArmed' : 'loadIdle', progress };
}

/** Full opacity when armed, refreshing or capped; else growing with the pull. */
export function timelineEdgeHintOpacity(hint: TimelineEdgeHint): number {
  switch (hint.kind) {
    case 'refreshArmed':
    case 'loadArmed':
    case 'refreshing':
    case 'loadCapped':
      return 1;
    case 'refreshIdle':
    case 'loadIdle':
      return 0.45 + 0.55 * hint.progress;
  }
}
