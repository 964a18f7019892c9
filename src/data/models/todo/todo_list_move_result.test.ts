/*
 * Checks that the records of a list move behave as values: equality and hash codes follow their
 * contents, the result compares its nested undo too, and the printed text leaves out the multi-day
 * span.
 */
import { describe, expect, it } from 'vitest';
import { MultiDaySpec } from '../days/multi_day_spec';
import { TodoListMoveResult, TodoListMoveUndo } from './todo_list_move_result';

/**
 * Each call builds a new instance, so an equality that holds between two spans comes from their
 * contents and not from a shared reference.
 */
const span = (last: number) => new MultiDaySpec([[20000, last]]);

describe('list-move records', () => {
  it('compares undo records by all four fields, the span by value', () => {
    const undo = new TodoListMoveUndo('t', 100, 1.5, span(20002));
    expect(undo.equals(new TodoListMoveUndo('t', 100, 1.5, span(20002)))).toBe(true);
    expect(undo.hashCode).toBe(new TodoListMoveUndo('t', 100, 1.5, span(20002)).hashCode);
    expect(undo.equals(new TodoListMoveUndo('t', 100, 1.5, span(20003)))).toBe(false);
    expect(undo.equals(new TodoListMoveUndo('t', 100, 1.5, null))).toBe(false);
  });

  it('tells results apart by the old order of their undo', () => {
    // The undo's old order is the one thing that varies, so the null case fails unless equality
    // reaches into the nested undo.
    const result = (oldOrder: number | null) =>
      new TodoListMoveResult(new TodoListMoveUndo('t', 100, oldOrder, null), true, 200, 2, null);
    expect(result(1).equals(result(1))).toBe(true);
    expect(result(1).equals(result(null))).toBe(false);
  });

  it('prints without the span', () => {
    const result = new TodoListMoveResult(
      new TodoListMoveUndo('t', 100, null, span(20002)),
      false,
      100,
      3.5,
      null,
    );
    expect(String(result)).toBe(
      'TodoListMoveResult(undo: TodoListMoveUndo(id: t, oldDate: 100, oldOrder: null), dateChanged: false, date: 100, order: 3.5)',
    );
  });
});
