import type { Table } from 'dexie';
import type { JsonObject } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import { Rx } from '../../core/get/rx';
import { type Clock, SystemClock, type TimerHandle } from '../../core/platform/clock';
import type { AppDatabase } from '../db/app_database';
import { DirtyKeyLedger, type DirtyKeyLook } from '../db/dirty_key_ledger';
import { type DirtyRow, hasDirtyRow, nextDirtyBatch, syncBatchSize } from '../db/dirty_rows';
import { subTodoFromRow } from '../db/sub_todo_row';
import { todoFromRow } from '../db/todo_row';
import type { FocusLogModel } from '../models/focus/focus_log_model';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import {
  SYNC_CURSOR_NONE,
  SYNC_LIMIT,
  type SyncTodoModel,
  SyncTodoRequestModel,
} from '../models/todo/sync_todo_model';
import type { TodoModel } from '../models/todo/todo_model';
import type { UserModel } from '../models/user/user_model';
import type { ApiFailure, ApiResult } from '../remote/api_result';
import { watchDirtyRows } from './dirty_row_watch';
import type { FocusLogRepository } from './focus_log_repository';
import { type SyncOutcome, syncOutcomeOfFailure } from './sync_outcome';
import { readTodoRowsJoined } from './todo_live_rows';
import { applySyncAnswer, type TodoSyncHost as SyncAnswerHost } from './todo_sync_answer';
import { TodoSyncRound } from './todo_sync_round';

/** Quiet time after the last change of a burst before a run starts. */
export const syncDebounceMs = 400;
/** Waits after consecutive failed rounds; the last repeats. */
export const syncRetryDelaysMs = [5_000, 15_000, 60_000, 300_000] as const;
/** Todos sent per round; the sub-todo and focus-log batches are in `syncBatchSize` too. */
export const todoSyncBatch = syncBatchSize.todo;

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

/** What the engine needs from the app around it: the signed-in user, and the merge's follow-ups. */
export interface TodoSyncHost extends SyncAnswerHost {
  /** The signed-in user; null when signed out. */
  currentUser(): UserModel | null;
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
  /** What the watches know of the dirty todos and sub-todos between walks of their tables. */
  private readonly ledgers: Record<'todo' | 'subTodo', DirtyKeyLedger> = {
    todo: new DirtyKeyLedger(),
    subTodo: new DirtyKeyLedger(),
  };
  private readonly watches: { unsubscribe(): void }[] = [];
  private runFinished: Promise<void> = Promise.resolve();

  /** How the last run ended, beside the boolean `syncTodos` answers; none before the first. */
  readonly outcome = new Rx<SyncOutcome | null>(null);

  constructor(
    private readonly db: AppDatabase,
    private readonly focusLogs: FocusLogRepository,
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
    return (await this.runSync(options)).kind === 'done';
  }

  /**
   * `syncTodos` answering how the run ended, for a screen that reports it. A request during a
   * run folds into it (that run goes on until nothing is left, these changes too) and answers
   * done at once.
   */
  async runSync(options: { showErrorToast?: boolean } = {}): Promise<SyncOutcome> {
    const showErrorToast = options.showErrorToast ?? false;
    this.cancelDebounceTimer();
    if (!this.isSignedIn) return this.report({ kind: 'signedOut' });
    if (this.syncing) {
      this.syncPending = true;
      return { kind: 'done' };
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

  /** Publishes how the run ended. */
  private report(outcome: SyncOutcome): SyncOutcome {
    this.outcome.value = outcome;
    return outcome;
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
    const ask = () => this.requestSync();
    const { todo, subTodo } = this.ledgers;
    todo.watchStarted();
    subTodo.watchStarted();
    const stops = [
      watchDirtyRows(this.db.TodoModel, ask, {
        // The todo rows a change names are read once for this watch and the list's live queries.
        read: (keys) => readTodoRowsJoined(this.db, keys),
        ledger: todo,
      }),
      watchDirtyRows(this.db.SubTodoModel, ask, { ledger: subTodo }),
      watchDirtyRows(this.db.FocusLogModel, ask),
      () => {
        todo.watchStopped();
        subTodo.watchStopped();
      },
    ];
    const subscriptions = stops.map((stop) => ({ unsubscribe: stop }));
    this.watches.push(...subscriptions);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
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
    this.ledgers.todo.forget();
    this.ledgers.subTodo.forget();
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
    if (await this.hasDirty('todo', this.db.TodoModel)) return true;
    if (await this.hasDirty('subTodo', this.db.SubTodoModel)) return true;
    return this.focusLogSyncSupported && hasDirtyRow(this.db.FocusLogModel, this.batchEnd.focusLog);
  }

  /** Whether a row of the kind is dirty: the rows the ledger names when it knows, else a walk. */
  private async hasDirty<R extends DirtyRow>(
    kind: 'todo' | 'subTodo',
    table: Table<R, string>,
  ): Promise<boolean> {
    const ledger = this.ledgers[kind];
    const look = ledger.beginLook();
    const candidates = ledger.candidates;
    if (candidates === null || candidates.length > syncBatchSize[kind]) {
      const dirty = await hasDirtyRow(table, this.batchEnd[kind]);
      // Finding none, the look read every row.
      if (dirty) ledger.endOther(look);
      else ledger.endWalk(look, []);
      return dirty;
    }
    return (await readKnownDirty(ledger, look, table, candidates)).length > 0;
  }

  /**
   * The next batch of dirty rows of the kind, in key order after where the last batch ended,
   * wrapping once (see `nextDirtyBatch`): read by key when the ledger knows them, else walked;
   * a walk that found fewer than a batch found them all, and the ledger learns them.
   */
  private async dirtyBatch<R extends DirtyRow>(
    kind: 'todo' | 'subTodo',
    table: Table<R, string>,
  ): Promise<R[]> {
    const ledger = this.ledgers[kind];
    const limit = syncBatchSize[kind];
    const after = this.batchEnd[kind];
    const look = ledger.beginLook();
    const candidates = ledger.candidates;
    if (candidates !== null && candidates.length <= limit) {
      const dirty = await readKnownDirty(ledger, look, table, candidates);
      if (after === null) return dirty;
      return [...dirty.filter((row) => row.id > after), ...dirty.filter((row) => row.id <= after)];
    }
    const rows = await nextDirtyBatch(table, after, limit);
    if (rows.length < limit)
      ledger.endWalk(
        look,
        rows.map((row) => row.id),
      );
    else ledger.endOther(look);
    return rows;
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
      todos = (await this.dirtyBatch('todo', this.db.TodoModel)).map(todoFromRow);
      subTodos = (await this.dirtyBatch('subTodo', this.db.SubTodoModel)).map(subTodoFromRow);
      request.maxFocusLogSyncId = await this.readSyncCursor('focusLog');
      focusLogs = await this.focusLogs.findNeedSync(this.batchEnd.focusLog);
      request.syncFocusLog = focusLogs;
    } else {
      request.maxTodoSyncId = SYNC_CURSOR_NONE;
      request.maxSubTodoSyncId = SYNC_CURSOR_NONE;
    }
    request.syncTodo = todos;
    request.syncSubTodo = subTodos;
    request.maxCategorySyncId = await this.readSyncCursor('category');

    const snapshots = {
      todo: snapshotsOf(todos),
      subTodo: snapshotsOf(subTodos),
      focusLog: snapshotsOf(focusLogs),
    };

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

    const merged = await applySyncAnswer(
      {
        db: this.db,
        focusLogs: this.focusLogs,
        host: this.host,
        isCurrent: () =>
          TodoSyncRound.canApplyResponse(this.syncGeneration, this.userId, generation, userId),
        noteFocusLogSupport: (isSupported) => {
          this.focusLogSyncSupported = isSupported;
        },
      },
      answer,
      snapshots,
    );
    if (!merged) return staleRound;
    // Cursors last: a merge that stops halfway asks for the same changes again.
    if (userId !== null) await this.saveSyncCursors(answer, userId);
    const sentIds = [
      ...snapshots.todo.keys(),
      ...snapshots.subTodo.keys(),
      ...snapshots.focusLog.keys(),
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
}

function snapshotsOf(rows: readonly { id: string | null; toJson(): JsonObject }[]) {
  const out = new Map<string, JsonObject>();
  for (const row of rows) if (row.id !== null) out.set(row.id, row.toJson());
  return out;
}

/** The ledger's candidate rows read by key: those still dirty; the ledger drops those read clean. */
async function readKnownDirty<R extends DirtyRow>(
  ledger: DirtyKeyLedger,
  look: DirtyKeyLook,
  table: Table<R, string>,
  candidates: readonly string[],
): Promise<R[]> {
  const rows = await table.bulkGet([...candidates]);
  ledger.endRead(
    look,
    candidates.filter((_, i) => rows[i]?.syncStatus !== 1),
  );
  return rows.filter((row): row is R => row?.syncStatus === 1);
}
