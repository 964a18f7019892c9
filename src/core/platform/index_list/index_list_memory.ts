import { IndexListController, indexListAlignmentPx, indexListPositionsOf } from './index_list';

/**
 * An index list laid out in memory: elements of given heights in a viewport, scrolled by pixels.
 * `layout` publishes the positions, as the real list does after each frame; size changes above
 * the element of the last jump leave that element in place, as the real list does.
 */
export class MemoryIndexList extends IndexListController {
  scrollTop = 0;
  attached = true;
  /** Every jump, animated scroll and offset scroll, in order, for the tests that need them. */
  readonly moves: string[] = [];
  private anchor: number | null = null;
  /** A jump lands again on the next relayout, as the real list retargets until rows settle. */
  private landing: { index: number; alignment: number } | null = null;

  constructor(
    public heights: readonly number[],
    readonly viewportHeight = 500,
  ) {
    super();
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get viewportExtent(): number {
    return this.attached ? this.viewportHeight : 0;
  }

  get anchorIndex(): number | null {
    return this.anchor;
  }

  /** Where an element's leading edge sits, in pixels from the viewport's top. */
  topOf(index: number): number {
    return this.startOf(index) - this.scrollTop;
  }

  jumpTo(index: number, alignment: number): void {
    this.moves.push(`jump ${index} ${alignment}`);
    this.land(index, alignment);
  }

  async scrollTo(index: number, alignment: number): Promise<void> {
    this.moves.push(`scroll ${index} ${alignment}`);
    this.land(index, alignment);
  }

  scrollBy(offset: number): void {
    this.moves.push(`by ${offset}`);
    this.scrollTop = this.clamped(this.scrollTop + offset);
  }

  /** New element heights; with an anchor, what changed above it moves the scroll along. */
  relayout(heights: readonly number[]): void {
    const landing = this.landing;
    if (landing !== null) {
      this.heights = heights;
      this.land(landing.index, landing.alignment);
    } else if (this.anchor !== null) {
      const before = this.startOf(this.anchor);
      this.heights = heights;
      this.scrollTop += this.startOf(this.anchor) - before;
    } else {
      this.heights = heights;
    }
  }

  /** A frame passes: the positions of the elements that meet the viewport go out. */
  layout(): void {
    this.landing = null;
    this.refreshPositions();
  }

  /** Publishes the positions as they stand, between frames. */
  refreshPositions(): void {
    const spans: { index: number; start: number; end: number }[] = [];
    let start = 0;
    this.heights.forEach((height, index) => {
      const end = start + height;
      if (end > this.scrollTop && start < this.scrollTop + this.viewportHeight) {
        spans.push({ index, start, end });
      }
      start = end;
    });
    this.positions.value = indexListPositionsOf(spans, this.scrollTop, this.viewportHeight);
  }

  private land(index: number, alignment: number): void {
    this.landing = { index, alignment };
    this.anchor = index <= 0 && alignment <= 0 ? null : index;
    const aimed = this.startOf(index) - indexListAlignmentPx(alignment, this.viewportHeight);
    this.scrollTop = this.clamped(aimed);
  }

  private startOf(index: number): number {
    let start = 0;
    for (let i = 0; i < index && i < this.heights.length; i++) start += this.heights[i] ?? 0;
    return start;
  }

  private clamped(offset: number): number {
    const total = this.heights.reduce((sum, height) => sum + height, 0);
    return Math.max(0, Math.min(offset, Math.max(0, total - this.viewportHeight)));
  }
}
