// biome-ignore lint/style/noRestrictedImports: the secret redaction is not shared wire code; one copy for both ends until it has a shared home
import { redactSecrets } from '../../../src/core/common/logger';

/** Where decompositions are answered: the scripted assistant, or an OpenAI-compatible endpoint. */
export interface AiTodoForwarding {
  /** The endpoint's base URL; "/chat/completions" is appended. */
  readonly baseUrl: string;
  /** Sent as the bearer token; never logged. */
  readonly apiKey: string;
  readonly model: string;
}

export interface AiTodoConfig {
  /** Decompositions per user and local day; 0 means no limit. */
  readonly dailyLimit: number;
  /** Decompositions per user and local month; 0 means no limit. */
  readonly monthlyLimit: number;
  /** Null: the scripted assistant answers. */
  readonly forwarding: AiTodoForwarding | null;
  /** How long a forwarded request may take. */
  readonly timeoutMs: number;
  /** The most tokens a forwarded answer may have (the endpoint's `max_tokens`). */
  readonly maxAnswerTokens: number;
  /** The most bytes read of a forwarded reply; a longer one is a failure. */
  readonly maxReplyBytes: number;
  /** The longest pause the scripted "#delay" directive may ask for. */
  readonly maxScriptedDelayMs: number;
  /** Where failures are written; lines never hold the key, headers or bodies. */
  readonly log: (line: string) => void;
}

const writeToStderr = (line: string) => {
  process.stderr.write(`${redactSecrets(line)}\n`);
};

export const defaultAiTodoConfig: AiTodoConfig = Object.freeze({
  dailyLimit: 20,
  monthlyLimit: 300,
  forwarding: null,
  timeoutMs: 30_000,
  // A full answer (a title, a 2,000-character note, 20 sub-tasks) fits well within this.
  maxAnswerTokens: 3000,
  maxReplyBytes: 256 * 1024,
  maxScriptedDelayMs: 10_000,
  log: writeToStderr,
});

const DEFAULT_MODEL = 'gpt-4o-mini';

function nonNegativeInt(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number of 0 or more, got "${text}"`);
  }
  return value;
}

function forwardingFromEnv(env: NodeJS.ProcessEnv): AiTodoForwarding | null {
  const baseUrl = env.AI_BASE_URL?.trim() ?? '';
  const apiKey = env.AI_API_KEY?.trim() ?? '';
  if (baseUrl === '' || apiKey === '') return null;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error('AI_BASE_URL must be an http or https URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('AI_BASE_URL must be an http or https URL');
  }
  const model = env.AI_MODEL?.trim() ?? '';
  return {
    baseUrl: baseUrl.replace(/\/+$/, ''),
    apiKey,
    model: model === '' ? DEFAULT_MODEL : model,
  };
}

/**
 * Environment variables: AI_TODO_DAILY_LIMIT (default 20) and AI_TODO_MONTHLY_LIMIT (default
 * 300), 0 for no limit; AI_BASE_URL with AI_API_KEY (both needed) and AI_MODEL forward the
 * requests to an OpenAI-compatible endpoint; AI_TIMEOUT_MS (default 30000), AI_MAX_TOKENS (the
 * answer's bound, default 3000) and AI_MAX_REPLY_KB (the most read of a reply, default 256).
 */
export function aiTodoConfigFromEnv(env: NodeJS.ProcessEnv): AiTodoConfig {
  return {
    dailyLimit: nonNegativeInt(
      'AI_TODO_DAILY_LIMIT',
      env.AI_TODO_DAILY_LIMIT,
      defaultAiTodoConfig.dailyLimit,
    ),
    monthlyLimit: nonNegativeInt(
      'AI_TODO_MONTHLY_LIMIT',
      env.AI_TODO_MONTHLY_LIMIT,
      defaultAiTodoConfig.monthlyLimit,
    ),
    forwarding: forwardingFromEnv(env),
    timeoutMs: Math.max(
      1,
      nonNegativeInt('AI_TIMEOUT_MS', env.AI_TIMEOUT_MS, defaultAiTodoConfig.timeoutMs),
    ),
    maxAnswerTokens: Math.max(
      1,
      nonNegativeInt('AI_MAX_TOKENS', env.AI_MAX_TOKENS, defaultAiTodoConfig.maxAnswerTokens),
    ),
    maxReplyBytes:
      Math.max(
        1,
        nonNegativeInt(
          'AI_MAX_REPLY_KB',
          env.AI_MAX_REPLY_KB,
          defaultAiTodoConfig.maxReplyBytes / 1024,
        ),
      ) * 1024,
    maxScriptedDelayMs: defaultAiTodoConfig.maxScriptedDelayMs,
    log: writeToStderr,
  };
}
