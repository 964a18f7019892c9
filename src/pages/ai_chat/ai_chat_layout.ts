import type { ChatMessageModel } from '../../data/models/chat/chat_message_model';

/**
 * How the chat sits on the screen: a bottom sheet on phones, a centred card on wide screens, an
 * ordinary page inside the desktop shell.
 */
export type AiChatLayout = 'sheet' | 'card' | 'embedded';

/** Narrower than this is a phone. */
export const CARD_LAYOUT_MIN_WIDTH = 600;

export function chatLayoutOf(width: number, inDesktopShell = false): AiChatLayout {
  if (inDesktopShell) return 'embedded';
  return width < CARD_LAYOUT_MIN_WIDTH ? 'sheet' : 'card';
}

const SUMMARY_LIMIT = 80;
const LIST_MARKER = /^(?:[-*+]\s+|\d+[.)]\s+|#{1,6}\s+)/;

/** The first line of a carded answer, without its list or heading marker, cut at 80. */
export function cardSummaryText(content: string): string {
  for (const line of content.split(/\r?\n/)) {
    const text = line.trim().replace(LIST_MARKER, '').trim();
    if (text === '') continue;
    const chars = [...text];
    return chars.length <= SUMMARY_LIMIT ? text : `${chars.slice(0, SUMMARY_LIMIT).join('')}…`;
  }
  return '';
}

/** The card a row draws under its bubble, by its payload's "type"; none when unreadable. */
export function cardPayloadOf(row: ChatMessageModel): Record<string, unknown> | null {
  const json = row.uiPayloadJson;
  if (json === null || json === '') return null;
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The follow-ups stored with an answer. */
export function followUpsOf(row: ChatMessageModel): { source: string; items: string[] } | null {
  if (row.followUpsJson === null) return null;
  try {
    const value = JSON.parse(row.followUpsJson) as { source?: unknown; items?: unknown };
    const items = Array.isArray(value.items)
      ? value.items.filter((item): item is string => typeof item === 'string')
      : [];
    return items.length === 0 ? null : { source: String(value.source ?? 'model'), items };
  } catch {
    return null;
  }
}

/** At this width and more the embedded chat has the session rail beside it. */
export const RAIL_MIN_WIDTH = 980;

/** Only the embedded page has the rail; `width` is the width its body is given. */
export function showsSessionRail(layout: AiChatLayout, width: number): boolean {
  return layout === 'embedded' && width >= RAIL_MIN_WIDTH;
}

/** A session row's time: the clock time when it is today, else "M/d". */
export function sessionTimeLabel(
  at: { year: number; month: number; day: number; hour: number; minute: number },
  today: { year: number; month: number; day: number },
  clock: (hour: number, minute: number) => string,
): string {
  if (at.year === today.year && at.month === today.month && at.day === today.day) {
    return clock(at.hour, at.minute);
  }
  return `${at.month}/${at.day}`;
}

/** How the empty chat fits a message area `height` high. */
export interface EmptyStateFit {
  readonly mascot: boolean;
  /** How many of the entry suggestions are shown. */
  readonly suggestions: number;
  /** The first suggestion fills a row of its own. */
  readonly firstAlone: boolean;
}

/** Below 400 the mascot goes and three suggestions show, the first alone; below 300 two. */
export function emptyStateFit(height: number, offered: number): EmptyStateFit {
  const tight = height < 300;
  const compact = height < 400;
  const suggestions = Math.min(offered, tight ? 2 : compact ? 3 : 4);
  return { mascot: !compact, suggestions, firstAlone: compact && !tight && suggestions === 3 };
}

/** The newest rows a session shows when opened; earlier ones join a batch at a time. */
export const CHAT_WINDOW_FIRST = 12;
export const CHAT_WINDOW_STEP = 12;

/**
 * Where the shown rows of a session start, as an index into its `ids` (oldest first): at the
 * row `anchor` names while it is there, else the first; with no anchor yet, the newest
 * `CHAT_WINDOW_FIRST`. Rows added later show after it, so the window grows only at its end.
 */
export function chatWindowStart(
  ids: readonly (number | null)[],
  anchor: number | null | undefined,
): number {
  if (anchor === undefined) return Math.max(0, ids.length - CHAT_WINDOW_FIRST);
  if (anchor === null) return 0;
  return Math.max(0, ids.indexOf(anchor));
}

/** The anchor that shows `CHAT_WINDOW_STEP` more rows before `start`; null from the first row. */
export function chatWindowGrown(ids: readonly (number | null)[], start: number): number | null {
  const next = Math.max(0, start - CHAT_WINDOW_STEP);
  return next === 0 ? null : (ids[next] ?? null);
}

/** A run of shown rows, `from` to `to` (exclusive), as indices into the session's rows. */
export interface ChatRun {
  readonly key: number;
  readonly from: number;
  readonly to: number;
}

/**
 * The shown rows `start` to `end` cut into runs of `CHAT_WINDOW_STEP`, counted from `origin`,
 * where the window first started: a run keeps its rows and its key as earlier rows join above
 * and new ones come below, so the browser can skip a whole run while it is off screen.
 */
export function chatRunsOf(start: number, end: number, origin: number): ChatRun[] {
  const runs: ChatRun[] = [];
  let from = start;
  while (from < end) {
    const key = Math.floor((from - origin) / CHAT_WINDOW_STEP);
    const to = Math.min(end, origin + (key + 1) * CHAT_WINDOW_STEP);
    runs.push({ key, from, to });
    from = to;
  }
  return runs;
}
