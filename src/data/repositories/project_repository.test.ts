import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { subTodo, todoKit } from '../../../test/todo_repository_kit';
import { Get } from '../../core/get/get';
import type { TodoModel } from '../models/todo/todo_model';
import { ProjectRepository, projectIdOf } from './project_repository';
import { ActiveProjectIds } from './repository_services';

function project(id: string, order: number | null = null, fields: Parameters<typeof todo>[0] = {}) {
  const row = todo({ id, title: `project ${id}`, type: 6, date: 0, status: 2, ...fields });
  if (order !== null) row.listOrder = order;
  return row;
}

function task(id: string, projectId: string, fields: Parameters<typeof todo>[0] = {}): TodoModel {
  const row = todo({ id, title: `task ${id}`, ...fields });
  row.extra.writeCfg('project', 'p', projectId);
  row.flushExtra();
  return row;
}

function setup() {
  const kit = todoKit();
  const projects = new ProjectRepository(kit.db);
  Get.put(ActiveProjectIds, projects);
  return { ...kit, projects };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('ProjectRepository queries', () => {
  it('finds live projects and only the tasks whose parsed membership matches', async () => {
    const { seed, projects } = setup();
    const lookalike = todo({ id: 'lookalike', extraJson: '{"cfg":{"project":{"p":"p1x"}}}' });
    await seed(
      project('p1'),
      project('gone', null, { deleted: 1 }),
      task('a', 'p1'),
      task('b', 'p1', { deleted: 1 }),
      task('c', 'p2'),
      lookalike,
    );
    expect((await projects.findProjects()).map((p) => p.id)).toEqual(['p1']);
    expect(await projects.findProject('gone')).toBeNull();
    expect(await projects.findProject('a')).toBeNull();
    expect((await projects.tasksOf('p1')).map((t) => t.id)).toEqual(['a']);
    expect(await projects.tasksOf('')).toEqual([]);
  });

  it('tells which ids name live projects', async () => {
    const { seed, projects } = setup();
    await seed(project('p1'), project('gone', null, { deleted: 1 }), task('a', 'p1'));
    expect(await projects.activeIdsAmong(['p1', 'gone', 'a', 'missing', ''])).toEqual(
      new Set(['p1']),
    );
  });

  it('counts finished tasks and tasks not crossed out per project', async () => {
    const { seed, projects } = setup();
    await seed(
      task('a', 'p1', { status: 1, finishedAt: 5 }),
      task('b', 'p1', { status: 0 }),
      task('c', 'p1', { status: 3 }),
      task('d', 'p2', { status: 0 }),
    );
    expect(await projects.progressByProject()).toEqual(
      new Map([
        ['p1', { done: 1, total: 2 }],
        ['p2', { done: 0, total: 1 }],
      ]),
    );
  });

  it('hides undated tasks of live projects from the todo lists', async () => {
    const { seed, repo } = setup();
    await seed(project('p1'), project('gone', null, { deleted: 1 }));
    const list = [
      task('u', 'p1', { date: 0 }),
      task('d', 'p1', { date: 100 }),
      task('g', 'gone', { date: 0 }),
    ];
    expect((await repo.hideUndatedProjectTasks(list)).map((t) => t.id)).toEqual(['d', 'g']);
  });

  it('watches the tasks after each change, with nothing at subscription', async () => {
    const { seed, projects, repo } = setup();
    await seed(project('p1'), task('a', 'p1'));
    const seen: string[][] = [];
    const watch = projects.watchTasks('p1', (tasks) => seen.push(tasks.map((t) => t.id ?? '')));
    await settle();
    await repo.putTodo(task('b', 'p1'));
    await settle();
    watch.cancel();
    expect(seen).toEqual([['a', 'b']]);
  });
});

describe('ProjectRepository writes', () => {
  it.each([
    [true, { deleted: 0, inProject: false }],
    [false, { deleted: 1, inProject: true }],
  ])('deletes a project with keep-tasks %s', async (keepTasks, expected) => {
    const { seed, projects, stored, subs } = setup();
    await seed(project('p1'), task('a', 'p1'));
    await subs.putSubTodo(subTodo({ rootId: 'a' }));
    await projects.deleteProject(project('p1'), keepTasks);
    const kept = await stored('a');
    expect({
      deleted: kept?.deleted,
      inProject: kept !== undefined && projectIdOf(kept) === 'p1',
    }).toEqual(expected);
    expect(kept?.syncStatus).toBe(1);
    expect(await stored('p1')).toMatchObject({ deleted: 1, syncStatus: 1 });
  });

  it('keeps an edit made to a task after the caller read the project', async () => {
    const { seed, projects, stored } = setup();
    await seed(project('p1'), task('a', 'p1'));
    await seed(task('a', 'p1', { title: 'renamed meanwhile' }));
    await projects.deleteProject(project('p1', null, { title: 'stale' }), false);
    expect(await stored('a')).toMatchObject({ title: 'renamed meanwhile', deleted: 1 });
    expect((await stored('p1'))?.title).toBe('project p1');
  });

  it.each([
    ['to the end', 'c', ['a', 'b', 'c'], { c: 2048 + 1024 }],
    ['to the front', 'c', ['c', 'a', 'b'], { c: 1024 - 1024 }],
    ['between', 'c', ['a', 'c', 'b'], { c: 1536 }],
  ])('moves a project %s', async (_case, moved, ids, expected) => {
    const { seed, projects, stored } = setup();
    await seed(project('a', 1024), project('b', 2048), project('c', 4096));
    await projects.reorderProjects(moved, ids);
    for (const [id, order] of Object.entries(expected)) {
      expect((await stored(id))?.listOrder).toBe(order);
    }
  });

  it('renumbers the listed projects when the gap is too small, writing only those that move', async () => {
    const { seed, projects, stored } = setup();
    await seed(
      project('a', 1024),
      project('b', 1024.0000001),
      project('c', 3072, { syncStatus: 0 }),
    );
    await projects.reorderProjects('c', ['a', 'c', 'b']);
    expect((await stored('a'))?.listOrder).toBe(1024);
    expect((await stored('c'))?.listOrder).toBe(2048);
    expect((await stored('b'))?.listOrder).toBe(3072);
    expect((await stored('a'))?.syncStatus).toBe(0);
  });

  it.each([
    ['an id not in the list', 'c', ['a', 'b']],
    ['an id that names no project', 'x', ['a', 'x']],
  ])('writes nothing for %s', async (_case, moved, ids) => {
    const { seed, projects, db } = setup();
    await seed(project('a', 1024), project('b', 2048));
    const before = await db.TodoModel.toArray();
    await projects.reorderProjects(moved, ids);
    expect(await db.TodoModel.toArray()).toEqual(before);
  });

  it.each([
    ['a plain todo', todo({ id: 'x' }), true],
    ['a goal', todo({ id: 'x', type: 1 }), true],
    ['an unknown kind', todo({ id: 'x', type: 42 }), true],
    ['a repeating todo', todo({ id: 'x', repeat: '1|1|0|0|0|0|0|0|0' }), false],
    ['a task of a project', task('x', 'p1'), false],
    ['an important day', todo({ id: 'x', type: 3 }), false],
    ['a course row', todo({ id: 'x', type: 4 }), false],
    ['an avoid item', todo({ id: 'x', type: 5 }), false],
    ['a project', todo({ id: 'x', type: 6 }), false],
    ['a deleted todo', todo({ id: 'x', deleted: 1 }), false],
  ])('can convert %s into a project: %s', (_case, row, expected) => {
    expect(ProjectRepository.canConvertToProject(row)).toBe(expected);
  });
});
