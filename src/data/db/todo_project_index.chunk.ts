import type { DBCoreMutateRequest, DBCoreMutateResponse, DBCoreTransaction } from 'dexie';
import { ProjectTodoX } from '../models/project/project_todo_x';
import { TodoJsonFragments } from '../repositories/todo_query_ext';
import type { AppDatabase } from './app_database';
import {
  PROJECT_INDEX_WHOLE,
  type ProjectIndexFollow,
  type ProjectPlacementRow,
  type ProjectTasksRow,
  projectIndexWrites,
} from './todo_project_index';
import { todoFromRow } from './todo_row';

// The keeping of the project index: it sets itself on the database's write path as it arrives,
// after the first frame or with the first page that reads the index.

type Row = Record<string, unknown>;

/** The placement of a stored todo row; none for a deleted row or a todo outside any project. */
export function placementRowOf(row: Row): ProjectPlacementRow | null {
  // Live and narrowed by text as the list's scan of the todo rows did; most rows name no
  // project, passed over unparsed. The parsed membership decides.
  if (row.deleted !== 0) return null;
  const extra = row.extraJson;
  if (typeof extra !== 'string' || !extra.includes(TodoJsonFragments.anyProject)) return null;
  const todo = todoFromRow(row);
  const membership = new ProjectTodoX(todo);
  const projectId = membership.projectId;
  if (projectId === null || projectId === '') return null;
  return { id: String(row.id), projectId, column: membership.projectColumn, status: todo.status };
}

function samePlacement(a: ProjectPlacementRow | null, b: ProjectPlacementRow | undefined): boolean {
  if (a === null || b === undefined) return a === null && b === undefined;
  return a.projectId === b.projectId && a.column === b.column && a.status === b.status;
}

/** The project rows of a set of placements, each project's tasks in the order given. */
export function projectTasksRowsOf(placements: readonly ProjectPlacementRow[]): ProjectTasksRow[] {
  const rows = new Map<string, ProjectTasksRow>();
  for (const placement of placements) {
    let row = rows.get(placement.projectId);
    if (row === undefined) {
      row = { projectId: placement.projectId, ids: [], columns: [], statuses: [] };
      rows.set(placement.projectId, row);
    }
    row.ids.push(placement.id);
    row.columns.push(placement.column);
    row.statuses.push(placement.status);
  }
  return [...rows.values()];
}

const whole = (): ProjectTasksRow => ({
  projectId: PROJECT_INDEX_WHOLE,
  ids: [],
  columns: [],
  statuses: [],
});

/**
 * Both tables built again from the stored todo rows, with the whole marker, in one transaction
 * that no todo write can come between; answers the project rows.
 */
async function rebuild(db: AppDatabase): Promise<ProjectTasksRow[]> {
  const { TodoModel, TodoProjectModel, TodoProjectTasksModel } = db;
  return db.transaction('rw', TodoModel, TodoProjectModel, TodoProjectTasksModel, async () => {
    const placements = (await TodoModel.toArray()).flatMap((row) => placementRowOf(row) ?? []);
    const rows = projectTasksRowsOf(placements);
    await Promise.all([TodoProjectModel.clear(), TodoProjectTasksModel.clear()]);
    await Promise.all([
      TodoProjectModel.bulkPut(placements),
      TodoProjectTasksModel.bulkPut([whole(), ...rows]),
    ]);
    return rows;
  });
}

/** Every project's row; the tables are rebuilt first when a write went by without them. */
export async function projectTasksRows(db: AppDatabase): Promise<ProjectTasksRow[]> {
  const rows = await db.TodoProjectTasksModel.toArray();
  // The marker's empty key sorts first.
  if (rows[0]?.projectId !== PROJECT_INDEX_WHOLE) return rebuild(db);
  return rows.slice(1);
}

/** A placement change: the task's placement before and after (none where it has none). */
type Change = {
  id: string;
  before: ProjectPlacementRow | undefined;
  after: ProjectPlacementRow | null;
};

/** The project rows after the changes, and the projects left without tasks. */
function applied(
  stored: readonly (ProjectTasksRow | undefined)[],
  projectIds: readonly string[],
  changes: readonly Change[],
): { put: ProjectTasksRow[]; gone: string[] } {
  const rows = new Map<string, ProjectTasksRow>();
  projectIds.forEach((id, at) => {
    const row = stored[at];
    rows.set(
      id,
      row === undefined
        ? { projectId: id, ids: [], columns: [], statuses: [] }
        : { ...row, ids: [...row.ids], columns: [...row.columns], statuses: [...row.statuses] },
    );
  });
  for (const { id, before, after } of changes) {
    if (before !== undefined) {
      const row = rows.get(before.projectId);
      const at = row?.ids.indexOf(id) ?? -1;
      if (row !== undefined && at >= 0) {
        row.ids.splice(at, 1);
        row.columns.splice(at, 1);
        row.statuses.splice(at, 1);
      }
    }
    if (after !== null) {
      const row = rows.get(after.projectId);
      row?.ids.push(id);
      row?.columns.push(after.column);
      row?.statuses.push(after.status);
    }
  }
  const put: ProjectTasksRow[] = [];
  const gone: string[] = [];
  for (const row of rows.values()) {
    if (row.ids.length === 0) gone.push(row.projectId);
    else put.push(row);
  }
  return { put, gone };
}

function checked(answer: DBCoreMutateResponse): void {
  if (answer.numFailures > 0) throw Object.values(answer.failures)[0];
}

/** Each transaction's updates run one after another, as each reads the project rows it rewrites. */
const queues = new WeakMap<DBCoreTransaction, Promise<unknown>>();

function inOrder<T>(trans: DBCoreTransaction, step: () => Promise<T>): Promise<T> {
  const next = (queues.get(trans) ?? Promise.resolve()).catch(() => {}).then(step);
  queues.set(trans, next);
  return next;
}

/**
 * The todo write, then its index writes in the same transaction, so the two never part (a
 * failed index write fails the todo write). The placements are read after the write, as the
 * updates before it in the transaction left them.
 */
export const followTodoWrite: ProjectIndexFollow = (down, table, req) => {
  const placements = down.table('TodoProjectModel');
  const projects = down.table('TodoProjectTasksModel');
  const trans = req.trans;

  /** The placements before, read by key or, for a range, by the range. */
  const before = (
    req: DBCoreMutateRequest,
  ): Promise<{ ids: string[]; stored: (ProjectPlacementRow | undefined)[] }> => {
    if (req.type === 'deleteRange') {
      return placements
        .query({
          trans,
          values: true,
          query: { index: placements.schema.primaryKey, range: req.range },
        })
        .then(({ result }) => {
          const stored = result as ProjectPlacementRow[];
          return { ids: stored.map((row) => row.id), stored };
        });
    }
    const ids = (req.type === 'delete' ? req.keys : req.values.map((v: Row) => v.id)).map(String);
    return placements
      .getMany({ trans, keys: ids })
      .then((stored) => ({ ids, stored: stored as (ProjectPlacementRow | undefined)[] }));
  };

  const follow = async (res: DBCoreMutateResponse) => {
    const { ids, stored } = await before(req);
    const changes: Change[] = [];
    ids.forEach((id, at) => {
      if (res.failures[at] !== undefined) return;
      const after =
        req.type === 'put' || req.type === 'add' ? placementRowOf(req.values[at] as Row) : null;
      const was = stored[at];
      if (!samePlacement(after, was)) changes.push({ id, before: was, after });
    });
    if (changes.length === 0) return;
    const put = changes.flatMap((change) => change.after ?? []);
    const gone = changes.flatMap((change) =>
      change.after === null && change.before !== undefined ? [change.id] : [],
    );
    const projectIds = [
      ...new Set(changes.flatMap((change) => [change.before?.projectId, change.after?.projectId])),
    ].filter((id): id is string => id !== undefined);
    const [storedProjects] = await Promise.all([
      projects.getMany({ trans, keys: projectIds }),
      put.length === 0
        ? null
        : placements.mutate({ type: 'put', trans, values: put }).then(checked),
      gone.length === 0
        ? null
        : placements.mutate({ type: 'delete', trans, keys: gone }).then(checked),
    ]);
    const next = applied(storedProjects as (ProjectTasksRow | undefined)[], projectIds, changes);
    await Promise.all([
      next.put.length === 0
        ? null
        : projects.mutate({ type: 'put', trans, values: next.put }).then(checked),
      next.gone.length === 0
        ? null
        : projects.mutate({ type: 'delete', trans, keys: next.gone }).then(checked),
    ]);
  };

  const written = table.mutate(req);
  return inOrder(trans, async () => {
    const res = await written;
    await follow(res);
    return res;
  });
};

projectIndexWrites.follow = followTodoWrite;
