import { type AiChatWireMessage, toolRoundsOf, turnWindowOf } from './ai_chat_request';

/** What the scripted assistant answers to one round. */
export type ScriptedChatPlan =
  | { readonly kind: 'reply'; readonly delayMs: number; readonly message: ScriptedMessage }
  | { readonly kind: 'noMessage'; readonly delayMs: number }
  | {
      readonly kind: 'error';
      readonly delayMs: number;
      readonly code: number;
      readonly message: string;
    };

export interface ScriptedMessage {
  readonly role: 'assistant';
  readonly content: string | null;
  readonly tool_calls?: readonly {
    id: string;
    type: 'function';
    function: { name: string; arguments: string };
  }[];
}

interface ScriptedCall {
  readonly name: string;
  readonly args: string;
}

const ECHO_LIMIT = 30;
const MAX_ROUNDS = 10;
const RESULT_LINE_LIMIT = 200;
const SUGGEST = '@@suggest@@';
const PAGE_MARKER = '@@open_page@@';
const ECHO_FOLLOW_UPS = ['看看今天的待办', '帮我列个计划'];

function argumentsOf(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '{}';
  try {
    return JSON.stringify(JSON.parse(trimmed));
  } catch {
    // Passed on as written: the client must cope with arguments it cannot read.
    return trimmed;
  }
}

/**
 * The final reply after tool rounds without `#say`: the first line of each result of the last
 * round, so a refused or failed call is told as it is, never as done.
 */
function lastResultsText(after: readonly AiChatWireMessage[]): string {
  const lines: string[] = [];
  for (const message of after) {
    if (message.role === 'assistant') lines.length = 0;
    else if (message.role === 'tool') {
      const first = message.content.trim().split(/\r?\n/)[0] ?? '';
      const chars = [...first];
      lines.push(
        chars.length > RESULT_LINE_LIMIT ? `${chars.slice(0, RESULT_LINE_LIMIT).join('')}…` : first,
      );
    }
  }
  const told = lines.filter((line) => line !== '');
  return told.length === 0 ? '好的，已经处理好了。' : told.join('\n');
}

function withFollowUps(text: string, items: readonly string[]): string {
  return `${text}\n${SUGGEST} ${JSON.stringify(items)}`;
}

/**
 * The deterministic assistant that answers unless a real endpoint is configured. It reads the
 * last user message and the rounds after it, and keeps nothing between requests except how many
 * blank replies a turn was given (`blanksGiven`). Directives, one a line:
 * - `#tool <name> <json>` calls a tool (several lines: several calls of one round), `#next`
 *   starts the next round, `#rounds N` repeats the round N times;
 * - `#say <text>` answers the rest of the message verbatim as the final reply;
 * - `#page <ids>` writes the inline page marker of those ids (blank or comma separated) into
 *   the final reply, after the `#say` text or alone;
 * - `#blank` / `#blank2` give one or two blank final replies first;
 * - `#error <code> <message>` answers with that envelope error, `#delay <ms>` waits first,
 *   `#nomessage` answers without a message.
 * Plain text gets a one-sentence echo and two follow-ups; after tool rounds without `#say`, the
 * reply relays the last round's results.
 */
export function scriptedChatPlan(
  messages: readonly AiChatWireMessage[],
  blanksGiven: number,
  maxDelayMs: number,
): ScriptedChatPlan & { readonly blank?: boolean } {
  const { userText, after } = turnWindowOf(messages);
  const lines = userText.split(/\r?\n/);
  const rounds: ScriptedCall[][] = [];
  let current: ScriptedCall[] = [];
  let say: string | null = null;
  let delayMs = 0;
  let repeat = 1;
  let blanks = 0;
  let error: { code: number; message: string } | null = null;
  let noMessage = false;
  let pages: string[] | null = null;
  const plain: string[] = [];
  lines.forEach((line, index) => {
    if (say !== null) return;
    const match = /^\s*#([a-z0-9]+)\b\s?(.*)$/.exec(line);
    if (match === null) {
      plain.push(line);
      return;
    }
    const [, name = '', rest = ''] = match;
    switch (name) {
      case 'tool': {
        const [tool = '', ...json] = rest.trim().split(/\s+/);
        if (tool !== '') current.push({ name: tool, args: argumentsOf(json.join(' ')) });
        return;
      }
      case 'next':
        rounds.push(current);
        current = [];
        return;
      case 'rounds':
        repeat = Math.max(1, Math.min(MAX_ROUNDS, Number.parseInt(rest, 10) || 1));
        return;
      case 'say':
        say = [rest, ...lines.slice(index + 1)].join('\n');
        return;
      case 'blank':
        blanks = Math.max(blanks, 1);
        return;
      case 'blank2':
        blanks = 2;
        return;
      case 'error': {
        const [code = '', ...words] = rest.trim().split(/\s+/);
        const parsed = Number.parseInt(code, 10);
        error = { code: Number.isSafeInteger(parsed) ? parsed : 500, message: words.join(' ') };
        return;
      }
      case 'delay': {
        const ms = Number.parseInt(rest, 10);
        if (Number.isFinite(ms) && ms > 0) delayMs = Math.min(ms, maxDelayMs);
        return;
      }
      case 'nomessage':
        noMessage = true;
        return;
      case 'page':
        pages = rest.split(/[\s,]+/).filter((id) => id !== '');
        return;
      default:
        plain.push(line);
    }
  });
  if (current.length > 0) rounds.push(current);
  if (error !== null)
    return { kind: 'error', delayMs, ...(error as { code: number; message: string }) };
  if (noMessage) return { kind: 'noMessage', delayMs };

  const planned =
    rounds.length === 1 ? Array.from({ length: repeat }, () => rounds[0] ?? []) : rounds;
  const done = toolRoundsOf(after);
  const round = planned[done];
  if (round !== undefined && round.length > 0) {
    return {
      kind: 'reply',
      delayMs,
      message: {
        role: 'assistant',
        content: null,
        tool_calls: round.map((call, index) => ({
          id: `call_${done}_${index}`,
          type: 'function',
          function: { name: call.name, arguments: call.args },
        })),
      },
    };
  }
  if (blanksGiven < blanks) {
    return { kind: 'reply', delayMs, blank: true, message: { role: 'assistant', content: '' } };
  }
  if (pages !== null) {
    const marker = `${PAGE_MARKER} ${JSON.stringify(pages)}`;
    const content = say === null ? marker : `${say}\n${marker}`;
    return { kind: 'reply', delayMs, message: { role: 'assistant', content } };
  }
  if (say !== null) return { kind: 'reply', delayMs, message: { role: 'assistant', content: say } };
  const topic = [...plain.join(' ').replace(/\s+/g, ' ').trim()].slice(0, ECHO_LIMIT).join('');
  const content =
    done > 0
      ? withFollowUps(lastResultsText(after), ECHO_FOLLOW_UPS)
      : withFollowUps(`收到：「${topic}」。`, ECHO_FOLLOW_UPS);
  return { kind: 'reply', delayMs, message: { role: 'assistant', content } };
}
