import { combineHashes } from '../../../core/common/hash_code';
import type { TodoStatus } from '../../../data/enums/todo_status';

/** What one element of the flat projection is. */
export class TodoListSlotKind {
  static readonly section = new TodoListSlotKind('section');
  static readonly header = new TodoListSlotKind('header');
  static readonly todo = new TodoListSlotKind('todo');
  static readonly other = new TodoListSlotKind('other');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TodoListSlotKind.${this.name}`;
  }
}

/**
 * One day group of one status section: the unit a row drag moves todos between. `day` is the
 * group day's local midnight in epoch seconds, 0 for the unscheduled section.
 */
export class TodoListGroupRef {
  constructor(
    readonly status: TodoStatus,
    readonly day: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TodoListGroupRef && other.status === this.status && other.day === this.day
    );
  }

  get hashCode(): number {
    return combineHashes(this.status.value, this.day);
  }

  toString(): string {
    return `TodoListGroupRef(${this.status.name}, ${this.day})`;
  }
}

/** Null-safe equality of two groups. */
export function sameTodoListGroup(a: TodoListGroupRef | null, b: TodoListGroupRef | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * Where one element of the flat projection sits: its kind, the section it lies in (status and
 * the index of the section's marker), its group day (headers and todos) and the index of the
 * day header that heads it (none for a todo no header heads, such as an unscheduled one).
 */
export class TodoListSlotInfo {
  private groupRef: TodoListGroupRef | null | undefined;

  constructor(
    readonly kind: TodoListSlotKind,
    readonly status: TodoStatus,
    readonly sectionIndex: number | null = null,
    readonly groupDate: number | null = null,
    readonly headerIndex: number | null = null,
  ) {}

  /** The drop group of the element; none for section markers and other elements. */
  get group(): TodoListGroupRef | null {
    if (this.groupRef === undefined) {
      this.groupRef =
        this.groupDate === null ? null : new TodoListGroupRef(this.status, this.groupDate);
    }
    return this.groupRef;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TodoListSlotInfo &&
      other.kind === this.kind &&
      other.status === this.status &&
      other.sectionIndex === this.sectionIndex &&
      other.groupDate === this.groupDate &&
      other.headerIndex === this.headerIndex
    );
  }

  get hashCode(): number {
    return combineHashes(
      this.kind.name,
      this.status.value,
      this.sectionIndex,
      this.groupDate,
      this.headerIndex,
    );
  }

  toString(): string {
    return (
      `TodoListSlotInfo(${this.kind.name}, ${this.status.name}, sectionIndex: ${this.sectionIndex}, ` +
      `groupDate: ${this.groupDate}, headerIndex: ${this.headerIndex})`
    );
  }
}
