/*
 * Checks how AvoidSummary orders items, splits running from put down ones and picks the top. A
 * fixed now and a builder that places each slip a given number of days before it make the streaks
 * predictable, so each case differs only in the fields that decide its order.
 */
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { AvoidSlip, AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { AvoidSummary } from './avoid_summary';

const DAY = 86_400;
/**
 * Fifteen hours into the day, so whole-day offsets land well away from midnight.
 */
const now = dayStartOfYmd(2026, 3, 10) + 15 * 3600;

/** An avoid item running `days` days (its last slip then), created at `created`, maybe put down. */
function avoid(
  id: string | null,
  f: { days?: number; created?: number; settledAgo?: number; type?: number } = {},
): TodoModel {
  const todo = new TodoModel({ id, title: id ?? '', date: 0, type: f.type ?? 5 });
  todo.createdAt = f.created ?? now - 100 * DAY;
  const x = new AvoidTodoX(todo);
  x.avoidSince = todo.createdAt;
  // Compares with undefined because days: 0 is meaningful: it puts a slip at now. Without days
  // there is no slip, and the streak runs from creation, 100 days ago by default.
  if (f.days !== undefined) x.addAvoidSlip(new AvoidSlip(now - f.days * DAY));
  if (f.settledAgo !== undefined) x.avoidSettledAt = now - f.settledAgo * DAY;
  return todo;
}

/**
 * Reduces the result to ids, so a failing case shows just the order.
 */
const order = (todos: TodoModel[]) => AvoidSummary.of(todos, now).items.map((i) => i.todo.id);

describe('AvoidSummary.of', () => {
  // Inputs are mostly given in the wrong order, so returning them unsorted would fail. In the
  // running-before-put-down case, s has no slip and a has one at now, so sorting by streak alone
  // would put s first. A null id sorts as an empty string, ahead of 'a'.
  it.each([
    ['longer streak first', [avoid('a', { days: 2 }), avoid('b', { days: 9 })], ['b', 'a']],
    [
      'equal streak: earlier created first',
      [
        avoid('a', { days: 3, created: now - 50 * DAY }),
        avoid('b', { days: 3, created: now - 60 * DAY }),
      ],
      ['b', 'a'],
    ],
    [
      'equal streak and created: smaller id first',
      [avoid('b', { days: 3 }), avoid('a', { days: 3 })],
      ['a', 'b'],
    ],
    [
      'a missing id counts as empty',
      [avoid('a', { days: 3 }), avoid(null, { days: 3 })],
      [null, 'a'],
    ],
    [
      'running before put down, whatever the streak',
      [avoid('s', { settledAgo: 1 }), avoid('a', { days: 0 })],
      ['a', 's'],
    ],
    [
      'later put down first among the put down',
      [avoid('old', { settledAgo: 20 }), avoid('new', { settledAgo: 2, days: 1 })],
      ['new', 'old'],
    ],
    ['other kinds are skipped', [avoid('t', { type: 0 }), avoid('a', { days: 1 })], ['a']],
  ])('%s', (_case, todos, expected) => {
    expect(order(todos)).toEqual(expected);
  });

  it('splits running from put down and names the top', () => {
    const summary = AvoidSummary.of(
      [avoid('s', { settledAgo: 3 }), avoid('a', { days: 1 }), avoid('b', { days: 5 })],
      now,
    );
    // Both groups come from one mixed input. The active ones are sorted by streak, 5 days before
    // 1, and the top is the first of them.
    expect(summary.active.map((i) => i.todo.id)).toEqual(['b', 'a']);
    expect(summary.settled.map((i) => i.todo.id)).toEqual(['s']);
    expect(summary.top?.todo.id).toBe('b');
    expect(summary.top?.stats.days).toBe(5);
  });

  // With no rows, top is null and both groups are empty arrays, so callers can loop over them
  // without a check.
  it('is empty without rows', () => {
    const summary = AvoidSummary.of([], now);
    expect([summary.isEmpty, summary.active, summary.settled, summary.top]).toEqual([
      true,
      [],
      [],
      null,
    ]);
  });
});
