import { liveQuery } from 'dexie';
import { logDebug } from '../../core/common/logger';
import { tr } from '../../core/get/tr';
import { type Clock, SystemClock } from '../../core/platform/clock';
import { AppSettings } from '../../core/services/app_settings';
import type { CountlyService } from '../../core/services/countly_service';
import { CountdownCalendar, CountdownRules } from '../../core/utils/countdown/countdown_calendar';
import { SERIES_PREFIX_LENGTH, TodoIdUtil } from '../../core/utils/id/todo_id';
import {
  dayStartOf,
  dayStartOfYmd,
  weekdayOfSeconds,
  ymdOfSeconds,
} from '../../core/utils/local_date';
import { dayCountOf } from '../../core/utils/multi_day/day_ranges';
import type { RepeatChainStore, SubTodoCopy } from '../../core/utils/repeat/repeat_chain_store';
import type { AppDatabase } from '../db/app_database';
import { countRows, type RowFilter, type RowOrder } from '../db/row_query';
import { type SubTodoRow, subTodoFromRow, subTodoToRow } from '../db/sub_todo_row';
import { TodoFilters, type TodoRow, todoFromRow, todoToRow } from '../db/todo_row';
import { DemoTodos } from '../demo/demo_todos';
import { storeCountdownDate } from '../models/countdown/countdown_spec';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import type { TodoListMoveResult, TodoListMoveUndo } from '../models/todo/todo_list_move_result';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import { type OverdueInboxCandidates, watchOverdueInbox } from './overdue_inbox_query';
import type {
  ActiveProjectIds,
  CalendarSyncService,
  CongratulationService,
  HomeWidgetSync,
  TodoRepeatContinuation,
} from './repository_services';
import { subTodoCopyId } from './sub_todo_copy_ids';
import { scanRows, TableMirror } from './table_mirror';
import { TodoMoves } from './todo_moves';
import { todoMultiDay } from './todo_multi_day';
import {
  dateInOrMultiDay,
  dateUseSortOrder,
  standardTodoOrder,
  TodoJsonFragments,
  TodoQueryScopeX,
  todoQuery,
} from './todo_query_ext';
import type { TodoSyncEngine } from './todo_sync_engine';
import { TodoWidgetQueries } from './todo_widget_queries';

export interface PutTodoOptions {
  /** The editor saved it: the calendar step may show its toasts. */
  fromEditor?: boolean;
  /** A home-widget callback wrote it: no widget refresh. */
  skipHomeWidgetSync?: boolean;
}

/** A live subscription; the subscriber cancels it. */
export interface TodoSubscription {
  unsubscribe(): void;
}

/** A stream of full result lists: the current list at subscription, then one per change. */
export interface TodoStream<T> {
  subscribe(next: (value: T) => void): TodoSubscription;
}

/**
 * What the todo repository works with besides its database. Each is read at its use, so the app
 * root may hand in a getter for a service built after the repository (the project repository,
 * the repeat chain); an absent one is skipped.
 */
export interface TodoRepositoryServices {
  /** The app-wide settings; the week widget's window follows the week start in force. */
  readonly settings?: AppSettings;
  /** The two-way sync, which holds the in-memory sync state; without it syncing does nothing. */
  readonly syncEngine?: TodoSyncEngine | null;
  readonly calendar?: CalendarSyncService | null;
  readonly widgets?: HomeWidgetSync | null;
  readonly analytics?: CountlyService | null;
  readonly congratulation?: CongratulationService | null;
  readonly repeatContinuation?: TodoRepeatContinuation | null;
  /** Hides undated tasks of live projects from the lists. */
  readonly activeProjects?: ActiveProjectIds | null;
}

/** Keys of the field-change map of `batchUpdateTodos`, in the order they are applied. */
export type TodoFieldChanges = Readonly<Record<string, unknown>>;

const DAY_SEC = 86400;
const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

function todoIdOf(todo: TodoModel): string {
  if (todo.id === null || todo.id === '') throw new Error('A stored todo needs an id');
  return todo.id;
}

function expectInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${typeof value}`);
  }
  return value;
}

function expectTextOrNull(key: string, value: unknown): string | null {
  if (value !== null && typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text or null, got ${typeof value}`);
  }
  return value;
}

function withoutDuplicates(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** The first 59 characters of a 64-character id, or none for any other length. */
export function seriesPrefixOf(id: string | null): string | null {
  return id !== null && id.length === 64 ? id.substring(0, SERIES_PREFIX_LENGTH) : null;
}

/**
 * The one service through which todo rows are stored, changed, found and watched. Writes refuse
 * sample rows, mark edits dirty where their callers do not, and after each commit run the
 * follow-up: the device-calendar step, then the home-widget refresh.
 */
export class TodoRepository implements RepeatChainStore<TodoModel> {
  /** The app-wide settings; the week widget's window follows the week start in force. */
  readonly settings: AppSettings;

  constructor(
    readonly db: AppDatabase,
    readonly clock: Clock = new SystemClock(),
    private readonly services: TodoRepositoryServices = {},
  ) {
    this.settings = services.settings ?? new AppSettings();
    // The hooks must be in place before the first write for the search copies to see it.
    TodoRepository.mirrorsOf(db);
  }

  private get nowSec(): number {
    return this.clock.nowSec();
  }

  /** The two-way sync, or none where the app runs without a server client. */
  get syncEngine(): TodoSyncEngine | null {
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
    return dayStartOf(this.nowSec);
  }

  private recordEvent(
    name: string,
    segmentation: Record<string, string | number | boolean>,
    count = 1,
  ): void {
    void this.services.analytics?.recordEvent(name, { segmentation, count });
  }

  // ── Writes ──────────────────────────────────────────────────────────────

  /** Stores one prepared row unchanged; the caller has set its dirty flag. */
  async putTodo(todo: TodoModel, options: PutTodoOptions = {}): Promise<void> {
    if (DemoTodos.isDemoTodo(todo)) {
      DemoTodos.rejectWrite('TodoRepository.putTodo');
      return;
    }
    const row = todoToRow(todo);
    await this.db.transaction('rw', this.db.TodoModel, () => this.db.TodoModel.put(row));
    await this._afterTodoWrite(todo, options);
  }

  /** Stores prepared rows unchanged in one transaction, then follows each up. */
  async putTodos(
    todos: readonly TodoModel[],
    options: Omit<PutTodoOptions, 'fromEditor'> = {},
  ): Promise<void> {
    if (todos.some((todo) => DemoTodos.isDemoTodo(todo))) {
      DemoTodos.rejectWrite('TodoRepository.putTodos');
      return this.putTodos(
        todos.filter((todo) => !DemoTodos.isDemoTodo(todo)),
        options,
      );
    }
    if (todos.length === 0) return;
    const rows = todos.map(todoToRow);
    await this.db.transaction('rw', this.db.TodoModel, () => this.db.TodoModel.bulkPut(rows));
    await this.followUpMany(todos, options.skipHomeWidgetSync ?? false);
  }

  private async followUpMany(
    todos: readonly TodoModel[],
    skipHomeWidgetSync = false,
  ): Promise<void> {
    const calendar = this.services.calendar ?? null;
    if (calendar !== null) {
      for (const todo of todos) await calendar.syncOnWrite(todo, { fromEditor: false });
    }
    if (!skipHomeWidgetSync) this.scheduleHomeWidgetSync();
  }

  private scheduleHomeWidgetSync(): void {
    this.services.widgets?.scheduleBackgroundSync();
  }

  /** The follow-up of one written row: the calendar step, then the widget refresh. */
  async _afterTodoWrite(todo: TodoModel, options: PutTodoOptions = {}): Promise<void> {
    const calendar = this.services.calendar ?? null;
    if (calendar !== null)
      await calendar.syncOnWrite(todo, { fromEditor: options.fromEditor ?? false });
    if (!(options.skipHomeWidgetSync ?? false)) this.scheduleHomeWidgetSync();
  }

  addNewTodo(todo: TodoModel): Promise<void> {
    return this.addNewTodoWithSubTodos(todo, []);
  }

  /** Creates a todo with its sub-todos: stamps it, records the analytics, stores both at once. */
  async addNewTodoWithSubTodos(
    todo: TodoModel,
    subTodos: readonly SubTodoModel[],
    options: { fromEditor?: boolean } = {},
  ): Promise<void> {
    if (DemoTodos.isDemoTodo(todo) || subTodos.some((sub) => DemoTodos.isDemoSubTodo(sub))) {
      DemoTodos.rejectWrite('TodoRepository.addNewTodoWithSubTodos');
      return;
    }
    const isCompletable = TodoQueryScope.isCompletable(todo);
    if (isCompletable) {
      const segmentation: Record<string, string | number | boolean> = {
        category: todo.category,
        hasReminder: todo.time > 0,
        hasRepeat: todo.repeat !== null && todo.repeat !== '',
        ...TodoRepository._multiDaySegments(todo),
      };
      if (todo.extra.readCfgStringOrNull('project', 'p') !== null) segmentation.inProject = true;
      this.recordEvent('todo_create', segmentation);
    }
    todo.createdAt = this.nowSec;
    todo.syncStatus = 1;
    if (isCompletable && todo.date === this.todayStart()) {
      await this.services.congratulation?.removeTodayKey();
    }
    const row = todoToRow(todo);
    const subRows = subTodos.map(subTodoToRow);
    await this.db.transaction('rw', this.db.TodoModel, this.db.SubTodoModel, async () => {
      await this.db.TodoModel.put(row);
      if (subRows.length > 0) await this.db.SubTodoModel.bulkPut(subRows);
    });
    if (subTodos.length > 0) {
      this.recordEvent('subtodo_create', { parentCategory: todo.category }, subTodos.length);
    }
    const calendar = this.services.calendar ?? null;
    if (calendar !== null)
      await calendar.syncOnWrite(todo, { fromEditor: options.fromEditor ?? false });
    this.scheduleHomeWidgetSync();
  }

  /** The "dayMode" and "dayCount" keys of "todo_create". */
  static _multiDaySegments(todo: TodoModel): { dayMode: string; dayCount: string } {
    const ranges = todoMultiDay.of(todo);
    if (ranges === null) return { dayMode: 'single', dayCount: '1' };
    const n = dayCountOf(ranges);
    const dayCount = n <= 3 ? '2-3' : n <= 7 ? '4-7' : n <= 14 ? '8-14' : '15+';
    return { dayMode: ranges.length === 1 ? 'range' : 'scatter', dayCount };
  }

  /** Stores the device-calendar event id; never marks the row dirty. */
  async updateCalendarEventId(todoId: string, eventId: string | null): Promise<void> {
    await this.db.transaction('rw', this.db.TodoModel, async () => {
      const row = await this.db.TodoModel.get(todoId);
      if (row === undefined || row.calendarEventId === eventId) return;
      await this.db.TodoModel.put({ ...row, calendarEventId: eventId });
    });
  }

  // ── Operations ──────────────────────────────────────────────────────────

  /**
   * Soft-deletes a todo; a live repeating one first gets its next occurrence, which is returned.
   * The flags are set on the given object too, so the caller sees the deletion.
   */
  async softDeleteTodo(
    todo: TodoModel,
    options: { recordEvent?: boolean } = {},
  ): Promise<TodoModel | null> {
    todo.syncStatus = 1;
    todo.deleted = 1;
    if (options.recordEvent ?? true) {
      this.recordEvent('todo_delete', { category: todo.category, priority: todo.priority });
    }
    let next: TodoModel | null = null;
    if (!DemoTodos.isDemoTodo(todo)) {
      const continuation = this.services.repeatContinuation ?? null;
      if (continuation !== null) {
        try {
          next = await continuation.nextBeforeDelete(todo);
        } catch (error) {
          logDebug('RepeatTodoUtil.nextBeforeDelete failed: ', error);
          next = null;
        }
      }
    }
    if (next === null) {
      if (DemoTodos.isDemoTodo(todo)) return this.putTodo(todo).then(() => null);
      const stored = await this.db.transaction('rw', this.db.TodoModel, async () => {
        const row = await this.db.TodoModel.get(todoIdOf(todo));
        const target = row === undefined ? todo : todoFromRow(row);
        target.deleted = 1;
        target.syncStatus = 1;
        await this.db.TodoModel.put(todoToRow(target));
        return target;
      });
      await this._afterTodoWrite(stored);
    }
    return next;
  }

  /** Soft-deletes the rows in one transaction; no analytics, no repeat continuation. */
  async batchSoftDeleteTodos(todos: readonly TodoModel[]): Promise<void> {
    if (todos.length === 0) return;
    for (const todo of todos) {
      todo.deleted = 1;
      todo.syncStatus = 1;
    }
    if (todos.some((todo) => DemoTodos.isDemoTodo(todo)))
      DemoTodos.rejectWrite('TodoRepository.putTodos');
    const real = todos.filter((todo) => !DemoTodos.isDemoTodo(todo));
    if (real.length === 0) return;
    const written = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const stored = await this.db.TodoModel.bulkGet(real.map(todoIdOf));
      const rows = real.map((todo, i) => {
        const row = stored[i];
        const target = row === undefined ? todo : todoFromRow(row);
        target.deleted = 1;
        target.syncStatus = 1;
        return target;
      });
      await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    await this.followUpMany(written);
  }

  /** Undoes a soft deletion; stores the caller's copy again once the row is gone. */
  async restoreDeletedTodo(todo: TodoModel): Promise<TodoModel | null> {
    if (DemoTodos.isDemoTodo(todo)) {
      DemoTodos.rejectWrite('TodoRepository.restoreDeletedTodo');
      return null;
    }
    const id = todo.id;
    if (id === null || id === '') return null;
    const restored = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const row = await this.db.TodoModel.get(id);
      let target: TodoModel;
      if (row === undefined) {
        target = todo.workingCopy();
        target.calendarEventId = null;
      } else if (row.deleted === 1) {
        target = todoFromRow(row);
      } else {
        return null;
      }
      target.deleted = 0;
      target.syncStatus = 1;
      await this.db.TodoModel.put(todoToRow(target));
      return target;
    });
    if (restored !== null) await this._afterTodoWrite(restored);
    return restored;
  }

  /** Applies the known keys of the change map to the stored, undeleted rows. */
  async batchUpdateTodos(todos: readonly TodoModel[], changes: TodoFieldChanges): Promise<void> {
    if (todos.length === 0 || Object.keys(changes).length === 0) return;
    const ids = withoutDuplicates(todos.map(todoIdOf));
    const has = (key: string) => Object.hasOwn(changes, key);
    const written = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const stored = await this.db.TodoModel.bulkGet(ids);
      const rows: TodoModel[] = [];
      for (const row of stored) {
        if (row === undefined || row.deleted !== 0) continue;
        const todo = todoFromRow(row);
        if (has('title')) todo.title = expectTextOrNull('title', changes.title);
        if (has('content')) todo.content = expectTextOrNull('content', changes.content);
        if (has('date')) todoMultiDay.setDate(todo, expectInt('date', changes.date));
        if (has('finishedAt')) todo.finishedAt = expectInt('finishedAt', changes.finishedAt);
        if (has('category')) todo.category = expectInt('category', changes.category);
        if (has('priority')) todo.priority = expectInt('priority', changes.priority);
        if (has('time')) todo.time = expectInt('time', changes.time);
        todo.syncStatus = 1;
        rows.push(todo);
      }
      if (rows.length > 0) await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    if (written.length > 0) await this.followUpMany(written);
  }

  /** Calls `update` on each stored, live row; rows it answers true for are stored dirty. */
  async updateTodosById(
    ids: readonly string[],
    update: (todo: TodoModel) => boolean,
  ): Promise<TodoModel[]> {
    const unique = withoutDuplicates(ids);
    if (unique.length === 0) return [];
    const kept = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const stored = await this.db.TodoModel.bulkGet(unique);
      const rows: TodoModel[] = [];
      for (const row of stored) {
        if (row === undefined || row.deleted !== 0 || DemoTodos.isDemoId(row.id)) continue;
        const todo = todoFromRow(row);
        if (!update(todo)) continue;
        todo.syncStatus = 1;
        rows.push(todo);
      }
      if (rows.length > 0) await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    if (kept.length > 0) await this.followUpMany(kept);
    return kept;
  }

  /** Turns a live yearly repeating todo into an important day; none when it cannot. */
  async convertToCountdown(id: string, kindValue: number, now: Date): Promise<TodoModel | null> {
    const nowSec = Math.floor(now.getTime() / 1000);
    const converted = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const row = await this.db.TodoModel.get(id);
      if (row === undefined) return null;
      const todo = todoFromRow(row);
      if (!CountdownRules.canConvert(todo)) return null;
      const successorId = successorIdOf(id);
      if (successorId !== null) {
        const successor = await this.db.TodoModel.get(successorId);
        if (successor !== undefined && successor.deleted === 0) return null;
      }
      const calendar = CountdownRules.calendarOfRepeat(todo.repeat);
      if (calendar === null) return null;
      const spec = CountdownCalendar.specFromDate(todo.date, calendar, kindValue, null);
      CountdownRules.normalize(todo, spec, dayStartOf(nowSec), (value) =>
        storeCountdownDate(todo, value),
      );
      todo.syncStatus = 1;
      await this.db.TodoModel.put(todoToRow(todo));
      return todo;
    });
    if (converted !== null) await this._afterTodoWrite(converted);
    return converted;
  }

  /** Deletes every occurrence of the todo's repeat chain and clears their rules. */
  delRepeatTodo(todo: TodoModel): Promise<void> {
    return this.changeSeries(todo, (row) => {
      row.deleted = 1;
      row.repeat = null;
    });
  }

  /** Clears the repeat rule of every occurrence of the todo's chain, deleted ones included. */
  cancelTodoRepeat(todo: TodoModel): Promise<void> {
    return this.changeSeries(todo, (row) => {
      row.repeat = null;
    });
  }

  /** Only the chain of the id's series prefix is touched; an id without one is its own chain. */
  private async changeSeries(todo: TodoModel, change: (row: TodoModel) => void): Promise<void> {
    const id = todo.id;
    if (id === null || id === '') return;
    const prefix = seriesPrefixOf(id);
    const inSeries = prefix === null ? TodoFilters.idEqualTo(id) : TodoFilters.idStartsWith(prefix);
    const filter = TodoQueryScopeX.completableOnly(todoQuery(true).where(inSeries)).build();
    const written = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const rows = (await scanRows(this.db.TodoModel, filter)).map(todoFromRow);
      for (const row of rows) {
        change(row);
        row.syncStatus = 1;
      }
      if (rows.length > 0) await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    if (written.length > 0) await this.followUpMany(written);
  }

  /** Recounts the todo's undeleted sub-todos into `subListNum`; none when it is not stored. */
  async updateTodoSubTodoNum(todoId: string): Promise<number | null> {
    const result = await this.db.transaction(
      'rw',
      this.db.TodoModel,
      this.db.SubTodoModel,
      async () => {
        const row = await this.db.TodoModel.get(todoId);
        if (row === undefined) return null;
        const count = await countRows(
          this.db.SubTodoModel.where('rootId').equals(todoId),
          (sub) => sub.deleted === 0,
        );
        const todo = todoFromRow(row);
        todo.subListNum = count;
        await this.db.TodoModel.put(todoToRow(todo));
        return { todo, count };
      },
    );
    if (result === null) return null;
    await this._afterTodoWrite(result.todo);
    return result.count;
  }

  // ── Moves ───────────────────────────────────────────────────────────────

  rescheduleTodo(
    fromDay: number,
    toDay: number,
    todoId: string,
  ): Promise<TodoListMoveResult | null> {
    return TodoMoves.rescheduleTodo(this, fromDay, toDay, todoId);
  }

  moveTodoInList(move: {
    todoId: string;
    fromDay: number;
    toDay: number;
    prevId: string | null;
    nextId: string | null;
    visibleIds: readonly string[];
  }): Promise<TodoListMoveResult | null> {
    return TodoMoves.moveTodoInList(this, move);
  }

  restoreTodoListPosition(undo: TodoListMoveUndo): Promise<boolean> {
    return TodoMoves.restoreTodoListPosition(this, undo);
  }

  /** Runs the widget refresh alone (moves that changed only the order). */
  _scheduleHomeWidgetSync(): void {
    this.scheduleHomeWidgetSync();
  }

  // ── Lookups ─────────────────────────────────────────────────────────────

  /** The stored row, soft-deleted ones included. */
  async findTodoById(id: string): Promise<TodoModel | null> {
    const row = await this.db.TodoModel.where('id').between(id, id, true, true).first();
    return row === undefined ? null : todoFromRow(row);
  }

  /** Rows of the query, mapped to todos. */
  async select(filter: RowFilter<TodoRow>, order?: RowOrder<TodoRow>): Promise<TodoModel[]> {
    return (await scanRows(this.db.TodoModel, filter, order)).map(todoFromRow);
  }

  async countFinishedRepeatTodoByTodoId(id: string | null): Promise<number> {
    if (id === null || id.length < 47) return 0;
    const uuid = TodoIdUtil.getTodoUuid(id);
    return countRows(
      this.db.TodoModel,
      (row) => row.deleted === 0 && row.status === 1 && row.id.includes(uuid),
    );
  }

  async findRepeatSeries(id: string | null): Promise<TodoModel[]> {
    const prefix = seriesPrefixOf(id);
    if (prefix === null) return [];
    return this.select(todoQuery().where(TodoFilters.idStartsWith(prefix)).build());
  }

  async countSubTodosByTodoId(id: string): Promise<number> {
    return countRows(this.db.SubTodoModel.where('rootId').equals(id), (sub) => sub.deleted === 0);
  }

  /**
   * Task rows whose title or content holds the text (any case, as plain text), and the parents
   * of matching sub-todos. Reads the committed rows from memory: a search scans every row.
   */
  async searchTodos(text: string): Promise<TodoModel[]> {
    const needle = text.trim();
    if (needle === '') return [];
    const lower = needle.toLowerCase();
    const holds = (value: string | null) => value?.toLowerCase().includes(lower) === true;
    const { todos, subTodos } = TodoRepository.mirrorsOf(this.db);
    const todoRows = await todos.values();
    const filter = TodoQueryScopeX.taskOnly(todoQuery())
      .where((row) => holds(row.title) || holds(row.content))
      .build();
    const direct = todoRows.filter(filter).sort(dateUseSortOrder).map(todoFromRow);
    const subs = (await subTodos.values()).filter((sub) => sub.deleted === 0 && holds(sub.text));
    const found = new Set(direct.map((todo) => todo.id));
    const parentIds = new Set<string>();
    for (const sub of subs) {
      if (sub.rootId !== null && !found.has(sub.rootId)) parentIds.add(sub.rootId);
    }
    const parents: TodoModel[] = [];
    for (const parentId of parentIds) {
      const parent = await this.findTodoById(parentId);
      if (parent !== null && parent.deleted === 0 && TodoQueryScope.isTask(parent)) {
        parents.push(parent);
      }
    }
    return [...direct, ...parents].sort((a, b) => a.date - b.date || b.priority - a.priority);
  }

  private static readonly mirrors = new WeakMap<
    AppDatabase,
    {
      todos: TableMirror<TodoRow, TodoRow, string>;
      subTodos: TableMirror<SubTodoRow, SubTodoRow, string>;
    }
  >();

  /** The in-memory copies of the todo and sub-todo rows; their hooks go in with the first. */
  static mirrorsOf(db: AppDatabase): {
    todos: TableMirror<TodoRow, TodoRow, string>;
    subTodos: TableMirror<SubTodoRow, SubTodoRow, string>;
  } {
    let mirrors = TodoRepository.mirrors.get(db);
    if (mirrors === undefined) {
      mirrors = {
        todos: TableMirror.byId(db.TodoModel),
        subTodos: TableMirror.byId(db.SubTodoModel),
      };
      TodoRepository.mirrors.set(db, mirrors);
    }
    return mirrors;
  }

  findAllActiveTodos(): Promise<TodoModel[]> {
    return this.select(TodoQueryScopeX.taskOnly(todoQuery()).build(), dateUseSortOrder);
  }

  /** Finished completable todos per day over the last seven days, oldest first. */
  async countFinishedTodo(): Promise<[string, number][]> {
    const { year, month, day } = ymdOfSeconds(this.nowSec);
    const result: [string, number][] = [];
    for (let n = 6; n >= 0; n--) {
      const start = dayStartOfYmd(year, month, day - n);
      const end = dayStartOfYmd(year, month, day - n + 1);
      const label = tr(WEEKDAY_LABELS[weekdayOfSeconds(start) - 1] ?? '');
      const filter = TodoQueryScopeX.completableOnly(todoQuery())
        .where((row) => row.status === 1 && start <= row.finishedAt && row.finishedAt < end)
        .build();
      result.push([label, await countRows(this.db.TodoModel, filter)]);
    }
    return result;
  }

  /** Project id to title ("" for none) of the live projects; empty without a project lookup. */
  async activeProjectTitles(): Promise<Map<string, string>> {
    if ((this.services.activeProjects ?? null) === null) return new Map();
    const projects = await this.select(TodoQueryScopeX.projectOnly(todoQuery()).build());
    const titles = new Map<string, string>();
    for (const project of projects) {
      if (project.id !== null && project.id !== '') titles.set(project.id, project.title ?? '');
    }
    return titles;
  }

  /** Today's rows of every kind: open ones occurring today and those finished today. */
  async findAllTodayTodos(): Promise<TodoModel[]> {
    const t = this.todayStart();
    const e = dayStartOfNext(t);
    const occursToday = dateInOrMultiDay(t, e);
    const filter = todoQuery()
      .where(
        (row) =>
          ((row.status === 0 || row.status === 3) && occursToday(row)) ||
          (row.status === 1 && t <= row.finishedAt && row.finishedAt < e),
      )
      .build();
    const rows = await this.select(filter, dateUseSortOrder);
    return this.hideUndatedProjectTasks(
      rows.filter((todo) => todo.status === 1 || todoMultiDay.occursIn(todo, t, e)),
    );
  }

  /** The list without the undated tasks of live projects; unchanged without a project lookup. */
  async hideUndatedProjectTasks(list: readonly TodoModel[]): Promise<TodoModel[]> {
    const projects = this.services.activeProjects ?? null;
    if (list.length === 0 || projects === null) return [...list];
    const projectIdOf = (todo: TodoModel) =>
      todo.date === 0 && todo.extraJson?.includes(TodoJsonFragments.projectWord)
        ? todo.extra.readCfgStringOrNull('project', 'p')
        : null;
    const ids = withoutDuplicates(
      list.map(projectIdOf).filter((id): id is string => id !== null && id !== ''),
    );
    if (ids.length === 0) return [...list];
    const active = await projects.activeIdsAmong(ids);
    return list.filter((todo) => {
      const projectId = projectIdOf(todo);
      return projectId === null || projectId === '' || !active.has(projectId);
    });
  }

  // ── Watch streams ───────────────────────────────────────────────────────

  /** Rows of a query as a live stream; each delivery carries its own row objects. */
  watch(filter: RowFilter<TodoRow>, order?: RowOrder<TodoRow>): TodoStream<TodoModel[]> {
    const observable = liveQuery(() => this.select(filter, order));
    return {
      subscribe: (next) =>
        observable.subscribe({
          next,
          error: (error) => logDebug('❌ [TODO] watch failed: ', error),
        }),
    };
  }

  /** Today's completable rows, multi-day spans covering today included. */
  watchTodayTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    const t = this.todayStart();
    const e = dayStartOfNext(t);
    const filter = TodoQueryScopeX.dateInOrMultiDay(
      TodoQueryScopeX.completableOnly(todoQuery()),
      t,
      e,
    ).build();
    return this.watch(filter, standardTodoOrder).subscribe((rows) => {
      callback(rows.filter((todo) => todoMultiDay.occursIn(todo, t, e)));
    });
  }

  /** Open rows of earlier days, and those finished since today began, for the homeland page. */
  watchUnFinishTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    const t = this.todayStart();
    const m = dayStartOf(this.nowSec + DAY_SEC);
    const filter = TodoQueryScopeX.completableOnly(todoQuery())
      .where(
        (row) =>
          row.date < t &&
          (row.status === 0 ||
            row.status === 2 ||
            row.finishedAt === 0 ||
            (t <= row.finishedAt && row.finishedAt <= m)),
      )
      .build();
    let chain = Promise.resolve();
    return this.watch(filter, standardTodoOrder).subscribe((rows) => {
      // One delivery is mapped at a time, so the callback sees them in order.
      chain = chain
        .then(async () => {
          const d = this.todayStart();
          const kept = rows.filter(
            (todo) =>
              !todoMultiDay.isMultiDay(todo) ||
              !(todo.status === 0 || todo.status === 2) ||
              todoMultiDay.expiryDate(todo) < d,
          );
          callback(await this.hideUndatedProjectTasks(kept));
        })
        .catch((error) => logDebug('❌ [TODO] watchUnFinishTodos delivery failed: ', error));
    });
  }

  /** Live important days, in the collection's order. */
  watchCountdowns(): TodoStream<TodoModel[]> {
    return this.watch(TodoQueryScopeX.countdownOnly(todoQuery()).build());
  }

  /** A change trigger for the notification bar: today's, undated and earlier rows in any status. */
  watchNotificationBarTodos(callback: (todos: TodoModel[]) => void): TodoSubscription {
    const t = this.todayStart();
    const filter = TodoQueryScopeX.completableOnly(todoQuery())
      .where((row) => row.date === t || row.date === 0 || (row.date > 0 && row.date < t))
      .build();
    return this.watch(filter, standardTodoOrder).subscribe(callback);
  }

  /** Overdue and gap-holder candidates for the inbox, read together and coalesced. */
  watchOverdueInbox(day: number): TodoStream<OverdueInboxCandidates> {
    return watchOverdueInbox(this, day);
  }

  // ── Widget, notification-bar and tool-window queries ────────────────────

  findWidgetTodos(
    category: number,
    filter: number,
    includeFinishedToday: boolean,
  ): Promise<TodoModel[]> {
    return TodoWidgetQueries.findWidgetTodos(this, category, filter, includeFinishedToday);
  }

  findWeekWidgetTodos(
    category: number,
    weekStart: number,
    includeFinishedToday: boolean,
  ): Promise<TodoModel[]> {
    return TodoWidgetQueries.findWeekWidgetTodos(this, category, weekStart, includeFinishedToday);
  }

  findTodayDoingForNotificationBar(): Promise<TodoModel[]> {
    return TodoWidgetQueries.findTodayDoingForNotificationBar(this);
  }

  findTodosForDeleteByWhere(
    afterToday: number | null,
    beforeToday: number | null,
    today: number | null,
  ): Promise<TodoModel[]> {
    return TodoWidgetQueries.findTodosForDeleteByWhere(this, afterToday, beforeToday, today);
  }

  findTodosPendingCalendarWrite(): Promise<TodoModel[]> {
    return this.select(
      todoQuery()
        .where(
          (row) =>
            row.syncCalendar === 1 &&
            row.date > 0 &&
            (row.calendarEventId === null || row.calendarEventId === ''),
        )
        .build(),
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

  /** Stores the generated todos and their sub-todo copies in one transaction. */
  async putGenerated(
    todos: readonly TodoModel[],
    copies: readonly SubTodoCopy<TodoModel>[],
  ): Promise<void> {
    const real = todos.filter((todo) => !DemoTodos.isDemoTodo(todo));
    if (real.length !== todos.length) DemoTodos.rejectWrite('TodoRepository.putTodos');
    if (real.length === 0) return;
    const nowMs = this.clock.nowMs();
    await this.db.transaction('rw', this.db.TodoModel, this.db.SubTodoModel, async () => {
      const subRows = [];
      const handedOut = new Set<string>();
      for (const { previous, next, step } of copies) {
        if (previous.id === null || next.id === null || DemoTodos.isDemoTodo(next)) continue;
        const sources = (await this.db.SubTodoModel.where('rootId').equals(previous.id).toArray())
          .filter((sub) => sub.deleted === 0)
          .sort((a, b) => a.sort - b.sort);
        for (const source of sources) {
          subRows.push({
            ...source,
            id: await subTodoCopyId(this.db, source.id, step, next.id, handedOut),
            rootId: next.id,
            createdAt: Math.floor(nowMs / 1000),
            finishedAt: 0,
            deleted: 0,
            status: 0,
            syncStatus: 1,
            syncId: 0,
          });
        }
        next.subListNum = sources.length;
      }
      await this.db.TodoModel.bulkPut(real.map(todoToRow));
      if (subRows.length > 0) await this.db.SubTodoModel.bulkPut(subRows);
    });
    await this.followUpMany(real);
  }

  /** Sub-todos of a stored todo as models, for callers outside a transaction. */
  async subTodosOf(todoId: string): Promise<SubTodoModel[]> {
    const rows = await this.db.SubTodoModel.where('rootId').equals(todoId).toArray();
    return rows.map(subTodoFromRow);
  }
}

function dayStartOfNext(day: number): number {
  const { year, month, day: d } = ymdOfSeconds(day);
  return dayStartOfYmd(year, month, d + 1);
}

/** The id one step later in the row's series; none for an id without a chain or a bad one. */
export function successorIdOf(id: string): string | null {
  if (id.length < SERIES_PREFIX_LENGTH) return null;
  try {
    return TodoIdUtil.todoIdFromPreviousId(id, 1);
  } catch (error) {
    logDebug('successor id not derivable: ', error);
    return null;
  }
}
