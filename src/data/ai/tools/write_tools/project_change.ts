import { isJsonObject, type JsonObject, type JsonValue } from '../../../../core/common/json_value';
import { ProjectBoardOps } from '../../../models/project/project_board_ops';
import { ProjectScope, ProjectTodoX } from '../../../models/project/project_todo_x';
import type { TodoModel } from '../../../models/todo/todo_model';
import type { ProjectRepository } from '../../../repositories/project_repository';
import { Lookup } from '../../ai_tool_result';
import type { ToolArgs } from '../argument_readers';
import { ProjectLookup } from '../project_lookup';

/** What a call does to the todo's project membership. */
export enum ProjectChangeKind {
  /**
   * The values are written into the binding and compared as strings in bound, so changing one
   * breaks cards that are still waiting for confirmation.
   */
  none = 'none',
  remove = 'remove',
  assign = 'assign',
  move = 'move',
}

const NOT_IN_PROJECT =
  '这条待办还不在任何项目里；要放进项目的某个板块，请同时用 project 指明项目。';
const PROJECT_GONE = '这条待办所属的项目已经不存在了。';
export const PROJECTS_UNAVAILABLE = '项目功能暂不可用。';

/** The membership change a card shows; assign and move carry the project and its column. */
export class ProjectChange {
  /**
   * Private, so changes come from the two constants or from placing, which demands a project. That
   * is why none and remove are the kinds without one.
   */
  private constructor(
    readonly kind: ProjectChangeKind,
    readonly project: TodoModel | null,
    /** The board column id; null is the unassigned column. */
    readonly column: string | null,
  ) {}

  static readonly none = new ProjectChange(ProjectChangeKind.none, null, null);
  static readonly remove = new ProjectChange(ProjectChangeKind.remove, null, null);

  static placing(kind: ProjectChangeKind, project: TodoModel, column: string | null) {
    return new ProjectChange(kind, project, column);
  }

  /**
   * Without allowRemove, a request to leave a project becomes no change. Without currentProjectId,
   * a column given alone fails, because there is no project in which to look for it.
   */
  static async resolve(
    projects: ProjectRepository | null,
    args: ToolArgs,
    options: { allowRemove?: boolean; currentProjectId?: string | null } = {},
  ): Promise<Lookup<ProjectChange>> {
    // Comes before the availability check, so calls that do not mention projects still work when
    // there is no project repository.
    if (!args.has('project') && !args.has('column')) return Lookup.of(ProjectChange.none);
    if (projects === null) return Lookup.fail(PROJECTS_UNAVAILABLE);
    const raw = args.get('project');
    const text = typeof raw === 'string' ? raw.trim() : '';
    // A blank project or 无 means no project. A column given along with it is not looked at.
    if (args.has('project') && (text === '' || text === '无')) {
      return Lookup.of(options.allowRemove === true ? ProjectChange.remove : ProjectChange.none);
    }
    const all = await projects.findProjects();
    const current = options.currentProjectId ?? null;
    let project: TodoModel;
    if (args.has('project')) {
      const found = ProjectLookup.project(all, raw);
      if (found.value === null) return Lookup.fail(found.error ?? PROJECT_GONE);
      project = found.value;
    } else {
      if (current === null || current === '') return Lookup.fail(NOT_IN_PROJECT);
      const found = ProjectLookup.project(all, current);
      if (found.value === null) return Lookup.fail(PROJECT_GONE);
      project = found.value;
    }
    const isCurrent = project.id === current;
    if (isCurrent && !args.has('column')) return Lookup.of(ProjectChange.none);
    const board = new ProjectTodoX(project).projectBoard;
    if (board === null) return Lookup.fail(PROJECT_GONE);
    const column = ProjectLookup.column(board, args.get('column'));
    // Tests the error and not the value, because a null value is a valid answer: the unassigned
    // column.
    if (column.error !== null) return Lookup.fail(column.error);
    return Lookup.of(
      ProjectChange.placing(
        isCurrent ? ProjectChangeKind.move : ProjectChangeKind.assign,
        project,
        column.value,
      ),
    );
  }

  /**
   * Null tells the card that there is no line to show for this change.
   */
  describe(): string | null {
    switch (this.kind) {
      case ProjectChangeKind.none:
        return null;
      case ProjectChangeKind.remove:
        return '移出项目';
      default: {
        const board = this.project === null ? null : new ProjectTodoX(this.project).projectBoard;
        // A null column is looked up under the key un, the same key apply uses for unassigned
        // tasks.
        const label = ProjectLookup.columnLabelOf(this.column ?? 'un', board);
        return `项目「${this.project?.title ?? ''}」· 板块「${label}」`;
      }
    }
  }

  static blockedReason(todo: TodoModel, change: ProjectChange): string | null {
    if (change.kind !== ProjectChangeKind.assign && change.kind !== ProjectChangeKind.move) {
      return null;
    }
    if (new ProjectTodoX(todo).canBelongToProject) return null;
    return `「${todo.title ?? ''}」这种类型的清单不能放进项目（只有普通、目标、计数清单可以）。`;
  }

  /** Changes the todo in memory; the caller stores it. A refusal text, or null. */
  static async apply(
    projects: ProjectRepository,
    todo: TodoModel,
    change: ProjectChange,
  ): Promise<string | null> {
    if (change.kind === ProjectChangeKind.none) return null;
    const x = new ProjectTodoX(todo);
    if (change.kind === ProjectChangeKind.remove) {
      x.clearProjectMembership();
      return null;
    }
    const blocked = ProjectChange.blockedReason(todo, change);
    if (blocked !== null) return blocked;
    const project = change.project;
    if (project === null || project.id === null) return PROJECT_GONE;
    const board = new ProjectTodoX(project).projectBoard;
    if (board === null) return PROJECT_GONE;
    const key = change.column ?? 'un';
    const tasks = (await projects.tasksOf(project.id)).filter((task) => task.id !== todo.id);
    // Only tasks in the target column count. With three tasks in the project and two of them in
    // that column, the new order follows from those two.
    const order = ProjectBoardOps.tailOrder(
      tasks.filter((task) => ProjectScope.columnOf(task, board) === key),
    );
    // Assign writes the project id together with the placement; move leaves the project id alone
    // and sets only column and order.
    if (change.kind === ProjectChangeKind.assign) {
      x.assignToProject(project.id, { column: change.column, order });
    } else {
      x.setProjectPlacement(change.column, order);
    }
    return null;
  }

  /** What the token binds: the kind, the project id and the column id. */
  binding(): JsonObject {
    // Holds ids and not titles, so renaming the project or column after the card does not break
    // the link. A removal gives the kind remove with both ids null.
    return new Map<string, JsonValue>([
      ['kind', this.kind],
      ['projectId', this.project?.id ?? null],
      ['columnId', this.column],
    ]);
  }

  /**
   * The change the card showed, read back from the confirmed arguments: undefined when the
   * project is gone or its board no longer has the column.
   */
  static async bound(
    projects: ProjectRepository | null,
    binding: JsonValue | undefined,
  ): Promise<ProjectChange | undefined> {
    if (!isJsonObject(binding)) return undefined;
    const kind = binding.get('kind');
    // None and remove need no project, so they are restored even when the repository is missing.
    if (kind === ProjectChangeKind.none) return ProjectChange.none;
    if (kind === ProjectChangeKind.remove) return ProjectChange.remove;
    if (kind !== ProjectChangeKind.assign && kind !== ProjectChangeKind.move) return undefined;
    const projectId = binding.get('projectId');
    const columnId = binding.get('columnId');
    if (projects === null || typeof projectId !== 'string') return undefined;
    // Read afresh, so the change carries the project as it is at confirmation and not as it was on
    // the card.
    const project = await projects.findProject(projectId);
    const board = project === null ? null : new ProjectTodoX(project).projectBoard;
    if (project === null || board === null) return undefined;
    // Null passes as the unassigned column. A missing key gives undefined, which is neither null
    // nor a string and so is turned down, as is an id the board no longer has.
    if (columnId !== null && (typeof columnId !== 'string' || !board.hasColumn(columnId))) {
      return undefined;
    }
    return ProjectChange.placing(kind, project, columnId as string | null);
  }
}
