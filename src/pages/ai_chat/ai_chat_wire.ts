import { JsonNumber, type JsonValue } from '../../core/common/json_value';
import { type ChatMessageModel, ChatStatus } from '../../data/models/chat/chat_message_model';

/** A message as the chat endpoint takes it. */
export type WireMessage = Record<string, unknown>;

export const WINDOW_TURNS = 8;
export const WINDOW_ROWS = 48;
export const NO_ANSWER = '用户没有回答';

/** One round's body for POST "/v2/api/ai/chat". */
export interface AiChatRequestBody {
  readonly messages: readonly WireMessage[];
  readonly tools: readonly unknown[];
  readonly model: null;
  readonly sessionId: 'default';
  readonly turnId?: string;
  readonly regenerate?: true;
}

/** The model's message of one round. */
export interface AiChatMessage {
  readonly content: string | null;
  readonly toolCalls: readonly unknown[];
}

function decode(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A turn that failed keeps only its user row; rows before the first user row stay. */
function dropFailedTurnResidue(rows: readonly ChatMessageModel[]): ChatMessageModel[] {
  const out: ChatMessageModel[] = [];
  let turn: ChatMessageModel[] = [];
  const flush = () => {
    const first = turn[0];
    if (first?.role === 'user' && turn.some((row) => row.status === ChatStatus.failed)) {
      out.push(first);
    } else out.push(...turn);
    turn = [];
  };
  for (const row of rows) {
    if (row.role === 'user') flush();
    turn.push(row);
  }
  flush();
  return out;
}

/** One long turn: the user row and its newest steps, a call never apart from its results. */
function shrinkSingleTurn(rows: readonly ChatMessageModel[]): ChatMessageModel[] {
  const [first, ...rest] = rows;
  if (first === undefined) return [];
  const steps: ChatMessageModel[][] = [];
  for (const row of rest) {
    const last = steps[steps.length - 1];
    if (row.role === 'tool' && last !== undefined) last.push(row);
    else steps.push([row]);
  }
  let count = rows.length;
  while (steps.length > 0 && count > WINDOW_ROWS) count -= steps.shift()?.length ?? 0;
  return [first, ...steps.flat()];
}

/** The stored rows that go on the wire: the last eight turns, at most 48 rows. */
export function selectContextWindow(rows: readonly ChatMessageModel[]): ChatMessageModel[] {
  const kept = dropFailedTurnResidue(rows.filter((row) => (row.role as string) !== 'system'));
  const userAt = kept.flatMap((row, index) => (row.role === 'user' ? [index] : []));
  if (userAt.length === 0) return [];
  const starts = userAt.slice(-WINDOW_TURNS);
  const turns = starts.map((start, i) => kept.slice(start, starts[i + 1] ?? kept.length));
  let count = turns.reduce((sum, turn) => sum + turn.length, 0);
  while (turns.length > 1 && count > WINDOW_ROWS) count -= turns.shift()?.length ?? 0;
  let joined = turns.flat();
  if (joined.length > WINDOW_ROWS) joined = shrinkSingleTurn(joined);
  const firstUser = joined.findIndex((row) => row.role === 'user');
  return firstUser < 0 ? [] : joined.slice(firstUser);
}

/** One row as a wire message; failed and stopped rows, and unreadable tool rows, give none. */
export function mapMessageToWire(row: ChatMessageModel): WireMessage | null {
  if (row.status === ChatStatus.failed || row.status === ChatStatus.stopped) return null;
  const content = row.content ?? '';
  if (row.role === 'user') return { role: 'user', content };
  if (row.role === 'assistant') {
    if ((row.toolCallsJson ?? '') !== '') {
      const calls = decode(row.toolCallsJson ?? '');
      if (calls.ok) {
        return {
          role: 'assistant',
          ...(content !== '' ? { content } : {}),
          tool_calls: calls.value,
        };
      }
    }
    return { role: 'assistant', content };
  }
  if (row.role === 'tool' && (row.toolResultJson ?? '') !== '') {
    const result = decode(row.toolResultJson ?? '');
    if (!result.ok) return null;
    const map = isRecord(result.value) ? result.value : {};
    const text = map.content;
    return {
      role: 'tool',
      tool_call_id: map.tool_call_id,
      content: text === undefined || text === null ? '' : String(text),
    };
  }
  return null;
}

/** Every tool call answered exactly once, right after its call; stray results dropped. */
export function repairToolCallPairing(messages: readonly WireMessage[]): WireMessage[] {
  const out: WireMessage[] = [];
  let pending: string[] = [];
  let answered = new Set<string>();
  const flush = () => {
    for (const id of pending) {
      if (!answered.has(id)) out.push({ role: 'tool', tool_call_id: id, content: NO_ANSWER });
    }
    pending = [];
    answered = new Set();
  };
  for (const message of messages) {
    if (message.role === 'tool') {
      const id = message.tool_call_id;
      if (typeof id === 'string' && pending.includes(id) && !answered.has(id)) {
        answered.add(id);
        out.push(message);
      }
      continue;
    }
    flush();
    out.push(message);
    const calls = message.tool_calls;
    if (message.role === 'assistant' && Array.isArray(calls)) {
      for (const call of calls) {
        if (isRecord(call) && typeof call.id === 'string' && call.id !== '') pending.push(call.id);
      }
    }
  }
  flush();
  return out;
}

/** The messages of one round: the system prompt, the window, repaired. */
export function buildWireMessages(
  systemPrompt: string,
  rows: readonly ChatMessageModel[],
): WireMessage[] {
  const window = selectContextWindow(rows).flatMap((row): WireMessage[] => {
    const wire = mapMessageToWire(row);
    return wire === null ? [] : [wire];
  });
  return repairToolCallPairing([{ role: 'system', content: systemPrompt }, ...window]);
}

export function buildRequestBody(
  messages: readonly WireMessage[],
  tools: readonly unknown[],
  turnId: string | null,
  regenerate: boolean,
): AiChatRequestBody {
  return {
    messages,
    tools,
    model: null,
    sessionId: 'default',
    ...(turnId !== null ? { turnId } : {}),
    ...(regenerate ? { regenerate: true } : {}),
  };
}

/** A decoded JSON value in plain objects, numbers as numbers. */
export function plainOf(value: JsonValue | unknown): unknown {
  if (value instanceof JsonNumber) return value.toNumber();
  if (Array.isArray(value)) return value.map(plainOf);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of value) {
      if (key !== '__proto__') out[key] = plainOf(member);
    }
    return out;
  }
  return value;
}

/** The reply's message, or none when the data holds no readable one. */
export function readChatMessage(data: unknown): AiChatMessage | null {
  const plain = plainOf(data);
  if (!isRecord(plain) || !isRecord(plain.message)) return null;
  const { content, tool_calls: calls } = plain.message;
  return {
    content: content === undefined || content === null ? null : String(content),
    toolCalls: Array.isArray(calls) ? [...calls] : [],
  };
}

/** The turn id: the user row's creation time and its row id. */
export function turnIdOf(user: ChatMessageModel | undefined): string | null {
  return user === undefined || user.id === null ? null : `${user.createdAt}-${user.id}`;
}
