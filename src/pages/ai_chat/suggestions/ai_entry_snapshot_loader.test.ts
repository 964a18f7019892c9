/*
 * Pins which important day the entry snapshot picks and where its window of 0 to 14 days ends.
 * Each case builds birthdays counted from a fixed 1st of March, so the expected distances follow
 * from the inputs alone.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { nearestImportantDay } from './ai_entry_snapshot_loader';

/**
 * Ten hours into the day rather than midnight, so the "today counts" case shows that a day already
 * begun still gives 0.
 */
const now = dayStartOfYmd(2026, 3, 1) + 10 * 3600;

/** A solar birthday `inDays` from the 1st of March, every year. */
function birthday(title: string, inDays: number) {
  const todo = new TodoModel({ id: title, title, date: 0, type: 3 });
  // The day is 1 + inDays with no carry into April, so inDays may go up to 30; 14 gives the 15th
  // of March.
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue: 1,
    calendar: 0,
    month: 3,
    day: 1 + inDays,
    year: null,
    leap: false,
  });
  return todo;
}

describe('the nearest important day of the entry snapshot', () => {
  it.each([
    ['none', [], null],
    ['the sooner of two', [birthday('远', 9), birthday('近', 3)], { name: '近', days: 3 }],
    ['today counts', [birthday('今天', 0)], { name: '今天', days: 0 }],
    ['14 days is the furthest', [birthday('两周', 14)], { name: '两周', days: 14 }],
    ['15 days is too far', [birthday('太远', 15)], null],
    [
      'an untitled one is passed over',
      [birthday('', 1), birthday('有名', 5)],
      { name: '有名', days: 5 },
    ],
  ])('%s', (_name, todos, nearest) => {
    expect(nearestImportantDay(chineseCalendar, todos, now)).toEqual(nearest);
  });
});
