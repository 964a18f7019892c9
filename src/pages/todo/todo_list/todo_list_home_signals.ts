import { logDebug } from '../../../core/common/logger';
import type { Rx } from '../../../core/get/rx';
import type { Clock } from '../../../core/platform/clock';
import type { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import type { RefreshFrameController } from '../../../widget/refresh_load/refresh_frame_controller';
import {
  type HeaderMode,
  isHeaderBusy,
  isSecondStageMode,
} from '../../../widget/refresh_load/refresh_frame_modes';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListHomeChromePort } from './todo_list_scroll_chrome';
import type { TodoListScrollKeeper } from './todo_list_scroll_keeper';
import { todoListRefreshConfigOf } from './todo_list_server_sync';

/** How long the menu's "打开二楼" waits for a running refresh. */
export const secondFloorRefreshWaitMs = 3000;

/** A refresh runs, or its header still slides back: the second stage is refused meanwhile. */
export function isRefreshRunning(mode: HeaderMode): boolean {
  return isHeaderBusy(mode) || mode === 'done';
}

/** What the pull-down header reports on each of its builds. */
export interface TodoListHeaderState {
  readonly mode: HeaderMode;
  readonly offset: number;
  readonly refreshTriggerOffset: number;
  readonly secondFloorTriggerOffset: number;
  /** The header's offset as it moves; none when the header has nothing to listen to. */
  readonly notifier: Rx<number> | null;
}

/** What the signals read of the list and hand back to it, which shows them. */
export interface TodoListHomeSignalsHost {
  readonly isClosed: boolean;
  readonly scroll: Pick<TodoListScrollKeeper, 'jumpToTopIfDirty'>;
  /** The header's pull, per frame. */
  showHeaderPullExtent(offset: number): void;
  /** The second floor engaged or let go. */
  showSecondFloorActive(active: boolean): void;
}

/** The second floor's toolbar, when its controller is registered. */
export interface SecondFloorToolbarPort {
  readonly isToolbarShown: boolean;
  switchToolbarShow(show: boolean): void;
}

/**
 * The list's signals to the home shell and the second floor while the header is pulled: the
 * pull extent, the second floor engaged (the home's bottom bar hides) and its toolbar. Signals
 * go out after the current frame, and nothing is written once the list is closed.
 */
export class TodoListHomeSignals {
  headerState: TodoListHeaderState | null = null;
  headerSyncScheduled = false;
  private headerNotifier: Rx<number> | null = null;
  private stopHeaderListener: (() => void) | null = null;
  private cancelChromeSwitch: (() => void) | null = null;

  constructor(
    private readonly host: TodoListHomeSignalsHost,
    private readonly scheduler: FrameScheduler,
    private readonly refresh: RefreshFrameController,
    private readonly clock: Pick<Clock, 'nowMs' | 'delay'>,
    private readonly home: () => TodoListHomeChromePort | null,
    private readonly secondFloor: () => SecondFloorToolbarPort | null,
  ) {}

  private isClosed(): boolean {
    return this.host.isClosed;
  }

  get hasHomeShell(): boolean {
    return this.home() !== null;
  }

  /** The home's bottom bar shows; without a home shell there is none to follow, so true. */
  get isHomeBottomBarShown(): boolean {
    const home = this.home();
    return home === null || (home.isBottomTabShown && !home.isChromeCollapsed);
  }

  /** The app shows the simple style's floating bottom bar inside a home shell. */
  get hasFloatingBottomBar(): boolean {
    return this.home()?.isSimpleStyle === true;
  }

  listenHomeChrome(listener: () => void): () => void {
    return this.home()?.listenChrome(listener) ?? (() => {});
  }

  trackHeaderState(header: TodoListHeaderState): void {
    this.headerState = header;
    if (header.notifier !== this.headerNotifier) {
      this.stopHeaderListener?.();
      this.headerNotifier = header.notifier;
      this.stopHeaderListener =
        header.notifier?.subscribe(() => this.onHeaderStateChanged()) ?? null;
    }
    this.onHeaderStateChanged();
  }

  private onHeaderStateChanged(): void {
    if (this.headerSyncScheduled) return;
    this.headerSyncScheduled = true;
    this.scheduler.afterFrame(() => {
      this.headerSyncScheduled = false;
      if (this.isClosed()) return;
      const offset = Math.max(0, this.headerNotifier?.value ?? 0);
      this.host.showHeaderPullExtent(offset);
    });
  }

  /** Slides the header back up; a close that is already under way is left to run. */
  /** The second floor opens at the screen's height less its top inset. */
  setSecondFloorExtent(extent: number): void {
    const stage = this.refresh.config.secondStage;
    if (stage === null || stage.extent === extent) return;
    this.refresh.config = todoListRefreshConfigOf(extent);
  }

  /**
   * Opens the second floor from the list's top. The header refuses its second stage while a
   * refresh runs, so a running one is let finish first, for at most 3 seconds.
   */
  async openSecondFloorFromMenu(): Promise<void> {
    const { clock } = this;
    const deadline = clock.nowMs() + secondFloorRefreshWaitMs;
    while (isRefreshRunning(this.refresh.current.mode) && clock.nowMs() < deadline) {
      await clock.delay(100);
      if (this.isClosed()) return;
    }
    this.openSecondFloor(this.host.scroll.jumpToTopIfDirty());
  }

  /** Opens the second floor once the refresh header is idle; `jumpedToTop` waits a frame. */
  private openSecondFloor(jumpedToTop: boolean): void {
    if (!jumpedToTop) {
      this.refresh.dispatch({ type: 'openSecondStage' });
      return;
    }
    this.scheduler.afterFrame(() => {
      if (!this.isClosed()) this.refresh.dispatch({ type: 'openSecondStage' });
    });
  }

  async closeSecondFloor(header: TodoListHeaderState | null = this.headerState): Promise<void> {
    const current = this.refresh.current;
    const offset = header?.offset ?? current.offset;
    const mode = header?.mode ?? current.mode;
    if (offset <= 0 && !isSecondStageMode(mode) && current.offset <= 0) return;
    try {
      this.refresh.dispatch({ type: 'closeSecondStage' });
    } catch (error) {
      logDebug('⚠️ [LIST] second floor close failed: ', errorSummary(error));
    }
  }

  /**
   * After the frame: the floor engaged steps the banners away and, a frame later, hides the
   * home's bottom bar (each lands in one of a pull's frames, not both in one); open, the floor
   * shows its toolbar.
   */
  switchSecondFloorChrome(toolbarShown: boolean, active: boolean): void {
    this.cancelChromeSwitch?.();
    this.cancelChromeSwitch = this.scheduler.afterFrame(() => {
      this.cancelChromeSwitch = null;
      if (this.isClosed()) return;
      this.host.showSecondFloorActive(active);
      const floor = this.secondFloor();
      if (floor !== null && floor.isToolbarShown !== toolbarShown)
        floor.switchToolbarShow(toolbarShown);
      const home = this.home();
      if (home === null || home.isBottomTabShown === !active) return;
      this.cancelChromeSwitch = this.scheduler.afterFrame(() => {
        this.cancelChromeSwitch = null;
        if (!this.isClosed() && home.isBottomTabShown !== !active) home.bottomTabShow(!active);
      });
    });
  }

  dispose(): void {
    this.stopHeaderListener?.();
    this.stopHeaderListener = null;
    this.headerNotifier = null;
    this.cancelChromeSwitch?.();
    this.cancelChromeSwitch = null;
  }
}
