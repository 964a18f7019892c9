import { logDebug } from '../../../core/common/logger';
import { RippleCheckBoxStatus } from '../../../core/common/ripple_check_box_status';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { QuantifyMode, quantifyModeOf } from '../../../data/ai/tools/quantify_mode';
import { DemoTodos } from '../../../data/demo/demo_todos';
import { TodoStatus } from '../../../data/enums/todo_status';
import {
  type SubTodoStatusStore,
  type TodoFinishCueName,
  type TodoStatusDeps,
  type TodoStatusStores,
  TodoStatusUpdateMixin,
} from '../../../data/mixins/todo_status_update_mixin';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import { TodoQueryScope } from '../../../data/models/todo/todo_query_scope';
import type { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import type { TodoRepository } from '../../../data/repositories/todo_repository';
import type { TodoRowOpenHandle } from '../todo_list/widgets/swipe/todo_row_actions_controller';
import {
  finishedAtFor,
  groupSettledToBottom,
  insertIndexForNew,
  isSettled,
  parentSyncDecision,
  reorderTarget,
  shouldReconcileSubListNum,
} from './todo_sub_list_rules';
import { TodoSubListState, TodoSubListUpdate } from './todo_sub_list_state';

export interface TodoSubListDeps {
  readonly todos: Pick<
    TodoRepository,
    'findTodoById' | 'putTodo' | 'updateTodoSubTodoNum' | 'findRepeatSeries'
  >;
  readonly subTodos: Pick<
    SubTodoRepository,
    'findAllByTodoId' | 'addSubTodo' | 'putSubTodo' | 'putSubTodos' | 'hasUnsettledSubTodos'
  >;
  readonly statusDeps: TodoStatusDeps;
  readonly haptics: { lightImpact(): void };
  /**
   * Resolves in a later task. A status change or a reorder, drawn in the task of the release
   * that made it, is written after it, so the store's work does not lengthen that task. Without
   * it the write starts at once (the assistant's tools, tests).
   */
  readonly nextTask?: () => Promise<void>;
}

const all = [TodoSubListUpdate.all];

/**
 * The controller of a todo's detail: the todo, its sub-todos and the composer. After each
 * change of the sub-todos it brings the parent's count, percentage and completion into line.
 * It needs no page, so the assistant's tools run it as it is.
 */
export class TodoSubListLogic extends TodoStatusUpdateMixin(Logic) {
  readonly state = new TodoSubListState();
  /** The row whose swipe runs, by id. */
  swipingRowId: string | null = null;
  /** The row whose action pane is open. */
  openRow: TodoRowOpenHandle | null = null;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: TodoSubListDeps,
  ) {
    super();
  }

  /**
   * The getters read deps at each call. The parameter properties are assigned only after super()
   * returns, so nothing may use these stores while the base constructor runs.
   */
  get todoRepository(): TodoStatusStores {
    return this.deps.todos;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.deps.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    return this.deps.statusDeps;
  }

  override beforeUpdateTodo(todo: TodoModel): void {
    todo.syncStatus = 1;
  }

  // ── Load ────────────────────────────────────────────────────────────────

  async loadSubTodoList(given: TodoModel): Promise<void> {
    const id = given.id;
    this.state.todo = given.workingCopy();
    this.update(all);
    const stored = id === null ? null : await this.deps.todos.findTodoById(id);
    if (stored !== null && this.state.todo?.id === id) this.state.todo = stored;
    const read = id === null ? [] : await this.deps.subTodos.findAllByTodoId(id);
    const todo = this.state.todo;
    if (todo === null || todo.id !== id || this.isClosed) return;
    const subs = groupSettledToBottom(read.filter((s) => s.deleted !== 1));
    this.state.subTodos = subs;
    // An empty list counts as not settled, since every() is true for no rows. This value becomes
    // the wasAllSettled of the next parent sync.
    this.state.allSettled = subs.length > 0 && subs.every(isSettled);
    if (shouldReconcileSubListNum(todo, subs.length) && id !== null) {
      const count = await this.deps.todos.updateTodoSubTodoNum(id);
      if (count !== null) todo.subListNum = count;
    }
    this.state.countSeries =
      quantifyModeOf(todo) === QuantifyMode.count && (todo.repeat ?? '') !== ''
        ? await this.deps.todos.findRepeatSeries(id)
        : [];
    if (this.state.todo?.id !== id || this.isClosed) return;
    this.update(all);
  }

  // ── Add, edit, status, delete, order ────────────────────────────────────

  /** Stores a new sub-todo under the opened todo and shows it; null when nothing was stored. */
  async addSubTodoText(text: string): Promise<SubTodoModel | null> {
    const todo = this.state.todo;
    if (todo === null || this.refusedAsSample(todo)) return null;
    let added: SubTodoModel | null;
    // The add is caught here and not by guarded: nothing on screen has changed yet, so no reload
    // is needed and the caller gets null.
    try {
      added = await this.deps.subTodos.addSubTodo(todo, text);
    } catch (error) {
      logDebug('❌ [SUB_TODO] add failed: ', error);
      this.ctx.notifier.toast(tr('编辑失败'));
      return null;
    }
    if (added === null || added.id === null || this.state.todo?.id !== todo.id) return null;
    const id = added.id;
    // The id joins landingIds before the row is drawn, so the row is pending from its first draw
    // until landed is called with that id.
    this.state.landingIds = new Set([...this.state.landingIds, id]);
    const subs = [...this.state.subTodos];
    subs.splice(insertIndexForNew(subs), 0, added);
    this.state.subTodos = subs;
    this.update(all);
    await this.guarded(() => this.syncParentFromSubTodos());
    return added;
  }

  /**
   * The new status is set on the model and drawn first; the store write waits for nextTask when
   * there is one. The feedback plays only after the write succeeded, and the parent is synced
   * last.
   */
  async updateSubTodoNextStatus(
    sub: SubTodoModel,
    status: TodoStatus,
    options: { cue?: TodoFinishCueName } = {},
  ): Promise<void> {
    if (this.refusedAsSample(this.state.todo)) return;
    sub.finishedAt = finishedAtFor(status.value, sub.finishedAt, this.ctx.clock.nowSec());
    sub.status = status.value;
    sub.syncStatus = 1;
    this.update(all);
    await this.guarded(async () => {
      await this.deps.nextTask?.();
      await this.deps.subTodos.putSubTodo(sub);
      this.deps.statusDeps.finishFeedback()?.playForStatus(status.value, options.cue ?? 'chime');
      await this.syncParentFromSubTodos();
    });
  }

  /**
   * A soft delete: the row leaves the list but stays in the store with deleted 1, which loading
   * filters out. An open edit of this row is closed first, so the composer cannot submit text to a
   * row that is gone.
   */
  async delSubTodo(sub: SubTodoModel): Promise<void> {
    if (this.refusedAsSample(this.state.todo)) return;
    if (this.state.editingSubTodo === sub) this.closeComposer();
    sub.syncStatus = 1;
    sub.deleted = 1;
    this.state.subTodos = this.state.subTodos.filter((s) => s !== sub);
    this.update(all);
    await this.guarded(async () => {
      await this.deps.subTodos.putSubTodo(sub);
      await this.syncParentFromSubTodos();
    });
  }

  /** `to` counts positions before the removal, as a reorderable list reports it. */
  async reorderSubTodo(from: number, to: number): Promise<void> {
    const subs = [...this.state.subTodos];
    const moved = subs[from];
    if (moved === undefined || this.refusedAsSample(this.state.todo)) return;
    subs.splice(from, 1);
    subs.splice(reorderTarget(from, to), 0, moved);
    // Only rows whose place changed are written and sent; the others already hold theirs.
    const changed = subs.filter((sub, index) => {
      // The filter also renumbers: a row's sort becomes its index. If the last two of the sorts 0,
      // 1, 2, 3 swap places, they arrive as 0, 1, 3, 2; the first two are skipped, the others get
      // 2 and 3, and two rows are written.
      if (sub.sort === index) return false;
      sub.sort = index;
      sub.syncStatus = 1;
      return true;
    });
    this.state.subTodos = subs;
    this.update(all);
    if (changed.length === 0) return;
    await this.guarded(async () => {
      await this.deps.nextTask?.();
      await this.deps.subTodos.putSubTodos(changed);
    });
  }

  async submitEdit(sub: SubTodoModel, text: string): Promise<void> {
    if (this.refusedAsSample(this.state.todo)) return;
    sub.syncStatus = 1;
    sub.text = text;
    this.closeComposer();
    await this.guarded(async () => {
      await this.deps.subTodos.putSubTodo(sub);
      await this.syncParentFromSubTodos();
    });
    this.update(all);
  }

  // ── The todo's own quantities ───────────────────────────────────────────

  async tickCount(amount: number): Promise<void> {
    const todo = this.state.todo;
    if (todo === null || this.refusedAsSample(todo)) return;
    const applied = await this.guarded(() => this.quantifyTick(todo, amount), false);
    if (applied) {
      this.deps.haptics.lightImpact();
      if ((todo.repeat ?? '') !== '') {
        this.state.countSeries = await this.deps.todos.findRepeatSeries(todo.id);
      }
    } else if (amount > 0 && !this.isQuantifyAwaitingFinish(todo)) {
      this.ctx.notifier.toast(tr('已达目标次数'));
    }
    this.update(all);
  }

  async setPercent(value: number): Promise<void> {
    const todo = this.state.todo;
    if (todo === null || this.refusedAsSample(todo)) return;
    // Rounding comes before the choice of look: 99.6 becomes 100 and takes the hook, while 99.4
    // becomes 99 and takes a cross or a circle by the status. Values outside 0 to 100 are clamped,
    // so -3 gives 0.
    const percent = Math.min(100, Math.max(0, Math.round(value)));
    const look =
      percent === 100
        ? RippleCheckBoxStatus.hook
        : todo.status === TodoStatus.undone.value
          ? RippleCheckBoxStatus.cross
          : RippleCheckBoxStatus.circle;
    await this.guarded(() => this.updateTodoPercent(todo, percent, look));
    this.update(all);
  }

  // ── The parent follows its sub-todos ────────────────────────────────────

  private async syncParentFromSubTodos(): Promise<void> {
    const todo = this.state.todo;
    if (todo === null) return;
    const live = this.state.subTodos.filter((s) => s.deleted !== 1);
    const config = this.ctx.user.current?.config ?? null;
    const x = new TodoModelExtraX(todo);
    const decision = parentSyncDecision({
      statuses: live.map((s) => s.status),
      subCountBefore: todo.subListNum,
      wasAllSettled: this.state.allSettled,
      percentMode: todo.enablePercent === 1,
      controlMode: config?.isSubTodoControlParentTodo === 1 && TodoQueryScope.isCompletable(todo),
      awaitingFinish: this.isQuantifyAwaitingFinish(todo),
      targetPending: x.quantifyTargetPending,
    });
    todo.subListNum = decision.subListNum;
    if (decision.percent !== null) todo.finishPercent = decision.percent;
    this.state.allSettled = decision.allSettled;
    switch (decision.action) {
      case 'none':
        break;
      case 'save':
        todo.syncStatus = 1;
        await this.deps.todos.putTodo(todo);
        break;
      case 'finish':
        await this.updateTodoNextStatus(todo, TodoStatus.finished);
        break;
      case 'finishQuiet':
        todo.status = TodoStatus.finished.value;
        todo.finishedAt = this.ctx.clock.nowSec();
        todo.syncStatus = 1;
        await this.deps.todos.putTodo(todo);
        await this.deps.statusDeps.nextRepeat(todo);
        await this.deps.statusDeps.congratulation()?.startIfTodayTodoFinished();
        break;
      case 'reopen':
        todo.finishedAt = 0;
        todo.status = todo.date === 0 ? TodoStatus.unknown.value : TodoStatus.ing.value;
        todo.syncStatus = 1;
        await this.deps.todos.putTodo(todo);
        break;
    }
    this.update(all);
  }

  // ── Composer ────────────────────────────────────────────────────────────

  setComposerText(text: string): void {
    this.state.composerText = text;
    this.update(all);
  }

  openComposer(): void {
    this.state.composerOpen = true;
    this.state.editingSubTodo = null;
    this.requestFocusAfterFrame();
    this.update(all);
  }

  startEditSubTodo(sub: SubTodoModel): void {
    this.state.composerOpen = true;
    this.state.editingSubTodo = sub;
    this.state.composerText = sub.text ?? '';
    this.requestFocusAfterFrame();
    this.update(all);
  }

  closeComposer(): void {
    this.state.composerOpen = false;
    this.state.editingSubTodo = null;
    this.state.composerText = '';
    this.state.blurRequest += 1;
    this.update(all);
  }

  /** Whether the row of `id` still waits for the composer's flying text. */
  isLanding(id: string | null): boolean {
    return id !== null && this.state.landingIds.has(id);
  }

  landed(id: string): void {
    if (!this.state.landingIds.has(id)) return;
    const next = new Set(this.state.landingIds);
    next.delete(id);
    this.state.landingIds = next;
    this.update(all);
  }

  private requestFocusAfterFrame(): void {
    // Waits for a frame, so the composer can be drawn before it is asked to take the focus. By
    // then it may have closed again, so the callback checks once more.
    this.ctx.frames.requestFrame(() => {
      if (!this.state.composerOpen || this.isClosed) return;
      this.state.focusRequest += 1;
      this.update(all);
    });
  }

  // ── Rows' swipes and panes ──────────────────────────────────────────────

  beginRowSwipe(id: string): boolean {
    // One swipe at a time: while s0 holds the slot, a begin for s1 gets false and a second begin
    // for s0 gets true. The slot is freed by an end with the same id, or when the controller
    // closes.
    if (this.swipingRowId !== null && this.swipingRowId !== id) return false;
    this.swipingRowId = id;
    return true;
  }

  endRowSwipe(id: string): void {
    if (this.swipingRowId === id) this.swipingRowId = null;
  }

  rowActionsOpened(handle: TodoRowOpenHandle): void {
    const previous = this.openRow;
    // The row key is compared as well as the handle, so a new handle for the same row does not
    // close that row. openRow is set after the close: if closing leads to
    // rowActionsClosed(previous), the new handle is not wiped.
    if (previous !== null && previous !== handle && previous.rowKey !== handle.rowKey) {
      previous.close();
    }
    this.openRow = handle;
  }

  rowActionsClosed(handle: TodoRowOpenHandle): void {
    if (this.openRow === handle) this.openRow = null;
  }

  /** A touch outside the open row closes its pane. */
  panelPointerDown(point: { x: number; y: number }): void {
    const open = this.openRow;
    if (open !== null && !open.containsGlobal(point)) open.close();
  }

  override onClose(): void {
    this.openRow = null;
    this.swipingRowId = null;
  }

  // ── Guards ──────────────────────────────────────────────────────────────

  /** A sample todo stays as it is: the user is asked to sign in first. */
  private refusedAsSample(todo: TodoModel | null): boolean {
    // The edits ask this before they change a model, so a true result must end the call with
    // nothing altered. The navigation is not awaited.
    if (!DemoTodos.isDemoTodo(todo)) return false;
    this.ctx.notifier.toast(tr('您当前还未登录'));
    void this.ctx.navigator.toNamed('/login');
    return true;
  }

  /** A failed write shows "编辑失败" and puts back what the store holds. */
  private async guarded<R>(write: () => Promise<R>, fallback?: R): Promise<R> {
    // Edits change the models before the write, so without the reload the screen would keep values
    // the store never took. A failing reload is only logged. A caller that uses the result must
    // pass a fallback, as tickCount does with false; otherwise it gets undefined after an error.
    try {
      return await write();
    } catch (error) {
      logDebug('❌ [SUB_TODO] write failed: ', error);
      this.ctx.notifier.toast(tr('编辑失败'));
      const todo = this.state.todo;
      if (todo !== null && !this.isClosed) {
        await this.loadSubTodoList(todo).catch((reload: unknown) =>
          logDebug('❌ [SUB_TODO] reload failed: ', reload),
        );
      }
      return fallback as R;
    }
  }
}
