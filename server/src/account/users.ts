import type { ServerDatabase } from '../db';
import { newUserId } from './secrets';

export interface UserRow {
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
  bound_gzh: number;
  gold: number;
  config: string;
  created_at: number;
}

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

/** Prepared statements over the users table. */
export class UserStore {
  private readonly db: ServerDatabase;
  private readonly byId;
  private readonly byName;
  private readonly byMobile;
  private readonly insertRow;
  private readonly updateConfig;
  private readonly updateMobile;
  private readonly updateName;
  private readonly updateNickname;
  private readonly updateImage;
  private readonly updatePassword;
  private readonly updateOutside: Readonly<
    Record<OutsideIdColumn, { run(value: string | null, id: string): unknown }>
  >;

  constructor(db: ServerDatabase) {
    this.db = db;
    this.byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byName = db.prepare<[string], UserRow>('SELECT * FROM users WHERE name = ?');
    this.byMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');
    this.insertRow = db.prepare<[string, string | null, string | null, string | null, number]>(
      'INSERT INTO users (id, name, mobile, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.updateConfig = db.prepare<[string, string]>('UPDATE users SET config = ? WHERE id = ?');
    // One statement per fixed column: no column name ever comes from a request.
    const outsideUpdate = (column: OutsideIdColumn) =>
      db.prepare<[string | null, string]>(`UPDATE users SET ${column} = ? WHERE id = ?`);
    this.updateOutside = {
      wechat_id: outsideUpdate('wechat_id'),
      qq_id: outsideUpdate('qq_id'),
      hw_id: outsideUpdate('hw_id'),
      apple_id: outsideUpdate('apple_id'),
    };
    this.updateMobile = db.prepare<[string, string]>('UPDATE users SET mobile = ? WHERE id = ?');
    this.updateName = db.prepare<[string, string]>('UPDATE users SET name = ? WHERE id = ?');
    this.updateImage = db.prepare<[string, string]>('UPDATE users SET image = ? WHERE id = ?');
    this.updateNickname = db.prepare<[string, string]>(
      'UPDATE users SET nickname = ? WHERE id = ?',
    );
    this.updatePassword = db.prepare<[string, string]>(
      'UPDATE users SET password_hash = ? WHERE id = ?',
    );
  }

  find(id: string): UserRow | undefined {
    return this.byId.get(id);
  }

  findByName(name: string): UserRow | undefined {
    return this.byName.get(name);
  }

  findByMobile(mobile: string): UserRow | undefined {
    return this.byMobile.get(mobile);
  }

  /** Creates a user; call inside the request's transaction. */
  create(user: NewUser, nowMs: number): UserRow {
    const id = newUserId();
    this.insertRow.run(
      id,
      user.name ?? null,
      user.mobile ?? null,
      user.passwordHash ?? null,
      nowMs,
    );
    if (user.outside !== undefined) {
      // The column name comes from a closed set, never from the request.
      this.db
        .prepare<[string, string]>(`UPDATE users SET ${user.outside.column} = ? WHERE id = ?`)
        .run(user.outside.openId, id);
    }
    const row = this.find(id);
    if (row === undefined) throw new Error('user row vanished after insert');
    return row;
  }

  /** Binds the number to the user; the caller has checked that no other user holds it. */
  bindMobile(id: string, mobile: string): void {
    this.updateMobile.run(mobile, id);
  }

  /** Changes the profile fields given; the caller has checked them. */
  saveProfile(
    id: string,
    change: { name?: string; nickname?: string; passwordHash?: string; image?: string },
  ): void {
    if (change.name !== undefined) this.updateName.run(change.name, id);
    if (change.nickname !== undefined) this.updateNickname.run(change.nickname, id);
    if (change.image !== undefined) this.updateImage.run(change.image, id);
    if (change.passwordHash !== undefined) this.updatePassword.run(change.passwordHash, id);
  }

  /** Sets or clears (null) the user's id of one outside account kind. */
  saveOutsideId(id: string, column: OutsideIdColumn, openId: string | null): void {
    this.updateOutside[column].run(openId, id);
  }

  saveConfig(id: string, config: Record<string, number>): void {
    this.updateConfig.run(JSON.stringify(config), id);
  }
}
