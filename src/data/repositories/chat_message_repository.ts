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

/** A session's entry from its rows in session order; none without a non-blank user message. */
function summaryOf(
  sessionId: string,
  rows: readonly ChatMessageModel[],
): ChatSessionSummary | null {
  let title: string | null = null;
  let updatedAt: number | null = null;
  for (const row of rows) {
    if (updatedAt === null || updatedAt < row.createdAt) updatedAt = row.createdAt;
    if (title !== null || row.role !== 'user') continue;
    const folded = (row.content ?? '').trim().replace(/\s+/g, ' ');
    if (folded !== '') title = folded;
  }
  return title === null ? null : { id: sessionId, title, updatedAt: updatedAt ?? 0 };
}

function newestFirst(a: ChatSessionSummary, b: ChatSessionSummary): number {
  return b.updatedAt - a.updatedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * The session list: one entry per session with a non-blank user message (its first one, white
 * space folded, is the title), newest first; equal times by session id.
 */
export function buildSessionSummaries(rows: readonly ChatMessageModel[]): ChatSessionSummary[] {
  const bySession = new Map<string, ChatMessageModel[]>();
  for (const row of [...rows].sort(byTimeThenId)) {
    const list = bySession.get(row.sessionId) ?? [];
    list.push(row);
    bySession.set(row.sessionId, list);
  }
  return [...bySession]
    .map(([id, list]) => summaryOf(id, list))
    .filter((summary): summary is ChatSessionSummary => summary !== null)
    .sort(newestFirst);
}

/**
 * The AI chat's stored messages, per account: every row carries its owner's user id, and only
 * the signed-in user's rows are read, changed or listed. `loadAllSync` and `listSessions` answer
 * from an in-memory copy of those rows, read once by `load` and changed only after a write has
 * committed; each session's list entry is kept until its rows change.
 */
export class ChatMessageRepository {
  private cacheOwner: string | null = null;
  private bySession = new Map<string, ChatMessageModel[]>();
  private loading: { owner: string; done: Promise<void> } | null = null;
  private readonly summaries = new Map<string, ChatSessionSummary | null>();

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
      this.summaries.clear();
      this.cacheOwner = owner;
    });
    this.loading = { owner, done };
    done.catch(() => {
      if (this.loading?.done === done) this.loading = null;
    });
    return done;
  }

  /** Whether the signed-in user's rows are in memory, so `loadAllSync` answers for them now. */
  get isLoaded(): boolean {
    return this.cacheOwner !== null && this.cacheOwner === this.owner.id;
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
      // A replaced row may have moved to another session.
      this.dropFromCache(owner, (r) => r.id === id);
      const list = [...(this.bySession.get(row.sessionId) ?? []), row];
      list.sort(byTimeThenId);
      this.setSession(row.sessionId, list);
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
    if (this.cacheOwner === owner) this.setSession(sessionId, null);
  }

  /** Same outcome as `deleteSession`. */
  clear(sessionId: string): Promise<void> {
    return this.deleteSession(sessionId);
  }

  /** The signed-in user's sessions, newest first (see `buildSessionSummaries`); signed out, none. */
  async listSessions(): Promise<ChatSessionSummary[]> {
    const owner = this.owner.id;
    if (owner === null) return [];
    await this.load();
    if (this.cacheOwner !== owner || this.owner.id !== owner) {
      return buildSessionSummaries(await this.ownRows(owner));
    }
    const list: ChatSessionSummary[] = [];
    for (const [sessionId, rows] of this.bySession) {
      let summary = this.summaries.get(sessionId);
      if (summary === undefined) {
        summary = summaryOf(sessionId, rows);
        this.summaries.set(sessionId, summary);
      }
      if (summary !== null) list.push(summary);
    }
    return list.sort(newestFirst);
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
      const kept = list.filter((row) => !drop(row));
      if (kept.length !== list.length) this.setSession(sessionId, kept.length === 0 ? null : kept);
    }
  }

  private setSession(sessionId: string, rows: ChatMessageModel[] | null): void {
    if (rows === null) this.bySession.delete(sessionId);
    else this.bySession.set(sessionId, rows);
    this.summaries.delete(sessionId);
  }

  private requireOwner(): string {
    const owner = this.owner.id;
    if (owner === null) throw new Error('chat history needs a signed-in user');
    return owner;
  }
}
