/*
 * Checks the progress fraction and the SVG ring geometry with tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { AvoidStats } from '../../../data/models/avoid/avoid_stats';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { avoidProgressOf, ringGeometry } from './avoid_progress';
import { AvoidItem } from './avoid_summary';

function item(target: number | null, days: number): AvoidItem {
  const todo = new TodoModel({ id: 'a', title: 'x', date: 0, type: 5 });
  new AvoidTodoX(todo).avoidTargetDays = target;
  const stats = new AvoidStats(days, days, days, 0, 0, 0, 0, 0, [], false, null);
  return new AvoidItem(todo, stats);
}

describe('avoidProgressOf', () => {
  it.each([
    [null, 5, null],
    [30, 0, 0],
    [30, 15, 0.5],
    [30, 30, 1],
    [30, 45, 1],
  ])('target %s, %s days: %s', (target, days, expected) => {
    expect(avoidProgressOf(item(target, days))).toBe(expected);
  });
});

describe('ringGeometry', () => {
  it.each([
    [null, null],
    [0, null],
    [0.25, 'M 50 5 A 45 45 0 0 1 95 50'],
    [0.5, 'M 50 5 A 45 45 0 0 1 50 95'],
    [0.75, 'M 50 5 A 45 45 0 1 1 5 50'],
    [1, 'M 50 5 A 45 45 0 1 1 50 95 A 45 45 0 1 1 50 5'],
  ])('progress %s draws %s', (progress, arc) => {
    // Size 100 and stroke 10 give centre 50 and radius (100 - 10) / 2 = 45, so arcs start at y =
    // 50 - 45 = 5. Exactly 0.5 keeps the large-arc flag at 0; 0.75 sets it.
    const g = ringGeometry(100, 10, progress);
    expect(g.radius).toBe(45);
    expect(g.arc).toBe(arc);
  });
});
