/*
 * Feeds random input to the rule readers, the stepping and the stored-data parsers to show that
 * bad text neither throws nor moves a chain backwards. Rules are joined from loose field texts and
 * stepped from a random day, while a second check builds valid weekly rules and reads them back. A
 * last check passes arbitrary JSON values to the day-range and holiday readers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readHolidayTableData } from '../chinese_calendar';
import { dayStartOfYmd } from '../local_date';
import { parseStoredDayRanges } from '../multi_day/day_ranges';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { RepeatOccurrence } from './repeat_occurrence';

/**
 * Mixes plausible field texts with random ones, which may hold a "|" themselves and so shift the
 * later fields.
 */
const fieldText = fc.oneof(
  fc.constantFrom('', '0', '1', '2', '3', '4', '5', '7', '31', '-1', 'x', '1,3,5', '15,31', '0, 3'),
  fc.string({ maxLength: 8 }),
);
const rule = fc.array(fieldText, { minLength: 0, maxLength: 10 }).map((parts) => parts.join('|'));
/**
 * Days stop at 28 so that each month has the date.
 */
const date = fc
  .record({
    year: fc.integer({ min: 1971, max: 2090 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
  })
  .map(({ year, month, day }) => dayStartOfYmd(year, month, day));

describe('reading outside repeat rules', () => {
  it('never throws on any rule text and every step moves forward', () => {
    fc.assert(
      fc.property(rule, date, fc.option(fc.nat(10)), (text, from, finished) => {
        const fields = RepeatTodoUtil.fieldsOf(text);
        expect(fields.length).toBeGreaterThanOrEqual(9);
        // The results are ignored; these two calls fail the test only by throwing.
        RepeatTodoUtil.parseRepeatEndType(fields);
        RepeatTodoUtil.parseFinishTarget(fields);
        const result = RepeatOccurrence.stepOf(from, fields, finished);
        if (result.step !== null) expect(result.step.date).toBeGreaterThan(from);
        const dates = RepeatOccurrence.occurrencesBetween(from, fields, from, from + 90 * 86_400);
        // The first date must lie after the start and each later one after its predecessor; an
        // empty list passes.
        expect(dates.every((d, i) => d > (i === 0 ? from : (dates[i - 1] ?? from)))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the built rule readable: what is built is read back', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 99 }),
        fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { minLength: 1, maxLength: 7 }),
        fc.integer({ min: 0, max: 99 }),
        (interval, weekDays, total) => {
          const built = RepeatTodoUtil.buildNWeek(
            interval,
            weekDays,
            weekDays[0] ?? 1,
            2,
            `0, ${total}`,
          );
          const fields = RepeatTodoUtil.fieldsOf(built);
          expect(RepeatTodoUtil.parseRepeatIntField(fields[3])).toBe(interval);
          expect(RepeatTodoUtil.parseWeekDays(fields[4] ?? '', 0)).toEqual(
            [...weekDays].sort((a, b) => a - b),
          );
          // Type 2 leaves the ext empty, so the plain field decides and the rule does not read as
          // a finish target.
          expect(RepeatTodoUtil.parseRepeatEndType(fields)).toBe(2);
        },
      ),
    );
  });

  it('reads stored spans and holiday data of any shape without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        if (Array.isArray(value)) parseStoredDayRanges(value);
        readHolidayTableData(value);
      }),
    );
  });
});
