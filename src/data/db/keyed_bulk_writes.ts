import type { DBCore, DBCoreMutateRequest, DBCoreMutateResponse, Middleware } from 'dexie';

/**
 * Dexie names the keys a write changed only for writes of fewer than 50 rows; a larger one is
 * reported as a change of the whole table, and every live query of it reads all its rows again.
 */
export const KEYED_WRITE_CHUNK = 49;

/** The most keys one read asks IndexedDB for in a task. */
const KEYED_READ_CHUNK = 100;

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

/** The answers of `part` over slices of `count` items, each asked once the one before is answered. */
function inParts<T>(
  count: number,
  size: number,
  part: (at: number, end: number) => Promise<T>,
): Promise<T[]> {
  const answers: T[] = [];
  const from = (at: number): Promise<T[]> =>
    at >= count
      ? Promise.resolve(answers)
      : part(at, at + size).then((answer) => {
          answers.push(answer);
          return from(at + size);
        });
  return from(0);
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
        getMany: (req) =>
          // A read of a thousand keys asks IndexedDB a thousand times in one task: in parts,
          // it is many short tasks.
          req.keys.length <= KEYED_READ_CHUNK
            ? table.getMany(req)
            : inParts(req.keys.length, KEYED_READ_CHUNK, (at, end) =>
                table.getMany({ ...req, keys: req.keys.slice(at, end) }),
              ).then((parts) => parts.flat()),
        mutate: (req) =>
          isSplittable(req)
            ? inParts(req.values.length, KEYED_WRITE_CHUNK, (at, end) =>
                table.mutate({
                  ...req,
                  values: req.values.slice(at, end),
                  keys: req.keys?.slice(at, end),
                }),
              ).then(joined)
            : table.mutate(req),
      };
    },
  }),
};
