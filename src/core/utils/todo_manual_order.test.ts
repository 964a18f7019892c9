import { describe, expect, it } from 'vitest';
import { type ManualOrderTodo, TodoManualOrder, TodoOrderPlan } from './todo_manual_order';

const todo = (id: string, over: Partial<ManualOrderTodo> = {}): ManualOrderTodo => ({
  id,
  status: 0,
  date: 100,
  listOrder: null,
  ...over,
});
const ids = (todos: readonly ManualOrderTodo[]) => todos.map((t) => t.id);

describe('apply', () => {
  it('returns the same sequence when no todo has a key', () => {
    const list = [todo('a'), todo('b')];
    expect(ids(TodoManualOrder.apply(list))).toEqual(['a', 'b']);
  });

  it('puts unkeyed todos first, then keys ascending', () => {
    const list = [todo('a', { listOrder: 2048 }), todo('b', { listOrder: 1024 }), todo('c')];
    expect(ids(TodoManualOrder.apply(list))).toEqual(['c', 'b', 'a']);
  });

  it('keeps finished todos in place and sorts each day within its own positions', () => {
    const list = [
      todo('a', { listOrder: 2 }),
      todo('x', { date: 200, listOrder: 9 }),
      todo('done', { status: 1 }),
      todo('b', { listOrder: 1 }),
      todo('y', { date: 200, listOrder: 3 }),
    ];
    expect(ids(TodoManualOrder.apply(list))).toEqual(['b', 'y', 'done', 'a', 'x']);
  });

  it('groups a projected copy by its occurrence date', () => {
    const list = [
      todo('a', { listOrder: 2 }),
      todo('copy', { date: 50, occurrenceDate: 100, listOrder: 1 }),
    ];
    expect(ids(TodoManualOrder.apply(list))).toEqual(['copy', 'a']);
  });

  // The two compare as equal with `<` and `===`, so without the explicit sign check the tie would
  // keep the input order.
  it('sorts −0 before 0', () => {
    const list = [todo('zero', { listOrder: 0 }), todo('minus', { listOrder: -0 })];
    expect(ids(TodoManualOrder.apply(list))).toEqual(['minus', 'zero']);
  });
});

describe('planInsert', () => {
  const keyed = (listOrder: number | null) => ({ listOrder });

  // Between two keys the plan is their midpoint, (1024 + 2048) / 2 = 1536, unless the gap is at
  // most 0.000001 or negative. At an open end the key is one spacing of 1024 beyond the neighbour.
  // An unkeyed neighbour forces a renumber.
  it.each([
    [keyed(2048), keyed(1024), TodoOrderPlan.at(1536)],
    [keyed(1024.0000005), keyed(1024), TodoOrderPlan.renumber],
    [keyed(1024), keyed(2048), TodoOrderPlan.renumber],
    [null, keyed(3072), TodoOrderPlan.at(4096)],
    [keyed(1024), null, TodoOrderPlan.at(0)],
    [keyed(null), keyed(1024), TodoOrderPlan.renumber],
    [null, null, TodoOrderPlan.renumber],
  ])('next %j previous %j plans %s', (next, previous, plan) => {
    expect(TodoManualOrder.planInsert(next, previous).equals(plan)).toBe(true);
  });
});

describe('renumber', () => {
  const rows = [todo('A'), todo('B'), todo('C')];
  const result = (records: { key: number; todo: ManualOrderTodo }[]) =>
    records.map((record) => `${record.todo.id}:${record.key}`);

  it('places the moved todo before its new neighbour', () => {
    const moved = rows[1] as ManualOrderTodo;
    expect(result(TodoManualOrder.renumber(rows, moved, 'A', null, []))).toEqual([
      'B:1024',
      'A:2048',
      'C:3072',
    ]);
  });

  it('places it after a neighbour, or at the top when neither is found', () => {
    const moved = rows[0] as ManualOrderTodo;
    expect(ids(TodoManualOrder.renumber(rows, moved, null, 'C', []).map((r) => r.todo))).toEqual([
      'B',
      'C',
      'A',
    ]);
    expect(ids(TodoManualOrder.renumber(rows, moved, 'Q', 'R', []).map((r) => r.todo))).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  // Inserting D after C gives A, B, C, D. The shown ids then refill positions 0, 2 and 3 in screen
  // order, while B, which isn't shown, keeps position 1.
  it('follows the order the screen shows', () => {
    const moved = todo('D');
    const records = TodoManualOrder.renumber(rows, moved, null, 'C', ['C', 'A', 'D']);
    expect(ids(records.map((r) => r.todo))).toEqual(['C', 'B', 'A', 'D']);
  });
});
