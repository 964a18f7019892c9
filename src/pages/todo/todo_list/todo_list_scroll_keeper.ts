import type {
  IndexListController,
  IndexListItemPosition,
} from '../../../core/platform/index_list/index_list';
import { _nearTodayIndex } from './todo_list_chrome_rules';
import {
  TODO_LIST_MIN_RESTORE_PX,
  type TodoListScrollAnchor,
  TodoListScrollAnchors,
} from './todo_list_scroll_anchors';
import type { TodoListScrollChrome } from './todo_list_scroll_chrome';
import type { TodoListState } from './todo_list_state';

/** The drag's shifts and the dropped row's key, while a drop's rebuild runs. */
export interface TodoListDropRebuild {
  readonly anchorKey: string;
  readonly translation: (slotIndex: number) => number;
}

/**
 * The list style's index list as the controller sees it: bound while the list shows, it keeps
 * the reading place across rebuilds (the first visible row that survives stays where it was),
 * feeds the scroll chrome, and scrolls to today.
 */
export class TodoListScrollKeeper {
  /** True while the scroll to today runs: no chrome tracking meanwhile. */
  isScrollingToToday = false;
  private list: IndexListController | null = null;
  private stopPositions: (() => void) | null = null;
  private pendingAnchors: readonly TodoListScrollAnchor[] | null = null;
  private drop: TodoListDropRebuild | null = null;

  constructor(
    private readonly state: TodoListState,
    private readonly chrome: TodoListScrollChrome,
  ) {}

  bind(controller: IndexListController | null): void {
    this.stopPositions?.();
    this.stopPositions = null;
    this.list = controller;
    if (controller === null) return;
    this.chrome.suspendForLayoutPass();
    this.stopPositions = controller.positions.listen((positions) => {
      this.restore(positions);
      this.chrome.onItemPositionsChanged(positions, this.state.items.length);
    });
  }

  /** Runs a drop's rebuild with the drag's shifts taken into the anchors. */
  duringDrop(drop: TodoListDropRebuild, rebuild: () => void): void {
    this.drop = drop;
    try {
      rebuild();
    } finally {
      this.drop = null;
    }
  }

  /** Before a rebuild: where the visible rows stand now. */
  capture(): void {
    const list = this.list;
    if (list === null || !list.isAttached || this.state.itemKeys.length === 0) return;
    let anchors = TodoListScrollAnchors.capture(this.state.itemKeys, list.positions.value);
    const drop = this.drop;
    if (drop !== null) {
      anchors = TodoListScrollAnchors.forDrop(
        anchors,
        drop.anchorKey,
        drop.translation,
        list.viewportExtent,
      );
    }
    this.pendingAnchors = anchors.length > 0 ? anchors : null;
  }

  /** With the new positions in: scrolls back by what the first surviving anchor moved. */
  private restore(positions: readonly IndexListItemPosition[]): void {
    const anchors = this.pendingAnchors;
    const list = this.list;
    if (anchors === null || list === null) return;
    this.pendingAnchors = null;
    const offset = TodoListScrollAnchors.restoreOffsetPx(
      anchors,
      this.state.itemKeys,
      positions,
      list.viewportExtent,
    );
    if (offset !== null && Math.abs(offset) >= TODO_LIST_MIN_RESTORE_PX) list.scrollBy(offset);
  }

  /** Scrolls to the entry nearest today; done at once while the list shows nothing. */
  async scrollToToday(todaySec: number): Promise<void> {
    const list = this.list;
    if (list === null || !list.isAttached || this.state.items.length === 0) return;
    const index = _nearTodayIndex(this.state.items, todaySec);
    if (index < 0) return;
    this.isScrollingToToday = true;
    try {
      await list.scrollTo(index, 0);
    } finally {
      this.isScrollingToToday = false;
    }
  }

  dispose(): void {
    this.bind(null);
  }
}
