import type { Clock, TimerHandle } from '../../../../core/platform/clock';
import { TodoPriority } from '../../../../data/enums/todo_priority';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PressDragHandlers {
  /** The press was held long enough; false refuses the drag. */
  start(point: Point): boolean;
  move(point: Point): void;
  /** Released while dragging, at that point. */
  drop(point: Point): void;
  /** Ended without a release: the pointer was cancelled, the window lost focus or the view left. */
  cancel(): void;
}

export const PRESS_DRAG_DELAY_MS = 500;
/** A finger moving farther than this before the delay is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

const preventTouchScroll = (event: TouchEvent) => event.preventDefault();

/**
 * A long-press drag over raw pointer events: the press waits 500 ms still, then the pointer is
 * captured and followed on the window until it is released or cancelled.
 */
export class PressDrag {
  private pointerId: number | null = null;
  private origin: Point = { x: 0, y: 0 };
  private timer: TimerHandle | null = null;
  private element: HTMLElement | null = null;
  private dragging = false;

  constructor(
    private readonly timers: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly handlers: () => PressDragHandlers,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  down(
    event: { pointerId: number; button: number; clientX: number; clientY: number },
    element: HTMLElement,
  ): void {
    if (event.button !== 0 || this.pointerId !== null) return;
    this.pointerId = event.pointerId;
    this.origin = { x: event.clientX, y: event.clientY };
    this.element = element;
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
    window.addEventListener('blur', this.onBlur);
    this.timer = this.timers.setTimeout(this.begin, PRESS_DRAG_DELAY_MS);
  }

  /** The view is going away: a drag under way ends as cancelled. */
  dispose(): void {
    const wasDragging = this.dragging;
    this.finish();
    if (wasDragging) this.handlers().cancel();
  }

  private readonly begin = () => {
    this.timer = null;
    if (!this.handlers().start(this.origin)) {
      this.finish();
      return;
    }
    this.dragging = true;
    try {
      if (this.pointerId !== null) this.element?.setPointerCapture(this.pointerId);
    } catch {
      // A pointer already gone cannot be captured; the window listeners still follow it.
    }
    // Once lifted, the finger moves the card, not the list under it.
    window.addEventListener('touchmove', preventTouchScroll, { passive: false });
  };

  private readonly onMove = (event: PointerEvent) => {
    if (event.pointerId !== this.pointerId) return;
    const point = { x: event.clientX, y: event.clientY };
    if (!this.dragging) {
      if (Math.hypot(point.x - this.origin.x, point.y - this.origin.y) > PRESS_SLOP_PX) {
        this.finish();
      }
      return;
    }
    this.handlers().move(point);
  };

  private readonly onUp = (event: PointerEvent) => {
    if (event.pointerId !== this.pointerId) return;
    const wasDragging = this.dragging;
    this.finish();
    if (wasDragging) this.handlers().drop({ x: event.clientX, y: event.clientY });
  };

  private readonly onCancel = (event: PointerEvent) => {
    if (event.pointerId !== this.pointerId) return;
    this.dispose();
  };

  private readonly onBlur = () => this.dispose();

  private finish(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.pointerId = null;
    this.element = null;
    this.dragging = false;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
    window.removeEventListener('blur', this.onBlur);
    window.removeEventListener('touchmove', preventTouchScroll);
  }
}

/** The board cell under a point, by the quadrant it shows; none off the board. */
export function quadrantUnder(point: Point): TodoPriority | null {
  const cell = document
    .elementFromPoint(point.x, point.y)
    ?.closest<HTMLElement>('[data-four-cell]');
  if (cell == null) return null;
  const value = Number(cell.dataset.fourCell);
  return TodoPriority.values.find((priority) => priority.value === value) ?? null;
}

/** A cloned canvas comes blank: the copy gets the pictures the source shows now. */
function copyCanvases(source: HTMLElement, copy: HTMLElement): void {
  const from = source.querySelectorAll('canvas');
  const to = copy.querySelectorAll('canvas');
  from.forEach((canvas, index) => {
    const target = to[index];
    if (target === undefined || canvas.width === 0 || canvas.height === 0) return;
    try {
      target.getContext('2d')?.drawImage(canvas, 0, 0);
    } catch {
      // A canvas that cannot be read stays blank in the copy.
    }
  });
}

/**
 * A copy of a view that follows the pointer above the board: placed at `left`/`top` in the
 * container's box, moved by the pointer's travel without a render.
 */
export class FloatingImage {
  private readonly frame: HTMLDivElement;

  constructor(
    container: HTMLElement,
    source: HTMLElement,
    place: { left: number; top: number; width: number; height?: number },
    className: string,
  ) {
    const box = container.getBoundingClientRect();
    this.frame = document.createElement('div');
    this.frame.className = className;
    this.frame.setAttribute('aria-hidden', 'true');
    this.frame.dataset.testid = 'todoList_fourDragImage';
    Object.assign(this.frame.style, {
      left: `${place.left - box.left}px`,
      top: `${place.top - box.top}px`,
      width: `${place.width}px`,
      height: place.height === undefined ? '' : `${place.height}px`,
    });
    const copy = source.cloneNode(true) as HTMLElement;
    copy.removeAttribute('data-testid');
    for (const marked of copy.querySelectorAll('[data-testid]'))
      marked.removeAttribute('data-testid');
    copyCanvases(source, copy);
    this.frame.append(copy);
    container.append(this.frame);
  }

  moveBy(dx: number, dy: number): void {
    this.frame.style.transform = `translate(${dx}px, ${dy}px)`;
  }

  setBackground(color: string): void {
    this.frame.style.background = color;
  }

  remove(): void {
    this.frame.remove();
  }
}
