import { Rx } from '../../get/rx';

/** Where one laid-out element sits: its edges as fractions of the viewport's height. */
export interface IndexListItemPosition {
  readonly index: number;
  /** 0 at the viewport's top, 1 at its bottom; below 0 when the element starts above. */
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/**
 * An index-based scrollable list: jump or scroll to an element with an alignment (0 puts its
 * leading edge at the top, 1 its trailing edge at the bottom), scroll by an offset, and the
 * laid-out elements' positions, published once per frame after layout.
 */
export abstract class IndexListController {
  readonly positions = new Rx<readonly IndexListItemPosition[]>([]);

  abstract get isAttached(): boolean;
  /** The viewport's height in pixels; 0 while not laid out. */
  abstract get viewportExtent(): number;
  abstract jumpTo(index: number, alignment: number): void;
  /** Resolves once the scroll has settled. */
  abstract scrollTo(index: number, alignment: number): Promise<void>;
  abstract scrollBy(offset: number): void;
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
