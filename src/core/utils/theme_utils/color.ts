/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const transparent: Color = 0x00000000;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

/**
 * Rounds before the clamp, so blends that overshoot stay in range: 127.5 gives 128, 260 gives 255
 * and −3 gives 0.
 */
function byte(x: number): number {
  return Math.min(255, Math.max(0, Math.round(x)));
}

export function argb(a: number, r: number, g: number, b: number): Color {
  // An alpha of 128 or more sets the sign bit, so without >>> 0 opaque black would be −16777216
  // and not equal 0xff000000.
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its alpha set from an opacity 0..1. */
export function withOpacity(c: Color, opacity: number): Color {
  // The old alpha is replaced, not multiplied: opacity 0.5 gives 0x80 whatever c had.
  return argb(opacity * 255, redOf(c), greenOf(c), blueOf(c));
}

/** Linear blend per channel (alpha included) from a towards b by t. */
export function blend(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** The foreground painted over the background, as a single colour (source-over). */
export function alphaBlend(foreground: Color, background: Color): Color {
  const a = alphaOf(foreground) / 255;
  // Also keeps out from being 0 below, which would divide by zero when both colours are
  // transparent.
  if (a === 0) return background;
  const back = (alphaOf(background) / 255) * (1 - a);
  const out = a + back;
  // Each side weighs in by its share of the final alpha: white at alpha 0x80 over opaque black
  // gives 255 × 0.502 = 128, so 0xff808080.
  const mix = (f: number, b: number) => (f * a + b * back) / out;
  return argb(
    out * 255,
    mix(redOf(foreground), redOf(background)),
    mix(greenOf(foreground), greenOf(background)),
    mix(blueOf(foreground), blueOf(background)),
  );
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (WCAG 2), 0..1. */
export function luminanceOf(c: Color): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** The usual light/dark estimate: light when (L + 0.05)² is above 0.15. */
export function isLightColor(c: Color): boolean {
  // The limit works out at a luminance of about 0.337, so the middle grey 0xff808080 (about 0.216)
  // counts as dark.
  return (luminanceOf(c) + 0.05) ** 2 > 0.15;
}

export function toCss(c: Color): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  // CSS puts alpha last, so 0x40ffb300 becomes #ffb30040; an opaque colour drops it.
  return `#${hex(redOf(c))}${hex(greenOf(c))}${hex(blueOf(c))}${alphaOf(c) === 255 ? '' : hex(alphaOf(c))}`;
}

export interface Hsl {
  readonly alpha: number;
  /** Degrees 0..360. */
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/** HSL as in CSS. */
export function toHsl(c: Color): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    // Negative when blue exceeds green, as % keeps the sign: 0xffff0080 gives about −30, which the
    // step below turns into 330.
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  // Black and white would divide 0 by 0 here and yield NaN.
  const saturation =
    lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: alphaOf(c) / 255, hue, saturation: Math.min(1, saturation), lightness };
}

export function fromHsl(hsl: Hsl): Color {
  const chroma = (1 - Math.abs(2 * hsl.lightness - 1)) * hsl.saturation;
  // Wraps any hue, negative too, into one of six sectors: −30 becomes 330, then 5.5.
  const h = (((hsl.hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  // Lifts all three channels to reach the lightness. Hue 200 with saturation and lightness 0.5 has
  // chroma 0.5, x 0.333 and m 0.25, giving 0xff4095bf.
  const m = hsl.lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, x, 0];
  else if (h < 2) rgb = [x, chroma, 0];
  else if (h < 3) rgb = [0, chroma, x];
  else if (h < 4) rgb = [0, x, chroma];
  else if (h < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  return argb(hsl.alpha * 255, (rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255);
}
