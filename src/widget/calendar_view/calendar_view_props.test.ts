/*
 * Pins down when a new set of props lets CalendarView skip its redraw. Each case lays one change
 * over a shared base and compares the two, so untouched properties keep their identity and the
 * verdict rests on the change alone.
 */
import { describe, expect, it } from 'vitest';
import { MeetingDataSource } from '../../data/models/calendar/meeting';
import { CalendarViewController } from './calendar_view';
import { type CalendarViewProps, sameCalendarViewProps } from './calendar_view_widget';

const noop = () => {};
const base: CalendarViewProps = {
  controller: new CalendarViewController('month', new Date(2026, 11, 16)),
  dataSource: new MeetingDataSource(),
  firstDayOfWeek: 1,
  colors: { primary: '#111', text: '#222', hint: '#333', divider: '#444' },
  now: new Date(2026, 11, 16, 10, 20, 5),
  titleOf: () => '',
  weekdayOf: () => '',
  hourLabelOf: () => '',
  appointmentBuilder: () => null,
  onViewChanged: noop,
  onSelectionChanged: noop,
  onTap: noop,
  onLongPress: noop,
};

describe('sameCalendarViewProps', () => {
  // Handlers and the data source count by identity, so an equivalent new one still differs.
  // Colours count by value and the moment by whole minutes: 10:20:05 and 10:20:59 fall together,
  // 10:21:00 does not.
  it.each<[string, Partial<CalendarViewProps>, boolean]>([
    ['equal colours in a new object', { colors: { ...base.colors } }, true],
    ['a later second of the same minute', { now: new Date(2026, 11, 16, 10, 20, 59) }, true],
    ['the next minute', { now: new Date(2026, 11, 16, 10, 21, 0) }, false],
    ['another divider colour', { colors: { ...base.colors, divider: '#555' } }, false],
    ['another week start', { firstDayOfWeek: 7 }, false],
    ['a new tap handler', { onTap: () => {} }, false],
    ['another data source', { dataSource: new MeetingDataSource() }, false],
    ['a test id added', { cellTestId: () => '' }, false],
  ])('%s', (_, change, same) => {
    expect(sameCalendarViewProps(base, { ...base, ...change })).toBe(same);
  });
});
