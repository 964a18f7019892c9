import type { Migration, ServerDatabase } from '../db';
import { ApiError, ErrorCode } from '../envelope';
import type { AiTodoConfig } from './ai_todo_config';

export const aiTodoMigration: Migration = {
  name: '0200_ai_todo_usage',
  sql: `
    CREATE TABLE ai_todo_usage (
      user_id TEXT NOT NULL,
      day INTEGER NOT NULL,
      used INTEGER NOT NULL,
      PRIMARY KEY (user_id, day)
    );
  `,
};

export const AiQuotaMessages = {
  daily: '今日 AI 次数已用完，明天再来吧',
  monthly: '本月 AI 次数已用完，下个月再来吧',
} as const;

/** The user's usage as the client's `AiTodoQuotaModel` reads it; a limit of 0 means none. */
export interface AiTodoQuotaJson {
  dailyUsed: number;
  dailyLimit: number;
  monthlyUsed: number;
  monthlyLimit: number;
}

/** yyyymmdd of the server's local day. */
function dayKeyOf(nowMs: number): number {
  const date = new Date(nowMs);
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Decompositions counted per user and local day; a month is the sum of its days. A request
 * takes its count before the assistant runs, in one transaction with the check, so that two
 * requests at once cannot both pass the last free count; a request that never reached the
 * assistant gives it back.
 */
export class AiTodoUsage {
  private readonly usedOn;
  private readonly usedBetween;
  private readonly add;
  private readonly remove;

  constructor(
    private readonly db: ServerDatabase,
    private readonly config: AiTodoConfig,
  ) {
    this.usedOn = db.prepare<[string, number], { used: number }>(
      'SELECT used FROM ai_todo_usage WHERE user_id = ? AND day = ?',
    );
    this.usedBetween = db.prepare<[string, number, number], { used: number | null }>(
      'SELECT SUM(used) AS used FROM ai_todo_usage WHERE user_id = ? AND day BETWEEN ? AND ?',
    );
    this.add = db.prepare<[string, number]>(
      `INSERT INTO ai_todo_usage (user_id, day, used) VALUES (?, ?, 1)
       ON CONFLICT (user_id, day) DO UPDATE SET used = used + 1`,
    );
    this.remove = db.prepare<[string, number]>(
      'UPDATE ai_todo_usage SET used = MAX(used - 1, 0) WHERE user_id = ? AND day = ?',
    );
  }

  quota(userId: string, nowMs: number): AiTodoQuotaJson {
    const day = dayKeyOf(nowMs);
    const month = Math.floor(day / 100) * 100;
    return {
      dailyUsed: this.usedOn.get(userId, day)?.used ?? 0,
      dailyLimit: this.config.dailyLimit,
      monthlyUsed: this.usedBetween.get(userId, month + 1, month + 31)?.used ?? 0,
      monthlyLimit: this.config.monthlyLimit,
    };
  }

  /** Counts one decomposition, or refuses with envelope code 429; gives the day it was counted on. */
  take(userId: string, nowMs: number): number {
    return this.db.transaction(() => {
      const quota = this.quota(userId, nowMs);
      if (quota.dailyLimit > 0 && quota.dailyUsed >= quota.dailyLimit) {
        throw new ApiError(ErrorCode.rateLimited, AiQuotaMessages.daily);
      }
      if (quota.monthlyLimit > 0 && quota.monthlyUsed >= quota.monthlyLimit) {
        throw new ApiError(ErrorCode.rateLimited, AiQuotaMessages.monthly);
      }
      const day = dayKeyOf(nowMs);
      this.add.run(userId, day);
      return day;
    })();
  }

  giveBack(userId: string, day: number): void {
    this.remove.run(userId, day);
  }
}
