/*
 * Turns a palette into one colour matrix and multiplies RGBA pixels by it. matrixFor chains
 * saturate, shade and hueRotate through mul, and apply overwrites the pixel buffer with the
 * result. No state is kept between calls, so a second apply on the same buffer tints it again.
 */
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';

/** A 4 × 5 colour matrix, row-major; the fifth column is an offset in 0..255. */
export type ColorMatrix = readonly number[];

/**
 * The three weights sum to 1, which lets saturate and hueRotate leave greys unchanged.
 */
const LR = 0.213;
const LG = 0.715;
const LB = 0.072;

/** The liquid's tint: colour matrices after the filter-effects operations, applied once per palette. */
export const TeaLiquorTone = {
  // At 0 the colour rows become identical, giving grey; at 0.5 red's own factor is 0.213 + 0.787 ×
  // 0.5 = 0.6065.
  saturate(s: number): ColorMatrix {
    return [
      LR + (1 - LR) * s,
      LG - LG * s,
      LB - LB * s,
      0,
      0,
      LR - LR * s,
      LG + (1 - LG) * s,
      LB - LB * s,
      0,
      0,
      LR - LR * s,
      LG - LG * s,
      LB + (1 - LB) * s,
      0,
      0,
      0,
      0,
      0,
      1,
      0,
    ];
  },

  hueRotate(degrees: number): ColorMatrix {
    const a = (degrees * Math.PI) / 180;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    return [
      LR + cos * (1 - LR) - sin * LR,
      LG - cos * LG - sin * LG,
      LB - cos * LB + sin * (1 - LB),
      0,
      0,
      LR - cos * LR + sin * 0.143,
      LG + cos * (1 - LG) + sin * 0.14,
      LB - cos * LB - sin * 0.283,
      0,
      0,
      LR - cos * LR - sin * (1 - LR),
      LG - cos * LG + sin * LG,
      LB + cos * (1 - LB) + sin * LB,
      0,
      0,
      0,
      0,
      0,
      1,
      0,
    ];
  },

  /** Darker (s < 0) or lighter toward white (s > 0); alpha stays. */
  shade(s: number): ColorMatrix {
    // Expects s in -1..1. At 0.24 white stays 255 × 0.76 + 61.2 = 255; at -0.42 it falls to 147.9.
    const k = 1 - Math.abs(s);
    const offset = s > 0 ? 255 * s : 0;
    return [k, 0, 0, 0, offset, 0, k, 0, 0, offset, 0, 0, k, 0, offset, 0, 0, 0, 1, 0];
  },

  /** B first, then A. */
  mul(a: ColorMatrix, b: ColorMatrix): ColorMatrix {
    const out: number[] = [];
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 5; j++) {
        // Only the offset column adds a's own offset, as if both matrices had a fifth row of 0 0 0
        // 0 1.
        let sum = j === 4 ? (a[i * 5 + 4] ?? 0) : 0;
        for (let k = 0; k < 4; k++) sum += (a[i * 5 + k] ?? 0) * (b[k * 5 + j] ?? 0);
        out.push(sum);
      }
    }
    return out;
  },

  matrixFor(palette: FocusPalette): ColorMatrix {
    const dark = palette.isDark;
    // The innermost call acts first: saturation, then shade, then hue. A liquorHue of 28 gives no
    // rotation.
    const m = TeaLiquorTone.mul(
      TeaLiquorTone.hueRotate(palette.liquorHue - 28),
      TeaLiquorTone.mul(
        TeaLiquorTone.shade(dark ? -0.42 : 0.24),
        TeaLiquorTone.saturate(dark ? 0.5 : 0.52),
      ),
    );
    const out = [...m];
    // Overwrites the alpha scale, so on a dark palette an opaque 255 becomes 216.75, stored as
    // 217.
    out[18] = dark ? 0.85 : 0.82;
    return out;
  },

  /** Tints RGBA pixels in place: once per palette, never per frame. */
  apply(pixels: Uint8ClampedArray, m: ColorMatrix): void {
    for (let p = 0; p < pixels.length; p += 4) {
      // The four channels are read before the first write, since each output row needs the
      // original values.
      const r = pixels[p] ?? 0;
      const g = pixels[p + 1] ?? 0;
      const b = pixels[p + 2] ?? 0;
      const a = pixels[p + 3] ?? 0;
      for (let i = 0; i < 4; i++) {
        const row = i * 5;
        pixels[p + i] =
          (m[row] ?? 0) * r +
          (m[row + 1] ?? 0) * g +
          (m[row + 2] ?? 0) * b +
          (m[row + 3] ?? 0) * a +
          (m[row + 4] ?? 0);
      }
    }
  },
} as const;
