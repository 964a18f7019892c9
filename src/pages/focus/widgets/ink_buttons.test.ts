/*
 * Checks the brushed rim, the glyphs and the ink buttons without a DOM, by painting onto a
 * recording canvas and comparing the command lists. Equal lists stand for equal pictures, and list
 * lengths pin the number of layers, so adding or dropping one draw call fails a test even if the
 * look barely changes. Stroke pressure, ink luminance and raster size are checked directly as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { luminanceOf } from '../../../core/utils/theme_utils/color';
import { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { _RimTexture, BowlRimPainter } from './bowl_rim_painter';
import { FocusGlyph } from './focus_control_action';
import { FocusGlyphPainter, strokePressureAt } from './focus_glyph_painter';
import { FocusInkButtonPainter } from './focus_ink_button_painter';
import { RecordingInkCanvas } from './ink_canvas';

/**
 * Both palettes come from the same colour and differ only in the first argument.
 */
const light = FocusPalette.build(false, 0xff8a6a50);
const dark = FocusPalette.build(true, 0xff8a6a50);

/**
 * Each call gets a fresh canvas, so command indexes start at 0 and two recordings can be compared
 * whole.
 */
function recorded(draw: (canvas: RecordingInkCanvas) => void) {
  const canvas = new RecordingInkCanvas();
  draw(canvas);
  return canvas.commands;
}

describe('the brushed rim', () => {
  it('is the same picture for a seed and another for the next seed', () => {
    const rim = (seed: number) =>
      recorded((canvas) => BowlRimPainter.paint(canvas, { x: 140, y: 140 }, light, seed, 100));
    expect(rim(3)).toEqual(rim(3));
    expect(rim(3)).not.toEqual(rim(4));
    // A halo, 13 body strokes, 3 edges, 4 pools of 7 glazes.
    expect(rim(3)).toHaveLength(1 + 13 + 3 + 28);
  });

  it('leaves a gap of about 10 degrees in its ring of 191 points', () => {
    const spine = BowlRimPainter.buildSpine({ x: 0, y: 0 }, 5, 100, 0);
    expect(spine).toHaveLength(191);
    const first = spine[0]?.point ?? { x: 0, y: 0 };
    const last = spine.at(-1)?.point ?? { x: 0, y: 0 };
    // The difference of the two angles is the gap only while the gap doesn't span the negative x
    // axis, where atan2 jumps from 180 to -180 degrees; keep this in mind when changing the seed.
    const gap =
      Math.abs(Math.atan2(first.y, first.x) - Math.atan2(last.y, last.x)) * (180 / Math.PI);
    // Zero digits means within half a degree, so 9.6 passes and 9.5 doesn't.
    expect(gap).toBeCloseTo(10.08, 0);
  });

  it.each([
    [0, 0.28],
    [1, 0.28],
  ])('presses at least 0.28 at the ring ends (f %f)', (f, floor) => {
    expect(_RimTexture.from(9).pressureAt(f, 0)).toBe(floor);
  });

  it('keeps its texture per seed, its dry spots inside the ring', () => {
    const texture = _RimTexture.from(11);
    expect(_RimTexture.from(11)).toEqual(texture);
    for (const spot of texture.dry) expect(spot.position).toBeGreaterThanOrEqual(0.06);
    expect(texture.freq1).toBeGreaterThanOrEqual(1.4);
    expect(texture.freq1).toBeLessThan(2.1);
  });
});

describe('the glyphs and ink buttons', () => {
  // Ink on a light palette must be dark (luminance at most 0.12) and on a dark one bright (at
  // least 0.4). The white theme colour shows that the ink can't simply be as pale as the theme.
  it.each([
    ['a light palette', light, (l: number) => l <= 0.12],
    ['a dark palette', dark, (l: number) => l >= 0.4],
    ['a pale theme on light', FocusPalette.build(false, 0xffffffff), (l: number) => l <= 0.12],
  ])('the glyph ink of %s reads against its paper', (_, palette, reads) => {
    expect(reads(luminanceOf(FocusGlyphPainter.inkOf(palette)))).toBe(true);
  });

  // The pressure starts at 0.78, is full at 0.14 and still full at 0.72, then ends at 0.6.
  it.each([
    [0, 0.78],
    [0.14, 1],
    [0.72, 1],
    [1, 0.6],
  ])('a straight stroke presses %f of the way at %f', (t, pressure) => {
    expect(strokePressureAt(t)).toBeCloseTo(pressure, 9);
  });

  it('one seed gives the same ring and wash to every glyph, and each glyph its own draws', () => {
    const button = (glyph: FocusGlyph) =>
      recorded((canvas) => new FocusInkButtonPainter(light, glyph, true, 7).paint(canvas, 76));
    const play = button(FocusGlyph.play);
    const stop = button(FocusGlyph.stop);
    expect(button(FocusGlyph.play)).toEqual(play);
    // The wash (2), the turned ring (save, rotate, 45 draws, restore).
    const ringEnd = 2 + 1 + 1 + 45 + 1;
    // ringEnd is 50, so commands 0 to 49 must match between glyphs and the difference may begin
    // only at 50. The 45 draws equal the rim's own total above, so a new rim layer changes both
    // numbers.
    expect(play.slice(0, ringEnd)).toEqual(stop.slice(0, ringEnd));
    expect(play.slice(ringEnd)).not.toEqual(stop.slice(ringEnd));
  });

  // One group is 14 commands, and the doubled rows expect 28. Saves, restores and rotations would
  // count too.
  it.each([
    [FocusGlyph.play, 1 + 11 + 2],
    [FocusGlyph.pause, 2 * (1 + 11 + 2)],
    [FocusGlyph.cross, 2 * (1 + 11 + 2)],
    [FocusGlyph.skip, 2 * (1 + 11 + 2)],
    [FocusGlyph.check, 1 + 11 + 2],
    [FocusGlyph.stop, 1 + 11 + 2],
  ])('the %s glyph is %i layers of ink', (glyph, layers) => {
    const commands = recorded((canvas) =>
      FocusGlyphPainter.paint(canvas, glyph, { x: 38, y: 38 }, light, 7, 33),
    );
    expect(commands).toHaveLength(layers);
  });

  // The rows fit (size + 12) × ratio: 76 at 1 gives 88, 52 at 2 gives 128 and 52 at 2.5 gives 160.
  it.each([
    [76, 1, 88],
    [52, 2, 128],
    [52, 2.5, 160],
  ])('a %i button at pixel ratio %f rasterises %i pixels square', (size, ratio, side) => {
    expect(FocusInkButtonPainter.rasterSide(size, ratio)).toBe(side);
  });
});
