import type { AppDatabase, StoredRow } from '../db/app_database';
import { ChatMessageModel, type ChatSessionSummary } from '../models/chat/chat_message_model';

/** The rows a session keeps; older ones are trimmed. */
export const CHAT_SESSION_ROW_LIMIT = 300;

/** Who is signed in, as the store needs it. */
export interface ChatOwner {
  readonly id: string | null;
}

function byTimeThenId(a: ChatMessageModel, b: ChatMessageModel): number {
  return a.createdAt - b.createdAt || (a.id ?? 0) - (b.id ?? 0);
}

/**
 * The session list: one entry per session with a non-blank user message (its first one, white
 * space folded, is the title), newest first; equal times by session id.
 */
export function buildSessionSummaries(rows: readonly ChatMessageModel[]): ChatSessionSummary[] {
  const sorted = [...rows].sort(byTimeThenId);
  const newest = new Map<string, number>();
  const titles = new Map<string, string>();
  for (const row of sorted) {
    const time = newest.get(row.sessionId);
    if (time === undefined || time < row.createdAt) newest.set(row.sessionId, row.createdAt);
    if (row.role !== 'user' || titles.has(row.sessionId)) continue;
    const title = (row.content ?? '').trim().replace(/\s+/g, ' ');
    if (title !== '') titles.set(row.sessionId, title);
  }
  return [...titles]
    .map(([id, title]) => ({ id, title, updatedAt: newest.get(id) ?? 0 }))
    .sort((a, b) => b.updatedAt - a.updatedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * The AI chat's stored messages, per account: every row carries its owner's user id, and only
 * the signed-in user's rows are read, changed or listed. `loadAllSync` answers from an in-memory
 * copy of those rows, read once by `load` and changed only after a write has committed.
 */
export class ChatMessageRepository {
  private cacheOwner: string | null = null;
  private bySession = new Map<string, ChatMessageModel[]>();
  private loading: { owner: string; done: Promise<void> } | null = null;

  constructor(
    readonly db: AppDatabase,
    private readonly owner: ChatOwner,
  ) {}

  static newSessionId(nowMs: number): string {
    return `s_${nowMs}`;
  }

  /** Reads the signed-in user's rows into memory, once per account; signed out, none. */
  load(): Promise<void> {
    const owner = this.owner.id;
    if (owner === null) return Promise.resolve();
    if (this.loading?.owner === owner) return this.loading.done;
    const done = this.ownRows(owner).then((rows) => {
      if (this.owner.id !== owner) return;
      const bySession = new Map<string, ChatMessageModel[]>();
      for (const row of rows) {
        const list = bySession.get(row.sessionId) ?? [];
        list.push(row);
        bySession.set(row.sessionId, list);
      }
      for (const list of bySession.values()) list.sort(byTimeThenId);
      this.bySession = bySession;
      this.cacheOwner = owner;
    });
    this.loading = { owner, done };
    done.catch(() => {
      if (this.loading?.done === done) this.loading = null;
    });
    return done;
  }

  /** The session's rows, oldest first, from the copy `load` read; empty before it or signed out. */
  loadAllSync(sessionId: string): ChatMessageModel[] {
    if (this.cacheOwner === null || this.cacheOwner !== this.owner.id) return [];
    return (this.bySession.get(sessionId) ?? []).map((row) => row.copy());
  }

  /** Inserts or replaces the row as the signed-in user's; gives its id. */
  async put(message: ChatMessageModel): Promise<number> {
    const owner = this.requireOwner();
    const row = message.copy({ ownerId: owner });
    if (row.id !== null) {
      const stored = await this.db.ChatMessageModel.get(row.id);
      if (stored !== undefined && stored.ownerId !== owner)
        throw new Error('not this account’s row');
    }
    const id = await this.db.ChatMessageModel.put(row.toRow());
    row.id = id;
    if (this.cacheOwner === owner) {
      const list = (this.bySession.get(row.sessionId) ?? []).filter((r) => r.id !== id);
      list.push(row);
      list.sort(byTimeThenId);
      this.bySession.set(row.sessionId, list);
    }
    return id;
  }

  async delete(id: number): Promise<void> {
    const owner = this.requireOwner();
    await this.db.transaction('rw', this.db.ChatMessageModel, async () => {
      const stored = await this.db.ChatMessageModel.get(id);
      if (stored?.ownerId === owner) await this.db.ChatMessageModel.delete(id);
    });
    this.dropFromCache(owner, (row) => row.id === id);
  }

  async deleteSession(sessionId: string): Promise<void> {
    const owner = this.requireOwner();
    await this.db.transaction('rw', this.db.ChatMessageModel, async () => {
      const ids = await this.sessionQuery(owner, sessionId).primaryKeys();
      await this.db.ChatMessageModel.bulkDelete(ids);
    });
    if (this.cacheOwner === owner) this.bySession.delete(sessionId);
  }

  /** Same outcome as `deleteSession`. */
  clear(sessionId: string): Promise<void> {
    return this.deleteSession(sessionId);
  }

  async listSessions(): Promise<ChatSessionSummary[]> {
    const owner = this.owner.id;
    if (owner === null) return [];
    return buildSessionSummaries(await this.ownRows(owner));
  }

  /** Keeps the session's newest `keep` rows. */
  async trim(sessionId: string, keep = CHAT_SESSION_ROW_LIMIT): Promise<void> {
    const owner = this.requireOwner();
    const rows = (await this.sessionQuery(owner, sessionId).toArray()).map(
      ChatMessageModel.fromRow,
    );
    if (rows.length <= keep) return;
    rows.sort(byTimeThenId);
    const dropped = new Set(rows.slice(0, rows.length - keep).map((row) => row.id ?? -1));
    await this.db.transaction('rw', this.db.ChatMessageModel, () =>
      this.db.ChatMessageModel.bulkDelete([...dropped]),
    );
    this.dropFromCache(owner, (row) => row.id !== null && dropped.has(row.id));
  }

  private sessionQuery(owner: string, sessionId: string) {
    return this.db.ChatMessageModel.where('ownerId')
      .equals(owner)
      .and((row: StoredRow) => (row.sessionId ?? 'default') === sessionId);
  }

  private async ownRows(owner: string): Promise<ChatMessageModel[]> {
    const rows = await this.db.ChatMessageModel.where('ownerId').equals(owner).toArray();
    return rows.map(ChatMessageModel.fromRow);
  }

  private dropFromCache(owner: string, drop: (row: ChatMessageModel) => boolean): void {
    if (this.cacheOwner !== owner) return;
    for (const [sessionId, list] of this.bySession) {
      this.bySession.set(
        sessionId,
        list.filter((row) => !drop(row)),
      );
    }
  }

  private requireOwner(): string {
    const owner = this.owner.id;
    if (owner === null) throw new Error('chat history needs a signed-in user');
    return owner;
  }
}
