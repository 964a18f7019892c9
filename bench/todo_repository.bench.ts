/*
 * Times two paths of the repository over a fake IndexedDB: a write until an open watch delivers
 * again, and a title search. One subscription, opened in beforeAll, lives for the whole run; its
 * first delivery ends the setup and later ones go to whatever callback the current iteration has
 * put in onDelivery. The fake-indexeddb import stands first so that the global IndexedDB exists
 * before the database modules load.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FakeClock } from '../src/core/platform/clock';
import { AppDatabase } from '../src/data/db/app_database';
import { subTodoToRow } from '../src/data/db/sub_todo_row';
import { todoToRow } from '../src/data/db/todo_row';
import { SubTodoModel } from '../src/data/models/todo/sub_todo_model';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { TodoRepository, type TodoSubscription } from '../src/data/repositories/todo_repository';
import { atMostMs, quantileMs, sampled } from './support/goals';

const TODOS = 5_000;
const SUBS_PER_TODO = 3;
const today = 1741104000;

function todoAt(i: number): TodoModel {
  const todo = new TodoModel({
    id: `todo-${String(i).padStart(6, '0')}`,
    title: i % 500 === 0 ? `买牛奶 ${i}` : `待办 ${i}`,
    content: i % 3 === 0 ? '一些备注' : null,
    date: i % 10 === 0 ? 0 : today + ((i % 60) - 30) * 86_400,
    priority: i % 4,
    category: i % 5,
  });
  todo.status = i % 7 === 0 ? 1 : 0;
  return todo;
}

let db: AppDatabase;
let repo: TodoRepository;
let subscription: TodoSubscription;
let onDelivery: (() => void) | null = null;
let written = 0;

beforeAll(async () => {
  db = new AppDatabase('bench-todo-repository');
  await db.open();
  const todos = Array.from({ length: TODOS }, (_, i) => todoAt(i));
  await db.TodoModel.bulkPut(todos.map(todoToRow));
  const subs = todos.flatMap((todo, i) =>
    Array.from({ length: SUBS_PER_TODO }, (_, k) =>
      subTodoToRow(
        new SubTodoModel({
          id: `${todo.id}-sub-${k}`,
          rootId: todo.id,
          text: i % 700 === 0 && k === 0 ? '买牛奶' : `步骤 ${k}`,
          createdAt: 0,
          finishedAt: 0,
          deleted: 0,
          status: 0,
          syncStatus: 0,
          sort: k,
          targetAppPkgName: null,
          syncId: 0,
        }),
      ),
    ),
  );
  await db.SubTodoModel.bulkPut(subs);
  repo = new TodoRepository(db, new FakeClock((today + 15 * 3600) * 1000));
  await new Promise<void>((resolve) => {
    subscription = repo.watchTodayTodos(() => {
      // onDelivery stays null until the first timed write, so the delivery of the seeded rows is
      // what resolves the setup.
      if (onDelivery === null) resolve();
      else onDelivery();
    });
  });
});

afterAll(async () => {
  atMostMs('a write re-delivers a list watch of 5,000 (median)', quantileMs('watch', 0.5), 50);
  atMostMs('a title search over 5,000 (median)', quantileMs('search', 0.5), 30);
  subscription.unsubscribe();
  // Closed before the delete, because an open connection can block the deletion of an IndexedDB
  // database.
  db.close();
  await AppDatabase.delete(db.name);
});

describe('todo repository over 5,000 todos and 15,000 sub-todos', () => {
  bench(
    'a write re-delivers an open list watch (goal: under 50 ms)',
    sampled('watch', async () => {
      // The callback is set before the write, so a delivery that comes before putTodo returns is
      // still caught.
      const delivered = new Promise<void>((resolve) => {
        onDelivery = resolve;
      });
      const todo = todoAt(1);
      // The same row is written each time; the counter gives it a new title, so no write repeats
      // the stored content.
      todo.title = `改动 ${written++}`;
      todo.date = today;
      await repo.putTodo(todo);
      await delivered;
    }),
    { iterations: 20, warmupIterations: 3 },
  );

  bench(
    'a title search (goal: under 30 ms)',
    sampled('search', async () => {
      const found = await repo.searchTodos('牛奶');
      // An empty result would otherwise pass as a very fast search.
      if (found.length === 0) throw new Error('nothing found');
    }),
    { iterations: 20, warmupIterations: 3 },
  );
});
