import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import type { TimerHandle } from '../../../../core/platform/clock';
import type { TodoVerticalMetrics } from '../todo_vertical_metrics';

/** A laid-out row as the zoom sees it: where it stands in the view now. */
export interface AgendaZoomItem {
  /** Its top in the view; none once it is gone. */
  top(): number | null;
  height(): number;
}

/** The agenda's scroller as the zoom sees it. */
export interface AgendaZoomLayout {
  /** The row at a vertical position of the view, none between rows. */
  itemAt(y: number): AgendaZoomItem | null;
  scrollBy(delta: number): void;
}

export interface AgendaZoomDeps {
  readonly base: () => TodoVerticalMetrics;
  readonly layout: AgendaZoomLayout;
  readonly onZoomChanged: (zoom: number) => void;
  readonly initialZoom: number | null;
  /**
   * A frame before the rows are laid out at `zoom`, while they still stand scaled by `scale`:
   * work that would otherwise share the lay-out's frame. What it returns runs two frames later,
   * once a frame has drawn the first part's changes, and the lay-out comes a frame after it.
   */
  readonly beforeLayOut?: (zoom: number, scale: number) => (() => void) | undefined;
  /** The frame after, once the row under the fingers is back under them. */
  readonly afterLayOut?: () => void;
  /**
   * Given, the rows are laid out at a pinch's zoom in a task of its own after the frame, so the
   * page's style and layout for them fall in the next frame rather than in the same task.
   */
  readonly nextTask?: () => Promise<void>;
  /** At the start of the frame after the lay-out, before the row under the fingers is read. */
  readonly beforeSettle?: () => void;
}

export class AgendaZoomState {
  zoom = 1;
  /**
   * The zoom the rows are laid out at. A pinch leaves it alone and shows its zoom as a scale of
   * the laid-out rows; the lift lays them out once at the zoom reached.
   */
  laidZoom = 1;
  pinching = false;
  trackpadScaling = false;
  /** Row taps stay blocked from the start of a pinch until every finger is up. */
  pinchHappened = false;
  /** The capsule's percentage; none hides it. */
  zoomHint: number | null = null;
  /**
   * The rows were just laid out at a new zoom: until the next frame they take its sizes without
   * easing, or every row would restyle and repaint for the easing's length.
   */
  settling = false;
}

export const AgendaZoomUpdate = {
  zoom: 'zoom',
  gesture: 'gesture',
  hint: 'hint',
  /** The pinch's scale of the laid-out rows changed; drawn without a render. */
  preview: 'preview',
} as const;

interface Anchor {
  readonly item: AgendaZoomItem | null;
  readonly fraction: number;
  readonly y: number;
}

const MIN_PINCH_DISTANCE = 10;
const HINT_MS = 700;

/**
 * The agenda's two-finger and trackpad zoom: the row under the fingers keeps the same point
 * under them, scrolling freezes and rows ignore taps while it runs.
 */
export class AgendaZoomLogic extends Logic {
  readonly state = new AgendaZoomState();
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private startDistance: number | null = null;
  private startZoom: number | null = null;
  private panZoomStart: number | null = null;
  private anchor: Anchor | null = null;
  private settleScheduled = false;
  private layOutQueued = false;
  private hintTimer: TimerHandle | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AgendaZoomDeps,
  ) {
    super();
    this.state.zoom = this.clamp(deps.initialZoom ?? 1);
    this.state.laidZoom = this.state.zoom;
  }

  override onClose(): void {
    if (this.hintTimer !== null) this.ctx.clock.clearTimeout(this.hintTimer);
  }

  /** The metrics the rows are laid out at. */
  get metrics(): TodoVerticalMetrics {
    return this.deps.base().withZoom(this.state.laidZoom);
  }

  /** How much the laid-out rows are scaled while a pinch runs; 1 once they are laid out again. */
  get previewScale(): number {
    const { zoom, laidZoom } = this.state;
    return zoom === laidZoom ? 1 : zoom / laidZoom;
  }

  /** The height in the view the pinch scales about: the point under the fingers. */
  get previewOriginY(): number {
    return this.anchor?.y ?? 0;
  }

  get blockItemGestures(): boolean {
    const { state } = this;
    return state.pinching || state.trackpadScaling || state.pinchHappened;
  }

  get isFrozen(): boolean {
    return this.state.pinching || this.state.trackpadScaling;
  }

  /**
   * Whether the rows' sizes change without easing: while a zoom runs, until it is laid out and
   * as it is. Held between the lift and the lay-out, so the rows restyle for it once, not twice.
   */
  get isZooming(): boolean {
    return this.isFrozen || this.layOutQueued || this.state.settling;
  }

  private clamp(zoom: number): number {
    return Math.min(Math.max(zoom, 0.8), 1.6);
  }

  onPointerDown(id: number, point: { x: number; y: number }): void {
    this.pointers.set(id, point);
    const { state } = this;
    if (this.pointers.size === 1) state.pinchHappened = false;
    if (this.pointers.size !== 2) return;
    const distance = this.distance();
    this.startDistance = distance >= MIN_PINCH_DISTANCE ? distance : null;
    this.startZoom = state.zoom;
    state.pinching = true;
    state.pinchHappened = true;
    this.captureAnchor(this.midY());
    this.update([AgendaZoomUpdate.gesture]);
  }

  onPointerMove(id: number, point: { x: number; y: number }): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (!this.state.pinching || this.pointers.size < 2) return;
    const distance = this.distance();
    if (this.startDistance === null) {
      if (distance < MIN_PINCH_DISTANCE) return;
      this.startDistance = distance;
      this.startZoom = this.state.zoom;
      return;
    }
    const start = this.startZoom ?? this.state.zoom;
    this.applyZoom((start * distance) / this.startDistance, this.midY());
  }

  onPointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    const { state } = this;
    if (state.pinching && this.pointers.size < 2) {
      state.pinching = false;
      this.startDistance = null;
      this.startZoom = null;
      this.layOutZoom();
      if (!this.settleScheduled) this.anchor = null;
      this.scheduleHideHint();
      this.update([AgendaZoomUpdate.gesture]);
    }
    if (this.pointers.size === 0 && state.pinchHappened) {
      // The last lift is still dispatched under the block: it cannot open a row.
      queueMicrotask(() => {
        if (this.isClosed || this.pointers.size > 0 || !state.pinchHappened) return;
        state.pinchHappened = false;
        this.update([AgendaZoomUpdate.gesture]);
      });
    }
  }

  onPanZoomStart(): void {
    this.panZoomStart = this.state.zoom;
  }

  onPanZoomUpdate(scale: number, y: number): void {
    const start = this.panZoomStart;
    if (start === null) return;
    if (!this.state.trackpadScaling) {
      if (Math.abs(scale - 1) <= 0.01) return;
      this.captureAnchor(y);
      this.state.trackpadScaling = true;
      this.update([AgendaZoomUpdate.gesture]);
    }
    this.applyZoom(start * scale, y);
  }

  onPanZoomEnd(): void {
    this.panZoomStart = null;
    if (this.state.zoomHint !== null) this.scheduleHideHint();
    if (this.state.trackpadScaling) {
      this.state.trackpadScaling = false;
      this.layOutZoom();
      this.update([AgendaZoomUpdate.gesture]);
    }
    if (!this.settleScheduled) this.anchor = null;
  }

  applyZoom(target: number, y: number): void {
    const { state } = this;
    const zoom = this.clamp(target);
    this.cancelHintTimer();
    const percent = this.deps.base().withZoom(zoom).zoomPercent;
    if (state.zoomHint !== percent) {
      state.zoomHint = percent;
      this.update([AgendaZoomUpdate.hint]);
    }
    if (Math.abs(zoom - state.zoom) < 0.002) return;
    this.anchor ??= { item: null, fraction: 0, y };
    state.zoom = zoom;
    this.deps.onZoomChanged(zoom);
    // Laying every built row out again per step costs several frames: the pinch scales them.
    if (this.isFrozen) this.update([AgendaZoomUpdate.preview]);
    else this.layOutZoom();
  }

  /** The rows take the zoom reached; the row under the fingers goes back under them. */
  private layOutZoom(): void {
    const { state } = this;
    if (state.laidZoom === state.zoom || this.layOutQueued) return;
    const before = this.deps.beforeLayOut;
    if (before === undefined) {
      this.applyLayOut();
      return;
    }
    const then = before(state.zoom, this.previewScale);
    // The anchor waits with the rows; a pinch begun meanwhile lays out at its own end.
    this.layOutQueued = true;
    this.settleScheduled = true;
    const layOut = () => {
      this.layOutQueued = false;
      this.settleScheduled = false;
      if (this.isClosed || this.isFrozen) return;
      this.applyLayOut();
    };
    const thenStep = () => {
      if (this.isClosed || this.isFrozen) {
        layOut();
        return;
      }
      then?.();
      this.ctx.frames.requestFrame(() => {
        const nextTask = this.deps.nextTask;
        if (nextTask === undefined) layOut();
        else void nextTask().then(layOut);
      });
    };
    this.ctx.frames.requestFrame(() => {
      if (then === undefined || this.isClosed || this.isFrozen) layOut();
      else this.ctx.frames.requestFrame(thenStep);
    });
  }

  private applyLayOut(): void {
    const { state } = this;
    if (state.laidZoom === state.zoom) return;
    state.laidZoom = state.zoom;
    state.settling = true;
    if (!this.settleScheduled) {
      this.settleScheduled = true;
      this.ctx.frames.requestFrame(() => this.settle());
    }
    this.update([AgendaZoomUpdate.zoom, AgendaZoomUpdate.preview]);
  }

  /** After the zoomed rows are laid out: the row under the fingers goes back under them. */
  private settle(): void {
    this.settleScheduled = false;
    if (!this.isClosed) this.deps.beforeSettle?.();
    if (this.state.settling && !this.isClosed) {
      this.state.settling = false;
      this.update([AgendaZoomUpdate.gesture]);
    }
    const anchor = this.anchor;
    if (!this.isFrozen) this.anchor = null;
    if (this.isClosed) return;
    const top = anchor?.item?.top() ?? null;
    if (anchor !== null && anchor.item !== null && top !== null) {
      const shift = top + anchor.fraction * anchor.item.height() - anchor.y;
      if (Math.abs(shift) >= 0.5) this.deps.layout.scrollBy(shift);
    }
    this.deps.afterLayOut?.();
  }

  private captureAnchor(y: number): void {
    const item = this.deps.layout.itemAt(y);
    const top = item?.top() ?? null;
    const height = item?.height() ?? 0;
    this.anchor =
      item === null || top === null || height <= 0
        ? { item: null, fraction: 0, y }
        : { item, fraction: (y - top) / height, y };
  }

  private cancelHintTimer(): void {
    if (this.hintTimer === null) return;
    this.ctx.clock.clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }

  private scheduleHideHint(): void {
    this.cancelHintTimer();
    this.hintTimer = this.ctx.clock.setTimeout(() => {
      this.hintTimer = null;
      if (this.isClosed) return;
      this.state.zoomHint = null;
      this.update([AgendaZoomUpdate.hint]);
    }, HINT_MS);
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
  }

  private midY(): number {
    const [a, b] = [...this.pointers.values()];
    return a === undefined || b === undefined ? 0 : (a.y + b.y) / 2;
  }

  /** Row callbacks pass only while no pinch guards them. */
  guarded<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.blockItemGestures) action(...args);
    };
  }
}
