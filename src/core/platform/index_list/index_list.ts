import { Rx } from '../../get/rx';

/** Where one laid-out element sits: its edges as fractions of the viewport's height. */
export interface IndexListItemPosition {
  readonly index: number;
  /** 0 at the viewport's top, 1 at its bottom; below 0 when the element starts above. */
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/**
 * An index-based scrollable list: jump or scroll to an element with an alignment (the fraction
 * of the viewport's height where its leading edge comes to rest: 0 at the top), scroll by an
 * offset, and the laid-out elements' positions, published once per frame after layout.
 *
 * A jump to an element other than the first lays the list out around it: until the next jump,
 * size changes of the elements above it leave it, and everything below it, where they are.
 */
export abstract class IndexListController {
  readonly positions = new Rx<readonly IndexListItemPosition[]>([]);
  private positionWaiters = 0;

  /**
   * Asks for the positions to go out right after each render, before the frame is painted, as
   * a kept place being restored needs; until the release they wait for the next frame.
   */
  awaitPositionsBeforePaint(): () => void {
    this.positionWaiters += 1;
    let isReleased = false;
    return () => {
      if (isReleased) return;
      isReleased = true;
      this.positionWaiters -= 1;
    };
  }

  protected get isAwaitedBeforePaint(): boolean {
    return this.positionWaiters > 0;
  }

  /**
   * Publishes the places as the page lays them out now, for a reader that must not act on the
   * last frame's report (one taken before a jump's final scroll, say).
   */
  abstract refreshPositions(): void;

  abstract get isAttached(): boolean;
  /** The viewport's height in pixels; 0 while not laid out. */
  abstract get viewportExtent(): number;
  /** The element the list is laid out around since the last jump; none after a jump to the top. */
  abstract get anchorIndex(): number | null;
  abstract jumpTo(index: number, alignment: number): void;
  /** Animates there over `INDEX_LIST_SCROLL_MS`; resolves once it has landed. */
  abstract scrollTo(index: number, alignment: number): Promise<void>;
  abstract scrollBy(offset: number): void;
}

/** How long an animated scroll to an element takes. */
export const INDEX_LIST_SCROLL_MS = 300;

/** The ease-out cubic curve (0.215, 0.61, 0.355, 1), from progress 0..1 to distance 0..1. */
export function easeOutCubicAt(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter by bisection, then read y(s).
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.215, 0.355) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.61, 1);
}

/** The pixels above the element's leading edge for an alignment: clamped to the viewport. */
export function indexListAlignmentPx(alignment: number, viewportHeight: number): number {
  if (!Number.isFinite(alignment) || viewportHeight <= 0) return 0;
  return Math.min(Math.max(alignment, 0), 1) * viewportHeight;
}

/** The positions of laid-out elements from their pixel spans inside a viewport. */
export function indexListPositionsOf(
  spans: readonly { index: number; start: number; end: number }[],
  scrollTop: number,
  viewportHeight: number,
): readonly IndexListItemPosition[] {
  if (viewportHeight <= 0) return [];
  return spans.map((span) => ({
    index: span.index,
    leadingEdge: (span.start - scrollTop) / viewportHeight,
    trailingEdge: (span.end - scrollTop) / viewportHeight,
  }));
}

/** Two reports name the same elements at the same places. */
export function indexListPositionsEqual(
  a: readonly IndexListItemPosition[],
  b: readonly IndexListItemPosition[],
): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as IndexListItemPosition;
    const q = b[i] as IndexListItemPosition;
    if (p.index !== q.index || p.leadingEdge !== q.leadingEdge || p.trailingEdge !== q.trailingEdge)
      return false;
  }
  return true;
}
