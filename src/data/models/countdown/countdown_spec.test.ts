import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { CountdownCalendar } from '../../../core/utils/countdown/countdown_calendar';
import { dayKeyOf } from '../../../core/utils/local_date';
import { CountdownKind, CountdownSpec, CountdownTodoX, storeCountdownDate } from './countdown_spec';

/**
 * The definition is inserted as raw text, so that forms such as 3.0 or a quoted month reach the
 * reader exactly as written.
 */
const stored = (countdown: string) =>
  todo({ type: 3, extraJson: `{"cfg":{"countdown":${countdown}}}` });
const specOf = (countdown: string) => new CountdownTodoX(stored(countdown)).countdownSpec;

describe('CountdownSpec reading', () => {
  it.each([
    ['solar 30 February', '{"kind":1,"cal":0,"m":2,"d":30}', null],
    ['solar 29 February', '{"kind":1,"cal":0,"m":2,"d":29}', 'CountdownSpec(kind=1, cal=0, 2/29)'],
    ['solar 31 April', '{"kind":2,"cal":0,"m":4,"d":31}', null],
    [
      'lunar day 30',
      '{"kind":1,"cal":1,"m":4,"d":30,"y":1990}',
      'CountdownSpec(kind=1, cal=1, 4/30, y=1990)',
    ],
    ['lunar day 31', '{"kind":1,"cal":1,"m":4,"d":31}', null],
    [
      'lunar leap',
      '{"kind":3,"cal":1,"m":6,"d":1,"leap":1}',
      'CountdownSpec(kind=3, cal=1, 6/1, leap)',
    ],
    [
      'leap on a solar day',
      '{"kind":3,"cal":0,"m":6,"d":1,"leap":1}',
      'CountdownSpec(kind=3, cal=0, 6/1)',
    ],
    ['year 0', '{"kind":2,"cal":0,"m":1,"d":1,"y":0}', 'CountdownSpec(kind=2, cal=0, 1/1)'],
    ['year 10000', '{"kind":2,"cal":0,"m":1,"d":1,"y":10000}', 'CountdownSpec(kind=2, cal=0, 1/1)'],
    ['fractional day', '{"kind":2,"cal":0,"m":1,"d":1.5}', null],
    ['whole real day', '{"kind":2,"cal":0,"m":1,"d":3.0}', 'CountdownSpec(kind=2, cal=0, 1/3)'],
    ['no kind', '{"cal":0,"m":1,"d":1}', null],
    ['calendar 2', '{"kind":1,"cal":2,"m":1,"d":1}', null],
    ['month 13', '{"kind":1,"cal":0,"m":13,"d":1}', null],
    ['text month', '{"kind":1,"cal":0,"m":"1","d":1}', null],
  ])('%s', (_, countdown, expected) => {
    // A bad month, day, kind or calendar refuses the whole spec, while a year outside 1 to 9999 or
    // a leap mark on a solar day is merely dropped.
    expect(specOf(countdown)?.toString() ?? null).toBe(expected);
  });

  it('keeps an unknown kind value and treats it as an anniversary', () => {
    const spec = specOf('{"kind":7,"cal":0,"m":1,"d":1}');
    // The raw 7 stays in kindValue, so writing the spec back does not change it to 2.
    expect([spec?.kindValue, spec?.kind]).toEqual([7, CountdownKind.anniversary]);
  });
});

describe('CountdownTodoX writing', () => {
  it('writes the keys in order and drops what a spec does not have', () => {
    const record = todo({ type: 3 });
    const x = new CountdownTodoX(record);
    const lunar = CountdownSpec.create({ kindValue: 1, calendar: 1, month: 4, day: 8, year: 1990 });
    x.countdownSpec = lunar;
    expect(record.extraJson).toBe('{"cfg":{"countdown":{"kind":1,"cal":1,"m":4,"d":8,"y":1990}}}');
    // The year is passed as a function because a plain null could not be told from "leave it as it
    // is"; returning null removes the key from the JSON.
    x.countdownSpec = lunar?.copyWith({ year: () => null }) ?? null;
    expect(record.extraJson).toBe('{"cfg":{"countdown":{"kind":1,"cal":1,"m":4,"d":8}}}');
    expect(x.countdownSpec?.equals(lunar?.copyWith({ year: () => null }))).toBe(true);
    x.countdownSpec = null;
    // With no spec every key is removed, and as nothing else was stored the whole document goes
    // back to null.
    expect(record.extraJson).toBeNull();
  });
});

describe('lunar dates of a spec', () => {
  // 2025 has a leap sixth month of 29 days; its regular sixth month has 30.
  it.each([
    ['leap month, day clamped to 29', true, 30, 20250822],
    ['regular month, day 30', false, 30, 20250724],
    ['leap month, first day', true, 1, 20250725],
  ])('%s', (_, leap, day, expected) => {
    const spec = CountdownSpec.create({
      kindValue: 3,
      calendar: 1,
      month: 6,
      day,
      year: 2025,
      leap,
    });
    // Creation returns null for a refused definition; throwing here also narrows the type for the
    // call below.
    if (spec === null) throw new Error('refused');
    // The leap month starts on 25 July 2025, so its day 30 is cut to 29 and lands 28 days later,
    // on 22 August. Day 30 of the regular month is 24 July, the day before the leap month starts.
    expect(dayKeyOf(CountdownCalendar.occurrenceInYear(chineseCalendar, spec, 2025))).toBe(
      expected,
    );
  });
});

describe('storeCountdownDate', () => {
  it('stores a computed definition and refuses one that does not validate', () => {
    const t = todo({ id: 'birthday', type: 3 });
    const base = { kindValue: 1, calendar: 0 as const, year: null, leap: false };
    expect(storeCountdownDate(t, { ...base, month: 2, day: 30 })).toBe(false);
    expect(new CountdownTodoX(t).countdownSpec).toBeNull();
    // 29 February passes without a year, as the limit for a solar February is 29.
    expect(storeCountdownDate(t, { ...base, month: 2, day: 29 })).toBe(true);
    expect(new CountdownTodoX(t).countdownSpec?.toString()).toContain('2/29');
  });
});
