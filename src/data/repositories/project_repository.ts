import { Get } from '../../core/get/get';
import { MANUAL_ORDER_SPACING, TodoManualOrder } from '../../core/utils/todo_manual_order';
import type { AppDatabase } from '../db/app_database';
import { type WatchSubscription, watchQuery } from '../db/collection_watch';
import { selectRows } from '../db/row_query';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { ActiveProjectIds } from './repository_services';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';
import { TodoRepository } from './todo_repository';

const PROJECT_TYPE = 6;
/** Normal, goal and count todos can be tasks; an unknown kind counts as normal. */
const TASK_TYPES: ReadonlySet<number> = new Set([0, 1, 2]);
const KNOWN_TYPES: ReadonlySet<number> = new Set([0, 1, 2, 3, 4, 5, 6]);
const FINISHED = 1;
const CROSSED_OUT = 3;

/** (done, total): finished tasks, and tasks not crossed out. */
export type ProjectProgress = { readonly done: number; readonly total: number };

/** The project a todo belongs to, or null. */
export function projectIdOf(todo: TodoModel): string | null {
  const id = todo.extra.readCfgStringOrNull('project', 'p');
  return id === null || id === '' ? null : id;
}

function progressOf(tasks: readonly TodoModel[]): ProjectProgress {
  return {
    done: tasks.filter((task) => task.status === FINISHED).length,
    total: tasks.filter((task) => task.status !== CROSSED_OUT).length,
  };
}

/**
 * Projects and their tasks. A project is a todo row of the kind project; its tasks are todos that
 * name it in their extension document, so everything travels with the todo sync. Writes go
 * through the todo repository and re-read the rows they change inside their transaction.
 */
export class ProjectRepository extends ActiveProjectIds {
  constructor(private readonly db: AppDatabase) {
    super();
  }

  private get todos(): TodoRepository {
    return Get.find(TodoRepository);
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
        todo.extra.removeDomain('project');
        todo.flushExtra();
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
    const type = KNOWN_TYPES.has(todo.type) ? todo.type : 0;
    if (!TASK_TYPES.has(type)) return false;
    if ((todo.repeat ?? '').trim() !== '') return false;
    return projectIdOf(todo) === null;
  }
}
