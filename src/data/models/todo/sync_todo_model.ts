import {
  expectArray,
  expectInt,
  expectObject,
  readBoolOr,
  readInt64OrNull,
  readTextOrNull,
} from '../../../core/common/json_fields';
import {
  type JsonObject,
  type JsonRead,
  type JsonValue,
  jsonInt,
  jsonIntOrNull,
  readJsonWith,
} from '../../../core/common/json_value';
import { FocusLogModel } from '../focus/focus_log_model';
import { SubTodoModel } from './sub_todo_model';
import type { SyncRejectedItemWire, SyncReplyOf, SyncRequestOf } from './sync_wire';
import { TodoCategoryModel } from './todo_category_model';
import { TodoModel } from './todo_model';

/** The cursor that asks the server for no todo or sub-todo changes at all. */
export const SYNC_CURSOR_NONE = 9223372036854775807n;
/** Changes the server sends per exchange. */
export const SYNC_LIMIT = 100;

/**
 * Row id to sync id. The values are plain numbers, unlike the cursors, so code that compares the
 * two has to convert.
 */
type SyncIds = Map<string, number>;

/**
 * Binds the shared request shape to the app's own types, with null and not undefined for "absent".
 * The class below implements it, so a key added to the shared shape fails to compile here until
 * the class has it.
 */
export type SyncTodoRequestFields = SyncRequestOf<{
  todo: TodoModel;
  subTodo: SubTodoModel;
  focusLog: FocusLogModel;
  cursor: bigint;
  absent: null;
}>;

/**
 * The body of one sync exchange. Cursors are bigints: the "send me nothing" cursor is the
 * largest 64-bit integer, which a JS number cannot hold.
 */
export class SyncTodoRequestModel implements SyncTodoRequestFields {
  /**
   * A null cursor is still sent, as null; that differs from SYNC_CURSOR_NONE, which is sent as a
   * number.
   */
  maxTodoSyncId: bigint | null;
  maxSubTodoSyncId: bigint | null;
  maxCategorySyncId: bigint | null;
  limit: number;
  /**
   * Null leaves the key out of the body, while an empty list is sent as [].
   */
  syncTodo: TodoModel[] | null;
  syncSubTodo: SubTodoModel[] | null;
  /**
   * Null drops this key altogether, unlike the three cursors above.
   */
  maxFocusLogSyncId: bigint | null;
  syncFocusLog: FocusLogModel[] | null;

  /**
   * The methods are taken out of the accepted fields, so callers can pass a plain object with any
   * subset of the data. The ?? defaults replace only null and undefined: a cursor of 0n or a limit
   * of 0 is kept as given.
   */
  constructor(fields: Partial<Omit<SyncTodoRequestModel, 'toJson' | 'toString'>> = {}) {
    this.maxTodoSyncId = fields.maxTodoSyncId ?? null;
    this.maxSubTodoSyncId = fields.maxSubTodoSyncId ?? null;
    this.maxCategorySyncId = fields.maxCategorySyncId ?? null;
    this.limit = fields.limit ?? SYNC_LIMIT;
    this.syncTodo = fields.syncTodo ?? null;
    this.syncSubTodo = fields.syncSubTodo ?? null;
    this.maxFocusLogSyncId = fields.maxFocusLogSyncId ?? null;
    this.syncFocusLog = fields.syncFocusLog ?? null;
  }

  /** Uploaded todos leave out their device-calendar event; focus logs their dirty flag. */
  toJson(): JsonObject {
    // These four keys are in every request and come first; the optional parts are appended after
    // them in wire order.
    const out: JsonObject = new Map<string, JsonValue>([
      ['maxTodoSyncId', jsonIntOrNull(this.maxTodoSyncId)],
      ['maxSubTodoSyncId', jsonIntOrNull(this.maxSubTodoSyncId)],
      ['maxCategorySyncId', jsonIntOrNull(this.maxCategorySyncId)],
      ['limit', jsonInt(this.limit)],
    ]);
    if (this.syncTodo !== null) {
      out.set(
        'syncTodo',
        this.syncTodo.map((todo) => without(todo.toJson(), 'calendarEventId')),
      );
    }
    if (this.syncSubTodo !== null) {
      out.set(
        'syncSubTodo',
        this.syncSubTodo.map((subTodo) => subTodo.toJson()),
      );
    }
    // Checked separately from the log list, so either focus-log key can be sent without the other.
    if (this.maxFocusLogSyncId !== null) {
      out.set('maxFocusLogSyncId', jsonInt(this.maxFocusLogSyncId));
    }
    if (this.syncFocusLog !== null) {
      out.set(
        'syncFocusLog',
        this.syncFocusLog.map((log) => without(log.toJson(), 'syncStatus')),
      );
    }
    return out;
  }

  toString(): string {
    // Prints row counts instead of row contents; "none" marks a null list and 0 an empty one.
    return `SyncTodoRequestModel(maxTodoSyncId: ${this.maxTodoSyncId}, maxSubTodoSyncId: ${this.maxSubTodoSyncId}, maxCategorySyncId: ${this.maxCategorySyncId}, todos: ${this.syncTodo?.length ?? 'none'}, subTodos: ${this.syncSubTodo?.length ?? 'none'}, maxFocusLogSyncId: ${this.maxFocusLogSyncId}, focusLogs: ${this.syncFocusLog?.length ?? 'none'})`;
  }
}

/**
 * Deletes from the map it is given and returns that same map, so callers must pass one that nobody
 * else holds, such as a fresh toJson result. A key that is not there changes nothing.
 */
function without(object: JsonObject, key: string): JsonObject {
  object.delete(key);
  return object;
}

/** One uploaded row the server refused. */
export class SyncTodoRejectedItem implements SyncRejectedItemWire {
  /**
   * The kind and reason are held as plain text, not as SyncRowKind and SyncRejectReason, so code
   * that branches on them needs a case for unfamiliar words and for null.
   */
  constructor(
    readonly entityType: string | null,
    readonly id: string | null,
    readonly reason: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined): SyncTodoRejectedItem {
    // A list element that is not an object throws here, and through listOf that fails the whole
    // reply, not just the one item.
    const object = expectObject(json, 'rejected item');
    return new SyncTodoRejectedItem(
      readTextOrNull(object, 'entityType'),
      readTextOrNull(object, 'id'),
      readTextOrNull(object, 'reason'),
    );
  }

  toJson(): JsonObject {
    // Absent parts are written as null, so the three keys are there in every case.
    return new Map<string, JsonValue>([
      ['entityType', this.entityType],
      ['id', this.id],
      ['reason', this.reason],
    ]);
  }

  toString(): string {
    return `SyncTodoRejectedItem(entityType: ${this.entityType}, id: ${this.id}, reason: ${this.reason})`;
  }
}

/**
 * The reply counterpart of SyncTodoRequestFields: the same row and cursor types, plus categories,
 * refused rows and id maps.
 */
export type SyncTodoFields = SyncReplyOf<{
  todo: TodoModel;
  subTodo: SubTodoModel;
  category: TodoCategoryModel;
  focusLog: FocusLogModel;
  rejected: SyncTodoRejectedItem;
  ids: SyncIds;
  cursor: bigint;
  absent: null;
}>;

/** The `data` of a sync reply. Reading is strict: any wrong value fails the whole reply. */
export class SyncTodoModel implements SyncTodoFields {
  syncTodo: TodoModel[] | null;
  /**
   * Keyed by the id of the deleted row, with a sync id as the value; no row body comes with it.
   */
  syncDeleteTodo: SyncIds | null;
  /**
   * Maps a row id to the sync id the server stamped on it.
   */
  syncTodoSyncId: SyncIds | null;
  syncSubTodo: SubTodoModel[] | null;
  syncDeleteSubTodo: SyncIds | null;
  syncSubTodoSyncId: SyncIds | null;
  syncCategory: TodoCategoryModel[] | null;
  /**
   * Can be as large as 9223372036854775807, so converting it to a number may lose its last digits.
   */
  nextTodoSyncId: bigint | null;
  nextSubTodoSyncId: bigint | null;
  nextCategorySyncId: bigint | null;
  /**
   * Has no absent state: a reply without the key reads as false.
   */
  hasMore: boolean;
  rejected: SyncTodoRejectedItem[] | null;
  syncFocusLog: FocusLogModel[] | null;
  syncFocusLogSyncId: SyncIds | null;
  nextFocusLogSyncId: bigint | null;

  /**
   * Called without fields, it yields the same record as reading a reply that holds only "hasMore":
   * false.
   */
  constructor(fields: Partial<SyncTodoFields> = {}) {
    this.syncTodo = fields.syncTodo ?? null;
    this.syncDeleteTodo = fields.syncDeleteTodo ?? null;
    this.syncTodoSyncId = fields.syncTodoSyncId ?? null;
    this.syncSubTodo = fields.syncSubTodo ?? null;
    this.syncDeleteSubTodo = fields.syncDeleteSubTodo ?? null;
    this.syncSubTodoSyncId = fields.syncSubTodoSyncId ?? null;
    this.syncCategory = fields.syncCategory ?? null;
    this.nextTodoSyncId = fields.nextTodoSyncId ?? null;
    this.nextSubTodoSyncId = fields.nextSubTodoSyncId ?? null;
    this.nextCategorySyncId = fields.nextCategorySyncId ?? null;
    this.hasMore = fields.hasMore ?? false;
    this.rejected = fields.rejected ?? null;
    this.syncFocusLog = fields.syncFocusLog ?? null;
    this.syncFocusLogSyncId = fields.syncFocusLogSyncId ?? null;
    this.nextFocusLogSyncId = fields.nextFocusLogSyncId ?? null;
  }

  /** Throws `JsonTypeError` on any value of the wrong type. */
  static fromJson(json: JsonValue | undefined): SyncTodoModel {
    // The fields are read in the order written below, so when several are wrong the error names
    // the first of them. Keys that are not listed are not looked at and cause no error.
    const object = expectObject(json, 'sync reply');
    return new SyncTodoModel({
      syncTodo: listOf(object, 'syncTodo', TodoModel.fromJson),
      syncDeleteTodo: syncIds(object, 'syncDeleteTodo'),
      syncTodoSyncId: syncIds(object, 'syncTodoSyncId'),
      syncSubTodo: listOf(object, 'syncSubTodo', SubTodoModel.fromJson),
      syncDeleteSubTodo: syncIds(object, 'syncDeleteSubTodo'),
      syncSubTodoSyncId: syncIds(object, 'syncSubTodoSyncId'),
      syncCategory: listOf(object, 'syncCategory', TodoCategoryModel.fromJson),
      nextTodoSyncId: readInt64OrNull(object, 'nextTodoSyncId'),
      nextSubTodoSyncId: readInt64OrNull(object, 'nextSubTodoSyncId'),
      nextCategorySyncId: readInt64OrNull(object, 'nextCategorySyncId'),
      hasMore: readBoolOr(object, 'hasMore', false),
      rejected: listOf(object, 'rejected', SyncTodoRejectedItem.fromJson),
      syncFocusLog: listOf(object, 'syncFocusLog', FocusLogModel.fromJson),
      syncFocusLogSyncId: syncIds(object, 'syncFocusLogSyncId'),
      nextFocusLogSyncId: readInt64OrNull(object, 'nextFocusLogSyncId'),
    });
  }

  /** The reply read as a value: a typed record or the reason it could not be read. */
  static read(json: JsonValue | undefined): JsonRead<SyncTodoModel> {
    // Passed as a closure so that fromJson runs, and may throw, inside readJsonWith.
    return readJsonWith(() => SyncTodoModel.fromJson(json));
  }

  toJson(): JsonObject {
    const out: JsonObject = new Map();
    // Adds the key only for a list that is present, so null leaves no trace while [] is written.
    // The calls below mix it with plain set calls to keep the wire order.
    const list = (key: string, rows: { toJson(): JsonObject }[] | null) => {
      if (rows !== null)
        out.set(
          key,
          rows.map((row) => row.toJson()),
        );
    };
    list('syncTodo', this.syncTodo);
    // Unlike a list, an absent id map keeps its key, with null as the value.
    out.set('syncDeleteTodo', idsJson(this.syncDeleteTodo));
    out.set('syncTodoSyncId', idsJson(this.syncTodoSyncId));
    list('syncSubTodo', this.syncSubTodo);
    out.set('syncDeleteSubTodo', idsJson(this.syncDeleteSubTodo));
    out.set('syncSubTodoSyncId', idsJson(this.syncSubTodoSyncId));
    list('syncCategory', this.syncCategory);
    out.set('nextTodoSyncId', jsonIntOrNull(this.nextTodoSyncId));
    out.set('nextSubTodoSyncId', jsonIntOrNull(this.nextSubTodoSyncId));
    out.set('nextCategorySyncId', jsonIntOrNull(this.nextCategorySyncId));
    out.set('hasMore', this.hasMore);
    list('rejected', this.rejected);
    list('syncFocusLog', this.syncFocusLog);
    out.set('syncFocusLogSyncId', idsJson(this.syncFocusLogSyncId));
    out.set('nextFocusLogSyncId', jsonIntOrNull(this.nextFocusLogSyncId));
    return out;
  }

  toString(): string {
    // Shows row counts, not row contents; refused rows and id maps are left out.
    return `SyncTodoModel(todos: ${this.syncTodo?.length ?? 'none'}, subTodos: ${this.syncSubTodo?.length ?? 'none'}, categories: ${this.syncCategory?.length ?? 'none'}, focusLogs: ${this.syncFocusLog?.length ?? 'none'}, nextTodoSyncId: ${this.nextTodoSyncId}, hasMore: ${this.hasMore})`;
  }
}

/**
 * A missing key and an explicit null both give null, whereas [] gives an empty list. Any other
 * value that is not an array throws with the quoted key in the message.
 */
function listOf<T>(object: JsonObject, key: string, read: (value: JsonValue) => T): T[] | null {
  const value = object.get(key);
  if (value === undefined || value === null) return null;
  // The readers arrive detached from their classes, so they must name the class and not rely on
  // this. One that throws ends the whole map, so no partial list comes back.
  return expectArray(value, `"${key}"`).map(read);
}

/**
 * Copies an id map entry by entry, with the same rule as listOf for missing and null.
 */
function syncIds(object: JsonObject, key: string): SyncIds | null {
  const value = object.get(key);
  if (value === undefined || value === null) return null;
  const out: SyncIds = new Map();
  for (const [id, syncId] of expectObject(value, `"${key}"`)) {
    // The label carries both key and id: {"syncDeleteTodo":{"a":"5"}} fails with
    // "syncDeleteTodo"."a" must be an integer.
    out.set(id, expectInt(syncId, `"${key}"."${id}"`));
  }
  return out;
}

/**
 * The reverse of syncIds: null stays null, an empty map becomes {}, and the entries keep their
 * order.
 */
function idsJson(ids: SyncIds | null): JsonValue {
  if (ids === null) return null;
  const out: JsonObject = new Map();
  for (const [id, syncId] of ids) out.set(id, jsonInt(syncId));
  return out;
}
