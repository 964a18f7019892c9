import { TodoStatus } from '../../../data/enums/todo_status';
import { parseStoredJsonList } from './todo_list_stored_list';

/**
 * Order and rank of the status sections. The in-progress section always comes first and is
 * never part of an order; an order is a permutation of unknown, undone and finished. Every
 * list returned here is frozen.
 */
export const DEFAULT_TODO_LIST_SECTION_ORDER: readonly TodoStatus[] = Object.freeze([
  TodoStatus.unknown,
  TodoStatus.undone,
  TodoStatus.finished,
]);

const ORDERED = DEFAULT_TODO_LIST_SECTION_ORDER;

/** Keeps unknown, undone and finished at their first place, then appends the missing ones. */
export function normalizeTodoListSectionOrder(order: readonly TodoStatus[]): readonly TodoStatus[] {
  if (isNormalized(order)) return order;
  const result: TodoStatus[] = [];
  for (const status of order) {
    if (ORDERED.includes(status) && !result.includes(status)) result.push(status);
  }
  for (const status of ORDERED) if (!result.includes(status)) result.push(status);
  return Object.freeze(result);
}

// The common case, so that the projection's per-build normalisation allocates nothing.
function isNormalized(order: readonly TodoStatus[]): boolean {
  return (
    Object.isFrozen(order) &&
    order.length === 3 &&
    ORDERED.every((status) => order.includes(status))
  );
}

/** Reads the stored JSON array of status values; anything unreadable gives the default. */
export function decodeTodoListSectionOrder(stored: unknown): readonly TodoStatus[] {
  const list = parseStoredJsonList(stored);
  if (list === null) return DEFAULT_TODO_LIST_SECTION_ORDER;
  const statuses: TodoStatus[] = [];
  for (const element of list) {
    if (typeof element !== 'number' || !Number.isInteger(element)) continue;
    const status = TodoStatus.values.find((member) => member.value === element);
    if (status !== undefined) statuses.push(status);
  }
  return normalizeTodoListSectionOrder(statuses);
}

/** The JSON text of the normalised order's stored values, such as "[2,3,1]". */
export function encodeTodoListSectionOrder(order: readonly TodoStatus[]): string {
  return JSON.stringify(normalizeTodoListSectionOrder(order).map((status) => status.value));
}

/** Moves the section at `from` to `to` (clamped); an out-of-range `from` changes nothing. */
export function reorderTodoListSections(
  order: readonly TodoStatus[],
  from: number,
  to: number,
): readonly TodoStatus[] {
  const normalized = normalizeTodoListSectionOrder(order);
  if (!Number.isInteger(from) || from < 0 || from >= normalized.length) return normalized;
  const target = Math.min(normalized.length - 1, Math.max(0, Math.trunc(to)));
  if (target === from) return normalized;
  const result = [...normalized];
  const [moved] = result.splice(from, 1);
  if (moved !== undefined) result.splice(target, 0, moved);
  return Object.freeze(result);
}

/** In progress ranks 0; the others 1, 2, 3 by their place in the order. */
export function todoListSectionRank(status: TodoStatus, order: readonly TodoStatus[]): number {
  if (status === TodoStatus.ing) return 0;
  return 1 + normalizeTodoListSectionOrder(order).indexOf(status);
}

/** The items grouped by section: in progress first, then the order; input order inside each. */
export function sortBySectionOrder<T>(
  items: readonly T[],
  statusOf: (item: T) => TodoStatus,
  order: readonly TodoStatus[],
): readonly T[] {
  const normalized = normalizeTodoListSectionOrder(order);
  const buckets: T[][] = [[], [], [], []];
  for (const item of items) {
    const status = statusOf(item);
    const bucket = status === TodoStatus.ing ? 0 : 1 + normalized.indexOf(status);
    buckets[bucket]?.push(item);
  }
  return Object.freeze(buckets.flat());
}

export function isUnscheduledSectionFirst(order: readonly TodoStatus[]): boolean {
  return normalizeTodoListSectionOrder(order)[0] === TodoStatus.unknown;
}
