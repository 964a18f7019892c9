import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import {
  TextDateTimeHit,
  type TextDateTimeHitKey,
  TextDateTimeHitKind,
  TextDateTimeParse,
  TextDateTimeSpec,
} from '../../../../core/utils/text_datetime/text_datetime_parser';
import {
  type RecognitionOutcome,
  RecognitionSession,
  RecognitionSource,
  type TagSnapshot,
  TextEdit,
} from './recognition_session';

/**
 * The Date constructor counts months from zero, so 2 is March here, while dayStartOfYmd is given 3
 * for the same month.
 */
const now = new Date(2025, 2, 5, 10, 0);
const today = dayStartOfYmd(2025, 3, 5);
const tomorrow = dayStartOfYmd(2025, 3, 6);

/**
 * A scripted recogniser that knows three words: 明天 (tomorrow), 3点 (15:00) and 3-5点 (a range
 * 15:00–17:00). It skips dismissed keys as the real one does, and counts its calls.
 */
function scriptedParser() {
  // Times are seconds of the day: 54000 is 15 × 3600 and 61200 is 17 × 3600. The range stands
  // before the single time, so it wins the one time slot when a title holds both.
  const words: [string, TextDateTimeHitKind, TextDateTimeSpec][] = [
    ['明天', TextDateTimeHitKind.date, TextDateTimeSpec.ofDay(new Date(2025, 2, 6))],
    ['3-5点', TextDateTimeHitKind.timeRange, TextDateTimeSpec.ofTime(54000, 61200)],
    ['3点', TextDateTimeHitKind.time, TextDateTimeSpec.ofTime(54000)],
  ];
  const calls: string[] = [];
  const parse = (text: string, _now: Date, dismissed: Iterable<TextDateTimeHitKey>) => {
    calls.push(text);
    // Keys are compared by their string form, because a Set would compare the key objects by
    // identity.
    const skipped = new Set([...dismissed].map((key) => key.toString()));
    const hits: TextDateTimeHit[] = [];
    let hasDate = false;
    let hasTime = false;
    for (const [word, kind, spec] of words) {
      let at = text.indexOf(word);
      while (at >= 0) {
        const hit = new TextDateTimeHit(at, at + word.length, kind, spec, word);
        const isDate = kind === TextDateTimeHitKind.date;
        const overlapsTaken = hits.some((h) => h.start < hit.end && hit.start < h.end);
        // At most one date and one time are taken per title. A dismissed or overlapping occurrence
        // leaves the slot free for a later one.
        if (!skipped.has(hit.key.toString()) && !overlapsTaken && !(isDate ? hasDate : hasTime)) {
          hits.push(hit);
          if (isDate) hasDate = true;
          else hasTime = true;
        }
        at = text.indexOf(word, at + 1);
      }
    }
    // Hits were found in the order of the word table, so they are put into title order before
    // being returned.
    hits.sort((a, b) => a.start - b.start);
    return hits.length === 0 ? TextDateTimeParse.empty : new TextDateTimeParse(hits);
  };
  return { parse, calls };
}

/**
 * The default date equals the harness's default day, which the session treats as still open to
 * recognition; a test overrides just the fields it is about.
 */
const tags = (changes: Partial<TagSnapshot> = {}): TagSnapshot => ({
  date: today,
  time: 0,
  timeEnd: 0,
  hasRepeat: false,
  hasMultiDaySpan: false,
  rangeStartPending: false,
  ...changes,
});

/** A session wired to a fake todo that applies every outcome, as the editor does. */
function harness(start: Partial<TagSnapshot> = {}) {
  const { parse, calls } = scriptedParser();
  const session = new RecognitionSession(1, parse);
  // Set before the first step, because a snapshot date that is neither 0 nor the default day
  // counts as the user's choice.
  session.defaultDay = today;
  let todo = tags(start);
  const apply = (outcome: RecognitionOutcome, restoreDefaultDate = true) => {
    if (outcome.day !== null) todo = { ...todo, date: outcome.day };
    if (outcome.clearDate) {
      // A cleared date goes back to the pre-filled day, not to no date, unless the caller turns
      // that off.
      todo = { ...todo, date: restoreDefaultDate ? (session.defaultDay ?? 0) : 0 };
    }
    if (outcome.timeStart !== null) {
      todo = { ...todo, time: outcome.timeStart, timeEnd: outcome.timeEnd ?? 0 };
    }
    if (outcome.clearTime) todo = { ...todo, time: 0, timeEnd: 0 };
    return outcome;
  };
  const type = (text: string, composing = false) =>
    apply(session.update(composing, true, now, todo, text));
  return {
    session,
    calls,
    type,
    apply,
    get todo() {
      return todo;
    },
    set todo(next: TagSnapshot) {
      todo = next;
    },
  };
}

function must<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('expected a value');
  return value;
}

/**
 * The third number is how many hits share the mark: 2 means a date and a time were joined.
 */
const spans = (outcome: RecognitionOutcome) =>
  outcome.highlights.map((h) => [h.start, h.end, h.keys.length]);
const eventsOf = (outcome: RecognitionOutcome) =>
  outcome.events.map((e) => `${e.type === 0 ? 'apply' : 'cancel'}:${e.kind}`);

describe('TextEdit.diff', () => {
  it.each([
    ['same', 'abc', 'abc', null],
    ['insert in the middle', 'abc', 'abXc', [2, 2, 3]],
    ['delete at the start', '明天开会', '开会', [0, 2, 0]],
    ['delete of a repeated letter', 'aaa', 'aa', [2, 3, 2]],
    ['replace', '明天开会', '后天开会', [0, 1, 1]],
    ['append', '开会', '开会明天', [2, 2, 4]],
  ])('%s', (_name, before, after, expected) => {
    // For 'aaa' to 'aa' the common prefix takes both remaining letters, leaving no room for a
    // suffix, so the edit is [2, 3, 2]: the last letter counts as the deleted one.
    const edit = TextEdit.diff(before, after);
    expect(edit === null ? null : [edit.start, edit.oldEnd, edit.newEnd]).toEqual(expected);
  });

  it.each([
    ['an edit at the span end leaves it', [4, 4, 5], [2, 4]],
    ['an edit inside drops it', [3, 3, 4], null],
    ['an edit right before the first character moves it', [2, 2, 3], [3, 5]],
    ['a deletion before moves it back', [0, 1, 0], [1, 3]],
    ['a deletion reaching into it drops it', [1, 3, 1], null],
  ])('shifting the span [2, 4): %s', (_name, [start, oldEnd, newEnd], expected) => {
    // Inserting one character at 2 gives a delta of 1 and moves [2, 4) to [3, 5), while the same
    // insertion at 4 leaves it alone. The zero fallbacks only satisfy the type checker, as each
    // row has three numbers.
    const span = new TextEdit(start ?? 0, oldEnd ?? 0, newEnd ?? 0).shiftSpan(2, 4);
    expect(span === null ? null : [span.start, span.end]).toEqual(expected);
  });
});

describe('RecognitionSession with a scripted recogniser', () => {
  it('sets tomorrow and marks the word once, and typing on changes nothing', () => {
    const h = harness();
    const first = h.type('明天');
    expect([first.day, spans(first), eventsOf(first)]).toEqual([
      tomorrow,
      [[0, 2, 1]],
      ['apply:date'],
    ]);
    // The day is null because it is already set, yet the mark is still returned: highlights
    // describe the whole title at every step, not just what changed.
    const more = h.type('明天开会');
    expect([more.day, more.changesTodo, spans(more), eventsOf(more)]).toEqual([
      null,
      false,
      [[0, 2, 1]],
      [],
    ]);
    expect(h.todo.date).toBe(tomorrow);
  });

  it('puts the default day back when the word is deleted, and the save outcome is removed', () => {
    const h = harness();
    h.type('明天开会');
    const deleted = h.type('开会');
    expect([deleted.clearDate, deleted.highlights.length]).toEqual([true, 0]);
    expect(h.todo.date).toBe(today);
    // With no mark left, no user change and no rejection, the outcome falls through to 'removed'.
    expect(h.session.saveOutcome).toBe('removed');
  });

  it('keeps a rejected span rejected while its words are unchanged, wherever text is typed', () => {
    const h = harness();
    h.type('明天开会');
    const cancelled = h.apply(must(h.session.cancel(must(h.session.currentHighlights[0]).keys)));
    expect([cancelled.clearDate, eventsOf(cancelled)]).toEqual([true, ['cancel:date']]);
    expect(h.todo.date).toBe(today);
    // Each title is one edit away from the last. Appending leaves the rejected key at [0, 2),
    // inserting in front moves it to [1, 3), and deleting the final character leaves it there.
    for (const text of ['明天开会吧', '去明天开会吧', '去明天开会']) {
      const outcome = h.type(text);
      expect([outcome.day, outcome.highlights.length]).toEqual([null, 0]);
    }
    expect(h.session.saveOutcome).toBe('cancelled');
  });

  it('recognises rejected words afresh once an edit touches them', () => {
    const h = harness();
    h.type('明天开会');
    h.apply(must(h.session.cancel(must(h.session.currentHighlights[0]).keys)));
    // Deleting the second character cuts into the rejected span [0, 2), so its key is dropped and
    // the retyped word is new to the recogniser.
    h.type('明开会');
    const retyped = h.type('明天开会');
    expect([retyped.day, spans(retyped)]).toEqual([tomorrow, [[0, 2, 1]]]);
  });

  it('hands the date to the user once it is changed after recognition', () => {
    const h = harness();
    h.type('明天开会');
    const chosen = dayStartOfYmd(2025, 3, 20);
    // The session is not told of this change; it notices at the next step that the snapshot's date
    // is not the recognised one.
    h.todo = { ...h.todo, date: chosen };
    const after = h.type('明天开会吧');
    expect([after.day, after.clearDate, after.highlights.length]).toEqual([null, false, 0]);
    // Deleting the word must not clear a date that now belongs to the user.
    expect(h.type('开会吧').clearDate).toBe(false);
    expect(h.session.dateSourceNow).toBe(RecognitionSource.user);
    expect(h.session.saveOutcome).toBe('edited');
    expect(h.session.effectiveRangesFor('开会吧')).toEqual([]);
  });

  it.each([
    ['a date the user chose before typing', { date: dayStartOfYmd(2025, 3, 20) }],
    ['a repeat rule', { hasRepeat: true }],
    ['a multi-day span', { hasMultiDaySpan: true }],
    ['a pending range start', { rangeStartPending: true }],
  ])('never takes a recognised date over %s', (_name, start) => {
    // The last three cases keep the default date, so it is the flag alone that blocks recognition.
    const h = harness(start);
    const outcome = h.type('明天开会');
    expect([outcome.day, outcome.highlights.length]).toEqual([null, 0]);
  });

  it('takes a date over no date at all and over the default day', () => {
    expect(harness({ date: 0 }).type('明天').day).toBe(tomorrow);
    expect(harness({ date: today }).type('明天').day).toBe(tomorrow);
  });

  it('never replaces a time chosen before typing', () => {
    // 08:00 is already set, so the time belongs to the user from the first step. The date is
    // decided separately and is still taken.
    const h = harness({ time: 8 * 3600 });
    const outcome = h.type('明天3点');
    expect([outcome.day, outcome.timeStart, spans(outcome)]).toEqual([tomorrow, null, [[0, 2, 1]]]);
  });

  it.each([
    ['nothing between', '明天3点开会', [[0, 4, 2]]],
    ['one blank between', '明天 3点开会', [[0, 5, 2]]],
    [
      'two blanks between',
      '明天  3点开会',
      [
        [0, 2, 1],
        [4, 6, 1],
      ],
    ],
    [
      'a word between',
      '明天开3点',
      [
        [0, 2, 1],
        [3, 5, 1],
      ],
    ],
  ])('a date and a time with %s', (_name, text, expected) => {
    // With one blank the date ends at 2 and the time starts at 3: a gap of 1, so they merge into
    // [0, 5). A gap of 1 holding a word character does not merge.
    expect(spans(harness().type(text))).toEqual(expected);
  });

  it('reports a time range as "range" and sets its end', () => {
    const outcome = harness().type('3-5点评审');
    expect([outcome.timeStart, outcome.timeEnd, eventsOf(outcome)]).toEqual([
      54000,
      61200,
      ['apply:range'],
    ]);
  });

  it('recognises nothing while composing; the marks move with the edit', () => {
    const h = harness();
    h.type('明天开会');
    const callsBefore = h.calls.length;
    // Inserting one character in front shifts the existing mark from [0, 2) to [1, 3) without
    // asking the recogniser.
    const composing = h.type('去明天开会', true);
    expect([composing.changesTodo, spans(composing)]).toEqual([false, [[1, 3, 1]]]);
    expect(h.calls.length).toBe(callsBefore);
  });

  it('does not parse again for a caret move with unchanged text', () => {
    const h = harness();
    h.type('明天开会');
    h.type('明天开会');
    h.type('明天开会');
    expect(h.calls).toEqual(['明天开会']);
  });

  it('reports the same wording once per session however often it comes back', () => {
    const h = harness();
    expect(eventsOf(h.type('明天'))).toEqual(['apply:date']);
    h.type('');
    // The date is set again here; just the event is held back, as it is remembered by kind and
    // wording.
    expect(eventsOf(h.type('明天'))).toEqual([]);
  });

  it('is inert while inactive: no marks, nothing set', () => {
    const h = harness();
    h.type('明天');
    const outcome = h.session.update(false, false, now, h.todo, '明天开会');
    expect(outcome.changesTodo || outcome.highlights.length > 0).toBe(false);
    expect(h.session.currentHighlights).toEqual([]);
  });

  it('rejects a recognised field through its chip, and nothing when the field is not recognised', () => {
    const h = harness();
    h.type('明天3点');
    const outcome = h.session.cancelField(false);
    expect([outcome?.clearTime, outcome?.clearDate, outcome && spans(outcome)]).toEqual([
      true,
      false,
      [[0, 2, 1]],
    ]);
    // The first call put the time's source back to none, so there is nothing left to reject.
    expect(h.session.cancelField(false)).toBeNull();
  });

  it('forgets the title and its rejections on reset, but not what it reported', () => {
    const h = harness();
    h.type('明天');
    h.apply(must(h.session.cancel(must(h.session.currentHighlights[0]).keys)));
    h.session.reset();
    const again = h.type('明天');
    // The word is taken again because the rejected keys are gone, while the empty event list shows
    // that the reported wordings survived.
    expect([again.day, again.events.length]).toEqual([tomorrow, 0]);
    expect(h.session.hasEverRecognized).toBe(true);
  });

  it('gives the effective ranges only for the title it last saw', () => {
    const h = harness();
    h.type('开会明天');
    expect(h.session.effectiveRangesFor('开会明天')).toEqual([{ start: 2, end: 4 }]);
    expect(h.session.effectiveRangesFor('开会明天吧')).toEqual([]);
  });
});

describe('RecognitionSession on the real recogniser', () => {
  const session = () => {
    const s = new RecognitionSession(1);
    s.defaultDay = today;
    return s;
  };

  it('reads 「明天下午3点开会」 as tomorrow at 15:00, marked as one span', () => {
    const outcome = session().update(false, true, now, tags(), '明天下午3点开会');
    expect([outcome.day, outcome.timeStart, outcome.timeEnd, spans(outcome)]).toEqual([
      tomorrow,
      15 * 3600,
      0,
      [[0, 6, 2]],
    ]);
  });

  it('marks a date and a time apart when words stand between them', () => {
    // The date ends at 2 and the time starts at 5, so three characters, not blanks, keep the marks
    // apart.
    const outcome = session().update(false, true, now, tags(), '明天开会，下午两点半');
    expect(spans(outcome)).toEqual([
      [0, 2, 1],
      [5, 10, 1],
    ]);
  });

  it('does not recognise a rejected real span again while typing after it', () => {
    const s = session();
    s.update(false, true, now, tags(), '明天开会');
    s.cancel(s.currentHighlights[0]?.keys ?? []);
    // Outcomes are not applied here, but the default date in the snapshot keeps the field open, so
    // the null day comes from the rejected key and not from a takeover by the user.
    const outcome = s.update(false, true, now, tags(), '明天开会吧');
    expect([outcome.day, outcome.highlights.length]).toEqual([null, 0]);
  });
});
