import { logDebug } from '../../core/common/logger';
import type { AppDatabase } from '../db/app_database';
import type { SignOutOutcome, UserRepositoryDeps, UserRow } from './user_repository';

// Signing out and clearing an account's data: only the pages that sign in and out need them.

function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function isSignedInRow(row: { readonly signedOut?: unknown; readonly id?: unknown }): boolean {
  return row.signedOut !== 1 && typeof row.id === 'string';
}

/** What an account keeps on the device besides its user row and its chat history. */
function accountTablesOf(db: AppDatabase) {
  return [db.SkinUsedModel, db.TodoCategoryModel, db.TodoModel, db.SubTodoModel, db.FocusLogModel];
}

async function clearTables(tables: readonly { clear(): Promise<void> }[]): Promise<void> {
  for (const table of tables) await table.clear();
}

/**
 * The sign-out after the server refused the session (HTTP 401). Nothing is deleted: the
 * user's rows stay, tagged with the user, and the sync engine stops. A running focus session
 * goes on; its log is kept with the rest.
 */
export async function clearSession(db: AppDatabase, deps: UserRepositoryDeps): Promise<void> {
  const table = db.UserModel;
  await db.transaction('rw', table, async () => {
    const rows = await table.toArray();
    const signedIn = rows.filter(isSignedInRow);
    if (signedIn.length > 0) {
      await table.bulkPut(signedIn.map((row) => ({ ...row, signedOut: 1 })));
    }
  });
  await stopSync(deps);
}

/**
 * The sign-out the user asked for. One sync round goes first; rows still unsent after it are
 * cleared only when `confirmDiscard` (shown the count, see `signOutDiscardQuestion`) agrees.
 * Chat history stays, tagged with the user, until another account signs in.
 */
export async function signOut(
  db: AppDatabase,
  deps: UserRepositoryDeps,
  confirmDiscard: (unsentCount: number) => Promise<boolean>,
): Promise<SignOutOutcome> {
  const todos = deps.todos ?? null;
  // Without a sync engine attached this round does nothing.
  if (todos !== null && deps.signedIn.current !== null) {
    await todos.syncTodos().catch((error: unknown) => {
      logDebug('❌ [USER] sync before sign-out failed: ', error);
      return false;
    });
    // A run already going takes the call in and answers at once; its rows are in flight.
    await todos.syncEngine?.whenIdle();
  }
  const unsent = await countUnsentRows(db);
  if (unsent > 0 && !(await confirmDiscard(unsent))) return 'cancelled';
  await deps.focusSession?.discard();
  // The sync stops first, so no answer still on its way writes rows back after the clear.
  await stopSync(deps);
  await db.transaction('rw', [...accountTablesOf(db), db.UserModel], async () => {
    await clearTables(accountTablesOf(db));
    const ids = (await db.UserModel.toArray()).flatMap((row) =>
      typeof row.id === 'string' ? [row.id] : [],
    );
    await db.UserModel.clear();
    // The bare tag of whose chat history stays on the device.
    await db.UserModel.bulkPut(
      ids.map((id) => ({ id, signedOut: 1, configPending: 0 }) satisfies UserRow),
    );
  });
  return 'signedOut';
}

/** Todos, sub-todos and focus logs changed on this device and not yet acknowledged. */
export async function countUnsentRows(db: AppDatabase): Promise<number> {
  return db.transaction('r', [db.TodoModel, db.SubTodoModel, db.FocusLogModel], async () => {
    const todos = await db.TodoModel.filter((row) => row.syncStatus === 1).count();
    const subTodos = await db.SubTodoModel.filter((row) => row.syncStatus === 1).count();
    const logs = await db.FocusLogModel.filter((row) => row.syncStatus === 1).count();
    return todos + subTodos + logs;
  });
}

async function stopSync(deps: UserRepositoryDeps): Promise<void> {
  deps.signedIn.set(null);
  await deps.todos?.clearSyncCursors();
}

/** Before another account signs in: everything the previous one left on the device goes. */
export async function clearOtherAccounts(
  db: AppDatabase,
  deps: UserRepositoryDeps,
  userId: string | null,
): Promise<void> {
  const others = (await db.UserModel.toArray()).filter((row) => !sameId(String(row.id), userId));
  if (others.length === 0) return;
  await db.transaction(
    'rw',
    [...accountTablesOf(db), db.UserModel, db.ChatMessageModel],
    async () => {
      await clearTables([...accountTablesOf(db), db.ChatMessageModel]);
      await db.UserModel.bulkDelete(others.map((row) => String(row.id)));
    },
  );
  await deps.todos?.clearSyncCursors();
  logDebug(`👤 [USER] cleared the data of ${others.length} earlier account(s) on this device`);
}
