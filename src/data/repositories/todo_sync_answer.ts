import type { Table } from 'dexie';
import type { JsonObject } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AppDatabase } from '../db/app_database';
import { focusLogFromRow } from '../db/focus_log_row';
import { subTodoFromRow, subTodoToRow } from '../db/sub_todo_row';
import { todoCategoryFromRow, todoCategoryToRow } from '../db/todo_category_row';
import { todoFromRow, todoToRow } from '../db/todo_row';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import type { SyncTodoModel, SyncTodoRejectedItem } from '../models/todo/sync_todo_model';
import { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import type { FocusLogRepository } from './focus_log_repository';
import type { TodoCalendarSync } from './repository_services';
import { TodoSyncMerge } from './todo_sync_merge';
import { TodoSyncRound } from './todo_sync_round';

/** What the merge of an answer needs from the app around it. */
export interface TodoSyncHost {
  /** The home-widget refresh after rows changed. */
  scheduleWidgetRefresh?(): void;
  /** The countdown and multi-day sweeps after server todos were stored. */
  sweepAfterMerge?(): Promise<void>;
  /** The device-calendar step for stored server todos, once that subsystem exists. */
  calendar?(): TodoCalendarSync | null;
}

/** Per kind, id to the JSON of each row as the round sent it. */
export interface SyncSnapshots {
  readonly todo: ReadonlyMap<string, JsonObject>;
  readonly subTodo: ReadonlyMap<string, JsonObject>;
  readonly focusLog: ReadonlyMap<string, JsonObject>;
}

export interface SyncAnswerContext {
  readonly db: AppDatabase;
  readonly focusLogs: FocusLogRepository;
  readonly host: TodoSyncHost;
  /** False once a sign-out or a change of user made the answer stale. */
  readonly isCurrent: () => boolean;
  /** Told, once the merge reaches the focus logs, whether the server handles them. */
  readonly noteFocusLogSupport: (isSupported: boolean) => void;
}

/**
 * Applies one sync answer to the local database, by the merge rule of `TodoSyncMerge`, in the
 * order of its steps: acknowledgements, rows refused for good, deletions, incoming rows with the
 * sub-todo recount, the device-calendar and sweep follow-ups, then the focus logs. The cursors are
 * the caller's last step, so a merge that stops halfway asks for the same changes again. A
 * sign-out or a change of user stops it between steps and inside each write, so nothing of the
 * old account is written after its data was cleared. True when the answer was still current at
 * the end.
 */
export async function applySyncAnswer(
  context: SyncAnswerContext,
  answer: SyncTodoModel,
  snapshots: SyncSnapshots,
): Promise<boolean> {
  const { host, isCurrent } = context;
  const todoAcks = answer.syncTodoSyncId ?? new Map<string, number>();
  const subTodoAcks = answer.syncSubTodoSyncId ?? new Map<string, number>();

  // 1 and 2. Acknowledgements: a row edited while its request was in flight stays dirty.
  if (await acknowledge(context, todoAcks, subTodoAcks, snapshots)) {
    host.scheduleWidgetRefresh?.();
  }
  if (!isCurrent()) return false;

  // 3. Rows refused for good stop being sent; their content stays.
  await handleRejectedItems(context, answer.rejected, snapshots);

  // 4 and 5. Deletions.
  if (!isCurrent()) return false;
  const { removedTodos, parentsOfDeleted } = await applyDeletions(context, answer);

  // 6. The device-calendar events of todos removed outright go too, queued.
  const calendar = host.calendar?.() ?? null;
  if (calendar !== null && removedTodos.length > 0) {
    calendar.enqueueServerChanges({ hardDeleted: removedTodos });
  }

  // 7 to 10. Incoming rows are stored in step (syncStatus 0) where the rule lets them in.
  if (!isCurrent()) return false;
  const storedTodos = await storeIncoming(context, answer, todoAcks, subTodoAcks, parentsOfDeleted);
  if (!isCurrent()) return false;

  // 11. Device-calendar events of the stored todos follow, queued: the merge does not wait.
  if (calendar !== null && storedTodos.length > 0) {
    calendar.enqueueServerChanges({ written: storedTodos });
  }

  // 12. Server todos may need their important-day and multi-day data repaired.
  if (storedTodos.length > 0) await host.sweepAfterMerge?.();
  if (!isCurrent()) return false;

  // 13. Focus logs, only from a server that handles them.
  const hasFocusLogs = answer.nextFocusLogSyncId !== null;
  context.noteFocusLogSupport(hasFocusLogs);
  if (hasFocusLogs) {
    await context.focusLogs.applyServerSync(
      answer.syncFocusLogSyncId,
      answer.syncFocusLog,
      snapshots.focusLog,
    );
  }
  return isCurrent();
}

/** Sets the acknowledged sync ids; true when any row was written. */
async function acknowledge(
  { db, isCurrent }: SyncAnswerContext,
  todoAcks: ReadonlyMap<string, number>,
  subTodoAcks: ReadonlyMap<string, number>,
  snapshots: SyncSnapshots,
): Promise<boolean> {
  if (todoAcks.size === 0 && subTodoAcks.size === 0) return false;
  return db.transaction('rw', db.TodoModel, db.SubTodoModel, async () => {
    if (!isCurrent()) return false;
    const todos = await acknowledgedRows(db.TodoModel, todoAcks, todoFromRow, snapshots.todo);
    const subTodos = await acknowledgedRows(
      db.SubTodoModel,
      subTodoAcks,
      subTodoFromRow,
      snapshots.subTodo,
    );
    // Collected first and stored after, todos before sub-todos.
    if (todos.length > 0) await db.TodoModel.bulkPut(todos.map(todoToRow));
    if (subTodos.length > 0) await db.SubTodoModel.bulkPut(subTodos.map(subTodoToRow));
    return todos.length > 0 || subTodos.length > 0;
  });
}

/** The stored rows of the acknowledged ids with their new sync ids and settled flags. */
async function acknowledgedRows<
  S,
  M extends { syncId: number; syncStatus: number; toJson(): JsonObject },
>(
  table: Table<S, string>,
  acks: ReadonlyMap<string, number>,
  fromRow: (row: S) => M,
  sent: ReadonlyMap<string, JsonObject>,
): Promise<M[]> {
  const rows: M[] = [];
  for (const [id, syncId] of acks) {
    const row = await table.get(id);
    if (row === undefined) continue;
    const model = fromRow(row);
    model.syncId = syncId;
    model.syncStatus = TodoSyncMerge.syncStatusAfterTakeUp(
      model.syncStatus,
      model.toJson(),
      sent.get(id),
    );
    rows.push(model);
  }
  return rows;
}

/** Removes the rows the server deleted where the rule allows: the todos removed, and the parents of removed sub-todos. */
async function applyDeletions(
  { db, isCurrent }: SyncAnswerContext,
  answer: SyncTodoModel,
): Promise<{ removedTodos: TodoModel[]; parentsOfDeleted: Set<string> }> {
  const parents = new Set<string>();
  const removed: TodoModel[] = [];
  await db.transaction('rw', db.TodoModel, db.SubTodoModel, async () => {
    if (!isCurrent()) return;
    for (const [id, syncId] of answer.syncDeleteTodo ?? []) {
      const row = await db.TodoModel.get(id);
      if (row === undefined || !TodoSyncMerge.takesDeletion(row, syncId)) continue;
      removed.push(todoFromRow(row));
      await db.TodoModel.delete(id);
    }
    for (const [id, syncId] of answer.syncDeleteSubTodo ?? []) {
      const row = await db.SubTodoModel.get(id);
      if (row === undefined || !TodoSyncMerge.takesDeletion(row, syncId)) continue;
      if (row.rootId !== null && row.rootId !== '') parents.add(row.rootId);
      await db.SubTodoModel.delete(id);
    }
  });
  return { removedTodos: removed, parentsOfDeleted: parents };
}

/** Stores the incoming todos, sub-todos and categories and recounts the parents; the todos stored. */
async function storeIncoming(
  { db, isCurrent }: SyncAnswerContext,
  answer: SyncTodoModel,
  todoAcks: ReadonlyMap<string, number>,
  subTodoAcks: ReadonlyMap<string, number>,
  parentsOfDeleted: ReadonlySet<string>,
): Promise<TodoModel[]> {
  let storedTodos: TodoModel[] = [];
  await db.transaction('rw', [db.TodoModel, db.SubTodoModel, db.TodoCategoryModel], async () => {
    if (!isCurrent()) return;
    const todos: TodoModel[] = [];
    for (const incoming of answer.syncTodo ?? []) {
      if (incoming.id === null || incoming.id === '') continue;
      const localRow = await db.TodoModel.get(incoming.id);
      const isAcknowledged = todoAcks.has(incoming.id);
      if (!TodoSyncMerge.takesIncoming(localRow, incoming.syncId, isAcknowledged)) continue;
      if (localRow !== undefined) {
        // The device-calendar event and the sub-todo count are this device's own.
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
      const isAcknowledged = subTodoAcks.has(incoming.id);
      if (!TodoSyncMerge.takesIncoming(localRow, incoming.syncId, isAcknowledged)) continue;
      incoming.syncStatus = 0;
      subTodos.push(incoming);
    }
    if (todos.length > 0) await db.TodoModel.bulkPut(todos.map(todoToRow));
    if (subTodos.length > 0) await db.SubTodoModel.bulkPut(subTodos.map(subTodoToRow));
    const incomingCategories = await mergeCategoryAppearance(db, answer.syncCategory ?? []);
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
    await recountSubTodos(db, parents);
  });
  return storedTodos;
}

/** Sets each parent's count of live sub-todos; never marks the parent dirty. */
async function recountSubTodos(db: AppDatabase, parentIds: ReadonlySet<string>): Promise<void> {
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

async function handleRejectedItems(
  { db }: SyncAnswerContext,
  rejected: SyncTodoRejectedItem[] | null,
  sent: SyncSnapshots,
): Promise<void> {
  if (rejected === null || rejected.length === 0) return;
  const ids = {
    todo: new Set<string>(),
    subTodo: new Set<string>(),
    focusLog: new Set<string>(),
  };
  for (const item of rejected) {
    if (item.id === null || item.id === '' || !TodoSyncRound.shouldStopRetryRejected(item.reason)) {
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
  const settled = <R extends { id: string; syncStatus: number }>(
    rows: (R | undefined)[],
    toJson: (row: R) => JsonObject,
    snapshots: ReadonlyMap<string, JsonObject>,
  ): R[] =>
    rows.flatMap((row) => {
      if (row === undefined) return [];
      const syncStatus = TodoSyncMerge.syncStatusAfterTakeUp(
        row.syncStatus,
        toJson(row),
        snapshots.get(row.id),
      );
      return syncStatus === 0 ? [{ ...row, syncStatus }] : [];
    });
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

/**
 * Server categories never erase an icon or colour the device has. A category the device stored
 * at a later sync id than the answer's (a rename answered while this exchange was on the way)
 * keeps the newer row.
 */
async function mergeCategoryAppearance(
  db: AppDatabase,
  incoming: readonly TodoCategoryModel[],
): Promise<TodoCategoryModel[]> {
  const ids = incoming.flatMap((category) => (category.id === null ? [] : [category.id]));
  if (ids.length === 0) return [...incoming];
  const local = new Map<number, TodoCategoryModel>();
  for (const row of await db.TodoCategoryModel.bulkGet(ids)) {
    if (row !== undefined) {
      const category = todoCategoryFromRow(row);
      if (category.id !== null) local.set(category.id, category);
    }
  }
  const current = incoming.filter((category) => {
    const stored = category.id === null ? undefined : local.get(category.id);
    return stored === undefined || category.syncId >= stored.syncId;
  });
  return TodoCategoryModel.mergePreservingLocalAppearance(current, local);
}
