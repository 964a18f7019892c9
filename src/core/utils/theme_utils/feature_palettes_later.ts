/*
 * Builds the colours for three features: course blocks, the focus timer and the tools hub. Course
 * colours are read from a table by wrapped index. Focus colours are derived in HSL from an accent
 * through liquorOf, and derived again for the break phase from fixed greens. Hub colours come from
 * a table and, in the light variant with a primary colour, most of them pass through retint. Every
 * palette freezes itself at the end of its constructor, so its fields cannot be reassigned, and
 * each build call makes a new object because nothing is cached here.
 */
import { defaultThemeColor } from './app_colors';
import { alphaOf, black, blend, type Color, fromHsl, toHsl } from './color';
import { FixedColorLists } from './fixed_color_lists';

/** Pale course blocks with a matching text colour for each. */
export class CoursePalette {
  /**
   * The two lists are paired by position and need the same length: slot measures blockColors
   * alone, so a shorter textColors would make textOf fall back to 0, a fully transparent colour.
   */
  constructor(
    readonly blockColors: readonly Color[],
    readonly textColors: readonly Color[],
  ) {
    // The freeze covers the two fields and not the arrays behind them, which are protected by
    // their readonly type.
    Object.freeze(this);
  }

  /**
   * Maps an index to a valid list position, so a course keeps the same pair of colours however
   * large its index is. A missing index counts as 0.
   */
  slot(index: number | null | undefined): number {
    const n = this.blockColors.length;
    // In JavaScript % keeps the sign of the left side, hence the added n and the second %. With 10
    // colours, -1 becomes 9 and 23 becomes 3.
    return (((index ?? 0) % n) + n) % n;
  }

  blockOf(index: number | null | undefined): Color {
    // With an empty list slot gives NaN, the lookup finds nothing and the result is 0.
    return this.blockColors[this.slot(index)] ?? 0;
  }

  textOf(index: number | null | undefined): Color {
    return this.textColors[this.slot(index)] ?? 0;
  }

  /** The first colour position used least among the given indexes. */
  static leastUsedIndex(indexes: Iterable<number | null | undefined>, count: number): number {
    // Without this guard a count of 0 would make the modulo below NaN, and a negative count would
    // make the array constructor throw.
    if (count < 1) return 0;
    const uses = new Array<number>(count).fill(0);
    for (const i of indexes) {
      // Missing and negative indexes are not counted at all here, whereas slot turns them into a
      // position.
      if (i === null || i === undefined || i < 0) continue;
      // Large indexes wrap as in slot. With count 3, the indexes 0, 4 and null give the uses [1,
      // 1, 0], so the answer is 2.
      const at = i % count;
      uses[at] = (uses[at] ?? 0) + 1;
    }
    let best = 0;
    // The strict comparison keeps the earliest position on a tie; with no indexes at all the
    // answer is 0.
    for (let i = 1; i < count; i++) if ((uses[i] ?? 0) < (uses[best] ?? 0)) best = i;
    return best;
  }
}

const FOCUS_BREAK = {
  light: { accent: 0xff9cb177, deep: 0xff7c9159 },
  dark: { accent: 0xff6e8a4e, deep: 0xff56703a },
} as const;

interface LiquorColors {
  readonly liquorHue: number;
  readonly liquorColor: Color;
  readonly leafColor: Color;
}

/**
 * Derives the tea and leaf colours from an accent and its deeper shade. Hue follows the accent,
 * while saturation and lightness are held in bounds so that a very pale, dark or dull accent still
 * gives a visible tea: lightness 0.3 is raised to 0.5 and 0.8 is lowered to 0.6.
 */
function liquorOf(isDark: boolean, accent: Color, accentDeep: Color): LiquorColors {
  const hsl = toHsl(accent);
  // A grey has no hue of its own; the tea then takes the app's default colour.
  const liquorHue = hsl.saturation < 0.1 ? toHsl(defaultThemeColor).hue : hsl.hue;
  // The saturation floor of 0.5 also applies to a grey accent, which would otherwise stay grey
  // despite the borrowed hue.
  const liquorColor = fromHsl({
    alpha: 1,
    hue: liquorHue,
    saturation: Math.max(hsl.saturation, 0.5),
    lightness: Math.min(0.6, Math.max(0.5, hsl.lightness)),
  });
  const deep = toHsl(accentDeep);
  // On dark the leaf is the tea colour moved 30% towards a warm off-white, so it stands out as
  // lighter. On light it takes the lightness of the deep accent and shares the tea's hue.
  const leafColor = isDark
    ? blend(liquorColor, 0xfffff7ec, 0.3)
    : fromHsl({
        alpha: 1,
        hue: liquorHue,
        saturation: Math.max(deep.saturation, 0.4),
        lightness: deep.lightness,
      });
  return { liquorHue, liquorColor, leafColor };
}

/** Colours of the focus timer's tea bowl. */
export class FocusPalette {
  /**
   * The arguments are positional and nearly all of them are colours, so two swapped ones would
   * still compile. Keep this order in step with build and toBreak.
   */
  constructor(
    readonly isDark: boolean,
    readonly accent: Color,
    readonly accentDeep: Color,
    readonly rimColor: Color,
    readonly inkColor: Color,
    readonly waterLight: Color,
    readonly waterMid: Color,
    readonly waterDeep: Color,
    readonly rippleColor: Color,
    readonly sheenColor: Color,
    readonly shadeColor: Color,
    readonly glazeColor: Color,
    readonly spectrum: readonly Color[],
    readonly liquorHue: number,
    readonly liquorColor: Color,
    readonly leafColor: Color,
  ) {
    Object.freeze(this);
  }

  /**
   * The palette of the work phase. The rim and the ink both start as the plain accent; the
   * remaining bowl and water colours depend on the variant alone.
   */
  static build(isDark: boolean, accent: Color): FocusPalette {
    // The deep accent is the accent moved 22% towards black.
    const accentDeep = blend(accent, black, 0.22);
    const liquor = liquorOf(isDark, accent, accentDeep);
    return new FocusPalette(
      isDark,
      accent,
      accentDeep,
      accent,
      accent,
      isDark ? 0xff4a3b2a : 0xfff0e4d0,
      isDark ? 0xff5e4930 : 0xffe0c9a6,
      isDark ? 0xff7a5f3a : 0xffc9a876,
      isDark ? 0x29ffffff : 0x8cffffff,
      isDark ? 0x0affffff : 0x14ffffff,
      isDark ? 0x402a2825 : 0x40fbf5ea,
      isDark ? 0xfff06a50 : 0xffe4573d,
      FixedColorLists.quantifyRibbonColors(isDark),
      liquor.liquorHue,
      liquor.liquorColor,
      liquor.leafColor,
    );
  }

  /** The break phase: a green accent; the bowl, water and ink stay. */
  get toBreak(): FocusPalette {
    // Only the accent pair and the three values from liquorOf change. Rim and ink are copied from
    // this palette, so they keep the work accent, and calling toBreak on a break palette gives an
    // equal one.
    const colors = this.isDark ? FOCUS_BREAK.dark : FOCUS_BREAK.light;
    const liquor = liquorOf(this.isDark, colors.accent, colors.deep);
    return new FocusPalette(
      this.isDark,
      colors.accent,
      colors.deep,
      this.rimColor,
      this.inkColor,
      this.waterLight,
      this.waterMid,
      this.waterDeep,
      this.rippleColor,
      this.sheenColor,
      this.shadeColor,
      this.glazeColor,
      this.spectrum,
      liquor.liquorHue,
      liquor.liquorColor,
      liquor.leafColor,
    );
  }

  /** The spectrum is left out: it follows the variant alone. */
  equals(other: unknown): boolean {
    // Compares by value, because build and toBreak return new objects and an identity check would
    // report a change each time. A field added to the class has to be added here as well.
    return (
      other instanceof FocusPalette &&
      other.isDark === this.isDark &&
      other.accent === this.accent &&
      other.accentDeep === this.accentDeep &&
      other.rimColor === this.rimColor &&
      other.inkColor === this.inkColor &&
      other.waterLight === this.waterLight &&
      other.waterMid === this.waterMid &&
      other.waterDeep === this.waterDeep &&
      other.rippleColor === this.rippleColor &&
      other.sheenColor === this.sheenColor &&
      other.shadeColor === this.shadeColor &&
      other.glazeColor === this.glazeColor &&
      other.liquorHue === this.liquorHue &&
      other.liquorColor === this.liquorColor &&
      other.leafColor === this.leafColor
    );
  }
}

/**
 * Colours are ARGB with the alpha in the top byte. Each badge lists fill, text, border and dot in
 * that order, which the constructor relies on when it unpacks them.
 */
const HUB_TABLE = {
  light: {
    skyTop: 0xffe2e9fa,
    skyMiddle: 0xffd4dcf5,
    skyBottom: 0xffc5d0ee,
    nebulae: [0x33887cd4, 0x2e5ca2d0, 0x26c48eba],
    starColor: 0xff3e52b8,
    starWarm: 0xffffffff,
    veilColor: 0x5ca6b2de,
    veilDeep: 0x6b9aa8da,
    planetLabel: 0xff1a2240,
    planetOrb: 0xff16203c,
    planetLabelShadow: 0xebf4f7ff,
    planetRing: 0xff1b2140,
    moonColor: 0xffffffff,
    recentBadge: [0xc7ecf1ff, 0xff3948c6, 0x474e5fef, 0xff4a5ce8],
    newBadge: [0xebebfcfa, 0xff0d7a70, 0x6b10988a, 0xff10b0a0],
    scrimColor: 0x590e1430,
  },
  dark: {
    skyTop: 0xff040610,
    skyMiddle: 0xff090818,
    skyBottom: 0xff020308,
    nebulae: [0x387c56b8, 0x293e8ab2, 0x219a4e88],
    starColor: 0xfff2f8ff,
    starWarm: 0xffffe8c4,
    veilColor: 0xc702030a,
    veilDeep: 0xdb02030a,
    planetLabel: 0xffe8ecff,
    planetOrb: 0xfff2f5ff,
    planetLabelShadow: 0xd9000000,
    planetRing: 0xff1b2140,
    moonColor: 0xffffffff,
    recentBadge: [0xad182042, 0xffdce7ff, 0x57a8c0ff, 0xffdce6ff],
    newBadge: [0xc70c1a30, 0xff9cf8ec, 0x8c70f2e0, 0xff6bf7e4],
    scrimColor: 0x73000000,
  },
} as const;

/** The tools hub's night-and-day sky; in the light variant it turns towards the theme colour. */
export class UsefulHubPalette {
  readonly skyTop: Color;
  readonly skyMiddle: Color;
  readonly skyBottom: Color;
  readonly nebulae: readonly Color[];
  readonly starColor: Color;
  readonly starWarm: Color;
  readonly veilColor: Color;
  readonly veilDeep: Color;
  readonly planetLabel: Color;
  readonly planetOrb: Color;
  readonly planetLabelShadow: Color;
  readonly planetRing: Color;
  readonly moonColor: Color;
  readonly recentBadgeFill: Color;
  readonly recentBadgeText: Color;
  readonly recentBadgeBorder: Color;
  readonly recentBadgeDot: Color;
  readonly newBadgeFill: Color;
  readonly newBadgeText: Color;
  readonly newBadgeBorder: Color;
  readonly newBadgeDot: Color;
  readonly scrimColor: Color;

  private constructor(
    readonly isDark: boolean,
    primary: Color | null,
  ) {
    const t = isDark ? HUB_TABLE.dark : HUB_TABLE.light;
    // The middle of the light sky is the reference: its own hue offset is 0, so after tinting it
    // has exactly the hue of the primary, and the other colours keep their distance from it.
    const referenceHue = toHsl(HUB_TABLE.light.skyMiddle).hue;
    // Table colours pass unchanged in the dark variant or without a primary colour.
    const tint = (c: Color) =>
      isDark || primary === null ? c : UsefulHubPalette.retint(c, primary, referenceHue);
    this.skyTop = tint(t.skyTop);
    this.skyMiddle = tint(t.skyMiddle);
    this.skyBottom = tint(t.skyBottom);
    this.nebulae = Object.freeze(t.nebulae.map(tint));
    this.starColor = tint(t.starColor);
    // This colour, the planet label, orb and ring, the moon and both badges skip the tint, so they
    // look the same under each theme colour.
    this.starWarm = t.starWarm;
    this.veilColor = tint(t.veilColor);
    this.veilDeep = tint(t.veilDeep);
    this.planetLabel = t.planetLabel;
    this.planetOrb = t.planetOrb;
    this.planetLabelShadow = tint(t.planetLabelShadow);
    this.planetRing = t.planetRing;
    this.moonColor = t.moonColor;
    [this.recentBadgeFill, this.recentBadgeText, this.recentBadgeBorder, this.recentBadgeDot] =
      t.recentBadge;
    [this.newBadgeFill, this.newBadgeText, this.newBadgeBorder, this.newBadgeDot] = t.newBadge;
    this.scrimColor = tint(t.scrimColor);
    Object.freeze(this);
  }

  static build(isDark: boolean, primary: Color | null): UsefulHubPalette {
    return new UsefulHubPalette(isDark, primary);
  }

  /** Keeps the colour's lightness and its hue offset from the reference, around the primary. */
  static retint(c: Color, primary: Color, referenceHue: number): Color {
    // Worked in HSL so that hue can be turned without touching lightness, which keeps the contrast
    // between light and dark parts of the sky roughly as the table sets it.
    const hsl = toHsl(c);
    const p = toHsl(primary);
    let offset = hsl.hue - referenceHue;
    // Takes the short way round the colour circle: hue 350 against reference 10 gives 340, which
    // becomes -20.
    if (offset > 180) offset -= 360;
    if (offset < -180) offset += 360;
    // At most 30 degrees to either side, so strongly different table hues still gather around the
    // primary.
    offset = Math.min(30, Math.max(-30, offset));
    // Saturation drops to 70% of the table's and never exceeds the primary's, so a grey primary
    // gives a grey sky. The hue is wrapped again: primary 350 with offset 20 gives 10.
    const rgb = fromHsl({
      alpha: 1,
      hue: (((p.hue + offset) % 360) + 360) % 360,
      saturation: Math.min(hsl.saturation * 0.7, p.saturation),
      lightness: hsl.lightness,
    });
    // The original alpha is put back, since fromHsl was asked for an opaque colour. The shift
    // yields a negative number from alpha 128 upwards, and >>> 0 makes it unsigned again.
    return ((alphaOf(c) << 24) | (rgb & 0xffffff)) >>> 0;
  }
}

/**
 * Block and text colours match by position, ten of each per variant. Insert or remove them in
 * pairs, and note that reordering changes the colour that a given index shows.
 */
const COURSE_COLORS = {
  light: {
    blocks: [
      0xffdcebff, 0xffddf3e4, 0xffffe7d1, 0xffebe3ff, 0xffffe0ea, 0xffd6f2f0, 0xfffff2c7,
      0xffffdedb, 0xffe0e4ff, 0xffeaf3d3,
    ],
    texts: [
      0xff1e4f8a, 0xff1f6b3a, 0xff8a4b12, 0xff4f3a8c, 0xff8c2f4e, 0xff1d625c, 0xff7a5a00,
      0xff8e2a23, 0xff2f3a8f, 0xff4e6116,
    ],
  },
  dark: {
    blocks: [
      0xff23384f, 0xff213d2b, 0xff4a3220, 0xff352c4d, 0xff4a2633, 0xff1f3d3b, 0xff463b17,
      0xff4c2523, 0xff282e52, 0xff343d20,
    ],
    texts: [
      0xffbfd9ff, 0xffbdebcb, 0xffffd3ae, 0xffd9ccff, 0xffffc7d8, 0xffb5eae5, 0xffffe7a3,
      0xffffc4bf, 0xffc8cfff, 0xffdcebb4,
    ],
  },
} as const;

export function buildCoursePalette(isDark: boolean): CoursePalette {
  const c = isDark ? COURSE_COLORS.dark : COURSE_COLORS.light;
  return new CoursePalette(c.blocks, c.texts);
}
