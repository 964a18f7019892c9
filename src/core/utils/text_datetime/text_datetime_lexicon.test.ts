/*
 * Pins down the word knowledge behind date and time recognition: normalising, reading numerals and
 * weekdays, and finding matches. The pattern cases follow the path of a scan, computing the needs
 * a text meets and passing them to `matchesOf` with the pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  TextDateTimeLexicon as Lex,
  type PatternName,
  Patterns,
  Period,
  periodText,
} from './text_datetime_lexicon';

describe('TextDateTimeLexicon', () => {
  // Equal length matters because offsets found in the normalised text are used as offsets in the
  // input. The ideographic space has no mapping and stays.
  it.each([
    ['ＡＢ１２：３０', 'ab12:30'],
    ['下週一3點', '下周一3点'],
    ['Ｍｏｎ－Ｆｒｉ．／～', 'mon-fri./~'],
    ['\u3000這個禮拜', '\u3000这个礼拜'],
  ])('normalises %s to %s without changing the length', (input, output) => {
    expect(Lex.normalize(input)).toBe(output);
    expect(Lex.normalize(input)).toHaveLength(input.length);
  });

  it('keeps surrogate halves in place', () => {
    expect(Lex.normalize('😀A')).toBe('😀a');
  });

  // 二十三 splits at 十 into 2 and 3, giving 2 * 10 + 3 = 23; a bare 十 counts as one ten. More than
  // one character on either side of 十 gives null, as in 三十五六.
  it.each([
    ['', null],
    ['十', 10],
    ['十二', 12],
    ['二十', 20],
    ['二十三', 23],
    ['两', 2],
    ['〇', 0],
    ['十十', null],
    ['一百', null],
    ['三十五六', null],
    ['X', null],
  ])('reads the Chinese numeral %s as %s', (text, value) => {
    expect(Lex.cnToInt(text)).toBe(value);
  });

  // Only the first three letters decide, so "thurs" and "thursday" both match "thu".
  it.each([
    ['thursday', 4],
    ['thurs', 4],
    ['tues', 2],
    ['sun', 7],
    ['xyz', null],
  ])('reads the English weekday %s as %s', (word, value) => {
    expect(Lex.weekdayEnToInt(word)).toBe(value);
  });

  it('reads Chinese weekday characters, 日 and 天 both as Sunday', () => {
    expect([...'一二三四五六日天月'].map(Lex.weekdayZhToInt)).toEqual([
      1,
      2,
      3,
      4,
      5,
      6,
      7,
      7,
      null,
    ]);
  });

  // 晚 is matched by the `relativeZh` pattern but is no entry in the period table, hence null.
  it.each([
    ['早上', Period.morning],
    ['夜里', Period.lateNight],
    ['晚', null],
    [null, null],
  ])('maps the period word %s to %s', (word, period) => {
    expect(Lex.periodOf(word)).toBe(period);
  });

  it('prints periods in their text form', () => {
    expect(periodText(Period.lateNight)).toBe('_Period.lateNight');
  });

  // A title without a character a pattern needs skips that pattern, so every needs entry must
  // let the pattern's own matches through.
  it.each<[PatternName, string, string]>([
    ['timeSharedAmPmRange', 'sync 9-11am', '9-11am'],
    ['timeZhPoint', '明天下午三点半', '下午三点半'],
    ['timeColon', 'at 9:30', '9:30'],
    ['timeAmPm', 'at 5 pm', '5 pm'],
    ['noon', 'lunch at noon', 'noon'],
    ['dateRangeZh', '3号\u20145号', '3号\u20145号'],
    ['dateRangeZh', '周一到周五跑步', '周一到周五'],
    ['relativeZh', '明早跑步', '明早'],
    ['relativeEn', 'call mom tonight', 'tonight'],
    ['weekdayZh', '这个礼拜天打球', '这个礼拜天'],
    ['weekdayEn', 'due next fri', 'next fri'],
    ['monthDayZh', '十二月二十五号礼物', '十二月二十五号'],
    ['isoDate', '2025.3.5 聚会', '2025.3.5'],
    ['monthDaySlash', '12-25 聚会', '12-25'],
    ['monthDaySlash', '3/4 聚会', '3/4'],
    ['monthDayEn', 'party dec 25th', 'dec 25th'],
    ['dayMonthEn', '5th of june party', '5th of june'],
  ])('lets %s find its match in %s', (name, text, match) => {
    // A needs bit that the text does not meet makes `matchesOf` return an empty list, failing the
    // case. In "12-25 聚会" the hyphen meets the slash need.
    const found = Lex.matchesOf(Patterns[name], text, Lex.needsMetBy(text));
    expect(found.map((m) => m[0])).toEqual([match]);
  });

  it('compiles each pattern once', () => {
    expect(Lex.pattern('timeColon')).toBe(Lex.pattern('timeColon'));
  });
});
