import type { AiChatRequest } from './ai_chat_request';
import type { AiTodoForwarding } from './ai_todo_config';
import {
  type AiForwardLimits,
  AiUpstreamError,
  boundedText,
  isConnectFailure,
} from './ai_todo_forward';

/** A chat round forwarded may take this long at most, whatever the decomposition's setting. */
export const CHAT_FORWARD_TIMEOUT_MS = 18_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Posts the round's messages and tools to an OpenAI-compatible endpoint; gives its message. */
export async function forwardedChatMessage(
  request: AiChatRequest,
  forwarding: AiTodoForwarding,
  limits: AiForwardLimits,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(`${forwarding.baseUrl}/chat/completions`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${forwarding.apiKey}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        model: forwarding.model,
        max_tokens: limits.maxAnswerTokens,
        messages: request.messages,
        ...(request.tools.length > 0 ? { tools: request.tools } : {}),
      }),
      signal: AbortSignal.timeout(Math.min(limits.timeoutMs, CHAT_FORWARD_TIMEOUT_MS)),
    });
  } catch (error) {
    if (isConnectFailure(error)) {
      throw new AiUpstreamError('the endpoint could not be reached', null, false);
    }
    const name = error instanceof Error ? error.name : 'Error';
    throw new AiUpstreamError(
      name === 'TimeoutError' ? 'the endpoint timed out' : `${name} reaching the endpoint`,
    );
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new AiUpstreamError('the endpoint refused the request', response.status);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(await boundedText(response, limits.maxReplyBytes));
  } catch (error) {
    if (error instanceof AiUpstreamError) throw error;
    throw new AiUpstreamError('the reply is not JSON', response.status);
  }
  const choices = isRecord(reply) ? reply.choices : undefined;
  const first = Array.isArray(choices) ? choices[0] : undefined;
  return isRecord(first) ? first.message : undefined;
}
