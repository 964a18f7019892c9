import type { TodoModel } from '../todo/todo_model';
import { ProjectBoardLayout, UNASSIGNED_COLUMN } from './project_board_layout';
import { ProjectBoardOps } from './project_board_ops';
import { ProjectBoardSpec } from './project_board_spec';
import { ProjectTodoX } from './project_todo_x';

/** A label and whether it is a source text for the translation lookup. */
export interface ColumnName {
  readonly translate: boolean;
  readonly text: string;
}

const isBlank = (id: string | null | undefined): boolean =>
  id === null || id === undefined || id.trim() === '';

/**
 * Picking a task's project and board column in the editor. In both wheels position 0 stands
 * for none (no project, the unassigned column) and the real choices follow from position 1.
 */
export const ProjectPickRules = {
  columnName(board: ProjectBoardSpec | null, columnId: string | null): ColumnName {
    const id = ProjectPickRules.draftColumnId(columnId, board);
    if (id === null || board === null) return { translate: true, text: '未分配' };
    const column = board.cols.find((col) => col.id === id);
    if (column?.hasCustomName === true && column.name !== null) {
      return { translate: false, text: column.name };
    }
    if (id === 'c1') return { translate: true, text: '待办' };
    if (id === 'c2') return { translate: true, text: '进行中' };
    return { translate: true, text: id };
  },

  /** The id when it names a user column of the board ("un" and "done" never do). */
  draftColumnId(
    columnId: string | null | undefined,
    board: ProjectBoardSpec | null,
  ): string | null {
    if (columnId === null || columnId === undefined || columnId === UNASSIGNED_COLUMN) return null;
    if (board === null || !board.hasColumn(columnId)) return null;
    return columnId;
  },

  columnOptions(board: ProjectBoardSpec): (string | null)[] {
    return [null, ...board.cols.map((col) => col.id)];
  },

  columnAt(board: ProjectBoardSpec, position: number): string | null {
    if (position < 1 || position > board.cols.length) return null;
    return board.cols[position - 1]?.id ?? null;
  },

  columnIndexOf(board: ProjectBoardSpec, columnId: string | null): number {
    if (columnId === null) return 0;
    const index = board.cols.findIndex((col) => col.id === columnId);
    return index < 0 ? 0 : index + 1;
  },

  projectAt(projects: readonly TodoModel[], position: number): TodoModel | null {
    if (position < 1 || position > projects.length) return null;
    return projects[position - 1] ?? null;
  },

  indexOf(projects: readonly TodoModel[], projectId: string | null): number {
    if (projectId === null || projectId === '') return 0;
    const index = projects.findIndex((project) => project.id === projectId);
    return index < 0 ? 0 : index + 1;
  },

  draftProjectId(projectId: string | null, activeIds: ReadonlySet<string>): string | null {
    return projectId !== null && projectId !== '' && activeIds.has(projectId) ? projectId : null;
  },

  /** The category a pick brings: the project's own, unless the user chose one already. */
  categoryAfterPick(project: TodoModel | null, categoryTouched: boolean): number | null {
    return project === null || categoryTouched ? null : project.category;
  },

  /** Whether saving writes the task's membership at all. */
  writesPlacement(
    todo: TodoModel,
    projectId: string | null,
    columnTouched: boolean,
    projectTouched: boolean,
  ): boolean {
    const x = new ProjectTodoX(todo);
    if (!x.canBelongToProject || isBlank(projectId)) return false;
    return x.projectId === projectId ? columnTouched : projectTouched;
  },

  applyToTodo(
    todo: TodoModel,
    projectId: string | null,
    projectTouched: boolean,
    options: {
      columnId?: string | null;
      columnTouched?: boolean;
      order?: number | null;
      spec?: ProjectBoardSpec | null;
    } = {},
  ): void {
    const x = new ProjectTodoX(todo);
    const columnTouched = options.columnTouched === true;
    if (!x.canBelongToProject || (!projectTouched && !columnTouched)) return;
    const spec = options.spec ?? null;
    const reduce = (id: string | null) =>
      spec === null ? id : ProjectPickRules.draftColumnId(id, spec);
    const column = reduce(options.columnId ?? null);
    const order = options.order ?? null;
    if (projectId !== null && projectId !== '' && projectId === x.projectId) {
      if (columnTouched && reduce(x.projectColumn) !== column) {
        x.setProjectPlacement(column, order);
      }
    } else if (projectId !== null && projectId !== '') {
      if (projectTouched) x.assignToProject(projectId, { column, order });
    } else if (projectTouched) {
      x.clearProjectMembership();
    }
  },
};

/** The editor's project choice for a task, as saving reads it. */
export interface ProjectPlacementDraft {
  readonly projectId: string | null;
  readonly projectPicked: boolean;
  readonly columnId: string | null;
  readonly columnPicked: boolean;
}

/**
 * Writes the choice into the task before it is saved: a new placement goes to the end of its
 * column (the unassigned one when none is picked); an untouched choice changes nothing.
 * `project` and `tasks` are the chosen project's row and its tasks, as stored.
 */
export function applyProjectPlacementForSave(
  todo: TodoModel,
  draft: ProjectPlacementDraft,
  project: TodoModel | null,
  tasks: readonly TodoModel[],
): void {
  const { projectId, projectPicked, columnPicked } = draft;
  if (!ProjectPickRules.writesPlacement(todo, projectId, columnPicked, projectPicked)) {
    ProjectPickRules.applyToTodo(todo, projectId, projectPicked);
    return;
  }
  const board = project === null ? null : new ProjectTodoX(project).projectBoard;
  const column = ProjectPickRules.draftColumnId(draft.columnId, board);
  const target = column ?? UNASSIGNED_COLUMN;
  const others = tasks.filter((task) => task.id !== todo.id);
  const layout = ProjectBoardLayout.build(board ?? ProjectBoardSpec.defaults(), others);
  const targetTasks = layout.find((col) => col.id === target)?.tasks ?? [];
  ProjectPickRules.applyToTodo(todo, projectId, projectPicked, {
    columnId: column,
    columnTouched: columnPicked,
    order: ProjectBoardOps.tailOrder(targetTasks),
    spec: board,
  });
}
