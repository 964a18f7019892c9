import type { Period } from './text_datetime_lexicon';

export enum TextDateTimeHitKind {
  date = 0,
  time = 1,
  timeRange = 2,
}

export function hitKindText(kind: TextDateTimeHitKind): string {
  return `TextDateTimeHitKind.${TextDateTimeHitKind[kind]}`;
}

/** What a recognised span means: one day for a date, seconds of the day for a time. */
export class TextDateTimeSpec {
  /** Local dates at midnight; exactly one for a date, none for a time. */
  readonly dayCandidates: readonly Date[];
  /** Seconds after local midnight, 60 … 86340. */
  readonly startSeconds: number | null;
  /** End of a range; smaller than the start when the range runs past midnight. */
  readonly endSeconds: number | null;

  /** `days` is the spec's own, frozen here. */
  private constructor(days: Date[], startSeconds: number | null, endSeconds: number | null) {
    this.dayCandidates = Object.freeze(days);
    this.startSeconds = startSeconds;
    this.endSeconds = endSeconds;
    Object.freeze(this);
  }

  static ofDay(day: Date): TextDateTimeSpec {
    return new TextDateTimeSpec([day], null, null);
  }

  static ofTime(startSeconds: number, endSeconds: number | null = null): TextDateTimeSpec {
    return new TextDateTimeSpec([], startSeconds, endSeconds);
  }

  get day(): Date | null {
    return this.dayCandidates[0] ?? null;
  }
}

/** The identity of a span the user can cancel. */
export class TextDateTimeHitKey {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextDateTimeHitKey &&
      other.start === this.start &&
      other.end === this.end &&
      other.text === this.text
    );
  }

  /** Unique per key (both offsets are integers), so it also serves as a set member. */
  toString(): string {
    return `Key(${this.start},${this.end},${this.text})`;
  }
}

export class TextDateTimeHit {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly kind: TextDateTimeHitKind,
    readonly spec: TextDateTimeSpec,
    /** As typed, not normalised. */
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  get key(): TextDateTimeHitKey {
    return new TextDateTimeHitKey(this.start, this.end, this.text);
  }

  toString(): string {
    return `Hit(${hitKindText(this.kind)},${this.start}-${this.end},"${this.text}")`;
  }
}

export class TextDateTimeParse {
  static readonly empty = new TextDateTimeParse([]);

  readonly hits: readonly TextDateTimeHit[];

  constructor(hits: readonly TextDateTimeHit[]) {
    this.hits = Object.freeze([...hits]);
    Object.freeze(this);
  }

  get dateHit(): TextDateTimeHit | null {
    return this.hits.find((h) => h.kind === TextDateTimeHitKind.date) ?? null;
  }

  get timeHit(): TextDateTimeHit | null {
    return this.hits.find((h) => h.kind !== TextDateTimeHitKind.date) ?? null;
  }
}

/** A reading found by the scan; one without a spec (`valid` false) only blocks others. */
export interface Cand {
  readonly start: number;
  readonly end: number;
  readonly kind: TextDateTimeHitKind;
  readonly spec: TextDateTimeSpec | null;
  /** Part of the day a date word such as 「今晚」 implies. */
  readonly period: Period | null;
  readonly valid: boolean;
}
