import { deferred } from '../../core/common/deferred';
import { TodoIdUtil } from '../../core/utils/id/todo_id';
import { countRows, type RowFilter, type RowOrder } from '../db/row_query';
import { subTodoFromRow } from '../db/sub_todo_row';
import { TodoFilters, type TodoRow, todoFromRow } from '../db/todo_row';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import type { TodoModel } from '../models/todo/todo_model';
import { scanRows } from './table_mirror';
import { todoMultiDay } from './todo_multi_day';
import {
  dateInOrMultiDay,
  dateUseSortOrder,
  TodoJsonFragments,
  TodoQueryScopeX,
  todoQuery,
} from './todo_query_ext';
import {
  dayStartOfNext,
  seriesPrefixOf,
  type TodoRowAccess,
  withoutDuplicates,
} from './todo_row_access';

const searchCode = deferred('the todo search', () => import('./todo_search.chunk'));

/** The one-shot reads of the todo repository: rows by id, by series and by query, counts, search. */
export class TodoLookups {
  constructor(private readonly rows: TodoRowAccess) {}

  private get db() {
    return this.rows.db;
  }

  /** The stored row, soft-deleted ones included. */
  async findTodoById(id: string): Promise<TodoModel | null> {
    const row = await this.db.TodoModel.where('id').between(id, id, true, true).first();
    return row === undefined ? null : todoFromRow(row);
  }

  /** Rows of the query, mapped to todos. */
  async select(filter: RowFilter<TodoRow>, order?: RowOrder<TodoRow>): Promise<TodoModel[]> {
    return (await scanRows(this.db.TodoModel, filter, order)).map(todoFromRow);
  }

  async countFinishedRepeatTodoByTodoId(id: string | null): Promise<number> {
    if (id === null || id.length < 47) return 0;
    const uuid = TodoIdUtil.getTodoUuid(id);
    return countRows(
      this.db.TodoModel,
      (row) => row.deleted === 0 && row.status === 1 && row.id.includes(uuid),
    );
  }

  async findRepeatSeries(id: string | null): Promise<TodoModel[]> {
    const prefix = seriesPrefixOf(id);
    if (prefix === null) return [];
    return this.select(todoQuery().where(TodoFilters.idStartsWith(prefix)).build());
  }

  async countSubTodosByTodoId(id: string): Promise<number> {
    return countRows(this.db.SubTodoModel.where('rootId').equals(id), (sub) => sub.deleted === 0);
  }

  /** Sub-todos of a stored todo as models, for callers outside a transaction. */
  async subTodosOf(todoId: string): Promise<SubTodoModel[]> {
    const rows = await this.db.SubTodoModel.where('rootId').equals(todoId).toArray();
    return rows.map(subTodoFromRow);
  }

  /**
   * Task rows whose title or content holds the text (any case, as plain text), and the parents
   * of matching sub-todos. The search index narrows the rows to those holding the text's pieces;
   * each is then checked as a scan of every row would.
   */
  async searchTodos(text: string): Promise<TodoModel[]> {
    return (await searchCode.load()).searchTodos(this.db, text);
  }

  findAllActiveTodos(): Promise<TodoModel[]> {
    return this.select(TodoQueryScopeX.taskOnly(todoQuery()).build(), dateUseSortOrder);
  }

  /**
   * Project id to title ("" for none) of the live projects; empty without a project lookup.
   * Shown beside search results, so it comes with the search's code.
   */
  async activeProjectTitles(): Promise<Map<string, string>> {
    const { liveProjects } = await searchCode.load();
    return this.projectTitlesOf(await liveProjects(this.rows));
  }

  /** Project id to title ("" for none) of the given project rows; empty without a project lookup. */
  projectTitlesOf(projects: readonly TodoModel[]): Map<string, string> {
    const titles = new Map<string, string>();
    if ((this.rows.services.activeProjects ?? null) === null) return titles;
    for (const project of projects) {
      if (project.id !== null && project.id !== '') titles.set(project.id, project.title ?? '');
    }
    return titles;
  }

  /** Today's rows of every kind: open ones occurring today and those finished today. */
  async findAllTodayTodos(): Promise<TodoModel[]> {
    const t = this.rows.todayStart();
    const e = dayStartOfNext(t);
    const occursToday = dateInOrMultiDay(t, e);
    const filter = todoQuery()
      .where(
        (row) =>
          ((row.status === 0 || row.status === 3) && occursToday(row)) ||
          (row.status === 1 && t <= row.finishedAt && row.finishedAt < e),
      )
      .build();
    const rows = await this.select(filter, dateUseSortOrder);
    return this.hideUndatedProjectTasks(
      rows.filter((todo) => todo.status === 1 || todoMultiDay.occursIn(todo, t, e)),
    );
  }

  /** The list without the undated tasks of live projects; unchanged without a project lookup. */
  async hideUndatedProjectTasks(list: readonly TodoModel[]): Promise<TodoModel[]> {
    const projects = this.rows.services.activeProjects ?? null;
    if (list.length === 0 || projects === null) return [...list];
    const projectIdOf = (todo: TodoModel) =>
      todo.date === 0 && todo.extraJson?.includes(TodoJsonFragments.projectWord)
        ? todo.extra.readCfgStringOrNull('project', 'p')
        : null;
    const ids = withoutDuplicates(
      list.map(projectIdOf).filter((id): id is string => id !== null && id !== ''),
    );
    if (ids.length === 0) return [...list];
    const active = await projects.activeIdsAmong(ids);
    return list.filter((todo) => {
      const projectId = projectIdOf(todo);
      return projectId === null || projectId === '' || !active.has(projectId);
    });
  }

  findTodosPendingCalendarWrite(): Promise<TodoModel[]> {
    return this.select(
      todoQuery()
        .where(
          (row) =>
            row.syncCalendar === 1 &&
            row.date > 0 &&
            (row.calendarEventId === null || row.calendarEventId === ''),
        )
        .build(),
    );
  }
}
