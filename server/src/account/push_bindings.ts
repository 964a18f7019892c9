import type { ServerDb } from '../server_db';

export interface PushBindingsTable {
  rid: string;
  user_id: string;
  bound_at: number;
}

declare module '../server_db' {
  interface Tables {
    push_bindings: PushBindingsTable;
  }
}

/** The push ids of the devices a user is signed in on; an id belongs to its latest user. */
export class PushBindingStore {
  constructor(private readonly db: ServerDb) {}

  async bind(rid: string, userId: string, nowMs: number): Promise<void> {
    await this.db.q
      .insertInto('push_bindings')
      .values({ rid, user_id: userId, bound_at: nowMs })
      .onConflict((conflict) =>
        conflict.column('rid').doUpdateSet((eb) => ({
          user_id: eb.ref('excluded.user_id'),
          bound_at: eb.ref('excluded.bound_at'),
        })),
      )
      .execute();
  }

  /** Only the user's own binding goes. */
  async unbind(rid: string, userId: string): Promise<void> {
    await this.db.q
      .deleteFrom('push_bindings')
      .where('rid', '=', rid)
      .where('user_id', '=', userId)
      .execute();
  }

  /** The user a push id is bound to, if any. */
  async ownerOf(rid: string): Promise<string | null> {
    const row = await this.db.q
      .selectFrom('push_bindings')
      .select('user_id')
      .where('rid', '=', rid)
      .executeTakeFirst();
    return row?.user_id ?? null;
  }
}
