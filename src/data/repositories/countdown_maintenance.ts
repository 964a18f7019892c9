/*
 * Sweeps the live countdown rows inside one transaction, marking as deleted those replaced by a
 * later row of their series and moving the others to their next occurrence. Superseded ids are
 * gathered first, from the steps among the live rows and from stored successors, because the pass
 * that follows changes rows in place. Rows whose JSON differs afterwards are written back and
 * returned. The normalizer is a parameter, and passing null leaves just the retiring of superseded
 * rows.
 */
import { jsonEquals } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { ChineseCalendar } from '../../core/utils/chinese_calendar';
import {
  COUNTDOWN_EVENT_KIND,
  CountdownCalendar,
  CountdownCalendarValue,
  type CountdownDate,
  CountdownRules,
} from '../../core/utils/countdown/countdown_calendar';
import { SERIES_PREFIX_LENGTH, TodoIdUtil } from '../../core/utils/id/todo_id';
import { ymdOfSeconds } from '../../core/utils/local_date';
import type { AppDatabase } from '../db/app_database';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { CountdownTodoX, storeCountdownDate } from '../models/countdown/countdown_spec';
import type { TodoModel } from '../models/todo/todo_model';

const countdownType = 3;

/** Brings a live important day onto its next occurrence from `today`. */
export type CountdownNormalizer = (
  calendar: ChineseCalendar,
  todo: TodoModel,
  today: number,
) => void;

/**
 * The kind given to a definition rebuilt from a bare stored date.
 */
const anniversaryKind = 2;

/** The important-day definition in cfg "countdown", or null when absent or unreadable. */
export function countdownSpecOf(todo: TodoModel): CountdownDate | null {
  return new CountdownTodoX(todo).countdownSpec;
}

/**
 * Makes a live important day a proper one on its next occurrence. A stored date that already
 * is that occurrence keeps its stored value, so a row written under another time zone does
 * not change for nothing.
 */
export const normalizeCountdown: CountdownNormalizer = (chinese, todo, today) => {
  let spec = countdownSpecOf(todo);
  const storedDate = todo.date;
  // A stored date below 1 counts as no date; a row with neither a date nor a definition is left
  // untouched.
  const storedDay =
    storedDate >= 1 ? CountdownCalendar.dayOfStoredDate(chinese, storedDate, spec) : null;
  if (spec === null) {
    if (storedDay === null) return;
    // Without a definition, the repeat rule decides which calendar the stored day is read in, and
    // solar is the fallback.
    const calendar = CountdownRules.calendarOfRepeat(todo.repeat) ?? CountdownCalendarValue.solar;
    spec = CountdownCalendar.specFromDate(chinese, storedDay, calendar, anniversaryKind, null);
  }
  const write = (value: CountdownDate) => {
    storeCountdownDate(todo, value);
  };
  if (spec.kindValue === COUNTDOWN_EVENT_KIND) {
    // An event without a year takes it from the stored day, in its own calendar. The two can
    // differ early in the year: 10 January 2025 still belongs to lunar year 2024.
    if (spec.year === null && storedDay !== null) {
      const year =
        spec.calendar === CountdownCalendarValue.lunar
          ? CountdownCalendar.lunarYearOf(chinese, storedDay)
          : ymdOfSeconds(storedDay).year;
      spec = { ...spec, year };
    }
    const fixed = CountdownCalendar.fixedDateOf(chinese, spec);
    if (fixed === null) return;
    // The comparison is strict, so an event stays live through its own day and is retired the day
    // after. One whose date cannot be resolved has already returned unchanged.
    if (fixed < today) {
      todo.deleted = 1;
      return;
    }
    CountdownRules.normalize(chinese, todo, spec, today, write);
    // Putting the original value back when it names the same day keeps the row equal to its
    // earlier JSON, so the sweep does not write it merely for a different number of seconds.
    if (storedDay === fixed) todo.date = storedDate;
    return;
  }
  // For a recurring day, a stored date of today or later that the definition does not produce
  // wins: the definition is rebuilt from it, keeping calendar, kind and year. A past date that
  // does not fit is ignored and the definition stands.
  if (
    storedDay !== null &&
    storedDay >= today &&
    !CountdownCalendar.isOccurrence(chinese, spec, storedDay)
  ) {
    spec = CountdownCalendar.specFromDate(
      chinese,
      storedDay,
      spec.calendar,
      spec.kindValue,
      spec.year,
    );
  }
  CountdownRules.normalize(chinese, todo, spec, today, write);
  if (storedDay === CountdownCalendar.nextOccurrence(chinese, spec, today)) todo.date = storedDate;
};

/** Retires superseded important days and keeps the live ones on their next occurrence. */
export const CountdownMaintenance = {
  /** The uuid and step of an id in a series, or null for ids outside one. */
  seriesKeyOf(id: string | null): { uuid: string; step: number } | null {
    if (id === null || id.length < SERIES_PREFIX_LENGTH) return null;
    try {
      const uuid = TodoIdUtil.getTodoUuid(id);
      // Tested before the tail is parsed: an id containing this marker is step 0. Otherwise the
      // last five characters are read as hexadecimal, so a tail of 0001f gives step 31.
      if (id.includes('000_')) return { uuid, step: 0 };
      const step = Number.parseInt(id.slice(-5), 16);
      return Number.isNaN(step) ? null : { uuid, step };
    } catch (error) {
      logDebug('CountdownMaintenance: id without a series: ', error);
      return null;
    }
  },

  successorIdOf(id: string | null): string | null {
    if (id === null || id.length < SERIES_PREFIX_LENGTH) return null;
    try {
      return TodoIdUtil.todoIdFromPreviousId(id);
    } catch (error) {
      logDebug('CountdownMaintenance: no successor id: ', error);
      return null;
    }
  },

  /** Rows whose step is below the highest step of their series. */
  supersededInSeries(rows: readonly TodoModel[]): Set<string> {
    // For steps 0, 1 and 3 of one uuid the highest is 3, and the ids at 0 and 1 are returned. Rows
    // sharing the highest step stay, as the test below is strict.
    const highest = new Map<string, number>();
    const keys = rows.map((row) => CountdownMaintenance.seriesKeyOf(row.id));
    for (const key of keys) {
      if (key !== null) highest.set(key.uuid, Math.max(highest.get(key.uuid) ?? -1, key.step));
    }
    const out = new Set<string>();
    rows.forEach((row, i) => {
      const key = keys[i];
      if (key !== null && key !== undefined && row.id !== null) {
        if (key.step < (highest.get(key.uuid) ?? key.step)) out.add(row.id);
      }
    });
    return out;
  },

  apply(
    todo: TodoModel,
    isSuperseded: boolean,
    today: number,
    normalize: ((todo: TodoModel, today: number) => void) | null,
  ): void {
    // Returns before normalizing, so a retired row keeps its date and definition as they were.
    if (isSuperseded) {
      todo.deleted = 1;
      return;
    }
    normalize?.(todo, today);
  },

  async sweep(
    db: AppDatabase,
    today: number,
    calendar: ChineseCalendar,
    normalize: CountdownNormalizer | null = normalizeCountdown,
  ): Promise<TodoModel[]> {
    const normalizeRow =
      normalize === null ? null : (todo: TodoModel, day: number) => normalize(calendar, todo, day);
    // Reading, deciding and writing share one read-write transaction, so no other write to the
    // table can come between them.
    const written = await db.transaction('rw', db.TodoModel, async () => {
      const rows = (
        await db.TodoModel.filter(
          (row) => row.type === countdownType && row.deleted === 0,
        ).toArray()
      ).map(todoFromRow);
      if (rows.length === 0) return [];
      const superseded = CountdownMaintenance.supersededInSeries(rows);
      for (const row of rows) {
        const successor = CountdownMaintenance.successorIdOf(row.id);
        if (successor === null || row.id === null) continue;
        // Looks the successor up by id in the whole table, so a live one counts even if its type
        // kept it out of the rows read above.
        const next = await db.TodoModel.get(successor);
        if (next !== undefined && next.deleted === 0) superseded.add(row.id);
      }
      const changed: TodoModel[] = [];
      for (const row of rows) {
        const before = row.toJson();
        CountdownMaintenance.apply(
          row,
          row.id !== null && superseded.has(row.id),
          today,
          normalizeRow,
        );
        if (jsonEquals(before, row.toJson())) continue;
        // Set after the comparison, where it could itself pass for a change and cause unchanged
        // rows to be written.
        row.syncStatus = 1;
        changed.push(row);
      }
      if (changed.length > 0) await db.TodoModel.bulkPut(changed.map(todoToRow));
      return changed;
    });
    logDebug(`CountdownMaintenance.sweep: wrote ${written.length} row(s)`);
    return written;
  },
};
