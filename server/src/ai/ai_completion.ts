import type { AiTodoForwarding } from './ai_todo_config';

/** A forwarded request that gave no answer; its text never holds the key or a body. */
export class AiUpstreamError extends Error {
  override readonly name = 'AiUpstreamError';
  constructor(
    message: string,
    readonly status: number | null = null,
    /** False only when the request never left: the model cannot have worked (or billed) on it. */
    readonly isReached = true,
  ) {
    super(message);
  }
}

/** What forwarding needs to know of the settings. */
export interface AiForwardLimits {
  readonly timeoutMs: number;
  readonly maxAnswerTokens: number;
  readonly maxReplyBytes: number;
}

// Failures of the connection itself, before any byte of the request reached the endpoint.
const CONNECT_FAILURES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);

export function isConnectFailure(error: unknown): boolean {
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  if (!(cause instanceof Error)) return false;
  const code = Reflect.get(cause, 'code');
  if (typeof code === 'string' && CONNECT_FAILURES.has(code)) return true;
  // Several addresses tried in turn fail together.
  return (
    cause instanceof AggregateError &&
    cause.errors.some((inner) => isConnectFailure({ cause: inner }))
  );
}

/** The reply's text, read no further than `maxBytes`. */
export async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const chunks: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      await reader.cancel();
      throw new AiUpstreamError('the reply is too large', response.status);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureOf(error: unknown, doing: string, status: number | null): AiUpstreamError {
  if (error instanceof AiUpstreamError) return error;
  if (status === null && isConnectFailure(error)) {
    return new AiUpstreamError('the endpoint could not be reached', null, false);
  }
  const name = error instanceof Error ? error.name : 'Error';
  return new AiUpstreamError(
    name === 'TimeoutError' ? 'the endpoint timed out' : `${name} ${doing}`,
    status,
  );
}

/**
 * Posts one request to an OpenAI-compatible "/chat/completions" with the key and the model,
 * within `limits.timeoutMs` for the whole exchange and `limits.maxReplyBytes` of reply, and
 * gives the first choice's message unread. Every failure is an `AiUpstreamError`.
 */
export async function postChatCompletion(
  forwarding: AiTodoForwarding,
  body: Record<string, unknown>,
  limits: AiForwardLimits,
): Promise<{ readonly message: unknown; readonly status: number }> {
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
        ...body,
      }),
      signal: AbortSignal.timeout(limits.timeoutMs),
    });
  } catch (error) {
    throw failureOf(error, 'reaching the endpoint', null);
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new AiUpstreamError('the endpoint refused the request', response.status);
  }
  let text: string;
  try {
    text = await boundedText(response, limits.maxReplyBytes);
  } catch (error) {
    throw failureOf(error, 'reading the reply', response.status);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new AiUpstreamError('the reply is not JSON', response.status);
  }
  const choices = isRecord(reply) ? reply.choices : undefined;
  const first = Array.isArray(choices) ? choices[0] : undefined;
  return { message: isRecord(first) ? first.message : undefined, status: response.status };
}
