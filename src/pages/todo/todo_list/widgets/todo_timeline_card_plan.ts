/** How many title, repeat and note lines a rich card shows. */
export class TimelineCardBodyPlan {
  constructor(
    readonly title: number,
    readonly repeatOwnLine: boolean,
    readonly repeat: number,
    readonly note: number,
  ) {}

  equals(other: TimelineCardBodyPlan): boolean {
    return (
      other.title === this.title &&
      other.repeatOwnLine === this.repeatOwnLine &&
      other.repeat === this.repeat &&
      other.note === this.note
    );
  }

  toString(): string {
    return `TimelineCardBodyPlan(title: ${this.title}, repeatOwnLine: ${this.repeatOwnLine}, repeat: ${this.repeat}, note: ${this.note})`;
  }
}

export interface TimelineCardBodyInput {
  readonly hasNote: boolean;
  readonly hasRepeat: boolean;
  readonly noteLinesNeeded: number;
  readonly detailed: boolean;
  readonly repeatLinesNeeded: number;
  readonly titleLinesNeeded: number;
  /** Height left inside the card for the body. */
  readonly availableHeight: number;
  /** Height of the chip row, 0 without chips. */
  readonly chipRowHeight: number;
  readonly metaLineHeight: number;
  readonly titleLineHeight: number;
  readonly topRowHeight: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The first title line always shows; in the detailed layout one note line is kept before the
 * second title line; otherwise the second title line wins over the repeat line and the note.
 */
export function planTimelineCardBody(input: TimelineCardBodyInput): TimelineCardBodyPlan {
  const H = input.availableHeight;
  const Lm = input.metaLineHeight;
  const Lt = input.titleLineHeight;
  const C = input.chipRowHeight;
  let used = input.topRowHeight + Lt;
  const fits = (height: number) => used + height <= H + 0.5;
  let G = 0;
  if (C > 0) {
    G = Math.max(C, input.hasRepeat ? Lm : 0);
    used += G + 2.5;
  }
  let repeatOwnLine = input.hasRepeat && C === 0;
  if (repeatOwnLine) used += Lm + 2;
  const noteReserved = input.hasNote && input.detailed;
  if (noteReserved) used += Lm + 2;
  let lines = 1;
  while (lines < clamp(input.titleLinesNeeded, 1, 2) && fits(Lt)) {
    lines++;
    used += Lt;
  }
  if (input.hasRepeat && C > 0) {
    const cost = Lm + 2 - (G - C);
    if (fits(cost)) {
      repeatOwnLine = true;
      used += cost;
    }
  }
  let repeat = input.hasRepeat ? 1 : 0;
  if (repeatOwnLine) {
    while (repeat < clamp(input.repeatLinesNeeded, 1, 2) && fits(Lm)) {
      repeat++;
      used += Lm;
    }
  }
  let note = noteReserved ? 1 : 0;
  if (input.hasNote && note === 0 && fits(Lm + 2)) {
    note = 1;
    used += Lm + 2;
  }
  if (note === 1) {
    while (note < clamp(input.noteLinesNeeded, 1, 3) && fits(Lm)) {
      note++;
      used += Lm;
    }
  }
  return new TimelineCardBodyPlan(lines, repeatOwnLine, repeatOwnLine ? repeat : 0, note);
}

/** What a line count depends on. */
export interface LineCountStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly fontFamily: string;
  readonly letterSpacing: number;
  readonly locale: string;
}

export type LineMeasurer = (
  text: string,
  style: LineCountStyle,
  textScale: number,
  width: number,
  maxLines: number,
) => number;

const LINE_CACHE_LIMIT = 512;

/** Line counts by text, style, width and limit; the oldest entry leaves first at 512. */
export class TimelineLineCountCache {
  private readonly entries = new Map<string, number>();
  misses = 0;

  constructor(private readonly measure: LineMeasurer) {}

  get size(): number {
    return this.entries.size;
  }

  /** How many lines the text takes, 0 to `maxLines`; measured only on a miss. */
  neededLines(
    text: string,
    style: LineCountStyle,
    textScale: number,
    maxLines: number,
    width: number,
  ): number {
    if (text === '') return 0;
    if (maxLines < 2 || width <= 0) return 1;
    const floored = Math.floor(width);
    const key = [
      text,
      style.fontSize,
      style.fontWeight,
      style.lineHeight,
      style.fontFamily,
      style.letterSpacing,
      style.locale,
      floored,
      textScale * 100,
      maxLines,
    ].join('\u0000');
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    this.misses++;
    const count = clamp(this.measure(text, style, textScale, floored, maxLines), 1, maxLines);
    if (this.entries.size >= LINE_CACHE_LIMIT) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, count);
    return count;
  }

  /** Tests start from an empty cache. */
  reset(): void {
    this.entries.clear();
    this.misses = 0;
  }
}

export interface GreedyPlacement {
  readonly visible: boolean;
  readonly x: number;
}

/**
 * Places chips left to right in `maxWidth`: once less than 14 px is left nothing more shows; a
 * chip that would fill a remaining room under 36 px (it was cut) is dropped, and a later,
 * smaller one may still fit. `widthIn(i, room)` is the chip's width when offered `room`.
 */
export function greedyMetaRowLayout(
  count: number,
  maxWidth: number,
  spacing: number,
  widthIn: (index: number, room: number) => number,
): { placements: GreedyPlacement[]; width: number } {
  const placements: GreedyPlacement[] = [];
  let used = 0;
  let placed = false;
  for (let i = 0; i < count; i++) {
    const gap = placed ? spacing : 0;
    if (placed && maxWidth - used - gap < 14) {
      placements.push({ visible: false, x: 0 });
      continue;
    }
    const room = Math.max(0, maxWidth - used - gap);
    const width = widthIn(i, room);
    if (width <= 0.5 || (placed && width >= room - 0.5 && room < 36)) {
      placements.push({ visible: false, x: 0 });
      continue;
    }
    placements.push({ visible: true, x: used + gap });
    used += gap + width;
    placed = true;
  }
  return { placements, width: used };
}
