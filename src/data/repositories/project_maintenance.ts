/*
 * Repairs live rows that break the rules on project data. The sweep first gathers candidates
 * outside a transaction and narrows them with `wouldChange`, then re-reads each in one write
 * transaction, runs `apply` and stores the rows that really changed.
 */
import { jsonEquals } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AppDatabase } from '../db/app_database';
import type { TodoRow } from '../db/todo_row';
import { todoFromRow, todoToRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';

const projectType = 6;
const typesInProjects = new Set([0, 1, 2]);

/**
 * A cheap text test that spares parsing the JSON; it can match where `apply` finds nothing to
 * remove, and the comparison in `sweep` then drops the row.
 */
function mayHaveProjectPayload(row: { extraJson: string | null }): boolean {
  return (row.extraJson ?? '').includes('"project"');
}

/** Keeps dates and rules off project rows, and project data off rows that cannot be in one. */
export const ProjectMaintenance = {
  // Must stay in step with `apply`: a row refused here never reaches it in a sweep. For example, a
  // type 6 row with date 0 and an empty rule is left out.
  wouldChange(row: TodoRow): boolean {
    if (row.type === projectType)
      return row.date !== 0 || (row.repeat !== null && row.repeat !== '');
    return !typesInProjects.has(row.type) && mayHaveProjectPayload(row);
  },

  apply(todo: TodoModel): void {
    if (todo.type === projectType) {
      if (todo.date !== 0) todo.date = 0;
      if (todo.repeat !== null && todo.repeat !== '') todo.repeat = null;
      return;
    }
    if (!typesInProjects.has(todo.type) && todo.extra.hasCfgDomain('project')) {
      todo.extra.removeDomain('project');
      todo.flushExtra();
    }
  },

  async sweep(db: AppDatabase): Promise<TodoModel[]> {
    // Keyed by id, so a row that matches both queries below is handled once.
    const byId = new Map<string, TodoRow>();
    const assigned = await db.TodoModel.filter(
      (row) => row.deleted === 0 && (row.extraJson ?? '').includes('"project":{"p":"'),
    ).toArray();
    for (const row of assigned) byId.set(row.id, row);
    const projects = await db.TodoModel.filter(
      (row) => row.deleted === 0 && row.type === projectType,
    ).toArray();
    for (const row of projects) byId.set(row.id, row);
    const ids = [...byId.values()].filter(ProjectMaintenance.wouldChange).map((row) => row.id);
    // With nothing to repair, no write transaction is opened.
    if (ids.length === 0) return [];
    const written = await db.transaction('rw', db.TodoModel, async () => {
      const changed: TodoModel[] = [];
      for (const id of ids) {
        // Read again inside the transaction: the row may have changed since it was gathered.
        const row = await db.TodoModel.get(id);
        // Rows removed or soft-deleted since the gathering are left alone.
        if (row === undefined || row.id !== id || row.deleted !== 0) continue;
        const todo = todoFromRow(row);
        const before = todo.toJson();
        ProjectMaintenance.apply(todo);
        if (jsonEquals(before, todo.toJson())) continue;
        // Set after the comparison, so the mark itself never counts as a change.
        todo.syncStatus = 1;
        changed.push(todo);
      }
      if (changed.length > 0) await db.TodoModel.bulkPut(changed.map(todoToRow));
      return changed;
    });
    logDebug(`ProjectMaintenance.sweep: wrote ${written.length} row(s)`);
    return written;
  },
};
