import { Dexie } from 'dexie';
import { logDebug } from '../../core/common/logger';
import type { AppDatabase } from '../db/app_database';
import type { SubTodoRow } from '../db/sub_todo_row';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import type { SearchPiecesRow } from '../db/todo_search_index';
import {
  keysHolding,
  piecesHoldExactly,
  piecesHoldRuns,
  rootsOfPieces,
  subPiecesHoldingExactly,
} from '../db/todo_search_query';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import { KeptRows } from './kept_search_rows';
import { dateUseSortOrder, PROJECT_TODO_TYPE, TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRowAccess } from './todo_row_access';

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

/** The live projects, read only with a project lookup (none without one). */
export async function liveProjects(rows: TodoRowAccess): Promise<TodoModel[]> {
  if ((rows.services.activeProjects ?? null) === null) return [];
  // Through the type index: the few projects, not every row.
  const filter = TodoQueryScopeX.projectOnly(todoQuery()).build();
  const found = await rows.db.TodoModel.where('type').equals(PROJECT_TODO_TYPE).toArray();
  return found.filter(filter).map(todoFromRow);
}

/** Every write to a todo or sub-todo table, here or in another tab, makes a kept search stale. */
let sourceWrites = 0;
Dexie.on('storagemutated', (parts) => {
  for (const part of Object.keys(parts)) {
    if (part.includes('/TodoModel/') || part.includes('/SubTodoModel/')) {
      sourceWrites++;
      return;
    }
  }
});

/** Sub-todo rows by id, read after a short needle's search for the keystrokes after it. */
type SubTexts = Promise<ReadonlyMap<string, SubTodoRow | undefined> | null>;

/**
 * The sub-todos holding a needle: their rows, or for a short needle only their index rows, with
 * their rows on the way.
 */
type HeldSubs =
  | { readonly texts: readonly SubTodoRow[] }
  | { readonly pieces: readonly SearchPiecesRow[]; readonly later?: SubTexts };

/** Above this many sub-todos, a short needle's rows are read only when a longer one needs them. */
const READ_AHEAD_SUBS = 2500;
const READ_AHEAD_SLICE = 250;

/**
 * What one search read, kept for the next keystroke: a needle holding this one is held only by
 * these rows, so it is found among them without reading IndexedDB again.
 */
interface SearchMemo {
  readonly lower: string;
  /** `sourceWrites` when its reads began. */
  readonly writes: number;
  /** The todo rows whose title or content holds the needle, in key order. */
  readonly held: readonly TodoRow[];
  readonly subs: HeldSubs;
  /** The rows of the held rows and of the held sub-todos' parents (undefined: not stored). */
  readonly rows: ReadonlyMap<string, TodoRow | undefined>;
}

const memos = new WeakMap<AppDatabase, SearchMemo>();

/** The todo rows and sub-todo index rows kept in memory for the searches of one database. */
export interface KeptSearch {
  readonly todos: KeptRows<TodoRow>;
  readonly subPieces: KeptRows<SearchPiecesRow>;
  idle?: ReturnType<typeof setTimeout>;
}

const keptSearches = new WeakMap<AppDatabase, KeptSearch>();

/** Kept rows are let go this long after the last search: they weigh as much as the tables. */
const KEPT_IDLE_MS = 120_000;

/** The rows kept for the searches of a database, from its first search until idle. */
export function keptSearchOf(db: AppDatabase): KeptSearch {
  let kept = keptSearches.get(db);
  if (kept === undefined) {
    kept = {
      todos: new KeptRows(db.name, db.TodoModel, 'TodoModel'),
      subPieces: new KeptRows(db.name, db.SubTodoSearchModel, 'SubTodoModel'),
    };
    keptSearches.set(db, kept);
  }
  return kept;
}

/** After a search: every row is read into memory for the next word, and let go when idle. */
function keepForNextSearch(db: AppDatabase, kept: KeptSearch): void {
  clearTimeout(kept.idle);
  kept.idle = setTimeout(() => {
    keptSearches.delete(db);
    kept.todos.close();
    kept.subPieces.close();
  }, KEPT_IDLE_MS);
  if (kept.todos.isFilled && kept.subPieces.isFilled) return;
  // After the results are out; the todo rows first, as every result is one.
  setTimeout(() => {
    kept.todos
      .fill()
      .then(() => kept.subPieces.fill())
      .catch((error: unknown) => logDebug('search: rows not kept', error));
  }, 0);
}

const searchTables = (db: AppDatabase) => [
  db.TodoModel,
  db.SubTodoModel,
  db.TodoSearchModel,
  db.SubTodoSearchModel,
];

const textHolds = (lower: string) => (row: TodoRow) =>
  row.title?.toLowerCase().includes(lower) === true ||
  row.content?.toLowerCase().includes(lower) === true;

const liveSubsHolding = (lower: string, rows: readonly (SubTodoRow | undefined)[]) =>
  rows.filter(
    (row): row is SubTodoRow =>
      row !== undefined && row.deleted === 0 && row.text?.toLowerCase().includes(lower) === true,
  );

/** The search of a text, trimmed and in any case; none for an empty one. */
export function searchTodos(db: AppDatabase, text: string): Promise<TodoModel[]> {
  const lower = text.trim().toLowerCase();
  return lower === '' ? Promise.resolve([]) : searchIndexed(db, lower);
}

/** The search of a trimmed, lower-case, non-empty needle through the search index. */
export async function searchIndexed(db: AppDatabase, lower: string): Promise<TodoModel[]> {
  const writes = sourceWrites;
  const last = memos.get(db);
  const narrows = last !== undefined && last.writes === writes && lower.includes(last.lower);
  if (!narrows) memos.delete(db);
  // Awaited before the transaction: it would end while waiting for another one.
  const texts =
    narrows && 'pieces' in last.subs && lower.length > 2 ? await last.subs.later : undefined;
  // A narrowing keystroke reads IndexedDB only for sub-todo texts not read yet.
  const memo =
    narrows && (texts != null || !('pieces' in last.subs) || lower.length <= 2)
      ? await narrowed(db, last, lower, texts ?? null)
      : await db.transaction('r', searchTables(db), () =>
          narrows ? narrowed(db, last, lower, texts ?? null) : readAll(db, lower),
        );
  let subs = memo.subs;
  if ('pieces' in subs && subs.later === undefined && subs.pieces.length <= READ_AHEAD_SUBS) {
    const ahead: { later?: SubTexts } = {};
    // Dropped once a keystroke no longer narrows this needle.
    ahead.later = readSubTexts(db, subs.pieces, () => {
      const now = memos.get(db)?.subs;
      return now === undefined || !('pieces' in now) || now.later !== ahead.later;
    });
    subs = { ...subs, later: ahead.later };
  }
  memos.set(db, { ...memo, subs, writes });
  keepForNextSearch(db, keptSearchOf(db));
  return memo.found;
}

/**
 * Reads the rows of a short needle's sub-todos after its results are out, so the next, longer
 * needle checks their texts without reading them; null if the read failed or was dropped. Read
 * in slices, so a keystroke that takes another course is not queued behind all of it.
 */
function readSubTexts(
  db: AppDatabase,
  pieces: readonly SearchPiecesRow[],
  dropped: () => boolean,
): SubTexts {
  const ids = pieces.map((row) => row.id);
  return Dexie.ignoreTransaction(async () => {
    // Begun after what the caller reads on the results (project titles), not ahead of it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const rows = new Map<string, SubTodoRow | undefined>();
    for (let at = 0; at < ids.length; at += READ_AHEAD_SLICE) {
      // The search that starts this read keeps it only once it returns.
      if (dropped()) return null;
      const slice = ids.slice(at, at + READ_AHEAD_SLICE);
      const read = await db.SubTodoModel.bulkGet(slice);
      slice.forEach((id, i) => {
        rows.set(id, read[i]);
      });
    }
    return rows;
  }).catch(() => null);
}

type Found = Omit<SearchMemo, 'writes'> & { readonly found: TodoModel[] };

/** Finds the needle among its candidates: from the kept rows once all are kept, else the index's. */
async function readAll(db: AppDatabase, lower: string): Promise<Found> {
  const kept = keptSearchOf(db);
  const [candidates, exact] = await Promise.all([
    todoCandidates(db, kept.todos, lower),
    subCandidates(db, kept.subPieces, lower),
  ]);
  // A needle longer than its pieces needs each candidate's text checked.
  let subs: HeldSubs;
  if (exact !== null) subs = { pieces: exact };
  else {
    const keys = await keysHolding(db.SubTodoSearchModel, lower);
    subs = { texts: liveSubsHolding(lower, await db.SubTodoModel.bulkGet(keys)) };
  }
  return found(db, lower, candidates, subs, new Map());
}

const byId = (a: { readonly id: string }, b: { readonly id: string }) =>
  a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/**
 * The live todo rows that may hold the needle, in key order: from memory when every row is kept
 * (a scan of them costs less than the index's reads), else through the index.
 */
async function todoCandidates(
  db: AppDatabase,
  kept: KeptRows<TodoRow>,
  lower: string,
): Promise<TodoRow[]> {
  if (kept.hasWritten) await kept.readWritten();
  const all = kept.allKept();
  if (all === null) {
    const rows = await kept.get(await keysHolding(db.TodoSearchModel, lower));
    return rows.filter((row) => row !== undefined);
  }
  const holds = textHolds(lower);
  const rows: TodoRow[] = [];
  // A deleted row has no index pieces, so the index never gives it.
  for (const row of all) if (row.deleted === 0 && holds(row)) rows.push(row);
  return rows.sort(byId);
}

/** The index rows of the sub-todos holding a needle of one or two units, in key order; else null. */
async function subCandidates(
  db: AppDatabase,
  kept: KeptRows<SearchPiecesRow>,
  lower: string,
): Promise<SearchPiecesRow[] | null> {
  if (lower.length > 2) return null;
  if (kept.hasWritten) await kept.readWritten();
  const all = kept.allKept();
  if (all === null) return subPiecesHoldingExactly(db.SubTodoSearchModel, lower, kept);
  const rows: SearchPiecesRow[] = [];
  for (const row of all) if (piecesHoldExactly(row.pieces, lower)) rows.push(row);
  return rows.sort(byId);
}

/**
 * Finds a needle holding the last one among the rows the last one's search kept; `texts` are
 * the last short needle's sub-todo rows, if they were read.
 */
async function narrowed(
  db: AppDatabase,
  last: SearchMemo,
  lower: string,
  texts: ReadonlyMap<string, SubTodoRow | undefined> | null,
): Promise<Found> {
  let subs: HeldSubs;
  if ('texts' in last.subs) subs = { texts: liveSubsHolding(lower, last.subs.texts) };
  else if (lower.length <= 2) {
    subs = {
      pieces: last.subs.pieces.filter((row) => piecesHoldExactly(row.pieces, lower)),
      ...(last.subs.later === undefined ? {} : { later: last.subs.later }),
    };
  } else {
    const keys = last.subs.pieces
      .filter((row) => piecesHoldRuns(row.pieces, lower))
      .map((row) => row.id);
    const rows =
      texts === null ? await db.SubTodoModel.bulkGet(keys) : keys.map((id) => texts.get(id));
    subs = { texts: liveSubsHolding(lower, rows) };
  }
  return found(db, lower, last.held, subs, last.rows);
}

async function found(
  db: AppDatabase,
  lower: string,
  candidates: readonly TodoRow[],
  subs: HeldSubs,
  known: ReadonlyMap<string, TodoRow | undefined>,
): Promise<Found> {
  const held = candidates.filter(textHolds(lower));
  const lookup = new Map(known);
  for (const row of held) lookup.set(row.id, row);
  const subRoots =
    'texts' in subs ? rootsOfSubsHolding(lower, subs.texts) : rootsOfPieces(subs.pieces);
  const results = await searchOverRows(lower, held, subRoots, async (ids) => {
    const missing = ids.filter((id) => !lookup.has(id));
    const read = missing.length === 0 ? [] : await keptSearchOf(db).todos.get(missing);
    missing.forEach((id, at) => {
      lookup.set(id, read[at]);
    });
    return ids.flatMap((id) => lookup.get(id) ?? []);
  });
  const rows = new Map<string, TodoRow | undefined>();
  for (const row of held) rows.set(row.id, row);
  for (const id of subRoots) if (!rows.has(id)) rows.set(id, lookup.get(id));
  return { lower, held, subs, rows, found: results };
}
