/*
 * Checks two parts of the board's drag: column geometry that is measured once and then shifted
 * with the scroll while a card is carried, and a shown target that leaves one column a frame
 * before it opens in the next. `board` builds elements whose rectangles are plain objects, so a
 * test can move them and count how often they were measured. The geometry tests call
 * `setActive(true)` before reading, except the one that shows each read reaching the page. The
 * target test holds animation frames in a queue and runs them by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { taskRow } from '../project_test_kit';
import { ProjectBoardDropKind, ProjectBoardDropTarget } from './project_board_drag_records';
import { BoardGeometry, DomColumnGeometry, useShownTarget } from './project_board_drag_view';

/** An element at a rectangle that counts how often the page measured it. */
function placed(rect: { left: number; top: number; width: number; height: number }) {
  const element = document.createElement('div');
  document.body.append(element);
  // A mutable copy: a test that changes it later is seen by the next measurement, and changing it
  // does not count as a read.
  const box = { ...rect, reads: 0 };
  element.getBoundingClientRect = () => {
    box.reads += 1;
    return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  };
  return { element, box };
}

/**
 * A board scrolled 0 of 900 with one column at 16 whose three cards stand 68 apart from 100.
 */
function board() {
  const area = placed({ left: 0, top: 56, width: 375, height: 756 });
  const scroller = placed({ left: 0, top: 56, width: 375, height: 756 });
  // Scroll width less client width, 1275 - 375, gives the maximum of 900 asserted below.
  Object.defineProperty(scroller.element, 'scrollWidth', { value: 1275 });
  Object.defineProperty(scroller.element, 'clientWidth', { value: 375 });
  const geometry = new BoardGeometry(
    () => area.element,
    () => scroller.element,
  );
  const column = new DomColumnGeometry('c1', geometry);
  const frame = placed({ left: 16, top: 64, width: 262, height: 700 });
  const list = placed({ left: 17, top: 114, width: 260, height: 600 });
  column.setColumn(frame.element);
  column.setList(list.element);
  const tasks = ['a', 'b', 'c'].map((id) => taskRow(id, 'p1'));
  column.columnTasks = tasks;
  const cards = tasks.map((task, i) => {
    const card = placed({ left: 25, top: 100 + i * 68, width: 244, height: 60 });
    // One element is both slot and card, so the two heights are equal at 60 and the card middles
    // stand at 130, 198 and 266.
    column.setSlot(task.id ?? '', card.element);
    column.setCard(task.id ?? '', card.element);
    return card;
  });
  const reads = () =>
    area.box.reads + frame.box.reads + list.box.reads + cards.reduce((n, c) => n + c.box.reads, 0);
  // Scrolling moves everything the board draws sideways.
  let scrolled = 0;
  Object.defineProperty(scroller.element, 'scrollLeft', {
    get: () => scrolled,
    set: (pixels: number) => {
      // Moves by the difference from the old offset, so `scrolled` may change only after the loop:
      // going from 0 to 300 takes the column from 16 to -284.
      for (const { box } of [frame, list, ...cards]) box.left -= pixels - scrolled;
      scrolled = pixels;
    },
  });
  /** The page scrolled by itself (a wheel). */
  const scrollBy = (dx: number) => {
    scroller.element.scrollLeft += dx;
  };
  return { geometry, column, cards, reads, scrollBy };
}

describe('the geometry of a carried card', () => {
  it('reads the page once while carried: the edge scroll moves the columns by what it scrolled', () => {
    const { geometry, column, reads } = board();
    geometry.setActive(true);
    expect(geometry.boardRect()?.top).toBe(56);
    expect(column.columnRect()?.left).toBe(16);
    expect(column.listRect()?.left).toBe(17);
    // No task has the id 'x', so no card is left out as the dragged one; 150 lies between the
    // middles 130 and 198.
    expect(column.dropIndexAt('x', 150)).toBe(1);
    // Taken after the board, column, list and cards were all read, so any further measurement
    // would raise the count.
    const measured = reads();
    geometry.boardScroll()?.jumpTo(300);
    expect(column.columnRect()?.left).toBe(-284);
    expect(column.listRect()?.left).toBe(-283);
    expect(geometry.boardScroll()).toMatchObject({ pixels: 300, max: 900 });
    expect(column.dropIndexAt('x', 150)).toBe(1);
    // 270 is past the last middle, 266, which gives the end index 3.
    expect(column.dropIndexAt('x', 270)).toBe(3);
    geometry.boardRect();
    expect(reads()).toBe(measured);
  });

  it('measures the cards again once their column drew', () => {
    const { geometry, column, cards } = board();
    geometry.setActive(true);
    expect(column.dropIndexAt('x', 150)).toBe(1);
    // The first card grew by 100: the second's middle is now below 150.
    const [first, second, third] = cards.map((card) => card.box);
    if (first === undefined || second === undefined || third === undefined) throw new Error();
    first.height = 160;
    second.top = 200;
    third.top = 268;
    // The boxes have changed, but the earlier measurements hold until `didDraw`.
    expect(column.dropIndexAt('x', 150)).toBe(1);
    column.didDraw();
    // The first card's middle is now 100 + 160 / 2 = 180, so 150 falls before it, while 210 falls
    // between 180 and the second's 230.
    expect(column.dropIndexAt('x', 150)).toBe(0);
    expect(column.dropIndexAt('x', 210)).toBe(1);
  });

  it('a scroll by hand is read again, and the columns follow it without being measured', () => {
    const { geometry, column, reads, scrollBy } = board();
    geometry.setActive(true);
    expect(column.columnRect()?.left).toBe(16);
    const measured = reads();
    scrollBy(40);
    // `scrollBy` only moves the boxes, so the geometry has to be told of the scroll.
    geometry.noteScrolled();
    expect(column.columnRect()?.left).toBe(-24);
    expect(geometry.boardScroll()?.pixels).toBe(40);
    expect(reads()).toBe(measured);
  });

  it('outside a drag every read goes to the page', () => {
    const { column, reads, scrollBy } = board();
    expect(column.columnRect()?.left).toBe(16);
    scrollBy(100);
    expect(column.columnRect()?.left).toBe(-84);
    const before = reads();
    column.columnRect();
    expect(reads()).toBe(before + 1);
  });
});

describe('the target the columns show', () => {
  afterEach(() => vi.unstubAllGlobals());

  const at = (columnId: string, index: number, kind = ProjectBoardDropKind.accepted) =>
    new ProjectBoardDropTarget(columnId, index, kind, null);

  it('a target moving to another column leaves the old one a frame before it opens the new', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    // Cancelling removes nothing from the queue, so the length checked below counts every frame
    // requested so far.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const { result, rerender } = renderHook(({ target }) => useShownTarget(target), {
      initialProps: { target: at('c1', 2) as ProjectBoardDropTarget | null },
    });
    expect(result.current?.columnId).toBe('c1');
    // Within a column the gap follows at once; a target that is no drop shows nothing.
    rerender({ target: at('c1', 3) });
    expect(result.current?.index).toBe(3);
    rerender({ target: at('c1', 3, ProjectBoardDropKind.noop) });
    expect(result.current).toBeNull();
    // Brings back an accepted target in c1, so the next render is a change of column.
    rerender({ target: at('c1', 1) });
    rerender({ target: at('c2', 0) });
    expect(result.current).toBeNull();
    expect(frames).toHaveLength(1);
    act(() => frames.shift()?.(0));
    expect(result.current?.columnId).toBe('c2');
  });
});
