/*
 * Runs one row's horizontal drag from start to end and keeps the action pane's open state in step
 * with its host. allowSwipe and onSwipeStart settle whether a drag moves the pane or draws the ink
 * strike, and onSwipeUpdate and onSwipeEnd follow that choice through swipeDrivesPane. A drag
 * counts once beginRowSwipe has accepted it, and endSwipe gives that claim back, so the ways out
 * of a drag lead through it. The pane can outlive its drag: setActionsOpen reports its opening and
 * closing, and the lifecycle listener covers both states.
 */
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { type InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
import { InkThresholdLatch, PencilRustle } from './swipe/pencil_haptics';
import type { TodoRowSwipeDirection } from './swipe/row_swipe_gesture_recognizer';
import {
  type TodoRowAction,
  TodoRowActionRules,
  TodoRowSwipeAction,
  TodoRowSwipeRules,
} from './swipe/todo_row_action_rules';
import {
  type GlobalPoint,
  TodoRowActionsController,
  TodoRowOpenHandle,
} from './swipe/todo_row_actions_controller';
import type { TodoListItemDeps, TodoRowSwipeConfig } from './todo_list_item_types';
import type { TodoRowActionsHost, TodoRowSwipeHost } from './todo_row_hosts';

/**
 * A right swipe passes at a drag fraction of 0.55, or from 0.15 when it is released at 800 px/s or
 * faster. A fraction of 0.2 passes at 900 px/s but not at 700, while 0.6 passes even at rest.
 */
const SWIPE_PASS_FRACTION = 0.55;
const FLING_PASS_FRACTION = 0.15;
const FLING_PASS_PX_PER_S = 800;

/** What a row's swipe reads of its row and asks of it. */
export interface TodoRowSwipeRow {
  readonly deps: TodoListItemDeps;
  readonly swipeConfig: TodoRowSwipeConfig | null;
  readonly todo: TodoModel;
  readonly rowId: string;
  readonly isAttached: boolean;
  readonly isStatusBusy: boolean;
  readonly quantifyWrites: number;
  readonly ink: InkStrikeController;
  readonly checkboxStatus: RippleCheckBoxStatus;
  rebuild(): void;
  /** The check box turns to the tick as a swipe's doing. */
  finishBySwipe(): void;
  tickCountBySwipe(): Promise<void>;
  openProgressBySwipe(): Promise<void>;
}

/**
 * One row's running swipe and its action pane: the strike drawn by a right swipe with its
 * haptics and sound, the pane opened by a left one, and the app's comings and goings that end
 * both. Its code comes with the swipe recognizer, so it is here by the first swipe.
 */
export class TodoRowSwipeSession {
  actions: TodoRowActionsController | null = null;
  /**
   * Set exactly while a swipe runs. The claim is returned under this stored id, whatever the row
   * shows by then.
   */
  private swipingRowId: string | null = null;
  private swipeHost: TodoRowSwipeHost | null = null;
  private rightAction: TodoRowSwipeAction | null = null;
  /**
   * The sum of the steps since the start: the ink is given this total, the pane each single step.
   */
  private swipeDx = 0;
  private lastHeadDistance = 0;
  private rustle: PencilRustle | null = null;
  private thresholdLatch: InkThresholdLatch | null = null;
  private swipeDrivesPane = false;
  /**
   * Set and cleared together with openHost, so that the close is reported to the host that was
   * told of the opening.
   */
  private openHandle: TodoRowOpenHandle | null = null;
  private openHost: TodoRowActionsHost | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly row: TodoRowSwipeRow) {}

  get isSwiping(): boolean {
    return this.swipingRowId !== null;
  }

  /**
   * The swipe and the pane end while the controller still exists, so the hosts hear of both. The
   * last sync then finds nothing to watch and stops the listener.
   */
  dispose(): void {
    this.cancelSwipe();
    this.closeActions({ animate: false });
    this.actions?.dispose();
    this.actions = null;
    this.syncLifecycleObserver();
  }

  allowSwipe(direction: TodoRowSwipeDirection): boolean {
    const row = this.row;
    const config = row.swipeConfig;
    if (config === null || !row.isAttached) return false;
    if (this.actions !== null && !this.actions.isIdle) return true;
    const todo = row.todo;
    if (direction === 'left') {
      return (
        todo.id !== null &&
        !row.isStatusBusy &&
        row.quantifyWrites === 0 &&
        config.actionsHost.canOpenRowActions(todo.id)
      );
    }
    if (!config.swipeToFinish) return false;
    const action = TodoRowSwipeRules.rightSwipeActionOf(todo);
    // A status change under way or a pending quantity write blocks the stroke. A finishing stroke
    // also needs an open check box, so a ticked or crossed row does not start one.
    if (action === null || row.isStatusBusy || row.quantifyWrites >= 1) return false;
    return (
      action !== TodoRowSwipeAction.finish || row.checkboxStatus === RippleCheckBoxStatus.circle
    );
  }

  onSwipeStart(direction: TodoRowSwipeDirection): void {
    const row = this.row;
    const config = row.swipeConfig;
    if (config === null || row.todo.id === null || !this.allowSwipe(direction)) return;
    const drivesPane = direction === 'left' || (this.actions !== null && !this.actions.isIdle);
    const rowId = row.rowId;
    // Nothing is stored until the host accepts. After a refusal swipingRowId stays null, and the
    // update and end calls that follow return at once.
    if (!config.swipeHost.beginRowSwipe(rowId)) return;
    this.swipingRowId = rowId;
    this.swipeHost = config.swipeHost;
    const deps = row.deps;
    const services = deps.services;
    if (drivesPane) {
      this.swipeDrivesPane = true;
      const created = this.actions === null;
      this.actions ??= new TodoRowActionsController(deps.frameClock);
      // Read at each start, so a changed preference applies from the next swipe.
      this.actions.reduceMotion = services.reduceMotion();
      this.actions.beginDrag(TodoRowActionRules.actionsOf(row.todo, deps.clock.nowMs() / 1000));
      this.syncLifecycleObserver();
      // The controller is made by the first pane drag, and the row must render again to hand it to
      // the sliding view.
      if (created) row.rebuild();
      return;
    }
    this.swipeDrivesPane = false;
    this.rightAction = TodoRowSwipeRules.rightSwipeActionOf(row.todo);
    this.swipeDx = 0;
    this.lastHeadDistance = 0;
    this.rustle = new PencilRustle();
    this.thresholdLatch = new InkThresholdLatch();
    this.syncLifecycleObserver();
    const ink = row.ink;
    ink.reduceMotion = services.reduceMotion();
    ink.beginDrag();
    void services.haptics.land();
    services.scratch.follow(ink);
  }

  onSwipeUpdate(dx: number): void {
    if (this.swipingRowId === null) return;
    if (this.swipeDrivesPane) {
      this.actions?.dragBy(dx);
      return;
    }
    const ink = this.row.ink;
    this.swipeDx += dx;
    ink.dragTo(this.swipeDx);
    const head = ink.headDistance;
    const gain = head - this.lastHeadDistance;
    this.lastHeadDistance = head;
    const haptics = this.row.deps.services.haptics;
    // In an update where the threshold pulse fires, the rustle is not asked at all, so the two do
    // not overlap.
    if (this.thresholdLatch?.update(ink.dragFraction) === true) {
      void haptics.threshold();
    } else if (
      this.rustle?.shouldTick(
        haptics.hasAmplitudeControl,
        this.row.deps.clock.monotonicMs(),
        gain,
        ink.speed,
      ) === true
    ) {
      void haptics.rustle();
    }
  }

  onSwipeEnd(velocity: number): void {
    if (this.swipingRowId === null) return;
    if (this.swipeDrivesPane) {
      // The release velocity lets the pane decide whether it stays open; with no controller it
      // counts as closed. The swipe claim is returned before the host hears of an open pane.
      const open = this.actions?.endDrag(velocity) ?? false;
      this.endSwipe();
      this.setActionsOpen(open);
      return;
    }
    const row = this.row;
    const ink = row.ink;
    const fraction = ink.dragFraction;
    const passes =
      fraction >= SWIPE_PASS_FRACTION ||
      (velocity >= FLING_PASS_PX_PER_S && fraction >= FLING_PASS_FRACTION);
    const action = this.rightAction;
    if (action === TodoRowSwipeAction.countTick) {
      // A passing swipe leaves the ink to the tick; a short one takes the stroke back here.
      if (passes) void row.tickCountBySwipe();
      else ink.cancelDrag();
      this.endSwipe();
      return;
    }
    if (action === TodoRowSwipeAction.openProgress) {
      // The stroke is withdrawn whether or not the swipe passed, and the claim is returned before
      // the progress opens.
      ink.cancelDrag();
      this.endSwipe();
      if (passes) void row.openProgressBySwipe();
      return;
    }
    if (passes && row.checkboxStatus === RippleCheckBoxStatus.circle) {
      row.finishBySwipe();
      // finishBySwipe returns nothing, so the ink's phase tells the outcome: once it has left
      // dragging, the stroke has been taken over. Otherwise it is withdrawn below like a short
      // swipe.
      if (ink.phase !== InkStrikePhase.dragging) {
        this.endSwipe();
        return;
      }
    }
    ink.cancelDrag();
    this.endSwipe();
  }

  cancelSwipe(): void {
    if (this.swipingRowId === null) return;
    if (this.swipeDrivesPane) {
      this.actions?.close();
      this.endSwipe();
      this.setActionsOpen(false);
      return;
    }
    this.row.ink.cancelDrag();
    this.endSwipe();
  }

  private endSwipe(): void {
    // Copied before the fields are cleared. The host is told last, so if it calls back in, it
    // finds the swipe already over.
    const rowId = this.swipingRowId;
    const host = this.swipeHost;
    this.swipingRowId = null;
    this.swipeHost = null;
    this.rightAction = null;
    this.swipeDrivesPane = false;
    this.rustle = null;
    this.thresholdLatch = null;
    this.syncLifecycleObserver();
    if (rowId !== null && host !== null) host.endRowSwipe(rowId);
  }

  // Action pane

  closeActions({ animate = true }: { animate?: boolean } = {}): void {
    const actions = this.actions;
    if (actions === null) return;
    // Closing in the middle of a pane drag ends that drag too; a running strike is left alone.
    if (this.swipeDrivesPane) this.endSwipe();
    if (!actions.isIdle) actions.close({ animate: animate && this.row.isAttached });
    this.setActionsOpen(false);
  }

  onRowAction(action: TodoRowAction): void {
    // Taken before closeActions, which clears openHost. That host steps in when the row has lost
    // its swipe config while the pane was open.
    const host = this.row.swipeConfig?.actionsHost ?? this.openHost;
    this.closeActions({ animate: action !== 'delete' });
    host?.performRowAction(this.row.todo, action);
  }

  /**
   * An arrow property, because it is handed to the open handle as a bare function. Edges count as
   * inside: with left 10 and width 300, x = 310 still hits. A box that is not laid out contains no
   * point.
   */
  containsGlobal = (point: GlobalPoint): boolean => {
    const rect = this.row.deps.actionsRect();
    if (rect === null) return false;
    return (
      point.x >= rect.left &&
      point.x <= rect.left + rect.width &&
      point.y >= rect.top &&
      point.y <= rect.top + rect.height
    );
  };

  private setActionsOpen(open: boolean): void {
    if (open) {
      const host = this.row.swipeConfig?.actionsHost ?? null;
      const id = this.row.todo.id;
      if (host !== null && id !== null) {
        // One handle lasts as long as the pane is open, so another drag that leaves it open
        // reports the same object again.
        this.openHandle ??= new TodoRowOpenHandle(id, this.containsGlobal, () =>
          this.closeActions(),
        );
        this.openHost = host;
        host.rowActionsOpened(this.openHandle);
      }
    } else {
      // Cleared before the host is told: if the host answers by closing the handle, no second
      // rowActionsClosed follows.
      const handle = this.openHandle;
      const host = this.openHost;
      this.openHandle = null;
      this.openHost = null;
      if (handle !== null && host !== null) host.rowActionsClosed(handle);
    }
    this.syncLifecycleObserver();
  }

  /** The row listens to the app's comings and goings only while it swipes or is open. */
  private syncLifecycleObserver(): void {
    // May be called after any change of state: it holds one listener at most and drops it when
    // neither a swipe nor an open pane needs it.
    const wanted =
      this.row.isAttached && (this.swipingRowId !== null || (this.actions?.open ?? false));
    const lifecycle = this.row.deps.services.lifecycle;
    if (wanted && this.stopLifecycle === null && lifecycle !== null) {
      this.stopLifecycle = lifecycle.listen((state) => {
        if (state === 'resumed') return;
        // Both calls are needed: cancelSwipe withdraws a strike, and closeActions shuts a pane
        // that stands open with no drag running.
        this.cancelSwipe();
        this.closeActions({ animate: false });
      });
    } else if (!wanted && this.stopLifecycle !== null) {
      this.stopLifecycle();
      this.stopLifecycle = null;
    }
  }
}
