import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import type { TimerHandle } from '../../../../core/platform/clock';
import { isRichDensity, type TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TIMELINE_LANE_ORDER, type TodoTimelineWindow } from '../todo_timeline_projection';
import {
  TimelineBuiltSlots,
  type TimelineEdgePull,
  TimelineRelay,
  timelineEdgeHintOf,
} from './todo_timeline_view_rules';
import { TodoTimelineViewState, TodoTimelineViewUpdate } from './todo_timeline_view_state';

/** The horizontal scroller as the Logic sees it. */
export interface TimelineLayoutPort {
  /** The scroll offset of the day area; none before the first layout. */
  offset(): number | null;
  /** The largest offset the laid-out content allows; none before the first layout. */
  maxOffset(): number | null;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): void;
}

/** What the list hands the view, read fresh at every use. */
export interface TimelineViewInputs {
  readonly window: TodoTimelineWindow;
  readonly metrics: TodoTimelineMetrics;
  readonly canExtendWindow: boolean;
  /** None in the sample list: the near edge does nothing. */
  readonly onEdgeRefresh: (() => Promise<unknown>) | null;
  readonly onExtendWindow: () => void;
  readonly onSlotWidthChanged: (width: number) => void;
  /** Cards (an overflow row counting as one) a lane shows in a slot; one each when not given. */
  readonly cardsAt?: (slot: number, lane: number) => number;
}

export interface TodoTimelineViewDeps {
  readonly inputs: () => TimelineViewInputs;
  readonly layout: TimelineLayoutPort;
  readonly haptics: { selectionClick(): void; lightImpact(): void };
  readonly reduceMotion: () => boolean;
  /** The slot width the list remembered; none starts at the metrics' width. */
  readonly initialSlotWidth: number | null;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const MIN_PINCH_DISTANCE = 10;
const ZOOM_STEP_MIN = 0.25;
const ZOOM_HINT_MS = 700;
const NOW_LINE_PERIOD_MS = 60_000;
const TODAY_SCROLL_MS = 360;
/** Slots of margin built, and dropped, a side per frame. */
const BUILD_GROW_SLOTS = 1;
const BUILD_SHRINK_SLOTS = 2;
/**
 * Cards laid out again per frame once a pinch ended: a rich card measures its lines and costs a
 * few ms, so a lane of eight in one frame was a dropped frame or two.
 */
const RELAY_RICH_CARDS = 3;
const RELAY_PLAIN_CARDS = 12;

/**
 * The timeline's zoom, pointers, today tracking, now line and edge pulls. Positions are in the
 * view's box; the day area starts at the label column.
 */
export class TodoTimelineViewLogic extends Logic {
  readonly state = new TodoTimelineViewState();
  private readonly pointers = new Map<number, Point>();
  private pinchStartDistance: number | null = null;
  private pinchStartSlotWidth: number | null = null;
  private panZoomStartSlotWidth: number | null = null;
  private pull: TimelineEdgePull | null = null;
  private refreshing = false;
  private nowTimer: TimerHandle | null = null;
  private zoomHintTimer: TimerHandle | null = null;
  private syncScheduled = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TodoTimelineViewDeps,
  ) {
    super();
    const { metrics } = deps.inputs();
    this.state.slotWidth = this.clampWidth(deps.initialSlotWidth ?? metrics.slotWidth);
  }

  override onInit(): void {
    this.syncNowX();
    this.nowTimer = this.ctx.clock.setInterval(() => this.syncNowX(), NOW_LINE_PERIOD_MS);
  }

  override onClose(): void {
    if (this.nowTimer !== null) this.ctx.clock.clearInterval(this.nowTimer);
    if (this.zoomHintTimer !== null) this.ctx.clock.clearTimeout(this.zoomHintTimer);
  }

  /** The metrics at the current zoom. */
  private metricsMemo: {
    base: TodoTimelineMetrics;
    width: number;
    metrics: TodoTimelineMetrics;
  } | null = null;

  /** The same value until the base or the slot width changes, so unchanged cards skip a render. */
  get metrics(): TodoTimelineMetrics {
    const base = this.deps.inputs().metrics;
    const width = this.state.slotWidth;
    const memo = this.metricsMemo;
    if (memo !== null && memo.base === base && memo.width === width) return memo.metrics;
    const metrics = base.withSlotWidth(width);
    this.metricsMemo = { base, width, metrics };
    return metrics;
  }

  private laidMemo: { base: TodoTimelineMetrics; metrics: TodoTimelineMetrics } | null = null;

  /**
   * The metrics the cards are laid out at: those at the pinch's start while one runs, else the
   * current ones. The same value through a pinch, so no card renders until it ends.
   */
  get laidMetrics(): TodoTimelineMetrics {
    const width = this.state.laidSlotWidth;
    if (width === null) return this.metrics;
    const base = this.deps.inputs().metrics;
    const memo = this.laidMemo;
    if (memo !== null && memo.base === base && memo.metrics.slotWidth === width) {
      return memo.metrics;
    }
    const metrics = base.withSlotWidth(width);
    this.laidMemo = { base, metrics };
    return metrics;
  }

  /** Item taps and long presses wait while a pinch runs or has just ended. */
  get blockItemGestures(): boolean {
    const { state } = this;
    return state.pinching || state.trackpadScaling || state.pinchHappened;
  }

  /** A pinch ended and its cards are still being laid out again, a few slots a frame. */
  get isRelaying(): boolean {
    return this.state.relaid !== null;
  }

  get isFrozen(): boolean {
    return this.state.pinching || this.state.trackpadScaling;
  }

  /**
   * Before the first measure, the slots around the first offset of a view about `viewWidth`
   * wide, so the first render does not build every slot; none when the width is unknown.
   */
  firstBuiltSlots(viewWidth: number): TimelineBuiltSlots | null {
    const { window, metrics } = this.deps.inputs();
    const viewport = viewWidth - metrics.labelColumnWidth;
    if (viewport <= 0) return null;
    const offset = this.initialOffset(viewport);
    return TimelineBuiltSlots.around(window, offset, this.state.slotWidth, viewport);
  }

  /** The offset the scroller starts at for a day area this wide. */
  initialOffset(viewportWidth: number): number {
    return this.metrics.initialOffset(this.deps.inputs().window, viewportWidth);
  }

  // ── Layout ───────────────────────────────────────────────────────────────

  /** The view measured its box; the first call places today. */
  layout(viewWidth: number): void {
    const viewport = Math.max(0, viewWidth - this.deps.inputs().metrics.labelColumnWidth);
    const previous = this.state.viewportWidth;
    this.state.viewportWidth = viewport;
    if (Math.abs(previous - viewport) > 0.5) this.syncTodayVisible();
  }

  /** New inputs from the list: a new window or base metrics resync today and the now line. */
  inputsChanged(baseChanged: boolean, initialSlotWidth: number | null): void {
    if (baseChanged) {
      this.state.slotWidth = this.clampWidth(
        initialSlotWidth ?? this.deps.inputs().metrics.slotWidth,
      );
      this.update([TodoTimelineViewUpdate.zoom]);
    }
    this.syncNowX();
    this.scheduleSync();
  }

  /**
   * The scroller moved: the built slots follow at the next frame, even when the view outran
   * them. Scroll events come just before that frame's callbacks, so a sweep renders and lays
   * out once a frame instead of twice.
   */
  onScroll(): void {
    this.syncTodayVisible(undefined, false);
  }

  syncTodayVisible(offsetOverride?: number, stepNow = true): void {
    const { state } = this;
    if (state.viewportWidth <= 0) return;
    const { window } = this.deps.inputs();
    const metrics = this.metrics;
    const offset =
      offsetOverride ??
      this.deps.layout.offset() ??
      metrics.initialOffset(window, state.viewportWidth);
    const visible = metrics.isTodayVisible(window, offset, state.viewportWidth);
    const { slotWidth, viewportWidth } = state;
    const seen = TimelineBuiltSlots.around(window, offset, slotWidth, viewportWidth, false);
    // A pinch renders every built card at each step: the margin leaves at once and comes back
    // when it ends.
    const frozen = this.isFrozen || this.isRelaying;
    const wanted = frozen
      ? seen
      : TimelineBuiltSlots.around(window, offset, slotWidth, viewportWidth);
    const current = state.builtSlots;
    const built =
      !stepNow && current !== null
        ? current
        : TimelineBuiltSlots.toward(
            current,
            wanted,
            seen,
            BUILD_GROW_SLOTS,
            frozen ? Number.POSITIVE_INFINITY : BUILD_SHRINK_SLOTS,
          );
    if (!built.equals(wanted)) this.scheduleSync();
    if (visible === state.todayVisible && built.equals(state.builtSlots)) return;
    state.todayVisible = visible;
    if (!built.equals(state.builtSlots)) state.builtSlots = built;
    this.update([TodoTimelineViewUpdate.today]);
  }

  /**
   * One sync at the next frame, for a new window and for each step of the margin, which moves
   * a few slots a frame so that no frame mounts or drops a screen of cards.
   */
  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    this.ctx.frames.requestFrame(() => {
      this.syncScheduled = false;
      if (!this.isClosed) this.syncTodayVisible();
    });
  }

  syncNowX(): void {
    const now = this.ctx.clock.now();
    const minute = now.getHours() * 60 + now.getMinutes();
    const x = this.metrics.nowLineX(this.deps.inputs().window, minute);
    if (x === this.state.nowX) return;
    this.state.nowX = x;
    this.update([TodoTimelineViewUpdate.nowLine]);
  }

  /** The corner's button: back to the day before today at the left edge. */
  scrollToToday(): void {
    const { layout } = this.deps;
    if (layout.offset() === null) return;
    const target = this.initialOffset(this.state.viewportWidth);
    this.deps.haptics.selectionClick();
    if (this.deps.reduceMotion()) {
      layout.jumpTo(target);
      this.syncTodayVisible(target);
    } else {
      layout.animateTo(target, TODAY_SCROLL_MS);
    }
  }

  // ── Zoom ─────────────────────────────────────────────────────────────────

  private clampWidth(width: number): number {
    const { metrics } = this.deps.inputs();
    return Math.min(Math.max(width, metrics.minSlotWidth), metrics.maxSlotWidth);
  }

  /** A new slot width keeping the content point under `focalX` (in the day area) in place. */
  applyZoom(target: number, focalX: number): void {
    const { state } = this;
    const width = this.clampWidth(target);
    const { window, metrics: base } = this.deps.inputs();
    const zoomed = base.withSlotWidth(width);
    this.cancelZoomHintTimer();
    if (state.zoomHint !== zoomed.zoomPercent) {
      state.zoomHint = zoomed.zoomPercent;
      this.update([TodoTimelineViewUpdate.zoomHint]);
    }
    if (Math.abs(width - state.slotWidth) < ZOOM_STEP_MIN) return;
    const { layout } = this.deps;
    const viewport = state.viewportWidth;
    const current = layout.offset() ?? this.metrics.initialOffset(window, viewport);
    const focal = viewport > 0 ? Math.min(Math.max(focalX, 0), viewport) : 0;
    const offset = zoomed.zoomOffset(window, focal, current, state.slotWidth, viewport);
    state.slotWidth = width;
    this.update([TodoTimelineViewUpdate.zoom]);
    this.deps.inputs().onSlotWidthChanged(width);
    this.syncNowX();
    this.syncTodayVisible(offset);
    const max = layout.maxOffset();
    if (max === null) return;
    if (offset <= max) {
      layout.jumpTo(offset);
      return;
    }
    // The wider content is not laid out yet: the offset waits for the next frame.
    this.ctx.frames.requestFrame(() => {
      if (this.isClosed) return;
      const settled = Math.min(Math.max(offset, 0), layout.maxOffset() ?? offset);
      layout.jumpTo(settled);
      this.syncTodayVisible(settled);
    });
  }

  /** A pinch starts: the cards keep the width they stand at, even mid-relay. */
  private holdLaidWidth(): void {
    const { state } = this;
    state.laidSlotWidth ??= state.slotWidth;
    state.relaid = null;
    state.filled = null;
  }

  /**
   * The pinch ended: the cards are laid out at the new width a few slots a frame, from the
   * middle of the view outwards, instead of all in one long frame. The rest keep their picture.
   */
  private relayLaidCards(): void {
    const { state } = this;
    const laid = state.laidSlotWidth;
    if (laid === null) return;
    const seen = this.seenSlots();
    if (Math.abs(laid - state.slotWidth) < 0.01 || seen === null) {
      state.laidSlotWidth = null;
      state.relaid = null;
      return;
    }
    state.relaid = this.relayFrom(seen);
    this.ctx.frames.requestFrame(() => this.relayStep());
  }

  private relayFrom(seen: TimelineBuiltSlots): TimelineRelay {
    const { cardsAt } = this.deps.inputs();
    return TimelineRelay.of(seen, TIMELINE_LANE_ORDER.length, this.relayCards(), cardsAt);
  }

  /** Without card counts a frame takes one lane of a slot of rich cards, else a whole slot. */
  private relayCards(): number {
    const rich = isRichDensity(this.metrics.density);
    if (this.deps.inputs().cardsAt === undefined) return rich ? 1 : TIMELINE_LANE_ORDER.length;
    return rich ? RELAY_RICH_CARDS : RELAY_PLAIN_CARDS;
  }

  private relayStep(): void {
    const { state } = this;
    const relaid = state.relaid;
    if (this.isClosed || relaid === null) return;
    const seen = this.seenSlots();
    if (seen === null || relaid.complete) {
      // Every built slot is laid out again: the margin follows, a few cards a frame.
      state.laidSlotWidth = null;
      state.relaid = null;
      this.startFill(seen);
      this.update([TodoTimelineViewUpdate.zoom]);
      this.syncTodayVisible();
      return;
    }
    const off = relaid.middle < seen.start || relaid.middle > seen.end;
    state.relaid = off ? this.relayFrom(seen) : relaid.next(this.relayCards());
    this.update([TodoTimelineViewUpdate.zoom]);
    this.ctx.frames.requestFrame(() => this.relayStep());
  }

  /**
   * The margin's slots are built at once, header and grid, and their cards come a few a frame,
   * nearest first: a slot of rich cards mounting in one frame took two or three.
   */
  private startFill(seen: TimelineBuiltSlots | null): void {
    const { state } = this;
    const { cardsAt, window } = this.deps.inputs();
    if (seen === null || cardsAt === undefined || state.builtSlots === null) return;
    const offset = this.deps.layout.offset() ?? 0;
    const wanted = TimelineBuiltSlots.around(window, offset, state.slotWidth, state.viewportWidth);
    const lanes = TIMELINE_LANE_ORDER.length;
    const filled = TimelineRelay.filling(seen, wanted, lanes, 0, cardsAt);
    if (filled.complete) return;
    state.builtSlots = wanted;
    state.filled = filled;
    this.ctx.frames.requestFrame(() => this.fillStep());
  }

  private fillStep(): void {
    const { state } = this;
    const filled = state.filled;
    if (this.isClosed || filled === null) return;
    const seen = this.seenSlots();
    const next = filled.next(this.relayCards());
    // A slot scrolled into view before its turn comes whole, with the rest.
    let reached = false;
    if (seen !== null) {
      for (let slot = seen.start; slot <= seen.end; slot++) {
        if (filled.waits(slot)) reached = true;
      }
    }
    state.filled = next.complete || reached ? null : next;
    this.update([TodoTimelineViewUpdate.today]);
    if (state.filled !== null) this.ctx.frames.requestFrame(() => this.fillStep());
  }

  /** The slots in view now; none before the first measure. */
  private seenSlots(): TimelineBuiltSlots | null {
    const { state } = this;
    if (state.viewportWidth <= 0) return null;
    const { window } = this.deps.inputs();
    const offset =
      this.deps.layout.offset() ?? this.metrics.initialOffset(window, state.viewportWidth);
    return TimelineBuiltSlots.around(window, offset, state.slotWidth, state.viewportWidth, false);
  }

  private cancelZoomHintTimer(): void {
    if (this.zoomHintTimer === null) return;
    this.ctx.clock.clearTimeout(this.zoomHintTimer);
    this.zoomHintTimer = null;
  }

  private scheduleHideZoomHint(): void {
    this.cancelZoomHintTimer();
    this.zoomHintTimer = this.ctx.clock.setTimeout(() => {
      this.zoomHintTimer = null;
      if (this.isClosed) return;
      this.state.zoomHint = null;
      this.update([TodoTimelineViewUpdate.zoomHint]);
    }, ZOOM_HINT_MS);
  }

  // ── Pointers ─────────────────────────────────────────────────────────────

  onPointerDown(id: number, point: Point): void {
    const { state } = this;
    // A lone finger on the sticky header is the header's.
    if (this.pointers.size === 0 && point.y < this.deps.inputs().metrics.headerHeight) return;
    this.pointers.set(id, point);
    if (this.pointers.size === 1) {
      this.pull = null;
      state.pinchHappened = false;
    }
    if (this.pointers.size !== 2) return;
    const distance = this.firstTwoDistance();
    this.pinchStartDistance = distance >= MIN_PINCH_DISTANCE ? distance : null;
    this.pinchStartSlotWidth = state.slotWidth;
    state.pinching = true;
    state.pinchHappened = true;
    this.holdLaidWidth();
    this.pull = null;
    this.showPullHint();
    this.update([TodoTimelineViewUpdate.gesture]);
  }

  onPointerMove(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (!this.state.pinching || this.pointers.size < 2) return;
    const distance = this.firstTwoDistance();
    if (this.pinchStartDistance === null) {
      if (distance < MIN_PINCH_DISTANCE) return;
      this.pinchStartDistance = distance;
      this.pinchStartSlotWidth = this.state.slotWidth;
      return;
    }
    const [a, b] = [...this.pointers.values()] as [Point, Point];
    const focalX = (a.x + b.x) / 2 - this.deps.inputs().metrics.labelColumnWidth;
    const start = this.pinchStartSlotWidth ?? this.state.slotWidth;
    this.applyZoom((start * distance) / this.pinchStartDistance, focalX);
  }

  onPointerUp(id: number): void {
    this.liftPointer(id, true);
  }

  onPointerCancel(id: number): void {
    this.liftPointer(id, false);
  }

  private liftPointer(id: number, mayRelease: boolean): void {
    if (!this.pointers.delete(id)) return;
    const { state } = this;
    if (state.pinching && this.pointers.size < 2) {
      state.pinching = false;
      if (!state.trackpadScaling) this.relayLaidCards();
      this.pinchStartDistance = null;
      this.pinchStartSlotWidth = null;
      this.scheduleHideZoomHint();
      this.update([TodoTimelineViewUpdate.gesture]);
      this.syncTodayVisible();
    }
    if (this.pointers.size > 0) return;
    if (state.pinchHappened || !mayRelease) {
      this.pull = null;
      this.showPullHint();
      if (state.pinchHappened) this.endPinchGestureAfterDispatch();
      return;
    }
    this.release();
  }

  /** Taps raised while the last lift is dispatched still see the guard. */
  private endPinchGestureAfterDispatch(): void {
    queueMicrotask(() => {
      if (this.isClosed || this.pointers.size > 0 || !this.state.pinchHappened) return;
      this.state.pinchHappened = false;
      this.update([TodoTimelineViewUpdate.gesture]);
    });
  }

  private firstTwoDistance(): number {
    const [a, b] = [...this.pointers.values()];
    if (a === undefined || b === undefined) return 0;
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  // ── Trackpad ─────────────────────────────────────────────────────────────

  onPanZoomStart(): void {
    this.panZoomStartSlotWidth = this.state.slotWidth;
    if (this.pointers.size === 0) this.pull = null;
  }

  onPanZoomUpdate(scale: number, localX: number): void {
    const start = this.panZoomStartSlotWidth;
    if (start === null) return;
    if (!this.state.trackpadScaling) {
      if (Math.abs(scale - 1) <= 0.01) return;
      this.state.trackpadScaling = true;
      this.holdLaidWidth();
      this.update([TodoTimelineViewUpdate.gesture]);
    }
    this.pull = null;
    this.showPullHint();
    this.applyZoom(start * scale, localX - this.deps.inputs().metrics.labelColumnWidth);
  }

  onPanZoomEnd(): void {
    this.panZoomStartSlotWidth = null;
    if (this.state.zoomHint !== null) this.scheduleHideZoomHint();
    if (this.state.trackpadScaling) {
      this.state.trackpadScaling = false;
      if (!this.state.pinching) this.relayLaidCards();
      this.update([TodoTimelineViewUpdate.gesture]);
      this.syncTodayVisible();
    } else if (this.pointers.size === 0) {
      this.release();
    }
  }

  // ── Edge pulls ───────────────────────────────────────────────────────────

  /** The day area is pulled `distance` px past an edge by a drag; 0 ends the pull. */
  trackPull(side: 'start' | 'end', distance: number): void {
    if (this.blockItemGestures) return;
    const refreshable = side === 'end' || this.deps.inputs().onEdgeRefresh !== null;
    this.pull = distance > 0 && refreshable ? { side, distance } : null;
    this.showPullHint();
  }

  private showPullHint(): void {
    const inputs = this.deps.inputs();
    const hint = timelineEdgeHintOf(
      this.pull,
      this.refreshing,
      inputs.metrics.edgePullThreshold,
      inputs.canExtendWindow,
    );
    const old = this.state.edgeHint;
    if (old?.kind === hint?.kind && old?.progress === hint?.progress) return;
    this.state.edgeHint = hint;
    this.update([TodoTimelineViewUpdate.edgeHint]);
  }

  /** The drag ended without a pinch: an armed pull runs its edge's action. */
  release(): void {
    const pull = this.pull;
    this.pull = null;
    const inputs = this.deps.inputs();
    if (pull !== null && pull.distance >= inputs.metrics.edgePullThreshold) {
      if (pull.side === 'start' && !this.refreshing && inputs.onEdgeRefresh !== null) {
        void this.runEdgeRefresh(inputs.onEdgeRefresh);
        return;
      }
      if (pull.side === 'end' && inputs.canExtendWindow) {
        this.deps.haptics.lightImpact();
        inputs.onExtendWindow();
      }
    }
    this.showPullHint();
  }

  private async runEdgeRefresh(refresh: () => Promise<unknown>): Promise<void> {
    this.refreshing = true;
    this.showPullHint();
    this.deps.haptics.lightImpact();
    try {
      await refresh();
    } catch (error) {
      logDebug('❌ [TIMELINE] edge refresh failed: ', error);
    } finally {
      this.refreshing = false;
      if (!this.isClosed) this.showPullHint();
    }
  }

  /** Item callbacks pass only while no pinch guards them. */
  guarded<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.blockItemGestures) action(...args);
    };
  }
}
