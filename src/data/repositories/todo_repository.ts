import { type Deferred, deferred } from '../../core/common/deferred';
import { type Clock, SystemClock } from '../../core/platform/clock';
import { AppSettings } from '../../core/services/app_settings';
import type {
  RepeatChainStore,
  SubTodoCopy,
  TodoEdit,
} from '../../core/utils/repeat/repeat_chain_store';
import type { AppDatabase } from '../db/app_database';
import type { RowFilter, RowOrder } from '../db/row_query';
import type { TodoRow } from '../db/todo_row';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import type { TodoListMoveResult, TodoListMoveUndo } from '../models/todo/todo_list_move_result';
import type { TodoModel } from '../models/todo/todo_model';
import type { OverdueInboxCandidates } from './overdue_inbox_query';
import type { SyncOutcome } from './sync_outcome';
import {
  type TodoLiveDelivery,
  type TodoLiveOptions,
  watchTodoRowList,
  watchTodoRowsLive,
} from './todo_live_rows';
import { TodoLookups } from './todo_lookups';
import type { TodoFieldChanges, TodoOperations } from './todo_operations';
import {
  dayStartOfNext,
  type PutTodoOptions,
  type TodoRepositoryServices,
  TodoRowAccess,
  type TodoStream,
  type TodoSubscription,
} from './todo_row_access';
import type { TodoSyncAccess } from './todo_sync_port';
import type { TodoWatches } from './todo_watches';
import type { TodoWrites } from './todo_writes';

export type { TodoLiveDelivery, TodoLiveOptions } from './todo_live_rows';
export type { TodoFieldChanges } from './todo_operations';

interface ChangeParts {
  readonly module: typeof import('./todo_change_parts.chunk');
  readonly writes: TodoWrites;
  readonly operations: TodoOperations;
  readonly watches: TodoWatches;
}

export type {
  PutTodoOptions,
  TodoRepositoryServices,
  TodoStream,
  TodoSubscription,
} from './todo_row_access';

/**
 * The one service through which todo rows are stored, changed, found and watched. Writes refuse
 * sample rows, mark edits dirty where their callers do not, and after each commit run the
 * follow-up: the device-calendar step, then the home-widget refresh. The work is done by its
 * parts (writes, operations, lookups, watches, moves, widget queries), which share only the
 * row access.
 */
export class TodoRepository implements RepeatChainStore<TodoModel> {
  /** The app-wide settings; the week widget's window follows the week start in force. */
  readonly settings: AppSettings;
  private readonly rows: TodoRowAccess;
  private readonly partsCode: Deferred<ChangeParts>;
  private readonly lookups: TodoLookups;

  constructor(
    readonly db: AppDatabase,
    readonly clock: Clock = new SystemClock(),
    private readonly services: TodoRepositoryServices = {},
  ) {
    this.settings = services.settings ?? new AppSettings();
    this.rows = new TodoRowAccess(db, clock, services);
    this.lookups = new TodoLookups(this.rows);
    this.partsCode = deferred('the change parts', async () => {
      const module = await import('./todo_change_parts.chunk');
      const writes = new module.TodoWrites(this.rows);
      return {
        module,
        writes,
        operations: new module.TodoOperations(this.rows, writes),
        watches: new module.TodoWatches(this.rows, this.lookups),
      };
    });
    // Fetched once the first frame is up, before the first change needs it.
    this.partsCode.loadLater().catch(() => {});
  }

  /** The parts that run on a change, writes included; a change before their chunk is here waits for it. */
  private changeParts(): Promise<ChangeParts> {
    return this.partsCode.load();
  }

  /** Once the parts are here a change runs at once, so its first steps stay synchronous. */
  private withParts<T>(use: (parts: ChangeParts) => Promise<T>): Promise<T> {
    const parts = this.partsCode.current;
    return parts !== null ? use(parts) : this.changeParts().then(use);
  }

  /**
   * A watch whose code comes with the parts (the second floor's, the inbox's, the notification
   * bar's): it starts at once when they are here, else as soon as they arrive.
   */
  private laterWatch(
    start: (parts: ChangeParts) => TodoSubscription,
    onError?: (error: unknown) => void,
  ): TodoSubscription {
    let running: TodoSubscription | null = null;
    let stopped = false;
    this.withParts(async (parts) => {
      if (!stopped) running = start(parts);
    }).catch((error: unknown) => onError?.(error));
    return {
      unsubscribe: () => {
        stopped = true;
        running?.unsubscribe();
      },
    };
  }

  /** The two-way sync, or none where the app runs without a server client. */
  get syncEngine(): TodoSyncAccess | null {
    return this.services.syncEngine ?? null;
  }

  /** Asks for a sync run, debounced or at once; nothing when signed out. */
  requestSync(options: { immediate?: boolean } = {}): void {
    this.syncEngine?.requestSync(options);
  }

  /** Runs sync rounds until nothing is left; false when a round failed or the run was cut short. */
  syncTodos(options: { showErrorToast?: boolean } = {}): Promise<boolean> {
    return this.syncEngine?.syncTodos(options) ?? Promise.resolve(false);
  }

  /** `syncTodos` answering how the run ended; without a sync nothing can be sent, as offline. */
  runSync(options: { showErrorToast?: boolean } = {}): Promise<SyncOutcome> {
    return this.syncEngine?.runSync(options) ?? Promise.resolve({ kind: 'offline' });
  }

  /** Watches the dirty rows and asks for a run whenever there are any. */
  watchNeedSyncTodos(): () => void {
    return this.syncEngine?.watchNeedSyncTodos() ?? (() => {});
  }

  /** Stops the sync at sign-out and deletes every cursor. */
  clearSyncCursors(): Promise<void> {
    return this.syncEngine?.clearSyncCursors() ?? Promise.resolve();
  }

  /** Today's local midnight. */
  todayStart(): number {
    return this.rows.todayStart();
  }

  // ── Writes ──────────────────────────────────────────────────────────────

  /** Stores one prepared row unchanged; the caller has set its dirty flag. */
  putTodo(todo: TodoModel, options: PutTodoOptions = {}): Promise<void> {
    return this.withParts((parts) => parts.writes.putTodo(todo, options));
  }

  /** Stores prepared rows unchanged in one transaction, then follows each up. */
  putTodos(
    todos: readonly TodoModel[],
    options: Omit<PutTodoOptions, 'fromEditor'> = {},
  ): Promise<void> {
    return this.withParts((parts) => parts.writes.putTodos(todos, options));
  }

  /** The follow-up of one written row: the calendar step, then the widget refresh. */
  _afterTodoWrite(todo: TodoModel, options: PutTodoOptions = {}): Promise<void> {
    return this.withParts((parts) => parts.writes.afterTodoWrite(todo, options));
  }

  addNewTodo(todo: TodoModel): Promise<void> {
    return this.addNewTodoWithSubTodos(todo, []);
  }

  /** Creates a todo with its sub-todos: stamps it, records the analytics, stores both at once. */
  addNewTodoWithSubTodos(
    todo: TodoModel,
    subTodos: readonly SubTodoModel[],
    options: { fromEditor?: boolean } = {},
  ): Promise<void> {
    return this.withParts((parts) => parts.writes.addNewTodoWithSubTodos(todo, subTodos, options));
  }

  /** Stores the device-calendar event id; never marks the row dirty. */
  updateCalendarEventId(todoId: string, eventId: string | null): Promise<void> {
    return this.withParts((parts) => parts.writes.updateCalendarEventId(todoId, eventId));
  }

  /** Runs the widget refresh alone (moves that changed only the order). */
  _scheduleHomeWidgetSync(): void {
    this.rows.services.widgets?.scheduleBackgroundSync();
  }

  // ── Operations ──────────────────────────────────────────────────────────

  /**
   * Soft-deletes a todo; a live repeating one first gets its next occurrence, which is returned.
   * The flags are set on the given object too, so the caller sees the deletion.
   */
  softDeleteTodo(todo: TodoModel, options: { recordEvent?: boolean } = {}) {
    return this.withParts((parts) => parts.operations.softDeleteTodo(todo, options));
  }

  /** Soft-deletes the rows in one transaction; no analytics, no repeat continuation. */
  batchSoftDeleteTodos(todos: readonly TodoModel[]): Promise<void> {
    return this.withParts((parts) => parts.operations.batchSoftDeleteTodos(todos));
  }

  /** Undoes a soft deletion; stores the caller's copy again once the row is gone. */
  restoreDeletedTodo(todo: TodoModel): Promise<TodoModel | null> {
    return this.withParts((parts) => parts.operations.restoreDeletedTodo(todo));
  }

  /** Applies the known keys of the change map to the stored, undeleted rows. */
  batchUpdateTodos(todos: readonly TodoModel[], changes: TodoFieldChanges): Promise<void> {
    return this.withParts((parts) => parts.operations.batchUpdateTodos(todos, changes));
  }

  /** Calls `update` on each stored, live row; rows it answers true for are stored dirty. */
  updateTodosById(
    ids: readonly string[],
    update: (todo: TodoModel) => boolean,
  ): Promise<TodoModel[]> {
    return this.withParts((parts) => parts.operations.updateTodosById(ids, update));
  }

  /** Turns a live yearly repeating todo into an important day; none when it cannot. */
  convertToCountdown(id: string, kindValue: number, now: Date): Promise<TodoModel | null> {
    return this.withParts((parts) => parts.operations.convertToCountdown(id, kindValue, now));
  }

  /** Deletes every occurrence of the todo's repeat chain and clears their rules. */
  delRepeatTodo(todo: TodoModel): Promise<void> {
    return this.withParts((parts) => parts.operations.delRepeatTodo(todo));
  }

  /** Clears the repeat rule of every occurrence of the todo's chain, deleted ones included. */
  cancelTodoRepeat(todo: TodoModel): Promise<void> {
    return this.withParts((parts) => parts.operations.cancelTodoRepeat(todo));
  }

  /** Recounts the todo's undeleted sub-todos into `subListNum`; none when it is not stored. */
  updateTodoSubTodoNum(todoId: string): Promise<number | null> {
    return this.withParts((parts) => parts.operations.updateTodoSubTodoNum(todoId));
  }

  // ── Moves ───────────────────────────────────────────────────────────────

  rescheduleTodo(
    fromDay: number,
    toDay: number,
    todoId: string,
  ): Promise<TodoListMoveResult | null> {
    return this.withParts((parts) =>
      parts.module.TodoMoves.rescheduleTodo(this, fromDay, toDay, todoId),
    );
  }

  moveTodoInList(move: {
    todoId: string;
    fromDay: number;
    toDay: number;
    prevId: string | null;
    nextId: string | null;
    visibleIds: readonly string[];
  }): Promise<TodoListMoveResult | null> {
    return this.withParts((parts) => parts.module.TodoMoves.moveTodoInList(this, move));
  }

  restoreTodoListPosition(undo: TodoListMoveUndo): Promise<boolean> {
    return this.withParts((parts) => parts.module.TodoMoves.restoreTodoListPosition(this, undo));
  }

  // ── Lookups ─────────────────────────────────────────────────────────────

  /** The in-memory copies of the todo and sub-todo rows; their hooks go in with the first. */

  /** The stored row, soft-deleted ones included. */
  findTodoById(id: string): Promise<TodoModel | null> {
    return this.lookups.findTodoById(id);
  }

  /** Rows of the query, mapped to todos. */
  select(filter: RowFilter<TodoRow>, order?: RowOrder<TodoRow>): Promise<TodoModel[]> {
    return this.lookups.select(filter, order);
  }

  countFinishedRepeatTodoByTodoId(id: string | null): Promise<number> {
    return this.lookups.countFinishedRepeatTodoByTodoId(id);
  }

  findRepeatSeries(id: string | null): Promise<TodoModel[]> {
    return this.lookups.findRepeatSeries(id);
  }

  countSubTodosByTodoId(id: string): Promise<number> {
    return this.lookups.countSubTodosByTodoId(id);
  }

  /** Sub-todos of a stored todo as models, for callers outside a transaction. */
  subTodosOf(todoId: string): Promise<SubTodoModel[]> {
    return this.lookups.subTodosOf(todoId);
  }

  /** Task rows whose title or content holds the text, and the parents of matching sub-todos. */
  searchTodos(text: string): Promise<TodoModel[]> {
    return this.lookups.searchTodos(text);
  }

  findAllActiveTodos(): Promise<TodoModel[]> {
    return this.lookups.findAllActiveTodos();
  }

  /** Finished completable todos per day over the last seven days, oldest first. */
  countFinishedTodo(): Promise<[string, number][]> {
    return this.withParts((parts) => parts.module.countFinishedByDay(this.db, this.rows.nowSec));
  }

  /** Project id to title ("" for none) of the live projects; empty without a project lookup. */
  activeProjectTitles(): Promise<Map<string, string>> {
    return this.lookups.activeProjectTitles();
  }

  /** Project id to title of the given project rows; empty without a project lookup. */
  projectTitlesOf(projects: readonly TodoModel[]): Map<string, string> {
    return this.lookups.projectTitlesOf(projects);
  }

  /** Today's rows of every kind: open ones occurring today and those finished today. */
  findAllTodayTodos(): Promise<TodoModel[]> {
    return this.lookups.findAllTodayTodos();
  }

  /** The list without the undated tasks of live projects; unchanged without a project lookup. */
  hideUndatedProjectTasks(list: readonly TodoModel[]): Promise<TodoModel[]> {
    return this.lookups.hideUndatedProjectTasks(list);
  }

  findTodosPendingCalendarWrite(): Promise<TodoModel[]> {
    return this.lookups.findTodosPendingCalendarWrite();
  }

  // ── Watch streams ───────────────────────────────────────────────────────

  /** Rows of a query as a live stream; a row nobody changed keeps its object between deliveries. */
  watch(
    filter: RowFilter<TodoRow>,
    order?: RowOrder<TodoRow>,
    options?: TodoLiveOptions,
  ): TodoStream<TodoModel[]> {
    return watchTodoRowList(this.db, filter, order, options);
  }

  /**
   * Rows of a query as a live stream that applies each change to the rows it holds: a change
   * of N rows reads N rows. Rows nobody changed keep their objects, so readers never change them.
   * With `firstRows`, the head of the list comes first, read from the list-order index.
   */
  watchLive(
    filter: RowFilter<TodoRow>,
    order?: RowOrder<TodoRow>,
    options?: TodoLiveOptions,
  ): TodoStream<TodoLiveDelivery> {
    return watchTodoRowsLive(this.db, filter, order, options);
  }

  /** Today's completable rows, multi-day spans covering today included. */
  watchTodayTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    return this.laterWatch((parts) => parts.watches.watchTodayTodos(callback));
  }

  /** Open rows of earlier days, and those finished since today began, for the homeland page. */
  watchUnFinishTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    return this.laterWatch((parts) => parts.watches.watchUnFinishTodos(callback));
  }

  /** Live important days, in the collection's order. */
  watchCountdowns(): TodoStream<TodoModel[]> {
    return {
      subscribe: (next, onError) =>
        this.laterWatch(
          (parts) => parts.watches.watchCountdowns().subscribe(next, onError),
          onError,
        ),
    };
  }

  /** A change trigger for the notification bar: today's, undated and earlier rows in any status. */
  watchNotificationBarTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    return this.laterWatch((parts) => parts.watches.watchNotificationBarTodos(callback));
  }

  /** Overdue and gap-holder candidates for the inbox, read together and coalesced. */
  watchOverdueInbox(day: number): TodoStream<OverdueInboxCandidates> {
    return {
      subscribe: (next, onError) =>
        this.laterWatch(
          (parts) => parts.module.watchOverdueInbox(this, day).subscribe(next, onError),
          onError,
        ),
    };
  }

  // ── Widget, notification-bar and tool-window queries ────────────────────

  findWidgetTodos(
    category: number,
    filter: number,
    includeFinishedToday: boolean,
    rows?: readonly TodoRow[],
  ): Promise<TodoModel[]> {
    return this.withParts((parts) =>
      parts.module.TodoWidgetQueries.findWidgetTodos(
        this,
        category,
        filter,
        includeFinishedToday,
        rows,
      ),
    );
  }

  /** Every stored row for several widget lists at once, read in pages with `between` after each. */
  readWidgetRows(between: () => Promise<void>): Promise<TodoRow[]> {
    return this.withParts((parts) => parts.module.TodoWidgetQueries.readRowsInPages(this, between));
  }

  findWeekWidgetTodos(
    category: number,
    weekStart: number,
    includeFinishedToday: boolean,
    rows?: readonly TodoRow[],
  ): Promise<TodoModel[]> {
    return this.withParts((parts) =>
      parts.module.TodoWidgetQueries.findWeekWidgetTodos(
        this,
        category,
        weekStart,
        includeFinishedToday,
        rows,
      ),
    );
  }

  findTodayDoingForNotificationBar(): Promise<TodoModel[]> {
    return this.withParts((parts) =>
      parts.module.TodoWidgetQueries.findTodayDoingForNotificationBar(this),
    );
  }

  findTodosForDeleteByWhere(
    afterToday: number | null,
    beforeToday: number | null,
    today: number | null,
  ): Promise<TodoModel[]> {
    return this.withParts((parts) =>
      parts.module.TodoWidgetQueries.findTodosForDeleteByWhere(
        this,
        afterToday,
        beforeToday,
        today,
      ),
    );
  }

  _todayStartSec(): number {
    return this.todayStart();
  }

  /** The next local midnight: a day with a daylight-saving change has 23 or 25 hours. */
  _todayEndSec(): number {
    return dayStartOfNext(this.todayStart());
  }

  // ── Repeat chain storage ────────────────────────────────────────────────

  /** Stores a repeat-chain step: new todos, edits of stored ones, sub-todo copies, at once. */
  putGenerated(
    todos: readonly TodoModel[],
    copies: readonly SubTodoCopy<TodoModel>[],
    edits: readonly TodoEdit<TodoModel>[] = [],
  ): Promise<void> {
    return this.withParts((parts) => parts.writes.putGenerated(todos, copies, edits));
  }
}
