import type { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type { TodoVerticalProjection } from '../todo_vertical_projection';

/**
 * Which sections of the agenda are built. Boundaries are days (local midnight, seconds), not
 * indexes, so a window outlives a new projection. `batchTops` lists the tops of the batches above
 * the anchor, nearest first; a null top starts at the first section. A null `endDay` runs to the
 * end, a null `anchorDay` starts the window at the first section.
 */
export interface AgendaWindow {
  readonly anchorDay: number | null;
  readonly batchTops: readonly (number | null)[];
  readonly endDay: number | null;
}

export const EMPTY_AGENDA_WINDOW: AgendaWindow = { anchorDay: null, batchTops: [], endDay: null };

/** A day after every day: as a boundary it stands for the undated section at the bottom. */
export const AFTER_ALL_DAYS = new Date(10000, 0, 1).getTime() / 1000;

/** A range of sections, `end` not included. */
export interface AgendaRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The agenda's sections over one projection: the undated section first or last, the days in
 * between, and the estimates the window is judged by (row counts, never measured sections).
 */
export class AgendaSections {
  readonly dayBase: number;
  readonly unscheduledIndex: number | null;
  readonly count: number;

  /** `metrics` gives the metrics at the current zoom, read at every estimate. */
  constructor(
    readonly projection: TodoVerticalProjection,
    private readonly metrics: () => TodoVerticalMetrics,
  ) {
    const undated = projection.unscheduledRows.length > 0;
    const onTop = undated && projection.unscheduledFirst;
    this.dayBase = onTop ? 1 : 0;
    this.unscheduledIndex = undated ? (onTop ? 0 : projection.days.length) : null;
    this.count = projection.days.length + (undated ? 1 : 0);
  }

  get unscheduledOnTop(): boolean {
    return this.dayBase === 1;
  }

  /** Today's section: the day flagged today, else the first later day; none when all are past. */
  targetSection(nowSec: number): number | null {
    const entry = this.projection.entryDayIndex(nowSec);
    return entry === null ? null : entry + this.dayBase;
  }

  dayOf(section: number): number | null {
    return this.projection.days[section - this.dayBase]?.date ?? null;
  }

  /** The index of the first day not before `date`; the number of days when there is none. */
  lowerBound(date: number): number {
    const days = this.projection.days;
    let lo = 0;
    let hi = days.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((days[mid] as { date: number }).date < date) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  startIndexOf(date: number | null): number {
    if (date === null) return 0;
    return Math.min(this.lowerBound(date) + this.dayBase, this.count);
  }

  endIndexOf(date: number | null): number {
    if (date === null) return this.count;
    return Math.min(this.lowerBound(date) + this.dayBase, this.count);
  }

  startBoundaryAt(section: number): number | null {
    if (section < 1) return null;
    return this.dayOf(section) ?? AFTER_ALL_DAYS;
  }

  endBoundaryAt(section: number): number | null {
    if (section >= this.count) return null;
    return this.dayOf(section) ?? AFTER_ALL_DAYS;
  }

  rowsOf(section: number): number {
    if (section === this.unscheduledIndex) return this.projection.unscheduledRows.length;
    return this.projection.days[section - this.dayBase]?.rows.length ?? 0;
  }

  estimate(section: number): number {
    const n = this.rowsOf(section);
    const m = this.metrics();
    if (n === 0) return m.dividerHeight;
    return n * m.rowMinHeight + (n - 1) * m.rowGap + m.dividerHeight;
  }

  extendUp(from: number, distance: number): number {
    let i = from;
    let sum = 0;
    while (i > 0 && sum < distance) {
      i--;
      sum += this.estimate(i);
    }
    return i;
  }

  extendDown(from: number, distance: number): number {
    let i = from;
    let sum = 0;
    while (i < this.count && sum < distance) {
      sum += this.estimate(i);
      i++;
    }
    return i;
  }

  anchorIndex(window: AgendaWindow): number {
    return this.startIndexOf(window.anchorDay);
  }

  /** The end of the built range: never before the anchor. */
  hi(window: AgendaWindow): number {
    return Math.max(this.endIndexOf(window.endDay), this.anchorIndex(window), 0);
  }

  lo(window: AgendaWindow): number {
    let lo = this.anchorIndex(window);
    for (const top of window.batchTops) lo = Math.min(lo, this.startIndexOf(top));
    return lo;
  }

  canPrepend(window: AgendaWindow): boolean {
    return window.anchorDay !== null && this.lo(window) >= 1;
  }

  /** The batches above the anchor, nearest first. */
  batchRanges(window: AgendaWindow): AgendaRange[] {
    let a = this.anchorIndex(window);
    const ranges: AgendaRange[] = [];
    for (const top of window.batchTops) {
      const first = Math.min(a, this.startIndexOf(top));
      ranges.push({ first, end: a });
      a = first;
    }
    return ranges;
  }

  tail(window: AgendaWindow): AgendaRange {
    return { first: this.anchorIndex(window), end: this.hi(window) };
  }

  /** A fresh window: about two viewport heights above the target and three below it. */
  layout(target: number | null, viewport: number): AgendaWindow {
    const anchored = target !== null && target >= 1;
    const b = anchored ? target : 0;
    return {
      anchorDay: anchored ? this.dayOf(target) : null,
      batchTops: b > 0 ? [this.startBoundaryAt(this.extendUp(b, 2 * viewport))] : [],
      endDay: this.endBoundaryAt(this.extendDown(b, 3 * viewport)),
    };
  }

  /** A new, farther batch of about two viewport heights above the built range. */
  prepend(window: AgendaWindow, viewport: number): AgendaWindow {
    const top = this.startBoundaryAt(this.extendUp(this.lo(window), 2 * viewport));
    return { ...window, batchTops: [...window.batchTops, top] };
  }

  /** Two more viewport heights below the built range; the same window when all is built. */
  append(window: AgendaWindow, viewport: number): AgendaWindow {
    const e = Math.max(this.endIndexOf(window.endDay), this.anchorIndex(window));
    if (e >= this.count) return window;
    return { ...window, endDay: this.endBoundaryAt(this.extendDown(e, 2 * viewport)) };
  }

  /** Drops batches a data change has emptied; the same window when none is. */
  prune(window: AgendaWindow): AgendaWindow {
    let a = this.anchorIndex(window);
    const kept: (number | null)[] = [];
    for (const top of window.batchTops) {
      const first = this.startIndexOf(top);
      if (first < a) {
        kept.push(top);
        a = first;
      }
    }
    return kept.length === window.batchTops.length ? window : { ...window, batchTops: kept };
  }
}

/**
 * An undated section that newly enters on top while the window starts at the first section and
 * the user has scrolled: it becomes a batch above the first day, absorbed by a scroll correction
 * instead of pushing the visible days down. The same window otherwise.
 */
export function keepAgendaTopStable(
  window: AgendaWindow,
  old: AgendaSections,
  next: AgendaSections,
  scrollTop: number,
): AgendaWindow {
  if (window.anchorDay !== null || next.projection.days.length === 0) return window;
  if (old.unscheduledOnTop || !next.unscheduledOnTop || scrollTop <= 0.5) return window;
  return { ...window, anchorDay: next.dayOf(next.dayBase), batchTops: [null] };
}

/** A seek's animation time: longer for longer ways, within 280 to 620 ms. */
export function agendaSeekDurationMs(distance: number, viewport: number): number {
  const height = Math.min(Math.max(viewport, 1), 1e9);
  return Math.round(Math.min(Math.max((distance / height) * 60 + 280, 280), 620));
}

/** A section's box relative to the viewport's top edge. */
export interface AgendaBox {
  readonly top: number;
  readonly height: number;
}

/**
 * Whether today's section counts as seen: 24 px of it (half of a short one) on screen. `box`
 * null means it is not built; a viewport without size yet counts as seen.
 */
export function agendaTodayVisible(
  hasTarget: boolean,
  box: AgendaBox | null,
  viewport: number,
): boolean {
  if (!hasTarget) return true;
  if (box === null) return false;
  if (viewport <= 0) return true;
  const shown = Math.min(box.top + box.height, viewport) - Math.max(box.top, 0);
  return shown >= Math.min(24, box.height / 2);
}

/** How far below its section's top the sticky label stands. */
export function agendaLabelShift(
  sectionTop: number | null,
  sectionHeight: number,
  labelHeight: number,
  stickyInset: number,
  avoid: number,
): number {
  const room = sectionHeight - labelHeight;
  if (sectionTop === null || room <= 0) return 0;
  return Math.min(Math.max(stickyInset + Math.max(avoid, 0) - sectionTop, 0), room);
}

/**
 * How far a label sticking to `line` px of reserve moves to stand where it would stick to
 * `reserve` px: the column's box (the sticky label's room) relative to the viewport's top.
 */
export function agendaLabelNudge(
  columnTop: number,
  columnHeight: number,
  labelHeight: number,
  stickyInset: number,
  reserve: number,
  line: number,
): number {
  const at = (avoid: number) =>
    agendaLabelShift(columnTop, columnHeight, labelHeight, stickyInset, avoid);
  return at(reserve) - at(line);
}

/** A label pushed up under the back-to-today button fades as it slides past the line. */
export function agendaLabelAlpha(
  sectionTop: number | null,
  shift: number,
  labelHeight: number,
  stickyInset: number,
  avoid: number,
): number {
  const reserve = Math.max(avoid, 0);
  if (reserve <= 0 || sectionTop === null || labelHeight <= 0) return 1;
  const labelTop = sectionTop + shift;
  const line = stickyInset + reserve - 3;
  if (labelTop >= line) return 1;
  return Math.min(Math.max((labelTop + labelHeight - line) / labelHeight, 0), 1);
}

/**
 * The scroll correction for the top spacer growing or shrinking from `previous` to `next` px: a
 * grown spacer that lay wholly above the view must not move what is seen; a shrink never takes
 * the scroll below 0. A spacer in view grows in place.
 */
export function topSpacerCorrection(previous: number, next: number, scrollTop: number): number {
  const d = next - previous;
  if (d > 0.01) return scrollTop >= previous - 0.01 ? d : 0;
  if (d < -0.01 && scrollTop > 0.01) return Math.max(d, -scrollTop);
  return 0;
}

/** A built batch above the anchor as laid out: its key, top in the content and height. */
export interface AgendaBatchBox {
  readonly key: string;
  readonly top: number;
  readonly extent: number;
}

/**
 * The scroll correction after the batches above the anchor were laid out (farthest first). A
 * batch seen for the first time moves the scroll by its height plus the run-in (so the anchor
 * stays where the batch began, or the run-in away from it); a known batch that lies above the
 * view and changed height moves it by the change. `measured` is updated to the new heights.
 */
export function batchCorrection(
  batches: readonly AgendaBatchBox[],
  measured: Map<string, number>,
  scrollTop: number,
  topSpace: number,
  runIn: number,
): number {
  let correction = 0;
  const seen = new Set<string>();
  batches.forEach((batch, i) => {
    seen.add(batch.key);
    const previous = measured.get(batch.key);
    measured.set(batch.key, batch.extent);
    if (previous === undefined) {
      const r = i === batches.length - 1 ? runIn : 0;
      correction += batch.extent + Math.max(r, -batch.extent);
      return;
    }
    const scroll = scrollTop + correction;
    const above = scroll > 0.01 && batch.top + previous - scroll <= topSpace + 0.01;
    if (above && Math.abs(batch.extent - previous) > 0.01) correction += batch.extent - previous;
  });
  for (const key of [...measured.keys()]) if (!seen.has(key)) measured.delete(key);
  return Math.abs(correction) > 0.01 ? correction : 0;
}

/** The value key of a batch: a new window layout makes new batches. */
export function agendaBatchKey(generation: number, top: number | null): string {
  return `todo-vertical-batch-${generation}-${top === null ? 'top' : top * 1000}`;
}
