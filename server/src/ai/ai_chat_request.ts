/*
 * Validates the body of one chat round and rebuilds its messages field by field, so that
 * properties not named here are dropped. readAiChatRequest runs the checks in order: size caps,
 * each message alone, then the pairing of tool calls with results across messages. On a list that
 * passed, turnWindowOf finds the current turn and toolRoundsOf counts its rounds, which the route
 * uses for its round limit and for charging.
 */
import { ApiError, ErrorCode } from '../envelope';

/** The caps of one chat round's body. */
export const AiChatLimits = {
  bodyBytes: 1024 * 1024,
  messages: 120,
  /** Characters of one message's text; the client cuts tool results to 8,000. */
  text: 20_000,
  tools: 64,
  toolCalls: 16,
  turnId: 64,
} as const;

export const AiChatRequestMessages = {
  invalid: '请求参数有误',
  tooManyMessages: '对话内容过长，请新开一个对话',
  textTooLong: '单条消息过长，请精简后再试',
  pairing: '工具调用与结果不匹配',
} as const;

export interface AiChatToolCall {
  readonly id: string;
  readonly type: 'function';
  /**
   * The arguments stay text and may fail to parse as JSON, because strings are taken over as
   * written.
   */
  readonly function: { readonly name: string; readonly arguments: string };
}

export type AiChatWireMessage =
  | { readonly role: 'system' | 'user'; readonly content: string }
  | {
      readonly role: 'assistant';
      readonly content: string | null;
      readonly tool_calls?: readonly AiChatToolCall[];
    }
  | { readonly role: 'tool'; readonly tool_call_id: string; readonly content: string };

/** A checked chat round. */
export interface AiChatRequest {
  readonly messages: readonly AiChatWireMessage[];
  readonly tools: readonly unknown[];
  readonly turnId: string | null;
  readonly regenerate: boolean;
}

/**
 * Builds the error without throwing it; callers write the throw themselves, which lets the type
 * checker narrow the value afterwards.
 */
const refuse = (message: string = AiChatRequestMessages.invalid) =>
  new ApiError(ErrorCode.invalidArgument, message);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Missing content becomes the given default: '' for system, user and tool messages, null for the
 * assistant, whose message may hold calls alone. Length counts UTF-16 units, so 20,000 passes and
 * 20,001 is refused.
 */
function textOf(value: unknown, empty: string | null): string | null {
  if (value === undefined || value === null) return empty;
  if (typeof value !== 'string') throw refuse();
  if (value.length > AiChatLimits.text) throw refuse(AiChatRequestMessages.textTooLong);
  return value;
}

function toolCallOf(value: unknown): AiChatToolCall {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') throw refuse();
  const fn = value.function;
  if (!isRecord(fn) || typeof fn.name !== 'string' || fn.name === '') throw refuse();
  // A string is kept unparsed and an object is serialised; anything else, an array included,
  // becomes an empty object.
  const args =
    typeof fn.arguments === 'string'
      ? fn.arguments
      : isRecord(fn.arguments)
        ? JSON.stringify(fn.arguments)
        : '{}';
  if (args.length > AiChatLimits.text) throw refuse(AiChatRequestMessages.textTooLong);
  return { id: value.id, type: 'function', function: { name: fn.name, arguments: args } };
}

function messageOf(value: unknown): AiChatWireMessage {
  if (!isRecord(value)) throw refuse();
  switch (value.role) {
    case 'system':
    case 'user':
      return { role: value.role, content: textOf(value.content, '') ?? '' };
    case 'assistant': {
      const calls = value.tool_calls;
      if (calls === undefined || calls === null) {
        return { role: 'assistant', content: textOf(value.content, null) };
      }
      if (!Array.isArray(calls) || calls.length > AiChatLimits.toolCalls) throw refuse();
      // An empty list is dropped, because toolRoundsOf counts a message with tool_calls present as
      // a round.
      return {
        role: 'assistant',
        content: textOf(value.content, null),
        ...(calls.length > 0 ? { tool_calls: calls.map(toolCallOf) } : {}),
      };
    }
    case 'tool': {
      if (typeof value.tool_call_id !== 'string') throw refuse();
      return {
        role: 'tool',
        tool_call_id: value.tool_call_id,
        content: textOf(value.content, '') ?? '',
      };
    }
    default:
      throw refuse();
  }
}

/**
 * Every tool call answered by exactly one tool message, all of them directly after their call;
 * a model endpoint refuses anything else, so it is refused here first.
 */
export function isPairingIntact(messages: readonly AiChatWireMessage[]): boolean {
  // Ids of the latest calls still waiting for a result. Calls a and b answered as b, then a, empty
  // the set and pass; a user message after b alone fails, as a is still pending.
  let pending = new Set<string>();
  for (const message of messages) {
    if (message.role === 'tool') {
      // Deleting reports false for an id that was not asked for or was already answered.
      if (!pending.delete(message.tool_call_id)) return false;
      continue;
    }
    if (pending.size > 0) return false;
    if (message.role === 'assistant' && message.tool_calls !== undefined) {
      pending = new Set(message.tool_calls.map((call) => call.id));
      // Repeated ids collapse in the set, so two calls sharing one id give size 1 against length
      // 2.
      if (pending.size !== message.tool_calls.length) return false;
    }
  }
  return pending.size === 0;
}

/** Reads and checks a chat round's body; any fault is an envelope error. */
export function readAiChatRequest(body: unknown): AiChatRequest {
  if (!isRecord(body) || !Array.isArray(body.messages)) throw refuse();
  if (body.messages.length === 0) throw refuse();
  if (body.messages.length > AiChatLimits.messages) {
    throw refuse(AiChatRequestMessages.tooManyMessages);
  }
  const messages = body.messages.map(messageOf);
  // Without a user message there is no turn to measure.
  if (!messages.some((message) => message.role === 'user')) throw refuse();
  if (!isPairingIntact(messages)) throw refuse(AiChatRequestMessages.pairing);
  const tools = body.tools ?? [];
  if (!Array.isArray(tools) || tools.length > AiChatLimits.tools) throw refuse();
  const turnId = body.turnId ?? null;
  if (turnId !== null && (typeof turnId !== 'string' || turnId.length > AiChatLimits.turnId)) {
    throw refuse();
  }
  return { messages, tools, turnId, regenerate: body.regenerate === true };
}

/** The messages after the last user message: this turn's rounds so far. */
export function turnWindowOf(messages: readonly AiChatWireMessage[]): {
  readonly userText: string;
  readonly after: readonly AiChatWireMessage[];
} {
  // Stays -1 when no user message exists; the text is then '' and the window is the whole list.
  // For user, assistant, tool it ends at 0, leaving the last two messages.
  let last = -1;
  messages.forEach((message, index) => {
    if (message.role === 'user') last = index;
  });
  const user = messages[last];
  return {
    userText: user?.role === 'user' ? user.content : '',
    after: messages.slice(last + 1),
  };
}

/** Tool rounds the model has asked for since the last user message. */
export function toolRoundsOf(after: readonly AiChatWireMessage[]): number {
  // Counts assistant messages, not calls: one message with two calls and its two results make one
  // round.
  return after.filter((m) => m.role === 'assistant' && m.tool_calls !== undefined).length;
}
