import { afterAll, bench, describe } from 'vitest';
import { dayStartOfYmd } from '../src/core/utils/local_date';
import { AvoidSlip, AvoidTodoX } from '../src/data/models/avoid/avoid_spec';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { AvoidSummary } from '../src/pages/todo/avoid/avoid_summary';
import { atMostMs, quantileMs, sampled } from './support/goals';

const ITEMS = 100;
const SLIPS = 50;
const DAY = 86_400;
const since = dayStartOfYmd(2025, 1, 1);
const now = dayStartOfYmd(2026, 3, 5) + 15 * 3600;

/** Avoid items started a year back, each with a slip every week or so; a tenth put down. */
function seedItems(): TodoModel[] {
  return Array.from({ length: ITEMS }, (_, i) => {
    const todo = new TodoModel({ id: `avoid-${i}`, title: `少做 ${i}`, date: 0, type: 5 });
    todo.createdAt = since;
    const x = new AvoidTodoX(todo);
    x.avoidSince = since;
    x.avoidTargetDays = i % 3 === 0 ? null : 30;
    // The i % 5 shift staggers the items: item 3 slips on days 3, 10, 17 and so on up to 346, all
    // before now, which falls 428 days after since.
    for (let s = 0; s < SLIPS; s++) x.addAvoidSlip(new AvoidSlip(since + (s * 7 + (i % 5)) * DAY));
    if (i % 10 === 0) x.avoidSettledAt = now - i * DAY;
    return todo;
  });
}

const todos = seedItems();

afterAll(() => {
  atMostMs(
    'AvoidSummary.of over 100 avoid items with 50 slips each (median)',
    quantileMs('summary', 0.5),
    2,
  );
});

describe('avoid items', () => {
  bench(
    'AvoidSummary.of over 100 items with 50 slips each (goal: median under 2 ms)',
    sampled('summary', () => {
      AvoidSummary.of(todos, now);
    }),
  );
});
