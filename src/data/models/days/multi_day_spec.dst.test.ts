/*
 * Checks multi-day spans from stored JSON up to the shared rules that move and extend them.
 * Expected spans are written as yyyymmdd pairs, while dates go in as seconds at local midnight.
 * Several cases cross 9 March or 2 November 2025, and they exercise a clock change only when the
 * local zone has one on those days. The last two groups work on fixture records and check the
 * date, the expiry handling and the stored document together.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { parseJsonText } from '../../../core/common/json_value';
import { dayKeyOf, dayStartOfYmd } from '../../../core/utils/local_date';
import { MultiDay } from '../../../core/utils/multi_day/multi_day';
import { MultiDaySpec, MultiDayTodoX, multiDayStorage } from './multi_day_spec';

/**
 * Seconds since the epoch; the hour is added as elapsed time after local midnight.
 */
const march = (day: number, hour = 0) => dayStartOfYmd(2025, 3, day) + hour * 3600;
const keys = (spec: MultiDaySpec | null) => spec?.toJson() ?? null;
/**
 * Text that is not a list is handed on as an empty list, which reads as no span.
 */
const parse = (text: string) => {
  const value = parseJsonText(text);
  return MultiDaySpec.tryParse(Array.isArray(value) ? value : []);
};

describe('MultiDaySpec.tryParse', () => {
  // A single day is too short for a span, a reversed pair is swapped, and ranges ending on the 2nd
  // and starting on the 3rd merge. One malformed element refuses the whole list, while fractions
  // are cut off.
  it.each([
    ['[]', null],
    ['[[20250301,20250301]]', null],
    ['[[20250303,20250301]]', [[20250301, 20250303]]],
    ['[[20250301,20250302],[20250303,20250305]]', [[20250301, 20250305]]],
    ['[[20250301,20250302],"x"]', null],
    ['[[20250301.9,20250302.2]]', [[20250301, 20250302]]],
    ['[[19691231,19700102]]', null],
    ['[[20250230,20250301]]', null],
    ['[[20251301,20251302]]', null],
    ['[[20250301,20250302,20250303]]', null],
  ])('%s reads as %j', (text, expected) => {
    expect(keys(parse(text))).toEqual(expected);
  });

  it('cuts a stored span beyond the bound: 31 days, none later than 62 days from the first', () => {
    expect(keys(parse('[[20250101,20251231]]'))).toEqual([[20250101, 20250131]]);
    // 10 + 10 days, then a day 70 days after the start, which lies outside the span.
    expect(keys(parse('[[20250101,20250110],[20250201,20250210],[20250312,20250313]]'))).toEqual([
      [20250101, 20250110],
      [20250201, 20250210],
    ]);
    // The first range uses 25 of the 31 days, so 6 are left and the second ends on 6 February.
    expect(keys(parse('[[20250101,20250125],[20250201,20250228]]'))).toEqual([
      [20250101, 20250125],
      [20250201, 20250206],
    ]);
  });
});

describe('MultiDaySpec builders and readers', () => {
  it('fromDays groups consecutive days and ignores the time of day', () => {
    // The days arrive out of order; 1 and 2 March join despite their hours, and the 4th stands
    // alone because the 3rd is missing.
    expect(keys(MultiDaySpec.fromDays([march(4), march(1, 9), march(2, 23)]))).toEqual([
      [20250301, 20250302],
      [20250304, 20250304],
    ]);
    // Two times on the same day count as one covered day, which is below the minimum of two.
    expect(MultiDaySpec.fromDays([march(1, 8), march(1, 20)])).toBeNull();
    expect(MultiDaySpec.range(march(1), march(1, 22))).toBeNull();
  });

  // Shared by the next case; 3 March is the uncovered gap.
  const spec = MultiDaySpec.fromDays([march(1), march(2), march(4), march(5)]);

  it('counts, indexes and extends', () => {
    expect(spec).not.toBeNull();
    if (spec === null) return;
    // Positions start at 1 and skip the gap, so 4 March is the third covered day. dayCount leaves
    // the gap out and spanDays counts it.
    expect([spec.indexOf(march(4)), spec.indexOf(march(3)), spec.dayCount, spec.spanDays]).toEqual([
      3,
      null,
      4,
      5,
    ]);
    // 6 March touches the last range and joins it.
    expect(keys(spec.extendedTo(march(6)))).toEqual([
      [20250301, 20250302],
      [20250304, 20250306],
    ]);
    // 8 March leaves the 6th and 7th uncovered, so it becomes a range of its own.
    expect(keys(spec.extendedTo(march(8)))).toEqual([
      [20250301, 20250302],
      [20250304, 20250305],
      [20250308, 20250308],
    ]);
    // toBe checks identity: a date already reached and a shift of 0 both hand back the same
    // object.
    expect(spec.extendedTo(march(5, 12))).toBe(spec);
    expect(spec.shifted(0)).toBe(spec);
    expect(spec.days.map(dayKeyOf)).toEqual([20250301, 20250302, 20250304, 20250305]);
    expect(spec.overlaps(march(3), march(3))).toBe(false);
    expect(spec.toString()).toBe('MultiDaySpec([[20250301,20250302],[20250304,20250305]])');
  });

  it('counts calendar days across daylight-saving changes', () => {
    expect(MultiDaySpec.daysBetween(march(3), march(1))).toBe(-2);
    // 9 March 2025 is a 23-hour day in New York, 2 November a 25-hour one.
    expect(MultiDaySpec.daysBetween(march(8), march(10))).toBe(2);
    expect(MultiDaySpec.daysBetween(dayStartOfYmd(2025, 11, 1), dayStartOfYmd(2025, 11, 3))).toBe(
      2,
    );
    // Stepping by 86,400 seconds would miss local midnight after the 23-hour day, so this fails if
    // days are ever counted that way.
    const span = MultiDaySpec.range(march(8), march(11));
    expect(span?.days.map(dayKeyOf)).toEqual([20250308, 20250309, 20250310, 20250311]);
    expect(span?.shifted(-7).firstDay).toBe(dayStartOfYmd(2025, 3, 1));
    expect(span?.lastDay).toBe(march(11));
  });
});

describe('MultiDayTodoX', () => {
  const spec = MultiDaySpec.range(march(1), march(3));
  const later = MultiDaySpec.range(march(10), march(12));

  it('sets the expiry handling aside while multi-day and keeps it across applies', () => {
    if (spec === null || later === null) throw new Error('no spec');
    const record = todo({ date: march(20), expiredDo: 3 });
    const x = new MultiDayTodoX(record);
    x.applyMultiDay(spec);
    expect([record.date, record.expiredDo, x.storedMultiDayExpiredDo]).toEqual([march(1), 0, 3]);
    // The first apply left expiredDo at 0, so the 3 has to come from the stored value; taking the
    // record's own would lose it.
    x.applyMultiDay(later);
    // The ranges are stored as day keys but the anchor as seconds, which depend on the zone and
    // are therefore computed.
    expect(record.extraJson).toBe(
      `{"cfg":{"days":{"r":[[20250310,20250312]],"a":${march(10)},"ed":3}}}`,
    );
  });

  it('clearing restores the expiry handling and leaves the null marker', () => {
    if (spec === null) throw new Error('no spec');
    const record = todo({ expiredDo: 2 });
    const x = new MultiDayTodoX(record);
    x.applyMultiDay(spec);
    x.clearMultiDay();
    // Removing the domain empties the document, so a null "r" is written in its place.
    expect([record.expiredDo, record.extraJson]).toEqual([2, '{"cfg":{"days":{"r":null}}}']);
    expect([x.storedMultiDay, x.hasMultiDayDomain]).toEqual([null, true]);
    // A second clear finds the marker, rebuilds the same text and changes nothing.
    x.clearMultiDay();
    expect(record.extraJson).toBe('{"cfg":{"days":{"r":null}}}');
  });

  it('rebasing keeps the date and moves the anchor to it', () => {
    if (spec === null) throw new Error('no spec');
    const record = todo({ date: march(5), expiredDo: 4 });
    const x = new MultiDayTodoX(record);
    // The date is four days after the span's first day. Unlike applyMultiDay, this keeps it and
    // stores it as the anchor, so the span counts as unshifted from here on.
    x.rebaseMultiDay(spec);
    expect([
      record.date,
      record.expiredDo,
      x.storedMultiDayAnchor,
      x.storedMultiDayExpiredDo,
    ]).toEqual([march(5), 0, march(5), 4]);
  });
});

describe('multi-day rules over stored spans', () => {
  const rules = new MultiDay(multiDayStorage);

  it('moves a span by its whole days and grows it when postponed', () => {
    // The gap on 8 March must survive the move: two days on, 6, 7 and 9 become 8, 9 and 11.
    const spec = MultiDaySpec.fromDays([march(6), march(7), march(9)]);
    if (spec === null) throw new Error('no spec');
    const record = todo({ date: march(6) });
    new MultiDayTodoX(record).applyMultiDay(spec);
    // Moved across the start of daylight saving in New York (9 March).
    rules.setDate(record, march(8));
    expect(new MultiDayTodoX(record).storedMultiDay?.toJson()).toEqual([
      [20250308, 20250309],
      [20250311, 20250311],
    ]);
    // 12 March touches the range of the 11th, so there are still two ranges; the date stays on the
    // first day, and the 12th is the fourth of four covered days.
    rules.postponeTo(record, march(12));
    expect([record.date, rules.of(record)?.length, rules.positionOn(record, march(12))]).toEqual([
      march(8),
      2,
      { index: 4, total: 4 },
    ]);
  });

  it('reads a date moved by other means as the span shifted by whole days', () => {
    const spec = MultiDaySpec.range(march(1), march(2));
    if (spec === null) throw new Error('no spec');
    const record = todo({ date: march(1) });
    new MultiDayTodoX(record).applyMultiDay(spec);
    // Written past the rules, so the stored ranges and the anchor of 1 March stay as they were;
    // reading adds the nine days between anchor and date.
    record.date = march(10);
    expect(MultiDaySpec.fromRanges(rules.of(record))?.toJson()).toEqual([[20250310, 20250311]]);
  });
});
