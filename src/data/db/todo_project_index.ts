import type {
  DBCore,
  DBCoreMutateRequest,
  DBCoreMutateResponse,
  DBCoreTable,
  Middleware,
} from 'dexie';

/**
 * Where each live project task sits, derived from the todo rows: one placement a task, keyed like
 * its row; and one row a project holding every placement of its tasks, which the project list
 * counts columns and progress from (reading a row a task costs it more than all its counting).
 * The row keyed `PROJECT_INDEX_WHOLE` says both hold every todo write; without it they are
 * rebuilt before they are read.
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

/** No project has this id. */
export const PROJECT_INDEX_WHOLE = '';

/** A todo write with the index kept in its transaction; its answer is the write's. */
export type ProjectIndexFollow = (
  down: DBCore,
  table: DBCoreTable,
  req: DBCoreMutateRequest,
) => Promise<DBCoreMutateResponse>;

/** The keeping of the index comes in a chunk after the first frame and sets itself here. */
export const projectIndexWrites: { follow: ProjectIndexFollow | null } = { follow: null };

/**
 * Every todo write passes here (repositories, sync merges, other tabs' code alike), in a
 * transaction that also covers the index. Until the keeping is here, a write only drops the
 * whole marker in the same transaction, so no write goes unseen however early it comes. Below
 * the live-query bookkeeping: nothing watches the index.
 */
export const todoProjectIndex: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'TodoProjectIndex',
  level: -3,
  create: (down) => ({
    ...down,
    transaction: (stores, mode, options) =>
      down.transaction(
        mode === 'readwrite' && stores.includes('TodoModel')
          ? [...new Set([...stores, ...Object.keys(projectIndexSchemas)])]
          : stores,
        mode,
        options,
      ),
    table: (name) => {
      const table = down.table(name);
      if (name !== 'TodoModel') return table;
      return {
        ...table,
        mutate: (req) =>
          projectIndexWrites.follow?.(down, table, req) ??
          Promise.all([
            table.mutate(req),
            down
              .table('TodoProjectTasksModel')
              .mutate({ type: 'delete', trans: req.trans, keys: [PROJECT_INDEX_WHOLE] }),
          ]).then(([res]) => res),
      };
    },
  }),
};
