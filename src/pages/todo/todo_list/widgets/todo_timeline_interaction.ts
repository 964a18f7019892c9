import { logDebug } from '../../../../core/common/logger';
import type { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { Rx } from '../../../../core/get/rx';
import { tr } from '../../../../core/get/tr';
import type { FrameClock } from '../../../../core/platform/frame_clock/frame_clock';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import { TodoFinishSource } from '../../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { scheduleSectionOf } from '../todo_timeline_projection';
import { InkStrikeController } from './swipe/ink_strike_controller';
import { readCountStep, syncInkTo } from './todo_list_item_controller_rules';
import { todoStatusOfCheckBox } from './todo_list_item_rules';
import type { TodoRowStatusHost } from './todo_row_hosts';

export interface ItemRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What a timeline item (card, bar segment, agenda row) answers to its interaction. */
export interface TimelineInteractionHost {
  readonly hostTodo: TodoModel;
  readonly statusLogic: TodoRowStatusHost;
  readonly enableCross: boolean;
  /** Item gestures are blocked right now (the agenda while a pinch runs). */
  readonly interactionBlocked: boolean;
  readonly onPercentTap: ((todo: TodoModel, rect: ItemRect) => void) | null;
}

export interface TimelineInteractionDeps {
  readonly toast: (text: string) => void;
  readonly lightImpact: () => void;
  /** The item's box on screen; none before it is laid out. */
  readonly itemRect: () => ItemRect | null;
  /** The quantity adjuster; the updated todo, or none when closed without a change. */
  readonly openQuantifyOverlay: (todo: TodoModel, rect: ItemRect) => Promise<TodoModel | null>;
  /** Drives the title's ink stroke. */
  readonly frames: FrameClock;
  /** Whether titles strike with ink or a line, and when that choice changes. */
  readonly strike: { readonly useInk: boolean; changes(listener: () => void): () => void };
}

/**
 * The row logic the timeline items share: the check box's status changes with their rollback,
 * count steps that may overlap, the quantity and percent taps, and the status-animation
 * bookkeeping towards the list. It never writes a todo itself: the status host does.
 */
export class TimelineTodoInteractionMixin {
  statusNotifier: Rx<TodoStatus>;
  checkboxNotifier: Rx<RippleCheckBoxStatus>;
  /** Raised by every visual reset; keys the check box and drops late answers. */
  generation = 0;
  /** Counts the item's own rebuilds. */
  readonly version = new Rx(0);
  private animationPending = false;
  private localTodo: TodoModel | null = null;
  private ticksInFlight = 0;
  /** Raised when the item switches to another todo: the steps of the old one are forgotten. */
  private tickEpoch = 0;
  private statusBeforeTicks: TodoStatus | null = null;
  private tickTodo: TodoModel | null = null;
  private mounted = true;
  /** The title's ink stroke; a visual reset makes a new one. */
  ink: InkStrikeController;
  private readonly stopStrikeSettings: () => void;

  constructor(
    private host: TimelineInteractionHost,
    private readonly deps: TimelineInteractionDeps,
  ) {
    const status = scheduleSectionOf(host.hostTodo);
    this.statusNotifier = new Rx(status);
    this.checkboxNotifier = new Rx(status.checkBoxStatus);
    this.ink = new InkStrikeController(status, deps.frames);
    // A new strike style shows at once: the title switches between ink and line.
    this.stopStrikeSettings = deps.strike.changes(() => this.rebuild());
  }

  get useInk(): boolean {
    return this.deps.strike.useInk;
  }

  /** What the item draws: the copy of its last quantity change, else the host's todo. */
  get todo(): TodoModel {
    return this.localTodo ?? this.host.hostTodo;
  }

  /** The item's input changed; brings the visuals in line with it. */
  update(host: TimelineInteractionHost): void {
    const old = this.host.hostTodo;
    this.host = host;
    const changed = host.hostTodo !== old;
    if (changed) this.localTodo = null;
    const status = scheduleSectionOf(this.todo);
    if (host.hostTodo.id === old.id) {
      if (this.statusNotifier.value === status) return;
      if (!changed || this.animationPending) {
        // The running stroke goes on towards the new status.
        syncInkTo(this.ink, this.useInk, status);
        this.show(status);
      } else this.resetStatusVisuals(status);
      return;
    }
    this.releasePendingAnimation(old);
    this.ticksInFlight = 0;
    this.tickEpoch++;
    this.statusBeforeTicks = null;
    this.tickTodo = null;
    this.resetStatusVisuals(status);
  }

  dispose(): void {
    this.releasePendingAnimation(this.host.hostTodo);
    this.mounted = false;
    this.stopStrikeSettings();
    this.ink.dispose();
  }

  // ── Check box ────────────────────────────────────────────────────────────

  async onCheckboxChanged(box: RippleCheckBoxStatus): Promise<void> {
    const before = scheduleSectionOf(this.todo);
    if (this.host.interactionBlocked) {
      this.rollback(before);
      return;
    }
    const target = todoStatusOfCheckBox(box, this.todo);
    const todo = this.host.hostTodo;
    const logic = this.host.statusLogic;
    this.animationPending = true;
    logic.onTodoStatusAnimationStarted(todo);
    syncInkTo(this.ink, this.useInk, target);
    const generation = this.generation;
    let saved = false;
    try {
      saved = await logic.updateTodoNextStatus(todo, target, { source: TodoFinishSource.tap });
    } catch (error) {
      // A failed write is a refusal: nothing shows a change that was not stored.
      logDebug('❌ [TIMELINE] status write failed: ', error);
    }
    if (!this.mounted || generation !== this.generation) return;
    if (saved) {
      this.show(target);
      return;
    }
    this.animationPending = false;
    logic.onTodoStatusAnimationCompleted(todo);
    this.rollback(before);
  }

  onCheckboxAnimationCompleted(): void {
    this.animationPending = false;
    this.host.statusLogic.onTodoStatusAnimationCompleted(this.host.hostTodo);
  }

  // ── Quantities ───────────────────────────────────────────────────────────

  /** A count todo takes one step; a goal opens the adjuster. */
  async onQuantifyTap(): Promise<void> {
    if (this.host.interactionBlocked) return;
    if (this.todo.type === TodoTypeEnum.count.value) await this.tickCount();
    else await this.openQuantifyOverlay();
  }

  onPercentTap(): void {
    if (this.host.interactionBlocked) return;
    const rect = this.deps.itemRect();
    if (rect !== null) this.host.onPercentTap?.(this.todo, rect);
  }

  async openQuantifyOverlay(): Promise<void> {
    if (!this.mounted || this.host.interactionBlocked) return;
    const rect = this.deps.itemRect();
    if (rect === null) return;
    const shown = this.host.hostTodo;
    const result = await this.deps.openQuantifyOverlay(this.todo, rect);
    if (result === null || !this.mounted || this.host.hostTodo !== shown) return;
    this.localTodo = result;
    this.showCurrent();
  }

  /** One count step; quick taps overlap, each counting on from the last shown copy. */
  async tickCount(): Promise<void> {
    const base = this.localTodo;
    const working = this.todo.workingCopy();
    const generation = this.generation;
    const epoch = this.tickEpoch;
    const logic = this.host.statusLogic;
    if (this.ticksInFlight === 0) {
      this.statusBeforeTicks = scheduleSectionOf(this.todo);
      this.tickTodo = this.host.hostTodo;
    }
    this.ticksInFlight++;
    this.animationPending = true;
    logic.onTodoStatusAnimationStarted(this.host.hostTodo);
    let saved = false;
    try {
      const pending = logic.quantifyTick(working, readCountStep(working), {
        source: TodoFinishSource.tap,
      });
      this.localTodo = working;
      this.rebuild();
      saved = await pending;
    } catch (error) {
      logDebug('❌ [TIMELINE] count step failed: ', error);
    }
    // The item moved to another todo: its steps were forgotten with the switch.
    if (epoch !== this.tickEpoch) return;
    if (generation === this.generation) {
      if (saved) {
        this.deps.lightImpact();
        this.showCurrent();
      } else {
        if (this.localTodo === working) {
          this.localTodo = base;
          this.rebuild();
        }
        if (this.mounted && !logic.isQuantifyAwaitingFinish(working)) {
          this.deps.toast(tr('已达目标次数'));
        }
      }
    }
    this.ticksInFlight--;
    if (this.ticksInFlight > 0) return;
    const before = this.statusBeforeTicks;
    const announced = this.tickTodo ?? this.host.hostTodo;
    this.statusBeforeTicks = null;
    this.tickTodo = null;
    // A finish or reopen ends with the check box's animation instead.
    if (scheduleSectionOf(this.todo) === before || !this.mounted) {
      this.animationPending = false;
      logic.onTodoStatusAnimationCompleted(announced);
    }
  }

  // ── Visuals ──────────────────────────────────────────────────────────────

  private show(status: TodoStatus): void {
    this.statusNotifier.value = status;
    this.checkboxNotifier.value = status.checkBoxStatus;
  }

  private showCurrent(): void {
    if (!this.mounted) return;
    const status = scheduleSectionOf(this.todo);
    if (this.statusNotifier.value !== status) {
      syncInkTo(this.ink, this.useInk, status);
      this.show(status);
    }
    this.rebuild();
  }

  private rollback(status: TodoStatus): void {
    if (this.mounted) this.resetStatusVisuals(status);
  }

  /** Fresh notifiers and a new generation: the check box is built afresh. */
  private resetStatusVisuals(status: TodoStatus): void {
    this.statusNotifier = new Rx(status);
    this.checkboxNotifier = new Rx(status.checkBoxStatus);
    const old = this.ink;
    this.ink = new InkStrikeController(status, this.deps.frames);
    this.ink.reduceMotion = old.reduceMotion;
    old.dispose();
    this.generation++;
    this.rebuild();
  }

  private releasePendingAnimation(todo: TodoModel): void {
    if (!this.animationPending) return;
    this.animationPending = false;
    this.host.statusLogic.onTodoStatusAnimationCompleted(todo);
  }

  private rebuild(): void {
    if (this.mounted) this.version.value++;
  }
}
