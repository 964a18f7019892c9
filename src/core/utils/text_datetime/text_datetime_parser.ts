import { TextDateTimeLexicon } from './text_datetime_lexicon';
import { Scan } from './text_datetime_scan';
import {
  type Cand,
  TextDateTimeHit,
  type TextDateTimeHitKey,
  TextDateTimeHitKind,
  TextDateTimeParse,
} from './text_datetime_types';

export * from './text_datetime_types';

// Bounds the work of one call: recognition runs on every keystroke of the title.
const MAX_TEXT_UNITS = 200;

function overlapsAny(accepted: readonly Cand[], cand: Cand): boolean {
  for (const a of accepted) if (a.start < cand.end && cand.start < a.end) return true;
  return false;
}

/** A stable sort in place; a title has a few readings, too few to pay the built-in sort's set-up. */
function sortFew<T>(list: T[], compare: (a: T, b: T) => number): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i] as T;
    let j = i;
    for (; j > 0 && compare(list[j - 1] as T, item) > 0; j--) list[j] = list[j - 1] as T;
    list[j] = item;
  }
}

const longestFirst = (a: Cand, b: Cand) => b.end - b.start - (a.end - a.start) || a.start - b.start;
const leftmostFirst = (a: Cand, b: Cand) => a.start - b.start;
const noneCancelled: ReadonlySet<string> = new Set();

/** The local midnight of `now`, kept while the keystrokes come at the same instant. */
let lastToday: { readonly at: number; readonly today: Date } | null = null;
function todayOf(now: Date): Date {
  const at = now.getTime();
  if (lastToday?.at !== at) {
    lastToday = { at, today: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
  }
  return lastToday.today;
}

/** The keys of the dismissed spans; most titles have none, and share one empty set. */
function cancelledOf(dismissed: Iterable<TextDateTimeHitKey>): ReadonlySet<string> {
  let cancelled: Set<string> | null = null;
  for (const key of dismissed) {
    cancelled ??= new Set();
    cancelled.add(key.toString());
  }
  return cancelled ?? noneCancelled;
}

export const TextDateTimeParser = {
  /**
   * Finds at most one date and one time or time range in a title. `now` gives today's local
   * date; `dismissed` holds the spans the user cancelled; `weekStart` is 1 Monday … 7 Sunday.
   */
  parse(
    text: string,
    now: Date,
    dismissed: Iterable<TextDateTimeHitKey>,
    weekStart: number,
  ): TextDateTimeParse {
    if (text.length === 0) return TextDateTimeParse.empty;
    const cut = text.length > MAX_TEXT_UNITS ? text.slice(0, MAX_TEXT_UNITS) : text;
    const normalized = TextDateTimeLexicon.normalize(cut);
    const today = todayOf(now);
    const scan = new Scan(normalized, today, weekStart);
    const all = scan.dateCandidates();
    // The time scan reads the dates alone, so its readings join them afterwards.
    for (const cand of scan.timeCandidates(all)) all.push(cand);
    if (all.length === 0) return TextDateTimeParse.empty;

    // Longest reading first, then leftmost; the sort is stable for equal spans.
    sortFew(all, longestFirst);
    const accepted: Cand[] = [];
    for (const cand of all) {
      if (!overlapsAny(accepted, cand)) accepted.push(cand);
    }
    sortFew(accepted, leftmostFirst);

    const cancelled = cancelledOf(dismissed);

    const hits: TextDateTimeHit[] = [];
    let hasDate = false;
    let hasTime = false;
    for (const cand of accepted) {
      if (!cand.valid || cand.spec === null) continue;
      const hit = new TextDateTimeHit(
        cand.start,
        cand.end,
        cand.kind,
        cand.spec,
        cut.slice(cand.start, cand.end),
      );
      if (cancelled.size > 0 && cancelled.has(hit.key.toString())) continue;
      const isDate = cand.kind === TextDateTimeHitKind.date;
      if (isDate ? hasDate : hasTime) continue;
      if (isDate) hasDate = true;
      else hasTime = true;
      hits.push(hit);
    }
    return hits.length === 0 ? TextDateTimeParse.empty : new TextDateTimeParse(hits);
  },
};
