import { logDebug } from '../../core/common/logger';
import { tr } from '../../core/get/tr';
import type { FocusSessionService } from '../../core/services/focus_session_service';
import type { AppDatabase, StoredRow } from '../db/app_database';
import { type WatchSubscription, watchCollection } from '../db/collection_watch';
import { storedJsonOf } from '../db/stored_json';
import { UserConfigModel } from '../models/user/user_config_model';
import { UserModel } from '../models/user/user_model';
import type { HttpAction } from '../remote/http_action';
import { SessionExpiry } from '../remote/session_expiry';
import type { SignedInUser } from './signed_in_user';
import type { TodoRepository } from './todo_repository';

/**
 * Stored beside the user's fields. A signed-out row is kept only as the tag of whose data is
 * still on the device; `configPending` marks settings the server has not confirmed yet.
 */
type UserRow = StoredRow & { id: string; signedOut: number; configPending: number };

/** Sends of one pending settings change before the failure is shown. */
export const userConfigSendAttempts = 3;

export const userConfigFailureText = '设置未能同步到云端，将在下次同步时重试';

/** The question asked before a sign-out clears rows that never reached the server. */
export function signOutDiscardQuestion(unsentCount: number): string {
  return tr('还有%s条数据未同步到云端，退出后将从本机清除，确定退出吗？', unsentCount);
}

export type SignOutOutcome = 'signedOut' | 'cancelled';

export type SignInOutcome = 'signedIn' | 'cancelled';

/** Without a question to ask, another account's unsent rows are kept and the sign-in stops. */
const keepUnsentRows = async (): Promise<boolean> => false;

function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function userFromRow(row: StoredRow): UserModel | null {
  try {
    return UserModel.fromJson(storedJsonOf(row));
  } catch (error) {
    logDebug('🗄️ [DB] UserModel row set aside: ', error);
    return null;
  }
}

function isSignedInRow(row: StoredRow): boolean {
  return row.signedOut !== 1 && typeof row.id === 'string';
}

/** What an account keeps on the device besides its user row and its chat history. */
function accountTablesOf(db: AppDatabase) {
  return [db.SkinUsedModel, db.TodoCategoryModel, db.TodoModel, db.SubTodoModel, db.FocusLogModel];
}

async function clearTables(tables: readonly { clear(): Promise<void> }[]): Promise<void> {
  for (const table of tables) await table.clear();
}

export interface UserRepositoryDeps {
  /** Where signing in and out is published. */
  readonly signedIn: SignedInUser;
  /** Runs the first sync at sign-in and stops the sync at sign-out; none where nothing syncs. */
  readonly todos?: TodoRepository | null;
  /** Sends the settings; read at each send, so the root may pass a getter. */
  readonly api?: HttpAction | null;
  /** The running focus session, thrown away at sign-out, once that feature exists. */
  readonly focusSession?: FocusSessionService | null;
  readonly toast: (text: string) => void;
}

/**
 * The signed-in user's row with its server-owned settings, and the local sign-out.
 *
 * No sign-out destroys data that never reached the server without asking: when the server drops
 * the session (`clear`) the rows stay on the device tagged with their user, who finds them again
 * on the next sign-in; a different user's sign-in clears them first, after asking when some
 * never went up.
 */
export class UserRepository extends SessionExpiry {
  private configFailures = 0;
  private isSendingConfig = false;

  constructor(
    private readonly db: AppDatabase,
    private readonly deps: UserRepositoryDeps,
  ) {
    super();
  }

  private get signedInUser(): UserModel | null {
    return this.deps.signedIn.current;
  }

  private get todos(): TodoRepository | null {
    return this.deps.todos ?? null;
  }

  /**
   * Stores the user who just signed in and starts the first sync round. Data left on the device
   * by another account is cleared first, its unsent rows only when `confirmDiscard` (shown their
   * count, see `signOutDiscardQuestion`) agrees; otherwise nothing changes and the sign-in is
   * cancelled. The same account's unsent rows stay and go up.
   */
  async login(
    user: UserModel,
    confirmDiscard: (unsentCount: number) => Promise<boolean> = keepUnsentRows,
  ): Promise<SignInOutcome> {
    if (!(await this.clearOtherAccounts(user.id, confirmDiscard))) return 'cancelled';
    await this.updateUser(user);
    // The session token stays in the browser's cookie; the app keeps the rest.
    this.deps.signedIn.set(user.withoutAuth());
    this.resendPendingUserConfig();
    this.todos?.requestSync({ immediate: true });
    return 'signedIn';
  }

  /**
   * Stores the user's row. A record without settings keeps the settings this device holds for
   * the same user, and settings the server has not confirmed yet win over the server's copy.
   */
  async updateUser(user: UserModel): Promise<void> {
    const current = this.signedInUser;
    if (user.config === null && sameId(current?.id, user.id)) user.config = current?.config ?? null;
    if (user.config === null && current === null) user.config = new UserConfigModel();
    const table = this.db.UserModel;
    await this.db.transaction('rw', table, async () => {
      const id = user.id ?? '';
      const stored = await table.get(id);
      const isPending = stored?.configPending === 1;
      if (isPending && stored !== undefined) {
        const kept = userFromRow(stored)?.config ?? null;
        if (kept !== null) user.config = kept;
      }
      await table.put(this.rowOf(user, { configPending: isPending ? 1 : 0 }));
    });
  }

  /**
   * Changes the signed-in user's settings: at once in the app state, then on the device, then
   * on the server. A change the server does not confirm stays pending and is sent again.
   */
  async updateUserConfig(change: (config: UserConfigModel) => void): Promise<void> {
    const user = this.signedInUser;
    if (user === null) throw new Error('updateUserConfig needs a signed-in user');
    const config = user.config ?? new UserConfigModel();
    user.config = config;
    change(config);
    this.deps.signedIn.set(user);
    await this.db.transaction('rw', this.db.UserModel, () =>
      this.db.UserModel.put(this.rowOf(user, { configPending: 1 })),
    );
    this.configFailures = 0;
    this.resendPendingUserConfig();
  }

  /**
   * Sends the signed-in user's unconfirmed settings, if any; called after a change, at sign-in
   * and by the app controller at start and before a sync run. Returns at once.
   */
  resendPendingUserConfig(): void {
    void this.sendPendingConfig().catch((error: unknown) =>
      logDebug('❌ [USER] settings upload failed: ', error),
    );
  }

  private async sendPendingConfig(): Promise<void> {
    const user = this.signedInUser;
    const userId = user?.id ?? null;
    const api = this.deps.api ?? null;
    if (userId === null || this.isSendingConfig || api === null) return;
    // Taken before the first await, so that overlapping calls send once.
    this.isSendingConfig = true;
    let isChangedSince = false;
    try {
      const stored = await this.db.UserModel.get(userId);
      const sent = user?.config?.copy() ?? null;
      if (stored?.configPending !== 1 || sent === null) return;
      const isConfirmed = await new Promise<boolean>((resolve) => {
        api
          .postModifyUserConfig(sent, {
            hideErrorToast: true,
            onSuccess: () => resolve(true),
            onError: () => resolve(false),
          })
          .catch(() => resolve(false));
      });
      if (isConfirmed) {
        this.configFailures = 0;
        isChangedSince = await this.settleConfig(userId, sent);
        return;
      }
      this.configFailures += 1;
      if (this.configFailures === userConfigSendAttempts) this.deps.toast(userConfigFailureText);
    } finally {
      this.isSendingConfig = false;
      // A change made while this one was on its way goes next.
      if (isChangedSince) this.resendPendingUserConfig();
    }
  }

  /**
   * Clears the pending mark only when the stored settings are still the ones sent; tells whether
   * they changed meanwhile.
   */
  private async settleConfig(userId: string, sent: UserConfigModel): Promise<boolean> {
    const table = this.db.UserModel;
    let isChangedSince = false;
    await this.db.transaction('rw', table, async () => {
      const stored = await table.get(userId);
      if (stored === undefined) return;
      const storedConfig = userFromRow(stored)?.config ?? null;
      isChangedSince = JSON.stringify(storedConfig?.toJson()) !== JSON.stringify(sent.toJson());
      if (!isChangedSince) await table.put({ ...stored, configPending: 0 });
    });
    return isChangedSince;
  }

  /** Whether the signed-in user has settings the server has not confirmed. */
  async hasPendingUserConfig(): Promise<boolean> {
    const id = this.signedInUser?.id;
    if (id == null) return false;
    return (await this.db.UserModel.get(id))?.configPending === 1;
  }

  /**
   * The sign-out after the server refused the session (HTTP 401). Nothing is deleted: the
   * user's rows stay, tagged with the user, and the sync engine stops. A running focus session
   * goes on; its log is kept with the rest.
   */
  async clear(): Promise<void> {
    const table = this.db.UserModel;
    await this.db.transaction('rw', table, async () => {
      const rows = await table.toArray();
      const signedIn = rows.filter(isSignedInRow);
      if (signedIn.length > 0) {
        await table.bulkPut(signedIn.map((row) => ({ ...row, signedOut: 1 })));
      }
    });
    await this.stopSync();
  }

  /**
   * The sign-out the user asked for. One sync round goes first; rows still unsent after it are
   * cleared only when `confirmDiscard` (shown the count, see `signOutDiscardQuestion`) agrees.
   * Chat history stays, tagged with the user, until another account signs in.
   */
  async signOut(
    confirmDiscard: (unsentCount: number) => Promise<boolean>,
  ): Promise<SignOutOutcome> {
    const todos = this.todos;
    // Without a sync engine attached this round does nothing.
    if (todos !== null && this.signedInUser !== null) {
      await todos.syncTodos().catch((error: unknown) => {
        logDebug('❌ [USER] sync before sign-out failed: ', error);
        return false;
      });
      // A run already going takes the call in and answers at once; its rows are in flight.
      await todos.syncEngine?.whenIdle();
    }
    const unsent = await this.countUnsentRows();
    if (unsent > 0 && !(await confirmDiscard(unsent))) return 'cancelled';
    await this.deps.focusSession?.discard();
    // The sync stops first, so no answer still on its way writes rows back after the clear.
    await this.stopSync();
    const db = this.db;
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

  /**
   * Rows changed on this device and not yet acknowledged: todos, sub-todos, focus logs and
   * categories, and each account's settings the server has not confirmed, except those of
   * `keptUserId`, whose row stays.
   */
  async countUnsentRows(keptUserId: string | null = null): Promise<number> {
    const db = this.db;
    const isDirty = (row: { syncStatus: number }) => row.syncStatus === 1;
    const tables = [db.TodoModel, db.SubTodoModel, db.FocusLogModel, db.TodoCategoryModel];
    return db.transaction('r', [...tables, db.UserModel], async () => {
      const counts = await Promise.all([
        db.TodoModel.filter(isDirty).count(),
        db.SubTodoModel.filter(isDirty).count(),
        db.FocusLogModel.filter(isDirty).count(),
        db.TodoCategoryModel.filter(isDirty).count(),
        db.UserModel.filter(
          (row) => row.configPending === 1 && !sameId(String(row.id), keptUserId),
        ).count(),
      ]);
      return counts.reduce((sum, count) => sum + count, 0);
    });
  }

  /**
   * The callback gets the signed-in user (or null) at once and after every change of the user
   * collection. Tag rows of signed-out accounts do not count.
   */
  watchUser(callback: (user: UserModel | null) => void): WatchSubscription {
    let isActive = true;
    const deliver = () => {
      this.db.UserModel.toArray().then(
        (rows) => {
          if (!isActive) return;
          const row = rows.find(isSignedInRow);
          callback(row === undefined ? null : userFromRow(row));
          this.resendIfPending(row);
        },
        (error: unknown) => logDebug('❌ [DB] user read failed: ', error),
      );
    };
    const watch = watchCollection(this.db, 'UserModel', deliver);
    deliver();
    return {
      cancel: () => {
        isActive = false;
        watch.cancel();
      },
    };
  }

  /** At start-up: publishes the user this device is still signed in as, read from the rows. */
  async restoreSignedInUser(): Promise<UserModel | null> {
    return this.takeStoredUser(await this.db.UserModel.toArray());
  }

  /** The same from the user rows the start-up read already holds; publishes at once. */
  takeStoredUser(rows: readonly StoredRow[]): UserModel | null {
    const row = rows.find(isSignedInRow);
    const user = row === undefined ? null : userFromRow(row);
    this.deps.signedIn.set(user);
    this.resendIfPending(row);
    return user;
  }

  /** Settings left unconfirmed by an earlier run go up once the user is held again. */
  private resendIfPending(row: StoredRow | undefined): void {
    if (row?.configPending === 1) this.resendPendingUserConfig();
  }

  private rowOf(user: UserModel, marks: { configPending: number }): UserRow {
    const id = user.id;
    if (id === null) throw new Error('A user needs an id before it is stored');
    // The session token lives in the browser's cookie only.
    return { ...user.withoutAuth().toJson(), id, signedOut: 0, ...marks };
  }

  private async stopSync(): Promise<void> {
    this.deps.signedIn.set(null);
    await this.todos?.clearSyncCursors();
  }

  /**
   * Before another account signs in: everything the previous one left on the device goes, after
   * the question when some of it never reached the server. Tells whether the sign-in goes on.
   */
  private async clearOtherAccounts(
    userId: string | null,
    confirmDiscard: (unsentCount: number) => Promise<boolean>,
  ): Promise<boolean> {
    const db = this.db;
    const isOther = (row: StoredRow) => !sameId(String(row.id), userId);
    if ((await db.UserModel.filter(isOther).count()) === 0) return true;
    const unsent = await this.countUnsentRows(userId);
    if (unsent > 0 && !(await confirmDiscard(unsent))) {
      logDebug(`👤 [USER] sign-in cancelled: ${unsent} unsent row(s) of another account kept`);
      return false;
    }
    let cleared = 0;
    await db.transaction(
      'rw',
      [...accountTablesOf(db), db.UserModel, db.ChatMessageModel],
      async () => {
        // Read again: the question may have waited a while.
        const others = await db.UserModel.filter(isOther).primaryKeys();
        cleared = others.length;
        await clearTables([...accountTablesOf(db), db.ChatMessageModel]);
        await db.UserModel.bulkDelete(others);
      },
    );
    await this.todos?.clearSyncCursors();
    logDebug(`👤 [USER] cleared the data of ${cleared} earlier account(s) on this device`);
    return true;
  }
}
