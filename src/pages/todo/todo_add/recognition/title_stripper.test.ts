/*
 * Checks which ranges TitleStripper.strip cuts out, how the blanks and separators around a cut are
 * joined, and when the trimmed title comes back whole. The usual cases build their ranges by
 * looking words up in the text, while the invalid and overlapping ones give offsets by hand. The
 * last case covers the switch in titleForSave.
 */
import { describe, expect, it } from 'vitest';
import { TitleStripper } from './title_stripper';

/**
 * The word must occur in the text, since indexOf gives -1 for a missing one, and only its first
 * place is found. For '下午3点' in '明天下午3点开会' the span is 2 to 6.
 */
const span = (text: string, word: string) => {
  const start = text.indexOf(word);
  return { start, end: start + word.length };
};

describe('TitleStripper.strip', () => {
  it.each([
    ['a span at the start goes with the blank after it', '明天 开会', ['明天'], '开会'],
    ['a span at the end goes with the separator before it', '开会，明天', ['明天'], '开会'],
    ['a span between two words leaves one space', 'meet tomorrow team', ['tomorrow'], 'meet team'],
    [
      'a span followed by a full-width comma and a blank',
      '开会 明天， 带电脑',
      ['明天'],
      '开会， 带电脑',
    ],
    ['a span between two commas leaves one comma', '开会，明天，带电脑', ['明天'], '开会，带电脑'],
    ['a span glued between words leaves them glued', '去明天开会', ['明天'], '去开会'],
    ['date and time together', '明天下午3点开会', ['明天', '下午3点'], '开会'],
    ['date and time apart', '开会 明天 下午3点 带电脑', ['明天', '下午3点'], '开会 带电脑'],
  ])('%s', (_name, text, words, expected) => {
    expect(
      TitleStripper.strip(
        text,
        words.map((word) => span(text, word)),
      ),
    ).toBe(expected);
  });

  it('never empties a title: only recognised words give the trimmed title', () => {
    expect(TitleStripper.strip('  明天下午3点 ', [span('  明天下午3点 ', '明天下午3点')])).toBe(
      '明天下午3点',
    );
  });

  it.each([
    ['outside the text', [{ start: 3, end: 40 }]],
    ['empty', [{ start: 1, end: 1 }]],
    ['negative', [{ start: -1, end: 2 }]],
  ])('ignores ranges that are %s', (_name, ranges) => {
    expect(TitleStripper.strip(' 明天开会 ', ranges)).toBe('明天开会');
  });

  // The second range starts at 2, before the cursor at 4, so it is dropped whole and units 4 to 6
  // stay. Cutting it too would leave nothing and bring back the full title.
  it('skips a range that overlaps the one before', () => {
    expect(
      TitleStripper.strip('明天下午开会', [
        { start: 0, end: 4 },
        { start: 2, end: 6 },
      ]),
    ).toBe('开会');
  });

  it('strips only with the setting on', () => {
    const text = ' 明天 开会 ';
    const ranges = [span(text, '明天')];
    expect(TitleStripper.titleForSave(text, ranges, true)).toBe('开会');
    expect(TitleStripper.titleForSave(text, ranges, false)).toBe('明天 开会');
  });
});
