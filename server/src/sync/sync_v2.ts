import type {
  SyncCursorKind,
  SyncRejectedItemWire,
  SyncRejectReason,
  SyncReplyOf,
  SyncRequestKey,
  SyncRowKind,
} from '../../../src/data/models/todo/sync_wire';
import type { ServerDatabase } from '../db';
import { ApiError, ErrorCode } from '../envelope';
import { checkSyncRow, invalidReasonOf, type RowJson } from './sync_rows';
import { type StoredRow, type SyncStore, syncStoreOf } from './sync_store';

export interface SyncRejectedItem extends SyncRejectedItemWire {
  entityType: SyncRowKind;
  reason: SyncRejectReason;
}

type SyncIds = Record<string, number>;

/**
 * The `data` of a sync reply; kinds that were not asked for are left out (undefined, which JSON
 * leaves out). The upload acknowledgements of todos and sub-todos and the refusals always go.
 */
export type SyncReply = SyncReplyOf<{
  todo: RowJson;
  subTodo: RowJson;
  category: RowJson;
  focusLog: RowJson;
  rejected: SyncRejectedItem;
  ids: SyncIds;
  cursor: number;
  absent: undefined;
}> & { syncTodoSyncId: SyncIds; syncSubTodoSyncId: SyncIds; rejected: SyncRejectedItem[] };

export const defaultSyncLimit = 100;
export const maxSyncLimit = 500;
/** Uploads beyond these are refused as a whole: the client never sends more than 200 a kind. */
export const maxUploadsPerKind = 1000;

/** A cursor of null means "send nothing of this kind"; so does 2^63 − 1, which JSON reads as 2^63. */
type Cursor = number | null;

interface SyncRequest {
  cursors: Record<SyncCursorKind, Cursor>;
  limit: number;
  uploads: Record<SyncRowKind, unknown[]>;
}

const badRequest = () => new ApiError(ErrorCode.invalidArgument, '同步请求格式有误');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readCursor(body: Record<string, unknown>, key: SyncRequestKey): Cursor {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest();
  return value > Number.MAX_SAFE_INTEGER ? null : value;
}

function readUploads(body: Record<string, unknown>, key: SyncRequestKey): unknown[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxUploadsPerKind) throw badRequest();
  return value;
}

export function parseSyncRequest(body: unknown): SyncRequest {
  if (!isRecord(body)) throw badRequest();
  const limitValue = body.limit;
  let limit = defaultSyncLimit;
  if (limitValue !== undefined && limitValue !== null) {
    if (typeof limitValue !== 'number' || !Number.isInteger(limitValue)) throw badRequest();
    limit = Math.min(Math.max(limitValue, 1), maxSyncLimit);
  }
  return {
    cursors: {
      todo: readCursor(body, 'maxTodoSyncId'),
      subTodo: readCursor(body, 'maxSubTodoSyncId'),
      focusLog: readCursor(body, 'maxFocusLogSyncId'),
      category: readCursor(body, 'maxCategorySyncId'),
    },
    limit,
    uploads: {
      todo: readUploads(body, 'syncTodo'),
      subTodo: readUploads(body, 'syncSubTodo'),
      focusLog: readUploads(body, 'syncFocusLog'),
    },
  };
}

/** What goes out always says "in step" and carries its seq as the sync id. */
function outgoing(row: StoredRow): RowJson {
  return { ...row.row, syncStatus: 0, syncId: row.seq };
}

interface Pulled {
  rows: StoredRow[];
  isTruncated: boolean;
}

function pullKind(
  store: SyncStore,
  kind: SyncCursorKind,
  userId: string,
  cursor: number,
  upTo: number,
  limit: number,
): Pulled {
  const rows = store.pull(kind, userId, cursor, upTo, limit + 1);
  const isTruncated = rows.length > limit;
  return { rows: isTruncated ? rows.slice(0, limit) : rows, isTruncated };
}

/**
 * Ids are the devices' own texts, so they are kept in maps: as keys of a plain object, an id
 * such as "__proto__" would set the prototype instead of a member and never reach the device.
 * `Object.fromEntries` makes every id an own member, which JSON then writes.
 */
function idsJson(ids: ReadonlyMap<string, number>): SyncIds {
  return Object.fromEntries(ids);
}

function uploadKind(
  store: SyncStore,
  kind: SyncRowKind,
  userId: string,
  uploads: unknown[],
  rejected: SyncRejectedItem[],
): Map<string, number> {
  const acks = new Map<string, number>();
  for (const upload of uploads) {
    const check = checkSyncRow(kind, upload);
    if (!check.ok) {
      rejected.push({ entityType: kind, id: check.id, reason: invalidReasonOf[kind] });
      continue;
    }
    const owner = store.ownerOf(kind, check.id);
    let isForeign = owner !== null && owner !== userId;
    if (!isForeign && kind === 'subTodo' && typeof check.row.rootId === 'string') {
      const parentOwner = store.ownerOf('todo', check.row.rootId);
      isForeign = parentOwner !== null && parentOwner !== userId;
    }
    if (isForeign) {
      rejected.push({ entityType: kind, id: check.id, reason: 'ownerMismatch' });
      continue;
    }
    // The device's calendar event belongs to that device alone.
    const row = kind === 'todo' ? { ...check.row, calendarEventId: null } : check.row;
    acks.set(check.id, store.put(kind, userId, check.id, { ...row, syncStatus: 0 }));
  }
  return acks;
}

/**
 * One sync exchange for the user: pulls what changed after each sent cursor up to the seq at the
 * start, then stores the uploads, all in one transaction. The next cursors skip this request's
 * own uploads, so they are never echoed back.
 */
export function syncTodosV2(db: ServerDatabase, userId: string, body: unknown): SyncReply {
  const request = parseSyncRequest(body);
  const store = syncStoreOf(db);
  return db.transaction((): SyncReply => {
    const s0 = store.currentSeq();
    const pulled: Partial<Record<SyncCursorKind, Pulled>> = {};
    for (const kind of ['todo', 'subTodo', 'category', 'focusLog'] as const) {
      const cursor = request.cursors[kind];
      if (cursor !== null) pulled[kind] = pullKind(store, kind, userId, cursor, s0, request.limit);
    }

    const rejected: SyncRejectedItem[] = [];
    const todoAcks = uploadKind(store, 'todo', userId, request.uploads.todo, rejected);
    const subTodoAcks = uploadKind(store, 'subTodo', userId, request.uploads.subTodo, rejected);
    const focusLogAcks = uploadKind(store, 'focusLog', userId, request.uploads.focusLog, rejected);
    const sAfter = store.currentSeq();

    const nextCursor = (kind: SyncCursorKind): number | undefined => {
      const result = pulled[kind];
      if (result === undefined) return undefined;
      const last = result.rows[result.rows.length - 1];
      return result.isTruncated && last !== undefined ? last.seq : sAfter;
    };
    const splitDeleted = (kind: 'todo' | 'subTodo') => {
      const rows: RowJson[] = [];
      const deletedIds = new Map<string, number>();
      for (const row of pulled[kind]?.rows ?? []) {
        if (row.deleted === 1) deletedIds.set(row.id, row.seq);
        else rows.push(outgoing(row));
      }
      return { rows, deletedIds: idsJson(deletedIds) };
    };

    const todos = pulled.todo === undefined ? undefined : splitDeleted('todo');
    const subTodos = pulled.subTodo === undefined ? undefined : splitDeleted('subTodo');
    const hasFocusLogs = pulled.focusLog !== undefined || request.uploads.focusLog.length > 0;
    const reply: SyncReply = {
      syncTodo: todos?.rows,
      syncDeleteTodo: todos?.deletedIds,
      syncTodoSyncId: idsJson(todoAcks),
      syncSubTodo: subTodos?.rows,
      syncDeleteSubTodo: subTodos?.deletedIds,
      syncSubTodoSyncId: idsJson(subTodoAcks),
      syncCategory: pulled.category?.rows.map(outgoing),
      nextTodoSyncId: nextCursor('todo'),
      nextSubTodoSyncId: nextCursor('subTodo'),
      nextCategorySyncId: nextCursor('category'),
      hasMore: Object.values(pulled).some((result) => result.isTruncated),
      rejected,
      syncFocusLog: pulled.focusLog?.rows.map(outgoing),
      syncFocusLogSyncId: hasFocusLogs ? idsJson(focusLogAcks) : undefined,
      nextFocusLogSyncId: nextCursor('focusLog'),
    };
    return reply;
  })();
}
