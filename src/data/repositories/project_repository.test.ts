import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { signedInAs, subTodo, todoKit } from '../../../test/todo_repository_kit';
import type { AppDatabase } from '../db/app_database';
import { projectIndexWrites } from '../db/todo_project_index';
import { followTodoWrite } from '../db/todo_project_index.chunk';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { ProjectBoardSpec } from '../models/project/project_board_spec';
import { ProjectTodoX } from '../models/project/project_todo_x';
import type { TodoModel } from '../models/todo/todo_model';
import { progressOf } from './project_membership';
import { type ProjectProgress, ProjectRepository, projectIdOf } from './project_repository';

/**
 * The given fields are spread last, so a test can override the defaults, for example to seed a
 * deleted project. Type 6 is what the repository's queries accept as a project.
 */
function project(id: string, order: number | null = null, fields: Parameters<typeof todo>[0] = {}) {
  const row = todo({ id, title: `project ${id}`, type: 6, date: 0, status: 2, ...fields });
  if (order !== null) row.listOrder = order;
  return row;
}

/**
 * Membership is no column of its own: it sits in the extension document under cfg, project, p, the
 * shape the lookalike row below spells out as JSON.
 */
function task(id: string, projectId: string, fields: Parameters<typeof todo>[0] = {}): TodoModel {
  const row = todo({ id, title: `task ${id}`, ...fields });
  row.extra.writeCfg('project', 'p', projectId);
  row.flushExtra();
  return row;
}

function setup() {
  // The todo lists look projects up, and projects write through the todo repository.
  const lookup: { projects: ProjectRepository | null } = { projects: null };
  const kit = todoKit({
    get activeProjects() {
      return lookup.projects;
    },
  });
  const projects = new ProjectRepository(kit.db, {
    todos: kit.repo,
    subTodos: kit.subs,
    signedIn: signedInAs('aaaaaaaaaaaaaaaaaaaaaaaa'),
    analytics: kit.countly,
  });
  lookup.projects = projects;
  // Takes effect on the next read of the getter above; the project repository itself keeps
  // working.
  const dropProjectLookup = () => {
    lookup.projects = null;
  };
  return { ...kit, projects, dropProjectLookup };
}

/**
 * A fixed wait in real time, for checks on an exact list of deliveries. Without it, two writes in
 * a row could reach a watch as one change, and a delivery that should not come could arrive after
 * the check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('ProjectRepository queries', () => {
  it('finds live projects and only the tasks whose parsed membership matches', async () => {
    const { seed, projects } = setup();
    // The id p1x begins with p1, so a bare text match would take this row for a task of p1. Only
    // the comparison of the parsed id drops it.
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
    // Two different refusals: this row is a project but deleted, the next one is live but not of
    // type 6.
    expect(await projects.findProject('gone')).toBeNull();
    expect(await projects.findProject('a')).toBeNull();
    expect((await projects.tasksOf('p1')).map((t) => t.id)).toEqual(['a']);
    expect(await projects.tasksOf('')).toEqual([]);
  });

  it('tells which ids name live projects', async () => {
    const { seed, projects } = setup();
    await seed(project('p1'), project('gone', null, { deleted: 1 }), task('a', 'p1'));
    // Each rejected id fails for its own reason: gone is deleted, a is a task, missing has no row,
    // and the empty id is dropped before the batch read.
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
    // The crossed-out c counts in neither number, so p1 has a finished out of a and b. Neither
    // project has a row here: the groups come from the ids the tasks name.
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
    // Only u goes, being undated in a live project. The dated d stays, and so does g, whose
    // project is deleted; otherwise it would show up nowhere.
    expect((await repo.hideUndatedProjectTasks(list)).map((t) => t.id)).toEqual(['d', 'g']);
  });

  it('follows the progress per project through a finish and a move, first once read', async () => {
    const { seed, projects, repo } = setup();
    await seed(task('a', 'p1'), task('b', 'p1'), todo({ id: 'plain' }));
    const seen: Map<string, { done: number; total: number }>[] = [];
    const watch = projects.watchProgressByProject((progress) => seen.push(progress));
    await settle();
    await repo.putTodo(task('a', 'p1', { status: 1, finishedAt: 5 }));
    await settle();
    await repo.putTodo(todo({ id: 'plain', title: 'another title' }));
    await settle();
    // Putting b again under p2 replaces the stored row, which moves the task. That leaves p1 with
    // the finished a alone, 1 of 1, and p2 starts at 0 of 1.
    await repo.putTodo(task('b', 'p2'));
    await settle();
    watch.cancel();
    expect(seen).toEqual([
      new Map([['p1', { done: 0, total: 2 }]]),
      new Map([['p1', { done: 1, total: 2 }]]),
      new Map([
        ['p1', { done: 1, total: 1 }],
        ['p2', { done: 0, total: 1 }],
      ]),
    ]);
  });

  it('watches the tasks after each change, with nothing at subscription', async () => {
    const { seed, projects, repo } = setup();
    await seed(project('p1'), task('a', 'p1'));
    const seen: string[][] = [];
    const watch = projects.watchTasks('p1', (tasks) => seen.push(tasks.map((t) => t.id ?? '')));
    // Gives a delivery at subscription time to arrive, so that it would show as an extra entry in
    // the list checked below.
    await settle();
    await repo.putTodo(task('b', 'p1'));
    await settle();
    watch.cancel();
    expect(seen).toEqual([['a', 'b']]);
  });
});

/** Progress as a scan of every stored todo row counts it: live rows whose parsed membership names a project. */
async function scannedProgress(db: AppDatabase): Promise<Map<string, ProjectProgress>> {
  // Reads the table directly and shares only the membership and counting rules with the
  // repository, so a difference points to which rows were read or how fresh they were.
  const groups = new Map<string, TodoModel[]>();
  for (const row of await db.TodoModel.toArray()) {
    if (row.deleted !== 0) continue;
    const todo = todoFromRow(row);
    const id = projectIdOf(todo);
    if (id !== null) groups.set(id, [...(groups.get(id) ?? []), todo]);
  }
  return new Map([...groups].map(([id, tasks]) => [id, progressOf(tasks)]));
}

describe('project progress from the index', () => {
  type Kit = ReturnType<typeof setup>;
  // Fails at once when the row is absent, so a case cannot pass by editing nothing.
  const stored = async (kit: Kit, id: string) => {
    const row = await kit.stored(id);
    if (row === undefined) throw new Error(`no row ${id}`);
    return row;
  };

  // Each case is one write, run against the same seed. Some change the counts and some, like the
  // rename, leave them alone; the test works out which from the scans instead of from the table.
  it.each<[string, (kit: Kit) => Promise<unknown>]>([
    ['a finish', async (kit) => kit.repo.putTodo(task('a', 'p1', { status: 1, finishedAt: 5 }))],
    ['a cross-out', async (kit) => kit.repo.putTodo(task('b', 'p1', { status: 3 }))],
    [
      'a move to another column',
      async (kit) => {
        // Editing the stored copy keeps its other fields. Only column and order change, so the
        // task stays in p1.
        const row = await stored(kit, 'a');
        new ProjectTodoX(row).setProjectPlacement('c2', 3);
        await kit.repo.putTodo(row);
      },
    ],
    [
      'a task leaving its project',
      async (kit) => {
        const row = await stored(kit, 'a');
        new ProjectTodoX(row).clearProjectMembership();
        await kit.repo.putTodo(row);
      },
    ],
    [
      'a plain todo joining a project',
      async (kit) => {
        const row = await stored(kit, 'plain');
        new ProjectTodoX(row).assignToProject('p2', { column: 'c1' });
        await kit.repo.putTodo(row);
      },
    ],
    ['a soft delete', async (kit) => kit.repo.softDeleteTodo(await stored(kit, 'b'))],
    ['a hard delete', async (kit) => kit.db.TodoModel.delete('c')],
    ['a plain todo renamed', async (kit) => kit.repo.putTodo(todo({ id: 'plain', title: 'x' }))],
    [
      'a merge-style bulk put of sixty',
      async (kit) => {
        // Every third row is plain, which leaves 40 tasks, ten for each of p0 to p3. Status
        // follows the parity of the same index, so those of p1 and p3 are all finished and those
        // of p0 and p2 all open.
        const rows = Array.from({ length: 60 }, (_, i) =>
          i % 3 === 0 ? todo({ id: `x${i}` }) : task(`x${i}`, `p${i % 4}`, { status: i % 2 }),
        );
        // These two overwrite seeded rows: a leaves p1 and b moves to p3. Afterwards p1 stands at
        // 10 of 10, p3 at 11 of 11 and p2, with c, at 0 of 11.
        rows.push(todo({ id: 'a' }), task('b', 'p3', { status: 1, finishedAt: 5 }));
        await kit.db.TodoModel.bulkPut(rows.map(todoToRow));
      },
    ],
    [
      'a write before the keeping arrived',
      async (kit) => {
        // Writes inside this block run with no follower set, and the counts must still match the
        // scan.
        projectIndexWrites.follow = null;
        try {
          await kit.seed(task('a', 'p1', { status: 1, finishedAt: 5 }), task('n', 'p2'));
        } finally {
          // The hook is shared by the whole module. Restoring it even after a failed seed keeps
          // the later tests from running without it.
          projectIndexWrites.follow = followTodoWrite;
        }
      },
    ],
  ])('counts as the scan does after %s, and the watch hears each change', async (_name, write) => {
    const kit = setup();
    await kit.seed(
      project('p1'),
      task('a', 'p1'),
      task('b', 'p1', { status: 1, finishedAt: 5 }),
      task('c', 'p2', { date: 0 }),
      task('d', 'gone', { deleted: 1 }),
      todo({ id: 'plain' }),
    );
    // With this seed the scan gives p1 1 of 2 and p2 0 of 1. The deleted d leaves no entry for its
    // project.
    const before = await scannedProgress(kit.db);
    expect(await kit.projects.progressByProject()).toEqual(before);
    const seen: Map<string, ProjectProgress>[] = [];
    const watch = kit.projects.watchProgressByProject((progress) => seen.push(progress));
    try {
      // The write has to wait for this first delivery. If it ran earlier, the first reading could
      // already contain it, and the list would not start with the old counts.
      await vi.waitFor(() => expect(seen).toEqual([before]));
      await write(kit);
      const after = await scannedProgress(kit.db);
      expect(await kit.projects.progressByProject()).toEqual(after);
      // Equal sizes plus every new entry matching an old one means the maps are equal. The hard
      // delete of c needs the size test: p2 vanishes while the remaining entries still match.
      const unchanged =
        after.size === before.size &&
        [...after].every(([id, { done, total }]) => {
          const was = before.get(id);
          return was?.done === done && was.total === total;
        });
      if (unchanged) {
        // A delivery that should not happen cannot be polled for, so this branch waits a fixed
        // time and checks that nothing was added.
        await settle();
        expect(seen).toEqual([before]);
      } else {
        await vi.waitFor(() => expect(seen).toEqual([before, after]));
      }
    } finally {
      watch.cancel();
    }
  });

  it('stops hearing writes once cancelled, even before its first read', async () => {
    const { seed, projects, repo } = setup();
    await seed(task('a', 'p1'));
    const seen: unknown[] = [];
    // Cancelled in the same synchronous step as the subscription, so neither the first reading nor
    // the write that follows may arrive.
    projects.watchProgressByProject((progress) => seen.push(progress)).cancel();
    await repo.putTodo(task('a', 'p1', { status: 1, finishedAt: 5 }));
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('ProjectRepository writes', () => {
  // Kept tasks stay live but no longer name the project; otherwise they are soft-deleted and go on
  // naming it.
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
    // Both outcomes rewrite the task, so it is marked either way. A seeded row that no change
    // touches stays at 0, as the renumbering test shows.
    expect(kept?.syncStatus).toBe(1);
    expect(await stored('p1')).toMatchObject({ deleted: 1, syncStatus: 1 });
  });

  it('keeps an edit made to a task after the caller read the project', async () => {
    const { seed, projects, stored } = setup();
    await seed(project('p1'), task('a', 'p1'));
    await seed(task('a', 'p1', { title: 'renamed meanwhile' }));
    // The caller's copy carries an outdated title. Because the change re-reads the stored rows,
    // neither that title nor the task's old one may come back.
    await projects.deleteProject(project('p1', null, { title: 'stale' }), false);
    expect(await stored('a')).toMatchObject({ title: 'renamed meanwhile', deleted: 1 });
    expect((await stored('p1'))?.title).toBe('project p1');
  });

  // The ids give the order after the move, with the moved one in its new place. At the end c gets
  // its neighbour's 2048 plus 1024, at the front 1024 minus 1024, and between the two the midpoint
  // of 1024 and 2048.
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
    // The neighbours of c lie 0.0000001 apart, so all three are numbered afresh in steps of 1024.
    // The first slot is 1024, which a already holds, so a is not written and its sync status stays
    // 0.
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
    // Comparing whole rows also catches a write that changed nothing but the sync status.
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

  const boardOf = (row: TodoModel | undefined) =>
    row === undefined ? null : new ProjectTodoX(row).projectBoard;

  it('creates a project with the default board and the due day, or with the given board', async () => {
    const { projects, stored } = setup();
    // Title and content arrive padded on purpose: the title is stored trimmed, and content of
    // blanks only becomes null.
    const made = await projects.create(' 搬家 ', '  ', 3, 20250401);
    const row = await stored(made.id ?? '');
    expect(row).toMatchObject({
      title: '搬家',
      content: null,
      category: 3,
      type: 6,
      syncStatus: 1,
    });
    expect(boardOf(row)?.due).toBe(20250401);
    expect(boardOf(row)?.cols.map((c) => c.id)).toEqual(['c1', 'c2']);
    // A given board is taken as it is. The due day passed beside it is not written in, so the
    // board's own empty due day remains.
    const given = await projects.create('x', null, 0, 20250401, ProjectBoardSpec.defaults());
    expect(boardOf(await stored(given.id ?? ''))?.due).toBeNull();
  });

  // The last two values are the due day stored before the update and the one expected after it.
  it.each([
    [
      'clears a due day and ignores the given one',
      { clearDue: true, due: 20250505 },
      20250401,
      null,
    ],
    ['writes a given due day', { due: 20250505 }, null, 20250505],
    ['leaves the board alone without either', { title: 'y' }, 20250401, 20250401],
  ])('update %s', async (_case, changes, before, after) => {
    const { seed, projects, stored } = setup();
    const row = project('p1');
    new ProjectTodoX(row).projectBoard = ProjectBoardSpec.defaults({ due: before });
    await seed(row);
    // The project passed in has no board. In the last case the day 20250401 survives only because
    // the update works on the stored row.
    await projects.update(project('p1'), changes);
    expect(boardOf(await stored('p1'))?.due ?? null).toBe(after);
  });

  it('converts a todo with sub-todos into a project with a task per non-blank sub-todo', async () => {
    const { seed, subs, projects, stored, countly, db } = setup();
    // The date is in seconds: 1741104000 is 16:00 UTC on 4 March 2025, midnight of 5 March at
    // UTC+8, hence the due day 20250305 below.
    const source = todo({ id: 'src', title: ' 旅行 ', date: 1741104000, category: 4 });
    await seed(source);
    await subs.putSubTodos([
      subTodo({ id: 's1', rootId: 'src', text: '  订票 ', sort: 1 }),
      subTodo({ id: 's2', rootId: 'src', text: '   ', sort: 2 }),
      subTodo({ id: 's3', rootId: 'src', text: '收拾', sort: 3, status: 1, finishedAt: 99 }),
    ]);
    const made = await projects.convertTodoToProject(source);
    expect(made).toMatchObject({ title: '旅行', type: 6, category: 4 });
    expect(boardOf(made ?? undefined)?.due).toBe(20250305);
    const tasks = await projects.tasksOf(made?.id ?? '');
    const byTitle = (title: string) => tasks.find((t) => t.title === title);
    expect(new ProjectTodoX(byTitle('订票') ?? todo()).projectOrder).toBe(1);
    expect(byTitle('收拾')).toMatchObject({ finishedAt: 99 });
    expect(byTitle('收拾')?.status).toBe(1);
    expect(tasks).toHaveLength(2);
    expect(await stored('src')).toMatchObject({ deleted: 1, syncStatus: 1 });
    expect(countly.events.find((e) => e.name === 'project_convert')?.segmentation).toEqual({
      subTodoCount: 2,
      doneCount: 1,
      hasDue: true,
    });
    expect(await db.SubTodoModel.count()).toBe(3);
  });

  it('converts nothing when the stored row no longer qualifies', async () => {
    const { seed, projects, db } = setup();
    await seed(todo({ id: 'src', repeat: '1|1|0|0|0|0|0|0|0' }));
    expect(await projects.convertTodoToProject(todo({ id: 'src' }))).toBeNull();
    expect(await db.TodoModel.count()).toBe(1);
  });

  it('counts columns and progress per project', async () => {
    const { seed, projects } = setup();
    const p1 = project('p1');
    await seed(p1, task('a', 'p1', { status: 1, finishedAt: 3 }), task('b', 'p1', { status: 0 }));
    // This project was seeded without a board, so its columns come from the default one.
    const stats = (await projects.statsByProject([p1])).get('p1');
    expect(stats?.progress).toEqual({ done: 1, total: 2 });
    expect(stats?.columns.length).toBeGreaterThan(0);
  });
});

describe('project-aware todo lookups', () => {
  it('maps live project ids to their titles, a missing title to ""', async () => {
    const { seed, repo } = setup();
    await seed(
      project('p1'),
      project('p2', null, { title: null }),
      project('gone', null, { deleted: 1 }),
    );
    expect(await repo.activeProjectTitles()).toEqual(
      new Map([
        ['p1', 'project p1'],
        ['p2', ''],
      ]),
    );
  });

  it('gives no titles without a project lookup', async () => {
    const { seed, repo, dropProjectLookup } = setup();
    // Works after the kit is built because the lookup is read when needed. The live p1 then yields
    // no title.
    dropProjectLookup();
    await seed(project('p1'));
    expect(await repo.activeProjectTitles()).toEqual(new Map());
  });

  it('finds today’s rows of every kind, finished ones by their finish time', async () => {
    const { seed, repo } = setup();
    const today = repo.todayStart();
    await seed(
      todo({ id: 'open', date: today + 3600, status: 0 }),
      todo({ id: 'course', type: 4, date: today + 7200, status: 0 }),
      todo({ id: 'done', date: today - 86400, status: 1, finishedAt: today + 60 }),
      todo({ id: 'tomorrow', date: today + 86400, status: 0 }),
      todo({ id: 'deleted', date: today + 60, status: 0, deleted: 1 }),
    );
    // Tomorrow's row sits exactly 86400 seconds after the start of today, so the end of the day is
    // exclusive. The ids are sorted because the order of the result is not part of this check.
    expect((await repo.findAllTodayTodos()).map((t) => t.id).sort()).toEqual([
      'course',
      'done',
      'open',
    ]);
  });
});
