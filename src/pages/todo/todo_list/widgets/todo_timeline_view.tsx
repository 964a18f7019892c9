import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { AppContext } from '../../../../core/get/app_context';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { weekdayOfSeconds, ymdOfEpochDay } from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoRowTexts } from '../todo_list_row_texts';
import type { TodoTimelineMetrics } from '../todo_timeline_metrics';
import type { TodoTimelineLane, TodoTimelineProjection } from '../todo_timeline_projection';
import type { TodoRowStatusHost } from './todo_row_hosts';
import { prefersReducedMotion } from './todo_row_services';
import { isInFilterWindow, timelineMonthTag, weekdaySourceOf } from './todo_timeline_header_rules';
import type { ItemRect } from './todo_timeline_interaction';
import {
  TimelineBarSegment,
  type TimelineItemContext,
  TimelineTodoCard,
} from './todo_timeline_item';
import {
  type TimelineLayoutPort,
  type TimelineViewInputs,
  TodoTimelineViewLogic,
} from './todo_timeline_view_logic';
import {
  builtSlotsFor,
  TIMELINE_EDGE_HINT_TEXTS,
  type TimelineBuiltSlots,
  timelineEdgeHintOpacity,
} from './todo_timeline_view_rules';
import { TodoTimelineViewUpdate } from './todo_timeline_view_state';
import './todo_timeline.css';

export interface TodoTimelineViewProps {
  readonly ctx: AppContext;
  readonly projection: TodoTimelineProjection;
  readonly metrics: TodoTimelineMetrics;
  readonly bottomInset: number;
  readonly filterStart: number;
  readonly filterEnd: number;
  readonly logic: TodoRowStatusHost;
  readonly enableCross: boolean;
  readonly nowSec: number;
  readonly rowTexts: (todo: TodoModel) => TodoRowTexts | null;
  readonly onOpen: (todo: TodoModel) => void;
  readonly onLongPress: (todo: TodoModel, position: { x: number; y: number }) => void;
  readonly onPercentTap: ((todo: TodoModel, rect: ItemRect) => void) | null;
  readonly onShowUnscheduled: () => void;
  readonly initialSlotWidth: number | null;
  readonly onSlotWidthChanged: (width: number) => void;
  readonly onEdgeRefresh: (() => Promise<unknown>) | null;
  readonly onExtendWindow: () => void;
  readonly canExtendWindow: boolean;
  readonly testId: string;
}

const WHEEL_QUIET_MS = 160;
const PULL_RESISTANCE = 0.5;

/** The timeline style of the list: day columns around today, four priority lanes. */
export function TodoTimelineView(props: TodoTimelineViewProps): ReactNode {
  const propsRef = useRef(props);
  propsRef.current = props;
  const lanes = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const { systemHaptics } = useWidgetServices();
  const [view] = useState(() => {
    const layout: TimelineLayoutPort = {
      offset: () => lanes.current?.scrollLeft ?? null,
      maxOffset: () => {
        const el = lanes.current;
        return el === null ? null : Math.max(0, el.scrollWidth - el.clientWidth);
      },
      jumpTo: (offset) => {
        if (lanes.current !== null) lanes.current.scrollLeft = offset;
      },
      animateTo: (offset) => lanes.current?.scrollTo({ left: offset, behavior: 'smooth' }),
    };
    const inputs = (): TimelineViewInputs => {
      const p = propsRef.current;
      return {
        window: p.projection.window,
        metrics: p.metrics,
        canExtendWindow: p.canExtendWindow,
        onEdgeRefresh: p.onEdgeRefresh,
        onExtendWindow: p.onExtendWindow,
        onSlotWidthChanged: p.onSlotWidthChanged,
      };
    };
    return new TodoTimelineViewLogic(props.ctx, {
      inputs,
      layout,
      haptics: systemHaptics,
      reduceMotion: prefersReducedMotion,
      initialSlotWidth: props.initialSlotWidth,
    });
  });
  useEffect(() => {
    view.onStart();
    return () => view.onDelete();
  }, [view]);
  useUpdate(view, TodoTimelineViewUpdate.zoom);
  useUpdate(view, TodoTimelineViewUpdate.gesture);
  useUpdate(view, TodoTimelineViewUpdate.today);
  useUpdate(view, TodoTimelineViewUpdate.nowLine);
  useUpdate(view, TodoTimelineViewUpdate.zoomHint);
  useUpdate(view, TodoTimelineViewUpdate.edgeHint);

  const { projection } = props;
  const window = projection.window;
  const metrics = view.metrics;
  const w = metrics.slotWidth;
  const contentWidth = metrics.contentWidth(window);

  // First layout: measure, then put the day before today at the left edge.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = frame.current;
    if (el === null) return;
    const measure = () => view.layout(el.clientWidth);
    measure();
    if (!placed.current && lanes.current !== null) {
      placed.current = true;
      lanes.current.scrollLeft = view.initialOffset(view.state.viewportWidth);
      view.syncTodayVisible();
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [view]);

  // A new window (more days, a new day) resyncs today and the now line.
  const seenWindow = useRef(window);
  useEffect(() => {
    if (seenWindow.current === window) return;
    seenWindow.current = window;
    view.inputsChanged(false, null);
  }, [view, window]);

  // The header strip follows the lanes without a render.
  useLayoutEffect(() => {
    const el = lanes.current;
    if (el === null) return;
    const follow = () => {
      if (strip.current !== null) strip.current.style.transform = `translateX(${-el.scrollLeft}px)`;
      view.onScroll();
    };
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [view]);

  useFrameGestures(frame, lanes, content, view);

  const built = builtSlotsFor(view.state.builtSlots, window, w);
  const laneTops = metrics.laneTops(projection.lanes);
  const total = metrics.lanesTotalHeight(projection.lanes);
  const context: TimelineItemContext = {
    logic: props.logic,
    enableCross: props.enableCross,
    metrics,
    onOpen: view.guarded(props.onOpen),
    onLongPress: view.guarded(props.onLongPress),
    onPercentTap: props.onPercentTap,
    rowTexts: props.rowTexts,
    nowSec: props.nowSec,
  };
  const theme = useAppTheme();
  const palette = usePalette();
  const frozen = view.isFrozen;
  return (
    <div
      ref={frame}
      className="tl-frame"
      data-testid={props.testId}
      data-slot-width={w}
      style={palette}
    >
      <div className="tl-scroller" style={{ overflowY: frozen ? 'hidden' : 'auto' }}>
        <div className="tl-header" style={{ height: metrics.headerHeight }}>
          <Corner
            metrics={metrics}
            count={projection.unscheduledCount}
            todayVisible={view.state.todayVisible}
            onShowUnscheduled={props.onShowUnscheduled}
            onBackToToday={() => view.scrollToToday()}
          />
          <div className="tl-header-clip">
            <div
              ref={strip}
              className="tl-header-strip"
              data-testid="todo-timeline-header"
              style={{ width: contentWidth, height: metrics.headerHeight }}
            >
              <HeaderCells
                projection={projection}
                metrics={metrics}
                built={built}
                filterStart={props.filterStart}
                filterEnd={props.filterEnd}
                nowX={view.state.nowX}
              />
            </div>
          </div>
        </div>
        <div
          className="tl-body"
          style={{ paddingBottom: metrics.bottomSpacer + props.bottomInset }}
        >
          <div className="tl-labels" style={{ width: metrics.labelColumnWidth }}>
            {projection.lanes.map((lane, i) => (
              <LaneLabel
                key={lane.priority.value}
                lane={lane}
                height={metrics.heightOfLane(lane)}
                gap={i > 0 ? metrics.laneGap : 0}
                metrics={metrics}
              />
            ))}
          </div>
          <div
            ref={lanes}
            className="tl-lanes"
            data-testid="todo-timeline-body"
            style={{ overflowX: frozen ? 'hidden' : 'auto' }}
          >
            <div
              ref={content}
              className="tl-content"
              style={{
                width: contentWidth,
                height: total,
                pointerEvents: view.blockItemGestures ? 'none' : undefined,
              }}
            >
              <Grid
                projection={projection}
                metrics={metrics}
                built={built}
                laneTops={laneTops}
                nowX={view.state.nowX}
                dark={theme.isDark}
              />
              {projection.lanes.map((lane, i) => (
                <div
                  key={lane.priority.value}
                  className="tl-lane"
                  data-testid={`todo-timeline-lane-${lane.priority.value}`}
                  style={{
                    top: laneTops[i],
                    height: metrics.heightOfLane(lane),
                    width: contentWidth,
                  }}
                >
                  <LaneContent
                    lane={lane}
                    projection={projection}
                    built={built}
                    context={context}
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
      <Hints view={view} metrics={metrics} />
    </div>
  );
}

/** The timeline palette as custom properties; the sheet mixes the alphas. */
function usePalette(): CSSProperties {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const on = theme.colorScheme.onSurface;
  const primary = theme.primaryColor;
  const a = (color: number, light: number, darkAlpha: number) =>
    toCss(withOpacity(color, dark ? darkAlpha : light));
  const shadowBase = dark ? theme.shadowColor : on;
  return {
    '--tl-primary': toCss(primary),
    '--tl-error': toCss(theme.colorScheme.error),
    '--tl-card': toCss(theme.cardColor),
    '--tl-on': toCss(on),
    '--tl-hint': toCss(theme.hintColor),
    '--tl-canvas-top': a(theme.cardColor, 0.08, 0.06),
    '--tl-canvas-mid': a(theme.cardColor, 0.44, 0.38),
    '--tl-canvas-bottom': a(theme.cardColor, 0.14, 0.12),
    '--tl-ruler-top': a(theme.cardColor, 0.12, 0.1),
    '--tl-edge-hint': a(theme.cardColor, 0.95, 0.92),
    '--tl-now-line': a(primary, 0.34, 0.55),
    '--tl-now-dot': a(primary, 0.6, 0.75),
    '--tl-now-halo': a(primary, 0.14, 0.22),
    '--tl-today-past': a(primary, 0.16, 0.24),
    '--tl-today-future': a(primary, 0.065, 0.1),
    '--tl-month-line': a(primary, 0.36, 0.42),
    '--tl-week-line': a(on, 0.17, 0.21),
    '--tl-grid-line': a(on, 0.09, 0.12),
    '--tl-muted': a(on, 0.6, 0.64),
    '--tl-card-border': a(on, 0.1, 0.11),
    '--tl-bucket': a(shadowBase, 0.055, 0.18),
    '--tl-lane-gap': a(shadowBase, 0.09, 0.34),
    '--tl-weekend': a(on, 0.48, 0.5),
    '--tl-weekend-day': a(on, 0.55, 0.56),
    '--tl-today-capsule': a(primary, 0.14, 0.24),
    '--tl-count-capsule': a(primary, 0.12, 0.2),
    '--tl-overflow': a(on, 0.05, 0.08),
    '--tl-bucket-capsule': a(on, 0.07, 0.1),
  } as CSSProperties;
}

function Corner({
  metrics,
  count,
  todayVisible,
  onShowUnscheduled,
  onBackToToday,
}: {
  metrics: TodoTimelineMetrics;
  count: number;
  todayVisible: boolean;
  onShowUnscheduled: () => void;
  onBackToToday: () => void;
}): ReactNode {
  const size = Math.min(
    Math.max(Math.min(metrics.labelColumnWidth - 16, metrics.headerHeight - 14), 28),
    44,
  );
  return (
    <div className="tl-corner" style={{ width: metrics.labelColumnWidth }}>
      {todayVisible ? (
        <button
          type="button"
          className="tl-corner-unscheduled"
          data-testid="todo-timeline-corner-unscheduled"
          disabled={count === 0}
          onClick={count > 0 ? onShowUnscheduled : undefined}
        >
          <FitWidth max={metrics.labelColumnWidth - 8}>
            <span style={{ fontSize: metrics.cornerLabelFontSize }}>{tr('未排期')}</span>
          </FitWidth>
          {count > 0 ? (
            <span
              className="tl-corner-count"
              data-testid="todo-timeline-corner-count"
              style={{ fontSize: metrics.countFontSize - 2 }}
            >
              {count}
            </span>
          ) : null}
        </button>
      ) : (
        <div className="tl-corner-today" data-testid="todo-timeline-corner-today">
          <button
            type="button"
            className="tl-today-button"
            data-testid="todo-timeline-back-to-today"
            style={{ width: size, height: size }}
            onClick={onBackToToday}
          >
            {tr('今天')}
          </button>
        </div>
      )}
    </div>
  );
}

/** Its child at its own size, scaled down (never up) to fit `max` px. */
function FitWidth({ max, children }: { max: number; children: ReactNode }): ReactNode {
  const box = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    el.style.transform = '';
    const width = el.scrollWidth;
    if (width > max && width > 0) el.style.transform = `scale(${max / width})`;
  });
  return (
    <span ref={box} className="tl-fit">
      {children}
    </span>
  );
}

function slotBuilt(built: TimelineBuiltSlots | null, slot: number): boolean {
  return built === null || built.hasSlot(slot);
}

function HeaderCells({
  projection,
  metrics,
  built,
  filterStart,
  filterEnd,
  nowX,
}: {
  projection: TodoTimelineProjection;
  metrics: TodoTimelineMetrics;
  built: TimelineBuiltSlots | null;
  filterStart: number;
  filterEnd: number;
  nowX: number;
}): ReactNode {
  const { window } = projection;
  const w = metrics.slotWidth;
  const last = window.lastSlot;
  const cells: ReactNode[] = [];
  for (let slot = 0; slot <= last; slot++) {
    if (!slotBuilt(built, slot)) continue;
    const style: CSSProperties = { left: slot * w, width: w, height: metrics.headerHeight };
    if (slot === 0 || slot === last) {
      cells.push(
        <div key={slot} className="tl-hcell" style={style}>
          <FitWidth max={w - 8}>
            <span className="tl-bucket-label" style={{ fontSize: metrics.bucketLabelFontSize }}>
              {tr(slot === 0 ? '更早' : '更晚')}
            </span>
          </FitWidth>
        </div>,
      );
      continue;
    }
    const epochDay = window.epochDayOfSlot(slot);
    const seconds = window.dayOfSlot(slot);
    const weekday = weekdayOfSeconds(seconds);
    const weekend = weekday === 0 || weekday === 6;
    const isToday = slot === window.todaySlot;
    const label = isToday ? tr('今天') : tr(weekdaySourceOf(weekday));
    const ymd = ymdOfEpochDay(epochDay);
    const dimmed = !isInFilterWindow(seconds, filterStart, filterEnd);
    cells.push(
      <div
        key={slot}
        className="tl-hcell"
        data-today={isToday || undefined}
        data-weekend={weekend || undefined}
        style={{ ...style, opacity: dimmed ? 0.4 : 1 }}
      >
        <span className="tl-hlabel" style={{ fontSize: metrics.headerLabelFontSize }}>
          {window.isMonthFirst(slot) ? (
            <>
              <span className="tl-month-tag">{timelineMonthTag(ymd.month)}</span>
              {' · '}
            </>
          ) : null}
          {label}
        </span>
        <span className="tl-hday" style={{ fontSize: metrics.dayNumberFontSize }}>
          {ymd.day}
        </span>
      </div>,
    );
  }
  return (
    <>
      <div className="tl-ruler" />
      {cells}
      <span className="tl-now-dot" style={{ left: nowX }} />
    </>
  );
}

/** Lines and shades behind the lanes, drawn for the built slots only. */
function Grid({
  projection,
  metrics,
  built,
  laneTops,
  nowX,
}: {
  projection: TodoTimelineProjection;
  metrics: TodoTimelineMetrics;
  built: TimelineBuiltSlots | null;
  laneTops: readonly number[];
  nowX: number;
  dark: boolean;
}): ReactNode {
  const { window } = projection;
  const w = metrics.slotWidth;
  const last = window.lastSlot;
  const heights = projection.lanes.map((lane) => metrics.heightOfLane(lane));
  const bottom = (laneTops.at(-1) ?? 0) + (heights.at(-1) ?? 0);
  const first = built?.start ?? 0;
  const end = built === null ? last : Math.min(built.end + 1, last);
  const left = first * w;
  const width = (end - first + 1) * w;
  const shades: ReactNode[] = [];
  const lines: ReactNode[] = [];
  const t = window.todaySlot * w;
  const now = Math.min(Math.max(nowX, t), t + w);
  projection.lanes.forEach((_, i) => {
    const top = laneTops[i] ?? 0;
    const h = heights[i] ?? 0;
    for (const slot of [0, last]) {
      shades.push(
        <rect
          key={`b${i}-${slot}`}
          x={slot * w - left}
          y={top}
          width={w}
          height={h}
          fill="var(--tl-bucket)"
        />,
      );
    }
    shades.push(
      <rect
        key={`p${i}`}
        x={t - left}
        y={top}
        width={now - t}
        height={h}
        fill="var(--tl-today-past)"
      />,
    );
    shades.push(
      <rect
        key={`f${i}`}
        x={now - left}
        y={top}
        width={t + w - now}
        height={h}
        fill="var(--tl-today-future)"
      />,
    );
    if (i > 0) {
      const gapTop = (laneTops[i - 1] ?? 0) + (heights[i - 1] ?? 0);
      shades.push(
        <rect
          key={`g${i}`}
          x={0}
          y={gapTop}
          width={width}
          height={top - gapTop}
          fill="var(--tl-lane-gap)"
        />,
      );
    }
  });
  for (let i = Math.max(first, 1); i <= Math.min(end, last); i++) {
    const x = i * w - left;
    if (i <= window.dayCount && window.isMonthFirst(i)) {
      lines.push(
        <rect
          key={`m${i}`}
          x={x - 0.5}
          y={0}
          width={1}
          height={bottom}
          fill="var(--tl-month-line)"
        />,
      );
      continue;
    }
    const monday = i <= window.dayCount && weekdayOfSeconds(window.dayOfSlot(i)) === 1;
    projection.lanes.forEach((_, k) => {
      lines.push(
        <rect
          key={`l${i}-${k}`}
          x={x - (monday ? 0.5 : 0.25)}
          y={laneTops[k] ?? 0}
          width={monday ? 1 : 0.5}
          height={heights[k] ?? 0}
          fill={monday ? 'var(--tl-week-line)' : 'var(--tl-grid-line)'}
        />,
      );
    });
  }
  return (
    <>
      <svg
        className="tl-grid"
        aria-hidden="true"
        width={width}
        height={Math.max(bottom, 1)}
        style={{ left }}
      >
        {shades}
        {lines}
      </svg>
      <span className="tl-now-line" style={{ left: nowX - 0.5, height: bottom }} />
    </>
  );
}

function LaneLabel({
  lane,
  height,
  gap,
  metrics,
}: {
  lane: TodoTimelineLane;
  height: number;
  gap: number;
  metrics: TodoTimelineMetrics;
}): ReactNode {
  const color = toCss(lane.priority.color);
  return (
    <>
      {gap > 0 ? <div className="tl-label-gap" style={{ height: gap }} /> : null}
      <div className="tl-lane-label" data-tall={height > 88 || undefined} style={{ height, color }}>
        <span className="tl-lane-stripe" style={{ background: color }} />
        <span className="tl-lane-label-body">
          <img
            src={lane.priority.icon}
            alt=""
            width={metrics.laneIconSize}
            height={metrics.laneIconSize}
          />
          <span style={{ fontSize: metrics.laneLabelFontSize }}>{tr(lane.priority.label)}</span>
        </span>
      </div>
    </>
  );
}

function LaneContent({
  lane,
  projection,
  built,
  context,
}: {
  lane: TodoTimelineLane;
  projection: TodoTimelineProjection;
  built: TimelineBuiltSlots | null;
  context: TimelineItemContext;
}): ReactNode {
  const { metrics } = context;
  const w = metrics.slotWidth;
  const p = lane.priority.value;
  const items: ReactNode[] = [];
  lane.bars.forEach((bar, k) => {
    const top = metrics.barTop(k);
    bar.segments.forEach(([a, b], j) => {
      const next = bar.segments[j + 1];
      if (next !== undefined && (built === null || built.hasRange(b + 1, next[0] - 1))) {
        items.push(
          <span
            key={`c${k}-${j}`}
            className="tl-connector"
            style={{
              left: (b + 1) * w - 3,
              width: next[0] * w + 3 - ((b + 1) * w - 3),
              top: top + (metrics.barHeight - 2) / 2,
              background: toCss(withOpacity(lane.priority.color, 0.35)),
            }}
          />,
        );
      }
      if (built !== null && !built.hasRange(a, b)) return;
      items.push(
        <div
          key={`b${k}-${j}`}
          className="tl-place"
          style={{
            left: a * w + metrics.barInset,
            top,
            width: (b - a + 1) * w - 2 * metrics.barInset,
          }}
        >
          <TimelineBarSegment
            bar={bar}
            index={j}
            first={a}
            last={b}
            roundStart={!(j === 0 && bar.clippedStart)}
            roundEnd={!(j === bar.segments.length - 1 && bar.clippedEnd)}
            window={projection.window}
            priority={lane.priority}
            context={context}
            testId={`todo-timeline-bar-${p}-${k}-${j}`}
          />
        </div>,
      );
    });
  });
  const bars = lane.bars.length;
  const slots = [...lane.cards.keys()].sort((x, y) => x - y);
  for (const slot of slots) {
    if (built !== null && !built.hasSlot(slot)) continue;
    const cards = lane.cards.get(slot) ?? [];
    cards.forEach((card, j) => {
      items.push(
        <div
          key={`k${slot}-${card.todo.id ?? j}`}
          className="tl-place"
          style={{
            left: slot * w + metrics.cardInset,
            top: metrics.cardTop(bars, j),
            width: w - 2 * metrics.cardInset,
          }}
        >
          <TimelineTodoCard
            card={card}
            priority={lane.priority}
            context={context}
            testId={`todo-timeline-card-${p}-${slot}-${j}`}
          />
        </div>,
      );
    });
    const hidden = lane.overflow.get(slot) ?? 0;
    if (hidden > 0) {
      items.push(
        <div
          key={`o${slot}`}
          className="tl-overflow"
          data-testid={`todo-timeline-overflow-${p}-${slot}`}
          style={{
            left: slot * w + metrics.cardInset,
            top: metrics.cardTop(bars, cards.length),
            width: w - 2 * metrics.cardInset,
            height: metrics.overflowRowHeight,
            borderRadius: metrics.cornerRadius,
            fontSize: metrics.metaFontSize,
          }}
        >
          {tr('还有 %s 条', hidden)}
        </div>,
      );
    }
  }
  return <>{items}</>;
}

function Hints({ view, metrics }: { view: TodoTimelineViewLogic; metrics: TodoTimelineMetrics }) {
  const { zoomHint, edgeHint } = view.state;
  const top = metrics.headerHeight + 10;
  return (
    <div className="tl-hints" style={{ left: metrics.labelColumnWidth, top }}>
      {zoomHint !== null ? (
        <span className="tl-hint" data-testid="todo-timeline-zoom-hint">
          <span className="tl-hint-zoom">{`${zoomHint}%`}</span>
        </span>
      ) : edgeHint !== null ? (
        <span
          className="tl-hint"
          data-testid="todo-timeline-edge-hint"
          data-kind={edgeHint.kind}
          data-armed={
            edgeHint.kind.endsWith('Armed') || edgeHint.kind === 'refreshing' || undefined
          }
          style={{ opacity: timelineEdgeHintOpacity(edgeHint) }}
        >
          {tr(TIMELINE_EDGE_HINT_TEXTS[edgeHint.kind])}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Two-finger pinch through pointer events, trackpad pinch through `wheel` with ctrlKey (and
 * Safari's gesture events), and the edge pull of a drag or a horizontal wheel past an end.
 */
function useFrameGestures(
  frame: React.RefObject<HTMLDivElement | null>,
  lanes: React.RefObject<HTMLDivElement | null>,
  content: React.RefObject<HTMLDivElement | null>,
  view: TodoTimelineViewLogic,
): void {
  useEffect(() => {
    const el = frame.current;
    const scroller = lanes.current;
    if (el === null || scroller === null) return;
    const local = (event: { clientX: number; clientY: number }) => {
      const rect = el.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const down = (e: PointerEvent) => view.onPointerDown(e.pointerId, local(e));
    const move = (e: PointerEvent) => view.onPointerMove(e.pointerId, local(e));
    const up = (e: PointerEvent) => view.onPointerUp(e.pointerId);
    const cancel = (e: PointerEvent) => view.onPointerCancel(e.pointerId);
    // The pull: content shifted with resistance, the distance reported as the overscroll.
    let pull: { side: 'start' | 'end'; distance: number } | null = null;
    const shift = (distance: number, side: 'start' | 'end') => {
      const node = content.current;
      if (node !== null) {
        node.style.transform =
          distance === 0 ? '' : `translateX(${side === 'start' ? distance : -distance}px)`;
      }
    };
    const endPull = (release: boolean) => {
      if (pull === null) return;
      shift(0, pull.side);
      pull = null;
      if (release) view.release();
      else view.trackPull('end', 0);
    };
    const atStart = () => scroller.scrollLeft <= 0;
    const atEnd = () => scroller.scrollLeft >= scroller.scrollWidth - scroller.clientWidth - 1;
    let touchStart: { x: number; y: number } | null = null;
    const touchstart = (e: TouchEvent) => {
      const t = e.touches[0];
      touchStart =
        e.touches.length === 1 && t !== undefined ? { x: t.clientX, y: t.clientY } : null;
    };
    const touchmove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (touchStart === null || t === undefined || e.touches.length !== 1) return;
      const dx = t.clientX - touchStart.x;
      const side = dx > 0 && atStart() ? 'start' : dx < 0 && atEnd() ? 'end' : null;
      if (side === null) return;
      pull = { side, distance: Math.abs(dx) * PULL_RESISTANCE };
      shift(pull.distance, side);
      view.trackPull(side, pull.distance);
    };
    const touchend = (e: TouchEvent) => {
      if (e.touches.length === 0) endPull(!view.blockItemGestures);
      touchStart = null;
    };
    let wheelTimer: number | null = null;
    let panZoomScale: number | null = null;
    const quiet = (done: () => void) => {
      if (wheelTimer !== null) window.clearTimeout(wheelTimer);
      wheelTimer = window.setTimeout(() => {
        wheelTimer = null;
        done();
      }, WHEEL_QUIET_MS);
    };
    const wheel = (e: WheelEvent) => {
      if (e.ctrlKey) {
        // A trackpad pinch: the page itself must not zoom.
        e.preventDefault();
        if (panZoomScale === null) {
          panZoomScale = 1;
          view.onPanZoomStart();
        }
        panZoomScale *= Math.exp(-e.deltaY / 100);
        view.onPanZoomUpdate(panZoomScale, local(e).x);
        quiet(() => {
          panZoomScale = null;
          view.onPanZoomEnd();
        });
        return;
      }
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      const side = e.deltaX < 0 && atStart() ? 'start' : e.deltaX > 0 && atEnd() ? 'end' : null;
      if (side === null) return;
      const distance =
        (pull?.side === side ? pull.distance : 0) + Math.abs(e.deltaX) * PULL_RESISTANCE;
      pull = { side, distance };
      shift(distance, side);
      view.trackPull(side, distance);
      quiet(() => endPull(true));
    };
    let gestureStart: number | null = null;
    const gesturestart = (e: Event) => {
      e.preventDefault();
      gestureStart = 1;
      view.onPanZoomStart();
    };
    const gesturechange = (e: Event) => {
      e.preventDefault();
      if (gestureStart === null) return;
      const g = e as Event & { scale: number; clientX: number; clientY: number };
      view.onPanZoomUpdate(g.scale, local(g).x);
    };
    const gestureend = (e: Event) => {
      e.preventDefault();
      gestureStart = null;
      view.onPanZoomEnd();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    scroller.addEventListener('touchstart', touchstart, { passive: true });
    scroller.addEventListener('touchmove', touchmove, { passive: true });
    scroller.addEventListener('touchend', touchend, { passive: true });
    scroller.addEventListener('touchcancel', touchend, { passive: true });
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('gesturestart', gesturestart);
    el.addEventListener('gesturechange', gesturechange);
    el.addEventListener('gestureend', gestureend);
    return () => {
      if (wheelTimer !== null) window.clearTimeout(wheelTimer);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      scroller.removeEventListener('touchstart', touchstart);
      scroller.removeEventListener('touchmove', touchmove);
      scroller.removeEventListener('touchend', touchend);
      scroller.removeEventListener('touchcancel', touchend);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('gesturestart', gesturestart);
      el.removeEventListener('gesturechange', gesturechange);
      el.removeEventListener('gestureend', gestureend);
    };
  }, [frame, lanes, content, view]);
}
