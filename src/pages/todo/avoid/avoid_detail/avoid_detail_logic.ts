/*
 * Controls the detail of a single avoid item: it keeps the row and the figures derived from it in
 * state and runs the pause, relapse, settle, delete and edit actions. Load must come first; it
 * fills the state, then watches the row and the change of day, and both lead back to refresh.
 * Actions write through the repository or hand over to a flow and do not change the state
 * themselves, so the new row arrives through the watch. Dialogs and navigation come in as
 * functions, so the class runs without UI.
 */
import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { WatchSubscription } from '../../../../data/db/collection_watch';
import type { AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { TodoListDayChangeWatcher } from '../../todo_list/todo_list_day_change_watcher';
import type { AvoidPauseResult } from '../avoid_pause/avoid_pause_rules';
import { handleAvoidPauseResult } from '../avoid_pause/handle_avoid_pause_result';
import { type AvoidFlowDeps, openAvoidRelapseFlow } from '../avoid_relapse/avoid_relapse_flow';
import { AvoidDetailState } from './avoid_detail_state';
import { AvoidSettleRules } from './avoid_settle_rules';

export interface AvoidDetailDeps extends AvoidFlowDeps {
  /**
   * Asks only for the repository methods used here, on top of those the shared flows need.
   */
  readonly avoids: AvoidFlowDeps['avoids'] &
    Pick<AvoidRepository, 'watchAvoid' | 'settle' | 'softDelete'>;
  /**
   * Undefined stands for a sheet that ended without a result; openPause then does nothing.
   */
  readonly showPauseSheet: (todo: TodoModel) => Promise<AvoidPauseResult | undefined>;
  /** Completes with true only when confirmed. */
  readonly showSettleDialog: (
    kind: AvoidSettleKind,
    stats: AvoidStats,
  ) => Promise<boolean | undefined>;
  readonly confirmDelete: (todo: TodoModel) => Promise<boolean | undefined>;
  readonly openEditor: (todo: TodoModel) => void;
  /** Closes the detail. */
  readonly close: () => void;
}

/** The controller of one avoid item's detail: it follows the row and moves on at midnight. */
export class AvoidDetailLogic extends Logic {
  readonly state = new AvoidDetailState();
  private subscription: WatchSubscription | null = null;
  /**
   * Created by the first load and kept when another item is loaded, since it reads the shown item
   * only when it fires.
   */
  private dayWatcher: TodoListDayChangeWatcher | null = null;
  /** Our own delete is under way: its row going is no news. */
  private deleting = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AvoidDetailDeps,
  ) {
    super();
  }

  /**
   * Both sources of later refreshes are released here; otherwise they would go on calling a closed
   * controller.
   */
  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.dayWatcher?.dispose();
    this.dayWatcher = null;
  }

  load(todo: TodoModel): void {
    const id = todo.id;
    if (this.isClosed || id === null || id === '') return;
    // Loading the shown item again keeps its running watch; a different id goes on and replaces
    // the watch.
    if (this.subscription !== null && this.state.todo?.id === id) return;
    // Shows the given row at once, without waiting for the first news from the watch.
    this.refresh(todo);
    this.subscription?.cancel();
    this.subscription = this.deps.avoids.watchAvoid(id, (row) => this.onRow(row));
    if (this.dayWatcher === null) {
      this.dayWatcher = new TodoListDayChangeWatcher(this.ctx.clock, this.ctx.lifecycle, () => {
        const shown = this.state.todo;
        if (shown !== null) this.refresh(shown);
      });
      this.dayWatcher.start();
    }
  }

  /**
   * Null means the row is gone. If this controller did not delete it, the user is told and the
   * detail closes, as there is nothing left to show.
   */
  private onRow(row: TodoModel | null): void {
    if (this.isClosed) return;
    if (row === null) {
      if (this.deleting) return;
      this.ctx.notifier.toast(tr('这条已被删除'));
      this.deps.close();
      return;
    }
    this.refresh(row);
  }

  /**
   * The one place that sets row and figures, both before update, so listeners do not see a new row
   * beside old figures.
   */
  private refresh(todo: TodoModel): void {
    if (this.isClosed) return;
    this.state.todo = todo;
    // The figures depend on the clock as well as on the row, which is why the day watcher
    // refreshes with an unchanged row.
    this.state.stats = AvoidStats.of(todo, this.ctx.clock.nowSec());
    this.update();
  }

  get isShopping(): boolean {
    return AvoidSettleRules.isShopping(this.state.todo);
  }

  get canSettle(): boolean {
    return AvoidSettleRules.canSettle(this.state.todo, this.state.stats);
  }

  /** Clock times in the user's chosen form. */
  get use24Hour(): boolean {
    return this.ctx.settings.timeFormat.use24Hour;
  }

  get settleLabel(): string {
    return AvoidSettleRules.label(this.state.todo);
  }

  async openPause(): Promise<void> {
    const todo = this.state.todo;
    if (todo === null) return;
    const result = await this.deps.showPauseSheet(todo);
    // The sheet may have been dismissed, or the detail may have closed, while this was waiting; in
    // either case the result is dropped.
    if (result === undefined || this.isClosed || !this.deps.isMounted()) return;
    await handleAvoidPauseResult(this.ctx, this.deps, todo, result);
  }

  async openRelapse(): Promise<void> {
    const todo = this.state.todo;
    if (todo === null) return;
    await openAvoidRelapseFlow(this.ctx, this.deps, todo, false, { fromPause: false });
  }

  async openSettle(): Promise<void> {
    // Taken once before the dialog, so the kind, the saved row and the event's figures belong
    // together even if the watch brings a new row meanwhile.
    const { todo, stats } = this.state;
    if (todo === null || stats === null || new AvoidTodoX(todo).isAvoidSettled) return;
    const kind = AvoidSettleRules.kindOf(todo, stats);
    // Dismissing the dialog gives undefined, which counts as no, just like false.
    if ((await this.deps.showSettleDialog(kind, stats)) !== true) return;
    try {
      await this.deps.avoids.settle(todo, kind);
    } catch (error) {
      logDebug(`[AVOID] settle failed: ${String(error)}`);
      this.ctx.notifier.toast(tr('保存失败，请重试'));
      // Leaves before the event is recorded, so only stored settlements are counted.
      return;
    }
    // Not awaited, so analytics does not hold up the action. A missing cost counts as 0 and gives
    // hasCost false.
    void this.ctx.analytics.recordEvent('avoid_settle', {
      segmentation: {
        kind: kind.name,
        days: stats.days,
        bestDays: stats.bestDays,
        hasCost: (new AvoidTodoX(todo).avoidCostCents ?? 0) > 0,
      },
    });
  }

  /** Deletes after a confirmation; a failed delete says so and the detail stays. */
  async delete(): Promise<void> {
    const todo = this.state.todo;
    if (todo === null) return;
    if ((await this.deps.confirmDelete(todo)) !== true) return;
    // Set before the write, because the watch can report the missing row before softDelete
    // completes. After a success it stays set, so late news is ignored too.
    this.deleting = true;
    try {
      await this.deps.avoids.softDelete(todo.workingCopy());
    } catch (error) {
      // The row is still there, so a later deletion from elsewhere must be announced again.
      this.deleting = false;
      logDebug(`[AVOID] delete failed: ${String(error)}`);
      this.ctx.notifier.toast(tr('删除失败'));
      return;
    }
    void this.ctx.analytics.recordEvent('avoid_delete');
    // The user may have closed the detail while the delete was running; then there is nothing left
    // to close.
    if (!this.isClosed) this.deps.close();
  }

  edit(): void {
    const todo = this.state.todo;
    if (todo !== null) this.deps.openEditor(todo);
  }
}
