import { afterAll, bench, describe } from 'vitest';
import { TodoStatus } from '../src/data/enums/todo_status';
import { TodoTimelineProjection } from '../src/pages/todo/todo_list/todo_timeline_projection';
import { TodoVerticalProjection } from '../src/pages/todo/todo_list/todo_vertical_projection';
import { atMostMs, quantileMs, sampled } from './support/goals';
import { seedTodos } from './support/seed_todos';

const TODOS = 5_000;
const DAYS = 120;
const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
/**
 * 15:00 on the day of today, as 54,000 seconds after its midnight.
 */
const nowSec = today + 15 * 3600;
const order = [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished];

const todos = seedTodos(TODOS, today, DAYS, 60);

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
