import type { TextDateTimeHitKey } from '../../../../core/utils/text_datetime/text_datetime_parser';

/** Where the todo's date or time came from, per field. */
export const RecognitionSource = {
  /** Nothing recognised and the user has not set the field. */
  none: 'none',
  /** The value came from the title. */
  recognized: 'recognized',
  /** The user set or changed the field; recognition leaves it alone. */
  user: 'user',
} as const;
export type RecognitionSource = (typeof RecognitionSource)[keyof typeof RecognitionSource];

export enum RecognitionEventType {
  apply = 0,
  cancel = 1,
}

/** "date", "time" or "range". */
export type RecognitionEventKind = 'date' | 'time' | 'range';

export class RecognitionEvent {
  constructor(
    readonly type: RecognitionEventType,
    readonly kind: RecognitionEventKind,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RecognitionEvent(${RecognitionEventType[this.type]}, ${this.kind})`;
  }
}

/** How recognition ended for a saved todo; the names are analytics values. */
export const RecognitionSaveOutcome = {
  kept: 'kept',
  edited: 'edited',
  removed: 'removed',
  cancelled: 'cancelled',
} as const;
export type RecognitionSaveOutcome =
  (typeof RecognitionSaveOutcome)[keyof typeof RecognitionSaveOutcome];

/** One marked span of the title; a date and a time written together share one span. */
export class RecognitionHighlight {
  readonly keys: readonly TextDateTimeHitKey[];

  constructor(
    readonly start: number,
    readonly end: number,
    keys: readonly TextDateTimeHitKey[],
  ) {
    this.keys = Object.freeze([...keys]);
    Object.freeze(this);
  }

  toString(): string {
    return `Highlight(${this.start},${this.end})`;
  }
}

/** What one recognition step asks the editor to do with the todo. */
export class RecognitionOutcome {
  static readonly empty = new RecognitionOutcome([], null, false, null, null, false, []);

  readonly highlights: readonly RecognitionHighlight[];
  readonly events: readonly RecognitionEvent[];

  constructor(
    highlights: readonly RecognitionHighlight[],
    /** Day seconds to set. */
    readonly day: number | null,
    readonly clearDate: boolean,
    /** Seconds of the day to set. */
    readonly timeStart: number | null,
    readonly timeEnd: number | null,
    readonly clearTime: boolean,
    events: readonly RecognitionEvent[],
  ) {
    this.highlights = Object.freeze([...highlights]);
    this.events = Object.freeze([...events]);
    Object.freeze(this);
  }

  /** Whether applying it changes the todo (beyond the marks and the events). */
  get changesTodo(): boolean {
    return this.day !== null || this.clearDate || this.timeStart !== null || this.clearTime;
  }
}

/** What the editor tells the session about the todo before each recognition. */
export interface TagSnapshot {
  /** Day seconds; 0 = none. */
  readonly date: number;
  readonly time: number;
  readonly timeEnd: number;
  readonly hasRepeat: boolean;
  readonly hasMultiDaySpan: boolean;
  /** The range day mode has its first day and waits for the last. */
  readonly rangeStartPending: boolean;
}

/** The one changed region that turns an old text into a new one. */
export class TextEdit {
  constructor(
    readonly start: number,
    readonly oldEnd: number,
    readonly newEnd: number,
  ) {
    Object.freeze(this);
  }

  /** None for equal texts; offsets are UTF-16 code units. */
  static diff(oldText: string, newText: string): TextEdit | null {
    if (oldText === newText) return null;
    const shorter = Math.min(oldText.length, newText.length);
    let start = 0;
    while (start < shorter && oldText.charCodeAt(start) === newText.charCodeAt(start)) start++;
    let suffix = 0;
    const maxSuffix = shorter - start;
    while (
      suffix < maxSuffix &&
      oldText.charCodeAt(oldText.length - 1 - suffix) ===
        newText.charCodeAt(newText.length - 1 - suffix)
    ) {
      suffix++;
    }
    return new TextEdit(start, oldText.length - suffix, newText.length - suffix);
  }

  /**
   * Where a span [start, end) lands after this edit: unchanged when the edit lies at or after
   * its end, none when the edit touches it, moved when the edit lies wholly before it.
   */
  shiftSpan(start: number, end: number): { start: number; end: number } | null {
    if (this.start >= end) return { start, end };
    if (start < this.oldEnd) return null;
    const delta = this.newEnd - this.oldEnd;
    return { start: start + delta, end: end + delta };
  }
}
