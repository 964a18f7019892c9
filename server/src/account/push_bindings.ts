import type { ServerDatabase } from '../db';

/** The push ids of the devices a user is signed in on; an id belongs to its latest user. */
export class PushBindingStore {
  private readonly upsert;
  private readonly remove;

  constructor(db: ServerDatabase) {
    this.upsert = db.prepare<[string, string, number]>(
      `INSERT INTO push_bindings (rid, user_id, bound_at) VALUES (?, ?, ?)
       ON CONFLICT(rid) DO UPDATE SET user_id = excluded.user_id, bound_at = excluded.bound_at`,
    );
    this.remove = db.prepare<[string, string]>(
      'DELETE FROM push_bindings WHERE rid = ? AND user_id = ?',
    );
  }

  bind(rid: string, userId: string, nowMs: number): void {
    this.upsert.run(rid, userId, nowMs);
  }

  /** Only the user's own binding goes. */
  unbind(rid: string, userId: string): void {
    this.remove.run(rid, userId);
  }
}
