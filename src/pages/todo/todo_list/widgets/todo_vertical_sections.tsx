import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { tr } from '../../../../core/get/tr';
import { weekdayOfSeconds, ymdOfSeconds } from '../../../../core/utils/local_date';
import type { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type {
  TodoVerticalDay,
  TodoVerticalProjection,
  TodoVerticalRow,
} from '../todo_vertical_projection';
import { weekdaySourceOf } from './todo_timeline_header_rules';
import type { AgendaSectionCuller } from './todo_vertical_culler';
import { verticalDayKeyOf, verticalMonthTagOf } from './todo_vertical_keys';
import { VerticalTodoRow } from './todo_vertical_row';
import type { TodoVerticalTimelineViewProps } from './todo_vertical_timeline_view';

export type Section =
  | { readonly kind: 'day'; readonly day: TodoVerticalDay; readonly index: number }
  | { readonly kind: 'unscheduled'; readonly rows: readonly TodoVerticalRow[] };

export function sectionsOf(projection: TodoVerticalProjection): Section[] {
  const days: Section[] = projection.days.map((day, index) => ({ kind: 'day', day, index }));
  if (projection.unscheduledRows.length === 0) return days;
  const undated: Section = { kind: 'unscheduled', rows: projection.unscheduledRows };
  return projection.unscheduledFirst ? [undated, ...days] : [...days, undated];
}

/** The value key of a section: its day, or the undated section. */
export function sectionKeyOf(section: Section): string {
  return section.kind === 'day'
    ? `todo-vertical-day-${verticalDayKeyOf(section.day.date)}`
    : 'todo-vertical-unscheduled';
}

/**
 * One section of the agenda, built while it is within a viewport of the view and otherwise a
 * block of its last built height. One the window grew by starts as a block of its estimated
 * height until it is placed near the view. It draws again only when its own inputs change.
 */
export const SectionSlot = memo(function SectionSlot({
  section,
  projection,
  metrics,
  props,
  entryRef,
  culler,
  estimate,
  lazy,
}: {
  section: Section;
  projection: TodoVerticalProjection;
  metrics: TodoVerticalMetrics;
  props: TodoVerticalTimelineViewProps;
  entryRef: RefObject<HTMLElement | null> | null;
  culler: AgendaSectionCuller;
  /** The estimated height of a section of that many rows at a zoom. */
  estimate: (rows: number, zoom: number) => number;
  /** Added by the window's growth, not its layout: read at mount only. */
  lazy: boolean;
}): ReactNode {
  const key = sectionKeyOf(section);
  const day = section.kind === 'day' ? section.day : null;
  const rows = section.kind === 'day' ? section.day.rows : section.rows;
  const element = useRef<HTMLElement | null>(null);
  const [near, setNear] = useState(!lazy);
  // The height the block stood at, until the section built in its place is measured.
  const stoodAt = useRef<number | null>(null);
  const built = useRef(true);
  const zoomRef = useRef(metrics.zoom);
  zoomRef.current = metrics.zoom;
  // At a zoom's lift only the rows that land in view stay built; the others stand as gaps of
  // their height until the culler builds them again.
  const [thin, setThin] = useState<Thinned | null>(null);
  const thinRef = useRef<Thinned | null>(null);
  thinRef.current = near ? thin : null;
  const gapRef = useRef(metrics.rowGap);
  gapRef.current = metrics.rowGap;
  const aboveRef = useRef(0);
  const block = near
    ? null
    : (culler.heightOf(key, metrics.zoom, (zoom) => estimate(rows.length, zoom)) ??
      estimate(rows.length, metrics.zoom));
  useEffect(() => {
    if (element.current === null) return;
    // Heights come from the observer, which measures without forcing a layout; a built section
    // leaving the view keeps the height it was built at. A viewport off, the build can wait for
    // idle moments between frames rather than take one whole.
    return culler.observe(
      element.current,
      (isNear, height) => {
        if (!isNear && built.current) culler.remember(key, height, zoomRef.current);
        startTransition(() => {
          setNear(isNear);
          if (!isNear) setThin(null);
        });
      },
      () => {
        const node = element.current;
        if (!built.current || node === null) return;
        culler.remember(key, node.offsetHeight, zoomRef.current);
        setNear(false);
        setThin(null);
      },
      (keepRow) => {
        const node = element.current;
        if (!built.current || node === null || thinRef.current !== null) return undefined;
        const kept = thinnedRows(node, keepRow, gapRef.current, zoomRef.current);
        if (kept === 'cull' || kept === undefined) return kept;
        return () => {
          setThin(kept);
          return () => {
            const now = thinRef.current;
            if (now === null) return false;
            const next = grownBy(now, ROWS_A_FRAME);
            // Between frames, not inside the one that asked.
            startTransition(() => setThin(next));
            return next !== null;
          };
        };
      },
    );
  }, [culler, key]);
  // Rows built again above those in view push them down by what the gap misjudged.
  const wasThin = useRef<Thinned | null>(null);
  const stoodAbove = useRef(0);
  useLayoutEffect(() => {
    const was = wasThin.current;
    const now = thinRef.current;
    const stood = stoodAbove.current;
    wasThin.current = now;
    stoodAbove.current = now === null ? 0 : aboveRef.current;
    const node = element.current;
    const from = now?.from ?? 0;
    if (was === null || !near || node === null || was.from <= from) return;
    const head = was.from - from;
    culler.regrew(node, () => {
      const row = rowsOf(node)[head];
      const column = row?.parentElement;
      if (row === undefined || column === null || column === undefined) return 0;
      return row.offsetTop - column.offsetTop - stood - gapRef.current;
    });
  });
  const placed = useRef(false);
  useLayoutEffect(() => {
    built.current = block === null;
    if (!placed.current && element.current !== null) {
      placed.current = true;
      if (block !== null) culler.place(element.current, () => setNear(true));
    }
    const node = element.current;
    if (node === null) return;
    if (block !== null) {
      stoodAt.current = block;
      return;
    }
    const was = stoodAt.current;
    if (was === null) return;
    stoodAt.current = null;
    culler.rebuilt(node, was);
  });
  const setRef = (node: HTMLElement | null) => {
    element.current = node;
    if (entryRef !== null) entryRef.current = node;
  };
  return (
    <section
      ref={setRef}
      className="vt-section"
      data-testid={key}
      data-today={day?.isToday || undefined}
      data-culled={block !== null || undefined}
      style={block === null ? { paddingBottom: metrics.dividerHeight } : { height: block }}
    >
      {block === null ? (
        <SectionContent
          section={section}
          projection={projection}
          metrics={metrics}
          props={props}
          gaps={
            thinRef.current === null
              ? null
              : gapsAt(thinRef.current, metrics.zoom, estimate, (above) => {
                  aboveRef.current = above;
                })
          }
        />
      ) : null}
    </section>
  );
});

/** A section's rows kept built at a zoom's lift, and the heights of the rows around them. */
interface Thinned {
  readonly from: number;
  readonly to: number;
  readonly above: number;
  readonly below: number;
  readonly total: number;
  /** The zoom those heights were read at. */
  readonly zoom: number;
}

/** Rows built again a frame after a zoom's lift, in each thinned section. */
const ROWS_A_FRAME = 6;

/**
 * `thin` with up to `count` more rows built, those nearest the kept ones, half before and half
 * after while both sides have some; none once every row is.
 */
export function grownBy(thin: Thinned, count: number): Thinned | null {
  const after = thin.total - thin.to;
  let before = Math.min(thin.from, Math.ceil(count / 2));
  const later = Math.min(after, count - before);
  before = Math.min(thin.from, count - later);
  const from = thin.from - before;
  const to = thin.to + later;
  if (from === 0 && to === thin.total) return null;
  return {
    ...thin,
    from,
    to,
    above: thin.from === 0 ? 0 : (thin.above * from) / thin.from,
    below: after === 0 ? 0 : (thin.below * (thin.total - to)) / after,
  };
}

/** The gaps standing for a thinned section's rows at `zoom`. */
interface RowGaps {
  readonly from: number;
  readonly to: number;
  readonly above: number;
  readonly below: number;
}

function rowsOf(section: HTMLElement): HTMLElement[] {
  return [...section.querySelectorAll<HTMLElement>(':scope > .vt-rows > .vt-row')];
}

/**
 * The run of a built section's rows that `keep` takes and the heights of those before and after
 * it, read from their laid-out boxes: `'cull'` when it takes none, nothing when it takes all.
 */
export function thinnedRows(
  section: HTMLElement,
  keep: (row: HTMLElement) => boolean,
  gap: number,
  zoom: number,
): Thinned | 'cull' | undefined {
  const rows = rowsOf(section);
  let from = -1;
  let to = -1;
  rows.forEach((row, i) => {
    if (!keep(row)) return;
    if (from < 0) from = i;
    to = i + 1;
  });
  if (from < 0) return 'cull';
  if (from === 0 && to === rows.length) return undefined;
  const first = rows[0];
  const head = rows[from];
  const last = rows.at(-1);
  const next = rows[to];
  const above =
    from === 0 || first === undefined || head === undefined
      ? 0
      : head.offsetTop - first.offsetTop - gap;
  const below =
    next === undefined || last === undefined
      ? 0
      : last.offsetTop + last.offsetHeight - next.offsetTop;
  return {
    from,
    to,
    above: Math.max(0, above),
    below: Math.max(0, below),
    total: rows.length,
    zoom,
  };
}

/** The gaps' heights at `zoom`: as read, scaled by the estimates when the zoom has changed since. */
function gapsAt(
  thin: Thinned,
  zoom: number,
  estimate: (rows: number, zoom: number) => number,
  onAbove: (above: number) => void,
): RowGaps {
  const scaled = (height: number, rows: number) => {
    if (height === 0 || Math.abs(thin.zoom - zoom) < 0.0005) return height;
    const then = estimate(rows, thin.zoom) - estimate(0, thin.zoom);
    return then > 0 ? (height * (estimate(rows, zoom) - estimate(0, zoom))) / then : height;
  };
  const above = scaled(thin.above, thin.from);
  onAbove(above);
  return { from: thin.from, to: thin.to, above, below: scaled(thin.below, thin.total - thin.to) };
}

/** A built section's date label and rows. */
function SectionContent({
  section,
  projection,
  metrics,
  props,
  gaps,
}: {
  section: Section;
  projection: TodoVerticalProjection;
  metrics: TodoVerticalMetrics;
  props: TodoVerticalTimelineViewProps;
  gaps: RowGaps | null;
}): ReactNode {
  const day = section.kind === 'day' ? section.day : null;
  const rows = section.kind === 'day' ? section.day.rows : section.rows;
  return (
    <>
      <div className="vt-label-column" style={{ width: metrics.dateColumnWidth }}>
        <div
          className="vt-label"
          style={{
            // Below the back-to-today button while it shows: the view sets --vt-avoid.
            top: `calc(${metrics.stickyInset}px + var(--vt-avoid, 0px))`,
            paddingTop: metrics.labelInset,
            paddingBottom: metrics.labelInset,
          }}
        >
          {day === null ? (
            <UnscheduledLabel count={rows.length} metrics={metrics} />
          ) : (
            <DateLabel
              day={day}
              monthTag={verticalMonthTagOf(
                projection.days,
                section.kind === 'day' ? section.index : 0,
                props.nowSec,
              )}
              metrics={metrics}
            />
          )}
        </div>
      </div>
      <div className="vt-rows" style={{ gap: metrics.rowGap }}>
        {gaps !== null && gaps.from > 0 ? (
          <div className="vt-row-gap" style={{ height: gaps.above }} />
        ) : null}
        {(gaps === null ? rows : rows.slice(gaps.from, gaps.to)).map((row) => (
          <VerticalTodoRow
            key={`${row.todo.id ?? row.todo.title}@${verticalDayKeyOf(day?.date ?? null)}`}
            row={row}
            day={day?.date ?? null}
            metrics={metrics}
            props={props}
          />
        ))}
        {gaps !== null && gaps.to < rows.length ? (
          <div className="vt-row-gap" style={{ height: gaps.below }} />
        ) : null}
      </div>
    </>
  );
}

function DateLabel({
  day,
  monthTag,
  metrics,
}: {
  day: TodoVerticalDay;
  monthTag: string | null;
  metrics: TodoVerticalMetrics;
}) {
  const weekday = weekdayOfSeconds(day.date);
  return (
    <div
      className="vt-date"
      data-testid={`todo-vertical-label-${verticalDayKeyOf(day.date)}`}
      data-today={day.isToday || undefined}
    >
      {monthTag !== null ? (
        <span className="vt-month" style={{ fontSize: metrics.monthTagFontSize }}>
          {monthTag}
        </span>
      ) : null}
      <span className="vt-day" style={{ fontSize: metrics.dayFontSize }}>
        {ymdOfSeconds(day.date).day}
      </span>
      <span className="vt-weekday" style={{ fontSize: metrics.weekdayFontSize }}>
        {day.isToday ? tr('今天') : tr(weekdaySourceOf(weekday))}
      </span>
    </div>
  );
}

function UnscheduledLabel({ count, metrics }: { count: number; metrics: TodoVerticalMetrics }) {
  return (
    <div className="vt-date" data-testid="todo-vertical-label-unscheduled">
      <span className="vt-weekday" style={{ fontSize: metrics.unscheduledLabelFontSize }}>
        {tr('未排期')}
      </span>
      <span className="tl-corner-count" style={{ fontSize: metrics.countBadgeFontSize }}>
        {count}
      </span>
    </div>
  );
}
