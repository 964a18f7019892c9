import type {
  SyncCursorKind,
  SyncRejectedItemWire,
  SyncRejectReason,
  SyncReplyOf,
  SyncRequestKey,
  SyncRowKind,
} from '../../../src/data/models/todo/sync_wire';
import { ApiError, ErrorCode } from '../envelope';
import { inTransaction, type ServerDb } from '../server_db';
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

/**
 * A reply stops taking rows at this size and says `hasMore`: far above the largest row, so every
 * reply makes progress, and small enough that one user's pull cannot stall the server.
 */
export const maxSyncReplyBytes = 4 * 1024 * 1024;
/** The stored size of an account's todos, sub-todos and focus logs, unless configured. */
export const defaultMaxAccountBytes = 100 * 1024 * 1024;
/** Shown with a reply that refused rows for storage; the rows stay on the device. */
export const storageFullText = '云端空间已满，部分内容未能同步，请删除不需要的待办后再试';

export interface SyncLimits {
  maxAccountBytes: number;
}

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
  cursor: number;
}

/** What one pulled row adds to the reply: its JSON with a new sync id, or a delete-map entry. */
function replyBytesOf(kind: SyncCursorKind, row: StoredRow): number {
  const isDeleteEntry = row.deleted === 1 && (kind === 'todo' || kind === 'subTodo');
  return isDeleteEntry ? Buffer.byteLength(JSON.stringify(row.id)) + 20 : row.jsonBytes + 40;
}

/**
 * Room for what the uploads add to the reply (an acknowledgement or a refusal each), the
 * envelope and the keys; the rest of the cap is for pulled rows.
 */
function reservedBytesOf(uploads: Record<SyncRowKind, unknown[]>): number {
  let bytes = 4096;
  for (const rows of Object.values(uploads)) {
    for (const row of rows) {
      const id = isRecord(row) && typeof row.id === 'string' ? row.id : '';
      bytes += Buffer.byteLength(JSON.stringify(id)) + 80;
    }
  }
  return bytes;
}

async function pullKind(
  store: SyncStore,
  kind: SyncCursorKind,
  userId: string,
  cursor: number,
  upTo: number,
  limit: number,
  budget: { bytes: number },
): Promise<Pulled> {
  const rows: StoredRow[] = [];
  let isTruncated = false;
  for await (const row of store.pull(kind, userId, cursor, upTo, limit + 1)) {
    const bytes = replyBytesOf(kind, row);
    if (rows.length === limit || bytes > budget.bytes) {
      isTruncated = true;
      break;
    }
    budget.bytes -= bytes;
    rows.push(row);
  }
  return { rows, isTruncated, cursor };
}

/**
 * Ids are the devices' own texts, so they are kept in maps: as keys of a plain object, an id
 * such as "__proto__" would set the prototype instead of a member and never reach the device.
 * `Object.fromEntries` makes every id an own member, which JSON then writes.
 */
function idsJson(ids: ReadonlyMap<string, number>): SyncIds {
  return Object.fromEntries(ids);
}

async function uploadKind(
  store: SyncStore,
  kind: SyncRowKind,
  userId: string,
  uploads: unknown[],
  rejected: SyncRejectedItem[],
  limits: SyncLimits,
): Promise<Map<string, number>> {
  const acks = new Map<string, number>();
  for (const upload of uploads) {
    const check = checkSyncRow(kind, upload);
    if (!check.ok) {
      rejected.push({ entityType: kind, id: check.id, reason: invalidReasonOf[kind] });
      continue;
    }
    const owner = await store.ownerOf(kind, check.id);
    let isForeign = owner !== null && owner !== userId;
    if (!isForeign && kind === 'subTodo' && typeof check.row.rootId === 'string') {
      const parentOwner = await store.ownerOf('todo', check.row.rootId);
      isForeign = parentOwner !== null && parentOwner !== userId;
    }
    if (isForeign) {
      rejected.push({ entityType: kind, id: check.id, reason: 'ownerMismatch' });
      continue;
    }
    // The device's calendar event belongs to that device alone.
    const row = {
      ...check.row,
      ...(kind === 'todo' ? { calendarEventId: null } : {}),
      syncStatus: 0,
    };
    // A write that does not grow the account is always taken, so a full account can still
    // delete and shorten.
    const growth =
      Buffer.byteLength(JSON.stringify(row)) - (await store.storedBytesOf(kind, check.id));
    if (growth > 0 && (await store.storedBytesOfUser(userId)) + growth > limits.maxAccountBytes) {
      rejected.push({ entityType: kind, id: check.id, reason: 'storageFull' });
      continue;
    }
    const seq = await store.put(kind, userId, check.id, row);
    if (seq === null) {
      rejected.push({ entityType: kind, id: check.id, reason: 'ownerMismatch' });
      continue;
    }
    acks.set(check.id, seq);
  }
  return acks;
}

/** How a sync exchange runs on PostgreSQL: under its account's lock, which orders it. */
export const syncTransaction = { isolation: 'readCommitted' } as const;

/**
 * One sync exchange for the user: pulls what changed after each sent cursor up to the seq at the
 * start, then stores the uploads, all in one transaction under the account's sync lock. The
 * next cursors skip this request's own uploads, so they are never echoed back: between the seq
 * at the start and the one after the uploads, only this exchange stamped the account's rows.
 */
export async function syncTodosV2(
  db: ServerDb,
  userId: string,
  body: unknown,
  limits: SyncLimits = { maxAccountBytes: defaultMaxAccountBytes },
): Promise<SyncReply> {
  const request = parseSyncRequest(body);
  const store = syncStoreOf(db);
  return inTransaction(
    db,
    async (): Promise<SyncReply> => {
      await store.lockAccount(userId);
      const s0 = await store.currentSeq();
      const pulled: Partial<Record<SyncCursorKind, Pulled>> = {};
      const budget = { bytes: maxSyncReplyBytes - reservedBytesOf(request.uploads) };
      for (const kind of ['todo', 'subTodo', 'category', 'focusLog'] as const) {
        const cursor = request.cursors[kind];
        if (cursor === null) continue;
        pulled[kind] = await pullKind(store, kind, userId, cursor, s0, request.limit, budget);
      }

      const rejected: SyncRejectedItem[] = [];
      const upload = (kind: SyncRowKind) =>
        uploadKind(store, kind, userId, request.uploads[kind], rejected, limits);
      const todoAcks = await upload('todo');
      const subTodoAcks = await upload('subTodo');
      const focusLogAcks = await upload('focusLog');
      const sAfter = await store.currentSeq();

      const nextCursor = (kind: SyncCursorKind): number | undefined => {
        const result = pulled[kind];
        if (result === undefined) return undefined;
        if (!result.isTruncated) return sAfter;
        // A kind that got no room keeps its cursor.
        return result.rows[result.rows.length - 1]?.seq ?? result.cursor;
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
    },
    syncTransaction,
  );
}
