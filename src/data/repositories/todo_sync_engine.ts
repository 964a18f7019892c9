import { liveQuery, type Table } from 'dexie';
import type { JsonObject } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import { Rx } from '../../core/get/rx';
import { type Clock, SystemClock, type TimerHandle } from '../../core/platform/clock';
import type { AppDatabase } from '../db/app_database';
import { focusLogFromRow } from '../db/focus_log_row';
import { subTodoFromRow, subTodoToRow } from '../db/sub_todo_row';
import { todoCategoryFromRow, todoCategoryToRow } from '../db/todo_category_row';
import { todoFromRow, todoToRow } from '../db/todo_row';
import type { FocusLogModel } from '../models/focus/focus_log_model';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import {
  SYNC_CURSOR_NONE,
  SYNC_LIMIT,
  type SyncTodoModel,
  type SyncTodoRejectedItem,
  SyncTodoRequestModel,
} from '../models/todo/sync_todo_model';
import { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import type { UserModel } from '../models/user/user_model';
import type { ApiFailure, ApiResult } from '../remote/api_result';
import { FocusLogRepository } from './focus_log_repository';
import type { CalendarSyncService } from './repository_services';
import { type SyncOutcome, syncOutcomeOfFailure } from './sync_outcome';
import { TodoSyncRound } from './todo_sync_round';

/** Quiet time after the last change of a burst before a run starts. */
export const syncDebounceMs = 400;
/** Waits after consecutive failed rounds; the last repeats. */
export const syncRetryDelaysMs = [5_000, 15_000, 60_000, 300_000] as const;
export const todoSyncBatch = 100;
export const subTodoSyncBatch = 200;
export const focusLogSyncBatch = 200;

export type SyncCursorKind = 'todo' | 'subTodo' | 'focusLog' | 'category';

/** Sends one sync request; a failure says whether it was offline or refused. */
export interface SyncTransport {
  postTodoSync(
    request: SyncTodoRequestModel,
    showErrorToast: boolean,
  ): Promise<ApiResult<SyncTodoModel>>;
}

/** Where the per-user cursors are kept between runs (the key-value store in the app). */
export interface SyncCursorStore {
  readInt(key: string): Promise<bigint | null>;
  writeInt(key: string, value: bigint): Promise<void>;
  removeWhereKeyStartsWith(prefix: string): Promise<void>;
}

/** The timers the engine sets; the app's clock in production, a manual one in tests. */
export type SyncTimers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

/** What the engine needs from the app around it. */
export interface TodoSyncHost {
  /** The signed-in user; null when signed out. */
  currentUser(): UserModel | null;
  /** The home-widget refresh after rows changed. */
  scheduleWidgetRefresh?(): void;
  /** The countdown and multi-day sweeps after server todos were stored. */
  sweepAfterMerge?(): Promise<void>;
  /** The device-calendar step for stored server todos, once that subsystem exists. */
  calendar?(): CalendarSyncService | null;
}

export type TodoSyncRoundResult = {
  readonly applied: boolean;
  readonly hasMore: boolean;
  readonly stale: boolean;
  /** Whether the server took up at least one sent row, or nothing was sent. */
  readonly progressed: boolean;
  /** Why the request failed, when it did. */
  readonly failure?: ApiFailure;
};

const failedRound: TodoSyncRoundResult = {
  applied: false,
  hasMore: false,
  stale: false,
  progressed: false,
};
const staleRound: TodoSyncRoundResult = {
  applied: false,
  hasMore: false,
  stale: true,
  progressed: false,
};

/**
 * A pulled change is read before the uploads of the same exchange are stored, so it can be older
 * than a row this device just had acknowledged; applying it would undo the upload here while the
 * server keeps it.
 */
function isOlderThanLocal(incomingSyncId: number, localSyncId: number): boolean {
  return incomingSyncId > 0 && incomingSyncId < localSyncId;
}

type Keyed = { id: string; syncStatus: number };

/**
 * Takes the next dirty rows in key order after where the last batch ended, wrapping once, so
 * a row that keeps failing goes to the back instead of blocking the rows behind it, and a long
 * backlog is read once rather than from the start every round.
 */
async function nextDirtyBatch<R extends Keyed>(
  table: Table<R, string>,
  after: string | null,
  limit: number,
): Promise<R[]> {
  const isDirty = (row: R) => row.syncStatus === 1;
  const tail =
    after === null
      ? await table.filter(isDirty).limit(limit).toArray()
      : await table.where(':id').above(after).filter(isDirty).limit(limit).toArray();
  if (tail.length >= limit || after === null) return tail;
  const head = await table
    .where(':id')
    .belowOrEqual(after)
    .filter(isDirty)
    .limit(limit - tail.length)
    .toArray();
  return [...tail, ...head];
}

async function hasDirtyRow<R extends Keyed>(table: Table<R, string>, after: string | null) {
  const isDirty = (row: R) => row.syncStatus === 1;
  if (after !== null) {
    const ahead = await table.where(':id').above(after).filter(isDirty).first();
    if (ahead !== undefined) return true;
  }
  return (await table.filter(isDirty).first()) !== undefined;
}

/**
 * The two-way todo sync: debounced, single-flight runs of rounds, each sending a batch of dirty
 * rows with the per-kind cursors and merging the answer. Everything that must outlive the
 * process is in the database (dirty flags) and the cursor store.
 */
export class TodoSyncEngine {
  private syncing = false;
  private syncPending = false;
  private focusLogSyncSupported = false;
  private syncGeneration = 0;
  private syncRetryAttempt = 0;
  private syncDebounceTimer: TimerHandle | null = null;
  private syncRetryTimer: TimerHandle | null = null;
  private readonly batchEnd: Record<'todo' | 'subTodo' | 'focusLog', string | null> = {
    todo: null,
    subTodo: null,
    focusLog: null,
  };
  private readonly watches: { unsubscribe(): void }[] = [];
  private runFinished: Promise<void> = Promise.resolve();

  /** How the last run ended, beside the boolean `syncTodos` answers; none before the first. */
  readonly outcome = new Rx<SyncOutcome | null>(null);

  constructor(
    private readonly db: AppDatabase,
    private readonly transport: SyncTransport,
    private readonly cursors: SyncCursorStore,
    private readonly host: TodoSyncHost,
    private readonly timers: SyncTimers = new SystemClock(),
  ) {}

  private get userId(): string | null {
    const id = this.host.currentUser()?.id ?? null;
    return id === null || id === '' ? null : id;
  }

  private get isSignedIn(): boolean {
    return this.host.currentUser() !== null;
  }

  private get isAutoSyncTodo(): boolean {
    return this.host.currentUser()?.config?.isAutoSyncTodo === 1;
  }

  /** Whether a retry is waiting; for the app's status line. */
  get isWaitingToRetry(): boolean {
    return this.syncRetryTimer !== null;
  }

  /** Asks for a run: 400 ms after the last request, or at once. Nothing when signed out. */
  requestSync(options: { immediate?: boolean } = {}): void {
    if (!this.isSignedIn) return;
    this.syncPending = true;
    this.cancelRetryTimer();
    this.cancelDebounceTimer();
    if (options.immediate === true) {
      void this.startBackgroundRun();
      return;
    }
    this.syncDebounceTimer = this.timers.setTimeout(() => {
      this.syncDebounceTimer = null;
      void this.startBackgroundRun();
    }, syncDebounceMs);
  }

  private async startBackgroundRun(): Promise<void> {
    try {
      await this.syncTodos();
    } catch (error) {
      logDebug('❌ [SYNC] run failed: ', error);
    }
  }

  /**
   * Runs rounds until nothing is left. True when the run finished or was folded into one in
   * progress; false when a round failed, settled nothing, or the run was cut short by a
   * sign-out or a change of user.
   */
  async syncTodos(options: { showErrorToast?: boolean } = {}): Promise<boolean> {
    const showErrorToast = options.showErrorToast ?? false;
    this.cancelDebounceTimer();
    if (!this.isSignedIn) return this.report({ kind: 'signedOut' });
    if (this.syncing) {
      this.syncPending = true;
      return true;
    }
    this.syncing = true;
    const generation = this.syncGeneration;
    const userId = this.userId;
    let finishRun = () => {};
    this.runFinished = new Promise((resolve) => {
      finishRun = resolve;
    });
    try {
      for (;;) {
        if (!this.isSignedIn || this.syncGeneration !== generation || this.userId !== userId) {
          return this.report(this.cutShortOutcome);
        }
        this.syncPending = false;
        const round = await this.syncOnce(showErrorToast);
        if (round.stale) return this.report(this.cutShortOutcome);
        if (!round.applied || !round.progressed) {
          // A round the server answered but that settled nothing backs off like a failure, so
          // rows the server keeps ignoring are not resent in a hot loop.
          this.scheduleSyncRetry();
          return this.report(
            round.failure === undefined
              ? { kind: 'retrying' }
              : syncOutcomeOfFailure(round.failure),
          );
        }
        this.syncRetryAttempt = 0;
        if (round.hasMore) continue;
        if (await this.hasDirtySyncData()) continue;
        if (this.syncPending) continue;
        return this.report({ kind: 'done' });
      }
    } finally {
      if (this.syncGeneration === generation) {
        this.syncing = false;
        if (this.syncPending && this.isSignedIn) this.requestSync({ immediate: true });
      }
      finishRun();
    }
  }

  /** Publishes how the run ended; true for a finished run. */
  private report(outcome: SyncOutcome): boolean {
    this.outcome.value = outcome;
    return outcome.kind === 'done';
  }

  /** A run stopped by a sign-out, or by a new generation or user. */
  private get cutShortOutcome(): SyncOutcome {
    return this.isSignedIn ? { kind: 'superseded' } : { kind: 'signedOut' };
  }

  /** Resolves once no run is in progress, including runs that follow on from pending requests. */
  async whenIdle(): Promise<void> {
    while (this.syncing) await this.runFinished;
  }

  /** Subscribes to the dirty rows of todos, sub-todos and focus logs; any delivery with rows asks for a run. */
  watchNeedSyncTodos(): () => void {
    const subscriptions = [
      this.watchDirtyRows(this.db.TodoModel),
      this.watchDirtyRows(this.db.SubTodoModel),
      this.watchDirtyRows(this.db.FocusLogModel),
    ];
    this.watches.push(...subscriptions);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }

  private watchDirtyRows<R extends Keyed>(table: Table<R, string>): { unsubscribe(): void } {
    return liveQuery(() => table.filter((row) => row.syncStatus === 1).first()).subscribe({
      next: (first) => {
        if (first !== undefined) this.requestSync();
      },
      error: (error: unknown) => logDebug('❌ [SYNC] dirty-row watch failed: ', error),
    });
  }

  /**
   * Stops the engine at sign-out: cancels both timers, starts a new generation so an answer in
   * flight is dropped, resets the flags and deletes every cursor.
   */
  async clearSyncCursors(): Promise<void> {
    this.cancelDebounceTimer();
    this.cancelRetryTimer();
    this.syncGeneration++;
    this.syncing = false;
    this.syncPending = false;
    this.syncRetryAttempt = 0;
    this.focusLogSyncSupported = false;
    this.batchEnd.todo = null;
    this.batchEnd.subTodo = null;
    this.batchEnd.focusLog = null;
    await this.cursors.removeWhereKeyStartsWith('todoSyncV2Cursor:');
  }

  /** Ends every watch and timer; for tests and shutdown. */
  dispose(): void {
    this.cancelDebounceTimer();
    this.cancelRetryTimer();
    for (const watch of this.watches.splice(0)) watch.unsubscribe();
  }

  private cancelDebounceTimer(): void {
    if (this.syncDebounceTimer !== null) this.timers.clearTimeout(this.syncDebounceTimer);
    this.syncDebounceTimer = null;
  }

  private cancelRetryTimer(): void {
    if (this.syncRetryTimer !== null) this.timers.clearTimeout(this.syncRetryTimer);
    this.syncRetryTimer = null;
  }

  private scheduleSyncRetry(): void {
    if (!this.isSignedIn) return;
    const delay = this.nextRetryDelayMs;
    if (this.syncRetryAttempt < syncRetryDelaysMs.length - 1) this.syncRetryAttempt++;
    this.cancelRetryTimer();
    this.syncRetryTimer = this.timers.setTimeout(() => {
      this.syncRetryTimer = null;
      this.requestSync({ immediate: true });
    }, delay);
  }

  /** The delay the next failure would wait; for tests of the schedule. */
  get nextRetryDelayMs(): number {
    const index = Math.min(Math.max(this.syncRetryAttempt, 0), syncRetryDelaysMs.length - 1);
    return syncRetryDelaysMs[index] ?? 300_000;
  }

  private async hasDirtySyncData(): Promise<boolean> {
    if (!this.isAutoSyncTodo) return false;
    if (await hasDirtyRow(this.db.TodoModel, this.batchEnd.todo)) return true;
    if (await hasDirtyRow(this.db.SubTodoModel, this.batchEnd.subTodo)) return true;
    return this.focusLogSyncSupported && hasDirtyRow(this.db.FocusLogModel, this.batchEnd.focusLog);
  }

  // Cursors.

  syncCursorKey(userId: string, kind: SyncCursorKind): string {
    return `todoSyncV2Cursor:${userId}:${kind}`;
  }

  async readSyncCursor(kind: SyncCursorKind): Promise<bigint> {
    const userId = this.userId;
    if (userId === null) return -1n;
    return (await this.cursors.readInt(this.syncCursorKey(userId, kind))) ?? -1n;
  }

  private async saveSyncCursor(userId: string, kind: SyncCursorKind, value: bigint | null) {
    if (value === null) return;
    const key = this.syncCursorKey(userId, kind);
    const stored = await this.cursors.readInt(key);
    // A cursor never moves back, so a repeated or reordered answer cannot ask for old changes.
    if (stored !== null && stored >= value) return;
    await this.cursors.writeInt(key, value);
  }

  private async saveSyncCursors(answer: SyncTodoModel, userId: string): Promise<void> {
    if (this.isAutoSyncTodo) {
      await this.saveSyncCursor(userId, 'todo', answer.nextTodoSyncId);
      await this.saveSyncCursor(userId, 'subTodo', answer.nextSubTodoSyncId);
      await this.saveSyncCursor(userId, 'focusLog', answer.nextFocusLogSyncId);
    }
    await this.saveSyncCursor(userId, 'category', answer.nextCategorySyncId);
  }

  // One round.

  private async syncOnce(showErrorToast: boolean): Promise<TodoSyncRoundResult> {
    const generation = this.syncGeneration;
    const userId = this.userId;
    const request = new SyncTodoRequestModel({ limit: SYNC_LIMIT });
    let todos: TodoModel[] = [];
    let subTodos: SubTodoModel[] = [];
    let focusLogs: FocusLogModel[] = [];
    if (this.isAutoSyncTodo) {
      request.maxTodoSyncId = await this.readSyncCursor('todo');
      request.maxSubTodoSyncId = await this.readSyncCursor('subTodo');
      todos = (await nextDirtyBatch(this.db.TodoModel, this.batchEnd.todo, todoSyncBatch)).map(
        todoFromRow,
      );
      subTodos = (
        await nextDirtyBatch(this.db.SubTodoModel, this.batchEnd.subTodo, subTodoSyncBatch)
      ).map(subTodoFromRow);
      request.maxFocusLogSyncId = await this.readSyncCursor('focusLog');
      focusLogs = (
        await nextDirtyBatch(this.db.FocusLogModel, this.batchEnd.focusLog, focusLogSyncBatch)
      ).map(focusLogFromRow);
      request.syncFocusLog = focusLogs;
    } else {
      request.maxTodoSyncId = SYNC_CURSOR_NONE;
      request.maxSubTodoSyncId = SYNC_CURSOR_NONE;
    }
    request.syncTodo = todos;
    request.syncSubTodo = subTodos;
    request.maxCategorySyncId = await this.readSyncCursor('category');

    const todoSnapshots = new Map<string, JsonObject>();
    for (const todo of todos) if (todo.id !== null) todoSnapshots.set(todo.id, todo.toJson());
    const subTodoSnapshots = new Map<string, JsonObject>();
    for (const subTodo of subTodos) {
      if (subTodo.id !== null) subTodoSnapshots.set(subTodo.id, subTodo.toJson());
    }
    const focusLogSnapshots = new Map<string, JsonObject>();
    for (const log of focusLogs) if (log.id !== null) focusLogSnapshots.set(log.id, log.toJson());

    const result = await this.transport.postTodoSync(request, showErrorToast);
    if (!TodoSyncRound.canApplyResponse(this.syncGeneration, this.userId, generation, userId)) {
      return staleRound;
    }
    if (!result.ok) return { ...failedRound, failure: result };
    const answer = result.data;

    const lastOf = <T extends { id: string | null }>(rows: T[]) => rows.at(-1)?.id ?? null;
    if (todos.length > 0) this.batchEnd.todo = lastOf(todos);
    if (subTodos.length > 0) this.batchEnd.subTodo = lastOf(subTodos);
    if (focusLogs.length > 0) this.batchEnd.focusLog = lastOf(focusLogs);

    const isCurrent = () =>
      TodoSyncRound.canApplyResponse(this.syncGeneration, this.userId, generation, userId);
    const merged = await this.handleServerData(
      answer,
      subTodoSnapshots,
      todoSnapshots,
      focusLogSnapshots,
      isCurrent,
    );
    if (!merged) return staleRound;
    if (userId !== null) await this.saveSyncCursors(answer, userId);
    const sentIds = [
      ...todoSnapshots.keys(),
      ...subTodoSnapshots.keys(),
      ...focusLogSnapshots.keys(),
    ];
    const takenUp = new Set<string>([
      ...(answer.syncTodoSyncId?.keys() ?? []),
      ...(answer.syncSubTodoSyncId?.keys() ?? []),
      ...(answer.syncFocusLogSyncId?.keys() ?? []),
      ...(answer.rejected ?? []).flatMap((item) => (item.id === null ? [] : [item.id])),
    ]);
    const progressed = sentIds.length === 0 || sentIds.some((id) => takenUp.has(id));
    return { applied: true, hasMore: answer.hasMore, stale: false, progressed };
  }

  // The merge of one answer.

  private async handleServerData(
    answer: SyncTodoModel,
    subTodoSnapshots: ReadonlyMap<string, JsonObject>,
    todoSnapshots: ReadonlyMap<string, JsonObject>,
    focusLogSnapshots: ReadonlyMap<string, JsonObject>,
    isCurrent: () => boolean,
  ): Promise<boolean> {
    // A sign-out or a change of user while the answer is merged stops it between steps and
    // inside each write, so nothing of the old account is written after its data was cleared.
    const db = this.db;
    const todoAcks = answer.syncTodoSyncId ?? new Map<string, number>();
    const subTodoAcks = answer.syncSubTodoSyncId ?? new Map<string, number>();

    // 1. Acknowledgements: a row edited while its request was in flight stays dirty.
    let acknowledgedAny = false;
    if (todoAcks.size > 0 || subTodoAcks.size > 0) {
      await db.transaction('rw', db.TodoModel, db.SubTodoModel, async () => {
        if (!isCurrent()) return;
        const todos: TodoModel[] = [];
        for (const [id, syncId] of todoAcks) {
          const row = await db.TodoModel.get(id);
          if (row === undefined) continue;
          const todo = todoFromRow(row);
          todo.syncId = syncId;
          if (TodoSyncRound.ackSettles(todo.toJson(), todoSnapshots.get(id))) todo.syncStatus = 0;
          todos.push(todo);
        }
        const subTodos: SubTodoModel[] = [];
        for (const [id, syncId] of subTodoAcks) {
          const row = await db.SubTodoModel.get(id);
          if (row === undefined) continue;
          const subTodo = subTodoFromRow(row);
          subTodo.syncId = syncId;
          if (TodoSyncRound.ackSettles(subTodo.toJson(), subTodoSnapshots.get(id))) {
            subTodo.syncStatus = 0;
          }
          subTodos.push(subTodo);
        }
        if (todos.length > 0) await db.TodoModel.bulkPut(todos.map(todoToRow));
        if (subTodos.length > 0) await db.SubTodoModel.bulkPut(subTodos.map(subTodoToRow));
        acknowledgedAny = todos.length > 0 || subTodos.length > 0;
      });
    }
    if (acknowledgedAny) this.host.scheduleWidgetRefresh?.();
    if (!isCurrent()) return false;

    // 3. Rows refused for good stop being sent; their content stays.
    await this.handleRejectedItems(answer.rejected, {
      todo: todoSnapshots,
      subTodo: subTodoSnapshots,
      focusLog: focusLogSnapshots,
    });

    // 4 and 5. Deletions. A dirty, live local row wins over a server deletion, for todos and
    // sub-todos alike; it goes up again in a later round.
    if (!isCurrent()) return false;
    const parentsOfDeleted = new Set<string>();
    await db.transaction('rw', db.TodoModel, db.SubTodoModel, async () => {
      if (!isCurrent()) return;
      for (const [id, seq] of answer.syncDeleteTodo ?? []) {
        const row = await db.TodoModel.get(id);
        if (row === undefined || (row.deleted === 0 && row.syncStatus === 1)) continue;
        if (isOlderThanLocal(seq, row.syncId)) continue;
        await db.TodoModel.delete(id);
      }
      for (const [id, seq] of answer.syncDeleteSubTodo ?? []) {
        const row = await db.SubTodoModel.get(id);
        if (row === undefined || (row.deleted === 0 && row.syncStatus === 1)) continue;
        if (isOlderThanLocal(seq, row.syncId)) continue;
        if (row.rootId !== null && row.rootId !== '') parentsOfDeleted.add(row.rootId);
        await db.SubTodoModel.delete(id);
      }
    });

    // 7 to 10. Incoming rows are stored in step (syncStatus 0) unless the local twin is dirty.
    if (!isCurrent()) return false;
    const incomingCategories = await this.mergeCategoryAppearance(answer.syncCategory ?? []);
    let storedTodos: TodoModel[] = [];
    await db.transaction('rw', [db.TodoModel, db.SubTodoModel, db.TodoCategoryModel], async () => {
      if (!isCurrent()) return;
      const todos: TodoModel[] = [];
      for (const incoming of answer.syncTodo ?? []) {
        if (incoming.id === null || incoming.id === '') continue;
        const localRow = await db.TodoModel.get(incoming.id);
        if (localRow?.syncStatus === 1) continue;
        if (localRow !== undefined && isOlderThanLocal(incoming.syncId, localRow.syncId)) continue;
        if (localRow !== undefined) {
          if (incoming.calendarEventId === null || incoming.calendarEventId === '') {
            incoming.calendarEventId = localRow.calendarEventId;
          }
          incoming.subListNum = localRow.subListNum;
        }
        incoming.syncStatus = 0;
        todos.push(incoming);
      }
      const subTodos: SubTodoModel[] = [];
      for (const incoming of answer.syncSubTodo ?? []) {
        if (incoming.id === null || incoming.id === '') continue;
        const localRow = await db.SubTodoModel.get(incoming.id);
        if (localRow?.syncStatus === 1) continue;
        if (localRow !== undefined && isOlderThanLocal(incoming.syncId, localRow.syncId)) continue;
        incoming.syncStatus = 0;
        subTodos.push(incoming);
      }
      if (todos.length > 0) await db.TodoModel.bulkPut(todos.map(todoToRow));
      if (subTodos.length > 0) await db.SubTodoModel.bulkPut(subTodos.map(subTodoToRow));
      if (incomingCategories.length > 0) {
        await db.TodoCategoryModel.bulkPut(
          incomingCategories.map((category) => {
            category.syncStatus = 0;
            return todoCategoryToRow(category);
          }),
        );
      }
      storedTodos = todos;
      const parents = new Set(parentsOfDeleted);
      for (const subTodo of subTodos) {
        if (subTodo.rootId !== null && subTodo.rootId !== '') parents.add(subTodo.rootId);
      }
      await this.recountSubTodos(parents);
    });

    if (!isCurrent()) return false;

    // 11. Device-calendar events of the stored todos follow, without holding up the merge.
    const calendar = this.host.calendar?.() ?? null;
    if (calendar !== null) {
      for (const todo of storedTodos) {
        void calendar
          .syncOnWrite(todo)
          .catch((error: unknown) => logDebug('📅 [CALENDAR] sync write failed: ', error));
      }
    }

    // 12. Server todos may need their important-day and multi-day data repaired.
    if (storedTodos.length > 0) await this.host.sweepAfterMerge?.();
    if (!isCurrent()) return false;

    // 13. Focus logs, only from a server that handles them.
    this.focusLogSyncSupported = answer.nextFocusLogSyncId !== null;
    if (this.focusLogSyncSupported) {
      await this.applyFocusLogSync(answer, focusLogSnapshots);
    }

    // 14. Cursors last (by the caller): a merge that stops halfway asks for the same changes again.
    return isCurrent();
  }

  private async recountSubTodos(parentIds: ReadonlySet<string>): Promise<void> {
    const db = this.db;
    const changed: TodoModel[] = [];
    for (const parentId of parentIds) {
      const row = await db.TodoModel.get(parentId);
      if (row === undefined) continue;
      const count = await db.SubTodoModel.where('rootId')
        .equals(parentId)
        .filter((subTodo) => subTodo.deleted === 0)
        .count();
      if (count === row.subListNum) continue;
      const parent = todoFromRow(row);
      parent.subListNum = count;
      changed.push(parent);
    }
    if (changed.length > 0) await db.TodoModel.bulkPut(changed.map(todoToRow));
  }

  private async handleRejectedItems(
    rejected: SyncTodoRejectedItem[] | null,
    sent: Record<'todo' | 'subTodo' | 'focusLog', ReadonlyMap<string, JsonObject>>,
  ): Promise<void> {
    if (rejected === null || rejected.length === 0) return;
    const ids = {
      todo: new Set<string>(),
      subTodo: new Set<string>(),
      focusLog: new Set<string>(),
    };
    for (const item of rejected) {
      if (
        item.id === null ||
        item.id === '' ||
        !TodoSyncRound.shouldStopRetryRejected(item.reason)
      ) {
        continue;
      }
      if (
        item.entityType === 'todo' ||
        item.entityType === 'subTodo' ||
        item.entityType === 'focusLog'
      ) {
        ids[item.entityType].add(item.id);
      }
    }
    if (ids.todo.size + ids.subTodo.size + ids.focusLog.size === 0) return;
    const db = this.db;
    // A row edited while its request was in flight is a new version: it stays dirty and goes up.
    const settled = <R extends { id: string; syncStatus: number }>(
      rows: (R | undefined)[],
      toJson: (row: R) => JsonObject,
      snapshots: ReadonlyMap<string, JsonObject>,
    ): R[] =>
      rows.flatMap((row) =>
        row === undefined || !TodoSyncRound.ackSettles(toJson(row), snapshots.get(row.id))
          ? []
          : [{ ...row, syncStatus: 0 }],
      );
    await db.transaction('rw', [db.TodoModel, db.SubTodoModel, db.FocusLogModel], async () => {
      const todos = settled(
        await db.TodoModel.bulkGet([...ids.todo]),
        (row) => todoFromRow(row).toJson(),
        sent.todo,
      );
      if (todos.length > 0) await db.TodoModel.bulkPut(todos);
      const subTodos = settled(
        await db.SubTodoModel.bulkGet([...ids.subTodo]),
        (row) => subTodoFromRow(row).toJson(),
        sent.subTodo,
      );
      if (subTodos.length > 0) await db.SubTodoModel.bulkPut(subTodos);
      const logs = settled(
        await db.FocusLogModel.bulkGet([...ids.focusLog]),
        (row) => focusLogFromRow(row).toJson(),
        sent.focusLog,
      );
      if (logs.length > 0) await db.FocusLogModel.bulkPut(logs);
    });
    logDebug(
      `同步数据被服务端拒绝，已停止自动重试：todo=${ids.todo.size}, subTodo=${ids.subTodo.size}, focusLog=${ids.focusLog.size}`,
    );
  }

  private async mergeCategoryAppearance(
    incoming: TodoCategoryModel[],
  ): Promise<TodoCategoryModel[]> {
    const ids = incoming.flatMap((category) => (category.id === null ? [] : [category.id]));
    if (ids.length === 0) return incoming;
    const local = new Map<number, TodoCategoryModel>();
    for (const row of await this.db.TodoCategoryModel.bulkGet(ids)) {
      if (row !== undefined) {
        const category = todoCategoryFromRow(row);
        if (category.id !== null) local.set(category.id, category);
      }
    }
    return TodoCategoryModel.mergePreservingLocalAppearance(incoming, local);
  }

  private applyFocusLogSync(
    answer: SyncTodoModel,
    snapshots: ReadonlyMap<string, JsonObject>,
  ): Promise<void> {
    return new FocusLogRepository(this.db).applyServerSync(
      answer.syncFocusLogSyncId,
      answer.syncFocusLog,
      snapshots,
    );
  }
}
