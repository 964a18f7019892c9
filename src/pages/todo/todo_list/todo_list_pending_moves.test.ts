import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { TodoListMoveUndo } from '../../../data/models/todo/todo_list_move_result';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDropKind, TodoListDropPlan } from './todo_list_drop_rules';
import { TodoListPendingMoves } from './todo_list_pending_moves';

const today = 1741104000;
const tomorrow = today + 86400;
/**
 * Milliseconds, unlike the day values above, which are seconds; the age of a move is measured on
 * this scale.
 */
const t0 = today * 1000 + 9 * 3600_000;

const a = todo({ id: 'a', date: today, status: 0 });
const b = todo({ id: 'b', date: today, status: 0 });
const c = todo({ id: 'c', date: today, status: 0 });
const d = todo({ id: 'd', date: tomorrow, status: 0 });
/**
 * The tests share these objects, so a write to one of them during an overlay would leak into the
 * tests that follow.
 */
const batch = [a, b, c, d];

function plan(
  todoId: string,
  toDay: number,
  prev: string | null,
  next: string | null,
): TodoListDropPlan {
  // The kind follows from the target day alone: staying on today is a reorder, any other day a
  // reschedule.
  const kind = toDay === today ? TodoListDropKind.reorder : TodoListDropKind.reschedule;
  return new TodoListDropPlan(
    kind,
    todoId,
    toDay,
    today,
    prev,
    next,
    new TodoListMoveUndo(todoId, today, null, null),
    false,
    [],
  );
}
const ids = (list: readonly TodoModel[]) =>
  list.map((t) => `${t.id}${t.date === tomorrow ? '+' : ''}`);

describe('TodoListPendingMoves.applyPendingMoves', () => {
  it('gives the batch back untouched without pending moves', () => {
    expect(new TodoListPendingMoves().applyPendingMoves(batch, t0)).toBe(batch);
  });

  it('keeps a reorder over batches that still show the old order', () => {
    const moves = new TodoListPendingMoves();
    moves.add(plan('c', today, null, 'a'), t0);
    expect(ids(moves.applyPendingMoves(batch, t0 + 100))).toEqual(['c', 'a', 'b', 'd+']);
    // Applying does not use a move up: 5 s later the batch still shows the old order, so the move
    // is laid over again.
    expect(ids(moves.applyPendingMoves(batch, t0 + 5000))).toEqual(['c', 'a', 'b', 'd+']);
    expect(moves.size).toBe(1);
  });

  it('settles once a batch shows the stored date, order and span', () => {
    const moves = new TodoListPendingMoves();
    const move = moves.add(plan('b', tomorrow, 'd', null), t0);
    moves.confirm(move, { date: tomorrow, order: 2048, multiDay: null });
    // A confirmed result alone does not settle the move, because this batch still has b on today.
    expect(ids(moves.applyPendingMoves(batch, t0 + 200))).toEqual(['a', 'c', 'd+', 'b+']);
    const stored = todo({ id: 'b', date: tomorrow, status: 0 });
    stored.listOrder = 2048;
    const caughtUp = [a, c, d, stored];
    // The batch now holds the confirmed day and order, so the move settles and the array itself
    // comes back, not a copy.
    expect(moves.applyPendingMoves(caughtUp, t0 + 300)).toBe(caughtUp);
    expect(moves.size).toBe(0);
  });

  it('stops laying a move over after 10 seconds', () => {
    const moves = new TodoListPendingMoves();
    moves.add(plan('c', today, null, 'a'), t0);
    // Exactly 10,000 ms still counts, since the age limit is inclusive.
    expect(ids(moves.applyPendingMoves(batch, t0 + 10_000))).toEqual(['c', 'a', 'b', 'd+']);
    expect(moves.applyPendingMoves(batch, t0 + 11_000)).toBe(batch);
    expect(moves.size).toBe(0);
  });

  it("lays moves of several todos over in commit order; a new commit replaces a todo's move", () => {
    const moves = new TodoListPendingMoves();
    moves.add(plan('a', tomorrow, 'd', null), t0);
    moves.add(plan('c', today, null, 'b'), t0 + 1);
    // The second commit for a drops its first and goes to the end. From a, b, c, d the move of c
    // gives a, c, b, d, then a after b gives c, b, a, d.
    moves.add(plan('a', today, 'b', null), t0 + 2);
    expect(moves.list.map((m) => m.plan.todoId)).toEqual(['c', 'a']);
    expect(ids(moves.applyPendingMoves(batch, t0 + 10))).toEqual(['c', 'b', 'a', 'd+']);
  });

  it('drops a move whose todo left the list, and every move of a todo before its undo', () => {
    const moves = new TodoListPendingMoves();
    moves.add(plan('b', tomorrow, 'd', null), t0);
    moves.add(plan('c', today, null, 'a'), t0);
    // With b gone from the batch its move settles, while the move of c stays pending.
    expect(moves.applyPendingMoves([a, c, d], t0 + 10)).toHaveLength(3);
    expect(moves.list.map((m) => m.plan.todoId)).toEqual(['c']);
    moves.removeForTodo('c');
    expect(moves.applyPendingMoves(batch, t0 + 20)).toBe(batch);
  });

  it('never changes the todos of the batch', () => {
    const moves = new TodoListPendingMoves();
    moves.add(plan('b', tomorrow, 'd', null), t0);
    moves.applyPendingMoves(batch, t0 + 10);
    expect(b.date).toBe(today);
  });
});
