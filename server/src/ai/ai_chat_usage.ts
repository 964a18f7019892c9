import type { Migration } from '../db';
import type { ServerDb } from '../server_db';
import type { AiTodoUsage } from './ai_todo_usage';

export const aiChatTurnsMigration: Migration = {
  name: '0210_ai_chat_turns',
  sql: `
    CREATE TABLE ai_chat_turns (
      user_id TEXT NOT NULL,
      turn_id TEXT NOT NULL,
      regenerations INTEGER NOT NULL,
      PRIMARY KEY (user_id, turn_id)
    );
  `,
  postgres: `
    CREATE TABLE ai_chat_turns (
      user_id TEXT NOT NULL,
      turn_id TEXT NOT NULL,
      regenerations INTEGER NOT NULL,
      PRIMARY KEY (user_id, turn_id)
    );
  `,
};

declare module '../server_db' {
  interface Tables {
    ai_chat_turns: { user_id: string; turn_id: string; regenerations: number };
  }
}

/** A unit of quota taken for a round; given back when the round goes unanswered. */
export interface ChatCharge {
  giveBack(): Promise<void>;
  /** The round was answered: the turn is now known, so a retry of it is free. */
  settle(): Promise<void>;
}

const nothing = async () => {};
const free: ChatCharge = { giveBack: nothing, settle: nothing };

/**
 * The chat's share of the AI quota (the same units as the decomposition's): a turn costs one
 * unit when its first round is answered, once per turn id; a regeneration after the first free
 * one costs another. Later rounds of a turn are free.
 */
export class AiChatTurns {
  constructor(
    private readonly db: ServerDb,
    private readonly usage: AiTodoUsage,
  ) {}

  /** Takes the round's unit, if it costs one; a spent quota throws the 429 envelope error. */
  async charge(
    userId: string,
    turnId: string | null,
    regenerate: boolean,
    firstRound: boolean,
    nowMs: number,
  ): Promise<ChatCharge> {
    if (!firstRound) return free;
    const known =
      turnId === null
        ? undefined
        : await this.db.q
            .selectFrom('ai_chat_turns')
            .select('regenerations')
            .where('user_id', '=', userId)
            .where('turn_id', '=', turnId)
            .executeTakeFirst();
    const regenerations = known?.regenerations ?? 0;
    const costs =
      known === undefined ? !regenerate || turnId === null : regenerate && regenerations >= 1;
    const settle = async () => {
      if (turnId === null) return;
      const next = regenerate && known !== undefined ? regenerations + 1 : regenerations;
      await this.db.q
        .insertInto('ai_chat_turns')
        .values({ user_id: userId, turn_id: turnId, regenerations: next })
        .onConflict((oc) =>
          oc
            .columns(['user_id', 'turn_id'])
            .doUpdateSet((eb) => ({ regenerations: eb.ref('excluded.regenerations') })),
        )
        .execute();
    };
    if (!costs) return { giveBack: nothing, settle };
    const day = await this.usage.take(userId, nowMs);
    return { giveBack: () => this.usage.giveBack(userId, day), settle };
  }
}
