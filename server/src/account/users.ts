import type { Generated, Selectable } from 'kysely';
import type { ServerDb } from '../server_db';
import { newUserId } from './secrets';

export interface UsersTable {
  id: string;
  name: string | null;
  nickname: string | null;
  mobile: string | null;
  image: string | null;
  password_hash: string | null;
  wechat_id: string | null;
  qq_id: string | null;
  hw_id: string | null;
  apple_id: string | null;
  bound_gzh: Generated<number>;
  gold: Generated<number>;
  /** The account's settings as JSON text. */
  config: Generated<string>;
  created_at: number;
}

declare module '../server_db' {
  interface Tables {
    users: UsersTable;
  }
}

export type UserRow = Selectable<UsersTable>;

/** The integer settings of an account with their defaults, in their JSON order. */
export const userConfigDefaults: Readonly<Record<string, number>> = {
  finishHide: 0,
  dateDiffHide: 0,
  closeSyncCalendar: 0,
  closeCopySubTodo: 0,
  isMustFinishSubTodo: 0,
  isDismissAutoGoCategory: 0,
  startDateInDay: 0,
  endTimeInDay: 0,
  beforeRemindDateTodo: 0,
  isShakeWhenTodoFinish: 0,
  isPlaySoundWhenTodoFinish: 0,
  homeStyle: 0,
  isEnableCross: 0,
  isEnableFinishTodayCongratulation: 0,
  isAutoSyncTodo: 1,
  isShowMonthViewFinished: 1,
  isShowMonthViewUndo: 1,
  notifiStyle: 0,
  notifiQuickCategory: -1,
  isSubTodoControlParentTodo: 0,
  weekStart: 0,
};

const maxConfigValue = 2 ** 31 - 1;

/** The stored settings merged over the defaults; unreadable stored values fall back. */
export function storedConfigOf(text: string): Record<string, number> {
  let stored: unknown = {};
  try {
    stored = JSON.parse(text);
  } catch {
    // A damaged row keeps its defaults rather than failing every request of the user.
    stored = {};
  }
  const out: Record<string, number> = {};
  for (const [key, fallback] of Object.entries(userConfigDefaults)) {
    const value =
      typeof stored === 'object' && stored !== null
        ? Object.entries(stored).find(([k]) => k === key)?.[1]
        : undefined;
    out[key] = typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  }
  return out;
}

/** Reads a config update: known keys must be integers; "userId" and unknown keys are ignored. */
export function configUpdateOf(body: Record<string, unknown>): Record<string, number> | string {
  const update: Record<string, number> = {};
  for (const key of Object.keys(userConfigDefaults)) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > maxConfigValue) {
      return key;
    }
    update[key] = value;
  }
  return update;
}

function maskedMobile(mobile: string | null): string | null {
  if (mobile === null) return null;
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/**
 * The user as the client reads it. The session token is never put in a body: the browser holds
 * it in the HttpOnly cookie, out of reach of scripts.
 */
export function userJsonOf(row: UserRow): Record<string, unknown> {
  return {
    auth: null,
    name: row.name,
    nickname: row.nickname,
    mobile: maskedMobile(row.mobile),
    id: row.id,
    config: { userId: row.id, ...storedConfigOf(row.config) },
    image: row.image,
    wechatId: row.wechat_id,
    qqId: row.qq_id,
    hwId: row.hw_id,
    hasPassword: row.password_hash === null ? 0 : 1,
    appleId: row.apple_id,
    boundGzh: row.bound_gzh,
  };
}

export type OutsideIdColumn = 'wechat_id' | 'qq_id' | 'hw_id' | 'apple_id';

export interface NewUser {
  name?: string;
  mobile?: string;
  passwordHash?: string;
  outside?: { column: OutsideIdColumn; openId: string };
}

/** Queries over the users table. */
export class UserStore {
  private readonly db: ServerDb;

  constructor(db: ServerDb) {
    this.db = db;
  }

  async find(id: string): Promise<UserRow | undefined> {
    return this.db.q.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async findByName(name: string): Promise<UserRow | undefined> {
    return this.db.q.selectFrom('users').selectAll().where('name', '=', name).executeTakeFirst();
  }

  async findByMobile(mobile: string): Promise<UserRow | undefined> {
    return this.db.q
      .selectFrom('users')
      .selectAll()
      .where('mobile', '=', mobile)
      .executeTakeFirst();
  }

  /** Creates a user; call inside the request's transaction. */
  async create(user: NewUser, nowMs: number): Promise<UserRow> {
    const id = newUserId();
    await this.db.q
      .insertInto('users')
      .values({
        id,
        name: user.name ?? null,
        mobile: user.mobile ?? null,
        password_hash: user.passwordHash ?? null,
        created_at: nowMs,
        // The column comes from a closed set, never from the request.
        ...(user.outside === undefined ? {} : { [user.outside.column]: user.outside.openId }),
      })
      .execute();
    const row = await this.find(id);
    if (row === undefined) throw new Error('user row vanished after insert');
    return row;
  }

  /** Binds the number to the user; the caller has checked that no other user holds it. */
  async bindMobile(id: string, mobile: string): Promise<void> {
    await this.db.q.updateTable('users').set({ mobile }).where('id', '=', id).execute();
  }

  /** Changes the profile fields given; the caller has checked them. */
  async saveProfile(
    id: string,
    change: { name?: string; nickname?: string; passwordHash?: string; image?: string },
  ): Promise<void> {
    const set = {
      ...(change.name === undefined ? {} : { name: change.name }),
      ...(change.nickname === undefined ? {} : { nickname: change.nickname }),
      ...(change.image === undefined ? {} : { image: change.image }),
      ...(change.passwordHash === undefined ? {} : { password_hash: change.passwordHash }),
    };
    if (Object.keys(set).length === 0) return;
    await this.db.q.updateTable('users').set(set).where('id', '=', id).execute();
  }

  /** Sets or clears (null) the user's id of one outside account kind. */
  async saveOutsideId(id: string, column: OutsideIdColumn, openId: string | null): Promise<void> {
    await this.db.q
      .updateTable('users')
      .set({ [column]: openId })
      .where('id', '=', id)
      .execute();
  }

  async saveConfig(id: string, config: Record<string, number>): Promise<void> {
    await this.db.q
      .updateTable('users')
      .set({ config: JSON.stringify(config) })
      .where('id', '=', id)
      .execute();
  }
}
