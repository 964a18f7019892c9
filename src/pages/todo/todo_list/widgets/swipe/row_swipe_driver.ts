import { logDebug } from '../../../../../core/common/logger';
import {
  type RowSwipeEnd,
  RowSwipeGestureRecognizer,
  type TodoRowSwipeDirection,
} from './row_swipe_gesture_recognizer';

/** A pointer event as the recognizer reads it, kept while its code is on the way. */
export interface RowPointer {
  readonly kind: 'down' | 'move' | 'up' | 'cancel';
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
  readonly target: HTMLDivElement;
}

/** What the swipe detector reports to its row. */
export interface RowSwipeCallbacks {
  readonly allow: ((direction: TodoRowSwipeDirection) => boolean) | null;
  readonly onStart: (direction: TodoRowSwipeDirection) => void;
  readonly onUpdate: (dx: number) => void;
  readonly onEnd: (velocity: number) => void;
  readonly onCancel: () => void;
}

/**
 * Turns a row's pointer events into swipe reports through the recognizer, and remembers
 * whether the click that ends a swipe is to be kept from the row.
 */
export class RowSwipeDriver {
  /** The click that follows a swipe does not reach the row. */
  swallowsClick = false;
  private readonly recognizer: RowSwipeGestureRecognizer;
  private readonly positions = new Map<number, { x: number; y: number }>();

  constructor(private readonly callbacks: () => RowSwipeCallbacks) {
    this.recognizer = new RowSwipeGestureRecognizer(callbacks().allow);
  }

  /** A swipe was accepted and its pointers are still down. */
  get isSwiping(): boolean {
    return this.recognizer.accepted;
  }

  handle(pointer: RowPointer): void {
    const r = this.recognizer;
    const row = this.callbacks();
    r.allow = row.allow;
    const id = pointer.pointerId;
    switch (pointer.kind) {
      case 'down':
        if (r.trackedPointers === 0) this.swallowsClick = false;
        r.addPointer(id);
        this.positions.set(id, { x: pointer.x, y: pointer.y });
        return;
      case 'move': {
        const last = this.positions.get(id);
        if (last === undefined) return;
        this.positions.set(id, { x: pointer.x, y: pointer.y });
        const step = r.move(id, pointer.x - last.x, pointer.y - last.y, pointer.timeMs);
        if (step.kind === 'start') {
          capture(pointer.target, id);
          row.onStart(step.direction);
        } else if (step.kind === 'update') row.onUpdate(step.dx);
        return;
      }
      case 'up':
        this.positions.delete(id);
        this.finish(r.up(id, pointer.timeMs));
        return;
      case 'cancel':
        if (!this.positions.delete(id)) return;
        this.finish(r.cancel(id, pointer.timeMs));
    }
  }

  private finish(end: RowSwipeEnd): void {
    if (end.kind === 'none') return;
    this.swallowsClick = true;
    if (end.kind === 'end') this.callbacks().onEnd(end.velocity);
    else this.callbacks().onCancel();
  }
}

/** Keeps the moves coming when the finger leaves the row; some test DOMs lack capture. */
function capture(target: HTMLDivElement, pointerId: number): void {
  if (typeof target.setPointerCapture !== 'function') return;
  try {
    target.setPointerCapture(pointerId);
  } catch (error) {
    // The pointer is already gone; its up or cancel event ends the swipe.
    logDebug('[TodoRowSwipeDetector] no pointer capture: ', error);
  }
}
