import { dayStartOf, epochDayOfSeconds, epochDayOfYmd } from '../local_date';
import { type ManualOrderTodo, TodoManualOrder } from '../todo_manual_order';
import {
  coveredDaysIn,
  coveredDaysWithin,
  type DayRanges,
  type DayWindow,
  dayCountOf,
  dayRangesIndexOf,
  dayRangesIndexOfEpochDay,
  dayRangesOverlap,
  dayWindowOf,
  extendDayRangesTo,
  firstDayOf,
  lastDayOf,
  lastEpochDayOf,
  shiftDayRanges,
} from './day_ranges';

/** The upper end of an open time window: 9999-12-31 23:59:59 UTC. */
export const OPEN_WINDOW_END = 253_402_300_799;

const IN_PROGRESS = 0;
const FINISHED = 1;
const UNDONE = 3;
const INT32_MAX = 2 ** 31 - 1;

/** What the multi-day rules read and set on a todo; `status` is its effective status. */
export interface MultiDayTodo extends ManualOrderTodo {
  date: number;
  readonly repeat: string | null;
  readonly type: number;
  readonly status: number;
  expiredDo: number;
  readonly finishedAt: number;
  readonly time: number;
  readonly priority: number;
  occurrenceDate: number | null;
  multiDayIndex: number;
  multiDayTotal: number;
  readonly statusUseSort: number;
  readonly dateUseSort: number;
  readonly dateAndFinishAtSort: number;
}

/** How the todo record keeps its span; the todo model implements it. */
export interface MultiDayStorage<T extends MultiDayTodo> {
  storedRanges(todo: T): DayRanges | null;
  storedAnchor(todo: T): number | null;
  storedExpiredDo(todo: T): number | null;
  /** Stores the span, sets `date` to its first day and sets the expiry handling aside. */
  apply(todo: T, ranges: DayRanges): void;
  /** Removes the span, restoring the expiry handling set aside. */
  clear(todo: T): void;
  /** A copy with the same fields, its manual order included. */
  workingCopy(todo: T): T;
}

/** Whether a todo covers several days and what that means for its dates. */
export class MultiDay<T extends MultiDayTodo> {
  constructor(private readonly storage: MultiDayStorage<T>) {}

  /** The span in force: dated, not repeating, of a plain kind, shifted along with its date. */
  of(todo: T): DayRanges | null {
    if (todo.date <= 0 || (todo.repeat !== null && todo.repeat !== '')) return null;
    if (todo.type !== 0 && todo.type !== 1 && todo.type !== 2) return null;
    const ranges = this.storage.storedRanges(todo);
    if (ranges === null) return null;
    const anchor = this.storage.storedAnchor(todo);
    if (anchor === null || anchor === todo.date) return ranges;
    // Rounded, so that a daylight-saving hour does not change the shift.
    return shiftDayRanges(ranges, Math.round((todo.date - anchor) / 86_400));
  }

  isMultiDay = (todo: T): boolean => this.of(todo) !== null;

  occursIn(todo: T, start: number, end: number): boolean {
    const ranges = this.of(todo);
    if (ranges === null) return start <= todo.date && todo.date < end;
    const fromDay = start > 0 ? epochDayOfSeconds(start) : 0;
    const toDay = end < OPEN_WINDOW_END ? epochDayOfSeconds(end - 1) : epochDayOfYmd(9999, 12, 31);
    return dayRangesOverlap(ranges, fromDay, toDay);
  }

  expiryDate(todo: T): number {
    const ranges = this.of(todo);
    return ranges === null ? todo.date : lastDayOf(ranges);
  }

  expiredDoOf(todo: T): number {
    return this.of(todo) === null ? todo.expiredDo : (this.storage.storedExpiredDo(todo) ?? 0);
  }

  positionOn(todo: T, day: number): { index: number; total: number } | null {
    const ranges = this.of(todo);
    if (ranges === null) return null;
    const index = dayRangesIndexOf(ranges, day);
    return index === null ? null : { index, total: dayCountOf(ranges) };
  }

  /** Moves the whole span so it starts on the day of `date`, keeping its shape. */
  setDate(todo: T, date: number): void {
    const ranges = this.of(todo);
    if (ranges === null) {
      todo.date = date;
    } else if (date > 0) {
      const shift = epochDayOfSeconds(date) - epochDayOfSeconds(firstDayOf(ranges));
      this.storage.apply(todo, shiftDayRanges(ranges, shift));
    } else {
      this.storage.clear(todo);
      todo.date = 0;
    }
  }

  /** A multi-day todo keeps its first day and grows to the target day instead of moving. */
  postponeTo(todo: T, date: number): void {
    const ranges = this.of(todo);
    if (ranges === null) todo.date = date;
    else this.storage.apply(todo, extendDayRangesTo(ranges, date));
  }

  copyOn(todo: T, day: number, ranges: DayRanges): T {
    const total = dayCountOf(ranges);
    return this.copyAt(todo, day, dayRangesIndexOf(ranges, day) ?? total, total);
  }

  /** `copyOn` with the day's position and the day count already worked out. */
  copyAt(todo: T, day: number, index: number, total: number): T {
    const copy = this.storage.workingCopy(todo);
    copy.occurrenceDate = day;
    copy.multiDayTotal = total;
    copy.multiDayIndex = index;
    return copy;
  }
}

function stableSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  // Array sort is stable in every engine the app supports.
  return list.sort(compare);
}

/** Multi-day todos projected into one working copy per day for lists and calendars. */
export class MultiDayOccurrences<T extends MultiDayTodo> {
  constructor(private readonly multiDay: MultiDay<T>) {}

  /** Running spans list their days from today; ended or crossed-out ones only their last day. */
  listDays(todo: T, now: number, start: number, end: number): number[] | null {
    const ranges = this.listedRangesOf(todo);
    return ranges === null ? null : daysToList(todo, ranges, dayStartOf(now), start, end);
  }

  /** The span of a todo that lists by day: multi-day and not finished. */
  private listedRangesOf(todo: T): DayRanges | null {
    return todo.status === FINISHED ? null : this.multiDay.of(todo);
  }

  keepInWindow(todo: T, now: number, start: number, end: number): boolean {
    if (todo.status === FINISHED || todo.status === 2) return true;
    const days = this.listDays(todo, now, start, end);
    if (days !== null) return days.length > 0;
    return start <= todo.date && todo.date < end;
  }

  expand(
    todos: readonly T[],
    now: number,
    reverse: boolean,
    start: number,
    end: number,
    expandAll = true,
  ): { changed: boolean; list: readonly T[] } {
    const first = todos.findIndex((todo) => this.listedRangesOf(todo) !== null);
    if (first < 0) return { changed: false, list: todos };
    const today = dayStartOf(now);
    const fromToday = dayWindowOf(Math.max(start, today), end);
    const runs = new ListRuns<T>(reverse);
    for (let i = 0; i < todos.length; i++) {
      const todo = todos[i] as T;
      const ranges = i < first ? null : this.listedRangesOf(todo);
      if (ranges === null) {
        runs.add(todo, null);
        continue;
      }
      const days = daysToList(todo, ranges, today, start, end, fromToday);
      if (days.length === 0) continue;
      // Read from the source (already parsed), once for all its copies.
      const isSourceOrdered = todo.listOrder !== null;
      const total = dayCountOf(ranges);
      for (const day of expandAll ? days : days.slice(0, 1)) {
        const epochDay = fromToday.days.epochDayOfSeconds(day);
        const index = dayRangesIndexOfEpochDay(ranges, epochDay) ?? total;
        runs.add(this.multiDay.copyAt(todo, day, index, total), isSourceOrdered);
      }
    }
    return { changed: true, list: runs.inOrder() };
  }

  /** One copy per covered day in the window, finished spans included. */
  expandForCalendar(todos: readonly T[], start: number, end: number): readonly T[] {
    let changed = false;
    const list: T[] = [];
    for (const todo of todos) {
      const ranges = this.multiDay.of(todo);
      if (ranges === null) {
        list.push(todo);
        continue;
      }
      changed = true;
      for (const day of coveredDaysWithin(ranges, start, end)) {
        list.push(this.multiDay.copyOn(todo, day, ranges));
      }
    }
    if (!changed) return todos;
    return stableSort(list, (a, b) => MultiDayOccurrences.compareForList(a, b));
  }

  static compareForList<T extends MultiDayTodo>(a: T, b: T, reverse = false): number {
    const byStatus = a.statusUseSort - b.statusUseSort;
    if (byStatus !== 0) return byStatus;
    if (reverse) {
      const byDay = finishOrDayKey(b) - finishOrDayKey(a);
      if (byDay !== 0) return byDay;
    }
    const byKey = listKey(a) - listKey(b);
    if (byKey !== 0) return byKey;
    return b.priority - a.priority;
  }
}

/**
 * One run of the expanded list: its rows in list order, for each whether its source has a
 * manual order (none for a todo listed as it is, read only if the run is sorted), and whether
 * a per-day copy is among them.
 */
interface ListRun<T> {
  readonly rows: T[];
  readonly isSourceOrdered: (boolean | null)[];
  hasCopy: boolean;
}

/**
 * Runs of one status rank and one group day, each in list order; the runs are put in order by
 * their keys, so the rows themselves are never sorted as a whole, and only runs that hold
 * copies are sorted. Rows mostly arrive run by run, so the maps are only looked up where the
 * run changes.
 */
class ListRuns<T extends MultiDayTodo> {
  private readonly byRank = new Map<number, Map<number, ListRun<T>>>();
  private last: ListRun<T> | null = null;
  private lastRank = 0;
  private lastDay = 0;
  private count = 0;

  constructor(private readonly reverse: boolean) {}

  add(todo: T, isSourceOrdered: boolean | null): void {
    const rank = todo.statusUseSort;
    const day = groupDayKey(todo, this.reverse);
    let run = this.last;
    if (run === null || rank !== this.lastRank || day !== this.lastDay) {
      run = this.runOf(rank, day);
      this.last = run;
      this.lastRank = rank;
      this.lastDay = day;
    }
    run.rows.push(todo);
    run.isSourceOrdered.push(isSourceOrdered);
    if (todo.occurrenceDate !== null) run.hasCopy = true;
    this.count++;
  }

  inOrder(): T[] {
    const result: T[] = [];
    // Room for the packed keys of any run, made once for all of them.
    let scratch: Int32Array | null = null;
    for (const rank of [...this.byRank.keys()].sort(ascending)) {
      const byDay = this.byRank.get(rank) as Map<number, ListRun<T>>;
      for (const day of [...byDay.keys()].sort(ascending)) {
        const { rows, isSourceOrdered, hasCopy } = byDay.get(day) as ListRun<T>;
        if (!hasCopy) {
          for (const todo of rows) result.push(todo);
          continue;
        }
        scratch ??= new Int32Array(this.count);
        const sorted = inListOrder(rows, rank, this.reverse, scratch);
        const hasOrder = rows.some((todo, i) => isSourceOrdered[i] ?? todo.listOrder !== null);
        for (const todo of hasOrder ? TodoManualOrder.apply(sorted) : sorted) result.push(todo);
      }
    }
    return result;
  }

  private runOf(rank: number, day: number): ListRun<T> {
    let byDay = this.byRank.get(rank);
    if (byDay === undefined) {
      byDay = new Map();
      this.byRank.set(rank, byDay);
    }
    let run = byDay.get(day);
    if (run === undefined) {
      run = { rows: [], isSourceOrdered: [], hasCopy: false };
      byDay.set(day, run);
    }
    return run;
  }
}

function ascending(a: number, b: number): number {
  return a - b;
}

/**
 * The rows of one run (one status rank) sorted as `compareForList` sorts them, each row's keys
 * read once instead of on every comparison.
 */
function inListOrder<T extends MultiDayTodo>(
  rows: T[],
  rank: number,
  reverse: boolean,
  scratch: Int32Array,
): T[] {
  // A rank such as NaN makes compareForList return NaN, which sorts as equal: nothing moves.
  if (rank - rank !== 0) return rows;
  const dayKeys = reverse ? rows.map(finishOrDayKey) : null;
  const listKeys = rows.map(listKey);
  const priorities = rows.map((todo) => todo.priority);
  const packed = packedListKeys(dayKeys, listKeys, priorities, scratch);
  if (packed !== null) {
    const sorted: T[] = [];
    for (const key of packed.sort()) sorted.push(rows[key % rows.length] as T);
    return sorted;
  }
  const order = rows.map((_, i) => i);
  order.sort((a, b) => {
    if (dayKeys !== null) {
      const byDay = (dayKeys[b] as number) - (dayKeys[a] as number);
      if (byDay !== 0) return byDay;
    }
    const byKey = (listKeys[a] as number) - (listKeys[b] as number);
    if (byKey !== 0) return byKey;
    return (priorities[b] as number) - (priorities[a] as number);
  });
  return order.map((i) => rows[i] as T);
}

/**
 * One whole number per row that orders as the comparison does, position last so that ties keep
 * their order, written to the start of `scratch`: a number sort is several times faster than
 * calling a comparison. None when a key is not a whole number, the day keys differ, or the
 * packed numbers would not fit in 32 bits.
 */
function packedListKeys(
  dayKeys: readonly number[] | null,
  listKeys: readonly number[],
  priorities: readonly number[],
  scratch: Int32Array,
): Int32Array | null {
  const firstDay = dayKeys?.[0] ?? 0;
  if (dayKeys !== null && !(Number.isFinite(firstDay) && dayKeys.every((k) => k === firstDay))) {
    return null;
  }
  let minKey = Number.POSITIVE_INFINITY;
  let maxKey = Number.NEGATIVE_INFINITY;
  let minPriority = Number.POSITIVE_INFINITY;
  let maxPriority = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < listKeys.length; i++) {
    const key = listKeys[i] as number;
    const priority = priorities[i] as number;
    if (!Number.isSafeInteger(key) || !Number.isSafeInteger(priority)) return null;
    minKey = Math.min(minKey, key);
    maxKey = Math.max(maxKey, key);
    minPriority = Math.min(minPriority, priority);
    maxPriority = Math.max(maxPriority, priority);
  }
  const count = listKeys.length;
  const priorityRange = maxPriority - minPriority + 1;
  if ((maxKey - minKey + 1) * priorityRange * count > INT32_MAX) return null;
  const packed = scratch.subarray(0, count);
  for (let i = 0; i < count; i++) {
    const byKey = (listKeys[i] as number) - minKey;
    const byPriority = maxPriority - (priorities[i] as number);
    packed[i] = (byKey * priorityRange + byPriority) * count + i;
  }
  return packed;
}

function daysToList(
  todo: MultiDayTodo,
  ranges: DayRanges,
  today: number,
  start: number,
  end: number,
  fromToday: DayWindow = dayWindowOf(Math.max(start, today), end),
): number[] {
  const last = fromToday.days.dayStartOfEpochDay(lastEpochDayOf(ranges));
  if (todo.status === UNDONE || last < today) {
    return start <= last && last < end ? [last] : [];
  }
  return coveredDaysIn(ranges, fromToday);
}

function isProjected(todo: MultiDayTodo): boolean {
  return todo.occurrenceDate !== null;
}

function finishOrDayKey(todo: MultiDayTodo): number {
  return isProjected(todo) && todo.status !== FINISHED
    ? (todo.occurrenceDate ?? 0)
    : todo.dateAndFinishAtSort;
}

function listKey(todo: MultiDayTodo): number {
  return isProjected(todo) && (todo.status === IN_PROGRESS || todo.status === UNDONE)
    ? (todo.occurrenceDate ?? 0) + todo.time
    : todo.dateUseSort;
}

/** The day open todos group under (negated for newest first); 0 for the other statuses. */
function groupDayKey(todo: MultiDayTodo, reverse: boolean): number {
  if (todo.status !== IN_PROGRESS && todo.status !== UNDONE) return 0;
  const day = todo.occurrenceDate ?? todo.date;
  return reverse ? -day : day;
}
