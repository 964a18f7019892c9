/*
 * Derives what one chat turn did from its stored rows, and decides from that whether the turn may
 * be run again. Inspection first collects tool names and tool results under their call ids, then
 * joins the two to tell which writes were cancelled, failed or went through. The regenerate check
 * cuts out the last turn and inspects only that. No state is kept between calls, and the caller
 * decides through isWrite which tools count as writes.
 */
import type { ChatMessageModel } from '../../data/models/chat/chat_message_model';

/** What one turn did, read from its stored rows. */
export interface TurnFacts {
  readonly toolNames: ReadonlySet<string>;
  readonly hadWrite: boolean;
  readonly created: boolean;
  readonly usedStatistics: boolean;
  readonly listedCount: number;
  readonly looksLikeList: boolean;
}

export const CANCELLED_RESULT = '用户已取消该操作';

/**
 * Unreadable text becomes null like absent text, so a damaged row adds nothing to the facts
 * instead of throwing.
 */
function decode(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function looksLikeList(text: string): boolean {
  // The marker must be followed by white space: "1. milk" counts, "1.5 hours" does not.
  const lines = text.split(/\r?\n/).filter((line) => /^\s*(?:[-*+]|\d+[.)、])\s+/.test(line));
  return lines.length >= 3;
}

const isCreating = (name: string) =>
  name.startsWith('create_') || name === 'add_subtodo' || name === 'add_project_tasks';

export const TurnInspector = {
  /** The rows after the newest user row; none without one. */
  lastTurn(rows: readonly ChatMessageModel[]): ChatMessageModel[] {
    // Scans from the end, so the first user row met is the newest and the slice holds just its
    // turn.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i]?.role === 'user') return rows.slice(i + 1);
    }
    return [];
  },

  inspect(rows: readonly ChatMessageModel[], isWrite: (name: string) => boolean): TurnFacts {
    const names = new Map<string, string>();
    const results = new Map<string, string>();
    const toolNames = new Set<string>();
    let finalText = '';
    let listedCount = 0;
    for (const row of rows) {
      if (row.role === 'assistant' && (row.toolCallsJson ?? '') !== '') {
        const calls = decode(row.toolCallsJson);
        for (const call of Array.isArray(calls) ? calls : []) {
          if (!isRecord(call)) continue;
          const fn = call.function;
          const name = isRecord(fn) ? asText(fn.name) : '';
          if (name === '') continue;
          toolNames.add(name);
          names.set(asText(call.id), name);
        }
      } else if (row.role === 'assistant' && row.status === 0) {
        // Reached only by assistant rows without tool calls. A later one replaces an earlier one,
        // so the turn's last answer is what gets checked for a list.
        finalText = row.content ?? '';
      } else if (row.role === 'tool') {
        const result = decode(row.toolResultJson);
        if (isRecord(result)) results.set(asText(result.tool_call_id), asText(result.content));
        const card = decode(row.uiPayloadJson);
        if (isRecord(card) && card.type === 'todo_list') {
          // Replaces rather than adds: after cards of 5 and then 2 items the count is 2.
          listedCount = Array.isArray(card.items) ? card.items.length : 0;
        }
      }
    }
    let hadWrite = false;
    let created = false;
    for (const [id, name] of names) {
      if (!isWrite(name)) continue;
      const result = results.get(id);
      // Only the exact cancel text clears a call. A write that failed or has no stored result
      // still counts as one, which keeps the turn from being run again.
      if (result === CANCELLED_RESULT) continue;
      hadWrite = true;
      // Stricter than hadWrite: a result must exist and must not begin with the failure text.
      if (result !== undefined && !result.startsWith('工具执行失败') && isCreating(name))
        created = true;
    }
    return {
      toolNames,
      hadWrite,
      created,
      usedStatistics: toolNames.has('get_statistics'),
      listedCount,
      looksLikeList: toolNames.size === 0 && looksLikeList(finalText),
    };
  },

  /** A turn that changed data is never run again, so nothing is written twice. */
  canRegenerate(
    rows: readonly ChatMessageModel[],
    cardOpen: boolean,
    isWrite: (name: string) => boolean,
    sending: boolean,
  ): boolean {
    if (sending || cardOpen || rows.length === 0) return false;
    const last = rows[rows.length - 1];
    if (last?.role !== 'assistant' || last.status !== 0) return false;
    const turn = TurnInspector.lastTurn(rows);
    // Empty when there is no user row at all, since the last row is already known to be an
    // assistant's.
    if (turn.length === 0) return false;
    return !TurnInspector.inspect(turn, isWrite).hadWrite;
  },
};
