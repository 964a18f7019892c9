import { describe, expect, it } from 'vitest';
import { day } from '../../../../test/todo_repository_kit';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddLaunchArgs } from './todo_add_launch_args';
import { TodoAddLogic } from './todo_add_logic';
import { category, editorKit, settle, typeTitle } from './todo_add_test_kit';
import { TodoChipType } from './todo_chip_type';

/**
 * Starts an editor whose repository already holds one project in category 7, and returns that
 * project's id for launches and lookups.
 */
async function withProject(argument: TodoAddLaunchArgs | null = null) {
  // The start is held back so that the project exists before onStart loads the list; otherwise the
  // editor could miss it.
  const kit = editorKit({ argument, categories: [category(7, '家')], start: false });
  const project = await kit.deps.projects?.create('装修新家', null, 7, null);
  kit.logic.onStart();
  await settle();
  return { kit, projectId: project?.id ?? '' };
}

describe('projects', () => {
  it('places a task picked into a project at the end of the chosen column, with its category', async () => {
    const { kit, projectId } = await withProject();
    expect(kit.logic.hasProjects).toBe(true);
    // Position 1 picks the only project there is, and column position 2 gives the column stored as
    // "c2".
    kit.logic.editProjectByIndex(1);
    kit.logic.editProjectColumnByIndex(2);
    await settle();
    // The test sets no category itself; 7 comes from the project that was picked.
    expect(kit.logic.state.todo.category).toBe(7);
    expect(kit.logic.state.chipTexts.get(TodoChipType.project)).toBe('装修新家 · 进行中');
    typeTitle(kit.logic, '买瓷砖');
    await kit.logic.confirmTodo();
    const tasks = (await kit.deps.projects?.tasksOf(projectId)) ?? [];
    expect(tasks.map((t) => [t.title, new ProjectTodoX(t).projectColumn])).toEqual([
      ['买瓷砖', 'c2'],
    ]);
  });

  it.each([
    [
      'picked on the add page into a column of its own',
      false,
      { column: 'default', from: 'add_page' },
    ],
    ['added on the board, no column chosen', true, { column: 'unassigned', from: 'board' }],
  ])('records "project_task_create" for a task %s', async (_, fromBoard, segmentation) => {
    const { kit, projectId } = await withProject();
    let { logic } = kit;
    // The board case needs a launch argument with the project's id, known only after withProject
    // has run. A second logic is therefore built on the same deps, sharing the repository and the
    // event list.
    if (fromBoard) {
      logic = new TodoAddLogic(kit.ctx, {
        ...kit.deps,
        argument: new TodoAddLaunchArgs({ projectId }),
      });
      logic.onStart();
      await settle();
    } else {
      logic.editProjectByIndex(1);
      logic.editProjectColumnByIndex(2);
      await settle();
    }
    typeTitle(logic, '买瓷砖');
    await logic.confirmTodo();
    // Comparing the whole filtered list also proves that the event is recorded exactly once.
    expect(kit.events.filter((event) => event.name === 'project_task_create')).toEqual([
      { name: 'project_task_create', segmentation },
    ]);
  });

  it('records no project task for a todo outside any project', async () => {
    const { kit } = await withProject();
    typeTitle(kit.logic, '买菜');
    await kit.logic.confirmTodo();
    expect(kit.events.map((event) => event.name)).not.toContain('project_task_create');
  });

  it("drops a launch project that is not loaded, and offers no kind switch for a board's task", async () => {
    // No project has the id "x", so the launch project is dropped once the list is loaded. The
    // kind button stays hidden even though projectId is null by then.
    const known = await withProject(new TodoAddLaunchArgs({ projectId: 'x' }));
    expect(known.kit.logic.state.projectId).toBeNull();
    expect(known.kit.logic.showsKindButton).toBe(false);
  });

  it('saves a project of the project kind with its due day', async () => {
    const kit = editorKit();
    await settle();
    kit.logic.changeKind(TodoAddKind.project);
    // The chosen day is stored as a number made of year, month and day: day(10) comes back below
    // as 20250315.
    kit.logic.editProjectDue(day(10));
    typeTitle(kit.logic, '搬家');
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe('项目已创建');
    const projects = (await kit.deps.projects?.findProjects()) ?? [];
    expect(projects.map((p) => [p.title, new ProjectTodoX(p).projectBoard?.due])).toEqual([
      ['搬家', 20250315],
    ]);
  });

  // Each row gives the launch flag, the routes expected to open and the toasts expected to show; a
  // project created from the list gets a route and no toast, the other one the reverse.
  it.each([
    [true, ['/project/board'], []],
    [false, [], ['项目已创建']],
  ])(
    'a project created from the list (%s) opens its board instead of the toast',
    async (fromList, routes, toastTexts) => {
      const kit = editorKit({
        argument: new TodoAddLaunchArgs({ project: true, openBoardAfterCreate: fromList }),
      });
      await settle();
      typeTitle(kit.logic, '搬家');
      await kit.logic.confirmTodo();
      const [created] = (await kit.deps.projects?.findProjects()) ?? [];
      expect(kit.opened).toEqual(routes);
      // The board takes the editor's place; otherwise the editor closes.
      expect(kit.popped).toHaveLength(fromList ? 0 : 1);
      expect(created?.title).toBe('搬家');
      expect(kit.toasts).toEqual(toastTexts);
      // Opening the board is recorded once with the source "create"; without the list launch no
      // such event may appear.
      expect(kit.events.filter((e) => e.name === 'project_board_open')).toEqual(
        fromList ? [{ name: 'project_board_open', segmentation: { source: 'create' } }] : [],
      );
    },
  );
});
