/** What manual ordering reads of a todo; `status` is its effective status. */
export interface ManualOrderTodo {
  readonly id: string | null;
  readonly status: number;
  readonly date: number;
  /** Set on a projected copy of a multi-day todo. */
  readonly occurrenceDate?: number | null;
  /** The stored manual order key, none when the todo has no manual position. */
  readonly listOrder: number | null;
}

/** Spacing of keys after a renumber, and the step past the first or last key. */
export const MANUAL_ORDER_SPACING = 1024;
/** Below this gap a midpoint would be ambiguous, so the day is renumbered instead. */
const MIN_GAP = 0.000001;

export class TodoOrderPlan {
  private constructor(readonly key: number | null) {}

  static at(key: number): TodoOrderPlan {
    return new TodoOrderPlan(key);
  }

  static readonly renumber = new TodoOrderPlan(null);

  get isRenumber(): boolean {
    return this.key === null;
  }

  equals(other: TodoOrderPlan): boolean {
    return Object.is(this.key, other.key);
  }

  toString(): string {
    return this.key === null ? 'TodoOrderPlan.renumber' : `TodoOrderPlan.key(${this.key})`;
  }
}

export interface TodoOrderKey<T> {
  readonly key: number;
  readonly todo: T;
}

/** Compares numerically with −0 before 0. */
function compareKeys(a: number, b: number): number {
  if (a !== b) return a < b ? -1 : 1;
  if (Object.is(a, -0) && Object.is(b, 0)) return -1;
  if (Object.is(a, 0) && Object.is(b, -0)) return 1;
  return 0;
}

/** The user's order of open todos within one day, kept as sparse keys. */
export const TodoManualOrder = {
  /** Finished and crossed-out todos never take part. */
  participates(todo: Pick<ManualOrderTodo, 'status'>): boolean {
    return todo.status === 0 || todo.status === 2;
  },

  /** Re-sorts each day's participating todos by their keys within the positions they hold. */
  apply<T extends ManualOrderTodo>(todos: readonly T[]): T[] {
    const result = [...todos];
    // Only a day holding a keyed todo can move; most lists have none, and every write
    // delivers the whole list again, so the others are not grouped at all.
    let keyedDays: Set<number> | null = null;
    for (const todo of todos) {
      if (!TodoManualOrder.participates(todo) || todo.listOrder === null) continue;
      keyedDays ??= new Set();
      keyedDays.add(todo.occurrenceDate ?? todo.date);
    }
    if (keyedDays === null) return result;
    const groups = new Map<number, number[]>();
    todos.forEach((todo, position) => {
      if (!TodoManualOrder.participates(todo)) return;
      const day = todo.occurrenceDate ?? todo.date;
      if (!keyedDays.has(day)) return;
      const group = groups.get(day);
      if (group === undefined) groups.set(day, [position]);
      else group.push(position);
    });
    for (const positions of groups.values()) {
      const members = positions.map((position) => ({ position, todo: todos[position] as T }));
      const sorted = [...members].sort((a, b) => {
        const ka = a.todo.listOrder;
        const kb = b.todo.listOrder;
        if (ka === null || kb === null) {
          if (ka === null && kb !== null) return -1;
          if (ka !== null && kb === null) return 1;
          return a.position - b.position;
        }
        return compareKeys(ka, kb) || a.position - b.position;
      });
      sorted.forEach((member, index) => {
        result[positions[index] as number] = member.todo;
      });
    }
    return result;
  },

  /** The key for a todo dropped between `previous` (above) and `next` (below). */
  planInsert(
    next: Pick<ManualOrderTodo, 'listOrder'> | null,
    previous: Pick<ManualOrderTodo, 'listOrder'> | null,
  ): TodoOrderPlan {
    if (next !== null && previous !== null) {
      if (next.listOrder === null || previous.listOrder === null) return TodoOrderPlan.renumber;
      return next.listOrder - previous.listOrder > MIN_GAP
        ? TodoOrderPlan.at((previous.listOrder + next.listOrder) / 2)
        : TodoOrderPlan.renumber;
    }
    if (previous !== null) {
      return previous.listOrder === null
        ? TodoOrderPlan.renumber
        : TodoOrderPlan.at(previous.listOrder + MANUAL_ORDER_SPACING);
    }
    if (next !== null) {
      return next.listOrder === null
        ? TodoOrderPlan.renumber
        : TodoOrderPlan.at(next.listOrder - MANUAL_ORDER_SPACING);
    }
    return TodoOrderPlan.renumber;
  },

  /** Fresh keys for a whole day with the moved todo placed between its new neighbours. */
  renumber<T extends Pick<ManualOrderTodo, 'id'>>(
    rows: readonly T[],
    moved: T,
    beforeId: string | null,
    afterId: string | null,
    shownIds: readonly string[],
  ): TodoOrderKey<T>[] {
    const list = rows.filter((row) => row !== moved && (moved.id === null || row.id !== moved.id));
    let at = beforeId === null ? -1 : list.findIndex((row) => row.id === beforeId);
    if (at < 0) {
      const after = afterId === null ? -1 : list.findIndex((row) => row.id === afterId);
      at = after < 0 ? 0 : after + 1;
    }
    list.splice(at, 0, moved);
    if (shownIds.length > 0) {
      const shown = new Set(shownIds);
      const byId = new Map<string, T>();
      for (const row of list) if (row.id !== null && shown.has(row.id)) byId.set(row.id, row);
      const ordered = shownIds.flatMap((id) => {
        const row = byId.get(id);
        if (row === undefined) return [];
        byId.delete(id);
        return [row];
      });
      let next = 0;
      list.forEach((row, index) => {
        if (row.id !== null && shown.has(row.id)) list[index] = ordered[next++] ?? row;
      });
    }
    return list.map((todo, index) => ({ key: (index + 1) * MANUAL_ORDER_SPACING, todo }));
  },
};
