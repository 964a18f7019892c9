/*
 * Checks how a list of rows becomes a picture for a given moment: which days count as upcoming,
 * and in what order all of them stand. Everything is reckoned from one fixed morning, so the
 * expected counts can be read off the calendar.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { CountdownUpcoming } from './countdown_upcoming';

/**
 * 10:00 on 1 March 2026. Days are counted by date, not by hours passed, so an event dated 1 March
 * is still 0 days away.
 */
const now = dayStartOfYmd(2026, 3, 1) + 10 * 3600;

/** A solar birthday on that month and day every year, or (kind 3) an event on that date. */
function day(id: string, title: string, date: { y: number; m: number; d: number }, kind = 1) {
  const todo = new TodoModel({ id, title, date: 0, type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue: kind,
    calendar: 0,
    month: date.m,
    day: date.d,
    year: kind === 3 ? date.y : null,
    leap: false,
  });
  return todo;
}

const ids = (entries: readonly { todo: TodoModel }[]) => entries.map((e) => e.todo.id);

describe('CountdownUpcoming.of', () => {
  it('is empty without important days', () => {
    const picture = CountdownUpcoming.of(chineseCalendar, [], now);
    expect([picture.all, picture.upcoming]).toEqual([[], []]);
  });

  it.each([
    [0, true],
    [7, true],
    [8, false],
  ])('a day %s days ahead is upcoming: %s', (inDays, isUpcoming) => {
    // 1 + 7 gives 8 March, the last day that counts as upcoming; 1 + 8 gives 9 March, which is
    // listed but no longer upcoming.
    const todo = day('a', 'A', { y: 2026, m: 3, d: 1 + inDays });
    const picture = CountdownUpcoming.of(chineseCalendar, [todo], now);
    expect(ids(picture.all)).toEqual(['a']);
    expect(ids(picture.upcoming)).toEqual(isUpcoming ? ['a'] : []);
    expect(picture.all[0]?.view?.daysUntil).toBe(inDays);
  });

  it('orders days ahead by date, then title and id; the rest after them by title and id', () => {
    const pastWithoutSpec = new TodoModel({
      id: 'p',
      title: '旧',
      date: dayStartOfYmd(2026, 2, 1),
      type: 3,
    });
    const noView = new TodoModel({ id: 'n', title: '', date: 0, type: 0 });
    const picture = CountdownUpcoming.of(
      chineseCalendar,
      [
        pastWithoutSpec,
        day('z', 'B', { y: 2026, m: 3, d: 20 }),
        day('y', 'B', { y: 2026, m: 3, d: 5 }),
        day('x', 'A', { y: 2026, m: 3, d: 5 }),
        noView,
        day('e', 'ended', { y: 2026, m: 2, d: 28 }, 3),
        day('t', 'today', { y: 2026, m: 3, d: 1 }, 3),
      ],
      now,
    );
    // t is today, x and y share 5 March and are settled by title, A before B, and z follows on the
    // 20th. The event that ended on 28 February is left out altogether, while n and p, with no day
    // ahead, close the list.
    expect(ids(picture.all)).toEqual(['t', 'x', 'y', 'z', 'n', 'p']);
    // t is 0 days away, x and y are 4; z, at 19, is beyond the limit of 7.
    expect(ids(picture.upcoming)).toEqual(['t', 'x', 'y']);
    expect(picture.nowSec).toBe(now);
  });
});
