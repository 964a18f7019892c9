/*
 * Draws the tea bowl from a snapshot of its state and keeps none between frames. The fill level
 * becomes one surface height, which is passed to the waves, leaves, rings and drops. These also
 * share the frame's clock and the first wave, so what floats or lands follows the drawn surface.
 * Drawing goes from back to front: tea inside the bowl's clip, then drops, rim and the pause veil.
 * The tier lowers the number of layers and effects.
 */
import { blend, type Color, withOpacity } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import {
  type BowlDroplet,
  type BowlRipple,
  type FocusRenderTier,
  kDropletFallSec,
  kRippleLifeSec,
} from './focus_tea_bowl_rules';
import { type InkCanvas, InkPath, type Vec } from './ink_canvas';
import { kTeaLeaves } from './tea_liquor_art';

/** One water layer's surface: two sines travelling at their own speeds. */
export interface _WaveSpec {
  readonly amp1: number;
  readonly freq1: number;
  readonly speed1: number;
  readonly phase1: number;
  readonly amp2: number;
  readonly freq2: number;
  readonly speed2: number;
  readonly phase2: number;
  readonly dy: number;
}

/**
 * The index is the layer number used by waterColorAt, and the full tier needs three entries. Entry
 * 0 is also the visible surface for the line, rings, drops and floating leaf. Speeds of opposite
 * sign make the two sines travel against each other.
 */
export const kWaves: readonly _WaveSpec[] = [
  {
    amp1: 3.4,
    freq1: 0.05,
    speed1: 1,
    phase1: 0,
    amp2: 1.6,
    freq2: 0.11,
    speed2: -0.6,
    phase2: 1.7,
    dy: 0,
  },
  {
    amp1: 2.8,
    freq1: 0.064,
    speed1: -0.85,
    phase1: 2.1,
    amp2: 1.3,
    freq2: 0.13,
    speed2: 0.9,
    phase2: 0.4,
    dy: 6,
  },
  {
    amp1: 2.2,
    freq1: 0.042,
    speed1: 0.6,
    phase1: 4,
    amp2: 1.1,
    freq2: 0.09,
    speed2: -1.1,
    phase2: 2.9,
    dy: 11,
  },
];

/** The surface height of a layer at x. */
export function surfaceY(wave: _WaveSpec, x: number, t: number, y0: number): number {
  // Canvas y grows downward, so a positive sum is a trough. Layer 0 stays within 5 units of y0,
  // the sum of its amplitudes 3.4 and 1.6.
  return (
    y0 +
    wave.amp1 * Math.sin(x * wave.freq1 + t * wave.speed1 + wave.phase1) +
    wave.amp2 * Math.sin(x * wave.freq2 + t * wave.speed2 + wave.phase2)
  );
}

/** A layer's colour: its water tone steeped toward the liquor as the bowl fills. */
export function waterColorAt(palette: FocusPalette, layer: number, progress: number): Color {
  // The liquor's share grows from 0.18 in an empty bowl to 0.5 in a full one; at half full it is
  // 0.34.
  const t = progress * 0.32 + 0.18;
  const base =
    [palette.waterLight, palette.waterMid, palette.waterDeep][layer] ?? palette.waterLight;
  const opacity = palette.isDark
    ? ([0.7, 0.34, 0.2][layer] ?? 0.2)
    : ([0.55, 0.28, 0.16][layer] ?? 0.16);
  // The layer's opacity goes into the colour itself, which is why paint passes an opacity of 1
  // with it.
  return withOpacity(blend(base, palette.liquorColor, t), opacity);
}

export interface TeaBowlFrame {
  readonly center: Vec;
  readonly radius: number;
  /**
   * Fill from 0 to 1, mapped evenly onto the height of the bowl.
   */
  readonly progress: number;
  /**
   * Seconds on the same clock as the bornAt of rings and drops; their age is the difference.
   */
  readonly time: number;
  readonly palette: FocusPalette;
  readonly tier: FocusRenderTier;
  readonly rim: CanvasImageSource | null;
  readonly rimNext: CanvasImageSource | null;
  readonly rimBlend: number;
  readonly paused: boolean;
  /** The toned liquid texture, none until made. */
  readonly liquid?: CanvasImageSource | null;
  /** The tinted leaves, empty until made. */
  readonly leaves?: readonly CanvasImageSource[];
  /**
   * Order matters when there are more live rings than the tier allows: the earlier entries are
   * drawn.
   */
  readonly ripples?: readonly BowlRipple[];
  readonly droplets?: readonly BowlDroplet[];
}

/** One frame of the tea bowl: the waves inside the bowl, the surface line, the rim, the veil. */
export const TeaBowlPainter = {
  clipOf(center: Vec, radius: number): InkPath {
    // The 0.94 keeps the tea within the rim. The same factor gives the inner radius in paint and
    // paintDroplets, so the three must change together.
    const r = radius * 0.94;
    const points = Array.from({ length: 48 }, (_, i) => {
      const a = (i / 48) * 2 * Math.PI;
      return { x: center.x + Math.cos(a) * r, y: center.y + Math.sin(a) * r };
    });
    const path = new InkPath().moveTo(points[0]?.x ?? 0, points[0]?.y ?? 0);
    for (const p of points.slice(1)) path.lineTo(p.x, p.y);
    return path.close();
  },

  wavePath(wave: _WaveSpec, frame: TeaBowlFrame, y0: number, height: number): InkPath {
    const { center, radius: R, time } = frame;
    // The shape reaches 6 units past the bowl at both sides and past the canvas at the bottom, so
    // its straight edges stay outside the bowl's clip. With steps of 3, the last sample still lies
    // beyond the radius.
    const path = new InkPath().moveTo(center.x - R - 6, height + 6);
    for (let x = center.x - R - 6; x <= center.x + R + 6; x += 3)
      path.lineTo(x, surfaceY(wave, x, time, y0));
    return path.lineTo(center.x + R + 6, height + 6).close();
  },

  paintLeaves,

  paint(canvas: InkCanvas, frame: TeaBowlFrame, size: number): void {
    const { center, radius: R, progress, palette } = frame;
    const clip = TeaBowlPainter.clipOf(center, R);
    // Surface height before waves. With the centre at 140 and a radius of 100, an empty bowl gives
    // 240, a half-full one 140 and a full one 40.
    const c = center.y + R - progress * 2 * R;
    if (progress > 0.005) {
      canvas.save();
      canvas.clipPath(clip);
      const layers = frame.tier === 'full' ? 3 : 1;
      for (let i = 0; i < layers; i++) {
        const wave = kWaves[i] as _WaveSpec;
        canvas.drawPath(TeaBowlPainter.wavePath(wave, frame, c + wave.dy, size), {
          color: waterColorAt(palette, i, progress),
          opacity: 1,
        });
      }
      // A second clip, within the bowl's, keeps the liquid, leaves and band below the top wave. It
      // is restored before the surface line, which would otherwise lose the half of its stroke
      // above the wave.
      canvas.save();
      canvas.clipPath(TeaBowlPainter.wavePath(kWaves[0] as _WaveSpec, frame, c, size));
      const inner = R * 0.94;
      if (frame.liquid != null) {
        canvas.drawImageAt(
          frame.liquid,
          { x: center.x, y: c - 6 + inner + 7 },
          2 * inner,
          2 * inner + 14,
          0,
          1,
        );
      }
      // The leaves come before the band, so its light lies over them.
      TeaBowlPainter.paintLeaves(canvas, frame, c, inner);
      // The bright band just under the surface.
      canvas.drawPath(
        new InkPath()
          .moveTo(center.x - R, c - 8)
          .lineTo(center.x + R, c - 8)
          .lineTo(center.x + R, c + 22)
          .lineTo(center.x - R, c + 22)
          .close(),
        {
          color: palette.rippleColor,
          opacity: 1,
          fade: { from: { x: 0, y: c - 4 }, to: { x: 0, y: c + 18 } },
        },
      );
      canvas.restore();
      const surface = new InkPath();
      const top = kWaves[0] as _WaveSpec;
      // The line stops 2 units inside the radius at both ends. The first sample has to start the
      // path, and the rest extend it.
      for (let x = center.x - R + 2; x <= center.x + R - 2; x += 3) {
        const y = surfaceY(top, x, frame.time, c);
        if (surface.isEmpty) surface.moveTo(x, y);
        else surface.lineTo(x, y);
      }
      canvas.drawPath(surface, { color: palette.rippleColor, opacity: 1, strokeWidth: 1.3 });
      // Rings are drawn after the inner restore, so the parts of them above the wave remain, but
      // still inside the bowl's clip.
      paintRipples(canvas, frame, c);
      canvas.restore();
    }
    // Outside the fill check, so that drops also fall into an empty bowl; c is then its bottom.
    if (frame.tier === 'full') paintDroplets(canvas, frame, c);
    if (frame.rim !== null) {
      // The two opacities add up to 1: a blend of 0.25 draws the current rim at 0.75 and the next
      // at 0.25. Without a next rim the current one stays at full opacity.
      const b = frame.rimNext === null ? 0 : Math.min(1, Math.max(0, frame.rimBlend));
      canvas.drawImage(frame.rim, size, size, 1 - b);
      if (frame.rimNext !== null && b > 0) canvas.drawImage(frame.rimNext, size, size, b);
    }
    // The veil comes last so that it dims what was drawn inside the bowl; it reuses the clip
    // outline as its shape.
    if (frame.paused) canvas.drawPath(clip, { color: palette.shadeColor, opacity: 1 });
  },
} as const;

/** At most three rings a frame (one below the full tier); a ring not yet started is skipped. */
function paintRipples(canvas: InkCanvas, frame: TeaBowlFrame, c: number): void {
  const { center, radius: R, palette, time } = frame;
  const top = kWaves[0] as _WaveSpec;
  // The ripple colour's own opacity, from its top byte, is the starting strength that fades with
  // age.
  const highlight = (palette.rippleColor >>> 24) / 255;
  let drawn = 0;
  for (const ripple of frame.ripples ?? []) {
    if (drawn >= (frame.tier === 'full' ? 3 : 1)) break;
    // Age as a share of the ring's life. Rings outside 0 to 1 are skipped before the count goes
    // up, so a waiting ring does not use up a place.
    const g = (time - ripple.bornAt) / kRippleLifeSec;
    if (g < 0 || g > 1) continue;
    drawn += 1;
    const x = center.x - R + ripple.x * 2 * R;
    const y = surfaceY(top, x, time, c);
    // The half-width grows from 6 to 68 units before scaling. Halfway it is 37, and the
    // half-height of 5.55 makes the ring look flat on the surface.
    const a = (6 + 62 * g) * ripple.scale;
    const b = 0.15 * a;
    canvas.drawEllipse({ x, y }, 2 * a, 2 * b, {
      color: withOpacity(palette.rippleColor, Math.min(1, Math.max(0, highlight * (1 - g) * 0.95))),
      opacity: 1,
      strokeWidth: 1.2,
    });
    // The shadow ring is 0.62 times as large and 1.5 units lower.
    canvas.drawEllipse({ x, y: y + 1.5 }, 1.24 * a, 1.24 * b, {
      color: withOpacity(palette.waterDeep, (1 - g) * 0.5),
      opacity: 1,
      strokeWidth: 1.2,
    });
  }
}

/** Drops fall from the inside of the rim to the surface, quickening and stretching. */
function paintDroplets(canvas: InkCanvas, frame: TeaBowlFrame, c: number): void {
  const { center, radius: R, palette, time } = frame;
  const inner = R * 0.94;
  const top = kWaves[0] as _WaveSpec;
  for (const drop of frame.droplets ?? []) {
    const f = (time - drop.bornAt) / kDropletFallSec;
    if (f < 0 || f > 1) continue;
    const x = center.x - R + drop.x * 2 * R;
    // Finds the inner circle's upper edge at this x. With a radius of 100, a centre at 140 and a
    // drop at 0.8, x is 200 and the start is about 67.6. Beyond the circle there is no root, so
    // the top of the circle is used.
    const root = inner * inner - (x - center.x) ** 2;
    const s0 = root > 0 ? center.y - Math.sqrt(root) : center.y - inner;
    const s = surfaceY(top, x, time, c);
    // In a nearly full bowl the surface is too close to the rim for a fall, so the drop is left
    // out.
    if (s <= s0 + 2) continue;
    // The squared time gives steady acceleration: a quarter of the way at half time. At 1 the drop
    // meets the surface where the wave is at that moment.
    const y = s0 + (s - s0) * f * f;
    const tail = (y - s0) * 0.42;
    if (tail > 2) {
      canvas.drawPath(
        new InkPath()
          .moveTo(x - 1.7, y)
          .quadTo(x, y - tail / 2, x, y - tail)
          .quadTo(x, y - tail / 2, x + 1.7, y)
          .close(),
        { color: palette.accentDeep, opacity: 0.16 },
      );
    }
    canvas.drawEllipse({ x, y }, 6.6, 9.4 * (1 + 0.6 * f), {
      color: palette.accentDeep,
      opacity: 0.72,
    });
  }
}

/** The leaves drift in the tea and fade as it gets shallow; the floating one rides the surface. */
function paintLeaves(canvas: InkCanvas, frame: TeaBowlFrame, c: number, inner: number): void {
  const leaves = frame.leaves ?? [];
  // Also keeps the modulo below from dividing by zero.
  if (leaves.length === 0) return;
  const { center, radius: R, time: t } = frame;
  const top = c + 12;
  // The vertical room for leaves, with 12 units left free below the surface and above the bottom.
  // Leaves are invisible at 20 or less and fully visible from 56; at 38 they are half faded.
  const span = center.y + inner - 12 - top;
  const visibility = Math.min(1, Math.max(0, (span - 20) / 36));
  if (visibility === 0) return;
  kTeaLeaves.forEach((leaf, i) => {
    // Images are reused in turn when there are fewer of them than leaves.
    const image = leaves[i % leaves.length] as CanvasImageSource;
    const phi = leaf.phase;
    const F = leaf.scale * R;
    let x =
      center.x +
      leaf.dx * R +
      (0.12 * Math.sin(0.35 * t + phi) + 0.05 * Math.sin(0.13 * t + 1.7 * phi)) * R;
    const bob = 0.05 * R * Math.sin(0.8 * t + phi);
    let angle = leaf.angle + 0.22 * Math.sin(0.55 * t + phi);
    let y: number;
    if (leaf.floating) {
      y = surfaceY(kWaves[0] as _WaveSpec, x, t, c) + 22 + 0.3 * bob;
      // The slope of the first wave at this x: 0.17 is 3.4 times 0.05 and 0.176 is 1.6 times 0.11,
      // with the same speeds and phase. A change to kWaves[0] must be repeated here, or the leaf
      // tilts against the surface it rides.
      const slope = 0.17 * Math.cos(0.05 * x + t) + 0.176 * Math.cos(0.11 * x - 0.6 * t + 1.7);
      angle += 0.8 * Math.atan(slope);
    } else {
      y = top + span * leaf.depth + bob;
    }
    // Half the width of the inner circle at the leaf's height. The leaf's centre is kept 0.4 of
    // its length from both walls; where the circle is too narrow for that, x is left as it is.
    const h = Math.sqrt(Math.max(0, inner ** 2 - (y - center.y) ** 2));
    if (h > 0.4 * F) x = Math.min(center.x + h - 0.4 * F, Math.max(center.x - h + 0.4 * F, x));
    canvas.drawImageAt(image, { x, y }, F, F * 0.5, angle, visibility);
  });
}

/** The standard ease-in-out cubic (0.42, 0, 0.58, 1). */
export function easeInOut(x: number): number {
  // The curve gives x and y by a parameter, so the parameter for this x is found first. Since x
  // rises with it, 24 halvings narrow it to well under a millionth; an input of 0.5 gives 0.5.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    const bx = 3 * (1 - mid) ** 2 * mid * 0.42 + 3 * (1 - mid) * mid ** 2 * 0.58 + mid ** 3;
    if (bx < x) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s ** 2 + s ** 3;
}

/** Which rim frames show at clock t over a 12-second loop, and the blend between them. */
export function rimLoopOf(
  t: number,
  frames: number,
): { index: number; next: number | null; blend: number } {
  if (frames < 2) return { index: 0, next: null, blend: 0 };
  const a = (t / 12) * frames;
  const whole = Math.floor(a);
  // The remainder keeps the sign of its left side in JavaScript, so adding frames once more maps
  // -1 to the last frame and lets a negative clock wrap as well.
  const mod = (n: number) => ((n % frames) + frames) % frames;
  return { index: mod(whole), next: mod(whole + 1), blend: easeInOut(a - whole) };
}
