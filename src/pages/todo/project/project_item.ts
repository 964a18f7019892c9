import { combineHashes } from '../../../core/common/hash_code';
import type { ProjectColumnCount } from '../../../data/models/project/project_board_layout';
import { ProjectTodoX } from '../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/** One project with its task counts: a card of the project list, an input of the summaries. */
export class ProjectItem {
  readonly columns: readonly ProjectColumnCount[];

  constructor(
    readonly project: TodoModel,
    readonly done: number,
    readonly total: number,
    columns: readonly ProjectColumnCount[] = [],
  ) {
    this.columns = Object.freeze([...columns]);
  }

  /** The manual list order; none while the project was never reordered. */
  get order(): number | null {
    return this.project.listOrder;
  }

  get due(): number | null {
    return new ProjectTodoX(this.project).projectBoard?.due ?? null;
  }

  get progressText(): string {
    return `${this.done}/${this.total}`;
  }

  get isComplete(): boolean {
    return this.total >= 1 && this.done >= this.total;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProjectItem)) return false;
    const a = this.project;
    const b = other.project;
    return (
      a.id === b.id &&
      a.title === b.title &&
      a.category === b.category &&
      a.content === b.content &&
      this.due === other.due &&
      this.order === other.order &&
      this.done === other.done &&
      this.total === other.total &&
      this.columns.length === other.columns.length &&
      this.columns.every((column, i) => column.equals(other.columns[i]))
    );
  }

  get hashCode(): number {
    const p = this.project;
    return combineHashes(
      p.id,
      p.title,
      p.category,
      p.content,
      this.due,
      this.order,
      this.done,
      this.total,
      combineHashes(...this.columns),
    );
  }

  toString(): string {
    return `ProjectItem(${this.project.id}, ${this.done}/${this.total})`;
  }
}

const idOf = (item: ProjectItem) => item.project.id ?? '';

/** Open before complete, dated before undated (earlier first), newest first, then by id. */
function compareNatural(a: ProjectItem, b: ProjectItem): number {
  if (a.isComplete !== b.isComplete) return a.isComplete ? 1 : -1;
  const da = a.due;
  const db = b.due;
  if ((da === null) !== (db === null)) return da === null ? 1 : -1;
  if (da !== null && db !== null && da !== db) return da - db;
  if (a.project.createdAt !== b.project.createdAt) return b.project.createdAt - a.project.createdAt;
  const x = idOf(a);
  const y = idOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The one order projects are shown in. Once the user has reordered some, projects never
 * reordered lead (new ones appear on top), then the reordered ones by their order.
 */
export function sortProjectItems(items: readonly ProjectItem[]): ProjectItem[] {
  const natural = [...items].sort(compareNatural);
  if (natural.every((item) => item.order === null)) return natural;
  const indexOf = new Map(natural.map((item, i) => [item, i]));
  return natural.sort((a, b) => {
    const oa = a.order;
    const ob = b.order;
    if ((oa === null) !== (ob === null)) return oa === null ? -1 : 1;
    if (oa !== null && ob !== null && oa !== ob) return oa - ob;
    return (indexOf.get(a) ?? 0) - (indexOf.get(b) ?? 0);
  });
}
