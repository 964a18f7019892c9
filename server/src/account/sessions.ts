import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Generated, sql } from 'kysely';
import { ErrorCode, fail } from '../envelope';
import { type ServerDb, smallerOf } from '../server_db';
import { randomToken, sha256Hex } from './secrets';
import { type UserRow, UserStore } from './users';

export const sessionCookieName = 'awesome_orvtodo';
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** Header values are recorded for support, never trusted; long ones are cut. */
const maxRecordedHeaderLength = 4096;

export interface SessionsTable {
  /** SQLite's own row number; on PostgreSQL an identity column of that name. Orders starts. */
  rowid: Generated<number>;
  token_hash: string;
  user_id: string;
  created_at: number;
  expires_at: number;
  revoked_at: number | null;
  app_id: string | null;
  version_code: string | null;
  device_info: string | null;
}

declare module '../server_db' {
  interface Tables {
    sessions: SessionsTable;
  }
}

function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  if (typeof value !== 'string') return null;
  return value.slice(0, maxRecordedHeaderLength);
}

/** Sessions by token hash; the token itself lives only in the browser's cookie. */
export class SessionStore {
  private readonly db: ServerDb;
  private readonly users: UserStore;

  constructor(db: ServerDb) {
    this.db = db;
    this.users = new UserStore(db);
  }

  /**
   * Starts a session and returns its token, ending the user's oldest live sessions beyond
   * `maxLive`; call inside the request's transaction.
   */
  async start(
    userId: string,
    request: FastifyRequest,
    nowMs: number,
    maxLive: number,
  ): Promise<string> {
    const q = this.db.q;
    // Sessions that have ended go as new ones start, so they do not pile up.
    await q.deleteFrom('sessions').where('expires_at', '<=', nowMs).execute();
    const token = randomToken();
    await q
      .insertInto('sessions')
      .values({
        token_hash: sha256Hex(token),
        user_id: userId,
        created_at: nowMs,
        expires_at: nowMs + sessionLifetimeMs,
        app_id: headerText(request, 'ai'),
        version_code: headerText(request, 'vc'),
        device_info: headerText(request, 'di'),
      })
      .execute();
    const live = q
      .selectFrom('sessions')
      .where('user_id', '=', userId)
      .where('expires_at', '>', nowMs);
    await q
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where('expires_at', '>', nowMs)
      .where(
        'token_hash',
        'not in',
        live
          .select('token_hash')
          .orderBy('created_at', 'desc')
          .orderBy('rowid', 'desc')
          .limit(maxLive),
      )
      .execute();
    return token;
  }

  async userOf(token: string, nowMs: number): Promise<UserRow | undefined> {
    const session = await this.db.q
      .selectFrom('sessions')
      .select('user_id')
      .where('token_hash', '=', sha256Hex(token))
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', nowMs)
      .executeTakeFirst();
    return session === undefined ? undefined : this.users.find(session.user_id);
  }

  async end(token: string, nowMs: number): Promise<void> {
    await this.revoke(nowMs).where('token_hash', '=', sha256Hex(token)).execute();
  }

  /** Ends every live session of the user; call inside the request's transaction. */
  async endAllOf(userId: string, nowMs: number): Promise<void> {
    await this.revoke(nowMs).where('user_id', '=', userId).execute();
  }

  /** A revoked session ends at once, so the same pruning deletes it. */
  private revoke(nowMs: number) {
    return this.db.q
      .updateTable('sessions')
      .set({ revoked_at: nowMs, expires_at: smallerOf(this.db, sql.ref('expires_at'), nowMs) })
      .where('revoked_at', 'is', null);
  }
}

export function setSessionCookie(reply: FastifyReply, token: string, isSecure: boolean): void {
  reply.setCookie(sessionCookieName, token, {
    httpOnly: true,
    sameSite: 'lax',
    secure: isSecure,
    path: '/',
    maxAge: sessionLifetimeMs / 1000,
  });
}

export function clearSessionCookie(reply: FastifyReply, isSecure: boolean): void {
  reply.clearCookie(sessionCookieName, {
    httpOnly: true,
    sameSite: 'lax',
    secure: isSecure,
    path: '/',
  });
}

export function sessionTokenOf(request: FastifyRequest): string | null {
  const token = request.cookies[sessionCookieName];
  return typeof token === 'string' && token !== '' ? token : null;
}

const storesByDatabase = new WeakMap<ServerDb, SessionStore>();

/** One store per database. */
export function sessionStoreOf(db: ServerDb): SessionStore {
  let store = storesByDatabase.get(db);
  if (store === undefined) {
    store = new SessionStore(db);
    storesByDatabase.set(db, store);
  }
  return store;
}

interface SignedInSession {
  user: UserRow;
  /** The stored key of the session: the hash of its token, never the token. */
  sessionKey: string;
}

const signedInSessions = new WeakMap<FastifyRequest, SignedInSession>();

/**
 * Route guard: answers HTTP 401 without a live session, otherwise remembers the session's user
 * for `sessionUserOf`. Every endpoint but the public ones uses it as its `onRequest` hook, so a
 * request without a session is refused before its body is read.
 */
export async function requireSession(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const token = sessionTokenOf(request);
  const user =
    token === null
      ? undefined
      : await sessionStoreOf(request.server.serverDb).userOf(token, request.server.config.nowMs());
  if (user === undefined) {
    return reply.status(401).send(fail(ErrorCode.unauthorized, '登录已失效，请重新登录'));
  }
  if (token !== null) signedInSessions.set(request, { user, sessionKey: sha256Hex(token) });
  return undefined;
}

function signedInSessionOf(request: FastifyRequest): SignedInSession {
  const session = signedInSessions.get(request);
  if (session === undefined) throw new Error('route reads the session without requireSession');
  return session;
}

/** The signed-in user of a request that passed `requireSession`. */
export function sessionUserOf(request: FastifyRequest): UserRow {
  return signedInSessionOf(request).user;
}

/** A key of the session of a request that passed `requireSession`, for limits per session. */
export function sessionKeyOf(request: FastifyRequest): string {
  return signedInSessionOf(request).sessionKey;
}
