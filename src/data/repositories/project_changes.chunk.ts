import { ymdOfSeconds } from '../../core/utils/local_date';
import { MANUAL_ORDER_SPACING, TodoManualOrder } from '../../core/utils/todo_manual_order';
import type { AppDatabase } from '../db/app_database';
import { projectTasksRows } from '../db/todo_project_index.chunk';
import { todoFromRow } from '../db/todo_row';
import { ProjectColumnCount } from '../models/project/project_board_layout';
import { ProjectBoardSpec } from '../models/project/project_board_spec';
import { ProjectTodoX } from '../models/project/project_todo_x';
import { TodoModel } from '../models/todo/todo_model';
import { newTodoId } from './new_todo_id';
import { canConvertToProject, progressOf, projectIdOf } from './project_membership';
import type { ProjectRepositoryDeps, ProjectStats, ProjectUpdate } from './project_repository';

// The project repository's changes and the board's counts: only the project pages make them,
// so they come in a chunk of their own.

const PROJECT_TYPE = 6;
const UNKNOWN_STATUS = 2;
const FINISHED = 1;

/** What the changes use of the repository. */
export interface ProjectChangeContext {
  readonly db: AppDatabase;
  readonly deps: ProjectRepositoryDeps;
  tasksOf(projectId: string): Promise<TodoModel[]>;
  findProjects(): Promise<TodoModel[]>;
}

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The local calendar day of epoch seconds as yyyymmdd. */
function ymdNumberOf(seconds: number): number {
  const { year, month, day } = ymdOfSeconds(seconds);
  return year * 10000 + month * 100 + day;
}

/**
 * Deletes the project: its tasks are detached (`keepTasks`) or soft-deleted with it. Each row
 * is re-read and changed inside one write, so an edit made meanwhile is kept.
 */
export async function deleteProject(
  context: ProjectChangeContext,
  project: TodoModel,
  keepTasks: boolean,
): Promise<void> {
  const { db, deps } = context;
  const projectId = project.id;
  if (projectId === null || projectId === '') return;
  const taskIds = (await context.tasksOf(projectId)).flatMap((task) =>
    task.id === null ? [] : [task.id],
  );
  const written = await deps.todos.updateTodosById([...taskIds, projectId], (todo) => {
    if (todo.id === projectId) {
      todo.deleted = 1;
      return true;
    }
    if (projectIdOf(todo) !== projectId) return false;
    if (keepTasks) {
      new ProjectTodoX(todo).clearProjectMembership();
    } else {
      todo.deleted = 1;
    }
    return true;
  });
  if (written.some((todo) => todo.id === projectId)) return;
  // The stored project was gone: the caller's row goes up deleted.
  if ((await db.TodoModel.get(projectId)) === undefined) {
    const gone = project.workingCopy();
    gone.deleted = 1;
    gone.syncStatus = 1;
    await deps.todos.putTodo(gone);
  }
}

/**
 * Moves a project between its neighbours in the shown order (`orderedIds`); when there is no
 * room between them, the listed projects are renumbered. Only rows whose order changes are
 * written.
 */
export async function reorderProjects(
  context: ProjectChangeContext,
  movedId: string,
  orderedIds: readonly string[],
): Promise<void> {
  const { deps } = context;
  const index = orderedIds.indexOf(movedId);
  if (index < 0) return;
  const byId = new Map(
    (await context.findProjects()).flatMap((project) =>
      project.id === null ? [] : [[project.id, project] as const],
    ),
  );
  const moved = byId.get(movedId);
  if (moved === undefined) return;
  const neighbour = (at: number) => {
    const id = orderedIds[at];
    return id === undefined ? null : (byId.get(id) ?? null);
  };
  const plan = TodoManualOrder.planInsert(neighbour(index + 1), neighbour(index - 1));
  const orders = new Map<string, number>();
  if (plan.key !== null) {
    if (moved.listOrder !== plan.key) orders.set(movedId, plan.key);
  } else {
    let k = 0;
    for (const id of orderedIds) {
      const project = byId.get(id);
      if (project === undefined) continue;
      k += 1;
      if (project.listOrder !== k * MANUAL_ORDER_SPACING) orders.set(id, k * MANUAL_ORDER_SPACING);
    }
  }
  if (orders.size === 0) return;
  await deps.todos.updateTodosById([...orders.keys()], (todo) => {
    const order = todo.id === null ? undefined : orders.get(todo.id);
    if (order === undefined || todo.type !== PROJECT_TYPE) return false;
    todo.listOrder = order;
    return true;
  });
}

/**
 * Per project, its board's column counts and its progress, from where its live tasks sit; a row
 * without a board counts against the default one.
 */
export async function statsByProject(
  db: AppDatabase,
  projects: readonly TodoModel[],
): Promise<Map<string, ProjectStats>> {
  const groups = new Map<string, { status: number; column: string | null }[]>();
  for (const row of await projectTasksRows(db)) {
    groups.set(
      row.projectId,
      row.statuses.map((status, at) => ({ status, column: row.columns[at] ?? null })),
    );
  }
  const out = new Map<string, ProjectStats>();
  for (const project of projects) {
    if (project.id === null || project.id === '') continue;
    const tasks = groups.get(project.id) ?? [];
    const board = new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
    out.set(project.id, {
      columns: ProjectColumnCount.ofPlaced(board, tasks),
      progress: progressOf(tasks),
    });
  }
  return out;
}

/** A new project; without a board it gets the default board with the due day. */
export async function create(
  context: ProjectChangeContext,
  title: string,
  content: string | null,
  category: number,
  due: number | null,
  board?: ProjectBoardSpec,
): Promise<TodoModel> {
  const { deps } = context;
  const clock = deps.todos.clock;
  const project = new TodoModel({
    id: newTodoId(clock, deps.signedIn),
    title: title.trim(),
    content: trimmedOrNull(content),
    category,
    createdAt: clock.nowSec(),
    date: 0,
    type: PROJECT_TYPE,
  });
  project.status = UNKNOWN_STATUS;
  new ProjectTodoX(project).projectBoard = board ?? ProjectBoardSpec.defaults({ due });
  project.syncStatus = 1;
  await deps.todos.putTodo(project);
  return project;
}

/** Changes the given fields on the stored project; `clearDue` wins over a given due day. */
export function update(
  context: ProjectChangeContext,
  project: TodoModel,
  changes: ProjectUpdate,
): Promise<TodoModel> {
  return change(context, project, (todo) => {
    if (changes.title !== undefined) todo.title = changes.title.trim();
    if (changes.content !== undefined) todo.content = trimmedOrNull(changes.content);
    if (changes.category !== undefined) todo.category = changes.category;
    const x = new ProjectTodoX(todo);
    const board = x.projectBoard ?? ProjectBoardSpec.defaults();
    if (changes.clearDue === true) {
      if (board.due !== null) x.projectBoard = board.withoutDue();
    } else if (changes.due !== undefined) {
      x.projectBoard = board.copyWith({ due: changes.due });
    }
  });
}

/** Writes the board (columns and due day) onto the stored project. */
export async function saveBoard(
  context: ProjectChangeContext,
  project: TodoModel,
  board: ProjectBoardSpec,
): Promise<void> {
  await change(context, project, (todo) => {
    new ProjectTodoX(todo).projectBoard = board;
  });
}

/**
 * Turns a todo with sub-todos into a project whose tasks are the sub-todos; the todo is
 * soft-deleted. None when the todo, or its stored row, cannot be converted.
 */
export async function convertTodoToProject(
  context: ProjectChangeContext,
  todo: TodoModel,
): Promise<TodoModel | null> {
  const { db, deps } = context;
  const id = todo.id;
  if (id === null || id === '' || !canConvertToProject(todo)) return null;
  const storedRow = await db.TodoModel.get(id);
  const stored = storedRow === undefined ? null : todoFromRow(storedRow);
  if (stored === null || !canConvertToProject(stored)) return null;
  const subTodos = await deps.subTodos.findAllByTodoId(id);
  const clock = deps.todos.clock;
  const now = clock.nowSec();
  const hasDue = stored.date >= 1;

  const project = new TodoModel({
    id: newTodoId(clock, deps.signedIn),
    title: stored.title?.trim() ?? '',
    content: trimmedOrNull(stored.content),
    category: stored.category,
    createdAt: now,
    date: 0,
    type: PROJECT_TYPE,
  });
  project.status = UNKNOWN_STATUS;
  new ProjectTodoX(project).projectBoard = ProjectBoardSpec.defaults({
    due: hasDue ? ymdNumberOf(stored.date) : null,
  });
  project.syncStatus = 1;
  const projectId = project.id ?? '';

  const tasks: TodoModel[] = [];
  let openCount = 0;
  let doneCount = 0;
  for (const subTodo of subTodos) {
    const text = subTodo.text?.trim() ?? '';
    if (text === '') continue;
    const task = new TodoModel({
      id: newTodoId(clock, deps.signedIn),
      title: text,
      category: stored.category,
      createdAt: subTodo.createdAt >= 1 ? subTodo.createdAt : now,
      date: 0,
      type: 0,
    });
    const x = new ProjectTodoX(task);
    if (subTodo.status === FINISHED) {
      task.status = FINISHED;
      task.finishedAt = subTodo.finishedAt;
      x.assignToProject(projectId);
      doneCount += 1;
    } else {
      task.status = UNKNOWN_STATUS;
      task.finishedAt = 0;
      openCount += 1;
      x.assignToProject(projectId, { order: openCount });
    }
    task.syncStatus = 1;
    tasks.push(task);
  }

  const old = stored.workingCopy();
  old.deleted = 1;
  old.syncStatus = 1;
  await deps.todos.putTodos([project, ...tasks, old]);
  void deps.analytics?.recordEvent('project_convert', {
    segmentation: { subTodoCount: tasks.length, doneCount, hasDue },
  });
  return project;
}

/** Applies `edit` to the stored live row inside its write; a row never stored is changed from the caller's copy. */
async function change(
  context: ProjectChangeContext,
  project: TodoModel,
  edit: (todo: TodoModel) => void,
): Promise<TodoModel> {
  const { db, deps } = context;
  const id = project.id;
  if (id !== null && id !== '') {
    const [written] = await deps.todos.updateTodosById([id], (stored) => {
      edit(stored);
      return true;
    });
    if (written !== undefined) return written;
    const stored = await db.TodoModel.get(id);
    if (stored !== undefined) return todoFromRow(stored);
  }
  const copy = project.workingCopy();
  edit(copy);
  copy.syncStatus = 1;
  await deps.todos.putTodo(copy);
  return copy;
}
