import { RippleCheckBoxStatus } from '../../../../../core/common/ripple_check_box_status';
import type { AppLifecycle } from '../../../../../core/platform/app_lifecycle/app_lifecycle';
import type { FrameClock } from '../../../../../core/platform/frame_clock/frame_clock';
import type { TodoRowHaptics, TodoRowScratch } from '../todo_row_services_types';
import { type InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { InkThresholdLatch, PencilRustle } from './pencil_haptics';
import type { TodoRowSwipeDirection } from './row_swipe_gesture_recognizer';
import { TodoRowAction } from './todo_row_action_rules';
import {
  type GlobalPoint,
  TodoRowActionsController,
  TodoRowOpenHandle,
} from './todo_row_actions_controller';

/**
 * Both fractions count as passed when met exactly; the lower one needs the fling speed as well.
 */
const SWIPE_PASS_FRACTION = 0.55;
const FLING_PASS_FRACTION = 0.15;
const FLING_PASS_PX_PER_S = 800;

/** The two buttons a sub-todo's pane offers. */
export const subTodoRowActions: readonly TodoRowAction[] = [
  TodoRowAction.edit,
  TodoRowAction.delete,
];

/** What a sub-todo row's swipes ask of the detail's controller. */
export interface SubTodoSwipeHost {
  beginRowSwipe(id: string): boolean;
  endRowSwipe(id: string): void;
  rowActionsOpened(handle: TodoRowOpenHandle): void;
  rowActionsClosed(handle: TodoRowOpenHandle): void;
}

/** What the session reads of its row and asks of it. */
export interface SubTodoSwipeRow {
  readonly rowId: string;
  readonly isAttached: boolean;
  readonly swipeToFinish: boolean;
  readonly checkbox: RippleCheckBoxStatus;
  readonly ink: InkStrikeController;
  readonly frames: FrameClock;
  readonly haptics: TodoRowHaptics;
  readonly scratch: TodoRowScratch;
  readonly lifecycle: AppLifecycle | null;
  readonly reduceMotion: boolean;
  readonly nowMs: () => number;
  readonly actionsRect: () => DOMRect | null;
  /** The check box turns to the tick as the stroke's doing. */
  finishByStroke(): void;
  rebuild(): void;
}

/**
 * One sub-todo row's swipes: a right swipe draws the strike and finishes, a left one opens the
 * pane with "编辑" and "删除". One row of a detail swipes at a time; the app going away ends both.
 */
export class SubTodoRowSwipe {
  actions: TodoRowActionsController | null = null;
  private swiping = false;
  private drivesPane = false;
  private distance = 0;
  private drawn = 0;
  private rustle: PencilRustle | null = null;
  private latch: InkThresholdLatch | null = null;
  private handle: TodoRowOpenHandle | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly row: SubTodoSwipeRow,
    private readonly host: SubTodoSwipeHost,
  ) {}

  /**
   * While the pane is not idle both directions pass, because a right drag then moves the pane
   * instead of drawing. Otherwise a right swipe needs the setting on and a check box still showing
   * the circle. A row with an empty id takes no swipe at all.
   */
  allowSwipe = (direction: TodoRowSwipeDirection): boolean => {
    const row = this.row;
    if (!row.isAttached || row.rowId === '') return false;
    if (this.actions !== null && !this.actions.isIdle) return true;
    if (direction === 'left') return true;
    return row.swipeToFinish && row.checkbox === RippleCheckBoxStatus.circle;
  };

  onSwipeStart = (direction: TodoRowSwipeDirection): void => {
    if (!this.allowSwipe(direction)) return;
    const row = this.row;
    const pane = direction === 'left' || (this.actions !== null && !this.actions.isIdle);
    // Asked before any state changes: after a refusal `swiping` stays false, so the updates and
    // the release that still arrive for this gesture do nothing.
    if (!this.host.beginRowSwipe(row.rowId)) return;
    this.swiping = true;
    this.drivesPane = pane;
    if (pane) {
      const created = this.actions === null;
      this.actions ??= new TodoRowActionsController(row.frames);
      this.actions.reduceMotion = row.reduceMotion;
      this.actions.beginDrag(subTodoRowActions);
      this.syncLifecycle();
      // The row hands the controller to its pane while rendering, so a newly made one reaches the
      // pane only through a rebuild. Later drags reuse it and need none.
      if (created) row.rebuild();
      return;
    }
    // Distance counts from the point of acceptance, since the recognizer's start step carries no
    // dx: 10 px to be accepted and 30 px more end in `dragTo(30)`.
    this.distance = 0;
    this.drawn = 0;
    this.rustle = new PencilRustle();
    this.latch = new InkThresholdLatch();
    this.syncLifecycle();
    row.ink.reduceMotion = row.reduceMotion;
    row.ink.beginDrag();
    void row.haptics.land();
    // Comes after `beginDrag`, because a scratch session takes the head position and phase it
    // finds as its starting point.
    row.scratch.follow(row.ink);
  };

  onSwipeUpdate = (dx: number): void => {
    if (!this.swiping) return;
    if (this.drivesPane) {
      this.actions?.dragBy(dx);
      return;
    }
    const { ink, haptics } = this.row;
    this.distance += dx;
    ink.dragTo(this.distance);
    // The rustle is fed with the way the pencil head went, not the finger. The gain can be
    // negative when the stroke is pulled back.
    const drawn = ink.headDistance;
    const gain = drawn - this.drawn;
    this.drawn = drawn;
    // The threshold pulse goes first, so one move gives at most one of the two haptics.
    if (this.latch?.update(ink.dragFraction) === true) void haptics.threshold();
    else if (
      this.rustle?.shouldTick(haptics.hasAmplitudeControl, this.row.nowMs(), gain, ink.speed)
    ) {
      void haptics.rustle();
    }
  };

  onSwipeEnd = (velocity: number): void => {
    if (!this.swiping) return;
    if (this.drivesPane) {
      const open = this.actions?.endDrag(velocity) ?? false;
      // The swipe is handed back before the pane is reported, so the host has already released
      // this row when it receives the open handle.
      this.endSwipe();
      this.setActionsOpen(open);
      return;
    }
    const { ink } = this.row;
    // The check box is read again at release, since it may have changed while the stroke was being
    // drawn.
    if (
      strokeFinishes(ink.dragFraction, velocity) &&
      this.row.checkbox === RippleCheckBoxStatus.circle
    ) {
      this.row.finishByStroke();
      // `finishByStroke` has to move the ink out of its dragging phase before it returns. If the
      // phase is still dragging, the stroke is taken back like one that was too short.
      if (ink.phase !== InkStrikePhase.dragging) {
        this.endSwipe();
        return;
      }
    }
    ink.cancelDrag();
    this.endSwipe();
  };

  cancelSwipe = (): void => {
    if (!this.swiping) return;
    if (this.drivesPane) {
      this.actions?.close();
      this.endSwipe();
      this.setActionsOpen(false);
      return;
    }
    this.row.ink.cancelDrag();
    this.endSwipe();
  };

  closeActions = ({ animate = true }: { animate?: boolean } = {}): void => {
    const actions = this.actions;
    if (actions === null) return;
    // Only a pane drag is ended here; a stroke under way goes on, as it does not involve the pane.
    if (this.swiping && this.drivesPane) this.endSwipe();
    if (!actions.isIdle) actions.close({ animate: animate && this.row.isAttached });
    this.setActionsOpen(false);
  };

  dispose(): void {
    // A running swipe is cancelled first, so the host gets its `endRowSwipe`, and an open pane is
    // reported closed before the controller is disposed.
    this.cancelSwipe();
    this.closeActions({ animate: false });
    this.actions?.dispose();
    this.actions = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private containsGlobal = (point: GlobalPoint): boolean => {
    const rect = this.row.actionsRect();
    // Without a rectangle no point counts as inside; with one, its edges do.
    if (rect === null) return false;
    return (
      point.x >= rect.left &&
      point.x <= rect.left + rect.width &&
      point.y >= rect.top &&
      point.y <= rect.top + rect.height
    );
  };

  private endSwipe(): void {
    this.swiping = false;
    this.drivesPane = false;
    this.rustle = null;
    this.latch = null;
    this.syncLifecycle();
    this.host.endRowSwipe(this.row.rowId);
  }

  private setActionsOpen(open: boolean): void {
    if (open) {
      // One handle serves for as long as the pane stays open, so dragging an open pane again
      // reports the same object to the host.
      this.handle ??= new TodoRowOpenHandle(this.row.rowId, this.containsGlobal, () =>
        this.closeActions(),
      );
      this.host.rowActionsOpened(this.handle);
    } else if (this.handle !== null) {
      const handle = this.handle;
      // Cleared before the host is told, so a call back into `closeActions` from there does not
      // report the closing twice.
      this.handle = null;
      this.host.rowActionsClosed(handle);
    }
    this.syncLifecycle();
  }

  /** Listens to the app's comings and goings only while swiping or open. */
  private syncLifecycle(): void {
    // Depends on both `swiping` and the pane's state, so it is called again after each change to
    // either.
    const wanted = this.swiping || (this.actions?.open ?? false);
    const lifecycle = this.row.lifecycle;
    if (wanted && this.stopLifecycle === null && lifecycle !== null) {
      this.stopLifecycle = lifecycle.listen((state) => {
        // Any state but resumed ends the swipe and shuts the pane without animation.
        if (state === 'resumed') return;
        this.cancelSwipe();
        this.closeActions({ animate: false });
      });
    } else if (!wanted && this.stopLifecycle !== null) {
      this.stopLifecycle();
      this.stopLifecycle = null;
    }
  }
}

/** A released stroke finishes past 55 %, or past 15 % when flung at 800 px/s or more. */
export function strokeFinishes(fraction: number, velocity: number): boolean {
  // A fraction of 0.6 passes at any velocity, even a backward one. At 0.2 the fling decides: 900
  // px/s passes, while 700 or -900 does not.
  return (
    fraction >= SWIPE_PASS_FRACTION ||
    (velocity >= FLING_PASS_PX_PER_S && fraction >= FLING_PASS_FRACTION)
  );
}
