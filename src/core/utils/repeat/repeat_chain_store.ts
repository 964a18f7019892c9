/** What the repeat chain reads and writes of a todo record. */
export interface RepeatChainTodo {
  id: string | null;
  title: string | null;
  date: number;
  time: number;
  timeEnd: number;
  repeat: string | null;
  /** The effective status: 0 in progress, 1 finished, 2 unknown, 3 crossed out. */
  status: number;
  deleted: number;
  syncStatus: number;
  subListNum: number;
  expiredDo: number;
  type: number;
}

/** Occurrences a catch-up jumped over, held by one todo of the chain. */
export interface RepeatGapRecord {
  readonly prev: string;
  readonly prevDate: number;
  readonly rep: string;
  readonly skip: number;
  readonly st: number;
  readonly onPrev: boolean;
  readonly raw: string;
}

/** The record behaviour the chain needs and the todo model owns. */
export interface RepeatTodoModel<T extends RepeatChainTodo> {
  /**
   * The next occurrence of `previous` under `id`: its shared fields and the "cfg" part of its
   * extension copied, no multi-day data, created now, in progress, changed locally.
   */
  nextInstanceOf(previous: T, id: string, nowSec: number): T;
  repeatGapOf(todo: T): RepeatGapRecord | null;
  setRepeatGap(todo: T, gap: RepeatGapRecord | null): void;
  /** Marks the occurrence's overdue state acknowledged so the inbox does not offer it again. */
  acknowledgeOverdue(todo: T): void;
  /** Not a course, important day, avoid item or project. */
  isCompletable(todo: T): boolean;
}

/** Sub-todos of `previous` to copy to `next`, `step` places after it in the chain. */
export interface SubTodoCopy<T> {
  readonly previous: T;
  readonly next: T;
  readonly step: number;
}

/**
 * A change to a stored occurrence. The chain has applied it to `todo`, the caller's copy,
 * already; the store applies it again to the row as stored when its write runs, read inside that
 * write, so an edit the row received after the caller read it is kept. A row that is no longer
 * stored is written as `todo`.
 */
export interface TodoEdit<T> {
  readonly todo: T;
  readonly apply: (row: T) => void;
}

/**
 * The storage the repeat chain writes through; the todo and sub-todo repositories implement
 * it. Errors reach the caller.
 */
export interface RepeatChainStore<T extends RepeatChainTodo> {
  /** Soft-deleted rows are found as well. */
  findTodoById(id: string): Promise<T | null>;
  /** Undeleted todos sharing the series prefix of the id. */
  findRepeatSeries(id: string): Promise<T[]>;
  /** Finished, undeleted occurrences of the chain of the id. */
  countFinishedRepeatTodoByTodoId(id: string | null): Promise<number>;
  /** Undeleted sub-todos of the todo. */
  countSubTodosByTodoId(id: string): Promise<number>;
  /**
   * Stores the new todos, applies the edits to the stored rows they name, and copies the
   * undeleted sub-todos of each pair, setting each next todo's `subListNum` to its number of
   * copies, all in one transaction: either everything is written or nothing is.
   */
  putGenerated(
    todos: readonly T[],
    copies: readonly SubTodoCopy<T>[],
    edits?: readonly TodoEdit<T>[],
  ): Promise<void>;
}
