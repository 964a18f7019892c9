import { textHashCode } from '../../../core/common/hash_code';
import {
  expectObject,
  readIntOrZero,
  readRealOrZero,
  readTextOrNull,
} from '../../../core/common/json_fields';
import {
  encodeJson,
  type JsonObject,
  type JsonValue,
  jsonInt,
  jsonReal,
} from '../../../core/common/json_value';
import { stringIdRowId } from '../../db/string_id_row_id';
import { RepeatGap } from './repeat_gap';
import { todoWireKeys } from './sync_wire';
import { TodoExtra } from './todo_extra';

/** The persisted fields a `TodoModel` is built from; numbers not given are 0, texts null. */
export type TodoModelInit = {
  calendarEventId?: string | null;
  category?: number;
  content?: string | null;
  createdAt?: number;
  date?: number;
  deleted?: number;
  enablePercent?: number;
  expiredDo?: number;
  extraJson?: string | null;
  finishPercent?: number;
  finishedAt?: number;
  id?: string | null;
  priority?: number;
  repeat?: string | null;
  subListNum?: number;
  syncCalendar?: number;
  syncId?: number;
  syncStatus?: number;
  targetAppPkgName?: string | null;
  time?: number;
  timeEnd?: number;
  title?: string | null;
  type?: number;
};

export type TodoCopyOptions = {
  finishPercent?: number | null;
  finishedAt?: number | null;
  id?: string | null;
  repeat?: string | null;
  subListNum?: number | null;
};

/** The JSON keys of a todo, in the order they are written. */
export const todoJsonKeys = todoWireKeys;

/**
 * One entry the user keeps: ordinary todos and every special kind, told apart by `type`. Per-kind
 * data lives in the extension document in `extraJson`. Reading `status` gives the effective
 * status and never changes the record; rows and JSON are written with the effective value.
 */
export class TodoModel {
  category: number;
  finishedAt: number;
  createdAt: number;
  /** Local midnight of the todo's day in seconds; 0 = unscheduled. */
  date: number;
  deleted: number;
  enablePercent: number;
  calendarEventId: string | null;
  syncCalendar: number;
  expiredDo: number;
  finishPercent: number;
  id: string | null;
  priority: number;
  repeat: string | null;
  /** The raw stored status; `status` reads the effective one. */
  storedStatus = 0;
  subListNum: number;
  syncId: number;
  syncStatus: number;
  /** Seconds after local midnight; below 1 = no time. */
  time: number;
  /** Seconds after local midnight; 0 or -1 = no end; a positive value below `time` ends next day. */
  timeEnd: number;
  title: string | null;
  content: string | null;
  targetAppPkgName: string | null;
  type: number;
  extraJson: string | null;

  // A projected copy's place among the days of a multi-day todo: set by the day expansion,
  // never stored, written to JSON or compared. Row texts live beside the rows, not here.
  /** For a projected copy of a multi-day todo, the day it stands for. */
  occurrenceDate: number | null = null;
  multiDayIndex = 0;
  multiDayTotal = 0;

  // The parsed extension document and the text it was parsed from or last flushed to.
  extraCache: TodoExtra | null = null;
  extraCacheSource: string | null = null;

  constructor(init: TodoModelInit = {}) {
    this.category = init.category ?? 0;
    this.finishedAt = init.finishedAt ?? 0;
    this.createdAt = init.createdAt ?? 0;
    this.date = init.date ?? 0;
    this.deleted = init.deleted ?? 0;
    this.enablePercent = init.enablePercent ?? 0;
    this.calendarEventId = init.calendarEventId ?? null;
    this.syncCalendar = init.syncCalendar ?? 0;
    this.expiredDo = init.expiredDo ?? 0;
    this.finishPercent = init.finishPercent ?? 0;
    this.id = init.id ?? null;
    this.priority = init.priority ?? 0;
    this.repeat = init.repeat ?? null;
    this.subListNum = init.subListNum ?? 0;
    this.syncId = init.syncId ?? 0;
    this.syncStatus = init.syncStatus ?? 0;
    this.time = init.time ?? 0;
    this.timeEnd = init.timeEnd ?? 0;
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.targetAppPkgName = init.targetAppPkgName ?? null;
    this.type = init.type ?? 0;
    this.extraJson = init.extraJson ?? null;
  }

  /**
   * The effective status: an undated todo reads 2 (unknown) unless finished (1) or crossed out
   * (3); a dated todo stored as 2 reads 0.
   */
  get status(): number {
    const stored = this.storedStatus;
    if (this.date !== 0 && stored === 2) return 0;
    if (this.date === 0 && stored !== 1 && stored !== 3) return 2;
    return stored;
  }

  /** Stores the value as given, unchecked. */
  set status(value: number) {
    this.storedStatus = value;
  }

  /** Ascending order lists open todos by day and time, the latest finished first. */
  get dateUseSort(): number {
    const status = this.status;
    if (status === 1) return -this.finishedAt;
    if (status === 0 || status === 3) return this.date + this.time;
    return 0;
  }

  get dateAndFinishAtSort(): number {
    return this.status === 1 ? this.finishedAt : this.date;
  }

  get statusUseSort(): number {
    switch (this.status) {
      case 2:
        return 1;
      case 3:
        return 2;
      case 1:
        return 3;
      default:
        return 0;
    }
  }

  get timeLessThanTimeEnd(): boolean {
    return this.time <= this.timeEnd;
  }

  /** The row id hashed from `id`; a todo without an id cannot be stored, so that is a bug. */
  get rowId(): bigint {
    if (this.id === null) throw new Error('TodoModel without an id has no row id');
    return stringIdRowId(this.id);
  }

  /** Reads a todo from a JSON object; throws `JsonTypeError` on a member of the wrong type. */
  static fromJson(json: JsonValue | undefined): TodoModel {
    const object = expectObject(json, 'todo');
    const todo = new TodoModel({
      category: readIntOrZero(object, 'category'),
      finishedAt: readIntOrZero(object, 'finishedAt'),
      createdAt: readIntOrZero(object, 'createdAt'),
      date: readIntOrZero(object, 'date'),
      deleted: readIntOrZero(object, 'deleted'),
      enablePercent: readIntOrZero(object, 'enablePercent'),
      calendarEventId: calendarEventIdFromJson(object.get('calendarEventId')),
      syncCalendar: readIntOrZero(object, 'syncCalendar'),
      expiredDo: readIntOrZero(object, 'expiredDo'),
      finishPercent: readRealOrZero(object, 'finishPercent'),
      id: readTextOrNull(object, 'id'),
      priority: readIntOrZero(object, 'priority'),
      repeat: readTextOrNull(object, 'repeat'),
      subListNum: readIntOrZero(object, 'subListNum'),
      syncId: readIntOrZero(object, 'syncId'),
      syncStatus: readIntOrZero(object, 'syncStatus'),
      time: readIntOrZero(object, 'time'),
      timeEnd: readIntOrZero(object, 'timeEnd'),
      title: readTextOrNull(object, 'title'),
      content: readTextOrNull(object, 'content'),
      targetAppPkgName: readTextOrNull(object, 'targetAppPkgName'),
      type: readIntOrZero(object, 'type'),
      extraJson: readTextOrNull(object, 'extraJson'),
    });
    todo.storedStatus = readIntOrZero(object, 'status');
    return todo;
  }

  /** The 24 members in their fixed order; "status" is the effective status. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['category', jsonInt(this.category)],
      ['finishedAt', jsonInt(this.finishedAt)],
      ['createdAt', jsonInt(this.createdAt)],
      ['date', jsonInt(this.date)],
      ['deleted', jsonInt(this.deleted)],
      ['enablePercent', jsonInt(this.enablePercent)],
      ['calendarEventId', this.calendarEventId],
      ['syncCalendar', jsonInt(this.syncCalendar)],
      ['expiredDo', jsonInt(this.expiredDo)],
      ['finishPercent', jsonReal(this.finishPercent)],
      ['id', this.id],
      ['priority', jsonInt(this.priority)],
      ['repeat', this.repeat],
      ['status', jsonInt(this.status)],
      ['subListNum', jsonInt(this.subListNum)],
      ['syncId', jsonInt(this.syncId)],
      ['syncStatus', jsonInt(this.syncStatus)],
      ['time', jsonInt(this.time)],
      ['timeEnd', jsonInt(this.timeEnd)],
      ['title', this.title],
      ['content', this.content],
      ['targetAppPkgName', this.targetAppPkgName],
      ['type', jsonInt(this.type)],
      ['extraJson', this.extraJson],
    ]);
  }

  /** A new record with every persisted field, the given day and status; no display or cache. */
  copyWith(date: number, status: number, options: TodoCopyOptions = {}): TodoModel {
    // The record holds every field the constructor reads; lists copy many rows per rebuild, so
    // no object of fields is built first.
    const copy = new TodoModel(this);
    copy.date = date ?? 0;
    copy.finishedAt = options.finishedAt ?? copy.finishedAt;
    copy.finishPercent = options.finishPercent ?? copy.finishPercent;
    copy.id = options.id ?? copy.id;
    copy.repeat = options.repeat ?? copy.repeat;
    copy.subListNum = options.subListNum ?? copy.subListNum;
    copy.storedStatus = status === 2 && date !== 0 ? 0 : status;
    return copy;
  }

  /** The copy editors and lists work on: same day and effective status. */
  workingCopy(): TodoModel {
    return this.copyWith(this.date, this.status);
  }

  /** The record's own extension document, parsed again only when `extraJson` changed. */
  get extra(): TodoExtra {
    if (this.extraCache !== null && this.extraCacheSource === this.extraJson) {
      return this.extraCache;
    }
    const parsed = TodoExtra.parse(this.extraJson);
    this.extraCache = parsed;
    this.extraCacheSource = this.extraJson;
    return parsed;
  }

  /** Writes the extension document back into `extraJson`. */
  flushExtra(): void {
    const text = this.extra.encode();
    this.extraJson = text;
    this.extraCacheSource = text;
  }

  /** Manual position within a day list; clearing the last content leaves a null marker. */
  get listOrder(): number | null {
    // Lists read this for many rows; a document without the domain has no order to parse.
    const source = this.extraJson;
    if (source === null || !source.includes('"list"')) return null;
    return this.extra.readCfgDoubleOrNull('list', 'order');
  }

  set listOrder(value: number | null) {
    const extra = this.extra;
    const isClearing = value === null && this.listOrder !== null;
    // A real, so other readers of the document see a double even for whole positions.
    extra.writeCfg('list', 'order', value === null ? null : jsonReal(value));
    if (isClearing && extra.isEmpty) extra.writeCfgNull('list', 'order');
    this.flushExtra();
  }

  /** The document a todo derived from this one starts with: the "cfg" section alone. */
  extraJsonForNextRepeat(): string | null {
    return this.extra.cfgOnlyJson();
  }

  /** Whether the user chose to keep this overdue todo as it is. */
  get overdueAck(): boolean {
    return this.extra.readRunIntOrNull('overdue', 'ack') === 1;
  }

  set overdueAck(value: boolean) {
    this.extra.writeRun('overdue', 'ack', value ? 1 : null);
    this.flushExtra();
  }

  /** The occurrences the repeat chain passed over, when recorded and readable. */
  get repeatGap(): RepeatGap | null {
    return RepeatGap.fromJson(this.extra.readRunMap('overdue', 'gap'));
  }

  set repeatGap(gap: RepeatGap) {
    this.extra.writeRun('overdue', 'gap', gap.toJson());
    this.flushExtra();
  }

  /** Equal when every stored field but the sync bookkeeping matches. */
  equals(other: unknown): boolean {
    if (!(other instanceof TodoModel)) return false;
    return (
      this.id === other.id &&
      this.category === other.category &&
      this.finishedAt === other.finishedAt &&
      this.createdAt === other.createdAt &&
      this.date === other.date &&
      this.deleted === other.deleted &&
      this.enablePercent === other.enablePercent &&
      this.calendarEventId === other.calendarEventId &&
      this.syncCalendar === other.syncCalendar &&
      this.expiredDo === other.expiredDo &&
      this.finishPercent === other.finishPercent &&
      this.priority === other.priority &&
      this.repeat === other.repeat &&
      this.storedStatus === other.storedStatus &&
      this.subListNum === other.subListNum &&
      this.time === other.time &&
      this.timeEnd === other.timeEnd &&
      this.title === other.title &&
      this.content === other.content &&
      this.targetAppPkgName === other.targetAppPkgName &&
      this.type === other.type &&
      this.extraJson === other.extraJson
    );
  }

  get hashCode(): number {
    return textHashCode(this.id);
  }

  toString(): string {
    return `TodoModel(${encodeJson(this.toJson())})`;
  }
}

/** Empty text means none; a non-text value (say a number from an old server) keeps its text. */
function calendarEventIdFromJson(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value === '' ? null : value;
  return encodeJson(value);
}
