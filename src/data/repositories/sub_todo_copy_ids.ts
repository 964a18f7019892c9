import { TodoIdUtil } from '../../core/utils/id/todo_id';
import type { AppDatabase } from '../db/app_database';

/**
 * The id of a sub-todo's copy for the occurrence `step` places later: the source's number
 * raised by `step`, and raised further while that id belongs to another todo's row or was
 * handed out already, so a copy never overwrites a sibling of the same id family. Reads inside
 * the caller's transaction.
 */
export async function subTodoCopyId(
  db: AppDatabase,
  sourceId: string,
  step: number,
  rootId: string,
  handedOut: Set<string>,
): Promise<string> {
  let id = TodoIdUtil.nextSubTodo(sourceId, step);
  for (;;) {
    const stored = handedOut.has(id) ? null : await db.SubTodoModel.get(id);
    const isFree = !handedOut.has(id) && (stored === undefined || stored?.rootId === rootId);
    if (isFree) break;
    id = TodoIdUtil.nextSubTodo(id, 1);
  }
  handedOut.add(id);
  return id;
}
