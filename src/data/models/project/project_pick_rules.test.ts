/*
 * Checks how the project and column pickers map positions to ids, and what saving a task then
 * writes to its project, column and order. The first group calls the pick rules one by one; the
 * second runs the whole save step on a task and reads its placement back. Helpers build real
 * models and store membership through ProjectTodoX, so the tests cover that wrapper as well as the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { TodoModel } from '../todo/todo_model';
import { ProjectBoardSpec, ProjectColumn } from './project_board_spec';
import { applyProjectPlacementForSave, ProjectPickRules as P } from './project_pick_rules';
import { ProjectTodoX } from './project_todo_x';

/**
 * Three columns make wheel positions 1 to 3. Only x9 has a custom name, so it is the one whose
 * label must not go through translation.
 */
const board = new ProjectBoardSpec([
  new ProjectColumn('c1'),
  new ProjectColumn('c2'),
  new ProjectColumn('x9', '验收'),
]);

function project(id: string, category = 0): TodoModel {
  const p = new TodoModel({ id, title: id, type: 6, category });
  new ProjectTodoX(p).projectBoard = board;
  return p;
}

function task(
  id: string,
  projectId: string | null,
  column: string | null = null,
  order: number | null = null,
) {
  const t = new TodoModel({ id, title: id });
  if (projectId !== null) new ProjectTodoX(t).assignToProject(projectId, { column, order });
  return t;
}

const placement = (t: TodoModel) => {
  const x = new ProjectTodoX(t);
  return [x.projectId, x.projectColumn, x.projectOrder];
};

describe('ProjectPickRules', () => {
  it.each([
    ['no column', null, { translate: true, text: '未分配' }],
    ['the virtual unassigned column', 'un', { translate: true, text: '未分配' }],
    ['a column not on the board', 'gone', { translate: true, text: '未分配' }],
    ['the first default column', 'c1', { translate: true, text: '待办' }],
    ['the second default column', 'c2', { translate: true, text: '进行中' }],
    ['a named column', 'x9', { translate: false, text: '验收' }],
  ])('names %s', (_name, id, expected) => {
    expect(P.columnName(board, id)).toEqual(expected);
  });

  it('puts none at position 0 of both wheels', () => {
    const projects = [project('p1'), project('p2')];
    expect([
      P.projectAt(projects, 0),
      P.projectAt(projects, 2)?.id,
      P.projectAt(projects, 3),
    ]).toEqual([null, 'p2', null]);
    expect([
      P.indexOf(projects, 'p2'),
      P.indexOf(projects, 'nope'),
      P.indexOf(projects, null),
    ]).toEqual([2, 0, 0]);
    expect([P.columnOptions(board), P.columnAt(board, 3), P.columnAt(board, 0)]).toEqual([
      [null, 'c1', 'c2', 'x9'],
      'x9',
      null,
    ]);
    expect([P.columnIndexOf(board, 'c2'), P.columnIndexOf(board, 'un')]).toEqual([2, 0]);
  });

  it('gives a picked project its category unless the user chose one', () => {
    expect(P.categoryAfterPick(project('p1', 7), false)).toBe(7);
    expect(P.categoryAfterPick(project('p1', 7), true)).toBeNull();
    expect(P.categoryAfterPick(null, false)).toBeNull();
  });

  // After the task and the picked project id, the flags come as column touched, then project
  // touched, then the expected result. A different project depends on the second flag, the same
  // project on the first.
  it.each([
    [
      'an important day never belongs to a project',
      new TodoModel({ type: 3 }),
      'p1',
      true,
      true,
      false,
    ],
    ['no project picked', task('t', null), null, true, true, false],
    ['another project, picked', task('t', 'p1'), 'p2', false, true, true],
    ['another project, untouched', task('t', 'p1'), 'p2', false, false, false],
    ['the same project, column untouched', task('t', 'p1', 'c1'), 'p1', false, true, false],
    ['the same project, column picked', task('t', 'p1', 'c1'), 'p1', true, true, true],
  ])(
    'writes the placement: %s',
    (_name, todo, projectId, columnTouched, projectTouched, expected) => {
      expect(P.writesPlacement(todo, projectId, columnTouched, projectTouched)).toBe(expected);
    },
  );
});

describe('placing a task when it is saved', () => {
  // The projects and task list are shared because the save step only reads them. It changes the
  // task being saved, so each test builds its own.
  const p1 = project('p1');
  const p2 = project('p2');
  // Orders 4 and 2 sit in the unassigned column and 9 in c1, so the tails are 5 and 10. The
  // largest unassigned order is not last in the list, so taking the last task's order would give
  // 3.
  const p2Tasks = [task('a', 'p2', null, 4), task('b', 'p2', 'c1', 9), task('c', 'p2', null, 2)];

  it('moves a task to another project, at the end of its unassigned column', () => {
    const t = task('t', 'p1', 'c2', 1);
    applyProjectPlacementForSave(
      t,
      { projectId: 'p2', projectPicked: true, columnId: null, columnPicked: true },
      p2,
      p2Tasks,
    );
    expect(placement(t)).toEqual(['p2', null, 5]);
  });

  it('puts a new task at the end of the picked column', () => {
    const t = task('t', null);
    applyProjectPlacementForSave(
      t,
      { projectId: 'p2', projectPicked: true, columnId: 'c1', columnPicked: true },
      p2,
      p2Tasks,
    );
    expect(placement(t)).toEqual(['p2', 'c1', 10]);
  });

  it('leaves an edited task alone when the panel was not touched, even on a column that is gone', () => {
    // With nothing picked, the save step returns before it checks the column against the board, so
    // "gone" is not reduced to null.
    const t = task('t', 'p1', 'gone', 3);
    applyProjectPlacementForSave(
      t,
      { projectId: 'p1', projectPicked: false, columnId: null, columnPicked: false },
      p1,
      [],
    );
    expect(placement(t)).toEqual(['p1', 'gone', 3]);
  });

  it('removes the membership when the user cleared the project', () => {
    // A null project makes writesPlacement return false, so the clearing happens in the early
    // branch, where applyToTodo sees that the project was picked.
    const t = task('t', 'p1', 'c1', 3);
    applyProjectPlacementForSave(
      t,
      { projectId: null, projectPicked: true, columnId: null, columnPicked: true },
      null,
      [],
    );
    expect(placement(t)).toEqual([null, null, null]);
  });

  it('keeps the column when the same project is picked again', () => {
    // For an unchanged project only the column flag counts, so picking p1 again keeps order 3 and
    // does not send the task to the end of its column.
    const t = task('t', 'p1', 'x9', 3);
    applyProjectPlacementForSave(
      t,
      { projectId: 'p1', projectPicked: true, columnId: 'x9', columnPicked: false },
      p1,
      [t],
    );
    expect(placement(t)).toEqual(['p1', 'x9', 3]);
  });
});
