/*
 * Checks the palettes by exact colours, by object identity and by HSL figures. Most cases go
 * through ThemeUtils, handing it the builders from the test kit where a palette needs them; the
 * others call the palette classes directly. Between two palettes toBe compares identity, so those
 * checks are about reuse, not equal contents. ThemeUtils is shared by the cases and not reset
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { featurePalettes } from '../../../../test/tables_kit';
import { fromHsl, toHsl } from './color';
import { CoursePalette, FocusPalette, UsefulHubPalette } from './feature_palettes_later';
import { ThemeUtils } from './theme_utils';

describe('category and course palettes', () => {
  const category = ThemeUtils.categoryPalette(false);

  // With twelve swatches, 25 wraps to 1 and −13 to 11, while −1 is caught before wrapping and
  // gives the neutral grey.
  it.each([
    [-1, 0xff6b7280],
    [null, 0xff3471db],
    [25, 0xff18864f],
    [-13, 0xff847171],
  ])('gives slot %j the colour %s', (slot, color) => {
    expect(category.colorOf(slot)).toBe(color);
  });

  it('builds each variant once', () => {
    expect(ThemeUtils.categoryPalette(false)).toBe(category);
    expect(ThemeUtils.categoryPalette(true).onColor).toBe(0xff0b0b0b);
    expect(ThemeUtils.coursePalette(featurePalettes, true)).toBe(
      ThemeUtils.coursePalette(featurePalettes, true),
    );
  });

  // The type check is the test: no palette is built before its builders are here.
  it('cannot build a feature palette without its loaded builders', () => {
    // The calls sit in a function that is not run, since they lack the builders. Each directive
    // itself becomes a type error once the call under it compiles, so only a type check can fail
    // this case; the run merely confirms that a function exists.
    const early = () => [
      // @ts-expect-error the loaded builders come first
      ThemeUtils.coursePalette(false),
      // @ts-expect-error the loaded builders come first
      ThemeUtils.focusPalette(false, 0xff3471db),
      // @ts-expect-error the loaded builders come first
      ThemeUtils.usefulHubPalette(false, null),
    ];
    expect(early).toBeTypeOf('function');
  });

  it('pairs a course block with its text colour, wrapping negative indexes', () => {
    // Block and text colours come from separate calls, so an index has to wrap the same way in
    // both or a block would get another block's text colour.
    const course = ThemeUtils.coursePalette(featurePalettes, false);
    expect([course.blockOf(-1), course.textOf(-1)]).toEqual([0xffeaf3d3, 0xff4e6116]);
    expect([course.blockOf(null), course.textOf(12)]).toEqual([0xffdcebff, 0xff8a4b12]);
  });

  // The first row has 0 and 1 in use, so 2 is the first free index. 10 and 20 both wrap to 0 among
  // ten colours, leaving 1 free. A full tie goes to the lowest index, and a count of 0 still
  // answers 0.
  it.each([
    [[0, 1, 1, null, -3], 10, 2],
    [[], 0, 0],
    [[10, 20], 10, 1],
    [[0, 1, 2], 3, 0],
  ])('picks the least used course colour of %j among %i', (indexes, count, index) => {
    expect(CoursePalette.leastUsedIndex(indexes, count)).toBe(index);
  });
});

describe('focus palette', () => {
  it('takes the default hue for a grey accent', () => {
    // A grey has no hue of its own and toHsl reports 0 for it, which would read as red; the
    // expected hue is that of 0xff8e735e, 26.25 degrees.
    const palette = ThemeUtils.focusPalette(featurePalettes, false, 0xff808080);
    expect(palette.liquorHue).toBeCloseTo(toHsl(0xff8e735e).hue, 10);
  });

  it('keeps one palette per variant until the accent changes', () => {
    const first = ThemeUtils.focusPalette(featurePalettes, true, 0xff3471db);
    // Fetched before the dark accent changes, so the last check can show that replacing the dark
    // palette leaves the light one in place.
    const light = ThemeUtils.focusPalette(featurePalettes, false, 0xff3471db);
    expect(ThemeUtils.focusPalette(featurePalettes, true, 0xff3471db)).toBe(first);
    const other = ThemeUtils.focusPalette(featurePalettes, true, 0xffda2b77);
    expect(other).not.toBe(first);
    expect(ThemeUtils.focusPalette(featurePalettes, false, 0xff3471db)).toBe(light);
  });

  it('derives the liquor from the accent within the lightness band', () => {
    const palette = FocusPalette.build(false, 0xff1e4f8a);
    const liquor = toHsl(palette.liquorColor);
    // The accent's own lightness is about 0.33, so a liquor that merely copied it would fail here;
    // its saturation, about 0.64, would pass.
    expect(liquor.lightness).toBeGreaterThanOrEqual(0.49);
    expect(liquor.saturation).toBeGreaterThanOrEqual(0.49);
    expect([palette.rimColor, palette.inkColor]).toEqual([0xff1e4f8a, 0xff1e4f8a]);
  });

  it('switches to the green break accent but keeps the bowl', () => {
    const focus = FocusPalette.build(true, 0xff3471db);
    const rest = focus.toBreak;
    expect([rest.accent, rest.accentDeep]).toEqual([0xff6e8a4e, 0xff56703a]);
    // The bowl's colours must be carried over from the focus palette, although the accent they
    // came with has been replaced.
    expect([rest.rimColor, rest.waterDeep, rest.spectrum]).toEqual([
      focus.rimColor,
      focus.waterDeep,
      focus.spectrum,
    ]);
    expect(rest.liquorHue).not.toBe(focus.liquorHue);
  });

  it('compares by value, ignoring the spectrum', () => {
    const a = FocusPalette.build(false, 0xff3471db);
    const b = FocusPalette.build(false, 0xff3471db);
    // Copies a field by field, in constructor order, with an empty spectrum as the sole
    // difference.
    const c = new FocusPalette(
      a.isDark,
      a.accent,
      a.accentDeep,
      a.rimColor,
      a.inkColor,
      a.waterLight,
      a.waterMid,
      a.waterDeep,
      a.rippleColor,
      a.sheenColor,
      a.shadeColor,
      a.glazeColor,
      [],
      a.liquorHue,
      a.liquorColor,
      a.leafColor,
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(true);
    // Guards against an equals that accepts everything.
    expect(a.equals(a.toBreak)).toBe(false);
  });
});

describe('tools hub palette', () => {
  it('is one dark palette whatever the primary colour', () => {
    // Identity, not just equal colours: a second primary must not cause another dark palette to be
    // built.
    expect(ThemeUtils.usefulHubPalette(featurePalettes, true, 0xff3471db)).toBe(
      ThemeUtils.usefulHubPalette(featurePalettes, true, 0xffda2b77),
    );
    expect(ThemeUtils.usefulHubPalette(featurePalettes, true, 0xff3471db).skyTop).toBe(0xff040610);
  });

  it('retints the light sky towards the primary but keeps fixed colours and alpha', () => {
    const hub = ThemeUtils.usefulHubPalette(featurePalettes, false, 0xffda2b77);
    expect(ThemeUtils.usefulHubPalette(featurePalettes, false, 0xffda2b77)).toBe(hub);
    expect(hub.starWarm).toBe(0xffffffff);
    expect(hub.recentBadgeText).toBe(0xff3948c6);
    // The unsigned shift brings down the alpha byte alone, so the check holds whatever the tint
    // did to the RGB part.
    expect(hub.veilColor >>> 24).toBe(0x5c);
    const hue = toHsl(hub.skyMiddle).hue;
    // A plain difference is enough because the primary's hue, about 334, is well away from the
    // jump between 360 and 0. The two degrees allow for channels rounded to whole bytes.
    expect(Math.abs(hue - toHsl(0xffda2b77).hue)).toBeLessThan(2);
    expect(ThemeUtils.usefulHubPalette(featurePalettes, false, null).skyMiddle).toBe(0xffd4dcf5);
  });

  it('clamps the hue offset to 30 degrees and caps the saturation at the primary', () => {
    const sky = fromHsl({ alpha: 1, hue: 200, saturation: 0.5, lightness: 0.5 });
    // The sky's hue is 100 degrees past the reference hue 100, the offset is cut to 30, and red's
    // hue 0 plus 30 gives 30.
    const turned = toHsl(UsefulHubPalette.retint(sky, 0xffff0000, 100));
    expect(turned.hue).toBeCloseTo(30, 0);
    expect(turned.saturation).toBeCloseTo(0.35, 1);
    // The grey primary has saturation 0, so the cap takes all colour out of the sky.
    expect(toHsl(UsefulHubPalette.retint(sky, 0xff808080, 200)).saturation).toBe(0);
  });
});

describe('fixed colour lists', () => {
  it('hands out each list per variant', () => {
    expect(ThemeUtils.quantifyRibbonColors(false)).toHaveLength(9);
    expect(ThemeUtils.countdownBadgeColors(true)[4]).toBe(0xffc4a3ff);
    expect(ThemeUtils.countdownBadgeInkColor(false)).toBe(0xff3a2b22);
    // Alpha 0x40 is 64 of 255, about a quarter, so the highlight has to stay translucent.
    expect(ThemeUtils.todoAddRecognizedHighlightColor(true)).toBe(0x40ffb300);
  });
});
