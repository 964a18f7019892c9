import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FrameClock, FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';
import {
  IndexListController,
  indexListPositionsOf,
} from '../../../../core/platform/index_list/index_list';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';

/** The list scrolls inside the nearest element that carries this attribute. */
export const INDEX_LIST_SCROLLER_ATTRIBUTE = 'data-index-list-scroller';
const SCROLLER_SELECTOR = `[${INDEX_LIST_SCROLLER_ATTRIBUTE}], [data-testid="refresh_scroller"]`;
const ESTIMATED_ROW_PX = 56;
const OVERSCAN = 6;

/** The index list over a virtualizer; the positions go out once per frame after layout. */
class VirtualIndexListController extends IndexListController {
  virtualizer: Virtualizer<HTMLElement, Element> | null = null;
  private frame: FrameHandle | null = null;

  constructor(private readonly frames: FrameClock) {
    super();
  }

  get isAttached(): boolean {
    return this.virtualizer?.scrollElement != null;
  }

  get viewportExtent(): number {
    return this.virtualizer?.scrollElement?.clientHeight ?? 0;
  }

  jumpTo(index: number, alignment: number): void {
    this.virtualizer?.scrollToIndex(index, { align: alignment >= 1 ? 'end' : 'start' });
  }

  scrollTo(index: number, alignment: number): Promise<void> {
    const virtualizer = this.virtualizer;
    if (virtualizer === null) return Promise.resolve();
    return new Promise((resolve) => {
      virtualizer.scrollToIndex(index, {
        align: alignment >= 1 ? 'end' : 'start',
        behavior: 'smooth',
        onSettled: () => resolve(),
      });
    });
  }

  scrollBy(offset: number): void {
    this.virtualizer?.scrollBy(offset);
  }

  publishSoon(): void {
    if (this.frame !== null) return;
    this.frame = this.frames.requestFrame(() => {
      this.frame = null;
      const virtualizer = this.virtualizer;
      const element = virtualizer?.scrollElement;
      if (virtualizer == null || element == null) return;
      this.positions.value = indexListPositionsOf(
        virtualizer.getVirtualItems(),
        element.scrollTop,
        element.clientHeight,
      );
    });
  }

  detach(): void {
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
    this.virtualizer = null;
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
    // A synchronous render on every scroll event cost more than a frame with the rows in view.
    useFlushSync: false,
    onChange: () => controller.publishSoon(),
  });
  controller.virtualizer = virtualizer;
  const report = useRef(onController);
  report.current = onController;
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
        height: virtualizer.getTotalSize() + bottomPadding,
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
