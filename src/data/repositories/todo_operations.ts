import { logDebug } from '../../core/common/logger';
import { loadChineseCalendarSafely } from '../../core/utils/chinese_calendar_load';
import { CountdownCalendar, CountdownRules } from '../../core/utils/countdown/countdown_calendar';
import { dayStartOf } from '../../core/utils/local_date';
import { countRows } from '../db/row_query';
import { TodoFilters, todoFromRow, todoToRow } from '../db/todo_row';
import { DemoTodos } from '../demo/demo_todos';
import { storeCountdownDate } from '../models/countdown/countdown_spec';
import type { TodoModel } from '../models/todo/todo_model';
import { CountdownMaintenance } from './countdown_maintenance';
import { scanRows } from './table_mirror';
import { todoMultiDay } from './todo_multi_day';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import { seriesPrefixOf, type TodoRowAccess, todoIdOf, withoutDuplicates } from './todo_row_access';
import type { TodoWrites } from './todo_writes';

/** Keys of the field-change map of `batchUpdateTodos`, in the order they are applied. */
export type TodoFieldChanges = Readonly<Record<string, unknown>>;

function expectInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${typeof value}`);
  }
  return value;
}

const DAY_SECONDS = 86_400;

/**
 * The end that keeps a todo's duration when its start moves to `time`, modulo a day; an end
 * before its start reads as the next day. Without a start or an end the end stays.
 */
export function shiftedTimeEnd(time: number, timeEnd: number, nextTime: number): number {
  if (time < 1 || timeEnd <= 0 || nextTime < 1) return timeEnd;
  const duration = (((timeEnd - time) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  const end = (nextTime + duration) % DAY_SECONDS;
  // Midnight itself would read as no end; the last second of the day keeps one.
  return end === 0 ? DAY_SECONDS - 1 : end;
}

function expectTextOrNull(key: string, value: unknown): string | null {
  if (value !== null && typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text or null, got ${typeof value}`);
  }
  return value;
}

/** A soft deletion: the row stays, flagged and dirty, so the deletion travels to the server. */
function markDeleted(todo: TodoModel): void {
  todo.deleted = 1;
  todo.syncStatus = 1;
}

/**
 * The todo operations beyond a plain store: soft deletion and its undo, batch edits, edits by
 * id, the conversion to an important day, the series edits and the sub-todo count. Each reads
 * the rows it decides from inside the write transaction that writes them.
 */
export class TodoOperations {
  constructor(
    private readonly rows: TodoRowAccess,
    private readonly writes: TodoWrites,
  ) {}

  private get db() {
    return this.rows.db;
  }

  /**
   * Soft-deletes a todo; a live repeating one first gets its next occurrence, which is returned.
   * The flags are set on the given object too, so the caller sees the deletion.
   */
  async softDeleteTodo(
    todo: TodoModel,
    options: { recordEvent?: boolean } = {},
  ): Promise<TodoModel | null> {
    markDeleted(todo);
    if (options.recordEvent ?? true) {
      this.writes.recordEvent('todo_delete', { category: todo.category, priority: todo.priority });
    }
    let next: TodoModel | null = null;
    if (!DemoTodos.isDemoTodo(todo)) {
      const continuation = this.rows.services.repeatContinuation ?? null;
      if (continuation !== null) {
        try {
          // The chain decides from the row as stored, not from a copy the caller may hold since
          // before an edit, and stores only the deletion and its own change.
          const row = await this.db.TodoModel.get(todoIdOf(todo));
          const current = row === undefined ? todo : todoFromRow(row);
          markDeleted(current);
          next = await continuation.nextBeforeDelete(current, markDeleted);
        } catch (error) {
          logDebug('RepeatTodoUtil.nextBeforeDelete failed: ', error);
          next = null;
        }
      }
    }
    if (next === null) {
      if (DemoTodos.isDemoTodo(todo)) return this.writes.putTodo(todo).then(() => null);
      const stored = await this.db.transaction('rw', this.db.TodoModel, async () => {
        const row = await this.db.TodoModel.get(todoIdOf(todo));
        const target = row === undefined ? todo : todoFromRow(row);
        markDeleted(target);
        await this.db.TodoModel.put(todoToRow(target));
        return target;
      });
      await this.writes.afterTodoWrite(stored);
    }
    return next;
  }

  /** Soft-deletes the rows in one transaction; no analytics, no repeat continuation. */
  async batchSoftDeleteTodos(todos: readonly TodoModel[]): Promise<void> {
    if (todos.length === 0) return;
    for (const todo of todos) {
      todo.deleted = 1;
      todo.syncStatus = 1;
    }
    if (todos.some((todo) => DemoTodos.isDemoTodo(todo))) {
      DemoTodos.rejectWrite('TodoRepository.putTodos');
    }
    const real = todos.filter((todo) => !DemoTodos.isDemoTodo(todo));
    if (real.length === 0) return;
    const written = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const stored = await this.db.TodoModel.bulkGet(real.map(todoIdOf));
      const rows = real.map((todo, i) => {
        const row = stored[i];
        const target = row === undefined ? todo : todoFromRow(row);
        target.deleted = 1;
        target.syncStatus = 1;
        return target;
      });
      await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    await this.writes.followUpMany(written);
  }

  /** Undoes a soft deletion; stores the caller's copy again once the row is gone. */
  async restoreDeletedTodo(todo: TodoModel): Promise<TodoModel | null> {
    if (DemoTodos.isDemoTodo(todo)) {
      DemoTodos.rejectWrite('TodoRepository.restoreDeletedTodo');
      return null;
    }
    const id = todo.id;
    if (id === null || id === '') return null;
    const restored = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const row = await this.db.TodoModel.get(id);
      let target: TodoModel;
      if (row === undefined) {
        target = todo.workingCopy();
        target.calendarEventId = null;
      } else if (row.deleted === 1) {
        target = todoFromRow(row);
      } else {
        return null;
      }
      target.deleted = 0;
      target.syncStatus = 1;
      await this.db.TodoModel.put(todoToRow(target));
      return target;
    });
    if (restored !== null) await this.writes.afterTodoWrite(restored);
    return restored;
  }

  /** Applies the known keys of the change map to the stored, undeleted rows. */
  async batchUpdateTodos(todos: readonly TodoModel[], changes: TodoFieldChanges): Promise<void> {
    if (todos.length === 0 || Object.keys(changes).length === 0) return;
    const ids = withoutDuplicates(todos.map(todoIdOf));
    const has = (key: string) => Object.hasOwn(changes, key);
    const written = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const stored = await this.db.TodoModel.bulkGet(ids);
      const rows: TodoModel[] = [];
      for (const row of stored) {
        if (row === undefined || row.deleted !== 0) continue;
        const todo = todoFromRow(row);
        if (has('title')) todo.title = expectTextOrNull('title', changes.title);
        if (has('content')) todo.content = expectTextOrNull('content', changes.content);
        if (has('date')) todoMultiDay.setDate(todo, expectInt('date', changes.date));
        if (has('finishedAt')) todo.finishedAt = expectInt('finishedAt', changes.finishedAt);
        if (has('category')) todo.category = expectInt('category', changes.category);
        if (has('priority')) todo.priority = expectInt('priority', changes.priority);
        if (has('time')) {
          const time = expectInt('time', changes.time);
          todo.timeEnd = shiftedTimeEnd(todo.time, todo.timeEnd, time);
          todo.time = time;
        }
        todo.syncStatus = 1;
        rows.push(todo);
      }
      if (rows.length > 0) await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    if (written.length > 0) await this.writes.followUpMany(written);
  }

  /** Calls `update` on each stored, live row; rows it answers true for are stored dirty. */
  async updateTodosById(
    ids: readonly string[],
    update: (todo: TodoModel) => boolean,
  ): Promise<TodoModel[]> {
    const unique = withoutDuplicates(ids);
    if (unique.length === 0) return [];
    const kept = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const stored = await this.db.TodoModel.bulkGet(unique);
      const rows: TodoModel[] = [];
      for (const row of stored) {
        if (row === undefined || row.deleted !== 0 || DemoTodos.isDemoId(row.id)) continue;
        const todo = todoFromRow(row);
        if (!update(todo)) continue;
        todo.syncStatus = 1;
        rows.push(todo);
      }
      if (rows.length > 0) await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    if (kept.length > 0) await this.writes.followUpMany(kept);
    return kept;
  }

  /** Turns a live yearly repeating todo into an important day; none when it cannot. */
  async convertToCountdown(id: string, kindValue: number, now: Date): Promise<TodoModel | null> {
    const nowSec = Math.floor(now.getTime() / 1000);
    // An important day's dates are read on the Chinese calendar; without its tables none is made.
    const chinese = await loadChineseCalendarSafely();
    if (chinese === undefined) return null;
    const converted = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const row = await this.db.TodoModel.get(id);
      if (row === undefined) return null;
      const todo = todoFromRow(row);
      if (!CountdownRules.canConvert(todo)) return null;
      const successorId = CountdownMaintenance.successorIdOf(id);
      if (successorId !== null) {
        const successor = await this.db.TodoModel.get(successorId);
        if (successor !== undefined && successor.deleted === 0) return null;
      }
      const calendar = CountdownRules.calendarOfRepeat(todo.repeat);
      if (calendar === null) return null;
      const spec = CountdownCalendar.specFromDate(chinese, todo.date, calendar, kindValue, null);
      CountdownRules.normalize(chinese, todo, spec, dayStartOf(nowSec), (value) =>
        storeCountdownDate(todo, value),
      );
      todo.syncStatus = 1;
      await this.db.TodoModel.put(todoToRow(todo));
      return todo;
    });
    if (converted !== null) await this.writes.afterTodoWrite(converted);
    return converted;
  }

  /** Deletes every occurrence of the todo's repeat chain and clears their rules. */
  delRepeatTodo(todo: TodoModel): Promise<void> {
    return this.changeSeries(todo, (row) => {
      row.deleted = 1;
      row.repeat = null;
    });
  }

  /** Clears the repeat rule of every occurrence of the todo's chain, deleted ones included. */
  cancelTodoRepeat(todo: TodoModel): Promise<void> {
    return this.changeSeries(todo, (row) => {
      row.repeat = null;
    });
  }

  /** Only the chain of the id's series prefix is touched; an id without one is its own chain. */
  private async changeSeries(todo: TodoModel, change: (row: TodoModel) => void): Promise<void> {
    const id = todo.id;
    if (id === null || id === '') return;
    const prefix = seriesPrefixOf(id);
    const inSeries = prefix === null ? TodoFilters.idEqualTo(id) : TodoFilters.idStartsWith(prefix);
    const filter = TodoQueryScopeX.completableOnly(todoQuery(true).where(inSeries)).build();
    const written = await this.db.transaction('rw', this.db.TodoModel, async () => {
      const rows = (await scanRows(this.db.TodoModel, filter)).map(todoFromRow);
      for (const row of rows) {
        change(row);
        row.syncStatus = 1;
      }
      if (rows.length > 0) await this.db.TodoModel.bulkPut(rows.map(todoToRow));
      return rows;
    });
    if (written.length > 0) await this.writes.followUpMany(written);
  }

  /** Recounts the todo's undeleted sub-todos into `subListNum`; none when it is not stored. */
  async updateTodoSubTodoNum(todoId: string): Promise<number | null> {
    const result = await this.db.transaction(
      'rw',
      this.db.TodoModel,
      this.db.SubTodoModel,
      async () => {
        const row = await this.db.TodoModel.get(todoId);
        if (row === undefined) return null;
        const count = await countRows(
          this.db.SubTodoModel.where('rootId').equals(todoId),
          (sub) => sub.deleted === 0,
        );
        const todo = todoFromRow(row);
        todo.subListNum = count;
        await this.db.TodoModel.put(todoToRow(todo));
        return { todo, count };
      },
    );
    if (result === null) return null;
    await this.writes.afterTodoWrite(result.todo);
    return result.count;
  }
}
