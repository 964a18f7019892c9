/*
 * Issues a token when a rewarded video loads and turns it into one credited view when the reward
 * callback brings it back. The two routes meet in ad_reward_tokens: the first stores the token's
 * hash with its user, task and time limits, and the second checks that row, marks it used and adds
 * a row to ad_reward_views. The daily cap is a count of those view rows, checked at both steps.
 * Refusals at the second step are normal answers with a reason, while malformed input is thrown as
 * an error.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { randomToken, sha256Hex } from '../account/secrets';
import { requireSession, sessionUserOf } from '../account/sessions';
import { appYmdOf } from '../app_day';
import type { Migration } from '../db';
import { ApiError, ErrorCode, ok } from '../envelope';
import { inTransaction } from '../server_db';

/**
 * The two scripts must describe the same tables. Postgres needs BIGINT for the times, as its
 * INTEGER ends at 2147483647 and millisecond timestamps are far larger. The primary key of
 * ad_reward_views is the token's hash, so the database itself refuses a second credit for one
 * token.
 */
export const adRewardMigration: Migration = {
  name: '0410_ad_rewards',
  sql: `
    CREATE TABLE ad_reward_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      task_id TEXT NOT NULL,
      slot_id TEXT NOT NULL,
      issued_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      video_ms INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE TABLE ad_reward_views (
      token_hash TEXT PRIMARY KEY REFERENCES ad_reward_tokens(token_hash),
      user_id TEXT NOT NULL REFERENCES users(id),
      task_id TEXT NOT NULL,
      day TEXT NOT NULL,
      credited_at INTEGER NOT NULL
    );
    CREATE INDEX ad_reward_views_user_day ON ad_reward_views(user_id, day);
  `,
  postgres: `
    CREATE TABLE ad_reward_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) DEFERRABLE,
      task_id TEXT NOT NULL,
      slot_id TEXT NOT NULL,
      issued_at BIGINT NOT NULL,
      expires_at BIGINT NOT NULL,
      video_ms BIGINT NOT NULL,
      used_at BIGINT
    );
    CREATE TABLE ad_reward_views (
      token_hash TEXT PRIMARY KEY REFERENCES ad_reward_tokens(token_hash) DEFERRABLE,
      user_id TEXT NOT NULL REFERENCES users(id) DEFERRABLE,
      task_id TEXT NOT NULL,
      day TEXT NOT NULL,
      credited_at BIGINT NOT NULL
    );
    CREATE INDEX ad_reward_views_user_day ON ad_reward_views(user_id, day);
  `,
};

export interface AdRewardTokensTable {
  /**
   * SHA-256 of the token; the token itself is not stored.
   */
  token_hash: string;
  user_id: string;
  task_id: string;
  slot_id: string;
  issued_at: number;
  expires_at: number;
  /**
   * Copied from the settings at issue, so a later change of videoSec does not alter tokens already
   * handed out.
   */
  video_ms: number;
  /**
   * Null until the view is credited; a refusal leaves it null.
   */
  used_at: number | null;
}

export interface AdRewardViewsTable {
  token_hash: string;
  user_id: string;
  task_id: string;
  /**
   * Fixed at crediting time in the form dayOf gives; the cap query compares it as text, so both
   * must use the same format.
   */
  day: string;
  credited_at: number;
}

declare module '../server_db' {
  interface Tables {
    ad_reward_tokens: AdRewardTokensTable;
    ad_reward_views: AdRewardViewsTable;
  }
}

const idPattern = /^[A-Za-z0-9_.:-]{1,64}$/;

/**
 * These names reach the client as the "reason" of an unverified answer, so renaming one changes
 * the API.
 */
export type RewardRefusal = 'unknown' | 'otherUser' | 'used' | 'expired' | 'tooEarly' | 'dailyCap';

/** The app's day of a moment, "yyyy-mm-dd", for the daily cap. */
function dayOf(ms: number): string {
  // Padding keeps the text uniform: year 2025, month 3, day 7 gives "2025-03-07".
  const date = appYmdOf(ms);
  const month = String(date.month).padStart(2, '0');
  const day = String(date.day).padStart(2, '0');
  return `${date.year}-${month}-${day}`;
}

/**
 * Gives null for a body that is no object and for a missing or non-string value, so callers need
 * one null check.
 */
function textOf(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Rewarded videos are verified here, never on the device: a single-use token is issued when a
 * video loads, for the session's user, task and slot; the reward callback checks it (same user,
 * unused, unexpired, the video's length elapsed) and only then credits one view to the task,
 * within a daily cap per user.
 */
export function adRewardRoutes(app: FastifyInstance): void {
  const settings = app.config.adReward;
  const guarded = { onRequest: requireSession };

  // Counts credited views, not issued tokens. With a cap of 10, nine views today still allow
  // another and the tenth closes the day.
  const capReached = async (userId: string, now: number) => {
    const views = await app.serverDb.q
      .selectFrom('ad_reward_views')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('day', '=', dayOf(now))
      .executeTakeFirst();
    return (views?.n ?? 0) >= settings.dailyCap;
  };

  app.post(apiRoutes.ad.rewardToken, guarded, async (request) => {
    const user = sessionUserOf(request);
    const taskId = textOf(request.body, 'taskId');
    const slotId = textOf(request.body, 'slotId');
    if (taskId === null || !idPattern.test(taskId) || slotId === null || !idPattern.test(slotId)) {
      throw new ApiError(ErrorCode.invalidArgument, '任务或广告位有误');
    }
    const now = app.config.nowMs();
    // An early refusal that spares the user a video without credit. It reserves nothing: several
    // tokens may be open at once, so the verify route counts again.
    if (await capReached(user.id, now)) {
      throw new ApiError(ErrorCode.failed, '今日观看次数已达上限');
    }
    const token = randomToken();
    const videoMs = settings.videoSec * 1000;
    await app.serverDb.q
      .insertInto('ad_reward_tokens')
      .values({
        token_hash: sha256Hex(token),
        user_id: user.id,
        task_id: taskId,
        slot_id: slotId,
        issued_at: now,
        expires_at: now + settings.tokenLifetimeSec * 1000,
        video_ms: videoMs,
      })
      .execute();
    // The only place the plain token leaves the server; it cannot be read back from the stored
    // hash.
    return ok({ token, videoSec: settings.videoSec });
  });

  app.post(apiRoutes.ad.rewardVerify, guarded, async (request) => {
    const user = sessionUserOf(request);
    const token = textOf(request.body, 'token');
    // The length is bounded before hashing, so an oversized text costs no work.
    if (token === null || token === '' || token.length > 128) {
      throw new ApiError(ErrorCode.invalidArgument, '凭证有误');
    }
    const now = app.config.nowMs();
    const hash = sha256Hex(token);
    const verdict = await inTransaction(
      app.serverDb,
      async (): Promise<{ verified: true; taskId: string } | RewardRefusal> => {
        const q = app.serverDb.q;
        const row = await q
          .selectFrom('ad_reward_tokens')
          .select(['user_id', 'task_id', 'issued_at', 'expires_at', 'video_ms', 'used_at'])
          .where('token_hash', '=', hash)
          .executeTakeFirst();
        if (row === undefined) return 'unknown';
        if (row.user_id !== user.id) return 'otherUser';
        if (row.used_at !== null) return 'used';
        // A token is still good at the exact millisecond of expires_at.
        if (now > row.expires_at) return 'expired';
        // Measured by the server's clock from issue. With issued_at 1000000 and video_ms 30000, a
        // call at 1029999 is too early and one at 1030000 passes. The token stays unused, so the
        // client may try it again later.
        if (now - row.issued_at < row.video_ms) return 'tooEarly';
        if (await capReached(user.id, now)) return 'dailyCap';
        // Single use: a second answer for the same token finds it used.
        const used = await q
          .updateTable('ad_reward_tokens')
          .set({ used_at: now })
          .where('token_hash', '=', hash)
          .where('used_at', 'is', null)
          .executeTakeFirst();
        // The update matches only while used_at is null, so of two overlapping calls one changes
        // the row and the other gets zero. Kysely reports the count as a bigint, which would never
        // strictly equal 1 without Number().
        if (Number(used.numUpdatedRows) !== 1) return 'used';
        // Written after the token is claimed and in the same transaction. The task comes from the
        // token's row, so the callback cannot name a different one.
        await q
          .insertInto('ad_reward_views')
          .values({
            token_hash: hash,
            user_id: user.id,
            task_id: row.task_id,
            day: dayOf(now),
            credited_at: now,
          })
          .execute();
        return { verified: true, taskId: row.task_id };
      },
    );
    // A refusal is a plain string and a success an object, so the type alone tells them apart.
    if (typeof verdict === 'string') return ok({ verified: false, reason: verdict });
    return ok(verdict);
  });
}
