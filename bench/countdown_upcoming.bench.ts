/*
 * Measures one CountdownUpcoming.of call over a seeded list, against a fixed moment so that the
 * date of the run does not change the work. The seed is built at import; sampled stores the
 * timings under 'upcoming', and the closing check takes its median from there.
 */
import { afterAll, bench, describe } from 'vitest';
import { dayStartOfYmd } from '../src/core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../src/data/models/countdown/countdown_spec';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { CountdownUpcoming } from '../src/pages/todo/countdown/countdown_upcoming';
import { chineseCalendar } from '../test/tables_kit';
import { atMostMs, quantileMs, sampled } from './support/goals';

const DAYS = 300;
const now = dayStartOfYmd(2026, 3, 5) + 15 * 3600;

/** Birthdays, anniversaries and events spread over the year; every third on the lunar calendar. */
function seedDays(): TodoModel[] {
  return Array.from({ length: DAYS }, (_, i) => {
    const kindValue = (i % 3) + 1;
    const todo = new TodoModel({ id: `day-${i}`, title: `日子 ${i}`, date: 0, type: 3 });
    // Item 4 becomes kind 2, solar, 5 May 1964; item 5 becomes kind 3, solar, 6 June 2027. The day
    // stops at 28, so it exists in every month of either calendar.
    new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
      kindValue,
      calendar: i % 3 === 0 ? 1 : 0,
      month: (i % 12) + 1,
      day: (i % 28) + 1,
      year: kindValue === 3 ? 2026 + (i % 2) : 1960 + (i % 60),
      leap: false,
    });
    return todo;
  });
}

const todos = seedDays();

afterAll(() => {
  atMostMs(
    'CountdownUpcoming.of over 300 important days, a third lunar (median)',
    quantileMs('upcoming', 0.5),
    10,
  );
});

describe('important days', () => {
  bench(
    'CountdownUpcoming.of over 300 days, a third lunar (goal: median under 10 ms)',
    sampled('upcoming', () => {
      CountdownUpcoming.of(chineseCalendar, todos, now);
    }),
  );
});
