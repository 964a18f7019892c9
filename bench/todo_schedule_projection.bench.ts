import { afterAll, bench, describe } from 'vitest';
import { dayKeyOf } from '../src/core/utils/local_date';
import { TodoStatus } from '../src/data/enums/todo_status';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { TodoTimelineProjection } from '../src/pages/todo/todo_list/todo_timeline_projection';
import { TodoVerticalProjection } from '../src/pages/todo/todo_list/todo_vertical_projection';
import { atMostMs, quantileMs, sampled } from './support/goals';

const TODOS = 5_000;
const DAYS = 120;
const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
const nowSec = today + 15 * 3600;
const order = [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished];

/** The list bench's generator and kinds of rows, spread over 120 days. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedTodos(): TodoModel[] {
  const random = seeded(19);
  return Array.from({ length: TODOS }, (_, i) => {
    const roll = random();
    const date = today + (Math.floor(random() * DAYS) - 60) * 86_400;
    const todo = new TodoModel({
      id: `todo-${i}`,
      title: `待办 ${i}`,
      date,
      time: Math.floor(random() * 24) * 3600,
      priority: i % 4,
    });
    if (roll < 0.05) {
      todo.date = 0;
      todo.status = 2;
    } else if (roll < 0.35) {
      todo.status = 1;
      todo.finishedAt = date + Math.floor(random() * 86_400);
    } else if (roll < 0.45) {
      const last = date + (1 + Math.floor(random() * 4)) * 86_400;
      todo.extraJson = JSON.stringify({
        cfg: { days: { r: [[dayKeyOf(date), dayKeyOf(last)]], a: date } },
      });
    } else if (roll < 0.55) {
      todo.repeat = '0|1|1|1|0|0|0|0|0';
    }
    return todo;
  });
}

const todos = seedTodos();

afterAll(() => {
  atMostMs('the timeline projection of 5,000 (median)', quantileMs('timeline', 0.5), 4);
  atMostMs('the agenda projection of 5,000 (median)', quantileMs('agenda', 0.5), 4);
});

describe('schedule projections of 5,000 todos over 120 days', () => {
  bench(
    'TodoTimelineProjection.build with 365 future days (goal: median under 4 ms)',
    sampled('timeline', () => {
      TodoTimelineProjection.build(todos, 365, order, nowSec, undefined);
    }),
  );

  bench(
    'TodoVerticalProjection.build (goal: median under 4 ms)',
    sampled('agenda', () => {
      TodoVerticalProjection.build(todos, order, 253402300799, 0, nowSec, undefined);
    }),
  );
});
