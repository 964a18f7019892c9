/*
 * Paints an almost closed ink ring by laying many faint brush strokes over one wobbly spine. The
 * seed fixes the wobble, the pressure texture and the stroke variations, while the bleed phase
 * shifts them smoothly, so one seed can be animated without changing its character. Painting first
 * builds the spine with its pressures, then layers a blurred wash, the body, the edges and small
 * pools.
 */
import { seededRandom } from '../../../core/common/seeded_random';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import type { InkCanvas, Vec } from './ink_canvas';
import { type BrushPoint, Watercolor } from './watercolor';

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/**
 * Both values are fractions of the ring, not pixels or angles.
 */
interface DrySpot {
  readonly position: number;
  readonly halfWidth: number;
}

/** The rim's pressure texture of one seed: two waves and three dry spots. */
export class _RimTexture {
  private constructor(
    readonly freq1: number,
    readonly phase1: number,
    readonly freq2: number,
    readonly phase2: number,
    readonly dry: readonly DrySpot[],
  ) {}

  static from(seed: number): _RimTexture {
    // The low 30 bits of the seed times the golden-ratio constant of multiplicative hashing.
    const hashed = Number((BigInt(Math.trunc(seed)) * 2654435761n) % 1073741824n);
    // A BigInt remainder keeps the sign of a negative seed, so 2^30 is added: seed -1 gives
    // -506952113, then 566789711. The draws below must keep their order, or each seed gets another
    // texture.
    const random = seededRandom(hashed < 0 ? hashed + 1073741824 : hashed);
    const freq1 = 1.4 + 0.7 * random();
    const phase1 = 2 * Math.PI * random();
    const freq2 = 4.4 + 1.6 * random();
    const phase2 = 2 * Math.PI * random();
    const dry = (
      [
        [0.2, 0.05],
        [0.47, 0.038],
        [0.77, 0.046],
      ] as const
    ).map(([base, half]) => ({
      position: clamp(base + (random() - 0.5) * 0.12, 0.06, 0.94),
      halfWidth: half * (0.65 + 0.7 * random()),
    }));
    return new _RimTexture(freq1, phase1, freq2, phase2, dry);
  }

  /** The brush's pressure at fraction f of the ring, for a bleed phase. */
  pressureAt(f: number, bleed: number): number {
    // Bleed enters only through sine and cosine of a full turn, so phases 0 and 1 match and a loop
    // has no jump.
    const sigma = Math.sin(2 * Math.PI * bleed);
    const kappa = Math.cos(2 * Math.PI * bleed);
    const a = Math.PI * f;
    let p =
      0.5 +
      0.42 * Math.sin(a * this.freq1 + this.phase1 + 1.2 * sigma) +
      0.16 * Math.sin(a * this.freq2 + this.phase2 - 1.2 * kappa);
    for (const spot of this.dry) {
      const distance = Math.abs(f - (spot.position + 0.035 * sigma));
      // The factor is 0.16 at the spot's centre, 0.58 halfway out and 1 at its edge, so the
      // pressure has no step there.
      if (distance < spot.halfWidth) p *= 0.16 + (0.84 * distance) / spot.halfWidth;
    }
    // Pressure ramps up over the first 5% and fades over the last 15%. The 0.28 floor keeps both
    // ends visible and also catches waves that dip below zero. f must stay within 0..1, as a
    // negative base to the power 1.7 is NaN.
    p *= Math.min(1, f / 0.05);
    return Math.max(0.28, p * Math.min(1, (1 - f) / 0.15) ** 1.7);
  }
}

export interface RimOptions {
  readonly bleed?: number;
  readonly poolJitter?: number;
  readonly widthRatio?: number;
}

/** The brushed ink ring of the bowl's rim, drawn from a seed. */
export const BowlRimPainter = {
  buildSpine(center: Vec, seed: number, radius: number, bleed: number): BrushPoint[] {
    const random = seededRandom(seed);
    const texture = _RimTexture.from(seed);
    const phi = bleed * 2 * Math.PI;
    // The two weights add up to 1, so the bleed moves the rim by at most 4% of the radius, 4 for a
    // radius of 100.
    const bleedAt = (f: number) =>
      radius *
      0.04 *
      (0.6 * Math.sin(3 * 2 * Math.PI * f + 1.6 * Math.sin(phi)) +
        0.4 * Math.sin(5 * 2 * Math.PI * f - 1.6 * Math.cos(phi)));
    let s = 0;
    const points: Vec[] = [];
    const pressures: number[] = [];
    for (let i = 0; i <= 190; i++) {
      const u = random();
      const f = i / 190;
      // Covers 0.972 of a turn, about 350 degrees, which leaves a small gap between the ends.
      const angle = 2 * Math.PI * 0.972 * f - 0.58 * Math.PI;
      // Each step keeps 86% of the drift and adds at most 0.3 either way, so the wobble stays
      // within about 2.1 whatever the radius.
      s = 0.86 * s + (u - 0.5) * 0.6;
      const distance = radius + s + bleedAt(f);
      points.push({
        x: center.x + Math.cos(angle) * distance,
        y: center.y + Math.sin(angle) * distance,
      });
      pressures.push(texture.pressureAt(f, bleed));
    }
    // The builder gets a constant pressure, then each point takes the texture's value at its own
    // index.
    return Watercolor.buildSpine(points, () => 1).map((p, i) => ({
      ...p,
      pressure: pressures[i] ?? p.pressure,
    }));
  },

  paint(
    canvas: InkCanvas,
    center: Vec,
    palette: FocusPalette,
    seed: number,
    radius: number,
    options: RimOptions = {},
  ): void {
    const bleed = options.bleed ?? 0;
    const poolJitter = options.poolJitter ?? 3;
    const random = seededRandom(seed);
    const w = radius * (options.widthRatio ?? 0.095);
    const phi = bleed * 2 * Math.PI;
    // Runs from 1 at bleed 0 to 0 at bleed 0.5; the wash blur goes from 7 to 3 with it.
    const d = 0.5 + 0.5 * Math.cos(phi);
    const spine = BowlRimPainter.buildSpine(center, seed, radius, bleed);
    if (spine.length < 2) return;
    const ink = palette.rimColor;
    const dark = palette.isDark;
    canvas.drawPath(Watercolor.brushStrokePath(spine, w, { widthScale: 1.55 + 0.35 * d }), {
      color: ink,
      opacity: (dark ? 0.05 : 0.042) * (0.72 + 0.56 * d),
      blurSigma: 3 + 4 * d,
    });
    // All the loops share one generator, so changing the number of passes or draws here also
    // alters the edges and pools.
    for (let i = 0; i < 13; i++) {
      const jitter = (random() - 0.5) * 1.8;
      const widthScale = 0.8 + 0.36 * random();
      canvas.drawPath(Watercolor.brushStrokePath(spine, w, { jitter, widthScale }), {
        color: ink,
        opacity: dark ? 0.06 : 0.05,
      });
    }
    const edge = Watercolor.edgeColor(ink, dark);
    for (let i = 0; i < 3; i++) {
      const strokeWidth = 1.2 + 1.2 * random();
      const jitter = (random() - 0.5) * 1.4;
      const widthScale = 0.9 + 0.16 * random();
      canvas.drawPath(Watercolor.brushStrokePath(spine, w, { jitter, widthScale }), {
        color: edge,
        opacity: dark ? 0.055 : 0.05,
        strokeWidth,
      });
    }
    for (let i = 0; i < 4; i++) {
      // A draw of 0.5 at bleed 0.25 gives 0.52, which is index 99 on a 191-point spine.
      const f = clamp(0.12 + 0.72 * random() + 0.04 * Math.sin(phi), 0.06, 0.94);
      const point = (spine[Math.round(f * (spine.length - 1))] as BrushPoint).point;
      const poolRadius = 0.34 * w + random() * poolJitter;
      Watercolor.glaze(canvas, random, point, edge, 7, dark ? 0.04 : 0.035, poolRadius, 0.32);
    }
  },
} as const;
