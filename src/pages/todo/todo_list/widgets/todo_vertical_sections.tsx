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
        startTransition(() => setNear(isNear));
      },
      () => {
        const node = element.current;
        if (!built.current || node === null) return;
        culler.remember(key, node.offsetHeight, zoomRef.current);
        setNear(false);
      },
    );
  }, [culler, key]);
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
        <SectionContent section={section} projection={projection} metrics={metrics} props={props} />
      ) : null}
    </section>
  );
});

/** A built section's date label and rows. */
function SectionContent({
  section,
  projection,
  metrics,
  props,
}: {
  section: Section;
  projection: TodoVerticalProjection;
  metrics: TodoVerticalMetrics;
  props: TodoVerticalTimelineViewProps;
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
        {rows.map((row) => (
          <VerticalTodoRow
            key={`${row.todo.id ?? row.todo.title}@${verticalDayKeyOf(day?.date ?? null)}`}
            row={row}
            day={day?.date ?? null}
            metrics={metrics}
            props={props}
          />
        ))}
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
