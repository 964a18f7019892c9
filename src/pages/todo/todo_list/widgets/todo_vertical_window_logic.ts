import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import type { TimerHandle } from '../../../../core/platform/clock';
import type { FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';
import type { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type { TodoVerticalProjection } from '../todo_vertical_projection';
import {
  AGENDA_TOP_SPACE,
  AgendaTodaySeek,
  type AgendaTodayState,
} from './todo_vertical_today_seek';
import {
  type AgendaBatchBox,
  type AgendaBox,
  AgendaSections,
  type AgendaWindow,
  batchCorrection,
  EMPTY_AGENDA_WINDOW,
  keepAgendaTopStable,
} from './todo_vertical_window_rules';

/** The agenda's scroller as the window sees it; positions in px. */
export interface AgendaLayoutPort {
  /** None before the first layout. */
  scrollTop(): number | null;
  maxScroll(): number | null;
  viewportHeight(): number;
  /** Today's section relative to the viewport's top; none when it is not built. */
  todayBox(): AgendaBox | null;
  /** Where the anchor section starts in the content; none before layout. */
  tailTop(): number | null;
  /** The batches above the anchor as laid out now, farthest first. */
  batches(): readonly AgendaBatchBox[];
  jumpTo(px: number): void;
  correctBy(delta: number): void;
  /** The top spacer's reserve and the labels' sticky avoid, set without a render. */
  setTopReserve(px: number): void;
}

export interface AgendaWindowDeps {
  readonly layout: AgendaLayoutPort;
  /** The metrics at the current zoom. */
  readonly metrics: () => TodoVerticalMetrics;
  readonly haptics: { selectionClick(): void };
  readonly reduceMotion: () => boolean;
  /** A pinch or trackpad zoom runs: the window holds still. */
  readonly frozen: () => boolean;
}

/** The window's state. `topReserve` bypasses update ids: the spacer and labels follow the port. */
export class AgendaWindowState implements AgendaTodayState {
  windowReady = false;
  window: AgendaWindow = EMPTY_AGENDA_WINDOW;
  /** The window as its last layout made it, before it grew. */
  laidOut: AgendaWindow = EMPTY_AGENDA_WINDOW;
  /** Counts window layouts; batch keys carry it. */
  generation = 0;
  seeking = false;
  todayVisible = true;
  showBackToToday = false;
  topReserve = 0;
}

export const AgendaWindowUpdate = {
  window: 'window',
  today: 'today',
} as const;

const TOP_SPACE = AGENDA_TOP_SPACE;
/** A scroll with no event for this long has ended. */
const SCROLL_QUIET_MS = 150;
const VIEWPORT_AT_START = 800;

/**
 * Which sections of the agenda are built, and the way back to today. Sections enter in batches
 * above the anchor, whose heights the view measures and hands back so the scroll is corrected
 * before paint; every seek step carries a token, so a newer seek, a finger or a new layout stops
 * an older one.
 */
export class AgendaWindowLogic extends Logic {
  readonly state = new AgendaWindowState();
  private sectionsOf: AgendaSections;
  private nowSec: number;
  private lastViewport = VIEWPORT_AT_START;
  private pendingRunIn = 0;
  private jumpAfterLayout = 0;
  private afterLayout: (() => void) | null = null;
  private measuredGeneration = -1;
  private readonly measured = new Map<string, number>();
  private scrolling = false;
  private touching = 0;
  private wheeling = false;
  private scrollTimer: TimerHandle | null = null;
  private checkPending = false;
  private prunePending = false;
  private readonly frameHandles = new Set<FrameHandle>();
  private readonly today: AgendaTodaySeek;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AgendaWindowDeps,
    projection: TodoVerticalProjection,
    nowSec: number,
    viewport: number,
  ) {
    super();
    this.today = new AgendaTodaySeek({
      state: this.state,
      layout: deps.layout,
      haptics: deps.haptics,
      reduceMotion: deps.reduceMotion,
      nowMs: () => ctx.frames.nowMs(),
      afterFrame: (job) => this.runAfterFrame(job),
      closed: () => this.isClosed,
      target: () => this.target,
      anchoredOnTarget: () => this.target === this.sectionsOf.anchorIndex(this.state.window),
      viewport: () => this.viewport(),
      relayout: (target, viewport, runIn, then) => {
        this.afterLayout = then;
        this.layoutWindow(target, viewport, runIn);
      },
      dropRelayout: () => {
        this.afterLayout = null;
      },
      scheduleWindowCheck: () => this.scheduleWindowCheck(),
      announce: () => this.update([AgendaWindowUpdate.today]),
    });
    this.sectionsOf = new AgendaSections(projection, deps.metrics);
    this.nowSec = nowSec;
    this.start(viewport);
  }

  override onClose(): void {
    for (const handle of this.frameHandles) this.ctx.frames.cancelFrame(handle);
    this.frameHandles.clear();
    if (this.scrollTimer !== null) this.ctx.clock.clearTimeout(this.scrollTimer);
  }

  get sections(): AgendaSections {
    return this.sectionsOf;
  }

  get target(): number | null {
    return this.sectionsOf.targetSection(this.nowSec);
  }

  /** The first layout around today; 800 px stand in for a viewport not measured yet. */
  private start(viewport: number): void {
    if (viewport > 0) this.lastViewport = viewport;
    if (this.state.windowReady || this.sectionsOf.count === 0) return;
    this.layoutWindow(this.target, this.lastViewport, 0);
  }

  /** A new projection (or a new day): the window keeps its days, or starts again around today. */
  setInputs(projection: TodoVerticalProjection, nowSec: number): void {
    const old = this.sectionsOf;
    const oldTarget = old.targetSection(this.nowSec);
    this.sectionsOf = new AgendaSections(projection, this.deps.metrics);
    this.nowSec = nowSec;
    const { state } = this;
    const sections = this.sectionsOf;
    if (!state.windowReady) {
      this.start(this.deps.layout.viewportHeight());
      return;
    }
    if (sections.count === 0) {
      this.cancelSeek();
      state.windowReady = false;
      state.window = EMPTY_AGENDA_WINDOW;
      this.pendingRunIn = 0;
      this.update([AgendaWindowUpdate.window]);
      return;
    }
    const w = state.window;
    const todayNew = w.anchorDay === null && oldTarget === null && this.target !== null;
    if (old.count === 0 || sections.lo(w) >= sections.hi(w) || todayNew) {
      this.cancelSeek();
      this.layoutWindow(this.target, this.viewport(), 0);
      return;
    }
    const next = keepAgendaTopStable(w, old, sections, this.deps.layout.scrollTop() ?? 0);
    if (next !== w) {
      state.window = next;
      this.update([AgendaWindowUpdate.window]);
    }
    this.schedulePrune();
  }

  private viewport(): number {
    const height = this.deps.layout.viewportHeight();
    return height > 0 ? height : this.lastViewport;
  }

  private layoutWindow(target: number | null, viewport: number, runIn: number): void {
    const { state } = this;
    state.window = this.sectionsOf.layout(target, viewport);
    state.laidOut = state.window;
    const anchored = state.window.anchorDay !== null;
    this.pendingRunIn = anchored ? runIn + state.topReserve : 0;
    this.jumpAfterLayout = anchored ? 0 : Math.max(0, runIn + state.topReserve);
    state.generation++;
    state.windowReady = true;
    this.update([AgendaWindowUpdate.window]);
  }

  /**
   * After each commit of the view and when a batch changed size: batches seen for the first time
   * and batches above the view that changed height correct the scroll, before paint.
   */
  onLayout(): void {
    const { state } = this;
    if (!state.windowReady || this.isClosed) return;
    const { layout } = this.deps;
    const height = layout.viewportHeight();
    if (height > 0) this.lastViewport = height;
    const fresh = this.measuredGeneration !== state.generation;
    if (fresh) {
      this.measured.clear();
      this.measuredGeneration = state.generation;
      layout.jumpTo(this.jumpAfterLayout);
      this.jumpAfterLayout = 0;
    }
    const runIn = this.pendingRunIn;
    this.pendingRunIn = 0;
    const scrollTop = layout.scrollTop() ?? 0;
    const c = batchCorrection(layout.batches(), this.measured, scrollTop, TOP_SPACE, runIn);
    if (c !== 0) layout.correctBy(c);
    if (fresh) {
      const next = this.afterLayout;
      this.afterLayout = null;
      next?.();
    }
    this.scheduleTodaySync();
    this.scheduleWindowCheck();
  }

  /**
   * A section above the view corrected the scroll for its own change of height: the batches'
   * new heights are taken as known, so the next layout does not correct the change again.
   */
  noteBatchHeights(): void {
    for (const batch of this.deps.layout.batches()) {
      if (this.measured.has(batch.key)) this.measured.set(batch.key, batch.extent);
    }
  }

  // Scrolling.

  onScroll(): void {
    this.scrolling = true;
    if (this.scrollTimer !== null) this.ctx.clock.clearTimeout(this.scrollTimer);
    this.scrollTimer = this.ctx.clock.setTimeout(() => {
      this.scrollTimer = null;
      this.scrolling = false;
      this.wheeling = false;
      this.scheduleTodaySync();
      this.scheduleWindowCheck();
    }, SCROLL_QUIET_MS);
    this.scheduleTodaySync();
    this.scheduleWindowCheck();
  }

  /** A finger on the view: the user drags, and a running seek stops where it is. */
  onTouchDown(): void {
    this.touching++;
    this.cancelSeek();
  }

  onTouchUp(): void {
    this.touching = Math.max(0, this.touching - 1);
  }

  /** A wheel turn scrolls as the user's own drag does, and stops a seek. */
  onWheel(): void {
    this.wheeling = true;
    this.cancelSeek();
  }

  private get userDragging(): boolean {
    return this.touching > 0 || this.wheeling;
  }

  private runAfterFrame(job: () => void): void {
    const handle = this.ctx.frames.requestFrame(() => {
      this.frameHandles.delete(handle);
      if (!this.isClosed) job();
    });
    this.frameHandles.add(handle);
  }

  scheduleWindowCheck(): void {
    if (this.checkPending) return;
    this.checkPending = true;
    this.runAfterFrame(() => {
      this.checkPending = false;
      this.checkWindow();
    });
  }

  /** Grows the window by two viewport heights when the scroll nears either end of it. */
  checkWindow(): void {
    const { state, deps } = this;
    if (!state.windowReady || state.seeking || deps.frozen()) return;
    const pixels = deps.layout.scrollTop();
    const max = deps.layout.maxScroll();
    const viewport = deps.layout.viewportHeight();
    if (pixels === null || max === null || viewport <= 0) return;
    const sections = this.sectionsOf;
    let w = state.window;
    const still = !this.scrolling || this.userDragging;
    if (sections.canPrepend(w) && pixels >= 0 && pixels < 1.5 * viewport && still) {
      w = sections.prepend(w, viewport);
    }
    if (max - pixels < 1.5 * viewport) w = sections.append(w, viewport);
    if (w === state.window) return;
    state.window = w;
    this.update([AgendaWindowUpdate.window]);
  }

  private schedulePrune(): void {
    if (this.prunePending || this.state.window.batchTops.length === 0) return;
    this.prunePending = true;
    this.runAfterFrame(() => {
      this.prunePending = false;
      const next = this.sectionsOf.prune(this.state.window);
      if (next === this.state.window) return;
      this.state.window = next;
      this.update([AgendaWindowUpdate.window]);
    });
  }

  // Today.

  scheduleTodaySync(): void {
    this.today.scheduleTodaySync();
  }

  syncTodayVisible(): void {
    this.today.syncTodayVisible();
  }

  todayOffset(): number | null {
    return this.today.todayOffset();
  }

  /** The back-to-today tap. */
  scrollToToday(): void {
    this.today.scrollToToday();
  }

  /** Stales every pending step of a running seek. */
  cancelSeek(): void {
    this.today.cancelSeek();
  }
}
