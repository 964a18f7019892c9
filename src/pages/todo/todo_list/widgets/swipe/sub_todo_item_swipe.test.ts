/*
 * Pins the release rule around its limits: 0.55 finishes at rest, while 0.2 finishes at 900 px/s
 * but not at 700.
 */
import { describe, expect, it } from 'vitest';
import { strokeFinishes } from './sub_todo_item_swipe';

describe('a released sub-todo stroke', () => {
  it.each([
    [0.5, 100, false],
    [0.55, 0, true],
    [0.2, 900, true],
    [0.2, 700, false],
    [0.1, 2000, false],
  ])('at %d and %d px/s finishes: %s', (fraction, velocity, finishes) => {
    expect(strokeFinishes(fraction, velocity)).toBe(finishes);
  });
});
