/*
 * Runs the board controller over the repositories and hand-driven clock that `setUp` provides,
 * then checks both what the board shows and what was written. A typical case seeds rows, starts
 * the logic, waits for the first layout, acts, and reads the task back from the repository. The
 * first layout is built at once, so it is awaited with `vi.waitFor`; later ones wait on the clock
 * and need `advance`. Cases end with `onDelete`, which closes the logic and stops its watches.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProjectColumn } from '../../../../data/models/project/project_board_spec';
import { ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { UserModel } from '../../../../data/models/user/user_model';
import { ProjectBoardSpec, projectRow, settle, taskRow } from '../project_test_kit';
import type { ProjectBoardLogic } from './project_board_logic';
import { setUp } from './project_board_test_kit';

/**
 * Flattens the shown columns to texts such as "un:a,b", so that one comparison checks the columns,
 * their order, and the tasks in each with their order.
 */
const board = (logic: ProjectBoardLogic) =>
  logic.state.columns.map((c) => `${c.id}:${c.tasks.map((t) => t.id).join(',')}`);

/**
 * Seed before calling this: the first read starts in `onStart`, and a row put later arrives
 * through a watch, under the debounce once the board has loaded.
 */
async function started(kit: ReturnType<typeof setUp>) {
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.loaded).toBe(true));
}

/**
 * Reads from the repository and not from the logic's state, so an assertion sees what was really
 * written. The cast assumes that the id was seeded.
 */
const stored = async (kit: ReturnType<typeof setUp>, id: string) =>
  (await kit.repo.findTodoById(id)) as TodoModel;

describe('ProjectBoardLogic', () => {
  it('a project without a board shows "un", "c1", "c2", "done" at once; a deleted column\'s tasks show under "un"', async () => {
    const kit = setUp();
    // This board with "cx" belongs to p2 only. It shows that p1, which has none, gets the default
    // columns and not those of a neighbour.
    const spec = new ProjectBoardSpec([new ProjectColumn('c1'), new ProjectColumn('cx', '设计')]);
    await kit.seed(
      projectRow('p1'),
      projectRow('p2', { board: spec }),
      taskRow('a', 'p1', { column: 'c2', order: 1 }),
      taskRow('b', 'p1', { column: 'gone' }),
      taskRow('c', 'p1', { status: 1, finishedAt: 9 }),
    );
    await started(kit);
    // Task b names the column "gone", which the default board lacks, so it falls back to "un".
    // Task c has no column and is placed by its finished status alone.
    expect(board(kit.logic)).toEqual(['un:b', 'c1:', 'c2:a', 'done:c']);
    expect(kit.logic.state.progressText).toBe('1/3');
    kit.logic.onDelete();
  });

  it('debounces later changes to one rebuild 150 ms after the last, and nothing after onClose', async () => {
    const kit = setUp();
    await kit.seed(projectRow('p1'));
    await started(kit);
    const rebuilt = vi.fn();
    kit.logic.subscribe(rebuilt, 'board');
    await kit.repo.putTodo(taskRow('a', 'p1'));
    // Lets the watch deliver the change, which starts the timer, before the clock moves. Advancing
    // first would start the 150 ms from a later time.
    await settle();
    kit.clock.advance(100);
    await kit.repo.putTodo(taskRow('b', 'p1'));
    await settle();
    kit.clock.advance(100);
    await settle();
    // The clock stands at 200 ms. The change at 0 was due at 150, but the one at 100 restarted the
    // wait, so the rebuild is now due at 250.
    expect(board(kit.logic)[0]).toBe('un:');
    kit.clock.advance(50);
    await vi.waitFor(() => expect(board(kit.logic)[0]).toBe('un:a,b'));
    expect(rebuilt).toHaveBeenCalledTimes(1);
    kit.logic.onDelete();
    // Written after closing: the timer is cleared and the watches are stopped, so even 500 ms
    // later the columns stay as they were.
    await kit.repo.putTodo(taskRow('c', 'p1'));
    await settle();
    kit.clock.advance(500);
    await settle();
    expect(board(kit.logic)[0]).toBe('un:a,b');
  });

  it('a rebuild overtaken by a later one is dropped when it ends', async () => {
    // Holds the first repeat text back until the test calls `release`, which keeps the first
    // rebuild waiting in the middle of its work.
    let release: (text: string) => void = () => {};
    const slow = new Promise<string>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const kit = setUp({
      deps: { repeatText: () => (calls++ === 0 ? slow : Promise.resolve('每天')) },
    });
    await kit.seed(projectRow('p1'), taskRow('a', 'p1', { repeat: '0|0|1|1|0|0||1|' }));
    kit.logic.onStart();
    await vi.waitFor(() => expect(calls).toBe(1));
    // The board has not loaded yet, so this change starts a second rebuild without the debounce.
    // No repeat text is cached so far, so it asks again, and that second call resolves at once.
    await kit.repo.putTodo(taskRow('b', 'p1'));
    await vi.waitFor(() => expect(board(kit.logic)[0]).toBe('un:a,b'));
    release('每天');
    // The first rebuild ends now with a list that knows only task a. Its generation is 1 while the
    // current one is 2, so it must not overwrite "un:a,b".
    await settle();
    expect(board(kit.logic)[0]).toBe('un:a,b');
    kit.logic.onDelete();
  });

  it('a missing project shows the missing state', async () => {
    const kit = setUp({ projectId: 'nope' });
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.state.missing).toBe(true));
    // A missing project also counts as loaded, since there is nothing left to wait for.
    expect(kit.logic.state.loaded).toBe(true);
    kit.logic.onDelete();
  });

  it('"hide_cross_todo" hides crossed-out tasks but not from the counts or tasksOfColumn', async () => {
    const kit = setUp();
    // Stored before the start, because the first read fetches the setting together with the
    // project and the tasks.
    await kit.kv.set('hide_cross_todo', true);
    await kit.seed(projectRow('p1'), taskRow('a', 'p1', { status: 3 }), taskRow('b', 'p1'));
    await started(kit);
    expect(board(kit.logic)[0]).toBe('un:b');
    // Two tasks are stored, but the total is 1: the crossed-out one, status 3, does not enter it.
    // `tasksOfColumn` below still returns both.
    expect(kit.logic.state.totalCount).toBe(1);
    expect(
      kit.logic
        .tasksOfColumn('un')
        .map((t) => t.id)
        .sort(),
    ).toEqual(['a', 'b']);
    kit.logic.onDelete();
  });

  it('the collapsed "un" column is kept per project', async () => {
    const kit = setUp();
    await kit.seed(projectRow('p1'), projectRow('p2'));
    await started(kit);
    await kit.logic.toggleUnassignedCollapsed();
    expect(kit.logic.state.unassignedCollapsed).toBe(true);
    const other = kit.make('p2');
    other.onStart();
    await vi.waitFor(() => expect(other.state.loaded).toBe(true));
    expect(other.state.unassignedCollapsed).toBe(false);
    // A second logic for p1 over the same store. It can know the collapsed state only from the
    // saved key, which proves that the toggle was written.
    const again = kit.make('p1');
    again.onStart();
    await vi.waitFor(() => expect(again.state.unassignedCollapsed).toBe(true));
    for (const logic of [kit.logic, other, again]) logic.onDelete();
  });

  it('ticks a task, unticks it back to its dated or undated status, and refuses a goal tick', async () => {
    const kit = setUp();
    await kit.seed(
      projectRow('p1'),
      taskRow('a', 'p1'),
      taskRow('d', 'p1', { date: 1735660800, status: 0 }),
      taskRow('g', 'p1', { type: 1 }),
    );
    await started(kit);
    const [a, d, g] = ['a', 'd', 'g'].map(
      (id) => kit.logic.state.tasks.find((t) => t.id === id) as TodoModel,
    );
    await kit.logic.toggleDone(a as TodoModel);
    await kit.logic.toggleDone(d as TodoModel);
    expect([(await stored(kit, 'a')).status, (await stored(kit, 'd')).status]).toEqual([1, 1]);
    expect(kit.statusEvents).toContain('todo_complete');
    // Passes the stored rows and not the earlier `a` and `d`: `toggleDone` works on a copy and
    // decides by the status of the task it is given, and the earlier objects still carry their
    // unfinished one.
    await kit.logic.toggleDone(await stored(kit, 'a'));
    await kit.logic.toggleDone(await stored(kit, 'd'));
    // Task a has no date and returns to status 2; task d has one and returns to 0.
    expect([(await stored(kit, 'a')).status, (await stored(kit, 'd')).status]).toEqual([2, 0]);
    await kit.logic.toggleDone(g as TodoModel);
    expect(kit.toasts).toEqual(['记录进度，达标后会自动完成']);
    expect((await stored(kit, 'g')).status).toBe(2);
    kit.logic.onDelete();
  });

  // The column starts as a=1, b=2, c=3. The end is the last order plus one, 3 + 1 = 4. In front of
  // b, c lands between a and b, (1 + 2) / 2 = 1.5. "un" starts empty, so the first order there is
  // 1, and its stored column is null.
  it.each([
    ['to the end of its own column', 'a', 'c1', null, 'c1', 4],
    ['in front of an anchor, halfway', 'c', 'c1', 'b', 'c1', 1.5],
    ['into "un" without a stored column', 'a', 'un', null, null, 1],
    ['onto a column the board lacks, which counts as "un"', 'a', 'zz', null, null, 1],
  ])('moves %s', async (_name, id, to, before, column, order) => {
    const kit = setUp();
    await kit.seed(
      projectRow('p1'),
      taskRow('a', 'p1', { column: 'c1', order: 1 }),
      taskRow('b', 'p1', { column: 'c1', order: 2 }),
      taskRow('c', 'p1', { column: 'c1', order: 3 }),
    );
    await started(kit);
    const task = kit.logic.state.tasks.find((t) => t.id === id) as TodoModel;
    expect(await kit.logic.moveTask(task, to, 'drag', before)).toBe(true);
    const x = new ProjectTodoX(await stored(kit, id));
    expect([x.projectColumn, x.projectOrder]).toEqual([column, order]);
    expect(kit.events.filter((e) => e.name === 'project_task_move').at(-1)?.segmentation.via).toBe(
      'drag',
    );
    kit.logic.onDelete();
  });

  // With a at 0 and b at 5e-7 the gap is under the limit, so the whole column is renumbered 1, 2,
  // 3. At exactly 1e-6 nothing is renumbered and c keeps the halfway value 5e-7. The last text
  // reads "0.000001" because JavaScript prints that number without an exponent.
  it.each([
    [5e-7, ['a:1', 'c:2', 'b:3']],
    [1e-6, ['a:0', 'c:5e-7', 'b:0.000001']],
  ])('a drop in front of b at %s rebalances only below a gap of 1e-6', async (bOrder, expected) => {
    const kit = setUp();
    await kit.seed(
      projectRow('p1'),
      taskRow('a', 'p1', { column: 'c1', order: 0 }),
      taskRow('b', 'p1', { column: 'c1', order: bOrder }),
      taskRow('c', 'p1', { column: 'c2', order: 1 }),
    );
    await started(kit);
    const c = kit.logic.state.tasks.find((t) => t.id === 'c') as TodoModel;
    expect(await kit.logic.moveTask(c, 'c1', 'drag', 'b')).toBe(true);
    const orders = await Promise.all(
      ['a', 'b', 'c'].map(
        async (id) => `${id}:${new ProjectTodoX(await stored(kit, id)).projectOrder}`,
      ),
    );
    // Sorted by the numeric order, so the expected lists read in the sequence in which the column
    // shows its tasks.
    expect(orders.sort((x, y) => Number(x.split(':')[1]) - Number(y.split(':')[1]))).toEqual(
      expected,
    );
    kit.logic.onDelete();
  });

  it('dropping on "done" finishes; a finished task dropped into c1 reopens; a goal task is refused', async () => {
    const kit = setUp();
    await kit.seed(
      projectRow('p1'),
      taskRow('a', 'p1', { column: 'c1', order: 1 }),
      taskRow('f', 'p1', { status: 1, finishedAt: 5 }),
      taskRow('g', 'p1', { type: 1 }),
    );
    await started(kit);
    const find = (id: string) => kit.logic.state.tasks.find((t) => t.id === id) as TodoModel;
    expect(await kit.logic.moveTask(find('a'), 'done', 'menu')).toBe(true);
    expect((await stored(kit, 'a')).status).toBe(1);
    expect(await kit.logic.moveTask(find('f'), 'c1', 'drag')).toBe(true);
    const f = await stored(kit, 'f');
    // Reopening and placing happen in one move: the undated task goes back to status 2 and also
    // takes the column it was dropped on.
    expect([f.status, new ProjectTodoX(f).projectColumn]).toEqual([2, 'c1']);
    expect(await kit.logic.moveTask(find('g'), 'done', 'drag')).toBe(false);
    expect(kit.toasts).toEqual(['请先记录进度']);
    expect((await stored(kit, 'g')).status).toBe(2);
    kit.logic.onDelete();
  });

  it('a failed move says "编辑失败" once and returns false', async () => {
    const kit = setUp();
    await kit.seed(projectRow('p1'), taskRow('a', 'p1'));
    await started(kit);
    // Task a is unfinished and stays so, therefore the move goes straight to `putTodo` without a
    // status update, and this rejection is the one failure in it.
    vi.spyOn(kit.repo, 'putTodo').mockRejectedValue(new Error('quota'));
    const a = kit.logic.state.tasks[0] as TodoModel;
    expect(await kit.logic.moveTask(a, 'c2', 'drag')).toBe(false);
    expect(kit.toasts).toEqual(['编辑失败']);
    kit.logic.onDelete();
  });

  it('deletes with an undo that brings the task back, but not for another user', async () => {
    const kit = setUp();
    await kit.seed(projectRow('p1'), taskRow('a', 'p1', { title: '买一张很长很长很长很长的桌子' }));
    await started(kit);
    await kit.logic.deleteTask(kit.logic.state.tasks[0] as TodoModel);
    // The title has 14 characters; the bar keeps the first 12 and adds an ellipsis.
    expect(kit.logic.state.undoBar?.text).toBe('已删去「买一张很长很长很长很长的…」');
    expect((await stored(kit, 'a')).deleted).toBe(1);
    await kit.logic.undoDelete(kit.logic.state.undoBar?.serial ?? -1);
    expect((await stored(kit, 'a')).deleted).toBe(0);

    await kit.logic.deleteTask(await stored(kit, 'a'));
    // The user changes while the bar is still up. The undo compares the user id taken at the
    // deletion with the current one and leaves the task deleted.
    kit.ctx.user.set(new UserModel({ id: 'bbbbbbbbbbbbbbbbbbbbbbbb' }));
    await kit.logic.undoDelete(kit.logic.state.undoBar?.serial ?? -1);
    expect((await stored(kit, 'a')).deleted).toBe(1);
    kit.logic.onDelete();
  });
});

describe('a failed board write is told once', () => {
  it.each([
    ['a tick', 'putTodo', (l: ProjectBoardLogic, t: TodoModel) => l.toggleDone(t)],
    ['a move', 'putTodo', (l: ProjectBoardLogic, t: TodoModel) => l.moveTask(t, 'c2', 'menu')],
    ['a delete', 'softDeleteTodo', (l: ProjectBoardLogic, t: TodoModel) => l.deleteTask(t)],
    ['a column edit', 'saveBoard', (l: ProjectBoardLogic) => l.edits.moveColumn('c1', 1)],
    ['a project delete', 'deleteProject', (l: ProjectBoardLogic) => l.edits.confirmDeleteProject()],
  ] as const)(
    '%s that throws says "编辑失败", and nothing once closed',
    async (_name, method, act) => {
      // The same action runs on an open and on a closed logic. The write is tried in both rounds,
      // but a closed board must stay silent.
      for (const closed of [false, true]) {
        // The project deletion asks first; answering yes here lets it reach the rejected
        // repository call.
        const kit = setUp({ sheets: { askDeleteProject: async () => true } });
        await kit.seed(projectRow('p1'), taskRow('a', 'p1'));
        kit.logic.onStart();
        await vi.waitFor(() => expect(kit.logic.state.loaded).toBe(true));
        // Board and project writes go through the project repository, task writes through the task
        // repository, so the spy must sit on the object that owns the method.
        const target = (method === 'saveBoard' || method === 'deleteProject'
          ? kit.projects
          : kit.repo) as unknown as Record<string, () => Promise<never>>;
        // Set after the first load, so that seeding and loading still work and only the tested
        // write fails.
        vi.spyOn(target, method).mockRejectedValue(new Error('quota'));
        const task = kit.logic.state.tasks[0] as TodoModel;
        if (closed) kit.logic.onDelete();
        await act(kit.logic, task);
        expect(kit.toasts).toEqual(closed ? [] : ['编辑失败']);
        // For the deletion this matters most: a delete that failed must not offer an undo.
        expect(kit.logic.state.undoBar).toBeNull();
        kit.logic.onDelete();
      }
    },
  );
});
