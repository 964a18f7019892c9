import type {
  DBCore,
  DBCoreMutateRequest,
  DBCoreMutateResponse,
  DBCoreTable,
  DBCoreTransaction,
  Middleware,
  Transaction,
} from 'dexie';
import { ProjectTodoX } from '../models/project/project_todo_x';
import { todoFromRow } from './todo_row';

/**
 * Where each live project task sits, kept with the todo rows: one placement a task, keyed like
 * its row, which a board finds its tasks by; and one row a project holding every placement of
 * its tasks, which the project list counts columns and progress from. Reading one row a task
 * costs the list more than all its counting, so it reads the project rows only.
 */
export const projectIndexSchemas = {
  TodoProjectModel: 'id, projectId',
  TodoProjectTasksModel: 'projectId',
} as const;

/** A task's project, its stored column (none when unplaced) and its effective status. */
export type ProjectPlacementRow = {
  id: string;
  projectId: string;
  column: string | null;
  status: number;
};

/** The placements of one project's tasks, as columns of the same length. */
export type ProjectTasksRow = {
  projectId: string;
  ids: string[];
  columns: (string | null)[];
  statuses: number[];
};

type Row = Record<string, unknown>;

const QUOTED_PROJECT = '"project"';

/** The placement of a stored todo row; none for a deleted row or a todo outside any project. */
export function placementRowOf(row: Row): ProjectPlacementRow | null {
  // Live as the todo queries read it; most rows name no project, passed over unparsed.
  if (row.deleted !== 0) return null;
  const extra = row.extraJson;
  if (typeof extra !== 'string' || !extra.includes(QUOTED_PROJECT)) return null;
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

/** Fills both tables from the stored todo rows, as a new schema version's upgrade. */
export async function fillProjectIndex(tx: Transaction): Promise<void> {
  const rows = (await tx.table('TodoModel').toArray()) as Row[];
  const placements = rows.flatMap((row) => placementRowOf(row) ?? []);
  await tx.table('TodoProjectModel').bulkPut(placements);
  await tx.table('TodoProjectTasksModel').bulkPut(projectTasksRowsOf(placements));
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

/**
 * Keeps both tables with the todo rows: a write transaction over the todo rows also covers
 * them, and each todo write updates them in the same transaction, so they never part (a failed
 * update fails the write). Every write path passes it: repositories, sync merges, batches,
 * clears. Above level 0, watch queries that read the placements follow their writes. One
 * transaction's updates run one after another, as each reads the project rows it rewrites.
 */
export const todoProjectIndex: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'TodoProjectIndex',
  level: 1,
  create: (down) => {
    const queues = new WeakMap<DBCoreTransaction, Promise<unknown>>();
    const inOrder = <T>(trans: DBCoreTransaction, step: () => Promise<T>): Promise<T> => {
      const next = (queues.get(trans) ?? Promise.resolve()).catch(() => {}).then(step);
      queues.set(trans, next);
      return next;
    };
    return {
      ...down,
      transaction: (stores, mode, options) => {
        if (mode !== 'readwrite' || !stores.includes('TodoModel')) {
          return down.transaction(stores, mode, options);
        }
        const extra = Object.keys(projectIndexSchemas).filter((name) => !stores.includes(name));
        return down.transaction([...stores, ...extra], mode, options);
      },
      table: (name) => {
        const table = down.table(name);
        if (name !== 'TodoModel') return table;
        // Looked up on a write: while an upgrade builds the stack, they may not exist yet.
        const placements = (): DBCoreTable => down.table('TodoProjectModel');
        const projects = (): DBCoreTable => down.table('TodoProjectTasksModel');

        /** The placements before, read by key or, for a range, by the range. */
        const before = (
          req: DBCoreMutateRequest,
        ): Promise<{ ids: string[]; stored: (ProjectPlacementRow | undefined)[] }> => {
          if (req.type === 'deleteRange') {
            return placements()
              .query({
                trans: req.trans,
                values: true,
                query: { index: placements().schema.primaryKey, range: req.range },
              })
              .then(({ result }) => {
                const stored = result as ProjectPlacementRow[];
                return { ids: stored.map((row) => row.id), stored };
              });
          }
          const ids = (req.type === 'delete' ? req.keys : req.values.map((v: Row) => v.id)).map(
            String,
          );
          return placements()
            .getMany({ trans: req.trans, keys: ids })
            .then((stored) => ({ ids, stored: stored as (ProjectPlacementRow | undefined)[] }));
        };

        const follow = async (req: DBCoreMutateRequest, res: DBCoreMutateResponse) => {
          const { ids, stored } = await before(req);
          const changes: Change[] = [];
          ids.forEach((id, at) => {
            if (res.failures[at] !== undefined) return;
            const after =
              req.type === 'put' || req.type === 'add'
                ? placementRowOf(req.values[at] as Row)
                : null;
            const was = stored[at];
            if (!samePlacement(after, was)) changes.push({ id, before: was, after });
          });
          if (changes.length === 0) return;
          const trans = req.trans;
          const put = changes.flatMap((change) => change.after ?? []);
          const gone = changes.flatMap((change) =>
            change.after === null && change.before !== undefined ? [change.id] : [],
          );
          const projectIds = [
            ...new Set(
              changes.flatMap((change) => [change.before?.projectId, change.after?.projectId]),
            ),
          ].filter((id): id is string => id !== undefined);
          const [storedProjects] = await Promise.all([
            projects().getMany({ trans, keys: projectIds }),
            put.length === 0
              ? null
              : placements().mutate({ type: 'put', trans, values: put }).then(checked),
            gone.length === 0
              ? null
              : placements().mutate({ type: 'delete', trans, keys: gone }).then(checked),
          ]);
          const next = applied(
            storedProjects as (ProjectTasksRow | undefined)[],
            projectIds,
            changes,
          );
          await Promise.all([
            next.put.length === 0
              ? null
              : projects().mutate({ type: 'put', trans, values: next.put }).then(checked),
            next.gone.length === 0
              ? null
              : projects().mutate({ type: 'delete', trans, keys: next.gone }).then(checked),
          ]);
        };

        return {
          ...table,
          mutate: (req) => {
            const written = table.mutate(req);
            return inOrder(req.trans, async () => {
              const res = await written;
              await follow(req, res);
              return res;
            });
          },
        };
      },
    };
  },
};
