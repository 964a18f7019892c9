import {
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { deferred } from '../../../../core/common/deferred';
import type { IndexListController } from '../../../../core/platform/index_list/index_list';
import { useDeferred } from '../../../../widget/deferred/use_deferred';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { RowBeyondViewContext } from '../widgets/row_beyond_view';
import { INDEX_LIST_OVERSCAN, INDEX_LIST_SCROLLER_SELECTOR } from './todo_list_index_list_shape';
import './todo_list.css';

export { INDEX_LIST_SCROLLER_ATTRIBUTE } from './todo_list_index_list_shape';

const ESTIMATED_ROW_PX = 56;

/**
 * The virtualiser is not needed to draw the first rows: until it is here they stand in the
 * page's own flow, and their heights, reported by one resize observer, place them once it is.
 * A failed fetch leaves them so; the next list fetches it again.
 */
export const virtualListModule = deferred(
  'todo list virtual list',
  () => import('./todo_list_virtual_list.chunk'),
);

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

interface PlacedItem {
  readonly key: string;
  readonly index: number;
  /** Where the virtualiser puts it; none for a first row in the page's flow. */
  readonly start: number | null;
  readonly isBeyondView: boolean;
}

/** Heights the page reports for the first rows, by key, in one pass after layout. */
function useFirstRowSizes(knownSizes: Map<string, number>, keyOf: (index: number) => string) {
  const keys = useRef(keyOf);
  keys.current = keyOf;
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            const box = entry.borderBoxSize?.[0];
            if (box !== undefined) knownSizes.set(keys.current(index), Math.round(box.blockSize));
          }
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useMemo(
    () => (element: Element | null) => {
      if (element !== null) observer?.observe(element);
    },
    [observer],
  );
}

/**
 * The virtualised list of the list style: only the elements in view and a small overscan are in
 * the page, each measured as it renders. It scrolls inside the nearest scroller around it. Until
 * the virtualiser's code is here, the first viewport and its overscan stand in the same elements.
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
  const module = useDeferred(virtualListModule);
  // Fetched with the frame after the first: the rows are on screen, and a swipe or a drag on them
  // needs it before the later code the start-up holds back.
  useEffect(() => {
    if (module !== null) return;
    const frame = frameClock.requestFrame(() => {
      virtualListModule.load().catch(() => {});
    });
    return () => frameClock.cancelFrame(frame);
  }, [module, frameClock]);
  const [knownSizes] = useState(() => new Map<string, number>());
  const measureFirst = useFirstRowSizes(knownSizes, keyOf);
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setScroller(anchor.current?.closest<HTMLElement>(INDEX_LIST_SCROLLER_SELECTOR) ?? null);
  }, []);
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const list = useMemo(
    () => module?.virtualListOf(frameClock, knownSizes, rerender) ?? null,
    [module, frameClock, knownSizes],
  );
  list?.update({ count, scroller, keyOf, estimateSize, bottomPadding });
  useLayoutEffect(() => list?.virtualizer._didMount(), [list]);
  useLayoutEffect(() => list?.virtualizer._willUpdate());
  // Rows that changed are in place now: a place kept across the change is restored before paint.
  useLayoutEffect(() => list?.controller.afterRender());
  const report = useRef(onController);
  report.current = onController;
  useEffect(() => {
    const controller = list?.controller;
    if (scroller === null || controller === undefined) return;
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
  }, [scroller, list]);
  useEffect(() => {
    const controller = list?.controller;
    if (controller === undefined) return;
    report.current?.(controller);
    return () => {
      controller.detach();
      report.current?.(null);
    };
  }, [list]);
  let items: PlacedItem[];
  let height: number;
  if (list !== null) {
    const { virtualizer } = list;
    const viewTop = virtualizer.scrollOffset ?? 0;
    const viewHeight = virtualizer.scrollRect?.height ?? 0;
    height = virtualizer.getTotalSize();
    items = virtualizer.getVirtualItems().map((item) => ({
      key: String(item.key),
      index: item.index,
      start: item.start,
      isBeyondView: viewHeight > 0 && (item.end <= viewTop || item.start >= viewTop + viewHeight),
    }));
  } else {
    ({ items, height } = firstRowsOf(count, keyOf, estimateSize, bottomPadding, scroller));
  }
  const measure = list?.virtualizer.measureElement ?? measureFirst;
  return (
    <div ref={anchor} data-testid={testId} style={{ position: 'relative', width: '100%', height }}>
      {items.map((item) => (
        <IndexListItem
          key={item.key}
          index={item.index}
          start={item.start}
          isBeyondView={item.isBeyondView}
          measure={measure}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

/**
 * The first viewport and its overscan as the virtualiser lays them out from the top, once the
 * scroller is known (before paint, so a row knows from its first render whether it is in view),
 * and the height the list will have with it.
 */
function firstRowsOf(
  count: number,
  keyOf: (index: number) => string,
  estimateSize: (index: number) => number,
  bottomPadding: number,
  scroller: HTMLElement | null,
): { items: PlacedItem[]; height: number } {
  const viewHeight = scroller?.clientHeight ?? null;
  const items: PlacedItem[] = [];
  let height = bottomPadding;
  let beyond = 0;
  for (let index = 0; index < count; index += 1) {
    const start = height - bottomPadding;
    height += estimateSize(index);
    if (viewHeight === null) continue;
    const isBeyondView = viewHeight > 0 && start >= viewHeight;
    if (isBeyondView) beyond += 1;
    if (beyond <= INDEX_LIST_OVERSCAN) {
      items.push({ key: keyOf(index), index, start: null, isBeyondView });
    }
  }
  return { items, height };
}

interface IndexListItemProps {
  index: number;
  start: number | null;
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
  const placed = start !== null;
  return (
    <div
      data-index={index}
      ref={measure}
      className={placed ? 'todo-list-index-item' : 'todo-list-index-first'}
      style={placed ? { transform: `translateY(${start}px)` } : undefined}
    >
      <RowBeyondViewContext.Provider value={isBeyondView}>
        {renderItem(index)}
      </RowBeyondViewContext.Provider>
    </div>
  );
});
