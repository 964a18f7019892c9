import type { AppDatabase } from '../db/app_database';
import type { SubTodoRow } from '../db/sub_todo_row';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import { keysHolding, rootsHoldingExactly } from '../db/todo_search_query';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import { dateUseSortOrder, TodoQueryScopeX, todoQuery } from './todo_query_ext';

/** The parent ids of the live sub-todos whose text holds the lower-case needle, in their order. */
export function rootsOfSubsHolding(lower: string, subRows: readonly SubTodoRow[]): string[] {
  return subRows.flatMap((sub) =>
    sub.deleted === 0 && sub.rootId !== null && sub.text?.toLowerCase().includes(lower) === true
      ? [sub.rootId]
      : [],
  );
}

/**
 * The search over the given rows: task rows whose title or content holds the lower-case needle,
 * by day, then the live task parents (read by `parentsOf`) of the sub-todos holding it (their
 * parent ids, `subRoots`); all by date, then priority. Over every row it is the full scan the
 * index stands in for.
 */
export async function searchOverRows(
  lower: string,
  todoRows: readonly TodoRow[],
  subRoots: readonly string[],
  parentsOf: (ids: string[]) => Promise<TodoRow[]>,
): Promise<TodoModel[]> {
  if (lower === '') return [];
  const holds = (value: string | null) => value?.toLowerCase().includes(lower) === true;
  const filter = TodoQueryScopeX.taskOnly(todoQuery())
    .where((row) => holds(row.title) || holds(row.content))
    .build();
  const direct = todoRows.filter(filter).sort(dateUseSortOrder).map(todoFromRow);
  const found = new Set(direct.map((todo) => todo.id));
  const parentIds = new Set(subRoots.filter((id) => !found.has(id)));
  const parents = (await parentsOf([...parentIds]))
    .map(todoFromRow)
    .filter((parent) => parent.deleted === 0 && TodoQueryScope.isTask(parent));
  return [...direct, ...parents].sort((a, b) => a.date - b.date || b.priority - a.priority);
}

/** The search of a trimmed, lower-case, non-empty needle through the search index. */
export async function searchIndexed(db: AppDatabase, lower: string): Promise<TodoModel[]> {
  return db.transaction(
    'r',
    [db.TodoModel, db.SubTodoModel, db.TodoSearchModel, db.SubTodoSearchModel],
    async () => {
      const [todoKeys, exactRoots] = await Promise.all([
        keysHolding(db.TodoSearchModel, lower),
        rootsHoldingExactly(db.SubTodoSearchModel, lower),
      ]);
      const todoRows = db.TodoModel.bulkGet(todoKeys);
      // A needle longer than its pieces needs each candidate's text checked.
      let subRoots = exactRoots;
      if (subRoots === null) {
        const keys = await keysHolding(db.SubTodoSearchModel, lower);
        const rows = await db.SubTodoModel.bulkGet(keys);
        subRoots = rootsOfSubsHolding(
          lower,
          rows.filter((row) => row !== undefined),
        );
      }
      return searchOverRows(
        lower,
        (await todoRows).filter((row) => row !== undefined),
        subRoots,
        async (ids) => (await db.TodoModel.bulkGet(ids)).filter((row) => row !== undefined),
      );
    },
  );
}
