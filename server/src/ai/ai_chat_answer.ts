/*
 * Turns an unchecked reply message into the fixed shape the chat route returns. Oversized text and
 * surplus tool calls are cut, while a wrong type or a nameless call throws AiUpstreamError, which
 * the route answers by giving the charge back.
 */
import { AiChatLimits, type AiChatToolCall } from './ai_chat_request';
import { AiUpstreamError } from './ai_completion';

/** The message of a reply, as the client reads it. */
export interface AiChatAnswer {
  readonly role: 'assistant';
  readonly content: string | null;
  readonly tool_calls?: readonly AiChatToolCall[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a model's message, scripted or forwarded, before it goes to the client. */
export function checkAiChatAnswer(message: unknown): AiChatAnswer {
  if (!isRecord(message)) throw new AiUpstreamError('the reply has no message');
  const content = message.content;
  if (content !== null && content !== undefined && typeof content !== 'string') {
    throw new AiUpstreamError('the message text is not text');
  }
  // Cut, not refused: the client sends this message back next round, where textOf refuses text
  // over the same cap.
  const text = typeof content === 'string' ? content.slice(0, AiChatLimits.text) : null;
  const calls = message.tool_calls;
  // An empty list is left out, since the route reads a present tool_calls as finishReason
  // "tool_calls".
  if (!Array.isArray(calls) || calls.length === 0) return { role: 'assistant', content: text };
  const toolCalls = calls.slice(0, AiChatLimits.toolCalls).map((call, index): AiChatToolCall => {
    const fn = isRecord(call) ? call.function : undefined;
    if (!isRecord(call) || !isRecord(fn) || typeof fn.name !== 'string' || fn.name === '') {
      throw new AiUpstreamError('a tool call has no name');
    }
    // The next request needs a non-empty id to pair results, so a second call without one becomes
    // "call_1".
    const id = typeof call.id === 'string' && call.id !== '' ? call.id : `call_${index}`;
    const args =
      typeof fn.arguments === 'string' ? fn.arguments : JSON.stringify(fn.arguments ?? {});
    return { id, type: 'function', function: { name: fn.name, arguments: args } };
  });
  return { role: 'assistant', content: text, tool_calls: toolCalls };
}
