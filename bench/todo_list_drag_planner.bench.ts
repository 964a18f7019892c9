import { afterAll, bench, describe } from 'vitest';
import { TodoStatus } from '../src/data/enums/todo_status';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { TodoListDragPlanner } from '../src/pages/todo/todo_list/todo_list_drag_planner';
import { TodoListDragSlotRect } from '../src/pages/todo/todo_list/todo_list_drop_rules';
import { TodoListProjection } from '../src/pages/todo/todo_list/todo_list_projection';
import { describeTodoListSlots } from '../src/pages/todo/todo_list/todo_list_slot_descriptions';
import type { TodoListGroupRef } from '../src/pages/todo/todo_list/todo_list_slot_info';
import { atMostMs, quantileMs, sampled } from './support/goals';

const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
const ROW = 56;

// Open todos over a week, some unscheduled: a screenful and more of rows, headers and markers.
const todos = Array.from({ length: 52 }, (_, i) => {
  const todo = new TodoModel({
    id: `todo-${i}`,
    date: i % 9 === 0 ? 0 : today + (i % 7) * 86_400,
    time: (i % 12) * 3600,
  });
  todo.status = i % 9 === 0 ? 2 : 0;
  return todo;
}).sort((a, b) => a.statusUseSort - b.statusUseSort || a.dateUseSort - b.dateUseSort);
const items = TodoListProjection.buildList(todos, {
  newestFirst: false,
  sectionOrder: [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
  windowStart: 0,
  windowEnd: 253402300799,
  nowSec: today + 36_000,
  chineseCalendar: undefined,
}).slice(0, 60);
const slots = describeTodoListSlots(items);
/**
 * Neighbouring rects share an edge and leave no gap: item 5 spans 360 to 416.
 */
const rects = items.map((_, i) => new TodoListDragSlotRect(i, 80 + ROW * i, 80 + ROW * (i + 1)));
const source = 5;
const sourceGroup = slots[source]?.group as TodoListGroupRef;
const todo = items[source] as TodoModel;

let y = 80;
let current = null as ReturnType<typeof TodoListDragPlanner.resolve>['line'];
let previousHovered: number | null = null;

afterAll(() => {
  atMostMs('a row drag plan per pointer move (p99)', quantileMs('resolve', 0.99), 0.1);
});

describe('row drag planning over 60 measured slots', () => {
  bench(
    'TodoListDragPlanner.resolve per pointer move (goal: at most 0.1 ms)',
    sampled('resolve', () => {
      // Eight moves of 7 cross one row of 56. Once y has passed 3440, the bottom of a 60-row list,
      // it goes back to 80.
      y = y > 80 + ROW * 60 ? 80 : y + 7;
      const r = TodoListDragPlanner.resolve({
        current,
        previousHovered,
        rects,
        slots,
        todo,
        sourceGroup,
        centerY: y,
        extent: ROW,
        source,
        today,
      });
      // A plan without a line keeps the last one.
      current = r.line ?? current;
      previousHovered = r.hoveredIndex;
    }),
  );
});
