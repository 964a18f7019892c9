/**
 * One laid-out item as the index list reports it: edges as fractions of the viewport height
 * (0 = top, 1 = bottom, negative above the top).
 */
export interface TodoListItemPosition {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/** Where an item stood before a rebuild: its index, stable key and leading edge. */
export interface TodoListScrollAnchor {
  readonly index: number;
  readonly key: string;
  readonly leadingEdge: number;
}

/** A jump the list should make: to `index`, its top at `alignment` of the viewport. */
export interface TodoListScrollJump {
  readonly index: number;
  readonly alignment: number;
}

const TOP_EDGE_TOLERANCE = 0.001;

function byIndex(a: TodoListItemPosition, b: TodoListItemPosition): number {
  return a.index - b.index;
}

/**
 * Pure steps of keeping the user's place across a rebuild of the list style: capture the
 * visible items before it (`capture`, adjusted by `forDrop` while a drop commits and by
 * `afterCollapse` while finished rows collapse in a jump-anchored list), then either jump a
 * jump-anchored list (`reanchorJump`) or scroll by `restoreOffsetPx` once the new positions
 * are reported. Keys are `todoListStableKeys`; the first match of a key counts.
 */
export const TodoListScrollAnchors = {
  /** The visible items (trailing edge below the top) that are in the projection, by index. */
  capture(
    keys: readonly string[],
    positions: readonly TodoListItemPosition[],
  ): readonly TodoListScrollAnchor[] {
    return positions
      .filter((p) => p.trailingEdge > 0 && p.index >= 0 && p.index < keys.length)
      .sort(byIndex)
      .map((p) => ({ index: p.index, key: keys[p.index] as string, leadingEdge: p.leadingEdge }));
  },

  /**
   * Anchors as the rows showed during the drag: without the dropped row's own, the others moved
   * by the shift the drag gave them (`translationFor`, pixels) over the viewport height.
   */
  forDrop(
    anchors: readonly TodoListScrollAnchor[],
    draggedKey: string,
    translationFor: (slotIndex: number) => number,
    viewportExtent: number,
  ): readonly TodoListScrollAnchor[] {
    const kept = anchors.filter((anchor) => anchor.key !== draggedKey);
    if (!Number.isFinite(viewportExtent) || viewportExtent <= 0) return kept;
    return kept.map((anchor) => ({
      ...anchor,
      leadingEdge: anchor.leadingEdge + translationFor(anchor.index) / viewportExtent,
    }));
  },

  /**
   * Anchors after the collapsing items (index to height as a viewport fraction) closed up
   * around the pinned item, which keeps its place: above it the items move down by what
   * collapses between them and it, below it they move up by what collapses between.
   */
  afterCollapse(
    anchors: readonly TodoListScrollAnchor[],
    pinnedIndex: number,
    shifts: ReadonlyMap<number, number>,
  ): readonly TodoListScrollAnchor[] {
    if (shifts.size === 0) return anchors;
    const p = pinnedIndex;
    return anchors
      .filter((anchor) => !shifts.has(anchor.index))
      .map((anchor) => {
        const b = anchor.index;
        let edge = anchor.leadingEdge;
        for (const [d, shift] of shifts) {
          if (b < p && b < d && d < p) edge += shift;
          else if (b >= p && p <= d && d < b) edge -= shift;
        }
        return { ...anchor, leadingEdge: edge };
      });
  },

  /** Item 0 is reported and its top lies within 0.001 of the viewport's top. */
  isAtTopEdge(positions: readonly TodoListItemPosition[]): boolean {
    const first = positions.find((p) => p.index === 0);
    return first !== undefined && Math.abs(first.leadingEdge) <= TOP_EDGE_TOLERANCE;
  },

  /** Heights (viewport fractions) of the reported items that are, by identity, leaving. */
  collapseShifts(
    positions: readonly TodoListItemPosition[],
    items: readonly unknown[],
    exitGroup: readonly unknown[],
  ): ReadonlyMap<number, number> {
    const leaving = new Set(exitGroup);
    const shifts = new Map<number, number>();
    for (const p of positions) {
      if (p.index < 0 || p.index >= items.length || !leaving.has(items[p.index])) continue;
      shifts.set(p.index, p.trailingEdge - p.leadingEdge);
    }
    return shifts;
  },

  /** For a jump-anchored list: the first surviving anchor whose top was in view. */
  reanchorJump(
    anchors: readonly TodoListScrollAnchor[],
    keys: readonly string[],
  ): TodoListScrollJump | null {
    for (const anchor of anchors) {
      const index = keys.indexOf(anchor.key);
      if (index < 0) continue;
      if (anchor.leadingEdge >= 0 && anchor.leadingEdge < 1) {
        return { index, alignment: anchor.leadingEdge };
      }
    }
    return null;
  },

  /**
   * Pixels to scroll so that the first surviving, reported anchor is back where it was; none
   * when no anchor qualifies or the viewport is unknown. The caller ignores less than 0.5 px.
   */
  restoreOffsetPx(
    anchors: readonly TodoListScrollAnchor[],
    keys: readonly string[],
    positions: readonly TodoListItemPosition[],
    viewportExtent: number,
  ): number | null {
    if (!Number.isFinite(viewportExtent) || viewportExtent <= 0) return null;
    const reported = new Map<number, TodoListItemPosition>();
    for (const p of positions) reported.set(p.index, p);
    for (const anchor of anchors) {
      const index = keys.indexOf(anchor.key);
      const now = index < 0 ? undefined : reported.get(index);
      if (now !== undefined) return (now.leadingEdge - anchor.leadingEdge) * viewportExtent;
    }
    return null;
  },

  /** Where to pin a jump-anchored list as rows start to fade: its first item whose top is in view. */
  pinJump(positions: readonly TodoListItemPosition[]): TodoListScrollJump | null {
    let best: TodoListItemPosition | null = null;
    for (const p of positions) {
      if (p.leadingEdge < 0 || p.leadingEdge >= 1) continue;
      if (best === null || p.index < best.index) best = p;
    }
    return best === null ? null : { index: best.index, alignment: best.leadingEdge };
  },
};

/** Scroll restores smaller than this many pixels are not made. */
export const TODO_LIST_MIN_RESTORE_PX = 0.5;
