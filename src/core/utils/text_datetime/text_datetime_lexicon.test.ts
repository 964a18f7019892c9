import { describe, expect, it } from 'vitest';
import { TextDateTimeLexicon as Lex, Period, periodText } from './text_datetime_lexicon';

describe('TextDateTimeLexicon', () => {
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

  it('compiles each pattern once', () => {
    expect(Lex.pattern('timeColon')).toBe(Lex.pattern('timeColon'));
  });
});
