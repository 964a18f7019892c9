import type { Migration, ServerDatabase } from '../db';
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
};

/** A unit of quota taken for a round; given back when the round goes unanswered. */
export interface ChatCharge {
  giveBack(): void;
  /** The round was answered: the turn is now known, so a retry of it is free. */
  settle(): void;
}

const free: ChatCharge = { giveBack: () => {}, settle: () => {} };

/**
 * The chat's share of the AI quota (the same units as the decomposition's): a turn costs one
 * unit when its first round is answered, once per turn id; a regeneration after the first free
 * one costs another. Later rounds of a turn are free.
 */
export class AiChatTurns {
  private readonly find;
  private readonly upsert;

  constructor(
    db: ServerDatabase,
    private readonly usage: AiTodoUsage,
  ) {
    this.find = db.prepare<[string, string], { regenerations: number }>(
      'SELECT regenerations FROM ai_chat_turns WHERE user_id = ? AND turn_id = ?',
    );
    this.upsert = db.prepare<[string, string, number]>(
      `INSERT INTO ai_chat_turns (user_id, turn_id, regenerations) VALUES (?, ?, ?)
       ON CONFLICT (user_id, turn_id) DO UPDATE SET regenerations = excluded.regenerations`,
    );
  }

  /** Takes the round's unit, if it costs one; a spent quota throws the 429 envelope error. */
  charge(
    userId: string,
    turnId: string | null,
    regenerate: boolean,
    firstRound: boolean,
    nowMs: number,
  ): ChatCharge {
    if (!firstRound) return free;
    const known = turnId === null ? undefined : this.find.get(userId, turnId);
    const regenerations = known?.regenerations ?? 0;
    const costs =
      known === undefined ? !regenerate || turnId === null : regenerate && regenerations >= 1;
    const settle = () => {
      if (turnId === null) return;
      const next = regenerate && known !== undefined ? regenerations + 1 : regenerations;
      this.upsert.run(userId, turnId, next);
    };
    if (!costs) return { giveBack: () => {}, settle };
    const day = this.usage.take(userId, nowMs);
    return { giveBack: () => this.usage.giveBack(userId, day), settle };
  }
}
