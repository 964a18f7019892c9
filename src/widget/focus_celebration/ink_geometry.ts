/*
 * Computes the shapes of the watercolour bloom as SVG path data, leaving the drawing to the
 * caller. Two glazes of overlapping translucent polygons are built from one seeded random source,
 * so the same seed, palette and width give the same shapes at any progress above 0; progress
 * changes only scale and opacity.
 */
import { seededRandom } from '../../core/common/seeded_random';
import type { Color } from '../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../core/utils/theme_utils/feature_palettes';

export interface InkBlob {
  /** SVG path data of the blob's outline. */
  readonly d: string;
  readonly color: Color;
  readonly alpha: number;
}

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
      // The order of the random() calls is part of the result: three per layer, then one per
      // corner. Adding or moving one changes the shapes that follow for a given seed.
      const r = radius * (0.7 + 0.3 * random());
      const cx = center[0] + (random() - 0.5) * radius * 0.25;
      const cy = center[1] + (random() - 0.5) * radius * 0.25;
      const points = Array.from({ length: corners }, (_, i) => {
        const angle = (i / corners) * 2 * Math.PI;
        // With irregularity 0.3 a corner lies between 0.85 and 1.15 times r from the centre.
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
  // Shared by both glazes, so the second continues the sequence and does not repeat the first
  // one's outlines.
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
