import type { FrameClock } from '../../../../../core/platform/frame_clock/frame_clock';
import { AnimatedValue } from './animated_value';
import { MotionCurves } from './motion_curve';
import type { TodoRowAction } from './todo_row_action_rules';

/** Width of one action's slot, px. */
export const ROW_ACTION_SLOT_PX = 64;
/** A release at least this fast settles by its direction, px/s. */
const FLING_PX_PER_S = 600;
/** A slow release opens when more than this share of the pane is uncovered. */
const OPEN_SHARE = 0.4;
const OPEN_MS = 200;
const CLOSE_MS = 180;

type Listener = () => void;

/**
 * The sliding action pane of one row: where the row content sits (0 closed, negative when slid
 * left), which actions show, and whether it settles open. Every tick notifies.
 */
export class TodoRowActionsController {
  /** Set by the row from the reduced-motion setting; settling then jumps. */
  reduceMotion = false;
  private readonly slide: AnimatedValue;
  private readonly listeners = new Set<Listener>();
  private shown: readonly TodoRowAction[] = [];
  private isDragging = false;
  private isOpen = false;
  private dragOffset = 0;

  constructor(clock: FrameClock) {
    this.slide = new AnimatedValue(clock, 0);
    this.slide.subscribe(() => this.notify());
  }

  get offset(): number {
    return this.slide.value;
  }

  get actions(): readonly TodoRowAction[] {
    return this.shown;
  }

  get dragging(): boolean {
    return this.isDragging;
  }

  get open(): boolean {
    return this.isOpen;
  }

  get paneWidth(): number {
    return ROW_ACTION_SLOT_PX * this.shown.length;
  }

  /** How far the pane is uncovered, px. */
  get revealed(): number {
    return Math.max(0, -this.offset);
  }

  get isIdle(): boolean {
    return !this.isDragging && !this.isOpen && !this.slide.isAnimating && this.offset === 0;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** An open or moving pane keeps the actions it shows. */
  beginDrag(actions: readonly TodoRowAction[]): void {
    if (!this.isOpen && this.offset === 0) this.shown = [...actions];
    this.slide.stop();
    this.isDragging = true;
    this.dragOffset = this.offset;
    this.notify();
  }

  dragBy(dx: number): void {
    if (!this.isDragging) return;
    this.dragOffset += dx;
    this.slide.value = this.visual(this.dragOffset);
  }

  /** Settles open or closed and answers whether it ends open. */
  endDrag(velocity: number): boolean {
    if (!this.isDragging) return this.isOpen;
    this.isDragging = false;
    const open =
      velocity <= -FLING_PX_PER_S
        ? true
        : velocity >= FLING_PX_PER_S
          ? false
          : this.revealed > OPEN_SHARE * this.paneWidth;
    this.settle(open);
    return open;
  }

  close({ animate = true }: { animate?: boolean } = {}): void {
    this.isDragging = false;
    if (animate) {
      this.settle(false);
      return;
    }
    this.slide.stop();
    this.isOpen = false;
    this.slide.value = 0;
    this.notify();
  }

  dispose(): void {
    this.slide.dispose();
    this.listeners.clear();
  }

  /** The pane never moves right; past its width the row follows at 30 %, a quarter further at most. */
  private visual(x: number): number {
    if (x >= 0) return 0;
    const width = this.paneWidth;
    const over = -x - width;
    if (over <= 0) return x;
    return -(width + Math.min(0.3 * over, 0.25 * width));
  }

  private settle(open: boolean): void {
    this.isOpen = open;
    const target = open ? -this.paneWidth : 0;
    if (this.reduceMotion) this.slide.value = target;
    else void this.slide.animateTo(target, open ? OPEN_MS : CLOSE_MS, MotionCurves.easeOutCubic);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A point in screen (client) coordinates, px. */
export interface GlobalPoint {
  readonly x: number;
  readonly y: number;
}

/** How an open row is known to its list, so that only one row stays open at a time. */
export class TodoRowOpenHandle {
  constructor(
    /** The id of the row's todo; the list compares it with a row that starts a swipe. */
    readonly rowKey: string,
    readonly containsGlobal: (point: GlobalPoint) => boolean,
    /** Closes the row's pane, animated. */
    readonly close: () => void,
  ) {}
}
