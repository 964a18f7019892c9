import { dayCountOf } from '../../core/utils/multi_day/day_ranges';
import type { SubTodoCopy, TodoEdit } from '../../core/utils/repeat/repeat_chain_store';
import { subTodoToRow } from '../db/sub_todo_row';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { DemoTodos } from '../demo/demo_todos';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import { subTodoCopyId } from './sub_todo_copy_ids';
import { todoMultiDay } from './todo_multi_day';
import { type PutTodoOptions, type TodoRowAccess, todoIdOf } from './todo_row_access';

/**
 * The write path of the todo repository: stores prepared rows, creates todos with their
 * sub-todos, stores what the repeat chain generates, and after each commit runs the follow-up:
 * the device-calendar step, then the home-widget refresh. Sample rows are refused.
 */
export class TodoWrites {
  constructor(private readonly rows: TodoRowAccess) {}

  private get db() {
    return this.rows.db;
  }

  recordEvent(name: string, segmentation: Record<string, string | number | boolean>, count = 1) {
    void this.rows.services.analytics?.recordEvent(name, { segmentation, count });
  }

  /** Stores one prepared row unchanged; the caller has set its dirty flag. */
  async putTodo(todo: TodoModel, options: PutTodoOptions = {}): Promise<void> {
    if (DemoTodos.isDemoTodo(todo)) {
      DemoTodos.rejectWrite('TodoRepository.putTodo');
      return;
    }
    const row = todoToRow(todo);
    await this.db.transaction('rw', this.db.TodoModel, () => this.db.TodoModel.put(row));
    await this.afterTodoWrite(todo, options);
  }

  /** Stores prepared rows unchanged in one transaction, then follows each up. */
  async putTodos(
    todos: readonly TodoModel[],
    options: Omit<PutTodoOptions, 'fromEditor'> = {},
  ): Promise<void> {
    if (todos.some((todo) => DemoTodos.isDemoTodo(todo))) {
      DemoTodos.rejectWrite('TodoRepository.putTodos');
      return this.putTodos(
        todos.filter((todo) => !DemoTodos.isDemoTodo(todo)),
        options,
      );
    }
    if (todos.length === 0) return;
    const rows = todos.map(todoToRow);
    await this.db.transaction('rw', this.db.TodoModel, () => this.db.TodoModel.bulkPut(rows));
    await this.followUpMany(todos, options.skipHomeWidgetSync ?? false);
  }

  /** The follow-up of rows written together: each row's calendar step in order, one refresh. */
  async followUpMany(todos: readonly TodoModel[], skipHomeWidgetSync = false): Promise<void> {
    const calendar = this.rows.services.calendar ?? null;
    if (calendar !== null) {
      for (const todo of todos) await calendar.syncOnWrite(todo, { fromEditor: false });
    }
    if (!skipHomeWidgetSync) this.scheduleHomeWidgetSync();
  }

  scheduleHomeWidgetSync(): void {
    this.rows.services.widgets?.scheduleBackgroundSync();
  }

  /** The follow-up of one written row: the calendar step, then the widget refresh. */
  async afterTodoWrite(todo: TodoModel, options: PutTodoOptions = {}): Promise<void> {
    const calendar = this.rows.services.calendar ?? null;
    if (calendar !== null) {
      await calendar.syncOnWrite(todo, { fromEditor: options.fromEditor ?? false });
    }
    if (!(options.skipHomeWidgetSync ?? false)) this.scheduleHomeWidgetSync();
  }

  /** Creates a todo with its sub-todos: stamps it, records the analytics, stores both at once. */
  async addNewTodoWithSubTodos(
    todo: TodoModel,
    subTodos: readonly SubTodoModel[],
    options: { fromEditor?: boolean } = {},
  ): Promise<void> {
    if (DemoTodos.isDemoTodo(todo) || subTodos.some((sub) => DemoTodos.isDemoSubTodo(sub))) {
      DemoTodos.rejectWrite('TodoRepository.addNewTodoWithSubTodos');
      return;
    }
    const isCompletable = TodoQueryScope.isCompletable(todo);
    if (isCompletable) {
      const segmentation: Record<string, string | number | boolean> = {
        category: todo.category,
        hasReminder: todo.time > 0,
        hasRepeat: todo.repeat !== null && todo.repeat !== '',
        ...TodoWrites.multiDaySegments(todo),
      };
      if (todo.extra.readCfgStringOrNull('project', 'p') !== null) segmentation.inProject = true;
      this.recordEvent('todo_create', segmentation);
    }
    todo.createdAt = this.rows.nowSec;
    todo.syncStatus = 1;
    if (isCompletable && todo.date === this.rows.todayStart()) {
      await this.rows.services.congratulation?.removeTodayKey();
    }
    const row = todoToRow(todo);
    const subRows = subTodos.map(subTodoToRow);
    await this.db.transaction('rw', this.db.TodoModel, this.db.SubTodoModel, async () => {
      await this.db.TodoModel.put(row);
      if (subRows.length > 0) await this.db.SubTodoModel.bulkPut(subRows);
    });
    if (subTodos.length > 0) {
      this.recordEvent('subtodo_create', { parentCategory: todo.category }, subTodos.length);
    }
    const calendar = this.rows.services.calendar ?? null;
    if (calendar !== null) {
      await calendar.syncOnWrite(todo, { fromEditor: options.fromEditor ?? false });
    }
    this.scheduleHomeWidgetSync();
  }

  /** The "dayMode" and "dayCount" keys of "todo_create". */
  static multiDaySegments(todo: TodoModel): { dayMode: string; dayCount: string } {
    const ranges = todoMultiDay.of(todo);
    if (ranges === null) return { dayMode: 'single', dayCount: '1' };
    const n = dayCountOf(ranges);
    const dayCount = n <= 3 ? '2-3' : n <= 7 ? '4-7' : n <= 14 ? '8-14' : '15+';
    return { dayMode: ranges.length === 1 ? 'range' : 'scatter', dayCount };
  }

  /** Stores the device-calendar event id; never marks the row dirty. */
  async updateCalendarEventId(todoId: string, eventId: string | null): Promise<void> {
    await this.db.transaction('rw', this.db.TodoModel, async () => {
      const row = await this.db.TodoModel.get(todoId);
      if (row === undefined || row.calendarEventId === eventId) return;
      await this.db.TodoModel.put({ ...row, calendarEventId: eventId });
    });
  }

  /**
   * Stores what a repeat-chain step makes, in one transaction: the generated todos, the edits of
   * stored occurrences (each applied to the row as stored now, so an edit made since the chain
   * read it is kept), and the sub-todo copies. Then the follow-up of every row written.
   */
  async putGenerated(
    todos: readonly TodoModel[],
    copies: readonly SubTodoCopy<TodoModel>[],
    edits: readonly TodoEdit<TodoModel>[] = [],
  ): Promise<void> {
    const real = todos.filter((todo) => !DemoTodos.isDemoTodo(todo));
    const realEdits = edits.filter((edit) => !DemoTodos.isDemoTodo(edit.todo));
    if (real.length !== todos.length || realEdits.length !== edits.length) {
      DemoTodos.rejectWrite('TodoRepository.putTodos');
    }
    if (real.length === 0 && realEdits.length === 0) return;
    const nowMs = this.rows.clock.nowMs();
    const written = await this.db.transaction(
      'rw',
      this.db.TodoModel,
      this.db.SubTodoModel,
      async () => {
        const subRows = [];
        const handedOut = new Set<string>();
        for (const { previous, next, step } of copies) {
          if (previous.id === null || next.id === null || DemoTodos.isDemoTodo(next)) continue;
          const sources = (await this.db.SubTodoModel.where('rootId').equals(previous.id).toArray())
            .filter((sub) => sub.deleted === 0)
            .sort((a, b) => a.sort - b.sort);
          for (const source of sources) {
            subRows.push({
              ...source,
              id: await subTodoCopyId(this.db, source.id, step, next.id, handedOut),
              rootId: next.id,
              createdAt: Math.floor(nowMs / 1000),
              finishedAt: 0,
              deleted: 0,
              status: 0,
              syncStatus: 1,
              syncId: 0,
            });
          }
          next.subListNum = sources.length;
        }
        const edited: TodoModel[] = [];
        for (const { todo, apply } of realEdits) {
          const stored = await this.db.TodoModel.get(todoIdOf(todo));
          if (stored === undefined) {
            edited.push(todo);
            continue;
          }
          const row = todoFromRow(stored);
          apply(row);
          edited.push(row);
        }
        const rows = [...real, ...edited];
        await this.db.TodoModel.bulkPut(rows.map(todoToRow));
        if (subRows.length > 0) await this.db.SubTodoModel.bulkPut(subRows);
        return rows;
      },
    );
    await this.followUpMany(written);
  }
}
