import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { subTodo, todoKit } from '../../../test/todo_repository_kit';

/** A current-format sub-todo id: version, time, parent uuid, number. */
const subId = (time: number, number: number) =>
  `002${String(time).padStart(15, '0')}${'u'.repeat(32)}${number.toString(16).padStart(5, '0')}`;

describe('SubTodoRepository', () => {
  it('adds at the end of the live list and recounts the parent', async () => {
    const kit = todoKit();
    const parent = todo({
      id: `002${'1'.padStart(15, '0')}${'u'.repeat(32)}user00001${'0'.repeat(5)}`,
      category: 4,
    });
    await kit.seed(parent);
    const parentId = parent.id ?? '';
    expect((await kit.subs.addSubTodo(parent, 'first'))?.sort).toBe(0);
    await kit.subs.putSubTodos([
      subTodo({ id: 'b', rootId: parentId, sort: 5 }),
      subTodo({ id: 'c', rootId: parentId, sort: 9, deleted: 1 }),
    ]);
    const added = await kit.subs.addSubTodo(parent, 'next');
    // The highest live place is 5, since the row at 9 is deleted, so the new one lands at 6.
    expect(added).toMatchObject({ sort: 6, syncStatus: 1, status: 0, text: 'next' });
    // 'first', 'b' and 'next' are counted, the deleted 'c' is not.
    expect((await kit.stored(parentId))?.subListNum).toBe(3);
    // Only additions record an event; the two rows stored by putSubTodos record none.
    expect(kit.countly.events.filter((event) => event.name === 'subtodo_create')).toHaveLength(2);
  });

  it('keeps both of two additions made at the same moment, each at its own place', async () => {
    const kit = todoKit();
    const parent = todo({
      id: `002${'1'.padStart(15, '0')}${'u'.repeat(32)}user00001${'0'.repeat(5)}`,
      category: 4,
    });
    await kit.seed(parent);
    // Id and place are chosen inside the write transaction, so the second addition sees the first
    // one's row and moves on to the next number and place. Chosen outside, both could take the
    // same id and one text would be lost.
    await Promise.all([kit.subs.addSubTodo(parent, 'one'), kit.subs.addSubTodo(parent, 'two')]);
    const rows = await kit.db.SubTodoModel.toArray();
    expect(rows.map((row) => row.text).sort()).toEqual(['one', 'two']);
    expect(rows.map((row) => row.sort).sort()).toEqual([0, 1]);
    expect((await kit.stored(parent.id ?? ''))?.subListNum).toBe(2);
  });

  it('refuses a sample parent and records nothing', async () => {
    const kit = todoKit();
    expect(await kit.subs.addSubTodo(todo({ id: 'demo_07' }), 'x')).toBeNull();
    expect(kit.countly.events).toHaveLength(0);
  });

  // The batch is refused once as a whole, then stored again without the sample rows, hence a
  // single log line however many are dropped.
  it('stores only the real rows of a mixed batch, logging one refusal', async () => {
    const kit = todoKit();
    await kit.subs.putSubTodos([subTodo({ id: 'a' }), subTodo({ id: 'd', rootId: 'demo_01' })]);
    expect((await kit.db.SubTodoModel.toArray()).map((row) => row.id)).toEqual(['a']);
    expect(kit.logs.filter((line) => line.includes('SubTodoRepository.putSubTodos'))).toHaveLength(
      1,
    );
  });

  // Statuses 0 and 2 are open, 1 and 3 are settled. The extra deleted row has status 0 in each
  // case, so the first and last cases would turn true if deleted rows were counted.
  it.each([
    [[1, 3], false],
    [[0], true],
    [[2], true],
    [[], false],
  ])('has unsettled sub-todos for statuses %j: %s', async (statuses, expected) => {
    const kit = todoKit();
    await kit.subs.putSubTodos([
      ...statuses.map((status, i) => subTodo({ id: `s${i}`, status })),
      subTodo({ id: 'deleted', status: 0, deleted: 1 }),
    ]);
    expect(await kit.subs.hasUnsettledSubTodos('todo-1')).toBe(expected);
  });

  it('copies sub-todos to a later occurrence as open rows with raised numbers', async () => {
    const kit = todoKit();
    const prev = todo({ id: 'prev' });
    const next = todo({ id: 'next' });
    await kit.subs.putSubTodos([
      subTodo({ id: subId(1, 0), rootId: 'prev', sort: 0 }),
      subTodo({ id: subId(2, 0), rootId: 'prev', sort: 1, status: 1, finishedAt: 5 }),
      subTodo({ id: subId(3, 0), rootId: 'prev', sort: 2 }),
    ]);
    // Step 2 raises each number from 0 to 2. The three ids differ in their time part, so no copy
    // runs into another.
    expect(await kit.subs.copyForRepeatTodoAtStep(prev, next, 2)).toBe(3);
    const copies = await kit.subs.findAllByTodoId('next');
    // The second source was finished, yet its copy is open again; places are kept and each copy is
    // marked for sync.
    expect(copies.map((copy) => [copy.id, copy.sort, copy.status, copy.syncStatus])).toEqual([
      [subId(1, 2), 0, 0, 1],
      [subId(2, 2), 1, 0, 1],
      [subId(3, 2), 2, 0, 1],
    ]);
    expect(await kit.stored('next')).toMatchObject({ subListNum: 3, syncStatus: 1 });
  });

  it('never overwrites a sibling whose id the raised number would take', async () => {
    const kit = todoKit();
    await kit.subs.putSubTodos([
      subTodo({ id: subId(1, 0), rootId: 'prev', sort: 0 }),
      subTodo({ id: subId(1, 1), rootId: 'prev', sort: 1 }),
    ]);
    // Number 0 raised by one gives 1, which belongs to a row of 'prev', so the first copy moves to
    // 2. Number 1 then gives 2, already handed out in this run though not yet stored, so the
    // second copy takes 3.
    await kit.subs.copyForRepeatTodo(todo({ id: 'prev' }), todo({ id: 'next' }));
    expect((await kit.subs.findAllByTodoId('prev')).map((sub) => sub.id)).toEqual([
      subId(1, 0),
      subId(1, 1),
    ]);
    expect((await kit.subs.findAllByTodoId('next')).map((sub) => sub.id)).toEqual([
      subId(1, 2),
      subId(1, 3),
    ]);
  });

  it('writes nothing, not even the next todo, when there is nothing to copy', async () => {
    const kit = todoKit();
    expect(await kit.subs.copyForRepeatTodo(todo({ id: 'prev' }), todo({ id: 'next' }))).toBe(0);
    expect(await kit.db.TodoModel.count()).toBe(0);
  });
});
