import type {
  DBCore,
  DBCoreMutateRequest,
  DBCoreMutateResponse,
  DBCoreTable,
  DBCoreTransaction,
  Middleware,
  Transaction,
} from 'dexie';

/**
 * The search pieces of the todo and sub-todo rows, each in a table of its own keyed like its
 * source row: kept out of the rows themselves, so reading or writing rows costs no more, and
 * written in the same transaction as every write of a source row.
 */
export const searchIndexSchemas = {
  TodoSearchModel: 'id, *pieces',
  SubTodoSearchModel: 'id, *pieces',
} as const;

/**
 * A source row's search pieces; none for a deleted row, which no search finds. A sub-todo's also
 * names its parent, so a short needle finds parents without reading sub-todos.
 */
export type SearchPiecesRow = { id: string; pieces: string[]; rootId?: string | null };

type SearchTableName = keyof typeof searchIndexSchemas;

/** The source table of each index and how its rows give their texts. */
const sources: Readonly<
  Record<string, { index: SearchTableName; texts: (row: Row) => unknown[] }>
> = {
  TodoModel: { index: 'TodoSearchModel', texts: (row) => [row.title, row.content] },
  SubTodoModel: { index: 'SubTodoSearchModel', texts: (row) => [row.text] },
};

type Row = Record<string, unknown>;

/**
 * The pieces a text is found by: each two-unit run of its lower-case form, and its last unit
 * alone. A needle of two units or more is held only by texts holding all its runs; a needle of
 * one unit only by texts with a piece starting with it (its last unit has no run after it).
 */
export function searchPiecesOf(texts: readonly unknown[]): string[] {
  const pieces = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string' || text === '') continue;
    const lower = text.toLowerCase();
    for (let at = 0; at + 1 < lower.length; at++) pieces.add(lower.slice(at, at + 2));
    pieces.add(lower.slice(-1));
  }
  return [...pieces];
}

/** The index row of a stored source row. */
export function searchRowOf(source: 'TodoModel' | 'SubTodoModel', row: Row): SearchPiecesRow {
  const id = String(row.id);
  const pieces = row.deleted !== 0 ? [] : searchPiecesOf(sources[source]?.texts(row) ?? []);
  if (source === 'TodoModel') return { id, pieces };
  return { id, pieces, rootId: typeof row.rootId === 'string' ? row.rootId : null };
}

/** Fills the index from the stored rows, as a new schema version's upgrade. */
export async function fillSearchIndex(tx: Transaction): Promise<void> {
  for (const [source, { index }] of Object.entries(sources)) {
    const rows = (await tx.table(source).toArray()) as Row[];
    await tx
      .table(index)
      .bulkPut(rows.map((row) => searchRowOf(source as 'TodoModel' | 'SubTodoModel', row)));
  }
}

function samePieces(row: SearchPiecesRow, stored: SearchPiecesRow | undefined): boolean {
  if (stored === undefined || stored.pieces.length !== row.pieces.length) return false;
  if ((stored.rootId ?? null) !== (row.rootId ?? null)) return false;
  return row.pieces.every((piece, at) => stored.pieces[at] === piece);
}

/** The index writes that follow a source write: the same keys, or the same key range. */
function indexWriteOf(
  source: 'TodoModel' | 'SubTodoModel',
  req: DBCoreMutateRequest,
  res: DBCoreMutateResponse,
  trans: DBCoreTransaction,
): DBCoreMutateRequest | null {
  switch (req.type) {
    case 'add':
    case 'put': {
      const values = req.values.flatMap((value: Row, at) =>
        res.failures[at] === undefined ? [searchRowOf(source, value)] : [],
      );
      return values.length === 0 ? null : { type: 'put', trans, values };
    }
    case 'delete':
      return req.keys.length === 0 ? null : { type: 'delete', trans, keys: req.keys };
    case 'deleteRange':
      return { type: 'deleteRange', trans, range: req.range };
  }
}

/**
 * Keeps the search index with its rows: a write transaction over a source table also covers its
 * index, and each write of source rows writes their index rows after it succeeds. It sits right
 * above the core, so every write path (repositories, sync merges, batches, clears) passes it,
 * and the index writes pass no live-query bookkeeping: nothing watches the index.
 */
export const todoSearchIndex: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'TodoSearchIndex',
  level: -2,
  create: (down) => ({
    ...down,
    transaction: (stores, mode, options) => {
      if (mode !== 'readwrite') return down.transaction(stores, mode, options);
      const extra = stores.flatMap((store) => {
        const index = sources[store]?.index;
        return index !== undefined && !stores.includes(index) ? [index] : [];
      });
      return down.transaction(extra.length === 0 ? stores : [...stores, ...extra], mode, options);
    },
    table: (name) => {
      const table = down.table(name);
      const source = sources[name];
      if (source === undefined) return table;
      // Looked up on a write: while an upgrade builds the stack, the index may not exist yet.
      const index = (): DBCoreTable => down.table(source.index);
      return {
        ...table,
        mutate: (req) => {
          const sourceName = name as 'TodoModel' | 'SubTodoModel';
          // A failed index write fails the source write, so the two never part.
          const indexed = (write: DBCoreMutateRequest | null) =>
            write === null
              ? Promise.resolve()
              : index()
                  .mutate(write)
                  .then((answer) => {
                    if (answer.numFailures > 0) throw Object.values(answer.failures)[0];
                  });
          if (req.type === 'put' && req.values.length === 1) {
            // One row: its index row goes at once, rather than after a read a round trip long.
            const values = [searchRowOf(sourceName, req.values[0])];
            return Promise.all([
              table.mutate(req),
              indexed({ type: 'put', trans: req.trans, values }),
            ]).then(([res]) => res);
          }
          if (req.type === 'put') {
            // Most writes keep the texts (a tick, a move, a sync answer): their index rows are
            // read, which costs far less than rewriting every piece, and left alone.
            const rows = req.values.map((value: Row) => searchRowOf(sourceName, value));
            const before = index().getMany({ trans: req.trans, keys: rows.map((row) => row.id) });
            return Promise.all([table.mutate(req), before]).then(([res, stored]) => {
              const changed = rows.filter(
                (row, at) =>
                  res.failures[at] === undefined && !samePieces(row, stored[at] as SearchPiecesRow),
              );
              const write: DBCoreMutateRequest | null =
                changed.length === 0 ? null : { type: 'put', trans: req.trans, values: changed };
              return indexed(write).then(() => res);
            });
          }
          // An add may fail for a taken key, so its index rows wait for its answer.
          return table
            .mutate(req)
            .then((res) => indexed(indexWriteOf(sourceName, req, res, req.trans)).then(() => res));
        },
      };
    },
  }),
};
