import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';

const FINISHED = 1;
const UNDONE = 3;

/** Finished and crossed sub-todos are settled; every other status counts as open. */
export function isSettled(sub: Pick<SubTodoModel, 'status'>): boolean {
  return sub.status === FINISHED || sub.status === UNDONE;
}

/** The open sub-todos first, then the settled ones, each group in its own order. */
export function groupSettledToBottom<T extends Pick<SubTodoModel, 'status'>>(
  subs: readonly T[],
): T[] {
  return [...subs.filter((s) => !isSettled(s)), ...subs.filter(isSettled)];
}

/** A new sub-todo goes just after the last open one; at the top when none is open. */
export function insertIndexForNew(subs: readonly Pick<SubTodoModel, 'status'>[]): number {
  for (let i = subs.length - 1; i >= 0; i--) {
    if (!isSettled(subs[i] as Pick<SubTodoModel, 'status'>)) return i + 1;
  }
  return 0;
}

/** Whether the stored sub count of the todo needs a recount against what was read. */
export function shouldReconcileSubListNum(
  todo: Pick<TodoModel, 'id' | 'subListNum'>,
  count: number,
): boolean {
  return todo.id !== null && todo.subListNum !== count;
}

/** The settled share in whole percent, halves away from zero (1 of 8 gives 13). */
export function settledPercent(settled: number, total: number): number {
  if (total <= 0) return 0;
  const exact = (settled * 100) / total;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/**
 * Where the entry at `from` lands when a reorderable list drops it at `to`, which counts
 * positions before the removal.
 */
export function reorderTarget(from: number, to: number): number {
  return from < to ? to - 1 : to;
}

/** What the parent does after its sub-todos changed. */
export type ParentAction =
  /** Nothing to store. */
  | 'none'
  /** Store the parent as it now stands (its count or percentage changed). */
  | 'save'
  /** The full finishing path of the status changes: feedback, analytics, next occurrence. */
  | 'finish'
  /** The sub-todos control the parent: finished here without sound, with the next occurrence. */
  | 'finishQuiet'
  /** The sub-todos control the parent and one of them reopened. */
  | 'reopen';

export interface ParentSyncInput {
  /** The statuses of the undeleted sub-todos. */
  readonly statuses: readonly number[];
  /** The parent's sub count before this change. */
  readonly subCountBefore: number;
  /** Every sub-todo was settled at the last synchronisation. */
  readonly wasAllSettled: boolean;
  /** The parent shows its progress as a percentage. */
  readonly percentMode: boolean;
  /** The user lets the sub-todos finish and reopen the parent, and the parent can be finished. */
  readonly controlMode: boolean;
  /** A count or goal parent at its target but still open. */
  readonly awaitingFinish: boolean;
  /** A count or goal parent below its positive target. */
  readonly targetPending: boolean;
}

export interface ParentSyncDecision {
  readonly subListNum: number;
  readonly allSettled: boolean;
  /** The parent's new percentage, only in progress mode with sub-todos. */
  readonly percent: number | null;
  readonly action: ParentAction;
}

/** How the parent follows its sub-todos: only the step into all-settled finishes it. */
export function parentSyncDecision(input: ParentSyncInput): ParentSyncDecision {
  const n = input.statuses.length;
  if (n === 0) {
    return {
      subListNum: 0,
      allSettled: false,
      percent: null,
      action: input.subCountBefore !== 0 ? 'save' : 'none',
    };
  }
  const settled = input.statuses.filter((status) => status === FINISHED || status === UNDONE);
  const all = settled.length === n;
  const percent = input.percentMode ? settledPercent(settled.length, n) : null;
  const saveIfPercent: ParentAction = input.percentMode ? 'save' : 'none';
  let action: ParentAction;
  if (!input.controlMode) {
    action = all && !input.wasAllSettled && input.awaitingFinish ? 'finish' : saveIfPercent;
  } else if (all && !input.wasAllSettled && !input.targetPending) {
    action = 'finishQuiet';
  } else if (!all && input.wasAllSettled) {
    action = 'reopen';
  } else {
    action = saveIfPercent;
  }
  return { subListNum: n, allSettled: all, percent, action };
}

/** The stored status of a sub-todo moved to `status`, with its finish time. */
export function finishedAtFor(status: number, previous: number, nowSec: number): number {
  if (status === FINISHED) return nowSec;
  if (status === UNDONE) return previous;
  return 0;
}

/**
 * Where a row lifted from `from` is dropped, in the reorderable list's terms ("to" counts
 * positions before the removal): after every other row whose middle lies above the pointer.
 */
export function reorderDropTarget(
  from: number,
  pointerY: number,
  rowMiddles: readonly number[],
): number {
  const place = rowMiddles.filter((middle, i) => i !== from && middle < pointerY).length;
  return place >= from ? place + 1 : place;
}
