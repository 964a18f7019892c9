import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { virtualListOf } from './todo_list_virtual_list.chunk';

afterEach(() => vi.restoreAllMocks());

/** A list of 100 rows in a 560 px scroller that counts how often its place is read. */
function shownList() {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  let top = 0;
  const reads = { top: 0, height: 0 };
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => {
      reads.top += 1;
      return top;
    },
  });
  Object.defineProperty(scroller, 'clientHeight', {
    get: () => {
      reads.height += 1;
      return 560;
    },
  });
  Object.defineProperty(scroller, 'offsetHeight', { get: () => 560 });
  scroller.scrollTo = ((options: ScrollToOptions) => {
    top = options.top ?? top;
  }) as typeof scroller.scrollTo;
  const list = virtualListOf(new ManualFrameClock(), new Map(), () => {});
  list.update({
    count: 100,
    scroller,
    keyOf: (index) => `k${index}`,
    estimateSize: () => 56,
    bottomPadding: 0,
  });
  list.virtualizer._willUpdate();
  /** The page scrolls by itself (a finger) and tells the list. */
  const scrolledTo = (next: number) => {
    top = next;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { list, reads, scrolledTo };
}

describe('VirtualIndexListController', () => {
  it('reads the scroller from the page only while the list may have moved it since its last scroll event', () => {
    const { list, reads, scrolledTo } = shownList();
    const { controller } = list;
    const read = () => {
      const before = reads.top;
      controller.refreshPositions();
      return reads.top > before;
    };
    // Attaching scrolled it; once the page agrees, the tracked place serves.
    expect(read()).toBe(true);
    expect(read()).toBe(false);
    scrolledTo(300);
    expect(read()).toBe(false);
    controller.scrollBy(112);
    expect(read()).toBe(true);
    // Near the end a shorter list clamps the scroller without an event of the list's.
    scrolledTo(100 * 56 - 500);
    expect(read()).toBe(true);
  });

  it('reads the scroller height again only once its size changed', () => {
    const { list, reads } = shownList();
    const { controller } = list;
    expect(controller.viewportExtent).toBe(560);
    const after = reads.height;
    expect(controller.viewportExtent).toBe(560);
    expect(reads.height).toBe(after);
  });
});
