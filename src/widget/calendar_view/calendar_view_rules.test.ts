/*
 * Checks how meetings are spread over the shown days, first against positions worked out by hand,
 * then against coversDay asked about each day, so the halving search and the plain test must
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { coversDay, meetingsByDay, visibleDatesOf } from './calendar_view_rules';

/**
 * Days outside 1 to 31 roll over: 40 is 9 January 2027.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 11, day, hour, minute);
const meeting = (start: Date, end: Date, isAllDay = false) => ({ start, end, isAllDay });

describe('meetingsByDay', () => {
  // The expected numbers are positions in this list, so new entries belong at its end. Position 5
  // ends at midnight on the 13th and so misses that day.
  const meetings = [
    meeting(at(3, 9), at(3, 10)),
    meeting(at(3, 23), at(4, 1)),
    meeting(at(10, 8), at(10, 8)),
    meeting(at(10), at(10)),
    meeting(at(11), at(14), true),
    meeting(at(12, 10), at(13)),
    meeting(at(25, 9), at(40, 9)),
    meeting(at(-40), at(-39)),
    meeting(at(5, 12), at(8, 12)),
    meeting(at(60, 9), at(60, 10)),
  ];

  it.each([
    [3, [0, 1]],
    [4, [1]],
    [10, [2, 3]],
    [11, [4]],
    [12, [4, 5]],
    [13, [4]],
    [14, []],
    [31, [6]],
  ])('December %i holds the meetings %j', (day, expected) => {
    // This grid runs from 30 November to 10 January.
    const days = visibleDatesOf('month', at(1), 1);
    const byDay = meetingsByDay(meetings, days);
    const i = days.findIndex((d) => d.getTime() === at(day).getTime());
    expect(byDay[i]?.map((entry) => entry.index)).toEqual(expected);
  });

  it.each([
    ['month', 7],
    ['month', 1],
    ['week', 1],
    ['workWeek', 1],
    ['day', 1],
  ] as const)(
    'gives every shown day of a %s from weekday %i what coversDay gives it, in the meetings’ order',
    (view, firstDay) => {
      const days = visibleDatesOf(view, at(6), firstDay);
      const byDay = meetingsByDay(meetings, days);
      days.forEach((day, i) => {
        expect(byDay[i]?.map((entry) => entry.meeting)).toEqual(
          meetings.filter((m) => coversDay(m, day)),
        );
      });
    },
  );
});
