import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FrameClock, FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';
import {
  easeOutCubicAt,
  INDEX_LIST_SCROLL_MS,
  IndexListController,
  indexListAlignmentPx,
  indexListPositionsEqual,
  indexListPositionsOf,
} from '../../../../core/platform/index_list/index_list';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { RowBeyondViewContext } from '../widgets/row_beyond_view';
import './todo_list.css';

/** The list scrolls inside the nearest element that carries this attribute. */
export const INDEX_LIST_SCROLLER_ATTRIBUTE = 'data-index-list-scroller';
const SCROLLER_SELECTOR = `[${INDEX_LIST_SCROLLER_ATTRIBUTE}], [data-testid="refresh_scroller"]`;
const ESTIMATED_ROW_PX = 56;
const OVERSCAN = 6;

/** The index list over a virtualizer; the positions go out once per frame after layout. */
class VirtualIndexListController extends IndexListController {
  virtualizer: Virtualizer<HTMLElement, Element> | null = null;
  /** Pixels kept above the element a jump lands on: its alignment times the viewport. */
  alignmentPx = 0;
  private anchor: number | null = null;
  private pendingLanding: { index: number; alignment: number } | null = null;
  private frame: FrameHandle | null = null;
  private animation: { frame: FrameHandle | null; finish: () => void } | null = null;

  constructor(private readonly frames: FrameClock) {
    super();
  }

  get isAttached(): boolean {
    return this.virtualizer?.scrollElement != null;
  }

  get viewportExtent(): number {
    return this.virtualizer?.scrollElement?.clientHeight ?? 0;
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
    if (lands || this.isAwaitedBeforePaint) this.publishNow();
    else this.publishSoon();
  }

  /**
   * Publishes the laid-out elements' places when they changed since the last report. Read from
   * the page right after a render; in a frame, from what the list tracked of its scroll events
   * and size, since reading the page there forces a layout in every frame of a scroll.
   */
  publishNow(fromPage = true): void {
    const virtualizer = this.virtualizer;
    const element = virtualizer?.scrollElement;
    if (virtualizer == null || element == null) return;
    const tracked = fromPage ? null : virtualizer.scrollOffset;
    const height = fromPage ? null : virtualizer.scrollRect?.height;
    const next = indexListPositionsOf(
      virtualizer.getVirtualItems(),
      tracked ?? element.scrollTop,
      height ?? element.clientHeight,
    );
    if (!indexListPositionsEqual(next, this.positions.value)) this.positions.value = next;
  }

  refreshPositions(): void {
    this.publishNow();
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

export interface TodoListIndexListProps {
  count: number;
  keyOf: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** The element's height before it is measured; a close guess spares a re-layout of the list. */
  estimateSize?: (index: number) => number;
  /** Space below the last element. */
  bottomPadding: number;
  onController?: (controller: IndexListController | null) => void;
  testId?: string;
}

/**
 * The virtualised list of the list style: only the elements in view and a small overscan are in
 * the page, each measured as it renders. It scrolls inside the nearest scroller around it.
 */
export function TodoListIndexList({
  count,
  keyOf,
  renderItem,
  estimateSize = () => ESTIMATED_ROW_PX,
  bottomPadding,
  onController,
  testId,
}: TodoListIndexListProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setScroller(anchor.current?.closest<HTMLElement>(SCROLLER_SELECTOR) ?? null);
  }, []);
  const controller = useMemo(() => new VirtualIndexListController(frameClock), [frameClock]);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: keyOf,
    overscan: OVERSCAN,
    paddingEnd: bottomPadding,
    // A jump keeps its alignment while the rows around its target are measured.
    scrollPaddingStart: controller.alignmentPx,
    // A synchronous render on every scroll event cost more than a frame with the rows in view.
    useFlushSync: false,
    onChange: () => controller.publishSoon(),
  });
  controller.virtualizer = virtualizer;
  const viewTop = virtualizer.scrollOffset ?? 0;
  const viewHeight = virtualizer.scrollRect?.height ?? 0;
  // Rows that changed are in place now: a place kept across the change is restored before paint.
  useLayoutEffect(() => controller.afterRender());
  const report = useRef(onController);
  report.current = onController;
  useEffect(() => {
    if (scroller === null) return;
    const stop = () => controller.stopAnimation();
    const options = { passive: true } as const;
    scroller.addEventListener('wheel', stop, options);
    scroller.addEventListener('pointerdown', stop, options);
    scroller.addEventListener('touchstart', stop, options);
    return () => {
      scroller.removeEventListener('wheel', stop);
      scroller.removeEventListener('pointerdown', stop);
      scroller.removeEventListener('touchstart', stop);
    };
  }, [scroller, controller]);
  useEffect(() => {
    report.current?.(controller);
    return () => {
      controller.detach();
      report.current?.(null);
    };
  }, [controller]);
  return (
    <div
      ref={anchor}
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: virtualizer.getTotalSize(),
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <IndexListItem
          key={item.key}
          index={item.index}
          start={item.start}
          isBeyondView={
            viewHeight > 0 && (item.end <= viewTop || item.start >= viewTop + viewHeight)
          }
          measure={virtualizer.measureElement}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

interface IndexListItemProps {
  index: number;
  start: number;
  isBeyondView: boolean;
  measure: (element: Element | null) => void;
  renderItem: (index: number) => ReactNode;
}

/**
 * One placed element. Scrolling renders the list on every scroll event; an element that neither
 * moved, crossed the view's edge nor changed is left as it is.
 */
const IndexListItem = memo(function IndexListItem({
  index,
  start,
  isBeyondView,
  measure,
  renderItem,
}: IndexListItemProps): ReactNode {
  return (
    <div
      data-index={index}
      ref={measure}
      className="todo-list-index-item"
      style={{ transform: `translateY(${start}px)` }}
    >
      <RowBeyondViewContext.Provider value={isBeyondView}>
        {renderItem(index)}
      </RowBeyondViewContext.Provider>
    </div>
  );
});
