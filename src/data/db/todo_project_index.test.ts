import { Dexie } from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../test/todo_repository_kit';
import { ProjectTodoX } from '../models/project/project_todo_x';
import type { TodoModel } from '../models/todo/todo_model';
import { ProjectRepository } from '../repositories/project_repository';
import { AppDatabase, chatMessageSchemaV2, collectionSchemas, todoSchemaV3 } from './app_database';
import {
  PROJECT_INDEX_WHOLE,
  type ProjectTasksRow,
  projectIndexWrites,
} from './todo_project_index';
import { followTodoWrite, placementRowOf, projectTasksRowsOf } from './todo_project_index.chunk';
import { todoToRow } from './todo_row';
import { searchIndexSchemas } from './todo_search_index';

/**
 * Table reads and recomputed lists may come in different orders, so both sides are sorted with
 * this before they are compared.
 */
const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

function task(id: string, projectId: string, column: string | null, fields = {}): TodoModel {
  const row = todo({ id, title: `task ${id}`, date: 100, ...fields });
  new ProjectTodoX(row).assignToProject(projectId, { column, order: 1 });
  return row;
}

/** A project row as its sorted placements, whatever order its tasks came in. */
const asPlacements = (row: ProjectTasksRow) =>
  row.ids
    .map((id, at) => ({
      id,
      projectId: row.projectId,
      column: row.columns[at],
      status: row.statuses[at],
    }))
    .sort(byId);

/**
 * Every live project task has its placement, built from what is stored now, and no other is
 * left; each project's row holds its tasks' placements, and no project without tasks has one.
 */
async function expectPlacementsFollowRows(db: AppDatabase): Promise<void> {
  // Rows without a placement give null, which `?? []` turns into an empty list that `flatMap`
  // drops.
  const rows = await db.TodoModel.toArray();
  const placements = rows.flatMap((row) => placementRowOf(row) ?? []).sort(byId);
  // Exact equality works both ways: a missing placement fails here, and so does one left behind by
  // a deleted or moved task.
  expect((await db.TodoProjectModel.toArray()).sort(byId)).toEqual(placements);
  const byProject = (a: ProjectTasksRow, b: ProjectTasksRow) =>
    a.projectId < b.projectId ? -1 : a.projectId > b.projectId ? 1 : 0;
  // The marker row lives in the same table as the project rows but stands for no project, so it is
  // left out before comparing.
  const projects = (await db.TodoProjectTasksModel.toArray()).filter(
    (row) => row.projectId !== PROJECT_INDEX_WHOLE,
  );
  // Both sides pass through `asPlacements`, so the order of tasks inside a project row does not
  // matter, while an id paired with the wrong column or status still fails.
  expect(projects.sort(byProject).map(asPlacements)).toEqual(
    projectTasksRowsOf(placements).sort(byProject).map(asPlacements),
  );
}

const isWhole = async (db: AppDatabase) =>
  (await db.TodoProjectTasksModel.get(PROJECT_INDEX_WHOLE)) !== undefined;

function setup() {
  const kit = todoKit();
  const projects = new ProjectRepository(kit.db, {
    todos: kit.repo,
    subTodos: kit.subs,
    signedIn: signedInAs('aaaaaaaaaaaaaaaaaaaaaaaa'),
  });
  return { ...kit, projects };
}

describe('placementRowOf', () => {
  it.each<[string, TodoModel, object | null]>([
    ['a placed task', task('a', 'p1', 'c1'), { projectId: 'p1', column: 'c1', status: 0 }],
    ['an unplaced task', task('a', 'p1', null), { projectId: 'p1', column: null, status: 0 }],
    ['a finished task', task('a', 'p1', 'c1', { status: 1 }), { status: 1 }],
    // Undated and open reads as status 2, as the board sees it.
    ['an undated task', task('a', 'p1', 'c1', { date: 0 }), { status: 2 }],
    ['a deleted task', task('a', 'p1', 'c1', { deleted: 1 }), null],
    ['a plain todo', todo({ id: 'a' }), null],
    ['a look-alike text', todo({ id: 'a', title: '"project"', extraJson: '{"project":1}' }), null],
  ])('%s', (_name, row, expected) => {
    const placement = placementRowOf(todoToRow(row));
    // Null means the row gets no placement at all; other cases name just the fields they care
    // about, which `toMatchObject` allows.
    if (expected === null) expect(placement).toBeNull();
    else expect(placement).toMatchObject({ id: 'a', ...expected });
  });
});

describe('the placements follow every write', () => {
  it.each<[string, (kit: ReturnType<typeof setup>) => Promise<void>]>([
    ['a new task', ({ repo }) => repo.addNewTodo(task('n', 'p1', 'c2'))],
    [
      'a move to another column',
      async ({ repo, stored }) => {
        const row = await stored('a');
        if (row === undefined) throw new Error('no row');
        new ProjectTodoX(row).setProjectPlacement('c2', 3);
        await repo.putTodo(row);
      },
    ],
    [
      'a task taken out of its project',
      async ({ repo, stored }) => {
        const row = await stored('a');
        if (row === undefined) throw new Error('no row');
        new ProjectTodoX(row).clearProjectMembership();
        await repo.putTodo(row);
      },
    ],
    [
      'a soft delete',
      async ({ repo, stored }) => {
        const row = await stored('b');
        if (row !== undefined) await repo.softDeleteTodo(row);
      },
    ],
    [
      'a batch of sixty, some leaving, some new',
      async ({ db }) => {
        const rows = Array.from({ length: 60 }, (_, i) =>
          i % 3 === 0 ? todo({ id: `x${i}` }) : task(`x${i}`, 'p2', 'c1', { status: i % 2 }),
        );
        rows.push(todo({ id: 'a' }), task('b', 'p1', 'c1', { status: 3 }));
        await db.TodoModel.bulkPut(rows.map(todoToRow));
      },
    ],
    [
      'a hard delete',
      async ({ db }) => {
        // Deleting through a collection asks for a range of keys and not a list of ids, so it
        // exercises another kind of request than `delete('b')` further down.
        await db.TodoModel.where('id').equals('a').delete();
      },
    ],
    ['a cleared table', ({ db }) => db.TodoModel.clear()],
    [
      'writes in parallel within one transaction',
      ({ db }) =>
        db.transaction('rw', db.TodoModel, () =>
          Promise.all([
            db.TodoModel.put(todoToRow(task('n1', 'p1', 'c1'))),
            db.TodoModel.put(todoToRow(task('n2', 'p1', 'c2'))),
            db.TodoModel.put(todoToRow(task('a', 'p3', null))),
            db.TodoModel.delete('b'),
          ]).then(() => {}),
        ),
    ],
  ])('after %s', async (_name, write) => {
    const kit = setup();
    await kit.seed(
      todo({ id: 'p1', type: 6, date: 0 }),
      task('a', 'p1', 'c1'),
      task('b', 'p1', null),
      todo({ id: 'plain' }),
    );
    await write(kit);
    await expectPlacementsFollowRows(kit.db);
  });

  it('keeps nothing of a transaction that failed', async () => {
    const { db, seed } = setup();
    await seed(task('a', 'p1', 'c1'));
    await expect(
      db.transaction('rw', db.TodoModel, async () => {
        await db.TodoModel.put(todoToRow(task('a', 'p2', 'c2')));
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // The put had moved `a` to p2 before the throw; after the abort the placement must again be
    // the seeded one, in p1 and c1.
    expect(await db.TodoProjectModel.toArray()).toEqual([
      placementRowOf(todoToRow(task('a', 'p1', 'c1'))),
    ]);
  });

  it("tells a board's watch of a task that joins or leaves", async () => {
    const { seed, repo, stored, projects } = setup();
    await seed(task('a', 'p1', 'c1'), todo({ id: 'b' }));
    const seen: string[][] = [];
    const watch = projects.watchTasks('p1', (tasks) => seen.push(tasks.map((t) => t.id ?? '')));
    // The watch's first read, which it keeps to itself, ends before the writes.
    await new Promise((resolve) => setTimeout(resolve, 30));
    try {
      const b = await stored('b');
      if (b === undefined) throw new Error('no row');
      new ProjectTodoX(b).assignToProject('p1', { column: 'c1' });
      await repo.putTodo(b);
      // Only the latest report is checked, and polling gives the watch time to deliver it; extra
      // reports in between do no harm.
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['a', 'b']));
      const a = await stored('a');
      if (a === undefined) throw new Error('no row');
      new ProjectTodoX(a).clearProjectMembership();
      await repo.putTodo(a);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['b']));
    } finally {
      watch.cancel();
    }
  });
});

describe('the version 5 upgrade', () => {
  it('keeps every row of version 4; the first count builds the placements', async () => {
    const name = `project-upgrade-${Date.now()}`;
    // Plain Dexie builds the old database, without the index middleware, so its rows arrive with
    // no placements.
    const old = new Dexie(name);
    old.version(1).stores(collectionSchemas);
    old.version(2).stores({ ChatMessageModel: chatMessageSchemaV2 });
    old.version(3).stores({ TodoModel: todoSchemaV3 });
    old.version(4).stores(searchIndexSchemas);
    const project = todo({ id: 'p1', type: 6, title: '搬家', date: 0, status: 2 });
    const todos = [
      project,
      task('a', 'p1', 'c1'),
      task('b', 'p1', 'c2', { status: 1, finishedAt: 5 }),
      task('c', 'p1', 'gone', { status: 3 }),
      task('d', 'p1', 'c1', { deleted: 1 }),
      todo({ id: 'plain', title: '买牛奶' }),
    ].map(todoToRow);
    await old.table('TodoModel').bulkPut(todos);
    await old.table('TodoSearchModel').put({ id: 'plain', pieces: ['买牛'] });
    await old.table('SubTodoModel').put({ id: 's1', rootId: 'a', text: '带钥匙', deleted: 0 });
    // An IndexedDB version change waits for older connections to close, so this one is closed
    // before `AppDatabase` opens the same name.
    old.close();

    const db = new AppDatabase(name);
    try {
      await db.open();
      expect(db.verno).toBe(5);
      expect((await db.TodoModel.toArray()).sort(byId)).toEqual([...todos].sort(byId));
      expect(await db.SubTodoModel.count()).toBe(1);
      expect(await db.TodoSearchModel.get('plain')).toEqual({ id: 'plain', pieces: ['买牛'] });
      // The upgrade adds empty tables and no marker; the first read that needs the index does the
      // building.
      expect(await isWhole(db)).toBe(false);
      const { repo, subs } = todoKit();
      const projects = new ProjectRepository(db, {
        todos: repo,
        subTodos: subs,
        signedIn: signedInAs(null),
      });
      // Three live tasks take a column: `a` sits in c1, `b` is finished and counts under done
      // instead of its own c2, and `c` falls to `un`. Only two of them count toward progress, and
      // the deleted `d` appears nowhere.
      const stats = (await projects.statsByProject([project])).get('p1');
      expect(stats?.progress).toEqual({ done: 1, total: 2 });
      // "un" (the unknown column's task), c1, c2, done.
      expect(stats?.columns.map((column) => [column.id, column.count])).toEqual([
        ['un', 1],
        ['c1', 1],
        ['c2', 0],
        ['done', 1],
      ]);
      expect((await projects.tasksOf('p1')).map((t) => t.id).sort()).toEqual(['a', 'b', 'c']);
      expect(await isWhole(db)).toBe(true);
      await expectPlacementsFollowRows(db);
    } finally {
      await db.delete();
    }
  });
});

describe('writes before the keeping arrives', () => {
  const project = todo({ id: 'p1', type: 6, date: 0 });
  const columnsOf = async (projects: ProjectRepository) =>
    (await projects.statsByProject([project]))
      .get('p1')
      ?.columns.map((column) => [column.id, column.count]);

  it('leave the index to be rebuilt on its next read, and the counts right', async () => {
    const kit = setup();
    await kit.seed(project, task('a', 'p1', 'c1'));
    // This first count also builds the index, which is why the marker is there on the next check.
    expect(await columnsOf(kit.projects)).toEqual([
      ['un', 0],
      ['c1', 1],
      ['c2', 0],
      ['done', 0],
    ]);
    expect(await isWhole(kit.db)).toBe(true);
    projectIndexWrites.follow = null;
    try {
      await kit.seed(task('b', 'p1', 'c2'), task('a', 'p1', 'c1', { status: 1 }));
      expect(await isWhole(kit.db)).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run without the keeping.
      projectIndexWrites.follow = followTodoWrite;
    }
    // The old placements would still show `a` in c1 and know nothing of `b`, so these counts can
    // only come from a rebuild.
    expect(await columnsOf(kit.projects)).toEqual([
      ['un', 0],
      ['c1', 0],
      ['c2', 1],
      ['done', 1],
    ]);
    await expectPlacementsFollowRows(kit.db);
  });

  it('once it is here, writes keep the index whole', async () => {
    const kit = setup();
    await kit.seed(project, task('a', 'p1', 'c1'));
    // Called for its side effect: it builds the index and sets the marker that the next two writes
    // must preserve.
    await columnsOf(kit.projects);
    await kit.seed(task('b', 'p1', 'c2'));
    await kit.db.TodoModel.delete('a');
    expect(await isWhole(kit.db)).toBe(true);
    await expectPlacementsFollowRows(kit.db);
    expect(await columnsOf(kit.projects)).toEqual([
      ['un', 0],
      ['c1', 0],
      ['c2', 1],
      ['done', 0],
    ]);
  });
});
