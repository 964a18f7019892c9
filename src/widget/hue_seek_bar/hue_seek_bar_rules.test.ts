/*
 * Covers the slider's arithmetic without rendering: touch to value, maximum height, height during
 * the animation, owner updates and paint positions. Most cases use a bar 348 wide, which leaves a
 * track of 300 beside the 48 thumb, so one percent is 3 pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  hueSeekBarHeightAt,
  hueSeekBarMaxHeightOf,
  hueSeekBarPaintOf,
  hueSeekBarProgressOnUpdate,
  hueSeekBarValueAt,
} from './hue_seek_bar_rules';

const percent = { min: 0, max: 100 };

describe('hue seek bar', () => {
  // The track starts at 24, half a thumb in: x = 174 gives 150 / 300, so 50, and 1.5 pixels past
  // the start is exactly half a step, which rounds up to 1.
  it.each([
    ['the far left', 0, percent, 0],
    ['inside the left thumb half', 20, percent, 0],
    ['the far right', 348, percent, 100],
    ['the middle', 174, percent, 50],
    ['the left end with a floor', 0, { min: 10, max: 100 }, 10],
    ['half a step rounds away from zero', 24 + 1.5, percent, 1],
  ])('a touch at %s reads %s', (_name, x, range, value) => {
    expect(hueSeekBarValueAt(x, 348, range)).toBe(value);
  });

  it('ignores touches on a bar of 48 or less', () => {
    expect(hueSeekBarValueAt(10, 48, percent)).toBeNull();
  });

  it('calls a change once per step while moving within it', () => {
    // The first three positions all round to 49; 173.4 gives 49.8 and so 50.
    const values = [170, 171, 172, 173.4].map((x) => hueSeekBarValueAt(x, 348, percent));
    const changes = values.filter((value, i) => i === 0 || value !== values[i - 1]);
    expect(changes).toEqual([49, 50]);
  });

  it.each([
    [null, 300, 300],
    [Number.POSITIVE_INFINITY, 300, 300],
    [0, 300, 300],
    [120, 300, 120],
  ])('maximum height %s with %s available is %s', (max, available, height) => {
    expect(hueSeekBarMaxHeightOf(max, available)).toBe(height);
  });

  it('grows from 18 towards the maximum, and shrinks back from where it got to', () => {
    // Halfway from 18 to 200 is 18 + 91 = 109.
    expect(hueSeekBarHeightAt(18, 200, 0.5, 200)).toBe(109);
    expect(hueSeekBarHeightAt(109, 18, 1, 200)).toBe(18);
  });

  it('keeps a dragged value unless the owner sends a new one', () => {
    expect(hueSeekBarProgressOnUpdate(30, 30, 55, 100)).toBe(55);
    expect(hueSeekBarProgressOnUpdate(30, 140, 55, 100)).toBe(100);
  });

  it('paints the thumb at the value, and nothing for an empty size', () => {
    // The thumb's centre is 300 * 50 / 100 + 24 = 174, with 24 on each side.
    expect(hueSeekBarPaintOf(348, 18, 50, 100)).toEqual({
      activeRight: 150,
      thumbLeft: 150,
      thumbRight: 198,
    });
    expect(hueSeekBarPaintOf(0, 18, 50, 100)).toBeNull();
  });
});
