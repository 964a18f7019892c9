import type { ProjectBoardColumn } from '../../../../data/models/project/project_board_layout';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { TodoListUndoBar } from '../../todo_list/todo_list_state';

/** The texts a card shows beside the task's own fields. */
export interface ProjectBoardTaskTexts {
  /** "08:00～09:00", or none. */
  readonly time: string | null;
  /** The repeat rule in words; "" for none. */
  readonly repeat: string;
}

/** The board page's fields. */
export class ProjectBoardState {
  /** The project row as last delivered, or the saved copy after a board edit. */
  project: TodoModel | null = null;
  /** Every live task of the project, unsorted. */
  tasks: readonly TodoModel[] = [];
  /** The laid-out board of the last finished rebuild: "un", the user columns, "done". */
  columns: readonly ProjectBoardColumn[] = [];
  /** (finished, all) sub-todos of the tasks that have some. */
  subTodoProgress: ReadonlyMap<string, readonly [number, number]> = new Map();
  /** Per task id, the time and repeat texts of its card. */
  texts: ReadonlyMap<string, ProjectBoardTaskTexts> = new Map();
  loaded = false;
  missing = false;
  hideCross = false;
  unassignedCollapsed = false;
  doneCount = 0;
  totalCount = 0;
  /** The undo bar after a task was deleted, or none. */
  undoBar: TodoListUndoBar | null = null;

  get progressText(): string {
    return `${this.doneCount}/${this.totalCount}`;
  }
}

export const ProjectBoardUpdate = { board: 'board', undoBar: 'undoBar' } as const;
