import { laterChunk } from '../../core/common/later_chunks';
import { LaterLoader } from '../../core/common/later_loader';
import { logDebug } from '../../core/common/logger';
import type { CountlyService } from '../../core/services/countly_service';
import { ymdOfSeconds } from '../../core/utils/local_date';
import { MANUAL_ORDER_SPACING, TodoManualOrder } from '../../core/utils/todo_manual_order';
import type { AppDatabase } from '../db/app_database';
import { type WatchSubscription, watchQuery } from '../db/collection_watch';
import { selectRows } from '../db/row_query';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import type { ProjectColumnCount } from '../models/project/project_board_layout';
import { ProjectBoardSpec } from '../models/project/project_board_spec';
import { ProjectScope, ProjectTodoX } from '../models/project/project_todo_x';
import { TodoModel } from '../models/todo/todo_model';
import { newTodoId } from './new_todo_id';
import { ActiveProjectIds } from './repository_services';
import type { SignedInUser } from './signed_in_user';
import type { SubTodoRepository } from './sub_todo_repository';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRepository } from './todo_repository';

const PROJECT_TYPE = 6;

/** Column counts serve the project screens only, so their code comes after the first frame. */
const boardLayout = new LaterLoader(
  'project board layout',
  () => import('../models/project/project_board_layout'),
);
const UNKNOWN_STATUS = 2;
const FINISHED = 1;

/** (done, total): finished tasks, and tasks not crossed out. */
export type ProjectProgress = { readonly done: number; readonly total: number };

export type ProjectStats = {
  readonly columns: readonly ProjectColumnCount[];
  readonly progress: ProjectProgress;
};

/** The project a todo belongs to, or null. */
export function projectIdOf(todo: TodoModel): string | null {
  const id = new ProjectTodoX(todo).projectId;
  return id === null || id === '' ? null : id;
}

function progressOf(tasks: readonly TodoModel[]): ProjectProgress {
  const [done, total] = ProjectScope.progress(tasks);
  return { done, total };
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

export type ProjectUpdate = {
  readonly title?: string;
  readonly content?: string | null;
  readonly category?: number;
  /** yyyymmdd. */
  readonly due?: number;
  readonly clearDue?: boolean;
};

/**
 * Projects and their tasks. A project is a todo row of the kind project; its tasks are todos that
 * name it in their extension document, so everything travels with the todo sync. Writes go
 * through the todo repository and re-read the rows they change inside their transaction.
 */
export interface ProjectRepositoryDeps {
  readonly todos: TodoRepository;
  readonly subTodos: SubTodoRepository;
  /** Owns the ids of new projects and tasks. */
  readonly signedIn: SignedInUser;
  readonly analytics?: CountlyService | null;
}

export class ProjectRepository extends ActiveProjectIds {
  constructor(
    private readonly db: AppDatabase,
    private readonly deps: ProjectRepositoryDeps,
  ) {
    super();
    laterChunk(() => boardLayout.start()).catch((error: unknown) =>
      logDebug('⚠️ [PROJECT] board layout not fetched yet; the next count fetches it: ', error),
    );
  }

  private get todos(): TodoRepository {
    return this.deps.todos;
  }

  private async select(filter: (row: TodoRow) => boolean): Promise<TodoModel[]> {
    return (await selectRows(this.db.TodoModel, { filter })).map(todoFromRow);
  }

  /** Live project rows, in storage order. */
  findProjects(): Promise<TodoModel[]> {
    return this.select(TodoQueryScopeX.projectOnly(todoQuery()).build());
  }

  async findProject(id: string): Promise<TodoModel | null> {
    const row = await this.db.TodoModel.get(id);
    return row !== undefined && row.deleted === 0 && row.type === PROJECT_TYPE
      ? todoFromRow(row)
      : null;
  }

  /** The project's live tasks; the text test only narrows, the parsed membership decides. */
  async tasksOf(projectId: string): Promise<TodoModel[]> {
    if (projectId === '') return [];
    const candidates = await this.select(
      TodoQueryScopeX.projectTaskCandidates(todoQuery(), projectId).build(),
    );
    return candidates.filter((todo) => projectIdOf(todo) === projectId);
  }

  /** Those of the ids that name live project rows, read in one batch. */
  async activeIdsAmong(ids: readonly string[]): Promise<ReadonlySet<string>> {
    const asked = new Set(ids.filter((id) => id !== ''));
    if (asked.size === 0) return new Set();
    const rows = await this.db.TodoModel.bulkGet([...asked]);
    return new Set(
      rows.flatMap((row) =>
        row !== undefined && asked.has(row.id) && row.deleted === 0 && row.type === PROJECT_TYPE
          ? [row.id]
          : [],
      ),
    );
  }

  /** Live tasks grouped by the project they name; tasks of deleted projects count too. */
  private async tasksByProject(): Promise<Map<string, TodoModel[]>> {
    const candidates = await this.select(
      TodoQueryScopeX.anyProjectTaskCandidates(todoQuery()).build(),
    );
    const groups = new Map<string, TodoModel[]>();
    for (const todo of candidates) {
      const id = projectIdOf(todo);
      if (id === null) continue;
      const group = groups.get(id);
      if (group === undefined) groups.set(id, [todo]);
      else group.push(todo);
    }
    return groups;
  }

  async progressByProject(): Promise<Map<string, ProjectProgress>> {
    const groups = await this.tasksByProject();
    return new Map([...groups].map(([id, tasks]) => [id, progressOf(tasks)]));
  }

  /** The live project rows after every change; nothing at subscription. */
  watchProjects(listener: (projects: TodoModel[]) => void): WatchSubscription {
    return watchQuery(() => this.findProjects(), listener, { fireImmediately: false });
  }

  watchProject(id: string, listener: (project: TodoModel | null) => void): WatchSubscription {
    return watchQuery(() => this.findProject(id), listener, { fireImmediately: false });
  }

  /** The project's tasks after every change; an empty id gives one empty list and ends. */
  watchTasks(projectId: string, listener: (tasks: TodoModel[]) => void): WatchSubscription {
    if (projectId === '') {
      queueMicrotask(() => listener([]));
      return { cancel: () => {} };
    }
    return watchQuery(() => this.tasksOf(projectId), listener, { fireImmediately: false });
  }

  /**
   * Deletes the project: its tasks are detached (`keepTasks`) or soft-deleted with it. Each row
   * is re-read and changed inside one write, so an edit made meanwhile is kept.
   */
  async deleteProject(project: TodoModel, keepTasks: boolean): Promise<void> {
    const projectId = project.id;
    if (projectId === null || projectId === '') return;
    const taskIds = (await this.tasksOf(projectId)).flatMap((task) =>
      task.id === null ? [] : [task.id],
    );
    const written = await this.todos.updateTodosById([...taskIds, projectId], (todo) => {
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
    if ((await this.db.TodoModel.get(projectId)) === undefined) {
      const gone = project.workingCopy();
      gone.deleted = 1;
      gone.syncStatus = 1;
      await this.todos.putTodo(gone);
    }
  }

  /**
   * Moves a project between its neighbours in the shown order (`orderedIds`); when there is no
   * room between them, the listed projects are renumbered. Only rows whose order changes are
   * written.
   */
  async reorderProjects(movedId: string, orderedIds: readonly string[]): Promise<void> {
    const index = orderedIds.indexOf(movedId);
    if (index < 0) return;
    const byId = new Map(
      (await this.findProjects()).flatMap((project) =>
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
        if (project.listOrder !== k * MANUAL_ORDER_SPACING)
          orders.set(id, k * MANUAL_ORDER_SPACING);
      }
    }
    if (orders.size === 0) return;
    await this.todos.updateTodosById([...orders.keys()], (todo) => {
      const order = todo.id === null ? undefined : orders.get(todo.id);
      if (order === undefined || todo.type !== PROJECT_TYPE) return false;
      todo.listOrder = order;
      return true;
    });
  }

  /** Whether the todo can become a project: a live, plain task outside any project, not repeating. */
  static canConvertToProject(todo: TodoModel): boolean {
    if (todo.deleted !== 0 || todo.id === null || todo.id === '') return false;
    if (!new ProjectTodoX(todo).canBelongToProject) return false;
    if ((todo.repeat ?? '').trim() !== '') return false;
    return projectIdOf(todo) === null;
  }

  /** Per project, its board's column counts and its progress; a row without a board counts against the default one. */
  async statsByProject(projects: readonly TodoModel[]): Promise<Map<string, ProjectStats>> {
    const groups = await this.tasksByProject();
    const { ProjectColumnCount } = await boardLayout.start();
    const out = new Map<string, ProjectStats>();
    for (const project of projects) {
      if (project.id === null || project.id === '') continue;
      const tasks = groups.get(project.id) ?? [];
      const board = new ProjectTodoX(project).projectBoard ?? ProjectBoardSpec.defaults();
      out.set(project.id, {
        columns: ProjectColumnCount.of(board, tasks),
        progress: progressOf(tasks),
      });
    }
    return out;
  }

  /** A new project; without a board it gets the default board with the due day. */
  async create(
    title: string,
    content: string | null,
    category: number,
    due: number | null,
    board?: ProjectBoardSpec,
  ): Promise<TodoModel> {
    const clock = this.todos.clock;
    const project = new TodoModel({
      id: newTodoId(clock, this.deps.signedIn),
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
    await this.todos.putTodo(project);
    return project;
  }

  /** Changes the given fields on the stored project; `clearDue` wins over a given due day. */
  update(project: TodoModel, changes: ProjectUpdate): Promise<TodoModel> {
    return this.change(project, (todo) => {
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
  async saveBoard(project: TodoModel, board: ProjectBoardSpec): Promise<void> {
    await this.change(project, (todo) => {
      new ProjectTodoX(todo).projectBoard = board;
    });
  }

  /**
   * Turns a todo with sub-todos into a project whose tasks are the sub-todos; the todo is
   * soft-deleted. None when the todo, or its stored row, cannot be converted.
   */
  async convertTodoToProject(todo: TodoModel): Promise<TodoModel | null> {
    const id = todo.id;
    if (id === null || id === '' || !ProjectRepository.canConvertToProject(todo)) return null;
    const storedRow = await this.db.TodoModel.get(id);
    const stored = storedRow === undefined ? null : todoFromRow(storedRow);
    if (stored === null || !ProjectRepository.canConvertToProject(stored)) return null;
    const subTodos = await this.deps.subTodos.findAllByTodoId(id);
    const clock = this.todos.clock;
    const now = clock.nowSec();
    const hasDue = stored.date >= 1;

    const project = new TodoModel({
      id: newTodoId(clock, this.deps.signedIn),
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
        id: newTodoId(clock, this.deps.signedIn),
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
    await this.todos.putTodos([project, ...tasks, old]);
    void this.deps.analytics?.recordEvent('project_convert', {
      segmentation: { subTodoCount: tasks.length, doneCount, hasDue },
    });
    return project;
  }

  /** Applies `edit` to the stored live row inside its write; a row never stored is changed from the caller's copy. */
  private async change(project: TodoModel, edit: (todo: TodoModel) => void): Promise<TodoModel> {
    const id = project.id;
    if (id !== null && id !== '') {
      const [written] = await this.todos.updateTodosById([id], (stored) => {
        edit(stored);
        return true;
      });
      if (written !== undefined) return written;
      const stored = await this.db.TodoModel.get(id);
      if (stored !== undefined) return todoFromRow(stored);
    }
    const copy = project.workingCopy();
    edit(copy);
    copy.syncStatus = 1;
    await this.todos.putTodo(copy);
    return copy;
  }
}
