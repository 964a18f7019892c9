import type { TodoTimelineWindow } from '../todo_timeline_projection';

/**
 * The slots that get cards, bars and header cells: the visible ones plus one screen (at least
 * four slots) on each side, widened to multiples of 7. The buckets and today always build.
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
  ): TimelineBuiltSlots {
    const lastSlot = window.dayCount + 1;
    const of = (start: number, end: number) =>
      new TimelineBuiltSlots(start, end, lastSlot, window.todaySlot, slotWidth);
    if (slotWidth <= 0 || viewport <= 0) return of(0, lastSlot);
    const first = Math.floor(offset / slotWidth);
    const last = Math.ceil((offset + viewport) / slotWidth);
    const span = Math.max(last - first + 1, 4);
    const clampSlot = (slot: number) => Math.min(Math.max(slot, 0), lastSlot);
    return of(
      clampSlot(Math.floor((first - span) / 7) * 7),
      clampSlot(Math.ceil((last + span) / 7) * 7),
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

/** Built-slot tests that build everything when no fitting value is at hand. */
export function builtSlotsFor(
  built: TimelineBuiltSlots | null,
  window: TodoTimelineWindow,
  slotWidth: number,
): TimelineBuiltSlots | null {
  return built?.matches(window, slotWidth) === true ? built : null;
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
