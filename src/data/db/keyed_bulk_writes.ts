import type { DBCore, DBCoreMutateRequest, DBCoreMutateResponse, Middleware } from 'dexie';

/**
 * Dexie names the keys a write changed only for writes of fewer than 50 rows; a larger one is
 * reported as a change of the whole table, and every live query of it reads all its rows again.
 */
export const KEYED_WRITE_CHUNK = 49;

/** Whether a write is a plain put or add of many rows, which splits without changing meaning. */
function isSplittable(
  req: DBCoreMutateRequest,
): req is Extract<DBCoreMutateRequest, { type: 'put' | 'add' }> {
  if (req.type !== 'put' && req.type !== 'add') return false;
  if (req.values.length <= KEYED_WRITE_CHUNK) return false;
  if (req.type === 'put' && (req.criteria || req.changeSpec || req.updates)) return false;
  return req.keys === undefined || req.keys.length === req.values.length;
}

/** The answers of a write's parts, as one answer of the whole write. */
function joined(parts: readonly DBCoreMutateResponse[]): DBCoreMutateResponse {
  const failures: Record<number, Error> = {};
  const results: unknown[] = [];
  let numFailures = 0;
  parts.forEach((part, chunk) => {
    const offset = chunk * KEYED_WRITE_CHUNK;
    numFailures += part.numFailures;
    for (const [at, error] of Object.entries(part.failures)) failures[offset + Number(at)] = error;
    if (part.results !== undefined) results.push(...part.results);
  });
  return { numFailures, failures, results, lastResult: parts.at(-1)?.lastResult };
}

/**
 * Writes a put or add of many rows as parts of at most `KEYED_WRITE_CHUNK` rows, in the same
 * transaction and order, so the change names its keys: a live query then reads and moves only
 * the rows written, not the whole table. Each part goes once the one before it is answered, so
 * a write of a thousand rows is many short tasks rather than one long one; the transaction stays
 * open meanwhile, as a request is always pending.
 */
export const keyedBulkWrites: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'KeyedBulkWrites',
  create: (down) => ({
    ...down,
    table: (name) => {
      const table = down.table(name);
      return {
        ...table,
        mutate: (req) => {
          if (!isSplittable(req)) return table.mutate(req);
          const parts: DBCoreMutateResponse[] = [];
          const from = (at: number): Promise<DBCoreMutateResponse> => {
            if (at >= req.values.length) return Promise.resolve(joined(parts));
            const end = at + KEYED_WRITE_CHUNK;
            return table
              .mutate({ ...req, values: req.values.slice(at, end), keys: req.keys?.slice(at, end) })
              .then((part) => {
                parts.push(part);
                return from(end);
              });
          };
          return from(0);
        },
      };
    },
  }),
};
