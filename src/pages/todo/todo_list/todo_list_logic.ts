import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic, type UpdateId } from '../../../core/get/logic';
import { Rx } from '../../../core/get/rx';
import { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import type { IndexListController } from '../../../core/platform/index_list/index_list';
import { loadedChineseCalendar } from '../../../core/utils/chinese_calendar_load';
import { dayStartOf } from '../../../core/utils/local_date';
import { DemoTodos } from '../../../data/demo/demo_todos';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoStatus } from '../../../data/enums/todo_status';
import {
  type SubTodoStatusStore,
  type TodoStatusDeps,
  type TodoStatusStores,
  TodoStatusUpdateMixin,
} from '../../../data/mixins/todo_status_update_mixin';
import type { CategoryAppearance } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { RefreshFrameController } from '../../../widget/refresh_load/refresh_frame_controller';
import { TodoSubListView } from '../todo_sub_list/todo_sub_list_view';
import type { TodoListBannerRegistry } from './banners/todo_list_banner_registry';
import type { OverdueBannerProvider } from './overdue_inbox/overdue_banner_provider';
import { overdueInboxCode } from './overdue_inbox/overdue_inbox_code';
import type { TodoListExitElement } from './todo_exit_group_orchestrator';
import { TodoListBoard, type TodoListBoardFields } from './todo_list_board';
import { extendedTimelineFutureDays, TIMELINE_MAX_FUTURE_DAYS } from './todo_list_chrome_rules';
import { TodoListDataWatch, type TodoListWatchedFields } from './todo_list_data_watch';
import { type TodoListDeps, type TodoListOwnDeps, todoListDepsOf } from './todo_list_deps';
import {
  TodoListDisplaySettings,
  type TodoListSettingsFields,
  type TodoListSettingsShown,
} from './todo_list_display_settings';
import { TodoListDragFront, type TodoListDragHost } from './todo_list_drag_front';
import { TodoListDragInput } from './todo_list_drag_input';
import { errorSummary } from './todo_list_error_summary';
import { TodoListExitFade } from './todo_list_exit_fade';
import { TodoListHomeSignals } from './todo_list_home_signals';
import {
  type TodoListBuild,
  type TodoListItem,
  TodoListProjection,
  type TodoListProjectionInput,
} from './todo_list_projection';
import { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import { type TodoDeleteEntry, TodoListRowActions } from './todo_list_row_actions';
import type { TodoRowTextMap } from './todo_list_row_texts';
import { type TodoListSampleFields, TodoListSampleList } from './todo_list_sample_list';
import { TodoListScrollChrome } from './todo_list_scroll_chrome';
import { TodoListScrollKeeper } from './todo_list_scroll_keeper';
import {
  SECOND_FLOOR_DEFAULT_EXTENT,
  syncWithinLimit,
  todoListRefreshConfigOf,
} from './todo_list_server_sync';
import { todoListStyleOf } from './todo_list_settings_rules';
import {
  type TodoListRefreshResult,
  TodoListState,
  type TodoListUndoBar,
  TodoListUpdate,
} from './todo_list_state';
import { TodoListUndoBarHost } from './todo_list_undo_bar_host';
import type { TodoRowOpenHandle } from './widgets/swipe/todo_row_actions_controller';
import type { TodoRowListContext, TodoRowStatusHost } from './widgets/todo_row_hosts';

export type { TodoListDeps, TodoListOwnDeps } from './todo_list_deps';

export type { TodoDeleteEntry } from './todo_list_row_actions';

export { TODO_LIST_SYNC_LIMIT_MS } from './todo_list_server_sync';

/**
 * The todo list screen's controller: it watches the todos of the chosen category and filter,
 * projects them into sections and day groups, shows the sample list while nobody is signed
 * in, and carries out what the rows ask for. Stale work is dropped by `queryGeneration`.
 */
export class TodoListLogic
  extends TodoStatusUpdateMixin(Logic)
  implements TodoRowStatusHost, TodoRowListContext, TodoListDragHost
{
  readonly state = new TodoListState();
  readonly refreshController: RefreshFrameController;
  readonly settings: TodoListDisplaySettings;
  readonly undoBar: TodoListUndoBarHost;
  readonly rowActions: TodoListRowActions;
  readonly board: TodoListBoard;
  readonly sampleList: TodoListSampleList;
  /** The banners above the list; their code comes after the first frame, with the overdue inbox's. */
  readonly bannerRegistry = new Rx<TodoListBannerRegistry | null>(null);
  /** The overdue banner, when the overdue inbox is registered; the floating menu reads it too. */
  overdueBannerProvider: OverdueBannerProvider | null = null;
  /** The number of list queries started; a result of an older one is dropped. */
  queryGeneration = 0;
  /** The last chrome wish of the list's scrolling: true shows the home chrome. */
  chromeShown = true;
  /** The row drag; its controller's code comes after the first frame. */
  readonly dragController: TodoListDragFront;
  readonly scrollChrome: TodoListScrollChrome;
  readonly homeSignals: TodoListHomeSignals;
  readonly scroll: TodoListScrollKeeper;
  /** The pointers on the list: the list's views send their pointer events here. */
  readonly dragInput = new TodoListDragInput(this);
  private readonly dataWatch: TodoListDataWatch;
  private stopLifecycle: (() => void) | null = null;
  private serverSyncFuture: Promise<TodoListRefreshResult> | null = null;
  readonly coordinator: TodoListProjectionRefreshCoordinator;
  private readonly exitFade: TodoListExitFade;
  /** The sample banner's visibility: on while the list shows the sample rows. */
  readonly demoBanner = new Rx(false);

  private readonly deps: TodoListDeps;
  /** The app-wide collaborators, for the view Logics the list's styles make themselves. */
  readonly appContext: AppContext;
  /** The last list-style build: the next one takes the rows that did not change from it. */
  private lastBuild: TodoListBuild | null = null;
  /** The build made ahead while the rebuild was held, and what it was made from. */
  private ahead: {
    readonly input: TodoListProjectionInput;
    readonly todos: readonly TodoModel[];
    readonly previous: TodoListBuild | null;
    readonly build: TodoListBuild;
  } | null = null;
  private isAheadDue = false;
  /** The shown schedule view's own projection of a large re-delivery, made ahead by the view. */
  private viewAhead: ((todos: readonly TodoModel[]) => void) | null = null;
  /** The ids of batches that changed nothing shown, until their objects reach the rows. */
  private unseen: ReadonlySet<string> | 'all' | null = null;
  /** Where each key of the list style stands, for the keys it was made from; made when asked. */
  private keyIndex: { readonly keys: readonly string[]; readonly at: Map<string, number> } | null =
    null;

  constructor(ctx: AppContext, ownDeps: TodoListOwnDeps) {
    super();
    this.appContext = ctx;
    const deps = todoListDepsOf(ctx, ownDeps);
    this.deps = deps;
    this.refreshController = new RefreshFrameController(
      deps.frames,
      deps.clock,
      todoListRefreshConfigOf(SECOND_FLOOR_DEFAULT_EXTENT),
    );
    this.refreshController.onRefresh = () => void this.updateFromServer();
    this.coordinator = new TodoListProjectionRefreshCoordinator(deps.clock, () =>
      this.rebuildCurrentProjectionAndNotify(),
    );
    this.exitFade = new TodoListExitFade(deps.clock, this, this.coordinator, () => this.scroll);
    this.settings = new TodoListDisplaySettings(this, deps);
    const scheduler = new FrameScheduler(deps.frames);
    this.scrollChrome = new TodoListScrollChrome(
      scheduler,
      deps.home,
      () => this.dragController.isActive || this.scroll.isScrollingToToday,
      (shown) => {
        if (this.state.isChromeShown === shown || this.isClosed) return;
        this.state.isChromeShown = shown;
        this.update([TodoListUpdate.chrome]);
      },
    );
    this.scroll = new TodoListScrollKeeper(this.state, this.scrollChrome, scheduler, this);
    this.homeSignals = new TodoListHomeSignals(
      this,
      scheduler,
      this.refreshController,
      deps.clock,
      deps.home,
      deps.secondFloor ?? (() => null),
    );
    this.dragController = new TodoListDragFront(this, {
      ...deps,
      scheduler,
      haptics: deps.haptics,
      timers: deps.clock,
    });
    this.undoBar = new TodoListUndoBarHost(deps.clock, (bar) => this.showUndoBar(bar));
    this.rowActions = new TodoListRowActions(this, deps);
    this.board = new TodoListBoard(this, deps);
    this.sampleList = new TodoListSampleList(this, deps);
    this.dataWatch = new TodoListDataWatch(this, deps, () => this.syncTodayFabEnabled());
  }

  // ── The status mixin's stores and hooks ─────────────────────────────────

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

  override saveTodo(todo: TodoModel): Promise<void> {
    if (DemoTodos.isDemoTodo(todo)) return this.sampleList.commitWrites([todo]);
    return this.deps.todos.putTodo(todo);
  }

  override async generateNextRepeat(todo: TodoModel): Promise<void> {
    if (!DemoTodos.isDemoTodo(todo)) return super.generateNextRepeat(todo);
    const ids = this.state.todos.map((t) => t.id);
    const next = DemoTodos.nextRepeat(todo, ids, this.deps.clock.now());
    await this.sampleList.commitWrites(next === null ? [todo] : [todo, next]);
  }

  override recordTodoEvent(
    todo: TodoModel,
    name: string,
    segmentation: Record<string, string | number | boolean>,
  ): void {
    if (DemoTodos.isDemoTodo(todo)) return;
    this.deps.recordEvent(name, segmentation);
  }

  // ── What a row reads of its list ────────────────────────────────────────

  get categoryAppearances(): ReadonlyMap<number, CategoryAppearance> {
    return this.state.categoryAppearances;
  }

  get focusCounts(): ReadonlyMap<string, number> {
    return this.state.focusCounts;
  }

  get projectTitles(): ReadonlyMap<string, string> {
    return this.state.projectTitles;
  }

  get isDemoMode(): boolean {
    return this.state.demoMode;
  }

  /**
   * Where the element keyed `key` stands in the list style's list now, -1 when it is not there.
   * An entry asks at the moment it needs its place (a press, a drag), so a row that only moved
   * does not render again.
   */
  indexOfKey(key: string): number {
    const keys = this.state.itemKeys;
    let index = this.keyIndex;
    if (index === null || index.keys !== keys) {
      const at = new Map<string, number>();
      for (let i = 0; i < keys.length; i++) at.set(keys[i] as string, i);
      index = { keys, at };
      this.keyIndex = index;
    }
    return index.at.get(key) ?? -1;
  }

  /** The current category's name, untranslated. */
  get curCategoryName(): string {
    return this.settings.curCategoryName;
  }

  // ── Lifecycle ───────────────────────────────────────────────────────────

  override onInit(): void {
    void this.attachOverdueBanner();
    this.dataWatch.listen();
    this.stopLifecycle = this.deps.lifecycle.listen((state) =>
      this.dragController.didChangeAppLifecycleState(state),
    );
    void this.dataWatch
      .start()
      .catch((error: unknown) => logDebug('❌ [LIST] start failed: ', errorSummary(error)));
  }

  /** The overdue banner's code comes after the first frame; the banner shows once it is here. */
  private async attachOverdueBanner(): Promise<void> {
    try {
      const code = await overdueInboxCode.loadLater();
      if (this.isClosed) return;
      const registry = new code.TodoListBannerRegistry(this.deps.kv);
      registry.register(new code.DemoBannerProvider(this.demoBanner, () => this.openLogin()));
      const { overdueBannerProviderOf } = code;
      this.overdueBannerProvider = overdueBannerProviderOf(
        this.deps,
        this.state,
        this.dragController,
        this.demoBanner,
      );
      if (this.overdueBannerProvider !== null) registry.register(this.overdueBannerProvider);
      this.bannerRegistry.value = registry;
      // The course and avoid stores come with the later services; their banners join then.
      const sources = await this.deps.dataBanners?.();
      if (sources === undefined || this.isClosed) return;
      const { dataBannerProvidersOf, todoListDataBannerViews } = code;
      for (const provider of dataBannerProvidersOf(
        sources,
        this.demoBanner,
        this.dragController.session,
        todoListDataBannerViews,
      ))
        registry.register(provider);
    } catch (error) {
      logDebug('⚠️ [LIST] the overdue banner did not arrive: ', errorSummary(error));
    }
  }

  override onClose(): void {
    this.queryGeneration += 1;
    this.deps.feed.close();
    this.dataWatch.dispose();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.scroll.dispose();
    this.bannerRegistry.value?.dispose();
    this.dragController.dispose();
    this.coordinator.dispose();
    this.exitFade.dispose();
    this.refreshController.dispose();
    this.homeSignals.dispose();
    this.undoBar.dispose();
  }

  // ── The data watch ──────────────────────────────────────────────────────

  /** Starts the list query of one category, replacing the running one. */
  watchTodoDataList(categoryId: number, filter?: number): Promise<void> {
    return this.dataWatch.watchTodoDataList(categoryId, filter);
  }

  reloadCurrentList(): Promise<void> {
    return this.dataWatch.reloadCurrentList();
  }

  /** The rows' category names, time texts and repeat lines, by todo id. */
  rowTextsOf(todos: readonly TodoModel[]): Promise<TodoRowTextMap> {
    return this.dataWatch.rowTextsOf(todos);
  }

  // ── Projection ──────────────────────────────────────────────────────────

  private projectionInput(): TodoListProjectionInput {
    const { state } = this;
    return {
      newestFirst: state.newestFirst,
      sectionOrder: state.sectionOrder,
      windowStart: state.windowStart,
      windowEnd: state.windowEnd,
      nowSec: this.deps.clock.nowSec(),
      // Todos reach the state only once the tables they need are here.
      chineseCalendar: loadedChineseCalendar(),
    };
  }

  /**
   * While a rebuild is held (a row's animation), the list style's build is made ahead in a task
   * of its own after each batch, so the rebuild at the release has only to show it.
   */
  buildAheadSoon(): void {
    if (this.isAheadDue) return;
    this.isAheadDue = true;
    const { clock } = this.deps;
    clock.setTimeout(() => {
      this.ahead = null;
      if (!this.canBuildAhead()) {
        this.isAheadDue = false;
        return;
      }
      const input = this.projectionInput();
      const { todos } = this.state;
      // Each half takes about half of a long list's rebuild.
      const sections = TodoListProjection.sectionsOf(todos, input);
      clock.setTimeout(() => {
        this.isAheadDue = false;
        if (!this.canBuildAhead()) return;
        if (this.state.todos !== todos) {
          this.buildAheadSoon();
          return;
        }
        const previous = this.lastBuild;
        this.ahead = {
          input,
          todos,
          previous,
          build: TodoListProjection.buildOf(sections, previous),
        };
      }, 0);
    }, 0);
  }

  buildAheadOf(todos: readonly TodoModel[]): void {
    this.ahead = null;
    if (this.isClosed) return;
    // The schedule views rebuild the list style's projection with their own.
    if (todoListStyleOf(this.state.listStyle) === TodoListStyle.four) return;
    const input = this.projectionInput();
    const previous = this.lastBuild;
    this.ahead = {
      input,
      todos,
      previous,
      build: TodoListProjection.build(todos, input, previous),
    };
  }

  buildViewAheadOf(todos: readonly TodoModel[]): boolean {
    const build = this.viewAhead;
    if (this.isClosed || build === null) return false;
    build(todos);
    return true;
  }

  /**
   * While a schedule view is shown, `build` makes its projection of a large re-delivery in a
   * task before the render; answers the function that stops it.
   */
  buildViewAhead(build: (todos: readonly TodoModel[]) => void): () => void {
    this.viewAhead = build;
    return () => {
      if (this.viewAhead === build) this.viewAhead = null;
    };
  }

  private canBuildAhead(): boolean {
    const style = todoListStyleOf(this.state.listStyle);
    return !this.isClosed && this.coordinator.isPending && style === TodoListStyle.list;
  }

  /** The build made ahead, when it was made from what the list holds now. */
  private builtAhead(input: TodoListProjectionInput): TodoListBuild | null {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead === null) return null;
    const was = ahead.input;
    const holds =
      ahead.todos === this.state.todos &&
      ahead.previous === this.lastBuild &&
      was.newestFirst === input.newestFirst &&
      was.sectionOrder === input.sectionOrder &&
      was.windowStart === input.windowStart &&
      was.windowEnd === input.windowEnd &&
      was.chineseCalendar === input.chineseCalendar &&
      // The clock counts in a build by its day only.
      dayStartOf(was.nowSec) === dayStartOf(input.nowSec);
    return holds ? ahead.build : null;
  }

  /** Recomputes the projection of the current style from `state.todos`. */
  rebuildCurrentProjection(): void {
    const { state } = this;
    const input = this.projectionInput();
    const style = todoListStyleOf(state.listStyle);
    if (style === TodoListStyle.four) {
      state.quadrants = TodoListProjection.buildFour(state.todos, input);
    } else {
      const built =
        this.builtAhead(input) ?? TodoListProjection.build(state.todos, input, this.lastBuild);
      this.lastBuild = built;
      state.items = built.items;
      state.slots = built.slots;
      state.itemKeys = built.keys;
    }
    state.hasProjection = true;
    state.exitGroup.value = [];
  }

  private rebuildCurrentProjectionAndNotify(): void {
    if (this.isClosed) return;
    const anchors = this.scroll.capture();
    this.scrollChrome.suspendForLayoutPass();
    this.exitFade.reset();
    this.rebuildCurrentProjection();
    this.update([TodoListUpdate.mainList, TodoListUpdate.topBar]);
    this.syncTodayFabEnabled();
    this.scroll.afterRebuild(anchors);
  }

  // ── What the parts hand back: the one place they reach the state ───────

  applyBoard(change: Partial<TodoListBoardFields>, redraw: boolean): void {
    Object.assign(this.state, change);
    if (redraw) this.update([TodoListUpdate.mainList]);
  }

  applySettings(change: Partial<TodoListSettingsFields>, shown: TodoListSettingsShown): void {
    Object.assign(this.state, change);
    if (shown === 'later') return;
    if (shown === 'reproject') {
      this.coordinator.forceReconcile();
      this.coordinator.releaseDragHold();
    }
    this.update(
      shown === 'menu' ? [TodoListUpdate.topBar] : [TodoListUpdate.topBar, TodoListUpdate.mainList],
    );
  }

  showSampleList(sample: TodoListSampleFields): void {
    Object.assign(this.state, sample);
    this.state.demoMode = true;
    this.demoBanner.value = true;
    this.coordinator.sourceUpdated(true);
    this.update([TodoListUpdate.topBar]);
  }

  showWatched(fields: TodoListWatchedFields, ids: readonly UpdateId[] = []): void {
    Object.assign(this.state, fields);
    if (ids.length > 0) this.update(ids);
  }

  /**
   * A batch that changed nothing a row shows (a sync's acknowledgement) rebuilds nothing, yet
   * the rows take its objects, in a task of their own: a later write starts from what is stored,
   * and the rebuild after the next visible change finds these rows as they are drawn.
   */
  takeUnseenChanges(ids: ReadonlySet<string> | 'all'): void {
    const pending = this.unseen;
    if (pending === null) this.deps.clock.setTimeout(() => this.showUnseenChanges(), 0);
    this.unseen =
      ids === 'all' || pending === 'all' ? 'all' : new Set([...(pending ?? []), ...ids]);
  }

  private showUnseenChanges(): void {
    const { state, coordinator, unseen } = this;
    this.unseen = null;
    // A rebuild on its way takes them; a row in its animation keeps the object it started with.
    if (unseen === null || this.isClosed || coordinator.isPending || coordinator.isDragHeld) return;
    if (coordinator.isSwipeHeld || todoListStyleOf(state.listStyle) !== TodoListStyle.list) return;
    let items: TodoListItem[] | null = null;
    for (const todo of state.todos) {
      if (todo.id === null || (unseen !== 'all' && !unseen.has(todo.id))) continue;
      const at = this.indexOfKey(`t:${todo.id}`);
      const shown = state.items[at];
      if (shown === todo || !(shown instanceof TodoModel) || !shown.equals(todo)) continue;
      items ??= [...state.items];
      items[at] = todo;
    }
    if (items === null) return;
    state.items = items;
    this.update([TodoListUpdate.mainList]);
  }

  showSampleWrites(todos: readonly TodoModel[], texts: TodoRowTextMap): void {
    this.state.todos = todos;
    this.state.rowTexts = new Map([...this.state.rowTexts, ...texts]);
    this.coordinator.sourceUpdated(true);
  }

  /** The sample rows show, or the user's own; the menu and the banners follow at once. */
  showDemoMode(on: boolean): void {
    if (this.state.demoMode === on) return;
    this.state.demoMode = on;
    this.demoBanner.value = on;
    this.update([TodoListUpdate.topBar]);
  }

  removeShownTodo(todo: TodoModel): void {
    const before = this.state.todos;
    this.state.todos = before.filter((t) => t.id !== todo.id);
    if (this.state.todos.length !== before.length) this.coordinator.requestRefresh();
  }

  placeDroppedTodos(todos: readonly TodoModel[]): void {
    this.state.todos = todos;
  }

  showExitGroup(group: readonly TodoListExitElement[]): void {
    this.state.exitGroup.value = group;
  }

  showHeaderPullExtent(offset: number): void {
    if (this.state.headerPullExtent.value !== offset) this.state.headerPullExtent.value = offset;
  }

  showSecondFloorActive(active: boolean): void {
    if (this.state.secondFloorActive === active) return;
    this.state.secondFloorActive = active;
    this.floorHeldPadding = active ? this.deps.glassBottomPadding() : null;
    this.update([TodoListUpdate.chrome]);
  }

  /** The menu's panel was docked to a side; it sits there already, so nothing is drawn again. */
  dockMenu(isLeft: boolean): void {
    this.state.menuDockedLeft = isLeft;
  }

  private showUndoBar(bar: TodoListUndoBar | null): void {
    this.state.undoBar = bar;
    this.update([TodoListUpdate.undoBar]);
  }

  // ── The sample list ─────────────────────────────────────────────────────

  /** The page asks on every build: a sample list built for another language is built again. */
  refreshDemoIfLocaleChanged(): void {
    this.sampleList.refreshIfLocaleChanged();
  }

  /** A signed-out user touched a sample row: one prompt a second at most. */
  guideLogin(): void {
    this.sampleList.guideLogin();
  }

  openLogin(): void {
    this.sampleList.openLogin();
  }

  /** Ends the exit fade of the current rows at once. */
  resetExitGroup(): void {
    this.exitFade.reset();
    this.state.exitGroup.value = [];
  }

  // ── Pull to refresh ─────────────────────────────────────────────────────

  /** The pull-to-refresh action: one sync at a time; later pulls join the running one. */
  async updateFromServer(): Promise<TodoListRefreshResult> {
    this.serverSyncFuture ??= syncWithinLimit(
      () => this.deps.todos.runSync({ showErrorToast: true }),
      this.deps.clock,
    ).finally(() => {
      this.serverSyncFuture = null;
    });
    const result = await this.serverSyncFuture;
    if (!this.isClosed) {
      this.state.lastRefreshResult = result;
      this.refreshController.dispatch({ type: 'refreshFinished' });
      // The header closing moves the list; that is no scroll of the user's.
      this.scrollChrome.suspendForLayoutPass();
      this.update([TodoListUpdate.mainList]);
    }
    return result;
  }

  // ── Status host ─────────────────────────────────────────────────────────

  onTodoStatusAnimationStarted(todo: TodoModel): void {
    this.exitFade.started(todo);
  }

  onTodoStatusAnimationCompleted(todo: TodoModel): void {
    this.exitFade.completed(todo);
  }

  onTodoStatusExitReady(todo: TodoModel): void {
    this.exitFade.exitReady(todo);
  }

  // ── Swipes, action panes and row actions ────────────────────────────────

  get openRowHandle(): TodoRowOpenHandle | null {
    return this.rowActions.openRowHandle;
  }

  closeRowActions(): void {
    this.rowActions.closeRowActions();
  }

  /** Deletes a todo and, once the delete is stored, offers to take it back. */
  deleteTodoWithUndo(todo: TodoModel, entry: TodoDeleteEntry = 'menu'): Promise<void> {
    return this.rowActions.deleteTodoWithUndo(todo, entry);
  }

  // ── Taps on rows ────────────────────────────────────────────────────────

  openTodo(todo: TodoModel): void {
    if (this.isDemoMode) {
      this.guideLogin();
      return;
    }
    // An open batch-edit window collects the todo instead.
    if (this.deps.batchEdit?.()?.addEditTodoIfNeedStatic(todo) === true) return;
    // The detail comes in its own chunk; the list holds only the small opener.
    TodoSubListView.show(this.deps.toNamed, todo);
  }

  onTodoLongPress(todo: TodoModel, position: { x: number; y: number }): void {
    if (this.isDemoMode) {
      this.guideLogin();
      return;
    }
    void this.deps
      .openActionMenu(todo, position)
      .catch((error: unknown) => logDebug('❌ [LIST] action menu failed: ', errorSummary(error)));
  }

  // ── Row drag ────────────────────────────────────────────────────────────

  /** Pointers down on the list; a second finger stops the drag's edge scroll. */
  get activePointerCount(): number {
    return this.dragInput.activePointerCount;
  }

  /** A running drag ends without its hold: the caller resets or forces the projection itself. */
  cancelDrag(): void {
    this.dragController.cancel({ releaseHold: false });
  }

  /** Rebuilds around a dropped row, then releases the drag's hold, whatever the rebuild did. */
  commitDragRebuild(translation: (slotIndex: number) => number, anchorKey: string): void {
    try {
      this.scroll.duringDrop({ anchorKey, translation }, () => this.coordinator.forceReconcile());
    } finally {
      this.coordinator.releaseDragHold();
    }
  }

  showMoveUndo(text: string, undo: () => void): () => void {
    return this.undoBar.show(text, 'todoList_moveUndoButton', undo);
  }

  openActionMenu(todo: TodoModel, position: { x: number; y: number }): void {
    this.onTodoLongPress(todo, position);
  }

  bottomPadding(): number {
    return this.floorHeldPadding ?? this.deps.glassBottomPadding();
  }

  /**
   * The room under the bar as the second floor found it: the floor pushes the list down, so the
   * bar hiding for it would draw the whole list again, in a frame of the pull, for space no one
   * sees.
   */
  private floorHeldPadding: number | null = null;

  /** Calls back when the room under the home's glass bar changes; returns how to stop. */
  readonly listenBottomPadding = (listener: () => void): (() => void) =>
    this.deps.listenGlassBottomPadding(listener);

  // ── Scrolling, as the home asks for it ──────────────────────────────────

  /** The list style's index list binds itself while it shows; none otherwise. */
  bindIndexList(controller: IndexListController | null): void {
    this.scroll.bind(controller);
    if (controller !== null) return;
    // The list went away: no pointer is on it, and its header is gone with it.
    this.dragInput.clear();
    this.homeSignals.headerState = null;
  }

  /** Scrolls to the entry nearest today; done at once while the list shows nothing. */
  scrollToToday(): Promise<void> {
    return this.scroll.scrollToToday(this.dataWatch.todayStart());
  }

  // ── Four quadrants and the timeline window ──────────────────────────────

  /** A quadrant's full-view button: that quadrant alone, or the whole board again. */
  toggleFullMode(priority: TodoPriority): void {
    const { state } = this;
    state.fullModePriority = state.fullModePriority === priority ? null : priority;
    this.update([TodoListUpdate.mainList]);
  }

  /** The timeline may still grow towards its farthest day. */
  get timelineCanExtend(): boolean {
    return this.state.timelineFutureDays < TIMELINE_MAX_FUTURE_DAYS;
  }

  /** The timeline reached its far edge: 30 more future days, up to a year. */
  extendTimelineWindow(): void {
    if (this.listStyle !== TodoListStyle.timeline || !this.timelineCanExtend) return;
    this.state.timelineFutureDays = extendedTimelineFutureDays(this.state.timelineFutureDays);
    // Only the timeline reads the window, and it grows its own days: the list's build stands.
    this.update([TodoListUpdate.mainList]);
  }

  /** The timeline reports its zoom; kept for the next build, without one now. */
  rememberTimelineSlotWidth(width: number): void {
    this.state.timelineSlotWidth = width;
  }

  /** The agenda reports its zoom; kept for the next build, without one now. */
  rememberVerticalZoom(zoom: number): void {
    this.state.verticalZoom = zoom;
  }

  /** The timeline's pull at its near edge runs the list's one server sync. */
  refreshTimelineFromEdge(): Promise<TodoListRefreshResult> {
    return this.updateFromServer();
  }

  /** The bottom edge of the banner stack; the floating menu keeps below it. */
  reportBannerBottom(bottom: number): void {
    if (!this.isClosed) this.state.bannerBottom.value = bottom;
  }

  /** The one reading of the clock a page build uses for its texts. */
  nowSec(): number {
    return this.deps.clock.nowSec();
  }

  openAiChat(): void {
    if (this.deps.session.currentUser() === null) {
      this.guideLogin();
      return;
    }
    this.deps.toNamed('/aiChat');
  }

  /** The window's bottom inset, kept from the first build that measured one. */
  measureBottomViewPadding(inset: number): void {
    if (this.state.bottomViewPadding === 0 && inset > 0) this.state.bottomViewPadding = inset;
  }

  switchTodoListScrollChrome(show: boolean): void {
    this.chromeShown = show;
    this.scrollChrome.request(show);
  }

  private syncTodayFabEnabled(): void {
    this.scrollChrome.syncTodayFabEnabled(this.listStyle, this.state.categoryFilter);
  }

  /** The style the body shows. */
  get listStyle(): TodoListStyle {
    return todoListStyleOf(this.state.listStyle);
  }

  /** Status sections the menu may show or hide. */
  isSectionVisible(status: TodoStatus): boolean {
    return this.settings.isSectionVisible(status);
  }
}
