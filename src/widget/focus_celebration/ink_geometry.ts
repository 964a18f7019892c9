import { seededRandom } from '../../core/common/seeded_random';
import type { Color } from '../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../core/utils/theme_utils/feature_palettes';

export interface InkPoint {
  readonly x: number;
  readonly y: number;
  /** Stroke width at the point. */
  readonly w: number;
}

export interface InkBlob {
  /** SVG path data of the blob's outline. */
  readonly d: string;
  readonly color: Color;
  readonly alpha: number;
}

const STROKE_POINTS = 28;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The ink check mark: its spine, its drawing easing and the part drawn so far. */
export const BrushCheckPainter = {
  /** Spine points of the check mark in a square box: a short stroke down, a long one up. */
  buildStroke(size: number): InkPoint[] {
    const corners = [
      [0.2, 0.54],
      [0.42, 0.74],
      [0.82, 0.28],
    ] as const;
    const [a, b, c] = corners;
    const firstLength = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const secondLength = Math.hypot(c[0] - b[0], c[1] - b[1]);
    const total = firstLength + secondLength;
    return Array.from({ length: STROKE_POINTS }, (_, i) => {
      const along = (i / (STROKE_POINTS - 1)) * total;
      const inFirst = along <= firstLength;
      const t = inFirst ? along / firstLength : (along - firstLength) / secondLength;
      const [from, to] = inFirst ? [a, b] : [b, c];
      // The brush presses in at the start, is heaviest at the turn and lifts off at the end.
      const u = i / (STROKE_POINTS - 1);
      const w = size * (0.035 + 0.055 * Math.sin(Math.PI * Math.min(1, u * 1.25)));
      return { x: lerp(from[0], to[0], t) * size, y: lerp(from[1], to[1], t) * size, w };
    });
  },

  /** A quick start and a slow finish, like a hand drawing the mark. */
  ease(t: number): number {
    const x = Math.min(1, Math.max(0, t));
    return 1 - (1 - x) ** 3;
  },

  /** The outline of the stroke drawn up to the progress, as SVG path data; empty before it starts. */
  pathUpTo(stroke: readonly InkPoint[], progress: number): string {
    const count = Math.round(Math.min(1, Math.max(0, progress)) * stroke.length);
    if (count < 2) return '';
    const drawn = stroke.slice(0, count);
    const left: string[] = [];
    const right: string[] = [];
    for (let i = 0; i < drawn.length; i++) {
      const p = drawn[i] as InkPoint;
      const q = drawn[Math.min(drawn.length - 1, i + 1)] as InkPoint;
      const o = drawn[Math.max(0, i - 1)] as InkPoint;
      const dx = q.x - o.x;
      const dy = q.y - o.y;
      const length = Math.hypot(dx, dy) || 1;
      const nx = (-dy / length) * (p.w / 2);
      const ny = (dx / length) * (p.w / 2);
      left.push(`${(p.x + nx).toFixed(2)} ${(p.y + ny).toFixed(2)}`);
      right.unshift(`${(p.x - nx).toFixed(2)} ${(p.y - ny).toFixed(2)}`);
    }
    return `M${left.join(' L')} L${right.join(' L')} Z`;
  },
} as const;

/** Translucent watercolour blobs round a centre. */
export const Watercolor = {
  glaze(
    random: () => number,
    center: readonly [number, number],
    color: Color,
    layers: number,
    alpha: number,
    radius: number,
    irregularity: number,
  ): InkBlob[] {
    const blobs: InkBlob[] = [];
    const corners = 14;
    for (let layer = 0; layer < layers; layer++) {
      const r = radius * (0.7 + 0.3 * random());
      const cx = center[0] + (random() - 0.5) * radius * 0.25;
      const cy = center[1] + (random() - 0.5) * radius * 0.25;
      const points = Array.from({ length: corners }, (_, i) => {
        const angle = (i / corners) * 2 * Math.PI;
        const reach = r * (1 - irregularity / 2 + irregularity * random());
        return `${(cx + Math.cos(angle) * reach).toFixed(2)} ${(cy + Math.sin(angle) * reach).toFixed(2)}`;
      });
      blobs.push({ d: `M${points.join(' L')} Z`, color, alpha });
    }
    return blobs;
  },
} as const;

export interface InkBloomShapes {
  readonly scale: number;
  readonly opacity: number;
  readonly blobs: readonly InkBlob[];
}

/** The watercolour bloom behind the check mark; nothing before it starts. */
export function inkBloomShapes(
  progress: number,
  palette: FocusPalette,
  seed: number,
  width: number,
): InkBloomShapes | null {
  if (progress <= 0) return null;
  const c = width / 2;
  const random = seededRandom(seed);
  const tomato = palette.isDark ? 0xfff06a50 : 0xffe4573d;
  return {
    scale: 0.5 + 0.5 * progress,
    opacity: Math.min(1, Math.max(0, progress)),
    blobs: [
      ...Watercolor.glaze(
        random,
        [c - 14, c + 6],
        tomato,
        7,
        palette.isDark ? 0.03 : 0.022,
        0.4 * width,
        0.3,
      ),
      ...Watercolor.glaze(
        random,
        [c + 34, c - 30],
        palette.accent,
        6,
        palette.isDark ? 0.034 : 0.026,
        0.28 * width,
        0.32,
      ),
    ],
  };
}
