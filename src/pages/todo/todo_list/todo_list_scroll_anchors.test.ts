/*
 * Checks the pure place-keeping steps on hand-written positions and anchors, with no list or DOM
 * behind them. The cases follow the order of a rebuild: visible items are captured, corrected for
 * a drop or a collapse, then turned into a jump or a pixel offset. Edges are fractions of the
 * viewport, so a pixel value appears only where an extent is passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  type TodoListItemPosition,
  type TodoListScrollAnchor,
  TodoListScrollAnchors,
} from './todo_list_scroll_anchors';

const at = (index: number, leadingEdge: number, trailingEdge = leadingEdge + 0.1) =>
  ({ index, leadingEdge, trailingEdge }) satisfies TodoListItemPosition;
const anchor = (index: number, key: string, leadingEdge: number): TodoListScrollAnchor => ({
  index,
  key,
  leadingEdge,
});
/**
 * Indices matter here: 't:a' is item 2 and 't:b' item 3, and an index of 6 or more lies outside
 * the projection.
 */
const keys = ['s:0', 'h:0:1', 't:a', 't:b', 't:c', 't:d'];

describe('TodoListScrollAnchors.capture', () => {
  it('keeps the visible items of the projection in index order', () => {
    // Item 1 ends above the top at -0.05, while 9 and -1 have no key. Item 2 starts above the top
    // but ends at 0.05, so it still counts as visible.
    const positions = [at(3, 0.3), at(1, -0.2, -0.05), at(2, -0.05, 0.05), at(9, 0.9), at(-1, 0)];
    expect(TodoListScrollAnchors.capture(keys, positions)).toEqual([
      anchor(2, 't:a', -0.05),
      anchor(3, 't:b', 0.3),
    ]);
  });
});

describe('TodoListScrollAnchors.forDrop', () => {
  const anchors = [anchor(2, 't:a', 0.1), anchor(3, 't:b', 0.2), anchor(4, 't:c', 0.3)];
  // Only item 4 was shifted by the drag: -50 px of a 500 px viewport is -0.1.
  const translation = (index: number) => (index === 4 ? -50 : 0);

  it('ignores the dropped row and moves the others by their drag shift', () => {
    expect(TodoListScrollAnchors.forDrop(anchors, 't:b', translation, 500)).toEqual([
      anchor(2, 't:a', 0.1),
      anchor(4, 't:c', 0.3 - 0.1),
    ]);
  });

  // Dividing by such an extent would give no usable shift, so the dropped row is still removed but
  // the others keep their edges.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])(
    'keeps the edges without a viewport %s',
    (extent) => {
      expect(TodoListScrollAnchors.forDrop(anchors, 't:b', translation, extent)).toEqual([
        anchors[0],
        anchors[2],
      ]);
    },
  );
});

describe('TodoListScrollAnchors.afterCollapse', () => {
  const anchors = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => anchor(i, `k${i}`, i / 10));

  it('moves anchors above the pinned row down by the rows collapsing between, not those below', () => {
    // Items 0 and 1 lie above both collapsing rows and move down by 0.05 + 0.04 = 0.09. Item 4
    // lies between them and the pinned item 5, so nothing closes up beneath it.
    const shifts = new Map([
      [2, 0.05],
      [3, 0.04],
    ]);
    const after = TodoListScrollAnchors.afterCollapse(anchors, 5, shifts);
    expect(after.map((a) => [a.index, Number(a.leadingEdge.toFixed(3))])).toEqual([
      [0, 0.09],
      [1, 0.19],
      [4, 0.4],
      [5, 0.5],
      [6, 0.6],
      [7, 0.7],
    ]);
  });

  it('moves anchors below the pinned row up by the rows collapsing between', () => {
    // Item 4 collapses below the pinned item 1, so item 5 goes from 0.5 to 0.4. Rounding to three
    // digits hides floating-point noise.
    const after = TodoListScrollAnchors.afterCollapse(anchors, 1, new Map([[4, 0.1]]));
    expect(after.map((a) => [a.index, Number(a.leadingEdge.toFixed(3))])).toEqual([
      [0, 0],
      [1, 0.1],
      [2, 0.2],
      [3, 0.3],
      [5, 0.4],
      [6, 0.5],
      [7, 0.6],
    ]);
  });

  it('returns the anchors as they are without shifts', () => {
    expect(TodoListScrollAnchors.afterCollapse(anchors, 3, new Map())).toBe(anchors);
  });

  it('measures the collapsing items among the reported ones by identity', () => {
    // Equal but distinct objects: the extra {} in the exit group matches no row, and the reported
    // index 7 is past the end of the rows.
    const rows = [{}, {}, {}];
    const shifts = TodoListScrollAnchors.collapseShifts(
      [at(0, 0, 0.1), at(1, 0.1, 0.25), at(2, 0.25, 0.3), at(7, 0.3, 0.4)],
      rows,
      [rows[1], {}],
    );
    expect([...shifts]).toEqual([[1, 0.15]]);
  });
});

describe('TodoListScrollAnchors.isAtTopEdge', () => {
  // The tolerance of 0.001 is inclusive and applies on both sides. Another item at 0 does not
  // stand in for item 0.
  it.each<[TodoListItemPosition[], boolean]>([
    [[at(1, 0.2), at(0, -0.0009)], true],
    [[at(0, 0.001)], true],
    [[at(0, -0.002)], false],
    [[at(1, 0)], false],
    [[], false],
  ])('%j is at the top: %s', (positions, expected) => {
    expect(TodoListScrollAnchors.isAtTopEdge(positions)).toBe(expected);
  });
});

describe('restoring after a rebuild', () => {
  it('scrolls by the height of a header inserted above the first visible row', () => {
    const before = TodoListScrollAnchors.capture(keys, [at(2, 0), at(3, 0.1)]);
    const newKeys = ['s:0', 'h:0:1', 'h:0:2', 't:a', 't:b', 't:c', 't:d'];
    // 't:a' moved from index 2 to 3 and now stands at 0.08 instead of 0: 0.08 * 800 = 64 px.
    const offset = TodoListScrollAnchors.restoreOffsetPx(
      before,
      newKeys,
      [at(3, 0.08), at(4, 0.18)],
      800,
    );
    expect(offset).toBeCloseTo(64);
  });

  it('takes the first anchor that survives and is reported', () => {
    const before = [anchor(2, 't:gone', 0), anchor(3, 't:b', 0.1), anchor(4, 't:c', 0.2)];
    // 't:gone' has no key left and 't:b' is not reported, so 't:c' decides: (0.25 - 0.2) * 100 =
    // 5.
    expect(TodoListScrollAnchors.restoreOffsetPx(before, keys, [at(4, 0.25)], 100)).toBeCloseTo(5);
    expect(TodoListScrollAnchors.restoreOffsetPx(before, keys, [], 100)).toBeNull();
    expect(TodoListScrollAnchors.restoreOffsetPx(before, keys, [at(3, 0.2)], 0)).toBeNull();
  });

  it('re-anchors a jump-anchored list on the first surviving anchor in view', () => {
    const before = [anchor(1, 't:gone', 0.1), anchor(2, 't:a', -0.1), anchor(3, 't:b', 0.25)];
    // 't:a' survives, but its top was above the viewport, so the next anchor wins with its new
    // index 1.
    expect(TodoListScrollAnchors.reanchorJump(before, ['t:x', 't:b', 't:a'])).toEqual({
      index: 1,
      alignment: 0.25,
    });
    // An edge of exactly 1 is already out of view.
    expect(TodoListScrollAnchors.reanchorJump([anchor(2, 't:a', 1)], keys)).toBeNull();
  });

  it('pins the first item whose top is in view', () => {
    // The lowest index wins whatever the order of the reports: 5 comes first, 3 starts above the
    // top, 4 is taken.
    expect(TodoListScrollAnchors.pinJump([at(5, 0.5), at(3, -0.1), at(4, 0.02)])).toEqual({
      index: 4,
      alignment: 0.02,
    });
    expect(TodoListScrollAnchors.pinJump([at(3, -0.1)])).toBeNull();
  });
});
