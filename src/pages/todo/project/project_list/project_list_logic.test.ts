/*
 * Runs the controller of the project list on the test kit's repository and hand-driven clock. Rows
 * are seeded, the controller is started, and the tests then compare its cards, toasts, events and
 * opened routes. Since reloads are debounced on that clock, a test lets the change signals arrive
 * with settle() before it advances the time. Tests that start the controller end it with
 * onDelete(), which stops its watches and timer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { projectKit, projectRow, settle, taskRow } from '../project_test_kit';
import { type ProjectListDeps, ProjectListLogic } from './project_list_logic';

/**
 * `answer` is what the delete dialog would return: true keeps the tasks, false deletes them too,
 * undefined cancels. The overrides are spread last and so replace the defaults.
 */
function setUp(overrides: Partial<ProjectListDeps> = {}, answer?: boolean) {
  const kit = projectKit();
  const asked: number[] = [];
  const logic = new ProjectListLogic(kit.ctx, {
    projects: kit.projects,
    watchTodos: kit.watchTodos,
    categories: null,
    // Notes the task count the controller asked with, so a test can check the question as well as
    // the outcome.
    askDelete: async (count) => {
      asked.push(count);
      return answer;
    },
    ...overrides,
  });
  return { ...kit, logic, asked };
}

const shown = (logic: ProjectListLogic) =>
  logic.state.items.map((item) => `${item.project.id} ${item.progressText}`);

describe('ProjectListLogic', () => {
  it('loads at once, then once 150 ms after a burst, and nothing after onClose', async () => {
    const { seed, repo, clock, logic, projects } = setUp();
    await seed(
      projectRow('p1'),
      taskRow('a', 'p1', { status: 1, finishedAt: 5 }),
      taskRow('b', 'p1'),
    );
    const reads = vi.spyOn(projects, 'statsByProject');
    logic.onStart();
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    expect(shown(logic)).toEqual(['p1 1/2']);
    // Task "b" is open and in no column, so it counts under "un"; the finished "a" counts under
    // "done", and the other columns are listed with 0.
    expect(logic.state.items[0]?.columns.map((c) => `${c.id}:${c.count}`)).toEqual([
      'un:1',
      'c1:0',
      'c2:0',
      'done:1',
    ]);
    // Forgets the first load, so that the count below covers the reloads after the burst alone.
    reads.mockClear();

    await repo.putTodo(taskRow('c', 'p1'));
    await settle();
    await repo.putTodo(taskRow('d', 'p1'));
    await settle();
    // Each write restarted the 150 ms timer, and the clock has not moved yet, so neither has
    // caused a read.
    expect(reads).not.toHaveBeenCalled();
    clock.advance(150);
    await vi.waitFor(() => expect(shown(logic)).toEqual(['p1 1/4']));
    expect(reads).toHaveBeenCalledTimes(1);

    logic.onDelete();
    await repo.putTodo(taskRow('e', 'p1'));
    await settle();
    clock.advance(1000);
    await settle();
    // Task "e" would have made this 1/5; the unchanged text shows that no reload came after the
    // end.
    expect(shown(logic)).toEqual(['p1 1/4']);
  });

  it('a failed load is logged, keeps the cards, and a wanted load still runs', async () => {
    const { seed, clock, logic, projects, logs } = setUp();
    await seed(projectRow('p1'));
    logic.onStart();
    await vi.waitFor(() => expect(shown(logic)).toEqual(['p1 0/0']));
    // Bound before the spy replaces the method, so that calls after the first can still reach the
    // real one.
    const real = projects.statsByProject.bind(projects);
    // Does nothing until the hanging read starts and swaps in its reject function, so that read
    // must have begun before release() is called.
    let release: () => void = () => {};
    vi.spyOn(projects, 'statsByProject')
      .mockImplementationOnce(
        () => new Promise((_, reject) => (release = () => reject(new Error('disk')))),
      )
      .mockImplementation(real);
    await seed(projectRow('p2', { createdAt: 9 }));
    await settle();
    clock.advance(150);
    await settle(5);
    // A second change while the first load hangs: it waits, then runs.
    await seed(projectRow('p3', { createdAt: 8 }));
    await settle();
    // This reload finds the first still running and only marks itself as wanted; the first one's
    // `finally` block starts it after the rejection.
    clock.advance(150);
    release();
    // Newest first: p2 was created at 9, p3 at 8, and p1 earlier than both.
    await vi.waitFor(() => expect(shown(logic)).toEqual(['p2 0/0', 'p3 0/0', 'p1 0/0']));
    expect(logs.some((line) => line.includes('[ProjectList] load failed: '))).toBe(true);
    logic.onDelete();
  });

  it('moveProject shows the new order at once and keeps it over a load already under way', async () => {
    const { seed, logic, clock } = setUp();
    await seed(
      projectRow('a', { createdAt: 3 }),
      projectRow('b', { createdAt: 2 }),
      projectRow('c', { createdAt: 1 }),
    );
    logic.onStart();
    await vi.waitFor(() => expect(shown(logic)).toEqual(['a 0/0', 'b 0/0', 'c 0/0']));
    // The target 9 is clamped to the last index, 2, so "a" goes behind "b" and "c".
    await logic.moveProject(0, 9);
    expect(shown(logic)).toEqual(['b 0/0', 'c 0/0', 'a 0/0']);
    await settle();
    // Lets a reload run from the stored rows, which must give the same order as the one shown at
    // once.
    clock.advance(150);
    await settle();
    expect(shown(logic)).toEqual(['b 0/0', 'c 0/0', 'a 0/0']);
    // New projects without an order lead.
    await seed(projectRow('d', { createdAt: 0 }));
    await settle();
    clock.advance(150);
    // "d" is the oldest by createdAt, yet it leads because its order is null while the move gave
    // the other three a number.
    await vi.waitFor(() => expect(shown(logic)).toEqual(['d 0/0', 'b 0/0', 'c 0/0', 'a 0/0']));
    logic.onDelete();
  });

  it.each([
    [true, 3, ['a', 'b', 'c']],
    [false, 3, []],
  ])('delete keeping tasks %s', async (keep, count, left) => {
    const { seed, logic, asked, events, toasts, repo } = setUp({}, keep);
    await seed(projectRow('p1'), taskRow('a', 'p1'), taskRow('b', 'p1'), taskRow('c', 'p1'));
    logic.onStart();
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    await logic.confirmDelete(logic.state.items[0]?.project as TodoModel);
    expect(asked).toEqual([count]);
    expect(toasts).toEqual(['项目已删除']);
    expect(events.filter((e) => e.name === 'project_delete')).toEqual([
      { name: 'project_delete', segmentation: { keepTasks: keep, taskCount: count } },
    ]);
    // Reads the table itself, where a deleted row can remain with its `deleted` mark set. The
    // project is gone in both cases; the tasks stay only when they are kept.
    const live = (await repo.db.TodoModel.toArray())
      .filter((r) => r.deleted === 0)
      .map((r) => r.id);
    expect(live.sort()).toEqual(left);
    logic.onDelete();
  });

  it('a cancelled delete deletes nothing; a failed one says "编辑失败"', async () => {
    const { seed, logic, toasts, projects, events } = setUp({}, undefined);
    await seed(projectRow('p1'));
    logic.onStart();
    await vi.waitFor(() => expect(logic.state.loaded).toBe(true));
    const row = logic.state.items[0]?.project as TodoModel;
    await logic.confirmDelete(row);
    expect(await projects.findProject('p1')).not.toBeNull();
    vi.spyOn(projects, 'deleteProject').mockRejectedValue(new Error('quota'));
    // Called directly, because the undefined answer makes confirmDelete return before it reaches
    // the delete.
    expect(await logic.deleteProject(row, true, 0)).toBe(false);
    expect(toasts).toEqual(['编辑失败']);
    // The event follows only a delete that was stored, so neither the cancelled nor the failed one
    // leaves any.
    expect(events.filter((e) => e.name === 'project_delete')).toEqual([]);
    logic.onDelete();
  });

  it('creating opens the editor on a new project that opens its board', () => {
    const { logic, ctx, opened } = setUp();
    // No `toNamed` was passed in, so the controller falls back to the navigator of the context,
    // where the route and its arguments can be read.
    logic.openCreate();
    expect(opened).toEqual(['/todoAdd']);
    const args = ctx.navigator.current?.arguments as TodoAddLaunchArgs;
    expect(args).toBeInstanceOf(TodoAddLaunchArgs);
    expect([args.project, args.openBoardAfterCreate, args.avoid, args.openKindMenu]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
