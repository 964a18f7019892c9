/*
 * Checks the tint matrices by number: neutral arguments give the identity, shading and composition
 * give hand-worked values, and applying a matrix rewrites a pixel with the clamped array's
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { TeaLiquorTone } from './tea_liquor_tone';

const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
/**
 * Rounding to nine decimals hides floating-point noise, and adding 0 turns -0 into 0, which
 * toEqual tells apart.
 */
const close = (m: readonly number[]) => m.map((x) => Math.round(x * 1e9) / 1e9 + 0);

describe('the liquor tone', () => {
  it.each([
    ['saturate(1)', TeaLiquorTone.saturate(1)],
    ['hueRotate(0)', TeaLiquorTone.hueRotate(0)],
    ['shade(0)', TeaLiquorTone.shade(0)],
  ])('%s changes nothing', (_, matrix) => {
    expect(close(matrix)).toEqual(identity);
  });

  it.each([
    [0.24, 0.76, 61.2],
    [-0.42, 0.58, 0],
  ])('shade(%f) scales by %f and offsets by %f', (s, scale, offset) => {
    // Index 0 is red's scale, 4 its offset and 18 the alpha scale, which shading leaves at 1.
    const m = TeaLiquorTone.shade(s);
    expect(close([m[0] ?? 0, m[4] ?? 0, m[18] ?? 0])).toEqual([scale, offset, 1]);
  });

  it('composes the second matrix first, offsets carried through', () => {
    const m = TeaLiquorTone.mul(TeaLiquorTone.shade(-0.5), TeaLiquorTone.shade(0.5));
    // Lighten first (× 0.5 + 127.5), then darken (× 0.5): 255 × 0.25 + 63.75.
    expect([m[0], m[4]]).toEqual([0.25, 63.75]);
  });

  it.each([
    [false, 0.82],
    [true, 0.85],
  ])('a palette dark %s keeps %f of the alpha', (isDark, alpha) => {
    expect(TeaLiquorTone.matrixFor(FocusPalette.build(isDark, 0xff8a6a50))[18]).toBe(alpha);
  });

  it('tints pixels in place once', () => {
    const pixels = new Uint8ClampedArray([100, 150, 200, 255]);
    // Red becomes 100 × 0.5 + 127.5 = 177.5, stored as 178; alpha has no offset and stays 255.
    TeaLiquorTone.apply(pixels, TeaLiquorTone.shade(0.5));
    // 202.5 rounds to the even 202, as canvas pixels do.
    expect([...pixels]).toEqual([178, 202, 228, 255]);
  });
});
