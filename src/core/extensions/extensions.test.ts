import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../test/tables_kit';
import { DateTimeExtensions } from './date_time_extensions';
import { workFilter } from './date_time_work_filter';
import { IntExtensions } from './int_extensions';
import { ListExtensions } from './list_extensions';
import { ColorExtensions, HexColor, StringExtensions } from './string_extensions';

describe('dates and seconds', () => {
  it('drops the fraction of a second towards zero', () => {
    expect(
      DateTimeExtensions.secondsSinceEpoch(new Date(Date.UTC(1969, 11, 31, 23, 59, 59, 500))),
    ).toBe(0);
  });

  it('gives the same day seconds late and early in a local day', () => {
    const late = new Date(2025, 4, 31, 23, 59);
    expect(DateTimeExtensions.daySecondsSinceEpoch(late)).toBe(
      DateTimeExtensions.daySecondsSinceEpoch(new Date(2025, 4, 31)),
    );
    expect(DateTimeExtensions.yyyyMMdd(late)).toBe('20250531');
    expect(StringExtensions.yyyyMMddAsDateTime('20250531').getTime()).toBe(
      new Date(2025, 4, 31).getTime(),
    );
  });

  it.each([
    ['2025-10-11 (a make-up Saturday) works', new Date(2025, 9, 11, 9), new Date(2025, 9, 11, 9)],
    [
      '2025-10-01 waits for the first day after the holiday',
      new Date(2025, 9, 1, 9),
      new Date(2025, 9, 9, 9),
    ],
  ])('%s', (_name, date, expected) => {
    expect(workFilter(date, chineseCalendar.holidays).getTime()).toBe(expected.getTime());
  });

  it('reads seconds of the day as hour and minute', () => {
    expect(IntExtensions.dayTimeOfDay(9 * 3600 + 59 * 60 + 59)).toEqual({ hour: 9, minute: 59 });
    expect(() => IntExtensions.secondsSinceEpoch2DateTime(1e16)).toThrow(RangeError);
  });
});

describe('colours as text', () => {
  it.each([
    ['#8E735E', 0xff8e735e],
    ['#ff8e735e', 0xff8e735e],
    ['ff8e735e', 0xff8e735e],
    ['8E735E', 0x008e735e],
  ])('asColor of %s', (text, color) => {
    expect(StringExtensions.asColor(text)).toBe(color);
  });

  it('rejects what is not a colour, and tryAsColor gives none for it', () => {
    expect(() => StringExtensions.asColor('#zz')).toThrow();
    expect(StringExtensions.tryAsColor('')).toBeNull();
    expect(StringExtensions.tryAsColor('red')).toBeNull();
  });

  it('writes and reads the stored form', () => {
    expect(ColorExtensions.asStr(0xff000000)).toBe('ff000000');
    expect(HexColor('8e735e')).toBe(0xff8e735e);
  });
});

describe('texts and lists', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['13812', '138****'],
    ['13', '13****'],
  ])('masks %s as %s', (text, masked) => {
    expect(StringExtensions.overlay(text, '****', 3, 7)).toBe(masked);
  });

  it('counts bars and hashes with SHA-1', () => {
    expect(StringExtensions.appearNumber('1|2||3')).toBe(3);
    expect(StringExtensions.toSha1('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it.each([
    [1, 4, ['a', 'c', 'd', 'b', 'e']],
    [3, 0, ['d', 'a', 'b', 'c', 'e']],
  ])('drags from %s to %s', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    ListExtensions.drag(list, from, to);
    expect(list).toEqual(expected);
  });
});
