import { afterAll, bench, describe } from 'vitest';
import { TodoDateDiffUtil } from '../src/core/utils/todo_date_diff_util';
import { TodoStatus } from '../src/data/enums/todo_status';
import type { TodoModel } from '../src/data/models/todo/todo_model';
import { TodoListProjection } from '../src/pages/todo/todo_list/todo_list_projection';
import { atMostMs, quantileMs, recordGoal, sampled } from './support/goals';
import { seedTodos } from './support/seed_todos';

const TODOS = 5_000;
const DAYS = 60;
const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
const input = {
  newestFirst: false,
  sectionOrder: [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
  windowStart: 0,
  windowEnd: 253402300799,
  nowSec: today + 15 * 3600,
  chineseCalendar: undefined,
};

/** The list bench's rows, in the order the list query delivers. */
function seedListTodos(): TodoModel[] {
  const todos = seedTodos(TODOS, today, DAYS, 30);
  // Status first, then date, then the higher priority first.
  return todos.sort(
    (a, b) =>
      a.statusUseSort - b.statusUseSort || a.dateUseSort - b.dateUseSort || b.priority - a.priority,
  );
}

const todos = seedListTodos();

/** The same rows after the first open one is struck: a new object, in the finished section. */
function struck(rows: readonly TodoModel[]): TodoModel[] {
  const index = rows.findIndex((row) => row.status === 0);
  const done = (rows[index] as TodoModel).workingCopy();
  done.status = 1;
  done.finishedAt = today + 15 * 3600;
  const rest = rows.filter((_, i) => i !== index);
  const firstFinished = rest.findIndex((row) => row.status === 1);
  // The position is searched in rest, after the removal, so it needs no shift by one. Without a
  // finished row the struck one goes to the end.
  rest.splice(firstFinished < 0 ? rest.length : firstFinished, 0, done);
  return rest;
}

/** The same rows with every fifth edited into a new object in its place, as a batch write does. */
function edited(rows: readonly TodoModel[]): TodoModel[] {
  return rows.map((row, i) => {
    // Four rows in five keep their object identity; 1,000 of the 5,000 become new objects at the
    // same index.
    if (i % 5 !== 0) return row;
    const copy = row.workingCopy();
    copy.title = `${copy.title ?? ''} 改`;
    return copy;
  });
}

/**
 * Built from the unchanged rows with the same input, so the later builds differ from it in their
 * rows alone.
 */
const before = TodoListProjection.build(todos, input);
const afterStrike = struck(todos);
const afterEdits = edited(todos);

/** What any list of sections and days must do at least: sort the rows and cut them by day. */
function sortAndGroup(rows: readonly TodoModel[]): unknown[] {
  // Sorting works in place, so a copy is sorted; otherwise the first run would reorder the shared
  // rows and later runs would get sorted input.
  const sorted = [...rows].sort(
    (a, b) =>
      a.statusUseSort - b.statusUseSort ||
      TodoDateDiffUtil.groupDateSeconds(a) - TodoDateDiffUtil.groupDateSeconds(b),
  );
  const out: unknown[] = [];
  let previous = -1;
  for (const row of sorted) {
    const day = TodoDateDiffUtil.groupDateSeconds(row);
    // A day is pushed once, ahead of its run of rows: days 0, 0, 5 give 0, row, row, 5, row.
    // Starting previous at -1 lets a first day of 0 count as a change.
    if (day !== previous) out.push(day);
    previous = day;
    out.push(row);
  }
  return out;
}

afterAll(() => {
  const projection = quantileMs('projection', 0.5);
  atMostMs('the list projection of 5,000 (median)', projection, 4);
  // Both medians come from the same run. With 3 ms against 2 ms the ratio is 1.50 and the goal is
  // met.
  const ratio = projection / quantileMs('baseline', 0.5);
  recordGoal({
    name: 'the list projection against a bare sort and group (median)',
    goal: '≤ 2 × the bare sort',
    measured: `${ratio.toFixed(2)} × the bare sort`,
    met: ratio <= 2,
  });
});

describe('list projection of 5,000 todos over 60 days', () => {
  bench(
    'the list, its slots and keys from nothing (goal: median under 4 ms, at most 2x the baseline)',
    sampled('projection', () => {
      TodoListProjection.build(todos, input);
    }),
  );

  bench('the same after one row is struck, from the build before', () => {
    TodoListProjection.build(afterStrike, input, before);
  });

  bench('the same after 1,000 rows are edited in place, from the build before', () => {
    TodoListProjection.build(afterEdits, input, before);
  });

  bench(
    'baseline: a bare sort and group by day of the same rows',
    sampled('baseline', () => {
      sortAndGroup(todos);
    }),
  );
});
