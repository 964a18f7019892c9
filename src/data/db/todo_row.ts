import { TodoModel } from '../models/todo/todo_model';
import type { AppDatabase } from './app_database';
import {
  ascending,
  containsIgnoringCase,
  descending,
  type RowFilter,
  type RowOrder,
  type RowSelection,
  selectRows,
} from './row_query';
import { StoredRowReader, unknownPropertyError } from './stored_row_fields';

/**
 * A stored todo: the persisted fields, the effective status and the four derived sort keys as of
 * the write, so filters and sorts over them see the values of the last write.
 */
export type TodoRow = {
  /**
   * Null and the empty text are distinct stored values, and each has its own filter.
   */
  calendarEventId: string | null;
  category: number;
  content: string | null;
  createdAt: number;
  /**
   * 0 stands for no date.
   */
  date: number;
  dateAndFinishAtSort: number;
  dateUseSort: number;
  /**
   * 0 for a live row; a soft-deleted row stays in the table, so queries have to filter it out
   * themselves.
   */
  deleted: number;
  enablePercent: number;
  expiredDo: number;
  extraJson: string | null;
  finishPercent: number;
  finishedAt: number;
  id: string;
  priority: number;
  /**
   * Fields separated by `|`; the first one is what `repeatStartsWith` tests.
   */
  repeat: string | null;
  status: number;
  statusUseSort: number;
  subListNum: number;
  syncCalendar: number;
  syncId: number;
  syncStatus: number;
  targetAppPkgName: string | null;
  time: number;
  timeEnd: number;
  timeLessThanTimeEnd: boolean;
  title: string | null;
  type: number;
};

/** Property names by property id, in alphabetical order. */
export const todoRowProperties = [
  'calendarEventId',
  'category',
  'content',
  'createdAt',
  'date',
  'dateAndFinishAtSort',
  'dateUseSort',
  'deleted',
  'enablePercent',
  'expiredDo',
  'extraJson',
  'finishPercent',
  'finishedAt',
  'id',
  'priority',
  'repeat',
  'status',
  'statusUseSort',
  'subListNum',
  'syncCalendar',
  'syncId',
  'syncStatus',
  'targetAppPkgName',
  'time',
  'timeEnd',
  'timeLessThanTimeEnd',
  'title',
  'type',
] as const satisfies readonly (keyof TodoRow)[];

/** The row of a todo; a todo without an id cannot be stored. */
export function todoToRow(todo: TodoModel): TodoRow {
  // The id is the key under which the row is stored and later fetched, so the write fails here
  // before it reaches the database.
  if (todo.id === null) throw new Error('A todo needs an id before it is stored');
  return {
    calendarEventId: todo.calendarEventId,
    category: todo.category,
    content: todo.content,
    createdAt: todo.createdAt,
    date: todo.date,
    dateAndFinishAtSort: todo.dateAndFinishAtSort,
    dateUseSort: todo.dateUseSort,
    deleted: todo.deleted,
    enablePercent: todo.enablePercent,
    expiredDo: todo.expiredDo,
    extraJson: todo.extraJson,
    finishPercent: todo.finishPercent,
    finishedAt: todo.finishedAt,
    id: todo.id,
    priority: todo.priority,
    repeat: todo.repeat,
    status: todo.status,
    statusUseSort: todo.statusUseSort,
    subListNum: todo.subListNum,
    syncCalendar: todo.syncCalendar,
    syncId: todo.syncId,
    syncStatus: todo.syncStatus,
    targetAppPkgName: todo.targetAppPkgName,
    time: todo.time,
    timeEnd: todo.timeEnd,
    timeLessThanTimeEnd: todo.timeLessThanTimeEnd,
    title: todo.title,
    type: todo.type,
  };
}

/** A todo from a stored row; damaged fields read as their defaults. */
export function todoFromRow(row: Readonly<Record<string, unknown>>): TodoModel {
  const read = new StoredRowReader(row, 'TodoModel');
  const todo = new TodoModel({
    calendarEventId: read.text('calendarEventId'),
    category: read.int('category'),
    content: read.text('content'),
    createdAt: read.int('createdAt'),
    date: read.int('date'),
    deleted: read.int('deleted'),
    enablePercent: read.int('enablePercent'),
    expiredDo: read.int('expiredDo'),
    extraJson: read.text('extraJson'),
    finishPercent: read.real('finishPercent'),
    finishedAt: read.int('finishedAt'),
    id: read.text('id'),
    priority: read.int('priority'),
    repeat: read.text('repeat'),
    subListNum: read.int('subListNum'),
    syncCalendar: read.int('syncCalendar'),
    syncId: read.int('syncId'),
    syncStatus: read.int('syncStatus'),
    targetAppPkgName: read.text('targetAppPkgName'),
    time: read.int('time'),
    timeEnd: read.int('timeEnd'),
    title: read.text('title'),
    type: read.int('type'),
  });
  todo.storedStatus = read.int('status');
  // Has to follow the last read, status included, because it reports the repairs gathered on the
  // way in one log line.
  read.done();
  return todo;
}

/** One property of a stored row by property id, with the defaults of a full read. */
export function readTodoRowProperty(
  row: Readonly<Record<string, unknown>>,
  propertyId: number,
): string | number | boolean | null {
  // The id is a plain array position, so inserting or reordering names changes what existing ids
  // mean. Anything outside 0 to 27 finds undefined and fails.
  const name = todoRowProperties[propertyId];
  if (name === undefined) throw unknownPropertyError(propertyId);
  const value = row[name];
  // Handled before the general case, which passes only texts and numbers and would turn a stored
  // `true` into 0.
  if (name === 'timeLessThanTimeEnd') return value === true;
  if (typeof value === 'string' || typeof value === 'number') return value;
  // Reached when the value is absent, null or of another type: text properties give null, numeric
  // ones 0.
  return name === 'finishPercent' || !isTextProperty(name) ? 0 : null;
}

function isTextProperty(name: string): boolean {
  return [
    'calendarEventId',
    'content',
    'extraJson',
    'id',
    'repeat',
    'targetAppPkgName',
    'title',
  ].includes(name);
}

/** The todo collection of an open database. */
export function todoModels(db: AppDatabase): AppDatabase['TodoModel'] {
  return db.TodoModel;
}

/**
 * Each filter is built in two steps: the outer call fixes the value to compare with, and the
 * returned predicate is run on a row.
 */
type F = RowFilter<TodoRow>;

/** Filters the repositories chain over todo rows; text equality is case-sensitive. */
export const TodoFilters = {
  idEqualTo:
    (id: string): F =>
    (row) =>
      row.id === id,
  idStartsWith:
    (prefix: string): F =>
    (row) =>
      row.id.startsWith(prefix),
  idContains:
    (part: string): F =>
    (row) =>
      row.id.includes(part),
  titleEqualTo:
    (title: string): F =>
    (row) =>
      row.title === title,
  /** Search: ignores case. */
  titleContains:
    (part: string): F =>
    (row) =>
      containsIgnoringCase(row.title, part),
  /** Search: ignores case. */
  contentContains:
    (part: string): F =>
    (row) =>
      containsIgnoringCase(row.content, part),
  /** Fragments of the compact extension JSON, such as `"days":{`. */
  extraJsonContains:
    (part: string): F =>
    (row) =>
      row.extraJson?.includes(part) ?? false,
  statusEqualTo:
    (status: number): F =>
    (row) =>
      row.status === status,
  /** Live rows. */
  deletedEqualTo: (): F => (row) => row.deleted === 0,
  typeEqualTo:
    (type: number): F =>
    (row) =>
      row.type === type,
  categoryEqualTo:
    (category: number): F =>
    (row) =>
      row.category === category,
  dateEqualTo:
    (date: number): F =>
    (row) =>
      row.date === date,
  dateLessThan:
    (date: number): F =>
    (row) =>
      row.date < date,
  // With `include` set, a row exactly on the bound passes too.
  dateGreaterThan:
    (date: number, include = false): F =>
    (row) =>
      include ? row.date >= date : row.date > date,
  /** lower ≤ date < upper. */
  dateBetween:
    (lower: number, upper: number): F =>
    (row) =>
      row.date >= lower && row.date < upper,
  /** Not finished. */
  finishedAtEqualTo: (): F => (row) => row.finishedAt === 0,
  // Unfinished rows hold 0 and pass for any positive bound, so this alone does not mean finished.
  finishedAtLessThan:
    (bound: number): F =>
    (row) =>
      row.finishedAt < bound,
  /** Bound included. */
  finishedAtGreaterThan:
    (bound: number): F =>
    (row) =>
      row.finishedAt >= bound,
  finishedAtBetween:
    (lower: number, upper: number, includeUpper = true): F =>
    (row) =>
      row.finishedAt >= lower && (includeUpper ? row.finishedAt <= upper : row.finishedAt < upper),
  expiredDoEqualTo:
    (value: number): F =>
    (row) =>
      row.expiredDo === value,
  expiredDoGreaterThan: (): F => (row) => row.expiredDo > 0,
  // An empty text passes here; `repeatIsNotEmpty` refuses both null and empty.
  repeatIsNotNull: (): F => (row) => row.repeat !== null,
  repeatIsNotEmpty: (): F => (row) => row.repeat !== null && row.repeat !== '',
  /** Rules whose first field is 0. */
  repeatStartsWith: (): F => (row) => row.repeat?.startsWith('0|') ?? false,
  syncCalendarEqualTo: (): F => (row) => row.syncCalendar === 1,
  // Matches null alone; a row with an empty id needs `calendarEventIdIsEmpty`, so combine the two
  // to find both.
  calendarEventIdIsNull: (): F => (row) => row.calendarEventId === null,
  calendarEventIdIsEmpty: (): F => (row) => row.calendarEventId === '',
  syncStatusEqualTo:
    (value: number): F =>
    (row) =>
      row.syncStatus === value,
  timeEndEqualTo:
    (value: number): F =>
    (row) =>
      row.timeEnd === value,
  timeEndLessThan:
    (value: number): F =>
    (row) =>
      row.timeEnd < value,
  timeEndGreaterThan:
    (value: number): F =>
    (row) =>
      row.timeEnd > value,
  // Tests the stored flag, worked out when the row was written, and does not compare the times
  // again.
  timeLessThanTimeEndEqualTo:
    (value: boolean): F =>
    (row) =>
      row.timeLessThanTimeEnd === value,
} as const;

/**
 * `satisfies` checks each order against this type without changing the type inferred for it.
 */
type O = RowOrder<TodoRow>;

/** Sort keys over todo rows; combine them with `thenBy`. */
export const TodoOrders = {
  sortByDate: ascending<TodoRow>((row) => row.date) satisfies O,
  sortByDateUseSort: ascending<TodoRow>((row) => row.dateUseSort) satisfies O,
  sortByStatusUseSort: ascending<TodoRow>((row) => row.statusUseSort) satisfies O,
  thenByTime: ascending<TodoRow>((row) => row.time) satisfies O,
  thenByDateUseSort: ascending<TodoRow>((row) => row.dateUseSort) satisfies O,
  thenByPriorityDesc: descending<TodoRow>((row) => row.priority) satisfies O,
  thenByDateAndFinishAtSortDesc: descending<TodoRow>((row) => row.dateAndFinishAtSort) satisfies O,
} as const;

/** Todos whose rows pass the selection. */
export async function selectTodos(
  db: AppDatabase,
  selection: RowSelection<TodoRow> = {},
): Promise<TodoModel[]> {
  return (await selectRows(db.TodoModel, selection)).map(todoFromRow);
}

/** The todo stored under an id, deleted ones included. */
export async function getTodoById(db: AppDatabase, id: string): Promise<TodoModel | null> {
  // Dexie answers undefined for an unknown key; callers get null instead.
  const row = await db.TodoModel.get(id);
  return row === undefined ? null : todoFromRow(row);
}
