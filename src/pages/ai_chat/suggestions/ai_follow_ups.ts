/*
 * Splits follow-up suggestions off the end of a model reply, and offers a fixed pair for turns
 * that brought none. The reply is cut at the marker, the last readable array after it is decoded,
 * and its entries are trimmed, measured and deduplicated. An array that cannot be read yields no
 * items, while the text before the marker is still returned. The fixed pairs depend on the turn's
 * facts alone, and the caller decides when to use them.
 */
import { AiAnswerLanguage } from '../ai_chat_prompt';
import type { TurnFacts } from '../turn_inspector';

/** A reply cut at its suggestion line, with the suggestions that passed. */
export interface AiFollowUpParse {
  readonly content: string;
  readonly items: readonly string[];
}

const MARKER = '@@suggest';
const MAX_ITEMS = 3;
const EDGE = /^[\s"'“”‘’「」『』。.！!？?，,、；;：:]+|[\s"'“”‘’「」『』。.！!？?，,、；;：:]+$/gu;

/**
 * Full-width brackets and curly quotes are not JSON syntax, so they are replaced before parsing.
 */
function asciiPunct(text: string): string {
  return text.replace(/［/g, '[').replace(/］/g, ']').replace(/[“”]/g, '"');
}

function decodeArray(piece: string): unknown[] | null {
  const text = asciiPunct(piece);
  // Taking the first "[" to the last "]" leaves out text around the array, such as a code fence.
  const start = text.indexOf('[');
  const end = text.lastIndexOf(']');
  if (start < 0 || end < start) return null;
  try {
    const value: unknown = JSON.parse(text.slice(start, end + 1));
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Lower case, without white space, punctuation or symbols: what two texts share in meaning. */
function norm(text: string): string {
  return text.toLowerCase().replace(/[\s\p{P}\p{S}]/gu, '');
}

/** Cuts the model's suggestion line off a reply and keeps its valid suggestions. */
export function extractFollowUps(
  text: string,
  lastUserText: string | null = null,
  language: AiAnswerLanguage = AiAnswerLanguage.simplifiedChinese,
): AiFollowUpParse {
  const at = text.indexOf(MARKER);
  if (at < 0) return { content: text, items: [] };
  const content = text.slice(0, at).trimEnd();
  // Folds the closed form of the marker into the bare one so both split alike; slice(1) drops the
  // empty piece before the first marker.
  const pieces = text.slice(at).replaceAll('@@suggest@@', MARKER).split(MARKER).slice(1);
  let array: unknown[] | null = null;
  // Goes from the last piece back, so with several markers the latest readable array wins.
  for (let i = pieces.length - 1; i >= 0 && array === null; i--)
    array = decodeArray(pieces[i] ?? '');
  if (array === null) return { content, items: [] };
  // The limit counts code points, not UTF-16 units, because the text is spread before it is
  // measured.
  const limit = language.isCjk ? 16 : 40;
  const userKey = norm(lastUserText ?? '');
  const keys = new Set<string>();
  const items: string[] = [];
  for (const element of array) {
    if (typeof element !== 'string') continue;
    const stripped = element.replace(EDGE, '');
    if (stripped === '' || [...stripped].length > limit) continue;
    // "Next week?" and "next week" both become "nextweek", so the second is dropped, as is an echo
    // of the user's own message.
    const key = norm(stripped);
    if (key === '' || key === userKey || keys.has(key)) continue;
    keys.add(key);
    items.push(stripped);
    if (items.length === MAX_ITEMS) break;
  }
  return { content, items };
}

/** A fixed pair of suggestions for a turn whose reply brought none. */
export function fallbackFollowUps(facts: TurnFacts): readonly string[] {
  if (facts.usedStatistics) return ['换成按月看看', '哪类事我做得最多'];
  const project = facts.toolNames.has('create_project') || facts.toolNames.has('add_project_tasks');
  // Tested before the plain created case, which would otherwise take these turns too.
  if (facts.created && project) return ['再往里加几条', '看看项目进展'];
  if (facts.created) return ['再记一件', '看看今天的安排'];
  if (facts.toolNames.has('query_projects')) return ['挑一个项目细看', '帮我排个先后'];
  if (facts.listedCount > 0) return ['帮我排个先后', '挑出今天就能做完的'];
  if (facts.looksLikeList) return ['帮我记进清单', '再精简一点'];
  return [];
}
