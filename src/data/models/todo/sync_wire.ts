// The JSON of the todo sync exchange (POST "/api/todo/sync/v2"), declared once for the app and
// the API server. Types and key lists only, with no imports: the server compiles this file too
// and imports nothing else of the app.

/** The kinds a device uploads; also the "entityType" of a refused row. */
export type SyncRowKind = 'todo' | 'subTodo' | 'focusLog';

/** The kinds that keep a cursor of their own. */
export type SyncCursorKind = SyncRowKind | 'category';

/**
 * Why the server refused an uploaded row. The "invalid…" reasons and "ownerMismatch" are final:
 * the device does not send the row again until the user changes it. "storageFull" is not: the
 * row goes again once the account has room.
 */
export type SyncRejectReason =
  'invalidTodo' | 'invalidSubTodo' | 'invalidFocusLog' | 'ownerMismatch' | 'storageFull';

/** The keys of a todo row, in their JSON order. */
export const todoWireKeys = [
  'category',
  'finishedAt',
  'createdAt',
  'date',
  'deleted',
  'enablePercent',
  'calendarEventId',
  'syncCalendar',
  'expiredDo',
  'finishPercent',
  'id',
  'priority',
  'repeat',
  'status',
  'subListNum',
  'syncId',
  'syncStatus',
  'time',
  'timeEnd',
  'title',
  'content',
  'targetAppPkgName',
  'type',
  'extraJson',
] as const;

/** The keys of a sub-todo row, in their JSON order. */
export const subTodoWireKeys = [
  'id',
  'rootId',
  'text',
  'createdAt',
  'finishedAt',
  'deleted',
  'status',
  'syncStatus',
  'sort',
  'targetAppPkgName',
  'syncId',
] as const;

/** The keys of a focus-log row, in their JSON order. */
export const focusLogWireKeys = [
  'id',
  'taskId',
  'startAt',
  'durationSec',
  'status',
  'soundId',
  'createdAt',
  'deleted',
  'syncStatus',
  'syncId',
] as const;

export type TodoWireKey = (typeof todoWireKeys)[number];
export type SubTodoWireKey = (typeof subTodoWireKeys)[number];
export type FocusLogWireKey = (typeof focusLogWireKeys)[number];

/** A category row, as the server sends it in a sync reply and from the category endpoints. */
export interface TodoCategoryWire {
  id: number | null;
  categoryUserId: string | null;
  name: string | null;
  priority: number;
  hide: number;
  syncStatus: number;
  syncId: number;
  deleted: number;
  icon: number | null;
  color: number | null;
}

/** The keys of a category row, in their JSON order. */
export const todoCategoryWireKeys = [
  'id',
  'categoryUserId',
  'name',
  'priority',
  'hide',
  'syncStatus',
  'syncId',
  'deleted',
  'icon',
  'color',
] as const satisfies readonly (keyof TodoCategoryWire)[];

/** One uploaded row the server refused. */
export interface SyncRejectedItemWire {
  entityType: string | null;
  id: string | null;
  reason: string | null;
}

/** How one end holds the parts of a request: its row records, cursors and "absent". */
export interface SyncRequestTypes {
  todo: unknown;
  subTodo: unknown;
  focusLog: unknown;
  cursor: unknown;
  absent: null | undefined;
}

/** The body of one exchange, keys in their JSON order. */
export interface SyncRequestOf<T extends SyncRequestTypes> {
  maxTodoSyncId: T['cursor'] | T['absent'];
  maxSubTodoSyncId: T['cursor'] | T['absent'];
  maxCategorySyncId: T['cursor'] | T['absent'];
  limit: number;
  syncTodo: T['todo'][] | T['absent'];
  syncSubTodo: T['subTodo'][] | T['absent'];
  /** Absent when focus logs take no part in the exchange. */
  maxFocusLogSyncId: T['cursor'] | T['absent'];
  syncFocusLog: T['focusLog'][] | T['absent'];
}

export type SyncRequestKey = keyof SyncRequestOf<SyncRequestTypes>;

/** How one end holds the parts of a reply: its records, id maps, cursors and "absent". */
export interface SyncReplyTypes {
  todo: unknown;
  subTodo: unknown;
  category: unknown;
  focusLog: unknown;
  rejected: unknown;
  /** Row id to the sync id the server stamped on it. */
  ids: unknown;
  cursor: unknown;
  absent: null | undefined;
}

/**
 * The `data` of a sync reply, keys in their JSON order. Every key but "hasMore" may be absent,
 * which means nothing of that kind; "hasMore" absent reads as false.
 */
export interface SyncReplyOf<T extends SyncReplyTypes> {
  syncTodo: T['todo'][] | T['absent'];
  syncDeleteTodo: T['ids'] | T['absent'];
  syncTodoSyncId: T['ids'] | T['absent'];
  syncSubTodo: T['subTodo'][] | T['absent'];
  syncDeleteSubTodo: T['ids'] | T['absent'];
  syncSubTodoSyncId: T['ids'] | T['absent'];
  syncCategory: T['category'][] | T['absent'];
  nextTodoSyncId: T['cursor'] | T['absent'];
  nextSubTodoSyncId: T['cursor'] | T['absent'];
  nextCategorySyncId: T['cursor'] | T['absent'];
  /** More changes wait on the server for another exchange. */
  hasMore: boolean;
  rejected: T['rejected'][] | T['absent'];
  syncFocusLog: T['focusLog'][] | T['absent'];
  syncFocusLogSyncId: T['ids'] | T['absent'];
  /** Its presence tells the device that the server handles focus logs. */
  nextFocusLogSyncId: T['cursor'] | T['absent'];
}
