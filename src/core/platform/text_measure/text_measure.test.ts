/*
 * Checks wrapping and extents with the fixed-advance measurer, whose widths can be worked out by
 * hand, then the caching and font handling of the canvas measurer, and last the parsing of the
 * text scale. The canvas tests pass a fake context that makes each UTF-16 unit 7 wide and counts
 * measures or font sets. Some cases write styles to the shared document and take them off again at
 * their end.
 */
import { describe, expect, it } from 'vitest';
import { appTextScale, CanvasTextMeasurer } from './text_measure_browser';
import { FixedAdvanceTextMeasurer } from './text_measure_fixed';

const font = { family: 'sans-serif', size: 10, weight: 400 };

describe('FixedAdvanceTextMeasurer', () => {
  const measurer = new FixedAdvanceTextMeasurer();

  // At scale 1.5 the size is 15: two wide characters give 30, the space 9 and "ab" 18, so 57.
  // Height is lines × size × 1.2, hence 36 for three lines at size 10, and empty text still counts
  // as one line.
  it.each([
    ['latin on one line', 'abcde', 1, { width: 30, height: 12 }],
    ['CJK at full width', '过期提醒', 1, { width: 40, height: 12 }],
    ['the widest of explicit lines', 'ab\n过期提醒\nc', 1, { width: 40, height: 36 }],
    ['the text scale', '顺延 ab', 1.5, { width: 30 + 9 + 18, height: 18 }],
    ['nothing', '', 1, { width: 0, height: 12 }],
  ])('%s', (_, text, scale, extent) => {
    const got = measurer.extentOf(text, font, scale);
    // Advances are sums of multiples of 0.6, so floating-point results are compared by closeness.
    expect(got.width).toBeCloseTo(extent.width, 6);
    expect(got.height).toBeCloseTo(extent.height, 6);
  });

  // Latin letters are 6 wide, spaces 6, CJK 10, at size 10.
  it.each([
    ['empty text', '', 100, 9, 0],
    ['a fitting line', 'ab cd', 30, 9, 1],
    ['words wrap whole', 'abc abc abc', 40, 9, 3],
    ['a trailing space hangs', 'abcde abcde', 30, 9, 2],
    ['CJK breaks between characters', '一二三四五六七', 30, 9, 3],
    ['a long word breaks anywhere', 'abcdefghij', 30, 9, 2],
    ['explicit breaks', 'a\nb\nc', 100, 9, 3],
    ['the limit caps the count', '一二三四五六七', 10, 2, 2],
  ])('%s', (_, text, width, maxLines, lines) => {
    // "abcde abcde" at width 30: the first word fills the line, the space runs on to 36 without
    // adding one, and the second word starts line two. Seven wide characters at width 10 would
    // need seven lines, but the limit answers 2.
    expect(measurer.lineCount(text, font, 1, width, maxLines)).toBe(lines);
  });

  it('wraps the scaled text sooner', () => {
    expect(measurer.lineCount('一二三四', font, 1, 40)).toBe(1);
    // Each character is now 13 wide: three take 39, and a fourth would reach 52.
    expect(measurer.lineCount('一二三四', font, 1.3, 40)).toBe(2);
  });

  it('keeps the weight: no bold-text preference', () => {
    expect(measurer.boldText).toBe(false);
    expect(measurer.cssFontOf({ ...font, weight: 500 }, 1.2)).toBe('500 12px sans-serif');
  });
});

describe('CanvasTextMeasurer', () => {
  it('measures each unit once per font, in the body family when inherited', () => {
    const fonts: string[] = [];
    const runs: string[] = [];
    const context = { font: '' } as { font: string; measureText(run: string): { width: number } };
    context.measureText = (run) => {
      fonts.push(context.font);
      runs.push(run);
      return { width: run.length * 7 };
    };
    document.body.style.fontFamily = 'serif';
    const measurer = new CanvasTextMeasurer(
      context as unknown as CanvasRenderingContext2D,
      document,
    );
    const inherit = { family: 'inherit', size: 14, weight: 500 };

    expect(measurer.extentOf('ab ab', inherit, 1).width).toBe(7 * 5);
    // "ab" and the space use 21; the second "ab" would reach 35, past 20, so it wraps.
    expect(measurer.lineCount('ab ab', inherit, 1, 20)).toBe(2);

    // The second "ab" and the whole line count are answered from the cache.
    expect(runs).toEqual(['ab', ' ']);
    expect(new Set(fonts)).toEqual(new Set(['500 14px serif']));
    document.body.style.fontFamily = '';
  });

  it('sets a font once, though the context reads it back in its own form', () => {
    let sets = 0;
    let stored = '';
    const context = {
      get font() {
        return stored.replace(/^400 /, '');
      },
      set font(value: string) {
        sets += 1;
        stored = value;
      },
      measureText: (run: string) => ({ width: run.length * 7 }),
    };
    const measurer = new CanvasTextMeasurer(
      context as unknown as CanvasRenderingContext2D,
      document,
    );
    measurer.extentOf('ab cd ef', { family: 'serif', size: 14, weight: 400 }, 1);
    // Four different units are measured here, so comparing with the getter's shortened form would
    // have set the font four times.
    expect(sets).toBe(1);
  });

  it('answers from the cache once warmed: a later fit measures nothing', () => {
    const runs: string[] = [];
    const context = {
      font: '',
      measureText: (run: string) => {
        runs.push(run);
        return { width: run.length * 7 };
      },
    };
    const measurer = new CanvasTextMeasurer(
      context as unknown as CanvasRenderingContext2D,
      document,
    );
    const font = { family: 'serif', size: 14, weight: 600 };
    // The cache is keyed by font and unit, so other texts built from these characters and words
    // need no new measure, provided family, size, weight and scale stay the same.
    measurer.warm(['全部顺延', 'keep all'], font, 1.2);
    const warmed = runs.length;
    expect(measurer.extentOf('顺延 all', font, 1.2).width).toBeGreaterThan(0);
    expect(measurer.lineCount('全部 keep', font, 1.2, 30)).toBe(2);
    expect(runs.length).toBe(warmed);
  });
});

describe('appTextScale', () => {
  it.each([
    ['1.25', 1.25],
    ['', 1],
    ['-2', 1],
  ])('reads "%s" as %s', (value, scale) => {
    document.documentElement.style.setProperty('--text-scale', value);
    expect(appTextScale(document)).toBe(scale);
    document.documentElement.style.removeProperty('--text-scale');
  });
});
