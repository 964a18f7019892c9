import type { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import type {
  IndexListController,
  IndexListItemPosition,
} from '../../../core/platform/index_list/index_list';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import type { HeaderMode } from '../../../widget/refresh_load/refresh_frame_modes';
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

/** What the keeper reads of its controller at the moment it acts. */
export interface TodoListScrollKeeperHost {
  readonly listStyle: TodoListStyle;
  readonly activePointerCount: number;
  readonly dragController: { readonly isActive: boolean };
  readonly refreshController: {
    readonly current: { readonly mode: HeaderMode; readonly offset: number };
  };
}

/**
 * The list style's index list as the controller sees it: bound while the list shows, it keeps
 * the reading place across rebuilds (the first visible row that survives stays where it was),
 * feeds the scroll chrome, and scrolls to today.
 *
 * After a scroll to an element other than the first the list is laid out around that element
 * (`anchorDirty`): it is then put back by jumping to the surviving row rather than by scrolling,
 * pinned where it stands while finished rows collapse, and returned to plain top anchoring once
 * its first element is at the top again.
 */
export class TodoListScrollKeeper {
  /** True while the scroll to today runs: no chrome tracking meanwhile. */
  isScrollingToToday = false;
  anchorDirty = false;
  /** Where the jump-anchored list was last pinned or re-anchored. */
  dirtyAnchorIndex: number | null = null;
  restoreGeneration = 0;
  normalizeGeneration = 0;
  private list: IndexListController | null = null;
  private stopPositions: (() => void) | null = null;
  private stopRestore: (() => void) | null = null;
  private drop: TodoListDropRebuild | null = null;
  private isDisposed = false;

  constructor(
    private readonly state: Readonly<Pick<TodoListState, 'items' | 'itemKeys' | 'exitGroup'>>,
    private readonly chrome: TodoListScrollChrome,
    private readonly scheduler: FrameScheduler,
    private readonly host: TodoListScrollKeeperHost,
  ) {}

  /** The bound list, when it is laid out in the page. */
  get attachedList(): IndexListController | null {
    const list = this.list;
    return list?.isAttached === true ? list : null;
  }

  /** No finger on the list and the header at rest: moving the list now surprises nobody. */
  get canReanchorScroll(): boolean {
    const header = this.host.refreshController.current;
    return this.host.activePointerCount < 1 && header.mode === 'inactive' && header.offset <= 0;
  }

  private get isListStyle(): boolean {
    return this.host.listStyle === TodoListStyle.list;
  }

  private get canBeReanchored(): boolean {
    return this.isListStyle && this.attachedList !== null && this.canReanchorScroll;
  }

  private get canJump(): boolean {
    return this.canBeReanchored && !this.host.dragController.isActive;
  }

  bind(controller: IndexListController | null): void {
    this.stopPositions?.();
    this.stopPositions = null;
    this.stopRestore?.();
    this.stopRestore = null;
    this.list = controller;
    if (controller === null) {
      this.anchorDirty = false;
      this.dirtyAnchorIndex = null;
      this.chrome.resetAnchor();
      return;
    }
    this.chrome.suspendForLayoutPass();
    this.stopPositions = controller.positions.listen((positions) => {
      this.scheduleAnchorNormalizeCheck();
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

  /** Before a rebuild: where the visible rows stand now, as they will stand after it. */
  capture(): readonly TodoListScrollAnchor[] {
    const list = this.list;
    if (!this.isListStyle || list === null) return [];
    // The last report can predate a jump's final scroll by a frame or more on a busy device.
    list.refreshPositions();
    const positions = list.positions.value;
    let anchors = TodoListScrollAnchors.capture(this.state.itemKeys, positions);
    const exitGroup = this.state.exitGroup.value;
    if (exitGroup.length > 0 && this.anchorDirty && this.dirtyAnchorIndex !== null) {
      const shifts = TodoListScrollAnchors.collapseShifts(positions, this.state.items, exitGroup);
      anchors = TodoListScrollAnchors.afterCollapse(anchors, this.dirtyAnchorIndex, shifts);
    }
    const drop = this.drop;
    if (drop !== null) {
      anchors = TodoListScrollAnchors.forDrop(
        anchors,
        drop.anchorKey,
        drop.translation,
        list.viewportExtent,
      );
    }
    return anchors;
  }

  /** After a rebuild: a jump-anchored list jumps back to its row, any other scrolls back. */
  afterRebuild(anchors: readonly TodoListScrollAnchor[]): void {
    if (!this.reanchorDirtyList(anchors)) this.restoreScrollAnchor(anchors);
  }

  /** Jumps a jump-anchored list to the first surviving row whose top was in view. */
  reanchorDirtyList(anchors: readonly TodoListScrollAnchor[]): boolean {
    if (!this.anchorDirty || this.drop !== null || !this.canJump) return false;
    const jump = TodoListScrollAnchors.reanchorJump(anchors, this.state.itemKeys);
    const list = this.attachedList;
    if (jump === null || list === null) return false;
    this.dirtyAnchorIndex = jump.index;
    list.jumpTo(jump.index, jump.alignment);
    this.chrome.suspendForLayoutPass();
    return true;
  }

  /**
   * Waits for the next positions report (two frames at most) and scrolls back by what the
   * first surviving anchor moved. A newer restore makes this one drop out.
   */
  restoreScrollAnchor(anchors: readonly TodoListScrollAnchor[]): void {
    const list = this.list;
    if (anchors.length === 0 || !this.isListStyle || list === null) return;
    this.restoreGeneration += 1;
    const generation = this.restoreGeneration;
    this.stopRestore?.();
    let stopListening: () => void = () => {};
    let cancelFrame: (() => void) | null = null;
    const releaseWait = list.awaitPositionsBeforePaint();
    const stop = () => {
      releaseWait();
      stopListening();
      cancelFrame?.();
      cancelFrame = null;
      if (this.stopRestore === stop) this.stopRestore = null;
    };
    stopListening = list.positions.listen((positions) => {
      stop();
      if (generation !== this.restoreGeneration) return;
      this.restoreFrom(anchors, positions);
    });
    // The listener lives until the end of the second frame at most.
    cancelFrame = this.scheduler.afterFrame(() => {
      cancelFrame = this.scheduler.afterFrame(stop);
    });
    this.stopRestore = stop;
  }

  private restoreFrom(
    anchors: readonly TodoListScrollAnchor[],
    positions: readonly IndexListItemPosition[],
  ): void {
    const list = this.attachedList;
    if (list === null || !this.canBeReanchored) return;
    const offset = TodoListScrollAnchors.restoreOffsetPx(
      anchors,
      this.state.itemKeys,
      positions,
      list.viewportExtent,
    );
    if (offset === null || Math.abs(offset) < TODO_LIST_MIN_RESTORE_PX) return;
    list.scrollBy(offset);
    this.chrome.suspendForLayoutPass();
  }

  /** As finished rows start to fade: a jump-anchored list is pinned at its first row in view. */
  pinDirtyAnchorForExitGroup(): void {
    if (!this.anchorDirty || this.state.exitGroup.value.length === 0 || !this.canJump) return;
    const list = this.attachedList;
    const jump = list === null ? null : TodoListScrollAnchors.pinJump(list.positions.value);
    if (list === null || jump === null) return;
    this.dirtyAnchorIndex = jump.index;
    list.jumpTo(jump.index, jump.alignment);
    this.chrome.suspendForLayoutPass();
  }

  /** After the frame, only the latest request: a jump-anchored list at its top turns plain. */
  scheduleAnchorNormalizeCheck(): void {
    if (!this.anchorDirty) return;
    this.normalizeGeneration += 1;
    const generation = this.normalizeGeneration;
    this.scheduler.afterFrame(() => {
      if (generation === this.normalizeGeneration && !this.isDisposed) {
        this.normalizeScrollAnchorIfAtTopEdge();
      }
    });
  }

  /** Also on every pointer down: item 0 at the very top ends the jump anchoring. */
  normalizeScrollAnchorIfAtTopEdge(): void {
    if (!this.anchorDirty || !this.canJump) return;
    const list = this.attachedList;
    if (list === null || !TodoListScrollAnchors.isAtTopEdge(list.positions.value)) return;
    this.anchorDirty = false;
    list.jumpTo(0, 0);
    this.chrome.suspendForLayoutPass();
  }

  /** Before the second floor opens: a jump-anchored list goes back to its top first. */
  jumpToTopIfDirty(): boolean {
    const list = this.attachedList;
    if (!this.anchorDirty || !this.isListStyle || list === null) return false;
    this.anchorDirty = false;
    list.jumpTo(0, 0);
    this.chrome.suspendForLayoutPass();
    return true;
  }

  /** Scrolls to the entry nearest today; done at once while the list shows nothing. */
  async scrollToToday(todaySec: number): Promise<void> {
    const index = _nearTodayIndex(this.state.items, todaySec);
    const list = this.attachedList;
    if (index < 0 || list === null) return;
    this.isScrollingToToday = true;
    this.chrome.resetAnchor();
    this.anchorDirty = index !== 0;
    this.dirtyAnchorIndex = null;
    try {
      await list.scrollTo(index, 0);
    } finally {
      this.isScrollingToToday = false;
    }
  }

  dispose(): void {
    this.bind(null);
    this.isDisposed = true;
  }
}
