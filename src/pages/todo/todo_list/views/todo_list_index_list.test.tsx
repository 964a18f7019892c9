/*
 * Checks that the list shows its first rows while the virtualiser's chunk is held back, and that
 * those rows survive its arrival. Layout is simulated by stubbed element heights and a hand-driven
 * resize observer. The order matters: render, deliver the heights, then release the chunk, since
 * the virtualiser must start from heights already recorded.
 */
import { act, screen } from '@testing-library/react';
import { use, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import type { IndexListController } from '../../../../core/platform/index_list/index_list';
import { RowBeyondViewContext } from '../widgets/row_beyond_view';
import { INDEX_LIST_SCROLLER_ATTRIBUTE, TodoListIndexList } from './todo_list_index_list';

/**
 * `vi.mock` is hoisted above the imports, so the held chunk its factory uses must be created in
 * `vi.hoisted`.
 */
const chunk = await vi.hoisted(async () =>
  (await import('../../../../../test/hold_chunk')).holdChunk(),
);
vi.mock('./todo_list_virtual_list.chunk', chunk.held);

/** The one resize observer pass the page would deliver after layout, by hand. */
const observed = new Set<Element>();
/**
 * Does nothing until an observer is constructed; each new one takes it over.
 */
let deliver: (entries: ResizeObserverEntry[]) => void = () => {};
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    deliver = (entries) => callback(entries, this as unknown as ResizeObserver);
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}
const entryOf = (target: Element, blockSize: number) =>
  ({ target, borderBoxSize: [{ blockSize, inlineSize: 375 }] }) as unknown as ResizeObserverEntry;

/**
 * Counted in an effect without dependencies, so a re-render adds nothing but a remount does.
 */
let mounts = 0;

function Row({ index }: { index: number }) {
  const isBeyondView = use(RowBeyondViewContext);
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p data-testid={`row_${index}`}>{isBeyondView ? 'beyond' : 'in view'}</p>;
}

let offsetReads = 0;
const controllers: (IndexListController | null)[] = [];

function shownList() {
  // The list finds its scroller by this attribute; without one it draws no first rows.
  const scroller = { [INDEX_LIST_SCROLLER_ATTRIBUTE]: '' };
  renderInApp(
    <div {...scroller}>
      <TodoListIndexList
        count={100}
        keyOf={(index) => `k${index}`}
        estimateSize={() => 56}
        renderItem={(index) => <Row index={index} />}
        bottomPadding={24}
        onController={(controller) => controllers.push(controller)}
        testId="list"
      />
    </div>,
  );
}

const shownRows = () => screen.queryAllByTestId(/^row_/).map((row) => row.dataset.testid);

describe('TodoListIndexList', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // With a height of zero no row would count as beyond the view, and all 100 would be drawn.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(560);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      offsetReads += 1;
      return 56;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws the first viewport and its overscan before the virtualiser is here, then hands over', async () => {
    mounts = 0;
    shownList();
    await settle();
    // Ten rows fill the 560 px viewport; six more wait below it.
    const first = Array.from({ length: 16 }, (_, index) => `row_${index}`);
    // Row 9 starts at 504 px, inside the view; row 10 starts at 560 px, its very edge, and is the
    // first one beyond.
    expect(shownRows()).toEqual(first);
    expect(screen.getByTestId('row_9').textContent).toBe('in view');
    expect(screen.getByTestId('row_10').textContent).toBe('beyond');
    expect(screen.getByTestId('list').style.height).toBe(`${100 * 56 + 24}px`);
    expect(controllers).toEqual([]);

    // The rows' heights come in one pass: the first is taller than its guess.
    act(() => deliver([...observed].map((row, index) => entryOf(row, index === 0 ? 80 : 56))));
    // Reset here so that only reads made during the hand-over count.
    offsetReads = 0;
    await act(async () => chunk.arrive());
    await vi.waitFor(() => expect(controllers).toHaveLength(1));

    expect(shownRows()).toEqual(first);
    // The rows stay mounted through the hand-over: a swipe begun on one goes on.
    expect(mounts).toBe(16);
    // The virtualiser places the rows by the heights the pass reported, without reading any.
    const second = screen.getByTestId('row_1').parentElement;
    // Row 1 starts where row 0 ends: at the reported 80 px, where the estimate would have given
    // 56.
    expect(second?.style.transform).toBe('translateY(80px)');
    expect(offsetReads).toBe(0);
  });
});
