import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FakeClock } from '../src/core/platform/clock';
import { AppDatabase } from '../src/data/db/app_database';
import { todoToRow } from '../src/data/db/todo_row';
import { TODO_FEED_ALL_CATEGORIES, type TodoFeed, TodoFeeds } from '../src/data/feeds/todo_feed';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { TodoRepository } from '../src/data/repositories/todo_repository';
import { formatMs, quantileMs, recordGoal, sampled } from './support/goals';

const TODOS = 5_000;
const today = 1741104000;

/**
 * The same index gives the same id, date and category each time, so a later write replaces the row
 * in place instead of adding one.
 */
function todoAt(i: number): TodoModel {
  const todo = new TodoModel({
    id: `todo-${String(i).padStart(6, '0')}`,
    title: `待办 ${i}`,
    date: i % 10 === 0 ? 0 : today + ((i % 60) - 30) * 86_400,
    priority: i % 4,
    category: i % 5,
  });
  todo.status = i % 7 === 0 ? 1 : 0;
  todo.finishedAt = todo.status === 1 ? todo.date + 3600 : 0;
  return todo;
}

let db: AppDatabase;
let repo: TodoRepository;
let feed: TodoFeed;
let onDelivery: (() => void) | null = null;
let struck = 0;

beforeAll(async () => {
  db = new AppDatabase('bench-todo-feed');
  await db.open();
  await db.TodoModel.bulkPut(Array.from({ length: TODOS }, (_, i) => todoToRow(todoAt(i))));
  repo = new TodoRepository(db, new FakeClock((today + 15 * 3600) * 1000));
  feed = new TodoFeeds(repo, repo.clock).open();
  await new Promise<void>((resolve) => {
    feed.listen(() => {
      // The first delivery finds no handler and ends the set-up, so the benches start on a feed
      // that has already delivered.
      if (onDelivery === null) resolve();
      else onDelivery();
    });
    feed.show({
      categoryId: TODO_FEED_ALL_CATEGORIES,
      window: 'all',
      hiddenStatuses: [],
      newestFirst: false,
    });
  });
});

afterAll(async () => {
  // The rows written are read back once: twice the write, and a little for the feed's own pass.
  const ack = quantileMs('ack', 0.5);
  const ratio = ack / quantileMs('write', 0.5);
  recordGoal({
    name: 'an acknowledgement of 100 rows re-delivers the feed of 5,000 (median)',
    goal: '≤ 3 × the write alone',
    measured: `${formatMs(ack)}, ${ratio.toFixed(2)} × the write alone`,
    met: ratio <= 3,
  });
  feed.close();
  db.close();
  await AppDatabase.delete(db.name);
});

describe('the list feed over 5,000 todos', () => {
  bench(
    'striking a todo re-delivers the open feed (goal: under 10 ms)',
    async () => {
      // Must be in place before the write, or a delivery could arrive with nobody waiting for it.
      const delivered = new Promise<void>((resolve) => {
        onDelivery = resolve;
      });
      // A different row each time, struck and put back in turn.
      const todo = todoAt(1 + 7 * (struck % 300) + 1);
      todo.status = Math.floor(struck / 300) % 2 === 0 ? 1 : 0;
      todo.finishedAt = todo.status === 1 ? todo.date + 7200 : 0;
      struck += 1;
      await repo.putTodo(todo);
      await delivered;
    },
    { iterations: 40, warmupIterations: 5 },
  );

  let acked = 0;
  /** 100 rows whose sync state changed, as an answer of the server stores them. */
  const ackedRows = () =>
    Array.from({ length: 100 }, (_, i) => {
      const row = todoToRow(todoAt(1 + ((acked * 100 + i) % 4_000)));
      row.syncId = acked + 1;
      return row;
    });
  bench(
    'the server acknowledging 100 rows re-delivers the open feed (goal: at most 3 × the write alone)',
    sampled('ack', async () => {
      const delivered = new Promise<void>((resolve) => {
        onDelivery = resolve;
      });
      const rows = ackedRows();
      acked += 1;
      await db.TodoModel.bulkPut(rows);
      await delivered;
    }),
    { iterations: 30, warmupIterations: 5 },
  );

  bench(
    'baseline: the same write of 100 rows with nobody listening',
    sampled('write', async () => {
      // The feed is not started again, so this bench has to stay last: the two above wait for a
      // delivery.
      feed.stop();
      const rows = ackedRows();
      acked += 1;
      await db.TodoModel.bulkPut(rows);
    }),
    { iterations: 30, warmupIterations: 5 },
  );
});
