import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Rect,
  Virtualizer,
} from '@tanstack/react-virtual';
import type { FrameClock, FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';
import {
  easeOutCubicAt,
  INDEX_LIST_SCROLL_MS,
  IndexListController,
  indexListAlignmentPx,
  indexListPositionsEqual,
  indexListPositionsOf,
} from '../../../../core/platform/index_list/index_list';
import { INDEX_LIST_OVERSCAN } from './todo_list_index_list_shape';

/** The index list over a virtualizer; the positions go out once per frame after layout. */
export class VirtualIndexListController extends IndexListController {
  virtualizer: Virtualizer<HTMLElement, Element> | null = null;
  /** Pixels kept above the element a jump lands on: its alignment times the viewport. */
  alignmentPx = 0;
  private anchor: number | null = null;
  private pendingLanding: { index: number; alignment: number } | null = null;
  private frame: FrameHandle | null = null;
  private animation: { frame: FrameHandle | null; finish: () => void } | null = null;
  /** The scroller's height as last read, with the tracked size it was read at. */
  private extent: { element: Element; rect: number; client: number } | null = null;
  /** The list moved its scroller since the last scroll event came. */
  hasScrolled = true;

  constructor(private readonly frames: FrameClock) {
    super();
  }

  get isAttached(): boolean {
    return this.virtualizer?.scrollElement != null;
  }

  get viewportExtent(): number {
    const element = this.virtualizer?.scrollElement;
    if (element == null) return 0;
    // Read again only once the scroller's size changed: reading it lays the page out.
    const rect = this.virtualizer?.scrollRect?.height ?? -1;
    const known = this.extent;
    if (known?.element === element && known.rect === rect) return known.client;
    const client = element.clientHeight;
    this.extent = { element, rect, client };
    return client;
  }

  get anchorIndex(): number | null {
    return this.anchor;
  }

  jumpTo(index: number, alignment: number): void {
    this.stopAnimation();
    this.land(index, alignment);
  }

  scrollTo(index: number, alignment: number): Promise<void> {
    this.stopAnimation();
    const virtualizer = this.virtualizer;
    const element = virtualizer?.scrollElement;
    if (virtualizer == null || element == null) return Promise.resolve();
    const from = element.scrollTop;
    const startMs = this.frames.nowMs();
    return new Promise((resolve) => {
      const animation = {
        frame: null as FrameHandle | null,
        finish: () => {
          if (this.animation === animation) this.animation = null;
          resolve();
        },
      };
      const step = (nowMs: number) => {
        animation.frame = null;
        const t = Math.min(1, (nowMs - startMs) / INDEX_LIST_SCROLL_MS);
        if (t >= 1 || this.virtualizer !== virtualizer) {
          if (this.virtualizer === virtualizer) this.land(index, alignment);
          animation.finish();
          return;
        }
        // The target is read again each frame: rows measured on the way move it.
        const target = this.offsetOf(virtualizer, index, alignment);
        virtualizer.scrollToOffset(from + (target - from) * easeOutCubicAt(t));
        animation.frame = this.frames.requestFrame(step);
      };
      this.animation = animation;
      animation.frame = this.frames.requestFrame(step);
    });
  }

  scrollBy(offset: number): void {
    this.stopAnimation();
    this.virtualizer?.scrollBy(offset);
  }

  /**
   * After a render: a jump that waited for its element lands, then the places go out, at once
   * when someone waits for them before paint, else with the next frame: reading them forces a
   * layout, which a plain scroll should not pay for on every render.
   */
  afterRender(): void {
    const landing = this.pendingLanding;
    const count = this.virtualizer?.options.count ?? 0;
    const lands = landing !== null && landing.index < count;
    if (landing !== null && lands) this.land(landing.index, landing.alignment);
    if (lands || this.isAwaitedBeforePaint) this.publishNow(lands || this.isOffsetUntracked());
    else this.publishSoon();
  }

  /**
   * Whether the scroller may stand elsewhere than its last scroll event said: the list scrolled
   * it since, or the view reaches past the list's end, where a shorter page clamps it. Otherwise
   * the tracked offset is the page's, and reading the page would lay it out in the middle of a
   * task that changed it.
   */
  private isOffsetUntracked(): boolean {
    const virtualizer = this.virtualizer;
    const offset = virtualizer?.scrollOffset;
    const height = virtualizer?.scrollRect?.height;
    if (virtualizer == null || this.hasScrolled || offset == null || height == null) return true;
    return height === 0 || offset + height > virtualizer.getTotalSize();
  }

  /**
   * Publishes the laid-out elements' places when they changed since the last report. Read from
   * the page when asked (a render that may have moved the scroller); else from what the list
   * tracked of its scroll events and size, since reading the page forces a layout.
   */
  publishNow(fromPage = true): void {
    const virtualizer = this.virtualizer;
    const element = virtualizer?.scrollElement;
    if (virtualizer == null || element == null) return;
    const tracked = fromPage ? null : virtualizer.scrollOffset;
    const height = fromPage ? null : virtualizer.scrollRect?.height;
    const top = tracked ?? element.scrollTop;
    // A scroll to where the scroller already stood sends no event: the page says it is there.
    if (fromPage && top === virtualizer.scrollOffset) this.hasScrolled = false;
    const next = indexListPositionsOf(
      virtualizer.getVirtualItems(),
      top,
      height ?? element.clientHeight,
    );
    if (!indexListPositionsEqual(next, this.positions.value)) this.positions.value = next;
  }

  refreshPositions(): void {
    this.publishNow(this.isOffsetUntracked());
  }

  publishSoon(): void {
    if (this.frame !== null) return;
    this.frame = this.frames.requestFrame(() => {
      this.frame = null;
      this.publishNow(false);
    });
  }

  detach(): void {
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
    this.stopAnimation();
    this.virtualizer = null;
    this.extent = null;
    this.anchor = null;
    this.pendingLanding = null;
  }

  private offsetOf(
    virtualizer: Virtualizer<HTMLElement, Element>,
    index: number,
    alignment: number,
  ): number {
    const start = virtualizer.getOffsetForIndex(index, 'start')?.[0] ?? 0;
    const maxOffset = virtualizer.getTotalSize() - this.viewportExtent;
    // The virtualizer keeps `alignmentPx` above the element; the animation aims the same.
    const aimed = start + this.alignmentPx - indexListAlignmentPx(alignment, this.viewportExtent);
    return Math.max(0, Math.min(aimed, Math.max(0, maxOffset)));
  }

  /** Puts the element at its alignment and lays the list out around it. */
  private land(index: number, alignment: number): void {
    const virtualizer = this.virtualizer;
    if (virtualizer == null) return;
    // A jump made with the rebuild, before the new elements render, lands once they have.
    if (index >= virtualizer.options.count) {
      this.pendingLanding = { index, alignment };
      return;
    }
    this.pendingLanding = null;
    const isTop = index <= 0 && alignment <= 0;
    this.anchor = isTop ? null : index;
    this.alignmentPx = indexListAlignmentPx(alignment, this.viewportExtent);
    // Without an anchor the virtualizer keeps its own rule: rows above the viewport compensate.
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = isTop
      ? undefined
      : (item) => this.anchor !== null && item.index < this.anchor;
    virtualizer.setOptions({ ...virtualizer.options, scrollPaddingStart: this.alignmentPx });
    virtualizer.scrollToIndex(index, { align: 'start' });
  }

  /** Ends an animated scroll where it is: the user took the list over. */
  stopAnimation(): void {
    const animation = this.animation;
    if (animation === null) return;
    if (animation.frame !== null) this.frames.cancelFrame(animation.frame);
    animation.finish();
  }
}

/** What the list hands the virtualiser on each render. */
export interface VirtualListInput {
  readonly count: number;
  readonly scroller: HTMLElement | null;
  readonly keyOf: (index: number) => string;
  readonly estimateSize: (index: number) => number;
  readonly bottomPadding: number;
}

/** A virtualiser and its controller, for the list that renders their elements. */
export interface VirtualList {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  readonly controller: VirtualIndexListController;
  /** The options of this render, as the list's props give them. */
  update(input: VirtualListInput): void;
}

/**
 * Builds the list's virtualiser. `knownSizes` holds the heights measured so far, by key: an
 * element that has one is placed by it when it mounts, without reading the page; the resize
 * observer reports every change, in one pass after layout.
 */
export function virtualListOf(
  frames: FrameClock,
  knownSizes: Map<string, number>,
  rerender: () => void,
): VirtualList {
  const controller = new VirtualIndexListController(frames);
  let input: VirtualListInput | null = null;
  // The scroller's size and place when the virtualiser took over. Without them its first render
  // knows no viewport and draws no row, and every row on screen would mount afresh a render later.
  let initial: { readonly initialRect: Rect; readonly initialOffset: number } | null = null;
  const optionsOf = (next: VirtualListInput) => ({
    ...initial,
    count: next.count,
    getScrollElement: () => input?.scroller ?? null,
    estimateSize: next.estimateSize,
    measureElement: (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const key = next.keyOf(instance.indexFromElement(element));
      const box = entry?.borderBoxSize?.[0];
      if (box !== undefined) {
        const size = Math.round(box.blockSize);
        knownSizes.set(key, size);
        return size;
      }
      // Reading the element's height here would lay the page out once per mounted row.
      return knownSizes.get(key) ?? (element as HTMLElement).offsetHeight;
    },
    getItemKey: next.keyOf,
    overscan: INDEX_LIST_OVERSCAN,
    paddingEnd: next.bottomPadding,
    // A jump keeps its alignment while the rows around its target are measured.
    scrollPaddingStart: controller.alignmentPx,
    observeElementRect,
    observeElementOffset: (
      instance: Virtualizer<HTMLElement, Element>,
      changed: (offset: number, isScrolling: boolean) => void,
    ) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        controller.hasScrolled = false;
        changed(offset, isScrolling);
      }),
    scrollToFn: (
      offset: number,
      options: { adjustments?: number; behavior?: ScrollBehavior },
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      controller.hasScrolled = true;
      elementScroll(offset, options, instance);
    },
    // A synchronous render on every scroll event cost more than a frame with the rows in view.
    onChange: () => {
      rerender();
      controller.publishSoon();
    },
  });
  const first: VirtualListInput = {
    count: 0,
    scroller: null,
    keyOf: String,
    estimateSize: () => 0,
    bottomPadding: 0,
  };
  const virtualizer = new Virtualizer<HTMLElement, Element>(optionsOf(first));
  // The heights known before the virtualiser was here go in its own cache once: looked up in
  // `estimateSize`, they cost a map read for every unmeasured row on each rebuild of the layout.
  for (const [key, size] of knownSizes) virtualizer.itemSizeCache.set(key, size);
  controller.virtualizer = virtualizer;
  return {
    virtualizer,
    controller,
    update(next) {
      input = next;
      const scroller = next.scroller;
      if (initial === null && scroller !== null) {
        initial = {
          initialRect: { width: scroller.clientWidth, height: scroller.clientHeight },
          initialOffset: scroller.scrollTop,
        };
      }
      virtualizer.setOptions(optionsOf(next));
      controller.virtualizer = virtualizer;
    },
  };
}
