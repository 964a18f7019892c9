import { parseStrictHexColor } from '../../core/utils/hex_color';
import { blueOf, greenOf, redOf } from '../../core/utils/theme_utils/color';

/** The background fields of a used skin, as stored. */
export interface AppBgRecord {
  readonly image: string | null;
  readonly blurSigma: number | null;
  readonly blurColor: string | null;
  readonly blurColorAlpha: number | null;
}

/** The picture to show: the record's own, else the default. */
export function appBgImageOf(record: AppBgRecord, defaultImage: string): string {
  const image = record.image?.trim() ?? '';
  return image === '' ? defaultImage : image;
}

/** The blur sigma, 0 for none or anything unreadable. */
export function appBgBlurSigmaOf(record: AppBgRecord): number {
  const sigma = record.blurSigma;
  return sigma !== null && Number.isFinite(sigma) && sigma > 0 ? sigma : 0;
}

/**
 * The veil over the picture as a CSS colour, or none. Only a strict hex colour counts, and the
 * CSS text is built from the parsed number, never from the stored text.
 */
export function appBgVeilCssOf(record: AppBgRecord): string | null {
  const alpha = record.blurColorAlpha;
  if (alpha === null || !Number.isFinite(alpha) || alpha <= 0) return null;
  const color = parseStrictHexColor(record.blurColor);
  if (color === null) return null;
  const opacity = Math.round(Math.min(1, alpha) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${opacity})`;
}
