import { dayStartOfYmd, epochDayOfSeconds, ymdOfSeconds } from '../../core/utils/local_date';
import { shiftDayRanges } from '../../core/utils/multi_day/day_ranges';
import { MultiDayOccurrences } from '../../core/utils/multi_day/multi_day';
import { TodoManualOrder } from '../../core/utils/todo_manual_order';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { DemoTodos } from '../demo/demo_todos';
import { TodoListMoveResult, TodoListMoveUndo } from '../models/todo/todo_list_move_result';
import type { TodoModel } from '../models/todo/todo_model';
import { scanRows } from './table_mirror';
import {
  multiDaySpecOf,
  rebaseMultiDay,
  todoMultiDay,
  todoMultiDayStorage,
} from './todo_multi_day';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRepository } from './todo_repository';

/**
 * Steps by calendar date and not by 86,400 seconds, as a local day can be longer or shorter; 31
 * January asks for day 32 and counts on dayStartOfYmd to roll over.
 */
function nextDay(day: number): number {
  const { year, month, day: d } = ymdOfSeconds(day);
  return dayStartOfYmd(year, month, d + 1);
}

function undoOf(todo: TodoModel): TodoListMoveUndo {
  return new TodoListMoveUndo(todo.id ?? '', todo.date, todo.listOrder, multiDaySpecOf(todo));
}

function resultOf(
  undo: TodoListMoveUndo,
  dateChanged: boolean,
  todo: TodoModel,
): TodoListMoveResult {
  return new TodoListMoveResult(undo, dateChanged, todo.date, todo.listOrder, multiDaySpecOf(todo));
}

function isMovable(todo: TodoModel): boolean {
  return todo.deleted === 0 && TodoManualOrder.participates(todo);
}

/**
 * Days are day starts in seconds, with 0 for the undated list. prevId is the row above the drop
 * place and nextId the one below, null at an end of the list; visibleIds matters only when the
 * list is renumbered.
 */
export interface TodoListMove {
  readonly todoId: string;
  readonly fromDay: number;
  readonly toDay: number;
  readonly prevId: string | null;
  readonly nextId: string | null;
  readonly visibleIds: readonly string[];
}

/** Moves of open todos to another day and within a day's list, with their undo. */
export const TodoMoves = {
  /** Changes the row's day; a multi-day span moves by the days between the two days. */
  _moveToDay(todo: TodoModel, fromDay: number, toDay: number): boolean {
    const ranges = todoMultiDay.of(todo);
    if (ranges === null) {
      if (toDay === todo.date) return false;
      todo.date = toDay;
      return true;
    }
    const days = epochDayOfSeconds(toDay) - epochDayOfSeconds(fromDay);
    if (days === 0) return false;
    todoMultiDayStorage.apply(todo, shiftDayRanges(ranges, days));
    return true;
  },

  async rescheduleTodo(
    repo: TodoRepository,
    fromDay: number,
    toDay: number,
    todoId: string,
  ): Promise<TodoListMoveResult | null> {
    if (DemoTodos.isDemoId(todoId)) {
      DemoTodos.rejectWrite('TodoRepository.rescheduleTodo');
      return null;
    }
    if (toDay <= 0) return null;
    const db = repo.db;
    const moved = await db.transaction('rw', db.TodoModel, async () => {
      const row = await db.TodoModel.get(todoId);
      if (row === undefined) return null;
      const todo = todoFromRow(row);
      if (!isMovable(todo) || (todo.repeat !== null && todo.repeat !== '')) return null;
      const undo = undoOf(todo);
      if (!TodoMoves._moveToDay(todo, fromDay, toDay)) return null;
      todo.syncStatus = 1;
      await db.TodoModel.put(todoToRow(todo));
      return { todo, result: resultOf(undo, true, todo) };
    });
    if (moved === null) return null;
    await repo._afterTodoWrite(moved.todo);
    return moved.result;
  },

  // Gives null for a neighbour that has since left the target list or may not be ordered, so an
  // outdated id cannot place the row beside it.
  async _readOrderNeighbour(
    repo: TodoRepository,
    neighbourId: string | null,
    movedId: string,
    toDay: number,
  ): Promise<TodoModel | null> {
    if (neighbourId === null || neighbourId === movedId) return null;
    const row = await repo.db.TodoModel.get(neighbourId);
    if (row === undefined) return null;
    const todo = todoFromRow(row);
    if (!isMovable(todo)) return null;
    const inList = toDay > 0 ? todoMultiDay.occursIn(todo, toDay, nextDay(toDay)) : todo.date === 0;
    if (!inList) return null;
    if (todoMultiDay.isMultiDay(todo)) todo.occurrenceDate = toDay;
    return todo;
  },

  /** The target day's open task list as the planner shows it. */
  async _readTargetList(repo: TodoRepository, toDay: number): Promise<TodoModel[]> {
    const end = toDay > 0 ? nextDay(toDay) : 0;
    let query = TodoQueryScopeX.taskOnly(todoQuery()).where((row) =>
      toDay > 0 ? row.status === 0 : row.status === 2,
    );
    query =
      toDay > 0
        ? TodoQueryScopeX.dateInOrMultiDay(query, toDay, end)
        : query.where((row) => row.date === 0);
    const rows = await scanRows(
      repo.db.TodoModel,
      query.build(),
      (a, b) => a.dateUseSort - b.dateUseSort || b.priority - a.priority,
    );
    let list = rows.map(todoFromRow);
    if (toDay > 0) list = list.filter((todo) => todoMultiDay.occursIn(todo, toDay, end));
    for (const todo of list) if (todoMultiDay.isMultiDay(todo)) todo.occurrenceDate = toDay;
    if (toDay === 0) list = await repo.hideUndatedProjectTasks(list);
    list.sort((a, b) => MultiDayOccurrences.compareForList(a, b));
    return TodoManualOrder.apply(list);
  },

  async moveTodoInList(
    repo: TodoRepository,
    move: TodoListMove,
  ): Promise<TodoListMoveResult | null> {
    const { todoId, fromDay, toDay, prevId, nextId, visibleIds } = move;
    if (toDay < 0) return null;
    const db = repo.db;
    const outcome = await db.transaction('rw', db.TodoModel, db.SubTodoModel, async () => {
      const row = await db.TodoModel.get(todoId);
      if (row === undefined) return null;
      const todo = todoFromRow(row);
      if (!isMovable(todo)) return null;
      const undo = undoOf(todo);
      const dateChanged = TodoMoves._moveToDay(todo, fromDay, toDay);
      if (todoMultiDay.isMultiDay(todo)) todo.occurrenceDate = toDay;
      const prev = await TodoMoves._readOrderNeighbour(repo, prevId, todoId, toDay);
      const next = await TodoMoves._readOrderNeighbour(repo, nextId, todoId, toDay);
      // Orders 1024 and 2048 give 1536. The key is null when no neighbour is usable or their
      // orders leave no place between them, and the list is renumbered instead. The lower
      // neighbour, next, is passed first.
      const plan = TodoManualOrder.planInsert(next, prev);
      let changed = dateChanged;
      const neighbours: TodoModel[] = [];
      if (plan.key !== null) {
        if (todo.listOrder !== plan.key) {
          todo.listOrder = plan.key;
          changed = true;
        }
      } else {
        const list = await TodoMoves._readTargetList(repo, toDay);
        const numbered = TodoManualOrder.renumber(list, todo, nextId, prevId, visibleIds);
        for (const { key, todo: member } of numbered) {
          if (member.listOrder === key) continue;
          member.listOrder = key;
          if (member === todo || member.id === todo.id) {
            if (member !== todo) todo.listOrder = key;
            changed = true;
          } else {
            neighbours.push(member);
          }
        }
      }
      const toWrite = [...(changed ? [todo] : []), ...neighbours];
      for (const member of toWrite) member.syncStatus = 1;
      if (toWrite.length > 0) await db.TodoModel.bulkPut(toWrite.map(todoToRow));
      return {
        todo,
        wrote: toWrite.length > 0,
        dateChanged,
        result: resultOf(undo, dateChanged, todo),
      };
    });
    if (outcome === null) return null;
    // Renumbered neighbours keep their day, so a change of order alone refreshes just the home
    // widgets.
    if (outcome.dateChanged) await repo._afterTodoWrite(outcome.todo);
    else if (outcome.wrote) repo._scheduleHomeWidgetSync();
    return outcome.result;
  },

  // False means the row is gone or can no longer be moved; a row already back in place gives true
  // without a write. Other rows renumbered by the move keep their new orders.
  async restoreTodoListPosition(repo: TodoRepository, undo: TodoListMoveUndo): Promise<boolean> {
    const db = repo.db;
    const outcome = await db.transaction('rw', db.TodoModel, async () => {
      const row = await db.TodoModel.get(undo.id);
      if (row === undefined) return null;
      const todo = todoFromRow(row);
      if (!isMovable(todo)) return null;
      const span = multiDaySpecOf(todo);
      const sameSpan =
        span === null || undo.oldMultiDay === null
          ? span === undo.oldMultiDay
          : span.equals(undo.oldMultiDay);
      const dateChanged = undo.oldDate !== todo.date || !sameSpan;
      if (!dateChanged && todo.listOrder === undo.oldOrder)
        return { todo, wrote: false, dateChanged };
      if (undo.oldMultiDay !== null) {
        todoMultiDayStorage.apply(todo, undo.oldMultiDay.ranges);
        todo.date = undo.oldDate;
        // apply anchored the span on its first day. The anchor must match the restored date, since
        // a span is read shifted by the distance between the two, so it is written again after the
        // date is set.
        rebaseMultiDay(todo, undo.oldMultiDay.ranges);
      } else {
        todo.date = undo.oldDate;
      }
      todo.listOrder = undo.oldOrder;
      todo.syncStatus = 1;
      await db.TodoModel.put(todoToRow(todo));
      return { todo, wrote: true, dateChanged };
    });
    if (outcome === null) return false;
    if (outcome.wrote) {
      if (outcome.dateChanged) await repo._afterTodoWrite(outcome.todo);
      else repo._scheduleHomeWidgetSync();
    }
    return true;
  },
};
