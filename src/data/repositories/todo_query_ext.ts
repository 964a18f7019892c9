import { OPEN_WINDOW_END } from '../../core/utils/multi_day/multi_day';
import { allOf, type RowFilter, type RowOrder, thenBy } from '../db/row_query';
import { TodoOrders, type TodoRow } from '../db/todo_row';

const DAY_SEC = 86400;
const COURSE = 4;
const COUNTDOWN = 3;
const AVOID = 5;
/** The stored type of a project row. */
export const PROJECT_TODO_TYPE = 6;
const PROJECT = PROJECT_TODO_TYPE;

/** Fixed fragments of the compact extension JSON. */
export const TodoJsonFragments = {
  multiDay: '"days":{',
  anyProject: '"project":{"p":"',
  /** Built from the id's own JSON text, so a quote inside the id cannot end the match early. */
  project: (projectId: string) => `"project":{"p":${JSON.stringify(projectId)}`,
  projectWord: '"project"',
  gap: '"gap"',
} as const;

/** Conditions joined with AND; every todo query is composed from these. */
export class TodoFilterBuilder {
  private readonly conditions: RowFilter<TodoRow>[] = [];

  where(condition: RowFilter<TodoRow>): this {
    this.conditions.push(condition);
    return this;
  }

  build(): RowFilter<TodoRow> {
    return allOf(...this.conditions);
  }
}

/** A new builder, already limited to live rows unless `includeDeleted`. */
export function todoQuery(includeDeleted = false): TodoFilterBuilder {
  const builder = new TodoFilterBuilder();
  return includeDeleted ? builder : builder.where((row) => row.deleted === 0);
}

function extraContains(row: TodoRow, fragment: string): boolean {
  return row.extraJson?.includes(fragment) === true;
}

/** The reusable scopes over the todo filter builder. */
export const TodoQueryScopeX = {
  _excludingTypes(q: TodoFilterBuilder, types: readonly number[]): TodoFilterBuilder {
    return q.where((row) => !types.includes(row.type));
  },
  completableOnly(q: TodoFilterBuilder): TodoFilterBuilder {
    return TodoQueryScopeX._excludingTypes(q, [COURSE, COUNTDOWN, AVOID, PROJECT]);
  },
  taskOnly(q: TodoFilterBuilder): TodoFilterBuilder {
    return TodoQueryScopeX._excludingTypes(q, [COURSE, AVOID, PROJECT]);
  },
  countdownOnly: (q: TodoFilterBuilder) => q.where((row) => row.type === COUNTDOWN),
  avoidOnly: (q: TodoFilterBuilder) => q.where((row) => row.type === AVOID),
  courseOnly: (q: TodoFilterBuilder) => q.where((row) => row.type === COURSE),
  projectOnly: (q: TodoFilterBuilder) => q.where((row) => row.type === PROJECT),
  multiDayCandidates: (q: TodoFilterBuilder) =>
    q.where((row) => extraContains(row, TodoJsonFragments.multiDay)),
  anyProjectTaskCandidates: (q: TodoFilterBuilder) =>
    q.where((row) => extraContains(row, TodoJsonFragments.anyProject)),
  projectTaskCandidates(q: TodoFilterBuilder, projectId: string): TodoFilterBuilder {
    const fragment = TodoJsonFragments.project(projectId);
    return q.where((row) => extraContains(row, fragment));
  },
  /** Rows dated in [start, end), or multi-day candidates that may reach into it. */
  dateInOrMultiDay(q: TodoFilterBuilder, start: number, end: number): TodoFilterBuilder {
    return q.where(dateInOrMultiDay(start, end));
  },
};

export function dateInOrMultiDay(start: number, end: number): RowFilter<TodoRow> {
  // An open-ended window must not overflow into the multi-day bound.
  const multiDayEnd = end >= OPEN_WINDOW_END ? end : end + DAY_SEC;
  return (row) =>
    (start <= row.date && row.date < end) ||
    (extraContains(row, TodoJsonFragments.multiDay) && row.date > 0 && row.date < multiDayEnd);
}

/** `statusUseSort` ascending, then `dateUseSort` ascending, then `priority` descending. */
export const standardTodoOrder: RowOrder<TodoRow> = thenBy(
  TodoOrders.sortByStatusUseSort,
  TodoOrders.thenByDateUseSort,
  TodoOrders.thenByPriorityDesc,
);

/** `dateUseSort` ascending, then `priority` descending. */
export const dateUseSortOrder: RowOrder<TodoRow> = thenBy(
  TodoOrders.sortByDateUseSort,
  TodoOrders.thenByPriorityDesc,
);

/** Status in the given set. */
export function statusIn(...statuses: readonly number[]): RowFilter<TodoRow> {
  return (row) => statuses.includes(row.status);
}
