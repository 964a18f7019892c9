/*
 * Pins down the project board from stored JSON to drag and drop: parsing columns, tying tasks to a
 * project, laying them out in columns, and computing what a drop or a column edit changes. The
 * helpers build boards from JSON text and tasks through the real assignment method, so the layout
 * and move tests also depend on that storage working. Expected values are written out as exact
 * texts, orders and ids. Several tests change one record in place and read it again, so the order
 * of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { parseJsonText } from '../../../core/common/json_value';
import type { TodoModel } from '../todo/todo_model';
import { ProjectBoardLayout, ProjectColumnCount } from './project_board_layout';
import { ProjectBoardMove, ProjectBoardOps, ProjectOrder } from './project_board_ops';
import { ProjectBoardSpec, ProjectColumn } from './project_board_spec';
import { ProjectScope, ProjectTodoX } from './project_todo_x';

const DAY = 1_735_660_800;
const board = (json: string) => ProjectBoardSpec.tryParse(parseJsonText(json));
/**
 * Shows a column as "id:name", or as the bare id when it has no name, so one comparison covers
 * ids, names and order.
 */
const cols = (spec: ProjectBoardSpec | null) =>
  spec?.cols.map((c) => (c.name ? `${c.id}:${c.name}` : c.id));

type TaskInit = {
  id: string;
  status?: number;
  column?: string;
  order?: number;
  createdAt?: number;
  type?: number;
  finishedAt?: number;
};
/**
 * Tasks get a non-zero date, because a date of 0 means undated in these tests. Placement is
 * written by assignToProject, which ignores types 3 and 4, so a task of those types would end up
 * without a project.
 */
function task(init: TaskInit): TodoModel {
  const record = todo({
    id: init.id,
    date: DAY,
    status: init.status ?? 0,
    createdAt: init.createdAt ?? 0,
    type: init.type ?? 0,
    finishedAt: init.finishedAt ?? 0,
  });
  new ProjectTodoX(record).assignToProject('p1', { column: init.column, order: init.order });
  return record;
}
const ids = (tasks: readonly TodoModel[]) => tasks.map((t) => t.id);

describe('ProjectBoardSpec.tryParse', () => {
  it('keeps the first 12 valid columns, first occurrence of an id, trimmed and cut names', () => {
    const items = Array.from({ length: 15 }, (_, i) => `{"i":"k${i}"}`).join(',');
    expect(board(`{"cols":[${items}]}`)?.cols).toHaveLength(12);
    // Of the six items two survive. The second "a" is a duplicate once the first is trimmed, the
    // empty id, the numeric id and the bare 5 are dropped, and "b" stays but loses its blank name.
    expect(
      cols(
        board(
          '{"cols":[{"i":" a ","n":" 一 "},{"i":"a","n":"二"},{"i":""},{"i":3},5,{"i":"b","n":"  "}]}',
        ),
      ),
    ).toEqual(['a:一', 'b']);
    // Each emoji takes two UTF-16 units. Spreading the name counts code points, so the limit is 20
    // whole characters; a cut at 20 units would leave 10.
    const emoji = '😀'.repeat(25);
    expect([...(board(`{"cols":[{"i":"a","n":"${emoji}"}]}`)?.cols[0]?.name ?? '')]).toHaveLength(
      20,
    );
  });

  // Unusable or empty columns give the default pair c1 and c2 instead of failing. A fractional due
  // is truncated, while zero, a negative number or a text gives null.
  it.each([
    ['{"cols":5,"due":20250301.7}', ['c1', 'c2'], 20250301],
    ['{"cols":[{"i":""}],"due":0}', ['c1', 'c2'], null],
    ['{"cols":[],"due":-3}', ['c1', 'c2'], null],
    ['{"cols":[],"due":"20250301"}', ['c1', 'c2'], null],
  ])('%s', (json, columns, due) => {
    const spec = board(json);
    expect([cols(spec), spec?.due]).toEqual([columns, due]);
  });

  it('gives none for a value that is not an object', () => {
    expect(board('[1]')).toBeNull();
  });

  it('makes distinct, increasing column ids within one millisecond', () => {
    const a = ProjectBoardSpec.newColumnId(5_000_000_000_000);
    const b = ProjectBoardSpec.newColumnId(5_000_000_000_000);
    // An id is one leading character, a base-36 stamp and two trailing characters; the slice keeps
    // the stamp. Both calls pass the same time, so a difference of 1 needs state kept between
    // calls.
    const stamp = (id: string) => Number.parseInt(id.slice(1, -2), 36);
    expect(stamp(b) - stamp(a)).toBe(1);
  });
});

describe('ProjectTodoX', () => {
  it('assigns only tasks of a kind that may belong to a project', () => {
    for (const type of [3, 4]) {
      const record = todo({ type });
      new ProjectTodoX(record).assignToProject('p1');
      // A refused assignment must leave the record untouched, not write an empty project section.
      expect(record.extraJson).toBeNull();
    }
    const blank = todo();
    new ProjectTodoX(blank).assignToProject('   ');
    expect(blank.extraJson).toBeNull();
  });

  it('assigning without a placement removes the old one; leaving leaves the null marker', () => {
    const record = task({ id: 't', column: 'c1', order: 2 });
    const x = new ProjectTodoX(record);
    x.assignToProject(' p2 ');
    // Moving to another project drops column c1 and order 2, which belonged to the old board. The
    // id is stored trimmed.
    expect(record.extraJson).toBe('{"cfg":{"project":{"p":"p2"}}}');
    x.clearProjectMembership();
    expect(record.extraJson).toBe('{"cfg":{"project":{"p":null}}}');
    // A record that never had a project gets no null marker, and its text stays as it was, down to
    // the 1.0.
    const plain = todo({ extraJson: '{"cfg":{"list":{"order":1.0}}}' });
    new ProjectTodoX(plain).clearProjectMembership();
    expect(plain.extraJson).toBe('{"cfg":{"list":{"order":1.0}}}');
  });

  it('reads a board only on a project and stores an emptied board as the default', () => {
    const record = todo({ type: 0, extraJson: '{"cfg":{"board":{"cols":[{"i":"x"}]}}}' });
    expect(new ProjectTodoX(record).projectBoard).toBeNull();
    record.type = 6;
    const x = new ProjectTodoX(record);
    expect(cols(x.projectBoard)).toEqual(['x']);
    // Deleting the last column stores an empty list, and the next read turns that into the default
    // columns. A board therefore never appears without columns, though the stored text has none.
    x.projectBoard = ProjectBoardOps.deleteColumn(
      x.projectBoard ?? ProjectBoardSpec.defaults(),
      'x',
    );
    expect(record.extraJson).toBe('{"cfg":{"board":{"cols":[]}}}');
    expect(cols(x.projectBoard)).toEqual(['c1', 'c2']);
  });

  it('counts progress and hides undated tasks of existing projects', () => {
    const tasks = [1, 3, 0].map((status, i) => task({ id: `t${i}`, status }));
    const undated = todo({ id: 'u', date: 0 });
    // The statuses 1, 3 and 0 give one finished task out of three: the crossed-out one counts in
    // the total but not as finished. The task without date and project adds nothing.
    expect(ProjectScope.progress([...tasks, undated])).toEqual([1, 3]);
    new ProjectTodoX(undated).assignToProject('p1');
    const other = todo({ id: 'o', date: 0 });
    new ProjectTodoX(other).assignToProject('gone');
    // Hiding needs a project that still exists. The task of "gone" stays visible, since otherwise
    // no board would show it.
    expect(ids(ProjectScope.hideUndatedProjectTasks([undated, other], new Set(['p1'])))).toEqual([
      'o',
    ]);
    // A blank title counts as no title.
    expect(ProjectScope.titleOf(undated, new Map([['p1', '  ']]))).toBeNull();
  });
});

describe('ProjectBoardLayout', () => {
  const spec = ProjectBoardSpec.defaults();

  it('lays out every column even when empty', () => {
    // The unassigned column comes first and done last, around the columns of the spec. Tests below
    // pick columns by this position.
    expect(ProjectBoardLayout.build(spec, []).map((c) => `${c.id}:${c.tasks.length}`)).toEqual([
      'un:0',
      'c1:0',
      'c2:0',
      'done:0',
    ]);
  });

  it('places finished, deleted-column and crossed-out tasks', () => {
    const finished = task({ id: 'f', status: 1, column: 'c2' });
    const orphan = task({ id: 'o', column: 'gone' });
    const crossed = task({ id: 'x', status: 3, column: 'c1' });
    const layout = (hideCross: boolean) =>
      ProjectBoardLayout.build(spec, [finished, orphan, crossed], { hideCross }).map((c) =>
        ids(c.tasks),
      );
    // Finished beats the stored column, so "f" is under done and not c2. The task of a deleted
    // column falls back to unassigned, and a crossed-out task keeps its column unless hideCross
    // removes it.
    expect(layout(false)).toEqual([['o'], ['x'], [], ['f']]);
    expect(layout(true)).toEqual([['o'], [], [], ['f']]);
    // Finishing does not erase the stored column: once reopened, the same record counts under c2
    // again.
    finished.status = 0;
    expect(ProjectColumnCount.of(spec, [finished]).map((c) => c.count)).toEqual([0, 0, 1, 0]);
  });

  it('sorts by order, then unordered by creation, ties by id', () => {
    const tasks = [
      task({ id: 'b', column: 'c1', order: 2 }),
      task({ id: 'n', column: 'c1', createdAt: 1 }),
      task({ id: 'a', column: 'c1', order: 1 }),
      task({ id: 'z', column: 'c1', order: 1 }),
    ];
    // "a" and "z" share order 1 and are split by id, "b" follows with 2, and "n" has no order, so
    // it comes after the ordered ones. Index 1 is c1, behind the unassigned column.
    expect(ids(ProjectBoardLayout.build(spec, tasks)[1]?.tasks ?? [])).toEqual([
      'a',
      'z',
      'b',
      'n',
    ]);
  });
});

describe('ProjectBoardOps.moveTask', () => {
  const spec = ProjectBoardSpec.defaults();
  const column = [
    task({ id: 'a', column: 'c1', order: 1 }),
    task({ id: 'b', column: 'c1', order: 2 }),
  ];
  const tail = [task({ id: 'c', column: 'c1', order: 3 })];
  const moved = task({ id: 'm', column: 'c2', order: 9 });
  // The first argument is the task to land in front of, with null for the end of the column. The
  // moved task's own order of 9 must not influence the result.
  const orderOf = (before: string | null, tasks: readonly TodoModel[]) =>
    ProjectBoardOps.moveTask(before, tasks, spec, moved, 'c1').newOrder;

  // New orders come from the neighbours alone, so other tasks need no rewrite: 1 in an empty
  // column, 3 + 1 at the end, 1 - 1 at the front, and (1 + 2) / 2 between two tasks.
  it.each([
    ['an empty column', null, [], 1],
    ['the end of a column', null, tail, 4],
    ['before the first task', 'a', column, 0],
    ['between two tasks', 'b', column, 1.5],
  ])('dropping onto %s', (_, before, tasks, order) => {
    expect(orderOf(before, tasks)).toBe(order);
  });

  // A drop onto done finishes a task of type 0, but for types 1 and 2 it sets another flag with a
  // text and leaves column and order alone. An unknown column is treated as unassigned, and a drop
  // within done changes nothing.
  it.each([
    [
      'a goal task onto done',
      1,
      0,
      'done',
      new ProjectBoardMove(null, null, false, false, true, '记录进度'),
    ],
    [
      'a count task onto done',
      2,
      0,
      'done',
      new ProjectBoardMove(null, null, false, false, true, '记录进度'),
    ],
    ['a normal task onto done', 0, 0, 'done', new ProjectBoardMove(null, null, true)],
    ['a finished task onto c1', 0, 1, 'c1', new ProjectBoardMove('c1', 1, false, true)],
    ['a task onto an unknown column', 0, 0, 'nope', new ProjectBoardMove(null, 1)],
    ['a finished task within done', 0, 1, 'done', new ProjectBoardMove()],
  ])('%s', (_, type, status, target, expected) => {
    const record = task({ id: 'm', type, status, column: 'c2' });
    const move = ProjectBoardOps.moveTask(null, [], spec, record, target);
    expect(move.equals(expected)).toBe(true);
  });

  it('finds neighbours, the tail order and the insertion row', () => {
    expect(ProjectBoardOps.neighborsAt('b', column)).toEqual([1, 2]);
    // The third argument leaves out the dragged task itself. Without "b", the end of the list
    // follows "a", so there is no right neighbour.
    expect(ProjectBoardOps.neighborsAt('b', column, 'b')).toEqual([1, null]);
    expect(ProjectBoardOps.tailOrder(column)).toBe(3);
    expect(ProjectOrder.rebalance(3)).toEqual([1, 2, 3]);
    const rows = [
      { index: 3, rect: { top: 0, height: 40 } },
      { index: 4, rect: { top: 40, height: 40 } },
    ];
    // The pointer is compared with the middle of each row, here 20 and 60. At 50 it lands before
    // row 4, at 10 before row 3, and at exactly 60 it already counts as past row 4, giving 5.
    expect([50, 10, 60].map((y) => ProjectBoardOps.dropIndexFor(rows, y))).toEqual([4, 3, 5]);
    expect(ProjectBoardOps.dropIndexFor([], 0)).toBe(0);
  });
});

describe('ProjectBoardOps columns', () => {
  const full = new ProjectBoardSpec(
    Array.from({ length: 12 }, (_, i) => new ProjectColumn(`k${i}`)),
  );

  // The size limit is tested before the name, so a blank name on a full board reports the full
  // board.
  it.each([
    [
      'a full board, even with a blank name',
      full,
      '  ',
      'ProjectColumnEdit.rejected(板块已经够多了，先删掉几个吧)',
    ],
    [
      'a blank name',
      ProjectBoardSpec.defaults(),
      '  ',
      'ProjectColumnEdit.rejected(板块名不能为空)',
    ],
  ])('addColumn refuses %s', (_, spec, name, text) => {
    expect(String(ProjectBoardOps.addColumn(spec, name))).toBe(text);
  });

  it('adds a column at the end with its trimmed name', () => {
    const edit = ProjectBoardOps.addColumn(ProjectBoardSpec.defaults(), ' 测试 ');
    // The new id is generated, so the expected column is built from the id that the edit reports.
    expect(edit.spec?.cols.at(-1)?.equals(new ProjectColumn(edit.columnId ?? '', '测试'))).toBe(
      true,
    );
  });

  it('renames, moves and deletes, returning the same spec when nothing changes', () => {
    const spec = ProjectBoardSpec.defaults();
    // Renaming c1 to this text leaves it without a custom name, unlike "Doing" on c2 below. A
    // blank name then removes a custom one.
    expect(ProjectBoardOps.renameColumn(spec, 'c1', ' 待办 ').cols[0]?.name).toBeNull();
    const named = ProjectBoardOps.renameColumn(spec, 'c2', 'Doing');
    expect(ProjectBoardOps.renameColumn(named, 'c2', '').cols[1]?.hasCustomName).toBe(false);
    // The toBe checks compare identity: an edit without effect returns the very object it was
    // given, so a caller can detect it by reference. Moving c1 left or c2 right runs off the edge
    // and counts as no effect.
    expect(ProjectBoardOps.renameColumn(spec, 'nope', 'x')).toBe(spec);
    expect(ProjectBoardOps.moveColumn(spec, 'c1', -1)).toBe(spec);
    expect(ProjectBoardOps.moveColumn(spec, 'c2', 1)).toBe(spec);
    expect(cols(ProjectBoardOps.moveColumn(spec, 'c2', -1))).toEqual(['c2', 'c1']);
    expect(ProjectBoardOps.deleteColumn(spec, 'nope')).toBe(spec);
    // The method is handed to map unbound, so columnKind must not rely on this.
    expect(['un', 'done', 'c2', 'k1'].map(ProjectBoardOps.columnKind)).toEqual([
      'unassigned',
      'done',
      'default',
      'custom',
    ]);
  });
});
