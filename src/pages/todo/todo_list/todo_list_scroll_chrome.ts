import type { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import type { IndexListItemPosition } from '../../../core/platform/index_list/index_list';
import type { TodoListStyle } from '../../../data/enums/todo_list_style';
import {
  decideTodoListChrome,
  isTodayButtonEnabled,
  type TodoListChromeAnchor,
} from './todo_list_chrome_rules';

/** What the list asks of the home shell's chrome, when a home shell is there. */
export interface TodoListScrollChromeHome {
  readonly isChromeCollapsed: boolean;
  switchTodoListScrollChrome(show: boolean): void;
  updateTodayFabEnabled(enabled: boolean): void;
}

/** The home shell as the list page and its second floor see it. */
export interface TodoListHomeChromePort extends TodoListScrollChromeHome {
  /** The bottom bar shows: not hidden by the second floor. */
  readonly isBottomTabShown: boolean;
  readonly isSimpleStyle: boolean;
  bottomTabShow(show: boolean): void;
  /** Calls back after each change of the home's chrome; returns how to stop. */
  listenChrome(listener: () => void): () => void;
}

/**
 * The home chrome follows the list's scrolling: scrolling down collapses it, up or to the top
 * shows it. Requests go out after the current frame and only the latest counts; reports during
 * a drag or the list's own layout passes are ignored.
 */
export class TodoListScrollChrome {
  shown = true;
  private generation = 0;
  private anchor: TodoListChromeAnchor | null = null;
  private layoutGeneration = 0;
  private suspended = false;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly home: () => TodoListScrollChromeHome | null,
    private readonly isTrackingPaused: () => boolean,
    /** After the home applied a request: whether its chrome now shows. */
    private readonly onApplied: (shown: boolean) => void = () => {},
  ) {}

  onItemPositionsChanged(positions: readonly IndexListItemPosition[], itemCount: number): void {
    if (this.isTrackingPaused() || this.suspended) {
      this.anchor = null;
      return;
    }
    const decision = decideTodoListChrome(positions, itemCount, this.anchor);
    this.anchor = decision.anchor;
    if (decision.show !== null) this.request(decision.show);
  }

  request(show: boolean): void {
    if (show === this.shown) return;
    this.shown = show;
    this.generation += 1;
    const generation = this.generation;
    this.scheduler.afterFrame(() => {
      const home = this.home();
      if (generation !== this.generation || home === null) return;
      if (home.isChromeCollapsed !== !show) home.switchTodoListScrollChrome(show);
      this.onApplied(show);
    });
  }

  /** Forgets the first visible item, so the next report only takes note of where it is. */
  resetAnchor(): void {
    this.anchor = null;
  }

  /** A layout pass the list causes itself is no scroll of the user's. */
  suspendForLayoutPass(): void {
    this.suspended = true;
    this.layoutGeneration += 1;
    const generation = this.layoutGeneration;
    this.anchor = null;
    this.scheduler.afterFrame(() =>
      this.scheduler.microtask(() => {
        if (generation !== this.layoutGeneration) return;
        this.suspended = false;
        this.anchor = null;
      }),
    );
  }

  syncTodayFabEnabled(style: TodoListStyle, categoryFilter: number): void {
    this.scheduler.afterFrame(() => {
      const home = this.home();
      if (home === null) return;
      const enabled = isTodayButtonEnabled(style, categoryFilter);
      if (!enabled) {
        this.shown = true;
        this.generation += 1;
      }
      home.updateTodayFabEnabled(enabled);
    });
  }
}
