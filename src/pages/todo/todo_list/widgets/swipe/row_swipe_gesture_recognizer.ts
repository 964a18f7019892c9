export type TodoRowSwipeDirection = 'left' | 'right';

/** Horizontal travel a swipe needs before it is accepted, px. */
export const ROW_SWIPE_ACCEPT_PX = 10;
/** Moves older than this before the release do not count towards its velocity, ms. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly timeMs: number;
  readonly x: number;
}

/** Release velocity from the moves of the last 100 ms, px/s. */
export class SwipeVelocityTracker {
  private samples: Sample[] = [];
  private x = 0;

  reset(): void {
    this.samples = [];
    this.x = 0;
  }

  add(timeMs: number, dx: number): void {
    this.x += dx;
    this.samples.push({ timeMs, x: this.x });
    while (
      this.samples.length > 2 &&
      timeMs - (this.samples[0]?.timeMs ?? timeMs) > VELOCITY_WINDOW_MS
    ) {
      this.samples.shift();
    }
  }

  velocityAt(timeMs: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || first === last) return 0;
    if (timeMs - last.timeMs > VELOCITY_WINDOW_MS) return 0;
    const dt = last.timeMs - first.timeMs;
    return dt <= 0 ? 0 : ((last.x - first.x) / dt) * 1000;
  }
}

export type RowSwipeStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'start'; readonly direction: TodoRowSwipeDirection }
  | { readonly kind: 'update'; readonly dx: number };

export type RowSwipeEnd =
  | { readonly kind: 'none' }
  | { readonly kind: 'end'; readonly velocity: number }
  | { readonly kind: 'cancel' };

/**
 * Decides when pointers become a row swipe: after 10 px of travel that is more horizontal than
 * vertical, in a direction the row allows. Once accepted the direction stays fixed, and moves
 * are reported from the point of acceptance on. All pointers of a gesture add to one travel.
 */
export class RowSwipeGestureRecognizer {
  direction: TodoRowSwipeDirection = 'right';
  cancelled = false;
  accepted = false;
  private travelX = 0;
  private travelY = 0;
  private readonly pointers = new Set<number>();
  private readonly velocity = new SwipeVelocityTracker();

  constructor(public allow: ((direction: TodoRowSwipeDirection) => boolean) | null) {}

  get trackedPointers(): number {
    return this.pointers.size;
  }

  get travel(): { readonly x: number; readonly y: number } {
    return { x: this.travelX, y: this.travelY };
  }

  addPointer(pointerId: number): void {
    if (this.pointers.size === 0) this.reset();
    this.pointers.add(pointerId);
  }

  isTracking(pointerId: number): boolean {
    return this.pointers.has(pointerId);
  }

  move(pointerId: number, dx: number, dy: number, timeMs: number): RowSwipeStep {
    if (!this.pointers.has(pointerId)) return { kind: 'none' };
    this.travelX += dx;
    this.travelY += dy;
    if (this.accepted) {
      this.velocity.add(timeMs, dx);
      return dx === 0 ? { kind: 'none' } : { kind: 'update', dx };
    }
    if (!this.hasSufficientDistanceToAccept()) return { kind: 'none' };
    this.accepted = true;
    this.velocity.add(timeMs, 0);
    return { kind: 'start', direction: this.direction };
  }

  /** A pointer left the gesture; the last one ends or cancels an accepted swipe. */
  up(pointerId: number, timeMs: number): RowSwipeEnd {
    return this.remove(pointerId, timeMs);
  }

  cancel(pointerId: number, timeMs: number): RowSwipeEnd {
    if (this.pointers.has(pointerId)) this.cancelled = true;
    return this.remove(pointerId, timeMs);
  }

  private remove(pointerId: number, timeMs: number): RowSwipeEnd {
    if (!this.pointers.delete(pointerId) || this.pointers.size > 0) return { kind: 'none' };
    const accepted = this.accepted;
    this.accepted = false;
    if (!accepted) return { kind: 'none' };
    if (this.cancelled) return { kind: 'cancel' };
    return { kind: 'end', velocity: this.velocity.velocityAt(timeMs) };
  }

  private hasSufficientDistanceToAccept(): boolean {
    const ax = Math.abs(this.travelX);
    if (ax < ROW_SWIPE_ACCEPT_PX) return false;
    if (ax <= Math.abs(this.travelY)) return false;
    const direction: TodoRowSwipeDirection = this.travelX > 0 ? 'right' : 'left';
    if (this.allow?.(direction) !== true) return false;
    this.direction = direction;
    return true;
  }

  private reset(): void {
    this.travelX = 0;
    this.travelY = 0;
    this.cancelled = false;
    this.accepted = false;
    this.velocity.reset();
  }
}
