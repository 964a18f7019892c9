/*
 * Runs the board's column and project edits against a seeded project and checks what was stored,
 * which toasts appeared and which analytics events were recorded. boardOf seeds the rows, starts
 * the logic and waits for the load; the tests then call the edits with scripted sheet answers.
 * Stored state is read back through the repositories, so a change that only reached the screen
 * would not pass. Each test shuts the logic down with onDelete, and the project deletion tests
 * advance the kit's clock by hand to reach the delayed exit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProjectBoardColumn } from '../../../../data/models/project/project_board_layout';
import {
  ProjectBoardSpec,
  ProjectColumn,
} from '../../../../data/models/project/project_board_spec';
import { ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { projectRow, taskRow } from '../project_test_kit';
import { setUp } from './project_board_test_kit';

/**
 * Ids run k0, k1 and so on, so none of them collides with c1 and c2, the columns of a project
 * seeded without a board.
 */
const cols = (n: number) =>
  new ProjectBoardSpec(Array.from({ length: n }, (_, i) => new ProjectColumn(`k${i}`, `列${i}`)));

async function boardOf(
  options: Parameters<typeof setUp>[0],
  spec?: ProjectBoardSpec,
  ...tasks: ReturnType<typeof taskRow>[]
) {
  const kit = setUp(options);
  await kit.seed(projectRow('p1', spec === undefined ? {} : { board: spec }), ...tasks);
  kit.logic.onStart();
  // saveBoard gives up with false while the host has no project, so no edit may run before the
  // load is done.
  await vi.waitFor(() => expect(kit.logic.state.loaded).toBe(true));
  const storedBoard = async () =>
    new ProjectTodoX((await kit.projects.findProject('p1')) as TodoModel).projectBoard;
  const edits = () =>
    kit.events.filter((e) => e.name === 'project_column_edit').map((e) => e.segmentation.op);
  return { ...kit, storedBoard, edits };
}

describe('ProjectBoardEdits', () => {
  // Eleven columns take one more and reach 12; at 12 the same name is refused, which pins the
  // limit. A name of three spaces counts as empty and leaves the 2 columns alone.
  it.each([
    [11, '验收', 12, []],
    [12, '验收', 12, ['板块已经够多了，先删掉几个吧']],
    [2, '   ', 2, ['板块名不能为空']],
  ])('with %s columns, adding "%s" leaves %s', async (n, name, after, toasts) => {
    const kit = await boardOf({ sheets: { askColumnName: async () => name } }, cols(n));
    await kit.logic.edits.openAddColumn();
    expect((await kit.storedBoard())?.cols.length).toBe(after);
    expect(kit.toasts).toEqual(toasts);
    // A refused name returns before saveBoard, the one place that records this event.
    expect(kit.edits()).toEqual(toasts.length === 0 ? ['add'] : []);
    // The board redraws from the saved copy at once.
    expect(kit.logic.spec.cols.length).toBe(after);
    kit.logic.onDelete();
  });

  // Each emoji takes two UTF-16 units, so the 25 typed have a length of 50 and the 20 kept a
  // length of 40. A cut at 20 units would leave only 10 of them.
  it('a new column name keeps 20 code points, never half a character', async () => {
    const kit = await boardOf({ sheets: { askColumnName: async () => '😀'.repeat(25) } });
    await kit.logic.edits.openAddColumn();
    expect((await kit.storedBoard())?.cols.at(-1)?.name).toBe('😀'.repeat(20));
    kit.logic.onDelete();
  });

  // A name equal to c1's own title, even with a trailing space, is stored as null, meaning no
  // custom name.
  it.each([
    ['待办', null],
    ['待办 ', null],
    ['准备', '准备'],
  ])('renaming c1 to "%s" stores the name %s', async (name, stored) => {
    const kit = await boardOf({});
    await kit.logic.edits.renameColumn('c1', name);
    expect((await kit.storedBoard())?.cols[0]?.name).toBe(stored);
    expect(kit.edits()).toEqual(['rename']);
    kit.logic.onDelete();
  });

  it('deleting a column leaves its tasks untouched under "未分配"; deleting both defaults brings them back', async () => {
    const kit = await boardOf(
      { sheets: { askDeleteColumn: async () => true } },
      undefined,
      taskRow('a', 'p1', { column: 'c2', order: 1 }),
    );
    const c2 = kit.logic.state.columns.find((c) => c.id === 'c2');
    await kit.logic.edits.confirmDeleteColumn(c2 as ProjectBoardColumn);
    expect(kit.toasts).toEqual(['板块已删除']);
    expect((await kit.storedBoard())?.cols.map((c) => c.id)).toEqual(['c1']);
    // The task still names c2 after that column is gone; only its place on the board changes, to
    // the "un" column.
    expect(new ProjectTodoX((await kit.repo.findTodoById('a')) as TodoModel).projectColumn).toBe(
      'c2',
    );
    expect(kit.logic.tasksOfColumn('un').map((t) => t.id)).toEqual(['a']);
    // Removing c1 as well would leave no column, and the board comes back as c1 and c2. That
    // differs from the lone c1 before it, so the edit is saved and returns true.
    expect(await kit.logic.edits.deleteColumn('c1')).toBe(true);
    expect((await kit.storedBoard())?.cols.map((c) => c.id)).toEqual(['c1', 'c2']);
    kit.logic.onDelete();
  });

  it('moving the first column left or the last right saves and records nothing', async () => {
    const kit = await boardOf({});
    // At either end the computed board equals the current one, so moveColumn returns before
    // saving; only the third call leaves a "sort" event.
    expect(await kit.logic.edits.moveColumn('c1', -1)).toBe(false);
    expect(await kit.logic.edits.moveColumn('c2', 1)).toBe(false);
    expect(await kit.logic.edits.moveColumn('c1', 1)).toBe(true);
    expect((await kit.storedBoard())?.cols.map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(kit.edits()).toEqual(['sort']);
    kit.logic.onDelete();
  });

  it('a failed board save says "编辑失败" and keeps the board shown', async () => {
    const kit = await boardOf({});
    // The rejection is caught before boardSaved runs, which is why the shown order stays c1, c2.
    vi.spyOn(kit.projects, 'saveBoard').mockRejectedValue(new Error('quota'));
    expect(await kit.logic.edits.moveColumn('c1', 1)).toBe(false);
    expect(kit.toasts).toEqual(['编辑失败']);
    expect(kit.logic.spec.cols.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(kit.edits()).toEqual([]);
    kit.logic.onDelete();
  });

  it.each([
    [0, false, []],
    [2, true, ['a', 'b']],
  ])(
    'deleting the project with %s tasks (keep %s) toasts, records and leaves 400 ms later',
    async (count, keep, left) => {
      const asked: number[] = [];
      const tasks = Array.from({ length: count }, (_, i) =>
        taskRow(String.fromCharCode(97 + i), 'p1'),
      );
      const kit = await boardOf(
        {
          sheets: {
            askDeleteProject: async (n) => {
              asked.push(n);
              return keep;
            },
          },
        },
        undefined,
        ...tasks,
      );
      const back = vi.spyOn(kit.ctx.navigator, 'back');
      await kit.logic.edits.confirmDeleteProject();
      expect(asked).toEqual([count]);
      expect(kit.toasts).toEqual(['项目已删除']);
      expect(
        kit.events.filter((e) => e.name === 'project_delete').map((e) => e.segmentation),
      ).toEqual([{ keepTasks: keep, taskCount: count }]);
      const live = (await kit.db.TodoModel.toArray())
        .filter((r) => r.deleted === 0)
        .map((r) => r.id);
      // The list must match exactly, so a p1 still among the live rows would fail this too.
      expect(live.sort()).toEqual(left);
      // One millisecond short of the delay nothing may happen; the next one completes the 400.
      kit.clock.advance(399);
      expect(back).not.toHaveBeenCalled();
      kit.clock.advance(1);
      expect(back).toHaveBeenCalledTimes(1);
      kit.logic.onDelete();
    },
  );

  it('a closed board neither toasts nor leaves after the dialog', async () => {
    // The promise executor runs synchronously inside confirmDeleteProject, so the real resolver
    // has replaced this placeholder by the time answer(true) is called.
    let answer: (keep: boolean) => void = () => {};
    const kit = await boardOf({
      sheets: { askDeleteProject: () => new Promise((resolve) => (answer = resolve)) },
    });
    const back = vi.spyOn(kit.ctx.navigator, 'back');
    const done = kit.logic.edits.confirmDeleteProject();
    kit.logic.onDelete();
    answer(true);
    await done;
    // Well past the 400 ms delay, so a leave that had been scheduled would show up here.
    kit.clock.advance(1000);
    expect(kit.toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(await kit.projects.findProject('p1')).not.toBeNull();
  });
});
