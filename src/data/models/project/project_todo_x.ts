import {
  type JsonObject,
  type JsonValue,
  jsonInt,
  jsonReal,
} from '../../../core/common/json_value';
import type { TodoModel } from '../todo/todo_model';
import { ProjectBoardSpec } from './project_board_spec';

const PROJECT = 'project';
const BOARD = 'board';
const PROJECT_TYPE = 6;
const FINISHED = 1;
const CROSSED_OUT = 3;
const QUOTED_PROJECT = '"project"';

/** A project's board (cfg "board") and a task's membership (cfg "project".p, run c and o). */
export class ProjectTodoX {
  constructor(private readonly todo: TodoModel) {}

  get projectId(): string | null {
    return this.todo.extra.readCfgStringOrNull(PROJECT, 'p');
  }

  get projectColumn(): string | null {
    return this.todo.extra.readRunStringOrNull(PROJECT, 'c');
  }

  get projectOrder(): number | null {
    return this.todo.extra.readRunDoubleOrNull(PROJECT, 'o');
  }

  /** None unless the todo is a project; a missing or unusable board reads as the default one. */
  get projectBoard(): ProjectBoardSpec | null {
    if (this.todo.type !== PROJECT_TYPE) return null;
    const extra = this.todo.extra;
    if (!extra.hasCfgDomain(BOARD)) return ProjectBoardSpec.defaults();
    const due = extra.readCfgIntOrNull(BOARD, 'due');
    const map: JsonObject = new Map<string, JsonValue>([
      ['cols', extra.readCfgMapList(BOARD, 'cols')],
      ['due', due === null ? null : jsonInt(due)],
    ]);
    return ProjectBoardSpec.tryParse(map) ?? ProjectBoardSpec.defaults();
  }

  set projectBoard(spec: ProjectBoardSpec) {
    const extra = this.todo.extra;
    extra.writeCfg(BOARD, 'cols', spec.colsJson);
    extra.writeCfg(BOARD, 'due', spec.due === null ? null : jsonInt(spec.due));
    this.todo.flushExtra();
  }

  /** Normal, goal and count todos (and unknown types, read as normal) may be tasks. */
  get canBelongToProject(): boolean {
    const type = this.todo.type;
    return !(type >= 3 && type <= 6);
  }

  assignToProject(
    projectId: string,
    placement: { column?: string | null; order?: number | null } = {},
  ): void {
    if (!this.canBelongToProject) return;
    const id = projectId.trim();
    if (id === '') return;
    this.todo.extra.writeCfg(PROJECT, 'p', id);
    this._writePlacement(placement.column ?? null, placement.order ?? null);
    this.todo.flushExtra();
  }

  setProjectPlacement(column: string | null, order: number | null): void {
    this._writePlacement(column, order);
    this.todo.flushExtra();
  }

  _writePlacement(column: string | null, order: number | null): void {
    const extra = this.todo.extra;
    extra.writeRun(PROJECT, 'c', column);
    extra.writeRun(PROJECT, 'o', order === null ? null : jsonReal(order));
  }

  clearProjectMembership(): void {
    const extra = this.todo.extra;
    if (!extra.hasCfgDomain(PROJECT) && this.projectColumn === null && this.projectOrder === null) {
      return;
    }
    extra.removeDomain(PROJECT);
    if (extra.isEmpty) extra.writeCfgNull(PROJECT, 'p');
    this.todo.flushExtra();
  }
}

/** Board questions over a project's tasks. */
export const ProjectScope = {
  /** "done" for a finished task, its stored column while the board has it, else "un". */
  columnOf(todo: TodoModel, spec: ProjectBoardSpec): string {
    return ProjectScope.columnAt(todo.status, new ProjectTodoX(todo).projectColumn, spec);
  },

  /** `columnOf` for a task's status and stored column. */
  columnAt(status: number, column: string | null, spec: ProjectBoardSpec): string {
    if (status === FINISHED) return 'done';
    return column !== null && spec.hasColumn(column) ? column : 'un';
  },

  /** (finished, all but crossed out). */
  progress(tasks: readonly { readonly status: number }[]): [done: number, total: number] {
    let done = 0;
    let total = 0;
    for (const task of tasks) {
      const status = task.status;
      if (status === FINISHED) done++;
      if (status !== CROSSED_OUT) total++;
    }
    return [done, total];
  },

  /** A cheap text test that passes over todos without project data unparsed. */
  mayHaveProjectPayload(todo: TodoModel): boolean {
    return todo.extraJson?.includes(QUOTED_PROJECT) ?? false;
  },

  /** Drops undated tasks of the given (existing) projects; everything else keeps its place. */
  hideUndatedProjectTasks(
    todos: readonly TodoModel[],
    projectIds: ReadonlySet<string>,
  ): TodoModel[] {
    return todos.filter((todo) => {
      if (todo.date !== 0 || !ProjectScope.mayHaveProjectPayload(todo)) return true;
      const id = new ProjectTodoX(todo).projectId;
      return id === null || id === '' || !projectIds.has(id);
    });
  },

  titleOf(todo: TodoModel, titles: ReadonlyMap<string, string>): string | null {
    const id = new ProjectTodoX(todo).projectId;
    if (id === null || id === '') return null;
    const title = titles.get(id)?.trim() ?? '';
    return title === '' ? null : title;
  },
};
