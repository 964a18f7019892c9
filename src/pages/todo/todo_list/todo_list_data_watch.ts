import { logDebug } from '../../../core/common/logger';
import type { UpdateId } from '../../../core/get/logic';
import { dayStartOf } from '../../../core/utils/local_date';
import type { TodoFeedDelivery } from '../../../data/feeds/todo_feed';
import { whenTodosDrawable } from '../../../data/models/todo/todo_calendar_need';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDayChangeWatcher } from './todo_list_day_change_watcher';
import type { TodoListDeps } from './todo_list_deps';
import type { TodoListDisplaySettings } from './todo_list_display_settings';
import type { TodoListDragFront } from './todo_list_drag_front';
import { errorSummary } from './todo_list_error_summary';
import { sameEntries, TodoListLiveLookups } from './todo_list_live_lookups';
import { TodoListProjection } from './todo_list_projection';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import {
  collectTodoRowTexts,
  sameTodoRowTexts,
  TodoListRepeatDisplayScope,
  type TodoRowTextMap,
  todoRowsById,
} from './todo_list_row_texts';
import type { TodoListSampleList } from './todo_list_sample_list';
import { hiddenTodoStatuses, todoListWindowOf } from './todo_list_settings_rules';
import { type TodoListState, TodoListUpdate } from './todo_list_state';

/** The rows the list paints before the rest of a long list is read: more than a tall screen holds. */
export const TODO_LIST_FIRST_ROWS = 60;

/** The state the data watch hands its owner to show; the owner writes it. */
export type TodoListWatchedFields = Partial<
  Pick<
    TodoListState,
    | 'categoryId'
    | 'hideFinished'
    | 'isCrossAllowed'
    | 'hideCrossed'
    | 'hideUnscheduled'
    | 'categoryFilter'
    | 'windowStart'
    | 'windowEnd'
    | 'newestFirst'
    | 'todos'
    | 'rowTexts'
    | 'projectTitles'
    | 'focusCounts'
  >
>;

/** What the data watch uses of the list controller. */
export interface TodoListDataWatchOwner {
  readonly state: Readonly<TodoListState>;
  queryGeneration: number;
  readonly isClosed: boolean;
  readonly isDemoMode: boolean;
  readonly settings: TodoListDisplaySettings;
  readonly sampleList: TodoListSampleList;
  readonly dragController: TodoListDragFront;
  readonly coordinator: TodoListProjectionRefreshCoordinator;
  update(ids: readonly UpdateId[]): void;
  cancelDrag(): void;
  closeRowActions(): void;
  resetExitGroup(): void;
  rebuildCurrentProjection(): void;
  showDemoMode(on: boolean): void;
  /** The rows take the new objects of a batch that changed nothing they show. */
  takeUnseenChanges(ids: ReadonlySet<string> | 'all'): void;
  /** Makes the held rebuild's build ahead, in a task of its own. */
  buildAheadSoon(): void;
  /** Makes the list style's build of `todos` now, for the rebuild that shows them next. */
  buildAheadOf(todos: readonly TodoModel[]): void;
  /** Makes the shown schedule view's projection of `todos` now; false without such a view. */
  buildViewAheadOf(todos: readonly TodoModel[]): boolean;
  /** Writes the fields into the state, then updates `ids` (none: the caller's next step does). */
  showWatched(fields: TodoListWatchedFields, ids?: readonly UpdateId[]): void;
}

/**
 * The list's watch of the local database: the feed's query of the chosen category and filter,
 * each of its deliveries turned into the new list with its row texts, and the listeners that
 * start it again (sign-in, day change, clock format). Work for an older query is dropped by
 * `queryGeneration`; the feed drops its older replies itself.
 */
export class TodoListDataWatch {
  private dayWatcher: TodoListDayChangeWatcher | null = null;
  private readonly stops: (() => void)[] = [];
  /** The locale and day the shown repeat lines were composed for. */
  private repeatDisplayScope: TodoListRepeatDisplayScope | null = null;
  private readonly lookups: TodoListLiveLookups;
  /** Changes of the clock format; texts of another one are composed anew. */
  private clockFormats = 0;
  /** The query of the last delivery shown. */
  private lastGeneration = 0;
  /** The row texts this watch last put in the state, and what they were composed with. */
  private written: ComposedTexts | null = null;

  constructor(
    private readonly owner: TodoListDataWatchOwner,
    private readonly deps: TodoListDeps,
    private readonly syncTodayFabEnabled: () => void,
  ) {
    this.lookups = new TodoListLiveLookups(
      {
        get state() {
          return owner.state;
        },
        get isClosed() {
          return owner.isClosed;
        },
        settings: owner.settings,
        coordinator: owner.coordinator,
        update: (ids) => owner.update(ids),
        showWatched: (fields, ids) => owner.showWatched(fields, ids),
        refreshRowTexts: () => this.refreshRowTexts(),
      },
      deps,
    );
  }

  /**
   * Follows the feed, the day, the signed-in user, the clock format and the focus logs until
   * `dispose`.
   */
  listen(): void {
    this.stops.push(this.deps.feed.listen((delivery) => this.applyDelivery(delivery)));
    this.dayWatcher = new TodoListDayChangeWatcher(this.deps.clock, this.deps.lifecycle, () => {
      void this.onDayChanged();
    });
    this.dayWatcher.start();
    this.stops.push(this.deps.session.listenUser(() => this.onUserUpdated()));
    this.stops.push(this.deps.listenTimeFormat(() => void this.onTimeFormatModeChanged()));
    this.lookups.listenFocus();
  }

  dispose(): void {
    this.lookups.dispose();
    for (const stop of this.stops.splice(0)) stop();
    this.dayWatcher?.dispose();
    this.dayWatcher = null;
  }

  /** Starts the list query of one category, replacing the running one. */
  async watchTodoDataList(categoryId: number, filter?: number): Promise<void> {
    this.owner.queryGeneration += 1;
    const generation = this.owner.queryGeneration;
    this.owner.cancelDrag();
    this.owner.closeRowActions();
    this.deps.feed.stop();
    this.owner.coordinator.reset();
    this.owner.resetExitGroup();
    this.owner.showWatched({ categoryId }, [TodoListUpdate.topBar]);
    const { state } = this.owner;
    const user = this.deps.session.currentUser();
    this.owner.showWatched({
      hideFinished: user?.config?.finishHide === 1,
      isCrossAllowed: user?.config?.isEnableCross === 1,
    });
    const flags = await this.owner.settings.readHideFlags();
    let chosen = filter;
    if (chosen === undefined) {
      try {
        chosen = (await this.deps.categoryFilters.getCategoryFilter(categoryId)).filter ?? 0;
      } catch (error) {
        logDebug('❌ [LIST] filter not read: ', errorSummary(error));
        chosen = 0;
      }
    }
    if (this.owner.queryGeneration !== generation) return;
    const window = todoListWindowOf(chosen, this.todayStart());
    this.owner.showWatched(
      {
        hideCrossed: flags.hideCrossed,
        hideUnscheduled: flags.hideUnscheduled,
        categoryFilter: chosen,
        windowStart: window.windowStart,
        windowEnd: window.windowEnd,
        newestFirst: window.newestFirst,
      },
      [TodoListUpdate.topBar],
    );
    this.syncTodayFabEnabled();
    // Signed out, the list shows the sample rows: the stored todos are not read for them.
    if (this.deps.session.currentUser() === null) {
      await this.owner.sampleList.apply();
      return;
    }
    this.deps.feed.show({
      categoryId,
      // Without a date filter every day shows; the window then only frames the projection.
      window: chosen === 0 ? 'all' : { start: window.windowStart, end: window.windowEnd },
      hiddenStatuses: hiddenTodoStatuses(
        state.hideFinished,
        state.hideCrossed,
        state.hideUnscheduled,
      ),
      newestFirst: window.newestFirst,
      firstRows: TODO_LIST_FIRST_ROWS,
    });
  }

  reloadCurrentList(): Promise<void> {
    return this.watchTodoDataList(this.owner.state.categoryId, this.owner.state.categoryFilter);
  }

  todayStart(): number {
    return dayStartOf(this.deps.clock.nowSec());
  }

  /**
   * A delivery of the feed becomes the list, with its row texts, focus counts and projects;
   * rows the feed hands over unchanged keep their texts.
   */
  private async applyDelivery(delivery: TodoFeedDelivery): Promise<void> {
    if (this.deps.session.currentUser() === null) {
      await this.owner.sampleList.apply();
      return;
    }
    const generation = this.owner.queryGeneration;
    const { state } = this.owner;
    const inputs = this.textInputs();
    const texts = await this.rowTextsOf(delivery.todos, this.keepsShownTexts());
    // Later changes of the focus logs come through their own watch.
    if (delivery.changed === 'all') await this.lookups.refreshFocusCounts();
    const read = this.deps.todos.projectTitlesOf(delivery.projects);
    // Equal titles keep the shown map: the timeline's items draw again for a new one.
    const titles = sameEntries(read, state.projectTitles) ? state.projectTitles : read;
    if (this.owner.queryGeneration !== generation || this.owner.isClosed) return;
    const visible = this.owner.dragController.applyPendingMoves(delivery.todos);
    const changed =
      !TodoListProjection.visiblyEquals(state.todos, visible) ||
      !sameTodoRowTexts(state.rowTexts, texts);
    if (this.isBulk(delivery, visible) && changed) {
      // Many rows at once (a batch or a sync): the projection here, a schedule view's own in a
      // task after, and the render in the task after that.
      this.owner.buildAheadOf(visible);
      await this.nextTask();
      if (this.owner.queryGeneration !== generation || this.owner.isClosed) return;
      if (this.owner.buildViewAheadOf(visible)) {
        await this.nextTask();
        if (this.owner.queryGeneration !== generation || this.owner.isClosed) return;
      }
    }
    this.owner.showWatched({ todos: visible, rowTexts: texts, projectTitles: titles });
    this.written = { texts, ...inputs };
    this.owner.showDemoMode(false);
    this.owner.coordinator.sourceUpdated(changed);
    if (!changed) this.owner.takeUnseenChanges(delivery.changed);
    if (this.owner.coordinator.isPending) this.owner.buildAheadSoon();
  }

  private nextTask(): Promise<void> {
    return new Promise((resume) => this.deps.clock.setTimeout(resume, 0));
  }

  /**
   * Whether a later delivery of its query changed many rows: a user's own edits change a row or
   * a few. A batch write reads the whole query again, so there the new rows are counted.
   */
  private isBulk(delivery: TodoFeedDelivery, visible: readonly TodoModel[]): boolean {
    const later = this.lastGeneration === delivery.generation;
    this.lastGeneration = delivery.generation;
    if (delivery.changed !== 'all') return delivery.changed.size >= BULK_CHANGE_ROWS;
    if (!later) return false;
    const shown = new Set(this.owner.state.todos);
    let fresh = 0;
    for (const todo of visible) if (!shown.has(todo) && ++fresh >= BULK_CHANGE_ROWS) return true;
    return false;
  }

  private textInputs(): Omit<ComposedTexts, 'texts'> {
    return { categoryNames: this.owner.state.categoryNames, clockFormats: this.clockFormats };
  }

  /** Whether the shown texts are this watch's, composed with the current names and clock. */
  private keepsShownTexts(): boolean {
    const written = this.written;
    const { state } = this.owner;
    return (
      written !== null &&
      written.texts === state.rowTexts &&
      written.categoryNames === state.categoryNames &&
      written.clockFormats === this.clockFormats
    );
  }

  /**
   * The rows' category names, time texts and repeat lines; nothing is written. With
   * `keepSameRows`, a row that is the object shown before keeps its shown texts.
   */
  async rowTextsOf(todos: readonly TodoModel[], keepSameRows = false): Promise<TodoRowTextMap> {
    const { state } = this.owner;
    const shown = todoRowsById(state.todos);
    // Lunar and working-day rows wait for the calendar tables, so they show right at once.
    const chineseCalendar = await whenTodosDrawable(
      keepSameRows
        ? todos.filter((todo) => todo.id === null || shown.get(todo.id) !== todo)
        : todos,
    );
    const nowSec = this.deps.clock.nowSec();
    const scope = TodoListRepeatDisplayScope.of(this.deps.locale(), nowSec);
    // A new day or language recomposes every repeat line; otherwise unchanged ones are kept.
    const isSameScope = scope.equals(this.repeatDisplayScope);
    this.repeatDisplayScope = scope;
    return collectTodoRowTexts(todos, {
      categoryNames: state.categoryNames,
      clockText: this.deps.clockText,
      repeatText: this.deps.repeatText,
      countFinishedRepeat: this.deps.countFinishedRepeat ?? uncounted,
      before: isSameScope ? { rows: shown, texts: state.rowTexts, sameInputs: keepSameRows } : null,
      nowSec,
      chineseCalendar,
    });
  }

  /** Composes the shown rows' texts again; dropped when other rows came meanwhile. */
  async refreshRowTexts(): Promise<void> {
    const { state } = this.owner;
    const todos = state.todos;
    const texts = await this.rowTextsOf(todos);
    if (state.todos === todos && !this.owner.isClosed) this.owner.showWatched({ rowTexts: texts });
  }

  private onUserUpdated(): void {
    if (this.owner.queryGeneration === 0 || this.owner.isClosed) return;
    const user = this.deps.session.currentUser();
    const signedIn = user !== null;
    if (this.owner.isDemoMode === signedIn) {
      void this.watchTodoDataList(this.owner.state.categoryId);
      return;
    }
    if (
      !this.owner.isDemoMode &&
      this.owner.state.hideFinished !== (user?.config?.finishHide === 1)
    ) {
      void this.reloadCurrentList();
    }
  }

  /** The 12- or 24-hour mode changed: every time text is written again. */
  private async onTimeFormatModeChanged(): Promise<void> {
    if (this.owner.isClosed) return;
    this.clockFormats += 1;
    await this.refreshRowTexts();
    if (this.owner.isClosed) return;
    this.owner.rebuildCurrentProjection();
    this.owner.update([TodoListUpdate.mainList]);
  }

  private async onDayChanged(): Promise<void> {
    if (this.owner.isClosed) return;
    if (this.owner.state.categoryFilter !== 0) {
      await this.reloadCurrentList();
      return;
    }
    await this.refreshRowTexts();
    if (!this.owner.isClosed) this.owner.coordinator.requestRefresh();
  }

  /** Reads the settings and the categories, then starts the list query. */
  async start(): Promise<void> {
    const changed = await this.owner.settings.load();
    if (this.owner.isClosed) return;
    if (changed) {
      this.owner.rebuildCurrentProjection();
      this.owner.update([TodoListUpdate.mainList, TodoListUpdate.topBar]);
    }
    await this.lookups.watchCategories();
    if (this.owner.isClosed) return;
    await this.watchTodoDataList(this.owner.state.categoryId);
  }
}

interface ComposedTexts {
  readonly texts: TodoRowTextMap;
  readonly categoryNames: ReadonlyMap<number, string>;
  readonly clockFormats: number;
}

/** From this many changed rows, the list's projection and its render take a task each. */
const BULK_CHANGE_ROWS = 50;

/** Without a count of the series, the rule's text counts a finish target's progress itself. */
async function uncounted(): Promise<null> {
  return null;
}
