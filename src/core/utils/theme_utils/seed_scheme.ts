/*
 * Turns one seed colour into a full set of colour roles. The seed goes from sRGB through linear
 * light and XYZ to LCh, where its hue and chroma define six palettes; each role then asks a
 * palette for one tone. toneOf makes the way back to sRGB and lowers the chroma when the screen
 * colour space cannot show it. The forward and backward conversions use matching constants, so a
 * change on one side needs its counterpart on the other.
 */
import { argb, blueOf, type Color, greenOf, redOf } from './color';

/**
 * A Material 3 style colour scheme from one seed colour: tonal palettes in CIE LCh (tone is L*),
 * mapped to the roles at the usual tones of the light and dark variants.
 */
export interface ColorScheme {
  readonly isDark: boolean;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  /**
   * The fixed roles use the same tone in both variants, unlike the plain and container roles.
   */
  readonly primaryFixed: Color;
  readonly primaryFixedDim: Color;
  readonly onPrimaryFixed: Color;
  readonly onPrimaryFixedVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly secondaryFixed: Color;
  readonly secondaryFixedDim: Color;
  readonly onSecondaryFixed: Color;
  readonly onSecondaryFixedVariant: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly tertiaryFixed: Color;
  readonly tertiaryFixedDim: Color;
  readonly onTertiaryFixed: Color;
  readonly onTertiaryFixedVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
}

/**
 * The D65 reference white on a scale where Y is 100. Dividing by it makes white come out at
 * lightness 100 with almost no chroma.
 */
const WHITE_X = 95.047;
const WHITE_Y = 100;
const WHITE_Z = 108.883;

/**
 * Undoes the sRGB transfer curve for a channel of 0..255 and gives 0..1. The short linear piece
 * near black belongs to the standard curve.
 */
function toLinear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The reverse of toLinear. The result lies on the 0..255 scale but is not rounded.
 */
function fromLinear(c: number): number {
  const v = c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055;
  return v * 255;
}

/**
 * The cube root of the Lab formula, with a straight line below 216/24389, where a cube root would
 * be too steep near zero.
 */
function labF(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

function labFInverse(t: number): number {
  const cube = t * t * t;
  // The straight piece, used for tones below 8. Tone 5 gives t = 21/116, whose cube is under the
  // limit, so the result is 5 / 903.3, about 0.0055.
  return cube > 216 / 24389 ? cube : (116 * t - 16) / (24389 / 27);
}

export interface Lch {
  readonly l: number;
  readonly c: number;
  /** Degrees. */
  readonly h: number;
}

/**
 * The lightness, chroma and hue of a colour; its alpha plays no part. For greys the chroma is
 * close to 0 and the hue says nothing useful.
 */
export function lchOf(color: Color): Lch {
  const r = toLinear(redOf(color));
  const g = toLinear(greenOf(color));
  const b = toLinear(blueOf(color));
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) * 100;
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) * 100;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) * 100;
  const fx = labF(x / WHITE_X);
  const fy = labF(y / WHITE_Y);
  const fz = labF(z / WHITE_Z);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  // atan2 gives -180..180 degrees; adding 360 before the modulo turns -90 into 270.
  const h = ((Math.atan2(bb, a) * 180) / Math.PI + 360) % 360;
  return { l, c: Math.hypot(a, bb), h };
}

/** Linear RGB of an LCh colour; channels outside 0..1 mean it is out of gamut. */
function linearRgbOf(l: number, c: number, h: number): [number, number, number] {
  // Runs lchOf backwards: lightness gives fy, and the a and b parts of the chroma shift fx and fz
  // away from it. XYZ is kept on a 0..1 scale here, as the matrix below expects.
  const rad = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(rad)) / 500;
  const fz = fy - (c * Math.sin(rad)) / 200;
  const x = (labFInverse(fx) * WHITE_X) / 100;
  const y = (labFInverse(fy) * WHITE_Y) / 100;
  const z = (labFInverse(fz) * WHITE_Z) / 100;
  return [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ];
}

function inGamut(rgb: readonly number[]): boolean {
  // The small tolerance absorbs the rounding of the matrix constants, which can push a colour on
  // the edge just outside 0..1. toneOf clamps that remainder.
  return rgb.every((v) => v >= -1e-4 && v <= 1 + 1e-4);
}

/** The colour of a hue and chroma at a tone (L*), with the chroma cut to what sRGB can show. */
export function toneOf(hue: number, chroma: number, tone: number): Color {
  // The ends are exact black and white for any hue, so no search is needed and no rounding can
  // tint them.
  if (tone <= 0) return 0xff000000;
  if (tone >= 100) return 0xffffffff;
  let rgb = linearRgbOf(tone, chroma, hue);
  if (!inGamut(rgb)) {
    // Halves the chroma range to find the strongest colour that still fits, leaving hue and tone
    // alone. Clamping the channels directly would shift both.
    let low = 0;
    let high = chroma;
    // Twenty halvings narrow a chroma range of 48 to less than 0.0001.
    for (let i = 0; i < 20; i++) {
      const mid = (low + high) / 2;
      if (inGamut(linearRgbOf(tone, mid, hue))) low = mid;
      else high = mid;
    }
    // Uses low because it is the last chroma found to fit, or 0, a grey; high may still be out of
    // range.
    rgb = linearRgbOf(tone, low, hue);
  }
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return argb(255, fromLinear(clamp(rgb[0])), fromLinear(clamp(rgb[1])), fromLinear(clamp(rgb[2])));
}

type Palette = (tone: number) => Color;

/**
 * Fixes hue and chroma and leaves the tone open. Nothing is stored, so each call computes its
 * colour afresh.
 */
function palette(hue: number, chroma: number): Palette {
  return (tone) => toneOf(hue, chroma, tone);
}

export function seedColorScheme(seed: Color, isDark: boolean): ColorScheme {
  const { c, h } = lchOf(seed);
  // A pale or dull seed is raised to chroma 48 so that the primary roles stay colourful; a
  // stronger seed keeps its own chroma.
  const p = palette(h, Math.max(c, 48));
  const s = palette(h, 16);
  // The hue turns by 60 degrees and wraps, so 330 becomes 30.
  const t = palette((h + 60) % 360, 24);
  // The neutral palettes keep a trace of the seed's hue, which gives surfaces and outlines a faint
  // matching tint.
  const n = palette(h, 4);
  const nv = palette(h, 8);
  // Error colours have a fixed hue and do not follow the seed.
  const e = palette(25, 84);
  // Tone pairs are [light, dark].
  const pick = (pal: Palette, light: number, dark: number) => pal(isDark ? dark : light);
  // Each role and its "on" partner take tones far apart so that text stays legible: the primary
  // container is 90 with text at 10 on light, and 30 with text at 90 on dark.
  return {
    isDark,
    primary: pick(p, 40, 80),
    onPrimary: pick(p, 100, 20),
    primaryContainer: pick(p, 90, 30),
    onPrimaryContainer: pick(p, 10, 90),
    primaryFixed: p(90),
    primaryFixedDim: p(80),
    onPrimaryFixed: p(10),
    onPrimaryFixedVariant: p(30),
    secondary: pick(s, 40, 80),
    onSecondary: pick(s, 100, 20),
    secondaryContainer: pick(s, 90, 30),
    onSecondaryContainer: pick(s, 10, 90),
    secondaryFixed: s(90),
    secondaryFixedDim: s(80),
    onSecondaryFixed: s(10),
    onSecondaryFixedVariant: s(30),
    tertiary: pick(t, 40, 80),
    onTertiary: pick(t, 100, 20),
    tertiaryContainer: pick(t, 90, 30),
    onTertiaryContainer: pick(t, 10, 90),
    tertiaryFixed: t(90),
    tertiaryFixedDim: t(80),
    onTertiaryFixed: t(10),
    onTertiaryFixedVariant: t(30),
    error: pick(e, 40, 80),
    onError: pick(e, 100, 20),
    errorContainer: pick(e, 90, 30),
    onErrorContainer: pick(e, 10, 90),
    surface: pick(n, 98, 6),
    onSurface: pick(n, 10, 90),
    surfaceDim: pick(n, 87, 6),
    surfaceBright: pick(n, 98, 24),
    surfaceContainerLowest: pick(n, 100, 4),
    surfaceContainerLow: pick(n, 96, 10),
    surfaceContainer: pick(n, 94, 12),
    surfaceContainerHigh: pick(n, 92, 17),
    surfaceContainerHighest: pick(n, 90, 22),
    onSurfaceVariant: pick(nv, 30, 80),
    outline: pick(nv, 50, 60),
    outlineVariant: pick(nv, 80, 30),
    shadow: n(0),
    scrim: n(0),
    inverseSurface: pick(n, 20, 90),
    onInverseSurface: pick(n, 95, 20),
    inversePrimary: pick(p, 80, 40),
    surfaceTint: pick(p, 40, 80),
  };
}
