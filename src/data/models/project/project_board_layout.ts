/*
 * Groups a project's tasks into board columns, either as full columns holding their tasks or as
 * bare counts. Both paths ask ProjectScope for each task's column id, collect by that id, then
 * walk the spec, so the unassigned column comes first, the stored columns follow in order and done
 * comes last, with empty columns included. Only the stored columns come from the spec; the two
 * outer ones are added here. The resulting lists are frozen, and their entries compare by value
 * through equals and hashCode.
 */
import { combineHashes } from '../../../core/common/hash_code';
import type { TodoModel } from '../todo/todo_model';
import { builtInColumnTitle, type ProjectBoardSpec } from './project_board_spec';
import { ProjectScope, ProjectTodoX } from './project_todo_x';

export const UNASSIGNED_COLUMN = 'un';
export const DONE_COLUMN = 'done';
const UNASSIGNED_TITLE = '未分配';
const DONE_TITLE = '已完成';
const CROSSED_OUT = 3;

/**
 * Tasks without an id share one sort key, so two of them compare as equal and keep their input
 * order, because Array sort is stable.
 */
const idOf = (todo: TodoModel) => todo.id ?? '';

/**
 * Compares UTF-16 code units, not locale order or numeric value, so "10" sorts before "9". Both
 * column sorts end with this tie-break.
 */
export function compareIds(a: TodoModel, b: TodoModel): number {
  const x = idOf(a);
  const y = idOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Open columns: ordered tasks first by order, then unordered ones by creation, then by id. */
function compareOpen(a: TodoModel, b: TodoModel): number {
  const oa = new ProjectTodoX(a).projectOrder;
  const ob = new ProjectTodoX(b).projectOrder;
  // Exactly one of the two has an order here, and that one goes first: orders 2, none and 1
  // display as 1, 2, none.
  if ((oa === null) !== (ob === null)) return oa === null ? 1 : -1;
  if (oa !== null && ob !== null && oa !== ob) return oa - ob;
  // Creation time counts only when neither task has an order; two tasks with the same order go
  // straight to the id.
  if (oa === null && ob === null && a.createdAt !== b.createdAt) return a.createdAt - b.createdAt;
  return compareIds(a, b);
}

/**
 * Latest finish first. Equal times subtract to 0, which is falsy, so the id decides.
 */
function compareDone(a: TodoModel, b: TodoModel): number {
  return b.finishedAt - a.finishedAt || compareIds(a, b);
}

/** One laid-out column of a project board. */
export class ProjectBoardColumn {
  readonly tasks: readonly TodoModel[];

  constructor(
    readonly id: string,
    readonly customName: string | null,
    readonly defaultTitle: string | null,
    tasks: readonly TodoModel[],
  ) {
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach the column. The tasks themselves are not frozen.
    this.tasks = Object.freeze([...tasks]);
  }

  get isUnassigned(): boolean {
    return this.id === UNASSIGNED_COLUMN;
  }

  get isDone(): boolean {
    return this.id === DONE_COLUMN;
  }

  get isVirtual(): boolean {
    return this.isUnassigned || this.isDone;
  }

  /**
   * The default columns c1 and c2 count as editable too, since only un and done are virtual.
   */
  get editable(): boolean {
    return !this.isVirtual;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProjectBoardColumn &&
      other.id === this.id &&
      other.customName === this.customName &&
      other.defaultTitle === this.defaultTitle &&
      other.tasks.length === this.tasks.length &&
      other.tasks.every((task, i) => task.equals(this.tasks[i]))
    );
  }

  /**
   * Hashes the fields that equals compares; a field added to one belongs in the other, or equal
   * columns could hash differently.
   */
  get hashCode(): number {
    return combineHashes(this.id, this.customName, this.defaultTitle, ...this.tasks);
  }

  toString(): string {
    return `ProjectBoardColumn(${this.id}, ${this.tasks.length}, ${this.customName ?? this.defaultTitle})`;
  }
}

/** One column's size, for the project list. */
export class ProjectColumnCount {
  constructor(
    readonly id: string,
    readonly customName: string | null,
    readonly defaultTitle: string | null,
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ProjectColumnCount &&
      other.id === this.id &&
      other.customName === this.customName &&
      other.defaultTitle === this.defaultTitle &&
      other.count === this.count
    );
  }

  get hashCode(): number {
    return combineHashes(this.id, this.customName, this.defaultTitle, this.count);
  }

  toString(): string {
    return `ProjectColumnCount(${this.id}, ${this.customName ?? this.defaultTitle ?? ''}, ${this.count})`;
  }

  /** One count a column of the layout, crossed-out tasks included. */
  static of(spec: ProjectBoardSpec, tasks: readonly TodoModel[]): readonly ProjectColumnCount[] {
    return ProjectColumnCount.ofPlaced(
      spec,
      tasks.map((task) => ({ status: task.status, column: new ProjectTodoX(task).projectColumn })),
    );
  }

  /** `of` from each task's status and stored column, with nothing to sort. */
  static ofPlaced(
    spec: ProjectBoardSpec,
    placed: readonly { readonly status: number; readonly column: string | null }[],
  ): readonly ProjectColumnCount[] {
    const counts = new Map<string, number>();
    for (const task of placed) {
      const column = ProjectScope.columnAt(task.status, task.column, spec);
      counts.set(column, (counts.get(column) ?? 0) + 1);
    }
    const count = (id: string) => counts.get(id) ?? 0;
    return Object.freeze([
      new ProjectColumnCount(UNASSIGNED_COLUMN, null, UNASSIGNED_TITLE, count(UNASSIGNED_COLUMN)),
      ...spec.cols.map(
        (col) =>
          new ProjectColumnCount(col.id, col.name, builtInColumnTitle(col.id), count(col.id)),
      ),
      new ProjectColumnCount(DONE_COLUMN, null, DONE_TITLE, count(DONE_COLUMN)),
    ]);
  }
}

export const ProjectBoardLayout = {
  /** "un", the stored columns in order, then "done"; each sorted for display. */
  build(
    spec: ProjectBoardSpec,
    tasks: readonly TodoModel[],
    options: { hideCross?: boolean } = {},
  ): readonly ProjectBoardColumn[] {
    const buckets = new Map<string, TodoModel[]>();
    for (const task of tasks) {
      if (options.hideCross === true && task.status === CROSSED_OUT) continue;
      // The columns below are looked up by id, so a task shows up only if columnOf returns un,
      // done or an id in spec.cols.
      const column = ProjectScope.columnOf(task, spec);
      const bucket = buckets.get(column);
      if (bucket === undefined) buckets.set(column, [task]);
      else bucket.push(task);
    }
    const open = (id: string) => [...(buckets.get(id) ?? [])].sort(compareOpen);
    return Object.freeze([
      new ProjectBoardColumn(UNASSIGNED_COLUMN, null, UNASSIGNED_TITLE, open(UNASSIGNED_COLUMN)),
      ...spec.cols.map(
        (col) => new ProjectBoardColumn(col.id, col.name, builtInColumnTitle(col.id), open(col.id)),
      ),
      new ProjectBoardColumn(
        DONE_COLUMN,
        null,
        DONE_TITLE,
        [...(buckets.get(DONE_COLUMN) ?? [])].sort(compareDone),
      ),
    ]);
  },
};
