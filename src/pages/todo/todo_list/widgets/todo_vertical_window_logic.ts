import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import type { TimerHandle } from '../../../../core/platform/clock';
import type { FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';
import { cubicBezier, easeOutCubic } from '../../../../widget/motion/curves';
import type { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type { TodoVerticalProjection } from '../todo_vertical_projection';
import {
  type AgendaBatchBox,
  type AgendaBox,
  AgendaSections,
  type AgendaWindow,
  agendaSeekDurationMs,
  agendaTodayVisible,
  batchCorrection,
  EMPTY_AGENDA_WINDOW,
  keepAgendaTopStable,
  topSpacerCorrection,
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
export class AgendaWindowState {
  windowReady = false;
  window: AgendaWindow = EMPTY_AGENDA_WINDOW;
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

const TOP_SPACE = 10;
const RESERVE = 42;
const REVEAL_MS = 220;
const SETTLE_PASSES = 3;
const SETTLE_MS = 160;
/** A scroll with no event for this long has ended. */
const SCROLL_QUIET_MS = 150;
const VIEWPORT_AT_START = 800;
const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);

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
  private seekToken = 0;
  private scrolling = false;
  private touching = 0;
  private wheeling = false;
  private scrollTimer: TimerHandle | null = null;
  private checkPending = false;
  private syncPending = false;
  private prunePending = false;
  private readonly frameHandles = new Set<FrameHandle>();
  /** The reveal's linear time (0 hidden, 1 shown) and where it runs. */
  private reveal = 0;
  private revealDirection: 1 | -1 | 0 = 0;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AgendaWindowDeps,
    projection: TodoVerticalProjection,
    nowSec: number,
    viewport: number,
  ) {
    super();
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
    if (this.syncPending) return;
    this.syncPending = true;
    this.runAfterFrame(() => {
      this.syncPending = false;
      this.syncTodayVisible();
    });
  }

  syncTodayVisible(): void {
    const { layout } = this.deps;
    const visible = agendaTodayVisible(
      this.target !== null,
      layout.todayBox(),
      layout.viewportHeight(),
    );
    this.state.todayVisible = visible;
    this.syncReveal();
  }

  private syncReveal(): void {
    const { state } = this;
    if (state.seeking || this.isClosed) return;
    const show = !state.todayVisible;
    if (state.showBackToToday !== show) {
      state.showBackToToday = show;
      this.update([AgendaWindowUpdate.today]);
    }
    const goal = show ? 1 : 0;
    if (this.deps.reduceMotion()) {
      this.revealDirection = 0;
      this.setReveal(goal, show ? 1 : -1);
      return;
    }
    const direction = show ? 1 : -1;
    if (this.reveal === goal || this.revealDirection === direction) return;
    this.revealDirection = direction;
    let last = this.ctx.frames.nowMs();
    const tick = (now: number) => {
      if (this.revealDirection !== direction) return;
      const t = this.reveal + (direction * Math.max(0, now - last)) / REVEAL_MS;
      last = now;
      this.setReveal(Math.min(Math.max(t, 0), 1), direction);
      if (this.reveal === goal) this.revealDirection = 0;
      else this.runAfterFrame(() => tick(this.ctx.frames.nowMs()));
    };
    this.runAfterFrame(() => tick(this.ctx.frames.nowMs()));
  }

  /** Eases out as the button comes in, in as it goes. */
  private setReveal(t: number, direction: 1 | -1): void {
    this.reveal = t;
    const curved = direction === 1 ? easeOutCubic(t) : easeInCubic(t);
    // Whole pixels: the browser's scroll offset is whole, and every step is corrected by it.
    const reserve = Math.round(curved * RESERVE);
    const { state } = this;
    const { layout } = this.deps;
    const previous = state.topReserve;
    if (reserve === previous) return;
    state.topReserve = reserve;
    layout.setTopReserve(reserve);
    const c = topSpacerCorrection(
      TOP_SPACE + previous,
      TOP_SPACE + reserve,
      layout.scrollTop() ?? 0,
    );
    if (c !== 0) layout.correctBy(c);
  }

  /** The offset that shows today's section `topSpace` below the top edge, within the extents. */
  todayOffset(): number | null {
    const { layout } = this.deps;
    const pixels = layout.scrollTop();
    const max = layout.maxScroll();
    if (pixels === null || max === null) return null;
    const box = layout.todayBox();
    let offset: number | null = null;
    if (box !== null) offset = pixels + box.top - TOP_SPACE;
    else if (this.target === this.sectionsOf.anchorIndex(this.state.window)) {
      const tail = layout.tailTop();
      if (tail !== null) offset = tail - TOP_SPACE;
    }
    return offset === null ? null : Math.min(Math.max(offset, 0), max);
  }

  /** The back-to-today tap: a short seek when today is near, else a new window around it. */
  scrollToToday(): void {
    const { state, deps } = this;
    const { layout } = deps;
    const pixels = layout.scrollTop();
    const target = this.target;
    if (pixels === null || layout.maxScroll() === null || target === null) return;
    deps.haptics.selectionClick();
    if (this.revealDirection !== 0) {
      const end = this.revealDirection === 1 ? 1 : 0;
      this.setReveal(end, this.revealDirection);
      this.revealDirection = 0;
    }
    const token = ++this.seekToken;
    state.seeking = true;
    const viewport = this.viewport();
    const offset = this.todayOffset();
    if (offset !== null && Math.abs(offset - pixels) <= 3 * viewport) {
      this.animateSeek(offset, token);
      return;
    }
    const tail = layout.tailTop();
    const below = tail !== null && tail - TOP_SPACE > pixels;
    const runIn = deps.reduceMotion() ? 0 : (below ? -0.6 : 0.6) * viewport;
    this.afterLayout = () =>
      this.runAfterFrame(() => {
        if (token !== this.seekToken) return;
        const next = this.todayOffset();
        if (next === null) this.finishSeek(token);
        else this.animateSeek(next, token);
      });
    this.layoutWindow(target, viewport, runIn);
  }

  private animateSeek(target: number, token: number): void {
    const { layout } = this.deps;
    const pixels = layout.scrollTop() ?? 0;
    if (!this.deps.reduceMotion() && Math.abs(target - pixels) >= 0.5) {
      const ms = agendaSeekDurationMs(Math.abs(target - pixels), this.viewport());
      this.animate(pixels, target, ms, token, () => this.settleToday(token, 0));
    } else {
      layout.jumpTo(target);
      this.settleToday(token, 0);
    }
  }

  private animate(from: number, to: number, ms: number, token: number, done: () => void): void {
    const start = this.ctx.frames.nowMs();
    const step = () => {
      if (token !== this.seekToken) return;
      const t = Math.min(1, (this.ctx.frames.nowMs() - start) / ms);
      this.deps.layout.jumpTo(from + (to - from) * easeOutCubic(t));
      if (t >= 1) done();
      else this.runAfterFrame(step);
    };
    this.runAfterFrame(step);
  }

  /** Up to three passes catch the shifts of sections measured once built. */
  private settleToday(token: number, attempt: number): void {
    if (this.isClosed || token !== this.seekToken) return;
    if (attempt >= SETTLE_PASSES) {
      this.finishSeek(token);
      return;
    }
    this.runAfterFrame(() => {
      if (token !== this.seekToken) return;
      const { layout } = this.deps;
      const offset = this.todayOffset();
      const pixels = layout.scrollTop() ?? 0;
      if (offset === null || Math.abs(offset - pixels) < 0.5) {
        this.finishSeek(token);
      } else if (this.deps.reduceMotion()) {
        layout.jumpTo(offset);
        this.settleToday(token, attempt + 1);
      } else {
        this.animate(pixels, offset, SETTLE_MS, token, () => this.settleToday(token, attempt + 1));
      }
    });
  }

  private finishSeek(token: number): void {
    if (token !== this.seekToken) return;
    this.state.seeking = false;
    this.syncTodayVisible();
    this.scheduleWindowCheck();
  }

  /** Stales every pending step of a running seek. */
  cancelSeek(): void {
    if (!this.state.seeking) return;
    this.seekToken++;
    this.state.seeking = false;
    this.afterLayout = null;
    this.scheduleWindowCheck();
    this.scheduleTodaySync();
  }
}
