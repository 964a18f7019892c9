import { testAppContext } from '../../../../test/screen_kit';
import { todo } from '../../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../../test/todo_repository_kit';
import { watchCollection } from '../../../data/db/collection_watch';
import { ProjectBoardSpec } from '../../../data/models/project/project_board_spec';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { ProjectRepository } from '../../../data/repositories/project_repository';

/** The project screens' world under test: real repositories on a fresh database. */
export function projectKit() {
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
  });
  lookup.projects = projects;
  // Uses the kit's clock and the same id as the repository, so both agree on the time and the
  // signed-in user.
  const app = testAppContext({ clock: kit.clock }, 'aaaaaaaaaaaaaaaaaaaaaaaa');
  // Returns the function that ends the watch.
  const watchTodos = (listener: () => void) => {
    const watch = watchCollection(kit.db, 'TodoModel', listener);
    return () => watch.cancel();
  };
  // Later spreads win, so a name found in both comes from `app`.
  return { ...kit, ...app, projects, watchTodos };
}

/**
 * `fields` is spread last and overrides the defaults, the title included. The board and the order
 * are taken out first and set on the finished row.
 */
export function projectRow(
  id: string,
  fields: Parameters<typeof todo>[0] & { board?: ProjectBoardSpec; order?: number } = {},
): TodoModel {
  const { board, order, ...rest } = fields;
  const row = todo({ id, title: `project ${id}`, type: 6, date: 0, status: 2, ...rest });
  if (board !== undefined) new ProjectTodoX(row).projectBoard = board;
  if (order !== undefined) row.listOrder = order;
  return row;
}

/**
 * Ties the task to its project after the row is built; a column or order left out is passed as
 * null.
 */
export function taskRow(
  id: string,
  projectId: string,
  fields: Parameters<typeof todo>[0] & { column?: string; order?: number } = {},
): TodoModel {
  const { column, order, ...rest } = fields;
  const row = todo({ id, title: `task ${id}`, date: 0, status: 2, ...rest });
  new ProjectTodoX(row).assignToProject(projectId, {
    column: column ?? null,
    order: order ?? null,
  });
  return row;
}

export { ProjectBoardSpec };

/** Lets the database's promises and watches run. */
export const settle = (ms = 40) => new Promise((resolve) => setTimeout(resolve, ms));
