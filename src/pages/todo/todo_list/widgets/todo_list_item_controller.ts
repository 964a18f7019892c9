import { logDebug } from '../../../../core/common/logger';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import { TodoFinishSource } from '../../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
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
import {
  readCountStep,
  rowActionLabel,
  syncInkTo,
  tickPassesTarget,
} from './todo_list_item_controller_rules';
import { isStruckStatus, todoStatusOf, todoStatusOfCheckBox } from './todo_list_item_rules';
import type { TodoListItemConfig, TodoListItemDeps } from './todo_list_item_types';
import type { TodoRowActionsHost, TodoRowSwipeHost } from './todo_row_hosts';

const SWIPE_PASS_FRACTION = 0.55;
const FLING_PASS_FRACTION = 0.15;
const FLING_PASS_PX_PER_S = 800;

/**
 * The mutable state of one todo row: the displayed status and check box, the ink, the running
 * swipe, the action pane and the quantity writes in flight. Writes go through the status host;
 * the view re-renders on `version` only, and status changes reach the check box and the line
 * through their notifiers.
 */
export class TodoListItemController {
  notifier: Rx<TodoStatus>;
  checkboxNotifier: Rx<RippleCheckBoxStatus>;
  ink: InkStrikeController;
  actions: TodoRowActionsController | null = null;
  /** Bumped by a visual reset; it keys the check box and the line. */
  statusGeneration = 0;
  /** Counts the row's own rebuilds. */
  readonly version = new Rx(0);

  private config: TodoListItemConfig;
  private attached = true;
  private finishSource: TodoFinishSource | null = null;
  private swipingRowId: string | null = null;
  private swipeHost: TodoRowSwipeHost | null = null;
  private rightAction: TodoRowSwipeAction | null = null;
  private swipeDx = 0;
  private lastHeadDistance = 0;
  private rustle: PencilRustle | null = null;
  private thresholdLatch: InkThresholdLatch | null = null;
  private swipeDrivesPane = false;
  private openHandle: TodoRowOpenHandle | null = null;
  private openHost: TodoRowActionsHost | null = null;
  private stopLifecycle: (() => void) | null = null;
  private statusBusy = false;
  private restoring = false;
  private configuring = false;
  private localTodo: TodoModel | null = null;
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
    return this.swipingRowId !== null;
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
    this.attached = false;
    this.stopSettings();
    this.cancelSwipe();
    this.closeActions({ animate: false });
    this.actions?.dispose();
    this.actions = null;
    this.syncLifecycleObserver();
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
    this.statusBusy = true;
    const host = this.config.statusHost;
    const todo = this.todo;
    host.onTodoStatusAnimationStarted(todo);
    const previous = this.notifier.value;
    const next = todoStatusOfCheckBox(box, todo);
    this.syncInk(next);
    const generation = this.statusGeneration;
    let written = false;
    try {
      written = await host.updateTodoNextStatus(todo, next, { source });
    } catch (error) {
      logDebug('❌ [TodoRow] status write failed: ', error);
    }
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
    this.deps.frameClock.requestFrame(() => oldInk.dispose());
  }

  private rebuild(): void {
    // A configuration arrives while the row renders anyway.
    if (this.attached && !this.configuring) this.version.value++;
  }

  private onStrikeSettingsChanged(): void {
    if (!this.attached) return;
    this.cancelSwipe();
    this.rebuild();
  }

  // Accessibility

  completeBySemantics(): void {
    if (this.checkboxNotifier.value !== RippleCheckBoxStatus.circle || this.statusBusy) return;
    this.finishSource = TodoFinishSource.tap;
    this.checkboxNotifier.value = RippleCheckBoxStatus.hook;
    this.finishSource = null;
  }

  rowActionBySemantics(action: TodoRowAction): void {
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

  allowSwipe = (direction: TodoRowSwipeDirection): boolean => {
    const config = this.config.swipeConfig;
    if (config === null || !this.attached) return false;
    if (this.actions !== null && !this.actions.isIdle) return true;
    const todo = this.todo;
    if (direction === 'left') {
      return (
        todo.id !== null &&
        !this.statusBusy &&
        this.quantifyWrites === 0 &&
        config.actionsHost.canOpenRowActions(todo.id)
      );
    }
    if (!config.swipeToFinish) return false;
    const action = TodoRowSwipeRules.rightSwipeActionOf(todo);
    if (action === null || this.statusBusy || this.quantifyWrites >= 1) return false;
    return (
      action !== TodoRowSwipeAction.finish ||
      this.checkboxNotifier.value === RippleCheckBoxStatus.circle
    );
  };

  onSwipeStart = (direction: TodoRowSwipeDirection): void => {
    const config = this.config.swipeConfig;
    if (config === null || this.todo.id === null || !this.allowSwipe(direction)) return;
    const drivesPane = direction === 'left' || (this.actions !== null && !this.actions.isIdle);
    const rowId = this.rowId;
    if (!config.swipeHost.beginRowSwipe(rowId)) return;
    this.swipingRowId = rowId;
    this.swipeHost = config.swipeHost;
    const services = this.deps.services;
    if (drivesPane) {
      this.swipeDrivesPane = true;
      const created = this.actions === null;
      this.actions ??= new TodoRowActionsController(this.deps.frameClock);
      this.actions.reduceMotion = services.reduceMotion();
      this.actions.beginDrag(
        TodoRowActionRules.actionsOf(this.todo, this.deps.clock.nowMs() / 1000),
      );
      this.syncLifecycleObserver();
      if (created) this.rebuild();
      return;
    }
    this.swipeDrivesPane = false;
    this.rightAction = TodoRowSwipeRules.rightSwipeActionOf(this.todo);
    this.swipeDx = 0;
    this.lastHeadDistance = 0;
    this.rustle = new PencilRustle();
    this.thresholdLatch = new InkThresholdLatch();
    this.syncLifecycleObserver();
    this.ink.reduceMotion = services.reduceMotion();
    this.ink.beginDrag();
    void services.haptics.land();
    services.scratch.follow(this.ink);
  };

  onSwipeUpdate = (dx: number): void => {
    if (this.swipingRowId === null) return;
    if (this.swipeDrivesPane) {
      this.actions?.dragBy(dx);
      return;
    }
    this.swipeDx += dx;
    this.ink.dragTo(this.swipeDx);
    const head = this.ink.headDistance;
    const gain = head - this.lastHeadDistance;
    this.lastHeadDistance = head;
    const haptics = this.deps.services.haptics;
    if (this.thresholdLatch?.update(this.ink.dragFraction) === true) {
      void haptics.threshold();
    } else if (
      this.rustle?.shouldTick(
        haptics.hasAmplitudeControl,
        this.deps.clock.monotonicMs(),
        gain,
        this.ink.speed,
      ) === true
    ) {
      void haptics.rustle();
    }
  };

  onSwipeEnd = (velocity: number): void => {
    if (this.swipingRowId === null) return;
    if (this.swipeDrivesPane) {
      const open = this.actions?.endDrag(velocity) ?? false;
      this.endSwipe();
      this.setActionsOpen(open);
      return;
    }
    const fraction = this.ink.dragFraction;
    const passes =
      fraction >= SWIPE_PASS_FRACTION ||
      (velocity >= FLING_PASS_PX_PER_S && fraction >= FLING_PASS_FRACTION);
    const action = this.rightAction;
    if (action === TodoRowSwipeAction.countTick) {
      if (passes) void this.tickCountBySwipe();
      else this.ink.cancelDrag();
      this.endSwipe();
      return;
    }
    if (action === TodoRowSwipeAction.openProgress) {
      this.ink.cancelDrag();
      this.endSwipe();
      if (passes) void this.openProgressBySwipe();
      return;
    }
    if (passes && this.checkboxNotifier.value === RippleCheckBoxStatus.circle) {
      this.finishSource = TodoFinishSource.swipe;
      this.checkboxNotifier.value = RippleCheckBoxStatus.hook;
      this.finishSource = null;
      if (this.ink.phase !== InkStrikePhase.dragging) {
        this.endSwipe();
        return;
      }
    }
    this.ink.cancelDrag();
    this.endSwipe();
  };

  cancelSwipe = (): void => {
    if (this.swipingRowId === null) return;
    if (this.swipeDrivesPane) {
      this.actions?.close();
      this.endSwipe();
      this.setActionsOpen(false);
      return;
    }
    this.ink.cancelDrag();
    this.endSwipe();
  };

  /** Every pointer going down on the row: the sound may start from here on. */
  onPointerDown = (): void => {
    this.deps.services.scratch.unlock();
  };

  private endSwipe(): void {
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

  closeActions = ({ animate = true }: { animate?: boolean } = {}): void => {
    const actions = this.actions;
    if (actions === null) return;
    if (this.swipeDrivesPane) this.endSwipe();
    if (!actions.isIdle) actions.close({ animate: animate && this.attached });
    this.setActionsOpen(false);
  };

  onRowAction = (action: TodoRowAction): void => {
    const host = this.config.swipeConfig?.actionsHost ?? this.openHost;
    this.closeActions({ animate: action !== 'delete' });
    host?.performRowAction(this.todo, action);
  };

  containsGlobal = (point: GlobalPoint): boolean => {
    const rect = this.deps.actionsRect();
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
      const host = this.config.swipeConfig?.actionsHost ?? null;
      const id = this.todo.id;
      if (host !== null && id !== null) {
        this.openHandle ??= new TodoRowOpenHandle(id, this.containsGlobal, () =>
          this.closeActions(),
        );
        this.openHost = host;
        host.rowActionsOpened(this.openHandle);
      }
    } else {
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
    const wanted = this.attached && (this.swipingRowId !== null || (this.actions?.open ?? false));
    const lifecycle = this.deps.services.lifecycle;
    if (wanted && this.stopLifecycle === null && lifecycle !== null) {
      this.stopLifecycle = lifecycle.listen((state) => {
        if (state === 'resumed') return;
        this.cancelSwipe();
        this.closeActions({ animate: false });
      });
    } else if (!wanted && this.stopLifecycle !== null) {
      this.stopLifecycle();
      this.stopLifecycle = null;
    }
  }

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
    const refusalNamesTarget = tickPassesTarget(current, step);
    this.beginQuantifyWrite();
    let written = false;
    try {
      const pending = this.config.statusHost.quantifyTick(working, step, { source });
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
    this.endQuantifyWrite();
    return written;
  }

  private beginQuantifyWrite(): void {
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
      this.statusBusy = false;
      this.config.statusHost.onTodoStatusAnimationCompleted(startTodo);
    }
  }
}
