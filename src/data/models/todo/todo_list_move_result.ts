import { combineHashes } from '../../../core/common/hash_code';
import type { MultiDaySpec } from '../days/multi_day_spec';

/**
 * `equals` is called when both sides are spans. With a null on either side the answer is whether
 * both are null, so null against a span gives false.
 */
function sameSpec(a: MultiDaySpec | null, b: MultiDaySpec | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** How to put a moved todo back where it was. */
export class TodoListMoveUndo {
  constructor(
    readonly id: string,
    readonly oldDate: number,
    readonly oldOrder: number | null,
    readonly oldMultiDay: MultiDaySpec | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TodoListMoveUndo &&
      other.id === this.id &&
      other.oldDate === this.oldDate &&
      other.oldOrder === this.oldOrder &&
      sameSpec(other.oldMultiDay, this.oldMultiDay)
    );
  }

  get hashCode(): number {
    // Takes the same four fields as `equals`; hashing a field that is not compared there could
    // give equal records different hashes.
    return combineHashes(this.id, this.oldDate, this.oldOrder, this.oldMultiDay);
  }

  toString(): string {
    return `TodoListMoveUndo(id: ${this.id}, oldDate: ${this.oldDate}, oldOrder: ${this.oldOrder})`;
  }
}

/** What a move to another day or list position changed, with its undo. */
export class TodoListMoveResult {
  constructor(
    readonly undo: TodoListMoveUndo,
    readonly dateChanged: boolean,
    readonly date: number,
    readonly order: number | null,
    readonly multiDay: MultiDaySpec | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TodoListMoveResult &&
      other.undo.equals(this.undo) &&
      other.dateChanged === this.dateChanged &&
      other.date === this.date &&
      other.order === this.order &&
      sameSpec(other.multiDay, this.multiDay)
    );
  }

  get hashCode(): number {
    return combineHashes(this.undo, this.dateChanged, this.date, this.order, this.multiDay);
  }

  toString(): string {
    return `TodoListMoveResult(undo: ${this.undo}, dateChanged: ${this.dateChanged}, date: ${this.date}, order: ${this.order})`;
  }
}
