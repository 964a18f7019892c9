import 'fake-indexeddb/auto';
import { beforeAll, bench, describe, vi } from 'vitest';
import { todoToRow } from '../src/data/db/todo_row';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import { todoListKit } from '../src/pages/todo/todo_list/todo_list_logic_kit';
import { todo } from '../test/todo_fixture';
import { today } from '../test/todo_repository_kit';

// The list's test kit over one database kept for the whole run, outside any test.
vi.mock('../test/todo_repository_kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('../test/todo_repository_kit')>();
  const { AppDatabase } = await import('../src/data/db/app_database');
  const { FakeClock } = await import('../src/core/platform/clock');
  const { TodoRepository } = await import('../src/data/repositories/todo_repository');
  const { SubTodoRepository } = await import('../src/data/repositories/sub_todo_repository');
  const todoKit = () => {
    const db = new AppDatabase('bench-todo-list-watch');
    const clock = new FakeClock(kit.nowMs);
    const calendar = new kit.RecordingCalendar();
    const widgets = new kit.CountingWidgetSync();
    const repo = new TodoRepository(db, clock, { calendar, widgets });
    const subs = new SubTodoRepository(db, clock, { todos: repo });
    return {
      db,
      clock,
      repo,
      subs,
      calendar,
      widgets,
      seed: (...todos: TodoModel[]) => db.TodoModel.bulkPut(todos.map(todoToRow)),
    };
  };
  return { ...kit, todoKit };
});

const TODOS = 5_000;

function todoAt(i: number, status = i % 7 === 0 ? 1 : 0): TodoModel {
  const date = i % 10 === 0 ? 0 : today + ((i % 60) - 30) * 86_400;
  return todo({
    id: `todo-${String(i).padStart(6, '0')}`,
    title: `待办 ${i}`,
    date,
    time: (i % 24) * 3600,
    priority: i % 4,
    category: i % 5,
    repeat: i % 9 === 0 ? '0|1|1|1|0|0|0|0|0' : null,
    status: date === 0 ? 2 : status,
    finishedAt: status === 1 ? date + 3600 : 0,
  });
}

let kit: ReturnType<typeof todoListKit>;
let onDelivery: (() => void) | null = null;
let struck = 0;

beforeAll(async () => {
  kit = todoListKit();
  await kit.seed(...Array.from({ length: TODOS }, (_, i) => todoAt(i)));
  kit.logic.onStart();
  await new Promise<void>((resolve) => {
    const wait = () => (kit.logic.state.todos.length > 0 ? resolve() : setTimeout(wait, 10));
    wait();
  });
  // After the list's own listener: called once the list took the delivery in.
  kit.deps.feed.listen(() => onDelivery?.());
});

describe('the todo list over 5,000 todos', () => {
  bench(
    'striking a todo re-delivers the list: rows, texts, counts and projection (goal: under 10 ms)',
    async () => {
      const delivered = new Promise<void>((resolve) => {
        onDelivery = resolve;
      });
      // A different open row each time, struck and put back in turn.
      const i = 1 + 7 * (struck % 300) + 1;
      const status = Math.floor(struck / 300) % 2 === 0 ? 1 : 0;
      struck += 1;
      await kit.db.TodoModel.put(todoToRow(todoAt(i, status)));
      // A re-delivery the list takes as a large change renders a task later on its clock, the
      // kit's fake one: it is moved on while the delivery is awaited.
      let done = false;
      void delivered.then(() => {
        done = true;
      });
      while (!done) {
        kit.clock.advance(1);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    { iterations: 40, warmupIterations: 5 },
  );
});
