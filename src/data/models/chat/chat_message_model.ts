/*
 * Carries chat messages between the database and the program. Reading goes through fromRow, which
 * checks the type of each column and replaces what does not fit with a default or null; the
 * constructor then fills in whatever is still absent. Writing goes through toRow, which gives the
 * same columns back. The JSON columns stay as text here and are not parsed.
 */
import type { StoredRow } from '../../db/app_database';

export type ChatRole = 'user' | 'assistant' | 'tool';

/** 0 normal, 2 a failed answer (its text is the error), 3 a stopped answer. */
export const ChatStatus = { normal: 0, failed: 2, stopped: 3 } as const;

export interface ChatMessageFields {
  id?: number | null;
  content?: string | null;
  createdAt?: number;
  followUpsJson?: string | null;
  regenCount?: number | null;
  role?: ChatRole;
  sessionId?: string;
  status?: number;
  toolCallsJson?: string | null;
  toolResultJson?: string | null;
  uiPayloadJson?: string | null;
  ownerId?: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Cuts toward zero, so 3.9 gives 3 and -3.9 gives -3; text, NaN and infinities give the fallback.
 */
function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * Any value other than the two tested, including null or an unknown role, reads as "user".
 */
function roleOf(value: unknown): ChatRole {
  return value === 'assistant' || value === 'tool' ? value : 'user';
}

/** One stored chat message; a new row has no id until it is first stored. */
export class ChatMessageModel {
  id: number | null;
  content: string | null;
  createdAt: number;
  followUpsJson: string | null;
  regenCount: number | null;
  role: ChatRole;
  sessionId: string;
  status: number;
  toolCallsJson: string | null;
  toolResultJson: string | null;
  uiPayloadJson: string | null;
  /** The user id of the account the row belongs to. */
  ownerId: string | null;

  /**
   * Null and undefined both take the default, but an empty sessionId is kept here; only fromRow
   * turns it into "default".
   */
  constructor(fields: ChatMessageFields = {}) {
    this.id = fields.id ?? null;
    this.content = fields.content ?? null;
    this.createdAt = fields.createdAt ?? 0;
    this.followUpsJson = fields.followUpsJson ?? null;
    this.regenCount = fields.regenCount ?? null;
    this.role = fields.role ?? 'user';
    this.sessionId = fields.sessionId ?? 'default';
    this.status = fields.status ?? ChatStatus.normal;
    this.toolCallsJson = fields.toolCallsJson ?? null;
    this.toolResultJson = fields.toolResultJson ?? null;
    this.uiPayloadJson = fields.uiPayloadJson ?? null;
    this.ownerId = fields.ownerId ?? null;
  }

  /** A stored row read back; missing values take the defaults ("user", "default", 0). */
  static fromRow(row: StoredRow): ChatMessageModel {
    // Kept in a variable because null and the empty string must both end up as the "default"
    // session.
    const sessionId = textOrNull(row.sessionId);
    return new ChatMessageModel({
      id: typeof row.id === 'number' ? row.id : null,
      content: textOrNull(row.content),
      createdAt: intOr(row.createdAt, 0),
      followUpsJson: textOrNull(row.followUpsJson),
      regenCount: typeof row.regenCount === 'number' ? row.regenCount : null,
      role: roleOf(row.role),
      sessionId: sessionId === null || sessionId === '' ? 'default' : sessionId,
      status: intOr(row.status, ChatStatus.normal),
      toolCallsJson: textOrNull(row.toolCallsJson),
      toolResultJson: textOrNull(row.toolResultJson),
      uiPayloadJson: textOrNull(row.uiPayloadJson),
      ownerId: textOrNull(row.ownerId),
    });
  }

  toRow(): StoredRow {
    const row: StoredRow = {
      content: this.content,
      createdAt: this.createdAt,
      followUpsJson: this.followUpsJson,
      regenCount: this.regenCount,
      role: this.role,
      sessionId: this.sessionId,
      status: this.status,
      toolCallsJson: this.toolCallsJson,
      toolResultJson: this.toolResultJson,
      uiPayloadJson: this.uiPayloadJson,
      ownerId: this.ownerId,
    };
    // The id key is left out, not written as null, while the message has not been stored.
    if (this.id !== null) row.id = this.id;
    return row;
  }

  /**
   * A key present in the changes wins even when its value is undefined, and the constructor then
   * applies its default: copy({ status: undefined }) gives status 0, not the current one. The id
   * is carried over unless the changes set it to null.
   */
  copy(changes: ChatMessageFields = {}): ChatMessageModel {
    return new ChatMessageModel({ ...this, ...changes });
  }
}

/** One entry of the session list, built from the rows. */
export interface ChatSessionSummary {
  readonly id: string;
  readonly title: string;
  /** Epoch milliseconds of the session's newest message. */
  readonly updatedAt: number;
}
