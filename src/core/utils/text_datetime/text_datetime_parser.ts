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

function overlaps(a: Cand, b: Cand): boolean {
  return a.start < b.end && b.start < a.end;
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
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const scan = new Scan(normalized, today, weekStart);
    const dates = scan.dateCandidates();
    const all = [...dates, ...scan.timeCandidates(dates)];

    // Longest reading first, then leftmost; the sort is stable for equal spans.
    all.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
    const accepted: Cand[] = [];
    for (const cand of all) {
      if (!accepted.some((a) => overlaps(a, cand))) accepted.push(cand);
    }
    accepted.sort((a, b) => a.start - b.start);

    const cancelled = new Set<string>();
    for (const key of dismissed) cancelled.add(key.toString());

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
      if (cancelled.has(hit.key.toString())) continue;
      const isDate = cand.kind === TextDateTimeHitKind.date;
      if (isDate ? hasDate : hasTime) continue;
      if (isDate) hasDate = true;
      else hasTime = true;
      hits.push(hit);
    }
    return hits.length === 0 ? TextDateTimeParse.empty : new TextDateTimeParse(hits);
  },
};
