/*
 * Keeps one project's board in memory and carries out the edits made on it. Two watches and a
 * first read put the project and its tasks into `state`; `scheduleRebuild` then leads to
 * `rebuild`, which derives columns, counts and texts and announces them through `update`. Task
 * edits go the other way: they change a working copy, write it to a repository, and the watches
 * bring the result back. Column and project edits live in `ProjectBoardEdits`, which reads this
 * controller through getters. Much of the work is asynchronous, so code that resumes after an
 * await checks `isClosed` before it touches the state.
 */
import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { TimerHandle } from '../../../../core/platform/clock';
import { FrameScheduler } from '../../../../core/platform/frame_scheduler/frame_scheduler';
import { TodoStatus } from '../../../../data/enums/todo_status';
import {
  type SubTodoStatusStore,
  saveFailedText,
  type TodoStatusDeps,
  TodoStatusUpdateMixin,
} from '../../../../data/mixins/todo_status_update_mixin';
import { KvType } from '../../../../data/models/kv/key_value';
import {
  type ProjectBoardColumn,
  ProjectBoardLayout,
} from '../../../../data/models/project/project_board_layout';
import { ProjectBoardOps, ProjectOrder } from '../../../../data/models/project/project_board_ops';
import { ProjectBoardSpec } from '../../../../data/models/project/project_board_spec';
import { ProjectScope, ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { KvRepository } from '../../../../data/repositories/kv_repository';
import { HIDE_CROSS_TODO_KEY } from '../../../../data/repositories/kv_repository';
import type { ProjectRepository } from '../../../../data/repositories/project_repository';
import type { SubTodoRepository } from '../../../../data/repositories/sub_todo_repository';
import type { TodoRepository } from '../../../../data/repositories/todo_repository';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { errorSummary } from '../../todo_list/todo_list_error_summary';
import { buildTodoTimeDisplay } from '../../todo_list/todo_list_row_texts';
import { TodoListUndoBarHost } from '../../todo_list/todo_list_undo_bar_host';
import { TodoListMoveUndoToast } from '../../todo_list/widgets/todo_list_move_undo_toast';
import { ProjectKeys } from '../project_keys';
import { ProjectBoardDragController, type ProjectBoardDragPorts } from './project_board_drag';
import { ProjectBoardEdits, type ProjectBoardSheets } from './project_board_edits';
import { projectBoardColumnLabel } from './project_board_labels';
import { ProjectBoardPan, type ProjectBoardPanPorts } from './project_board_pan';
import {
  ProjectBoardState,
  type ProjectBoardTaskTexts,
  ProjectBoardUpdate,
} from './project_board_state';

/**
 * Counted from the last change: changes at 0, 60 and 120 ms give one rebuild at 270 ms.
 */
const REBUILD_DEBOUNCE_MS = 150;
/**
 * The smallest distance allowed between two neighbours' orders. A drop between them takes a value
 * in the middle, so repeated drops at one spot keep halving the gap until the numbers could no
 * longer be told apart.
 */
const REBALANCE_GAP = 1e-6;
/**
 * Tasks of this type and of the next finish through recorded progress, so `toggleDone` refuses to
 * tick them by hand.
 */
const GOAL_TYPE = 1;
const COUNT_TYPE = 2;

/**
 * What the board needs besides the `AppContext`. The `Pick` types name the repository methods it
 * may use, so a new call to another method has to be added here first. The last three members are
 * optional and have a fallback.
 */
export interface ProjectBoardDeps {
  /** The route argument; "" when it was not a text. */
  readonly projectId: string;
  /**
   * `saveBoard` and `deleteProject` are not called by this class; the same object is passed on to
   * `ProjectBoardEdits`.
   */
  readonly projects: Pick<
    ProjectRepository,
    'watchProject' | 'watchTasks' | 'findProject' | 'tasksOf' | 'saveBoard' | 'deleteProject'
  >;
  readonly todos: Pick<
    TodoRepository,
    'putTodo' | 'putTodos' | 'softDeleteTodo' | 'restoreDeletedTodo'
  >;
  /**
   * Also serves as the `SubTodoStatusStore` of the status mixin, which is why it offers more than
   * the one read made here.
   */
  readonly subTodos: Pick<SubTodoRepository, 'findAllByTodoId' | 'hasUnsettledSubTodos'>;
  readonly kv: Pick<KvRepository, 'get' | 'set' | 'watchKey'>;
  readonly statusDeps: TodoStatusDeps;
  /** Seconds after midnight as the user's clock shows them. */
  readonly clockText: (secondsOfDay: number) => string;
  /** The repeat rule in words; may fail. */
  readonly repeatText: (todo: TodoModel) => Promise<string>;
  readonly sheets: ProjectBoardSheets;
  /** The task's detail; `onClosed` when it closes. */
  readonly openTask: (todo: TodoModel, onClosed: () => void) => void;
  readonly haptics: { mediumImpact(): void; selectionClick(): void };
  /** Waits for a task of its own, so that a drop is written after its release is drawn; at once without. */
  readonly nextTask?: () => Promise<void>;
  /** Opens a page where this board lives: the desktop content area there; the app's navigator by default. */
  readonly toNamed?: (route: string, args?: unknown) => void;
  /** Closes this board's page; the app's back by default. */
  readonly leave?: () => void;
}

const keys = new ProjectKeys();

/** The controller of one project's board: its columns, its tasks and every edit of them. */
export class ProjectBoardLogic extends TodoStatusUpdateMixin(Logic) {
  /**
   * One object for the controller's whole life, changed in place. A change becomes visible to
   * subscribers only through a following `update` with the matching id.
   */
  readonly state = new ProjectBoardState();
  readonly edits: ProjectBoardEdits;
  private readonly undoBar: TodoListUndoBarHost;
  /**
   * Cancels the three subscriptions made in `onInit`; `onClose` runs and empties it.
   */
  private readonly stops: (() => void)[] = [];
  /**
   * Not null only while a debounced rebuild is waiting.
   */
  private rebuildTimer: TimerHandle | null = null;
  /**
   * The number of the newest rebuild. One that finds a higher number after its awaits has been
   * overtaken and drops its result.
   */
  private generation = 0;
  private missingHandled = false;
  /**
   * Keyed by task id. An entry holds only for the rule and date it was made with; a new text for
   * the same task replaces it.
   */
  private readonly repeatCache = new Map<string, { rule: string; date: number; text: string }>();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: ProjectBoardDeps,
  ) {
    super();
    // The host owns the bar and its timing; this callback copies each change into the state,
    // including null when no bar is shown.
    this.undoBar = new TodoListUndoBarHost(ctx.clock, (bar) => {
      this.state.undoBar = bar;
      this.update([ProjectBoardUpdate.undoBar]);
    });
    // Inside the getters below `this` is the object literal, so they need a name for the
    // controller. The arrow functions keep the outer `this`.
    const logic = this;
    this.edits = new ProjectBoardEdits(
      ctx,
      {
        // Getters and not plain values, so the edits see the present project, board and task count
        // and not those at construction, when no project had arrived.
        get isClosed() {
          return logic.isClosed;
        },
        get spec() {
          return logic.spec;
        },
        get project() {
          return logic.state.project;
        },
        get taskCount() {
          return logic.state.tasks.length;
        },
        // Takes the saved board over at once, without waiting for the watch, so that the next edit
        // starts from it. The columns follow with the rebuild.
        boardSaved: (copy) => {
          this.state.project = copy;
          this.scheduleRebuild();
        },
        failed: (what, error) => this.failed(what, error),
        leave: () => (deps.leave ?? (() => this.ctx.navigator.back()))(),
        toNamed: (route, args) => this.toNamed(route, args),
      },
      deps.projects,
      deps.sheets,
    );
  }

  get todoRepository() {
    return this.deps.todos;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.deps.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    const deps = this.deps.statusDeps;
    // A failed save is told by the board itself, once, in its own words.
    const failed = tr(saveFailedText);
    return {
      ...deps,
      // The mixin's save failure is held back here because the `catch` blocks of `toggleDone` and
      // `moveTask` report it through `failed`; letting it pass would show two toasts. The
      // comparison uses the translated text, so the wording must come from the same
      // `saveFailedText`.
      toast: (text) => {
        if (text !== failed) deps.toast(text);
      },
    };
  }

  /**
   * Gives rows written by the status mixin the same mark that the placement writes in this class
   * set themselves.
   */
  override beforeUpdateTodo(todo: TodoModel): void {
    todo.syncStatus = 1;
  }

  /**
   * One key per project, for example "project_board_un_collapsed:p1", so collapsing "un" on one
   * board leaves the others alone.
   */
  static unassignedCollapsedKey(projectId: string): string {
    return `project_board_un_collapsed:${projectId}`;
  }

  /** The board of the project; the default board until the project has arrived. */
  get spec(): ProjectBoardSpec {
    const project = this.state.project;
    return (
      (project === null ? null : new ProjectTodoX(project).projectBoard) ??
      ProjectBoardSpec.defaults()
    );
  }

  override onInit(): void {
    // The subscriptions are made before the first read, so a change that happens while it runs is
    // still reported.
    const { projects, projectId, kv } = this.deps;
    const project = projects.watchProject(projectId, (row) => this.onProject(row));
    const tasks = projects.watchTasks(projectId, (list) => this.onTasks(list));
    const settings = kv.watchKey(() => void this.reloadSettings());
    this.stops.push(
      () => project.cancel(),
      () => tasks.cancel(),
      () => settings.unsubscribe(),
    );
    // The watches speak only after a change, so the first picture is read here.
    void this.loadFirst();
  }

  /**
   * Work already awaiting something is not cancelled; it stops at its own `isClosed` check.
   * `splice(0)` empties the list while handing it out, so no subscription is cancelled twice.
   */
  override onClose(): void {
    if (this.rebuildTimer !== null) this.ctx.clock.clearTimeout(this.rebuildTimer);
    this.rebuildTimer = null;
    this.edits.dispose();
    this.undoBar.dispose();
    for (const stop of this.stops.splice(0)) stop();
  }

  private async loadFirst(): Promise<void> {
    const { projects, projectId } = this.deps;
    try {
      // The settings are read in the same batch, so the first layout already respects them. An
      // empty project id is not looked up and counts as a missing project.
      const [row, tasks] = await Promise.all([
        projectId === '' ? Promise.resolve(null) : projects.findProject(projectId),
        projects.tasksOf(projectId),
        this.reloadSettings(),
      ]);
      if (this.isClosed) return;
      // Must come before `onProject`: until the board has loaded, that call starts a rebuild at
      // once, and the rebuild takes its task list right at its start.
      this.state.tasks = tasks;
      this.onProject(row);
    } catch (error) {
      logDebug(`[ProjectBoard] load failed: ${errorSummary(error)}`);
    }
  }

  private onProject(row: TodoModel | null): void {
    if (this.isClosed) return;
    if (row === null) {
      // No rebuild is needed for a missing project, so the state is announced directly. A row that
      // arrives later clears the mark again.
      this.state.missing = true;
      this.state.loaded = true;
      this.update([ProjectBoardUpdate.board]);
      return;
    }
    this.state.project = row;
    this.state.missing = false;
    this.scheduleRebuild();
  }

  private onTasks(list: TodoModel[]): void {
    if (this.isClosed) return;
    // The list changes immediately, the columns only with the rebuild. `tasksOfColumn` and a move
    // may therefore work on newer tasks than the page shows.
    this.state.tasks = list;
    this.scheduleRebuild();
  }

  private async reloadSettings(): Promise<void> {
    const { kv, projectId } = this.deps;
    const [hide, collapsed] = await Promise.all([
      kv.get(HIDE_CROSS_TODO_KEY, KvType.bool),
      kv.get(ProjectBoardLogic.unassignedCollapsedKey(projectId), KvType.bool),
    ]);
    if (this.isClosed) return;
    // Only a stored true counts; an absent value means off.
    const hideCross = hide === true;
    const unassignedCollapsed = collapsed === true;
    if (
      hideCross !== this.state.hideCross ||
      unassignedCollapsed !== this.state.unassignedCollapsed
    ) {
      this.state.hideCross = hideCross;
      this.state.unassignedCollapsed = unassignedCollapsed;
      // Before the project has arrived there is nothing to lay out; its arrival rebuilds.
      if (this.state.project !== null) this.scheduleRebuild();
    } else if (!this.state.loaded && this.state.project !== null) {
      // The settings are unchanged but the project is there and nothing has been shown yet, so the
      // first layout is still started.
      this.scheduleRebuild();
    }
  }

  /**
   * The first layout is built without delay, so the page does not open empty for 150 ms. After
   * that a new change restarts the wait, which turns a burst of writes into one rebuild.
   */
  private scheduleRebuild(): void {
    if (this.isClosed) return;
    if (!this.state.loaded) {
      void this.rebuild();
      return;
    }
    if (this.rebuildTimer !== null) this.ctx.clock.clearTimeout(this.rebuildTimer);
    this.rebuildTimer = this.ctx.clock.setTimeout(() => {
      this.rebuildTimer = null;
      void this.rebuild();
    }, REBUILD_DEBOUNCE_MS);
  }

  private async rebuild(): Promise<void> {
    if (this.isClosed) return;
    // The number is taken before the first await, and spec and tasks are held from the same
    // moment, so the counts, progress and texts belong to one list.
    const generation = ++this.generation;
    const spec = this.spec;
    const tasks = this.state.tasks;
    const [done, total] = ProjectScope.progress(tasks);
    const progress = await this.readSubTodoProgress(tasks);
    const texts = await this.fillDisplayTexts(tasks);
    // Either await may have lasted long enough for the page to close or for a newer rebuild to
    // begin. An older one must not replace newer columns.
    if (this.isClosed || generation !== this.generation) return;
    const { state } = this;
    // From here on nothing is awaited, so subscribers never see new columns beside old texts or
    // counts.
    state.columns = ProjectBoardLayout.build(spec, tasks, { hideCross: state.hideCross });
    state.subTodoProgress = progress;
    state.texts = texts;
    state.doneCount = done;
    state.totalCount = total;
    state.loaded = true;
    this.update([ProjectBoardUpdate.board]);
  }

  private async readSubTodoProgress(
    tasks: readonly TodoModel[],
  ): Promise<Map<string, readonly [number, number]>> {
    // Tasks that report no sub-tasks are skipped, which saves a read for them; they have no entry
    // in the result.
    const ids = tasks.flatMap((task) =>
      task.id !== null && (task.subListNum ?? 0) >= 1 ? [task.id] : [],
    );
    const out = new Map<string, readonly [number, number]>();
    await Promise.all(
      ids.map(async (id) => {
        // Caught per task: one failed read costs that task its count, for example [2, 3] for two
        // finished of three, while a rejection would abort the whole rebuild.
        try {
          const subs = await this.deps.subTodos.findAllByTodoId(id);
          out.set(id, [subs.filter((sub) => sub.status === 1).length, subs.length]);
        } catch (error) {
          logDebug(`[ProjectBoard] sub-todos of ${id} failed: ${errorSummary(error)}`);
        }
      }),
    );
    return out;
  }

  private async fillDisplayTexts(
    tasks: readonly TodoModel[],
  ): Promise<Map<string, ProjectBoardTaskTexts>> {
    const out = new Map<string, ProjectBoardTaskTexts>();
    // Known repeat texts are filled at once; only new rules wait for their words.
    const waiting: Promise<void>[] = [];
    for (const task of tasks) {
      const id = task.id;
      // The result is keyed by id, so a task without one cannot get an entry.
      if (id === null) continue;
      const time = buildTodoTimeDisplay(task.time, task.timeEnd, this.deps.clockText);
      const known = this.knownRepeatTextOf(task);
      if (known !== null) {
        out.set(id, { time, repeat: known });
        continue;
      }
      waiting.push(
        this.repeatTextOf(task).then((repeat) => {
          out.set(id, { time, repeat });
        }),
      );
    }
    if (waiting.length > 0) await Promise.all(waiting);
    return out;
  }

  /** The repeat text without waiting: "" without a rule, the cached words, or none. */
  private knownRepeatTextOf(task: TodoModel): string | null {
    const rule = task.repeat ?? '';
    const id = task.id;
    if (rule === '' || id === null) return '';
    const cached = this.repeatCache.get(id);
    // The date is part of the check because the words were made for the task as it was then. Null
    // means that they must be asked for, unlike "", which means there is nothing to say.
    return cached !== undefined && cached.rule === rule && cached.date === task.date
      ? cached.text
      : null;
  }

  private async repeatTextOf(task: TodoModel): Promise<string> {
    const known = this.knownRepeatTextOf(task);
    if (known !== null) return known;
    const rule = task.repeat ?? '';
    const id = task.id ?? '';
    try {
      const text = await this.deps.repeatText(task);
      // Stored only after success. Two rebuilds that overlap may therefore both ask for the same
      // task; the later answer simply replaces the earlier.
      this.repeatCache.set(id, { rule, date: task.date, text });
      return text;
    } catch {
      // The task is shown without its repeat words, and since nothing was cached the next rebuild
      // tries again.
      return '';
    }
  }

  /** The tasks of a column, crossed-out ones included whatever the setting. */
  tasksOfColumn(columnId: string): TodoModel[] {
    // Works from the task list and the current board, not from `state.columns`, where hidden tasks
    // are absent. The order is that of the list and not the one shown in the column.
    const spec = this.spec;
    return this.state.tasks.filter((task) => ProjectScope.columnOf(task, spec) === columnId);
  }

  /** Ticks or unticks; goal and count tasks finish by recording their progress. */
  async toggleDone(task: TodoModel): Promise<void> {
    // Changes go to a copy, so a failed write leaves the board's own row as it was.
    const copy = task.workingCopy();
    try {
      // Asked before the type, so a finished goal or count task can still be unticked.
      if (copy.status === TodoStatus.finished.value) {
        await this.updateTodoNextStatus(
          copy,
          copy.date !== 0 ? TodoStatus.ing : TodoStatus.unknown,
        );
        return;
      }
      if (copy.type === GOAL_TYPE || copy.type === COUNT_TYPE) {
        this.toast('记录进度，达标后会自动完成');
        return;
      }
      await this.updateTodoNextStatus(copy, TodoStatus.finished);
    } catch (error) {
      this.failed('tick', error);
    }
  }

  /** Moves a task to a column, before `beforeTaskId` or at the end; true when written. */
  async moveTask(
    task: TodoModel,
    toColumn: string,
    via: 'drag' | 'menu',
    beforeTaskId: string | null = null,
  ): Promise<boolean> {
    // Without a project row the board's columns are not known yet, and a placement would be worked
    // out against the default ones.
    if (this.state.project === null) return false;
    const spec = this.spec;
    // Read before the write, because the column follows from the task's status and stored place,
    // both of which the move may change.
    const fromColumn = ProjectScope.columnOf(task, spec);
    const plan = ProjectBoardOps.moveTask(
      beforeTaskId,
      this.tasksOfColumn(toColumn),
      spec,
      task,
      toColumn,
    );
    if (plan.rejected) {
      this.toast('请先记录进度');
      return false;
    }
    // The plan holds neither a status change nor a new order, so there is nothing to write. This
    // counts as not moved and is not recorded.
    if (!plan.toFinished && !plan.toUnfinished && plan.newOrder === null) return false;
    const copy = task.workingCopy();
    try {
      if (plan.toFinished) {
        // Finishing ends here without setting a placement: the status alone puts the task under
        // "done". The move is recorded only when the update reports success.
        const finished = await this.updateTodoNextStatus(copy, TodoStatus.finished);
        if (finished) this.recordMove(fromColumn, toColumn, via);
        return finished;
      }
      // Reopening comes first and works on the same copy, so the `putTodo` below writes the new
      // status and the placement together.
      if (plan.toUnfinished) {
        await this.updateTodoNextStatus(
          copy,
          copy.date !== 0 ? TodoStatus.ing : TodoStatus.unknown,
        );
      }
      new ProjectTodoX(copy).setProjectPlacement(plan.newColumn, plan.newOrder);
      copy.syncStatus = 1;
      await this.deps.todos.putTodo(copy);
      // Runs after the task has its halfway order, and only touches the column when the gap it was
      // dropped into had become too small.
      await this.rebalanceIfNeeded(toColumn, beforeTaskId, copy);
    } catch (error) {
      this.failed('move', error);
      return false;
    }
    this.recordMove(fromColumn, toColumn, via);
    return true;
  }

  /** A column whose orders crowd below 1e-6 at the drop point is renumbered 1, 2, 3, … */
  private async rebalanceIfNeeded(
    column: string,
    beforeTaskId: string | null,
    moved: TodoModel,
  ): Promise<void> {
    // The watch may or may not have delivered the move yet, so the list can hold the moved task in
    // its old form, its new form, or not at all. It is left out by id below and put in by hand.
    const tasks = this.tasksOfColumn(column);
    const [below, anchor] = ProjectBoardOps.neighborsAt(beforeTaskId, tasks, moved.id);
    // A missing neighbour means the drop was at an end of the column, where there is no gap to
    // crowd. A gap of exactly 1e-6 is still wide enough.
    if (below === null || anchor === null || anchor - below >= REBALANCE_GAP) return;
    const others = tasks
      .filter((task) => task.id !== moved.id)
      .sort((a, b) => {
        const oa = new ProjectTodoX(a).projectOrder;
        const ob = new ProjectTodoX(b).projectOrder;
        // Tasks without an order go last, and equal ones follow their creation time: orders 2,
        // none, 1 become 1, 2, none.
        if ((oa === null) !== (ob === null)) return oa === null ? 1 : -1;
        if (oa !== null && ob !== null && oa !== ob) return oa - ob;
        return a.createdAt - b.createdAt;
      });
    const at = others.findIndex((task) => task.id === beforeTaskId);
    const list = [...others];
    list.splice(at === -1 ? list.length : at, 0, moved);
    const orders = ProjectOrder.rebalance(list.length);
    // "un" is the absence of a column and is stored as null.
    const stored = column === 'un' ? null : column;
    const copies = list.map((task, i) => {
      const copy = task.workingCopy();
      new ProjectTodoX(copy).setProjectPlacement(stored, orders[i] ?? i + 1);
      copy.syncStatus = 1;
      return copy;
    });
    // The whole column is written in one call, since the new numbers only make sense together.
    await this.deps.todos.putTodos(copies);
  }

  private recordMove(from: string, to: string, via: string): void {
    // Sends the kind of column and not its id. The result is not awaited, so the move does not
    // wait for analytics.
    void this.ctx.analytics.recordEvent('project_task_move', {
      segmentation: {
        from: ProjectBoardOps.columnKind(from),
        to: ProjectBoardOps.columnKind(to),
        via,
      },
    });
  }

  /** Deletes the task with an undo; the undo does nothing once another user is signed in. */
  async deleteTask(task: TodoModel): Promise<void> {
    // Two separate copies: this one keeps the task as it was for the undo, while the other is
    // handed to the deletion, which may change it.
    const kept = task.workingCopy();
    const userId = this.ctx.user.id;
    let next: TodoModel | null;
    try {
      next = await this.deps.todos.softDeleteTodo(task.workingCopy());
    } catch (error) {
      logDebug(`[ProjectBoard] softDeleteTodo failed: ${errorSummary(error)}`);
      this.toast('编辑失败');
      return;
    }
    // The deletion stands, but a closed board has no place to show an undo.
    if (this.isClosed) return;
    const nowSec = this.ctx.clock.nowSec();
    // A row returned by the deletion may have a text of its own, based on its date and the current
    // time. Where there is none, the text names the deleted title.
    const text =
      (next !== null ? TodoListMoveUndoToast.deletedOnceText(next.date, nowSec) : null) ??
      TodoListMoveUndoToast.deletedText(kept.title);
    this.undoBar.show(text, keys.deleteUndoButton.value, async () => {
      // Compared when the undo is pressed, not when the bar is shown, because the user may change
      // in between.
      if (this.ctx.user.id !== userId) return;
      try {
        await this.deps.todos.restoreDeletedTodo(kept);
      } catch (error) {
        logDebug(`[ProjectBoard] restoreDeletedTodo failed: ${errorSummary(error)}`);
        this.toast('编辑失败');
      }
    });
  }

  /** The board's drag, over the page's geometry; drops move through `moveTask`. */
  createDrag(
    page: Pick<ProjectBoardDragPorts, 'boardRect' | 'boardScroll' | 'onSnap'>,
  ): ProjectBoardDragController {
    return new ProjectBoardDragController({
      ...page,
      // A function, so a drag that is under way works with the board as it is at that moment and
      // not as it was when the controller was made.
      specOf: () => this.spec,
      onDrop: (task, columnId, beforeTaskId) => this.moveTask(task, columnId, 'drag', beforeTaskId),
      onRejected: () => this.toast('请先记录进度'),
      frames: this.ctx.frames,
      timers: this.ctx.clock,
      haptics: this.deps.haptics,
      nextTask: this.deps.nextTask,
    });
  }

  /** The narrow board's own pan, settling on the app's frames. */
  createPan(page: Omit<ProjectBoardPanPorts, 'frames'>): ProjectBoardPan {
    return new ProjectBoardPan({ ...page, frames: new FrameScheduler(this.ctx.frames) });
  }

  /** The project is gone: says so once, then leaves through `leave`. */
  leaveMissing(leave: () => void): void {
    if (this.missingHandled || this.isClosed) return;
    // Set before the toast and `leave`, so a repeated call, for example from another update of the
    // page, does nothing.
    this.missingHandled = true;
    this.ctx.notifier.toast(tr('项目已不存在'));
    leave();
  }

  /** "撤销" on the undo bar of `serial`. */
  undoDelete(serial: number): Promise<void> {
    return this.undoBar.runUndo(serial);
  }

  openTask(task: TodoModel): void {
    // Sub-tasks are not among the things watched here, so their counts are read again when the
    // detail closes.
    this.deps.openTask(task, () => this.scheduleRebuild());
  }

  /** A new task of this project in that column; none for "done" or without a project id. */
  addTaskArgs(columnId: string): TodoAddLaunchArgs | null {
    const { projectId } = this.deps;
    if (columnId === 'done' || projectId === '') return null;
    return new TodoAddLaunchArgs({ projectId, projectColumnId: columnId });
  }

  openAddTask(columnId: string): void {
    const args = this.addTaskArgs(columnId);
    if (args !== null) this.toNamed('/todoAdd', args);
  }

  editTask(task: TodoModel): void {
    // Uses the same route as a new task, but passes the task itself in place of launch arguments.
    // The copy keeps unsaved changes out of the board's list.
    this.toNamed('/todoAdd', task.workingCopy());
  }

  private toNamed(route: string, args?: unknown): void {
    if (this.deps.toNamed !== undefined) this.deps.toNamed(route, args);
    else void this.ctx.navigator.toNamed(route, args);
  }

  async toggleUnassignedCollapsed(): Promise<void> {
    // The state changes before the write, so when the settings watch answers that write,
    // `reloadSettings` finds no difference and starts no rebuild. The columns keep their tasks, so
    // announcing the board is enough.
    this.state.unassignedCollapsed = !this.state.unassignedCollapsed;
    this.update([ProjectBoardUpdate.board]);
    try {
      await this.deps.kv.set(
        ProjectBoardLogic.unassignedCollapsedKey(this.deps.projectId),
        this.state.unassignedCollapsed,
      );
    } catch (error) {
      this.failed('collapse', error);
    }
  }

  /** The move sheet: every column of the board, the task's own marked. */
  async openMoveTaskSheet(task: TodoModel): Promise<void> {
    const current = ProjectScope.columnOf(task, this.spec);
    const options = this.state.columns.map(
      (column: ProjectBoardColumn) => [column.id, projectBoardColumnLabel(column)] as const,
    );
    const chosen = await this.deps.sheets.askMoveTask(current, options);
    // Undefined means that the sheet was dismissed. The board may also have closed while it was
    // open.
    if (chosen === undefined || this.isClosed) return;
    // No anchor is given, so the task goes to the end of the chosen column.
    await this.moveTask(task, chosen, 'menu');
  }

  /**
   * Callers pass the untranslated text. Nothing is shown after closing, so a late failure does not
   * appear over another page.
   */
  private toast(text: string): void {
    if (!this.isClosed) this.ctx.notifier.toast(tr(text));
  }

  /**
   * The log is written even when the board is closed; only the toast is held back then.
   */
  private failed(what: string, error: unknown): void {
    logDebug(`[ProjectBoard] ${what} failed: ${errorSummary(error)}`);
    this.toast('编辑失败');
  }
}
