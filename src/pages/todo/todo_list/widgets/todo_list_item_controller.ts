import { logDebug } from '../../../../core/common/logger';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import { TodoFinishSource } from '../../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
import type { TodoRowSwipeDirection } from './swipe/row_swipe_gesture_recognizer';
import {
  type TodoRowAction,
  TodoRowActionRules,
  TodoRowSwipeRules,
} from './swipe/todo_row_action_rules';
import type { GlobalPoint, TodoRowActionsController } from './swipe/todo_row_actions_controller';
import { todoRowGesturesModule } from './swipe/todo_row_gestures_module';
import {
  readCountStep,
  rowActionLabel,
  syncInkTo,
  tickPassesTarget,
} from './todo_list_item_controller_rules';
import { isStruckStatus, todoStatusOf, todoStatusOfCheckBox } from './todo_list_item_rules';
import type { TodoRowSwipeRow, TodoRowSwipeSession } from './todo_list_item_swipe';
import type { TodoListItemConfig, TodoListItemDeps } from './todo_list_item_types';

/**
 * The mutable state of one todo row: the displayed status and check box, the ink, the running
 * swipe, the action pane and the quantity writes in flight. Writes go through the status host;
 * the view re-renders on `version` only, and status changes reach the check box and the line
 * through their notifiers. The swipe and the pane live in a session whose code comes with the
 * swipe recognizer; no swipe can start before it is here.
 */
export class TodoListItemController {
  /**
   * A visual reset replaces this object, the check box notifier and the ink instead of updating
   * them, so a reference kept from before the reset no longer follows the row.
   */
  notifier: Rx<TodoStatus>;
  checkboxNotifier: Rx<RippleCheckBoxStatus>;
  ink: InkStrikeController;
  /** Bumped by a visual reset; it keys the check box and the line. */
  statusGeneration = 0;
  /** Counts the row's own rebuilds. */
  readonly version = new Rx(0);

  private config: TodoListItemConfig;
  /**
   * Cleared once by `dispose` and never set again; the async methods test it after each wait
   * before they touch the row's visuals.
   */
  private attached = true;
  /**
   * Set just around an assignment to the check box notifier and cleared straight after, so it
   * reaches `onCheckboxChanged` only if the check box calls back during that assignment. Null
   * counts as a tap.
   */
  private finishSource: TodoFinishSource | null = null;
  private gestures: TodoRowSwipeSession | null = null;
  private statusBusy = false;
  private restoring = false;
  private configuring = false;
  private localTodo: TodoModel | null = null;
  /**
   * Ticks may overlap, so this is a count and not a flag. The two start fields below are filled by
   * the first write and read when the last one ends.
   */
  private quantifyWrites = 0;
  private quantifyStartStatus: TodoStatus | null = null;
  private quantifyStartTodo: TodoModel | null = null;
  private readonly stopSettings: () => void;

  constructor(
    config: TodoListItemConfig,
    private readonly deps: TodoListItemDeps,
  ) {
    this.config = config;
    const status = todoStatusOf(config.todo);
    this.notifier = new Rx(status);
    this.checkboxNotifier = new Rx(status.checkBoxStatus);
    this.ink = new InkStrikeController(status, deps.frameClock);
    this.stopSettings = deps.services.strikeSettings.changes(() => this.onStrikeSettingsChanged());
  }

  /** The todo shown: this row's latest written copy, else the given one. */
  get todo(): TodoModel {
    return this.localTodo ?? this.config.todo;
  }

  get rowId(): string {
    const todo = this.config.todo;
    if (todo.id === null) return '';
    return todo.occurrenceDate === null ? todo.id : `${todo.id}@${todo.occurrenceDate}`;
  }

  get useInk(): boolean {
    return this.deps.services.strikeSettings.useInk;
  }

  get isStatusBusy(): boolean {
    return this.statusBusy;
  }

  get isSwiping(): boolean {
    return this.gestures?.isSwiping ?? false;
  }

  /** The action pane's motion; none before the row's first left swipe. */
  get actions(): TodoRowActionsController | null {
    return this.gestures?.actions ?? null;
  }

  /** A new configuration for the same row. */
  configure(next: TodoListItemConfig): void {
    const previous = this.config;
    if (next === previous) return;
    this.configuring = true;
    try {
      this.applyConfig(previous, next);
    } finally {
      this.configuring = false;
    }
  }

  private applyConfig(previous: TodoListItemConfig, next: TodoListItemConfig): void {
    this.config = next;
    // Compared by identity: a new object for the same id also replaces the local copy.
    if (next.todo !== previous.todo) this.localTodo = null;
    if (next.todo.id !== previous.todo.id) {
      this.statusBusy = false;
      this.cancelSwipe();
      this.closeActions({ animate: false });
    }
    const status = todoStatusOf(this.todo);
    if (status === this.notifier.value) return;
    if (next.todo === previous.todo || this.statusBusy) {
      this.syncInk(status);
      this.notifier.value = status;
      this.checkboxNotifier.value = status.checkBoxStatus;
    } else {
      this.resetStatusVisuals(status);
    }
  }

  /** Called once per render: the ink jumps when the platform asks for less motion. */
  applyMotionPreference(): void {
    this.ink.reduceMotion = this.deps.services.reduceMotion();
  }

  dispose(): void {
    // Cleared first, so that a write or overlay finishing later finds the row detached. The
    // session goes before the ink it works on, and the scratch service lets go of the ink before
    // that is disposed.
    this.attached = false;
    this.stopSettings();
    this.gestures?.dispose();
    this.gestures = null;
    this.deps.services.scratch.release(this.ink);
    this.ink.dispose();
  }

  // Check box

  /** The check box reports a new status (tap, long press or a notifier change). */
  async onCheckboxChanged(box: RippleCheckBoxStatus): Promise<void> {
    // The check box echoes a forced return to the old status; that is no new request.
    if (this.restoring) return;
    const source = this.finishSource ?? TodoFinishSource.tap;
    this.finishSource = null;
    // Stays set after the write returns; `onCheckboxAnimationCompleted` clears it.
    this.statusBusy = true;
    const host = this.config.statusHost;
    const todo = this.todo;
    host.onTodoStatusAnimationStarted(todo);
    const previous = this.notifier.value;
    const next = todoStatusOfCheckBox(box, todo);
    // The ink moves before the host answers, and is sent back below if the write is refused.
    this.syncInk(next);
    const generation = this.statusGeneration;
    let written = false;
    try {
      // A rejected promise leaves `written` false, so an error rolls back just like a refusal.
      written = await host.updateTodoNextStatus(todo, next, { source });
    } catch (error) {
      logDebug('❌ [TodoRow] status write failed: ', error);
    }
    // A reset during the write has already put new notifiers and ink in place; this older result
    // must not overwrite them.
    if (!this.attached || generation !== this.statusGeneration) return;
    if (written) {
      this.notifier.value = next;
      this.checkboxNotifier.value = next.checkBoxStatus;
    } else {
      this.syncInk(previous);
      this.notifier.value = previous;
      this.restoreCheckboxStatus(previous);
    }
  }

  onCheckboxAnimationCompleted(): void {
    // Read before the flag is cleared, because an exit is reported only for an animation that ends
    // while the row is busy. With `exitOnFinish` set but no busy row, the host gets the plain
    // completion call.
    const wasBusy = this.statusBusy;
    this.statusBusy = false;
    const host = this.config.statusHost;
    if (this.config.exitOnFinish && wasBusy && isStruckStatus(todoStatusOf(this.todo))) {
      host.onTodoStatusExitReady(this.config.todo);
    } else {
      host.onTodoStatusAnimationCompleted(this.config.todo);
    }
  }

  /** The check box always sees a change and animates back. */
  private restoreCheckboxStatus(status: TodoStatus): void {
    const box = status.checkBoxStatus;
    this.restoring = true;
    try {
      // After a refused tap the notifier still holds the old box, and assigning an equal value
      // would not count as a change. It therefore goes circle, hook, circle. After a refused swipe
      // it already holds the hook, so one assignment is enough.
      if (this.checkboxNotifier.value === box) {
        this.checkboxNotifier.value =
          box === RippleCheckBoxStatus.hook
            ? RippleCheckBoxStatus.circle
            : RippleCheckBoxStatus.hook;
      }
      this.checkboxNotifier.value = box;
    } finally {
      this.restoring = false;
    }
  }

  private syncInk(status: TodoStatus): void {
    syncInkTo(this.ink, this.useInk, status);
  }

  private showCurrent(): void {
    if (!this.attached) return;
    const status = todoStatusOf(this.todo);
    if (status !== this.notifier.value) {
      this.syncInk(status);
      this.notifier.value = status;
      this.checkboxNotifier.value = status.checkBoxStatus;
    }
    this.rebuild();
  }

  /** A todo changed from outside: the check box, the line and the ink start afresh. */
  private resetStatusVisuals(status: TodoStatus): void {
    // Runs while `ink` is still the old one, because the session reads the ink through a live
    // getter.
    this.cancelSwipe();
    this.closeActions({ animate: false });
    const oldInk = this.ink;
    this.deps.services.scratch.release(oldInk);
    this.notifier = new Rx(status);
    this.checkboxNotifier = new Rx(status.checkBoxStatus);
    this.ink = new InkStrikeController(status, this.deps.frameClock);
    this.ink.reduceMotion = oldInk.reduceMotion;
    this.statusGeneration++;
    this.rebuild();
    // The view may hold the old ink until it renders again, so disposal waits for a frame.
    this.deps.frameClock.requestFrame(() => oldInk.dispose());
  }

  private rebuild(): void {
    // A configuration arrives while the row renders anyway.
    if (this.attached && !this.configuring) this.version.value++;
  }

  private onStrikeSettingsChanged(): void {
    if (!this.attached) return;
    // The setting decides how `syncInkTo` treats a stroke, so a swipe begun under one style is not
    // carried into the other.
    this.cancelSwipe();
    this.rebuild();
  }

  // Accessibility

  completeBySemantics(): void {
    if (this.checkboxNotifier.value !== RippleCheckBoxStatus.circle || this.statusBusy) return;
    // The assignment below makes the check box report the change, which leads to the same write
    // path as a tap.
    this.finishSource = TodoFinishSource.tap;
    this.checkboxNotifier.value = RippleCheckBoxStatus.hook;
    this.finishSource = null;
  }

  rowActionBySemantics(action: TodoRowAction): void {
    // Goes straight to the host and not through the swipe session, so it works before any session
    // exists.
    this.config.swipeConfig?.actionsHost.performRowAction(this.todo, action);
  }

  /** The actions offered to assistive tools, in order. */
  semanticActions(nowSec: number): { label: string; run: () => void }[] {
    const config = this.config.swipeConfig;
    if (config === null) return [];
    const list: { label: string; run: () => void }[] = [];
    if (config.swipeToFinish && TodoRowSwipeRules.canSwipeToFinish(this.todo)) {
      list.push({ label: tr('完成'), run: () => this.completeBySemantics() });
    }
    for (const action of TodoRowActionRules.actionsOf(this.todo, nowSec)) {
      list.push({ label: rowActionLabel(action), run: () => this.rowActionBySemantics(action) });
    }
    return list;
  }

  // Swipe

  /** The swipe session, made once its code is here. */
  private session(): TodoRowSwipeSession | null {
    // Asked again at each swipe until the module is loaded; until then `allowSwipe` answers false.
    // After `dispose` it returns null and makes no new session.
    if (this.gestures !== null || !this.attached) return this.gestures;
    const module = todoRowGesturesModule.current;
    if (module === null) return null;
    this.gestures = new module.TodoRowSwipeSession(this.swipeRow());
    return this.gestures;
  }

  private swipeRow(): TodoRowSwipeRow {
    // The getters read the row at the moment of use. Copied values would go stale, since
    // `configure` replaces the configuration and a reset replaces the ink and the check box
    // notifier.
    const row = this;
    return {
      deps: this.deps,
      get swipeConfig() {
        return row.config.swipeConfig;
      },
      get todo() {
        return row.todo;
      },
      get rowId() {
        return row.rowId;
      },
      get isAttached() {
        return row.attached;
      },
      get isStatusBusy() {
        return row.statusBusy;
      },
      get quantifyWrites() {
        return row.quantifyWrites;
      },
      get ink() {
        return row.ink;
      },
      get checkboxStatus() {
        return row.checkboxNotifier.value;
      },
      rebuild: () => this.rebuild(),
      finishBySwipe: () => {
        this.finishSource = TodoFinishSource.swipe;
        this.checkboxNotifier.value = RippleCheckBoxStatus.hook;
        this.finishSource = null;
      },
      tickCountBySwipe: () => this.tickCountBySwipe(),
      openProgressBySwipe: () => this.openProgressBySwipe(),
    };
  }

  /**
   * An arrow field, as are the other handlers, so it can be handed over as a callback without
   * losing `this`. Only this one and `onSwipeStart` may create the session; the later steps use
   * the existing one or do nothing.
   */
  allowSwipe = (direction: TodoRowSwipeDirection): boolean =>
    this.session()?.allowSwipe(direction) ?? false;

  onSwipeStart = (direction: TodoRowSwipeDirection): void => {
    this.session()?.onSwipeStart(direction);
  };

  onSwipeUpdate = (dx: number): void => {
    this.gestures?.onSwipeUpdate(dx);
  };

  onSwipeEnd = (velocity: number): void => {
    this.gestures?.onSwipeEnd(velocity);
  };

  cancelSwipe = (): void => {
    this.gestures?.cancelSwipe();
  };

  /** Every pointer going down on the row: the sound may start from here on. */
  onPointerDown = (): void => {
    this.deps.services.scratch.unlock();
  };

  // Action pane

  closeActions = (options: { animate?: boolean } = {}): void => {
    this.gestures?.closeActions(options);
  };

  onRowAction = (action: TodoRowAction): void => {
    this.gestures?.onRowAction(action);
  };

  containsGlobal = (point: GlobalPoint): boolean => this.gestures?.containsGlobal(point) ?? false;

  // Quantity and progress

  onQuantifyBadgeTap = (): void => {
    if (this.todo.type === TodoTypeEnum.count.value) void this.tickCount(TodoFinishSource.tap);
    else void this.openQuantifyOverlay();
  };

  onPercentBadgeTap = (): void => {
    const rect = this.deps.rowRect();
    if (rect !== null) this.config.onPercentTap?.(rect);
  };

  async openQuantifyOverlay(): Promise<void> {
    if (!this.attached) return;
    const rect = this.deps.rowRect();
    if (rect === null) return;
    const shown = this.config.todo;
    const result = await this.deps.openQuantifyOverlay(this.todo, rect);
    if (result === null || !this.attached || this.config.todo !== shown) return;
    this.localTodo = result;
    this.showCurrent();
  }

  private async openProgressBySwipe(): Promise<void> {
    if (this.todo.type === TodoTypeEnum.goal.value) await this.openQuantifyOverlay();
    else this.onPercentBadgeTap();
  }

  private async tickCountBySwipe(): Promise<void> {
    // A tick that leaves the status unchanged, say from 1 to 2 of 5, gives the ink nothing to
    // strike, so a stroke still in its dragging phase is cancelled here. The identity check leaves
    // an ink created by a reset alone.
    const ink = this.ink;
    await this.tickCount(TodoFinishSource.swipe);
    if (this.attached && this.ink === ink && ink.phase === InkStrikePhase.dragging) {
      ink.cancelDrag();
    }
  }

  async tickCount(source: TodoFinishSource): Promise<boolean> {
    const previous = this.localTodo;
    const current = this.todo;
    const working = current.workingCopy();
    const step = readCountStep(working);
    // Worked out before the host is given the copy. With a target of 8 and a count of 7, a step of
    // 2 passes it (9 > 8) while a step of 1 just reaches it.
    const refusalNamesTarget = tickPassesTarget(current, step);
    // Must come before `localTodo` changes, because it records the status the row had at the
    // start.
    this.beginQuantifyWrite();
    let written = false;
    try {
      const pending = this.config.statusHost.quantifyTick(working, step, { source });
      // Shown before the write settles, so the row does not wait for the host.
      this.localTodo = working;
      this.rebuild();
      written = await pending;
    } catch (error) {
      logDebug('❌ [TodoRow] count tick failed: ', error);
    }
    if (written) {
      this.deps.lightImpact();
      this.showCurrent();
    } else {
      // Rolls back only its own copy; a later tick, an overlay result or a new configuration may
      // have replaced it meanwhile.
      if (this.localTodo === working) {
        this.localTodo = previous;
        this.rebuild();
      }
      if (
        this.attached &&
        refusalNamesTarget &&
        !this.config.statusHost.isQuantifyAwaitingFinish(working)
      ) {
        this.deps.toast(tr('已达目标次数'));
      }
    }
    // Runs after the commit or rollback, because it compares the status now shown with the one at
    // the start.
    this.endQuantifyWrite();
    return written;
  }

  private beginQuantifyWrite(): void {
    // Two overlapping ticks take the counter 0, 1, 2, 1, 0. Each reports a start to the host, but
    // the end is handled once, when the counter is back at 0.
    if (this.quantifyWrites++ === 0) {
      this.quantifyStartStatus = todoStatusOf(this.todo);
      this.quantifyStartTodo = this.config.todo;
    }
    this.statusBusy = true;
    this.config.statusHost.onTodoStatusAnimationStarted(this.config.todo);
  }

  private endQuantifyWrite(): void {
    this.quantifyWrites--;
    if (this.quantifyWrites > 0) return;
    const startStatus = this.quantifyStartStatus;
    const startTodo = this.quantifyStartTodo ?? this.config.todo;
    this.quantifyStartStatus = null;
    this.quantifyStartTodo = null;
    // A changed status ends with the check box's animation instead.
    if (todoStatusOf(this.todo) === startStatus || !this.attached) {
      // With an unchanged status no check box animation follows to clear the flag, so the
      // completion is reported from here.
      this.statusBusy = false;
      this.config.statusHost.onTodoStatusAnimationCompleted(startTodo);
    }
  }
}
