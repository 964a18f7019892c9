/*
 * Checks the overdue views' sizing helpers with made-up text widths, so the expected numbers can
 * be worked out by hand, and their tone against real themes. A flat 10 px a character serves the
 * label cases; the CJK pills use the fixed-advance measurer, because text scale matters there. The
 * tone case rebuilds the ground the labels sit on and measures contrast against it.
 */
import { describe, expect, it } from 'vitest';
import { FixedAdvanceTextMeasurer } from '../../../../core/platform/text_measure/text_measure_fixed';
import { alphaBlend, alphaOf } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { bannerCardGroundOf } from '../banners/todo_list_banner_ground';
import {
  OVERDUE_ACTION_FONT,
  OverdueTone,
  overdueBatchLabelWidth,
  overdueCommonLabelScale,
  overdueMenuWidthOf,
  overduePrevLabelOf,
} from './overdue_style';

// 10 a character, 12 a line.
const measure = (text: string) => ({ width: text.length * 10, height: 12 });

describe('overdueCommonLabelScale', () => {
  // "abcdefgh" is 80 wide, so 40 px of room gives 40 / 80 = 0.5 for both labels. The empty label
  // has width 0 and is skipped, which avoids a division by zero.
  it.each([
    ['every label fits', ['ab', 'abcd'], 60, 1],
    ['the widest sets the scale for all', ['ab', 'abcdefgh'], 40, 0.5],
    ['no room at all', ['ab'], 0, 0],
    ['an empty label scales nothing', ['', 'abcd'], 20, 0.5],
    ['no labels', [], 10, 1],
  ])('%s', (_name, labels, available, scale) => {
    expect(overdueCommonLabelScale(labels, measure, available)).toBe(scale);
  });

  // The pills' 12 px labels: "全部顺延" is 48 wide at scale 1.
  it.each([
    [1, 1],
    [1.5, 48 / 72],
    [2, 0.5],
  ])('shrinks the CJK pills further at text scale %s', (textScale, scale) => {
    const cjk = new FixedAdvanceTextMeasurer().measureFor(
      { family: 'sans-serif', ...OVERDUE_ACTION_FONT },
      textScale,
    );
    expect(overdueCommonLabelScale(['全部顺延', '更多'], cjk, 48)).toBeCloseTo(scale, 6);
  });
});

describe('overduePrevLabelOf', () => {
  // "12/24 那次 · 还没完成" is 15 characters, 150 px.
  it.each([
    ['the whole line when it fits', 150, '还没完成'],
    ['only the day when the line does not fit, never a cut date', 149, null],
    ['the whole line before the room is known', 0, '还没完成'],
  ])('shows %s', (_name, available, tail) => {
    // A width of 0 means not measured yet, so it counts as fitting.
    expect(overduePrevLabelOf('12/24 那次', '还没完成', measure, available)).toEqual({
      lead: '12/24 那次',
      tail,
    });
  });
});

describe('overdueMenuWidthOf', () => {
  // Items add 58 px to their label: insets, glyph and gap.
  it.each([
    ['short labels take the narrowest menu', ['打叉', '保留'], 148],
    ['the widest label sets the width', ['Complete all', 'Cross out all'], 188],
    ['a very long label stops at the widest menu', ['x'.repeat(40)], 260],
  ])('%s', (_name, labels, width) => {
    // "Cross out all" is 130 + 58 = 188; two characters give 78, raised to 148, and forty give
    // 458, cut to 260.
    expect(overdueMenuWidthOf(labels, measure)).toBe(width);
  });
});

describe('overdueBatchLabelWidth', () => {
  it.each([
    // Two pills and "更多" on a 343 bar: (343 − 16) / 3 − 41.
    [343, 2, 68],
    [343, 1, 126.5],
  ])('a %s bar with %s pills before "更多" leaves %s for each label', (bar, k, width) => {
    // With one pill: (343 − 8) / 2 − 41 = 126.5.
    expect(overdueBatchLabelWidth(bar, k)).toBeCloseTo(width, 5);
  });
});

describe('OverdueTone.of', () => {
  it.each([
    ['light', false, 0.1],
    ['dark', true, 0.18],
  ])('a %s theme fills at its alpha and keeps the accent readable there', (_n, dark, alpha) => {
    const theme = ThemeUtils.getTheme(null, dark, 0xffffc300);
    const tone = OverdueTone.of(theme);
    // Two decimals leave room for the alpha being rounded to a whole step of 255.
    expect(alphaOf(tone.fill) / 255).toBeCloseTo(alpha, 2);
    // A yellow primary does not read on the light fill as it is.
    const ground = alphaBlend(tone.fill, bannerCardGroundOf(theme));
    // 4.5 is the WCAG AA contrast for normal text.
    expect(ThemeUtils.contrastRatio(tone.accent, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
