import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListProjection, type TodoListProjectionInput } from './todo_list_projection';
import { describeTodoListSlots } from './todo_list_slot_descriptions';
import { todoListStableKeys } from './todo_list_stable_keys';

const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
/**
 * One fixed clock reading and window for every run, so two results can differ only through the
 * rows.
 */
const input: TodoListProjectionInput = {
  newestFirst: false,
  sectionOrder: [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
  windowStart: 0,
  windowEnd: 253402300799,
  nowSec: today + 15 * 3600,
  chineseCalendar,
};

/** A row: open, finished or crossed on one of a few days, undated, or without an id. */
const row = fc
  .record({
    id: fc.option(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'), { freq: 8 }),
    status: fc.constantFrom(0, 1, 2, 3),
    day: fc.integer({ min: -3, max: 3 }),
    finishHour: fc.integer({ min: 0, max: 47 }),
  })
  .map(({ id, status, day, finishHour }) =>
    todo({
      id,
      status,
      date: status === 2 ? 0 : today + day * 86400,
      finishedAt: status === 1 ? today + (day - 1) * 86400 + finishHour * 3600 : 0,
    }),
  );

/** Each next list keeps some rows of the one before (same objects) and brings new ones. */
const lists = fc.array(row, { maxLength: 12 }).chain((first) =>
  fc
    .array(fc.tuple(fc.array(fc.boolean(), { maxLength: 12 }), fc.array(row, { maxLength: 4 })), {
      maxLength: 4,
    })
    .map((changes) => {
      // The first list is built from nothing; up to four changed lists follow it.
      const out: TodoModel[][] = [first];
      for (const [keeps, added] of changes) {
        const before = out.at(-1) ?? [];
        // A missing flag keeps the row, so a short or empty array of flags leaves the rest of the
        // list in place.
        const kept = before.filter((_, i) => keeps[i] ?? true);
        // New rows go in after the third kept row, which leaves unchanged rows on both sides for
        // the build to carry over from the head and the tail.
        out.push([...kept.slice(0, 3), ...added, ...kept.slice(3)]);
      }
      return out;
    }),
);

describe('TodoListProjection.build, from the build before', () => {
  it('always gives what buildList, describe and stableKeys give', () => {
    fc.assert(
      fc.property(lists, (sequence) => {
        let previous = null;
        for (const todos of sequence) {
          const built = TodoListProjection.build(todos, input, previous);
          const items = TodoListProjection.buildList(todos, input);
          // Compares by value, as the carried headers and keys may be the same objects as before.
          expect(built).toEqual({
            items,
            slots: describeTodoListSlots(items),
            keys: todoListStableKeys(items),
          });
          // Chains the builds, so a wrong carried value can surface several lists later.
          previous = built;
        }
      }),
    );
  });
});
