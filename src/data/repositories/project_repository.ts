import type { Collection, Table } from 'dexie';
import { deferred } from '../../core/common/deferred';
import { logDebug } from '../../core/common/logger';
import type { CountlyService } from '../../core/services/countly_service';
import type { AppDatabase } from '../db/app_database';
import { type WatchSubscription, watchQuery } from '../db/collection_watch';
import { type RowFilter, selectRows } from '../db/row_query';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import type { ProjectColumnCount } from '../models/project/project_board_layout';
import type { ProjectBoardSpec } from '../models/project/project_board_spec';
import type { TodoModel } from '../models/todo/todo_model';
import type { ProjectChangeContext } from './project_changes.chunk';
import {
  canConvertToProject,
  type ProjectProgress,
  progressOf,
  projectIdOf,
} from './project_membership';
import { ActiveProjectIds } from './repository_services';
import type { SignedInUser } from './signed_in_user';
import type { SubTodoRepository } from './sub_todo_repository';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRepository } from './todo_repository';
import { watchTypedRows } from './typed_row_watch';

const PROJECT_TYPE = 6;

/** The changes (and the board's counts) come with the pages that make them. */
const changesCode = deferred('the project changes', () => import('./project_changes.chunk'));
/** Fetched once the first frame is up; a call before then fetches it at once and waits. */
const changes = () => changesCode.load();

export type ProjectStats = {
  readonly columns: readonly ProjectColumnCount[];
  readonly progress: ProjectProgress;
};

export { type ProjectProgress, projectIdOf } from './project_membership';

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

function anyProjectTask(): RowFilter<TodoRow> {
  return TodoQueryScopeX.anyProjectTaskCandidates(todoQuery()).build();
}

function groupByProject(candidates: readonly TodoModel[]): Map<string, TodoModel[]> {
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

function progressByGroup(groups: Map<string, TodoModel[]>): Map<string, ProjectProgress> {
  return new Map([...groups].map(([id, tasks]) => [id, progressOf(tasks)]));
}

export class ProjectRepository extends ActiveProjectIds {
  constructor(
    private readonly db: AppDatabase,
    private readonly deps: ProjectRepositoryDeps,
  ) {
    super();
    changesCode.loadLater().catch(() => {});
  }

  private get todos(): TodoRepository {
    return this.deps.todos;
  }

  private async select(
    filter: (row: TodoRow) => boolean,
    source: Table<TodoRow, string> | Collection<TodoRow, string> = this.db.TodoModel,
  ): Promise<TodoModel[]> {
    return (await selectRows(source, { filter })).map(todoFromRow);
  }

  /** Live project rows, in storage order; the type index reads them without the tasks. */
  findProjects(): Promise<TodoModel[]> {
    return this.select(
      TodoQueryScopeX.projectOnly(todoQuery()).build(),
      this.db.TodoModel.where('type').equals(PROJECT_TYPE),
    );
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
  async tasksByProject(): Promise<Map<string, TodoModel[]>> {
    // Read in pages: a summary after a change of many todos is short tasks, not one long read.
    const rows = await this.todos.readWidgetRows(() => Promise.resolve());
    return groupByProject(rows.filter(anyProjectTask()).map(todoFromRow));
  }

  async progressByProject(): Promise<Map<string, ProjectProgress>> {
    return progressByGroup(await this.tasksByProject());
  }

  /**
   * `progressByProject` after every change, first once the tasks are read. The tasks are held,
   * so a write reads only the rows it changed, not the whole table.
   */
  watchProgressByProject(
    listener: (progress: Map<string, ProjectProgress>) => void,
  ): WatchSubscription {
    const subscription = this.todos.watchLive(anyProjectTask()).subscribe(
      ({ todos }) => listener(progressByGroup(groupByProject(todos))),
      (error: unknown) => logDebug('❌ [PROJECT] the progress watch failed: ', error),
    );
    return { cancel: () => subscription.unsubscribe() };
  }

  /** The live project rows after every change; nothing at subscription. */
  watchProjects(listener: (projects: TodoModel[]) => void): WatchSubscription {
    const filter = TodoQueryScopeX.projectOnly(todoQuery()).build();
    return watchTypedRows(this.db, PROJECT_TYPE, filter, listener);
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
    return (await changes()).deleteProject(this.inside, project, keepTasks);
  }

  /**
   * Moves a project between its neighbours in the shown order (`orderedIds`); when there is no
   * room between them, the listed projects are renumbered. Only rows whose order changes are
   * written.
   */
  async reorderProjects(movedId: string, orderedIds: readonly string[]): Promise<void> {
    return (await changes()).reorderProjects(this.inside, movedId, orderedIds);
  }

  /** Whether the todo can become a project: a live, plain task outside any project, not repeating. */
  static canConvertToProject(todo: TodoModel): boolean {
    return canConvertToProject(todo);
  }

  /** Per project, its board's column counts and its progress; a row without a board counts against the default one. */
  async statsByProject(projects: readonly TodoModel[]): Promise<Map<string, ProjectStats>> {
    return (await changes()).statsByProject(this.db, projects);
  }

  /** A new project; without a board it gets the default board with the due day. */
  async create(
    title: string,
    content: string | null,
    category: number,
    due: number | null,
    board?: ProjectBoardSpec,
  ): Promise<TodoModel> {
    return (await changes()).create(this.inside, title, content, category, due, board);
  }

  /** Changes the given fields on the stored project; `clearDue` wins over a given due day. */
  async update(project: TodoModel, changed: ProjectUpdate): Promise<TodoModel> {
    return (await changes()).update(this.inside, project, changed);
  }

  /** Writes the board (columns and due day) onto the stored project. */
  async saveBoard(project: TodoModel, board: ProjectBoardSpec): Promise<void> {
    return (await changes()).saveBoard(this.inside, project, board);
  }

  /**
   * Turns a todo with sub-todos into a project whose tasks are the sub-todos; the todo is
   * soft-deleted. None when the todo, or its stored row, cannot be converted.
   */
  async convertTodoToProject(todo: TodoModel): Promise<TodoModel | null> {
    return (await changes()).convertTodoToProject(this.inside, todo);
  }

  /** What the changes use of the repository. */
  private get inside(): ProjectChangeContext {
    return {
      db: this.db,
      deps: this.deps,
      tasksOf: (id) => this.tasksOf(id),
      findProjects: () => this.findProjects(),
    };
  }
}
