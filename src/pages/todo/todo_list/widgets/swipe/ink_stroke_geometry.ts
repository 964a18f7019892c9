import { seededRandom } from '../../../../../core/common/seeded_random';

/** One laid-out line of a title, in the text's own coordinates (px). */
export class InkLineBox {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  equals(other: InkLineBox): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.width === other.width &&
      this.height === other.height
    );
  }

  toString(): string {
    return `InkLineBox(${this.left}, ${this.top}, ${this.width}x${this.height})`;
  }
}

/** The line boxes of a laid-out title and its font size in px, scale applied. */
export interface InkTextMetrics {
  readonly lines: readonly InkLineBox[];
  readonly fontSize: number;
}

export interface InkStrokePoint {
  readonly x: number;
  readonly y: number;
  /** 0 to 1. */
  readonly pressure: number;
}

export class InkStrokeLine {
  /** 0 for the first point, then the running sum of the distances between points. */
  readonly cumulative: readonly number[];

  constructor(readonly points: readonly InkStrokePoint[]) {
    this.cumulative = InkStrokeLine.cumulativeOf(points);
  }

  get length(): number {
    return this.cumulative[this.cumulative.length - 1] ?? 0;
  }

  private static cumulativeOf(points: readonly InkStrokePoint[]): number[] {
    const out: number[] = [];
    let sum = 0;
    let previous: InkStrokePoint | null = null;
    for (const point of points) {
      if (previous !== null) sum += Math.hypot(point.x - previous.x, point.y - previous.y);
      out.push(sum);
      previous = point;
    }
    return out;
  }
}

/** A point in a title's coordinates, px. */
export interface InkOffset {
  readonly x: number;
  readonly y: number;
}

/** Where the stroke's head is. */
export interface InkStrokeHead {
  readonly position: InkOffset;
}

/** 64-bit FNV-1a over the UTF-16 units of a text, each unit fed high byte first. */
export function inkSeedHash(text: string): bigint {
  const prime = 1099511628211n;
  let hash = 14695981039346656037n;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    hash = BigInt.asUintN(64, (hash ^ BigInt(unit >> 8)) * prime);
    hash = BigInt.asUintN(64, (hash ^ BigInt(unit & 255)) * prime);
  }
  return hash;
}

const TAU = Math.PI * 2;
const OVERSHOOT_PX = 3;
const MAX_POINT_GAP_PX = 4;

function mainLine(box: InkLineBox, random: () => number): InkStrokePoint[] {
  const rise = 1.5 + 1.5 * random();
  const amp1 = 0.35 + 0.25 * random();
  const wavelength1 = 40 + 30 * random();
  const phase1 = TAU * random();
  const amp2 = 0.15 + 0.15 * random();
  const wavelength2 = 11 + 6 * random();
  const phase2 = TAU * random();
  const phase3 = TAU * random();

  const start = box.left;
  const length = box.width + OVERSHOOT_PX;
  const y0 = box.top + 0.54 * box.height;
  const count = Math.max(2, Math.ceil(length / MAX_POINT_GAP_PX) + 1);
  const sin1 = Math.sin(phase1);
  const sin2 = Math.sin(phase2);
  const points: InkStrokePoint[] = [];
  for (let i = 0; i < count; i++) {
    const u = i / (count - 1);
    const x = start + u * length;
    const w = TAU * (x - start);
    const y =
      y0 -
      rise * u +
      amp1 * (Math.sin(w / wavelength1 + phase1) - sin1) +
      amp2 * (Math.sin(w / wavelength2 + phase2) - sin2);
    let pressure: number;
    if (u < 0.12) {
      const k = 1 - u / 0.12;
      pressure = 0.35 + 0.5 * (1 - k * k);
    } else {
      pressure = 0.8 + 0.08 * Math.sin(TAU * 1.3 * u + phase3);
      if (u > 0.8) pressure += ((0.55 - pressure) * (u - 0.8)) / 0.2;
    }
    points.push({ x, y, pressure });
  }
  return points;
}

function flick(last: InkStrokePoint, random: () => number, fontSize: number): InkStrokePoint[] {
  const s = (fontSize / 16) * (0.85 + 0.3 * random());
  return [
    { x: last.x + 2 * s, y: last.y - 1 * s, pressure: 0.45 },
    { x: last.x + 4 * s, y: last.y - 2.6 * s, pressure: 0.3 },
    { x: last.x + 5.5 * s, y: last.y - 4.6 * s, pressure: 0.15 },
  ];
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpPoint(a: InkStrokePoint, b: InkStrokePoint, t: number): InkStrokePoint {
  return { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t), pressure: lerp(a.pressure, b.pressure, t) };
}

/** Two decimals are far below a device pixel and keep path texts short. */

/**
 * The seeded hand-drawn stroke over a title's lines: one wavering main line per text line and
 * a short flick after the last. Immutable and shared through the cache; outlines are SVG path
 * data.
 */
export class InkStrokeGeometry {
  static readonly empty = new InkStrokeGeometry([], 0, 0);

  private total: number | null = null;

  constructor(
    readonly lines: readonly InkStrokeLine[],
    /** Length of the flick at the end of the last line, px. */
    readonly flickLength: number,
    /** The nominal pencil width, px. */
    readonly strokeWidth: number,
  ) {}

  /** A stroke over the boxes with positive width; an integer seed decides its shape. */
  static build(
    lines: readonly InkLineBox[],
    seed: bigint | number,
    fontSize: number,
  ): InkStrokeGeometry {
    const boxes = lines.filter((box) => box.width > 0);
    if (boxes.length === 0) return InkStrokeGeometry.empty;
    const low31 = Number(BigInt.asUintN(31, BigInt(seed)));
    const random = seededRandom(low31);
    const strokeWidth = Math.min(3.2, Math.max(1.8, fontSize * 0.13));
    let flickLength = 0;
    const strokeLines = boxes.map((box, index) => {
      const points = mainLine(box, random);
      if (index === boxes.length - 1) {
        const last = points[points.length - 1] as InkStrokePoint;
        const tail = flick(last, random, fontSize);
        let previous = last;
        for (const point of tail) {
          flickLength += Math.hypot(point.x - previous.x, point.y - previous.y);
          previous = point;
        }
        points.push(...tail);
      }
      return new InkStrokeLine(points);
    });
    return new InkStrokeGeometry(strokeLines, flickLength, strokeWidth);
  }

  /** One straight line across a box, for the plain strike style. */
  static straight(width: number, y: number): InkStrokeGeometry {
    if (width <= 0) return InkStrokeGeometry.empty;
    const line = new InkStrokeLine([
      { x: 0, y, pressure: 1 },
      { x: width, y, pressure: 1 },
    ]);
    return new InkStrokeGeometry([line], 0, 0);
  }

  get totalLength(): number {
    if (this.total === null) this.total = this.lines.reduce((sum, line) => sum + line.length, 0);
    return this.total;
  }

  get mainLength(): number {
    return Math.max(0, this.totalLength - this.flickLength);
  }

  get isEmpty(): boolean {
    return this.totalLength <= 0;
  }

  /** The share of the whole path that belongs to the main stroke. */
  get mainFraction(): number {
    return this.isEmpty ? 0 : this.mainLength / this.totalLength;
  }

  /** The points of the first `distance` px of the stroke, one list per touched line. */
  prefix(distance: number): InkStrokePoint[][] {
    const out: InkStrokePoint[][] = [];
    let left = distance;
    for (const line of this.lines) {
      if (left <= 0) break;
      if (line.length <= left) {
        out.push([...line.points]);
        left -= line.length;
        continue;
      }
      const taken: InkStrokePoint[] = [];
      const { points, cumulative } = line;
      let j = 0;
      while (j < points.length && (cumulative[j] as number) <= left) {
        taken.push(points[j] as InkStrokePoint);
        j++;
      }
      if (j > 0 && j < points.length) {
        const before = cumulative[j - 1] as number;
        const segment = (cumulative[j] as number) - before;
        const t = segment === 0 ? 0 : (left - before) / segment;
        taken.push(lerpPoint(points[j - 1] as InkStrokePoint, points[j] as InkStrokePoint, t));
      }
      out.push(taken);
      break;
    }
    return out;
  }

  /** Where the head of a stroke drawn `distance` px far is; none for the empty stroke. */
  headAt(distance: number): InkStrokeHead | null {
    if (this.isEmpty) return null;
    let left = Math.min(this.totalLength, Math.max(0, distance));
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i] as InkStrokeLine;
      const isLast = i === this.lines.length - 1;
      if (line.length < left && !isLast) {
        left -= line.length;
        continue;
      }
      const { points, cumulative } = line;
      if (points.length === 0) continue;
      if (points.length === 1) {
        const only = points[0] as InkStrokePoint;
        return { position: { x: only.x, y: only.y } };
      }
      let j = 1;
      while (j < points.length - 1 && (cumulative[j] as number) < left) j++;
      const before = cumulative[j - 1] as number;
      const segment = (cumulative[j] as number) - before;
      const t = segment === 0 ? 1 : Math.min(1, Math.max(0, (left - before) / segment));
      const point = lerpPoint(points[j - 1] as InkStrokePoint, points[j] as InkStrokePoint, t);
      return { position: { x: point.x, y: point.y } };
    }
    return null;
  }
}
