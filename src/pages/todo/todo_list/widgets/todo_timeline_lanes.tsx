import { type CSSProperties, memo, type ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { weekdayOfSeconds } from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { TodoPriority } from '../../../../data/enums/todo_priority';
import type { TodoTimelineMetrics } from '../todo_timeline_metrics';
import type {
  TodoTimelineCard,
  TodoTimelineLane,
  TodoTimelineProjection,
} from '../todo_timeline_projection';
import { TimelineEdgeHintIcon } from './todo_timeline_edge_icons';
import {
  sameContextInputs,
  TimelineBarSegment,
  type TimelineItemContext,
  TimelineTodoCard,
} from './todo_timeline_item';
import type { TodoTimelineViewLogic } from './todo_timeline_view_logic';
import {
  TIMELINE_EDGE_HINT_TEXTS,
  type TimelineBuiltSlots,
  type TimelineRelay,
  timelineEdgeHintOpacity,
} from './todo_timeline_view_rules';
import { TodoTimelineViewUpdate } from './todo_timeline_view_state';

/**
 * Lines and shades behind the lanes, drawn for the built slots only; `slotWidth`, when given,
 * places them across while the lanes keep the heights of `metrics` (mid-pinch).
 */
export function Grid({
  projection,
  metrics,
  slotWidth,
  built,
  laneTops,
  nowX,
}: {
  projection: TodoTimelineProjection;
  metrics: TodoTimelineMetrics;
  slotWidth?: number;
  built: TimelineBuiltSlots | null;
  laneTops: readonly number[];
  nowX: number;
  dark: boolean;
}): ReactNode {
  const { window } = projection;
  const w = slotWidth ?? metrics.slotWidth;
  const last = window.lastSlot;
  const heights = projection.lanes.map((lane) => metrics.heightOfLane(lane));
  const bottom = (laneTops.at(-1) ?? 0) + (heights.at(-1) ?? 0);
  const first = built?.start ?? 0;
  const end = built === null ? last : Math.min(built.end + 1, last);
  // Drawn in the content's own coordinates over its whole width: a sweep adds and drops the
  // shapes of the slots it builds and leaves the others' attributes alone.
  const width = (last + 1) * w;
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
          x={slot * w}
          y={top}
          width={w}
          height={h}
          fill="var(--tl-bucket)"
        />,
      );
    }
    shades.push(
      <rect key={`p${i}`} x={t} y={top} width={now - t} height={h} fill="var(--tl-today-past)" />,
    );
    shades.push(
      <rect
        key={`f${i}`}
        x={now}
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
    const x = i * w;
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
      <svg className="tl-grid" aria-hidden="true" width={width} height={Math.max(bottom, 1)}>
        {shades}
        {lines}
      </svg>
      <span className="tl-now-line" style={{ left: nowX - 0.5, height: bottom }} />
    </>
  );
}

export function LaneLabel({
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
      <div
        className="tl-lane-label"
        data-tall={height > 88 || undefined}
        data-follows={height > 120 || undefined}
        style={
          {
            height,
            color,
            // A tall lane's label keeps 8 px below the sticky header while the lane passes under it.
            '--tl-label-top': `${metrics.headerHeight + 8 - 10}px`,
          } as CSSProperties
        }
      >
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

/**
 * A lane's bars and cards. `slotWidth`, when it differs from the context's (mid-pinch), places
 * them across; the cards keep their layout at the context's width, clipped where a slot is
 * narrower. Outside `relaid`, when given, the cards keep their layout of `held` and only stand
 * at the places of `context`. Of the slots `filled` holds, only the cards come so far show.
 */
export function LaneContent({
  lane,
  index = 0,
  projection,
  built,
  context,
  held = context,
  relaid = null,
  filled = null,
  slotWidth,
}: {
  lane: TodoTimelineLane;
  /** The lane's place from the top. */
  index?: number;
  projection: TodoTimelineProjection;
  built: TimelineBuiltSlots | null;
  context: TimelineItemContext;
  held?: TimelineItemContext;
  relaid?: TimelineRelay | null;
  filled?: TimelineRelay | null;
  slotWidth?: number;
}): ReactNode {
  const { metrics } = context;
  const w = slotWidth ?? metrics.slotWidth;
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
    const laid = relaid === null ? Number.POSITIVE_INFINITY : relaid.laid(slot, index);
    const cards = lane.cards.get(slot) ?? noCards;
    const hidden = lane.overflow.get(slot) ?? 0;
    const come =
      filled === null || !filled.waits(slot) ? Number.POSITIVE_INFINITY : filled.laid(slot, index);
    if (come === 0) continue;
    items.push(
      <SlotCards
        key={`s${slot}`}
        slot={slot}
        cards={come < cards.length ? cards.slice(0, come) : cards}
        hidden={come > cards.length ? hidden : 0}
        bars={bars}
        priority={lane.priority}
        context={laid > 0 ? context : held}
        held={laid === Number.POSITIVE_INFINITY ? context : held}
        laid={laid}
        place={metrics}
        slotWidth={w}
      />,
    );
  }
  return <>{items}</>;
}

const noCards: readonly TodoTimelineCard[] = [];

/**
 * One slot's cards and overflow row. A sweep that builds a slot renders its group alone; the
 * groups already built keep their elements. The first `laid` (cards, then the overflow row)
 * are laid out by `context`, the rest still by `held`.
 */
const SlotCards = memo(SlotCardsView, sameSlotInputs);

interface SlotCardsProps {
  slot: number;
  cards: readonly TodoTimelineCard[];
  hidden: number;
  bars: number;
  priority: TodoPriority;
  context: TimelineItemContext;
  held?: TimelineItemContext;
  laid?: number;
  /** The metrics of the lane the cards stand in. */
  place: TodoTimelineMetrics;
  slotWidth: number;
}

/**
 * A list update rebuilds the projection and the row texts: a slot holding the same todos as
 * they stood, at the same metrics, keeps its elements without visiting each card.
 */
function sameSlotInputs(a: SlotCardsProps, b: SlotCardsProps): boolean {
  if (
    a.slot !== b.slot ||
    a.hidden !== b.hidden ||
    a.bars !== b.bars ||
    a.priority !== b.priority ||
    a.place !== b.place ||
    a.slotWidth !== b.slotWidth ||
    a.laid !== b.laid ||
    a.cards.length !== b.cards.length ||
    a.context.metrics !== b.context.metrics ||
    (a.held ?? a.context).metrics !== (b.held ?? b.context).metrics
  ) {
    return false;
  }
  const x = a.context;
  const y = b.context;
  const hx = a.held ?? x;
  const hy = b.held ?? y;
  return a.cards.every((p, j) => {
    const q = b.cards[j];
    return (
      q !== undefined &&
      p.todo === q.todo &&
      p.overdue === q.overdue &&
      p.inBucket === q.inBucket &&
      (x === y || sameContextInputs(x, y, p.todo)) &&
      (hx === hy || sameContextInputs(hx, hy, p.todo))
    );
  });
}

function SlotCardsView({
  slot,
  cards,
  hidden,
  bars,
  priority,
  context,
  held = context,
  laid = Number.POSITIVE_INFINITY,
  place,
  slotWidth,
}: SlotCardsProps): ReactNode {
  const w = slotWidth;
  const p = priority.value;
  // Mid-pinch the cards stand where they were laid out and are moved and cut by paint-only
  // styles, so a step lays none of them out again.
  const box = (row: number) => {
    const { metrics } = row < laid ? context : held;
    const at = metrics.slotWidth;
    const dy = place.cardTop(bars, row) - metrics.cardTop(bars, row);
    return {
      metrics,
      style: {
        left: slot * at + metrics.cardInset,
        top: metrics.cardTop(bars, row),
        width: at - 2 * metrics.cardInset,
        clipPath: w < at ? `inset(0 ${at - w}px 0 0 round ${metrics.cornerRadius}px)` : undefined,
        transform: w === at && dy === 0 ? undefined : `translate(${slot * (w - at)}px, ${dy}px)`,
      } satisfies CSSProperties,
    };
  };
  const overflow = hidden > 0 ? box(cards.length) : null;
  return (
    <>
      {cards.map((card, j) => (
        <div key={`k${card.todo.id ?? j}`} className="tl-place" style={box(j).style}>
          <TimelineTodoCard
            card={card}
            priority={priority}
            context={j < laid ? context : held}
            testId={`todo-timeline-card-${p}-${slot}-${j}`}
          />
        </div>
      ))}
      {overflow !== null ? (
        <div
          className="tl-overflow"
          data-testid={`todo-timeline-overflow-${p}-${slot}`}
          style={{
            ...overflow.style,
            height: overflow.metrics.overflowRowHeight,
            borderRadius: overflow.metrics.cornerRadius,
            fontSize: overflow.metrics.metaFontSize,
          }}
        >
          {tr('还有 %s 条', hidden)}
        </div>
      ) : null}
    </>
  );
}

export function Hints({
  view,
  metrics,
}: {
  view: TodoTimelineViewLogic;
  metrics: TodoTimelineMetrics;
}) {
  // The capsules render alone: a pull past an edge changes its hint on every wheel notch.
  useUpdate(view, TodoTimelineViewUpdate.zoomHint);
  useUpdate(view, TodoTimelineViewUpdate.edgeHint);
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
          <TimelineEdgeHintIcon kind={edgeHint.kind} />
          {tr(TIMELINE_EDGE_HINT_TEXTS[edgeHint.kind])}
        </span>
      ) : null}
    </div>
  );
}
