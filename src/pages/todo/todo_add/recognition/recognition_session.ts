import {
  TextDateTimeHit,
  TextDateTimeHitKey,
  TextDateTimeHitKind,
  TextDateTimeParse,
  TextDateTimeParser,
} from '../../../../core/utils/text_datetime/text_datetime_parser';
import {
  RecognitionEvent,
  type RecognitionEventKind,
  RecognitionEventType,
  RecognitionHighlight,
  RecognitionOutcome,
  RecognitionSaveOutcome,
  RecognitionSource,
  type TagSnapshot,
  TextEdit,
} from './recognition_types';

export * from './recognition_types';

/** The recogniser the session runs; tests hand in a scripted one. */
export type RecognitionParser = (
  text: string,
  now: Date,
  dismissed: Iterable<TextDateTimeHitKey>,
  weekStart: number,
) => TextDateTimeParse;

const daySecondsOf = (day: Date): number => Math.floor(day.getTime() / 1000);

/**
 * Built from local calendar parts, so the value changes at local midnight and not at midnight UTC.
 */
function localMidnightSeconds(now: Date): number {
  return daySecondsOf(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
}

/**
 * String form of a key, used for matching because equal keys can be different objects.
 */
const keyText = (key: TextDateTimeHitKey): string => key.toString();

/** A date and a time at most this far apart (blank between) form one marked span. */
const MAX_JOINING_GAP = 1;

/**
 * Live recognition of the date and time in a new todo's title, for one editor page. The
 * editor feeds it the title on every change and applies the outcome; the session remembers
 * which field the user took over, which spans were rejected, and what it already reported.
 */
export class RecognitionSession {
  /** The date the editor pre-filled (day seconds); a rejected date falls back to it. */
  defaultDay: number | null = null;

  /**
   * The title that the positions in the rejected keys and effective hits refer to; null before the
   * first step, while inactive and after a reset.
   */
  private lastText: string | null = null;
  private cachedParse: TextDateTimeParse = TextDateTimeParse.empty;
  private cachedText: string | null = null;
  private cachedDay: number | null = null;
  private cachedGeneration = -1;
  /**
   * Raised whenever the rejected keys change, so that a parse made with the old list is not reused
   * for the same text.
   */
  private cancelGeneration = 0;
  private cancelledKeys: TextDateTimeHitKey[] = [];
  /**
   * Hits that are in force now, in title order; marks, ranges and rejections are all taken from
   * this list.
   */
  private effectiveHits: TextDateTimeHit[] = [];
  /**
   * Once a source is 'user', only a reset frees the field again.
   */
  private dateSource: RecognitionSource = RecognitionSource.none;
  private timeSource: RecognitionSource = RecognitionSource.none;
  /**
   * The value last taken from the title, kept to skip setting it twice and to detect that the user
   * changed it.
   */
  private recognizedDay: number | null = null;
  private recognizedTimeStart: number | null = null;
  private recognizedTimeEnd: number | null = null;
  /**
   * Together with the three fields below, this survives a reset, because it describes the whole
   * session and not one title.
   */
  private readonly reportedKeys = new Set<string>();
  private everRecognized = false;
  private userEdited = false;
  private cancelCount = 0;

  constructor(
    readonly weekStart: number,
    private readonly parse: RecognitionParser = TextDateTimeParser.parse,
  ) {}

  get hasEverRecognized(): boolean {
    return this.everRecognized;
  }

  get dateSourceNow(): RecognitionSource {
    return this.dateSource;
  }

  get timeSourceNow(): RecognitionSource {
    return this.timeSource;
  }

  /** One recognition step over the whole title. */
  update(
    composing: boolean,
    active: boolean,
    now: Date,
    snapshot: TagSnapshot,
    text: string,
  ): RecognitionOutcome {
    if (!active) {
      this.effectiveHits = [];
      this.lastText = null;
      return RecognitionOutcome.empty;
    }
    // Must run before the last text is overwritten, as the diff needs both versions. It also runs
    // while composing, so rejected spans follow each intermediate text.
    if (this.lastText !== null && this.lastText !== text) {
      this.shiftCancelled(TextEdit.diff(this.lastText, text));
    }
    const previous = this.lastText;
    this.lastText = text;
    // Unfinished input is not parsed, and the snapshot is not examined either; a change by the
    // user is picked up at the next step that is not composing.
    if (composing) {
      this.effectiveHits = this.shiftEffective(previous, text);
      return new RecognitionOutcome(this.currentHighlights, null, false, null, null, false, []);
    }
    // Has to come before the hits are handled, since they overwrite the recognised values the
    // snapshot is compared with.
    this.takeOverByUser(snapshot);

    const today = localMidnightSeconds(now);
    // The day is part of the cache key because words such as 明天 resolve against now: the same
    // title must be parsed again after midnight.
    if (
      text !== this.cachedText ||
      today !== this.cachedDay ||
      this.cancelGeneration !== this.cachedGeneration
    ) {
      this.cachedParse = this.parse(text, now, this.cancelledKeys, this.weekStart);
      this.cachedText = text;
      this.cachedDay = today;
      this.cachedGeneration = this.cancelGeneration;
    }

    const hits: TextDateTimeHit[] = [];
    const events: RecognitionEvent[] = [];
    let day: number | null = null;
    let clearDate = false;
    let timeStart: number | null = null;
    let timeEnd: number | null = null;
    let clearTime = false;

    const dateHit = this.cachedParse.dateHit;
    // A field owned by the user is neither set nor cleared, and its hit gets no mark.
    if (this.dateSource !== RecognitionSource.user) {
      const hitDay = dateHit?.spec.day ?? null;
      if (dateHit === null || hitDay === null) {
        // A clear is requested only for a value that came from the title, and only once, because
        // the source returns to none here.
        if (this.dateSource === RecognitionSource.recognized) {
          this.dateSource = RecognitionSource.none;
          this.recognizedDay = null;
          clearDate = true;
        }
      } else {
        const d = daySecondsOf(hitDay);
        // Typing on after 明天 yields the same day again, so the day stays null in the outcome while
        // the hit keeps its mark.
        const alreadySet = this.dateSource !== RecognitionSource.none && this.recognizedDay === d;
        if (!alreadySet) day = d;
        this.dateSource = RecognitionSource.recognized;
        this.recognizedDay = d;
        hits.push(dateHit);
        this.report(events, 'date', dateHit);
      }
    }

    const timeHit = this.cachedParse.timeHit;
    if (this.timeSource !== RecognitionSource.user) {
      const start = timeHit?.spec.startSeconds ?? null;
      if (timeHit === null || start === null) {
        if (this.timeSource === RecognitionSource.recognized) {
          this.timeSource = RecognitionSource.none;
          this.recognizedTimeStart = null;
          this.recognizedTimeEnd = null;
          clearTime = true;
        }
      } else {
        // An end of 0 stands for no end, in the same form the snapshot uses.
        const end = timeHit.spec.endSeconds ?? 0;
        // Both ends are compared: going from 3点 to 3-5点 keeps the start at 54000 but moves the end
        // from 0 to 61200, so the time is set again.
        const alreadySet =
          this.timeSource !== RecognitionSource.none &&
          this.recognizedTimeStart === start &&
          this.recognizedTimeEnd === end;
        if (!alreadySet) {
          timeStart = start;
          timeEnd = end;
        }
        this.timeSource = RecognitionSource.recognized;
        this.recognizedTimeStart = start;
        this.recognizedTimeEnd = end;
        hits.push(timeHit);
        this.report(
          events,
          timeHit.kind === TextDateTimeHitKind.timeRange ? 'range' : 'time',
          timeHit,
        );
      }
    }

    // The date was added first even if it stands after the time. Joining looks only at the
    // preceding mark, so the hits must be in title order.
    hits.sort((a, b) => a.start - b.start);
    this.effectiveHits = hits;
    if (hits.length > 0) this.everRecognized = true;
    return new RecognitionOutcome(
      this.highlightsOf(hits),
      day,
      clearDate,
      timeStart,
      timeEnd,
      clearTime,
      events,
    );
  }

  /** Rejects the effective hits with these keys; none when no effective hit matches. */
  cancel(keys: readonly TextDateTimeHitKey[]): RecognitionOutcome | null {
    // Removes the matching hits and remembers their keys, but does not parse; the next step does
    // that with the longer list of rejections.
    const wanted = new Set(keys.map(keyText));
    const targets = this.effectiveHits.filter((hit) => wanted.has(keyText(hit.key)));
    if (targets.length === 0) return null;
    const events: RecognitionEvent[] = [];
    let clearDate = false;
    let clearTime = false;
    for (const target of targets) {
      this.cancelledKeys.push(target.key);
      this.cancelCount++;
      if (target.kind === TextDateTimeHitKind.date) {
        // The source becomes none and not 'user', so another date in the title, or the same words
        // typed afresh, can still be recognised.
        this.dateSource = RecognitionSource.none;
        this.recognizedDay = null;
        events.push(new RecognitionEvent(RecognitionEventType.cancel, 'date'));
        clearDate = true;
      } else {
        this.timeSource = RecognitionSource.none;
        this.recognizedTimeStart = null;
        this.recognizedTimeEnd = null;
        const kind = target.kind === TextDateTimeHitKind.timeRange ? 'range' : 'time';
        events.push(new RecognitionEvent(RecognitionEventType.cancel, kind));
        clearTime = true;
      }
    }
    // Without this, the next step with an unchanged title would reuse the parse that still
    // contains the rejected hit.
    this.cancelGeneration++;
    this.effectiveHits = this.effectiveHits.filter((hit) => !targets.includes(hit));
    return new RecognitionOutcome(
      this.currentHighlights,
      null,
      clearDate,
      null,
      null,
      clearTime,
      events,
    );
  }

  /** Rejects the recognised date (true) or time (false); none unless that field is recognised. */
  cancelField(isDate: boolean): RecognitionOutcome | null {
    const source = isDate ? this.dateSource : this.timeSource;
    if (source !== RecognitionSource.recognized) return null;
    // A single time and a time range both count as the time field. The list can be empty, for
    // example after going inactive, and the rejection then returns null.
    const keys = this.effectiveHits
      .filter((hit) => (hit.kind === TextDateTimeHitKind.date) === isDate)
      .map((hit) => hit.key);
    return this.cancel(keys);
  }

  /** Forgets the title and what was recognised in it; what was reported stays counted. */
  reset(): void {
    this.lastText = null;
    this.cachedParse = TextDateTimeParse.empty;
    this.cachedText = null;
    this.cancelledKeys = [];
    // The generation goes up and never back to zero, so it cannot match that of a parse cached
    // earlier.
    this.cancelGeneration++;
    this.effectiveHits = [];
    this.dateSource = RecognitionSource.none;
    this.timeSource = RecognitionSource.none;
    this.recognizedDay = null;
    this.recognizedTimeStart = null;
    this.recognizedTimeEnd = null;
  }

  get currentHighlights(): RecognitionHighlight[] {
    return this.highlightsOf(this.effectiveHits);
  }

  /** The spans of the effective hits, only while `text` is the title last seen. */
  effectiveRangesFor(text: string): { start: number; end: number }[] {
    if (text !== this.lastText) return [];
    return this.effectiveHits.map((hit) => ({ start: hit.start, end: hit.end }));
  }

  /**
   * A change by the user outranks a rejection. A session that never recognised anything also ends
   * at 'removed', so hasEverRecognized is needed to tell the two apart.
   */
  get saveOutcome(): RecognitionSaveOutcome {
    if (this.effectiveHits.length > 0) {
      return this.userEdited ? RecognitionSaveOutcome.edited : RecognitionSaveOutcome.kept;
    }
    if (this.userEdited) return RecognitionSaveOutcome.edited;
    return this.cancelCount === 0
      ? RecognitionSaveOutcome.removed
      : RecognitionSaveOutcome.cancelled;
  }

  private report(events: RecognitionEvent[], kind: RecognitionEventKind, hit: TextDateTimeHit) {
    // The position is left out, so the same wording counts once wherever it stands, while the same
    // text under another kind counts separately.
    const key = `${kind}:${hit.text}`;
    if (this.reportedKeys.has(key)) return;
    this.reportedKeys.add(key);
    events.push(new RecognitionEvent(RecognitionEventType.apply, kind));
  }

  private takeOverByUser(snapshot: TagSnapshot): void {
    const blocksDate = snapshot.hasMultiDaySpan || snapshot.rangeStartPending || snapshot.hasRepeat;
    if (this.dateSource === RecognitionSource.recognized) {
      // A repeat rule or a day range takes the date away even when the day itself still equals the
      // recognised one.
      if (snapshot.date !== this.recognizedDay || blocksDate) {
        this.dateSource = RecognitionSource.user;
        this.userEdited = true;
      }
    } else if (this.dateSource === RecognitionSource.none) {
      // No date (0) and the pre-filled day are both free to be replaced. This is not counted as a
      // user edit, since no recognised value was overridden.
      if ((snapshot.date !== 0 && snapshot.date !== this.defaultDay) || blocksDate) {
        this.dateSource = RecognitionSource.user;
      }
    }
    // A negative end is treated as no end, so it equals the stored 0 and does not look like a
    // change by the user.
    const end = Math.max(0, snapshot.timeEnd);
    if (this.timeSource === RecognitionSource.recognized) {
      if (snapshot.time !== this.recognizedTimeStart || end !== this.recognizedTimeEnd) {
        this.timeSource = RecognitionSource.user;
        this.userEdited = true;
      }
    } else if (this.timeSource === RecognitionSource.none) {
      if (snapshot.time !== 0 || snapshot.timeEnd > 0) this.timeSource = RecognitionSource.user;
    }
  }

  private highlightsOf(hits: readonly TextDateTimeHit[]): RecognitionHighlight[] {
    const text = this.lastText ?? '';
    const out: RecognitionHighlight[] = [];
    for (const hit of hits) {
      const previous = out[out.length - 1];
      // For 明天 3点 the first mark ends at 2 and the time starts at 3; the slice between is one
      // blank, so the mark grows to [0, 5) with both keys. The slice reads the last seen title, so
      // the hits must carry positions in that title.
      if (
        previous !== undefined &&
        hit.start >= previous.end &&
        hit.start <= text.length &&
        hit.start - previous.end <= MAX_JOINING_GAP &&
        text.slice(previous.end, hit.start).trim() === ''
      ) {
        out[out.length - 1] = new RecognitionHighlight(previous.start, hit.end, [
          ...previous.keys,
          hit.key,
        ]);
      } else {
        out.push(new RecognitionHighlight(hit.start, hit.end, [hit.key]));
      }
    }
    return out;
  }

  private shiftCancelled(edit: TextEdit | null): void {
    if (edit === null || this.cancelledKeys.length === 0) return;
    const moved: TextDateTimeHitKey[] = [];
    for (const key of this.cancelledKeys) {
      const span = edit.shiftSpan(key.start, key.end);
      // The moved key keeps its wording and takes new offsets, so it can match the hit found at
      // the new place. A key whose span was touched is left out, which ends that rejection.
      if (span !== null) moved.push(new TextDateTimeHitKey(span.start, span.end, key.text));
    }
    this.cancelledKeys = moved;
    this.cancelGeneration++;
  }

  /**
   * Carries the marks across an edit without parsing, keeping each hit's meaning and wording. A
   * hit the edit touches loses its mark, but its field stays recognised until the next parse
   * decides.
   */
  private shiftEffective(previous: string | null, text: string): TextDateTimeHit[] {
    if (previous === null || this.effectiveHits.length === 0 || previous === text) {
      return this.effectiveHits;
    }
    const edit = TextEdit.diff(previous, text);
    if (edit === null) return this.effectiveHits;
    const moved: TextDateTimeHit[] = [];
    for (const hit of this.effectiveHits) {
      const span = edit.shiftSpan(hit.start, hit.end);
      if (span !== null)
        moved.push(new TextDateTimeHit(span.start, span.end, hit.kind, hit.spec, hit.text));
    }
    return moved;
  }
}
