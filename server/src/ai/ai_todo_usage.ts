import { appYmdOf } from '../app_day';
import type { Migration } from '../db';
import { ApiError, ErrorCode } from '../envelope';
import { inTransaction, type ServerDb } from '../server_db';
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
  postgres: `
    CREATE TABLE ai_todo_usage (
      user_id TEXT NOT NULL,
      day INTEGER NOT NULL,
      used INTEGER NOT NULL,
      PRIMARY KEY (user_id, day)
    );
  `,
};

export interface AiTodoUsageTable {
  user_id: string;
  day: number;
  used: number;
}

declare module '../server_db' {
  interface Tables {
    ai_todo_usage: AiTodoUsageTable;
  }
}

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

/** yyyymmdd of the app's day. */
function dayKeyOf(nowMs: number): number {
  const date = appYmdOf(nowMs);
  return date.year * 10000 + date.month * 100 + date.day;
}

/**
 * Decompositions counted per user and local day; a month is the sum of its days. A request
 * takes its count before the assistant runs, in one transaction with the check, so that two
 * requests at once cannot both pass the last free count; a request that never reached the
 * assistant gives it back.
 */
export class AiTodoUsage {
  constructor(
    private readonly db: ServerDb,
    private readonly config: AiTodoConfig,
  ) {}

  async quota(userId: string, nowMs: number): Promise<AiTodoQuotaJson> {
    const day = dayKeyOf(nowMs);
    const month = Math.floor(day / 100) * 100;
    const usage = this.db.q.selectFrom('ai_todo_usage').where('user_id', '=', userId);
    const today = await usage.select('used').where('day', '=', day).executeTakeFirst();
    const inMonth = await usage
      .select((eb) => eb.fn.sum<number | null>('used').as('used'))
      .where('day', '>=', month + 1)
      .where('day', '<=', month + 31)
      .executeTakeFirst();
    return {
      dailyUsed: today?.used ?? 0,
      dailyLimit: this.config.dailyLimit,
      monthlyUsed: inMonth?.used ?? 0,
      monthlyLimit: this.config.monthlyLimit,
    };
  }

  /** Counts one decomposition, or refuses with envelope code 429; gives the day it was counted on. */
  take(userId: string, nowMs: number): Promise<number> {
    return inTransaction(this.db, async () => {
      const quota = await this.quota(userId, nowMs);
      if (quota.dailyLimit > 0 && quota.dailyUsed >= quota.dailyLimit) {
        throw new ApiError(ErrorCode.rateLimited, AiQuotaMessages.daily);
      }
      if (quota.monthlyLimit > 0 && quota.monthlyUsed >= quota.monthlyLimit) {
        throw new ApiError(ErrorCode.rateLimited, AiQuotaMessages.monthly);
      }
      const day = dayKeyOf(nowMs);
      await this.db.q
        .insertInto('ai_todo_usage')
        .values({ user_id: userId, day, used: 1 })
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'day'])
            .doUpdateSet((eb) => ({ used: eb('ai_todo_usage.used', '+', 1) })),
        )
        .execute();
      return day;
    });
  }

  async giveBack(userId: string, day: number): Promise<void> {
    await this.db.q
      .updateTable('ai_todo_usage')
      .set((eb) => ({ used: eb('used', '-', 1) }))
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .where('used', '>', 0)
      .execute();
  }
}
