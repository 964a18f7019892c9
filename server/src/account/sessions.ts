import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerDatabase } from '../db';
import { ErrorCode, fail } from '../envelope';
import { randomToken, sha256Hex } from './secrets';
import { type UserRow, UserStore } from './users';

export const sessionCookieName = 'awesome_orvtodo';
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** Header values are recorded for support, never trusted; long ones are cut. */
const maxRecordedHeaderLength = 4096;

interface SessionRow {
  user_id: string;
}

function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  if (typeof value !== 'string') return null;
  return value.slice(0, maxRecordedHeaderLength);
}

/** Sessions by token hash; the token itself lives only in the browser's cookie. */
export class SessionStore {
  private readonly insert;
  private readonly active;
  private readonly revoke;
  private readonly revokeAll;
  private readonly pruneEnded;
  private readonly endOldest;
  private readonly users: UserStore;

  constructor(db: ServerDatabase) {
    this.users = new UserStore(db);
    this.insert = db.prepare<
      [string, string, number, number, string | null, string | null, string | null]
    >(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, app_id, version_code, device_info)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.active = db.prepare<[string, number], SessionRow>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    );
    // A revoked session ends at once, so the same pruning deletes it.
    this.revoke = db.prepare<[number, number, string]>(
      `UPDATE sessions SET revoked_at = ?, expires_at = MIN(expires_at, ?)
       WHERE token_hash = ? AND revoked_at IS NULL`,
    );
    this.revokeAll = db.prepare<[number, number, string]>(
      `UPDATE sessions SET revoked_at = ?, expires_at = MIN(expires_at, ?)
       WHERE user_id = ? AND revoked_at IS NULL`,
    );
    this.pruneEnded = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.endOldest = db.prepare<[string, number, number]>(
      `DELETE FROM sessions WHERE token_hash IN (
         SELECT token_hash FROM sessions WHERE user_id = ? AND expires_at > ?
         ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    );
  }

  /**
   * Starts a session and returns its token, ending the user's oldest live sessions beyond
   * `maxLive`; call inside the request's transaction.
   */
  start(userId: string, request: FastifyRequest, nowMs: number, maxLive: number): string {
    // Sessions that have ended go as new ones start, so they do not pile up.
    this.pruneEnded.run(nowMs);
    const token = randomToken();
    this.insert.run(
      sha256Hex(token),
      userId,
      nowMs,
      nowMs + sessionLifetimeMs,
      headerText(request, 'ai'),
      headerText(request, 'vc'),
      headerText(request, 'di'),
    );
    this.endOldest.run(userId, nowMs, maxLive);
    return token;
  }

  userOf(token: string, nowMs: number): UserRow | undefined {
    const session = this.active.get(sha256Hex(token), nowMs);
    return session === undefined ? undefined : this.users.find(session.user_id);
  }

  end(token: string, nowMs: number): void {
    this.revoke.run(nowMs, nowMs, sha256Hex(token));
  }

  /** Ends every live session of the user; call inside the request's transaction. */
  endAllOf(userId: string, nowMs: number): void {
    this.revokeAll.run(nowMs, nowMs, userId);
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

const storesByDatabase = new WeakMap<ServerDatabase, SessionStore>();

/** One store per database, so statements are prepared once. */
export function sessionStoreOf(db: ServerDatabase): SessionStore {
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
      : sessionStoreOf(request.server.db).userOf(token, request.server.config.nowMs());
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
