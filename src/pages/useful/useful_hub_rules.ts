import { seededRandom } from '../../core/common/seeded_random';

/** One place of the planets' hand-made layout, in a frame 390 wide; the field spans y 112..744. */
export interface UsefulPlanetSlot {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

const slots: readonly UsefulPlanetSlot[] = [
  { x: 102, y: 186, size: 108 },
  { x: 276, y: 206, size: 100 },
  { x: 186, y: 330, size: 84 },
  { x: 68, y: 418, size: 66 },
  { x: 300, y: 410, size: 84 },
  { x: 148, y: 528, size: 78 },
  { x: 294, y: 558, size: 64 },
  { x: 189, y: 656, size: 78 },
];

export function usefulPlanetSlotsFor(n: number): UsefulPlanetSlot[] {
  return slots.slice(0, Math.max(0, Math.min(n, slots.length)));
}

/** How the design frame maps onto a field of w × h. */
export interface UsefulPlanetFit {
  readonly scale: number;
  readonly originX: number;
  readonly originY: number;
}

export function planetFitContain(w: number, h: number): UsefulPlanetFit {
  const scale = Math.min(Math.max(Math.min(w / 390, h / 632), 0.72), 1.25);
  return { scale, originX: (w - 390 * scale) / 2, originY: (h - 632 * scale) / 2 };
}

export function planetCentre(
  fit: UsefulPlanetFit,
  slot: UsefulPlanetSlot,
): { x: number; y: number } {
  return { x: fit.originX + slot.x * fit.scale, y: fit.originY + (slot.y - 112) * fit.scale };
}

/** Microseconds between the planets' entries: 300 ms spread, at most 70 ms apart. */
export function entryStaggerMicros(n: number): number {
  return n > 1 ? Math.min(Math.floor(300_000 / (n - 1)), 70_000) : 0;
}

export function planetCellHeight(size: number, scale: number): number {
  return size + 10 * scale + Math.max(11, 13 * scale) * 1.2 + 2;
}

/** A planet's cell in the field: left, top, width, height. */
export function planetCell(fit: UsefulPlanetFit, slot: UsefulPlanetSlot) {
  const size = slot.size * fit.scale;
  const centre = planetCentre(fit, slot);
  const width = Math.max(size + 20, 88);
  return {
    size,
    left: centre.x - width / 2,
    top: centre.y - size / 2,
    width,
    height: planetCellHeight(size, fit.scale),
  };
}

/** The moon's offset from the planet's centre on its tilted orbit; y grows downward. */
export function usefulMoonOffset(size: number, angle: number): { x: number; y: number } {
  const out = new Float64Array(2);
  writeMoonOffset(out, size, angle);
  return { x: out[0] as number, y: out[1] as number };
}

const moonTiltCos = Math.cos((-16 * Math.PI) / 180);
const moonTiltSin = Math.sin((-16 * Math.PI) / 180);

/** `usefulMoonOffset` into out[0] and out[1], for a frame that allocates nothing. */
function writeMoonOffset(out: Float64Array, size: number, angle: number): void {
  const a = 0.76 * size;
  const b = 0.36 * a;
  const ex = a * Math.cos(angle);
  const ey = b * Math.sin(angle);
  out[0] = ex * moonTiltCos - ey * moonTiltSin;
  out[1] = ex * moonTiltSin + ey * moonTiltCos;
}

/** The fractional part of i × 0.618: each planet's own place in the loop. */
export function planetPhase(i: number): number {
  const p = i * 0.618;
  return p - Math.floor(p);
}

/** The bob of planet i at loop value v: 5 or 6 swings per loop, 5 to 8 pixels high. */
export function planetBob(i: number, v: number): number {
  const swings = i % 2 === 1 ? 5 : 6;
  return Math.sin((swings * v + planetPhase(i)) * 2 * Math.PI) * ((i % 4) + 5);
}

/** The entry of planet i at loop value v: 0 before it starts, 1 once in place. */
export function planetEntry(v: number, delayMicros: number): number {
  const ms = v * 32_000;
  const e = Math.min(Math.max((ms - Math.floor(delayMicros / 1000)) / 300, 0), 1);
  return 1 - (1 - e) ** 3;
}

/** A drift layer's offset on its ellipse at loop value v. */
export function driftAt(path: DriftPath, v: number): { x: number; y: number } {
  return { x: driftXAt(path, v), y: driftYAt(path, v) };
}

export interface DriftPath {
  readonly rx: number;
  readonly ry: number;
  readonly phase: number;
  readonly clockwise: boolean;
}

/** The drift's x alone, so a frame builds no object. */
export function driftXAt(path: DriftPath, v: number): number {
  return path.rx * Math.cos((v + path.phase) * 2 * Math.PI);
}

export function driftYAt(path: DriftPath, v: number): number {
  const turn = (v + path.phase) * 2 * Math.PI;
  return path.ry * Math.sin(path.clockwise ? turn : -turn);
}

export const driftPaths = {
  nebulae: { rx: 30, ry: 18, phase: 0.15, clockwise: false },
  farStars: { rx: 20, ry: 12, phase: 0.55, clockwise: true },
  nearStars: { rx: 52, ry: 30, phase: 0.85, clockwise: true },
} as const;

/** How many stars each scatter paints on an area of w × h. */
export function starCounts(w: number, h: number): { far: number; farBright: number; near: number } {
  const k = (w * h) / 329_160;
  return { far: Math.round(210 * k), farBright: Math.round(96 * k), near: Math.round(42 * k) };
}

export interface Star {
  readonly x: number;
  readonly y: number;
  readonly primary: boolean;
  readonly alpha: number;
}

/** A seeded scatter: the same seed and size always give the same stars. */
export function starScatter(
  count: number,
  seed: number,
  w: number,
  h: number,
  alpha: number,
): Star[] {
  const next = seededRandom(seed);
  const stars: Star[] = [];
  for (let i = 0; i < count; i++) {
    const x = next() * w;
    const y = next() * h;
    const primary = Math.floor(next() * 3) !== 0;
    stars.push({ x, y, primary, alpha: alpha * (0.7 + 0.3 * next()) });
  }
  return stars;
}

export interface TwinkleStar {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly alpha: number;
  readonly primary: boolean;
}

/** How many stars twinkle. */
export const kTwinkleCount = 12;

/**
 * The twinkles' fixed parts on a w × h sky, four numbers a star: x, y, flashes a loop and offset.
 * A star's kind is fixed by its index (`twinkleIsPrimary`).
 */
export function twinkleSeeds(w: number, h: number): Float64Array {
  const seeds = new Float64Array(4 * kTwinkleCount);
  const next = seededRandom(41);
  for (let i = 0; i < kTwinkleCount; i++) {
    seeds[4 * i] = next() * (w - 22) + 11;
    seeds[4 * i + 1] = next() * (h - 96) + 48;
    seeds[4 * i + 2] = Math.floor(next() * 11) + 6;
    seeds[4 * i + 3] = next();
  }
  return seeds;
}

export function twinkleIsPrimary(i: number): boolean {
  return i % 3 !== 0;
}

/** Twinkle i's brightness 0..1 at loop value v (null: still, 0.7). */
export function twinkleBrightness(seeds: Float64Array, i: number, v: number | null): number {
  if (v === null) return 0.7;
  const speed = seeds[4 * i + 2] as number;
  const offset = seeds[4 * i + 3] as number;
  return (Math.sin((speed * v + offset) * 2 * Math.PI) + 1) / 2;
}

export function twinkleAlpha(brightness: number): number {
  return 0.25 + 0.71 * brightness;
}

export function twinkleRadius(i: number, brightness: number): number {
  return (twinkleIsPrimary(i) ? 1.1 : 1.5) * (0.82 + 0.36 * brightness);
}

/**
 * The twelve twinkling stars at loop value `v` (0 to 1 once a loop; null holds them still at
 * 0.7 brightness). Each flashes 6 to 16 times a loop from its own seeded offset.
 */
export function twinkleStars(w: number, h: number, v: number | null): TwinkleStar[] {
  if (w <= 0 || h <= 0) return [];
  const seeds = twinkleSeeds(w, h);
  const stars: TwinkleStar[] = [];
  for (let i = 0; i < kTwinkleCount; i++) {
    const o = twinkleBrightness(seeds, i, v);
    stars.push({
      x: seeds[4 * i] as number,
      y: seeds[4 * i + 1] as number,
      primary: twinkleIsPrimary(i),
      alpha: twinkleAlpha(o),
      radius: twinkleRadius(i, o),
    });
  }
  return stars;
}

/** One turn of the hub's loop: the moons orbit once in it. */
export const HUB_LOOP_SECONDS = 32;

/** How a planet's cell stands at one moment of the loop: moved down, scaled about its top
 * centre, faded; its orb turned on its own by `tiltDeg`. */
export interface PlanetPose {
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
  readonly tiltDeg: number;
}

const restPose: PlanetPose = { dy: 0, scale: 1, opacity: 1, tiltDeg: 0 };

/** The loop time after which no planet enters any more. */
const kEntryEndMs = 700;

/**
 * Planet i at loop value v (null: no loop, at rest). `entered` is the field's gate: while it is
 * open the planet flies in after its own delay; from 700 ms on the gate closes for good, and the
 * answer says so.
 */
export function planetPoseAt(
  i: number,
  v: number | null,
  delayMicros: number,
  entered: boolean,
): { pose: PlanetPose; entered: boolean } {
  if (v === null) return { pose: restPose, entered };
  const out = new Float64Array(kPoseFields);
  const closed = writePlanetPose(out, i, v, delayMicros, entered);
  return {
    pose: {
      dy: out[0] as number,
      scale: out[1] as number,
      opacity: out[2] as number,
      tiltDeg: out[3] as number,
    },
    entered: closed,
  };
}

/** A pose as four numbers: dy, scale, opacity, tiltDeg. */
export const kPoseFields = 4;

/**
 * `planetPoseAt` while the loop runs, into out[0..3] (dy, scale, opacity, tiltDeg), so a frame
 * allocates nothing; it answers the gate.
 */
export function writePlanetPose(
  out: Float64Array,
  i: number,
  v: number,
  delayMicros: number,
  entered: boolean,
): boolean {
  const phase = planetPhase(i);
  out[3] = Math.sin(((i % 2 === 1 ? 6 : 5) * v + phase + 0.25) * 2 * Math.PI) * 3;
  const dy = planetBob(i, v);
  const closed = entered || v * 32_000 >= kEntryEndMs;
  if (closed) {
    out[0] = dy;
    out[1] = 1;
    out[2] = 1;
    return true;
  }
  const p = planetEntry(v, delayMicros);
  out[0] = dy + (1 - p) * 24;
  out[1] = 0.85 + 0.15 * p;
  out[2] = p;
  return false;
}

/** Where a new tool's moon stands: its offset, whether it passes in front, and faint over the face. */
export interface MoonPose {
  readonly x: number;
  readonly y: number;
  readonly front: boolean;
  readonly faint: boolean;
}

/** The moon of planet i at loop value v: one orbit a loop; still at angle 0.2. */
export function moonPoseAt(size: number, phase: number, v: number | null): MoonPose {
  const out = new Float64Array(kMoonFields);
  writeMoonPose(out, size, phase, v);
  return { x: out[0] as number, y: out[1] as number, front: out[2] === 1, faint: out[3] === 1 };
}

/** A moon's pose as four numbers: x, y, front (1 or 0), faint (1 or 0). */
export const kMoonFields = 4;

/** `moonPoseAt` into out[0..3], so a frame allocates nothing. */
export function writeMoonPose(
  out: Float64Array,
  size: number,
  phase: number,
  v: number | null,
): void {
  const angle = v === null ? 0.2 : phase * 2 * Math.PI + 2 + v * 2 * Math.PI;
  writeMoonOffset(out, size, angle);
  out[2] = Math.sin(angle) >= 0 ? 1 : 0;
  out[3] = Math.hypot(out[0] as number, out[1] as number) < size / 2 ? 1 : 0;
}

/** The tap ripple's run. */
export const kRippleMs = 200;

/** The tap ripple at u (0 to 1 over its 200 ms): none outside the run, else its scale and alpha. */
export function rippleAt(u: number): { scale: number; opacity: number } | null {
  if (!(u > 0 && u < 1)) return null;
  const q = 1 - (1 - u) ** 2;
  return { scale: 1 + 0.35 * q, opacity: (1 - q) * 0.55 };
}
