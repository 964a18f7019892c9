import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { AppContext } from '../../../../core/get/app_context';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { dayKeyOf, weekdayOfSeconds, ymdOfSeconds } from '../../../../core/utils/local_date';
import { MultiDayLabel } from '../../../../core/utils/multi_day/multi_day_label';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoTypeStrategy } from '../../type_strategy/todo_type_strategy';
import type { TodoRowTexts } from '../todo_list_row_texts';
import { TodoVerticalDensity, type TodoVerticalMetrics } from '../todo_vertical_metrics';
import type {
  TodoVerticalDay,
  TodoVerticalProjection,
  TodoVerticalRow,
} from '../todo_vertical_projection';
import type { TodoRowStatusHost } from './todo_row_hosts';
import { usePalette } from './todo_timeline_header';
import { timelineMonthTag, weekdaySourceOf } from './todo_timeline_header_rules';
import type { ItemRect } from './todo_timeline_interaction';
import {
  CheckControl,
  TimelineStatusPill,
  Title,
  useInteraction,
  useItemPress,
} from './todo_timeline_item';
import { useAgendaGestures } from './todo_vertical_gestures';
import { type AgendaZoomItem, AgendaZoomLogic, AgendaZoomUpdate } from './todo_vertical_zoom_logic';
import './todo_timeline.css';
import './todo_vertical_timeline.css';

export interface TodoVerticalTimelineViewProps {
  readonly projection: TodoVerticalProjection;
  readonly metrics: TodoVerticalMetrics;
  readonly bottomPadding: number;
  readonly nowSec: number;
  readonly logic: TodoRowStatusHost;
  readonly enableCross: boolean;
  readonly rowTexts: (todo: TodoModel) => TodoRowTexts | null;
  readonly onOpen: (todo: TodoModel) => void;
  readonly onLongPress: (todo: TodoModel, position: { x: number; y: number }) => void;
  readonly onPercentTap: ((todo: TodoModel, rect: ItemRect) => void) | null;
  readonly ctx: AppContext;
  /** Row gestures are blocked (a pinch runs); the view sets it for its rows. */
  readonly isBlocked?: () => boolean;
  /** The back-to-today button shows; the view sets it for its labels. */
  readonly buttonShown?: boolean;
  readonly initialZoom: number | null;
  readonly onZoomChanged: (zoom: number) => void;
  readonly testId: string;
}

/** Sections built around the entry at first, and added per step near an end. */
const SECTIONS_BEFORE = 12;
const SECTIONS_AFTER = 24;
const STEP = 16;

/** The day key of a row's value key: yyyymmdd, or "none" for the undated section. */
export function verticalDayKeyOf(day: number | null): string {
  return day === null ? 'none' : String(dayKeyOf(day));
}

/** A day label's month tag: on the first day and where the month changes, with the year when not this one. */
export function verticalMonthTagOf(
  days: readonly TodoVerticalDay[],
  index: number,
  nowSec: number,
): string | null {
  const day = days[index];
  if (day === undefined) return null;
  const ymd = ymdOfSeconds(day.date);
  const previous = index > 0 ? days[index - 1] : undefined;
  if (previous !== undefined) {
    const before = ymdOfSeconds(previous.date);
    if (before.month === ymd.month && before.year === ymd.year) return null;
  }
  const month = timelineMonthTag(ymd.month);
  return ymd.year === ymdOfSeconds(nowSec).year ? month : `${ymd.year} ${month}`;
}

type Section =
  | { readonly kind: 'day'; readonly day: TodoVerticalDay; readonly index: number }
  | { readonly kind: 'unscheduled'; readonly rows: readonly TodoVerticalRow[] };

function sectionsOf(projection: TodoVerticalProjection): Section[] {
  const days: Section[] = projection.days.map((day, index) => ({ kind: 'day', day, index }));
  if (projection.unscheduledRows.length === 0) return days;
  const undated: Section = { kind: 'unscheduled', rows: projection.unscheduledRows };
  return projection.unscheduledFirst ? [undated, ...days] : [...days, undated];
}

/** The agenda style of the list: one section per day with todos, anchored on today. */
export function TodoVerticalTimelineView(props: TodoVerticalTimelineViewProps): ReactNode {
  const { projection, nowSec } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const entryRef = useRef<HTMLElement | null>(null);
  const ctx = props.ctx;
  const baseRef = useRef(props.metrics);
  baseRef.current = props.metrics;
  const reportRef = useRef(props.onZoomChanged);
  reportRef.current = props.onZoomChanged;
  const [zoomer] = useState(
    () =>
      new AgendaZoomLogic(ctx, {
        base: () => baseRef.current,
        initialZoom: props.initialZoom,
        onZoomChanged: (zoom) => reportRef.current(zoom),
        layout: {
          itemAt: (y) => rowAt(scroller.current, y),
          scrollBy: (delta) => {
            if (scroller.current !== null) scroller.current.scrollTop += delta;
          },
        },
      }),
  );
  useEffect(() => {
    zoomer.onStart();
    return () => zoomer.onDelete();
  }, [zoomer]);
  useUpdate(zoomer, AgendaZoomUpdate.zoom);
  useUpdate(zoomer, AgendaZoomUpdate.gesture);
  useUpdate(zoomer, AgendaZoomUpdate.hint);
  useAgendaGestures(scroller, zoomer);
  const zoom = zoomer.state.zoom;
  const zoomHint = zoomer.state.zoomHint;
  const metrics = props.metrics.withZoom(zoom);
  const sections = sectionsOf(projection);
  const entryDay = projection.entryDayIndex(nowSec);
  const dayBase = projection.unscheduledRows.length > 0 && projection.unscheduledFirst ? 1 : 0;
  const target = entryDay === null ? 0 : entryDay + dayBase;
  const [range, setRange] = useState(() => ({
    lo: Math.max(0, target - SECTIONS_BEFORE),
    hi: Math.min(sections.length, target + SECTIONS_AFTER),
  }));
  const lo = Math.min(range.lo, sections.length);
  const hi = Math.max(Math.min(range.hi, sections.length), Math.min(sections.length, target + 1));
  const [todayShown, setTodayShown] = useState(true);
  const palette = usePalette();

  // Opens with today's section 10 px below the top.
  // Few days after today still let today's section reach the top: the end space grows to fill
  // the rest of the view below it.
  const filler = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    const end = filler.current;
    const entry = entryRef.current;
    if (el === null || end === null) return;
    const base = metrics.endSpace + props.bottomPadding;
    const below = entry === null ? 0 : end.offsetTop - entry.offsetTop + metrics.topSpace;
    end.style.height = `${Math.max(base, el.clientHeight - below)}px`;
  });

  // The shell may still settle its size in the next frame: placed again then, unless the user
  // has scrolled meanwhile.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    const entry = entryRef.current;
    if (placed.current || el === null) return;
    placed.current = true;
    if (entry === null) return;
    const place = () => {
      el.scrollTop = Math.max(0, entry.offsetTop - metrics.topSpace);
      return el.scrollTop;
    };
    const at = place();
    const frame = window.requestAnimationFrame(() => {
      if (el.scrollTop === at && entry.isConnected) place();
    });
    return () => window.cancelAnimationFrame(frame);
  });

  // Sections entering above keep what is on screen in place.
  const prepend = useRef<{ height: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    const before = prepend.current;
    if (el === null || before === null) return;
    prepend.current = null;
    el.scrollTop = before.top + (el.scrollHeight - before.height);
  });

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el === null) return;
    const viewport = el.clientHeight;
    if (el.scrollTop < 1.5 * viewport && lo > 0 && prepend.current === null) {
      prepend.current = { height: el.scrollHeight, top: el.scrollTop };
      setRange((r) => ({ ...r, lo: Math.max(0, Math.min(r.lo, lo) - STEP) }));
    } else if (el.scrollHeight - el.scrollTop - viewport < 1.5 * viewport && hi < sections.length) {
      setRange((r) => ({ ...r, hi: Math.min(sections.length, Math.max(r.hi, hi) + STEP) }));
    }
    const entry = entryRef.current;
    if (entry === null) {
      setTodayShown(true);
      return;
    }
    const top = entry.offsetTop - el.scrollTop;
    setTodayShown(top + entry.offsetHeight > 0 && top < viewport);
  }, [lo, hi, sections.length]);

  const backToToday = () => {
    const el = scroller.current;
    const entry = entryRef.current;
    if (el === null) return;
    if (entry === null) {
      // Today's section is not built: build the window around it again, then place it.
      placed.current = false;
      setRange({
        lo: Math.max(0, target - SECTIONS_BEFORE),
        hi: Math.min(sections.length, target + SECTIONS_AFTER),
      });
      return;
    }
    el.scrollTo({ top: Math.max(0, entry.offsetTop - metrics.topSpace), behavior: 'smooth' });
  };

  const shown = sections.slice(lo, hi);
  const guardedProps: TodoVerticalTimelineViewProps = {
    ...props,
    onOpen: zoomer.guarded(props.onOpen),
    onLongPress: zoomer.guarded(props.onLongPress),
    isBlocked: () => zoomer.blockItemGestures,
    buttonShown: !todayShown,
  };
  return (
    <div className="tl-canvas vt-frame" data-testid={props.testId} data-zoom={zoom} style={palette}>
      <div
        ref={scroller}
        className="vt-scroller"
        data-testid="todo-vertical-scroll"
        onScroll={onScroll}
      >
        <div style={{ height: metrics.topSpace }} />
        {shown.map((section, i) => {
          const index = lo + i;
          const isEntry = index === target && section.kind === 'day';
          return (
            <SectionView
              key={section.kind === 'day' ? `d${section.day.epochDay}` : 'unscheduled'}
              section={section}
              projection={projection}
              metrics={metrics}
              props={guardedProps}
              entryRef={isEntry ? entryRef : null}
            />
          );
        })}
        <div ref={filler} style={{ height: metrics.endSpace + props.bottomPadding }} />
      </div>
      {!todayShown ? (
        <button
          type="button"
          className="vt-today-button"
          data-testid="todo-vertical-back-to-today"
          style={{ top: metrics.stickyInset, width: metrics.dateColumnWidth - 16 }}
          onClick={backToToday}
        >
          {tr('今天')}
        </button>
      ) : null}
      {zoomHint !== null ? (
        <div className="tl-hints" style={{ left: metrics.dateColumnWidth, top: 10 }}>
          <span className="tl-hint" data-testid="todo-vertical-zoom-hint">
            <span className="tl-hint-zoom">{`${zoomHint}%`}</span>
          </span>
        </div>
      ) : null}
    </div>
  );
}

function SectionView({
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
  entryRef: React.RefObject<HTMLElement | null> | null;
}): ReactNode {
  const day = section.kind === 'day' ? section.day : null;
  const rows = section.kind === 'day' ? section.day.rows : section.rows;
  const key =
    day === null
      ? 'todo-vertical-unscheduled'
      : `todo-vertical-section-${verticalDayKeyOf(day.date)}`;
  return (
    <section
      ref={entryRef as React.RefObject<HTMLElement> | null}
      className="vt-section"
      data-testid={key}
      data-today={day?.isToday || undefined}
      style={{ paddingBottom: metrics.dividerHeight }}
    >
      <div className="vt-label-column" style={{ width: metrics.dateColumnWidth }}>
        <div
          className="vt-label"
          style={{
            // Below the back-to-today button while it shows.
            top: metrics.stickyInset + (props.buttonShown ? 40 : 0),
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

function VerticalTodoRow({
  row,
  day,
  metrics,
  props,
}: {
  row: TodoVerticalRow;
  day: number | null;
  metrics: TodoVerticalMetrics;
  props: TodoVerticalTimelineViewProps;
}): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const item = useInteraction(
    {
      hostTodo: row.todo,
      statusLogic: props.logic,
      enableCross: props.enableCross,
      interactionBlocked: props.isBlocked?.() ?? false,
      onPercentTap: props.onPercentTap,
    },
    box,
  );
  const theme = useAppTheme();
  const todo = item.todo;
  const density = metrics.density;
  const compact = density === TodoVerticalDensity.compact;
  const rich = density === TodoVerticalDensity.expanded || density === TodoVerticalDensity.detailed;
  const settled = todo.status === 1 || todo.status === 3;
  const overdue = row.overdue && !settled;
  const time = props.rowTexts(todo)?.timeText?.trim() ?? '';
  const priority = TodoPriority.fromValue(todo.priority);
  const strategy = TodoTypeStrategy.ofTodo(todo);
  const position =
    row.dayIndex !== null && row.dayTotal !== null
      ? MultiDayLabel.position(row.dayIndex, row.dayTotal)
      : null;
  const on = theme.colorScheme.onSurface;
  const fill = settled
    ? withOpacity(on, theme.isDark ? 0.06 : 0.035)
    : overdue
      ? withOpacity(theme.colorScheme.error, theme.isDark ? 0.08 : 0.04)
      : 0;
  const checkInset = compact
    ? 0
    : Math.max(0, (metrics.titleFontSize * 1.3 - metrics.checkSize) / 2);
  const timeStyle: CSSProperties = {
    fontSize: metrics.metaFontSize,
    color: toCss(overdue ? theme.colorScheme.error : theme.hintColor),
    fontVariantNumeric: 'tabular-nums',
  };
  const note = (todo.content ?? '').trim().replace(/\s+/g, ' ');
  const press = useItemPress(
    () => props.onOpen(row.todo),
    (at) => props.onLongPress(row.todo, at),
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own check box button
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={position === null ? (todo.title ?? '') : `${todo.title ?? ''}, ${position}`}
      data-testid={`todo-vertical-row-${todo.id ?? ''}@${verticalDayKeyOf(day)}`}
      data-density={density}
      className="vt-row"
      style={{
        minHeight: metrics.rowMinHeight,
        borderRadius: metrics.rowRadius,
        padding: `${metrics.rowInsetY}px ${metrics.rowInsetX}px ${metrics.rowInsetY}px ${metrics.rowInsetX + 3}px`,
        alignItems: compact ? 'center' : 'flex-start',
        backgroundImage: fill === 0 ? undefined : `linear-gradient(${toCss(fill)}, ${toCss(fill)})`,
      }}
      {...press}
    >
      <span
        className="tl-stripe vt-stripe"
        style={{ background: toCss(withOpacity(priority.color, settled ? 0.35 : 1)) }}
      />
      <span style={{ paddingTop: checkInset, display: 'inline-flex' }}>
        <CheckControl
          item={item}
          testId={`todo-vertical-checkbox-${todo.id ?? ''}@${verticalDayKeyOf(day)}`}
          size={metrics.checkSize}
          radius={metrics.checkRadius}
          enableCross={props.enableCross}
          nowSec={props.nowSec}
        />
      </span>
      <span style={{ width: 0.7 * metrics.rowInsetX, flex: 'none' }} />
      <div className="vt-content">
        {compact ? (
          <div className="vt-compact-line">
            <Title item={item} fontSize={metrics.titleFontSize} activeLines={1} settledLines={1} />
            {time !== '' ? (
              <span className="vt-time" style={timeStyle}>
                {time}
              </span>
            ) : null}
          </div>
        ) : (
          <>
            <Title
              item={item}
              fontSize={metrics.titleFontSize}
              activeLines={99}
              settledLines={rich ? 99 : 2}
            />
            {time !== '' || strategy.showsProgressBadge(todo) || (rich && settled) ? (
              <div className="vt-status-line" style={{ fontSize: metrics.metaFontSize }}>
                {time !== '' ? <span style={timeStyle}>{time}</span> : null}
                {strategy.showsProgressBadge(todo) ? (
                  <span
                    className="tl-progress"
                    data-testid={`todo-vertical-progress-${todo.id ?? ''}`}
                  >
                    {strategy.progressText(todo)}
                  </span>
                ) : null}
                {rich && settled ? (
                  <TimelineStatusPill
                    finished={todo.status === 1}
                    size={metrics.metaFontSize - 1}
                  />
                ) : null}
              </div>
            ) : null}
            {density === TodoVerticalDensity.detailed && note !== '' ? (
              <span
                className="vt-note"
                data-testid={`todo-vertical-note-${todo.id ?? ''}`}
                style={{ fontSize: metrics.metaFontSize }}
              >
                {note}
              </span>
            ) : null}
          </>
        )}
      </div>
      {position !== null ? (
        <span
          className="vt-position"
          style={{ fontSize: metrics.multiDayFontSize, paddingTop: compact ? 0 : checkInset * 0.6 }}
        >
          {position}
        </span>
      ) : null}
      {overdue && time === '' ? <span className="tl-overdue-dot vt-overdue-dot" /> : null}
    </div>
  );
}

/** The row at a vertical position of the agenda's view. */
function rowAt(scroller: HTMLElement | null, y: number): AgendaZoomItem | null {
  if (scroller === null) return null;
  const frame = scroller.getBoundingClientRect();
  for (const row of scroller.querySelectorAll<HTMLElement>('.vt-row')) {
    const box = row.getBoundingClientRect();
    if (box.top - frame.top <= y && box.bottom - frame.top > y && box.height > 0) {
      return {
        top: () =>
          row.isConnected
            ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top
            : null,
        height: () => row.getBoundingClientRect().height,
      };
    }
  }
  return null;
}
