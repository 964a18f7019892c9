import type { AiChatRequest } from './ai_chat_request';
import { type AiForwardLimits, postChatCompletion } from './ai_completion';
import type { AiTodoForwarding } from './ai_todo_config';

/** A chat round forwarded may take this long at most, whatever the decomposition's setting. */
export const CHAT_FORWARD_TIMEOUT_MS = 18_000;

/** Posts the round's messages and tools to an OpenAI-compatible endpoint; gives its message. */
export async function forwardedChatMessage(
  request: AiChatRequest,
  forwarding: AiTodoForwarding,
  limits: AiForwardLimits,
): Promise<unknown> {
  const { message } = await postChatCompletion(
    forwarding,
    {
      messages: request.messages,
      ...(request.tools.length > 0 ? { tools: request.tools } : {}),
    },
    { ...limits, timeoutMs: Math.min(limits.timeoutMs, CHAT_FORWARD_TIMEOUT_MS) },
  );
  return message;
}
