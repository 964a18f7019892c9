import type { ReactNode, RefObject } from 'react';
import { tr } from '../../../../core/get/tr';
import { weekdayOfSeconds, ymdOfSeconds } from '../../../../core/utils/local_date';
import type { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type {
  TodoVerticalDay,
  TodoVerticalProjection,
  TodoVerticalRow,
} from '../todo_vertical_projection';
import { weekdaySourceOf } from './todo_timeline_header_rules';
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

export function SectionView({
  section,
  projection,
  metrics,
  props,
  entryRef,
}: {
  section: Section;
  projection: TodoVerticalProjection;
  metrics: TodoVerticalMetrics;
  props: TodoVerticalTimelineViewProps;
  entryRef: RefObject<HTMLElement | null> | null;
}): ReactNode {
  const day = section.kind === 'day' ? section.day : null;
  const rows = section.kind === 'day' ? section.day.rows : section.rows;
  const key =
    day === null ? 'todo-vertical-unscheduled' : `todo-vertical-day-${verticalDayKeyOf(day.date)}`;
  return (
    <section
      ref={entryRef as RefObject<HTMLElement> | null}
      className="vt-section"
      data-testid={key}
      data-today={day?.isToday || undefined}
      style={{ paddingBottom: metrics.dividerHeight }}
    >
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
    </section>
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
