import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppContext } from '../../../../core/get/app_context';
import { useUpdate } from '../../../../core/get/hooks';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoRowTexts } from '../todo_list_row_texts';
import type { TodoTimelineMetrics } from '../todo_timeline_metrics';
import type { TodoTimelineProjection } from '../todo_timeline_projection';
import type { TodoRowListContext, TodoRowStatusHost } from './todo_row_hosts';
import { prefersReducedMotion } from './todo_row_services';
import { TodoRowStatusHostScope } from './todo_row_status_host_scope';
import { useFrameGestures } from './todo_timeline_gestures';
import { Corner, HeaderCells, usePalette } from './todo_timeline_header';
import type { ItemRect } from './todo_timeline_interaction';
import type { TimelineItemContext } from './todo_timeline_item';
import { Grid, Hints, LaneContent, LaneLabel } from './todo_timeline_lanes';
import {
  type TimelineLayoutPort,
  type TimelineViewInputs,
  TodoTimelineViewLogic,
} from './todo_timeline_view_logic';
import { builtSlotsFor } from './todo_timeline_view_rules';
import { TodoTimelineViewUpdate } from './todo_timeline_view_state';
import './todo_timeline.css';

/**
 * `ctx` and `initialSlotWidth` are read only when the logic is created; the other props take
 * effect whenever they change.
 */
export interface TodoTimelineViewProps {
  readonly ctx: AppContext;
  readonly projection: TodoTimelineProjection;
  /**
   * Only an input to the logic: everything drawn uses the metrics the logic hands back.
   */
  readonly metrics: TodoTimelineMetrics;
  readonly bottomInset: number;
  readonly filterStart: number;
  readonly filterEnd: number;
  readonly logic: TodoRowStatusHost;
  readonly enableCross: boolean;
  /**
   * Goes to the cards alone; the now line stands at the logic's own `nowX`.
   */
  readonly nowSec: number;
  readonly rowTexts: (todo: TodoModel) => TodoRowTexts | null;
  readonly lookups: TodoRowListContext;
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

/** The timeline style of the list: day columns around today, four priority lanes. */
export function TodoTimelineView(props: TodoTimelineViewProps): ReactNode {
  // Rewritten at each render, because closures made once for the logic would otherwise keep the
  // first render's props.
  const propsRef = useRef(props);
  propsRef.current = props;
  const lanes = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const { systemHaptics } = useWidgetServices();
  // The initialiser's result is kept for the whole mount, so whatever must stay current has to go
  // through `inputs` rather than be captured here.
  const [view] = useState(() => {
    const layout: TimelineLayoutPort = {
      // Null means the lanes element is not mounted, which keeps that case apart from a real
      // offset of 0.
      offset: () => lanes.current?.scrollLeft ?? null,
      maxOffset: () => {
        const el = lanes.current;
        // The farthest left edge: content 3000 px wide in an 800 px view gives 2200, and content
        // that fits gives 0.
        return el === null ? null : Math.max(0, el.scrollWidth - el.clientWidth);
      },
      // Takes effect at once, and the browser clamps an offset beyond either end.
      jumpTo: (offset) => {
        if (lanes.current !== null) lanes.current.scrollLeft = offset;
      },
      // Returns before the scroll has finished, so `offset` read right afterwards can still give
      // the old place.
      animateTo: (offset) => lanes.current?.scrollTo({ left: offset, behavior: 'smooth' }),
    };
    // Each call takes one snapshot of the props, and `cardsAt` closes over the same one, so its
    // counts belong to the window returned beside it.
    const inputs = (): TimelineViewInputs => {
      const p = propsRef.current;
      return {
        window: p.projection.window,
        metrics: p.metrics,
        canExtendWindow: p.canExtendWindow,
        onEdgeRefresh: p.onEdgeRefresh,
        onExtendWindow: p.onExtendWindow,
        onSlotWidthChanged: p.onSlotWidthChanged,
        // Counts the rows a slot fills in a lane, the overflow row being one more after the cards:
        // three cards with five hidden give 4, three with none hidden give 3. `SlotCardsView`
        // compares `laid` with row numbers in this same order, so the two must keep counting
        // alike. A lane index out of range gives 0.
        cardsAt: (slot, index) => {
          const lane = p.projection.lanes[index];
          if (lane === undefined) return 0;
          const shown = lane.cards.get(slot)?.length ?? 0;
          return shown + ((lane.overflow.get(slot) ?? 0) > 0 ? 1 : 0);
        },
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
  // `view` keeps its identity across renders, so changed props never restart the logic.
  useEffect(() => {
    view.onStart();
    return () => view.onDelete();
  }, [view]);
  // These four updates render the whole view again. The hint updates are absent because `Hints`
  // subscribes to them itself.
  useUpdate(view, TodoTimelineViewUpdate.zoom);
  useUpdate(view, TodoTimelineViewUpdate.gesture);
  useUpdate(view, TodoTimelineViewUpdate.today);
  useUpdate(view, TodoTimelineViewUpdate.nowLine);

  const { projection } = props;
  const window = projection.window;
  const metrics = view.metrics;
  const w = metrics.slotWidth;
  const contentWidth = metrics.contentWidth(window);

  // First layout: measure, then put the day before today at the left edge.
  const placed = useRef(false);
  // Measuring must come first, since the starting offset is computed from the viewport width. A
  // layout effect does both before the browser paints, so the timeline does not appear at offset 0
  // and then jump.
  useLayoutEffect(() => {
    const el = frame.current;
    if (el === null) return;
    const measure = () => view.layout(el.clientWidth);
    measure();
    // Keeps a repeated run of this effect, as in React's development double run, from throwing the
    // scroll back to its starting place.
    if (!placed.current && lanes.current !== null) {
      placed.current = true;
      lanes.current.scrollLeft = view.initialOffset(view.state.viewportWidth);
      view.syncTodayVisible();
    }
    // Later width changes only measure again; the scroll offset is not set from here.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [view]);

  // A new window (more days, a new day) resyncs today and the now line.
  const seenWindow = useRef(window);
  useEffect(() => {
    // The ref starts with the first window, so mounting does nothing here. The comparison is by
    // identity: a new window object counts as a change even if its days are equal.
    if (seenWindow.current === window) return;
    seenWindow.current = window;
    view.inputsChanged(false, null);
  }, [view, window]);

  // The header strip follows the lanes without a render.
  useLayoutEffect(() => {
    const el = lanes.current;
    if (el === null) return;
    const follow = () => {
      // The strip moves against the scroll: at `scrollLeft` 240 it stands at -240 px, which keeps
      // each day's header over its column.
      if (strip.current !== null) strip.current.style.transform = `translateX(${-el.scrollLeft}px)`;
      view.onScroll();
    };
    // Layout effects run in source order, so the starting offset is already set and the header
    // lines up before the first paint, without waiting for a scroll event.
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [view]);

  useFrameGestures(frame, lanes, content, view);

  // Until the frame is measured, the page's width stands in for the view's.
  const built =
    view.state.builtSlots === null
      ? view.firstBuiltSlots(document.documentElement.clientWidth)
      : builtSlotsFor(view.state.builtSlots, window, w);
  // Mid-pinch the cards keep the layout of the pinch's start and only their places follow the
  // slot width: laying every visible card out at each step costs several frames.
  const held = view.laidMetrics;
  // Once it ends, the lanes take their new heights at once and the cards follow a few slots a
  // frame; the ones still waiting are moved to their new places.
  const laid = view.isRelaying ? metrics : held;
  // Heights come from `laid` and horizontal places from `w`; grid, labels and lanes must all share
  // this split or they drift apart. In a pinch from 80 to 100 px a slot, lane heights stay those
  // of 80 while the line of slot 3 is drawn at 300. Its cards keep their left edge at 240 plus the
  // inset and are translated by 3 * 20 = 60, landing in the same column.
  const laneTops = laid.laneTops(projection.lanes);
  const total = laid.lanesTotalHeight(projection.lanes);
  // One value while its inputs hold: a sweep that builds new slots renders only their cards.
  const { enableCross, onOpen, onLongPress, onPercentTap, rowTexts, lookups, nowSec } = props;
  // The guarded callbacks outlive a zoom step, so the cards a step leaves alone see no change.
  const guardedOpen = useMemo(() => view.guarded(onOpen), [view, onOpen]);
  const guardedLongPress = useMemo(() => view.guarded(onLongPress), [view, onLongPress]);
  const context = useMemo<TimelineItemContext>(
    () => ({
      enableCross,
      metrics: laid,
      onOpen: guardedOpen,
      onLongPress: guardedLongPress,
      onPercentTap,
      rowTexts,
      lookups,
      nowSec,
    }),
    [enableCross, laid, guardedOpen, guardedLongPress, onPercentTap, rowTexts, lookups, nowSec],
  );
  // Unless cards are being relaid, `laid` is `held` and both contexts are one object. During a
  // relay this can be a copy differing only in its metrics, used for cards still waiting their
  // turn.
  const heldContext = useMemo<TimelineItemContext>(
    () => (held === context.metrics ? context : { ...context, metrics: held }),
    [held, context],
  );
  const theme = useAppTheme();
  const palette = usePalette();
  // Switches both scrollers from `auto` to `hidden`, which stops the user's native scrolling but
  // still lets the port set the offset from code.
  const frozen = view.isFrozen;
  // Two scrollers are nested: the outer one moves header, labels and lanes vertically, the inner
  // one moves only the lanes sideways. The labels therefore stay put sideways, while the header
  // strip, outside the inner scroller, needs `follow` to move it. `Hints` sits outside both, so
  // neither scroll carries it away.
  return (
    <TodoRowStatusHostScope host={props.logic}>
      <div
        ref={frame}
        className="tl-canvas tl-frame"
        data-testid={props.testId}
        data-slot-width={w}
        style={palette}
      >
        <div
          className="tl-scroller"
          style={{ overflowY: frozen ? 'hidden' : 'auto' }}
          onScroll={(event) => {
            // The body fades out where it slides under the header, without a render.
            body.current?.style.setProperty('--tl-p', `${event.currentTarget.scrollTop}px`);
          }}
        >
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
            ref={body}
            className="tl-body"
            style={{ paddingBottom: metrics.bottomSpacer + props.bottomInset }}
          >
            <div className="tl-labels" style={{ width: metrics.labelColumnWidth }}>
              {projection.lanes.map((lane, i) => (
                <LaneLabel
                  key={lane.priority.value}
                  lane={lane}
                  height={laid.heightOfLane(lane)}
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
                  metrics={laid}
                  slotWidth={w}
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
                      // Moved by a transform, a lane whose lanes above grew keeps its cards'
                      // painting: only what changed inside it is painted again.
                      transform: `translateY(${laneTops[i] ?? 0}px)`,
                      height: laid.heightOfLane(lane),
                      width: contentWidth,
                    }}
                  >
                    <LaneContent
                      lane={lane}
                      index={i}
                      projection={projection}
                      built={built}
                      context={context}
                      held={heldContext}
                      relaid={view.state.relaid}
                      filled={view.state.filled}
                      slotWidth={w}
                    />
                  </div>
                ))}
              </div>
            </div>
          </div>
        </div>
        <Hints view={view} metrics={metrics} />
      </div>
    </TodoRowStatusHostScope>
  );
}
